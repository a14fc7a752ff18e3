/*
 * Shows a whole semester as small month grids under a heading with its name, year and date range.
 * The semester is worked out from the viewed date, and each of its months is drawn from its first
 * day. Days are plain spans without click handling; they mark today, Fridays and the presence of
 * events. The event map is passed down unchanged and is read by local date key.
 */
import { memo } from "react";
import { formatJalaliDate, isToday, semesterRange, toJalaliInfo, toLocalDateKey, toPersianDigits } from "@/core";
import { Badge, cn } from "@/ui";
import { isExamMonth } from "./dates";
import { monthCells, semesterMonths, type EventsByDay } from "./model";
import { WeekdayInitials } from "./MonthGrid";
import { FRIDAY } from "./DayCell";
import { CALENDAR_TEXTS as T } from "../strings";

/**
 * Expects the first day of a Jalali month: the grid, the name and the exam colouring are derived
 * from this one date.
 */
function SemesterMonth({ first, events }: { first: Date; events: EventsByDay }) {
  const exam = isExamMonth(first);
  const { monthName } = toJalaliInfo(first);
  return (
    <section
      aria-label={monthName}
      data-month={toLocalDateKey(first)}
      className={cn(
        "flex flex-col gap-2 rounded-2xl border p-3",
        exam ? "border-warning-500/50 bg-warning-500/10" : "border-(--border) bg-(--card)",
      )}
    >
      <div className="flex items-center justify-between">
        <h4 className="font-bold">{monthName}</h4>
        {exam && <Badge className="bg-warning-500 text-warning-950 dark:text-warning-950">{T.exams}</Badge>}
      </div>
      <WeekdayInitials compact />
      {/* Every day of the month: a sixth row when the month needs one. */}
      <div className="grid grid-cols-7 gap-0.5">
        {monthCells(first).map((day, index) => {
          // Blanks hold the columns in place so that each date stays under its weekday initial.
          if (!day) return <span key={`blank-${index}`} aria-hidden="true" />;
          const info = toJalaliInfo(day);
          const today = isToday(day);
          // Tests for an entry in the map, not for the length of its list, so a day without events
          // must have no entry if it is to show no dot.
          const busy = events.has(toLocalDateKey(day));
          return (
            <span
              key={toLocalDateKey(day)}
              data-date={toLocalDateKey(day)}
              aria-current={today ? "date" : undefined}
              className={cn(
                "relative grid h-7 place-items-center rounded-md text-[11px] font-medium",
                today && "ring-2 ring-(--primary)",
                info.weekDay === FRIDAY && "text-danger-600 dark:text-danger-400",
              )}
            >
              {toPersianDigits(info.day)}
              {busy && (
                <>
                  <span aria-hidden="true" className="absolute bottom-0.5 size-1 rounded-full bg-info-500" />
                  <span className="sr-only">{T.hasEvents}</span>
                </>
              )}
            </span>
          );
        })}
      </div>
    </section>
  );
}

export const SemesterView = memo(function SemesterView({
  viewedDate,
  events,
}: {
  viewedDate: Date;
  events: EventsByDay;
}) {
  const range = semesterRange(viewedDate);
  // Taken from the start of the range, not from the viewed date, so the heading's year agrees with
  // the first date printed below it and stays the same wherever in the semester the user is.
  const year = toJalaliInfo(range.start).year;
  return (
    <div className="flex flex-col gap-3">
      <div className="text-center">
        <h3 className="font-bold">
          {T.semesterPrefix +
            (range.semester === 1 ? T.semesterFirst : T.semesterSecond) +
            T.semesterYear +
            toPersianDigits(year)}
        </h3>
        <p className="text-xs text-(--muted-foreground)">
          {formatJalaliDate(range.start) + T.weekJoin + formatJalaliDate(range.end)}
        </p>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        {semesterMonths(viewedDate).map((first) => (
          <SemesterMonth key={toLocalDateKey(first)} first={first} events={events} />
        ))}
      </div>
    </div>
  );
});
