/*
 * Shows the plan as week sections, each with a summary line and a row of day buttons that report
 * their date to the caller. The sessions map feeds two derived values, the weeks with their totals
 * and the subject dots, which are joined by date string when the day cells are drawn. Both are
 * memoised by reference, so a changed session must arrive in a new map.
 */
import { memo, useMemo } from "react";
import { toPersianDigits, type Theme } from "@/core";
import type { PlanBlock } from "../model";
import { fourWeeks, jalaliDayOf, subjectDots, weekdayIndexOf } from "../overview";
import { VIEW_TEXT, weekSummaryLine } from "../strings";
import { WEEKDAY_INITIALS } from "../vocabulary";
import { Separated } from "./Separated";
import { Dots } from "./Dots";

export interface FourWeekViewProps {
  /** The plan's sessions by day. */
  sessions: ReadonlyMap<string, readonly PlanBlock[]>;
  horizonStart: string;
  theme: Theme;
  onSelectDate: (ymd: string) => void;
}

/**
 * One shared empty list for days without dots. An empty literal in the loop would be a new array
 * on each render and defeat the memo on FourWeekDay.
 */
const NO_DOTS: readonly string[] = [];

/**
 * Skips the redraw while its date, dots and handler stay the same, so onSelectDate should keep its
 * identity between renders. Each cell carries its own weekday letter, so the grid needs no header
 * row.
 */
const FourWeekDay = memo(function FourWeekDay({
  ymd,
  dots,
  onSelectDate,
}: {
  ymd: string;
  dots: readonly string[];
  onSelectDate: (ymd: string) => void;
}) {
  return (
    <button
      type="button"
      onClick={() => onSelectDate(ymd)}
      className="flex flex-col items-center gap-1 rounded-xl bg-(--pl-surface-2) py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
    >
      <span className="text-xs text-(--pl-muted)">{WEEKDAY_INITIALS[weekdayIndexOf(ymd)]}</span>{" "}
      <span>{toPersianDigits(jalaliDayOf(ymd))}</span>
      <Dots keys={dots} />
    </button>
  );
});

export const FourWeekView = memo(function FourWeekView({
  sessions,
  horizonStart,
  theme,
  onSelectDate,
}: FourWeekViewProps) {
  const weeks = useMemo(() => fourWeeks(sessions, horizonStart), [sessions, horizonStart]);
  // Depends on sessions alone, so a new horizonStart regroups the weeks but keeps these dot
  // arrays.
  const dots = useMemo(() => subjectDots(sessions), [sessions]);
  return (
    <div data-planner-theme={theme} className="flex flex-col gap-3">
      {weeks.map((week) => (
        <section key={week.index} className="rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-3">
          <div className="mb-2 flex items-center justify-between text-sm">
            <h3 className="font-bold">
              {VIEW_TEXT.week}
              {toPersianDigits(week.index)}
            </h3>
            <span className="text-xs text-(--pl-muted)">
              <Separated text={weekSummaryLine(toPersianDigits(week.sessions), toPersianDigits(week.hours))} />
            </span>
          </div>
          <div className="grid grid-cols-7 gap-1">
            {week.days.map((ymd) => (
              <FourWeekDay key={ymd} ymd={ymd} dots={dots.get(ymd) ?? NO_DOTS} onSelectDate={onSelectDate} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});
