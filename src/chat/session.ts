// The chat session: the open chat, its messages, the awaited answer and the subject choice, kept
// for the life of the app. A plain store: the chat screen reads it with useSyncExternalStore; its
// steps run here, each later step checking that its chat is still the one open.

import { toast } from "sonner";
import { haptics, isAuthErrorResult } from "@/core";
import { chatApi, createdChatId, type ChatApi } from "./api";
import { recordImageUpload } from "./components/imageLimit";
import { CHAT_SWITCHES, type ChatSwitches } from "./config";
import { normalizeServerMessages, stopReasonToast } from "./failures";
import {
  NEW_CHAT_TITLE,
  chatEnded,
  choiceInputsChanged,
  defaultChatSubject,
  historyChanged,
  initialChatState,
  isProcessing,
  isRealChat,
  mergeLoadedMessages,
  messagesBefore,
  setMessageFeedback,
  subjectChosen,
  subjectsArrived,
  trimAnswersOf,
  withMessages,
  withProcessing,
  withSelectedChat,
  type ChatFailureReason,
  type ChatMessage,
  type ChatState,
  type ChatSubjectPreference,
} from "./model";
import { requestReplyAgain, retryChatMessage } from "./retry";
import type { ChatContext, ChatRuntime } from "./runtime";
import { appendDiagramDemo, isDiagramDemoRequest, sendChatMessage } from "./send";
import { LOAD_CHAT_FAILED_TOAST } from "./strings";
import {
  findSubjectByName,
  normalizeGradeKey,
  readCurriculumSubjects,
  sanitizeChatSubject,
  saveChatSubject,
  subjectFor,
} from "./subjects";
import { createChatRequestTracker, type ChatRequestTracker } from "./tracker";

export interface ChatSessionOptions {
  api: ChatApi;
  runtime: ChatRuntime;
  /** The build's switches unless given. */
  switches?: ChatSwitches;
  tracker?: ChatRequestTracker;
}

export interface ChatSession {
  getState(): ChatState;
  subscribe(listener: () => void): () => void;
  readonly switches: ChatSwitches;
  /** The signed-in student's grade (its subject list loads), or null once signed out. */
  setStudent(grade: string | null): void;
  /** The chat screen opened: with no chat chosen, the first stored chat opens, else a new one. Returns its close. */
  open(): () => void;
  selectChat(chatId: string): void;
  startNewChat(): void;
  send(text: string, image?: string): void;
  stop(): void;
  /** A suggestion chip: the diagram demo's text shows the demo, any other is sent. */
  suggest(text: string): void;
  /** The address's demo: only the diagram demo's text does anything. */
  injectDemo(text: string): void;
  retry(text: string, reason: ChatFailureReason): void;
  regenerate(text: string): void;
  edit(messageId: string, text: string): void;
  setFeedback(messageId: string, value: "up" | "down"): void;
  setSubjectPref(pref: ChatSubjectPreference): void;
  /** The dashboard's subject entry: the first subject of that name waits for the chat opened next. */
  chooseSubjectByName(name: string): void;
  /** At sign-out: the request is aborted as "navigation", the open chat and its messages cleared. */
  end(): void;
}

/** The services of the app: sonner's toasts, the device's haptics, the picture counter, the clock. */
export function browserChatRuntime(onAuthError: (error: unknown) => boolean): ChatRuntime {
  return {
    toast: { info: (text) => void toast.info(text), error: (text) => void toast.error(text) },
    haptic: (kind) => haptics[kind](),
    recordImageUpload: () => void recordImageUpload(),
    now: () => Date.now(),
    onAuthError,
  };
}

const run = (task: Promise<unknown>) => {
  task.catch((error: unknown) => console.error("❌ Chat step failed:", error));
};

const idsOf = (messages: readonly ChatMessage[]): ReadonlySet<string> => new Set(messages.map((m) => m.id));

export function createChatSession({
  api,
  runtime,
  switches = CHAT_SWITCHES,
  tracker,
}: ChatSessionOptions): ChatSession {
  const requests = tracker ?? createChatRequestTracker();
  const listeners = new Set<() => void>();
  let state = initialChatState();

  // Raised by every change of chat (select, new, end): older steps of the chat screen drop out.
  let epoch = 0;
  // Raised by every message load begun and every change of chat: only the latest load may land.
  let loadSeq = 0;
  // The chat whose messages are on screen; a chat still loading is selected but not shown yet.
  let shownChat: string | null = null;
  // A choice waiting from the dashboard for the chat opened without a selection.
  let pending: ChatSubjectPreference | null = null;
  let screenOpen = false;
  let bootstrapping: number | null = null;
  // A first chat whose messages failed to load leaves nothing selected; that must not start the
  // load again (and again). The next opening of the chat screen tries anew.
  let bootstrapFailed = false;
  let gradeKey: string | null = null;
  let subjectSeq = 0;

  const commit = (next: ChatState) => {
    if (next === state) return;
    if (choiceInputsChanged(state, next)) {
      next = { ...next, subjectPref: subjectFor(next, pending) };
      if (!isRealChat(next.selectedChat)) pending = null;
    }
    state = next;
    for (const listener of listeners) listener();
  };

  const setSelected = (chatId: string | null, loading = false) => {
    if (!loading) shownChat = chatId;
    commit(withSelectedChat(state, chatId));
  };
  const setMessages = (messages: ChatMessage[]) => commit(withMessages(state, messages));
  const forceLogout = (error: unknown) => isAuthErrorResult(error) && runtime.onAuthError(error);
  /** True when a question was put on screen after the given snapshot of message ids. */
  const askedSince = (shown: ReadonlySet<string>) => state.messages.some((m) => !shown.has(m.id));

  const setSubjectPref = (pref: ChatSubjectPreference) => {
    const chatId = state.selectedChat;
    commit(subjectChosen(state, pref));
    if (isRealChat(chatId)) saveChatSubject(chatId, pref);
  };

  const ctx: ChatContext = {
    ...runtime,
    api,
    tracker: requests,
    getSelectedChat: () => state.selectedChat,
    setSelectedChat: (chatId) => setSelected(chatId),
    isProcessing: () => isProcessing(state),
    setProcessing: (startedAt) => commit(withProcessing(state, startedAt)),
    updateMessages: (update) => setMessages(update(state.messages)),
    refreshHistory: () => commit(historyChanged(state)),
    getSubjectPref: () => state.subjectPref,
    setChatSubjectPref: setSubjectPref,
  };

  const leaveCurrentRequest = () => {
    requests.abort("navigation");
    requests.bumpRequestId();
    commit(withProcessing(state, null));
  };

  /**
   * Loads a chat's stored messages. The answer is used only while this is still the latest load
   * and its chat is still open; questions asked since the load began stay after the stored ones.
   */
  const loadChatMessages = async (
    chatId: string,
    onFailure: (error: unknown, shownAtStart: ReadonlySet<string>) => void,
  ) => {
    const seq = ++loadSeq;
    const shownAtStart = idsOf(state.messages);
    const stillWanted = () => seq === loadSeq && state.selectedChat === chatId;
    let answer;
    try {
      answer = await api.fetchChatMessages(chatId);
    } catch (error) {
      if (stillWanted()) onFailure(error, shownAtStart);
      return;
    }
    if (!stillWanted()) return;
    const loaded = answer?.success && Array.isArray(answer.messages) ? normalizeServerMessages(answer.messages) : [];
    shownChat = chatId;
    setMessages(mergeLoadedMessages(loaded, state.messages, shownAtStart));
  };

  /**
   * A chat whose messages could not be loaded: the toast, and selection and list telling the same
   * story: back to the chat whose messages are shown (none at the start), or, when something was
   * asked here meanwhile, this chat with only that.
   */
  const failedOpen = (fallback: string | null) => (error: unknown, shownAtStart: ReadonlySet<string>) => {
    console.error("Error loading chat messages:", error);
    if (forceLogout(error)) return;
    runtime.toast.error(LOAD_CHAT_FAILED_TOAST);
    const askedHere = state.messages.filter((m) => !shownAtStart.has(m.id));
    if (askedHere.length) setMessages(askedHere);
    else {
      setSelected(fallback);
      // Nothing chosen again while the chat screen is open: it opens a chat as at its start.
      if (fallback === null) bootstrap();
    }
  };

  /** Opening the chat screen with no chat chosen: the first stored chat, else a new one. */
  const bootstrap = () => {
    if (!screenOpen || bootstrapFailed || state.selectedChat !== null || bootstrapping === epoch) return;
    const mine = epoch;
    bootstrapping = mine;
    const shownAtStart = idsOf(state.messages);
    // A question asked meanwhile opened its own chat; the bootstrap then has nothing to do.
    const stillWanted = () => mine === epoch && state.selectedChat === null && !askedSince(shownAtStart);
    const steps = async () => {
      try {
        const list = await api.fetchChats();
        if (!stillWanted()) return;
        const first = list?.success && Array.isArray(list.chats) ? list.chats[0] : undefined;
        const firstId = first && first.id != null && first.id !== "" ? String(first.id) : null;
        if (firstId) {
          setSelected(firstId, true);
          const fallBack = failedOpen(null);
          await loadChatMessages(firstId, (error, shown) => {
            bootstrapFailed = true;
            fallBack(error, shown);
          });
          return;
        }
        const created = await api.createChat(NEW_CHAT_TITLE);
        const id = created?.success ? createdChatId(created) : null;
        if (!id || !stillWanted()) return;
        setSelected(id);
        setMessages([]);
      } catch (error) {
        if (mine === epoch) forceLogout(error);
      } finally {
        if (bootstrapping === mine) bootstrapping = null;
      }
    };
    run(steps());
  };

  const startNewChat = async () => {
    leaveCurrentRequest();
    const mine = ++epoch;
    loadSeq += 1;
    pending = null;
    commit({ ...state, subjectPref: defaultChatSubject() });
    const shownAtStart = idsOf(state.messages);
    try {
      const answer = await api.createChat(NEW_CHAT_TITLE);
      if (mine !== epoch || !answer?.success) return;
      const id = createdChatId(answer);
      if (!id) return;
      // A question asked while the new chat was being created stays where it was sent.
      if (askedSince(shownAtStart)) {
        commit(historyChanged(state));
        return;
      }
      setSelected(id);
      setMessages([]);
      commit(historyChanged(state));
      runtime.haptic("light");
    } catch (error) {
      console.error("Error creating new chat:", error);
      if (mine !== epoch || forceLogout(error)) return;
      if (askedSince(shownAtStart)) return;
      leaveCurrentRequest();
      setSelected("new");
      setMessages([]);
      runtime.haptic("light");
    }
  };

  const loadSubjects = (key: string) => {
    const seq = ++subjectSeq;
    commit({ ...state, subjectsLoading: true });
    api
      .fetchCurriculumSubjects(key)
      .then(
        (answer) => {
          if (seq !== subjectSeq) return;
          commit(subjectsArrived(state, readCurriculumSubjects(answer), sanitizeChatSubject));
        },
        (error: unknown) => {
          if (seq !== subjectSeq) return;
          console.warn("[chat-subjects] load failed", error);
          commit({ ...state, curriculumSubjects: [], subjectsLoading: false });
        },
      )
      .catch(() => {});
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    switches,

    setStudent(grade) {
      if (grade === null) {
        gradeKey = null;
        subjectSeq += 1;
        commit({ ...state, subjectsLoading: false });
        return;
      }
      const key = normalizeGradeKey(grade) ?? "9";
      if (key === gradeKey) return;
      gradeKey = key;
      loadSubjects(key);
    },

    open() {
      screenOpen = true;
      bootstrapFailed = false;
      bootstrap();
      return () => {
        screenOpen = false;
      };
    },

    selectChat(chatId) {
      if (chatId === "new") {
        run(startNewChat());
        return;
      }
      leaveCurrentRequest();
      runtime.haptic("selection");
      epoch += 1;
      const previous = shownChat;
      setSelected(chatId, true);
      run(loadChatMessages(chatId, failedOpen(previous)));
    },

    startNewChat: () => run(startNewChat()),

    send: (text, image) => run(sendChatMessage(ctx, text, image)),

    stop() {
      const wasActive = requests.getActive() !== null;
      requests.abort("manual_stop");
      requests.bumpRequestId();
      commit(withProcessing(state, null));
      if (wasActive) {
        const text = stopReasonToast("manual_stop");
        if (text) runtime.toast.info(text);
        runtime.haptic("medium");
      }
    },

    suggest(text) {
      if (isDiagramDemoRequest(text)) appendDiagramDemo(ctx);
      else run(sendChatMessage(ctx, text));
    },

    injectDemo(text) {
      if (isDiagramDemoRequest(text)) appendDiagramDemo(ctx);
    },

    retry: (text, reason) => run(retryChatMessage(ctx, text, reason)),

    regenerate(text) {
      const chatId = state.selectedChat;
      if (!isRealChat(chatId) || isProcessing(state)) return;
      setMessages(trimAnswersOf(state.messages, text));
      run(requestReplyAgain(ctx, text, chatId));
    },

    edit(messageId, text) {
      if (isProcessing(state)) return;
      const before = messagesBefore(state.messages, messageId);
      if (!before) return;
      setMessages(before);
      run(sendChatMessage(ctx, text));
    },

    setFeedback(messageId, value) {
      setMessages(setMessageFeedback(state.messages, messageId, value));
      runtime.haptic("selection");
    },

    setSubjectPref,

    chooseSubjectByName(name) {
      const subject = findSubjectByName(state.curriculumSubjects, name);
      if (subject) pending = { mode: "manual", subjectKey: subject.subjectKey };
    },

    end() {
      requests.abort("navigation");
      epoch += 1;
      loadSeq += 1;
      shownChat = null;
      commit(chatEnded(state));
    },
  };
}

/** The session of the app: its backend calls and services. */
export function createAppChatSession(onAuthError: (error: unknown) => boolean): ChatSession {
  return createChatSession({ api: chatApi, runtime: browserChatRuntime(onAuthError) });
}
