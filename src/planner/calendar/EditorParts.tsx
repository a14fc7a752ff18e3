// The timetable editor's sections: the notification card and one card per weekday.

import { useEffect, useRef } from "react";
import { Bell, BellOff, Plus, X } from "lucide-react";
import { Badge, Button, Input, Label, cn } from "@/ui";
import { EDITOR_TEXTS as T } from "../strings";

/**
 * The one button has two jobs: with permission it calls onTest, without it onEnable. The card
 * keeps no state, so after enabling it changes its look when the parent passes a new value for
 * allowed.
 */
export function NotificationCard({
  allowed,
  onEnable,
  onTest,
}: {
  allowed: boolean;
  onEnable: () => void;
  onTest: () => void;
}) {
  return (
    <section
      aria-labelledby="timetable-notifications-title"
      data-state={allowed ? "on" : "off"}
      className={cn(
        "flex flex-col gap-3 rounded-2xl border p-4",
        allowed
          ? "border-success-500/40 bg-success-500/10 text-success-900 dark:text-success-100"
          : "border-warning-500/40 bg-warning-500/10 text-warning-900 dark:text-warning-100",
      )}
    >
      <div className="flex items-center justify-between gap-2">
        <h3 id="timetable-notifications-title" className="flex items-center gap-2 font-bold">
          {allowed ? <Bell aria-hidden="true" className="size-4" /> : <BellOff aria-hidden="true" className="size-4" />}
          {T.notificationsTitle}
        </h3>
        {allowed && <Badge className="bg-success-600 text-white">{T.notificationsActive}</Badge>}
      </div>
      <p className="text-sm leading-6">{allowed ? T.notificationsOnText : T.notificationsOffText}</p>
      <Button variant="outline" size="sm" className="self-start" onClick={allowed ? onTest : onEnable}>
        {allowed ? T.testButton : T.enableButton}
      </Button>
    </section>
  );
}

/**
 * The whole card takes clicks, while the inner button gives the keyboard and screen readers a real
 * control with a pressed state. Both lead to onSelect.
 */
export function DayCard({
  english,
  persian,
  subjects,
  selected,
  onSelect,
  onRemove,
}: {
  /**
   * Goes into the data-day attribute and is not displayed; the visible name is the persian one.
   */
  english: string;
  persian: string;
  /**
   * The texts double as React keys, so they need to be distinct within a day.
   */
  subjects: readonly string[];
  selected: boolean;
  onSelect: () => void;
  /**
   * Receives the subject's text, not its position in the list.
   */
  onRemove: (subject: string) => void;
}) {
  return (
    <div
      data-day={english}
      onClick={onSelect}
      className={cn(
        "flex min-h-24 min-w-0 cursor-pointer flex-col gap-2 rounded-2xl border p-3 transition-colors",
        selected
          ? "border-(--primary) bg-(--primary)/12 ring-2 ring-(--primary)/40"
          : "border-(--border) bg-(--card) hover:bg-(--accent)",
      )}
    >
      <button
        type="button"
        aria-pressed={selected}
        className="text-start text-sm font-bold outline-none focus-visible:underline"
        onClick={(event) => {
          // Without this the click would bubble to the card and call onSelect a second time, which
          // would undo the choice if the parent toggles the day.
          event.stopPropagation();
          onSelect();
        }}
      >
        {persian}
      </button>
      {subjects.length === 0 ? (
        <p className="text-xs text-(--muted-foreground)">{T.noClass}</p>
      ) : (
        <ul className="flex flex-wrap gap-1.5" aria-label={persian}>
          {subjects.map((subject) => (
            <li key={subject} className="max-w-full">
              {/* A long subject wraps inside the card, its remove button beside it. */}
              <Badge variant="secondary" className="max-w-full gap-1 py-1 ps-2.5 pe-1 text-xs whitespace-normal">
                <span dir="auto" className="min-w-0 [overflow-wrap:anywhere]">
                  {subject}
                </span>
                <button
                  type="button"
                  aria-label={T.removeSubject(subject)}
                  className="grid size-5 shrink-0 place-items-center rounded-full hover:bg-(--accent) focus-visible:ring-2 focus-visible:ring-(--ring)"
                  onClick={(event) => {
                    // Keeps a removal from also selecting the day, since the card around this
                    // button listens for clicks too.
                    event.stopPropagation();
                    onRemove(subject);
                  }}
                >
                  <X aria-hidden="true" className="size-3" />
                </button>
              </Badge>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The text lives in the parent: typing goes out through onChange and comes back as value. Clearing
 * the field after an addition is therefore the parent's task.
 */
export function AddSubjectPanel({
  dayName,
  value,
  onChange,
  onAdd,
}: {
  dayName: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Gets no text, so the parent adds the value it already holds. It is called for an empty field
   * too, both by Enter and by the button.
   */
  onAdd: () => void;
}) {
  // The panel comes into view when a day is chosen further up.
  const ref = useRef<HTMLDivElement>(null);
  // Runs on mount and when dayName changes, so typing does not scroll the page. "nearest" moves as
  // little as possible and leaves a panel that is already in view where it is. The second optional
  // call covers environments without scrollIntoView, such as jsdom.
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: "nearest" });
  }, [dayName]);
  return (
    <div ref={ref} className="flex flex-col gap-2 rounded-2xl border border-dashed border-(--primary)/50 p-3">
      <Label htmlFor="timetable-new-subject">{T.addLabelPrefix + dayName}</Label>
      <div className="flex gap-2">
        <Input
          id="timetable-new-subject"
          dir="auto"
          value={value}
          placeholder={T.addPlaceholder}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              // Stops Enter from submitting a form that may surround the panel.
              event.preventDefault();
              onAdd();
            }
          }}
        />
        <Button size="icon" aria-label={T.addButton} onClick={onAdd}>
          <Plus aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}
