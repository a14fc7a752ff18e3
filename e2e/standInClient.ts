// Client of the stand-in API's /__test control routes, shared by the end-to-end runner and the benchmark.

import type { StandInClient } from "./harness";

/**
 * The returned methods share call, which puts /__test before the route and parses the reply as
 * JSON, so a control route has to answer with a JSON body even where the result is dropped.
 */
export function standInClient(baseUrl: string): StandInClient {
  const call = async (method: string, route: string, body?: unknown) => {
    const res = await fetch(baseUrl + "/__test" + route, {
      method,
      headers: body ? { "Content-Type": "application/json" } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json() as Promise<unknown>;
  };
  return {
    reset: async (scenario) =>
      void (await call("POST", `/reset?scenario=${encodeURIComponent(scenario ?? "default")}`)),
    fault: async (fault) => void (await call("POST", "/fault", fault)),
    clearFaults: async () => void (await call("DELETE", "/fault")),
    release: async (name) => void (await call("POST", `/release?name=${encodeURIComponent(name)}`)),
    // The whole log is fetched and filtered here. A string path must equal r.path, a RegExp has
    // only to match it, and an absent filter part lets requests through; "post" finds POST.
    requests: async (filter) => {
      const all = (await call("GET", "/requests")) as Awaited<ReturnType<StandInClient["requests"]>>;
      return all.filter(
        (r) =>
          (!filter?.method || r.method === filter.method.toUpperCase()) &&
          (!filter?.path || (typeof filter.path === "string" ? r.path === filter.path : filter.path.test(r.path))),
      );
    },
    clearRequests: async () => void (await call("DELETE", "/requests")),
    db: () => call("GET", "/db"),
  };
}
