/*
 * Shows one screen of the exam at a time, chosen by the step that useExamFlow keeps in its state.
 * The screens receive plain data and callbacks: a click calls a method of the flow, the flow
 * changes its state, and the next render picks the matching screen. Nothing about the exam is
 * stored here; this component adds the theme, the text direction, haptic feedback and the links
 * out to the dashboard and archive.
 */
import { useContext } from "react";
import { ThemeContext, haptics } from "@/core";
import { cn } from "@/ui";
import { pageQuestions } from "./model";
import { useExamFlow } from "./useExamFlow";
import { ChapterStep, SubjectStep, TypeStep } from "./components/SelectionSteps";
import { EvaluatingStep, GeneratingStep } from "./components/ProgressSteps";
import { DescriptiveStep, MultipleChoiceStep } from "./components/AnsweringSteps";
import { ResultsStep } from "./components/ResultsStep";

export interface ExamPageProps {
  onNavigateToDashboard: () => void;
  /** Without it the results offer no archive button. */
  onNavigateToArchive?: () => void;
}

/** The AI exam: subject, chapter and kind, generated questions, answers, grading and results. */
export function ExamPage({ onNavigateToDashboard, onNavigateToArchive }: ExamPageProps) {
  const { theme } = useContext(ThemeContext);
  const flow = useExamFlow();
  const { state } = flow;

  // Adds a light haptic tick before leaving. The results screen uses this, while the subject
  // screen's back button is given the bare callback.
  const toDashboard = () => {
    haptics.light();
    onNavigateToDashboard();
  };

  // Covers each step with its own case and has no default, so a new step in the flow needs a case
  // here or the page renders empty.
  const screen = () => {
    switch (state.step) {
      case "subject":
        return <SubjectStep subjects={flow.subjects} onChoose={flow.chooseSubject} onBack={onNavigateToDashboard} />;
      case "chapter":
        return (
          <ChapterStep
            subject={state.selectedSubject}
            chapters={flow.chapters}
            onChoose={flow.chooseChapter}
            onBack={flow.back}
          />
        );
      case "type":
        // startExam is called with void because its result isn't awaited here; progress and
        // failure come back through isStarting and startError in the state.
        return (
          <TypeStep
            subject={state.selectedSubject}
            chapter={state.selectedChapter}
            startError={state.startError}
            isStarting={state.isStarting}
            onStart={(type) => void flow.startExam(type)}
            onBack={flow.back}
          />
        );
      case "generating":
        return <GeneratingStep />;
      case "exam": {
        // Both kinds of exam take the same props. They get the full question list as well as the
        // slice for the current page, so a screen can show overall progress next to the questions
        // being answered.
        const props = {
          questions: state.examQuestions,
          pageQuestions: pageQuestions(state.examQuestions, state.pageIndex, state.selectedExamType),
          pageIndex: state.pageIndex,
          pageCount: flow.pageCount,
          answerMap: state.answerMap,
          onChooseOption: flow.chooseOption,
          onChangeText: flow.changeText,
          onNext: flow.nextPage,
          onPrevious: flow.previousPage,
          onJump: flow.jumpTo,
          onFinish: flow.finish,
          onBack: flow.back,
        };
        // Any kind other than "descriptive", including one not yet set, falls through to the
        // multiple-choice screen.
        return state.selectedExamType === "descriptive" ? (
          <DescriptiveStep {...props} />
        ) : (
          <MultipleChoiceStep {...props} />
        );
      }
      case "evaluating":
        return <EvaluatingStep progress={state.gradingProgress} />;
      case "results":
        // The selected subject and chapter may be null in the state's type, so their names fall
        // back to empty strings. The archive handler is passed as undefined when the page has no
        // such callback, and the results screen then leaves its button out.
        return (
          <ResultsStep
            examType={state.selectedExamType}
            subjectName={state.selectedSubject?.name ?? ""}
            chapterTitle={state.selectedChapter?.title ?? ""}
            questions={state.examQuestions}
            answerMap={state.answerMap}
            feedbackItems={state.feedbackItems}
            scorePercent={state.scorePercent}
            overallFeedback={state.overallFeedback}
            onStartAnew={flow.startAnew}
            onOpenArchive={
              onNavigateToArchive
                ? () => {
                    haptics.medium();
                    onNavigateToArchive();
                  }
                : undefined
            }
            onDashboard={toDashboard}
          />
        );
    }
  };

  // The root element carries the current step as a data attribute, which makes it visible from
  // outside React. The dark class is set here, so it covers the screens inside this element and
  // not the rest of the document.
  return (
    <div
      dir="rtl"
      data-exam-step={state.step}
      className={cn(theme === "dark" && "dark", "min-h-[100dvh] bg-(--background) pb-8 text-(--foreground)")}
    >
      {screen()}
    </div>
  );
}
