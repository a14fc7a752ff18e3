// The admin request core: one helper with the cookie-backed refresh, login, logout and the
// start-up check. Failures are plain errors carrying a Persian message only.

import {
  API_BASE_URL,
  ApiError,
  asRecord,
  failureKind,
  failureStatus,
  familyRequest,
  fieldText,
  fieldTextList,
  type FamilyRequest,
  type FamilyResult,
} from "@/core";
import { readCapabilities, type AdminCapabilities, type AdminPermission, type AdminRole } from "../access";
import { CLIENT_TEXTS } from "../strings";
import { createAdminSessionStore, type AdminSession, type AdminSessionStore } from "./session";

/**
 * Has to resolve for failed requests too, with ok false and a kind, because adminRequest reads the
 * result and does not catch a rejection.
 */
export type AdminTransport = (request: FamilyRequest) => Promise<FamilyResult<unknown>>;

export interface AdminRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /**
   * Sent unchanged, and sent again after a refresh, so it must be something that can be read
   * twice: a string or FormData can, a stream cannot.
   */
  body?: BodyInit;
}

export interface AdminBootstrap {
  session: AdminSession;
  /**
   * The role /admin/me itself named, null if it named none; session.role then still holds the
   * earlier one.
   */
  role: AdminRole | null;
  permissions: AdminPermission[];
  capabilities: AdminCapabilities;
}

const TAG = "admin";

/**
 * Joins with exactly one slash: a base ending in "/" and the path "admin/me" still give
 * ".../admin/me".
 */
export function adminApiUrl(path: string): string {
  return API_BASE_URL.replace(/\/+$/, "") + (path.startsWith("/") ? path : "/" + path);
}

function pathOf(path: string): string {
  return path.startsWith("/") ? path : "/" + path;
}

/**
 * The Persian text of a notification call's failure: an unreachable server (the transport's own
 * failure only) with the note that the notification route may be missing, a 404 as the missing
 * route, else the failure's message.
 */
export function adminNotificationErrorText(error: unknown): string {
  if (failureKind(error) === "network") return CLIENT_TEXTS.network;
  if (failureKind(error) === "http" && failureStatus(error) === 404) return CLIENT_TEXTS.missingRoute;
  // Takes the text from an Error, from any object with a string message, or from the value itself;
  // null and undefined give an empty string, which becomes the general text below.
  const message =
    error instanceof Error
      ? error.message
      : error && typeof error === "object" && typeof (error as { message?: unknown }).message === "string"
        ? (error as { message: string }).message
        : error == null
          ? ""
          : String(error);
  return message || CLIENT_TEXTS.unexpected;
}

/** A request that got no answer: the server unreachable, or no answer in time. */
function unanswered(result: Extract<FamilyResult<unknown>, { ok: false }>): ApiError {
  return result.kind === "network"
    ? new ApiError(CLIENT_TEXTS.unreachable, { kind: "network", failureReason: "network_error" })
    : new ApiError(CLIENT_TEXTS.timedOut, { kind: "timeout", abortReason: "timeout" });
}

/** A refusal: the server's `error` text, else the step's own. */
const refused = (result: FamilyResult<unknown>, message: string) =>
  new ApiError(message, { kind: "http", statusCode: result.status });

/**
 * Empty when the result has no headers, so callers can search it without a null check.
 */
function contentTypeOf(result: FamilyResult<unknown>): string {
  return result.headers?.get("content-type") ?? "";
}

/** The answer read as JSON; an unreadable body counts as an empty object. */
function jsonOf(result: FamilyResult<unknown>): unknown {
  // A failed result carries its answer in body and a good one in data, so both cases pass through
  // here and callers need not tell them apart.
  if (!result.ok) return result.body;
  if (typeof result.data !== "string") return result.data ?? {};
  try {
    return JSON.parse(result.data);
  } catch {
    return {};
  }
}

/**
 * Names must be given in lower case; the headers' own spelling does not matter.
 */
function withoutKeys(headers: Record<string, string> | undefined, names: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (!names.includes(k.toLowerCase())) out[k] = v;
  return out;
}

/**
 * Expects a lower-case name and returns the first header that matches in any spelling.
 */
function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return undefined;
}

/**
 * Each client keeps its own session store and refresh state in this closure, so two clients share
 * a session only if they are given the same store.
 */
export function createAdminClient(
  options: { transport?: AdminTransport; now?: () => number; store?: AdminSessionStore } = {},
) {
  const transport: AdminTransport = options.transport ?? ((req) => familyRequest(req));
  const now = options.now ?? (() => Date.now());
  const store = options.store ?? createAdminSessionStore();
  // The renewal now running, or null. It is the lock that makes simultaneous 401s wait for one
  // refresh.
  let refreshInFlight: Promise<boolean> | null = null;

  async function refreshOnce(): Promise<boolean> {
    // Goes straight to the transport: adminRequest would demand a token, and a 401 there would
    // start another refresh.
    const result = await transport({
      tag: TAG,
      path: "/admin/auth/refresh",
      method: "POST",
      auth: "none",
      headers: { "Content-Type": "application/json" },
      credentials: "include",
      responseType: "text",
    });
    const answer = asRecord(jsonOf(result));
    const token = fieldText(answer, "accessToken");
    // A good status without a token counts as a failure, and nothing has been stored yet at this
    // point.
    if (!result.ok || !token) return false;
    store.setAdminAccessToken(token);
    const held = store.getAdminSession();
    // Fields the answer lacks are kept from the held session, so { accessToken: "new" } changes
    // the token alone. Without a held session the role falls back to "admin" and the login time to
    // now.
    store.setAdminSession({
      accessToken: token,
      email: fieldText(answer, "email") || held?.email || "",
      userId: fieldText(answer, "userId") || held?.userId || "",
      role: fieldText(answer, "role") || held?.role || "admin",
      loginTime: held?.loginTime ?? now(),
      name: held?.name,
    });
    return true;
  }

  /** Renews the token through the cookie; concurrent callers share one attempt. */
  function tryRefreshSession(): Promise<boolean> {
    if (refreshInFlight) return refreshInFlight;
    // A rejection becomes false, so callers need only test the result. Clearing the lock in
    // finally lets the next expiry start a fresh attempt after success and failure alike.
    const attempt = refreshOnce()
      .catch(() => false)
      .finally(() => {
        // The comparison ensures an attempt clears its own entry and not a later one.
        if (refreshInFlight === attempt) refreshInFlight = null;
      });
    refreshInFlight = attempt;
    return attempt;
  }

  // The retry flag is set by the method's own second call; it limits a request to one refresh.
  async function adminRequest(path: string, init: AdminRequestOptions = {}, retry = false): Promise<unknown> {
    const token = store.getAdminAccessToken();
    if (!token) throw new Error(CLIENT_TEXTS.sessionExpiredSignIn);

    // Removed in any spelling before the client's own values are set; otherwise "authorization"
    // and "Authorization" could both be sent. A caller's content type is put back below.
    const headers = withoutKeys(init.headers, ["authorization", "x-requested-with", "content-type"]);
    headers["X-Requested-With"] = "AdminPanel";
    const isForm = typeof FormData !== "undefined" && init.body instanceof FormData;
    // For FormData the header is left out, because the browser has to write it itself with the
    // multipart boundary.
    if (!isForm) headers["Content-Type"] = headerValue(init.headers, "content-type") ?? "application/json";

    const result = await transport({
      tag: TAG,
      path: pathOf(path),
      method: init.method ?? "GET",
      body: init.body,
      auth: { token },
      headers,
      credentials: "include",
      responseType: "text",
    });
    // Past this line the server has answered, so a status is available for the decisions below.
    if (!result.ok && result.kind !== "http") throw unanswered(result);

    // Tested before the 401 branch, so a refused CSV answer neither refreshes nor clears the
    // session.
    if (contentTypeOf(result).includes("text/csv")) {
      if (!result.ok) throw refused(result, CLIENT_TEXTS.csvFailed);
      return result.data;
    }

    const answer = jsonOf(result);
    if (result.ok) return answer;

    const error = fieldText(answer, "error");
    if (result.status === 401 && !retry) {
      // The second call reads the token from the store again and so sends the renewed one. Its
      // result or error goes directly to the caller.
      if (await tryRefreshSession()) return adminRequest(path, init, true);
      store.clearAdminSession();
      throw refused(result, error || CLIENT_TEXTS.sessionExpired);
    }
    // A 401 gets here only on the retry, when even the new token was refused, and ends the
    // session. A 403 means the signed-in admin lacks the right, so the session stays.
    if (result.status === 401 || result.status === 403) {
      if (result.status === 401) store.clearAdminSession();
      throw refused(result, error || CLIENT_TEXTS.unauthorized);
    }
    throw refused(result, error || CLIENT_TEXTS.serverError(result.status));
  }

  async function adminLogin(email: string, password: string): Promise<AdminSession> {
    // Does not use adminRequest, which refuses to send without a token and would answer a wrong
    // password's 401 with a refresh.
    const result = await transport({
      tag: TAG,
      path: "/admin/login",
      method: "POST",
      auth: "none",
      headers: { "Content-Type": "application/json", "X-Requested-With": "AdminPanel" },
      body: JSON.stringify({ email, password }),
      credentials: "include",
      responseType: "text",
    });
    if (!result.ok && result.kind !== "http") throw new ApiError(CLIENT_TEXTS.loginNetwork, { kind: result.kind });
    const answer = asRecord(jsonOf(result));
    const token = fieldText(answer, "accessToken");
    // Nothing has been stored before this check, so a failed login leaves the store as it was.
    if (!result.ok || !token) throw new Error(fieldText(answer, "error") || CLIENT_TEXTS.loginFailed);
    const session: AdminSession = {
      accessToken: token,
      email: fieldText(answer, "email") || email,
      userId: fieldText(answer, "userId"),
      role: fieldText(answer, "role") || "admin",
      loginTime: now(),
      name: fieldText(answer, "name") || undefined,
    };
    store.setAdminSession(session);
    return session;
  }

  async function adminLogout(): Promise<void> {
    // Read before the session is cleared, so that the server can still be told which one ends.
    const token = store.getAdminAccessToken();
    try {
      await transport({
        tag: TAG,
        path: "/admin/auth/logout",
        method: "POST",
        auth: token ? { token } : "none",
        headers: { "Content-Type": "application/json", "X-Requested-With": "AdminPanel" },
        credentials: "include",
        responseType: "text",
      });
    } catch {
      // The answer is not read; the session goes either way.
    }
    store.clearAdminSession();
  }

  function fetchAdminMe(): Promise<unknown> {
    return adminRequest("/admin/me");
  }

  async function bootstrapAdminAuth(): Promise<AdminBootstrap | null> {
    // A held token skips the refresh; without one, as after a page reload, the cookie has to bring
    // a new token first.
    if (!store.getAdminAccessToken() && !(await tryRefreshSession())) return null;
    try {
      const me = asRecord(await fetchAdminMe());
      const held = store.getAdminSession();
      // The session may have been cleared while the request was waiting, for example by a logout;
      // the answer must not bring it back.
      if (!held) {
        store.clearAdminSession();
        return null;
      }
      const role = fieldText(me, "role");
      const session: AdminSession = {
        ...held,
        userId: fieldText(me, "userId"),
        email: fieldText(me, "email") || held.email,
        role: role || held.role,
      };
      // Stored before returning, so later requests and the caller see the same session.
      store.setAdminSession(session);
      return {
        session,
        role: role || null,
        permissions: fieldTextList(me, "permissions"),
        capabilities: readCapabilities(me.capabilities),
      };
    } catch {
      // Whatever went wrong, an unreachable server included, start-up ends signed out and not half
      // signed in.
      store.clearAdminSession();
      return null;
    }
  }

  // The store's methods are spread in, so callers read and clear the session on the client itself.
  return {
    ...store,
    adminApiUrl,
    adminNotificationErrorText,
    adminRequest,
    tryRefreshSession,
    adminLogin,
    adminLogout,
    fetchAdminMe,
    bootstrapAdminAuth,
  };
}
