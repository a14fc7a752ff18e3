/*
 * Draws one week of study sessions, as an hour grid on wide screens and as a strip of days with
 * one day's cards on narrow ones. The week's dates and the sessions grouped by day are worked out
 * once and handed to whichever layout shows. Selecting, opening, moving and resizing are reported
 * through the callbacks, so a change lasts only when the page passes new `blocks`. During a resize
 * the box's height is written straight to the DOM, and the next `blocks` array puts the rendered
 * height back.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type DragEvent, type PointerEvent } from "react";
import { toPersianDigits, type Theme } from "@/core";
import { cn } from "@/ui";
import {
  BLOCK_DRAG_TYPE,
  GRID_END_HOUR,
  GRID_HEIGHT,
  GRID_HOURS,
  GRID_PX_PER_MINUTE,
  GRID_START_HOUR,
  blockHeight,
  blockTop,
  dropStart,
  resizedLength,
  sessionsByDay,
  weekDays,
} from "../grid";
import type { PlanBlock } from "../model";
import { jalaliDayOf } from "../overview";
import { VIEW_TEXT } from "../strings";
import { minutesOfDayTehran, todayYmd } from "../time";
import { useWideScreen } from "../useWideScreen";
import { subjectColor, WEEKDAY_INITIALS } from "../vocabulary";
import { SessionCard } from "./DayViews";

/**
 * Leaving out `onMoveBlock` makes sessions undraggable, and leaving out `onResizeBlock` removes
 * the resize handles. The narrow layout uses neither.
 */
export interface WeekGridProps {
  blocks: PlanBlock[];
  /**
   * First of the seven days, as YYYY-MM-DD. The weekday initials are matched by position, so it
   * must fall on the weekday of the first initial.
   */
  weekStart: string;
  theme: Theme;
  selectedDate?: string;
  onSelectDate?: (ymd: string) => void;
  onOpenBlock?: (block: PlanBlock) => void;
  /**
   * `start` is a clock text such as "08:30", as `dropStart` returns it.
   */
  onMoveBlock?: (blockId: string, ymd: string, start: string) => void;
  /**
   * `minutes` is the session's whole new length, not the difference.
   */
  onResizeBlock?: (blockId: string, minutes: number) => void;
}

/**
 * One resize in progress. It lives in a ref because it changes with every pointer move and must
 * not cause a render.
 */
interface Resize {
  id: string;
  startY: number;
  startLength: number;
  /**
   * The length in minutes that a release would report; null until the pointer first moves.
   */
  pending: number | null;
  box: HTMLElement;
}

/**
 * `memo` compares props by identity, so an edited plan has to arrive as a new `blocks` array;
 * changing the old one in place would leave the grid as it was.
 */
export const WeekGrid = memo(function WeekGrid(props: WeekGridProps) {
  const wide = useWideScreen();
  // Keeping the same array while the week stays the same also keeps `byDay` and the scroll effect
  // below from running again for nothing.
  const days = useMemo(() => weekDays(props.weekStart), [props.weekStart]);
  const byDay = useMemo(() => sessionsByDay(props.blocks, days), [props.blocks, days]);
  // `||` lets an empty date fall back to today as well as a missing one.
  const selected = props.selectedDate || todayYmd();
  return wide ? (
    <WideGrid {...props} days={days} byDay={byDay} selected={selected} />
  ) : (
    <DayStrip {...props} days={days} byDay={byDay} selected={selected} />
  );
});

interface LayoutProps extends WeekGridProps {
  days: string[];
  byDay: Map<string, PlanBlock[]>;
  selected: string;
}

/**
 * The chosen day comes from the props, so a tap changes nothing until the page passes a new
 * `selectedDate`. A day outside this week leaves no button pressed.
 */
function DayStrip({ theme, days, byDay, selected, onSelectDate, onOpenBlock }: LayoutProps) {
  const sessions = byDay.get(selected) ?? [];
  return (
    <div data-planner-theme={theme} className="flex flex-col gap-3">
      <div className="grid grid-cols-7 gap-1">
        {days.map((ymd, i) => {
          const isSelected = ymd === selected;
          return (
            <button
              key={ymd}
              type="button"
              aria-pressed={isSelected}
              onClick={() => onSelectDate?.(ymd)}
              className={cn(
                "flex flex-col items-center gap-0.5 rounded-xl py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)",
                isSelected ? "bg-(--pl-brand) text-(--pl-brand-ink)" : "bg-(--pl-surface)",
              )}
            >
              <span className="text-xs">{WEEKDAY_INITIALS[i]}</span>{" "}
              <span className="font-bold">{toPersianDigits(jalaliDayOf(ymd))}</span>
              <span
                aria-hidden="true"
                className={cn(
                  "size-1.5 rounded-full",
                  (byDay.get(ymd)?.length ?? 0) > 0
                    ? isSelected
                      ? "bg-(--pl-brand-ink)"
                      : "bg-(--pl-brand)"
                    : "bg-transparent",
                )}
              />
            </button>
          );
        })}
      </div>
      {sessions.length ? (
        <div className="flex flex-col gap-2.5">
          {sessions.map((b) => (
            <SessionCard key={b.id} block={b} theme={theme} onOpen={onOpenBlock} />
          ))}
        </div>
      ) : (
        <p className="rounded-2xl border border-dashed border-(--pl-border) p-6 text-center text-sm text-(--pl-muted)">
          {VIEW_TEXT.noSessionsStrip}
        </p>
      )}
    </div>
  );
}

function nowMinutes(): number {
  const d = new Date();
  return d.getHours() * 60 + d.getMinutes();
}

/**
 * Sessions are placed absolutely in their day's column, top from the start time and height from
 * the length. Moving uses the browser's drag and drop, while resizing uses pointer listeners on
 * the window; the refs below keep the two gestures and the click apart.
 */
function WideGrid({
  blocks,
  theme,
  days,
  byDay,
  selected,
  onSelectDate,
  onOpenBlock,
  onMoveBlock,
  onResizeBlock,
}: LayoutProps) {
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const resize = useRef<Resize | null>(null);
  // True from the end of a resize until the next timer runs, so a click caused by the same release
  // does not open the session.
  const justResized = useRef(false);
  // Boxes whose height a resize has overwritten since the last new plan.
  const stretched = useRef(new Set<HTMLElement>());
  // Ends the resize in progress; kept here so that unmounting can reach it.
  const stopResize = useRef<(() => void) | null>(null);
  const ownIds = useMemo(() => new Set(blocks.map((b) => b.id)), [blocks]);
  const today = todayYmd();
  const now = nowMinutes();
  // Worked out on each render with no timer behind it, so the line moves only when the grid
  // renders again. Both end hours count as inside.
  const showNow = now >= GRID_START_HOUR * 60 && now <= GRID_END_HOUR * 60;

  // A new plan from the page (its answer, or the plan put back) redraws every stretched box.
  useLayoutEffect(() => {
    // React skips a style whose value did not change between renders, so a refused resize would
    // keep its stretched height. `data-height` holds the rendered value and is copied back before
    // the browser paints. A resize still under way adds its box again at its next move.
    for (const box of stretched.current) box.style.height = box.dataset.height ?? "";
    stretched.current.clear();
  }, [blocks]);
  // The ref is read at unmount, not at mount, so the window listeners of a resize begun in between
  // are removed too.
  useEffect(() => () => stopResize.current?.(), []);

  // A week opens at its earliest session, so the afternoon's sessions are not hidden below the morning.
  const scroller = useRef<HTMLDivElement>(null);
  // The first day of the week last scrolled to. Without it every edit would change `byDay` and
  // pull the grid away from where the user had scrolled.
  const scrolledWeek = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!scroller.current || scrolledWeek.current === days[0]) return;
    scrolledWeek.current = days[0];
    const starts = [...byDay.values()].flat().map((b) => minutesOfDayTehran(b.startsAt));
    // Leaves 8 px above the earliest session of the whole week. A 06:00 start lies at -66 px, so
    // -74 is raised to 0. The length check matters because `Math.min()` of nothing is Infinity.
    if (starts.length) scroller.current.scrollTop = Math.max(0, blockTop(Math.min(...starts)) - 8);
  }, [days, byDay]);

  // Follows the pointer on the window, since it soon leaves the thin handle, and reports once, on
  // release.
  const startResize = (e: PointerEvent<HTMLElement>, block: PlanBlock) => {
    if (!onResizeBlock) return;
    e.preventDefault();
    e.stopPropagation();
    // The handle must stay a direct child of the positioned box, because this parent is the
    // element whose height gets changed.
    const box = e.currentTarget.parentElement as HTMLElement;
    resize.current = { id: block.id, startY: e.clientY, startLength: block.durationMinutes, pending: null, box };
    const move = (ev: globalThis.PointerEvent) => {
      const r = resize.current;
      if (!r) return;
      // Measured from where the press began, not from the previous move, so rounding cannot add
      // up. A 50-minute session pulled down 17 px becomes 65.
      r.pending = resizedLength(r.startLength, ev.clientY - r.startY);
      r.box.style.height = `${r.pending * GRID_PX_PER_MINUTE}px`;
      stretched.current.add(r.box);
    };
    const up = () => {
      // Taken before `stop()`, which empties the ref.
      const r = resize.current;
      stop();
      if (!r) return;
      justResized.current = true;
      // The click belonging to this release comes before the timer, so it still finds the flag
      // set.
      setTimeout(() => (justResized.current = false), 0);
      // A press without movement reports nothing; one that moved and came back still reports its
      // length.
      if (r.pending !== null) onResizeBlock(r.id, r.pending);
    };
    // Removes the listeners without reporting anything, which is why unmounting can call it
    // directly.
    const stop = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
      resize.current = null;
      stopResize.current = null;
    };
    stopResize.current = stop;
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
  };

  // Turns the pointer's height in the column into a start time, so the session begins where the
  // pointer is, not where the dragged box's top edge was.
  const drop = (e: DragEvent<HTMLElement>, ymd: string) => {
    e.preventDefault();
    // Comes before the checks, so an ignored drop also ends the dimming.
    setDraggingId(null);
    const id = e.dataTransfer.getData(BLOCK_DRAG_TYPE);
    // Only a session of this grid's own plan moves; any other dragged text is ignored.
    if (!id || !ownIds.has(id) || !onMoveBlock) return;
    // `currentTarget` is the column even when the drop lands on a session inside it, and its
    // rectangle already reflects scrolling. 100 px down gives 08:30.
    const y = e.clientY - e.currentTarget.getBoundingClientRect().top;
    onMoveBlock(id, ymd, dropStart(y));
  };

  return (
    // The grid scrolls within its own box, so the day heads stay in view over the hours.
    <div
      data-planner-theme={theme}
      data-testid="week-grid"
      ref={scroller}
      className="max-h-[70dvh] overflow-auto rounded-2xl border border-(--pl-border) bg-(--pl-surface)"
    >
      <div className="min-w-[640px]">
        <div className="sticky top-0 z-10 flex border-b border-(--pl-border) bg-(--pl-surface)">
          <span className="w-12 shrink-0" />
          {days.map((ymd, i) => (
            <button
              key={ymd}
              type="button"
              aria-pressed={ymd === selected}
              onClick={() => onSelectDate?.(ymd)}
              className={cn(
                "flex flex-1 flex-col items-center py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-(--ring)",
                ymd === selected && "font-bold text-(--pl-brand)",
              )}
            >
              <span className="text-xs">{WEEKDAY_INITIALS[i]}</span> <span>{toPersianDigits(jalaliDayOf(ymd))}</span>
            </button>
          ))}
        </div>
        <div className="flex" style={{ height: GRID_HEIGHT }}>
          <div className="relative w-12 shrink-0" aria-hidden="true">
            {GRID_HOURS.map((h) => (
              <span
                key={h}
                className={cn(
                  "absolute end-1 text-[10px] text-(--pl-muted)",
                  h > GRID_START_HOUR && "-translate-y-1/2",
                )}
                style={{ top: blockTop(h * 60) }}
              >
                {toPersianDigits(String(h).padStart(2, "0"))}
              </span>
            ))}
          </div>
          {days.map((ymd) => (
            <div
              key={ymd}
              data-day={ymd}
              data-testid="week-grid-column"
              className="relative flex-1 border-s border-(--pl-border)"
              onDragOver={(e) => e.preventDefault()}
              onDrop={(e) => drop(e, ymd)}
            >
              {GRID_HOURS.map((h) => (
                <span
                  key={h}
                  aria-hidden="true"
                  className="absolute inset-x-0 border-t border-(--pl-border)/60"
                  style={{ top: blockTop(h * 60) }}
                />
              ))}
              {ymd === today && showNow && (
                <span
                  aria-hidden="true"
                  data-testid="now-line"
                  className="absolute inset-x-0 z-[5] h-px bg-(--pl-danger)"
                  style={{ top: blockTop(now) }}
                />
              )}
              {(byDay.get(ymd) ?? []).map((b) => {
                const colour = subjectColor(b.subjectKey);
                // Carries its unit because the same text serves as the style and as the
                // `data-height` that the layout effect copies back.
                const height = `${blockHeight(b.durationMinutes)}px`;
                return (
                  <div
                    key={b.id}
                    data-block-id={b.id}
                    data-height={height}
                    className={cn("absolute inset-x-0.5 z-[6]", draggingId === b.id && "opacity-50")}
                    style={{ top: blockTop(minutesOfDayTehran(b.startsAt)), height }}
                  >
                    <button
                      type="button"
                      draggable={!!onMoveBlock}
                      aria-label={`${b.subjectNameFa}، ${toPersianDigits(b.durationMinutes)}${VIEW_TEXT.minutesShort}`}
                      onDragStart={(e) => {
                        // Refuses the drag while a resize is running, so one gesture cannot both
                        // move and stretch a session.
                        if (resize.current || !onMoveBlock) return e.preventDefault();
                        // `drop` reads the id under this same type; a drag from elsewhere lacks it
                        // and yields an empty text there.
                        e.dataTransfer.setData(BLOCK_DRAG_TYPE, b.id);
                        e.dataTransfer.effectAllowed = "move";
                        setDraggingId(b.id);
                      }}
                      onDragEnd={() => setDraggingId(null)}
                      onClick={() => {
                        if (!justResized.current) onOpenBlock?.(b);
                      }}
                      className="relative flex size-full flex-col overflow-hidden rounded-lg py-1 ps-2 pe-1 text-start text-[11px] leading-4 outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
                      style={{ backgroundColor: `color-mix(in srgb, ${colour} 20%, transparent)` }}
                    >
                      <span
                        aria-hidden="true"
                        className="absolute inset-y-0 start-0 w-[3px]"
                        style={{ backgroundColor: colour }}
                      />
                      <span className="truncate font-bold">{b.subjectNameFa}</span>
                      <span className="truncate text-(--pl-muted)">
                        {toPersianDigits(b.durationMinutes)}
                        {VIEW_TEXT.minutesShort}
                      </span>
                    </button>
                    {onResizeBlock && (
                      // Beside the draggable button, so pressing it starts a resize and never a drag.
                      <span
                        aria-hidden="true"
                        data-testid="resize-handle"
                        className="absolute inset-x-0 bottom-0 h-2 cursor-ns-resize touch-none"
                        onPointerDown={(e) => startResize(e, b)}
                      />
                    )}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
