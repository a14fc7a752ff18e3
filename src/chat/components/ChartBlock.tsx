// The app's own chart fence: a bar or line chart, drawn by the chart renderer loaded on first use.

import { Component, Suspense, lazy, type ErrorInfo, type ReactNode } from "react";
import { ANSWER_TEXTS } from "../strings";
import { RenderFallbackNote } from "./CodeBlock";

export interface ChartSpec {
  chartType?: string;
  title?: string;
  data: unknown;
  xKey?: string | null;
  yKey?: string | null;
}

const ChartDrawing = lazy(() => import("./ChartDrawing"));

/** The most points a chart draws; longer data is thinned to evenly spaced rows. */
export const CHART_MAX_POINTS = 500;

/** At most `max` rows, evenly spaced, the first and the last kept. */
export function thinChartRows<T>(rows: readonly T[], max = CHART_MAX_POINTS): T[] {
  if (rows.length <= max) return rows as T[];
  const step = (rows.length - 1) / (max - 1);
  return Array.from({ length: max }, (_, i) => rows[Math.round(i * step)]);
}

const faNumber = new Intl.NumberFormat("fa-IR");

/** Shows the fallback note in place of a chart that failed to load or draw. */
export class ChartErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn("[chat] chart render failed", error, info);
  }

  render() {
    return this.state.failed ? <RenderFallbackNote label={ANSWER_TEXTS.renderFallback} /> : this.props.children;
  }
}

export function ChartBlock({ spec }: { spec: ChartSpec }) {
  const rows = spec.data;
  if (!Array.isArray(rows) || rows.length === 0) return <RenderFallbackNote label={ANSWER_TEXTS.renderFallback} />;
  const xKey = spec.xKey ?? "x";
  const yKey = spec.yKey ?? "y";
  const title = typeof spec.title === "string" ? spec.title : "";
  const drawn = thinChartRows(rows as Record<string, unknown>[]);
  return (
    <ChartErrorBoundary>
      <div className="chat-chart-block my-3 flex h-56 w-full flex-col rounded-2xl border border-[var(--chat-border)] bg-[var(--chat-surface)] p-3">
        {title ? <p className="mb-1 text-sm font-semibold text-[var(--chat-text)]">{title}</p> : null}
        <div dir="ltr" className="min-h-0 flex-1">
          <Suspense fallback={<div aria-hidden="true" className="chat-skeleton h-full w-full rounded-xl" />}>
            <ChartDrawing bar={spec.chartType === "bar"} rows={drawn} xKey={xKey} yKey={yKey} />
          </Suspense>
        </div>
        {drawn.length < rows.length ? (
          <p className="mt-1 text-xs text-[var(--chat-muted)]">
            {ANSWER_TEXTS.chartThinned(faNumber.format(drawn.length), faNumber.format(rows.length))}
          </p>
        ) : null}
      </div>
    </ChartErrorBoundary>
  );
}
