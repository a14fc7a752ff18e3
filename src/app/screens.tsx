// The one screen table: every screen key with its path, page, frame, tab and coming-soon gate.
// Rendering, lazy loading, the app links' path map, the tab bar and the coming-soon rules all read it.
//
// A new screen is one row. Its feature exposes the page through its index.ts as a lazy loader,
//   export const loadStudyPlannerPage = () => import("./StudyPlannerPage");
// and the row names it, with the page's props taken from the app:
//   "study-planner": screen({
//     path: "/study-planner",
//     load: page(loadStudyPlannerPage, "StudyPlannerPage"),
//     frame: "full",
//     props: (app) => ({ userId: app.userId, onBack: app.toDashboard }),
//   }),
// Only the first screens a student sees (login, dashboard) are eager (`component`); every other
// row is its own chunk, shown with the loading and failure states of LazyScreen.

import { createElement, type ComponentType, type ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { Archive, ClipboardPenLine, House, LibraryBig, UserRound } from "lucide-react";
import {
  LoginPage,
  MicrophoneDeniedBanner,
  loadPaymentResultPage,
  loadQuickLoginPage,
  loadSettingsPage,
  loadSignupPage,
} from "@/account";
import { loadChatScreen, type ChatScreenProps } from "@/chat";
import { loadCalendarPage, loadStudyPlannerPage } from "@/planner";
import { loadExamArchivePage, loadExamPage } from "@/exams";
import { loadLibraryPage } from "@/library";
import {
  loadDataManagementPage,
  loadMathTestPage,
  loadRAGDebugPage,
  loadRAGInspectorPage,
  loadRAGSetupPage,
  loadTTSTestPage,
  loadTestSubjectsPage,
  loadVoiceSetupPage,
} from "@/diagnostics";
import { DashboardPage, type DashboardPageProps } from "@/dashboard";
import { loadNotificationsPage } from "@/notifications";
import { lazyComponent } from "@/ui";
import { AdminPanelLoader } from "./AdminPanelLoader";
import { APP_TEXTS } from "./strings";

/** What a row may hand its page: the app's state and ways to move. */
export interface ScreenApp {
  userId: string;
  paymentLinkId: string | null;
  isAuthenticated: boolean;
  /** The chat screen's session and what the root hands it. */
  chat: ChatScreenProps;
  /** Shows the screen as it is. */
  show: (key: ScreenKey) => void;
  /** A navigation request: a coming-soon screen opens the notice instead. */
  navigate: (key: ScreenKey) => void;
  /** Closes the side panel and shows the dashboard. */
  toDashboard: () => void;
  /** Closes the side panel and shows the profile. */
  toProfile: () => void;
  /** Opens the chat, with the subject of that name chosen when one is given. */
  openChat: (subjectName?: string) => void;
  /** Opens the screen of an in-app link; other links do nothing. */
  openLink: (link: string) => void;
  onLoginSuccess: () => void;
  onSignupSuccess: () => void;
  completeOnboarding: () => void;
  signOut: () => void;
  forceLogoutFromArchive: () => void;
}

/**
 * "tabs": inside the app shell with the tab bar (the page scrolls in its own box); "home": the
 * shell around a page that scrolls with the document; "full": a full-screen scrolling box;
 * "plain": the page as it is.
 */
export type ScreenFrame = "tabs" | "home" | "full" | "plain";

/**
 * "guest": before sign-in; "student": signed in; "any": either, ahead of every other screen;
 * "admin": the admin panel, after the enter screen whatever the session.
 */
export type ScreenAccess = "guest" | "student" | "any" | "admin";

export interface ScreenTab {
  label: string;
  icon: LucideIcon;
}

export interface ScreenRow {
  /** The in-app path that links, notifications and push taps may open. */
  path?: string;
  frame: ScreenFrame;
  access: ScreenAccess;
  /** In the bottom tab bar, in table order. */
  tab?: ScreenTab;
  /** Behind the coming-soon gate: the notice opens and the screen never mounts. */
  comingSoon?: boolean;
  lazy: boolean;
  /** Fetches a lazy page's code ahead; a page whose code is in is drawn at once, without the loading screen. */
  preload?: () => Promise<unknown>;
  render: (app: ScreenApp) => ReactNode;
}

type PageSpec<P> = Omit<ScreenRow, "lazy" | "render" | "access"> & {
  access?: ScreenAccess;
  props: (app: ScreenApp) => P;
} & ({ component: ComponentType<P>; load?: never } | { load: () => Promise<ComponentType<P>>; component?: never });

/** A table row from its page (eager `component` or lazy `load`) and the page's props. */
export function screen<P extends object>(spec: PageSpec<P>): ScreenRow {
  const { component, load, props, access = "student", ...row } = spec;
  if (component) return { ...row, access, lazy: false, render: (app) => createElement(component, props(app)) };
  const { Component: Page, preload } = lazyComponent(load);
  return { ...row, access, lazy: true, preload, render: (app) => <Page {...props(app)} /> };
}

/** The named page of a feature's module loader. */
export function page<M, K extends keyof M>(load: () => Promise<M>, name: K): () => Promise<M[K]> {
  return () => load().then((module) => module[name]);
}

function HomePage(props: DashboardPageProps) {
  return (
    <>
      <MicrophoneDeniedBanner />
      <DashboardPage {...props} />
    </>
  );
}

const back = (app: ScreenApp) => ({ onNavigateBack: app.toDashboard });

export const SCREENS = {
  login: screen({
    access: "guest",
    frame: "plain",
    component: LoginPage,
    props: (app) => ({ onLoginSuccess: app.onLoginSuccess, onNavigateToSignup: () => app.show("signup") }),
  }),
  signup: screen({
    access: "guest",
    frame: "plain",
    load: page(loadSignupPage, "SignupPage"),
    props: (app) => ({ onSignupSuccess: app.onSignupSuccess, onNavigateToLogin: () => app.show("login") }),
  }),
  "quick-login": screen({
    access: "guest",
    frame: "plain",
    load: page(loadQuickLoginPage, "QuickLoginPage"),
    props: (app) => ({ onLoginSuccess: app.onLoginSuccess, onFullLogin: () => app.show("login") }),
  }),
  dashboard: screen({
    path: "/dashboard",
    frame: "home",
    tab: { label: APP_TEXTS.tabs.dashboard, icon: House },
    component: HomePage,
    props: (app) => ({
      onNavigateToChat: () => app.openChat(),
      onNavigateToExam: () => app.navigate("exam"),
      onNavigateToExamArchive: () => app.navigate("exam-archive"),
      onNavigateToCalendar: () => app.show("calendar"),
      onNavigateToProfile: app.toProfile,
      onNavigateToNotifications: () => app.show("notifications"),
      onNavigateToLibrary: () => app.show("library"),
      onNavigateToStudyPlanner: () => app.show("study-planner"),
      onNavigateToDebug: () => app.show("debug"),
      onNavigateToRAGInspector: () => app.show("rag-inspector"),
      onNavigateToRAGSetup: () => app.show("rag-setup"),
      onNavigateToDataManagement: () => app.show("datamanagement"),
      onNavigateToMathTest: () => app.show("mathtest"),
      onNavigateToTTSTest: () => app.show("ttstest"),
      onNavigateToTestSubjects: () => app.show("test-subjects"),
      onNavigateToVoiceSetup: () => app.show("voicesetup"),
      examsComingSoon: isComingSoonScreen("exam"),
    }),
  }),
  exam: screen({
    path: "/exam",
    frame: "full",
    tab: { label: APP_TEXTS.tabs.exam, icon: ClipboardPenLine },
    comingSoon: true,
    load: page(loadExamPage, "ExamPage"),
    props: (app) => ({
      onNavigateToDashboard: app.toDashboard,
      onNavigateToArchive: () => app.navigate("exam-archive"),
    }),
  }),
  "exam-archive": screen({
    path: "/exam-archive",
    frame: "tabs",
    tab: { label: APP_TEXTS.tabs.examArchive, icon: Archive },
    comingSoon: true,
    load: page(loadExamArchivePage, "ExamArchivePage"),
    props: (app) => ({ onNavigateBack: app.toDashboard, onAuthError: app.forceLogoutFromArchive }),
  }),
  library: screen({
    path: "/library",
    frame: "tabs",
    tab: { label: APP_TEXTS.tabs.library, icon: LibraryBig },
    load: page(loadLibraryPage, "LibraryPage"),
    props: back,
  }),
  profile: screen({
    path: "/profile",
    frame: "tabs",
    tab: { label: APP_TEXTS.tabs.profile, icon: UserRound },
    load: page(loadSettingsPage, "SettingsPage"),
    props: (app) => ({ onNavigateToChat: app.toDashboard, onLogout: app.signOut }),
  }),
  chat: screen({
    frame: "plain",
    load: page(loadChatScreen, "ChatScreen"),
    props: (app) => app.chat,
  }),
  notifications: screen({
    path: "/notifications",
    frame: "full",
    load: page(loadNotificationsPage, "NotificationsPage"),
    props: (app) => ({ onBack: app.toDashboard, onNavigateDeepLink: app.openLink }),
  }),
  calendar: screen({
    path: "/calendar",
    frame: "full",
    load: page(loadCalendarPage, "CalendarPage"),
    props: (app) => ({
      onNavigateToDashboard: app.toDashboard,
      userId: app.userId,
      onNavigateToStudyPlanner: () => app.show("study-planner"),
    }),
  }),
  "study-planner": screen({
    path: "/study-planner",
    frame: "full",
    load: page(loadStudyPlannerPage, "StudyPlannerPage"),
    props: (app) => ({ userId: app.userId, onBack: app.toDashboard, onNavigateToCalendar: () => app.show("calendar") }),
  }),
  "payment-result": screen({
    path: "/payment/result",
    access: "any",
    frame: "plain",
    load: page(loadPaymentResultPage, "PaymentResultPage"),
    props: (app) => ({
      paymentId: app.paymentLinkId,
      onDone: () => app.show(app.isAuthenticated ? "dashboard" : "login"),
      onOpenProfile: () => app.show("profile"),
    }),
  }),
  // Developer screens.
  debug: screen({ frame: "full", load: page(loadRAGDebugPage, "RAGDebugPage"), props: back }),
  "rag-inspector": screen({ frame: "full", load: page(loadRAGInspectorPage, "RAGInspectorPage"), props: back }),
  "rag-setup": screen({ frame: "full", load: page(loadRAGSetupPage, "RAGSetupPage"), props: back }),
  datamanagement: screen({ frame: "full", load: page(loadDataManagementPage, "DataManagementPage"), props: back }),
  mathtest: screen({ frame: "full", load: page(loadMathTestPage, "MathTestPage"), props: back }),
  ttstest: screen({ frame: "full", load: page(loadTTSTestPage, "TTSTestPage"), props: back }),
  "test-subjects": screen({
    frame: "full",
    load: page(loadTestSubjectsPage, "TestSubjectsPage"),
    props: (app) => ({ onBack: app.toDashboard }),
  }),
  voicesetup: screen({ frame: "full", load: page(loadVoiceSetupPage, "VoiceSetupPage"), props: back }),
  // The admin panel is its own app; the root also opens it for its path and fragment.
  "admin-dashboard": screen({ frame: "plain", access: "admin", component: AdminPanelLoader, props: () => ({}) }),
} satisfies Record<string, ScreenRow>;

export type ScreenKey = keyof typeof SCREENS;

const ROWS: Readonly<Record<string, ScreenRow>> = SCREENS;

export const VALID_SCREEN_KEYS = Object.keys(SCREENS) as ScreenKey[];

export function isValidScreenKey(value: unknown): value is ScreenKey {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(ROWS, value);
}

/** The screen behind the coming-soon gate. */
export function isComingSoonScreen(key: string | null | undefined): key is ScreenKey {
  return isValidScreenKey(key) && ROWS[key].comingSoon === true;
}

/** The bottom tab bar's screens, in table order. */
export const TAB_SCREENS: readonly { page: ScreenKey; label: string; icon: LucideIcon }[] = VALID_SCREEN_KEYS.flatMap(
  (key) => {
    const tab = ROWS[key].tab;
    return tab ? [{ page: key, ...tab }] : [];
  },
);

/** In-app paths that links, notifications and push taps may open, with their screens. */
export const SCREEN_BY_PATH: Readonly<Record<string, ScreenKey>> = Object.fromEntries(
  VALID_SCREEN_KEYS.flatMap((key) => {
    const path = ROWS[key].path;
    return path ? [[path, key]] : [];
  }),
);

export const ALLOWED_APP_PATHS: readonly string[] = Object.keys(SCREEN_BY_PATH);

/** The admin panel's hidden URL fragment. */
export const ADMIN_FRAGMENT = "zulko";

/** A tab screen outside the gate stays under the coming-soon notice. */
export function staysForComingSoon(current: ScreenKey): boolean {
  return isValidScreenKey(current) && ROWS[current].tab !== undefined && !isComingSoonScreen(current);
}
