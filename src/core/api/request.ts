import { getPlatform, isNativeRuntime } from "../platform";
import { getSession } from "../session/store";
import { ACCESS_TOKEN_STORAGE_KEY, readText } from "../storage";
import { API_BASE_URL, requestTimeoutFor } from "./config";
import { ApiError, withAbortReason, type AbortReason } from "./errors";

export interface RequestOptions {
  method?: string;
  headers?: HeadersInit;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
}

export type ErrorBody = Record<string, unknown> & { messageFa?: unknown; error?: unknown; message?: unknown };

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
function succeeded(response: Response): boolean {
  return response.ok || response.status === 304;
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

export async function readErrorBody(response: Response): Promise<ErrorBody> {
  let text = "";
  try {
    text = await response.text();
  } catch {
    text = "";
  }
  const serverError = `خطای سرور (${response.status})`;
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

function firstText(...values: unknown[]): string | undefined {
  for (const v of values) if (typeof v === "string" && v) return v;
  return undefined;
}

export async function fetchWithTimeout(url: string, options: RequestOptions, path: string): Promise<Response> {
  const timeoutMs = requestTimeoutFor(path);
  const controller = new AbortController();
  let reason: AbortReason | null = null;
  const timer = setTimeout(() => {
    reason = "timeout";
    controller.abort();
  }, timeoutMs);
  const callerSignal = options.signal ?? null;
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
  try {
    return await nativeAwareFetch(url, { ...options, signal: controller.signal }, timeoutMs);
  } catch (error) {
    if (error && typeof error === "object" && (error as { name?: unknown }).name === "AbortError") {
      throw withAbortReason(error, reason ?? "manual_stop");
    }
    throw new ApiError(error instanceof Error ? error.message : "خطای شبکه", { failureReason: "network_error" });
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", onCallerAbort);
  }
}

async function parseJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // The connection broke while the answer was arriving: a transport failure like any other.
    throw new ApiError(error instanceof Error ? error.message : "خطای شبکه", { failureReason: "network_error" });
  }
  return text ? JSON.parse(text) : null;
}

/** A JSON request without a token (the mobile sign-in calls). */
export async function publicRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  try {
    const headers = { "Content-Type": "application/json", ...normalizeHeaders(options.headers) };
    const response = await fetchWithTimeout(API_BASE_URL + path, { ...options, headers }, path);
    if (!succeeded(response)) {
      const body = await readErrorBody(response);
      throw new ApiError(firstText(body.messageFa, body.error) ?? `HTTP ${response.status}`, {
        statusCode: response.status,
      });
    }
    const data = await parseJson(response);
    if (data && typeof data === "object" && (data as { success?: unknown }).success === false) {
      const d = data as ErrorBody;
      throw new ApiError(firstText(d.messageFa, d.error, d.message) ?? "عملیات ناموفق بود", {
        statusCode: response.status,
      });
    }
    return data as T;
  } catch (error) {
    if (error && typeof error === "object" && (error as { name?: unknown }).name === "AbortError") {
      throw new ApiError("زمان درخواست تمام شد");
    }
    if (error instanceof Error) throw error;
    throw new ApiError("خطای شبکه");
  }
}

/** A JSON request with the student's bearer token; HTTP 401 and 403 are marked as auth errors. */
export async function authRequest<T = unknown>(path: string, options: RequestOptions = {}, token?: string): Promise<T> {
  const bearer = token || getSession()?.accessToken || readText(ACCESS_TOKEN_STORAGE_KEY);
  if (!bearer) throw new ApiError("لطفاً وارد حساب کاربری خود شوید");
  const headers = {
    "Content-Type": "application/json",
    Authorization: `Bearer ${bearer}`,
    ...normalizeHeaders(options.headers),
  };
  const response = await fetchWithTimeout(API_BASE_URL + path, { ...options, headers }, path);
  if (response.status === 401 || response.status === 403) {
    const body = await readErrorBody(response);
    throw new ApiError(firstText(body.error) ?? "احراز هویت ناموفق. توکن نامعتبر است.", {
      isAuthError: true,
      statusCode: response.status,
    });
  }
  if (!succeeded(response)) {
    const body = await readErrorBody(response);
    throw new ApiError(firstText(body.messageFa, body.error, body.message) ?? `HTTP ${response.status}`, {
      statusCode: response.status,
    });
  }
  return (await parseJson(response)) as T;
}
