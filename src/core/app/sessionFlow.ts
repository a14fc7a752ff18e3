import type { MutableRefObject } from "react";
import type { ScreenKey } from "./screens";

/** What the session flow needs from the app root. */
export interface SessionFlowDeps {
  setScreen: (screen: ScreenKey) => void;
  setIsAuthenticated: (value: boolean) => void;
  setShowOnboarding: (value: boolean) => void;
  setUserName: (value: string) => void;
  setUserId: (value: string) => void;
  setGrade: (value: string) => void;
  /** Ends the chat: aborts its request as "navigation", clears the open chat and its messages. */
  endChatRef: MutableRefObject<() => void>;
  /** The screen a start link (notifyPath, payment return) chose before the restore decided; null if none. */
  startLinkScreenRef: MutableRefObject<ScreenKey | null>;
}

export interface SessionFlow {
  handleLoginSuccess: () => void;
  handleSignupSuccess: () => void;
  completeOnboarding: () => void;
  signOutStudent: () => void;
  forceLogoutOnAuthError: (error: unknown) => boolean;
  /** The exam archive's forced sign-out. */
  forceLogoutFromArchive: () => void;
}

/** Session restore at start, the sign-in callbacks and the ways out. */
export function useSessionFlow(deps: SessionFlowDeps): SessionFlow {
  void deps;
  return {
    handleLoginSuccess: () => {},
    handleSignupSuccess: () => {},
    completeOnboarding: () => {},
    signOutStudent: () => {},
    forceLogoutOnAuthError: () => false,
    forceLogoutFromArchive: () => {},
  };
}
