// Stand-in backend: the real API paths in memory, plus control routes for tests.

import type { IncomingMessage, ServerResponse } from "node:http";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import {
  ReplyError,
  baseDb,
  createRouter,
  userFromToken,
  type Ctx,
  type Db,
  type MultipartBody,
  type Reply,
  type RouteModule,
} from "./core";

/**
 * A scripted disturbance for matching requests. The parts apply in a fixed order: hold, delayMs,
 * then the first that is set of drop, brokenBody or a canned reply from status, json or text. With
 * just a hold or a delay, the request goes on to the real route afterwards.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  brokenBody?: boolean;
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** A deferred answer: the request waits until POST /__test/release?name=<hold> (then the rest applies). */
  hold?: string;
}

/**
 * The entry is logged before the request is answered and updated later, so reading the log early
 * shows requests still in progress.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  // Parsed JSON, text or a multipart summary, as the client sent it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  at: number;
  aborted: boolean;
  /**
   * Stays unset while the request is pending, when the client left first, and after a drop or
   * brokenBody fault.
   */
  status?: number;
}

const here = path.dirname(fileURLToPath(import.meta.url));

export async function loadRouteModules(dir = path.join(here, "routes")): Promise<RouteModule[]> {
  let files: string[] = [];
  try {
    // Test files are left out because importing them would run their suites. Sorting fixes the
    // order in which modules register and seed.
    files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
      .sort();
  } catch {
    return [];
  }
  const modules: RouteModule[] = [];
  for (const file of files) {
    // import() needs a file URL here, since a bare absolute path isn't a valid specifier on every
    // platform.
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: RouteModule };
    if (mod.default?.register) modules.push(mod.default);
  }
  return modules;
}

/**
 * Works on bytes, not a decoded string, so binary file contents survive unchanged. Each part lies
 * between two neighbouring boundary markers; without a boundary in the content type the result is
 * empty.
 */
function parseMultipart(buffer: Buffer, contentType: string): MultipartBody {
  const out: MultipartBody = { fields: {}, files: [] };
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return out;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    // The closing marker has no successor, so the loop ends there.
    if (next === -1) break;
    // The 2 bytes cut at either end are the line breaks after this marker and before the next.
    // With boundary X the marker is "--X", 3 bytes, so the part begins 5 bytes after the marker's
    // start.
    const part = buffer.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString("utf8");
      // Skips the 4 bytes of the blank line that separates the part's headers from its data.
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? "";
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? "application/octet-stream";
      // The presence of a filename, even an empty one, makes the part a file; other parts become
      // text fields, where a repeated name keeps the last value.
      if (filename !== undefined) out.files.push({ field: name, filename, contentType: type, size: data.length, data });
      else out.fields[name] = data.toString("utf8");
    }
    start = next;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface StandIn {
  /** Handles /api/* and /__test/*; false for anything else. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  reset(scenario?: string): void;
  readonly db: Db;
  readonly log: LoggedRequest[];
}

export async function createStandIn(options: { apiPrefix?: string; scenario?: string } = {}): Promise<StandIn> {
  const apiPrefix = options.apiPrefix ?? "/api";
  const modules = await loadRouteModules();
  const router = createRouter();
  for (const m of modules) m.register(router);

  let scenario = options.scenario ?? "default";
  let db: Db = baseDb();
  let faults: Fault[] = [];
  const log: LoggedRequest[] = [];
  // Deferred answers: a released name lets its waiting requests (and later ones) go on.
  let holds = new Map<string, { released: boolean; waiters: (() => void)[] }>();
  // Finds or creates the entry, so a release may arrive before the request that waits for it.
  const hold = (name: string) => {
    let entry = holds.get(name);
    if (!entry) holds.set(name, (entry = { released: false, waiters: [] }));
    return entry;
  };
  const waitFor = (name: string) =>
    new Promise<void>((resolve) => {
      const entry = hold(name);
      if (entry.released) resolve();
      else entry.waiters.push(resolve);
    });

  const reset = (name = "default") => {
    scenario = name;
    db = baseDb();
    for (const m of modules) m.seed?.(db, name);
    faults = [];
    // Emptied in place because the returned object exposes this same array.
    log.length = 0;
    // Requests still waiting are let go, otherwise they would hang for good once the map is
    // replaced. The new map also forgets released names, so they hold again.
    for (const entry of holds.values()) entry.waiters.splice(0).forEach((go) => go());
    holds = new Map();
  };
  reset(scenario);

  const send = (res: ServerResponse, reply: Reply) => {
    // The client may be gone or the answer already sent; writing headers then would fail.
    if (res.writableEnded || res.destroyed) return;
    const headers: Record<string, string> = { "Cache-Control": "no-store", ...reply.headers };
    let payload: Buffer | string = "";
    // A raw body wins over json, and json over text. The ??= below keeps a Content-Type set by the
    // reply, and a raw body gets no default one.
    if (reply.body) payload = reply.body;
    else if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers["Content-Type"] ??= "application/json; charset=utf-8";
    } else if (reply.text !== undefined) {
      payload = reply.text;
      headers["Content-Type"] ??= "text/plain; charset=utf-8";
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  };

  // The first match wins, and newer faults are put at the front, so they override older ones. A
  // match uses up one of the fault's times at once: with times 1 the first request lowers it to 0,
  // and later requests fall through to older faults or the real route.
  const findFault = (method: string, p: string): Fault | null => {
    for (const f of faults) {
      if (f.method && f.method.toUpperCase() !== method) continue;
      const hit = f.path.endsWith("*") ? p.startsWith(f.path.slice(0, -1)) : p === f.path;
      if (!hit) continue;
      if (f.times !== undefined) {
        if (f.times <= 0) continue;
        f.times -= 1;
      }
      return f;
    }
    return null;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const route = url.pathname.replace(/^\/__test/, "");
    if (route === "/reset") {
      reset(url.searchParams.get("scenario") || "default");
      return send(res, { json: { ok: true, scenario } });
    }
    if (route === "/fault") {
      if (req.method === "DELETE") {
        faults = [];
        return send(res, { json: { ok: true } });
      }
      // Invalid JSON throws here, and the catch in handle turns it into a 500.
      const fault = JSON.parse((await readBody(req)).toString("utf8") || "{}") as Fault;
      faults.unshift(fault);
      return send(res, { json: { ok: true } });
    }
    if (route === "/requests") {
      if (req.method === "DELETE") {
        log.length = 0;
        return send(res, { json: { ok: true } });
      }
      return send(res, { json: log });
    }
    if (route === "/release") {
      const entry = hold(url.searchParams.get("name") ?? "");
      // The flag lets later requests with this name pass straight through; the splice wakes those
      // already waiting.
      entry.released = true;
      entry.waiters.splice(0).forEach((go) => go());
      return send(res, { json: { ok: true } });
    }
    if (route === "/db") return send(res, { json: db });
    return send(res, { status: 404, json: { error: "unknown control route" } });
  };

  const api = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const method = (req.method ?? "GET").toUpperCase();
    // The bare prefix leaves an empty string, which becomes "/".
    const p = url.pathname.slice(apiPrefix.length) || "/";
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
    const query = Object.fromEntries(url.searchParams.entries());

    // The body is read in full before faults apply, so even a dropped request appears in the log
    // with its body.
    const raw = await readBody(req);
    const contentType = headers["content-type"] ?? "";
    let body: unknown = undefined;
    if (contentType.includes("multipart/form-data")) body = parseMultipart(raw, contentType);
    else if (raw.length) {
      const text = raw.toString("utf8");
      // JSON is tried whatever the content type says; text that doesn't parse is kept as a string,
      // and an empty body stays undefined.
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const entry: LoggedRequest = {
      method,
      path: p,
      query,
      headers,
      body:
        body && typeof body === "object" && "files" in (body as object)
          ? {
              fields: (body as MultipartBody).fields,
              files: (body as MultipartBody).files.map(({ data: _d, ...f }) => f),
            }
          : body,
      at: Date.now(),
      aborted: false,
    };
    if (method !== "OPTIONS") log.push(entry);
    let finished = false;
    res.on("close", () => {
      if (!finished && !res.writableFinished) entry.aborted = true;
    });
    const done = (reply: Reply) => {
      finished = true;
      entry.status = reply.status ?? 200;
      send(res, reply);
    };

    const fault = findFault(method, p);
    if (fault) {
      if (fault.hold) await waitFor(fault.hold);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        finished = true;
        req.socket.destroy();
        return;
      }
      if (fault.brokenBody) {
        finished = true;
        // Promises 1000 bytes but sends 14, then cuts the socket, so the client sees a good status
        // followed by a truncated body. The short delay gives the first bytes time to leave.
        res.writeHead(fault.status ?? 200, { "Content-Type": "application/json", "Content-Length": "1000" });
        res.write('{"success": tr');
        setTimeout(() => req.socket.destroy(), 10);
        return;
      }
      if (fault.status !== undefined || fault.json !== undefined || fault.text !== undefined) {
        return done({ status: fault.status ?? 200, json: fault.json, text: fault.text });
      }
    }

    const match = router.match(method, p);
    if (!match) return done({ status: 404, json: { success: false, error: `مسیر یافت نشد: ${p}` } });
    const auth = headers["authorization"] ?? "";
    const token = auth.startsWith("Bearer ") ? auth.slice(7) : null;
    // Built after any hold or delay, so a request that waited across a reset sees the new database
    // and scenario.
    const ctx: Ctx = {
      method,
      path: p,
      params: match.params,
      query,
      body,
      headers: req.headers,
      db,
      user: userFromToken(db, token),
      token,
      scenario,
      // A function, not a value, so a long-running handler sees an abort that happens while it
      // works.
      aborted: () => entry.aborted,
    };
    try {
      const reply = (await match.handler(ctx)) ?? { status: 404, json: { success: false, error: "یافت نشد" } };
      if (reply.delayMs) await sleep(reply.delayMs);
      // The client left during the handler or the delay, so nothing is sent and the log entry gets
      // no status.
      if (entry.aborted) return;
      done(reply);
    } catch (error) {
      // A ReplyError carries a deliberate answer; other errors are logged to the console and
      // become a 500.
      if (error instanceof ReplyError) return done(error.reply);
      console.error("stand-in route failed:", error);
      done({ status: 500, json: { success: false, error: "خطای داخلی سرور" } });
    }
  };

  return {
    // A getter, because reset replaces the database object and a plain property would keep
    // pointing at the old one.
    get db() {
      return db;
    },
    log,
    reset,
    handle(req, res) {
      const url = new URL(req.url ?? "/", "http://localhost");
      if (url.pathname.startsWith("/__test/")) {
        // handle returns true at once while the work goes on, so a late failure must be caught
        // here to give the client an answer.
        control(req, res, url).catch((e: unknown) => send(res, { status: 500, text: String(e) }));
        return true;
      }
      // The added slash keeps a path such as "/apiary" from matching the prefix "/api".
      if (url.pathname === apiPrefix || url.pathname.startsWith(apiPrefix + "/")) {
        api(req, res, url).catch((e: unknown) => send(res, { status: 500, text: String(e) }));
        return true;
      }
      return false;
    },
  };
}
