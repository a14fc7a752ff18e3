/*
 * Draws one Jalali month as a seven-column grid of day buttons with subject dots. The month is not
 * state of its own: it is computed from selectedDate, and both the arrows and the day buttons
 * report a date through onSelectDate, so the parent decides what is shown next. Grid, dots and
 * labels are memoized separately, so a change of sessions recomputes the dots but not the
 * calendar.
 */
import { memo, useMemo } from "react";
import { formatJalaliDate, toPersianDigits, type Theme } from "@/core";
import { Button, cn } from "@/ui";
import type { PlanBlock } from "../model";
import { monthGrid, subjectDots } from "../overview";
import { INTAKE_TEXT } from "../strings";
import { Dots } from "./Dots";
import { WEEKDAY_INITIALS } from "../vocabulary";

export interface MonthViewProps {
  /** The plan's sessions by day. */
  sessions: ReadonlyMap<string, readonly PlanBlock[]>;
  /**
   * Decides which month is drawn as well as which day is highlighted.
   */
  selectedDate: string;
  theme: Theme;
  onSelectDate: (ymd: string) => void;
}

/**
 * One shared array for days without sessions. Writing a new [] in the render would give MonthDay a
 * different prop each time and defeat its memo.
 */
const NO_DOTS: readonly string[] = [];

/**
 * Memoized with a shallow compare: apart from dots and onSelectDate the props are primitives. When
 * the selection moves from the 3rd to the 5th of a month, only those two cells draw again,
 * provided that the parent keeps onSelectDate stable.
 */
const MonthDay = memo(function MonthDay({
  ymd,
  day,
  label,
  selected,
  dots,
  onSelectDate,
}: {
  ymd: string;
  day: number;
  label: string;
  selected: boolean;
  /**
   * Not drawn on the selected day, which shows its number alone on the brand background.
   */
  dots: readonly string[];
  onSelectDate: (ymd: string) => void;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onSelectDate(ymd)}
      className={cn(
        "flex h-11 flex-col items-center justify-center gap-1 rounded-xl text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)",
        selected ? "bg-(--pl-brand) font-bold text-(--pl-brand-ink)" : "hover:bg-(--pl-surface-2)",
      )}
    >
      {toPersianDigits(day)}
      {!selected && <Dots keys={dots} />}
    </button>
  );
});

/**
 * Blank spans, grid.leading of them, push day 1 under its weekday; a value of 2 puts it in the
 * third column. In the title only the first run of digits is converted to Persian digits.
 */
export const MonthView = memo(function MonthView({ sessions, selectedDate, theme, onSelectDate }: MonthViewProps) {
  const grid = useMemo(() => monthGrid(selectedDate), [selectedDate]);
  const dots = useMemo(() => subjectDots(sessions), [sessions]);
  // Same order and length as grid.days, since the cells look their label up by index.
  const labels = useMemo(() => grid.days.map((d) => formatJalaliDate(d.date)), [grid]);
  return (
    <section
      data-planner-theme={theme}
      aria-label={grid.key}
      className="mx-auto w-full max-w-xl rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-3"
    >
      <div className="mb-3 flex items-center justify-between">
        <Button
          variant="ghost"
          size="icon"
          aria-label={INTAKE_TEXT.prevMonth}
          onClick={() => onSelectDate(grid.previous)}
        >
          ‹
        </Button>
        <h3 className="text-sm font-bold">{grid.title.replace(/\d+/, (y) => toPersianDigits(y))}</h3>
        <Button variant="ghost" size="icon" aria-label={INTAKE_TEXT.nextMonth} onClick={() => onSelectDate(grid.next)}>
          ›
        </Button>
      </div>
      <div className="grid grid-cols-7 gap-1 text-center">
        {WEEKDAY_INITIALS.map((initial) => (
          <span key={initial} aria-hidden="true" className="py-1 text-xs text-(--pl-muted)">
            {initial}
          </span>
        ))}
        {Array.from({ length: grid.leading }, (_, i) => (
          <span key={`empty-${i}`} data-testid="month-empty" />
        ))}
        {grid.days.map((d, i) => (
          <MonthDay
            key={d.ymd}
            ymd={d.ymd}
            day={d.day}
            label={labels[i]}
            selected={d.ymd === selectedDate}
            dots={dots.get(d.ymd) ?? NO_DOTS}
            onSelectDate={onSelectDate}
          />
        ))}
      </div>
    </section>
  );
});
