// Planner days and clock times: sessions on the Asia/Tehran clock, "today" on the device's calendar.
// Days are YYYY-MM-DD texts and compare as text.

import type { PlanBlock, RefineScope } from "./model";
import { REFINE_KEYWORDS } from "./strings";

const pad2 = (n: number) => String(n).padStart(2, "0");

let tehranParts: Intl.DateTimeFormat | null = null;

function tehranFormatter(): Intl.DateTimeFormat {
  tehranParts ??= new Intl.DateTimeFormat("en-US-u-ca-gregory-nu-latn", {
    timeZone: "Asia/Tehran",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return tehranParts;
}

const ZONE_SUFFIX = /(?:[Zz]|[+-]\d\d:\d\d)$/;

/** The Tehran wall-clock parts of a zoned timestamp that parses, else null. */
function tehranFields(text: string): { date: string; time: string } | null {
  if (!ZONE_SUFFIX.test(text)) return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  const parts: Record<string, string> = {};
  for (const p of tehranFormatter().formatToParts(new Date(ms))) parts[p.type] = p.value;
  const part = (k: string) => parts[k] ?? "00";
  const hour = part("hour") === "24" ? "00" : part("hour");
  return { date: `${part("year")}-${part("month")}-${part("day")}`, time: `${hour}:${part("minute")}` };
}

const asText = (value: unknown) => (value == null ? "" : String(value).trim());

/** Today on the device's own calendar. */
export function todayYmd(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function tehranDateOf(value: unknown): string {
  if (value == null || value === "") return "";
  const text = asText(value);
  const zoned = tehranFields(text);
  if (zoned) return zoned.date;
  // The leading YYYY-MM-DD, or whatever the first ten characters are.
  return text.slice(0, 10);
}

export function tehranTimeOf(value: unknown): string {
  const text = asText(value);
  return tehranFields(text)?.time ?? text.slice(11, 16);
}

export function minutesOfDayTehran(value: unknown): number {
  const text = asText(value);
  const clock = tehranFields(text)?.time ?? (text.length >= 16 ? text.slice(11, 16) : "00:00");
  const hours = Number(clock.slice(0, 2));
  const minutes = Number(clock.slice(3, 5));
  return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isFinite(minutes) ? minutes : 0);
}

/** Year, month and day of the first ten characters, or null when one is missing, zero or no number. */
function readDay(text: string): [number, number, number] | null {
  const [y, m, d] = text.split("-").map((p) => (p === "" ? NaN : Number(p)));
  if (![y, m, d].every((n) => Number.isFinite(n) && n !== 0)) return null;
  return [y, m, d];
}

/** Local noon of a day n days after y-m-d; noon keeps daylight-saving shifts off the date. */
function localNoon(y: number, m: number, d: number): Date {
  const date = new Date(2000, m - 1, d, 12);
  date.setFullYear(y, m - 1, d);
  return date;
}

const localYmd = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

export function addCalendarDays(day: string, n: number): string {
  const head = String(day ?? "").slice(0, 10);
  const parts = readDay(head);
  if (!parts) return head || new Date().toISOString().slice(0, 10);
  const [y, m, d] = parts;
  return localYmd(localNoon(y, m, d + Math.trunc(n)));
}

/** The Saturday on or before the day. */
export function weekStartOf(day: string): string {
  const parts = readDay(String(day ?? "").slice(0, 10));
  if (!parts) return day;
  const back = (localNoon(...parts).getDay() + 1) % 7;
  return addCalendarDays(day, -back);
}

const isShown = (b: PlanBlock) => b.status !== "cancelled";
const isSession = (b: PlanBlock) => b.blockType !== "break" && b.status !== "cancelled";
const byStart = (a: PlanBlock, b: PlanBlock) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0);

/** The day's blocks (breaks kept, cancelled ones left out), ordered by their start texts. */
export function blocksOfDay(blocks: readonly PlanBlock[], day: string): PlanBlock[] {
  return blocks.filter((b) => isShown(b) && tehranDateOf(b.startsAt) === day).sort(byStart);
}

/** Today when it has sessions or none has any; else the first session day ahead, or the last one. */
export function pickDisplayDay(blocks: readonly PlanBlock[], today: string = todayYmd()): string {
  const days = [...new Set(blocks.filter(isSession).map((b) => tehranDateOf(b.startsAt)))].filter(Boolean).sort();
  if (!days.length || days.includes(today)) return today;
  return days.find((d) => d >= today) ?? days[days.length - 1];
}

const withoutZwnj = (text: string) => text.replace(/\u200c/g, "");
const hasAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(withoutZwnj(w)));

/** The scope a refine request asks for, from its words. */
export function refineScopeOf(text: string): RefineScope {
  // The weekday names are matched with the non-joiner, a blank or nothing between their parts.
  const plain = withoutZwnj(String(text ?? "").trim());
  const joined = plain.replace(/(سه|پنج)\s+شنبه/g, "$1شنبه");
  if (hasAny(joined, REFINE_KEYWORDS.remaining)) return "REMAINING";
  if (hasAny(joined, REFINE_KEYWORDS.week)) return "WEEK";
  if (hasAny(joined, REFINE_KEYWORDS.day)) return "DAY";
  return "REMAINING";
}
