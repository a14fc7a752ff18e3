// The week grid's geometry and gesture arithmetic.

import type { PlanBlock } from "./model";
import { addCalendarDays, tehranDateOf } from "./time";
import { isSession } from "./views";

export const GRID_START_HOUR = 7;
export const GRID_END_HOUR = 23;
export const GRID_PX_PER_MINUTE = 1.1;
export const GRID_HEIGHT = (GRID_END_HOUR - GRID_START_HOUR) * 60 * GRID_PX_PER_MINUTE;
export const BLOCK_DRAG_TYPE = "text/block-id";

const SNAP = 15;
const EARLIEST_START = GRID_START_HOUR * 60;
const LATEST_START = (GRID_END_HOUR - 1) * 60;
export const MIN_LENGTH = 15;
export const MAX_LENGTH = 240;

export const GRID_HOURS: readonly number[] = Array.from(
  { length: GRID_END_HOUR - GRID_START_HOUR },
  (_, i) => GRID_START_HOUR + i,
);

export const blockTop = (startMinute: number) => (startMinute - EARLIEST_START) * GRID_PX_PER_MINUTE;
export const blockHeight = (minutes: number) => Math.max(22, minutes * GRID_PX_PER_MINUTE);

const pad2 = (n: number) => String(n).padStart(2, "0");
export const clockText = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/** The start a drop at y pixels below a column's top asks for, "HH:MM", snapped and clamped. */
export function dropStart(y: number): string {
  const minutes = EARLIEST_START + Math.round(y / GRID_PX_PER_MINUTE / SNAP) * SNAP;
  return clockText(Math.min(LATEST_START, Math.max(EARLIEST_START, minutes)));
}

/** The length after dragging the handle dy pixels, snapped relative to the start length and clamped. */
export function resizedLength(startLength: number, dy: number): number {
  const delta = Math.round(dy / GRID_PX_PER_MINUTE / SNAP) * SNAP;
  return Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, startLength + delta));
}

/** The week's seven days from its Saturday. */
export const weekDays = (weekStart: string) => Array.from({ length: 7 }, (_, i) => addCalendarDays(weekStart, i));

/** Each day's sessions, ordered by their start texts. */
export function sessionsByDay(blocks: readonly PlanBlock[], days: readonly string[]): Map<string, PlanBlock[]> {
  const map = new Map(days.map((d) => [d, [] as PlanBlock[]]));
  for (const b of blocks) {
    if (!isSession(b)) continue;
    map.get(tehranDateOf(b.startsAt))?.push(b);
  }
  for (const list of map.values())
    list.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0));
  return map;
}
