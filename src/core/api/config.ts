// Build-time settings of the backend connection; there is no run-time configuration file.

const DEFAULT_API_BASE_URL = "https://api.zobrelino.com/api";
const DEFAULT_APP_ORIGIN = "https://app.zobrelino.com";

export const API_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL).replace(/\/+$/, "");
export const APP_ORIGIN: string = (import.meta.env.VITE_APP_ORIGIN || DEFAULT_APP_ORIGIN).replace(/\/+$/, "");

export const AI_REQUEST_TIMEOUT_MS = 105000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10000;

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

/** Puts an id or other value into a URL path safely. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
