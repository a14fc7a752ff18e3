// The two JSON helpers of the app's own calls: publicRequest (no token) and authRequest (the
// student's bearer token). Both throw an ApiError that carries the failure's kind.

import { accessToken } from "../session/store";
import { API_BASE_URL, requestTimeoutFor } from "./config";
import { ApiError } from "./errors";
import { FAILURE_TEXTS } from "./failures";
import { normalizeHeaders, send, type RequestOptions, type SendResult } from "./send";

export { nativeAwareFetch, normalizeHeaders, type RequestOptions } from "./send";

export type ErrorBody = Record<string, unknown> & { messageFa?: unknown; error?: unknown; message?: unknown };

/** The body of a failed answer: its JSON object, or a record with `error` alone. */
export function errorBodyOf(text: string): ErrorBody {
  // A student reads no status code; the status stays with the error.
  const serverError = "خطای سرور";
  if (!text) return { error: serverError };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === "object") return parsed as ErrorBody;
    return { error: text.slice(0, 200) };
  } catch {
    const cut = text.replace(/\s+/g, " ").trim().slice(0, 160);
    const lower = cut.toLowerCase();
    if (lower.includes("<!doctype") || lower.includes("<html")) return { error: serverError };
    return { error: cut || serverError };
  }
}

export async function readErrorBody(response: Response): Promise<ErrorBody> {
  let text = "";
  try {
    text = await response.text();
  } catch {
    text = "";
  }
  return errorBodyOf(text);
}

function firstText(...values: unknown[]): string | undefined {
  for (const v of values) if (typeof v === "string" && v) return v;
  return undefined;
}

/** The refusal of a failed answer: the message of the first of the keys, else `fallback`. */
function refusal(
  result: { status: number; text: string },
  keys: readonly ("messageFa" | "error" | "message")[],
  fallback: string,
  fields: { isAuthError?: boolean } = {},
): ApiError {
  const body = errorBodyOf(result.text);
  return new ApiError(firstText(...keys.map((k) => body[k])) ?? fallback, {
    ...fields,
    statusCode: result.status,
    kind: "http",
  });
}

/** The error of a request that got no answer (transport, time-out, stop) or an unreadable one. */
function endedError(result: Extract<SendResult, { ok: false }>): ApiError {
  if (result.kind === "timeout" || result.kind === "aborted") {
    return new ApiError("Request aborted", { name: "AbortError", abortReason: result.abortReason, kind: result.kind });
  }
  if (result.kind === "bad_body") {
    return new ApiError("پاسخ سرور قابل خواندن نبود", { kind: "bad_body" });
  }
  return new ApiError(result.detail || "خطای شبکه", { failureReason: "network_error", kind: "network" });
}

function sendJson(path: string, options: RequestOptions, headers: Record<string, string>) {
  return send({
    url: API_BASE_URL + path,
    method: options.method,
    headers: { ...headers, ...normalizeHeaders(options.headers) },
    body: options.body,
    signal: options.signal,
    timeoutMs: requestTimeoutFor(path),
  });
}

/**
 * The response of one request, with the time-out of its path; a request that got no answer
 * throws the ApiError of its kind.
 */
export async function fetchWithTimeout(url: string, options: RequestOptions, path: string): Promise<Response> {
  const result = await send({
    url,
    method: options.method,
    headers: normalizeHeaders(options.headers),
    body: options.body,
    signal: options.signal,
    timeoutMs: requestTimeoutFor(path),
    responseType: "text",
  });
  if (!result.ok && result.kind !== "http") throw endedError(result);
  const empty = [101, 103, 204, 205, 304].includes(result.status);
  return new Response(empty ? null : result.text, { status: result.status, headers: result.headers });
}

/**
 * A JSON request without a token (the mobile sign-in calls). Resolves to the parsed answer; an
 * answer whose `success` is false is a refusal and throws.
 */
export async function publicRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const result = await sendJson(path, options, { "Content-Type": "application/json" });
  if (!result.ok) {
    if (result.kind === "timeout" || result.kind === "aborted") {
      throw new ApiError(FAILURE_TEXTS.timeout, { kind: result.kind });
    }
    if (result.kind !== "http") throw endedError(result);
    throw refusal(result, ["messageFa", "error"], `HTTP ${result.status}`);
  }
  const data = result.data;
  if (data && typeof data === "object" && (data as { success?: unknown }).success === false) {
    const d = data as ErrorBody;
    throw new ApiError(firstText(d.messageFa, d.error, d.message) ?? "عملیات ناموفق بود", {
      statusCode: result.status,
      kind: "http",
    });
  }
  return data as T;
}

/**
 * A JSON request with the student's bearer token (the one handed in, else the stored one).
 * Resolves to the parsed answer whatever its `success` says; HTTP 401 and 403 throw an error
 * marked as an auth failure. Type arguments are for older callers: read the answer with a field
 * reader instead.
 */
export async function authRequest<T = unknown>(path: string, options: RequestOptions = {}, token?: string): Promise<T> {
  const bearer = token || accessToken();
  if (!bearer) throw new ApiError(FAILURE_TEXTS.signIn, { kind: "no_token" });
  const result = await sendJson(path, options, {
    "Content-Type": "application/json",
    Authorization: `Bearer ${bearer}`,
  });
  if (result.ok) return result.data as T;
  if (result.kind !== "http") throw endedError(result);
  if (result.status === 401 || result.status === 403) {
    throw refusal(result, ["error"], "احراز هویت ناموفق. توکن نامعتبر است.", { isAuthError: true });
  }
  throw refusal(result, ["messageFa", "error", "message"], `HTTP ${result.status}`);
}
