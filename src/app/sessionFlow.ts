import { useEffect } from "react";
import { toast } from "sonner";
import { profileIdentity } from "@/account";
import {
  DEFAULT_GRADE,
  DEFAULT_STUDENT_NAME,
  asRecord,
  authRequest,
  clearSession,
  fieldRecord,
  getAccessToken,
  getSession,
  haptics,
  hasGrantedPermissions,
  isAuthErrorResult,
  loadSession,
  markPermissionsGranted,
  migrateSession,
  saveSession,
  touchSessionActivity,
  type Session,
  type SessionUser,
} from "@/core";
import { getStoredDeviceId, revokeStoredDevice } from "@/notifications";
import { isComingSoonScreen, openComingSoonNotice } from "./shell";
import type { ScreenKey } from "./screens";
import { APP_TEXTS } from "./strings";

/** The screen moves the session flow makes. */
export interface SessionScreens {
  show(screen: ScreenKey): void;
  /**
   * Shows the screen unless a start link (notifyPath, payment return) chose the one shown; with
   * `kept`, only a start link's screen of that key stays.
   */
  showUnlessStartLink(screen: ScreenKey, kept?: ScreenKey): void;
}

export type PushMode = "detach" | "revoke";
export type MigrationNoticeKind = "info" | "success" | "error";

/** What signing in and out does in other features; the root wires them, tests pass their own. */
export interface SessionSteps {
  /**
   * 2000 ms after every sign-in: arms the daily reminder; resolves whether it did. `stillWanted`
   * turns false at the sign-out, so that a late answer to the permission question arms nothing.
   */
  startReminders(stillWanted: () => boolean): Promise<boolean>;
  /** At the first restore of a student: moves an old local exam history to the backend. */
  migrateExamHistory(userId: string, notify: (message: string, kind: MigrationNoticeKind) => void): Promise<unknown>;
  /** Lets go of the native push of this install; never throws. */
  releaseNativePush(mode: PushMode): void;
  /** The student's own sign-out also signs out of the hosted database client. */
  signOutHostedDb(): Promise<unknown>;
  /** Every sign-out ends the chat, so that the next student starts with an empty one. */
  endChat(): void;
}

/** What the session flow needs from the app root. */
export interface SessionFlowDeps {
  screens: SessionScreens;
  setIsAuthenticated: (value: boolean) => void;
  setShowOnboarding: (value: boolean) => void;
  setUserName: (value: string) => void;
  setUserId: (value: string) => void;
  setGrade: (value: string) => void;
  steps: SessionSteps;
}

export interface SessionFlow {
  /** Restores the stored session, once however often it is called. */
  restoreSession: () => Promise<void>;
  handleLoginSuccess: () => void;
  handleSignupSuccess: () => void;
  completeOnboarding: () => void;
  signOutStudent: () => void;
  forceLogoutOnAuthError: (error: unknown) => boolean;
  /** The exam archive's forced sign-out. */
  forceLogoutFromArchive: () => void;
  /** After a sign-in: the daily reminder starts a little later. Returns the cancel of a sign-out before then. */
  scheduleReminders: () => () => void;
}

export const REMINDER_START_DELAY_MS = 2000;

export const SIGNED_OUT_TEXT = APP_TEXTS.signedOut;
export const SESSION_EXPIRED_TEXT = APP_TEXTS.sessionExpired;
export const VERIFICATION_FAILED_TEXT = APP_TEXTS.verificationFailed;
export const SESSION_NOT_STORED_TEXT = APP_TEXTS.sessionNotStored;

/** Ends the stored session: revokes this device's notification registration with the ending token first. */
export function endSession(): void {
  try {
    revokeStoredDevice(getStoredDeviceId(), getAccessToken()).catch(() => {});
  } catch {
    // nothing to revoke with
  }
  clearSession();
}

/** The name shown after a restore: an e-mail-like or overlong name is replaced. */
export function restoredDisplayName(user: Partial<SessionUser> | null | undefined): string {
  const name = user?.name || user?.firstName || DEFAULT_STUDENT_NAME;
  return name.includes("@") || name.length > 30 ? DEFAULT_STUDENT_NAME : name;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value);
    if (t) return t;
  }
  return "";
}

/** The stored user with the name, family name and grade of GET /profile laid over it. */
export function mergeVerifiedProfile(user: SessionUser, profile: Record<string, unknown>): SessionUser {
  const read = profileIdentity(profile);
  const name = read.name || firstText(user.name, user.firstName) || DEFAULT_STUDENT_NAME;
  const family = read.family || firstText(user.lastName);
  const grade = read.grade || firstText(user.grade) || DEFAULT_GRADE;
  return { ...user, name, firstName: name, lastName: family, grade };
}

/** The restore's coming-soon test: the fragment, else the path, names an exam screen. */
function startsOnComingSoonUrl(): boolean {
  const fragment = window.location.hash.replace(/^#/, "");
  const key = fragment || window.location.pathname.replace(/\/+$/, "").replace(/^\//, "");
  return isComingSoonScreen(key);
}

function showMigrationNotice(message: string, kind: MigrationNoticeKind): void {
  if (kind === "success") toast.success(message);
  else if (kind === "error") toast.error(message);
  else toast.info(message);
}

/** Session restore at start, the sign-in callbacks and the ways out. */
export function createSessionFlow(deps: SessionFlowDeps): SessionFlow {
  const { screens, steps } = deps;
  let restoreStarted = false;
  let migrationStarted = false;
  // Bumped by every sign-in and sign-out, so a restore that is still reading gives way to them.
  let authGeneration = 0;

  const applyRestoredSession = (session: Session, startMigration: boolean) => {
    touchSessionActivity();
    const user = session.user;
    deps.setUserName(restoredDisplayName(user));
    deps.setUserId(user?.id ? String(user.id) : "");
    if (user?.grade) deps.setGrade(String(user.grade));
    if (startMigration && !migrationStarted && user?.id) {
      migrationStarted = true;
      steps
        .migrateExamHistory(String(user.id), showMigrationNotice)
        .catch((error: unknown) => console.error("Migration error:", error));
    }
  };

  const signedOut = () => {
    authGeneration += 1;
    steps.endChat();
    deps.setIsAuthenticated(false);
    screens.show("login");
  };

  const forceLogoutAfterVerification = (error: unknown) => {
    console.warn("🚨 Session verification refused - signing out:", error);
    endSession();
    signedOut();
    toast.error(VERIFICATION_FAILED_TEXT, { id: "session-expired" });
  };

  const verify = async (session: Session) => {
    const verifiedToken = session.accessToken;
    // A late answer acts only for the session it verified.
    const stillCurrent = () => getAccessToken() === verifiedToken;
    let answer: unknown;
    try {
      answer = await authRequest("/profile", {}, verifiedToken);
    } catch (error) {
      if (!stillCurrent()) return;
      if (isAuthErrorResult(error)) forceLogoutAfterVerification(error);
      else console.warn("⚠️ Session verification failed; the stored session stays:", error);
      return;
    }
    const read = asRecord(answer);
    if (read.success !== true || !read.profile || typeof read.profile !== "object") return;
    const profile = fieldRecord(read, "profile");
    if (!stillCurrent()) return;
    try {
      // Merged into the session stored now: a save made since with the same token keeps its fields.
      const base = getSession();
      if (!base || base.accessToken !== verifiedToken) return;
      const user = mergeVerifiedProfile(base.user, profile);
      if (!(await saveSession(verifiedToken, user))) throw new Error("session not stored");
      if (!stillCurrent()) return;
      applyRestoredSession({ ...session, user }, false);
    } catch (error) {
      console.warn("Could not refresh session profile cache:", error);
    }
  };

  const restore = async () => {
    const generation = authGeneration;
    try {
      await migrateSession();
    } catch (error) {
      console.warn("Session migrate skipped:", error);
    }
    const session = await loadSession();
    if (generation !== authGeneration) return;
    if (!session?.accessToken) {
      screens.showUnlessStartLink("login", "payment-result");
      return;
    }
    deps.setIsAuthenticated(true);
    if (startsOnComingSoonUrl()) {
      openComingSoonNotice(false);
      screens.show("dashboard");
    } else {
      screens.showUnlessStartLink("dashboard");
    }
    applyRestoredSession(session, true);
    await verify(session);
  };

  /** Reads the just-saved session; without one the student stays on the sign-in screen. */
  const signedInSession = async (): Promise<Session | null> => {
    const session = await loadSession();
    if (session?.accessToken) return session;
    console.error("❌ Signed in, but no session is stored");
    toast.error(SESSION_NOT_STORED_TEXT, { id: "auth-otp-error" });
    return null;
  };

  const takeIdentity = (session: Session) => {
    const user = session.user;
    if (!user) return;
    deps.setUserName(user.name || user.firstName || DEFAULT_STUDENT_NAME);
    deps.setUserId(user.id ? String(user.id) : "");
    if (user.grade) deps.setGrade(String(user.grade));
  };

  const signOutHostedDb = () => {
    try {
      steps.signOutHostedDb().catch((error: unknown) => console.warn("⚠️ Hosted database sign-out failed:", error));
    } catch (error) {
      console.warn("⚠️ Hosted database sign-out failed:", error);
    }
  };

  return {
    restoreSession() {
      if (restoreStarted) return Promise.resolve();
      restoreStarted = true;
      return restore();
    },

    handleLoginSuccess() {
      authGeneration += 1;
      signedInSession()
        .then((session) => {
          if (!session) return;
          deps.setIsAuthenticated(true);
          takeIdentity(session);
          if (hasGrantedPermissions()) {
            deps.setShowOnboarding(false);
            screens.show("dashboard");
          } else {
            deps.setShowOnboarding(true);
          }
        })
        .catch((error: unknown) => console.error("❌ Sign-in could not finish:", error));
    },

    handleSignupSuccess() {
      authGeneration += 1;
      signedInSession()
        .then((session) => {
          if (!session) return;
          deps.setIsAuthenticated(true);
          deps.setShowOnboarding(true);
          takeIdentity(session);
        })
        .catch((error: unknown) => console.error("❌ Signup could not finish:", error));
    },

    completeOnboarding() {
      markPermissionsGranted();
      deps.setShowOnboarding(false);
      screens.show("dashboard");
    },

    signOutStudent() {
      steps.releaseNativePush("revoke");
      endSession();
      signOutHostedDb();
      signedOut();
      haptics.light();
      toast.success(SIGNED_OUT_TEXT);
    },

    forceLogoutOnAuthError(error) {
      if (!isAuthErrorResult(error)) return false;
      console.warn("🚨 Auth error detected - forcing logout");
      steps.releaseNativePush("revoke");
      endSession();
      signedOut();
      toast.error(SESSION_EXPIRED_TEXT, { id: "session-expired" });
      return true;
    },

    forceLogoutFromArchive() {
      console.warn("🚨 Auth error in ExamArchivePage - forcing logout");
      endSession();
      signedOut();
      toast.error(SESSION_EXPIRED_TEXT, { id: "session-expired" });
    },

    scheduleReminders() {
      let live = true;
      const timer = setTimeout(() => {
        steps
          .startReminders(() => live)
          .then((armed) =>
            console.log(
              armed
                ? "✅ Daily reminders initialised"
                : "ℹ️ Daily reminders not initialised (permission may be denied)",
            ),
          )
          .catch((error: unknown) => console.warn("⚠️ Daily reminders failed:", error));
      }, REMINDER_START_DELAY_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    },
  };
}

/** The restore once the root is shown, and the reminder start after every sign-in. */
export function useSessionFlow(flow: SessionFlow, isAuthenticated: boolean): void {
  useEffect(() => {
    flow.restoreSession().catch((error: unknown) => console.error("❌ Session restore failed:", error));
  }, [flow]);
  useEffect(() => (isAuthenticated ? flow.scheduleReminders() : undefined), [flow, isAuthenticated]);
}
