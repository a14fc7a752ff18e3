// The in-memory stand-in backend: a tiny router, the shared user table and the helpers routes use.

import type { IncomingHttpHeaders } from "node:http";

export interface StandInUser {
  id: string;
  phone: string;
  email: string;
  name: string;
  family: string;
  grade: string;
  field: string | null;
  password?: string;
  [key: string]: unknown;
}

// Route modules keep their own sections on db; it is reset for every test.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any> & {
  users: StandInUser[];
  /**
   * Maps each bearer token to a user id, not to the user record, so userFromToken needs a second
   * lookup in users.
   */
  tokens: Record<string, string>;
};

export interface MultipartBody {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number; data: Buffer }[];
}

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  // Parsed JSON, raw text, or a multipart summary.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: IncomingHttpHeaders;
  db: Db;
  user: StandInUser | null;
  token: string | null;
  scenario: string;
  /** Resolves when the client dropped the request. */
  aborted: () => boolean;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type Handler = (ctx: Ctx) => Reply | undefined | void | Promise<Reply | undefined | void>;

export interface Router {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  patch(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
}

export interface RouteModule {
  name: string;
  seed?: (db: Db, scenario: string) => void;
  register: (r: Router) => void;
}

/**
 * Returns its argument unchanged. Passing the literal through here checks it against RouteModule
 * and gives the handlers inside it their parameter types.
 */
export function defineRoutes(module: RouteModule): RouteModule {
  return module;
}

/** Thrown by handlers to answer at once (e.g. 401). */
export class ReplyError extends Error {
  constructor(public reply: Reply) {
    super(`reply ${reply.status ?? 200}`);
  }
}

/**
 * Throws rather than returning null, so a handler stops at this call and can use the result
 * without a check of its own.
 */
export function requireUser(ctx: Ctx): StandInUser {
  if (!ctx.user) throw new ReplyError({ status: 401, json: { success: false, error: "توکن نامعتبر است" } });
  return ctx.user;
}

export const DEMO_TOKEN = "test-token-1";
export const DEMO_USER: StandInUser = {
  id: "u1",
  phone: "09121234567",
  email: "",
  name: "سارا",
  family: "محمدی",
  grade: "نهم",
  field: null,
  password: "Sara1234",
};

/**
 * Lives at module level, outside db, so building a fresh db does not restart it.
 */
let tokenCounter = 1;

/** Issues a new bearer token for a user. */
export function mintToken(db: Db, userId: string): string {
  // The counter keeps two tokens apart even when the same user gets both within one millisecond.
  // The first token minted ends in "-2".
  tokenCounter += 1;
  const token = `tok-${userId}-${Date.now().toString(36)}-${tokenCounter}`;
  db.tokens[token] = userId;
  return token;
}

/**
 * Builds new objects on each call. DEMO_USER is spread into a copy, so a handler that edits the
 * user's fields leaves the constant intact for the next db.
 */
export function baseDb(): Db {
  return {
    users: [{ ...DEMO_USER }],
    tokens: { [DEMO_TOKEN]: DEMO_USER.id },
  };
}

export function userFromToken(db: Db, token: string | null): StandInUser | null {
  if (!token) return null;
  // An unknown token gives an undefined id, which matches no user, so the result is null, as it is
  // for a missing token.
  const id = db.tokens[token];
  return db.users.find((u) => u.id === id) ?? null;
}

interface CompiledRoute {
  method: string;
  parts: string[];
  handler: Handler;
}

/**
 * Routes are tried in the order they were registered and the first match wins. A literal path must
 * therefore be registered before a ":param" pattern with the same method and number of segments.
 */
export function createRouter(): Router & {
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null;
} {
  const routes: CompiledRoute[] = [];
  const add = (method: string) => (pattern: string, handler: Handler) => {
    // Dropping empty parts makes leading, trailing and doubled slashes irrelevant. Paths are split
    // the same way in match.
    routes.push({ method, parts: pattern.split("/").filter(Boolean), handler });
  };
  return {
    get: add("GET"),
    post: add("POST"),
    put: add("PUT"),
    patch: add("PATCH"),
    delete: add("DELETE"),
    match(method, path) {
      const segs = path.split("/").filter(Boolean);
      for (const route of routes) {
        if (route.method !== method || route.parts.length !== segs.length) continue;
        const params: Record<string, string> = {};
        let ok = true;
        for (let i = 0; i < segs.length; i++) {
          const part = route.parts[i];
          // The pattern "/avatars/:id" against "/avatars/u1" gives { id: "u1" }. Decoding happens
          // after the split, so an encoded slash stays inside its segment.
          if (part.startsWith(":")) params[part.slice(1)] = decodeURIComponent(segs[i]);
          else if (part !== segs[i]) {
            ok = false;
            break;
          }
        }
        if (ok) return { handler: route.handler, params };
      }
      return null;
    },
  };
}
