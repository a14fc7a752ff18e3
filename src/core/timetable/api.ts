// Client of the weekly school timetable store. Every call resolves to a result record; none rejects.

import { pathSegment } from "../api/config";
import { familyRequest, type FamilyResult } from "../api/family";
import type { FailureKind } from "../api/errors";
import { FAILURE_TEXTS, errorText } from "../api/failures";
import { asRecord, fieldBool, fieldList, fieldText, fieldTextList } from "../api/fields";

export type WeekdayEnglish = "Saturday" | "Sunday" | "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday";

export interface WeeklyScheduleDay {
  /**
   * Wider than the seven names because `readWeeklySchedule` takes the server's text without
   * checking it against them.
   */
  day: WeekdayEnglish | string;
  subjects: string[];
}

export interface WeeklySchedule {
  schedule: WeeklyScheduleDay[];
  returnHomeTime: string;
  schoolName?: string;
  grade?: string;
  semester?: number;
  /**
   * Lets further server fields pass through typed as unknown, so a caller has to narrow them
   * before use.
   */
  [extra: string]: unknown;
}

/** `data` is set only on success (null: nothing stored), `error` and `kind` only on failure. */
export interface WeeklyScheduleResult {
  success: boolean;
  data?: WeeklySchedule | null;
  error?: string;
  kind?: FailureKind;
}

export const WEEKDAYS_EN_FA: ReadonlyArray<{ english: WeekdayEnglish; persian: string }> = [
  { english: "Saturday", persian: "شنبه" },
  { english: "Sunday", persian: "یکشنبه" },
  { english: "Monday", persian: "دوشنبه" },
  { english: "Tuesday", persian: "سه\u200Cشنبه" },
  { english: "Wednesday", persian: "چهارشنبه" },
  { english: "Thursday", persian: "پنج\u200Cشنبه" },
  { english: "Friday", persian: "جمعه" },
];

/** The Persian name of an English weekday (exact match); anything else comes back unchanged. */
export function toPersianWeekday(english: string): string {
  return WEEKDAYS_EN_FA.find((d) => d.english === english)?.persian ?? english;
}

export const TIMETABLE_MESSAGES = {
  signIn: "لطفاً دوباره وارد حساب کاربری خود شوید",
  forbiddenView: "شما دسترسی لازم برای مشاهده این برنامه را ندارید",
  forbiddenSave: "شما دسترسی لازم برای ذخیره این برنامه را ندارید",
  forbiddenDelete: "شما دسترسی لازم برای حذف این برنامه را ندارید",
  badRequest: "فرمت داده‌های ارسالی نامعتبر است",
  server: "خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.",
  noDays: "لطفاً حداقل برای یک روز درس اضافه کنید",
  badTime: "فرمت زمان برگشت نامعتبر است (باید به صورت HH:MM باشد)",
  saveFailed: "خطا در ذخیره برنامه",
  deleteFailed: "خطا در حذف برنامه",
  offline: "خطا در اتصال به سرور. لطفاً اتصال اینترنت خود را بررسی کنید.",
  unexpected: "خطای غیرمنتظره: ",
  unknown: "خطای ناشناخته",
} as const;

const M = TIMETABLE_MESSAGES;
/**
 * Checks the shape only, with ASCII digits and both ends anchored: "07:30" passes, "7:30", "07.30"
 * and Persian digits fail, and "24:00" passes because no range is tested.
 */
const RETURN_TIME = /^[0-9]{2}:[0-9]{2}$/;

/**
 * `kind` stays undefined when the input is refused locally or the server answers without success,
 * so callers cannot count on it for every failure.
 */
const fail = (error: string, kind?: FailureKind): WeeklyScheduleResult => ({ success: false, error, kind });

function schedulePath(userId: string): string {
  // The id is encoded so it can never change the path.
  return `/weekly-schedule/${pathSegment(userId)}`;
}

/**
 * A failed request as the timetable's own message, by the failure's kind: whatever words the
 * web view or the native facility gave a failed connection, it reads as the connection text.
 */
function failureOf(result: Exclude<FamilyResult, { ok: true }>, forbidden: string, extra?: Record<number, string>) {
  const { kind } = result;
  // These kinds are settled without looking at a status. Whatever is not listed falls through to
  // the status checks below.
  switch (kind) {
    case "no_token":
      return fail(M.signIn, kind);
    case "network":
      return fail(M.offline, kind);
    case "timeout":
      return fail(FAILURE_TEXTS.timeout, kind);
    case "aborted":
    case "bad_body":
      return fail(M.unexpected + M.unknown, kind);
  }
  // Statuses 401 and 403 are decided before `extra` is consulted, so a caller's table cannot
  // override them.
  if (result.status === 401) return fail(M.signIn, kind);
  if (result.status === 403) return fail(forbidden, kind);
  // Save passes a text for 400, so a 400 there gives `badRequest`; the same status on fetch finds
  // no entry and gives the general server text.
  return fail(extra?.[result.status] ?? M.server, kind);
}

/**
 * The server's timetable: its days read as names and texts; further fields ride along. Null for
 * nothing stored, undefined for a timetable whose day list or a day's subjects are not lists.
 */
export function readWeeklySchedule(value: unknown): WeeklySchedule | null | undefined {
  // Strings, numbers and arrays count as nothing stored, just like null.
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const days: unknown = (value as { schedule?: unknown }).schedule;
  // A missing or null day list is accepted; only a present value of another type, such as an
  // object keyed by day, makes the timetable unreadable.
  if (days != null && !Array.isArray(days)) return undefined;
  // One day with malformed subjects rejects the whole timetable, so a partly read one is never
  // returned. A null entry or a day without subjects does not count as malformed.
  const broken = (days ?? []).some((d: unknown) => {
    const subjects = (d as { subjects?: unknown } | null)?.subjects;
    return subjects != null && !Array.isArray(subjects);
  });
  if (broken) return undefined;
  // The raw record is spread first so that the cleaned `schedule` and `returnHomeTime` replace
  // their raw versions, while fields such as `semester` are kept.
  return {
    ...asRecord(value),
    schedule: fieldList(value, "schedule").map((d) => ({
      day: fieldText(d, "day"),
      subjects: fieldTextList(d, "subjects"),
    })),
    returnHomeTime: fieldText(value, "returnHomeTime"),
  };
}

/** A refusal's own `error` when it is Persian, else the step's text. */
function bodyError(body: unknown, fallback: string): string {
  // Only the `error` text is handed on, in a fresh object, so no other field of the body can
  // influence the message.
  return errorText({ error: fieldText(body, "error") }, fallback);
}

/**
 * Has three outcomes: a timetable, a success with null when nothing is stored, and a failure with
 * its `kind`.
 */
export async function fetchWeeklySchedule(userId: string): Promise<WeeklyScheduleResult> {
  console.log("🔄 [timetable] دریافت برنامه هفتگی...");
  const result = await familyRequest({ tag: "timetable", path: schedulePath(userId) });
  if (!result.ok) {
    // Must come before `failureOf`, which would turn a 404 into the general server error.
    if (result.kind === "http" && result.status === 404) {
      console.log("ℹ️ [timetable] برنامه‌ای ذخیره نشده است");
      return { success: true, data: null };
    }
    return failureOf(result, M.forbiddenView);
  }
  const body = asRecord(result.data);
  // Both flags have to be true before the timetable is read. Otherwise the result is null,
  // whatever the payload holds.
  const schedule = fieldBool(body, "success") && fieldBool(body, "exists") ? readWeeklySchedule(body.schedule) : null;
  // The strict comparison matters: null means nothing stored and must go on to the success below,
  // while undefined means an unreadable timetable.
  if (schedule === undefined) {
    console.error("❌ [timetable] برنامهٔ دریافتی خوانا نیست");
    return fail(M.unexpected + M.unknown, "bad_body");
  }
  if (schedule) {
    console.log("✅ [timetable] برنامه هفتگی دریافت شد");
    return { success: true, data: schedule };
  }
  console.log("ℹ️ [timetable] برنامه‌ای ذخیره نشده است");
  return { success: true, data: null };
}

/**
 * Input is checked before any request is made, the day list first: an empty list with the time
 * "7:30" reports the missing days, not the time.
 */
export async function saveWeeklySchedule(
  userId: string,
  schedule: WeeklyScheduleDay[] | null | undefined,
  returnHomeTime: string | null | undefined,
): Promise<WeeklyScheduleResult> {
  if (!Array.isArray(schedule) || schedule.length === 0) return fail(M.noDays);
  if (typeof returnHomeTime !== "string" || !RETURN_TIME.test(returnHomeTime)) return fail(M.badTime);
  console.log("🔄 [timetable] ذخیره برنامه هفتگی...");
  const result = await familyRequest({
    tag: "timetable",
    path: schedulePath(userId),
    method: "POST",
    body: { schedule, returnHomeTime },
  });
  if (!result.ok) return failureOf(result, M.forbiddenSave, { 400: M.badRequest });
  const body = asRecord(result.data);
  if (fieldBool(body, "success")) {
    console.log("✅ [timetable] برنامه هفتگی ذخیره شد");
    // The save counts as done whatever timetable comes back. An absent one (null) and an
    // unreadable one (undefined) both give a success with null data.
    return { success: true, data: readWeeklySchedule(body.schedule) ?? null };
  }
  console.error("❌ [timetable] سرور برنامه را ذخیره نکرد");
  return fail(bodyError(body, M.saveFailed));
}

/**
 * Unlike fetch, a 404 is a failure here and gives the general server text.
 */
export async function deleteWeeklySchedule(userId: string): Promise<WeeklyScheduleResult> {
  console.log("🔄 [timetable] حذف برنامه هفتگی...");
  const result = await familyRequest({ tag: "timetable", path: schedulePath(userId), method: "DELETE" });
  if (!result.ok) return failureOf(result, M.forbiddenDelete);
  const body = asRecord(result.data);
  if (fieldBool(body, "success")) {
    console.log("✅ [timetable] برنامه هفتگی حذف شد");
    return { success: true, data: null };
  }
  console.error("❌ [timetable] سرور برنامه را حذف نکرد");
  // Reached when the request itself went through but the body lacks a true `success`.
  return fail(bodyError(body, M.deleteFailed));
}
