import type { MigrationNotify } from "./migration";

// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadExamPage = () => import("./ExamPage");
export const loadExamArchivePage = () => import("./ExamArchivePage");

export type { MigrationNoticeKind, MigrationNotify } from "./migration";

/**
 * Moves an old device exam history to the backend (see ./migration). The move and its client load
 * on demand, so the start-up restore carries none of them; never rejects.
 */
export function migrateExamHistory(userId: string, notify?: MigrationNotify): Promise<boolean> {
  return import("./migration")
    .then((m) => m.migrateExamHistory(userId, notify))
    .catch((error: unknown) => {
      console.error("❌ [exam-history] migration could not load:", error);
      return false;
    });
}
