// Pure pieces of the dashboard: the quote of the day and tomorrow's subjects.

export const DAILY_QUOTES = [
  "هر سؤال، یک قدم به فهم عمیق‌تر است.",
  "با یک شروع کوچک، مسیر امروزت را بساز.",
  "پیوستگی از کامل بودن مهم‌تر است.",
  "امروز فقط یک درس را بهتر از دیروز یاد بگیر.",
] as const;

/** The quote for a date: its day of the month (local time) modulo 4. */
export function quoteForDate(date: Date): string {
  return DAILY_QUOTES[date.getDate() % DAILY_QUOTES.length];
}

/** Fixed once when the code loads; it does not change at midnight. */
export const QUOTE_OF_THE_DAY = quoteForDate(new Date());

// Saturday first.
export const TOMORROW_WEEKDAYS_FA = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه", "جمعه"] as const;
export const TOMORROW_WEEKDAYS_EN = [
  "Saturday",
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
] as const;
/** Index into the two lists above, by the weekday number counted from Sunday = 0. */
export const SATURDAY_FIRST_INDEX_BY_WEEKDAY = [1, 2, 3, 4, 5, 6, 0] as const;

export interface TomorrowDay {
  index: number;
  persian: string;
  english: string;
}

/** Tomorrow by calendar arithmetic on the local date (never by adding 24 hours). */
export function tomorrowOf(today: Date): TomorrowDay {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const index = SATURDAY_FIRST_INDEX_BY_WEEKDAY[tomorrow.getDay()];
  return { index, persian: TOMORROW_WEEKDAYS_FA[index], english: TOMORROW_WEEKDAYS_EN[index] };
}

/**
 * The subjects of one English day name in a timetable's day list: text items trimmed, other
 * items and empty texts dropped, order kept. Throws when the list or the subjects are not lists.
 */
export function subjectsForDay(days: unknown, english: string): string[] {
  if (days == null) return [];
  if (!Array.isArray(days)) throw new TypeError("timetable day list is not a list");
  const entry = days.find((d) => d != null && typeof d === "object" && (d as { day?: unknown }).day === english) as
    { subjects?: unknown } | undefined;
  if (!entry || entry.subjects == null) return [];
  if (!Array.isArray(entry.subjects)) throw new TypeError("timetable subject list is not a list");
  return entry.subjects
    .filter((s): s is string => typeof s === "string")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const TOMORROW_VISIBLE_SUBJECTS = 4;

/** The unread badge text: the count in Persian digits, "۹+" above nine; null hides the badge. */
export function unreadBadgeText(count: number, toDigits: (n: number | string) => string): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? `${toDigits(9)}+` : toDigits(count);
}
