/*
 * Lays out the page of a finished plan: header, weekly progress, the reasons behind the plan, four
 * tabs with different views of the same sessions, and a bar for asking for changes. The parent
 * owns the plan, the tab, the selected date and the refine text, and the shell passes events back
 * up. The month and four-week views are loaded lazily but fetched soon after mount, and kept tab
 * panels let a view survive switching. Stable callbacks that read the newest props through a ref
 * spare those kept views needless redraws. In read-only mode blocks cannot be opened or edited and
 * the refine bar is gone.
 */
import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from "react";
import { toPersianDigits, type Theme } from "@/core";
import { Button, KeptTabsContent, Tabs, TabsList, TabsTrigger, Textarea, lazyComponent, useOpenedTabs } from "@/ui";
import type { Plan, PlanBlock } from "../model";
import { sessionsByDay } from "../overview";
import { REFINE_SUGGESTIONS, SHELL_TEXT } from "../strings";
import { AssistantMark, ASSISTANT_MARK_SIZES } from "./AssistantMark";
import { DayList, WeekProgress } from "./DayViews";
import { PlannerHeader, PlannerSkeleton } from "./PlannerFrame";
import { PlannerTour } from "./PlannerTour";
import { WeekGrid } from "./WeekGrid";
import { WhyThisPlanCard } from "./WhyThisPlanCard";

export type PlannerTab = "day" | "week" | "month" | "four";

/**
 * MonthView is a named export, so the import is mapped to it before lazyComponent gets the
 * promise.
 */
const monthView = lazyComponent(() => import("./MonthView").then((m) => m.MonthView));
const fourWeekView = lazyComponent(() => import("./FourWeekView").then((m) => m.FourWeekView));
/**
 * Taken out at module level so the component type is the same on each render; a changing type
 * would remount the view and lose its state.
 */
const MonthView = monthView.Component;
const FourWeekView = fourWeekView.Component;
// The other views are drawn while the page is idle, so their first showing only paints them.
const DRAWN_AHEAD: readonly PlannerTab[] = ["week", "month", "four"];

/**
 * The shell holds none of these values itself, so a tab, date or text changes on screen only after
 * the parent has accepted it and rendered again.
 */
export interface PlannerShellProps {
  theme: Theme;
  plan: Plan;
  tab: PlannerTab;
  onTabChange: (tab: PlannerTab) => void;
  selectedDate: string;
  weekStart: string;
  onSelectDate: (ymd: string) => void;
  onBack: () => void;
  onReplan?: () => void;
  refineText: string;
  onRefineTextChange: (text: string) => void;
  refining: boolean;
  onRefine: () => void;
  dayBlocks: PlanBlock[];
  onOpenBlock: (block: PlanBlock) => void;
  /**
   * Optional: leaving it out makes the week grid's blocks unmovable, even when the plan is not
   * read-only.
   */
  onMoveBlock?: (blockId: string, ymd: string, start: string) => void;
  onResizeBlock?: (blockId: string, minutes: number) => void;
  headerExtra?: ReactNode;
  /**
   * Dates and tabs still work in this mode; it removes opening, moving, resizing and refining.
   */
  readOnly?: boolean;
  /**
   * Shown as a button in the read-only banner only, and only if it is given.
   */
  onStartRealPlan?: () => void;
  tourActive?: boolean;
  onTourDone?: () => void;
}

/**
 * The order here is the order of the triggers. A new entry also needs its own panel below and a
 * wider grid, which is fixed at four columns.
 */
const TABS: readonly { value: PlannerTab; label: string }[] = [
  { value: "day", label: SHELL_TEXT.tabDay },
  { value: "week", label: SHELL_TEXT.tabWeek },
  { value: "month", label: SHELL_TEXT.tabMonth },
  { value: "four", label: SHELL_TEXT.tabFour },
];

export function PlannerShell(props: PlannerShellProps) {
  const { theme, plan, tab, readOnly = false } = props;
  // A demo plan gets a fixed subtitle; otherwise the count covers all blocks of the plan, not just
  // those of the selected day.
  const subtitle = readOnly ? SHELL_TEXT.demoSubtitle : `${toPersianDigits(plan.blocks.length)}${SHELL_TEXT.sessions}`;
  // Insights may be absent. An empty list then hides the card instead of drawing one without
  // reasons.
  const reasons = plan.insights?.whyFa ?? [];
  // Fetches both lazy views once, after the first render, so the shell does not wait for them.
  useEffect(() => {
    // A failed fetch here is tried again when the view is shown.
    monthView.preload().catch(() => {});
    // Caught on its own, so neither fetch depends on the other and a failure does not surface as
    // an unhandled rejection.
    fourWeekView.preload().catch(() => {});
  }, []);
  const opened = useOpenedTabs(tab, DRAWN_AHEAD);
  // Grouped once here and shared by the month and four-week views. The map keeps its identity
  // until plan.blocks changes, which lets the memoized MonthView skip its redraw.
  const sessions = useMemo(() => sessionsByDay(plan.blocks), [plan.blocks]);
  // The views get callbacks that keep their identity, so a hidden view does not draw again.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each commit. A layout effect finishes before the
  // browser paints, so a tap on the new frame already finds the new props; writing the ref during
  // render could expose props of a render that was never committed.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Passes the date up first and then switches to the day tab, so a choice in the month or
  // four-week view leads to that day's list. The empty dependency list is correct because the
  // props are read from the ref at call time.
  const toDay = useCallback((ymd: string) => {
    latest.current.onSelectDate(ymd);
    latest.current.onTabChange("day");
  }, []);
  const openBlock = useCallback((block: PlanBlock) => latest.current.onOpenBlock(block), []);
  // Always a function, even when the parent gives no handler. That is why the week grid gets
  // undefined in that case, decided from the prop itself; otherwise it would be offered a move
  // that does nothing.
  const moveBlock = useCallback(
    (id: string, ymd: string, start: string) => latest.current.onMoveBlock?.(id, ymd, start),
    [],
  );
  // Same pattern as moveBlock: the optional call covers a handler that the parent has withdrawn in
  // the meantime.
  const resizeBlock = useCallback((id: string, minutes: number) => latest.current.onResizeBlock?.(id, minutes), []);
  const panel = "planner-tab-panel mt-1";
  // Common props of the four panels. Each needs the current tab and the opened tabs, so that a
  // panel can tell whether to draw and whether to show.
  const kept = { current: tab, opened, className: panel };

  // The refine bar is fixed over the bottom of the page, so main reserves pb-64 for it and only
  // pb-8 in read-only mode. The four-week view cuts horizonStart to its first ten characters,
  // turning "2025-05-24T00:00:00Z" into "2025-05-24", and starts at weekStart if the plan has
  // none. The tour needs both its flag and onTourDone, because without the callback it could not
  // report its end.
  return (
    <div dir="rtl" data-planner-theme={theme} className="flex min-h-dvh flex-col bg-(--pl-canvas)">
      <PlannerHeader subtitle={subtitle} onBack={props.onBack} headerExtra={props.headerExtra} />
      {readOnly && (
        <div
          role="status"
          className="flex flex-wrap items-center justify-center gap-3 bg-(--pl-warning-soft) px-4 py-2.5 text-sm text-(--pl-warning)"
        >
          {SHELL_TEXT.demoBanner}
          {props.onStartRealPlan && (
            <Button size="sm" onClick={props.onStartRealPlan}>
              {SHELL_TEXT.startReal}
            </Button>
          )}
        </div>
      )}
      <main className={`mx-auto flex w-full max-w-5xl flex-1 flex-col gap-4 px-4 py-4 ${readOnly ? "pb-8" : "pb-64"}`}>
        <WeekProgress blocks={plan.blocks} weekStart={props.weekStart} theme={theme} />
        {reasons.length > 0 && <WhyThisPlanCard insights={plan.insights} theme={theme} />}
        <Tabs
          value={tab}
          // The switch renders after the tap's task, so the tap and the new view's frame are separate tasks.
          onValueChange={(v) => startTransition(() => props.onTabChange(v as PlannerTab))}
          dir="rtl"
        >
          <TabsList data-tour="planner-tabs" className="grid h-11 w-full grid-cols-4">
            {TABS.map((t) => (
              <TabsTrigger key={t.value} value={t.value}>
                {t.label}
              </TabsTrigger>
            ))}
          </TabsList>
          <KeptTabsContent value="day" {...kept} data-tour="planner-sessions">
            <DayList
              blocks={props.dayBlocks}
              theme={theme}
              date={props.selectedDate}
              onOpenBlock={readOnly ? undefined : openBlock}
            />
          </KeptTabsContent>
          <KeptTabsContent value="week" {...kept}>
            <WeekGrid
              blocks={plan.blocks}
              weekStart={props.weekStart}
              theme={theme}
              selectedDate={props.selectedDate}
              onSelectDate={props.onSelectDate}
              onOpenBlock={readOnly ? undefined : openBlock}
              onMoveBlock={readOnly || !props.onMoveBlock ? undefined : moveBlock}
              onResizeBlock={readOnly || !props.onResizeBlock ? undefined : resizeBlock}
            />
          </KeptTabsContent>
          <KeptTabsContent value="month" {...kept}>
            <Suspense fallback={<PlannerSkeleton theme={theme} />}>
              <MonthView sessions={sessions} selectedDate={props.selectedDate} theme={theme} onSelectDate={toDay} />
            </Suspense>
          </KeptTabsContent>
          <KeptTabsContent value="four" {...kept}>
            <Suspense fallback={<PlannerSkeleton theme={theme} />}>
              <FourWeekView
                sessions={sessions}
                horizonStart={plan.horizonStart ? plan.horizonStart.slice(0, 10) : props.weekStart}
                theme={theme}
                onSelectDate={toDay}
              />
            </Suspense>
          </KeptTabsContent>
        </Tabs>
      </main>
      {!readOnly && (
        <RefineBar
          text={props.refineText}
          onTextChange={props.onRefineTextChange}
          refining={props.refining}
          onRefine={props.onRefine}
        />
      )}
      {props.tourActive && props.onTourDone && <PlannerTour theme={theme} active onDone={props.onTourDone} />}
    </div>
  );
}

/**
 * A controlled input whose text lives in the parent. A suggestion chip replaces the whole text,
 * including anything typed, and sends nothing, so the student can still edit it before applying.
 * Apply is disabled during a running refinement and for text that is empty or only spaces; the
 * field itself stays editable meanwhile.
 */
function RefineBar({
  text,
  onTextChange,
  refining,
  onRefine,
}: {
  text: string;
  onTextChange: (text: string) => void;
  refining: boolean;
  onRefine: () => void;
}) {
  return (
    <div
      data-tour="planner-ai"
      className="fixed inset-x-0 bottom-0 z-40 border-t border-(--pl-border) bg-(--pl-surface)/95 pb-[calc(env(safe-area-inset-bottom)+0.75rem)] backdrop-blur"
    >
      <div className="mx-auto flex max-w-5xl flex-col gap-2 px-4 pt-3">
        <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
          {REFINE_SUGGESTIONS.map((chip) => (
            <button
              key={chip}
              type="button"
              onClick={() => onTextChange(chip)}
              className="shrink-0 rounded-full border border-(--pl-border) bg-(--pl-surface-2) px-3 py-1.5 text-xs whitespace-nowrap outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
            >
              {chip}
            </button>
          ))}
        </div>
        <div className="flex items-end gap-2">
          <Textarea
            rows={2}
            dir="auto"
            aria-label={SHELL_TEXT.refineLabel}
            value={text}
            placeholder={SHELL_TEXT.refinePlaceholder}
            onChange={(e) => onTextChange(e.target.value)}
            className="min-h-0 flex-1"
          />
          <Button disabled={refining || !text.trim()} onClick={onRefine} className="h-auto self-stretch">
            <AssistantMark size={ASSISTANT_MARK_SIZES.button} />
            {SHELL_TEXT.apply}
          </Button>
        </div>
      </div>
    </div>
  );
}
