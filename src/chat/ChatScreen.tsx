// The chat screen: the root's chat session, read with useSyncExternalStore, as the chat page's props.

import { use, useEffect, useMemo, useSyncExternalStore } from "react";
import { ChatPage, type ChatPageProps } from "./ChatPage";
import type { AnswerLinkTarget } from "./components/AnswerMarkdown";
import type { ChatSession } from "./session";

export { warmAnswerRenderer } from "./components/AnswerContent";

/** What the root hands the chat screen besides its session. */
export interface ChatHost {
  userName: string;
  isMobile: boolean;
  isSidebarOpen: boolean;
  onSidebarOpenChange: (open: boolean) => void;
  onNavigateToProfile: () => void;
  onNavigateToDashboard: () => void;
  /** The root's app paths, for links in answers; without it such links show as text. */
  appLinks?: AnswerLinkTarget;
}

export interface ChatScreenProps extends ChatHost {
  /** The root's session: there already, or loaded with this screen. */
  chat: { current(): ChatSession | null; load(): Promise<ChatSession> };
}

/** The chat page's props: the session's state and actions (stable for its life), with the root's. */
export function useChatPageProps(session: ChatSession, host: ChatHost): ChatPageProps {
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const { userName, isMobile, isSidebarOpen, onSidebarOpenChange, onNavigateToProfile, onNavigateToDashboard } = host;
  const rootLinks = host.appLinks;
  const appLinks = useMemo<AnswerLinkTarget | null>(
    () =>
      rootLinks
        ? {
            isAppPath: rootLinks.isAppPath,
            open: (path) => {
              onSidebarOpenChange(false);
              rootLinks.open(path);
            },
          }
        : null,
    [rootLinks, onSidebarOpenChange],
  );
  const { switches } = session;
  return useMemo<ChatPageProps>(
    () => ({
      isMobile,
      isSidebarOpen,
      selectedChat: state.selectedChat,
      sidebarRefreshTrigger: state.sidebarRefreshTrigger,
      messages: state.messages,
      userName,
      isProcessing: state.processingStartedAt !== null,
      processingStartedAt: state.processingStartedAt,
      onSidebarOpenChange,
      onChatSelect: session.selectChat,
      onNewChat: session.startNewChat,
      onNavigateToProfile,
      onNavigateToDashboard,
      appLinks,
      onSendMessage: session.send,
      onStopResponse: session.stop,
      onSuggestion: session.suggest,
      onRetry: session.retry,
      // Switched-off actions are absent, not undefined.
      ...(switches.regenerate ? { onRegenerate: session.regenerate } : {}),
      ...(switches.feedback ? { onFeedback: session.setFeedback } : {}),
      ...(switches.edit ? { onEditUserMessage: session.edit } : {}),
      onInjectDemoMessage: session.injectDemo,
      subjectPref: state.subjectPref,
      curriculumSubjects: state.curriculumSubjects,
      subjectsLoading: state.subjectsLoading,
      onSubjectPrefChange: session.setSubjectPref,
    }),
    [
      session,
      switches,
      state,
      userName,
      isMobile,
      isSidebarOpen,
      onSidebarOpenChange,
      onNavigateToProfile,
      onNavigateToDashboard,
      appLinks,
    ],
  );
}

export function ChatScreen({ chat, ...host }: ChatScreenProps) {
  const session = chat.current() ?? use(chat.load());
  // Each opening of the screen: with no chat chosen, the first stored chat or a new one opens.
  useEffect(() => session.open(), [session]);
  return <ChatPage {...useChatPageProps(session, host)} />;
}
