// Chat records and the pure transitions of the message list.

import type { FailureReason } from "@/core";

export type ChatFailureReason = FailureReason;

/** A textbook source of an answer; every field may be missing. */
export interface ChatSource {
  id?: string;
  subject?: string;
  chapter?: string;
  page?: number | string;
  grade?: string;
  topic?: string;
  excerpt?: string;
}

export type ChatMessageStatus = "sending" | "sent" | "completed" | "failed";

export interface ChatMessage {
  id: string;
  text: string;
  isBot: boolean;
  imageUrl?: string;
  status?: ChatMessageStatus;
  clientRequestId?: number;
  userPersisted?: boolean;
  processingDuration?: number;
  suggestions?: string[];
  sources?: ChatSource[];
  error?: boolean;
  retryText?: string;
  failureReason?: ChatFailureReason;
  feedback?: "up" | "down";
}

export type ChatSubjectMode = "auto" | "manual";

export interface ChatSubjectPreference {
  mode: ChatSubjectMode;
  subjectKey: string | null;
}

/** The automatic choice. Frozen: use `defaultChatSubject()` for a value to keep. */
export const DEFAULT_CHAT_SUBJECT: Readonly<ChatSubjectPreference> = Object.freeze({ mode: "auto", subjectKey: null });

export function defaultChatSubject(): ChatSubjectPreference {
  return { mode: DEFAULT_CHAT_SUBJECT.mode, subjectKey: DEFAULT_CHAT_SUBJECT.subjectKey };
}

export interface CurriculumSubject {
  subjectKey: string;
  nameFa: string;
}

export type GradeKey = "7" | "8" | "9" | "10" | "11" | "12";

/** Body of POST /ai/chat; absent fields are not sent. */
export interface AiChatRequest {
  message: string;
  chatId: string;
  imageUrl?: string;
  imageBase64?: string;
  subjectMode: ChatSubjectMode;
  subject: string | null;
}

export interface AiChatResponse {
  success?: boolean;
  response?: string;
  message?: { text?: string } | null;
  suggestions?: unknown;
  sources?: unknown;
  error?: string;
}

/** One stored message of GET /chats/{id}/messages; any field may be missing or of another type. */
export interface ServerChatMessage {
  id?: unknown;
  text?: unknown;
  isBot?: unknown;
  imageUrl?: unknown;
  suggestions?: unknown;
  processingDuration?: unknown;
  sources?: unknown;
}

export interface ChatSummary {
  id: string;
  title: string;
  lastMessageTime: string;
  messageCount: number;
}

/** Shown and sent for a question that is only a picture. */
export const IMAGE_ONLY_QUESTION = "این تصویر را بررسی کن";

/** Title of a chat created without a question. */
export const NEW_CHAT_TITLE = "گفتگوی جدید";

const CHAT_TITLE_LENGTH = 48;

/** The first 48 characters of the question (whole characters, never half an emoji), or the new-chat title. */
export function chatTitleFor(question: string): string {
  if (!question) return NEW_CHAT_TITLE;
  return Array.from(question).slice(0, CHAT_TITLE_LENGTH).join("");
}

/** Picture URLs the screen may load: web addresses, paths of our own origin, blobs and inline pictures. */
export function safeImageUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const url = value.trim();
  if (!url) return undefined;
  if (/^data:image\/(png|jpe?g|webp|gif);base64,/i.test(url)) return url;
  if (/^(https?:|blob:)/i.test(url)) return url;
  if (url.startsWith("/") && !url.startsWith("//")) return url;
  return undefined;
}

export function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

export function sourceList(value: unknown): ChatSource[] {
  return Array.isArray(value) ? value.filter((v): v is ChatSource => !!v && typeof v === "object") : [];
}

const SUGGESTIONS_TAG = /\[SUGGESTIONS:\s*([^\]\n]+)\]/;

/** Splits a suggestions tag off an answer text. */
export function parseSuggestionsTag(text: unknown): { clean: string; suggestions: string[] } {
  const source = typeof text === "string" ? text : text == null ? "" : String(text);
  const match = SUGGESTIONS_TAG.exec(source);
  if (!match) return { clean: source, suggestions: [] };
  let suggestions: string[] = [];
  try {
    suggestions = stringList(JSON.parse(`[${match[1]}]`));
  } catch {
    suggestions = [];
  }
  const clean = (source.slice(0, match.index) + source.slice(match.index + match[0].length)).trim();
  return { clean, suggestions };
}

/** An answer's shown text and its suggestions: a suggestions list sent beside the text wins over its tag. */
export function readAnswerText(text: unknown, listed: unknown): { text: string; suggestions: string[] } {
  const parsed = parseSuggestionsTag(text);
  const list = stringList(listed);
  return { text: parsed.clean, suggestions: list.length ? list : parsed.suggestions };
}

// ---- list transitions ----

/** Appends the message unless one with its id is already there. */
export function appendUnique(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  return list.some((m) => m.id === message.id) ? list : [...list, message];
}

export function removeFailureBubbles(list: ChatMessage[], text: string): ChatMessage[] {
  const next = list.filter((m) => !(m.error && m.retryText === text));
  return next.length === list.length ? list : next;
}

/** The question of this request is stored on the server. */
export function markQuestionSent(list: ChatMessage[], requestId: number, uploadedUrl: string | null): ChatMessage[] {
  return list.map((m) =>
    !m.isBot && m.clientRequestId === requestId
      ? { ...m, status: "sent" as const, userPersisted: true, ...(uploadedUrl ? { imageUrl: uploadedUrl } : {}) }
      : m,
  );
}

export function setMessageFeedback(list: ChatMessage[], messageId: string, value: "up" | "down"): ChatMessage[] {
  return list.map((m) => (m.id === messageId ? { ...m, feedback: value } : m));
}

/** Messages before the one with this id; null when the id is not in the list. */
export function messagesBefore(list: ChatMessage[], messageId: string): ChatMessage[] | null {
  const index = list.findIndex((m) => m.id === messageId);
  return index < 0 ? null : list.slice(0, index);
}

/**
 * Drops the answers of the last question with this text (up to the next question), so that a new
 * answer can follow; the list is unchanged when there is no such question.
 */
export function trimAnswersOf(list: ChatMessage[], text: string): ChatMessage[] {
  const wanted = text.trim();
  let index = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    if (!list[i].isBot && list[i].text.trim() === wanted) {
      index = i;
      break;
    }
  }
  if (index < 0) return list;
  let end = index + 1;
  while (end < list.length && list[end].isBot) end++;
  return [...list.slice(0, index + 1), ...list.slice(end)];
}

/**
 * The list after a chat's stored messages arrived: the stored ones, then whatever was added
 * locally since the load began (a question sent while it was pending) and is not stored yet.
 */
export function mergeLoadedMessages(
  loaded: ChatMessage[],
  current: ChatMessage[],
  shownWhenLoadBegan: ReadonlySet<string>,
): ChatMessage[] {
  const loadedIds = new Set(loaded.map((m) => m.id));
  const asked = current.filter((m) => !shownWhenLoadBegan.has(m.id) && !loadedIds.has(m.id));
  // A question asked meanwhile that the server already stored comes back at the end of the load
  // (with its answer at most): the local copy (same text, a question still sending or just sent)
  // gives way to it, each stored copy standing for one local copy; so does the local answer right
  // after it when the stored copy is followed by the same answer.
  const candidates = asked.filter((m) => !m.isBot && (m.status === "sending" || m.status === "sent"));
  const storedTail = candidates.length ? loaded.slice(-2 * candidates.length) : [];
  const unmatched = storedTail.flatMap((m, i) => {
    const next = storedTail[i + 1];
    return m.isBot ? [] : [{ text: m.text, answer: next?.isBot ? next.text : null }];
  });
  let storedAnswer: string | null = null;
  const local = asked.filter((m) => {
    const answerOfStored = storedAnswer;
    storedAnswer = null;
    if (m.isBot) return m.error || m.text !== answerOfStored;
    if (!candidates.includes(m)) return true;
    const at = unmatched.findIndex((u) => u.text === m.text);
    if (at < 0) return true;
    storedAnswer = unmatched[at].answer;
    unmatched.splice(at, 1);
    return false;
  });
  return local.length ? [...loaded, ...local] : loaded;
}

// ---- the chat session's state ----

/** What the chat screen shows; replaced whole on every change, unchanged parts keep their identity. */
export interface ChatState {
  /** The open chat; "new" when a new chat could not be created on the server; null when none is chosen. */
  selectedChat: string | null;
  messages: ChatMessage[];
  /** Start time of the awaited answer; null while none is awaited. */
  processingStartedAt: number | null;
  /** Raised by one when a chat is created, so that the history list reloads. */
  sidebarRefreshTrigger: number;
  subjectPref: ChatSubjectPreference;
  /** Chat id → the choice made during this run of the app. */
  chatSubjectPrefs: Readonly<Record<string, ChatSubjectPreference>>;
  curriculumSubjects: CurriculumSubject[];
  subjectsLoading: boolean;
}

export function initialChatState(): ChatState {
  return {
    selectedChat: null,
    messages: [],
    processingStartedAt: null,
    sidebarRefreshTrigger: 0,
    subjectPref: defaultChatSubject(),
    chatSubjectPrefs: {},
    curriculumSubjects: [],
    subjectsLoading: false,
  };
}

/** A chat of the server, not none and not the placeholder "new". */
export function isRealChat(chatId: string | null | undefined): chatId is string {
  return !!chatId && chatId !== "new";
}

export function isProcessing(state: ChatState): boolean {
  return state.processingStartedAt !== null;
}

export function withMessages(state: ChatState, messages: ChatMessage[]): ChatState {
  return messages === state.messages ? state : { ...state, messages };
}

export function withProcessing(state: ChatState, startedAt: number | null): ChatState {
  return startedAt === state.processingStartedAt ? state : { ...state, processingStartedAt: startedAt };
}

export function withSelectedChat(state: ChatState, chatId: string | null): ChatState {
  return chatId === state.selectedChat ? state : { ...state, selectedChat: chatId };
}

export function historyChanged(state: ChatState): ChatState {
  return { ...state, sidebarRefreshTrigger: state.sidebarRefreshTrigger + 1 };
}

/** A choice in the selector: the current choice, and for a real chat the one remembered for it. */
export function subjectChosen(state: ChatState, pref: ChatSubjectPreference): ChatState {
  const chatId = state.selectedChat;
  if (!isRealChat(chatId)) return { ...state, subjectPref: pref };
  return { ...state, subjectPref: pref, chatSubjectPrefs: { ...state.chatSubjectPrefs, [chatId]: pref } };
}

/**
 * The grade's subject list arrived: a manual choice, current or remembered, whose key the list
 * lacks becomes automatic.
 */
export function subjectsArrived(
  state: ChatState,
  subjects: CurriculumSubject[],
  sanitize: (pref: ChatSubjectPreference, subjects: readonly CurriculumSubject[]) => ChatSubjectPreference,
): ChatState {
  const chatSubjectPrefs = Object.fromEntries(
    Object.entries(state.chatSubjectPrefs).map(([id, pref]) => [id, sanitize(pref, subjects)]),
  );
  return {
    ...state,
    curriculumSubjects: subjects,
    subjectPref: sanitize(state.subjectPref, subjects),
    chatSubjectPrefs,
    subjectsLoading: false,
  };
}

/** The end of the chat at a sign-out: nothing open, nothing shown, nothing awaited. */
export function chatEnded(state: ChatState): ChatState {
  return { ...state, selectedChat: null, messages: [], processingStartedAt: null };
}

/** Whether the open chat, its remembered choices or the subject list differ: the choice is then picked anew. */
export function choiceInputsChanged(before: ChatState, after: ChatState): boolean {
  return (
    before.selectedChat !== after.selectedChat ||
    before.chatSubjectPrefs !== after.chatSubjectPrefs ||
    before.curriculumSubjects !== after.curriculumSubjects
  );
}
