// What the week and month grids share: a tappable day with its first sessions as chips.

import type { ReactNode } from "react";
import { toLocalDateKey, toPersianDigits } from "@/core";
import { cn } from "@/ui";
import type { StudyPlanEvent } from "./api";
import { chipsOf, eventTitleText } from "./model";
import { CALENDAR_TEXTS as T } from "../strings";

export const FRIDAY = 6;

function EventChip({ event, onBrand }: { event: StudyPlanEvent; onBrand: boolean }) {
  return (
    <span
      dir="auto"
      className={cn(
        "block truncate rounded-md px-1 py-0.5 text-[10px] leading-tight font-medium",
        // On the brand colour a chip is outlined: a tint would pale the brand beneath its text.
        onBrand
          ? "border border-(--primary-foreground)/60 py-px text-(--primary-foreground)"
          : event.type === "study"
            ? "bg-info-500/15 text-info-800 dark:text-info-200"
            : "bg-(--muted) text-(--foreground)",
      )}
    >
      {eventTitleText(event.title)}
    </span>
  );
}

export interface DayCellProps {
  day: Date;
  /** The day's own events. */
  events: readonly StudyPlanEvent[];
  selected: boolean;
  today: boolean;
  /** How many chips the cell shows before "+N". */
  visible: number;
  onSelectDay: (day: Date) => void;
  /** Size, padding and corners, kept in every state. */
  shape: string;
  /** Colours of a cell that is not selected; the selected look is the same everywhere. */
  look: (state: { today: boolean }) => string;
  /** What stands above the chips (weekday, day number). */
  head: (state: { selected: boolean; today: boolean }) => ReactNode;
  /** Shown instead of the chips when the day has none. */
  empty?: ReactNode;
}

export function DayCell({
  day,
  events,
  selected,
  today,
  visible,
  onSelectDay,
  shape,
  look,
  head,
  empty,
}: DayCellProps) {
  const { shown, more } = chipsOf(events, visible);
  return (
    <button
      type="button"
      data-date={toLocalDateKey(day)}
      aria-pressed={selected}
      aria-current={today ? "date" : undefined}
      onClick={() => onSelectDay(day)}
      className={cn(
        "flex min-w-0 flex-col items-stretch text-center focus-visible:ring-2 focus-visible:ring-(--ring) focus-visible:outline-none",
        shape,
        selected ? "border-(--primary) bg-(--primary) text-(--primary-foreground)" : look({ today }),
      )}
    >
      {head({ selected, today })}
      {shown.length === 0 && empty}
      {shown.map((event) => (
        <EventChip key={event.id} event={event} onBrand={selected} />
      ))}
      {more > 0 && (
        <span
          dir="ltr"
          className={cn(
            "block text-[10px] font-bold",
            selected ? "text-(--primary-foreground)" : "text-(--muted-foreground)",
          )}
        >
          {T.more(toPersianDigits(more))}
        </span>
      )}
    </button>
  );
}
