// Chat test helpers on the one fake backend: a send-path context over plain state and a settle step.

import { defaultChatSubject, type ChatMessage, type ChatSubjectPreference } from "@/chat/model";
import { chatApi } from "@/chat/api";
import type { ChatContext } from "@/chat/runtime";
import { createChatRequestTracker } from "@/chat/tracker";

export { deferred, installFakeBackend, type FakeAnswer, type FakeRoute, type RecordedRequest } from "./backend";

/** A send-path context over plain state; `isProcessing` follows like a screen, one microtask late. */
export function fakeRuntime(
  initial: { selectedChat?: string | null; messages?: ChatMessage[]; pref?: ChatSubjectPreference } = {},
) {
  // One object changed in place and handed back with the context, so a test reads current values
  // from `state` at any time.
  const state = {
    selectedChat: initial.selectedChat ?? null,
    messages: initial.messages ?? [],
    startedAt: null as number | null,
    renderedProcessing: false,
    pref: initial.pref ?? defaultChatSubject(),
    refreshes: 0,
    toasts: [] as [string, string][],
    logouts: [] as unknown[],
    picturesCounted: 0,
  };
  const rt: ChatContext = {
    api: chatApi,
    tracker: createChatRequestTracker(),
    getSelectedChat: () => state.selectedChat,
    setSelectedChat: (id) => void (state.selectedChat = id),
    isProcessing: () => state.renderedProcessing,
    // `isProcessing` lags behind `startedAt`: right after `setProcessing(1000)` it still says
    // false, and after one microtask it says true. The microtask reads `startedAt` when it runs,
    // so a start and a `null` in the same synchronous step end as false.
    setProcessing: (startedAt) => {
      state.startedAt = startedAt;
      queueMicrotask(() => (state.renderedProcessing = state.startedAt !== null));
    },
    updateMessages: (update) => void (state.messages = update(state.messages)),
    refreshHistory: () => void state.refreshes++,
    getSubjectPref: () => state.pref,
    setChatSubjectPref: (pref) => void (state.pref = pref),
    onAuthError: (error) => {
      state.logouts.push(error);
      return true;
    },
    toast: { info: (t) => void state.toasts.push(["info", t]), error: (t) => void state.toasts.push(["error", t]) },
    haptic: () => {},
    recordImageUpload: () => void state.picturesCounted++,
    // Looks up `Date.now` at each call, so a clock faked after this context was built still
    // counts.
    now: () => Date.now(),
  };
  return { rt, state };
}

/** Lets pending promise steps run. */
export async function settle(rounds = 20): Promise<void> {
  // Each zero timeout is a new task, and the whole microtask queue drains before it. Several
  // rounds also cover steps that set timers of their own. Under faked timers this waits until the
  // test moves the clock.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
