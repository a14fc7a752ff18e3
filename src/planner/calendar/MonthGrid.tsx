/*
 * Draws one Jalali month as a seven-column grid with paging buttons and a way back to today. The
 * viewed date is reduced to a Jalali year and month, from which the cells are built. Each cell
 * then looks up its events and its selected and today flags by local date key. The parent holds
 * the viewed and selected dates and changes them through the callbacks. Memoised cells keep a new
 * selection from redrawing the whole month, provided their props keep the same references.
 */
import { memo, useMemo } from "react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { JALALI_WEEKDAY_INITIALS, jalaliToDate, toJalaliInfo, toLocalDateKey, toPersianDigits } from "@/core";
import { Badge, Button, cn } from "@/ui";
import type { StudyPlanEvent } from "./api";
import { isExamMonth } from "./dates";
import { DayCell, FRIDAY } from "./DayCell";
import { eventsOn, monthCells, type EventsByDay } from "./model";
import { CALENDAR_TEXTS as T } from "../strings";

/**
 * Hidden from screen readers as decoration. FRIDAY is compared here with a column index and
 * elsewhere with weekDay, so the initials must stay in the same order as the weekday numbers.
 */
export const WeekdayInitials = memo(function WeekdayInitials({ compact = false }: { compact?: boolean }) {
  return (
    <div className="grid grid-cols-7 gap-1" aria-hidden="true">
      {JALALI_WEEKDAY_INITIALS.map((initial, index) => (
        <span
          key={initial + index}
          className={cn(
            "text-center font-bold",
            compact ? "text-[10px]" : "text-xs",
            index === FRIDAY ? "text-danger-600 dark:text-danger-400" : "text-(--muted-foreground)",
          )}
        >
          {initial}
        </span>
      ))}
    </div>
  );
});

/**
 * Takes ready booleans instead of the selected date: moving the selection from the 5th to the 6th
 * changes the selected prop of just those two days.
 */
const MonthDay = memo(function MonthDay({
  day,
  events,
  selected,
  today,
  onSelectDay,
}: {
  day: Date;
  events: readonly StudyPlanEvent[];
  selected: boolean;
  today: boolean;
  onSelectDay: (day: Date) => void;
}) {
  const dayInfo = toJalaliInfo(day);
  return (
    <DayCell
      day={day}
      events={events}
      selected={selected}
      today={today}
      visible={2}
      onSelectDay={onSelectDay}
      shape="min-h-16 gap-0.5 rounded-lg border p-0.5"
      look={() => (today ? "border-(--primary) ring-2 ring-(--primary)" : "border-transparent hover:bg-(--accent)")}
      head={() => (
        <span
          className={cn(
            "mx-auto grid size-6 place-items-center rounded-full text-xs font-bold",
            !selected && dayInfo.weekDay === FRIDAY && "text-danger-600 dark:text-danger-400",
            !selected && today && "bg-(--primary) text-(--primary-foreground)",
          )}
        >
          {toPersianDigits(dayInfo.day)}
        </span>
      )}
    />
  );
});

export const MonthGrid = memo(function MonthGrid({
  viewedDate,
  events,
  selectedDate,
  onPage,
  onSelectDay,
  onToday,
}: {
  viewedDate: Date;
  events: EventsByDay;
  selectedDate: Date | null;
  /**
   * -1 goes to the previous month and 1 to the next. The previous button carries the
   * right-pointing chevron, as suits right-to-left reading.
   */
  onPage: (step: -1 | 1) => void;
  onSelectDay: (day: Date) => void;
  onToday: () => void;
}) {
  const info = toJalaliInfo(viewedDate);
  const { year, month } = info;
  // Depends on the two numbers, not on viewedDate, so a new Date within the same month keeps the
  // same cell Dates. Otherwise the memo on MonthDay would see a changed day prop in each cell.
  const cells = useMemo(() => monthCells(jalaliToDate(year, month, 1)), [year, month]);
  const selectedKey = selectedDate ? toLocalDateKey(selectedDate) : "";
  // Read at each render and kept out of the memo above, so a cached month does not hold on to an
  // old today.
  const todayKey = toLocalDateKey(new Date());
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <Button variant="outline" size="icon" aria-label={T.previousMonth} onClick={() => onPage(-1)}>
          <ChevronRight aria-hidden="true" />
        </Button>
        <div className="flex flex-col items-center gap-1">
          <p className="font-bold">
            {info.monthName} {toPersianDigits(info.year)}
          </p>
          {isExamMonth(viewedDate) && (
            <Badge className="bg-warning-500 text-warning-950 dark:text-warning-950">{T.examPeriod}</Badge>
          )}
        </div>
        <Button variant="outline" size="icon" aria-label={T.nextMonth} onClick={() => onPage(1)}>
          <ChevronLeft aria-hidden="true" />
        </Button>
      </div>
      <WeekdayInitials />
      <div className="grid grid-cols-7 gap-1">
        {cells.map((day, index) => {
          // An empty cell still takes up a column, which keeps the dates under their weekday
          // initials. It has no date to serve as key, hence the index.
          if (!day) return <span key={`blank-${index}`} aria-hidden="true" />;
          const key = toLocalDateKey(day);
          return (
            <MonthDay
              key={key}
              day={day}
              events={eventsOn(events, key)}
              selected={key === selectedKey}
              today={key === todayKey}
              onSelectDay={onSelectDay}
            />
          );
        })}
      </div>
      <Button variant="outline" size="sm" className="self-center" onClick={onToday}>
        {T.today}
      </Button>
    </div>
  );
});
