/*
 * Shows the exam statistics in two forms: a compact row of four figures, and a fuller view with
 * overall totals and a card per-subject. Both take the same stats object and pass its numbers
 * through one guard before turning them into Persian digits. The fuller view handles missing data
 * itself, while the compact row expects `overall` to exist.
 */
import { toPersianDigits } from "@/core";
import { Badge, Card, CardContent, CardHeader, CardTitle, Progress, cn } from "@/ui";
import type { ExamStats } from "../historyApi";
import { ARCHIVE_TEXTS as T } from "../strings";
import { scoreBadgeClass, scoreTextClass } from "./tone";

const fa = toPersianDigits;

/**
 * Turns anything but a finite number into 0, so a missing field shows as zero and not as NaN.
 * Numeric strings also give 0 here, unlike in the archive model's own number reader.
 */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * `value` arrives as finished text, so digits and the percent sign are the caller's job.
 * `className` affects the value and not the label.
 */
function Figure({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl bg-(--muted) p-3 text-center">
      <span className={cn("text-xl font-bold", className)}>{value}</span>
      <span className="text-xs text-(--muted-foreground)">{label}</span>
    </div>
  );
}

/** The four figures above the list. */
export function ArchiveSummary({ stats }: { stats: ExamStats }) {
  // Read without a check: the caller must render this only when `overall` is present.
  const o = stats.overall;
  // Rounded once, so the figure and its colour agree: 79.6 is shown as 80 and coloured as 80.
  const average = Math.round(count(o.average_score));
  return (
    <Card className="py-4" data-testid="archive-summary">
      <CardContent className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <Figure label={T.totalExams} value={fa(count(o.total_exams))} />
        <Figure label={T.averageScore} value={`${fa(average)}%`} className={scoreTextClass(average)} />
        <Figure label={T.bestScore} value={`${fa(count(o.best_score))}%`} />
        <Figure label={T.totalQuestions} value={fa(count(o.total_questions))} />
      </CardContent>
    </Card>
  );
}

export function ArchiveStatsView({ stats }: { stats: ExamStats | null }) {
  // Covers both null stats and stats without `overall`, so the code below can read the totals
  // directly.
  if (!stats?.overall) {
    return (
      <Card className="py-8">
        <CardContent className="text-center text-sm text-(--muted-foreground)">{T.noStats}</CardContent>
      </Card>
    );
  }
  const o = stats.overall;
  // A missing or malformed subject list becomes an empty one, which hides the subject card and
  // leaves the overall figures in place.
  const subjects = Array.isArray(stats.bySubject) ? stats.bySubject : [];
  return (
    <div className="flex flex-col gap-4">
      <Card className="gap-4 py-5">
        <CardHeader>
          <CardTitle>{T.overallTitle}</CardTitle>
        </CardHeader>
        <CardContent className="grid grid-cols-3 gap-2">
          <Figure label={T.allExams} value={fa(count(o.total_exams))} />
          <Figure label={T.totalQuestions} value={fa(count(o.total_questions))} />
          <Figure label={T.totalCorrect} value={fa(count(o.total_correct))} />
        </CardContent>
      </Card>
      {subjects.length > 0 && (
        <Card className="gap-4 py-5">
          <CardHeader>
            <CardTitle>{T.subjectsTitle}</CardTitle>
          </CardHeader>
          <CardContent className="flex flex-col gap-4">
            {subjects.map((s, i) => {
              // The same rounded average feeds the badge, its colour, the bar and the bar's label.
              // The row key includes the index, so two rows with the same subject name do not
              // collide.
              const average = Math.round(count(s.average_score));
              return (
                <div key={`${s.subject}-${i}`} className="flex flex-col gap-2">
                  <div className="flex items-center justify-between gap-2">
                    <span className="font-semibold">{s.subject}</span>
                    <Badge className={scoreBadgeClass(average)}>{fa(average)}%</Badge>
                  </div>
                  <Progress value={average} aria-label={`${s.subject}: ${fa(average)}%`} />
                  <p className="text-xs text-(--muted-foreground)">
                    {fa(count(s.total_exams))}
                    {T.examsSuffix}
                    {fa(count(s.best_score))}%
                  </p>
                </div>
              );
            })}
          </CardContent>
        </Card>
      )}
    </div>
  );
}
