/*
 * Renders a dialog with one calendar day's sessions, or an empty-day message when there are none.
 * The parent owns the open state and the event map. The component looks up the day in that map and
 * sorts the result by start, then feeds the same list to the three counters and the cards. Helpers
 * turn raw event fields into display text, so an odd date or difficulty from the server still
 * yields something to show.
 */
import { BookOpen, Clock } from "lucide-react";
import { toJalaliInfo, toPersianDigits } from "@/core";
import { Badge, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, cn } from "@/ui";
import type { StudyPlanEvent } from "./api";
import { formatJalaliWeekdayDate } from "./dates";
import { eventTitleText, eventsOn, sortByStart, type EventsByDay } from "./model";
import { FRIDAY } from "./DayCell";
import { CALENDAR_TEXTS as T } from "../strings";

/** Escape closes only the dialog, not the screen beneath it. */
export const keepScreen = (event: KeyboardEvent) => event.stopPropagation();
/**
 * Built once and shared by the cards. The h23 cycle makes midnight read as hour 00 rather than 24,
 * and with no time zone given the device's own applies.
 */
const TIME_FORMAT = new Intl.DateTimeFormat("fa-IR", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });

/** The local time of a date-time text; an unreadable one shows as a dash. */
function clockOf(value: string): string {
  // A bad text gives an invalid Date without throwing, but format() would throw a RangeError on
  // it, so the finite check has to come first. An event that arrived without a start holds "" and
  // takes this path.
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? TIME_FORMAT.format(date) : T.noEvents;
}

/**
 * Null means no badge. A text other than the two known ones counts as normal, so "medium" gives
 * T.normal.
 */
function difficultyLabel(difficulty: string | undefined): string | null {
  if (!difficulty) return null;
  if (difficulty === "weak") return T.weak;
  if (difficulty === "strong") return T.strong;
  return T.normal;
}

function Counter({ value, label }: { value: number; label: string }) {
  return (
    <div className="flex flex-col items-center rounded-xl bg-(--muted) p-2">
      <span className="text-lg font-bold">{toPersianDigits(value)}</span>
      <span className="text-xs text-(--muted-foreground)">{label}</span>
    </div>
  );
}

/**
 * An event whose type is neither "study" nor "break" still gets a card: clock icon, plain card
 * colours and no type badge. The review badge is independent of the type, so a study review
 * carries both.
 */
function EventCard({ event }: { event: StudyPlanEvent }) {
  const study = event.type === "study";
  const difficulty = difficultyLabel(event.difficulty);
  const Icon = study ? BookOpen : Clock;
  return (
    <li
      className={cn(
        "flex gap-3 rounded-2xl border p-3",
        study
          ? "border-info-500/30 bg-info-500/10"
          : event.type === "break"
            ? "border-(--border) bg-(--muted)"
            : "border-(--border) bg-(--card)",
      )}
    >
      <Icon aria-hidden="true" className={cn("mt-0.5 size-5 shrink-0", study && "text-info-600 dark:text-info-300")} />
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <p dir="auto" className="font-bold">
          {eventTitleText(event.title)}
        </p>
        {event.subject && (
          <p dir="auto" className="text-sm text-(--muted-foreground)">
            {event.subject}
          </p>
        )}
        <div className="flex flex-wrap gap-1">
          {event.isReview && <Badge variant="outline">{T.review}</Badge>}
          {study && <Badge variant="outline">{T.study}</Badge>}
          {event.type === "break" && <Badge variant="outline">{T.break}</Badge>}
          {difficulty && <Badge variant="secondary">{difficulty}</Badge>}
        </div>
        <p className="text-xs text-(--muted-foreground)">{clockOf(event.start) + T.timeJoin + clockOf(event.end)}</p>
      </div>
    </li>
  );
}

export function DayDetails({
  day,
  events,
  open,
  onClose,
}: {
  day: Date;
  events: EventsByDay;
  open: boolean;
  onClose: () => void;
}) {
  // The counters below overlap and need not add up: a study review, a plain study session and a
  // break show 3 in total, 2 study and 1 review.
  const dayEvents = sortByStart(eventsOn(events, day));
  const info = toJalaliInfo(day);
  // Just a request to close is passed on; opening is left to the parent through the open prop.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent dir="rtl" className="gap-4" onEscapeKeyDown={keepScreen}>
        <DialogHeader>
          <DialogTitle>{formatJalaliWeekdayDate(day)}</DialogTitle>
          <DialogDescription>{info.weekDayName + (info.weekDay === FRIDAY ? T.holidaySuffix : "")}</DialogDescription>
        </DialogHeader>
        {dayEvents.length === 0 ? (
          <div className="flex flex-col items-center gap-2 py-4 text-center">
            <p className="font-bold">{T.noDayEvents}</p>
            <p className="text-sm text-(--muted-foreground)">{T.noDayEventsHint}</p>
          </div>
        ) : (
          <>
            <div className="grid grid-cols-3 gap-2">
              <Counter value={dayEvents.length} label={T.allSessions} />
              <Counter value={dayEvents.filter((e) => e.type === "study").length} label={T.study} />
              <Counter value={dayEvents.filter((e) => e.isReview).length} label={T.review} />
            </div>
            <ul className="flex flex-col gap-2">
              {dayEvents.map((event) => (
                <EventCard key={event.id} event={event} />
              ))}
            </ul>
            <p className="rounded-xl bg-(--muted) p-3 text-sm leading-6">
              <strong>{T.tipLead}</strong>
              {T.tip}
            </p>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
