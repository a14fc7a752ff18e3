// Subject choice of a chat: grade keys, the subject list and the per-chat choice in the per-tab store.

import { CHAT_SUBJECT_KEY_PREFIX, gradeDigits, readJson, writeJson, type DeclaredKey } from "@/core";
import {
  defaultChatSubject,
  isRealChat,
  type ChatState,
  type ChatSubjectPreference,
  type CurriculumSubject,
  type GradeKey,
} from "./model";
import { AUTO_SUBJECT_LABEL } from "./strings";

export const CHAT_SUBJECT_STORAGE_PREFIX = CHAT_SUBJECT_KEY_PREFIX;

/** The chat's grade key: the app's one grade mapping. */
export function normalizeGradeKey(grade: unknown): GradeKey | null {
  return gradeDigits(grade);
}

export function chatSubjectStorageKey(chatId: string): DeclaredKey {
  return `${CHAT_SUBJECT_STORAGE_PREFIX}${chatId}`;
}

export function loadChatSubject(chatId: string | null | undefined): ChatSubjectPreference {
  if (!isRealChat(chatId)) return defaultChatSubject();
  // Unreadable or not a manual choice: automatic.
  const value = readJson<unknown>(chatSubjectStorageKey(chatId), null, undefined, "session");
  const stored = value as { mode?: unknown; subjectKey?: unknown } | null;
  if (stored?.mode === "manual" && typeof stored.subjectKey === "string" && stored.subjectKey) {
    return { mode: "manual", subjectKey: stored.subjectKey };
  }
  return defaultChatSubject();
}

export function saveChatSubject(chatId: string | null | undefined, pref: ChatSubjectPreference): void {
  if (!isRealChat(chatId)) return;
  writeJson(chatSubjectStorageKey(chatId), { mode: pref.mode, subjectKey: pref.subjectKey }, "session");
}

function isManual(pref: ChatSubjectPreference | null | undefined): pref is { mode: "manual"; subjectKey: string } {
  return pref?.mode === "manual" && typeof pref.subjectKey === "string" && pref.subjectKey !== "";
}

export function sanitizeChatSubject(
  pref: ChatSubjectPreference | null | undefined,
  subjects: readonly CurriculumSubject[],
): ChatSubjectPreference {
  if (!isManual(pref)) return defaultChatSubject();
  return subjects.some((s) => s.subjectKey === pref.subjectKey) ? pref : defaultChatSubject();
}

export function chatSubjectLabel(
  pref: ChatSubjectPreference | null | undefined,
  subjects: readonly CurriculumSubject[],
): string {
  if (!isManual(pref)) return AUTO_SUBJECT_LABEL;
  return subjects.find((s) => s.subjectKey === pref.subjectKey)?.nameFa ?? pref.subjectKey;
}

export function chatSubjectRequestFields(pref: ChatSubjectPreference | null | undefined): {
  subjectMode: "auto" | "manual";
  subject: string | null;
} {
  return isManual(pref) ? { subjectMode: "manual", subject: pref.subjectKey } : { subjectMode: "auto", subject: null };
}

/** The dashboard's subject entry: the first subject whose name equals the given one or is part of it. */
export function findSubjectByName(subjects: readonly CurriculumSubject[], name: string): CurriculumSubject | null {
  return subjects.find((s) => !!s.nameFa && (s.nameFa === name || name.includes(s.nameFa))) ?? null;
}

function isSubject(value: unknown): value is CurriculumSubject {
  if (!value || typeof value !== "object") return false;
  const v = value as { subjectKey?: unknown; nameFa?: unknown };
  return typeof v.subjectKey === "string" && v.subjectKey !== "" && typeof v.nameFa === "string";
}

/** The subject list of a grade's answer in the server's order; entries without a key or name are left out. */
export function readCurriculumSubjects(answer: { subjects?: unknown } | null | undefined): CurriculumSubject[] {
  const list = answer?.subjects;
  return Array.isArray(list) ? list.filter(isSubject) : [];
}

/**
 * The open chat's choice: for no chat or "new" the one waiting from the dashboard, else automatic;
 * for a chat the one remembered in memory, else the one stored for the tab, against the subject list.
 */
export function subjectFor(state: ChatState, pending: ChatSubjectPreference | null): ChatSubjectPreference {
  const chatId = state.selectedChat;
  if (!isRealChat(chatId)) return pending ?? defaultChatSubject();
  return sanitizeChatSubject(state.chatSubjectPrefs[chatId] ?? loadChatSubject(chatId), state.curriculumSubjects);
}
