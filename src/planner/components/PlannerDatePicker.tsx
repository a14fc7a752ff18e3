/*
 * Lets the user pick a day from a Jalali calendar while the value going in and out stays a
 * Gregorian ISO date. The chosen day is derived from the prop on each render, whereas the shown
 * month is local state, so paging changes nothing for the parent. Clicking a day reports its ISO
 * date and closes the popover; the new choice becomes visible once the parent passes it back.
 */
import { useState } from "react";
import { CalendarDays, ChevronLeft, ChevronRight } from "lucide-react";
import {
  JALALI_MONTH_NAMES,
  JALALI_WEEKDAY_INITIALS,
  addJalaliMonths,
  formatJalaliDate,
  jalaliMonthLength,
  jalaliToDate,
  jalaliToIsoDate,
  parseIsoToJalali,
  toJalaliInfo,
  toPersianDigits,
} from "@/core";
import { Button, cn, Label, Popover, PopoverContent, PopoverTrigger } from "@/ui";
import { INTAKE_TEXT } from "../strings";
import { todayYmd } from "../time";

export interface PlannerDatePickerProps {
  label: string;
  /**
   * Typed as unknown, so anything may come in; a value that is not a parsable date string is shown
   * as today.
   */
  valueYmd: unknown;
  onChangeYmd: (ymd: string) => void;
  className?: string;
}

/**
 * A non-string skips the parser, and both that case and a failed parse give null, which falls
 * through to today. The non-null assertion relies on todayYmd returning a date that
 * parseIsoToJalali accepts.
 */
const chosenOf = (value: unknown) =>
  (typeof value === "string" ? parseIsoToJalali(value) : null) ?? parseIsoToJalali(todayYmd())!;

/** A Jalali month calendar in a popover; the shown month stays where the student paged it. */
export function PlannerDatePicker({ label, valueYmd, onChangeYmd, className }: PlannerDatePickerProps) {
  // Only the displayed day falls back to today. Nothing is reported to the parent until a day is
  // clicked, so an invalid value stays invalid there.
  const chosen = chosenOf(valueYmd);
  const [open, setOpen] = useState(false);
  // Holds the first day of the month on display. The initializer runs once, so a later value does
  // not move the calendar.
  const [shown, setShown] = useState(() => jalaliToDate(chosen.year, chosen.month, 1));
  const { year, month } = toJalaliInfo(shown);
  // Number of empty cells before day 1. It is right only because shown is the first of the month:
  // a first day with weekDay 3 leaves three cells blank and lands in the fourth column.
  const leading = toJalaliInfo(shown).weekDay;
  // Taken from the shown month because Jalali months differ in length: the first six have 31 days,
  // the next five 30, and the last 29 or 30.
  const length = jalaliMonthLength(shown);
  const today = todayYmd();
  // A constant, so the ids built from it are unique only while a single picker is mounted. The
  // button is named by both spans, which makes a screen reader announce the label and then the
  // chosen date.
  const id = "planner-start-date";

  return (
    <div className={cn("flex flex-col gap-1.5", className)}>
      <Label id={`${id}-label`}>{label}</Label>
      <Popover open={open} onOpenChange={setOpen}>
        <PopoverTrigger asChild>
          <Button
            id={id}
            variant="outline"
            aria-labelledby={`${id}-label ${id}-value`}
            className="w-full justify-between"
          >
            <span id={`${id}-value`}>{formatJalaliDate(jalaliToDate(chosen.year, chosen.month, chosen.day))}</span>
            <CalendarDays aria-hidden="true" />
          </Button>
        </PopoverTrigger>
        <PopoverContent align="center" dir="rtl" aria-label={label} className="w-80 p-3">
          <div className="mb-2 flex items-center justify-between">
            <Button
              variant="ghost"
              size="icon"
              aria-label={INTAKE_TEXT.prevMonth}
              onClick={() => setShown((d) => addJalaliMonths(d, -1))}
            >
              <ChevronRight aria-hidden="true" />
            </Button>
            <span className="text-sm font-bold" aria-live="polite">
              {JALALI_MONTH_NAMES[month - 1]} {toPersianDigits(year)}
            </span>
            <Button
              variant="ghost"
              size="icon"
              aria-label={INTAKE_TEXT.nextMonth}
              onClick={() => setShown((d) => addJalaliMonths(d, 1))}
            >
              <ChevronLeft aria-hidden="true" />
            </Button>
          </div>
          <div className="grid grid-cols-7 gap-1 text-center text-xs">
            {JALALI_WEEKDAY_INITIALS.map((initial) => (
              <span key={initial} aria-hidden="true" className="py-1 text-(--muted-foreground)">
                {initial}
              </span>
            ))}
            {Array.from({ length: leading }, (_, i) => (
              <span key={`empty-${i}`} data-testid="date-picker-empty" />
            ))}
            {Array.from({ length }, (_, i) => {
              // The cell index is zero-based, so i + 1 is the day of the month; for Tir 1404 index
              // 0 gives 2025-06-22.
              const ymd = jalaliToIsoDate(year, month, i + 1);
              // Compared with the raw prop, not with chosen. When the value is unusable and the
              // trigger shows today, no day is marked as selected; today then gets just its ring.
              const selected = ymd === valueYmd;
              return (
                <button
                  key={ymd}
                  type="button"
                  aria-pressed={selected}
                  aria-label={formatJalaliDate(jalaliToDate(year, month, i + 1))}
                  aria-current={ymd === today ? "date" : undefined}
                  onClick={() => {
                    // The parent is told first, then the popover closes. Choosing the day that is
                    // already selected reports it again.
                    onChangeYmd(ymd);
                    setOpen(false);
                  }}
                  className={cn(
                    "flex h-9 items-center justify-center rounded-lg text-sm outline-none hover:bg-(--accent) focus-visible:ring-2 focus-visible:ring-(--ring)",
                    selected && "bg-(--primary) text-(--primary-foreground) hover:bg-(--primary)",
                    ymd === today && !selected && "ring-1 ring-(--primary)",
                  )}
                >
                  {toPersianDigits(i + 1)}
                </button>
              );
            })}
          </div>
        </PopoverContent>
      </Popover>
    </div>
  );
}
