// Client of the weekly school timetable store. Every call resolves to a result record; none rejects.

import { apiUrl, pathSegment } from "../api/config";
import { getAccessToken } from "../session/store";

export type WeekdayEnglish = "Saturday" | "Sunday" | "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday";

export interface WeeklyScheduleDay {
  day: WeekdayEnglish | string;
  subjects: string[];
}

export interface WeeklySchedule {
  schedule: WeeklyScheduleDay[];
  returnHomeTime: string;
  schoolName?: string;
  grade?: string;
  semester?: number;
  [extra: string]: unknown;
}

/** `data` is set only on success (null: nothing stored), `error` only on failure. */
export interface WeeklyScheduleResult {
  success: boolean;
  data?: WeeklySchedule | null;
  error?: string;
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
const RETURN_TIME = /^[0-9]{2}:[0-9]{2}$/;

const fail = (error: string): WeeklyScheduleResult => ({ success: false, error });

function scheduleUrl(userId: string): string {
  // The id is encoded so it can never change the path.
  return apiUrl(`/weekly-schedule/${pathSegment(userId)}`);
}

function thrownToResult(error: unknown): WeeklyScheduleResult {
  const e = error as { name?: unknown; message?: unknown } | null;
  const name = e && typeof e === "object" ? e.name : undefined;
  const message = e && typeof e === "object" && typeof e.message === "string" ? e.message : "";
  if (name === "TypeError" && message.includes("fetch")) return fail(M.offline);
  return fail(M.unexpected + (message || M.unknown));
}

function statusFailure(status: number, forbidden: string, extra?: Record<number, string>): WeeklyScheduleResult {
  if (status === 401) return fail(M.signIn);
  if (status === 403) return fail(forbidden);
  return fail(extra?.[status] ?? M.server);
}

type Body = Record<string, unknown>;

async function readBody(response: Response): Promise<Body> {
  const value: unknown = await response.json();
  return value && typeof value === "object" ? (value as Body) : {};
}

function bodyError(body: Body, fallback: string): string {
  return typeof body.error === "string" && body.error ? body.error : fallback;
}

export async function fetchWeeklySchedule(userId: string): Promise<WeeklyScheduleResult> {
  try {
    const token = getAccessToken();
    if (!token) {
      console.warn("⚠️ [timetable] بدون توکن؛ دریافت برنامه انجام نشد");
      return fail(M.signIn);
    }
    console.log("🔄 [timetable] دریافت برنامه هفتگی...");
    const response = await fetch(scheduleUrl(userId), { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok) {
      if (response.status === 404) {
        console.log("ℹ️ [timetable] برنامه‌ای ذخیره نشده است");
        return { success: true, data: null };
      }
      console.error(`❌ [timetable] دریافت برنامه ناموفق بود (${response.status})`);
      return statusFailure(response.status, M.forbiddenView);
    }
    const body = await readBody(response);
    if (body.success === true && body.exists === true && body.schedule) {
      console.log("✅ [timetable] برنامه هفتگی دریافت شد");
      return { success: true, data: body.schedule as WeeklySchedule };
    }
    console.log("ℹ️ [timetable] برنامه‌ای ذخیره نشده است");
    return { success: true, data: null };
  } catch (error) {
    console.error("❌ [timetable] خطا در دریافت برنامه:", error);
    return thrownToResult(error);
  }
}

export async function saveWeeklySchedule(
  userId: string,
  schedule: WeeklyScheduleDay[] | null | undefined,
  returnHomeTime: string | null | undefined,
): Promise<WeeklyScheduleResult> {
  try {
    if (!Array.isArray(schedule) || schedule.length === 0) return fail(M.noDays);
    if (typeof returnHomeTime !== "string" || !RETURN_TIME.test(returnHomeTime)) return fail(M.badTime);
    const token = getAccessToken();
    if (!token) {
      console.warn("⚠️ [timetable] بدون توکن؛ ذخیره برنامه انجام نشد");
      return fail(M.signIn);
    }
    console.log("🔄 [timetable] ذخیره برنامه هفتگی...");
    const response = await fetch(scheduleUrl(userId), {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ schedule, returnHomeTime }),
    });
    if (!response.ok) {
      console.error(`❌ [timetable] ذخیره برنامه ناموفق بود (${response.status})`);
      return statusFailure(response.status, M.forbiddenSave, { 400: M.badRequest });
    }
    const body = await readBody(response);
    if (body.success === true) {
      console.log("✅ [timetable] برنامه هفتگی ذخیره شد");
      return { success: true, data: (body.schedule as WeeklySchedule | undefined) ?? null };
    }
    console.error("❌ [timetable] سرور برنامه را ذخیره نکرد");
    return fail(bodyError(body, M.saveFailed));
  } catch (error) {
    console.error("❌ [timetable] خطا در ذخیره برنامه:", error);
    return thrownToResult(error);
  }
}

export async function deleteWeeklySchedule(userId: string): Promise<WeeklyScheduleResult> {
  try {
    const token = getAccessToken();
    if (!token) {
      console.warn("⚠️ [timetable] بدون توکن؛ حذف برنامه انجام نشد");
      return fail(M.signIn);
    }
    console.log("🔄 [timetable] حذف برنامه هفتگی...");
    const response = await fetch(scheduleUrl(userId), {
      method: "DELETE",
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) {
      console.error(`❌ [timetable] حذف برنامه ناموفق بود (${response.status})`);
      return statusFailure(response.status, M.forbiddenDelete);
    }
    const body = await readBody(response);
    if (body.success === true) {
      console.log("✅ [timetable] برنامه هفتگی حذف شد");
      return { success: true, data: null };
    }
    console.error("❌ [timetable] سرور برنامه را حذف نکرد");
    return fail(bodyError(body, M.deleteFailed));
  } catch (error) {
    console.error("❌ [timetable] خطا در حذف برنامه:", error);
    return thrownToResult(error);
  }
}
