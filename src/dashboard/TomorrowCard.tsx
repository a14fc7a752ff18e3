/*
 * Shows which subjects the student has tomorrow, taken from the stored weekly timetable. On
 * mounting, the card works out tomorrow's day, fetches the timetable of the signed-in user and
 * picks that day's subjects. The outcome becomes one of four states, and the markup renders one
 * branch for each. An answer that arrives after unmounting is dropped.
 */
import { useEffect, useState } from "react";
import { AlertTriangle, BookOpen, CalendarDays, ChevronLeft, Loader2 } from "lucide-react";
import { toPersianDigits } from "@/core";
import { cn, riseIn } from "@/ui";
import { getCurrentUserId } from "@/core";
import { fetchWeeklySchedule } from "@/core";
import { TOMORROW_VISIBLE_SUBJECTS, subjectsForDay, tomorrowOf } from "./model";
import { TOMORROW_TEXTS as T } from "./strings";

/**
 * The card starts in loading and leaves it once. Empty covers a missing user, a day without
 * subjects and failed requests such as a 401 or 404; error is kept for an unreadable answer or an
 * exception.
 */
export type TomorrowState = "loading" | "empty" | "error" | "ready";

export interface TomorrowCardProps {
  /** Opens the calendar; without it the card has no calendar controls. */
  onOpen?: () => void;
  /**
   * Appended after the card's own classes on the outer section, for instance to fill the height of
   * a grid cell.
   */
  className?: string;
}

/**
 * Used by the buttons of both the error and the empty state.
 */
const actionClass =
  "inline-flex min-h-10 items-center gap-1 rounded-xl bg-brand/14 px-3 text-sm font-semibold text-sage-29 transition hover:bg-brand/22 active:scale-[0.98] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:bg-brand/20 dark:text-sage-85";

/** Tomorrow's school subjects from the weekly timetable. */
export function TomorrowCard({ onOpen, className = "" }: TomorrowCardProps) {
  const [state, setState] = useState<TomorrowState>("loading");
  // Blank until the effect has run; the heading shows a fallback text meanwhile.
  const [dayName, setDayName] = useState("");
  // Holds the day's full list, not just the visible part, because the count of remaining subjects
  // is derived from its length.
  const [subjects, setSubjects] = useState<string[]>([]);

  // The empty dependency list means one load per mount; a changed onOpen or className doesn't
  // fetch again.
  useEffect(() => {
    let active = true;
    const load = async () => {
      // Gives two names for the same day: the Persian one for the heading and the English one for
      // finding the day in the timetable. On a Thursday these are "جمعه" and "Friday".
      const tomorrow = tomorrowOf(new Date());
      setDayName(tomorrow.persian);
      const userId = getCurrentUserId();
      // Without a user there is nothing to ask for, so no request is sent. The day name is already
      // set by then, so the heading is still complete.
      if (!userId) {
        setState("empty");
        return;
      }
      try {
        const result = await fetchWeeklySchedule(userId);
        // Must come straight after the await, before any state is set, since the card may have
        // gone away in the meantime.
        if (!active) return;
        // Only a body that couldn't be understood is an error. Other failures fall through, give
        // null below and end as empty.
        if (!result.success && result.kind === "bad_body") {
          setState("error");
          return;
        }
        const days = result.success && result.data ? result.data.schedule : null;
        const list = subjectsForDay(days, tomorrow.english);
        // Stored before the state changes, so the ready branch never appears without its subjects.
        // An empty list leads to the empty state instead.
        setSubjects(list);
        setState(list.length > 0 ? "ready" : "empty");
      } catch (error) {
        // Also reached when picking the subjects throws. The failure is logged even after
        // unmounting, but the state changes only while the card is mounted.
        console.error("❌ [dashboard] برنامه فردا خوانده نشد:", error);
        if (active) setState("error");
      }
    };
    // The steps before the try block can still reject the promise; this catch keeps that from
    // becoming an unhandled rejection.
    load().catch(() => {});
    // Doesn't cancel the request; it only makes load ignore the answer.
    return () => {
      active = false;
    };
  }, []);

  // Six subjects with four visible give 2. A shorter list gives a negative number, such as -3 for
  // one subject, so the line is rendered only when this is above zero.
  const more = subjects.length - TOMORROW_VISIBLE_SUBJECTS;

  // The aria-live container stays mounted while the branches inside it change, which lets screen
  // readers announce the new state. The list keys join position and subject, because the same
  // subject can occur twice in a day and the name alone wouldn't be unique.
  return (
    <section
      aria-labelledby="tomorrow-card-title"
      className={`flex flex-col gap-4 rounded-[28px] border border-black/5 bg-white p-5 shadow-panel dark:border-white/8 dark:bg-ink-9 dark:shadow-none ${className}`}
    >
      <div className="flex items-start justify-between gap-3">
        <div className="flex items-start gap-3">
          <span
            aria-hidden="true"
            className="grid size-11 shrink-0 place-items-center rounded-2xl bg-brand/14 text-brand-strong dark:bg-brand/20 dark:text-sage-73"
          >
            <CalendarDays className="size-5" />
          </span>
          <div className="flex flex-col">
            <p className="text-xs font-semibold text-ink-40 dark:text-ink-67">
              {T.tomorrowPrefix}
              {dayName || T.unsetDay}
            </p>
            <h2 id="tomorrow-card-title" className="text-lg font-bold">
              {T.heading}
            </h2>
          </div>
        </div>
        {onOpen && (
          <button
            type="button"
            aria-label={T.openCalendar}
            onClick={onOpen}
            className="grid size-10 place-items-center rounded-full border border-black/8 text-ink-24 transition hover:bg-black/5 focus-visible:outline-2 focus-visible:outline-brand dark:border-white/12 dark:text-ink-91 dark:hover:bg-white/8"
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
        )}
      </div>

      <div aria-live="polite" className="flex min-h-[132px] flex-col justify-center">
        {state === "loading" && (
          <p role="status" className="flex items-center gap-2 text-sm text-ink-40 dark:text-ink-67">
            <Loader2 aria-hidden="true" className="size-4 animate-spin motion-reduce:animate-none" />
            {T.loading}
          </p>
        )}
        {state === "error" && (
          <div className="flex flex-col items-start gap-3">
            <p className="flex items-center gap-2 text-sm font-medium">
              <AlertTriangle aria-hidden="true" className="size-4 text-ochre-42" />
              {T.error}
            </p>
            {onOpen && (
              <button type="button" onClick={onOpen} className={actionClass}>
                {T.errorAction}
              </button>
            )}
          </div>
        )}
        {state === "empty" && (
          <div className="flex flex-col items-start gap-2">
            <p className="flex items-center gap-2 text-sm font-semibold">
              <BookOpen aria-hidden="true" className="size-4 text-brand-strong dark:text-sage-73" />
              {T.empty}
            </p>
            <p className="text-sm text-ink-40 dark:text-ink-67">{T.emptyHint}</p>
            {onOpen && (
              <button type="button" onClick={onOpen} className={`${actionClass} mt-1`}>
                {T.emptyAction}
              </button>
            )}
          </div>
        )}
        {state === "ready" && (
          <div className="flex flex-col gap-2">
            <ul aria-label={T.listLabel} className="flex flex-col gap-2">
              {subjects.slice(0, TOMORROW_VISIBLE_SUBJECTS).map((subject, i) => (
                <li
                  key={`${i}-${subject}`}
                  className={cn(
                    "flex items-center gap-3 rounded-2xl bg-surface-light px-3 py-2 dark:bg-white/5",
                    riseIn(4, 0.18, 0.03 * i).className,
                  )}
                  style={riseIn(4, 0.18, 0.03 * i).style}
                >
                  <span className="grid size-7 shrink-0 place-items-center rounded-full bg-brand-strong text-xs font-bold text-white">
                    {toPersianDigits(i + 1)}
                  </span>
                  <span dir="auto" className="min-w-0 flex-1 truncate text-sm font-medium">
                    {subject}
                  </span>
                </li>
              ))}
            </ul>
            {more > 0 && (
              <p className="text-xs font-medium text-ink-40 dark:text-ink-67">
                {T.morePrefix}
                {toPersianDigits(more)}
                {T.moreSuffix}
              </p>
            )}
          </div>
        )}
      </div>
    </section>
  );
}
