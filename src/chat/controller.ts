// The chat state held by the app root, and the callbacks of the chat page.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type MutableRefObject } from "react";
import { toast } from "sonner";
import { haptics } from "@/core";
import type { AnswerLinkTarget } from "./components/AnswerMarkdown";
import { createChat, createdChatId, fetchChatMessages, fetchChats } from "./api";
import { recordImageUpload } from "./components/imageLimit";
import { CHAT_SWITCHES, type ChatSwitches } from "./config";
import { normalizeServerMessages, stopReasonToast } from "./failures";
import { requestReplyAgain, retryChatMessage } from "./retry";
import {
  NEW_CHAT_TITLE,
  defaultChatSubject,
  mergeLoadedMessages,
  messagesBefore,
  setMessageFeedback,
  trimAnswersOf,
  type ChatFailureReason,
  type ChatMessage,
  type ChatSubjectPreference,
  type CurriculumSubject,
} from "./model";
import type { ChatRuntime } from "./runtime";
import { appendDiagramDemo, isDiagramDemoRequest, sendChatMessage } from "./send";
import {
  findSubjectByName,
  loadChatSubject,
  loadCurriculumSubjects,
  normalizeGradeKey,
  sanitizeChatSubject,
  saveChatSubject,
} from "./subjects";
import { LOAD_CHAT_FAILED_TOAST } from "./strings";
import { createChatRequestTracker, type ChatRequestTracker } from "./tracker";

export interface ChatPageProps {
  isMobile: boolean;
  isSidebarOpen: boolean;
  selectedChat: string | null;
  sidebarRefreshTrigger: number;
  messages: ChatMessage[];
  userName: string;
  isProcessing: boolean;
  processingStartedAt: number | null;
  onSidebarOpenChange: (open: boolean) => void;
  onChatSelect: (chatId: string) => void;
  onNewChat: () => void;
  onNavigateToProfile: () => void;
  onNavigateToDashboard: () => void;
  /** In-app links of answers: which paths are app screens, and opening one by state. */
  appLinks: AnswerLinkTarget | null;
  /** Text and the attached picture as a data URL. */
  onSendMessage: (text: string, image?: string) => void;
  onStopResponse: () => void;
  onSuggestion: (text: string) => void;
  onRetry: (text: string, reason: ChatFailureReason) => void;
  onRegenerate?: (text: string) => void;
  onFeedback?: (messageId: string, value: "up" | "down") => void;
  onEditUserMessage?: (messageId: string, text: string) => void;
  onInjectDemoMessage: (text: string) => void;
  subjectPref: ChatSubjectPreference;
  curriculumSubjects: CurriculumSubject[];
  subjectsLoading: boolean;
  onSubjectPrefChange: (pref: ChatSubjectPreference) => void;
}

export interface ChatControllerDeps {
  isAuthenticated: boolean;
  /** The app's current screen key; the chat screen's is "chat". */
  screen: string;
  setScreen: (screen: "dashboard" | "profile") => void;
  /** The root's app paths, for links in answers; without it such links show as text. */
  appLinks?: AnswerLinkTarget;
  userName: string;
  grade: string;
  isMobile: boolean;
  isSidebarOpen: boolean;
  setIsSidebarOpen: (open: boolean) => void;
  /** The root's forced sign-out on an auth error; true when it signed out. */
  forceLogoutRef: MutableRefObject<(error: unknown) => boolean>;
  /** Tests pass their own switches and tracker. */
  switches?: ChatSwitches;
  tracker?: ChatRequestTracker;
}

export interface ChatController {
  chatPageProps: ChatPageProps;
  /** Ends the chat at sign-out: aborts the request as "navigation", clears chat and messages. */
  endChat: () => void;
  /** The dashboard's subject shortcut: the first curriculum subject matching the name becomes pending. */
  choosePendingSubjectByName: (name: string) => void;
}

/** Step reports of the controller; this build keeps none. */
function chatDebugLog(_event: string, _data?: Record<string, unknown>): void {}

const run = (task: Promise<unknown>) => {
  task.catch((error: unknown) => console.error("❌ Chat step failed:", error));
};

export function useChatController(deps: ChatControllerDeps): ChatController {
  const { isAuthenticated, screen, setScreen, userName, grade, isMobile, isSidebarOpen, setIsSidebarOpen } = deps;
  const switches = deps.switches ?? CHAT_SWITCHES;
  const [tracker] = useState(() => deps.tracker ?? createChatRequestTracker());

  const [selectedChat, setSelectedChatState] = useState<string | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [processingStartedAt, setProcessingStartedAt] = useState<number | null>(null);
  const [sidebarRefreshTrigger, setSidebarRefreshTrigger] = useState(0);
  const [subjectPref, setSubjectPref] = useState<ChatSubjectPreference>(defaultChatSubject);
  const [chatSubjectPrefs, setChatSubjectPrefs] = useState<Record<string, ChatSubjectPreference>>({});
  const [curriculumSubjects, setCurriculumSubjects] = useState<CurriculumSubject[]>([]);
  // The grade whose subject list has loaded; the list is loading while signed in under another.
  const [subjectsLoadedFor, setSubjectsLoadedFor] = useState<string | null>(null);
  const isProcessing = processingStartedAt !== null;

  // What the asynchronous steps read: the selection as last set, the rest as last rendered.
  const selectedRef = useRef<string | null>(null);
  const renderedRef = useRef({ isProcessing, messages, subjectPref, curriculumSubjects });
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    renderedRef.current = { isProcessing, messages, subjectPref, curriculumSubjects };
    depsRef.current = deps;
  });
  const pendingSubject = useRef<ChatSubjectPreference | null>(null);
  // Raised by every change of chat (select, new, end): older steps of the chat screen drop out.
  const epoch = useRef(0);
  const loadSeq = useRef(0);
  const bootstrapEpoch = useRef(-1);
  // A first chat whose messages failed to load leaves no chat selected; that must not start the
  // load again (and again). The next opening of the chat screen or sign-in tries anew.
  const bootstrapFailed = useRef(false);

  // The chat whose messages are on screen; a chat still loading is selected but not shown yet.
  const shownChatRef = useRef<string | null>(null);
  const setSelected = useCallback((chatId: string | null, loading = false) => {
    selectedRef.current = chatId;
    if (!loading) shownChatRef.current = chatId;
    setSelectedChatState(chatId);
  }, []);

  const forceLogout = useCallback((error: unknown) => depsRef.current.forceLogoutRef.current(error), []);

  const setChatSubjectPref = useCallback((pref: ChatSubjectPreference) => {
    renderedRef.current = { ...renderedRef.current, subjectPref: pref };
    setSubjectPref(pref);
    const chatId = selectedRef.current;
    if (chatId && chatId !== "new") {
      setChatSubjectPrefs((map) => ({ ...map, [chatId]: pref }));
      saveChatSubject(chatId, pref);
    }
  }, []);

  const rt = useMemo<ChatRuntime>(
    () => ({
      tracker,
      getSelectedChat: () => selectedRef.current,
      setSelectedChat: setSelected,
      isProcessing: () => renderedRef.current.isProcessing,
      setProcessing: setProcessingStartedAt,
      updateMessages: setMessages,
      refreshHistory: () => setSidebarRefreshTrigger((n) => n + 1),
      getSubjectPref: () => renderedRef.current.subjectPref,
      setChatSubjectPref,
      forceLogout,
      toast: { info: (text) => void toast.info(text), error: (text) => void toast.error(text) },
      haptic: (kind) => haptics[kind](),
      recordImageUpload: () => void recordImageUpload(),
      now: () => Date.now(),
    }),
    [tracker, setSelected, setChatSubjectPref, forceLogout],
  );

  const leaveCurrentRequest = useCallback(() => {
    tracker.abort("navigation");
    tracker.bumpRequestId();
    setProcessingStartedAt(null);
  }, [tracker]);

  /**
   * Loads a chat's stored messages. The answer is used only while this is still the latest load
   * and its chat is still open; questions asked since the load began stay after the stored ones.
   */
  const loadChatMessages = useCallback(
    async (chatId: string, onFailure: (error: unknown, shownAtStart: ReadonlySet<string>) => void) => {
      const seq = ++loadSeq.current;
      const shownAtStart = new Set(renderedRef.current.messages.map((m) => m.id));
      const stillWanted = () => seq === loadSeq.current && selectedRef.current === chatId;
      chatDebugLog("GET_MESSAGES_START", { chatId });
      let answer;
      try {
        answer = await fetchChatMessages(chatId);
      } catch (error) {
        if (stillWanted()) onFailure(error, shownAtStart);
        return;
      }
      if (!stillWanted()) return;
      const loaded = answer?.success && Array.isArray(answer.messages) ? normalizeServerMessages(answer.messages) : [];
      chatDebugLog("SET_MESSAGES", { count: loaded.length });
      shownChatRef.current = chatId;
      setMessages((current) => mergeLoadedMessages(loaded, current, shownAtStart));
    },
    [],
  );

  /** True when a question was put on screen after the given snapshot of message ids. */
  const askedSince = useCallback(
    (shown: ReadonlySet<string>) => renderedRef.current.messages.some((m) => !shown.has(m.id)),
    [],
  );

  /**
   * A chat whose messages could not be loaded: the toast, and selection and list telling the same
   * story: back to the chat whose messages are shown (none at the start), or, when something was
   * asked here meanwhile, this chat with only that.
   */
  const failedOpen = useCallback(
    (fallback: string | null) => (error: unknown, shownAtStart: ReadonlySet<string>) => {
      console.error("Error loading chat messages:", error);
      if (forceLogout(error)) return;
      toast.error(LOAD_CHAT_FAILED_TOAST);
      const askedHere = renderedRef.current.messages.filter((m) => !shownAtStart.has(m.id));
      if (askedHere.length) setMessages(askedHere);
      else setSelected(fallback);
    },
    [forceLogout, setSelected],
  );

  const startNewChat = useCallback(async () => {
    leaveCurrentRequest();
    const mine = ++epoch.current;
    loadSeq.current += 1;
    pendingSubject.current = null;
    setSubjectPref(defaultChatSubject());
    const shownAtStart = new Set(renderedRef.current.messages.map((m) => m.id));
    try {
      const answer = await createChat(NEW_CHAT_TITLE);
      if (mine !== epoch.current || !answer?.success) return;
      const id = createdChatId(answer);
      if (!id) return;
      // A question asked while the new chat was being created stays where it was sent.
      if (askedSince(shownAtStart)) {
        setSidebarRefreshTrigger((n) => n + 1);
        return;
      }
      setSelected(id);
      setMessages([]);
      setSidebarRefreshTrigger((n) => n + 1);
      haptics.light();
      chatDebugLog("NEW_CHAT_CREATED");
    } catch (error) {
      console.error("Error creating new chat:", error);
      if (mine !== epoch.current || forceLogout(error)) return;
      if (askedSince(shownAtStart)) return;
      leaveCurrentRequest();
      setSelected("new");
      setMessages([]);
      haptics.light();
    }
  }, [leaveCurrentRequest, setSelected, forceLogout, askedSince]);

  const selectChat = useCallback(
    (chatId: string) => {
      if (chatId === "new") {
        run(startNewChat());
        return;
      }
      leaveCurrentRequest();
      haptics.selection();
      epoch.current += 1;
      const previous = shownChatRef.current;
      setSelected(chatId, true);
      run(loadChatMessages(chatId, failedOpen(previous)));
    },
    [startNewChat, leaveCurrentRequest, setSelected, loadChatMessages, failedOpen],
  );

  const stopChatResponse = useCallback(() => {
    const wasActive = tracker.getActive() !== null;
    tracker.abort("manual_stop");
    tracker.bumpRequestId();
    setProcessingStartedAt(null);
    if (wasActive) {
      const text = stopReasonToast("manual_stop");
      if (text) toast.info(text);
      haptics.medium();
    }
  }, [tracker]);

  const endChat = useCallback(() => {
    tracker.abort("navigation");
    epoch.current += 1;
    loadSeq.current += 1;
    setProcessingStartedAt(null);
    setMessages([]);
    setSelected(null);
    setSubjectsLoadedFor(null);
  }, [tracker, setSelected]);

  useEffect(() => {
    bootstrapFailed.current = false;
  }, [isAuthenticated, screen]);

  // Opening the chat screen with no chat chosen: the first stored chat, else a new one.
  useEffect(() => {
    if (!isAuthenticated || screen !== "chat" || selectedChat !== null || bootstrapFailed.current) return;
    const mine = epoch.current;
    if (bootstrapEpoch.current === mine) return;
    bootstrapEpoch.current = mine;
    const shownAtStart = new Set(renderedRef.current.messages.map((m) => m.id));
    // A question asked meanwhile opened its own chat; the bootstrap then has nothing to do.
    const stillWanted = () => mine === epoch.current && selectedRef.current === null && !askedSince(shownAtStart);
    const bootstrap = async () => {
      try {
        const list = await fetchChats();
        chatDebugLog("GET_CHATS_OK", { count: Array.isArray(list?.chats) ? list.chats.length : -1 });
        if (!stillWanted()) return;
        const first = list?.success && Array.isArray(list.chats) ? list.chats[0] : undefined;
        const firstId = first && first.id != null && first.id !== "" ? String(first.id) : null;
        if (firstId) {
          setSelected(firstId, true);
          const fallBack = failedOpen(null);
          await loadChatMessages(firstId, (error, shownAtStart) => {
            bootstrapFailed.current = true;
            fallBack(error, shownAtStart);
          });
          return;
        }
        const created = await createChat(NEW_CHAT_TITLE);
        const id = created?.success ? createdChatId(created) : null;
        if (!id || !stillWanted()) return;
        setSelected(id);
        setMessages([]);
      } catch (error) {
        chatDebugLog("GET_CHATS_ERROR", { isAuth: (error as { isAuthError?: unknown })?.isAuthError === true });
        if (mine === epoch.current) forceLogout(error);
      } finally {
        if (bootstrapEpoch.current === mine) bootstrapEpoch.current = -1;
      }
    };
    run(bootstrap());
  }, [isAuthenticated, screen, selectedChat, setSelected, loadChatMessages, forceLogout, askedSince, failedOpen]);

  // The subject list of the student's grade, at sign-in and on each change of grade.
  const gradeKey = normalizeGradeKey(grade) ?? "9";
  const subjectsLoading = isAuthenticated && subjectsLoadedFor !== gradeKey;
  useEffect(() => {
    if (!isAuthenticated) return;
    let ignored = false;
    loadCurriculumSubjects(gradeKey)
      .then(
        (list) => {
          if (ignored) return;
          setCurriculumSubjects(list);
          setSubjectPref((pref) => sanitizeChatSubject(pref, list));
          setChatSubjectPrefs((map) =>
            Object.fromEntries(Object.entries(map).map(([id, pref]) => [id, sanitizeChatSubject(pref, list)])),
          );
        },
        (error: unknown) => {
          if (ignored) return;
          console.warn("[chat-subjects] load failed", error);
          setCurriculumSubjects([]);
        },
      )
      .finally(() => {
        if (!ignored) setSubjectsLoadedFor(gradeKey);
      })
      .catch(() => {});
    return () => {
      ignored = true;
    };
  }, [isAuthenticated, gradeKey]);

  // The open chat's subject choice: remembered in memory, else stored for the tab.
  useEffect(() => {
    if (!selectedChat || selectedChat === "new") {
      setSubjectPref(pendingSubject.current ?? defaultChatSubject());
      pendingSubject.current = null;
      return;
    }
    setSubjectPref(
      sanitizeChatSubject(chatSubjectPrefs[selectedChat] ?? loadChatSubject(selectedChat), curriculumSubjects),
    );
  }, [selectedChat, chatSubjectPrefs, curriculumSubjects]);

  const onSendMessage = useCallback((text: string, image?: string) => run(sendChatMessage(rt, text, image)), [rt]);
  const onSuggestion = useCallback(
    (text: string) => {
      if (isDiagramDemoRequest(text)) appendDiagramDemo(rt);
      else run(sendChatMessage(rt, text));
    },
    [rt],
  );
  const onInjectDemoMessage = useCallback(
    (text: string) => {
      if (isDiagramDemoRequest(text)) appendDiagramDemo(rt);
    },
    [rt],
  );
  const onRetry = useCallback(
    (text: string, reason: ChatFailureReason) => run(retryChatMessage(rt, text, reason)),
    [rt],
  );

  const regenerateChatAnswer = useCallback(
    (text: string) => {
      const chatId = selectedRef.current;
      if (!chatId || chatId === "new" || renderedRef.current.isProcessing) return;
      setMessages((list) => trimAnswersOf(list, text));
      run(requestReplyAgain(rt, text, chatId));
    },
    [rt],
  );
  const editChatMessage = useCallback(
    (messageId: string, text: string) => {
      if (renderedRef.current.isProcessing) return;
      const before = messagesBefore(renderedRef.current.messages, messageId);
      if (!before) return;
      setMessages(before);
      run(sendChatMessage(rt, text));
    },
    [rt],
  );
  const setChatFeedback = useCallback((messageId: string, value: "up" | "down") => {
    setMessages((list) => setMessageFeedback(list, messageId, value));
    haptics.selection();
  }, []);

  const onNavigateToProfile = useCallback(() => {
    setScreen("profile");
    setIsSidebarOpen(false);
  }, [setScreen, setIsSidebarOpen]);
  const onNavigateToDashboard = useCallback(() => {
    setScreen("dashboard");
    setIsSidebarOpen(false);
  }, [setScreen, setIsSidebarOpen]);
  const rootLinks = deps.appLinks;
  const appLinks = useMemo<AnswerLinkTarget | null>(
    () =>
      rootLinks
        ? {
            isAppPath: rootLinks.isAppPath,
            open: (path) => {
              setIsSidebarOpen(false);
              rootLinks.open(path);
            },
          }
        : null,
    [rootLinks, setIsSidebarOpen],
  );
  const onChatSelect = selectChat;
  const onNewChat = useCallback(() => run(startNewChat()), [startNewChat]);

  const choosePendingSubjectByName = useCallback((name: string) => {
    const subject = findSubjectByName(renderedRef.current.curriculumSubjects, name);
    if (subject) pendingSubject.current = { mode: "manual", subjectKey: subject.subjectKey };
  }, []);

  const chatPageProps = useMemo<ChatPageProps>(
    () => ({
      isMobile,
      isSidebarOpen,
      selectedChat,
      sidebarRefreshTrigger,
      messages,
      userName,
      isProcessing,
      processingStartedAt,
      onSidebarOpenChange: setIsSidebarOpen,
      onChatSelect,
      onNewChat,
      onNavigateToProfile,
      onNavigateToDashboard,
      appLinks,
      onSendMessage,
      onStopResponse: stopChatResponse,
      onSuggestion,
      onRetry,
      // Switched-off actions are absent, not undefined.
      ...(switches.regenerate ? { onRegenerate: regenerateChatAnswer } : {}),
      ...(switches.feedback ? { onFeedback: setChatFeedback } : {}),
      ...(switches.edit ? { onEditUserMessage: editChatMessage } : {}),
      onInjectDemoMessage,
      subjectPref,
      curriculumSubjects,
      subjectsLoading,
      onSubjectPrefChange: setChatSubjectPref,
    }),
    [
      isMobile,
      isSidebarOpen,
      selectedChat,
      sidebarRefreshTrigger,
      messages,
      userName,
      isProcessing,
      processingStartedAt,
      setIsSidebarOpen,
      onChatSelect,
      onNewChat,
      onNavigateToProfile,
      onNavigateToDashboard,
      appLinks,
      onSendMessage,
      stopChatResponse,
      onSuggestion,
      onRetry,
      switches.regenerate,
      switches.feedback,
      switches.edit,
      regenerateChatAnswer,
      setChatFeedback,
      editChatMessage,
      onInjectDemoMessage,
      subjectPref,
      curriculumSubjects,
      subjectsLoading,
      setChatSubjectPref,
    ],
  );

  return { chatPageProps, endChat, choosePendingSubjectByName };
}
