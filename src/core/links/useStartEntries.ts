import type { MutableRefObject } from "react";
import type { ScreenKey } from "../app/screens";

export interface StartEntriesDeps {
  isAuthenticated: boolean;
  /** Always the root's latest navigateToScreen. */
  navigateRef: MutableRefObject<(screen: ScreenKey) => void>;
  setScreen: (screen: ScreenKey) => void;
  setPaymentLinkId: (id: string) => void;
  startLinkScreenRef: MutableRefObject<ScreenKey | null>;
}

/** notifyPath, worker messages, payment return links, the sales-site handoff and native push taps. */
export function useStartEntries(deps: StartEntriesDeps): void {
  void deps;
}
