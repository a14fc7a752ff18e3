/*
 * Draws the student's calendar page and holds the state its parts share: the date being viewed,
 * the selected day and whether that day's details are open. useCalendarData supplies the events
 * and the school timetable; the events are grouped by day once and handed to both the views and
 * the details dialog. Paging and selecting travel back up through callbacks, which are kept stable
 * so that the memoised views redraw only when their data changes. The chosen tab lives inside the
 * views, out of the page's reach. Saving or clearing in the timetable editor feeds back into the
 * same data hook.
 */
import { memo, startTransition, useCallback, useContext, useMemo, useState } from "react";
import { ArrowRight, CalendarDays, ChevronLeft, ChevronRight, Moon, Sparkles, Sun } from "lucide-react";
import { toast } from "sonner";
import { ThemeContext, haptics, toPersianDigits } from "@/core";
import { Button, Card, KeptTabsContent, LoadingState, Tabs, TabsList, TabsTrigger, cn, useOpenedTabs } from "@/ui";
import { WeeklyScheduleEditor } from "./WeeklyScheduleEditor";
import { DayDetails } from "./calendar/DayDetails";
import { MonthGrid } from "./calendar/MonthGrid";
import { SchoolTimetableCard } from "./calendar/SchoolTimetableCard";
import { SemesterView } from "./calendar/SemesterView";
import { WeekView } from "./calendar/WeekView";
import { eventsByDay, pageDate, type CalendarMode, type EventsByDay } from "./calendar/model";
import { useCalendarData } from "./calendar/useCalendarData";
import { CALENDAR_TEXTS as T } from "./strings";

/**
 * Navigation is left to the parent; the page merely reports the wish to leave.
 */
export interface CalendarPageProps {
  onNavigateToDashboard: () => void;
  /** The signed-in student's id; empty: nothing is requested. */
  userId: string;
  /**
   * When left out, the plan card is not shown at all, neither the active one nor the invitation.
   */
  onNavigateToStudyPlanner?: () => void;
}

/**
 * Explains the calendar's colours. The swatches are hidden from screen readers, since the label
 * beside each one carries the meaning.
 */
function Legend() {
  const items = [
    { label: T.legendStudy, swatch: "size-2.5 rounded-full bg-info-500" },
    { label: T.legendFriday, swatch: "size-3 rounded-sm border border-danger-500/40 bg-danger-500/20" },
    { label: T.legendExams, swatch: "size-3 rounded-sm border border-warning-500/50 bg-warning-500/20" },
    { label: T.legendToday, swatch: "size-3 rounded-sm ring-2 ring-(--primary)" },
  ];
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-2 px-1 text-xs text-(--muted-foreground)">
      {items.map((item) => (
        <li key={item.label} className="flex items-center gap-1.5">
          <span aria-hidden="true" className={cn("inline-block", item.swatch)} />
          {item.label}
        </li>
      ))}
    </ul>
  );
}

// The other views are drawn while the page is idle, so their first showing is cheap.
const DRAWN_AHEAD: readonly CalendarMode[] = ["month", "semester"];

/** The week, month and semester views with their tabs; a tab switch redraws only this part. */
const CalendarViews = memo(function CalendarViews({
  viewedDate,
  events,
  selectedDate,
  onPage,
  onPageMonth,
  onShowDate,
  onSelectDay,
  onToday,
}: {
  viewedDate: Date;
  events: EventsByDay;
  selectedDate: Date | null;
  /**
   * Takes the view as well as the direction, because the length of a step depends on it.
   */
  onPage: (by: CalendarMode, step: -1 | 1) => void;
  onPageMonth: (step: -1 | 1) => void;
  /**
   * Moves the view without touching the selection, unlike onToday, which does both.
   */
  onShowDate: (date: Date) => void;
  onSelectDay: (day: Date) => void;
  onToday: () => void;
}) {
  // Kept here and not in CalendarPage, so that switching tabs does not render the whole page
  // again.
  const [mode, setMode] = useState<CalendarMode>("week");
  // Tells the tab panels which views to keep mounted: those already opened plus the ones drawn
  // ahead.
  const opened = useOpenedTabs(mode, DRAWN_AHEAD);
  // Used by the shared paging row, which is absent in the month view, so the step is a week or a
  // semester. In this right-to-left layout the right-hand chevron goes back (-1) and the left-hand
  // one forward (1).
  const page = (step: -1 | 1) => onPage(mode, step);
  return (
    <Card className="gap-3 p-3" role="region" aria-label={T.calendarLabel}>
      <Tabs
        value={mode}
        // The switch renders after the tap's task, so the tap and the new view's frame are separate tasks.
        onValueChange={(value) => startTransition(() => setMode(value as CalendarMode))}
        dir="rtl"
      >
        <TabsList className="w-full">
          <TabsTrigger value="week">{T.weekTab}</TabsTrigger>
          <TabsTrigger value="month">{T.monthTab}</TabsTrigger>
          <TabsTrigger value="semester">{T.semesterTab}</TabsTrigger>
        </TabsList>
        {mode !== "month" && (
          <div className="flex items-center justify-between gap-2 py-1">
            <Button variant="outline" size="icon" aria-label={T.previous} onClick={() => page(-1)}>
              <ChevronRight aria-hidden="true" />
            </Button>
            <Button
              variant="ghost"
              size="sm"
              onClick={() => {
                haptics.light();
                // Reads the clock at the tap, so "today" is still right when the page has been
                // open past midnight.
                onShowDate(new Date());
              }}
            >
              {T.today}
            </Button>
            <Button variant="outline" size="icon" aria-label={T.next} onClick={() => page(1)}>
              <ChevronLeft aria-hidden="true" />
            </Button>
          </div>
        )}
        <KeptTabsContent value="week" current={mode} opened={opened}>
          <WeekView viewedDate={viewedDate} events={events} selectedDate={selectedDate} onSelectDay={onSelectDay} />
        </KeptTabsContent>
        <KeptTabsContent value="month" current={mode} opened={opened}>
          <MonthGrid
            viewedDate={viewedDate}
            events={events}
            selectedDate={selectedDate}
            onPage={onPageMonth}
            onSelectDay={onSelectDay}
            onToday={onToday}
          />
        </KeptTabsContent>
        <KeptTabsContent value="semester" current={mode} opened={opened}>
          <SemesterView viewedDate={viewedDate} events={events} />
        </KeptTabsContent>
      </Tabs>
    </Card>
  );
});

/** The student's Jalali school calendar: plan sessions by week, month and semester, and the timetable. */
export function CalendarPage({ onNavigateToDashboard, userId, onNavigateToStudyPlanner }: CalendarPageProps) {
  const { theme, toggleTheme } = useContext(ThemeContext);
  const data = useCalendarData(userId);
  // Passed as a function so that the starting date is created once, not on each render.
  const [viewedDate, setViewedDate] = useState(() => new Date());
  // Null until a day is chosen or "today" is tapped in the month view; DayDetails is not mounted
  // before that.
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  // Separate from the selected day: closing the details sets this to false and leaves the day
  // highlighted.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Gives the same grouped object until the events change. A fresh one per render would defeat the
  // memo on CalendarViews.
  const byDay = useMemo(() => eventsByDay(data.events), [data.events]);

  // The updater form works from the latest date, so two quick taps move two steps, and it lets the
  // callback have no dependencies and stay the same function.
  const pageBy = useCallback((by: CalendarMode, step: -1 | 1) => {
    haptics.light();
    setViewedDate((date) => pageDate(by, date, step));
  }, []);
  // Fixes the step to a month for MonthGrid, whose paging reports just a direction.
  const pageMonth = useCallback((step: -1 | 1) => pageBy("month", step), [pageBy]);
  // Choosing a day always opens its details, including when the same day is tapped again after
  // closing them.
  const selectDay = useCallback((day: Date) => {
    haptics.light();
    setSelectedDate(day);
    setDetailsOpen(true);
  }, []);
  // Uses one clock reading for both states, so view and selection cannot end up on different days
  // around midnight. The details are not opened, though they stay open if they already were.
  const toToday = useCallback(() => {
    haptics.light();
    const now = new Date();
    setViewedDate(now);
    setSelectedDate(now);
  }, []);

  // Has to come after all the hooks above: returning earlier would change the number of hooks
  // between renders, which React does not allow. The timetable editor and the views are therefore
  // mounted only once loading is over.
  if (data.loading) return <LoadingState label={T.loading} className="min-h-[100dvh]" />;

  // Needs no useCallback, since it goes to plain buttons and not to the memoised views. The
  // invitation to build a plan uses the stronger "medium" feedback, managing an existing one the
  // light one.
  const toPlanner = (kind: "light" | "medium") => {
    haptics[kind]();
    onNavigateToStudyPlanner?.();
  };

  return (
    <div dir="rtl" className="mx-auto flex min-h-[100dvh] max-w-3xl flex-col gap-4 p-4 pb-10">
      <header className="flex items-center justify-between gap-3">
        <Button
          variant="ghost"
          size="icon"
          aria-label={T.back}
          onClick={() => {
            haptics.light();
            onNavigateToDashboard();
          }}
        >
          <ArrowRight aria-hidden="true" />
        </Button>
        <div className="flex flex-1 flex-col items-center text-center">
          <h1 className="text-xl font-bold">{T.title}</h1>
          <p className="text-xs text-(--muted-foreground)">{T.subtitle}</p>
        </div>
        <Button
          variant="ghost"
          size="icon"
          aria-label={theme === "dark" ? T.toLight : T.toDark}
          onClick={() => {
            haptics.light();
            toggleTheme();
          }}
        >
          {theme === "dark" ? <Sun aria-hidden="true" /> : <Moon aria-hidden="true" />}
        </Button>
      </header>

      {onNavigateToStudyPlanner &&
        (data.events.length > 0 ? (
          <Card className="flex-row items-center justify-between gap-3 p-4">
            <div>
              <h2 className="font-bold">{T.activePlanTitle}</h2>
              <p className="text-sm text-(--muted-foreground)">
                {toPersianDigits(data.events.length) + T.activePlanCountSuffix}
              </p>
            </div>
            <Button variant="outline" onClick={() => toPlanner("light")}>
              <CalendarDays aria-hidden="true" />
              {T.managePlan}
            </Button>
          </Card>
        ) : (
          <Card className="gap-3 p-4">
            <h2 className="font-bold">{T.noPlanTitle}</h2>
            <p className="text-sm leading-6 text-(--muted-foreground)">{T.noPlanText}</p>
            <Button className="self-start" onClick={() => toPlanner("medium")}>
              <Sparkles aria-hidden="true" />
              {T.buildPlan}
            </Button>
          </Card>
        ))}

      <CalendarViews
        viewedDate={viewedDate}
        events={byDay}
        selectedDate={selectedDate}
        onPage={pageBy}
        onPageMonth={pageMonth}
        onShowDate={setViewedDate}
        onSelectDay={selectDay}
        onToday={toToday}
      />

      <Legend />

      <SchoolTimetableCard timetable={data.schoolTimetable} />

      <WeeklyScheduleEditor
        onScheduleSaved={() => {
          // Confirms the save, then fetches the timetable again so that the summary card follows
          // the stored version. Clearing instead calls forgetTimetable and shows no toast from
          // here.
          toast.success(T.scheduleSaved);
          data.reloadTimetable();
        }}
        onScheduleCleared={data.forgetTimetable}
      />

      {selectedDate && (
        <DayDetails day={selectedDate} events={byDay} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
      )}
    </div>
  );
}
