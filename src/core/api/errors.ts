export type AbortReason = "timeout" | "manual_stop" | "superseded_request" | "navigation";

/**
 * How a request failed: no token to send, the transport failed (offline, refused, reset, cut off
 * mid-answer), the time-out ran out, the caller stopped it, the server refused with a status, or
 * the answer could not be read.
 */
export type FailureKind = "no_token" | "network" | "timeout" | "aborted" | "http" | "bad_body";

export const FAILURE_KINDS: readonly FailureKind[] = ["no_token", "network", "timeout", "aborted", "http", "bad_body"];

export type FailureReason =
  | "timeout"
  | "network_error"
  | "manual_stop"
  | "quota_exceeded"
  | "empty_response"
  | "upload_error"
  | "auth_error"
  | "server_error";

/** The one error class of the request core. */
export class ApiError extends Error {
  abortReason?: AbortReason;
  failureReason?: FailureReason;
  isAuthError?: boolean;
  statusCode?: number;
  /** How the request failed, when a request helper made the error. */
  kind?: FailureKind;

  constructor(
    message: string,
    fields: {
      name?: string;
      abortReason?: AbortReason;
      failureReason?: FailureReason;
      isAuthError?: boolean;
      statusCode?: number;
      kind?: FailureKind;
    } = {},
  ) {
    super(message);
    this.name = fields.name ?? "ApiError";
    if (fields.abortReason) this.abortReason = fields.abortReason;
    if (fields.failureReason) this.failureReason = fields.failureReason;
    if (fields.isAuthError !== undefined) this.isAuthError = fields.isAuthError;
    if (fields.statusCode !== undefined) this.statusCode = fields.statusCode;
    if (fields.kind) this.kind = fields.kind;
  }
}

export function createAbortError(reason: AbortReason): ApiError {
  return new ApiError("Request aborted", {
    name: "AbortError",
    abortReason: reason,
    kind: reason === "timeout" ? "timeout" : "aborted",
  });
}

export function abortReasonOf(error: unknown): AbortReason | null {
  if (error && typeof error === "object") {
    const reason = (error as { abortReason?: unknown }).abortReason;
    if (typeof reason === "string" && reason) return reason as AbortReason;
    if (error instanceof Error && error.name === "AbortError") return "manual_stop";
    if (typeof DOMException !== "undefined" && error instanceof DOMException && error.name === "AbortError") {
      return "manual_stop";
    }
  }
  return null;
}

/** True for a thrown error or result record marked as an auth failure (HTTP 401 or 403). */
export function isAuthErrorResult(value: unknown): boolean {
  if (!value || typeof value !== "object") return false;
  const v = value as { isAuthError?: unknown; statusCode?: unknown };
  return v.isAuthError === true && (v.statusCode === 401 || v.statusCode === 403);
}
