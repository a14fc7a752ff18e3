import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimatePresence, MotionConfig, m } from "motion/react";
import { Dialog, DialogOverlay, DialogPanel, DialogTitle } from "@/ui";
import "@/styles/chat.css";
import { AnswerLinkContext, type AnswerLinkTarget } from "./components/AnswerMarkdown";
import { ChatBookPanel } from "./components/ChatBookPanel";
import { ChatHeader, type ChatPageMode } from "./components/ChatHeader";
import { ChatHistorySidebar } from "./components/ChatHistorySidebar";
import { ChatInput, type ChatDraft, type ChatInputHandle } from "./components/ChatInput";
import { ChatMessageList, type ChatMessageListHandle } from "./components/ChatMessageList";
import type { ChatFailureReason, ChatMessage, ChatSubjectPreference, CurriculumSubject } from "./model";
import { DIAGRAM_DEMO_QUESTION, T } from "./strings";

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

const DRAWER_WIDE_PX = 288;

/** Scroll delays that keep the end of the chat in view while the soft keyboard opens. */
const FOCUS_SCROLL_DELAYS = [120, 320];

export function ChatPage(props: ChatPageProps) {
  const { isMobile, isSidebarOpen, onSidebarOpenChange } = props;
  const [mode, setMode] = useState<ChatPageMode>("chat");
  const rootRef = useRef<HTMLDivElement>(null);
  const dockRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<ChatMessageListHandle>(null);
  const inputRef = useRef<ChatInputHandle>(null);
  // What the composer held when the book tab took its place; it comes back with the composer.
  const [draft] = useState<ChatDraft>(() => ({ text: "", image: null }));
  const keepDraft = useCallback(
    (next: ChatDraft) => {
      Object.assign(draft, next);
    },
    [draft],
  );
  const focusTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const focusFrame = useRef(0);

  // Body classes for the visible-viewport watcher; the window starts at the top. The scroll waits for
  // the frame, which lays the new screen out anyway: written now, it would force a layout of its own.
  useEffect(() => {
    document.body.classList.add("chat-route-active");
    const toTop = requestAnimationFrame(() => {
      window.scrollTo(0, 0);
      document.documentElement.scrollTop = 0;
      document.body.scrollTop = 0;
    });
    return () => {
      cancelAnimationFrame(toTop);
      document.body.classList.remove("chat-route-active", "keyboard-open");
      focusTimers.current.forEach(clearTimeout);
      cancelAnimationFrame(focusFrame.current);
    };
  }, []);

  // The diagram demo of the address, once per opening.
  const demoInjected = useRef(false);
  const injectDemo = props.onInjectDemoMessage;
  useEffect(() => {
    if (demoInjected.current) return;
    demoInjected.current = true;
    if (new URLSearchParams(window.location.search).get("demo") === "diagram") injectDemo(DIAGRAM_DEMO_QUESTION);
  }, [injectDemo]);

  // The composer's height keeps the list's end clear of it.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const dock = dockRef.current;
    if (mode !== "chat" || !root || !dock || typeof ResizeObserver === "undefined") return;
    const zone = dock.querySelector<HTMLElement>(".chat-input-zone") ?? dock;
    let last = "";
    const write = (height: number) => {
      const value = `${Math.ceil(height)}px`;
      if (value === last) return;
      last = value;
      root.style.setProperty("--chat-composer-offset", value);
    };
    // The observer's first report comes after the first layout, before the paint: reading the
    // height here would force a layout in the middle of the commit.
    // The zone's whole box, padding included, so that the last message clears the composer.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry?.borderBoxSize?.[0];
      write(box ? box.blockSize : zone.getBoundingClientRect().height);
    });
    observer.observe(zone);
    return () => observer.disconnect();
  }, [mode]);

  // Focus the composer when the chat tab shows.
  useEffect(() => {
    if (mode !== "chat") return;
    const frame = requestAnimationFrame(() => inputRef.current?.focusInput());
    return () => cancelAnimationFrame(frame);
  }, [mode]);

  const onComposerFocus = useCallback(() => {
    const reveal = () => {
      listRef.current?.scrollToBottom("auto");
      listRef.current?.ensureTurnVisible();
    };
    focusTimers.current.forEach(clearTimeout);
    cancelAnimationFrame(focusFrame.current);
    reveal();
    focusFrame.current = requestAnimationFrame(reveal);
    focusTimers.current = FOCUS_SCROLL_DELAYS.map((ms) => setTimeout(reveal, ms));
  }, []);

  const closeOnNarrow = () => {
    if (isMobile) onSidebarOpenChange(false);
  };
  const selectChat = (chatId: string) => {
    props.onChatSelect(chatId);
    closeOnNarrow();
  };
  const newChat = () => {
    props.onNewChat();
    closeOnNarrow();
  };
  const changeMode = (next: ChatPageMode) => setMode(next);

  const wideDrawerOpen = isSidebarOpen && !isMobile;

  return (
    <MotionConfig reducedMotion="user">
      <div ref={rootRef} dir="rtl" className="chat-page relative flex w-full flex-row">
        {/* The history drawer is the kit's dialog: modal with a veil on narrow screens (focus trap,
            Escape and focus return from Radix), a side panel beside the chat on wide ones. */}
        <Dialog open={isSidebarOpen} onOpenChange={onSidebarOpenChange} modal={isMobile}>
          <AnimatePresence>
            {isSidebarOpen && isMobile ? (
              <DialogOverlay key="veil" asChild forceMount className="z-40 bg-black/45">
                {/* A tap on the veil closes the drawer (Radix dismisses on a press outside it). */}
                <m.button
                  type="button"
                  aria-label={T.closeHistory}
                  tabIndex={-1}
                  initial={{ opacity: 0 }}
                  animate={{ opacity: 1 }}
                  exit={{ opacity: 0 }}
                />
              </DialogOverlay>
            ) : null}
            {isSidebarOpen ? (
              <DialogPanel
                key="drawer"
                asChild
                forceMount
                aria-describedby={undefined}
                aria-modal={isMobile ? true : undefined}
                // The wide panel stays open while the student works in the chat beside it.
                onInteractOutside={(event) => {
                  if (!isMobile) event.preventDefault();
                }}
              >
                <m.div
                  initial={{ x: "100%" }}
                  animate={{ x: 0 }}
                  exit={{ x: "100%" }}
                  transition={{ duration: 0.2, ease: "easeOut" }}
                  className={`fixed inset-y-0 right-0 z-50 border-s border-[var(--chat-border)] bg-[var(--chat-canvas)] shadow-[var(--chat-shadow)] outline-none ${
                    isMobile ? "w-[90vw] max-w-[384px]" : "w-[288px]"
                  }`}
                >
                  <DialogTitle asChild>
                    <span className="sr-only">{T.history}</span>
                  </DialogTitle>
                  <ChatHistorySidebar
                    selectedChat={props.selectedChat}
                    refreshTrigger={props.sidebarRefreshTrigger}
                    onChatSelect={selectChat}
                    onNewChat={newChat}
                    onNavigateToProfile={props.onNavigateToProfile}
                    onNavigateToDashboard={props.onNavigateToDashboard}
                  />
                </m.div>
              </DialogPanel>
            ) : null}
          </AnimatePresence>
        </Dialog>
        <main
          className="flex min-w-0 flex-1 flex-col transition-[padding] duration-200"
          style={{ paddingRight: wideDrawerOpen ? DRAWER_WIDE_PX : 0 }}
        >
          <ChatHeader
            mode={mode}
            onModeChange={changeMode}
            onOpenSidebar={() => onSidebarOpenChange(true)}
            onDashboard={props.onNavigateToDashboard}
          />
          {mode === "chat" ? (
            <div className="relative flex min-h-0 flex-1 flex-col">
              <AnswerLinkContext.Provider value={props.appLinks}>
                <ChatMessageList
                  ref={listRef}
                  messages={props.messages}
                  userName={props.userName}
                  isProcessing={props.isProcessing}
                  processingStartedAt={props.processingStartedAt}
                  onSuggestion={props.onSuggestion}
                  onRetry={props.onRetry}
                  onRegenerate={props.onRegenerate}
                  onFeedback={props.onFeedback}
                  onEditUserMessage={props.onEditUserMessage}
                />
              </AnswerLinkContext.Provider>
              <div
                ref={dockRef}
                role="presentation"
                onClick={() => inputRef.current?.focusInput()}
                className="absolute inset-x-0 bottom-0 z-10"
              >
                <ChatInput
                  ref={inputRef}
                  draft={draft}
                  onDraftChange={keepDraft}
                  onSendMessage={props.onSendMessage}
                  isProcessing={props.isProcessing}
                  onStop={props.onStopResponse}
                  onFocus={onComposerFocus}
                  subjectPref={props.subjectPref}
                  curriculumSubjects={props.curriculumSubjects}
                  subjectsLoading={props.subjectsLoading}
                  onSubjectPrefChange={props.onSubjectPrefChange}
                />
              </div>
            </div>
          ) : (
            <ChatBookPanel />
          )}
        </main>
      </div>
    </MotionConfig>
  );
}
