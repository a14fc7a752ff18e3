// Build-time settings of the backend connection; there is no run-time configuration file.

const DEFAULT_API_BASE_URL = "https://api.zobrelino.com/api";
const DEFAULT_APP_ORIGIN = "https://app.zobrelino.com";

export const API_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL).replace(/\/+$/, "");
export const APP_ORIGIN: string = (import.meta.env.VITE_APP_ORIGIN || DEFAULT_APP_ORIGIN).replace(/\/+$/, "");

/** Answers written by the language model: the chat, exam questions and their grading. */
export const AI_REQUEST_TIMEOUT_MS = 105000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10000;
/** Requests that carry a file or many records: uploads, imports, exports and bulk repairs. */
export const TRANSFER_REQUEST_TIMEOUT_MS = 60000;
/**
 * Inside the shell the native facility ends a hanging request by its own time-outs; this margin
 * after them ends it on our side should the facility never settle.
 */
export const NATIVE_TIMEOUT_MARGIN_MS = 5000;

export const HOSTED_DB_PROJECT_REF: string = import.meta.env.VITE_HOSTED_DB_PROJECT_REF ?? "";
export const HOSTED_DB_ANON_KEY: string = import.meta.env.VITE_HOSTED_DB_ANON_KEY ?? "";

export function apiUrl(path: string): string {
  return API_BASE_URL + (path.startsWith("/") ? path : "/" + path);
}

/** The sign-in screens' staging code line stays hidden. */
export function isOtpDevCodeUiEnabled(): boolean {
  return false;
}

export function requestTimeoutFor(path: string): number {
  return path.includes("/ai/") ? AI_REQUEST_TIMEOUT_MS : DEFAULT_REQUEST_TIMEOUT_MS;
}

const AI_FAMILY_PATHS = [/\/ai\//, /^\/exams\/v2\/start$/, /^\/exams\/v2\/attempts\/[^/]+\/submit$/];
const TRANSFER_FAMILY_PATHS = [/^\/upload\//, /\/import\//, /\/export$/, /^\/data\/(auto-fix-chapters|bulk-update)$/];

/**
 * The time-out of a request family by the kind of its path (the query aside): the language
 * model's answers, transfers of files and many records, or the default. A file body is a transfer.
 */
export function familyTimeoutFor(path: string, body?: unknown): number {
  const bare = path.split("?")[0];
  if (AI_FAMILY_PATHS.some((p) => p.test(bare))) return AI_REQUEST_TIMEOUT_MS;
  const isFile =
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    (typeof Blob !== "undefined" && body instanceof Blob);
  if (isFile || TRANSFER_FAMILY_PATHS.some((p) => p.test(bare))) return TRANSFER_REQUEST_TIMEOUT_MS;
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

/** Puts an id or other value into a URL path safely. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
