/*
 * Holds the app-wide state (screen key, sign-in, theme, student data) and draws the one screen
 * that state selects. Navigation is a change of the screen key, not of a route: callbacks set it,
 * effects correct it or react to the address, and the render below walks an ordered list of checks
 * that ends in a switch. The chat and session hooks need each other, so they are joined through
 * refs that are filled during render. Those refs, and the one with the current screen, let
 * listeners registered once see the latest values. The order of the checks matters, since an
 * earlier match hides all later ones.
 */
import { lazy, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AnimatePresence } from "motion/react";
import {
  LoginPage,
  SignupPage,
  QuickLoginPage,
  PermissionsOnboardingPage,
  SettingsPage,
  PaymentResultPage,
  MicrophoneDeniedBanner,
} from "@/account";
import { loadChatPage, useChatController } from "@/chat";
import { StudyPlannerPage, CalendarPage } from "@/planner";
import { ExamPage, ExamArchivePage } from "@/exams";
import { LibraryPage } from "@/library";
import {
  RAGDebugPage,
  RAGInspectorPage,
  RAGSetupPage,
  DataManagementPage,
  MathTestPage,
  TTSTestPage,
  VoiceSetupPage,
  TestSubjectsPage,
} from "@/diagnostics";
import { isNativeShell } from "../platform";
import { ThemeContext, applyPageIcons, applyThemeChrome, readInitialTheme, type Theme } from "../theme";
import { AppShell, isComingSoonScreen, isComingSoonUrl, openComingSoonNotice } from "../shell";
import { DashboardPage } from "../dashboard";
import { loadNotificationsPage } from "../notifications";
import { BrandLoadingScreen, EnterScreen, InstallPrompt, OfflineScreen, markShellReady } from "../brand";
import { useStartEntries } from "../links";
import { screenForPath } from "../links/paths";
import { haptics } from "../device/haptics";
import { primeKeyboardBridge } from "../keyboard/bridge";
import { updatePwaManifest, watchVisualViewport } from "../pwa/viewport";
import { ADMIN_FRAGMENT, isValidScreenKey, resolveNavigation, type ScreenKey } from "./screens";
import { useSessionFlow } from "./sessionFlow";
import { useOnlineStatus } from "./useOnlineStatus";
import { AdminPanelLoader } from "./AdminPanelLoader";
import { LazyScreen } from "./LazyScreen";
import { resetScroll, startActivityHeartbeat, stopActivityHeartbeat } from "./effects";

/**
 * lazy expects a module with a default export, so the named page is wrapped as one.
 */
const ChatPage = lazy(() => loadChatPage().then((m) => ({ default: m.ChatPage })));
const NotificationsPage = lazy(() => loadNotificationsPage().then((m) => ({ default: m.NotificationsPage })));

/**
 * Screens that may stay open while the address points at a coming-soon page; the address guard
 * sends others, such as "chat", to the dashboard.
 */
const STAY_ON_COMING_SOON: ReadonlySet<ScreenKey> = new Set(["dashboard", "profile", "library"]);

function urlFragment(): string {
  return window.location.hash.replace(/^#/, "");
}

/**
 * A prefix test, so "/admin/dashboard" matches, and so does any other path that begins with these
 * letters.
 */
function isAdminPath(): boolean {
  return window.location.pathname.startsWith("/admin");
}

function FullScreen({ children }: { children: ReactNode }) {
  return <div className="h-screen overflow-y-auto">{children}</div>;
}

function ShellPage({ children }: { children: ReactNode }) {
  return <div className="main-app-page h-[100dvh] overflow-y-auto">{children}</div>;
}

/** The root of the student app: screens by state, theme, session and the chat state. */
export function AppRoot() {
  const native = useMemo(() => isNativeShell(), []);
  const [screen, setScreenState] = useState<ScreenKey>("login");
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const [theme, setTheme] = useState<Theme>(readInitialTheme);
  const [userName, setUserName] = useState("");
  const [userId, setUserId] = useState("");
  const [grade, setGrade] = useState("نهم");
  const [isSidebarOpen, setIsSidebarOpen] = useState(false);
  // The limit is exclusive: 1023 pixels count as mobile, 1024 do not. The resize listener further
  // down must use the same number.
  const [isMobile, setIsMobile] = useState(() => window.innerWidth < 1024);
  // Decided once, at mount. The native shell and both ways into the admin panel skip the enter
  // screen; otherwise it would cover the panel, because it is checked first.
  const [showEnterScreen, setShowEnterScreen] = useState(
    () => !native && !isAdminPath() && urlFragment() !== ADMIN_FRAGMENT,
  );
  const [paymentLinkId, setPaymentLinkId] = useState<string | null>(null);
  const online = useOnlineStatus();

  // Screen keys set by callbacks may be anything at run time; the unknown-key guard repairs them.
  const setScreen = useCallback((key: ScreenKey) => setScreenState(key), []);
  // Written on every render, so callbacks and listeners that are created once can read the current
  // screen without being rebuilt.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const startLinkScreenRef = useRef<ScreenKey | null>(null);
  // This ref and the next break a cycle: the chat hook needs the session's forced logout, and the
  // session hook needs the chat's end. Until they are filled they do nothing and answer false.
  const endChatRef = useRef<() => void>(() => {});
  const forceLogoutRef = useRef<(error: unknown) => boolean>(() => false);

  // Navigation that may hit a coming-soon screen goes through here: resolveNavigation picks the
  // screen to show from the wanted and the current one. Code that calls setScreenState directly
  // skips this step and relies on the guards below.
  const navigateToScreen = useCallback((key: ScreenKey) => {
    const next = resolveNavigation(key, screenRef.current);
    if (next.comingSoon) openComingSoonNotice({ fromApp: true });
    setScreenState(next.screen);
  }, []);
  const navigateRef = useRef(navigateToScreen);
  navigateRef.current = navigateToScreen;

  const toDashboard = useCallback(() => {
    setIsSidebarOpen(false);
    setScreenState("dashboard");
  }, []);

  // Must run before the session hook, whose endChatRef is filled from this result. The logout ref
  // passed in is still the placeholder on the first render, so it has to be read when needed and
  // not copied.
  const chat = useChatController({
    isAuthenticated,
    screen,
    setScreen,
    userName,
    grade,
    isMobile,
    isSidebarOpen,
    setIsSidebarOpen,
    forceLogoutRef,
  });
  endChatRef.current = chat.endChat;

  const session = useSessionFlow({
    isAuthenticated,
    setScreen,
    setIsAuthenticated,
    setShowOnboarding,
    setUserName,
    setUserId,
    setGrade,
    endChatRef,
    startLinkScreenRef,
  });
  forceLogoutRef.current = session.forceLogoutOnAuthError;

  useStartEntries({ isAuthenticated, navigateRef, setScreen, setPaymentLinkId, startLinkScreenRef });

  const toggleTheme = useCallback(() => setTheme((t) => (t === "dark" ? "light" : "dark")), []);
  // Memoised so that consumers of the theme context do not render again whenever some other state
  // here changes.
  const themeValue = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);

  // Theme chrome follows the theme and the screen.
  useEffect(() => {
    // The call reads just the theme, but the screen is a dependency too, so the chrome is applied
    // again after each change of screen.
    applyThemeChrome(theme);
  }, [theme, screen]);

  // Installed-app chrome and page icons, once.
  useEffect(() => {
    updatePwaManifest("/icon-192.png");
    applyPageIcons();
    // The returned value becomes the effect's cleanup, run at unmount.
    return watchVisualViewport();
  }, []);

  // 1. Exam screen guard, before paint.
  useLayoutEffect(() => {
    // A layout effect, because its state change is handled before the browser paints; in a plain
    // effect the blocked screen could flash up. This also catches keys set without
    // navigateToScreen.
    if (isComingSoonScreen(screen)) {
      openComingSoonNotice({ fromApp: false });
      setScreenState("dashboard");
    }
  }, [screen]);

  // 2. Unknown key guard.
  useEffect(() => {
    // Until this runs, the render shows the loading screen for the unknown key. A valid key is
    // left alone even when it does not fit the sign-in state.
    if (!isValidScreenKey(screen)) setScreenState(isAuthenticated ? "dashboard" : "login");
  }, [screen, isAuthenticated]);

  // 3. Scroll reset.
  useEffect(() => resetScroll(), [screen]);

  // 4. Exam URL guard.
  const examGuardRan = useRef(false);
  // The first run after sign-in sets the flag and opens no notice; later runs that find a
  // coming-soon address do open it. For example, starting on such an address with "chat" open
  // moves to the dashboard silently, and coming back to it later shows the notice. The flag is a
  // ref and survives a sign-out, so a second sign-in does not count as a first run.
  useEffect(() => {
    const run = () => {
      if (!isAuthenticated || isAdminPath()) return;
      if (!isComingSoonUrl()) {
        examGuardRan.current = true;
        return;
      }
      if (examGuardRan.current) openComingSoonNotice({ fromApp: true });
      examGuardRan.current = true;
      const current = screenRef.current;
      // A coming-soon screen is left even if it were in the stay list; "library" stays open,
      // "calendar" does not.
      if (isComingSoonScreen(current) || !STAY_ON_COMING_SOON.has(current)) setScreenState("dashboard");
    };
    run();
    window.addEventListener("popstate", run);
    window.addEventListener("hashchange", run);
    return () => {
      window.removeEventListener("popstate", run);
      window.removeEventListener("hashchange", run);
    };
  }, [isAuthenticated]);

  // 5. Admin fragment watch.
  useEffect(() => {
    const run = () => {
      const fragment = urlFragment();
      if (fragment === ADMIN_FRAGMENT) {
        // Replacing the entry keeps the fragment out of the history, so Back does not lead to it
        // again. replaceState fires no hashchange, so this handler is not triggered a second time.
        window.history.replaceState(window.history.state, "", "/admin/dashboard");
        setScreenState("admin-dashboard");
      } else if (isComingSoonScreen(fragment)) {
        openComingSoonNotice({ fromApp: true });
      }
    };
    run();
    window.addEventListener("hashchange", run);
    return () => window.removeEventListener("hashchange", run);
  }, []);

  // 6. Escape returns to the dashboard.
  useEffect(() => {
    if (!isAuthenticated) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      const current = screenRef.current;
      // Chat and the dashboard ignore the key here. The screen comes from the ref, which is why
      // the effect depends on the sign-in state alone.
      if (current === "chat" || current === "dashboard") return;
      haptics.light();
      setScreenState("dashboard");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [isAuthenticated]);

  // 7. Width watch.
  useEffect(() => {
    const onResize = () => setIsMobile(window.innerWidth < 1024);
    // Called once by hand to pick up a width that changed between the first render and this
    // effect.
    onResize();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // 8. Activity heartbeat (switched off).
  useEffect(() => {
    if (!isAuthenticated) return;
    startActivityHeartbeat();
    // Runs on sign-out as well as at unmount, so the heartbeat is tied to the signed-in time.
    return stopActivityHeartbeat;
  }, [isAuthenticated]);

  const openChatScreen = useCallback(
    (subjectName?: string) => {
      // The bridge is primed and the subject chosen before the screen changes, all in the same
      // call, so the chat screen does not open ahead of its subject.
      primeKeyboardBridge();
      if (subjectName) chat.choosePendingSubjectByName(subjectName);
      setScreenState("chat");
    },
    [chat],
  );

  const onEnter = useCallback(() => {
    markShellReady();
    setShowEnterScreen(false);
  }, []);

  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the whole screen under it.
  const withTheme = (node: ReactNode) => <ThemeContext.Provider value={themeValue}>{node}</ThemeContext.Provider>;
  // Read anew on each render; a change of the fragment alone causes no render, so the hashchange
  // listener has to set state.
  const fragment = urlFragment();

  // Render order: the first matching row decides.
  if (screen === "payment-result") {
    // Comes before the offline, enter and sign-in checks, so the result of a payment shows even
    // without a connection or a session. For the same reason, closing it has to choose between
    // dashboard and login.
    return withTheme(
      <PaymentResultPage
        paymentId={paymentLinkId}
        onDone={() => setScreenState(isAuthenticated ? "dashboard" : "login")}
        onOpenProfile={() => setScreenState("profile")}
      />,
    );
  }
  // The offline screen stays in one presence wrapper, so it can animate out when the connection returns.
  const offline = !native && !online;
  // While offline the current screen is not rendered at all, so it loses its local state and
  // mounts afresh when the connection returns. What is held in this component, the screen key
  // included, is kept.
  return (
    <>
      <AnimatePresence>{offline && <OfflineScreen key="offline" />}</AnimatePresence>
      {!offline && renderScreen()}
    </>
  );

  // Callable above its own declaration because function declarations are hoisted; the constants it
  // uses are set before the return. It is called as a function, not rendered as a component, for
  // the same reason as withTheme.
  function renderScreen(): ReactNode {
    if (showEnterScreen) return <EnterScreen onEnter={onEnter} />;
    // Either sign is enough: the key set by the fragment watch, or a page opened directly under
    // the admin path. This comes before the sign-in check, so the panel does not depend on the
    // student's session.
    if (screen === "admin-dashboard" || isAdminPath()) return withTheme(<AdminPanelLoader />);
    if (fragment === ADMIN_FRAGMENT) {
      // On a page opened with the admin fragment, this runs before the effects do. The fragment
      // watch then finds it gone and leaves the screen key as it was; from there on the new path
      // keeps the panel in place.
      window.history.replaceState(window.history.state, "", "/admin/dashboard");
      return withTheme(<AdminPanelLoader />);
    }

    // Three keys have a page for a signed-out visitor. Any other, such as "chat", shows the
    // loading screen until the key or the sign-in state changes.
    if (!isAuthenticated) {
      const prompt = native ? null : <InstallPrompt />;
      if (screen === "login") {
        return withTheme(
          <>
            {prompt}
            <LoginPage
              onLoginSuccess={session.handleLoginSuccess}
              onNavigateToSignup={() => setScreenState("signup")}
            />
          </>,
        );
      }
      if (screen === "signup") {
        return withTheme(
          <>
            {prompt}
            <SignupPage
              onSignupSuccess={session.handleSignupSuccess}
              onNavigateToLogin={() => setScreenState("login")}
            />
          </>,
        );
      }
      if (screen === "quick-login") {
        return withTheme(
          <>
            {prompt}
            <QuickLoginPage onLoginSuccess={session.handleLoginSuccess} onFullLogin={() => setScreenState("login")} />
          </>,
        );
      }
      return withTheme(<BrandLoadingScreen />);
    }

    // Stands in front of all student screens, whatever the key; the key is kept and takes effect
    // once onboarding is over.
    if (showOnboarding) return withTheme(<PermissionsOnboardingPage onComplete={session.completeOnboarding} />);

    const shellNavigate = (key: ScreenKey) => {
      setIsSidebarOpen(false);
      navigateToScreen(key);
    };
    const devBack = toDashboard;

    switch (screen) {
      case "login":
      case "signup":
      case "quick-login":
        // Signed in, but the key has not moved on yet. These keys are valid, so the unknown-key
        // guard does not touch them, and the loader stays until something else sets a student
        // screen.
        return withTheme(<BrandLoadingScreen label="در حال ورود…" />);
      case "dashboard":
        // The two exam entries go through navigateToScreen, so that a coming-soon notice can open.
        // Chat has its own opener, and the remaining entries set their key directly.
        return withTheme(
          <AppShell activePage="dashboard" onNavigate={shellNavigate}>
            <MicrophoneDeniedBanner />
            <DashboardPage
              onNavigateToChat={() => openChatScreen()}
              onNavigateToExam={() => navigateToScreen("exam")}
              onNavigateToExamArchive={() => navigateToScreen("exam-archive")}
              onNavigateToCalendar={() => setScreenState("calendar")}
              onNavigateToProfile={() => {
                setIsSidebarOpen(false);
                setScreenState("profile");
              }}
              onNavigateToNotifications={() => setScreenState("notifications")}
              onNavigateToLibrary={() => setScreenState("library")}
              onNavigateToStudyPlanner={() => setScreenState("study-planner")}
              onNavigateToDebug={() => setScreenState("debug")}
              onNavigateToRAGInspector={() => setScreenState("rag-inspector")}
              onNavigateToRAGSetup={() => setScreenState("rag-setup")}
              onNavigateToDataManagement={() => setScreenState("datamanagement")}
              onNavigateToMathTest={() => setScreenState("mathtest")}
              onNavigateToTTSTest={() => setScreenState("ttstest")}
              onNavigateToTestSubjects={() => setScreenState("test-subjects")}
              onNavigateToVoiceSetup={() => setScreenState("voicesetup")}
            />
          </AppShell>,
        );
      case "profile":
        // Despite its name, onNavigateToChat is given the way back to the dashboard here.
        return withTheme(
          <AppShell activePage="profile" onNavigate={shellNavigate}>
            <ShellPage>
              <SettingsPage onNavigateToChat={toDashboard} onLogout={session.signOutStudent} />
            </ShellPage>
          </AppShell>,
        );
      case "exam":
        // If isComingSoonScreen holds for this key, the layout effect replaces it before this page
        // is painted.
        return withTheme(
          <FullScreen>
            <ExamPage
              onNavigateToDashboard={toDashboard}
              onNavigateToArchive={() => navigateToScreen("exam-archive")}
            />
          </FullScreen>,
        );
      case "exam-archive":
        return withTheme(
          <AppShell activePage="exam-archive" onNavigate={shellNavigate}>
            <ShellPage>
              <ExamArchivePage onNavigateBack={toDashboard} onAuthError={session.forceLogoutFromArchive} />
            </ShellPage>
          </AppShell>,
        );
      case "calendar":
        return withTheme(
          <FullScreen>
            <CalendarPage
              onNavigateToDashboard={toDashboard}
              userId={userId}
              onNavigateToStudyPlanner={() => setScreenState("study-planner")}
            />
          </FullScreen>,
        );
      case "notifications":
        return withTheme(
          <FullScreen>
            <LazyScreen>
              <NotificationsPage
                onBack={toDashboard}
                onNavigateDeepLink={(link) => {
                  const key = screenForPath(link);
                  // A link that matches no screen is ignored. The others take the checked route,
                  // so a notification cannot lead past the coming-soon rule.
                  if (key) navigateToScreen(key);
                }}
              />
            </LazyScreen>
          </FullScreen>,
        );
      case "debug":
        return withTheme(
          <FullScreen>
            <RAGDebugPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "rag-inspector":
        return withTheme(
          <FullScreen>
            <RAGInspectorPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "rag-setup":
        return withTheme(
          <FullScreen>
            <RAGSetupPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "datamanagement":
        return withTheme(
          <FullScreen>
            <DataManagementPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "mathtest":
        return withTheme(
          <FullScreen>
            <MathTestPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "ttstest":
        return withTheme(
          <FullScreen>
            <TTSTestPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "test-subjects":
        return withTheme(
          <FullScreen>
            <TestSubjectsPage onBack={devBack} />
          </FullScreen>,
        );
      case "voicesetup":
        return withTheme(
          <FullScreen>
            <VoiceSetupPage onNavigateBack={devBack} />
          </FullScreen>,
        );
      case "library":
        return withTheme(
          <AppShell activePage="library" onNavigate={shellNavigate}>
            <ShellPage>
              <LibraryPage onNavigateBack={toDashboard} />
            </ShellPage>
          </AppShell>,
        );
      case "study-planner":
        return withTheme(
          <FullScreen>
            <StudyPlannerPage
              userId={userId}
              onBack={toDashboard}
              onNavigateToCalendar={() => setScreenState("calendar")}
            />
          </FullScreen>,
        );
      case "chat":
        // ChatPage is loaded lazily and suspends on its first render, hence the wrapper. It gets
        // no scrolling container, unlike the other full-screen pages, and all its props come from
        // the chat controller.
        return withTheme(
          <LazyScreen>
            <ChatPage {...chat.chatPageProps} />
          </LazyScreen>,
        );
      default:
        // Reached with a key that has no case; if the key is invalid, the guard above replaces it
        // right after this render.
        return withTheme(<BrandLoadingScreen />);
    }
  }
}
