// What the chat session is given by its host, and what a run of the send, failure and retry steps works on.

import type { ChatApi } from "./api";
import type { ChatMessage, ChatSubjectPreference } from "./model";
import type { ChatRequestTracker } from "./tracker";

export type ChatHaptic = "light" | "medium" | "selection";

/** The host's services: toasts, haptics, the picture counter, the clock and the forced sign-out. */
export interface ChatRuntime {
  toast: { info(text: string): void; error(text: string): void };
  haptic(kind: ChatHaptic): void;
  recordImageUpload(): void;
  now(): number;
  /** The forced sign-out of an auth error; true when it signed the student out. */
  onAuthError(error: unknown): boolean;
}

/** The chat state and services one run of the send path works on; the session provides it. */
export interface ChatContext extends ChatRuntime {
  api: ChatApi;
  tracker: ChatRequestTracker;
  getSelectedChat(): string | null;
  setSelectedChat(chatId: string | null): void;
  /** Whether an answer is awaited. */
  isProcessing(): boolean;
  /** A start time sets the processing state; null ends it. */
  setProcessing(startedAt: number | null): void;
  updateMessages(update: (list: ChatMessage[]) => ChatMessage[]): void;
  refreshHistory(): void;
  getSubjectPref(): ChatSubjectPreference;
  setChatSubjectPref(pref: ChatSubjectPreference): void;
}
