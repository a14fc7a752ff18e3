// The plan, quota and last payment of GET /me/billing, and the rows the plan card shows.

import {
  asRecord,
  fieldBool,
  fieldNumber,
  fieldText,
  formatNumber,
  formatPercent,
  persianizeNumbersInText,
  toPersianDigits,
  type JsonRecord,
} from "@/core";
import { BILLING_TEXT as T } from "./strings";

export interface BillingSummary {
  plan: JsonRecord | null;
  quota: JsonRecord | null;
  lastPayment: JsonRecord | null;
}

const part = (record: JsonRecord, key: string): JsonRecord | null =>
  record[key] && typeof record[key] === "object" && !Array.isArray(record[key]) ? asRecord(record[key]) : null;

/** The three parts of an answer with `success`; null for any other answer. */
export function readBillingSummary(answer: unknown): BillingSummary | null {
  const record = asRecord(answer);
  if (record.success !== true) return null;
  return { plan: part(record, "plan"), quota: part(record, "quota"), lastPayment: part(record, "lastPayment") };
}

export function activePlanName(summary: BillingSummary): string {
  return fieldText(summary.quota, "titleFa") || fieldText(summary.plan, "planCode");
}

/** Start and end as the server writes them (in Persian digits), "—" for a missing one. */
export function planPeriod(plan: JsonRecord | null): string {
  const date = (key: string) => persianizeNumbersInText(fieldText(plan, key, T.none));
  return `${date("startsOn")} → ${date("endsOn")}`;
}

/** Days left as the server sends the number (in Persian digits), or "—". */
export function remainingDays(plan: JsonRecord | null): string {
  const value = plan?.remainingDays;
  const shown =
    typeof value === "number" && Number.isFinite(value) ? String(value) : fieldText(plan, "remainingDays", T.none);
  return toPersianDigits(shown) + T.days;
}

/** The trial row's text, or null when the quota is not a trial one. */
export function trialLine(quota: JsonRecord | null): string | null {
  if (!quota || !fieldBool(quota, "isTrial") || !quota.trial || typeof quota.trial !== "object") return null;
  const ready = fieldText(quota.trial, "remainingFa");
  if (ready) return ready;
  return formatNumber(fieldNumber(quota.trial, "remaining")) + T.trialLeft;
}

/** The used share as the server sends it and the bar's fill, held to 0–100 per cent. */
export function quotaUse(quota: JsonRecord | null): { shown: string; fill: number } {
  const used = fieldNumber(quota, "usedPercent");
  return { shown: formatPercent(used), fill: Math.min(100, Math.max(0, used)) };
}

export function lastPaymentNumber(payment: JsonRecord | null): string {
  return fieldText(payment, "invoiceNumber") || fieldText(payment, "orderNumber") || T.none;
}
