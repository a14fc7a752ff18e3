// The settings screen's records and pure rules: the profile form, its load and save rules, the
// notification switches and the learning editors.

import {
  STORAGE_KEYS,
  errorText,
  failureKind,
  failureStatus,
  fieldText,
  fieldTextList,
  isAuthErrorResult,
  readJson,
  type SessionUser,
} from "@/core";
import type { NotificationOptionalFlags } from "@/notifications";
import {
  LEARNING_STYLE_LABELS,
  PREFERRED_STUDY_DAY_NAMES,
  SETTINGS_MESSAGES as M,
  SETTINGS_SECTION_TEXTS,
} from "./strings";

export type LearningStyle = keyof typeof LEARNING_STYLE_LABELS | "";

export interface PreferredStudyTime {
  day: string;
  start: string;
}

/** The form of the settings screen and the body of PUT /profile; unknown keys ride along. */
export interface Profile {
  id: string;
  name: string;
  family: string;
  email: string;
  grade: string;
  avatar: string | null;
  schoolId: string | number | null;
  schoolName: string;
  city: string;
  weaknesses: string[];
  strengths: string[];
  learningStyle: LearningStyle;
  studyGoals: string;
  preferredStudyTime: PreferredStudyTime | null;
  createdAt: string;
  phone?: string;
  phoneVerifiedAt?: unknown;
  nationalId?: string;
  [key: string]: unknown;
}

export const DEFAULT_FORM_GRADE = "هفتم";
export const NATIONAL_ID_MAX_LENGTH = 10;
export const MIN_ACCOUNT_PASSWORD_LENGTH = 6;
export const DEFAULT_STUDY_START = "16:00";
export const PREFERRED_STUDY_DAYS: readonly string[] = PREFERRED_STUDY_DAY_NAMES;
export const LEARNING_STYLES = Object.keys(LEARNING_STYLE_LABELS) as (keyof typeof LEARNING_STYLE_LABELS)[];

export function initialProfile(now: Date = new Date()): Profile {
  return {
    id: "",
    name: "",
    family: "",
    email: "",
    grade: DEFAULT_FORM_GRADE,
    avatar: null,
    schoolId: null,
    schoolName: "",
    city: "",
    weaknesses: [],
    strengths: [],
    learningStyle: "",
    studyGoals: "",
    preferredStudyTime: null,
    createdAt: now.toISOString(),
  };
}

function studyTimeOf(value: unknown): PreferredStudyTime | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  return { day: fieldText(value, "day"), start: fieldText(value, "start") };
}

/**
 * The form with every key of the server's profile laid over it. The texts the page shows are read
 * as texts (the names and grade in either of the backend's spellings), so a null never shows, nor
 * in the lists; the study time is made safe.
 */
export function mergeProfile(form: Profile, raw: Record<string, unknown>): Profile {
  const text = (keys: readonly string[], current: string) =>
    keys.some((k) => k in raw) ? fieldText(raw, keys) : current;
  return {
    ...form,
    ...raw,
    name: text(["name", "first_name"], form.name),
    family: text(["family", "last_name"], form.family),
    grade: fieldText(raw, ["grade", "grade_level"]) || form.grade,
    email: text(["email"], form.email),
    city: text(["city"], form.city),
    studyGoals: text(["studyGoals"], form.studyGoals),
    schoolName: text(["schoolName"], form.schoolName),
    weaknesses: fieldTextList(raw, "weaknesses"),
    strengths: fieldTextList(raw, "strengths"),
    preferredStudyTime: studyTimeOf(raw.preferredStudyTime),
  } as Profile;
}

/** The four fields the stored session user can fill; the others stay. */
export function fillFromSessionUser(form: Profile, user: SessionUser): Profile {
  return {
    ...form,
    name: user.firstName || user.name || "",
    family: user.lastName || "",
    email: user.email || "",
    grade: user.grade ? String(user.grade) : DEFAULT_FORM_GRADE,
  };
}

export type ToastKind = "error" | "warning" | "info";

/** The one toast of a failed profile load while a session user is stored, by the failure's kind. */
export function profileLoadFailureToast(error: unknown): { kind: ToastKind; text: string } {
  if (isAuthErrorResult(error)) return { kind: "error", text: M.sessionExpired };
  const kind = failureKind(error);
  if (kind === "network" || kind === "timeout") return { kind: "warning", text: M.offline };
  if (kind === "http" && failureStatus(error) === 404) return { kind: "info", text: M.emptyProfile };
  return { kind: "warning", text: errorText(error, M.loadFailed) };
}

/** The stored user with the form's names, as `zobrel_user` keeps it after a save. */
export function storedUserCopy(user: SessionUser, form: Profile): SessionUser {
  return { ...user, firstName: form.name, name: form.name, lastName: form.family };
}

// ---- sections ----

export type SettingsSectionId = keyof typeof SETTINGS_SECTION_TEXTS;
export type SettingsView = "hub" | SettingsSectionId;

export const SETTINGS_SECTIONS: readonly { id: SettingsSectionId; title: string; subtitle: string }[] = (
  ["account", "security", "learning", "notifications", "appearance"] as const
).map((id) => ({ id, ...SETTINGS_SECTION_TEXTS[id] }));

// ---- notification switches ----

export interface NotificationPreferences {
  study: boolean;
  system: boolean;
}

const isPreferences = (v: unknown): v is NotificationPreferences =>
  !!v &&
  typeof v === "object" &&
  typeof (v as NotificationPreferences).study === "boolean" &&
  typeof (v as NotificationPreferences).system === "boolean";

/** The switches kept on the device; both on when absent or unreadable. */
export function readNotificationPreferences(): NotificationPreferences {
  return readJson(STORAGE_KEYS.notifPrefs, { study: true, system: true }, isPreferences);
}

export function notificationFlags(prefs: NotificationPreferences): NotificationOptionalFlags {
  return {
    reminder: prefs.study,
    exam: prefs.study,
    homework: prefs.study,
    achievement: prefs.study,
    motivational: prefs.study,
    admin_broadcast: prefs.system,
  };
}

// ---- learning editors ----

export function withStudyDay(form: Profile, day: string): Profile {
  return { ...form, preferredStudyTime: { day, start: form.preferredStudyTime?.start || DEFAULT_STUDY_START } };
}

export function withStudyTime(form: Profile, start: string): Profile {
  return { ...form, preferredStudyTime: { day: form.preferredStudyTime?.day || PREFERRED_STUDY_DAYS[0], start } };
}

/** The list with the trimmed entry appended; null when the entry is blank. */
export function withEntry(list: readonly string[], entry: string): string[] | null {
  const text = entry.trim();
  return text ? [...list, text] : null;
}

export function withoutEntryAt(list: readonly string[], index: number): string[] {
  return list.filter((_, i) => i !== index);
}

/** The message that stops a password submission, or null when it may go. */
export function accountPasswordProblem(password: string, repeat: string): string | null {
  if (password.length < MIN_ACCOUNT_PASSWORD_LENGTH) return M.passwordTooShort;
  if (password !== repeat) return M.passwordMismatch;
  return null;
}
