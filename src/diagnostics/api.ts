// The diagnostics family of requests (/debug/..., /data/..., /exams/subjects-chapters, /ai/chat),
// on the core's family helper; answers are read with the field readers, so a field the server
// leaves out gives its default. Nothing here logs a header.

import {
  asRecord,
  familyRequest,
  fieldBool,
  fieldList,
  fieldNumber,
  fieldRecord,
  fieldText,
  fieldTextList,
  type FamilyAuth,
  type FamilyFailureKind,
  type FamilyResult,
  type JsonRecord,
} from "@/core";
import { NO_CHAPTER } from "./strings";

/**
 * Passed to the core helper with each request from this family.
 */
const TAG = "diagnostics";

/**
 * Callers must check ok first: data exists only on the true branch, and the failure fields only on
 * the other.
 */
export type DiagnosticsResult<T> =
  | { ok: true; data: T }
  | {
      ok: false;
      kind: FamilyFailureKind;
      /** The server refused with a readable JSON body (which may lack an error text). */
      refused: boolean;
      /** The refusal's own error text, else empty. */
      error: string;
      /** The server's error text, or the transport's message, or "HTTP <status>". */
      message: string;
      /**
       * Zero when the request got no answer at all.
       */
      status: number;
      statusText: string;
      /**
       * The parsed body of the failed answer, for callers that need more than its error text.
       */
      body: JsonRecord;
    };

/**
 * Turns the core's result into this family's shape; read runs only on success. A 403 with {error:
 * "x"} gives refused true and both error and message "x". A 500 with an HTML body gives refused
 * false, an empty error and the message "HTTP 500".
 */
function settle<T>(result: FamilyResult, read: (data: unknown) => T): DiagnosticsResult<T> {
  if (result.ok) return { ok: true, data: read(result.data) };
  const serverError = fieldText(result.body, "error");
  return {
    ok: false,
    kind: result.kind,
    refused: result.kind === "http" && result.jsonBody === true,
    error: serverError,
    message: serverError || result.message || (result.kind === "http" ? `HTTP ${result.status}` : ""),
    status: result.status,
    statusText: result.statusText ?? "",
    body: result.body,
  };
}

/**
 * The shared path of the bearer requests: send, then settle with the given reader. Without init,
 * neither method nor body is passed on and the request goes out as a GET.
 */
async function call<T>(
  token: string,
  path: string,
  read: (data: unknown) => T,
  init: { method?: string; body?: unknown } = {},
): Promise<DiagnosticsResult<T>> {
  return settle(await familyRequest({ tag: TAG, path, auth: { token }, ...init }), read);
}

// ---- RAG debug and inspector ----

export interface DebugProfileReport {
  name: string;
  originalGrade: string;
  mappedGrade: string;
}

export interface ChapterSummary {
  chapter: string;
  subject: string;
  recordCount: number;
  topics: string[];
  sampleContent: string;
}

export interface SampleRecord {
  id: string;
  subject: string;
  chapter: string;
  topic: string;
  grade: string;
  contentPreview: string;
}

export interface DebugDatabaseReport {
  totalRecords: number;
  grade: string;
  chapterSummary: ChapterSummary[];
  sampleRecords: SampleRecord[];
}

export interface AutoFixReport {
  message: string;
  updated: number;
  skipped: number;
  errors: number;
  totalProcessed: number;
  sampleUpdates: { id: string; chapter: string; topic: string }[];
}

export interface RagTestAnswer {
  model: string;
  tokensUsed: number;
  response: string;
}

/**
 * Draws on two nested objects, profile for the name and gradeMapping for both grades, so either
 * may be missing without affecting the other.
 */
export function readProfileReport(data: unknown): DebugProfileReport {
  const mapping = fieldRecord(data, "gradeMapping");
  return {
    name: fieldText(fieldRecord(data, "profile"), "name"),
    originalGrade: fieldText(mapping, "originalGrade"),
    mappedGrade: fieldText(mapping, "mappedGrade"),
  };
}

/**
 * Missing lists become empty arrays and missing counts 0, so callers can map and add without
 * checks. Each list entry is read field by field in the same way.
 */
export function readDatabaseReport(data: unknown): DebugDatabaseReport {
  return {
    totalRecords: fieldNumber(data, "totalRecords"),
    grade: fieldText(data, "grade"),
    chapterSummary: fieldList(data, "chapterSummary").map((c) => ({
      chapter: fieldText(c, "chapter"),
      subject: fieldText(c, "subject"),
      recordCount: fieldNumber(c, "recordCount"),
      topics: fieldTextList(c, "topics"),
      sampleContent: fieldText(c, "sampleContent"),
    })),
    sampleRecords: fieldList(data, "sampleRecords").map((r) => ({
      id: fieldText(r, "id"),
      subject: fieldText(r, "subject"),
      chapter: fieldText(r, "chapter"),
      topic: fieldText(r, "topic"),
      grade: fieldText(r, "grade"),
      contentPreview: fieldText(r, "contentPreview"),
    })),
  };
}

/**
 * Treats a missing counter as 0, so a report without counts looks the same as a run that changed
 * nothing.
 */
export function readAutoFixReport(data: unknown): AutoFixReport {
  return {
    message: fieldText(data, "message"),
    updated: fieldNumber(data, "updated"),
    skipped: fieldNumber(data, "skipped"),
    errors: fieldNumber(data, "errors"),
    totalProcessed: fieldNumber(data, "totalProcessed"),
    sampleUpdates: fieldList(data, "sampleUpdates").map((u) => ({
      id: fieldText(u, "id"),
      chapter: fieldText(u, "chapter"),
      topic: fieldText(u, "topic"),
    })),
  };
}

export function readRagAnswer(data: unknown): RagTestAnswer {
  return {
    model: fieldText(data, "model"),
    tokensUsed: fieldNumber(data, "tokensUsed"),
    response: fieldText(data, "response"),
  };
}

export const fetchDebugProfile = (token: string) => call(token, "/debug/profile", readProfileReport);

/** The content store's report; the inspector narrows it to a grade and, unless "all", a subject. */
export function fetchDebugDatabase(token: string, filter?: { grade: string; subject: string }) {
  // Stays without a query when no filter is given, which asks for the report on the whole store.
  let path = "/debug/database";
  if (filter) {
    // URLSearchParams does the encoding, which the Persian subject names need.
    const query = new URLSearchParams({ grade: filter.grade });
    // Leaving the key out is how "all" is expressed: grade "8" with "all" gives ?grade=8.
    if (filter.subject !== "all") query.set("subject", filter.subject);
    path += `?${query.toString()}`;
  }
  return call(token, path, readDatabaseReport);
}

/**
 * The flag is sent either way, so false reaches the server as an explicit value.
 */
export const runAutoFix = (token: string, forceAll: boolean) =>
  call(token, "/data/auto-fix-chapters", readAutoFixReport, { method: "POST", body: { forceAll } });

/** A question to the AI answer endpoint without a chat, as the developer pages send it. */
export const askRagQuestion = (token: string, message: string) =>
  call(token, "/ai/chat", readRagAnswer, { method: "POST", body: { message, chatId: null } });

// ---- RAG setup ----

export interface RagStatus {
  /**
   * The flags are optional so that an answer without one can be told from a plain false.
   */
  pgvectorInstalled?: boolean;
  tableExists?: boolean;
  functionExists?: boolean;
  hasContent?: boolean;
  /**
   * Not optional, unlike the flags: a missing count reads as 0.
   */
  contentCount: number;
}

/**
 * Used in place of fieldBool where a missing value must not turn into false. Null data is allowed
 * and gives undefined, as does a value of another type, such as the text "true".
 */
const optionalBool = (data: unknown, key: string) => {
  const v = (data as JsonRecord | null)?.[key];
  return typeof v === "boolean" ? v : undefined;
};

export function readRagStatus(data: unknown): RagStatus {
  return {
    pgvectorInstalled: optionalBool(data, "pgvectorInstalled"),
    tableExists: optionalBool(data, "tableExists"),
    functionExists: optionalBool(data, "functionExists"),
    hasContent: optionalBool(data, "hasContent"),
    contentCount: fieldNumber(data, "contentCount"),
  };
}

export const fetchRagStatus = (token: string) => call(token, "/debug/rag-status", readRagStatus);

// ---- data management ----

/** A record's id as the server sent it: a number (a BIGSERIAL key) stays a number, a text stays text. */
export type RecordId = number | string;

export interface ContentRecord {
  /**
   * Sent back to the server by the update and delete calls, so it must keep the type it arrived
   * with.
   */
  id: RecordId;
  content: string;
  chapter: string;
  topic: string;
}

/**
 * Keeps 42 as a number and "42" as text. Anything else, such as null or an object, becomes an
 * empty string, so the record is still listed.
 */
function readRecordId(record: unknown): RecordId {
  const id = asRecord(record).id;
  return (typeof id === "number" && Number.isFinite(id)) || typeof id === "string" ? id : "";
}

/**
 * A record without a chapter gets the NO_CHAPTER label, while a missing topic stays empty.
 */
export function readContentRecords(data: unknown): { records: ContentRecord[]; total: number } {
  const records = fieldList(data, "records").map((r) => ({
    id: readRecordId(r),
    content: fieldText(r, "content"),
    chapter: fieldText(r, "chapter", NO_CHAPTER),
    topic: fieldText(r, "topic"),
  }));
  // Without a total from the server, the number of records read stands in: three records and no
  // total give 3.
  return { records, total: fieldNumber(data, "total", records.length) };
}

/**
 * The three changing calls below share this reader, so their data on success is just the server's
 * message text.
 */
const readMessage = (data: unknown) => fieldText(data, "message");

export const fetchContentRecords = (token: string) => call(token, "/data/records", readContentRecords);

/**
 * Gives every listed record the same chapter and topic; differing values need updateRecord, one
 * call per record.
 */
export const bulkUpdateRecords = (token: string, recordIds: RecordId[], chapter: string, topic: string) =>
  call(token, "/data/bulk-update", readMessage, { method: "POST", body: { recordIds, chapter, topic } });

export const updateRecord = (token: string, recordId: RecordId, chapter: string, topic: string) =>
  call(token, "/data/update-record", readMessage, { method: "POST", body: { recordId, chapter, topic } });

/**
 * Takes a list even for one record, which is then sent as an array of one.
 */
export const deleteRecords = (token: string, recordIds: RecordId[]) =>
  call(token, "/data/delete-records", readMessage, { method: "POST", body: { recordIds } });

// ---- subjects endpoint test ----

export interface SubjectsReport {
  success: boolean;
  grade: string;
  hasContent: boolean;
  /**
   * Undefined when the server gave no usable number; the page then shows a dash.
   */
  totalSubjects?: number;
  totalChapters?: number;
  note: string;
  subjects: { id: string; name: string; icon: string; chapters: string[] }[];
  error: string;
}

/**
 * The counterpart of optionalBool for counts: 0 is kept, while null, the text "5" or a missing key
 * gives undefined.
 */
const optionalNumber = (data: unknown, key: string) => {
  const v = (data as JsonRecord | null)?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
};

/**
 * Also applied to the body of a refusal, where often only error is present, so it has to accept
 * any shape and fill in the rest.
 */
export function readSubjectsReport(data: unknown): SubjectsReport {
  return {
    success: fieldBool(data, "success"),
    grade: fieldText(data, "grade"),
    hasContent: fieldBool(data, "hasContent"),
    totalSubjects: optionalNumber(data, "totalSubjects"),
    totalChapters: optionalNumber(data, "totalChapters"),
    note: fieldText(data, "note"),
    subjects: fieldList(data, "subjects").map((s) => ({
      id: fieldText(s, "id"),
      name: fieldText(s, "name"),
      icon: fieldText(s, "icon"),
      chapters: fieldTextList(s, "chapters"),
    })),
    error: fieldText(data, "error"),
  };
}

/** The raw answer (shown as JSON) with its status, also for a refusal. */
export async function fetchSubjectsChapters(
  grade: string,
  token: string,
): Promise<{ ok: boolean; status: number; body: unknown } | { failed: string }> {
  // An empty token selects "none", so the request carries no authorization header.
  const auth: FamilyAuth = token ? { token } : "none";
  // Calls the core helper directly because settle would replace the raw body, which the page
  // prints, with a parsed report.
  const result = await familyRequest({
    tag: TAG,
    path: `/exams/subjects-chapters?grade=${encodeURIComponent(grade)}`,
    auth,
  });
  if (result.ok) return { ok: true, status: result.status, body: result.data };
  // A refusal is shown with its body; one without a readable body only as its status.
  if (result.kind === "http" && Object.keys(result.body).length)
    return { ok: false, status: result.status, body: result.body };
  // Reached by transport failures and by refusals whose body has no keys: a 500 with an empty body
  // gives "HTTP 500", a broken connection the transport's own message.
  return { failed: result.kind === "http" ? `HTTP ${result.status}` : result.message };
}
