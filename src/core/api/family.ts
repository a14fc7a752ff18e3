// The helper of the request families outside authRequest/publicRequest (timetable, upload,
// handoff, study plan, exams, diagnostics, admin ...): the one send with the time-out of the
// path's kind, never throws. Each family maps the result record onto its own messages.

import { accessToken } from "../session/store";
import { API_BASE_URL, familyTimeoutFor } from "./config";
import type { AbortReason, FailureKind } from "./errors";
import { FAILURE_TEXTS } from "./failures";
import { asRecord, type JsonRecord } from "./fields";
import { parseJsonText, send } from "./send";

export type FamilyAuth = "bearer" | "none" | { token: string };

export interface FamilyRequest {
  /** Log tag, e.g. "timetable" → "[timetable]". */
  tag: string;
  /** API path starting with "/"; ids inside it must already be encoded. */
  path: string;
  method?: string;
  /** JSON-serialised unless FormData, Blob, URLSearchParams or a string. */
  body?: unknown;
  /** Default "bearer": the stored session's token; without one nothing is sent. */
  auth?: FamilyAuth;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Default API_BASE_URL. */
  baseUrl?: string;
  credentials?: RequestCredentials;
  /** Read the answer as text (CSV and the like) instead of JSON. */
  responseType?: "json" | "text";
  /** Default: the time-out of the path's kind (`familyTimeoutFor`). */
  timeoutMs?: number;
}

export type FamilyFailureKind = FailureKind;

export type FamilyResult<T = unknown> =
  | { ok: true; status: number; data: T; headers: Headers }
  | {
      ok: false;
      kind: FamilyFailureKind;
      /** 0 when no whole answer arrived. */
      status: number;
      /** Parsed error body (empty when none or not JSON). */
      body: JsonRecord;
      /** An error status: its status text, and whether its body was readable JSON. */
      statusText?: string;
      jsonBody?: boolean;
      /**
       * The server's messageFa, error or message; for a time-out the core's time-out text; else the
       * transport's own message (for logs: it is no text for a student).
       */
      message: string;
      /** The answer's headers, when an answer arrived. */
      headers?: Headers;
      /** Why a stopped request ended ("timeout" for the time-out). */
      abortReason?: AbortReason;
    };

function isRawBody(body: unknown): body is BodyInit {
  return (
    typeof body === "string" ||
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    (typeof Blob !== "undefined" && body instanceof Blob) ||
    (typeof URLSearchParams !== "undefined" && body instanceof URLSearchParams)
  );
}

function serverMessage(body: JsonRecord): string {
  for (const key of ["messageFa", "error", "message"]) {
    const v = body[key];
    if (typeof v === "string" && v) return v;
  }
  return "";
}

/** Sends one request of a family and resolves to its result record. */
export async function familyRequest<T = unknown>(req: FamilyRequest): Promise<FamilyResult<T>> {
  const headers: Record<string, string> = {};
  if (req.auth !== "none") {
    const token = typeof req.auth === "object" ? req.auth.token : accessToken();
    if (!token) {
      console.warn(`⚠️ [${req.tag}] بدون توکن؛ درخواست ارسال نشد`);
      return { ok: false, kind: "no_token", status: 0, body: {}, message: "" };
    }
    headers.Authorization = `Bearer ${token}`;
  }
  let body: BodyInit | undefined;
  if (req.body !== undefined) {
    if (isRawBody(req.body)) body = req.body;
    else {
      body = JSON.stringify(req.body);
      headers["Content-Type"] = "application/json";
    }
  }
  Object.assign(headers, req.headers);

  const result = await send({
    url: (req.baseUrl ?? API_BASE_URL) + req.path,
    method: req.method,
    headers,
    body,
    signal: req.signal,
    credentials: req.credentials,
    timeoutMs: req.timeoutMs ?? familyTimeoutFor(req.path, req.body),
    // The web view's cookies go with fetch only.
    webOnly: req.credentials === "include",
    responseType: req.responseType,
  });
  if (result.ok) return { ok: true, status: result.status, data: result.data as T, headers: result.headers };

  const where = `${(req.method ?? "GET").toUpperCase()} ${req.path.split("?")[0]}`;
  const failed = { status: result.status, headers: result.headers, abortReason: result.abortReason };
  switch (result.kind) {
    case "http": {
      const parsed = parseJsonText(result.text);
      const errorBody = parsed.ok ? asRecord(parsed.value) : {};
      console.error(`❌ [${req.tag}] ${where} → ${result.status}`);
      return {
        ok: false,
        kind: "http",
        ...failed,
        statusText: result.statusText,
        jsonBody: result.text !== "" && parsed.ok,
        body: errorBody,
        message: serverMessage(errorBody),
      };
    }
    case "bad_body":
      console.error(`❌ [${req.tag}] پاسخ نامعتبر از سرور`);
      return { ok: false, kind: "bad_body", ...failed, body: {}, message: "" };
    case "timeout":
      console.error(`❌ [${req.tag}] ${where}: زمان درخواست تمام شد`);
      return { ok: false, kind: "timeout", ...failed, body: {}, message: FAILURE_TEXTS.timeout };
    case "aborted":
      return { ok: false, kind: "aborted", ...failed, body: {}, message: "" };
    default:
      console.error(`❌ [${req.tag}] خطای شبکه`, result.detail);
      return { ok: false, kind: result.kind, ...failed, status: 0, body: {}, message: result.detail };
  }
}
