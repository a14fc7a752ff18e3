/*
 * Draws one archive record as a card whose summary is a single large button and whose actions
 * appear below it once expanded. The card keeps no state: the parent decides whether it is open,
 * busy or blocked and reacts to the three callbacks. Dates go through the archive model's
 * formatter, and the score badge takes its colour class from the shared tone helper.
 */
import { ChevronDown, Eye, LoaderCircle, Trash2 } from "lucide-react";
import { m } from "motion/react";
import { toPersianDigits } from "@/core";
import { Badge, Button, Card, Progress, cn } from "@/ui";
import { formatRecordDate } from "../archiveModel";
import type { ExamHistoryRecord } from "../model";
import { ARCHIVE_TEXTS as T } from "../strings";
import { scoreBadgeClass } from "./tone";

const fa = toPersianDigits;

export interface ArchiveCardProps {
  record: ExamHistoryRecord;
  /**
   * Position in the list, used only to stagger the entrance: 0.05 seconds per place, so the card
   * at index 4 starts after 0.2 seconds.
   */
  index: number;
  expanded: boolean;
  /**
   * Separate from `detailsLoading`: this one blocks the button, the other swaps the eye for a
   * spinner. A card can therefore be blocked without showing a spinner.
   */
  detailsDisabled: boolean;
  detailsLoading: boolean;
  /**
   * The card does not flip `expanded` itself, so nothing opens unless the parent passes a new
   * value.
   */
  onToggle: () => void;
  onDetails: () => void;
  /**
   * Called straight from the delete button; the card asks for no confirmation.
   */
  onDelete: () => void;
}

/** One exam of the archive; a tap shows its actions. */
export function ArchiveCard({ record, index, expanded, detailsDisabled, detailsLoading, ...on }: ArchiveCardProps) {
  // `time` is null when the stored date cannot be parsed. The line then shows the stored text
  // alone.
  const when = formatRecordDate(record.createdAt);
  // Shared by the heading and the progress bar's label, so a screen reader hears which exam the
  // bar belongs to.
  const title = `${record.subject} - ${record.chapter}`;
  // The details and delete buttons sit outside the summary button, since HTML does not allow a
  // button inside another. That also keeps their clicks from toggling the card. The score is
  // rounded for the badge and the label, while the bar takes the exact value.
  return (
    <m.div initial={{ opacity: 0, y: 8 }} animate={{ opacity: 1, y: 0 }} transition={{ delay: index * 0.05 }}>
      <Card className="gap-0 overflow-hidden py-0" data-testid="archive-card">
        <button
          type="button"
          aria-expanded={expanded}
          onClick={on.onToggle}
          className="flex w-full flex-col gap-3 p-4 text-start outline-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50"
        >
          <div className="flex w-full items-start gap-3">
            <span className="text-2xl" aria-hidden>
              {record.subjectIcon || "📚"}
            </span>
            <div className="min-w-0 flex-1">
              <p className="truncate font-bold" dir="auto" data-testid="archive-card-title">
                {title}
              </p>
              <p className="mt-0.5 text-xs text-(--muted-foreground)">
                {when.date}
                {when.time && ` ${when.time}`}
              </p>
            </div>
            <div className="flex shrink-0 items-center gap-2">
              <Badge variant="outline">
                {record.examType === "multiple-choice" ? T.multipleChoice : T.descriptive}
              </Badge>
              <Badge className={scoreBadgeClass(record.score)}>{fa(Math.round(record.score))}%</Badge>
              <ChevronDown
                aria-hidden
                className={cn("size-4 transition-transform motion-reduce:transition-none", expanded && "rotate-180")}
              />
            </div>
          </div>
          <Progress value={record.score} aria-label={`${title}: ${fa(Math.round(record.score))}%`} />
          <div className="grid w-full grid-cols-3 gap-2 text-center text-xs">
            <span className="rounded-lg bg-success-600/10 py-1.5">
              {fa(record.correctAnswers)}
              {T.correctSuffix}
            </span>
            <span className="rounded-lg bg-danger-600/10 py-1.5">
              {fa(record.wrongAnswers)}
              {T.wrongSuffix}
            </span>
            <span className="rounded-lg bg-(--muted) py-1.5">
              {fa(record.skippedQuestions)}
              {T.skippedSuffix}
            </span>
          </div>
        </button>
        {expanded && (
          <div className="flex gap-2 border-t border-(--border) p-3">
            <Button variant="outline" size="sm" className="flex-1" disabled={detailsDisabled} onClick={on.onDetails}>
              {detailsLoading ? (
                <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden />
              ) : (
                <Eye aria-hidden />
              )}
              {T.details}
            </Button>
            <Button variant="destructive" size="sm" onClick={on.onDelete}>
              <Trash2 aria-hidden />
              {T.delete}
            </Button>
          </div>
        )}
      </Card>
    </m.div>
  );
}
