// The plan list's words and dates.

import { formatIsoDateJalali } from "@/core";
import type { PlanSummary } from "./model";
import { PLAN_LIST_TEXT } from "./strings";

export type PlanTone = "brand" | "warning" | "muted";

/**
 * A status other than active or draft, undefined included, counts as finished; planStatusTone
 * falls back the same way, so word and colour agree.
 */
export function planStatusLabel(uiStatus: string | undefined): string {
  if (uiStatus === "active") return PLAN_LIST_TEXT.active;
  if (uiStatus === "draft") return PLAN_LIST_TEXT.draft;
  return PLAN_LIST_TEXT.finished;
}

export function planStatusTone(uiStatus: string | undefined): PlanTone {
  return uiStatus === "active" ? "brand" : uiStatus === "draft" ? "warning" : "muted";
}

/** Any date value as YYYY-MM-DD: a leading date as written, else the parsed date's UTC day. */
export function toYmd(value: unknown): string {
  if (value == null) return "";
  // toISOString throws on an invalid Date, hence the check first.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "" : value.toISOString().slice(0, 10);
  const text = String(value).trim();
  // No offset is applied here, so the day stays the one written in the text.
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10);
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? "" : new Date(ms).toISOString().slice(0, 10);
}

export function formatPlanDate(value: unknown, withYear = true): string {
  const ymd = toYmd(value);
  if (!ymd) return PLAN_LIST_TEXT.none;
  // toYmd checks digits, not the calendar: "2025-99-99" gets this far. If the formatter throws,
  // the plain day is shown instead.
  try {
    return formatIsoDateJalali(ymd, withYear);
  } catch {
    return ymd;
  }
}

/**
 * Either field is enough, so a plan can count as active here while its uiStatus reads otherwise.
 */
export const isActivePlan = (p: PlanSummary) => p.uiStatus === "active" || p.status === "active";
