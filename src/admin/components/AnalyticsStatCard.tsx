/*
 * Draws one labelled figure as a small card, with the value's digits shown in Persian and a hint
 * line underneath when a non-empty one is given.
 */
import type { ReactNode } from "react";
import { toPersianDigits } from "@/core";

export function AnalyticsStatCard({ label, value, hint }: { label: ReactNode; value: string | number; hint?: string }) {
  return (
    <div className="rounded-xl border border-admin-border bg-admin-surface p-3">
      <div className="text-xs text-admin-muted">{label}</div>
      <div className="mt-1 text-2xl font-bold text-admin-text">{toPersianDigits(value)}</div>
      {hint ? <div className="mt-1 text-xs text-admin-muted">{hint}</div> : null}
    </div>
  );
}
