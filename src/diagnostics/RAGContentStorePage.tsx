// Developer screen in two steps: what the content store holds for a grade and subject, then a
// test question with a guide for judging the answer.

import { useState } from "react";
import { toast } from "sonner";
import { getAccessToken, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, SelectItem, Textarea } from "@/ui";
import { askRagQuestion, fetchDebugDatabase, type DebugDatabaseReport, type RagTestAnswer } from "./api";
import { LabeledSelect } from "./components/LabeledSelect";
import { LightPage, PageHeader } from "./components/PageHeader";
import { gradeName } from "./model";
import { ALL_SUBJECTS, COMMON, INSPECTOR, INSPECTOR_GRADES, INSPECTOR_SUBJECTS } from "./strings";

/**
 * The "all subjects" choice has a value of its own that differs in role from its label, so
 * messages need it translated; the other subjects serve as value and label at once and pass
 * through unchanged.
 */
const subjectName = (subject: string) => (subject === ALL_SUBJECTS.value ? ALL_SUBJECTS.label : subject);

/**
 * Holds two independent steps, the store check and the test question. Each has its own result
 * state, so running one leaves the other's result on the screen, while a shared busy flag keeps
 * them from being started together.
 */
export function RAGInspectorPage({ onNavigateBack }: { onNavigateBack: () => void }) {
  // Shared by both requests: while either runs, both buttons are disabled and show their waiting
  // labels. Each handler sets it first and clears it in its finally block.
  const [busy, setBusy] = useState(false);
  // Null means there is nothing to show, either because no check has succeeded yet or because a
  // new one has begun. A report with zero records is not null and is still drawn.
  const [report, setReport] = useState<DebugDatabaseReport | null>(null);
  const [question, setQuestion] = useState<string>(INSPECTOR.defaultQuestion);
  const [answer, setAnswer] = useState<RagTestAnswer | null>(null);
  // Kept as a string because it is the value of a select item; it goes to the request and to
  // gradeName in that form.
  const [grade, setGrade] = useState("7");
  const [subject, setSubject] = useState<string>(ALL_SUBJECTS.value);

  // Asks the store about the selected grade and subject. The selects stay enabled during the
  // request, but this run keeps the values it had at the click, so the request and the closing
  // message name the same selection even if the user picks another one meanwhile.
  const checkDatabase = async () => {
    setBusy(true);
    // Cleared before the token is even looked up, so a missing sign-in or a failed request does
    // not leave an earlier selection's report on the page as if it were the answer to this one.
    setReport(null);
    try {
      const token = getAccessToken();
      // Returning from inside the try block still passes through finally, so the buttons become
      // usable again after the sign-in message.
      if (!token) {
        toast.error(COMMON.signInFirst);
        return;
      }
      console.log("🔍 [rag-inspector] database check", { grade, subject });
      const result = await fetchDebugDatabase(token, { grade, subject });
      // Failures arrive as a value with ok false. Three cases are told apart: a refusal gives its
      // error text, an "http" failure gives status and status text, and the remaining kinds give
      // their own message.
      if (!result.ok) {
        // A refusal is told by its error text; one whose body is not JSON by its status.
        const message = result.refused
          ? result.error
          : result.kind === "http"
            ? INSPECTOR.serverError(result.status, result.statusText)
            : result.message;
        // The fallback uses || and not ??, so an empty message is replaced by the general text as
        // well as an undefined one.
        toast.error(COMMON.errorPrefix + (message || COMMON.unknownError));
        return;
      }
      console.log("✅ [rag-inspector] report", result.data);
      setReport(result.data);
      // The const assertion makes this a fixed pair. Without it the type would be an array of
      // unknown length, which TypeScript does not accept when spread into separate parameters.
      const where = [gradeName(grade), subjectName(subject)] as const;
      // Zero records is a successful answer, so it gives a warning and not an error, and the
      // report set just above is displayed all the same. With 12 records the success message gets
      // the count in Persian digits, followed by grade and subject.
      if (result.data.totalRecords === 0) toast.warning(INSPECTOR.none(...where));
      else toast.success(INSPECTOR.found(toPersianDigits(result.data.totalRecords), ...where));
    } finally {
      // Runs on success, on each early return and on a thrown error, so the page cannot stay
      // locked after a request has settled.
      setBusy(false);
    }
  };

  // Sends the question alone; the grade and subject chosen in the first step take no part. An
  // empty question is held back by the button's disabled state, so there is no check for it here.
  const testRag = async () => {
    setBusy(true);
    // The previous answer disappears at once, so a failure is not shown next to an answer to an
    // older question.
    setAnswer(null);
    try {
      const token = getAccessToken();
      if (!token) {
        toast.error(COMMON.signInFirst);
        return;
      }
      const result = await askRagQuestion(token, question);
      if (!result.ok) {
        // The failure's message is used whatever its kind, with the general text standing in when
        // it is empty.
        toast.error(COMMON.errorPrefix + (result.message || COMMON.unknownError));
        return;
      }
      // Setting the answer also brings up the fixed rows that explain how to judge it, since they
      // sit inside the same card.
      setAnswer(result.data);
      toast.success(INSPECTOR.answered);
    } finally {
      setBusy(false);
    }
  };

  // Changing a select or the question leaves existing results as they are; they are replaced when
  // the next request starts. The report's heading takes its grade from the report itself, so it
  // keeps naming the grade that was checked after the select has moved on.
  return (
    <LightPage>
      <PageHeader title={INSPECTOR.title} subtitle={INSPECTOR.subtitle} onBack={onNavigateBack} />

      <Card>
        <CardHeader>
          <CardTitle>{INSPECTOR.step1}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-4">
          <p className="text-sm">{INSPECTOR.step1Text}</p>
          <div className="grid gap-3 sm:grid-cols-2">
            <LabeledSelect
              label={INSPECTOR.grade}
              placeholder={INSPECTOR.gradePlaceholder}
              value={grade}
              onChange={setGrade}
            >
              {INSPECTOR_GRADES.map((g) => (
                <SelectItem key={g.value} value={g.value}>
                  {g.label}
                </SelectItem>
              ))}
            </LabeledSelect>
            <LabeledSelect
              label={INSPECTOR.subject}
              placeholder={INSPECTOR.subjectPlaceholder}
              value={subject}
              onChange={setSubject}
            >
              <SelectItem value={ALL_SUBJECTS.value}>{ALL_SUBJECTS.label}</SelectItem>
              {INSPECTOR_SUBJECTS.map((s) => (
                <SelectItem key={s} value={s}>
                  {s}
                </SelectItem>
              ))}
            </LabeledSelect>
          </div>
          <Button onClick={() => void checkDatabase()} disabled={busy}>
            {busy ? COMMON.checking : INSPECTOR.checkDatabase}
          </Button>
          {report ? <ReportView report={report} /> : null}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>{INSPECTOR.step2}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          <p className="text-sm">{INSPECTOR.step2Text}</p>
          <label htmlFor="rag-inspector-question" className="block text-sm font-medium">
            {INSPECTOR.question}
          </label>
          <Textarea
            id="rag-inspector-question"
            dir="rtl"
            value={question}
            placeholder={INSPECTOR.questionPlaceholder}
            onChange={(e) => setQuestion(e.target.value)}
          />
          <p className="text-xs text-(--muted-foreground)">{INSPECTOR.questionHint}</p>
          <Button onClick={() => void testRag()} disabled={busy || !question}>
            {busy ? INSPECTOR.sending : INSPECTOR.testRag}
          </Button>
          {answer ? (
            <Card className="border-success-300 bg-success-50">
              <CardHeader>
                <CardTitle>{INSPECTOR.resultTitle}</CardTitle>
              </CardHeader>
              <CardContent className="space-y-2 text-sm">
                <p>
                  <strong>{INSPECTOR.model}</strong> <span dir="ltr">{answer.model}</span>
                </p>
                <p>
                  <strong>{INSPECTOR.token}</strong> {answer.tokensUsed}
                </p>
                <p className="font-medium">{INSPECTOR.answer}</p>
                <p dir="auto" className="whitespace-pre-wrap">
                  {answer.response}
                </p>
                <Card>
                  <CardHeader>
                    <CardTitle>{INSPECTOR.analysis}</CardTitle>
                  </CardHeader>
                  <CardContent className="space-y-1">
                    {INSPECTOR.analysisRows.map(([lead, text]) => (
                      <p key={lead}>
                        <strong>{lead}</strong> {text}
                      </p>
                    ))}
                  </CardContent>
                </Card>
              </CardContent>
            </Card>
          ) : null}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>{INSPECTOR.helpTitle}</CardTitle>
        </CardHeader>
        <CardContent>
          <ol className="list-[persian] space-y-1 ps-5 text-sm">
            {INSPECTOR.help.map(([lead, text]) => (
              <li key={lead}>
                <strong>{lead}</strong>
                {text}
              </li>
            ))}
          </ol>
        </CardContent>
      </Card>
    </LightPage>
  );
}

/**
 * Draws a finished report and keeps no state. The two figures come from different places: the
 * total is the report's own number, not a sum over the chapters, and the chapter count is the
 * length of the summary. An empty summary gives a hint in place of the list, while empty topics, a
 * missing sample text and an empty sample list are left out. Chapters, topics and samples are
 * keyed by index, so repeated names do not clash.
 */
function ReportView({ report }: { report: DebugDatabaseReport }) {
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 text-center">
        <Figure value={toPersianDigits(report.totalRecords)} label={INSPECTOR.totalRecords} />
        <Figure value={toPersianDigits(report.chapterSummary.length)} label={INSPECTOR.chapterCount} />
      </div>
      <Card>
        <CardHeader>
          <CardTitle>{INSPECTOR.chaptersTitle(toPersianDigits(report.grade))}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          {report.chapterSummary.length ? (
            report.chapterSummary.map((c, i) => (
              <div key={i} className="space-y-1 rounded-lg border border-(--border) p-3">
                <p className="font-semibold">{c.chapter}</p>
                <p>{INSPECTOR.subjectLine + (c.subject || COMMON.unknown)}</p>
                <Badge variant="secondary">{toPersianDigits(c.recordCount) + INSPECTOR.records}</Badge>
                {c.topics.length ? (
                  <div className="space-y-1">
                    <p>{INSPECTOR.topics}</p>
                    <div className="flex flex-wrap gap-1">
                      {c.topics.map((t, j) => (
                        <Badge key={j} variant="outline">
                          {t}
                        </Badge>
                      ))}
                    </div>
                  </div>
                ) : null}
                {c.sampleContent ? (
                  <p>
                    {INSPECTOR.sample} <span className="text-(--muted-foreground)">{c.sampleContent}</span>
                  </p>
                ) : null}
              </div>
            ))
          ) : (
            <div>
              <p className="font-medium">{INSPECTOR.empty}</p>
              <p className="text-xs text-(--muted-foreground)">{INSPECTOR.emptyHint}</p>
            </div>
          )}
        </CardContent>
      </Card>
      {report.sampleRecords.length ? (
        <Card>
          <CardHeader>
            <CardTitle>{INSPECTOR.samplesTitle}</CardTitle>
          </CardHeader>
          <CardContent className="space-y-3 text-sm">
            {report.sampleRecords.map((r, i) => (
              <div key={i} className="space-y-1 rounded-lg border border-(--border) p-3">
                <div className="flex flex-wrap gap-1">
                  <Badge variant="outline">{`ID: ${r.id}`}</Badge>
                  <Badge variant="secondary">{r.subject}</Badge>
                  <Badge variant="secondary">{INSPECTOR.gradeBadge + toPersianDigits(r.grade)}</Badge>
                </div>
                <p>
                  {`${INSPECTOR.chapter} ${r.chapter || COMMON.unknown} |${INSPECTOR.topic} ${r.topic || COMMON.unknown}`}
                </p>
                <p className="text-(--muted-foreground)">{r.contentPreview}</p>
              </div>
            ))}
          </CardContent>
        </Card>
      ) : null}
    </div>
  );
}

/**
 * Takes a ready string, so the caller does the conversion to Persian digits before passing a
 * number in.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="rounded-lg border border-(--border) p-3">
      <p className="text-2xl font-bold">{value}</p>
      <p className="text-xs text-(--muted-foreground)">{label}</p>
    </div>
  );
}
