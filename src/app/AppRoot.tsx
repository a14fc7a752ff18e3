import { startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import { AnimatePresence } from "motion/react";
import { loadPermissionsOnboardingPage } from "@/account";
import { createLazyChatSession, warmChatAnswers } from "@/chat";
import {
  DEFAULT_GRADE,
  MathTypesetterLoader,
  ThemeContext,
  applyPageIcons,
  applyThemeChrome,
  haptics,
  idleWork,
  isNativeShell,
  primeKeyboardBridge,
  readInitialTheme,
  type Theme,
} from "@/core";
import {
  BrandLoadingScreen,
  EnterScreen,
  InstallPrompt,
  OfflineScreen,
  markShellReady,
  readInstallPromptDecision,
} from "@/brand";
import { updatePwaManifest, watchVisualViewport } from "./pwa/viewport";
import { AppShell, isComingSoonUrl, openComingSoonNotice } from "./shell";
import { screenForPath, useStartEntries } from "./links";
import {
  ADMIN_FRAGMENT,
  SCREENS,
  isComingSoonScreen,
  isValidScreenKey,
  page,
  screen as screenOf,
  type ScreenApp,
  type ScreenKey,
  type ScreenRow,
} from "./screens";
import { createSessionFlow, useSessionFlow } from "./sessionFlow";
import { APP_SESSION_STEPS } from "./sessionSteps";
import { FIRST_VIEW, changeScreen, screenMoves } from "./navigation";
import { useOnlineStatus } from "./useOnlineStatus";
import { LazyScreen } from "./LazyScreen";
import { firstScreenPaint } from "./firstPaint";
import { resetScroll, startActivityHeartbeat, stopActivityHeartbeat } from "./effects";
import { APP_TEXTS } from "./strings";

// The onboarding step is no screen key of its own: it shows over the dashboard after a first sign-in.
const ONBOARDING = screenOf({
  frame: "plain",
  load: page(loadPermissionsOnboardingPage, "PermissionsOnboardingPage"),
  props: (app) => ({ onComplete: app.completeOnboarding }),
});

function urlFragment(): string {
  return window.location.hash.replace(/^#/, "");
}

function isAdminPath(): boolean {
  return window.location.pathname.startsWith("/admin");
}

function FullScreen({ children }: { children: ReactNode }) {
  return <div className="h-screen overflow-y-auto">{children}</div>;
}

function ShellPage({ children }: { children: ReactNode }) {
  return <div className="main-app-page h-[100dvh] overflow-y-auto">{children}</div>;
}

/** A row's page in its frame; a lazy page with its loading and failure states. */
function Framed({
  screenKey,
  row,
  app,
  onNavigate,
}: {
  screenKey: ScreenKey | "onboarding";
  row: ScreenRow;
  app: ScreenApp;
  onNavigate: (key: ScreenKey) => void;
}) {
  const content = row.lazy ? <LazyScreen key={screenKey}>{row.render(app)}</LazyScreen> : row.render(app);
  const active = screenKey as ScreenKey;
  switch (row.frame) {
    case "home":
      return (
        <AppShell activePage={active} onNavigate={onNavigate}>
          {content}
        </AppShell>
      );
    case "tabs":
      return (
        <AppShell activePage={active} onNavigate={onNavigate}>
          <ShellPage>{content}</ShellPage>
        </AppShell>
      );
    case "full":
      return <FullScreen>{content}</FullScreen>;
    default:
      return <>{content}</>;
  }
}

/** How long the dashboard is left to settle before the chat screen and the typesetter are fetched. */
const CHAT_SCREEN_PREFETCH_DELAY_MS = 3000;

let chatScreenPrepared = false;

/** Fetches the chat screen and the typesetter; the answer renderer's first run waits for the dashboard's idle time. */
function prepareChatScreen(onDashboard: () => boolean) {
  chatScreenPrepared = true;
  SCREENS.chat
    .preload?.()
    .then(() => (onDashboard() ? warmChatAnswers() : undefined))
    .catch((error: unknown) => console.warn("⚠️ The chat screen could not load yet:", error));
  MathTypesetterLoader.getInstance();
}

/** The root of the student app: screens by state, theme, session and the chat session. */
export function AppRoot() {
  const native = useMemo(() => isNativeShell(), []);
  const [view, dispatchScreen] = useReducer(changeScreen, FIRST_VIEW);
  const screen = view.screen;
  const [moves] = useState(() => screenMoves(dispatchScreen));
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const [theme, setTheme] = useState<Theme>(readInitialTheme);
  const [userName, setUserName] = useState("");
  const [userId, setUserId] = useState("");
  const [grade, setGrade] = useState<string>(DEFAULT_GRADE);
  const [isSidebarOpen, setIsSidebarOpen] = useState(false);
  const [isMobile, setIsMobile] = useState(() => window.innerWidth < 1024);
  const [showEnterScreen, setShowEnterScreen] = useState(
    () => !native && !isAdminPath() && urlFragment() !== ADMIN_FRAGMENT,
  );
  const [paymentLinkId, setPaymentLinkId] = useState<string | null>(null);
  const [offersInstall] = useState(() => !native && readInstallPromptDecision().visible);
  const online = useOnlineStatus();
  // Once a screen has been shown online, a dropped connection covers it instead of unmounting it.
  const [shownOnline, setShownOnline] = useState(online);
  if (online && !shownOnline) setShownOnline(true);

  // The chat session and the session flow, made once: an auth error of a chat request signs out
  // through the flow, and every sign-out of the flow ends the chat.
  const [{ chat, session }] = useState(() => {
    const chatSession = createLazyChatSession((error) => flow.forceLogoutOnAuthError(error));
    const flow = createSessionFlow({
      screens: moves,
      setIsAuthenticated,
      setShowOnboarding,
      setUserName,
      setUserId,
      setGrade,
      steps: { ...APP_SESSION_STEPS, endChat: chatSession.end },
    });
    return { chat: chatSession, session: flow };
  });
  useSessionFlow(session, isAuthenticated);

  // The chat knows the signed-in student's grade; its code loads once the first screen has painted.
  useEffect(() => {
    chat.setStudent(isAuthenticated ? grade : null);
  }, [chat, isAuthenticated, grade]);
  useEffect(() => {
    if (!isAuthenticated) return;
    let live = true;
    firstScreenPaint
      .whenPainted()
      .then(() => (live ? chat.load() : undefined))
      .catch((error: unknown) => console.warn("⚠️ Chat could not load yet:", error));
    return () => {
      live = false;
    };
  }, [chat, isAuthenticated]);
  // The chat screen and the typesetter are fetched while the dashboard stays a few seconds, so that
  // opening the chat does not wait on them. Past the dashboard's own largest paint, never while
  // another screen is in use, and never offline (a failed fetch would stay failed).
  const onDashboard = isAuthenticated && online && screen === "dashboard";
  useEffect(() => {
    if (!onDashboard || chatScreenPrepared) return;
    let left = false;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = idleWork.add(() => prepareChatScreen(() => !left), { background: true });
    }, CHAT_SCREEN_PREFETCH_DELAY_MS);
    return () => {
      left = true;
      clearTimeout(timer);
      cancelIdle();
    };
  }, [onDashboard]);

  const { show: setScreenState, navigate: navigateToScreen } = moves;

  const toDashboard = useCallback(() => {
    setIsSidebarOpen(false);
    setScreenState("dashboard");
  }, [setScreenState]);
  const toProfile = useCallback(() => {
    setIsSidebarOpen(false);
    setScreenState("profile");
  }, [setScreenState]);

  // Links of answers open app screens by state, through the screen table's paths.
  const appLinks = useMemo(
    () => ({
      isAppPath: (path: string) => screenForPath(path) !== null,
      open: (path: string) => {
        const key = screenForPath(path);
        if (key) navigateToScreen(key);
      },
    }),
    [navigateToScreen],
  );

  useStartEntries({
    isAuthenticated,
    navigate: navigateToScreen,
    openStartLink: moves.openStartLink,
    setPaymentLinkId,
  });

  const toggleTheme = useCallback(() => setTheme((t) => (t === "dark" ? "light" : "dark")), []);
  const themeValue = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);

  // Theme chrome follows the theme and the screen.
  useEffect(() => {
    applyThemeChrome(theme);
  }, [theme, screen]);

  // Installed-app chrome and page icons, once.
  useEffect(() => {
    updatePwaManifest("/icon-192.png");
    applyPageIcons();
    return watchVisualViewport();
  }, []);

  // Scroll reset.
  useEffect(() => resetScroll(), [screen]);

  // Coming-soon URL guard.
  const comingSoonGuardRan = useRef(false);
  useEffect(() => {
    const run = () => {
      if (!isAuthenticated || isAdminPath()) return;
      if (!isComingSoonUrl()) {
        comingSoonGuardRan.current = true;
        return;
      }
      if (comingSoonGuardRan.current) openComingSoonNotice({ fromApp: true });
      comingSoonGuardRan.current = true;
      moves.leaveForComingSoon();
    };
    run();
    window.addEventListener("popstate", run);
    window.addEventListener("hashchange", run);
    return () => {
      window.removeEventListener("popstate", run);
      window.removeEventListener("hashchange", run);
    };
  }, [isAuthenticated, moves]);

  // A key unknown at run time gives the dashboard or the login.
  useEffect(() => {
    if (!isValidScreenKey(screen)) setScreenState(isAuthenticated ? "dashboard" : "login");
  }, [screen, isAuthenticated, setScreenState]);

  // Admin fragment watch.
  useEffect(() => {
    const run = () => {
      const fragment = urlFragment();
      if (fragment === ADMIN_FRAGMENT) {
        window.history.replaceState(window.history.state, "", "/admin/dashboard");
        setScreenState("admin-dashboard");
      } else if (isComingSoonScreen(fragment)) {
        openComingSoonNotice({ fromApp: true });
      }
    };
    run();
    window.addEventListener("hashchange", run);
    return () => window.removeEventListener("hashchange", run);
  }, [setScreenState]);

  // Escape returns to the dashboard, unless a dialog or menu took it to close itself.
  useEffect(() => {
    if (!isAuthenticated || screen === "chat" || screen === "dashboard") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      haptics.light();
      setScreenState("dashboard");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [isAuthenticated, screen, setScreenState]);

  // Width watch.
  useEffect(() => {
    const onResize = () => setIsMobile(window.innerWidth < 1024);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // Activity heartbeat (switched off).
  useEffect(() => {
    if (!isAuthenticated) return;
    startActivityHeartbeat();
    return stopActivityHeartbeat;
  }, [isAuthenticated]);

  const openChatScreen = useCallback(
    (subjectName?: string) => {
      primeKeyboardBridge();
      if (subjectName) chat.chooseSubjectByName(subjectName);
      // Drawn in slices the tap can answer between; the focus above stays inside the tap.
      startTransition(() => setScreenState("chat"));
    },
    [chat, setScreenState],
  );

  const onEnter = useCallback(() => {
    markShellReady();
    // The first screen is drawn in slices, while the splash stays until it is ready.
    startTransition(() => setShowEnterScreen(false));
  }, []);

  const chatScreen = useMemo(
    () => ({
      chat,
      userName,
      isMobile,
      isSidebarOpen,
      onSidebarOpenChange: setIsSidebarOpen,
      onNavigateToProfile: toProfile,
      onNavigateToDashboard: toDashboard,
      appLinks,
    }),
    [chat, userName, isMobile, isSidebarOpen, toProfile, toDashboard, appLinks],
  );

  const app: ScreenApp = {
    userId,
    paymentLinkId,
    isAuthenticated,
    chat: chatScreen,
    show: setScreenState,
    navigate: navigateToScreen,
    toDashboard,
    toProfile,
    openChat: openChatScreen,
    openLink: (link) => {
      const key = screenForPath(link);
      if (key) navigateToScreen(key);
    },
    onLoginSuccess: session.handleLoginSuccess,
    onSignupSuccess: session.handleSignupSuccess,
    completeOnboarding: session.completeOnboarding,
    signOut: session.signOutStudent,
    forceLogoutFromArchive: session.forceLogoutFromArchive,
  };

  const shellNavigate = (key: ScreenKey) => {
    setIsSidebarOpen(false);
    navigateToScreen(key);
  };

  const framed = (key: ScreenKey | "onboarding", row: ScreenRow): ReactNode => (
    <Framed screenKey={key} row={row} app={app} onNavigate={shellNavigate} />
  );

  // Anything but the browser's enter splash is a first screen: what it does not need may load once it painted.
  const splashOnly =
    showEnterScreen && (native || online) && !(isValidScreenKey(screen) && SCREENS[screen].access === "any");
  useEffect(() => {
    if (!splashOnly) firstScreenPaint.markShown();
  }, [splashOnly]);

  const withTheme = (node: ReactNode) => <ThemeContext.Provider value={themeValue}>{node}</ThemeContext.Provider>;
  const fragment = urlFragment();
  const current = isValidScreenKey(screen) ? SCREENS[screen] : null;

  // Render order: the first matching step decides.
  if (current?.access === "any") return withTheme(framed(screen, current));
  // The offline screen stays in one presence wrapper, so it can animate out when the connection returns.
  // The screen under it stays mounted but inert, so a step, a typed text or a form is still there after.
  const offline = !native && !online;
  return (
    <>
      <AnimatePresence>{offline && <OfflineScreen key="offline" />}</AnimatePresence>
      {(!offline || shownOnline) && (
        <div className="contents" inert={offline}>
          {renderScreen()}
        </div>
      )}
    </>
  );

  function renderScreen(): ReactNode {
    if (showEnterScreen) return <EnterScreen onEnter={onEnter} />;
    const admin = SCREENS["admin-dashboard"];
    if (current?.access === "admin" || isAdminPath()) return withTheme(framed("admin-dashboard", admin));
    if (fragment === ADMIN_FRAGMENT) {
      window.history.replaceState(window.history.state, "", "/admin/dashboard");
      return withTheme(framed("admin-dashboard", admin));
    }

    if (!isAuthenticated) {
      if (current?.access !== "guest") return withTheme(<BrandLoadingScreen />);
      return withTheme(
        <>
          {offersInstall ? <InstallPrompt /> : null}
          {framed(screen, current)}
        </>,
      );
    }

    if (showOnboarding) return withTheme(framed("onboarding", ONBOARDING));
    if (!current) return withTheme(<BrandLoadingScreen />);
    if (current.access === "guest") return withTheme(<BrandLoadingScreen label={APP_TEXTS.signingIn} />);
    // The coming-soon gate: a gated screen never mounts; the guard above opens the notice.
    if (current.comingSoon) return withTheme(framed("dashboard", SCREENS.dashboard));
    return withTheme(framed(screen, current));
  }
}
