// Developer checklist for the content store's database: which of four conditions hold, and the
// SQL that sets up each missing one, for copying. The page runs nothing on the database.

import { useCallback, useEffect, useState } from "react";
import { toast } from "sonner";
import { CheckCircle2, CircleDashed, Copy, XCircle } from "lucide-react";
import { copyTextToClipboard, haptics, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, cn } from "@/ui";
import { fetchRagStatus, type RagStatus } from "./api";
import { LightPage, PageHeader } from "./components/PageHeader";
import { RAG_SETUP_SQL } from "./ragSetupSql";
import { COMMON, SETUP } from "./strings";
import { storedAccessToken } from "./token";

/**
 * Marks a fulfilled condition on the overall, install and content badges alike, so a change here
 * recolours them all.
 */
const GREEN = "border-transparent bg-success-700 text-white";

/**
 * Shows three states: undefined is not known yet, true is fulfilled and false is missing. The
 * icons are hidden from screen readers, so the badge beside them has to carry the state as text.
 */
function StatusIcon({ value }: { value: boolean | undefined }) {
  // Has to come before the true/false choice, because undefined is falsy and would otherwise be
  // drawn as a failed condition before the first answer arrives.
  if (value === undefined)
    return <CircleDashed aria-hidden="true" className="size-5 shrink-0 text-(--muted-foreground)" />;
  return value ? (
    <CheckCircle2 aria-hidden="true" className="size-5 shrink-0 text-success-600" />
  ) : (
    <XCircle aria-hidden="true" className="size-5 shrink-0 text-(--destructive)" />
  );
}

/**
 * Uses the same three states as the icon, with undefined worded as checking, so that "not
 * installed" appears for a definite false and not for a missing answer.
 */
function InstallBadge({ value }: { value: boolean | undefined }) {
  if (value === undefined) return <Badge variant="secondary">{COMMON.checking}</Badge>;
  return value ? (
    <Badge className={GREEN}>{SETUP.installed}</Badge>
  ) : (
    <Badge variant="destructive">{SETUP.notInstalled}</Badge>
  );
}

/**
 * Shows the text and copies that same string. A tall box has a limited height and scrolls; the tab
 * index lets keyboard users reach the box and scroll it.
 */
function SqlBox({ sql, tall }: { sql: string; tall: boolean }) {
  const copy = async () => {
    // The copy reports success as a boolean, so the result has to be awaited before choosing a
    // message. The vibration accompanies success alone.
    if (await copyTextToClipboard(sql)) {
      toast.success(SETUP.copied);
      haptics.light();
    } else toast.error(SETUP.copyFailed);
  };
  return (
    <div className="space-y-1">
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium">{SETUP.sql}</span>
        <Button variant="ghost" size="icon" aria-label={SETUP.copySql} onClick={() => void copy()}>
          <Copy aria-hidden="true" />
        </Button>
      </div>
      <pre
        dir="ltr"
        tabIndex={0}
        aria-label={SETUP.sql}
        className={cn(
          "overflow-x-auto rounded-lg bg-smoke-900 p-3 text-left font-mono text-xs text-success-300",
          tall && "max-h-64 overflow-y-auto",
        )}
      >
        {sql}
      </pre>
    </div>
  );
}

/**
 * Keeps the last status received and derives the rest from it on each render: the four conditions,
 * the overall state, the step cards and the closing advice.
 */
export function RAGSetupPage({ onNavigateBack }: { onNavigateBack: () => void }) {
  const [checking, setChecking] = useState(false);
  // Starts with a count of zero and no flags, so all four conditions are undefined and count as
  // unknown, not as failed, until a status arrives.
  const [status, setStatus] = useState<RagStatus>({ contentCount: 0 });

  // Used by the button and by the effect below. The empty dependency list keeps the function
  // identical between renders; a new one each time would make the effect ask for the status again
  // after every state change. The status is replaced on success alone, so a failed recheck leaves
  // the earlier result on the page.
  const check = useCallback(async () => {
    setChecking(true);
    try {
      const token = storedAccessToken();
      if (!token) {
        toast.error(COMMON.signInFirst);
        return;
      }
      const result = await fetchRagStatus(token);
      if (!result.ok) {
        // When the failure carries a status, the fixed text is shown. Without one the failure's
        // own message is used, and the fixed text steps in again if that is empty.
        toast.error(COMMON.errorPrefix + (result.status ? SETUP.statusFailed : result.message || SETUP.statusFailed));
        return;
      }
      console.log("📊 [rag-setup] status", result.data);
      setStatus(result.data);
    } finally {
      setChecking(false);
    }
  }, []);

  // The status is asked for after the first paint.
  useEffect(() => {
    // check sets state before its first await, so calling it from a resolved promise moves that
    // update out of the effect's own run.
    void Promise.resolve().then(check);
  }, [check]);

  // The order is a contract: position i here must belong to entry i of the steps and, for the
  // first three, to entry i of the SQL list. Reordering one without the others would show the
  // wrong state or SQL on a card.
  const conditions = [status.pgvectorInstalled, status.tableExists, status.functionExists, status.hasContent];
  // Compares with true, so an unknown condition blocks readiness like a failed one: true, true,
  // true, undefined is not ready.
  const ready = conditions.every((c) => c === true);

  return (
    <LightPage>
      <PageHeader
        title={SETUP.title}
        subtitle={SETUP.subtitle}
        onBack={onNavigateBack}
        action={
          <Button variant="outline" onClick={() => void check()} disabled={checking}>
            {checking ? COMMON.checking : SETUP.recheck}
          </Button>
        }
      />

      <Card>
        <CardHeader className="flex flex-row items-center justify-between gap-2">
          <CardTitle>{SETUP.overall}</CardTitle>
          {ready ? (
            <Badge className={cn(GREEN, "px-3 py-1 text-sm")}>{SETUP.ready}</Badge>
          ) : (
            <Badge variant="destructive" className="px-3 py-1 text-sm">
              {SETUP.notReady}
            </Badge>
          )}
        </CardHeader>
        <CardContent className="space-y-1 text-sm">
          {ready ? (
            <>
              <p>{SETUP.readyText}</p>
              {status.contentCount > 0 ? <p>{SETUP.contentLine(toPersianDigits(status.contentCount))}</p> : null}
            </>
          ) : (
            <p>{SETUP.notReadyText}</p>
          )}
        </CardContent>
      </Card>

      {SETUP.steps.map((step, i) => {
        const value = conditions[i];
        // The fourth condition is about stored content, not something to install. Its card has a
        // count badge in place of the install badge and offers no SQL.
        const isContent = i === 3;
        // SQL is offered for any of the first three conditions not confirmed as true, which
        // includes the time before the first answer. The first script is shown at full height,
        // while the ones at positions 1 and 2 get the scrolling box.
        return (
          <Card key={step.title}>
            <CardHeader className="flex flex-row items-center gap-2">
              <StatusIcon value={value} />
              <CardTitle className="flex-1">{step.title}</CardTitle>
              {isContent ? (
                status.hasContent ? (
                  <Badge className={GREEN}>{SETUP.contentBadge(toPersianDigits(status.contentCount))}</Badge>
                ) : (
                  <Badge variant="destructive">{SETUP.noContent}</Badge>
                )
              ) : (
                <InstallBadge value={value} />
              )}
            </CardHeader>
            <CardContent className="space-y-3 text-sm">
              <p>{step.text}</p>
              {!isContent && value !== true ? <SqlBox sql={RAG_SETUP_SQL[i]} tall={i > 0} /> : null}
              {isContent && value === true ? <p className="text-success-700">{SETUP.contentPresent}</p> : null}
            </CardContent>
          </Card>
        );
      })}

      <Card>
        <CardHeader>
          <CardTitle>{SETUP.nextTitle}</CardTitle>
        </CardHeader>
        <CardContent className="space-y-1 text-sm">
          {(ready ? SETUP.nextReady : SETUP.nextNotReady).map((line) => (
            <p key={line}>{line}</p>
          ))}
        </CardContent>
      </Card>
    </LightPage>
  );
}
