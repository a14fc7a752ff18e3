// Constants and small formatters shared by the admin pages: plan codes, money in three units,
// byte and uptime texts, gauge levels, status labels, periods, roles and presence.

import { toAsciiDigits, toPersianDigits } from "@/core";
import { FORMAT_TEXTS, LIFECYCLE_TEXTS, PAYMENT_STATUS_TEXTS, PERIOD_TEXTS, PLAN_LABELS } from "./strings";

export type AdminPlanCode = keyof typeof PLAN_LABELS;

export const ADMIN_PLAN_OPTIONS: readonly { code: AdminPlanCode; label: string }[] = (
  ["term1_basic", "term1_pro", "term2_basic", "term2_pro", "year_basic", "year_pro", "trial"] as const
).map((code) => ({ code, label: PLAN_LABELS[code] }));

export const PLAN_DURATION_DAYS: Readonly<Record<AdminPlanCode, number>> = {
  term1_basic: 135,
  term1_pro: 135,
  term2_basic: 142,
  term2_pro: 142,
  year_basic: 277,
  year_pro: 277,
  trial: 14,
};

export const DEFAULT_ADMIN_PLAN_CODE: AdminPlanCode = "term1_basic";

export const ADMIN_PAGE_SIZES = [20, 50] as const;

export const PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = PAYMENT_STATUS_TEXTS;

export const FAILED_PAYMENT_STATUSES: readonly string[] = ["failed", "gateway_failed", "cancelled", "rejected"];

export const NOTIFICATION_LIFECYCLE_LABELS: Readonly<Record<string, string>> = LIFECYCLE_TEXTS;

export const ANALYTICS_PERIODS = (["7d", "30d", "90d"] as const).map((value) => ({
  value,
  label: PERIOD_TEXTS[value],
}));
export type AnalyticsPeriod = (typeof ANALYTICS_PERIODS)[number]["value"];

export const ASSIGNABLE_ADMIN_ROLES = ["super_admin", "ops", "support", "finance", "content"] as const;

/** The label of a payment status, or the status as sent. */
export function paymentStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(PAYMENT_STATUS_LABELS, status) ? PAYMENT_STATUS_LABELS[status] : status;
}

/** The label of a notification lifecycle, or the lifecycle as sent. */
export function lifecycleLabel(lifecycle: string): string {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_LIFECYCLE_LABELS, lifecycle)
    ? NOTIFICATION_LIFECYCLE_LABELS[lifecycle]
    : lifecycle;
}

export type GaugeLevel = "critical" | "warning" | "normal" | "accent";

/** Dashboard gauges. */
export function gaugeLevel(percent: number): GaugeLevel {
  if (percent >= 90) return "critical";
  if (percent >= 70) return "warning";
  return "normal";
}

/** The header's concurrency bar, from the in-flight share of the maximum. */
export function headerConcurrencyLevel(ratio: number): GaugeLevel {
  if (ratio >= 0.9) return "critical";
  if (ratio >= 0.6) return "warning";
  return "normal";
}

/** The system page's concurrency bar. */
export function systemConcurrencyLevel(percent: number): GaugeLevel {
  if (percent > 90) return "critical";
  if (percent > 60) return "warning";
  return "normal";
}

/** The system page's memory bar. */
export function systemMemoryLevel(percent: number): GaugeLevel {
  return percent > 90 ? "critical" : "accent";
}

export function formatUsd(value: number | null | undefined): string {
  return "$" + (value ?? 0).toFixed(4);
}

export function formatMicroUsd(micro: number | null | undefined): string {
  const dollars = (micro ?? 0) / 1_000_000;
  return "$" + dollars.toFixed(dollars >= 0.01 ? 3 : 4);
}

/** A typed number as ASCII text: Persian and Arabic-Indic digits and the Arabic decimal separator read as ASCII. */
export function asciiNumberText(text: string): string {
  return toAsciiDigits(text).replace(/\u066B/g, ".");
}

/** A field's text as a number the way JSON carries it: empty is 0, not a number is null. */
export function numberOfText(text: string): number | null {
  const n = Number(asciiNumberText(text));
  return Number.isFinite(n) ? n : null;
}

/** Whole digits grouped in threes with ",". */
export function groupThousands(value: number): string {
  const rounded = Math.round(value);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return (rounded < 0 ? "-" : "") + digits;
}

export function formatToman(value: number | null | undefined): string {
  return toPersianDigits(groupThousands(value ?? 0));
}

const BYTE_UNITS = ["B", "KB", "MB", "GB", "TB"];

function scaleBytes(bytes: number): { value: number; unit: string } {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return { value, unit: BYTE_UNITS[unit] };
}

export function formatBytes(bytes: number | null | undefined): string {
  if (!bytes) return "0 B";
  const { value, unit } = scaleBytes(bytes);
  return `${value.toFixed(1)} ${unit}`;
}

export function formatBytesCompact(bytes: number | null | undefined): string {
  if (!bytes) return "۰";
  const { value, unit } = scaleBytes(bytes);
  return `${value >= 10 || unit === "B" ? value.toFixed(0) : value.toFixed(1)} ${unit}`;
}

export function formatUptime(seconds: number | null | undefined): string {
  const s = Math.max(0, seconds ?? 0);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${days}d ${hours}h ${minutes}m`;
}

const DATE_TIME = new Intl.DateTimeFormat("fa-IR", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});
const DATE_ONLY = new Intl.DateTimeFormat("fa-IR", { year: "numeric", month: "numeric", day: "numeric" });

function parseDate(text: unknown): Date | null {
  if (typeof text !== "string" && typeof text !== "number") return null;
  if (text === "") return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The fa-IR date and time of the device's zone; null when missing or unreadable. */
export function faDateTime(text: unknown): string | null {
  const date = parseDate(text);
  return date ? DATE_TIME.format(date) : null;
}

/** The fa-IR date of the device's zone; null when missing or unreadable. */
export function faDate(text: unknown): string | null {
  const date = parseDate(text);
  return date ? DATE_ONLY.format(date) : null;
}

export function formatAdminDateTime(text: string | null | undefined): string {
  if (!text) return FORMAT_TEXTS.emptyDate;
  return faDateTime(text) ?? text;
}

export type PresenceTone = "ok" | "warn" | undefined;

export function presenceTone(state: string, online: boolean): PresenceTone {
  if (state === "online" || online) return "ok";
  if (state === "recent") return "warn";
  return undefined;
}

export function presenceLabel(state: string, serverLabel?: string): string {
  switch (state) {
    case "online":
      return FORMAT_TEXTS.online;
    case "recent":
      return FORMAT_TEXTS.recent;
    case "offline":
      return FORMAT_TEXTS.offline;
    case "unknown":
      return FORMAT_TEXTS.unknown;
    default:
      return serverLabel || FORMAT_TEXTS.unknown;
  }
}
