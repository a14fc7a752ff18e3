/*
 * Draws the frame around a tab screen and decides where a tab press goes: a coming-soon key
 * becomes a request on the bus, any other key goes to the owner's callback. Page content reaches
 * the same bus through the context. The bus answers by calling the subscribed state setter, so
 * tabs, page content and outside callers share one path to the dialog. On closing, the state
 * changes first and then the bus settles the URL.
 */
import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { useLatestRef } from "@/core";
import { loadComingSoonDialog } from "@/ui";
import type { ScreenKey } from "../screens";
import { BottomTabBar } from "./BottomTabBar";
import {
  COMING_SOON_NOTICE,
  closeComingSoonNotice,
  isComingSoonScreen,
  openComingSoonNotice,
  subscribeComingSoonNotice,
} from "./comingSoon";

export interface AppShellContextValue {
  openExamComingSoon: () => void;
}

export const AppShellContext = createContext<AppShellContextValue | null>(null);

/** The app shell's value, or null outside one. */
export function useAppShell(): AppShellContextValue | null {
  return useContext(AppShellContext);
}

export interface AppShellProps {
  children: ReactNode;
  activePage: ScreenKey;
  onNavigate: (screen: ScreenKey) => void;
}

/**
 * Passing true marks the request as in-app, which lets closing over an exam URL step back in the
 * history.
 */
const openInApp = () => openComingSoonNotice(true);

/**
 * React's lazy needs a default export, so the named one is wrapped.
 */
const ComingSoonDialog = lazy(() => loadComingSoonDialog().then((m) => ({ default: m.ComingSoonDialog })));

/** Frame of the tab screens: content above the bottom tab bar, and the one coming-soon dialog. */
export function AppShell({ children, activePage, onNavigate }: AppShellProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // The dialog's code loads on its first opening and then stays, so it can close with its animation.
  const [dialogWanted, setDialogWanted] = useState(false);
  // Setting state during render makes React render again at once; the condition is false by then,
  // so it can't loop.
  if (dialogOpen && !dialogWanted) setDialogWanted(true);
  const navigateRef = useLatestRef(onNavigate);

  useEffect(() => subscribeComingSoonNotice(setDialogOpen), []);

  const onTab = useCallback(
    (page: ScreenKey) => {
      if (isComingSoonScreen(page)) openInApp();
      else navigateRef.current(page);
    },
    [navigateRef],
  );

  // Only closing is reported to the bus, and the dashboard is used when it can't step back.
  const onOpenChange = useCallback(
    (open: boolean) => {
      setDialogOpen(open);
      if (!open) closeComingSoonNotice(() => navigateRef.current("dashboard"));
    },
    [navigateRef],
  );

  const context = useMemo<AppShellContextValue>(() => ({ openExamComingSoon: openInApp }), []);

  return (
    <AppShellContext.Provider value={context}>
      <div
        dir="rtl"
        className="app-shell relative min-h-[100dvh] bg-surface-light dark:bg-surface-dark max-md:[&_.main-app-page]:h-[calc(100dvh-76px-env(safe-area-inset-bottom))]"
      >
        <div className="app-shell__content max-md:pb-[calc(76px+env(safe-area-inset-bottom))]">{children}</div>
        <BottomTabBar activePage={activePage} onNavigate={onTab} />
      </div>
      {dialogWanted && (
        <Suspense fallback={null}>
          <ComingSoonDialog
            open={dialogOpen}
            onOpenChange={onOpenChange}
            title={COMING_SOON_NOTICE.title}
            description={COMING_SOON_NOTICE.description}
            features={[...COMING_SOON_NOTICE.features]}
            buttonText={COMING_SOON_NOTICE.buttonText}
          />
        </Suspense>
      )}
    </AppShellContext.Provider>
  );
}
