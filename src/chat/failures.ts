// Why a chat request failed and what the student sees.

import { abortReasonOf, isAuthErrorResult, type AbortReason } from "@/core";
import {
  readAnswerText,
  removeFailureBubbles,
  safeImageUrl,
  sourceList,
  stringList,
  type ChatFailureReason,
  type ChatMessage,
  type ServerChatMessage,
} from "./model";
import type { ChatContext } from "./runtime";
import { FAILURE_TEXTS, STOPPED_TOAST } from "./strings";

/**
 * Null, undefined, an empty string and a reason missing from the table all end at the server error
 * text, so the caller gets a displayable string for any of them.
 */
export function failureReasonText(reason: ChatFailureReason | string | null | undefined): string {
  return (reason && FAILURE_TEXTS[reason as ChatFailureReason]) || FAILURE_TEXTS.server_error;
}

/**
 * Any status not named here, such as 400 or 500, counts as a server error.
 */
export function failureReasonForStatus(status: number): ChatFailureReason {
  if (status === 401 || status === 403) return "auth_error";
  if (status === 429) return "quota_exceeded";
  return "server_error";
}

/** Only an error marked `isAuthError: true` counts as an auth failure; a 500 marked false stays a server error. */
export function classifyChatFailure(error: unknown): ChatFailureReason {
  // Abort reasons are settled before any field is read, so a time-out or a stop keeps its own
  // reason whatever else the error object carries.
  const abort = abortReasonOf(error);
  if (abort === "timeout") return "timeout";
  if (abort === "manual_stop") return "manual_stop";
  // These two have no failure reason of their own. `handleChatFailure` returns before classifying
  // them, so this value matters only to callers that classify directly.
  if (abort === "navigation" || abort === "superseded_request") return "server_error";
  if (!error || typeof error !== "object") return "server_error";
  const e = error as { failureReason?: unknown; isAuthError?: unknown; statusCode?: unknown };
  if (e.failureReason === "network_error") return "network_error";
  if (e.isAuthError === true) return "auth_error";
  // Reached when no mark has settled the case, so a bare `{ statusCode: 403 }` still becomes
  // `auth_error` through its status. A missing, non-numeric or NaN status falls to the last line.
  if (typeof e.statusCode === "number" && Number.isFinite(e.statusCode)) return failureReasonForStatus(e.statusCode);
  return "server_error";
}

export function stopReasonToast(reason: AbortReason | string | null | undefined): string | null {
  return reason === "manual_stop" ? STOPPED_TOAST : null;
}

/**
 * These aborts end a run that the student has already moved on from, so they bring no toast, log
 * line or bubble.
 */
export function isSilentAbortReason(reason: AbortReason | string | null | undefined): boolean {
  return reason === "navigation" || reason === "superseded_request";
}

/**
 * A stop is reported by its toast and an auth failure by the sign-out path, so a bubble offering a
 * retry would not fit either.
 */
export function shouldShowFailureBubble(reason: ChatFailureReason): boolean {
  return reason !== "manual_stop" && reason !== "auth_error";
}

/**
 * After a time-out or a broken connection the server may still have finished and stored the
 * answer, so the stored list is worth reading before asking again.
 */
export function isReconcilableFailure(reason: ChatFailureReason | string | null | undefined): boolean {
  return reason === "timeout" || reason === "network_error";
}

/** Replaces any failure bubble of this question with a new one at the end. */
export function addFailureBubble(
  list: ChatMessage[],
  bubble: { requestId: number; startedAt: number; text: string; reason: ChatFailureReason; now: number },
): ChatMessage[] {
  // Returns a new array and leaves `list` untouched. Matching is by question text, so bubbles of
  // other questions stay. With `startedAt` 50 and `now` 200 the duration is 150, and the id joins
  // the request id and `now`, as in "error-2-200".
  return [
    ...removeFailureBubbles(list, bubble.text),
    {
      id: `error-${bubble.requestId}-${bubble.now}`,
      text: failureReasonText(bubble.reason),
      isBot: true,
      status: "failed",
      processingDuration: bubble.now - bubble.startedAt,
      error: true,
      retryText: bubble.text,
      failureReason: bubble.reason,
    },
  ];
}

/**
 * The loose comparison catches both null and undefined but not 0 or false, so an id of 0 becomes
 * "0" and not an empty string.
 */
function asText(value: unknown): string {
  return value == null ? "" : String(value);
}

export function normalizeServerMessages(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: ServerChatMessage | null | undefined) => {
    // A null or non-object entry is read as an object with no fields. It becomes an empty
    // question, which keeps the output the same length and order as the input.
    const m: ServerChatMessage = item && typeof item === "object" ? item : {};
    const isBot = Boolean(m.isBot);
    // A stored answer is read as a live one: its suggestions tag becomes chips. A question stays as typed.
    const answer = isBot ? readAnswerText(asText(m.text), m.suggestions) : null;
    const message: ChatMessage = { id: asText(m.id), text: answer ? answer.text : asText(m.text), isBot };
    const imageUrl = safeImageUrl(m.imageUrl);
    // The key is set only for an accepted address, so a message without a usable image has no
    // `imageUrl` property.
    if (imageUrl) message.imageUrl = imageUrl;
    message.status = isBot ? "completed" : "sent";
    // A question that comes from the server is already stored there; answers get false, since the
    // flag concerns the user's message.
    message.userPersisted = !isBot;
    if (typeof m.processingDuration === "number") message.processingDuration = m.processingDuration;
    message.suggestions = answer ? answer.suggestions : stringList(m.suggestions);
    message.sources = sourceList(m.sources);
    return message;
  });
}

/** The stored answer to the last question, when that question is the given text. */
export function findServerReplyAfter(serverMessages: unknown, text: unknown): ChatMessage | null {
  const wanted = asText(text).trim();
  const list: ServerChatMessage[] = Array.isArray(serverMessages) ? serverMessages : [];
  // Without this guard a blank wanted text would equal a stored question with empty text and pick
  // up its answer.
  if (!wanted || list.length === 0) return null;
  let last = -1;
  // Searches from the end, so an earlier question with the same text cannot supply an old answer.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] && !list[i].isBot) {
      last = i;
      break;
    }
  }
  if (last < 0 || asText(list[last].text).trim() !== wanted) return null;
  for (const m of list.slice(last + 1)) {
    if (!m) continue;
    if (!m.isBot) return null;
    const answer = readAnswerText(asText(m.text), m.suggestions);
    // Checked after the suggestions tag has been removed, so an answer made only of a tag counts
    // as blank and the next one is tried.
    if (answer.text.trim() === "") continue;
    const reply: ChatMessage = {
      id: asText(m.id),
      text: answer.text,
      isBot: true,
      suggestions: answer.suggestions,
      sources: sourceList(m.sources),
      status: "completed",
    };
    if (typeof m.processingDuration === "number") reply.processingDuration = m.processingDuration;
    return reply;
  }
  return null;
}

/**
 * The found answer is returned along with the whole normalized list, so a caller can append the
 * one message or replace all of them.
 */
export function reconcileRetryWithServer(
  serverMessages: unknown,
  text: unknown,
): { found: true; assistantMessage: ChatMessage; allMessages: ChatMessage[] } | { found: false } {
  const assistantMessage = findServerReplyAfter(serverMessages, text);
  if (!assistantMessage) return { found: false };
  return { found: true, assistantMessage, allMessages: normalizeServerMessages(serverMessages) };
}

export interface FailedRun {
  requestId: number;
  /** The chat of the run's tracker record. */
  chatId: string | null;
  /**
   * Must come from the same clock as `rt.now()`, because the bubble's duration is the difference
   * of the two.
   */
  startedAt: number;
  text: string;
  /** The send path logs the error; a retry does not. */
  logError: boolean;
}

/** Nothing, a toast, a forced sign-out or a failure bubble, by what ended the run. */
export function handleChatFailure(rt: ChatContext, error: unknown, run: FailedRun): void {
  // Comes before everything else, logging included, so a late failure of an older request cannot
  // touch the chat now in use.
  if (!rt.tracker.isCurrent(run.requestId, run.chatId)) return;
  const abort = abortReasonOf(error);
  if (isSilentAbortReason(abort)) return;
  // Handled before the log call, since a stop is the student's own choice and not an error to
  // report.
  if (abort === "manual_stop") {
    const text = stopReasonToast(abort);
    if (text) rt.toast.info(text);
    return;
  }
  if (run.logError) console.error("Error getting AI response:", error);
  // An auth failure is handed to the runtime and ends here, with no bubble added.
  if (isAuthErrorResult(error)) {
    rt.onAuthError(error);
    return;
  }
  // `classifyChatFailure` does not know `empty_response` and would turn it into `server_error`, so
  // it is picked out first.
  const reason: ChatFailureReason =
    (error as { failureReason?: unknown } | null)?.failureReason === "empty_response"
      ? "empty_response"
      : classifyChatFailure(error);
  if (!shouldShowFailureBubble(reason)) return;
  // Read once outside the updater, so the id and duration stay the same even if the updater runs
  // more than once.
  const now = rt.now();
  rt.updateMessages((list) =>
    addFailureBubble(list, { requestId: run.requestId, startedAt: run.startedAt, text: run.text, reason, now }),
  );
}
