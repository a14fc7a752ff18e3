// A recording fetch for unit tests: a route table of "METHOD /path/:param" patterns, a request log
// and deferred answers. Paths are matched without the API base and the query.

import { vi } from "vitest";
import { API_BASE_URL } from "@/core";

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A promise keeps the request open until the test resolves it; `networkError` makes the fetch
 * reject instead of answering.
 */
export type FakeReply =
  | { status?: number; json?: unknown; text?: string }
  | { networkError: string }
  | Promise<{ status?: number; json?: unknown; text?: string } | { networkError: string }>;

export type FakeHandler = (call: LoggedCall, params: Record<string, string>) => FakeReply;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
 * the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns null for no match and an object, perhaps empty, for a match. `/chats/:id` against
 * `/chats/a%20b` gives `{ id: "a b" }`. Empty segments are dropped, so a trailing slash makes no
 * difference; fixed segments are compared as sent, without decoding.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split("/").filter(Boolean);
  const got = path.split("/").filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(":")) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

/** Installs the fake as the global fetch; unknown routes answer 404. */
export function installFakeFetch(routes: Record<string, FakeHandler | FakeReply> = {}) {
  // A copy, so routes added later do not change the caller's object.
  const table: Record<string, FakeHandler | FakeReply> = { ...routes };
  const log: LoggedCall[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), "http://localhost");
    const base = new URL(API_BASE_URL, "http://localhost").pathname.replace(/\/$/, "");
    // With a base path of `/api`, `/api/chats` becomes `/chats` and `/api` alone becomes `/`. A
    // path outside the base is kept whole.
    const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) || "/" : url.pathname;
    const method = (init.method ?? "GET").toUpperCase();
    // Stays undefined for a body that is not a string, such as a form.
    let body: unknown = undefined;
    if (typeof init.body === "string") {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const call: LoggedCall = {
      method,
      path,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body,
    };
    // Logged before any route is tried, so unmatched and failing requests are in the log too.
    log.push(call);
    let reply: Awaited<FakeReply> = { status: 404, json: { error: `no route ${method} ${path}` } };
    // The first match in insertion order wins, so `/chats/new` has to be added before
    // `/chats/:id`. Replacing an entry keeps its place.
    for (const [pattern, entry] of Object.entries(table)) {
      const [m, p] = pattern.split(" ");
      if (m !== method) continue;
      const params = matchPath(p, path);
      if (!params) continue;
      reply = await (typeof entry === "function" ? entry(call, params) : entry);
      break;
    }
    // A `TypeError` is what the real fetch rejects with when the connection fails.
    if ("networkError" in reply) throw new TypeError(reply.networkError);
    // `text` wins over `json`. A `json` of null is sent as the word `null`, while an absent one
    // gives an empty body.
    const text = reply.text ?? (reply.json === undefined ? "" : JSON.stringify(reply.json));
    return new Response(text, { status: reply.status ?? 200 });
  });
  vi.stubGlobal("fetch", fetchMock);
  return {
    log,
    /** Adds or replaces a route. */
    route(pattern: string, entry: FakeHandler | FakeReply) {
      table[pattern] = entry;
    },
    calls(method: string, path: string | RegExp) {
      // A string must equal the whole path, without base or query; a pattern may match part of it.
      return log.filter((c) => c.method === method && (typeof path === "string" ? c.path === path : path.test(c.path)));
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;
