// Live view of the backend server's health, polled every five seconds while open.

import { useCallback, useState, type ReactNode } from "react";
import { fetchSystemMetrics } from "../api";
import { readSystemMetrics, type ConcurrencyMetrics, type HostMetrics } from "../api/records";
import { AdminBar, AdminCard, AdminNotice } from "../components/ui";
import { formatBytes, formatUptime, systemConcurrencyLevel, systemMemoryLevel } from "../format";
import { errorText, useLatestRequest, usePolling } from "../hooks";
import { SYSTEM_TEXTS as T } from "../strings";

/**
 * The test advances its clock by the same 5000 ms, so the two have to change together.
 */
export const SYSTEM_REFRESH_MS = 5000;

function MetricCard({ title, value, children }: { title: string; value: ReactNode; children?: ReactNode }) {
  return (
    <AdminCard title={title}>
      <div className="text-xl font-bold text-admin-text">{value}</div>
      <div className="mt-1 space-y-2 text-xs text-admin-muted">{children}</div>
    </AdminCard>
  );
}

function Limiter({ c }: { c: ConcurrencyMetrics }) {
  // Share of the limit in use: 6 of 10 gives 60. Dividing by a maximum of 0 would give NaN or
  // Infinity, so that case counts as 0 percent. The result sets both the bar's percentage and its
  // level.
  const percent = c.max > 0 ? (c.inflight / c.max) * 100 : 0;
  const figure = (label: string, value: ReactNode, className = "text-admin-text") => (
    <div>
      <div className="text-xs text-admin-muted">{label}</div>
      <div className={`text-lg font-bold ${className}`}>{value}</div>
    </div>
  );
  // The duration figures can be absent and then show as dashes with 0 samples. A real 0 is kept,
  // since ?? replaces null and undefined alone.
  return (
    <AdminCard title="[chat-ai] concurrent">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {figure("inflight", `${c.inflight} / ${c.max}`)}
        {figure("maxPerUser", c.maxPerUser)}
        {figure("server_busy", c.rejects.server_busy, "text-admin-critical")}
        {figure("user_busy", c.rejects.user_busy, "text-admin-warning")}
      </div>
      <div className="mt-3">
        <AdminBar percent={percent} level={systemConcurrencyLevel(percent)} label="inflight" />
      </div>
      <p className="mt-2 text-xs text-admin-muted">
        durationMs p50={c.lastDurationMsP50 ?? "—"} · p95={c.lastDurationMsP95 ?? "—"} · samples={c.samples ?? 0}
      </p>
    </AdminCard>
  );
}

function Host({ s }: { s: HostMetrics }) {
  return (
    <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-4">
      <MetricCard title="CPU load 1/5/15" value={`${s.cpu.load1} / ${s.cpu.load5} / ${s.cpu.load15}`}>
        cores: {s.cpu.cores}
      </MetricCard>
      <MetricCard title="RAM" value={`${s.memory.usedPercent}%`}>
        <div>
          {formatBytes(s.memory.usedBytes)} / {formatBytes(s.memory.totalBytes)}
        </div>
        <AdminBar percent={s.memory.usedPercent} level={systemMemoryLevel(s.memory.usedPercent)} label="RAM" />
      </MetricCard>
      <MetricCard title="Disk" value={`${s.disk.usedPercent}%`}>
        {formatBytes(s.disk.usedBytes)} / {formatBytes(s.disk.totalBytes)}
      </MetricCard>
      <MetricCard title="Uptime" value={formatUptime(s.uptimeSeconds)}>
        {s.hostname} · {s.nodeVersion}
      </MetricCard>
    </div>
  );
}

export function AdminSystemPage() {
  const [metrics, setMetrics] = useState<ReturnType<typeof readSystemMetrics> | null>(null);
  // Holds the last failure, but is drawn just while no metrics exist. After a first success a
  // failed poll leaves the older figures in place, and collectedAt tells their age.
  const [error, setError] = useState<string | null>(null);
  const begin = useLatestRequest();

  // Stays the same function for as long as begin does, so usePolling is not handed a new callback
  // on each render.
  const poll = useCallback(() => {
    // Taken before the request starts, so each poll has its own check. When a slow answer comes
    // back after a later poll began, both handlers ignore it and older figures do not overwrite
    // newer ones.
    const isCurrent = begin();
    fetchSystemMetrics().then(
      (data) => {
        if (!isCurrent()) return;
        setMetrics(readSystemMetrics(data));
        setError(null);
      },
      (e: unknown) => {
        if (isCurrent()) setError(errorText(e, T.failed));
      },
    );
  }, [begin]);
  usePolling(poll, SYSTEM_REFRESH_MS);

  // Covers the time before the first success. Polling goes on behind the error text, so a later
  // poll that works replaces it with the figures.
  if (!metrics) {
    return error ? <AdminNotice tone="critical">{error}</AdminNotice> : <AdminNotice>{T.loading}</AdminNotice>;
  }
  // Either half of the answer can be missing. The other is still drawn, with a notice below that
  // the view is partial.
  const { system, concurrent } = metrics;
  return (
    <div dir="ltr" className="space-y-4 text-start">
      {system ? <Host s={system} /> : null}
      {concurrent ? <Limiter c={concurrent} /> : null}
      {system ? (
        <AdminCard>
          <ul className="space-y-1 font-mono text-xs text-admin-muted">
            <li>process RSS: {formatBytes(system.memory.processRssBytes)}</li>
            <li>heap used: {formatBytes(system.memory.processHeapUsedBytes)}</li>
            <li>disk path: {system.disk.path}</li>
            <li>collectedAt: {system.collectedAt}</li>
          </ul>
        </AdminCard>
      ) : null}
      {!system || !concurrent ? <AdminNotice>{T.partial}</AdminNotice> : null}
    </div>
  );
}
