// The one fake backend of the unit tests: a route table keyed "METHOD /path/:param" in place of
// the web view's fetch, a log of what was sent, and deferred answers.

import { vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY } from "@/core";

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON, or the form's entries for a multipart body. */
  body: unknown;
  aborted: boolean;
}

export interface FakeAnswer {
  status?: number;
  json?: unknown;
  /** Rejects like a broken connection. */
  networkError?: boolean;
}

export type FakeRoute = (req: RecordedRequest, params: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function match(pattern: string, method: string, path: string): Record<string, string> | null {
  const [m, p] = pattern.split(" ");
  if (m !== method) return null;
  const want = p.split("/").filter(Boolean);
  const have = path.split("/").filter(Boolean);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) params[want[i].slice(1)] = decodeURIComponent(have[i]);
    else if (want[i] !== have[i]) return null;
  }
  return params;
}

/**
 * Replaces fetch with routes keyed "METHOD /path/:param" and signs a student in. With
 * `ignoreAbort` requests behave like the native shell's: an abort does not end them.
 */
export function installFakeBackend(routes: Record<string, FakeRoute>, options: { ignoreAbort?: boolean } = {}) {
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "token-1");
  const requests: RecordedRequest[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), "http://app.test");
    const path = url.pathname.replace(/^.*?\/api(?=\/)/, "");
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    let body: unknown = undefined;
    if (init.body instanceof FormData) body = [...init.body.entries()];
    else if (typeof init.body === "string") body = JSON.parse(init.body);
    const req: RecordedRequest = { method: (init.method ?? "GET").toUpperCase(), path, headers, body, aborted: false };
    requests.push(req);
    const signal = init.signal;
    const abortPromise = new Promise<never>((_, reject) => {
      signal?.addEventListener("abort", () => {
        req.aborted = true;
        if (!options.ignoreAbort) reject(new DOMException("The operation was aborted.", "AbortError"));
      });
    });
    abortPromise.catch(() => {});
    for (const [pattern, route] of Object.entries(routes)) {
      const params = match(pattern, req.method, path);
      if (!params) continue;
      const answer = await Promise.race([Promise.resolve(route(req, params)), abortPromise]);
      if (answer.networkError) throw new TypeError("Failed to fetch");
      return new Response(answer.json === undefined ? null : JSON.stringify(answer.json), {
        status: answer.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    }
    return new Response(JSON.stringify({ success: false, error: "not found" }), { status: 404 });
  });
  vi.stubGlobal("fetch", fetchStub);
  return {
    requests,
    /** "METHOD /path" of every request so far. */
    calls: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}
