// The landing page: the day's business figures and the server's load, refreshed every minute.

import { lazy, Suspense, useCallback, useState, type ReactNode } from "react";
import { Activity, AlertTriangle, CalendarRange, DollarSign, Gauge, Users, Wallet } from "lucide-react";
import { toPersianDigits } from "@/core";
import { fetchDashboardSummary, fetchSystemMetrics } from "../api";
import { readDashboardSummary, readSystemMetrics, type DashboardSummary, type SystemMetrics } from "../api/records";
import { AdminBar, AdminButton, AdminCard, AdminErrorBoundary, AdminNotice } from "../components/ui";
import { formatToman, formatUsd, gaugeLevel } from "../format";
import { errorText, useLatestRequest, usePolling } from "../hooks";
import { DASHBOARD_TEXTS as T } from "../strings";

/**
 * Period of the polling below. The page tests advance their clock by a literal 60000, so a longer
 * period here would break them.
 */
export const DASHBOARD_REFRESH_MS = 60000;

/**
 * Fetched when a chart is first rendered, so the figures do not wait for the chart code. The
 * module has to have a default export.
 */
const SeriesChart = lazy(() => import("./SeriesChart"));

/**
 * Frames a lazy chart. The error boundary sits outside Suspense so that it catches a failed import
 * as well as an error while drawing; either way just this card shows the failure and the rest of
 * the page stays up. The fixed height keeps the card from jumping when the chart replaces the
 * loading notice.
 */
function ChartCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AdminCard title={title}>
      <div className="h-56" dir="ltr">
        <AdminErrorBoundary fallback={<AdminNotice tone="critical">{T.chartFailed}</AdminNotice>}>
          <Suspense fallback={<AdminNotice>{T.chartLoading}</AdminNotice>}>{children}</Suspense>
        </AdminErrorBoundary>
      </div>
    </AdminCard>
  );
}

/**
 * The value is plain text with automatic direction, since it may be Persian digits or something
 * like "3/10". The line below accepts nodes so that a caller can wrap a part of it in its own
 * left-to-right span.
 */
function FigureCard({ label, value, line, icon }: { label: string; value: string; line: ReactNode; icon: ReactNode }) {
  return (
    <div className="rounded-xl border border-admin-border bg-admin-surface p-3">
      <div className="flex items-center justify-between text-xs text-admin-muted">
        <span>{label}</span>
        {icon}
      </div>
      <div dir="auto" className="mt-2 text-lg font-bold text-admin-text">
        {value}
      </div>
      <div className="mt-1 text-xs text-admin-muted">{line}</div>
    </div>
  );
}

/**
 * The percent drives the bar and its level, while value is the text beside it. They can differ: a
 * load of 6 on 4 cores has percent 100 and value "6".
 */
export interface PressureGauge {
  label: string;
  percent: number;
  value: string;
}

/** The four gauges of the pressure card. */
export function pressureGauges(metrics: SystemMetrics): PressureGauge[] {
  const { system, concurrent } = metrics;
  // Without host metrics there are no gauges at all, not even the chat one, although the limiter's
  // numbers may be present.
  if (!system) return [];
  // Load per core as a percentage: 3 on 4 cores gives 75, and 6 on 4 gives 150, cut to 100. The
  // floor of 1 keeps a core count of 0 from dividing by zero.
  const cpu = Math.min(100, (system.cpu.load1 / Math.max(1, system.cpu.cores)) * 100);
  // A missing limiter or a max of 0 gives an empty bar instead of a division by zero; 9 of 10
  // gives 90.
  const chat = concurrent && concurrent.max > 0 ? (concurrent.inflight / concurrent.max) * 100 : 0;
  // The tests pick gauges by position and the page uses the labels as React keys, so keep the
  // order and keep the labels distinct.
  return [
    { label: "CPU load (1m)", percent: cpu, value: String(system.cpu.load1) },
    { label: "RAM", percent: system.memory.usedPercent, value: `${system.memory.usedPercent}%` },
    { label: "Disk", percent: system.disk.usedPercent, value: `${system.disk.usedPercent}%` },
    { label: "Chat inflight", percent: chat, value: concurrent ? `${concurrent.inflight}/${concurrent.max}` : "—" },
  ];
}

/**
 * Draws the loaded page. The summary is required, but metrics may be null, and its two halves are
 * judged separately: the limiter card can show numbers while the pressure card reports that host
 * metrics are unavailable.
 */
function Figures({ summary, metrics }: { summary: DashboardSummary; metrics: SystemMetrics | null }) {
  // Turns "no metrics" and "no limiter" into the same null. The p50 and p95 texts use ?? further
  // down, so a duration of 0 prints as 0 and just a missing one as a dash.
  const concurrent = metrics?.concurrent ?? null;
  const system = metrics?.system ?? null;
  const icon = "h-4 w-4";
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-6">
        <FigureCard
          label={T.spendToday}
          value={formatUsd(summary.spendUsd.today)}
          line={
            <>
              {T.spend7}
              <span dir="ltr">{formatUsd(summary.spendUsd.last7Days)}</span>
            </>
          }
          icon={<DollarSign className={icon} aria-hidden />}
        />
        <FigureCard
          label={T.activeTerm1}
          value={toPersianDigits(summary.activeUsersByPlan.term1)}
          line={T.basicPro}
          icon={<Users className={icon} aria-hidden />}
        />
        <FigureCard
          label={T.activeTerm2}
          value={toPersianDigits(summary.activeUsersByPlan.term2)}
          line={T.basicPro}
          icon={<Users className={icon} aria-hidden />}
        />
        <FigureCard
          label={T.activeYear}
          value={toPersianDigits(summary.activeUsersByPlan.year)}
          line={T.basicPro}
          icon={<CalendarRange className={icon} aria-hidden />}
        />
        <FigureCard
          label={T.revenueToday}
          value={formatToman(summary.revenueToman.today)}
          line={T.revenueMonth + formatToman(summary.revenueToman.month)}
          icon={<Wallet className={icon} aria-hidden />}
        />
        <FigureCard
          label={T.concurrent}
          value={concurrent ? `${concurrent.inflight}/${concurrent.max}` : "—"}
          line={concurrent ? T.serverBusy + toPersianDigits(concurrent.rejects.server_busy) : T.systemUnavailable}
          icon={<Activity className={icon} aria-hidden />}
        />
      </div>
      <ChartCard title={T.spendChart}>
        <SeriesChart
          data={summary.spendUsd.series}
          xKey="day"
          yKey="usd"
          colour="var(--admin-accent)"
          name={T.spendSeries}
          valueText={formatUsd}
        />
      </ChartCard>
      <AdminCard title={T.pressure} icon={<Gauge className="h-4 w-4" aria-hidden />}>
        {system && metrics ? (
          <div className="space-y-3">
            {pressureGauges(metrics).map((g) => (
              <div key={g.label} className="space-y-1">
                <div dir="ltr" className="flex justify-between text-xs text-admin-muted">
                  <span>{g.label}</span>
                  <span>{g.value}</span>
                </div>
                <AdminBar percent={g.percent} level={gaugeLevel(g.percent)} label={g.label} />
              </div>
            ))}
            <p dir="ltr" className="text-end text-xs text-admin-muted">
              p50 {concurrent?.lastDurationMsP50 ?? "—"}ms · p95 {concurrent?.lastDurationMsP95 ?? "—"}ms
            </p>
          </div>
        ) : (
          <p className="text-sm text-admin-muted">{T.metricsUnavailable}</p>
        )}
      </AdminCard>
      <ChartCard title={T.revenueChart}>
        <SeriesChart
          data={summary.revenueToman.series}
          xKey="day"
          yKey="toman"
          colour="var(--admin-ok)"
          name={T.revenueSeries}
          valueText={(toman) => formatToman(toman) + T.tomanUnit}
        />
      </ChartCard>
      <p className="text-sm text-admin-muted">
        {T.revenueTotal}
        {formatToman(summary.revenueToman.total)}
        {T.revenueUsers} {toPersianDigits(summary.users.total)}
      </p>
    </div>
  );
}

/**
 * Holds the last answers and decides what to draw: a loading notice while there is no summary yet,
 * an error card with retry after a failure, otherwise the figures. During a refresh the previous
 * summary is kept, so the figures do not flicker each minute.
 */
export function AdminDashboardPage() {
  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [metrics, setMetrics] = useState<SystemMetrics | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const begin = useLatestRequest();

  // Memoised because it is handed to usePolling; its identity changes only if begin does.
  const load = useCallback(() => {
    // Taken before the requests start, so each run has its own check of whether a newer one has
    // begun since.
    const isCurrent = begin();
    setLoading(true);
    setError(null);
    // Both requests run side by side and the page waits for both. A metrics failure is turned into
    // null here, so just a failed summary reaches the error branch.
    void Promise.all([fetchDashboardSummary(), fetchSystemMetrics().catch(() => null)]).then(
      ([summaryData, metricsData]) => {
        // A slow answer must not overwrite a newer one, nor end the loading state that belongs to
        // it.
        if (!isCurrent()) return;
        setSummary(readDashboardSummary(summaryData));
        // The loose comparison catches undefined as well as null.
        setMetrics(metricsData == null ? null : readSystemMetrics(metricsData));
        setLoading(false);
      },
      (e: unknown) => {
        // Late failures are dropped too; otherwise an outdated error would wipe newer figures.
        if (!isCurrent()) return;
        setError(errorText(e, T.loadFailed));
        // The error card is drawn just when there is no summary, so old figures have to go for the
        // failure to be seen.
        setSummary(null);
        setLoading(false);
      },
    );
  }, [begin]);
  // Nothing else on the page starts the first load, so this call brings the first figures as well
  // as the later refreshes.
  usePolling(load, DASHBOARD_REFRESH_MS);

  // Also covers a retry after a failure: load clears the error and the summary is already null, so
  // the notice takes the place of the error card.
  if (loading && !summary) return <AdminNotice>{T.loading}</AdminNotice>;
  if (error && !summary) {
    return (
      <AdminCard className="mx-auto max-w-md text-center">
        <div className="flex flex-col items-center gap-3 py-4">
          <AlertTriangle className="h-8 w-8 text-admin-critical" aria-hidden />
          <p className="text-sm text-admin-critical">{error}</p>
          <AdminButton variant="primary" onClick={load}>
            {T.retry}
          </AdminButton>
        </div>
      </AdminCard>
    );
  }
  if (!summary) return null;
  return <Figures summary={summary} metrics={metrics} />;
}
