// Asking again: a new answer to a question already in the chat, and the retry of a failure bubble
// that first asks the server whether the answer was stored.

import { handleChatFailure, isReconcilableFailure, reconcileRetryWithServer } from "./failures";
import { appendUnique, removeFailureBubbles, type ChatFailureReason } from "./model";
import type { ChatContext } from "./runtime";
import { requestAssistantReply } from "./send";

/** A tracked new answer to a question already in the chat (text only). */
export async function requestReplyAgain(rt: ChatContext, text: string, chatId: string): Promise<void> {
  if (rt.isProcessing()) return;
  const record = rt.tracker.begin(chatId, text);
  const { requestId, startedAt } = record;
  rt.setProcessing(startedAt);
  const pref = { ...rt.getSubjectPref() };
  try {
    await requestAssistantReply(
      rt,
      text,
      chatId,
      requestId,
      record.controller.signal,
      startedAt,
      undefined,
      undefined,
      pref,
    );
  } catch (error) {
    handleChatFailure(rt, error, { requestId, chatId, startedAt, text, logError: false });
  } finally {
    if (rt.tracker.isCurrent(requestId, chatId)) {
      rt.setProcessing(null);
      rt.tracker.clearIfMatches(requestId);
    }
  }
}

/**
 * The retry of a failure bubble. After a time-out or a broken connection the answer may already
 * be stored, so the chat's messages are looked at first; an answer found there is shown only
 * while its chat is still the open one.
 */
export async function retryChatMessage(rt: ChatContext, text: string, reason: ChatFailureReason): Promise<void> {
  const chatId = rt.getSelectedChat();
  if (!chatId || chatId === "new") return;
  rt.updateMessages((list) => removeFailureBubbles(list, text));
  if (isReconcilableFailure(reason)) {
    try {
      const answer = await rt.api.fetchChatMessages(chatId);
      if (answer?.success && Array.isArray(answer.messages)) {
        const result = reconcileRetryWithServer(answer.messages, text);
        if (result.found) {
          if (rt.getSelectedChat() !== chatId) return;
          rt.updateMessages((list) => appendUnique(removeFailureBubbles(list, text), result.assistantMessage));
          rt.haptic("selection");
          return;
        }
      }
    } catch (error) {
      console.warn("Reconcile before retry failed:", error);
    }
    // The student moved to another chat meanwhile: its list must not get this question's answer.
    if (rt.getSelectedChat() !== chatId) return;
  }
  // Nothing is sent while another answer is awaited; the failure bubble is gone all the same.
  if (rt.isProcessing()) return;
  await requestReplyAgain(rt, text, chatId);
}
