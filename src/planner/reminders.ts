// The daily return-home reminder: one timer of the running app, driven by the device copy of the
// weekly school timetable and shown through the web view's notifications.

import {
  DEFAULT_STUDENT_NAME,
  SESSION_STORAGE_KEY,
  STORAGE_KEYS,
  asRecord,
  fieldText,
  readStoredJson,
  removeKey,
  writeJson,
  writeText,
  type WeeklySchedule,
} from "@/core";
import { REMINDER_TEXTS as T } from "./strings";

export const WEEKLY_SCHEDULE_STORAGE_KEY = STORAGE_KEYS.weeklySchedule;
export const NOTIFICATION_PERMISSION_REQUESTED_KEY = STORAGE_KEYS.notificationPermissionRequested;
export const DEFAULT_RETURN_HOME_TIME = "15:00";
export const NOTIFICATION_ICON = "/apple-touch-icon.png";
export const REMINDER_TAG = "daily-return-home";
export const TEST_NOTIFICATION_TAG = "test-notification";
export const DEFAULT_NOTIFICATION_TAG = "zobrel-notification";

export interface ReturnHomeMessage {
  title: string;
  body: string;
}

/** What the reminder needs of a shown notification. */
export interface WebNotificationHandle {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The web view's notification facility (the shape of `window.Notification`). */
export interface WebNotificationFacility {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): WebNotificationHandle;
}

export interface ReminderDeps {
  /** The facility as it is now; null when the web view offers none. */
  notifications: () => WebNotificationFacility | null;
  /** Brings the app's window forward. */
  focusWindow: () => void;
}

const WEEKDAYS_FROM_SUNDAY = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** The English weekday name of the date's local day. */
export function englishWeekdayName(date: Date = new Date()): string {
  return WEEKDAYS_FROM_SUNDAY[date.getDay()];
}

/** Hour and minute of an "HH:MM" text, or null when it is not a time of day. */
function parseTimeOfDay(time: unknown): [number, number] | null {
  const match = typeof time === "string" ? TIME_OF_DAY.exec(time.trim()) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? [hour, minute] : null;
}

/**
 * Milliseconds from now to the next time the clock shows that time of day (tomorrow when it is
 * now or already past). A text that is not a time of day counts as the default return time.
 */
export function msUntilNextTime(time: string = DEFAULT_RETURN_HOME_TIME, now: Date = new Date()): number {
  const [hour, minute] = parseTimeOfDay(time) ?? parseTimeOfDay(DEFAULT_RETURN_HOME_TIME)!;
  let target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (target.getTime() <= now.getTime()) {
    target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  }
  return target.getTime() - now.getTime();
}

/** "a", "a و b", "a، b و c". */
export function joinSubjects(subjects: readonly string[]): string {
  if (subjects.length <= 1) return subjects[0] ?? "";
  return subjects.slice(0, -1).join(T.listSeparator) + T.listLastSeparator + subjects[subjects.length - 1];
}

function isStoredSchedule(value: unknown): value is WeeklySchedule {
  return !!value && typeof value === "object" && Array.isArray((value as { schedule?: unknown }).schedule);
}

function defaultDeps(): ReminderDeps {
  return {
    notifications: () => {
      if (typeof window === "undefined" || !("Notification" in window)) return null;
      return window.Notification as unknown as WebNotificationFacility;
    },
    focusWindow: () => window.focus(),
  };
}

/** A reminder service of its own; the app uses the one made at load. */
export function createDailyReminders(deps: ReminderDeps = defaultDeps()) {
  let dailyReminderTimer: ReturnType<typeof setTimeout> | null = null;

  const loadLocalWeeklySchedule = (): WeeklySchedule | null => {
    const stored = readStoredJson(WEEKLY_SCHEDULE_STORAGE_KEY);
    if (stored.kind === "absent") return null;
    if (stored.kind === "unparsable") console.warn("⚠️ [reminder] نسخه محلی برنامه هفتگی خوانده نشد");
    else if (isStoredSchedule(stored.value)) return stored.value;
    else console.warn("⚠️ [reminder] نسخه محلی برنامه هفتگی ساختار درستی ندارد");
    return null;
  };

  const getTodaySubjects = (): string[] => {
    const today = englishWeekdayName();
    const entry = loadLocalWeeklySchedule()?.schedule.find((d) => asRecord(d).day === today);
    const subjects = asRecord(entry).subjects;
    return Array.isArray(subjects) ? subjects.filter((s): s is string => typeof s === "string") : [];
  };

  const hasNotificationPermission = (): boolean => {
    try {
      return deps.notifications()?.permission === "granted";
    } catch {
      return false;
    }
  };

  /** `stillWanted` is asked once the student has answered: a student signed out meanwhile leaves nothing behind. */
  const requestWebNotificationPermission = async (stillWanted: () => boolean = () => true): Promise<boolean> => {
    let facility: WebNotificationFacility | null;
    try {
      facility = deps.notifications();
    } catch {
      facility = null;
    }
    if (!facility) return false;
    if (facility.permission === "granted") return true;
    if (facility.permission === "denied") return false;
    try {
      const answer = await facility.requestPermission();
      if (!stillWanted()) return false;
      writeText(NOTIFICATION_PERMISSION_REQUESTED_KEY, "true");
      return answer === "granted";
    } catch (error) {
      console.warn("⚠️ [reminder] درخواست مجوز نوتیفیکیشن ناموفق بود:", error);
      return false;
    }
  };

  const showWebNotification = (title: string, body: string, tag?: string): void => {
    if (!hasNotificationPermission()) {
      console.warn("⚠️ [reminder] مجوز نوتیفیکیشن وجود ندارد؛ چیزی نمایش داده نشد");
      return;
    }
    try {
      const Facility = deps.notifications()!;
      const notification = new Facility(title, {
        body,
        icon: NOTIFICATION_ICON,
        badge: NOTIFICATION_ICON,
        tag: tag || DEFAULT_NOTIFICATION_TAG,
        requireInteraction: false,
        silent: false,
      });
      notification.onclick = () => {
        deps.focusWindow();
        notification.close();
      };
    } catch (error) {
      console.error("❌ [reminder] نمایش نوتیفیکیشن ناموفق بود:", error);
    }
  };

  /** The signed-in student's first name as stored now, else the default name. */
  const storedStudentName = (): string => {
    const stored = readStoredJson(SESSION_STORAGE_KEY);
    if (stored.kind === "unparsable") {
      // The stored text holds the token: it is never logged.
      console.warn("⚠️ [reminder] نشست ذخیره‌شده خوانده نشد؛ نام پیش‌فرض به کار رفت");
    }
    if (stored.kind !== "ok") return DEFAULT_STUDENT_NAME;
    return fieldText(asRecord(asRecord(stored.value).user), ["firstName", "name"], DEFAULT_STUDENT_NAME);
  };

  const buildReturnHomeMessage = (name: string = DEFAULT_STUDENT_NAME): ReturnHomeMessage => {
    const subjects = getTodaySubjects();
    const body = subjects.length ? T.greetingWithSubjects(name, joinSubjects(subjects)) : T.greeting(name);
    return { title: T.title, body };
  };

  const cancelDailyReminder = (): void => {
    if (dailyReminderTimer !== null) clearTimeout(dailyReminderTimer);
    dailyReminderTimer = null;
  };

  const scheduleDailyReminder = (): void => {
    cancelDailyReminder();
    const copy = loadLocalWeeklySchedule();
    if (!copy) return;
    if (!hasNotificationPermission()) return;
    let time = typeof copy.returnHomeTime === "string" ? copy.returnHomeTime.trim() : "";
    if (!parseTimeOfDay(time)) {
      if (time) console.warn("⚠️ [reminder] ساعت برگشت ذخیره‌شده نامعتبر است؛ ۱۵:۰۰ به کار رفت");
      time = DEFAULT_RETURN_HOME_TIME;
    }
    dailyReminderTimer = setTimeout(() => {
      dailyReminderTimer = null;
      const message = buildReturnHomeMessage(storedStudentName());
      showWebNotification(message.title, message.body, REMINDER_TAG);
      scheduleDailyReminder();
    }, msUntilNextTime(time));
  };

  const saveLocalWeeklySchedule = (schedule: WeeklySchedule): void => {
    if (!writeJson(WEEKLY_SCHEDULE_STORAGE_KEY, schedule)) {
      console.error("❌ [reminder] نسخه محلی برنامه هفتگی ذخیره نشد");
      return;
    }
    scheduleDailyReminder();
  };

  /** Removes the device copy and with it the pending reminder. */
  const clearLocalWeeklySchedule = (): void => {
    removeKey(WEEKLY_SCHEDULE_STORAGE_KEY);
    cancelDailyReminder();
  };

  const sendTestNotification = (): void => {
    const message = buildReturnHomeMessage(storedStudentName());
    showWebNotification(message.title, message.body, TEST_NOTIFICATION_TAG);
  };

  const initDailyReminders = async (stillWanted?: () => boolean): Promise<boolean> => {
    if (!(await requestWebNotificationPermission(stillWanted))) return false;
    scheduleDailyReminder();
    return true;
  };

  return {
    loadLocalWeeklySchedule,
    saveLocalWeeklySchedule,
    clearLocalWeeklySchedule,
    getTodaySubjects,
    hasNotificationPermission,
    requestWebNotificationPermission,
    showWebNotification,
    buildReturnHomeMessage,
    scheduleDailyReminder,
    cancelDailyReminder,
    sendTestNotification,
    initDailyReminders,
  };
}

/** The app's one reminder service. */
export const dailyReminders = createDailyReminders();

/** The entry point the app root calls after sign-in. */
export const initDailyReminders = (stillWanted?: () => boolean): Promise<boolean> =>
  dailyReminders.initDailyReminders(stillWanted);
