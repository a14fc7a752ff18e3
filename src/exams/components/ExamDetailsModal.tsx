// The details of one archived exam over the archive: figures, time, analysis and feedback received.

import { useContext, useEffect, useState } from "react";
import { LoaderCircle, Sparkles, X } from "lucide-react";
import { ThemeContext, haptics, persianizeNumbersInText, toPersianDigits } from "@/core";
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogTitle, Progress, cn } from "@/ui";
import { buildExamAnalysis } from "../analysis";
import { feedbackTexts, formatDuration, formatRecordDate } from "../archiveModel";
import type { ExamHistoryRecord } from "../model";
import { ARCHIVE_TEXTS, DETAILS_TEXTS as T } from "../strings";
import { EmphasisText } from "./EmphasisText";
import { scoreBadgeClass, scoreTextClass } from "./tone";

const fa = toPersianDigits;
/**
 * Five entries show the first three and a line saying two more exist.
 */
const SHOWN_FEEDBACK = 3;

export interface ExamDetailsModalProps {
  /**
   * Null renders nothing, whatever `isOpen` says.
   */
  exam: ExamHistoryRecord | null;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Guards the figures against missing or non-numeric values by reading them as 0.
 */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The service's analysis when the record has one, else one built on the device after a pause. */
function useAnalysis(exam: ExamHistoryRecord | null, isOpen: boolean) {
  // The text is kept with the record it was built for, so a result can be matched to the exam now
  // on screen.
  const [built, setBuilt] = useState<{ record: ExamHistoryRecord; text: string } | null>(null);
  useEffect(() => {
    // Nothing is built while the dialog is closed, without an exam, or when the record already has
    // an analysis.
    if (!isOpen || !exam || exam.aiAnalysis) return;
    // Each run gets its own controller, so cancelling one build cannot touch the next.
    const controller = new AbortController();
    buildExamAnalysis(exam, controller.signal)
      .then((text) => setBuilt({ record: exam, text }))
      .catch(() => {});
    // Runs when the exam changes, the dialog closes or the component unmounts, and signals the
    // running build to stop.
    return () => controller.abort();
  }, [exam, isOpen]);
  if (exam?.aiAnalysis) return { text: exam.aiAnalysis, analysing: false };
  // Compared by object identity. After a switch from one exam to another, the first one's text no
  // longer matches, so the waiting state shows instead of the wrong analysis. A new object for the
  // same exam also counts as different.
  const ready = !!exam && built?.record === exam;
  return { text: ready ? built.text : "", analysing: !ready };
}

/**
 * `children` may be plain digits or an element, which lets the score tile hold a coloured badge.
 */
function Tile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl bg-(--muted) p-3 text-center">
      <div className="text-lg font-bold">{children}</div>
      <span className="text-xs text-(--muted-foreground)">{label}</span>
    </div>
  );
}

export function ExamDetailsModal({ exam, isOpen, onClose }: ExamDetailsModalProps) {
  const { theme } = useContext(ThemeContext);
  // Must stay above the early return, because React needs the same hooks on each render. That is
  // why useAnalysis accepts a null exam.
  const analysis = useAnalysis(exam, isOpen);
  if (!exam) return null;

  // Shared by the close button and the dialog's own closing, so both give the same haptic tap
  // before the parent is told. The dialog stays open until the parent changes `isOpen`.
  const close = () => {
    haptics.light();
    onClose();
  };
  // Kept unrounded for the bar and the colour classes; only the text shown is rounded.
  const score = count(exam.score);
  const shownScore = fa(Math.round(score));
  const correct = count(exam.correctAnswers);
  const total = count(exam.totalQuestions);
  // A missing duration becomes 0, and the time row is then left out.
  const duration = count(exam.duration);
  const when = formatRecordDate(exam.createdAt);
  // Holds the full list, not the shortened one, so the count of hidden entries can be worked out
  // from its length.
  const feedback = feedbackTexts(exam.feedback);

  // `onOpenChange` acts only on a change to closed. The scrolling region has `tabIndex={0}` so
  // that it can be focused and scrolled from the keyboard, and `whitespace-pre-line` keeps the
  // line breaks of the analysis. `aria-busy` is dropped altogether once the text is ready.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && close()}>
      <DialogContent
        dir="rtl"
        showCloseButton={false}
        className={cn(theme === "dark" && "dark", "flex max-h-[85dvh] flex-col gap-0 overflow-hidden p-0")}
      >
        <div className="sticky top-0 z-10 flex items-start gap-3 border-b border-(--border) bg-(--popover) p-4">
          <span className="text-2xl" aria-hidden>
            {exam.subjectIcon || "📚"}
          </span>
          <div className="min-w-0 flex-1">
            <DialogTitle className="pe-0 text-base" dir="auto">
              {exam.subject} - {exam.chapter}
            </DialogTitle>
            <DialogDescription className="text-xs">
              {when.date}
              {when.time && ` - ${when.time}`}
            </DialogDescription>
            <Badge variant="outline" className="mt-2">
              {exam.examType === "multiple-choice" ? ARCHIVE_TEXTS.multipleChoice : ARCHIVE_TEXTS.descriptive}
            </Badge>
          </div>
          <Button variant="ghost" size="icon" className="rounded-full" aria-label={T.close} onClick={close}>
            <X aria-hidden />
          </Button>
        </div>

        <div
          className="flex flex-col gap-4 overflow-y-auto p-4 outline-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50"
          tabIndex={0}
          role="region"
          aria-label={T.region}
        >
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <Tile label={T.totalScore}>
              <Badge className={cn("text-base", scoreBadgeClass(score))}>{shownScore}%</Badge>
            </Tile>
            <Tile label={T.correct}>{fa(correct)}</Tile>
            <Tile label={T.wrong}>{fa(count(exam.wrongAnswers))}</Tile>
            <Tile label={T.skipped}>{fa(count(exam.skippedQuestions))}</Tile>
          </div>

          <div className="flex flex-col gap-2">
            <div className="flex items-center justify-between text-sm">
              <span>{T.progress}</span>
              <span className={cn("font-semibold", scoreTextClass(score))}>
                {fa(correct)}
                {T.of}
                {fa(total)}
              </span>
            </div>
            <Progress value={score} aria-label={T.progress} />
          </div>

          {duration > 0 && (
            <div className="flex items-center justify-between rounded-xl bg-(--muted) p-3 text-sm">
              <span>{T.timeSpent}</span>
              <span className="font-semibold">{formatDuration(duration)}</span>
            </div>
          )}

          <section className="rounded-xl border border-(--border) p-4" aria-busy={analysis.analysing || undefined}>
            <h3 className="mb-2 flex items-center gap-2 font-bold">
              <Sparkles className="size-4 text-(--primary)" aria-hidden />
              {T.analysisTitle}
            </h3>
            {analysis.analysing ? (
              <p role="status" className="flex items-center gap-2 text-sm text-(--muted-foreground)">
                <LoaderCircle className="size-4 animate-spin motion-reduce:animate-none" aria-hidden />
                {T.analysing}
              </p>
            ) : (
              <p className="text-sm leading-7 whitespace-pre-line" dir="auto" data-testid="exam-analysis">
                <EmphasisText text={persianizeNumbersInText(analysis.text)} />
              </p>
            )}
          </section>

          {feedback.length > 0 && (
            <section className="flex flex-col gap-2 text-sm">
              <h3 className="font-bold">{T.feedbackTitle}</h3>
              <ol className="flex flex-col gap-1.5">
                {feedback.slice(0, SHOWN_FEEDBACK).map((text, i) => (
                  <li key={i} className="leading-7" dir="auto">
                    {fa(i + 1)}. {persianizeNumbersInText(text)}
                  </li>
                ))}
              </ol>
              {feedback.length > SHOWN_FEEDBACK && (
                <p className="text-(--muted-foreground)">{T.moreFeedback(fa(feedback.length - SHOWN_FEEDBACK))}</p>
              )}
            </section>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
