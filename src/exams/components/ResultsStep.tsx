// The results screen: summary figures, the overall feedback and one card per graded question.

import { CheckCircle2, XCircle } from "lucide-react";
import { persianizeNumbersInText, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent } from "@/ui";
import {
  feedbackFor,
  resultFigures,
  type AnswerMap,
  type ExamFeedbackItem,
  type ExamQuestion,
  type ExamType,
} from "../model";
import { SCREEN_TEXTS as T } from "../strings";
import { ExamHeader } from "./ExamHeader";

/**
 * Short name for the digit conversion, because nearly every figure on this screen passes through
 * it.
 */
const fa = toPersianDigits;

/**
 * Everything the screen shows arrives here already graded; the component keeps no state and leaves
 * each follow-up action to its callbacks.
 */
export interface ResultsStepProps {
  /**
   * Null is treated like a multiple-choice exam, since only "descriptive" selects the other
   * summary.
   */
  examType: ExamType | null;
  subjectName: string;
  chapterTitle: string;
  questions: ExamQuestion[];
  /**
   * Looked up by the question's id as a string. An entry is an option index for a multiple-choice
   * question and the written text for a descriptive one.
   */
  answerMap: AnswerMap;
  /**
   * A question without a matching item here gets no card.
   */
  feedbackItems: ExamFeedbackItem[];
  /**
   * On a descriptive exam, null leaves the score out of the summary line. A score of 0 is still
   * shown, because the test is against null and not for truthiness.
   */
  scorePercent: number | null;
  /**
   * Null and the empty string both drop the feedback box. Line breaks in the text are kept on
   * screen.
   */
  overallFeedback: string | null;
  onStartAnew: () => void;
  /**
   * Without it the archive button is not drawn.
   */
  onOpenArchive?: () => void;
  onDashboard: () => void;
}

/**
 * Turns a stored entry into the text shown as the student's answer. The entry must have the type
 * that suits the question, a number for multiple choice or a string otherwise; a mismatch reads as
 * not answered.
 */
function answerText(question: ExamQuestion, entry: number | string | undefined): string {
  if (question.type === "multiple-choice" && question.options) {
    // The typeof check matters because index 0 is a real choice that a truthiness test would drop.
    // The second check covers an index past the end: with four options, entry 3 gives the last
    // one, and entry 4 gives the not-answered text.
    return typeof entry === "number" && question.options[entry] !== undefined ? question.options[entry] : T.notAnswered;
  }
  // Without an option list an index cannot be turned into text, so the entry is ignored whatever
  // it holds.
  if (question.type === "multiple-choice") return T.notAnswered;
  // Only the exactly empty string counts as unanswered here; text made of spaces is returned as it
  // is.
  return typeof entry === "string" && entry !== "" ? entry : T.notAnswered;
}

/**
 * One figure of the multiple-choice summary. The value comes in as finished text, so the caller
 * does the rounding, the Persian digits and the percent sign.
 */
function Tile({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl bg-(--muted) p-3">
      <span className="text-2xl font-bold" data-testid={testId}>
        {value}
      </span>
      <span className="text-xs text-(--muted-foreground)">{label}</span>
    </div>
  );
}

/**
 * Builds the screen in three parts: a summary chosen by exam type, the question cards, and the
 * closing buttons. The header gets no onBack, so the student leaves through the buttons at the
 * bottom.
 */
export function ResultsStep(props: ResultsStepProps) {
  const { questions, answerMap, feedbackItems, scorePercent } = props;
  // Chooses the summary only. The cards below look at the type of their own question instead.
  const multipleChoice = props.examType !== "descriptive";
  // Computed for both exam types, but only the three multiple-choice tiles read it; the
  // descriptive line uses scorePercent directly.
  const figures = resultFigures(questions, answerMap, feedbackItems, scorePercent);
  // Counts the ids present in the map without looking at their values. With 4 ids for 5 questions,
  // the descriptive summary reads 4 of 5.
  const answered = Object.keys(answerMap).length;
  return (
    <>
      <ExamHeader title={T.resultsTitle} caption={T.resultsCaption} />
      <main className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        <Card className="gap-4 py-5">
          <CardContent className="flex flex-col gap-4 text-center">
            <div>
              <h2 className="text-xl font-bold">{multipleChoice ? T.mcDone : T.descDone}</h2>
              <p className="mt-1 text-sm text-(--muted-foreground)" dir="auto">
                {props.subjectName}
                {T.join}
                {props.chapterTitle}
              </p>
            </div>
            {multipleChoice ? (
              <div className="grid grid-cols-3 gap-2">
                <Tile value={fa(figures.correct)} label={T.correct} testId="result-correct" />
                <Tile value={fa(figures.wrong)} label={T.wrong} testId="result-wrong" />
                <Tile value={`${fa(Math.round(figures.score))}${T.percent}`} label={T.score} testId="result-score" />
              </div>
            ) : (
              <p className="text-sm" data-testid="result-answered">
                {fa(answered)}
                {T.answeredOf}
                {fa(questions.length)}
                {T.answeredSuffix}
                {scorePercent !== null && `${T.scoreJoin}${fa(Math.round(scorePercent))}${T.percent}`}
              </p>
            )}
            {props.overallFeedback && (
              <div
                className="rounded-xl bg-(--primary)/10 p-4 text-start text-sm leading-7 whitespace-pre-line"
                dir="auto"
              >
                {persianizeNumbersInText(props.overallFeedback)}
              </div>
            )}
          </CardContent>
        </Card>

        {questions.map((question, index) => {
          // Feedback is matched to the question through the model's helper rather than by list
          // position, so the two lists need not run in parallel.
          const note = feedbackFor(feedbackItems, question);
          // Skipping happens inside the map and not by filtering beforehand, so index still counts
          // the full list. If the second of three questions has no feedback, the cards shown are
          // numbered 1 and 3, as in the exam.
          if (!note) return null;
          // Guards the right/wrong icon and the correct-answer line, so a descriptive question
          // shows neither. The correct answer also needs a wrong mark and a non-empty text in the
          // feedback.
          const mc = question.type === "multiple-choice";
          return (
            <Card key={String(question.id)} className="gap-3 py-5" data-testid="result-question">
              <CardContent className="flex flex-col gap-3 text-sm">
                <div className="flex items-center gap-2">
                  <Badge variant="secondary">
                    {T.question}
                    {fa(index + 1)}
                  </Badge>
                  {mc &&
                    (note.isCorrect ? (
                      <CheckCircle2
                        className="size-5 text-success-600 dark:text-success-400"
                        aria-label={T.markCorrect}
                        role="img"
                      />
                    ) : (
                      <XCircle
                        className="size-5 text-danger-600 dark:text-danger-400"
                        aria-label={T.markWrong}
                        role="img"
                      />
                    ))}
                </div>
                <p className="leading-7 font-semibold">{persianizeNumbersInText(question.question)}</p>
                <p className="leading-7">
                  <span className="font-semibold">{T.yourAnswer}</span>{" "}
                  <span dir="auto">
                    {persianizeNumbersInText(answerText(question, answerMap[String(question.id)]))}
                  </span>
                </p>
                {mc && !note.isCorrect && note.correctAnswer && (
                  <p className="leading-7">
                    <span className="font-semibold">{T.rightAnswer}</span>{" "}
                    <span>{persianizeNumbersInText(note.correctAnswer)}</span>
                  </p>
                )}
                <div className="rounded-xl bg-(--muted) p-3 leading-7">
                  <p className="font-semibold">{T.zobrelFeedback}</p>
                  <p className="whitespace-pre-line">{persianizeNumbersInText(note.feedback)}</p>
                </div>
                {note.learningTip && (
                  <p className="leading-7">
                    {T.tipMark}
                    {persianizeNumbersInText(note.learningTip)}
                  </p>
                )}
              </CardContent>
            </Card>
          );
        })}

        <div className="flex flex-col gap-2">
          <Button size="lg" onClick={props.onStartAnew}>
            {T.startAnew}
          </Button>
          {props.onOpenArchive && (
            <Button size="lg" variant="outline" onClick={props.onOpenArchive}>
              {T.openArchive}
            </Button>
          )}
          <Button size="lg" variant="ghost" onClick={props.onDashboard}>
            {T.toDashboard}
          </Button>
        </div>
      </main>
    </>
  );
}
