/*
 * Lays out the seven days around the viewed date, Saturday first, as a row of day cells. One local
 * date key per day drives the event lookup and the selected and today flags. The cell component
 * does the drawing, while this view supplies its colours, its head and its empty mark. The
 * selection belongs to the parent.
 */
import { memo } from "react";
import { formatJalaliDate, toJalaliInfo, toLocalDateKey, toPersianDigits } from "@/core";
import { isExamMonth, weekDatesFromSaturday } from "./dates";
import { DayCell, FRIDAY } from "./DayCell";
import { eventsOn, type EventsByDay } from "./model";
import { CALENDAR_TEXTS as T } from "../strings";

export const WeekView = memo(function WeekView({
  viewedDate,
  events,
  selectedDate,
  onSelectDay,
}: {
  viewedDate: Date;
  events: EventsByDay;
  selectedDate: Date | null;
  onSelectDay: (day: Date) => void;
}) {
  const week = weekDatesFromSaturday(viewedDate);
  const selectedKey = selectedDate ? toLocalDateKey(selectedDate) : "";
  const todayKey = toLocalDateKey(new Date());
  // The subtitle follows Saturday alone: a week from 30 Khordad to 5 Tir is titled Khordad, while
  // the line above shows both ends.
  const saturday = toJalaliInfo(week[0]);
  return (
    <div className="flex flex-col gap-3">
      <div className="text-center">
        <p className="font-bold">{formatJalaliDate(week[0], false) + T.weekJoin + formatJalaliDate(week[6], false)}</p>
        <p className="text-xs text-(--muted-foreground)">
          {saturday.monthName} {toPersianDigits(saturday.year)}
        </p>
      </div>
      <div className="grid grid-cols-7 gap-1">
        {week.map((day) => {
          // Worked out per day, since a week can cross into another month. In the look below the
          // first match wins, today, then exam month, then Friday, so a Friday in an exam month
          // gets the warning colours.
          const info = toJalaliInfo(day);
          const key = toLocalDateKey(day);
          return (
            <DayCell
              key={key}
              day={day}
              events={eventsOn(events, key)}
              selected={key === selectedKey}
              today={key === todayKey}
              visible={3}
              onSelectDay={onSelectDay}
              shape="min-h-28 gap-1 rounded-xl border px-0.5 py-1 transition-colors"
              look={({ today }) =>
                today
                  ? "border-(--primary) bg-(--card) ring-2 ring-(--primary)"
                  : isExamMonth(day)
                    ? "border-warning-500/40 bg-warning-500/10"
                    : info.weekDay === FRIDAY
                      ? "border-danger-500/30 bg-danger-500/10 text-danger-700 dark:text-danger-300"
                      : "border-(--border) bg-(--card)"
              }
              head={() => (
                <>
                  <span className="overflow-hidden text-[9px] font-medium tracking-tighter whitespace-nowrap">
                    {info.weekDayName}
                  </span>
                  <span className="text-base font-bold">{toPersianDigits(info.day)}</span>
                </>
              )}
              empty={<span className="text-xs opacity-70">{T.noEvents}</span>}
            />
          );
        })}
      </div>
    </div>
  );
});
