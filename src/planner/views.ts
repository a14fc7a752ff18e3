// What the day list, the session card and the week progress show, from plan blocks.

import type { PlanBlock } from "./model";
import { VIEW_TEXT } from "./strings";
import { addCalendarDays, minutesOfDayTehran, tehranDateOf } from "./time";

/**
 * "now" wins over "next" when a session qualifies for both.
 */
export type Emphasis = "none" | "now" | "next";

/** A session: neither a break nor cancelled. */
export const isSession = (b: PlanBlock) => b.blockType !== "break" && b.status !== "cancelled";

/**
 * Skipped and missed share one label; a status not named here reads as pending.
 */
export function sessionStatusLabel(status: string): string {
  if (status === "done") return VIEW_TEXT.done;
  if (status === "skipped" || status === "missed") return VIEW_TEXT.missed;
  if (status === "partial") return VIEW_TEXT.partial;
  return VIEW_TEXT.pending;
}

export function weekProgress(blocks: readonly PlanBlock[], weekStart: string) {
  // Six days on, so both ends count: 2024-03-16 gives 2024-03-22. The comparison below works on
  // texts because YYYY-MM-DD sorts by date.
  const end = addCalendarDays(weekStart, 6);
  const week = blocks.filter((b) => {
    const day = tehranDateOf(b.startsAt);
    return isSession(b) && day >= weekStart && day <= end;
  });
  // A missing duration counts as zero and does not turn the sum into NaN.
  const planned = week.reduce((sum, b) => sum + (b.durationMinutes || 0), 0);
  const completed = week.filter((b) => b.status === "done").reduce((sum, b) => sum + (b.durationMinutes || 0), 0);
  // Partial sessions still count as remaining, though their minutes are not in completed.
  const remaining = week.filter((b) => !["done", "skipped", "missed"].includes(b.status)).length;
  // Without planned minutes the percentage is 0, which avoids dividing by zero.
  return {
    percent: planned ? Math.round((completed / planned) * 100) : 0,
    doneHours: Math.round(completed / 60),
    plannedHours: Math.round(planned / 60),
    remaining,
  };
}

const byStart = (a: PlanBlock, b: PlanBlock) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0);

export interface DayListModel {
  /** "HH:MM" of the device clock when the day is today, else null. */
  now: string | null;
  pending: { block: PlanBlock; emphasis: Emphasis }[];
  done: PlanBlock[];
}

/** The day's sessions split into pending and done, the current and the next one marked on today. */
export function dayListModel(blocks: readonly PlanBlock[], date: string, clock: Date = new Date()): DayListModel {
  // filter returns a new array, so sorting it leaves the caller's blocks in their order.
  const sessions = blocks.filter(isSession).sort(byStart);
  const pending = sessions.filter((b) => b.status !== "done");
  const done = sessions.filter((b) => b.status === "done");
  const today = `${clock.getFullYear()}-${String(clock.getMonth() + 1).padStart(2, "0")}-${String(clock.getDate()).padStart(2, "0")}`;
  if (date !== today) return { now: null, pending: pending.map((block) => ({ block, emphasis: "none" })), done };
  const nowMinutes = clock.getHours() * 60 + clock.getMinutes();
  // A session that began up to 15 minutes ago can still be next: at 16:10 (970) the limit is 955,
  // or 15:55. If all pending ones are earlier, the first is taken; with none pending it is
  // undefined.
  const next = pending.find((b) => minutesOfDayTehran(b.startsAt) >= nowMinutes - 15) ?? pending[0];
  // Starts less than 30 minutes away in either direction are "now", so several sessions can carry
  // that mark at once.
  return {
    now: `${String(clock.getHours()).padStart(2, "0")}:${String(clock.getMinutes()).padStart(2, "0")}`,
    pending: pending.map((block) => ({
      block,
      emphasis:
        Math.abs(minutesOfDayTehran(block.startsAt) - nowMinutes) < 30 ? "now" : block === next ? "next" : "none",
    })),
    done,
  };
}
