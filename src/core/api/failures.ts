// What a failed request was, and the text a student reads for it. Decided by the failure's kind,
// status and reasons, never by the wording of a message: the browser's transport wording differs
// between engines, and an English server text or a parser's message is never shown.

import { hasArabicScript, replaceWithPersianDigits } from "../format/digits";
import { FAILURE_KINDS, type FailureKind } from "./errors";

export const FAILURE_TEXTS = {
  network: "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
  timeout: "زمان درخواست تمام شد",
  signIn: "لطفاً وارد حساب کاربری خود شوید",
} as const;

interface FailureShape {
  ok?: unknown;
  kind?: unknown;
  abortReason?: unknown;
  failureReason?: unknown;
  name?: unknown;
  statusCode?: unknown;
  status?: unknown;
  message?: unknown;
  error?: unknown;
}

const shapeOf = (value: unknown): FailureShape => (value && typeof value === "object" ? (value as FailureShape) : {});

/**
 * The kind of a failure: of an error thrown by the request helpers, of a family's result record,
 * of an abort, or of an error marked with a status. Null for anything else (a plain error of the
 * caller's own, a value that is no failure of a request).
 */
export function failureKind(error: unknown): FailureKind | null {
  const e = shapeOf(error);
  if (e.abortReason === "timeout") return "timeout";
  if (typeof e.kind === "string" && (FAILURE_KINDS as readonly string[]).includes(e.kind)) return e.kind as FailureKind;
  if (typeof e.abortReason === "string" && e.abortReason) return "aborted";
  if (e.name === "AbortError") return "aborted";
  if (e.failureReason === "network_error") return "network";
  if (typeof e.statusCode === "number") return "http";
  return null;
}

/** The HTTP status a failure carries, or 0. */
export function failureStatus(error: unknown): number {
  const e = shapeOf(error);
  const status = typeof e.statusCode === "number" ? e.statusCode : e.status;
  return typeof status === "number" && Number.isFinite(status) ? status : 0;
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === "string" && v.trim()) return v.trim();
  return "";
}

/** The failure's own text: an error's message, else a record's `error` or `message`. */
function ownText(error: unknown): string {
  const e = shapeOf(error);
  return error instanceof Error ? firstText(e.message, e.error) : firstText(e.error, e.message);
}

/** A server's text as a student may read it: a Persian text, its digits Persian; "" for any other. */
export function readableText(text: unknown): string {
  const trimmed = typeof text === "string" ? text.trim() : "";
  return trimmed && hasArabicScript(trimmed) ? replaceWithPersianDigits(trimmed) : "";
}

/**
 * The text a student reads for a failure. A connection or time-out failure has its own text; a
 * stop and an unreadable answer get the fallback, the step's own text; otherwise the failure's
 * own text when it is Persian (the server's, or the request core's), else the fallback. English
 * words, parser messages and a bare "HTTP <status>" never show.
 */
export function errorText(error: unknown, fallback: string): string {
  const kind = failureKind(error);
  if (kind === "network") return FAILURE_TEXTS.network;
  if (kind === "timeout") return FAILURE_TEXTS.timeout;
  if (kind === "aborted" || kind === "bad_body") return fallback;
  const own = readableText(ownText(error));
  if (own) return own;
  return kind === "no_token" ? FAILURE_TEXTS.signIn : fallback;
}
