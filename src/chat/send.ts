// One question to one answer: show it, make sure a chat exists, upload the picture, store it, ask.

import { ApiError } from "@/core";
import { createdChatId } from "./api";
import { handleChatFailure } from "./failures";
import {
  IMAGE_ONLY_QUESTION,
  chatTitleFor,
  defaultChatSubject,
  markQuestionSent,
  readAnswerText,
  removeFailureBubbles,
  sourceList,
  type AiChatRequest,
  type ChatMessage,
  type ChatSubjectPreference,
} from "./model";
import { chatSubjectRequestFields } from "./subjects";
import type { ChatContext } from "./runtime";
import {
  AI_REFUSED_MESSAGE,
  DEMO_QUESTION,
  DIAGRAM_DEMO_ANSWER,
  IMAGE_NOT_KEPT_TOAST,
  INVALID_SUBJECT_TOAST,
} from "./strings";

/**
 * A substring match that needs one word from each pair: a triangle or right-angle word, and a
 * figure word. "سؤال مثلثات با شکل" passes, since مثلثات contains مثلث; naming the triangle alone
 * does not.
 */
export function isDiagramDemoRequest(text: unknown): boolean {
  const t = String(text ?? "").toLowerCase();
  return (t.includes("مثلث") || t.includes("قائم")) && (t.includes("شکل") || t.includes("diagram"));
}

/** The built-in right-triangle demo: no request, nothing stored, processing untouched. */
export function appendDiagramDemo(rt: ChatContext): void {
  const ms = rt.now();
  rt.updateMessages((list) => [
    ...list,
    { id: `user-demo-${ms}`, text: DEMO_QUESTION, isBot: false },
    { id: `bot-demo-${ms}`, text: DIAGRAM_DEMO_ANSWER, isBot: true },
  ]);
  rt.haptic("selection");
}

/**
 * A picture travels in one form: the uploaded URL wins, and the base64 data goes along only when
 * there is an image but no URL for it.
 */
function aiRequest(
  text: string,
  chatId: string,
  image: string | undefined,
  uploadedUrl: string | null | undefined,
  pref: ChatSubjectPreference,
): AiChatRequest {
  return {
    message: text,
    chatId,
    ...(uploadedUrl ? { imageUrl: uploadedUrl } : image ? { imageBase64: image } : {}),
    ...chatSubjectRequestFields(pref),
  };
}

/** Asks the AI endpoint and appends the answer; throws on every failure. */
export async function requestAssistantReply(
  rt: ChatContext,
  text: string,
  chatId: string,
  requestId: number,
  signal: AbortSignal,
  startedAt: number,
  image?: string,
  uploadedUrl?: string | null,
  pref?: ChatSubjectPreference,
): Promise<void> {
  const answer = await rt.api.askAi(aiRequest(text, chatId, image, uploadedUrl, pref ?? rt.getSubjectPref()), {
    signal,
  });
  // An answer that arrives once this request is no longer current is dropped here, before it can
  // reset the subject, show a toast, count an upload or add a message.
  if (!rt.tracker.isCurrent(requestId, chatId)) return;

  if (answer?.success !== true) {
    const code = answer?.error;
    const invalidSubject = code === "invalid_subject_for_grade";
    if (invalidSubject) {
      rt.setChatSubjectPref(defaultChatSubject());
      rt.toast.error(INVALID_SUBJECT_TOAST);
    }
    // A refusal without a usable code falls back to the general message. The status separates a
    // subject that does not fit the grade (400) from any other refusal (429).
    throw new ApiError(typeof code === "string" && code ? code : AI_REFUSED_MESSAGE, {
      statusCode: invalidSubject ? 400 : 429,
    });
  }

  if (image) rt.recordImageUpload();

  const raw =
    (typeof answer.response === "string" && answer.response) ||
    (typeof answer.message?.text === "string" && answer.message.text) ||
    "";
  const { text: shown, suggestions } = readAnswerText(raw, answer.suggestions);
  // Tested on the text left after readAnswerText, so a reply that comes down to whitespace ends as
  // a failure instead of an empty bubble.
  if (!shown.trim()) throw new ApiError("empty_response", { failureReason: "empty_response" });

  const now = rt.now();
  const reply: ChatMessage = {
    id: `assistant-${requestId}-${now}`,
    text: shown,
    isBot: true,
    status: "completed",
    processingDuration: now - startedAt,
  };
  if (suggestions.length) reply.suggestions = suggestions;
  if (Array.isArray(answer.sources)) reply.sources = sourceList(answer.sources);
  rt.updateMessages((list) => [...removeFailureBubbles(list, text), reply]);
  rt.haptic("selection");
}

/** The composer's send: never throws; returns when the run has ended. */
export async function sendChatMessage(rt: ChatContext, text: string, image?: string | null): Promise<void> {
  const question = (text ?? "").trim();
  const picture = image || undefined;
  if ((!question && !picture) || rt.isProcessing()) return;
  // With a picture attached, even matching words go to the real endpoint.
  if (!picture && isDiagramDemoRequest(question)) {
    appendDiagramDemo(rt);
    return;
  }

  const shown = question || IMAGE_ONLY_QUESTION;
  const record = rt.tracker.begin(rt.getSelectedChat(), shown);
  const { requestId, startedAt } = record;
  const signal = record.controller.signal;
  rt.setProcessing(startedAt);
  const asked: ChatMessage = {
    id: `user-${requestId}-${rt.now()}`,
    text: shown,
    isBot: false,
    status: "sending",
    clientRequestId: requestId,
  };
  if (picture) asked.imageUrl = picture;
  rt.updateMessages((list) => [...list, asked]);
  rt.haptic("light");
  // Copied at send time, so a choice made while the chat, upload and storing are awaited does not
  // change this question's subject.
  const pref = { ...rt.getSubjectPref() };

  try {
    let chatId = record.chatId;
    // No id, or "new", means there is no stored chat yet, so the first question creates one.
    if (!chatId || chatId === "new") {
      const created = createdChatId(await rt.api.createChat(chatTitleFor(question), { signal }));
      // A run stopped during creation must not pull the user into the created chat. record.chatId
      // changes together with the selection because the catch and finally blocks read it.
      if (created && rt.tracker.isCurrent(requestId, record.chatId)) {
        rt.setSelectedChat(created);
        record.chatId = created;
        rt.refreshHistory();
      }
      chatId = created;
    }
    if (!chatId || chatId === "new" || !rt.tracker.isCurrent(requestId, chatId)) return;

    let uploadedUrl: string | null = null;
    if (picture) {
      uploadedUrl = await rt.api.uploadChatImage(picture, signal);
      // A question stopped meanwhile goes no further (inside the native shell nothing is cancelled).
      if (!rt.tracker.isCurrent(requestId, chatId)) return;
      // Without a URL the question still goes on: it is stored without its picture, and the AI
      // request carries the base64 data instead.
      if (!uploadedUrl) rt.toast.info(IMAGE_NOT_KEPT_TOAST);
    }

    await rt.api.storeUserMessage(chatId, { text: shown, imageUrl: uploadedUrl ?? undefined }, { signal });
    // Recorded before the next check, because the message is stored by now even if the question
    // was stopped meanwhile.
    rt.tracker.markUserPersisted(requestId);
    rt.updateMessages((list) => markQuestionSent(list, requestId, uploadedUrl));
    if (!rt.tracker.isCurrent(requestId, chatId)) return;

    await requestAssistantReply(rt, shown, chatId, requestId, signal, startedAt, picture, uploadedUrl, pref);
  } catch (error) {
    handleChatFailure(rt, error, { requestId, chatId: record.chatId, startedAt, text: shown, logError: true });
  } finally {
    // A stopped run can end after a newer one has begun, so only the run that is still current may
    // switch processing off.
    if (rt.tracker.isCurrent(requestId, record.chatId)) {
      rt.setProcessing(null);
      rt.tracker.clearIfMatches(requestId);
    }
  }
}
