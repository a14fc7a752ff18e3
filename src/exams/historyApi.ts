// The older exam-history service: every call resolves to a result record and never rejects.

import {
  accessToken,
  asRecord,
  errorText,
  familyRequest,
  fieldList,
  fieldNumber,
  fieldText,
  parseJsonText,
  pathSegment,
  readableText,
  type FailureKind,
} from "@/core";
import { EXAM_TEXTS } from "./strings";

export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  error?: string;
  /** On failure: true only for HTTP 401 or 403. */
  isAuthError?: boolean;
  /** On failure: 401 or 403 with an auth error, else absent. */
  statusCode?: number;
  /** On failure: how the request failed. */
  kind?: FailureKind;
}

export interface ExamStatsOverall {
  total_exams?: number;
  average_score?: number;
  best_score?: number;
  total_questions?: number;
  total_correct?: number;
}

export interface ExamSubjectStats {
  subject: string;
  average_score?: number;
  total_exams?: number;
  best_score?: number;
}

export interface ExamStats {
  overall: ExamStatsOverall;
  bySubject?: ExamSubjectStats[];
}

const TAG = "exam-history";

function bodyPreview(body: unknown): string {
  const text = JSON.stringify(body) ?? "";
  return text.length > 200 ? `${text.slice(0, 200)}...` : text;
}

/**
 * One exam-history request by the family's rule; the token is never logged. A failure's `error`
 * is a text a student can read: the server's Persian `error`, else the step's own text.
 */
export async function examHistoryRequest(method: string, path: string, body?: unknown): Promise<ApiResult> {
  const token = accessToken();
  console.log(`🔄 [${TAG}] ${method} ${path}`, { hasToken: !!token });
  if (!token) return { success: false, error: EXAM_TEXTS.signInAgain };
  if (body !== undefined) console.log(`[${TAG}] body:`, bodyPreview(body));

  const result = await familyRequest({
    tag: TAG,
    path,
    method,
    body,
    auth: { token },
    headers: { "Content-Type": "application/json" },
    responseType: "text",
  });
  console.log(`[${TAG}] status:`, result.status);
  if (!result.ok) {
    if (result.kind === "http") {
      const isAuthError = result.status === 401 || result.status === 403;
      const error = readableText(fieldText(result.body, "error")) || EXAM_TEXTS.serverError;
      return isAuthError
        ? { success: false, error, isAuthError: true, statusCode: result.status, kind: "http" }
        : { success: false, error, isAuthError: false, kind: "http" };
    }
    return { success: false, error: errorText(result, EXAM_TEXTS.networkError), isAuthError: false, kind: result.kind };
  }
  // An empty success body (204 and the like) carries nothing to read and is no failure.
  const text = typeof result.data === "string" ? result.data : "";
  if (text.trim() === "") return { success: true, data: undefined };
  const parsed = parseJsonText(text);
  if (!parsed.ok) return { success: false, error: EXAM_TEXTS.unreadable, isAuthError: false, kind: "bad_body" };
  const data = parsed.value;
  console.log(`✅ [${TAG}] answer keys:`, Object.keys(asRecord(data)), data);
  const message = asRecord(data).message;
  return { success: true, data, message: typeof message === "string" ? message : undefined };
}

function userPath(userId: string, rest = ""): string {
  return `/exam-history/${pathSegment(userId)}${rest}`;
}

export function fetchExamHistory(userId: string, limit = 50, offset = 0): Promise<ApiResult> {
  return examHistoryRequest("GET", userPath(userId, `?limit=${limit}&offset=${offset}`));
}

export function fetchExamHistoryRecord(userId: string, examId: string): Promise<ApiResult> {
  return examHistoryRequest("GET", userPath(userId, `/${pathSegment(examId)}`));
}

export async function deleteExamHistoryRecord(userId: string, examId: string): Promise<ApiResult> {
  const result = await examHistoryRequest("DELETE", userPath(userId, `/${pathSegment(examId)}`));
  return result.success ? { success: true } : result;
}

const OVERALL_KEYS = ["total_exams", "average_score", "best_score", "total_questions", "total_correct"] as const;
const SUBJECT_KEYS = ["average_score", "total_exams", "best_score"] as const;

/** The keys that hold a finite number (or a text that reads as one); the others are left out. */
function numbersOf<K extends string>(source: unknown, keys: readonly K[]): Partial<Record<K, number>> {
  const out: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const n = fieldNumber(source, key, Number.NaN);
    if (Number.isFinite(n)) out[key] = n;
  }
  return out;
}

/** The statistics under `data`, else `stats`, else at the top, when `overall` is an object; else null. */
export function extractExamStats(answer: unknown): ExamStats | null {
  if (!answer || typeof answer !== "object") return null;
  const record = answer as Record<string, unknown>;
  const candidate = record.data != null ? record.data : record.stats != null ? record.stats : record;
  const overall = asRecord(candidate).overall;
  if (!candidate || typeof candidate !== "object" || !overall || typeof overall !== "object") return null;
  const stats: ExamStats = { overall: numbersOf(overall, OVERALL_KEYS) };
  if (Array.isArray(asRecord(candidate).bySubject)) {
    stats.bySubject = fieldList(candidate, "bySubject").map((s) => ({
      subject: fieldText(s, "subject"),
      ...numbersOf(s, SUBJECT_KEYS),
    }));
  }
  return stats;
}

export async function fetchExamStats(userId: string): Promise<ApiResult<ExamStats>> {
  const result = await examHistoryRequest("GET", userPath(userId, "/stats"));
  if (!result.success) {
    const { data: _none, ...failed } = result;
    return failed;
  }
  const stats = extractExamStats(result.data);
  if (!stats) return { success: false, error: EXAM_TEXTS.badStats, isAuthError: false };
  return { success: true, data: stats, message: result.message };
}

export function migrateExamHistoryApi(userId: string, exams: unknown[]): Promise<ApiResult> {
  return examHistoryRequest("POST", userPath(userId, "/migrate"), { exams });
}
