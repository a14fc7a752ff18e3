// The audit trail of administrative actions, read-only, 50 entries a page.

import { useState, type FormEvent } from "react";
import { fieldList, fieldNumber, fieldText, toPersianDigits } from "@/core";
import { fetchAudit } from "../api";
import { AdminButton, AdminCard } from "../components/ui";
import { AdminInput, AdminPager, AdminTable, Cell, pageCount } from "../components/table";
import { faDateTime } from "../format";
import { errorText, useLatestLoad } from "../hooks";
import { AUDIT_TEXTS as T } from "../strings";

/**
 * Goes out as the request limit and also into pageCount, so the pager's total is worked out from
 * the same size the server was asked for.
 */
const PAGE_SIZE = 50;

/**
 * One table row after readEntry. The payload stays unknown because its shape is not fixed here;
 * AuditPayloadView checks it before it reads any key.
 */
interface AuditEntry {
  id: string;
  createdAt: string;
  action: string;
  actor: string;
  targetType: string;
  targetId: string;
  payload: unknown;
}

/**
 * Turns one raw log record into a row, from snake_case keys to the names used here. The actor is
 * looked up under two keys, the email listed ahead of the id. The payload is taken unconverted,
 * and its truthiness test is needed beside typeof because typeof null is also "object" and reading
 * a property of null throws.
 */
function readEntry(value: unknown): AuditEntry {
  return {
    id: fieldText(value, "id"),
    createdAt: fieldText(value, "created_at"),
    action: fieldText(value, "action"),
    actor: fieldText(value, ["actor_email", "actor_id"]),
    targetType: fieldText(value, "target_type"),
    targetId: fieldText(value, "target_id"),
    payload: value && typeof value === "object" ? (value as Record<string, unknown>).payload : undefined,
  };
}

/** A payload's JSON: the rest indented, then before and after on one line each; server text stays text. */
export function AuditPayloadView({ payload }: { payload: unknown }) {
  // An opened row whose payload is null, a string or a number shows nothing below its button.
  if (!payload || typeof payload !== "object") return null;
  // An array is spread into an object with its indexes as keys, so ["a"] prints as {"0": "a"}
  // under rest. For { id: 5, before: { x: 1 }, after: null } the view prints the id block and a
  // before line but no after line. Values such as 0 or false still get their line, since just null
  // and undefined are skipped.
  const { before, after, ...rest } = (Array.isArray(payload) ? { ...payload } : payload) as Record<string, unknown>;
  return (
    // A fixed width: the table sizes its columns to their content, so a long record would
    // otherwise stretch the column across the page instead of wrapping.
    <div dir="ltr" className="mt-2 w-72 space-y-1 text-start font-mono text-[11px] text-admin-muted">
      {Object.keys(rest).length ? (
        <pre className="whitespace-pre-wrap break-all">{JSON.stringify(rest, null, 2)}</pre>
      ) : null}
      {before !== undefined && before !== null ? (
        <div className="break-all">before: {JSON.stringify(before)}</div>
      ) : null}
      {after !== undefined && after !== null ? <div className="break-all">after: {JSON.stringify(after)}</div> : null}
    </div>
  );
}

/**
 * Kept outside the component, so the function handed to useLatestLoad is the same one on each
 * render. Its argument order, page then action, is the order latest.load and the [1, ""] list must
 * follow.
 */
const fetchPage = (page: number, action: string) => fetchAudit({ page, limit: PAGE_SIZE, action });

export function AdminAuditPage() {
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  const [total, setTotal] = useState(0);
  // Set from an answer, not from the click, so the pager keeps its old page until the new rows
  // arrive.
  const [page, setPage] = useState(1);
  const [action, setAction] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Id of the expanded row, or null. A single id means that opening one row closes the other.
  const [open, setOpen] = useState<string | null>(null);
  // The closing [1, ""] repeats the starting values of page and action; keep them in step. A
  // failure sets just the error, so the rows, total and page of the last good answer stay on
  // screen below the alert.
  const latest = useLatestLoad(
    fetchPage,
    {
      done: (answer, p) => {
        setEntries(fieldList(answer, "logs").map(readEntry));
        setTotal(fieldNumber(answer, "total"));
        // The page named in the answer is preferred, with the requested page p handed over as the
        // fallback.
        setPage(fieldNumber(answer, "page", p));
      },
      failed: (e) => setError(errorText(e, T.failed)),
    },
    [1, ""],
  );
  const { loading } = latest;
  // Clears the old alert first, because the done handler does not touch the error and it would
  // otherwise stay above fresh rows.
  const load = (p: number, a: string) => {
    setError(null);
    latest.load(p, a);
  };

  // Without preventDefault the browser would submit the form itself and reload the page.
  const search = (event: FormEvent) => {
    event.preventDefault();
    // Starts again at page 1, since the new filter may match fewer pages than the one now shown.
    load(1, action);
  };
  const pages = pageCount(total, PAGE_SIZE);

  return (
    <div className="space-y-4">
      <AdminCard>
        <form onSubmit={search} className="flex flex-wrap gap-2">
          <AdminInput
            placeholder={T.filter}
            dir="ltr"
            value={action}
            onChange={(e) => setAction(e.target.value)}
            className="max-w-xs"
          />
          <AdminButton type="submit" variant="primary">
            {T.search}
          </AdminButton>
        </form>
      </AdminCard>
      {error ? (
        <p role="alert" className="text-sm text-admin-critical">
          {error}
        </p>
      ) : null}
      <AdminTable
        headings={[T.time, T.action, T.actor, T.target, T.details]}
        loading={loading}
        loadingText={T.loading}
        empty={entries.length === 0}
        emptyText={T.empty}
      >
        {entries.map((e) => (
          <tr key={e.id}>
            <Cell className="whitespace-nowrap">{faDateTime(e.createdAt) ?? "—"}</Cell>
            <Cell ltr className="font-mono">
              {e.action}
            </Cell>
            <Cell ltr>{e.actor || "—"}</Cell>
            <Cell ltr className="font-mono">
              {e.targetType}:{e.targetId}
            </Cell>
            <Cell>
              <AdminButton variant="link" size="sm" onClick={() => setOpen(open === e.id ? null : e.id)}>
                {open === e.id ? T.hide : T.show}
              </AdminButton>
              {open === e.id ? <AuditPayloadView payload={e.payload} /> : null}
            </Cell>
          </tr>
        ))}
      </AdminTable>
      <AdminPager
        page={page}
        pages={pages}
        line={T.pagerLine(toPersianDigits(total), toPersianDigits(page), toPersianDigits(pages))}
        previous={T.previous}
        next={T.next}
        onPage={(p) => load(p, action)}
      />
    </div>
  );
}
