import { memo, useMemo } from "react";
import { toPersianDigits, type Theme } from "@/core";
import type { PlanBlock } from "../model";
import { fourWeeks, jalaliDayOf, subjectDots, weekdayIndexOf } from "../overview";
import { VIEW_TEXT, weekSummaryLine } from "../strings";
import { WEEKDAY_INITIALS } from "../vocabulary";
import { Separated } from "./Separated";
import { Dots } from "./Dots";

export interface FourWeekViewProps {
  blocks: PlanBlock[];
  horizonStart: string;
  theme: Theme;
  onSelectDate: (ymd: string) => void;
}

export const FourWeekView = memo(function FourWeekView({
  blocks,
  horizonStart,
  theme,
  onSelectDate,
}: FourWeekViewProps) {
  const weeks = useMemo(() => fourWeeks(blocks, horizonStart), [blocks, horizonStart]);
  const dots = useMemo(() => subjectDots(blocks), [blocks]);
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
            {week.days.map((ymd) => {
              const initial = WEEKDAY_INITIALS[weekdayIndexOf(ymd)];
              const day = toPersianDigits(jalaliDayOf(ymd));
              return (
                <button
                  key={ymd}
                  type="button"
                  onClick={() => onSelectDate(ymd)}
                  className="flex flex-col items-center gap-1 rounded-xl bg-(--pl-surface-2) py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
                >
                  <span className="text-xs text-(--pl-muted)">{initial}</span> <span>{day}</span>
                  <Dots keys={dots.get(ymd) ?? []} />
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
});
