// The root's screen and the ways it changes: by state only, through the guards of the screen table.

import { isComingSoonScreen, staysForComingSoon, type ScreenKey } from "./screens";
import { openComingSoonNotice } from "./shell";

/** The screen shown, and whether a start link (notifyPath, payment return) chose it. */
export interface ScreenView {
  screen: ScreenKey;
  byStartLink: boolean;
}

export type ScreenChange =
  | { type: "show"; screen: ScreenKey; byStartLink?: boolean }
  /** A coming-soon request: a tab screen outside the gate stays, any other gives way to the dashboard. */
  | { type: "coming-soon" }
  /** The screen, unless a start link chose the one shown (of the key `kept`, when given). */
  | { type: "unless-start-link"; screen: ScreenKey; kept?: ScreenKey };

export const FIRST_VIEW: ScreenView = { screen: "login", byStartLink: false };

export function changeScreen(view: ScreenView, change: ScreenChange): ScreenView {
  switch (change.type) {
    case "show":
      return { screen: change.screen, byStartLink: change.byStartLink === true };
    case "coming-soon":
      return staysForComingSoon(view.screen) ? view : { screen: "dashboard", byStartLink: false };
    case "unless-start-link": {
      const kept = view.byStartLink && (change.kept === undefined || view.screen === change.kept);
      return kept ? view : { screen: change.screen, byStartLink: false };
    }
  }
}

export interface ScreenMoves {
  /** Shows the screen as it is; a coming-soon key opens the notice and gives the dashboard. */
  show(screen: ScreenKey): void;
  /** A navigation request of the tab bar, links, pushes and worker messages. */
  navigate(screen: ScreenKey): void;
  /** The screen a start link names; the restore keeps it. */
  openStartLink(screen: ScreenKey): void;
  showUnlessStartLink(screen: ScreenKey, kept?: ScreenKey): void;
  /** Under the coming-soon notice: a tab screen outside the gate stays, any other gives the dashboard. */
  leaveForComingSoon(): void;
}

/** The moves over the root's dispatch; the coming-soon notice opens outside the state change. */
export function screenMoves(dispatch: (change: ScreenChange) => void): ScreenMoves {
  const show = (screen: ScreenKey) => {
    if (isComingSoonScreen(screen)) {
      openComingSoonNotice({ fromApp: false });
      dispatch({ type: "show", screen: "dashboard" });
    } else dispatch({ type: "show", screen });
  };
  const navigate = (screen: ScreenKey) => {
    if (isComingSoonScreen(screen)) {
      openComingSoonNotice({ fromApp: true });
      dispatch({ type: "coming-soon" });
    } else show(screen);
  };
  return {
    show,
    navigate,
    openStartLink: (screen) => {
      // A coming-soon key ends on the dashboard, which the restore chooses anyway.
      if (isComingSoonScreen(screen)) navigate(screen);
      else dispatch({ type: "show", screen, byStartLink: true });
    },
    showUnlessStartLink: (screen, kept) => dispatch({ type: "unless-start-link", screen, kept }),
    leaveForComingSoon: () => dispatch({ type: "coming-soon" }),
  };
}
