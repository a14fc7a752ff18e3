// The older exam-history service: every call resolves to a result record and never rejects.

import {
  API_BASE_URL,
  asRecord,
  familyRequest,
  fieldText,
  getSession,
  pathSegment,
  readText,
  ACCESS_TOKEN_STORAGE_KEY,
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

/** API_BASE_URL followed by the path unchanged. */
export function examHistoryUrl(path: string): string {
  return API_BASE_URL + path;
}

function bodyPreview(body: unknown): string {
  const text = JSON.stringify(body) ?? "";
  return text.length > 200 ? `${text.slice(0, 200)}...` : text;
}

/** One exam-history request by the family's rule; the token is never logged. */
export async function examHistoryRequest<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiResult<T>> {
  const token = getSession()?.accessToken || readText(ACCESS_TOKEN_STORAGE_KEY);
  console.log(`🔄 [${TAG}] ${method} ${path}`, { hasToken: !!token });
  if (!token) return { success: false, error: EXAM_TEXTS.signInAgain };
  if (body !== undefined) console.log(`[${TAG}] body:`, bodyPreview(body));

  const result = await familyRequest<string>({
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
      const error = fieldText(result.body, "error") || EXAM_TEXTS.httpError(result.status);
      return isAuthError
        ? { success: false, error, isAuthError: true, statusCode: result.status }
        : { success: false, error, isAuthError: false };
    }
    // The browser's own connection message is English; the student gets the Persian one.
    return { success: false, error: EXAM_TEXTS.networkError, isAuthError: false };
  }
  // An empty success body (204 and the like) carries nothing to read and is no failure.
  if (result.data.trim() === "") return { success: true, data: undefined };
  let data: unknown;
  try {
    data = JSON.parse(result.data);
  } catch (error) {
    return {
      success: false,
      error: (error instanceof Error && error.message) || EXAM_TEXTS.networkError,
      isAuthError: false,
    };
  }
  console.log(`✅ [${TAG}] answer keys:`, Object.keys(asRecord(data)), data);
  const message = asRecord(data).message;
  return { success: true, data: data as T, message: typeof message === "string" ? message : undefined };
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

/** The statistics under `data`, else `stats`, else at the top, when `overall` is an object; else null. */
export function extractExamStats(answer: unknown): ExamStats | null {
  if (!answer || typeof answer !== "object") return null;
  const record = answer as Record<string, unknown>;
  const candidate = record.data != null ? record.data : record.stats != null ? record.stats : record;
  const overall = asRecord(candidate).overall;
  if (!candidate || typeof candidate !== "object" || !overall || typeof overall !== "object") return null;
  return candidate as ExamStats;
}

export async function fetchExamStats(userId: string): Promise<ApiResult<ExamStats>> {
  const result = await examHistoryRequest("GET", userPath(userId, "/stats"));
  if (!result.success) return result as ApiResult<ExamStats>;
  const stats = extractExamStats(result.data);
  if (!stats) return { success: false, error: EXAM_TEXTS.badStats, isAuthError: false };
  return { success: true, data: stats, message: result.message };
}

export function migrateExamHistoryApi(userId: string, exams: unknown[]): Promise<ApiResult> {
  return examHistoryRequest("POST", userPath(userId, "/migrate"), { exams });
}
