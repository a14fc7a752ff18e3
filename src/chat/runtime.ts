// The chat state and services that the send, failure and retry steps work on.

import type { ChatMessage, ChatSubjectPreference } from "./model";
import type { ChatRequestTracker } from "./tracker";

export type ChatHaptic = "light" | "medium" | "selection";

/** The chat state and services the send path works on; the controller provides it. */
export interface ChatRuntime {
  tracker: ChatRequestTracker;
  getSelectedChat(): string | null;
  setSelectedChat(chatId: string | null): void;
  /** Whether an answer is awaited, as the screen last showed it. */
  isProcessing(): boolean;
  /** A start time sets the processing state; null ends it. */
  setProcessing(startedAt: number | null): void;
  updateMessages(update: (list: ChatMessage[]) => ChatMessage[]): void;
  refreshHistory(): void;
  getSubjectPref(): ChatSubjectPreference;
  setChatSubjectPref(pref: ChatSubjectPreference): void;
  /** The forced sign-out; true when it signed the student out. */
  forceLogout(error: unknown): boolean;
  toast: { info(text: string): void; error(text: string): void };
  haptic(kind: ChatHaptic): void;
  recordImageUpload(): void;
  now(): number;
}
