import { memo, useMemo } from "react";
import { formatJalaliDate, toPersianDigits, type Theme } from "@/core";
import { Button, cn } from "@/ui";
import type { PlanBlock } from "../model";
import { monthGrid, subjectDots } from "../overview";
import { INTAKE_TEXT } from "../strings";
import { Dots } from "./Dots";
import { WEEKDAY_INITIALS } from "../vocabulary";

export interface MonthViewProps {
  blocks: PlanBlock[];
  selectedDate: string;
  theme: Theme;
  onSelectDate: (ymd: string) => void;
}

export const MonthView = memo(function MonthView({ blocks, selectedDate, theme, onSelectDate }: MonthViewProps) {
  const grid = useMemo(() => monthGrid(selectedDate), [selectedDate]);
  const dots = useMemo(() => {
    const inMonth = new Set(grid.days.map((d) => d.ymd));
    const all = subjectDots(blocks);
    return new Map([...all].filter(([day]) => inMonth.has(day)));
  }, [blocks, grid]);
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
        {grid.days.map((d) => {
          const isSelected = d.ymd === selectedDate;
          return (
            <button
              key={d.ymd}
              type="button"
              title={formatJalaliDate(d.date)}
              aria-label={formatJalaliDate(d.date)}
              aria-pressed={isSelected}
              onClick={() => onSelectDate(d.ymd)}
              className={cn(
                "flex h-11 flex-col items-center justify-center gap-1 rounded-xl text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)",
                isSelected ? "bg-(--pl-brand) font-bold text-(--pl-brand-ink)" : "hover:bg-(--pl-surface-2)",
              )}
            >
              {toPersianDigits(d.day)}
              {!isSelected && <Dots keys={dots.get(d.ymd) ?? []} />}
            </button>
          );
        })}
      </div>
    </section>
  );
});
