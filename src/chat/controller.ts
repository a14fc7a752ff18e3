import type { MutableRefObject } from "react";
import type { ScreenKey } from "@/core";

export interface ChatPageProps {
  isMobile: boolean;
  isSidebarOpen: boolean;
  selectedChat: string | null;
  sidebarRefreshTrigger: number;
  messages: unknown[];
  userName: string;
  isProcessing: boolean;
  processingStartedAt: number | null;
  onSidebarOpenChange: (open: boolean) => void;
  onChatSelect: (chatId: string) => void;
  onNewChat: () => void;
  onNavigateToProfile: () => void;
  onNavigateToDashboard: () => void;
  onSendMessage: (text: string, image?: File | null) => void;
  onStopResponse: () => void;
  onSuggestion: (text: string) => void;
  onRetry: (messageId: string) => void;
  onRegenerate?: (text: string) => void;
  onFeedback?: (messageId: string, value: "up" | "down") => void;
  onEditUserMessage?: (messageId: string, text: string) => void;
  onInjectDemoMessage: (text: string) => void;
  subjectPref: unknown;
  curriculumSubjects: unknown[];
  subjectsLoading: boolean;
  onSubjectPrefChange: (pref: unknown) => void;
}

export interface ChatControllerDeps {
  isAuthenticated: boolean;
  screen: ScreenKey;
  setScreen: (screen: ScreenKey) => void;
  userName: string;
  grade: string;
  isMobile: boolean;
  isSidebarOpen: boolean;
  setIsSidebarOpen: (open: boolean) => void;
  /** The root's forced sign-out on an auth error; true when it signed out. */
  forceLogoutRef: MutableRefObject<(error: unknown) => boolean>;
}

export interface ChatController {
  chatPageProps: ChatPageProps;
  /** Ends the chat at sign-out: aborts the request as "navigation", clears chat and messages. */
  endChat: () => void;
  /** The dashboard's subject shortcut: the first curriculum subject matching the name becomes pending. */
  choosePendingSubjectByName: (name: string) => void;
}

export function useChatController(deps: ChatControllerDeps): ChatController {
  const { isMobile, isSidebarOpen, userName, setScreen, setIsSidebarOpen } = deps;
  const noop = () => {};
  return {
    chatPageProps: {
      isMobile,
      isSidebarOpen,
      selectedChat: null,
      sidebarRefreshTrigger: 0,
      messages: [],
      userName,
      isProcessing: false,
      processingStartedAt: null,
      onSidebarOpenChange: setIsSidebarOpen,
      onChatSelect: noop,
      onNewChat: noop,
      onNavigateToProfile: () => {
        setIsSidebarOpen(false);
        setScreen("profile");
      },
      onNavigateToDashboard: () => {
        setIsSidebarOpen(false);
        setScreen("dashboard");
      },
      onSendMessage: noop,
      onStopResponse: noop,
      onSuggestion: noop,
      onRetry: noop,
      onInjectDemoMessage: noop,
      subjectPref: null,
      curriculumSubjects: [],
      subjectsLoading: false,
      onSubjectPrefChange: noop,
    },
    endChat: noop,
    choosePendingSubjectByName: noop,
  };
}
