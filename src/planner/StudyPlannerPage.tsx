/*
 * Renders the planner from the one model that usePlannerPage returns; nothing here holds state of
 * its own. StudyPlannerPage picks the outermost view in a fixed order: loading, then the open plan
 * list, then the screen named by flow.screen. Screen turns that name into a framed body, and hands
 * a plan that can be displayed to PlanScreen. What the user does goes back to the model as a flow
 * event, a setter or one of the changes calls, and the next render follows from that. Dialogs sits
 * beside the list and the screens, so its dialogs work over both.
 */
import type { ReactNode } from "react";
import { CalendarDays, CircleCheck, ListChecks, Plus } from "lucide-react";
import { haptics, toPersianDigits } from "@/core";
import { Button } from "@/ui";
import "@/styles/planner.css";
import { ConfirmDialog } from "./components/ConfirmDialog";
import { EmptyPlanCard, GenerationProgress, GenerationSuccess, PlannerWelcome } from "./components/FirstRun";
import { IntakeReview } from "./components/IntakeReview";
import { IntakeWizard } from "./components/IntakeWizard";
import { PlanList } from "./components/PlanList";
import { PlannerFrame, PlannerSkeleton } from "./components/PlannerFrame";
import { PlannerShell } from "./components/PlannerShell";
import { SessionEditorDialog } from "./components/SessionEditorDialog";
import { PAGE_TEXT, SHELL_TEXT } from "./strings";
import { todayYmd } from "./time";
import { usePlannerPage, type PlannerPageModel, type PlannerPageProps } from "./usePlannerPage";

/**
 * Renames the hook's props type for importers of the page, who then need not know the hook's
 * module.
 */
export type { PlannerPageProps as StudyPlannerPageProps };

export function StudyPlannerPage(props: PlannerPageProps) {
  const page = usePlannerPage(props);
  const { theme, flow } = page;

  // Comes before the other branches, so neither the plan list nor a dialog is mounted while the
  // page loads. Back goes straight to the caller's onBack here.
  if (page.loading) {
    return (
      <PlannerFrame theme={theme} subtitle={PAGE_TEXT.subtitleStart} onBack={props.onBack}>
        <PlannerSkeleton theme={theme} />
      </PlannerFrame>
    );
  }

  // The open list is a flag apart from flow.screen and covers whatever screen the flow is on. The
  // "no plans" card needs both an empty list and a finished load; an empty list that is still
  // loading goes to PlanList with its loading flag.
  if (page.planListOpen) {
    return (
      <>
        <PlannerFrame theme={theme} wide subtitle={PAGE_TEXT.subtitlePlans} onBack={page.handleBack}>
          {!page.plans.length && !page.plansLoading ? (
            <section className="flex flex-col items-center gap-4 rounded-3xl border border-(--pl-border) bg-(--pl-surface) p-6 text-center">
              <p className="text-sm text-(--pl-muted)">{PAGE_TEXT.noPlansYet}</p>
              <Button
                onClick={() => {
                  // Both calls are needed: the list branch wins over flow.screen, so starting the
                  // intake without clearing the flag would leave the list in view.
                  page.setPlanListOpen(false);
                  flow.dispatch({ type: "START_INTAKE" });
                }}
              >
                <Plus aria-hidden="true" />
                {PAGE_TEXT.newPlan}
              </Button>
            </section>
          ) : (
            <PlanListFor page={page} />
          )}
        </PlannerFrame>
        <Dialogs page={page} />
      </>
    );
  }

  return (
    <>
      <Screen page={page} props={props} />
      <Dialogs page={page} />
    </>
  );
}

/**
 * Shared by the full list and the welcome screen. Opening and continuing a plan go through the
 * same openPlanById, and its second argument tells them apart: false opens, true continues.
 */
function PlanListFor({ page }: { page: PlannerPageModel }) {
  return (
    <PlanList
      theme={page.theme}
      plans={page.plans}
      loading={page.plansLoading}
      currentPlanId={page.flow.plan?.id ?? null}
      onOpen={(id) => void page.openPlanById(id, false)}
      onContinue={(id) => void page.openPlanById(id, true)}
      onDelete={page.deletePlanById}
    />
  );
}

/**
 * Takes the page props beside the model because back differs by screen: intake and review use
 * page.handleBack, the other screens framed here leave through props.onBack.
 */
function Screen({ page, props }: { page: PlannerPageModel; props: PlannerPageProps }) {
  const { theme, flow } = page;
  // Binds the theme and the frame so that a case gives only what differs. The last two arguments
  // are optional; a screen is narrow unless it passes true, as EMPTY does.
  const frame = (subtitle: string, onBack: () => void, body: ReactNode, headerExtra?: ReactNode, wide = false) => (
    <PlannerFrame theme={theme} subtitle={subtitle} onBack={onBack} headerExtra={headerExtra} wide={wide}>
      {body}
    </PlannerFrame>
  );
  // Stands in wherever a screen is reached before its data is held: intake without a bootstrap,
  // review without a form, success without a pending plan, planner without a plan to display.
  const skeleton = <PlannerSkeleton theme={theme} />;
  // Only opens the question. Nothing is started until ConfirmDialog in Dialogs calls
  // page.confirmNewPlan.
  const newPlanButton = (
    <Button size="sm" variant="ghost" onClick={() => page.setConfirmNewPlanOpen(true)}>
      {PAGE_TEXT.newPlan}
    </Button>
  );

  switch (flow.screen) {
    case "WELCOME":
      return frame(
        PAGE_TEXT.subtitleStart,
        props.onBack,
        <>
          <PlannerWelcome
            theme={theme}
            onStart={() => {
              flow.dispatch({ type: "START_INTAKE" });
              haptics.tap();
            }}
            onViewDemo={() => {
              // The demo opens on today's day view, whatever tab or date was chosen earlier.
              page.setTab("day");
              page.setSelectedDate(todayYmd());
              flow.dispatch({ type: "OPEN_DEMO" });
              haptics.tap();
            }}
          />
          <PlanListFor page={page} />
        </>,
        page.plans.length ? (
          <Button size="sm" variant="outline" onClick={page.openPlanList}>
            <ListChecks aria-hidden="true" />
            {PAGE_TEXT.myPlans}
          </Button>
        ) : undefined,
      );
    case "INTAKE":
      return frame(
        PAGE_TEXT.subtitleIntake,
        page.handleBack,
        page.bootstrap ? (
          <IntakeWizard
            bootstrap={page.bootstrap}
            theme={theme}
            subjects={page.intakeSubjects}
            weeklySchedule={page.schoolDays}
            initialForm={page.intakeForm}
            onComplete={(form) => {
              // The form has to be stored along with the move to REVIEW, because that screen shows
              // only the skeleton while page.intakeForm is empty.
              page.setIntakeForm(form);
              flow.dispatch({ type: "OPEN_REVIEW" });
              haptics.tap();
            }}
          />
        ) : (
          skeleton
        ),
      );
    case "REVIEW":
      return frame(
        PAGE_TEXT.subtitleReview,
        page.handleBack,
        page.bootstrap && page.intakeForm ? (
          <IntakeReview
            form={page.intakeForm}
            theme={theme}
            loading={page.generating}
            onSubmit={(form) => void page.handleGenerate(form)}
            onBack={() => {
              flow.dispatch({ type: "BACK" });
              haptics.tap();
            }}
          />
        ) : (
          skeleton
        ),
      );
    // Back does not return to the review while a plan is being made; it leaves the planner through
    // the caller.
    case "PROCESSING":
      return frame(
        PAGE_TEXT.subtitleProcessing,
        props.onBack,
        <GenerationProgress theme={theme} completedCount={page.completedCount} done={page.generationDone} />,
      );
    // Shows flow.pendingPlan, not flow.plan. The horizon chosen in the form goes along, so a plan
    // without days of its own can still be described by it, for example as six weeks; it is
    // undefined when no form is held.
    case "SUCCESS":
      return frame(
        PAGE_TEXT.subtitleSuccess,
        props.onBack,
        flow.pendingPlan ? (
          <GenerationSuccess
            theme={theme}
            plan={flow.pendingPlan}
            horizonDays={page.intakeForm?.horizonDays}
            onViewPlan={page.viewNewPlan}
          />
        ) : (
          skeleton
        ),
      );
    case "EMPTY":
      // The session count is a fixed zero, since this screen stands for a plan without sessions.
      // The || also replaces an empty engineVersion by the default engine text.
      return frame(
        flow.plan
          ? `${flow.plan.engineVersion || PAGE_TEXT.defaultEngine} · ${toPersianDigits(0)}${SHELL_TEXT.sessions}`
          : PAGE_TEXT.subtitlePlan,
        props.onBack,
        <EmptyPlanCard theme={theme} onAddSession={page.addSessionHint} />,
        newPlanButton,
        true,
      );
    case "PLANNER":
      // This check is what allows PlanScreen to assert displayPlan as non-null; PlanScreen must
      // not be rendered without it.
      return flow.displayPlan ? (
        <PlanScreen page={page} props={props} />
      ) : (
        frame(PAGE_TEXT.subtitleStart, props.onBack, skeleton)
      );
    default:
      return frame(PAGE_TEXT.subtitleStart, props.onBack, skeleton);
  }
}

/**
 * Two flags steer this screen. editable decides on the header buttons, replanning, moving,
 * resizing, the tour and the confirm bar; flow.readOnly decides on opening a block and on the
 * offer to start a real plan. An action that is not allowed is passed as undefined, not as a
 * handler that does nothing.
 */
function PlanScreen({ page, props }: { page: PlannerPageModel; props: PlannerPageProps }) {
  const { theme, flow, editable, changes } = page;
  const plan = flow.displayPlan!;
  // An editable plan that is not active gets a confirm button in two places, the header from the
  // sm breakpoint up and a fixed bar below it. Both run the same activate and are disabled
  // together while page.activating is set.
  const notActive = plan.status !== "active";
  const activate = () => void page.handleActivate();
  const headerExtra = editable ? (
    <>
      <Button
        size="icon"
        variant="ghost"
        aria-label={PAGE_TEXT.myPlans}
        title={PAGE_TEXT.myPlans}
        onClick={page.openPlanList}
      >
        <ListChecks aria-hidden="true" />
      </Button>
      {notActive && (
        <Button size="sm" className="hidden sm:inline-flex" disabled={page.activating} onClick={activate}>
          <CircleCheck aria-hidden="true" />
          {PAGE_TEXT.confirm}
        </Button>
      )}
      <Button
        size="sm"
        variant="outline"
        className="hidden sm:inline-flex"
        onClick={() => props.onNavigateToCalendar(plan)}
      >
        <CalendarDays aria-hidden="true" />
        {PAGE_TEXT.calendar}
      </Button>
      <Button size="sm" variant="ghost" onClick={() => page.setConfirmNewPlanOpen(true)}>
        {PAGE_TEXT.newPlan}
      </Button>
    </>
  ) : undefined;

  return (
    <>
      <PlannerShell
        theme={theme}
        plan={plan}
        tab={page.tab}
        onTabChange={page.setTab}
        selectedDate={page.selectedDate}
        weekStart={page.weekStart}
        onSelectDate={page.setSelectedDate}
        onBack={page.handleBack}
        onReplan={editable ? () => void changes.replan() : undefined}
        refineText={page.refineText}
        onRefineTextChange={page.setRefineText}
        refining={page.refining}
        onRefine={() => void changes.refine(page.refineText, page.selectedDate)}
        dayBlocks={page.dayBlocks}
        onOpenBlock={(block) => {
          // Dialogs does not mount the session editor for a read-only plan, so opening a block
          // there would only set state that nothing shows.
          if (flow.readOnly) return;
          page.setEditingBlock(block);
          page.setEditorOpen(true);
        }}
        onMoveBlock={editable ? (id, date, start) => void changes.move(id, date, start) : undefined}
        onResizeBlock={editable ? (id, minutes) => void changes.resize(id, minutes) : undefined}
        readOnly={flow.readOnly}
        onStartRealPlan={
          flow.readOnly
            ? () => {
                flow.dispatch({ type: "START_INTAKE" });
                haptics.tap();
              }
            : undefined
        }
        tourActive={page.tourActive && editable}
        onTourDone={page.finishTour}
        headerExtra={headerExtra}
      />
      {editable && notActive && (
        <div className="fixed inset-x-0 bottom-[calc(7.5rem+env(safe-area-inset-bottom))] z-40 px-4 sm:hidden">
          <Button className="w-full shadow-lg" disabled={page.activating} onClick={activate}>
            <CircleCheck aria-hidden="true" />
            {PAGE_TEXT.confirmAndStart}
          </Button>
        </div>
      )}
    </>
  );
}

/**
 * Each edit is handed to changes and not awaited; void marks the dropped promise as intended. The
 * editor is left out for a read-only plan, while the confirmation is mounted in both modes because
 * the header and the empty screen can ask for it.
 */
function Dialogs({ page }: { page: PlannerPageModel }) {
  const { changes } = page;
  return (
    <>
      {!page.flow.readOnly && (
        <SessionEditorDialog
          block={page.editingBlock}
          open={page.editorOpen}
          onOpenChange={page.setEditorOpen}
          theme={page.theme}
          subjects={page.editorSubjects}
          onSave={(id, edit) => void changes.save(id, edit)}
          onDelete={(id) => void changes.remove(id)}
          onDuplicate={(id) => void changes.duplicate(id)}
          onComplete={(id, action) => void changes.progress(id, action)}
          onAskAi={page.askAi}
        />
      )}
      <ConfirmDialog
        open={page.confirmNewPlanOpen}
        onOpenChange={page.setConfirmNewPlanOpen}
        title={PAGE_TEXT.confirmNewTitle}
        description={PAGE_TEXT.confirmNewText}
        cancel={PAGE_TEXT.cancel}
        confirm={PAGE_TEXT.continue}
        onConfirm={page.confirmNewPlan}
      />
    </>
  );
}
