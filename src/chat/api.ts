// Typed wrappers of the chat's backend calls.

import { ApiError, authRequest, familyRequest, fieldText, getAccessToken, pathSegment } from "@/core";
import {
  safeImageUrl,
  type AiChatRequest,
  type AiChatResponse,
  type ChatSummary,
  type CurriculumSubject,
  type ServerChatMessage,
} from "./model";

interface Signalled {
  signal?: AbortSignal | null;
}

export interface ChatListAnswer {
  success?: boolean;
  chats?: ChatSummary[];
}

/**
 * The ids are unknown because the server may send a string or a number; createdChatId narrows
 * them.
 */
export interface CreateChatAnswer {
  success?: boolean;
  id?: unknown;
  chat?: { id?: unknown; title?: string } | null;
}

export interface ChatMessagesAnswer {
  success?: boolean;
  messages?: ServerChatMessage[];
}

export interface SuccessAnswer {
  success?: boolean;
}

function jsonBody(value: unknown): string {
  return JSON.stringify(value);
}

export function fetchChats(options: Signalled = {}): Promise<ChatListAnswer | null> {
  return authRequest<ChatListAnswer | null>("/chats", { signal: options.signal });
}

export function createChat(title: string, options: Signalled = {}): Promise<CreateChatAnswer | null> {
  return authRequest<CreateChatAnswer | null>("/chats", {
    method: "POST",
    body: jsonBody({ title }),
    signal: options.signal,
  });
}

/** The id of a created chat: `chat.id`, else `id`; null when neither is there. */
export function createdChatId(answer: CreateChatAnswer | null | undefined): string | null {
  // The outer id is looked at when chat.id is null or absent. A number is turned into text, so 12
  // gives "12" and 0 gives "0"; an empty string or an object gives null.
  const id = answer?.chat?.id ?? answer?.id;
  if (typeof id === "string" && id) return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Takes no signal, so a caller cannot cancel a rename once it is sent; deleteChat is the same.
 */
export function renameChat(chatId: string, title: string): Promise<SuccessAnswer | null> {
  return authRequest<SuccessAnswer | null>(`/chats/${pathSegment(chatId)}`, {
    method: "PATCH",
    body: jsonBody({ title }),
  });
}

export function deleteChat(chatId: string): Promise<SuccessAnswer | null> {
  return authRequest<SuccessAnswer | null>(`/chats/${pathSegment(chatId)}`, { method: "DELETE" });
}

export function fetchChatMessages(chatId: string, options: Signalled = {}): Promise<ChatMessagesAnswer | null> {
  return authRequest<ChatMessagesAnswer | null>(`/chats/${pathSegment(chatId)}/messages`, { signal: options.signal });
}

export function storeUserMessage(
  chatId: string,
  message: { text: string; imageUrl?: string },
  options: Signalled = {},
): Promise<unknown> {
  // The literal type false keeps this call to the student's own messages: a body marked as a bot's
  // would not compile.
  const body: { text: string; isBot: false; imageUrl?: string } = { text: message.text, isBot: false };
  // An absent or empty URL leaves the key out of the JSON altogether.
  if (message.imageUrl) body.imageUrl = message.imageUrl;
  return authRequest(`/chats/${pathSegment(chatId)}/messages`, {
    method: "POST",
    body: jsonBody(body),
    signal: options.signal,
  });
}

/**
 * Sends the question to the model and does not store it; storing is the separate request of
 * storeUserMessage.
 */
export function askAi(request: AiChatRequest, options: Signalled = {}): Promise<AiChatResponse | null> {
  return authRequest<AiChatResponse | null>("/ai/chat", {
    method: "POST",
    body: jsonBody(request),
    signal: options.signal,
  });
}

export function fetchCurriculumSubjects(
  gradeKey: string,
  options: Signalled = {},
): Promise<{ subjects?: CurriculumSubject[] } | null> {
  return authRequest<{ subjects?: CurriculumSubject[] } | null>(`/curriculum/subjects/${pathSegment(gradeKey)}`, {
    signal: options.signal,
  });
}

/** A picture's data URL as a file named chat-image-<ms>.<extension>. */
export function dataUrlToImageFile(dataUrl: string, now: number = Date.now()): File {
  // The first comma ends the header. Base64 has no comma in its alphabet, so the rest is the data.
  const comma = dataUrl.indexOf(",");
  const header = comma >= 0 ? dataUrl.slice(0, comma) : "";
  const data = comma >= 0 ? dataUrl.slice(comma + 1) : "";
  // Covers a missing comma too, since both parts are then empty strings.
  if (!header || !data) throw new Error("Invalid image data");
  // Matches a header holding one type directly before ";base64". "data:image/png;base64" gives
  // image/png; "data:;base64", or a header with further parameters, gives no match and so
  // image/jpeg.
  const mime = /^data:([^;,]+);base64$/i.exec(header)?.[1] || "image/jpeg";
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // atob returns one character for each byte, with codes from 0 to 255, so every code fits its
  // array element unchanged.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // "image/webp" gives webp and "image/jpeg" gives jpg. A type without a slash has no second part
  // and also ends as jpg, while the file's type stays as it was read.
  const subtype = mime.split("/")[1] || "jpg";
  const extension = subtype === "jpeg" ? "jpg" : subtype;
  return new File([bytes], `chat-image-${now}.${extension}`, { type: mime });
}

/**
 * Uploads a picture as a multipart form through the web view's own request function (the browser
 * writes the form's Content-Type itself). The uploaded URL, or null when it could not be kept.
 * An abort is passed on; an undecodable picture throws "Invalid image data".
 */
export async function uploadChatImage(dataUrl: string, signal?: AbortSignal | null): Promise<string | null> {
  // Checked before the picture is decoded: without a token the result is null even for a malformed
  // data URL, and no request is made.
  const token = getAccessToken();
  if (!token) return null;
  const file = dataUrlToImageFile(dataUrl);
  const form = new FormData();
  form.append("image", file);
  // The outcome comes back as a result to be inspected, with ok or a kind, so the branches below
  // decide what becomes null and what is thrown.
  const result = await familyRequest({
    tag: "upload",
    path: "/upload/image",
    method: "POST",
    auth: { token },
    body: form,
    signal: signal ?? undefined,
  });
  // Both field names are tried, imageUrl first, and each value must pass safeImageUrl. A refused
  // imageUrl still lets url be used; when neither passes, the upload counts as not kept.
  if (result.ok)
    return safeImageUrl(fieldText(result.data, "imageUrl")) ?? safeImageUrl(fieldText(result.data, "url")) ?? null;
  // Thrown rather than returned as null, so that the caller can tell a stopped upload from a
  // failed one. The name and abortReason are what it can test for.
  if (result.kind === "aborted")
    throw new ApiError("Request aborted", { name: "AbortError", abortReason: "manual_stop" });
  // Just the network kind is logged; an error status from the server gives null silently.
  if (result.kind === "network") console.warn("Chat image persistence is not available yet:", result.message);
  return null;
}

/** The chat's backend calls, as the chat session is given them. */
export const chatApi = {
  fetchChats,
  createChat,
  renameChat,
  deleteChat,
  fetchChatMessages,
  storeUserMessage,
  askAi,
  uploadChatImage,
  fetchCurriculumSubjects,
};

/**
 * Derived from the object, so a replacement handed to the session must have the same functions and
 * signatures, and a function added above becomes part of the type by itself.
 */
export type ChatApi = typeof chatApi;
