// Moves the exam history that older app versions kept on the device to the exam-history service, once.

import {
  STORAGE_KEYS,
  errorText,
  fieldNumber,
  readJson,
  readText,
  removeKey,
  toPersianDigits,
  writeText,
} from "@/core";
import { migrateExamHistoryApi } from "./historyApi";
import { MIGRATION_TEXTS } from "./strings";

export const OLD_EXAM_HISTORY_KEY = STORAGE_KEYS.examHistory;
export const EXAM_HISTORY_MIGRATED_KEY = STORAGE_KEYS.examHistoryMigrated;

export type MigrationNoticeKind = "info" | "success" | "error";
export type MigrationNotify = (message: string, kind: MigrationNoticeKind) => void;

export function isExamHistoryMigrated(): boolean {
  return readText(EXAM_HISTORY_MIGRATED_KEY) === "true";
}

export function markExamHistoryMigrated(): void {
  writeText(EXAM_HISTORY_MIGRATED_KEY, "true");
}

export function clearOldExamHistory(): void {
  removeKey(OLD_EXAM_HISTORY_KEY);
}

/** The stored old records; empty when absent, not JSON or not a list. */
export function readOldExamHistory(): unknown[] {
  return readJson<unknown[]>(OLD_EXAM_HISTORY_KEY, [], Array.isArray);
}

async function migrate(userId: string, notify?: MigrationNotify): Promise<boolean> {
  try {
    console.log("🔄 [exam-history] migration start");
    if (isExamHistoryMigrated()) {
      console.log("[exam-history] migration already done, skipped");
      return true;
    }
    const records = readOldExamHistory();
    if (records.length === 0) {
      console.log("[exam-history] no old exam history found");
      markExamHistoryMigrated();
      return true;
    }
    console.log(`[exam-history] ${records.length} old records found`);
    notify?.(MIGRATION_TEXTS.moving(toPersianDigits(records.length)), "info");
    const result = await migrateExamHistoryApi(userId, records);
    if (result.success) {
      clearOldExamHistory();
      markExamHistoryMigrated();
      const count = fieldNumber(result.data, "migratedCount", 0);
      console.log(`✅ [exam-history] ${count} records migrated`);
      notify?.(MIGRATION_TEXTS.moved(toPersianDigits(count)), "success");
      return true;
    }
    console.error("❌ [exam-history] migration failed:", result.error);
    // The result's error is a text a student can read (the client's own, or the server's Persian one).
    notify?.(MIGRATION_TEXTS.failed(result.error || MIGRATION_TEXTS.refused), "error");
    return false;
  } catch (error) {
    console.error("❌ [exam-history] unexpected migration failure:", error);
    notify?.(MIGRATION_TEXTS.unexpected(errorText(error, MIGRATION_TEXTS.unknown)), "error");
    return false;
  }
}

/**
 * A migrator whose concurrent calls share one move: a call made while a move is waiting for the
 * service gets that move's outcome, so the old records are never sent twice at once.
 */
export function createExamHistoryMigrator(): (userId: string, notify?: MigrationNotify) => Promise<boolean> {
  let inFlight: Promise<boolean> | null = null;
  return (userId, notify) => {
    if (inFlight) return inFlight;
    const run = migrate(userId, notify).finally(() => {
      inFlight = null;
    });
    inFlight = run;
    return run;
  };
}

/** Resolves true when the history is on the service or there was nothing to move; never rejects. */
export const migrateExamHistory = createExamHistoryMigrator();
