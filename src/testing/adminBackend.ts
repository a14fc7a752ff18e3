// The admin API on the shared fake backend: routes by "METHOD /path" that tests can replace,
// held (deferred) answers and the staff answers of GET /admin/me.

import { ADMIN_CAPABILITY_KEYS } from "@/admin/access";
import { deferred, installFakeBackend, type FakeAnswer, type FakeRoute, type RecordedRequest } from "./fakeBackend";

export type { FakeAnswer, RecordedRequest };

type Route = FakeAnswer | FakeRoute;

export interface AdminBackend {
  /** Sets (or replaces) the answer of "METHOD /path". */
  on(key: string, route: Route): AdminBackend;
  /** The next request to "METHOD /path" waits until the returned release is called. */
  hold(key: string): { release(answer?: FakeAnswer): void };
  requests(key?: string): RecordedRequest[];
}

export const STAFF_ME = {
  userId: "a1",
  email: "super@x.io",
  role: "super_admin",
  permissions: ["*"],
  capabilities: Object.fromEntries(ADMIN_CAPABILITY_KEYS.map((k) => [k, true])),
};

/** The staff answer of GET /admin/me for a role and its permissions. */
export function staffMe(role: string, permissions: string[], capabilities: Record<string, boolean> = {}) {
  return { userId: "a1", email: `${role}@x.io`, role, permissions, capabilities };
}

/** A signed-out cookie refresh and a working login unless replaced. */
export function fakeAdminBackend(): AdminBackend {
  const answers = new Map<string, Route>();
  const holds = new Map<string, Promise<FakeAnswer | undefined>[]>();
  const routes: Record<string, FakeRoute> = {};

  const answer =
    (key: string): FakeRoute =>
    async (req, params) => {
      const held = holds.get(key)?.shift();
      const heldAnswer = held ? await held : undefined;
      if (heldAnswer) return heldAnswer;
      const route = answers.get(key);
      return (typeof route === "function" ? await route(req, params) : route) ?? { status: 404, json: {} };
    };

  const backend: AdminBackend = {
    on(key, route) {
      answers.set(key, route);
      routes[key] ??= answer(key);
      return backend;
    },
    hold(key) {
      const wait = deferred<FakeAnswer | undefined>();
      holds.set(key, [...(holds.get(key) ?? []), wait.promise]);
      routes[key] ??= answer(key);
      return { release: (a) => wait.resolve(a) };
    },
    requests(key) {
      return key ? fake.to(key) : [...fake.requests];
    },
  };

  const fake = installFakeBackend(routes);
  backend
    .on("POST /admin/auth/refresh", { status: 401, json: { error: "no cookie" } })
    .on("POST /admin/login", {
      json: { accessToken: "tok-1", email: STAFF_ME.email, userId: "a1", role: "super_admin" },
    })
    .on("POST /admin/auth/logout", { json: { success: true } })
    .on("GET /admin/me", { json: STAFF_ME })
    .on("GET /admin/dashboard/system", { json: { data: {} } });
  return backend;
}
