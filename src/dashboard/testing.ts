// Test helpers: a signed-in session and a tiny answering backend behind the global fetch.
import { vi } from "vitest";

export { withoutZwnj as plain } from "@/testing/text";

/**
 * The token is stored twice, inside the session object and under its own key, and both must hold
 * the same value. The expiry lies 1e12 milliseconds ahead, roughly 31 years, so a test does not
 * run into it.
 */
export function signIn(userId = "u1", token = "tok-1"): void {
  const now = Date.now();
  localStorage.setItem(
    "zobrel_session",
    JSON.stringify({
      accessToken: token,
      user: { id: userId, name: "سارا", grade: "نهم" },
      expiresAt: now + 1e12,
      lastActivity: now,
    }),
  );
  localStorage.setItem("zobrel_access_token", token);
}

export type Answer = { status?: number; json?: unknown } | (() => Promise<{ status?: number; json?: unknown }>);

/** Answers fetch by path suffix; unknown paths get 404. Returns the log of requested paths. */
export function stubBackend(routes: Record<string, Answer>): { paths: string[] } {
  const paths: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL) => {
      // The base address lets relative paths parse; pathname then leaves out any query string.
      const url = new URL(
        typeof input === "string" ? input : input instanceof URL ? input.href : input.url,
        "http://localhost",
      );
      paths.push(url.pathname);
      // The first matching suffix in the order of the routes object wins, so put "/a/count" before
      // "/count".
      const key = Object.keys(routes).find((suffix) => url.pathname.endsWith(suffix));
      const route = key ? routes[key] : { status: 404, json: {} };
      // A function route runs on each request, so a test can delay its answer or make fetch
      // reject.
      const answer = typeof route === "function" ? await route() : route;
      return new Response(JSON.stringify(answer.json ?? {}), {
        status: answer.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
  // The same array keeps filling after the return, so read it once the requests have been made.
  return { paths };
}
