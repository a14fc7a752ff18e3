// One helper for the request families outside authRequest/publicRequest (timetable, upload,
// handoff, study plan, exams, diagnostics, admin ...): the web view's own request, no time-out,
// never throws. Each family maps the result record onto its own messages.

import { getSession } from "../session/store";
import { ACCESS_TOKEN_STORAGE_KEY, readText } from "../storage";
import { API_BASE_URL } from "./config";
import { asRecord, type JsonRecord } from "./fields";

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
}

export type FamilyFailureKind = "no_token" | "network" | "aborted" | "http" | "bad_body";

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
      /** The server's messageFa, error or message, else the transport's own message. */
      message: string;
      /** The answer's headers, when an answer arrived. */
      headers?: Headers;
    };

function storedToken(): string | null {
  return getSession()?.accessToken || readText(ACCESS_TOKEN_STORAGE_KEY);
}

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

/** The answer's text, or the transport's error when the connection broke while it arrived. */
async function readBodyText(response: Response): Promise<{ text: string } | { error: unknown }> {
  try {
    return { text: await response.text() };
  } catch (error) {
    return { error };
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (!text) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends one request of a family and resolves to its result record. */
export async function familyRequest<T = unknown>(req: FamilyRequest): Promise<FamilyResult<T>> {
  const headers: Record<string, string> = {};
  if (req.auth !== "none") {
    const token = typeof req.auth === "object" ? req.auth.token : storedToken();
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

  let response: Response;
  try {
    response = await fetch((req.baseUrl ?? API_BASE_URL) + req.path, {
      method: (req.method ?? "GET").toUpperCase(),
      headers,
      body,
      signal: req.signal,
      credentials: req.credentials,
    });
  } catch (error) {
    const aborted = !!error && typeof error === "object" && (error as { name?: unknown }).name === "AbortError";
    const message = error instanceof Error ? error.message : "";
    if (!aborted) console.error(`❌ [${req.tag}] خطای شبکه`, message);
    return { ok: false, kind: aborted ? "aborted" : "network", status: 0, body: {}, message };
  }

  const read = await readBodyText(response);
  // A success whose body was cut off is a failed request, not an empty answer.
  if ("error" in read && response.ok) {
    const message = read.error instanceof Error ? read.error.message : "";
    console.error(`❌ [${req.tag}] خطای شبکه`, message);
    return { ok: false, kind: "network", status: 0, body: {}, message, headers: response.headers };
  }
  const text = "text" in read ? read.text : "";
  if (!response.ok) {
    const parsed = parseJson(text);
    const errorBody = parsed.ok ? asRecord(parsed.value) : {};
    console.error(`❌ [${req.tag}] ${req.method ?? "GET"} ${req.path.split("?")[0]} → ${response.status}`);
    return {
      ok: false,
      kind: "http",
      status: response.status,
      statusText: response.statusText,
      jsonBody: text !== "" && parsed.ok,
      body: errorBody,
      message: serverMessage(errorBody),
      headers: response.headers,
    };
  }
  if (req.responseType === "text")
    return { ok: true, status: response.status, data: text as T, headers: response.headers };
  const parsed = parseJson(text);
  if (!parsed.ok) {
    console.error(`❌ [${req.tag}] پاسخ نامعتبر از سرور`);
    return { ok: false, kind: "bad_body", status: response.status, body: {}, message: "", headers: response.headers };
  }
  return { ok: true, status: response.status, data: parsed.value as T, headers: response.headers };
}
