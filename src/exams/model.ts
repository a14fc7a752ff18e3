// Exam records and the exam flow's pure steps: questions, answers, grading and result figures.

import { asRecord, fieldList, type JsonRecord } from "@/core";
import type { ExamAnswerPayload, ExamStartRequest } from "./api";
import type { ExamChapter, ExamSubject } from "./curriculum";

/**
 * The service writes multiple_choice with an underscore. normalizeExamQuestions and
 * buildStartRequest translate between the two spellings, so a raw item type must not be compared
 * with these values.
 */
export type ExamType = "multiple-choice" | "descriptive";

export type ExamStep = "subject" | "chapter" | "type" | "generating" | "exam" | "evaluating" | "results";

/**
 * Answers and feedback are matched by the id as text, so ids within one exam must differ as text:
 * 2 and "2" would share one answer.
 */
export interface ExamQuestion {
  /** As the service gave it; the 1-based position as text when it gave none. */
  id: string | number;
  type: ExamType;
  subject: string;
  chapter: string;
  question: string;
  /** Present only when the service sent a list. */
  options?: string[];
  /** 0-based index of the right option; known only after grading. */
  correctAnswer?: number;
}

export interface ExamFeedbackItem {
  /**
   * The item's id as text; empty when the grading item had none, in which case no question matches
   * it.
   */
  questionId: string;
  isCorrect: boolean;
  feedback: string;
  /**
   * The right answer as text to show, unlike correctAnswer on a question, which is an index.
   */
  correctAnswer?: string;
  learningTip?: string;
}

/** An older exam-history record; the archive builds the same shape from exam attempts. */
export interface ExamHistoryRecord {
  id: string;
  userId: string;
  subject: string;
  subjectIcon?: string;
  chapter: string;
  examType: ExamType;
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers: number;
  skippedQuestions: number;
  score: number;
  duration?: number;
  aiAnalysis?: string;
  /**
   * Entries may be plain texts, loose objects or full notes, so a reader has to handle all three
   * forms.
   */
  feedback?: Array<string | { text?: string; feedback?: string } | ExamFeedbackItem>;
  questions?: ExamQuestion[];
  answers?: Record<string, number | string>;
  createdAt: string;
  updatedAt: string;
}

/** Question id as text to the chosen option index or the written text. */
export type AnswerMap = Record<string, number | string>;

export const MULTIPLE_CHOICE_COUNT = 5;
export const DESCRIPTIVE_COUNT = 3;
/**
 * More than DESCRIPTIVE_COUNT, so an exam of the requested size fits on one page.
 */
export const DESCRIPTIVE_PER_PAGE = 8;

/**
 * The digit keys are ASCII; a grade written with a Persian digit is not found and gets the
 * default.
 */
const GRADE_NAMES: Record<string, number> = { هفتم: 7, "7": 7, هشتم: 8, "8": 8, نهم: 9, "9": 9 };
export const DEFAULT_EXAM_GRADE = 7;

/** The grade of the session user; `missing` when there is none to read. */
export function resolveExamGrade(grade: unknown): { grade: number; missing: boolean } {
  // Numbers are not limited to 7 to 9: a grade of 10 is returned as 10.
  if (typeof grade === "number") return { grade, missing: false };
  if (typeof grade !== "string" || grade.trim() === "") return { grade: DEFAULT_EXAM_GRADE, missing: true };
  // An unknown name also becomes 7, but with missing false, so the flag speaks only of an absent
  // grade.
  return { grade: GRADE_NAMES[grade.trim()] ?? DEFAULT_EXAM_GRADE, missing: false };
}

export function examCount(type: ExamType): number {
  return type === "descriptive" ? DESCRIPTIVE_COUNT : MULTIPLE_CHOICE_COUNT;
}

export function buildStartRequest(
  grade: number,
  subject: ExamSubject,
  chapter: ExamChapter,
  type: ExamType,
): ExamStartRequest {
  // Used for both count and typeMix, so the two cannot disagree: a descriptive exam asks for count
  // 3 and a mix of 3 descriptive.
  const count = examCount(type);
  return {
    grade,
    subject: subject.name,
    subjectKey: subject.id,
    chapter: chapter.title,
    difficulty: "mixed",
    count,
    typeMix: type === "descriptive" ? { descriptive: count } : { multiple_choice: count },
  };
}

/**
 * Rejects "", 0, NaN and infinities; the caller then uses the item's position as its id.
 */
function isGivenId(id: unknown): id is string | number {
  return (typeof id === "string" && id !== "") || (typeof id === "number" && id !== 0 && Number.isFinite(id));
}

/**
 * Numbers and null become empty text instead of being converted, which lets callers chain a
 * fallback with ||.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Attempt items as the flow holds them. */
export function normalizeExamQuestions(items: unknown): ExamQuestion[] {
  const list = Array.isArray(items) ? items : [];
  return list.map((raw, index) => {
    const item = asRecord(raw);
    // A null option becomes an empty text rather than being dropped, so the positions still fit
    // the service's correctIndex.
    const options = Array.isArray(item.options) ? item.options.map((o) => String(o ?? "")) : undefined;
    // An item without a known type is judged by its options: two options make it multiple-choice,
    // none or an empty list make it descriptive. An explicit multiple_choice holds even without
    // options.
    const descriptive =
      item.type === "descriptive" || ((!options || options.length === 0) && item.type !== "multiple_choice");
    const question: ExamQuestion = {
      id: isGivenId(item.id) ? item.id : String(index + 1),
      type: descriptive ? "descriptive" : "multiple-choice",
      subject: text(item.subject),
      chapter: text(item.chapter),
      question: text(item.stem) || text(item.question),
    };
    // Set only for a real list, so the key is absent otherwise; an empty list is kept.
    if (options) question.options = options;
    return question;
  });
}

/** Normalised questions with the chosen subject and chapter; a descriptive exam forces the type. */
export function questionsForExam(
  items: unknown,
  subject: ExamSubject | null,
  chapter: ExamChapter | null,
  type: ExamType,
): ExamQuestion[] {
  // An empty name or title falls back to the item's own value. In a multiple-choice exam each
  // question keeps its normalised type, so a descriptive item stays descriptive.
  return normalizeExamQuestions(items).map((q) => ({
    ...q,
    subject: subject?.name || q.subject,
    chapter: chapter?.title || q.chapter,
    type: type === "descriptive" ? "descriptive" : q.type,
  }));
}

/**
 * A type not chosen yet (null) pages like multiple-choice, one question at a time.
 */
export function questionsPerPage(type: ExamType | null): number {
  return type === "descriptive" ? DESCRIPTIVE_PER_PAGE : 1;
}

/**
 * Rounds up so a partly filled page counts: 9 descriptive questions make 2 pages, and no questions
 * make 0.
 */
export function pageCountOf(questionCount: number, type: ExamType | null): number {
  return Math.ceil(questionCount / questionsPerPage(type));
}

/**
 * The page index is 0-based. Page 1 of 9 descriptive questions slices 8 to 16 and holds the last
 * one; an index past the end gives an empty list.
 */
export function pageQuestions(questions: ExamQuestion[], pageIndex: number, type: ExamType | null): ExamQuestion[] {
  const per = questionsPerPage(type);
  return questions.slice(pageIndex * per, (pageIndex + 1) * per);
}

/** (page + 1) ÷ pages × 100. */
export function pageIndicator(pageIndex: number, pageCount: number): number {
  // The first of 5 pages gives 20 and the last gives 100; the check avoids a division by zero when
  // there are no pages.
  return pageCount > 0 ? ((pageIndex + 1) / pageCount) * 100 : 0;
}

/** The submit's answers: absent and empty-text entries are left out. */
export function buildSubmitAnswers(questions: ExamQuestion[], answers: AnswerMap): Record<string, ExamAnswerPayload> {
  const out: Record<string, ExamAnswerPayload> = {};
  // Walks the questions, not the answers, so an entry whose id belongs to no question is not sent.
  for (const q of questions) {
    const key = String(q.id);
    // Looks at own keys only, so an id that equals an inherited property name is not taken for an
    // answer.
    if (!Object.hasOwn(answers, key)) continue;
    const entry = answers[key];
    // A strict comparison with the empty text: option index 0 and a text of spaces both go
    // through.
    if (entry === "") continue;
    // An index is sent only for a number on a multiple-choice question. Other pairs go as text, so
    // a number on a descriptive question is sent as its digits.
    out[key] =
      q.type === "multiple-choice" && typeof entry === "number" ? { selectedIndex: entry } : { text: String(entry) };
  }
  return out;
}

export interface GradingOutcome {
  feedbackItems: ExamFeedbackItem[];
  questions: ExamQuestion[];
  /**
   * Null when the answer held no readable percent; resultFigures then works the score out itself.
   */
  scorePercent: number | null;
  overallFeedback: string | null;
}

function numberOrNull(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // The trim check is needed because Number turns a text of spaces into 0, which would pass for a
  // real score.
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * Zero and false count as set, so a right answer of 0 is kept as "0".
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * Only a literal true counts as correct; a missing verdict or the text "true" is read as wrong.
 */
function feedbackOf(item: JsonRecord, finalFeedback: string): ExamFeedbackItem {
  const note: ExamFeedbackItem = {
    questionId: String(item.id ?? ""),
    isCorrect: item.isCorrect === true,
    feedback: text(item.feedbackText) || finalFeedback,
  };
  if (isSet(item.correctAnswer)) note.correctAnswer = String(item.correctAnswer);
  else if (typeof item.correctIndex === "number" && Array.isArray(item.options)) {
    // An index outside the options gives an empty text rather than the word "undefined".
    note.correctAnswer = String(item.options[item.correctIndex] ?? "");
  }
  if (isSet(item.explanation)) note.learningTip = String(item.explanation);
  return note;
}

/** Reads the submit answer into notes, graded questions, the score and the overall feedback. */
export function applyGrading(questions: ExamQuestion[], answer: unknown): GradingOutcome {
  const body = asRecord(answer);
  const report = asRecord(body.report);
  const items = fieldList(body, "items").map(asRecord);
  const finalFeedback = text(body.finalFeedback);
  // Keys are texts, so an item id of 11 finds a question id of "11". When two items share an id
  // the last one updates the question, while both still become notes.
  const byId = new Map(items.map((item) => [String(item.id ?? ""), item]));
  const graded = questions.map((q) => {
    const item = byId.get(String(q.id));
    if (!item) return q;
    // Copied before it is changed, so the caller's questions keep their ungraded state.
    const next = { ...q };
    if (typeof item.correctIndex === "number") next.correctAnswer = item.correctIndex;
    // Taken together with correctIndex, so the index points into the list the service graded.
    if (Array.isArray(item.options)) next.options = item.options.map((o) => String(o ?? ""));
    if (isSet(item.stem)) next.question = String(item.stem);
    return next;
  });
  // The top-level percent counts only as a finite number; a text there is passed over and the
  // report's value is tried, where "40" is accepted.
  const percent =
    typeof body.percent === "number" && Number.isFinite(body.percent) ? body.percent : numberOrNull(report.percent);
  // The report's feedback fills only the overall text. Notes without their own feedback use
  // finalFeedback alone and may stay empty.
  const overall = finalFeedback || text(report.final_feedback);
  return {
    feedbackItems: items.map((item) => feedbackOf(item, finalFeedback)),
    questions: graded,
    scorePercent: percent,
    overallFeedback: overall || null,
  };
}

export interface ResultFigures {
  correct: number;
  total: number;
  /** Total minus correct: skipped questions count as wrong. */
  wrong: number;
  score: number;
}

/**
 * Counts from the notes when there are any, else from the right answers known after grading. A
 * given score is used as it is, even when it differs from the counted share.
 */
export function resultFigures(
  questions: ExamQuestion[],
  answers: AnswerMap,
  feedbackItems: ExamFeedbackItem[],
  scorePercent: number | null,
): ResultFigures {
  let correct: number;
  let total: number;
  if (feedbackItems.length > 0) {
    // The total is the number of notes, which need not equal the number of questions.
    total = feedbackItems.length;
    correct = feedbackItems.filter((f) => f.isCorrect).length;
  } else {
    // Descriptive questions are left out, as they have no index to compare, and so are questions
    // not graded yet.
    const known = questions.filter((q) => q.type === "multiple-choice" && typeof q.correctAnswer === "number");
    total = known.length;
    // The comparison is strict: an unanswered question gives undefined and counts as wrong, and so
    // does an index stored as text.
    correct = known.filter((q) => answers[String(q.id)] === q.correctAnswer).length;
  }
  // A score of 0 from the service is kept because ?? replaces only null. The computed share is not
  // rounded: 1 of 3 gives 33.33 and so on.
  const score = scorePercent ?? (total > 0 ? (correct / total) * 100 : 0);
  return { correct, total, wrong: total - correct, score };
}

/**
 * Returns the first note when several carry the same id, and undefined when the question has none.
 */
export function feedbackFor(items: ExamFeedbackItem[], question: ExamQuestion): ExamFeedbackItem | undefined {
  return items.find((f) => f.questionId === String(question.id));
}

/**
 * A text of spaces counts as filled, in line with buildSubmitAnswers, which sends it. A chosen
 * option index is a number and gives false.
 */
export function isFilledText(entry: number | string | undefined): boolean {
  return typeof entry === "string" && entry !== "";
}
