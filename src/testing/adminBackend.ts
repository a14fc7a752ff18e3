// A fake of the admin API for unit tests: a route table by "METHOD /path", a request log and
// deferred answers, behind a stubbed fetch.

import { vi } from "vitest";
import { ADMIN_CAPABILITY_KEYS } from "@/admin/access";

export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  type?: string;
}

export interface LoggedAdminRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

type Route = FakeAnswer | ((req: LoggedAdminRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface AdminBackend {
  /** Sets (or replaces) the answer of "METHOD /path" (path without the query). */
  on(key: string, route: Route): AdminBackend;
  /** The next request to "METHOD /path" waits until the returned release is called. */
  hold(key: string): { release(answer?: FakeAnswer): void };
  requests(key?: string): LoggedAdminRequest[];
}

export const STAFF_ME = {
  userId: "a1",
  email: "super@x.io",
  role: "super_admin",
  permissions: ["*"],
  capabilities: Object.fromEntries(ADMIN_CAPABILITY_KEYS.map((k) => [k, true])),
};

/** Stubs fetch with the admin routes: a signed-out refresh and the login unless replaced. */
export function fakeAdminBackend(): AdminBackend {
  const routes = new Map<string, Route>();
  const holds = new Map<string, Promise<FakeAnswer | undefined>[]>();
  const log: LoggedAdminRequest[] = [];

  routes.set("POST /admin/auth/refresh", { status: 401, json: { error: "no cookie" } });
  routes.set("POST /admin/login", {
    json: { accessToken: "tok-1", email: STAFF_ME.email, userId: "a1", role: "super_admin" },
  });
  routes.set("POST /admin/auth/logout", { json: { success: true } });
  routes.set("GET /admin/me", { json: STAFF_ME });
  routes.set("GET /admin/dashboard/system", { json: { data: {} } });

  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(input, "http://localhost");
      const path = url.pathname.replace(/^.*?(?=\/admin)/, "");
      const method = (init.method ?? "GET").toUpperCase();
      const key = `${method} ${path}`;
      let body: unknown = init.body;
      if (typeof body === "string") {
        try {
          body = JSON.parse(body);
        } catch {
          /* kept as text */
        }
      }
      const req: LoggedAdminRequest = {
        method,
        path,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: { ...(init.headers as Record<string, string>) },
        body,
      };
      log.push(req);
      const held = holds.get(key)?.shift();
      const heldAnswer = held ? await held : undefined;
      const route = routes.get(key);
      const answer: FakeAnswer = heldAnswer ??
        (typeof route === "function" ? await route(req) : route) ?? { status: 404, json: { error: `no route ${key}` } };
      const text = answer.text ?? (answer.json === undefined ? "" : JSON.stringify(answer.json));
      return new Response(text, {
        status: answer.status ?? 200,
        headers: { "Content-Type": answer.type ?? "application/json" },
      });
    }),
  );

  const backend: AdminBackend = {
    on(key, route) {
      routes.set(key, route);
      return backend;
    },
    hold(key) {
      let release!: (answer?: FakeAnswer) => void;
      const waiting = new Promise<FakeAnswer | undefined>((r) => (release = r));
      holds.set(key, [...(holds.get(key) ?? []), waiting]);
      return { release: (answer) => release(answer) };
    },
    requests(key) {
      return key ? log.filter((r) => `${r.method} ${r.path}` === key) : [...log];
    },
  };
  return backend;
}

/** The staff answer of GET /admin/me for a role and its permissions. */
export function staffMe(role: string, permissions: string[], capabilities: Record<string, boolean> = {}) {
  return { userId: "a1", email: `${role}@x.io`, role, permissions, capabilities };
}
