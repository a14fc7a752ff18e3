// The one way a request reaches the backend: the transport (the web view's fetch, or the native
// HTTP facility inside the shell), an abort controller of its own, a time-out, and one reader of
// the answer. It never throws: every outcome is a result, a failure with its kind.

import { getPlatform, isNativeRuntime } from "../platform";
import { NATIVE_TIMEOUT_MARGIN_MS } from "./config";
import type { AbortReason, FailureKind } from "./errors";

export interface RequestOptions {
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
}

export interface SendRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** The caller's stop; it aborts the request unless the native facility carries it. */
  signal?: AbortSignal | null;
  credentials?: RequestCredentials;
  /** The whole exchange, the answer's body included, must end within this. */
  timeoutMs: number;
  /** Keeps the request on the web view's fetch: cookies of the web view, or a body the native facility cannot carry. */
  webOnly?: boolean;
  /** "text" hands the body over as it came; "json" (the default) parses it. */
  responseType?: "json" | "text";
}

export type SendResult =
  | { ok: true; status: number; data: unknown; text: string; headers: Headers }
  | {
      ok: false;
      kind: FailureKind;
      /** 0 when no answer arrived. */
      status: number;
      /** The answer's body as text (a failed status's body; empty when none arrived). */
      text: string;
      /** A failed status's own text. */
      statusText?: string;
      /** The transport's or parser's own message, for logs only. */
      detail: string;
      abortReason?: AbortReason;
      headers?: Headers;
    };

/** Headers in any of the web view's forms, as a plain record of text values. */
export function normalizeHeaders(headers?: HeadersInit | Record<string, unknown> | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof Headers !== "undefined" && headers instanceof Headers) {
    headers.forEach((value, key) => (out[key] = value));
    return out;
  }
  if (Array.isArray(headers)) {
    for (const pair of headers) if (pair.length >= 2) out[String(pair[0])] = String(pair[1]);
    return out;
  }
  for (const [key, value] of Object.entries(headers)) if (typeof value === "string") out[key] = value;
  return out;
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** 304 carries no body but is no failure either. */
function succeeded(status: number, ok: boolean): boolean {
  return ok || status === 304;
}

/** The native facility carries text bodies only. */
function nativeCarries(body: BodyInit | null | undefined): boolean {
  return body === undefined || body === null || typeof body === "string";
}

/** Sends through the native HTTP facility inside the shell, else the web view's fetch. */
export async function nativeAwareFetch(url: string, options: RequestOptions, timeoutMs: number): Promise<Response> {
  if (!isNativeRuntime()) return fetch(url, options as RequestInit);

  let data: unknown;
  if (typeof options.body === "string" && options.body !== "") {
    try {
      data = JSON.parse(options.body);
    } catch {
      data = options.body;
    }
  }
  const answer = await getPlatform().http.request({
    url,
    method: (options.method ?? "GET").toUpperCase(),
    headers: normalizeHeaders(options.headers),
    data,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: "json",
  });
  if (typeof answer.status !== "number") throw new TypeError("Failed to fetch");
  // A status without a body (204, 205, 304) is a success, not a broken answer.
  const text = NULL_BODY_STATUSES.has(answer.status)
    ? null
    : typeof answer.data === "string"
      ? answer.data
      : answer.data === undefined || answer.data === null
        ? null
        : JSON.stringify(answer.data);
  return new Response(text, { status: answer.status, headers: answer.headers ?? {} });
}

const isAbort = (error: unknown) =>
  !!error && typeof error === "object" && (error as { name?: unknown }).name === "AbortError";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : "");

/** Parses a JSON text; an empty text is null. */
export function parseJsonText(text: string): { ok: true; value: unknown } | { ok: false; detail: string } {
  if (!text) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, detail: messageOf(error) };
  }
}

/** Sends one request and reads its answer. */
export async function send(req: SendRequest): Promise<SendResult> {
  const controller = new AbortController();
  let reason: AbortReason | null = null;
  const timer = setTimeout(() => {
    reason = "timeout";
    controller.abort();
  }, req.timeoutMs);
  const callerSignal = req.signal ?? null;
  const onCallerAbort = () => {
    if (!reason) reason = "manual_stop";
    controller.abort();
  };
  if (callerSignal?.aborted) {
    reason = "manual_stop";
    controller.abort();
  } else {
    callerSignal?.addEventListener("abort", onCallerAbort, { once: true });
  }

  const ended = (error: unknown): SendResult => {
    if (isAbort(error)) {
      const why: AbortReason = reason ?? "manual_stop";
      return {
        ok: false,
        kind: why === "timeout" ? "timeout" : "aborted",
        status: 0,
        text: "",
        detail: "",
        abortReason: why,
      };
    }
    return { ok: false, kind: "network", status: 0, text: "", detail: messageOf(error) };
  };

  try {
    const options: RequestInit = {
      method: (req.method ?? "GET").toUpperCase(),
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
      credentials: req.credentials,
    };
    const native = !req.webOnly && nativeCarries(req.body) && isNativeRuntime();
    let response: Response;
    try {
      if (native) {
        // The native facility takes no signal; its own time-outs end a hanging request, and this
        // guard ends it here should it never settle.
        let guard: ReturnType<typeof setTimeout> | undefined;
        const giveUp = new Promise<never>((_, reject) => {
          guard = setTimeout(() => {
            reason = "timeout";
            reject(new DOMException("The request timed out.", "AbortError"));
          }, req.timeoutMs + NATIVE_TIMEOUT_MARGIN_MS);
        });
        try {
          response = await Promise.race([nativeAwareFetch(req.url, options, req.timeoutMs), giveUp]);
        } finally {
          clearTimeout(guard);
        }
      } else {
        response = await fetch(req.url, options);
      }
    } catch (error) {
      return ended(error);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // The connection broke (or the time-out ran out) while the answer was arriving.
      return { ...ended(error), headers: response.headers } as SendResult;
    }
    if (!succeeded(response.status, response.ok)) {
      return {
        ok: false,
        kind: "http",
        status: response.status,
        statusText: response.statusText,
        text,
        detail: "",
        headers: response.headers,
      };
    }
    if (req.responseType === "text") {
      return { ok: true, status: response.status, data: text, text, headers: response.headers };
    }
    const parsed = parseJsonText(text);
    if (!parsed.ok) {
      return {
        ok: false,
        kind: "bad_body",
        status: response.status,
        text,
        detail: parsed.detail,
        headers: response.headers,
      };
    }
    return { ok: true, status: response.status, data: parsed.value, text, headers: response.headers };
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", onCallerAbort);
  }
}
