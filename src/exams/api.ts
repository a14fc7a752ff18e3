// The exam service client: start, answer, submit, list and read attempts. Failures throw plain errors.

import { ApiError, asRecord, errorText, familyRequest, fieldText, pathSegment, type JsonRecord } from "@/core";
import { EXAM_TEXTS } from "./strings";

/**
 * Body of the start request, posted as it stands by startExamV2. `typeMix` keys the number of
 * questions by their kind.
 */
export interface ExamStartRequest {
  grade: number;
  subject: string;
  subjectKey: string;
  chapter: string;
  difficulty: "mixed";
  count: number;
  typeMix: { multiple_choice: number } | { descriptive: number };
}

/**
 * A chosen option travels as its index, a written answer as its text.
 */
export type ExamAnswerPayload = { selectedIndex: number } | { text: string };

export interface ExamRequestOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export const DEFAULT_ATTEMPT_LIMIT = 30;

/**
 * Sends one exam-service request and returns its JSON body (an empty object when it is not JSON).
 * A failure throws an ApiError carrying its kind, so a screen shows it with `errorText`.
 */
export async function examV2Request(path: string, options: ExamRequestOptions = {}): Promise<JsonRecord> {
  // familyRequest reports failures as a result with a `kind`, and the code below turns that into a
  // return value or a throw. Caller headers are spread last, so a `Content-Type` given there
  // replaces the JSON default.
  const result = await familyRequest({
    tag: "exam-v2",
    path,
    method: options.method ?? "GET",
    body: options.body,
    headers: { "Content-Type": "application/json", ...options.headers },
  });
  if (result.ok) return asRecord(result.data);
  switch (result.kind) {
    case "no_token":
      throw new ApiError(EXAM_TEXTS.signInFirst, { kind: "no_token" });
    // An unreadable body counts as success with no fields, so callers must cope with missing keys.
    case "bad_body":
      return {};
    case "http":
      // Text found in the reply's own error fields wins; the general server text stands in when
      // there is none.
      throw new ApiError(fieldText(result.body, ["error", "message"]) || EXAM_TEXTS.serverError, {
        kind: "http",
        statusCode: result.status,
      });
    // `failureReason` is set for the network kind alone and stays undefined for the other kinds
    // that land here.
    default:
      throw new ApiError(errorText(result, EXAM_TEXTS.networkError), {
        kind: result.kind,
        abortReason: result.abortReason,
        failureReason: result.kind === "network" ? "network_error" : undefined,
      });
  }
}

/**
 * `rest` is appended unencoded, so it must bring its own leading slash, as "/answer" does.
 */
function attemptPath(attemptId: number | string, rest = ""): string {
  return `/exams/v2/attempts/${pathSegment(attemptId)}${rest}`;
}

export function startExamV2(request: ExamStartRequest): Promise<JsonRecord> {
  return examV2Request("/exams/v2/start", { method: "POST", body: request });
}

/**
 * Drops the reply: resolving means the request did not throw, which includes an unreadable body.
 */
export async function saveExamV2Answer(
  attemptId: number | string,
  itemId: number | string,
  answer: ExamAnswerPayload,
): Promise<void> {
  await examV2Request(attemptPath(attemptId, "/answer"), { method: "POST", body: { itemId, answer } });
}

/**
 * Sends the whole answer map in one request, whatever was saved singly before.
 */
export function submitExamV2(
  attemptId: number | string,
  answers: Record<string, ExamAnswerPayload>,
): Promise<JsonRecord> {
  return examV2Request(attemptPath(attemptId, "/submit"), { method: "POST", body: { answers } });
}

export function listExamV2Attempts(limit = DEFAULT_ATTEMPT_LIMIT): Promise<JsonRecord> {
  return examV2Request(`/exams/v2/attempts?limit=${encodeURIComponent(String(limit))}`);
}

export function getExamV2Attempt(attemptId: number | string): Promise<JsonRecord> {
  return examV2Request(attemptPath(attemptId));
}
