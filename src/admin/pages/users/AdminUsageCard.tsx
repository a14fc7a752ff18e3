/*
 * Draws the usage of one period under its title: requests and tokens in Persian digits, then the
 * cost, formatted from micro-dollars in a left-to-right span so that the surrounding Persian text
 * does not reorder it.
 */
import { toPersianDigits } from "@/core";
import { formatMicroUsd } from "../../format";
import { USER_DETAIL_TEXTS as T } from "../../strings";
import type { UsageWindow } from "./model";

export function AdminUsageCard({ title, usage }: { title: string; usage: UsageWindow }) {
  return (
    <div className="rounded-lg border border-admin-border bg-admin-raised p-3 text-sm">
      <div className="text-xs text-admin-muted">{title}</div>
      <div className="mt-1 font-semibold">
        {toPersianDigits(usage.requests)}
        {T.requests}
      </div>
      <div className="text-xs text-admin-muted">
        {toPersianDigits(usage.totalTokens)}
        {T.tokens}
        <span dir="ltr">{formatMicroUsd(usage.costMicroUsd)}</span>
      </div>
    </div>
  );
}
