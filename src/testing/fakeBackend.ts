// The fake backend of unit tests: a route table keyed "METHOD /path/:param", a request log and
// deferred answers, in place of the web view's fetch.

import { vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY } from "@/core";

export interface RecordedRequest {
  method: string;
  /** The address as given to fetch. */
  url: string;
  /** The path below the API base, without the query. */
  path: string;
  /** The path as sent, still encoded. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the text, or the form's entries of a multipart body. */
  body: unknown;
  /** The cache mode asked for, if any. */
  cache?: RequestCache;
  /** The credentials mode asked for, if any. */
  credentials?: RequestCredentials;
  /** The abort signal the request was given, if any. */
  signal?: AbortSignal;
  aborted: boolean;
}

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  json?: unknown;
  text?: string;
  /** The answer's content type; JSON when absent. */
  type?: string;
  /** Further answer headers. */
  headers?: Record<string, string>;
  /** The connection breaks after the body above has arrived: reading it fails with a TypeError. */
  cutOff?: boolean;
  /** Rejects like a broken connection; given an error, with that one. */
  networkError?: boolean | Error;
}

export type FakeRoute = (req: RecordedRequest, params: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A route that always gives this answer, or the answer of this function. */
export function reply(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)): FakeRoute {
  return () => (typeof answer === "function" ? answer() : answer);
}

function match(pattern: string, method: string, rawPath: string): Record<string, string> | null {
  const [m, p] = pattern.split(" ");
  if (m !== method) return null;
  const want = p.split("/").filter(Boolean);
  const have = rawPath.split("/").filter(Boolean);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) params[want[i].slice(1)] = decodeURIComponent(have[i]);
    else if (want[i] !== decodeURIComponent(have[i])) return null;
  }
  return params;
}

function parseBody(body: unknown): unknown {
  if (body instanceof FormData) return [...body.entries()];
  if (typeof body !== "string") return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export interface FakeBackendOptions {
  /** Requests behave like the native shell's: an abort does not end them. */
  ignoreAbort?: boolean;
  /** Stores this access token first, so the app's requests carry it. */
  token?: string;
  /** Answers every request no route matches; without it they get 404. */
  fallback?: FakeRoute;
}

/** A body that delivers this text and then breaks, as a connection lost mid-answer does. */
function brokenBody(text: string | null): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(stream) {
      if (text) stream.enqueue(new TextEncoder().encode(text));
      stream.error(new TypeError("network error"));
    },
  });
}

/**
 * Replaces fetch until `vi.unstubAllGlobals()`; an unknown route answers 404 (or the fallback's answer). A request whose signal
 * is already aborted is logged and fails at once, as the web view's fetch does.
 */
export function installFakeBackend(routes: Record<string, FakeRoute>, options: FakeBackendOptions = {}) {
  if (options.token) localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, options.token);
  const requests: RecordedRequest[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), "http://app.test");
    const rawPath = url.pathname.replace(/^.*?\/api(?=\/)/, "");
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const req: RecordedRequest = {
      method: (init.method ?? "GET").toUpperCase(),
      url: String(input),
      path: decodeURIComponent(rawPath),
      rawPath,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: parseBody(init.body),
      cache: init.cache,
      credentials: init.credentials,
      signal: init.signal ?? undefined,
      aborted: false,
    };
    requests.push(req);
    const aborted = new Promise<never>((_, reject) => {
      const onAbort = () => {
        req.aborted = true;
        if (!options.ignoreAbort) reject(new DOMException("The operation was aborted.", "AbortError"));
      };
      if (init.signal?.aborted) onAbort();
      else init.signal?.addEventListener("abort", onAbort);
    });
    aborted.catch(() => {});
    if (req.aborted && !options.ignoreAbort) return aborted;
    const answerWith = async (route: FakeRoute, params: Record<string, string>) => {
      const answer = await Promise.race([Promise.resolve(route(req, params)), aborted]);
      if (answer.networkError instanceof Error) throw answer.networkError;
      if (answer.networkError) throw new TypeError("Failed to fetch");
      const payload = answer.text ?? (answer.json === undefined ? null : JSON.stringify(answer.json));
      return new Response(answer.cutOff ? brokenBody(payload) : payload, {
        status: answer.status ?? 200,
        statusText: answer.statusText,
        headers: { "Content-Type": answer.type ?? "application/json", ...answer.headers },
      });
    };
    for (const [pattern, route] of Object.entries(routes)) {
      const params = match(pattern, req.method, rawPath);
      if (params) return answerWith(route, params);
    }
    if (options.fallback) return answerWith(options.fallback, {});
    return new Response(JSON.stringify({ success: false, error: "not found" }), { status: 404 });
  });
  vi.stubGlobal("fetch", fetchStub);
  return {
    requests,
    /** "METHOD /path" of every request so far. */
    calls: () => requests.map((r) => `${r.method} ${r.path}`),
    /** The requests to one "METHOD /path". */
    to: (call: string) => requests.filter((r) => `${r.method} ${r.path}` === call),
    /** Adds a route or replaces one; a fixed answer stands for a route that always gives it. */
    route(pattern: string, answer: FakeRoute | FakeAnswer | Promise<FakeAnswer>) {
      routes[pattern] = typeof answer === "function" ? answer : () => answer;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
