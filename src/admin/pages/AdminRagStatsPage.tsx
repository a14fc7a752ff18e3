// The state of the server's textbook retrieval store, loaded once.

import { useEffect, useState } from "react";
import { toast } from "sonner";
import { fieldList, fieldNumber, fieldRecord, fieldText, toPersianDigits } from "@/core";
import { fetchRagStatistics } from "../api";
import { AnalyticsStatCard } from "../components/AnalyticsStatCard";
import { AdminCard, AdminNotice } from "../components/ui";
import { AdminTable, Cell } from "../components/table";
import { formatAdminDateTime } from "../format";
import { errorText, useIsMounted } from "../hooks";
import { RAG_TEXTS as T } from "../strings";

interface Breakdown {
  key: string;
  chunks: number;
  active: number;
}

/**
 * Reads one grouped list. The key argument names the field that identifies a group, "grade" or
 * "subject", so both groupings share one row shape and one table.
 */
function breakdown(value: unknown, list: string, key: string): Breakdown[] {
  return fieldList(value, list).map((r) => ({
    key: fieldText(r, key),
    chunks: fieldNumber(r, "chunks"),
    active: fieldNumber(r, "active_chunks"),
  }));
}

/**
 * The page draws this only for a list that has rows, so the table's loading and empty states are
 * switched off.
 */
function BreakdownTable({ title, heading, rows }: { title: string; heading: string; rows: Breakdown[] }) {
  return (
    <AdminCard title={title}>
      <AdminTable headings={[heading, T.total, T.activeHead]} loading={false} loadingText="" emptyText="" empty={false}>
        {rows.map((r, i) => (
          <tr key={r.key + i}>
            <Cell>{r.key}</Cell>
            <Cell>{toPersianDigits(r.chunks)}</Cell>
            <Cell>{toPersianDigits(r.active)}</Cell>
          </tr>
        ))}
      </AdminTable>
    </AdminCard>
  );
}

export function AdminRagStatsPage() {
  // Kept as the raw answer, with the fields picked out on each render. While it is null no answer
  // has arrived, which is how a failed load is recognised below.
  const [stats, setStats] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    fetchRagStatistics().then(
      (answer) => {
        // The request is not cancelled when the page is left, so its answer may come after that.
        // Both handlers check first, which also keeps an error toast from appearing over another
        // page.
        if (!isMounted()) return;
        // A null answer still counts as an answer: as {} it passes the !stats test below and does
        // not end up as the failure card.
        setStats(answer ?? {});
        setLoading(false);
      },
      (e: unknown) => {
        if (!isMounted()) return;
        const text = errorText(e, T.failed);
        setError(text);
        toast.error(text);
        setLoading(false);
      },
    );
  }, [isMounted]);

  if (loading) return <AdminNotice>{T.loading}</AdminNotice>;
  if (!stats) {
    return (
      <AdminCard>
        <p className="text-sm text-admin-critical">{error ?? T.failed}</p>
      </AdminCard>
    );
  }

  const chunks = fieldRecord(stats, "chunks");
  const editions = fieldRecord(stats, "editions");
  const latest = fieldRecord(fieldRecord(stats, "ingest"), "latest");
  const byGrade = breakdown(stats, "byGrade", "grade");
  const bySubject = breakdown(stats, "bySubject", "subject");
  // An ingest record without fields would draw a line of bare separators, so the card is left out
  // then.
  const hasLatest = Object.keys(latest).length > 0;
  // Compares the raw total and not fieldNumber's result, so the notice needs a total that is
  // really 0; a missing total does not count as an empty store. Rows in either breakdown also keep
  // the notice away.
  const emptyStore = !byGrade.length && !bySubject.length && chunks.total === 0;

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <AnalyticsStatCard label={T.chunks} value={fieldNumber(chunks, "total")} />
        <AnalyticsStatCard label={T.active} value={fieldNumber(chunks, "active")} />
        <AnalyticsStatCard label={T.books} value={fieldNumber(chunks, "books")} />
        <AnalyticsStatCard
          label={T.editions}
          value={fieldNumber(editions, "total")}
          hint={T.lastUpdate + formatAdminDateTime(fieldText(editions, "lastUpdatedAt"))}
        />
      </div>
      {hasLatest ? (
        <AdminCard title={T.ingest}>
          <p dir="ltr" className="text-end font-mono text-sm">
            {fieldText(latest, "book_id")} · {fieldText(latest, "stage")} · {fieldText(latest, "status")}
          </p>
        </AdminCard>
      ) : null}
      {byGrade.length ? <BreakdownTable title={T.byGrade} heading={T.grade} rows={byGrade} /> : null}
      {bySubject.length ? <BreakdownTable title={T.bySubject} heading={T.subject} rows={bySubject} /> : null}
      {emptyStore ? <AdminNotice>{T.emptyStore}</AdminNotice> : null}
    </div>
  );
}
