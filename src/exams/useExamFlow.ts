// The exam page's state and actions: subject, chapter and kind, start, answers, grading and results.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { toast } from "sonner";
import { asRecord, errorText, getSession, haptics } from "@/core";
import { saveExamV2Answer, startExamV2, submitExamV2 } from "./api";
import { getCurriculumChapters, getCurriculumSubjects, type ExamChapter, type ExamSubject } from "./curriculum";
import {
  applyGrading,
  buildStartRequest,
  buildSubmitAnswers,
  pageCountOf,
  questionsForExam,
  resolveExamGrade,
  type AnswerMap,
  type ExamFeedbackItem,
  type ExamQuestion,
  type ExamStep,
  type ExamType,
} from "./model";
import { FLOW_TEXTS } from "./strings";

/**
 * The simulated progress grows by 2 every 50 ms and stops at 90, which takes 45 ticks or about
 * 2.25 seconds. The remaining step to 100 is left for the real answer.
 */
export const GRADING_TICK_MS = 50;
export const GRADING_TICK_STEP = 2;
export const GRADING_HOLD = 90;
/**
 * Keeps the full progress bar on screen briefly before the results step replaces it.
 */
export const RESULTS_DELAY_MS = 400;

export interface ExamFlowState {
  step: ExamStep;
  examGrade: number;
  selectedSubject: ExamSubject | null;
  selectedChapter: ExamChapter | null;
  selectedExamType: ExamType | null;
  examQuestions: ExamQuestion[];
  pageIndex: number;
  answerMap: AnswerMap;
  feedbackItems: ExamFeedbackItem[];
  gradingProgress: number;
  isStarting: boolean;
  startError: string | null;
  attemptId: string | null;
  scorePercent: number | null;
  overallFeedback: string | null;
}

function sessionGrade() {
  return resolveExamGrade(getSession()?.user?.grade);
}

/**
 * Start values shared by the first render and startAnew. The satisfies clause makes the compiler
 * reject a new state field without a value here; step and examGrade are left out because the
 * callers set or keep them.
 */
const FRESH = {
  selectedSubject: null,
  selectedChapter: null,
  selectedExamType: null,
  examQuestions: [],
  pageIndex: 0,
  answerMap: {},
  feedbackItems: [],
  gradingProgress: 0,
  isStarting: false,
  startError: null,
  attemptId: null,
  scorePercent: null,
  overallFeedback: null,
} satisfies Omit<ExamFlowState, "step" | "examGrade">;

/**
 * Holds the exam as one state object whose step moves from subject through chapter, type,
 * generating, exam and evaluating to results. A failed start returns to type and a failed grading
 * returns to exam.
 */
export function useExamFlow() {
  const [state, setState] = useState<ExamFlowState>(() => ({
    step: "subject",
    examGrade: sessionGrade().grade,
    ...FRESH,
  }));
  // A ref changes at once, while state waits for a render, so a second tap in between is already
  // refused.
  const startingRef = useRef(false);
  const tickRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const resultsTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets requests that finish after unmounting skip their state updates.
  const aliveRef = useRef(true);

  // Merges into the latest state, so patches issued one after another do not overwrite each
  // other's fields.
  const patch = useCallback((next: Partial<ExamFlowState>) => setState((s) => ({ ...s, ...next })), []);

  useEffect(() => {
    // Needed although the ref starts as true: in Strict Mode development React runs the cleanup
    // and then the effect again, and the ref would otherwise stay false.
    aliveRef.current = true;
    // The fixed id makes a repeated warning replace the earlier toast instead of stacking a second
    // one.
    if (sessionGrade().missing) toast.warning(FLOW_TEXTS.noGrade, { id: "exam-no-grade" });
    return () => {
      aliveRef.current = false;
      if (tickRef.current) clearInterval(tickRef.current);
      if (resultsTimerRef.current) clearTimeout(resultsTimerRef.current);
    };
  }, []);

  const subjects = useMemo(() => getCurriculumSubjects(state.examGrade), [state.examGrade]);
  const chapters = useMemo(
    () => (state.selectedSubject ? getCurriculumChapters(state.examGrade, state.selectedSubject.id) : []),
    [state.examGrade, state.selectedSubject],
  );

  const chooseSubject = (subject: ExamSubject) => {
    haptics.medium();
    patch({ selectedSubject: subject, step: "chapter" });
  };

  const chooseChapter = (chapter: ExamChapter) => {
    haptics.medium();
    patch({ selectedChapter: chapter, step: "type" });
  };

  // Shows the generating step at once, then accepts the answer only if it has success true, a
  // usable id, a question array and at least one question after conversion.
  const startExam = async (type: ExamType) => {
    if (startingRef.current) return;
    startingRef.current = true;
    haptics.medium();
    const { examGrade, selectedSubject, selectedChapter } = state;
    patch({
      selectedExamType: type,
      isStarting: true,
      startError: null,
      step: "generating",
      attemptId: null,
      scorePercent: null,
      overallFeedback: null,
      feedbackItems: [],
      answerMap: {},
      pageIndex: 0,
    });
    try {
      if (!selectedSubject || !selectedChapter) throw new Error(FLOW_TEXTS.startFailed);
      const answer = await startExamV2(buildStartRequest(examGrade, selectedSubject, selectedChapter, type));
      const attempt = asRecord(answer.attempt);
      // Compared explicitly instead of by truthiness, so a numeric id of 0 is accepted. It is
      // stored as "0", which also passes the later checks for an attempt id.
      const hasId = attempt.id !== undefined && attempt.id !== null && attempt.id !== "";
      if (answer.success !== true || !hasId || !Array.isArray(attempt.questions)) {
        throw new Error(typeof answer.error === "string" && answer.error ? answer.error : FLOW_TEXTS.startFailed);
      }
      const questions = questionsForExam(attempt.questions, selectedSubject, selectedChapter, type);
      if (questions.length === 0) throw new Error(FLOW_TEXTS.noQuestions);
      if (aliveRef.current) patch({ attemptId: String(attempt.id), examQuestions: questions, step: "exam" });
    } catch (error) {
      console.error("Error starting Exam V2:", error);
      const message = errorText(error, FLOW_TEXTS.unknownError);
      toast.error(FLOW_TEXTS.startErrorToast(message));
      if (aliveRef.current) patch({ startError: message, step: "type" });
    } finally {
      // Released on success and failure alike; otherwise no further exam could be started from
      // this mounted page.
      startingRef.current = false;
      if (aliveRef.current) patch({ isStarting: false });
    }
  };

  const setAnswer = (question: ExamQuestion, entry: number | string) =>
    setState((s) => ({ ...s, answerMap: { ...s.answerMap, [String(question.id)]: entry } }));

  // Saves in the background without blocking the student. A failed save is ignored because the
  // answer stays in answerMap, from which grade builds the full submission.
  const save = (question: ExamQuestion, payload: { selectedIndex: number } | { text: string }) => {
    const attemptId = state.attemptId;
    if (!attemptId) return;
    saveExamV2Answer(attemptId, question.id, payload).catch(() => {});
  };

  const chooseOption = (question: ExamQuestion, index: number) => {
    haptics.light();
    setAnswer(question, index);
    save(question, { selectedIndex: index });
  };

  const changeText = (question: ExamQuestion, text: string) => {
    setAnswer(question, text);
    // Blank text still replaces the local entry but sends no save request.
    if (text.trim() !== "") save(question, { text });
  };

  const pageCount = pageCountOf(state.examQuestions.length, state.selectedExamType);

  const nextPage = () => {
    haptics.medium();
    // Computes the limit from the state being updated, so quick repeated taps cannot run past the
    // end: with 3 pages the index stops at 2.
    setState((s) => {
      const count = pageCountOf(s.examQuestions.length, s.selectedExamType);
      return s.pageIndex < count - 1 ? { ...s, pageIndex: s.pageIndex + 1 } : s;
    });
  };

  const previousPage = () => {
    haptics.medium();
    setState((s) => (s.pageIndex > 0 ? { ...s, pageIndex: s.pageIndex - 1 } : s));
  };

  // Takes the index as given, so the caller must pass one from 0 to pageCount - 1.
  const jumpTo = (pageIndex: number) => {
    haptics.light();
    patch({ pageIndex });
  };

  const stopTick = () => {
    if (tickRef.current) clearInterval(tickRef.current);
    tickRef.current = null;
  };

  // Runs the simulated progress while the submission is pending, then applies the outcome. The
  // results step follows only after RESULTS_DELAY_MS.
  const grade = async () => {
    // Clears an interval left from an earlier run before its handle is overwritten, since a lost
    // handle could no longer be stopped.
    stopTick();
    tickRef.current = setInterval(() => {
      setState((s) => ({ ...s, gradingProgress: Math.min(GRADING_HOLD, s.gradingProgress + GRADING_TICK_STEP) }));
    }, GRADING_TICK_MS);
    try {
      const { attemptId, examQuestions, answerMap } = state;
      if (!attemptId) throw new Error(FLOW_TEXTS.noAttempt);
      const answer = await submitExamV2(attemptId, buildSubmitAnswers(examQuestions, answerMap));
      // A refused grading is a failure, not a result of 0.
      if (answer.success === false) {
        throw new Error(typeof answer.error === "string" && answer.error ? answer.error : FLOW_TEXTS.gradingFailed);
      }
      if (!aliveRef.current) return;
      // Must come before progress is set to 100: a later tick would compute min(90, 102) and pull
      // the bar back to 90.
      stopTick();
      const outcome = applyGrading(examQuestions, answer);
      patch({
        gradingProgress: 100,
        feedbackItems: outcome.feedbackItems,
        examQuestions: outcome.questions,
        scorePercent: outcome.scorePercent,
        overallFeedback: outcome.overallFeedback,
      });
      toast.success(FLOW_TEXTS.saved);
      resultsTimerRef.current = setTimeout(() => {
        if (aliveRef.current) patch({ step: "results" });
      }, RESULTS_DELAY_MS);
    } catch (error) {
      stopTick();
      console.error("Exam V2 submit failed:", error);
      toast.error(errorText(error, FLOW_TEXTS.gradingFailed));
      // Returns to the questions with the answers and attempt id untouched, so finish can be used
      // again.
      if (aliveRef.current) patch({ gradingProgress: 0, step: "exam" });
    }
  };

  const finish = () => {
    haptics.success();
    patch({ gradingProgress: 0, step: "evaluating" });
    void grade();
  };

  const startAnew = () => {
    haptics.medium();
    // The order of the spreads matters: FRESH clears the exam, and the later startError puts the
    // current message back. examGrade is not in FRESH and therefore survives.
    setState((s) => ({ ...s, ...FRESH, step: "subject", startError: s.startError }));
  };

  // Moves one step back without clearing any selection. Steps not listed here, such as generating
  // and evaluating, ignore the call.
  const back = () => {
    const step = state.step;
    if (step === "chapter") patch({ step: "subject" });
    else if (step === "type") patch({ step: "chapter" });
    else if (step === "exam") patch({ step: "type" });
  };

  return {
    state,
    subjects,
    chapters,
    pageCount,
    chooseSubject,
    chooseChapter,
    startExam,
    chooseOption,
    changeText,
    nextPage,
    previousPage,
    jumpTo,
    finish,
    startAnew,
    back,
  };
}
