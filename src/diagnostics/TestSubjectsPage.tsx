// Developer screen that calls the subjects-and-chapters endpoint for a grade and shows the
// answer as a status, a summary with the subjects and their chapters, and the raw JSON.

import { useCallback, useContext, useEffect, useState, type ReactNode } from "react";
import { MotionConfig, m, useReducedMotion } from "motion/react";
import { AlertCircle, BookOpen, CheckCircle2, Info, Loader2, RefreshCw, XCircle } from "lucide-react";
import { ThemeContext, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, cn } from "@/ui";
import { fetchSubjectsChapters, readSubjectsReport } from "./api";
import { PageHeader } from "./components/PageHeader";
import { COMMON, SUBJECTS_TEST } from "./strings";
import { subjectsTestToken } from "./subjectsToken";

/**
 * The values stay text because the chosen one goes into the request's query unchanged; only the
 * button labels pass through toPersianDigits.
 */
const GRADES = ["7", "8", "9"] as const;
/**
 * A missing count prints as "-", while 0 still goes through toPersianDigits, so an empty store can
 * be told from an answer that left the count out. The test must stay a comparison with undefined:
 * a plain truthiness check would turn 0 into "-".
 */
const figure = (value: number | undefined) => (value === undefined ? "-" : toPersianDigits(value));

/**
 * Each run of test clears the old outcome, then fills raw, error or both, and the cards below are
 * derived from those two. A refusal with status 403 and body {error: "x"} fills both: the status
 * card shows the error, since it checks error before report, while the summary and JSON cards
 * still show the body.
 */
export function TestSubjectsPage({ onBack }: { onBack: () => void }) {
  const { theme } = useContext(ThemeContext);
  // Under a reduced-motion preference the parts appear at once.
  const still = useReducedMotion() === true;
  // Checked first by the status card, so a running request hides any earlier verdict; it also
  // disables the retest button, which keeps a second click from starting an overlapping request.
  const [loading, setLoading] = useState(false);
  // The body exactly as received, of unknown shape, with null standing for nothing to show. The
  // JSON card prints this value, not the report read from it.
  const [raw, setRaw] = useState<unknown>(null);
  // Null or a non-empty text: the status card tests it for truthiness, so an empty string would
  // count as no error.
  const [error, setError] = useState<string | null>(null);
  // Only the selection. Choosing a grade sends nothing; the retest button passes this value to
  // test. It starts at "7" to match the grade the first run asks for.
  const [grade, setGrade] = useState<string>("7");

  // The grade comes in as an argument instead of being read from state, which lets the dependency
  // list stay empty. If test depended on the selection, its identity would change with every
  // choice and the effect below would fire again.
  const test = useCallback(async (forGrade: string) => {
    // The previous error and answer are cleared before the request, so the cards of one grade
    // don't stay on screen while another is being fetched.
    setLoading(true);
    setError(null);
    setRaw(null);
    try {
      console.log("🔍 [subjects-test] grade", forGrade);
      // The result has one of two shapes: a failed text when there is no body worth showing, or
      // ok, status and body when there is one. The "failed" check narrows the type for the lines
      // after it.
      const result = await fetchSubjectsChapters(forGrade, subjectsTestToken());
      if ("failed" in result) {
        // An empty transport message falls back to the general text, so the error branch of the
        // status card is still taken.
        setError(result.failed || COMMON.unknownError);
        // The return still passes through finally, so loading is reset on this path too.
        return;
      }
      // Set before the ok check because a refusal's body is shown as well; returning early for a
      // refusal would lose the JSON card.
      setRaw(result.body);
      if (!result.ok) {
        // The refusal's own text is read from the same body with the report reader. A body without
        // an error field gives an empty text there, and the general text takes its place beside
        // the status number.
        setError(SUBJECTS_TEST.httpError(result.status, readSubjectsReport(result.body).error || COMMON.unknownError));
      }
    } finally {
      // Runs after success, after the early return and after a throw; without it the retest button
      // could stay disabled.
      setLoading(false);
    }
  }, []);

  // The first test, for grade 7, runs after the first paint.
  useEffect(() => {
    // The microtask moves the first setLoading out of the effect's synchronous run, and void marks
    // the promise as deliberately not awaited.
    void Promise.resolve().then(() => test("7"));
  }, [test]);

  // Derived on each render and not kept in state, so the summary and the raw JSON can't come from
  // different answers. Every card that needs a report is skipped while this is null.
  const report = raw === null ? null : readSubjectsReport(raw);
  const dark = theme === "dark";
  return (
    <div
      dir="rtl"
      className={cn(
        "min-h-full",
        dark
          ? "bg-linear-to-b from-smoke-950 to-smoke-900 text-white"
          : "bg-linear-to-b from-white to-smoke-100 text-black",
      )}
    >
      <MotionConfig reducedMotion="user">
        <div className="mx-auto flex max-w-4xl flex-col gap-4 p-4">
          <m.div initial={still ? false : { opacity: 0, y: -12 }} animate={{ opacity: 1, y: 0 }}>
            <PageHeader title={SUBJECTS_TEST.title} subtitle={SUBJECTS_TEST.subtitle} onBack={onBack} />
          </m.div>

          <Card>
            <CardHeader>
              <CardTitle>{SUBJECTS_TEST.gradeCard}</CardTitle>
            </CardHeader>
            <CardContent className="flex flex-wrap gap-2">
              {GRADES.map((g) => (
                <Button
                  key={g}
                  variant={g === grade ? "default" : "outline"}
                  aria-pressed={g === grade}
                  onClick={() => setGrade(g)}
                >
                  {SUBJECTS_TEST.grade(toPersianDigits(g))}
                </Button>
              ))}
              <Button variant="outline" onClick={() => void test(grade)} disabled={loading}>
                {loading ? <Loader2 aria-hidden="true" className="animate-spin" /> : <RefreshCw aria-hidden="true" />}
                {loading ? SUBJECTS_TEST.loading : SUBJECTS_TEST.retest}
              </Button>
            </CardContent>
          </Card>

          <Card>
            <CardHeader>
              <CardTitle>{SUBJECTS_TEST.statusCard}</CardTitle>
            </CardHeader>
            <CardContent role="status" className="flex items-center gap-2">
              {loading ? (
                <>
                  <Loader2 aria-hidden="true" className="size-5 animate-spin" />
                  {SUBJECTS_TEST.checking}
                </>
              ) : error ? (
                <>
                  <XCircle aria-hidden="true" className="size-5 text-(--destructive)" />
                  <span dir="auto">{error}</span>
                </>
              ) : report?.success ? (
                <>
                  <CheckCircle2 aria-hidden="true" className="size-5 text-success-600" />
                  {SUBJECTS_TEST.ok}
                </>
              ) : report ? (
                <>
                  <AlertCircle aria-hidden="true" className="size-5 text-warning-500" />
                  {SUBJECTS_TEST.notOk}
                </>
              ) : null}
            </CardContent>
          </Card>

          {report ? (
            <Card>
              <CardHeader>
                <CardTitle>{SUBJECTS_TEST.summaryCard}</CardTitle>
              </CardHeader>
              <CardContent className="space-y-3">
                <div className="grid grid-cols-2 gap-3 text-center sm:grid-cols-4">
                  <Figure label={SUBJECTS_TEST.gradeFigure}>
                    {report.grade ? toPersianDigits(report.grade) : "-"}
                  </Figure>
                  <Figure label={SUBJECTS_TEST.hasContent}>
                    {report.hasContent ? (
                      <Badge className="border-transparent bg-success-700 text-white">{COMMON.yes}</Badge>
                    ) : (
                      <Badge variant="destructive">{COMMON.no}</Badge>
                    )}
                  </Figure>
                  <Figure label={SUBJECTS_TEST.subjectCount}>{figure(report.totalSubjects)}</Figure>
                  <Figure label={SUBJECTS_TEST.chapterCount}>{figure(report.totalChapters)}</Figure>
                </div>
                {report.note ? (
                  <p className="flex items-start gap-2 rounded-lg border border-warning-300 bg-warning-50 p-3 text-sm text-warning-900">
                    <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
                    <span dir="auto">{report.note}</span>
                  </p>
                ) : null}
                {report.success && report.hasContent ? (
                  <div className="rounded-lg border border-info-300 bg-info-50 p-3 text-sm text-info-900">
                    <p className="font-semibold">{SUBJECTS_TEST.filtersTitle}</p>
                    {SUBJECTS_TEST.filters.map((line) => (
                      <p key={line}>{line}</p>
                    ))}
                  </div>
                ) : null}
              </CardContent>
            </Card>
          ) : null}

          {report?.subjects.length ? (
            <Card>
              <CardHeader>
                <CardTitle>{SUBJECTS_TEST.subjectsCard(toPersianDigits(report.subjects.length))}</CardTitle>
              </CardHeader>
              <CardContent className="space-y-3">
                {report.subjects.map((s, i) => (
                  <m.div
                    key={`${s.id}-${i}`}
                    initial={still ? false : { opacity: 0, y: 8 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ delay: 0.1 * i }}
                    className="space-y-2 rounded-lg border border-(--border) p-3"
                  >
                    <div className="flex items-center gap-2">
                      <span aria-hidden="true">{s.icon}</span>
                      <span className="font-semibold">{s.name}</span>
                      <Badge variant="secondary">{SUBJECTS_TEST.chapters(toPersianDigits(s.chapters.length))}</Badge>
                    </div>
                    <div className="flex flex-wrap gap-1">
                      {s.chapters.map((c, j) => (
                        <Badge key={j} variant="outline">
                          <BookOpen aria-hidden="true" />
                          {c}
                        </Badge>
                      ))}
                    </div>
                  </m.div>
                ))}
              </CardContent>
            </Card>
          ) : null}

          {report ? (
            <Card>
              <CardHeader>
                <CardTitle>{SUBJECTS_TEST.jsonCard}</CardTitle>
              </CardHeader>
              <CardContent>
                <pre
                  dir="ltr"
                  tabIndex={0}
                  aria-label={SUBJECTS_TEST.jsonCard}
                  className="max-h-96 overflow-auto rounded-lg bg-smoke-900 p-3 text-left font-mono text-xs text-success-300"
                >
                  {JSON.stringify(raw, null, 2)}
                </pre>
              </CardContent>
            </Card>
          ) : null}
        </div>
      </MotionConfig>
    </div>
  );
}

/**
 * One labelled cell of the summary grid. The value is passed as children because it may be plain
 * digits or a Badge, as for the yes or no of the content cell.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-lg border border-(--border) p-3">
      <p className="text-xs text-(--muted-foreground)">{label}</p>
      <div className="mt-1 flex justify-center text-lg font-bold">{children}</div>
    </div>
  );
}
