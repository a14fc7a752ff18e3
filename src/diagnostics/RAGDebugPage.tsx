// Developer screen over the content store: profile and grade mapping, the store's chapters,
// the chapter Auto-Fix and a test question, every step written to an on-screen log.

import { useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { Button, Card, CardContent, CardHeader, CardTitle, Textarea } from "@/ui";
import {
  askRagQuestion,
  fetchDebugDatabase,
  fetchDebugProfile,
  runAutoFix,
  type AutoFixReport,
  type DebugDatabaseReport,
  type DebugProfileReport,
  type DiagnosticsResult,
} from "./api";
import { LightPage, PageHeader } from "./components/PageHeader";
import { autoFixLines, databaseLines, profileLines, ragLines } from "./model";
import { COMMON, DEBUG } from "./strings";
import { storedAccessToken } from "./token";

/**
 * Used both to choose which waiting flag a run sets and as the key into the refusal and failure
 * texts, so a new action needs an entry in each of those two tables.
 */
type Action = "profile" | "database" | "autoFix" | "rerun" | "rag";

/**
 * Describes one request for run to carry out. The type parameter ties what send delivers to what
 * done accepts, so a step cannot handle another request's report by mistake.
 */
interface Step<T> {
  action: Action;
  /**
   * Logged before the token lookup, so it appears even when the user turns out not to be signed
   * in.
   */
  start: string;
  /**
   * Logged after the token is found and just before the request goes out. The profile and database
   * steps leave it out.
   */
  waiting?: readonly string[];
  /**
   * Gets the token from run, so the steps do not look it up themselves. A failure is expected as a
   * result with ok false.
   */
  send: (token: string) => Promise<DiagnosticsResult<T>>;
  /**
   * Called on success alone. It may store the report in page state, and it returns the log lines
   * and the toast text for run to publish.
   */
  done: (data: T) => { lines: string[]; toast: string };
}

/**
 * Every button goes through run, which handles flag, token, log and toasts the same way; the
 * functions below it supply what differs between the actions.
 */
export function RAGDebugPage({ onNavigateBack }: { onNavigateBack: () => void }) {
  // Covers the profile check, the database check and the test question, which therefore exclude
  // one another.
  const [busy, setBusy] = useState(false);
  // Covers both forms of the fix. The fix buttons are disabled while either flag is set, whereas
  // the other buttons look at busy alone, so a check can be started during a long fix but not a
  // fix during a check.
  const [fixing, setFixing] = useState(false);
  const [profile, setProfile] = useState<DebugProfileReport | null>(null);
  const [database, setDatabase] = useState<DebugDatabaseReport | null>(null);
  const [fixReport, setFixReport] = useState<AutoFixReport | null>(null);
  const [question, setQuestion] = useState<string>(DEBUG.defaultQuestion);
  const [log, setLog] = useState<string[]>([]);
  // Holds the timer of the database check that follows a fix. It is a ref because the id must
  // outlive a render and changing it needs no redraw.
  const recheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting check when the page is left. The ref is read inside the cleanup, so it sees
  // the latest timer and not the undefined value from the first render.
  useEffect(() => () => clearTimeout(recheck.current), []);

  // Builds on the current log through the updater form. One run appends several times, and a check
  // may overlap a fix; with the log captured at render, a later append would overwrite the lines
  // of an earlier one.
  const append = (...lines: string[]) => setLog((current) => [...current, ...lines]);

  // Carries a step through in a fixed order: flag, start line, token, waiting lines, request, then
  // the error or the step's done. Each early return lies inside the try block, so the flag is
  // cleared on every way out.
  async function run<T>(step: Step<T>): Promise<void> {
    // The setter is chosen once and kept, so finally clears the same flag that was set here.
    const setFlag = step.action === "autoFix" || step.action === "rerun" ? setFixing : setBusy;
    setFlag(true);
    append(step.start);
    try {
      const token = storedAccessToken();
      if (!token) {
        toast.error(COMMON.signInFirst);
        return;
      }
      if (step.waiting) append(...step.waiting);
      const result = await step.send(token);
      if (!result.ok) {
        // A refusal with a JSON body logs its error text; anything else the failure's message.
        append(DEBUG.errorLine((result.refused ? result.error : result.message) || COMMON.unknownError));
        // The log has the detailed reason while the toast has a fixed text for the action, with
        // one wording for a refusal and another for other failures.
        toast.error(result.refused ? DEBUG.refusal[step.action] : DEBUG.failure[step.action]);
        return;
      }
      // The toast text is renamed while unpacking because a local called toast would hide the
      // imported function called two lines below. By this point done has already stored the
      // report.
      const { lines, toast: text } = step.done(result.data);
      append(...lines);
      toast.success(text);
    } finally {
      // Releases the buttons after success, refusal, missing token or a thrown error alike.
      setFlag(false);
    }
  }

  // Started by its button and also by the timer after a fix. In both cases it passes through run,
  // so an automatic check sets busy and writes its own log lines too.
  const checkDatabase = () =>
    run({
      action: "database",
      start: DEBUG.start.database,
      // Wrapped in an arrow function to pass the token alone, with no grade or subject.
      send: (token) => fetchDebugDatabase(token),
      done: (report) => {
        setDatabase(report);
        return { lines: databaseLines(report), toast: DEBUG.success.database };
      },
    });

  // One function serves both fix buttons. forceAll goes to the request and to the log formatting,
  // and it also selects the action name, the start line and the waiting lines.
  const autoFix = (forceAll: boolean) =>
    run({
      action: forceAll ? "rerun" : "autoFix",
      start: forceAll ? DEBUG.start.rerun : DEBUG.start.autoFix,
      waiting: forceAll ? DEBUG.waiting.rerun : DEBUG.waiting.autoFix,
      send: (token) => runAutoFix(token, forceAll),
      done: (report) => {
        setFixReport(report);
        // A second fix that finishes while a check is still waiting replaces that check. If fixes
        // end at 0 and 1.5 seconds, the check due at 2 seconds is dropped and a single one runs at
        // 3.5.
        clearTimeout(recheck.current);
        // Refreshes the database card two seconds after the fix has reported. The function
        // captured here belongs to an older render, which does no harm: it works through state
        // setters and looks the token up anew when it runs.
        recheck.current = setTimeout(() => void checkDatabase(), 2000);
        return { lines: autoFixLines(report, forceAll), toast: DEBUG.success.fixed(String(report.updated)) };
      },
    });

  // The request function is handed over directly, since the token is the one argument it is given.
  const checkProfile = () =>
    run({
      action: "profile",
      start: DEBUG.start.profile,
      send: fetchDebugProfile,
      done: (report) => {
        setProfile(report);
        return { lines: profileLines(report), toast: DEBUG.success.profile };
      },
    });

  // The start line and the request both use the question as it stood at the click, so editing the
  // text during the request does not make the log disagree with what was sent.
  const testRag = () =>
    run({
      action: "rag",
      start: DEBUG.start.rag(question),
      waiting: DEBUG.waiting.rag,
      send: (token) => askRagQuestion(token, question),
      // Stores nothing in page state: the answer is shown solely as lines in the log.
      done: (answer) => ({ lines: ragLines(answer), toast: DEBUG.success.rag }),
    });

  // Its button is enabled by the length of the log, and since run writes a start line before
  // anything else, it becomes available with the first action. A request already under way is not
  // cancelled and adds its lines to the emptied log when it finishes.
  const clear = () => {
    setLog([]);
    setProfile(null);
    setFixReport(null);
  };

  // Follows the shared busy flag, so both check buttons read as checking whichever of the busy
  // actions is running.
  const checkLabel = (label: string) => (busy ? COMMON.checking : label);

  // The log box runs left to right while each line finds its own direction from its text, which
  // keeps Persian and Latin lines readable side by side. Log lines are keyed by index, which holds
  // because lines are added at the end or removed all at once.
  return (
    <LightPage>
      <PageHeader
        title={DEBUG.title}
        onBack={onNavigateBack}
        action={
          <Button variant="outline" onClick={clear} disabled={log.length === 0}>
            {DEBUG.clear}
          </Button>
        }
      />

      <Card>
        <CardHeader>
          <CardTitle>{DEBUG.profileCard}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          <Button onClick={() => void checkProfile()} disabled={busy}>
            {checkLabel(DEBUG.checkProfile)}
          </Button>
          {profile ? (
            <div className="space-y-1 text-sm">
              <Row label={DEBUG.name} value={profile.name} />
              <Row label={DEBUG.originalGrade} value={profile.originalGrade} />
              <Row label={DEBUG.mappedGrade} value={profile.mappedGrade} />
            </div>
          ) : null}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>{DEBUG.databaseCard}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          <Button onClick={() => void checkDatabase()} disabled={busy}>
            {checkLabel(DEBUG.checkDatabase)}
          </Button>
          {database ? (
            <div className="space-y-1 text-sm">
              <Row label={DEBUG.totalRecords} value={String(database.totalRecords)} />
              <Row label={DEBUG.chapterCount} value={String(database.chapterSummary.length)} />
              <p className="font-medium">{DEBUG.chapters}</p>
              <ul className="list-disc ps-5">
                {database.chapterSummary.map((c, i) => (
                  <li key={i}>{`${c.chapter} (${c.recordCount}${DEBUG.recordsSuffix}`}</li>
                ))}
              </ul>
            </div>
          ) : null}
        </CardContent>
      </Card>

      <Card className="border-warning-400 bg-warning-50">
        <CardHeader>
          <CardTitle>{DEBUG.autoFixTitle}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3 text-sm">
          <p>
            <strong>{DEBUG.autoFixNotice}</strong>
            {DEBUG.autoFixNoticeText}
          </p>
          <p>
            {DEBUG.autoFixTime[0]}
            <strong>{DEBUG.autoFixTime[1]}</strong>
            {DEBUG.autoFixTime[2]}
            <strong>{DEBUG.autoFixTime[3]}</strong>
            {DEBUG.autoFixTime[4]}
          </p>
          <div className="flex flex-wrap gap-2">
            <Button onClick={() => void autoFix(false)} disabled={fixing || busy}>
              {fixing ? DEBUG.fixing : DEBUG.startAutoFix}
            </Button>
            <Button variant="outline" onClick={() => void autoFix(true)} disabled={fixing || busy}>
              {fixing ? DEBUG.rerunning : DEBUG.rerun}
            </Button>
          </div>
          {fixReport ? (
            <div className="space-y-1">
              <Row label={DEBUG.fixResult} value={fixReport.message} />
              <Row label={DEBUG.fixedCount} value={`${fixReport.updated}${DEBUG.record}`} />
              {fixReport.errors > 0 ? (
                <Row label={DEBUG.fixErrors} value={`${fixReport.errors}${DEBUG.record}`} />
              ) : null}
            </div>
          ) : null}
        </CardContent>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>{DEBUG.testCard}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          <label className="block text-sm font-medium" htmlFor="rag-debug-question">
            {DEBUG.testQuestion}
          </label>
          <Textarea
            id="rag-debug-question"
            dir="rtl"
            value={question}
            placeholder={DEBUG.questionPlaceholder}
            onChange={(e) => setQuestion(e.target.value)}
          />
          <Button onClick={() => void testRag()} disabled={busy || !question}>
            {busy ? DEBUG.sending : DEBUG.testRag}
          </Button>
        </CardContent>
      </Card>

      {log.length ? (
        <Card>
          <CardHeader>
            <CardTitle>{DEBUG.logCard}</CardTitle>
          </CardHeader>
          <CardContent>
            <div
              dir="ltr"
              role="log"
              tabIndex={0}
              aria-label={DEBUG.logCard}
              className="max-h-[500px] overflow-y-auto rounded-lg bg-smoke-900 p-3 font-mono text-xs text-success-300"
            >
              {log.map((line, i) => (
                <div key={i} dir="auto" className="whitespace-pre-wrap">
                  {line}
                </div>
              ))}
            </div>
          </CardContent>
        </Card>
      ) : null}

      <Card>
        <CardHeader>
          <CardTitle>{DEBUG.helpCard}</CardTitle>
        </CardHeader>
        <CardContent>
          <ol className="list-[persian] space-y-1 ps-5 text-sm">
            {DEBUG.help.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ol>
        </CardContent>
      </Card>
    </LightPage>
  );
}

/**
 * The value's direction is taken from its own text, so a Latin value reads correctly beside a
 * Persian label. It accepts strings, so callers turn counts into text first.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <p className="flex gap-2">
      <span className="font-medium">{label}</span>
      <span dir="auto">{value}</span>
    </p>
  );
}
