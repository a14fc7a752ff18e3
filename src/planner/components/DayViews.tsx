// The week's progress bar, the session card and the day list.

import { memo } from "react";
import { toPersianDigits, type Theme } from "@/core";
import { Badge, cn } from "@/ui";
import type { PlanBlock } from "../model";
import { VIEW_TEXT, doneCountLine, progressBarLabel, progressLine } from "../strings";
import { tehranTimeOf } from "../time";
import { dayListModel, sessionStatusLabel, weekProgress, type Emphasis } from "../views";
import { blockTypeLabel, subjectColor } from "../vocabulary";
import { Separated } from "./Separated";

/**
 * Shows one week's progress as a percentage, a bar and a line of figures, all taken from a single
 * weekProgress result so they cannot disagree. It is memoised on its props: blocks must be a new
 * array when a session changes, because a list edited in place compares equal and the old figures
 * would stay.
 */
export const WeekProgress = memo(function WeekProgress({
  blocks,
  weekStart,
  theme,
}: {
  blocks: PlanBlock[];
  weekStart: string;
  theme: Theme;
}) {
  const p = weekProgress(blocks, weekStart);
  // The visible text and the label use Persian digits, while aria-valuenow needs the plain number.
  // The bar's width is capped separately, so 120 would draw a width of 100%.
  const percent = toPersianDigits(p.percent);
  return (
    <section
      aria-label={VIEW_TEXT.progressRegion}
      data-planner-theme={theme}
      data-testid="week-progress"
      className="rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-4"
    >
      <div className="mb-2 flex items-center justify-between text-sm font-bold">
        <span>{VIEW_TEXT.progressTitle}</span>
        <span className="text-(--pl-brand)">
          {percent}
          {VIEW_TEXT.percent}
        </span>
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={p.percent}
        aria-label={progressBarLabel(percent)}
        className="h-2 overflow-hidden rounded-full bg-(--pl-brand-soft)"
      >
        <div className="h-full rounded-full bg-(--pl-brand)" style={{ width: `${Math.min(p.percent, 100)}%` }} />
      </div>
      <p className="mt-2 text-xs text-(--pl-muted)">
        <Separated
          text={progressLine(
            toPersianDigits(p.doneHours),
            toPersianDigits(p.plannedHours),
            toPersianDigits(p.remaining),
          )}
        />
      </p>
    </section>
  );
});

/**
 * Colours for the status line of a full card. A status without an entry falls back to the muted
 * colour, so the card can still be drawn.
 */
const STATUS_TONE: Record<string, string> = {
  done: "text-(--pl-success)",
  skipped: "text-(--pl-danger)",
  missed: "text-(--pl-danger)",
};

export interface SessionCardProps {
  block: PlanBlock;
  theme: Theme;
  /**
   * Tightens the padding and leaves out the visible status line; the status is still part of the
   * button's label.
   */
  compact?: boolean;
  emphasis?: Emphasis;
  /**
   * Receives the whole block, not its id. It is optional, so a press without it does nothing.
   */
  onOpen?: (block: PlanBlock) => void;
}

/**
 * Draws one session with a transparent button laid over the whole card. That button takes the
 * press, so the content beneath must not hold controls of its own. The memo compares block and
 * onOpen by reference: a changed session has to arrive as a new object, as progress does when it
 * maps the blocks, and a handler made anew on each render redraws the card.
 */
export const SessionCard = memo(function SessionCard({
  block,
  theme,
  compact = false,
  emphasis = "none",
  onOpen,
}: SessionCardProps) {
  // Worked out for compact cards too, since the button's label reads it after the subject.
  const status = sessionStatusLabel(block.status);
  // Done wins over emphasis: a done card given "now" gets neither the ring nor the badge.
  const done = block.status === "done";
  // Skipped and missed share one fade, lighter than that of a done card: 75% opacity against 60%.
  const missed = block.status === "skipped" || block.status === "missed";
  // The card's name is the subject and its status; the button spans the whole card, so what
  // the card shows besides stays plain text next to it.
  return (
    <div
      dir="rtl"
      data-planner-theme={theme}
      data-block-id={block.id}
      className={cn(
        "relative flex min-h-12 w-full flex-col gap-1.5 overflow-hidden rounded-2xl border border-(--pl-border) bg-(--pl-surface) py-3 ps-4 pe-3 text-start has-[button:focus-visible]:ring-2 has-[button:focus-visible]:ring-(--ring)",
        done && "opacity-60",
        missed && "opacity-75",
        emphasis !== "none" && !done && "ring-1 ring-(--pl-brand)",
        compact && "py-2",
      )}
    >
      <span
        aria-hidden="true"
        className="absolute inset-y-0 start-0 w-[3px]"
        style={{ backgroundColor: subjectColor(block.subjectKey) }}
      />
      <span className="flex w-full items-start justify-between gap-2">
        <span className="min-w-0">
          <span className="block truncate text-sm font-bold">{block.subjectNameFa}</span>
          <span className="mt-1 flex flex-wrap gap-1">
            <Badge variant="secondary">{blockTypeLabel(block.blockType)}</Badge>
            {block.difficulty === "weak" && <Badge variant="outline">{VIEW_TEXT.priority}</Badge>}
            {!done && emphasis === "now" && <Badge>{VIEW_TEXT.now}</Badge>}
            {!done && emphasis === "next" && <Badge variant="outline">{VIEW_TEXT.next}</Badge>}
          </span>
        </span>
        <span className="shrink-0 text-xs text-(--pl-muted)">
          <Separated
            text={`${toPersianDigits(tehranTimeOf(block.startsAt))}·${toPersianDigits(block.durationMinutes)}${VIEW_TEXT.minutesShort}`}
          />
        </span>
      </span>
      {!compact && <span className={cn("text-xs", STATUS_TONE[block.status] ?? "text-(--pl-muted)")}>{status}</span>}
      <button
        type="button"
        aria-label={`${block.subjectNameFa}، ${status}`}
        onClick={() => onOpen?.(block)}
        className="absolute inset-0 cursor-pointer rounded-2xl outline-none"
      />
    </div>
  );
});

export interface DayListProps {
  blocks: PlanBlock[];
  theme: Theme;
  date: string;
  onOpenBlock?: (block: PlanBlock) => void;
}

/**
 * Lists a day in two groups: pending sessions first, as full cards with their emphasis, then a
 * count and the done ones as compact cards. The same onOpenBlock goes to every card, so a handler
 * that keeps its identity lets the memo skip cards whose block and emphasis did not change.
 */
export const DayList = memo(function DayList({ blocks, theme, date, onOpenBlock }: DayListProps) {
  // The grouping, the emphasis and the time in the now line come from this one call during render,
  // so they are refreshed together.
  const model = dayListModel(blocks, date);
  // Both lists must be empty for the note. A day with three done sessions and none pending goes on
  // to the count line and three compact cards.
  if (!model.pending.length && !model.done.length) {
    return (
      <p
        data-planner-theme={theme}
        className="rounded-2xl border border-dashed border-(--pl-border) p-6 text-center text-sm text-(--pl-muted)"
      >
        {VIEW_TEXT.noSessionsDay}
      </p>
    );
  }
  // The now line stands above the whole pending group, not between its cards, and is left out when
  // the model gives no time.
  return (
    <div data-planner-theme={theme} className="flex flex-col gap-2.5">
      {model.now && (
        <div className="flex items-center gap-2 text-xs text-(--pl-brand)" role="separator">
          <span className="h-px flex-1 bg-(--pl-brand-soft)" />
          {VIEW_TEXT.now} {toPersianDigits(model.now)}
          <span className="h-px flex-1 bg-(--pl-brand-soft)" />
        </div>
      )}
      {model.pending.map(({ block, emphasis }) => (
        <SessionCard key={block.id} block={block} theme={theme} emphasis={emphasis} onOpen={onOpenBlock} />
      ))}
      {model.done.length > 0 && (
        <>
          <p className="mt-2 text-center text-xs text-(--pl-muted)">
            {doneCountLine(toPersianDigits(model.done.length))}
          </p>
          {model.done.map((block) => (
            <SessionCard key={block.id} block={block} theme={theme} compact onOpen={onOpenBlock} />
          ))}
        </>
      )}
    </div>
  );
});
