import { useEffect, useMemo, useRef, type MutableRefObject } from "react";
import { toast } from "sonner";
import { profileIdentity } from "@/account";
import { initDailyReminders } from "@/planner";
import { migrateExamHistory } from "@/exams";
import {
  DEFAULT_GRADE,
  DEFAULT_STUDENT_NAME,
  authRequest,
  clearSession,
  getAccessToken,
  getHostedDbClient,
  getSession,
  haptics,
  hasGrantedPermissions,
  isAuthErrorResult,
  isNativeAndroidShell,
  loadSession,
  markPermissionsGranted,
  migrateSession,
  saveSession,
  touchSessionActivity,
  useLatestRef,
  type Session,
  type SessionUser,
} from "@/core";
import { getStoredDeviceId, loadNativePushModule, revokeStoredDevice } from "@/notifications";
import { isComingSoonScreen, openComingSoonNotice } from "./shell";
import type { ScreenKey } from "./screens";
import { APP_TEXTS } from "./strings";
import { firstScreenPaint } from "./firstPaint";

/** What the session flow needs from the app root. */
export interface SessionFlowDeps {
  /** The root's sign-in state; the reminder start follows it. */
  isAuthenticated: boolean;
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

export const REMINDER_START_DELAY_MS = 2000;

export const SIGNED_OUT_TEXT = APP_TEXTS.signedOut;
export const SESSION_EXPIRED_TEXT = APP_TEXTS.sessionExpired;
export const VERIFICATION_FAILED_TEXT = APP_TEXTS.verificationFailed;
export const SESSION_NOT_STORED_TEXT = APP_TEXTS.sessionNotStored;

type PushMode = "detach" | "revoke";
type MigrationNoticeKind = "info" | "success" | "error";

/**
 * Lets go of the native push of this install. "revoke" reads the device id and token at once,
 * before the rest of a sign-out removes them. Never throws; nothing waits for it.
 */
export function releaseNativePush(mode: PushMode): void {
  let deviceId: string | null = null;
  let token: string | null = null;
  if (mode === "revoke") {
    try {
      deviceId = getStoredDeviceId();
      token = getAccessToken();
    } catch {
      // nothing to revoke with
    }
  }
  loadNativePushModule()
    .then((push) => {
      if (!isNativeAndroidShell()) return;
      return mode === "revoke" ? push.teardownNativeFcmPush(deviceId, token) : push.detachNativePushListeners();
    })
    .catch(() => {});
}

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

interface ProfileAnswer {
  success?: unknown;
  profile?: Record<string, unknown> | null;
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
export function useSessionFlow(deps: SessionFlowDeps): SessionFlow {
  const depsRef = useLatestRef(deps);
  const restoreStarted = useRef(false);
  const migrationStarted = useRef(false);
  // Bumped by every sign-in and sign-out, so a restore that is still reading gives way to them.
  const authGeneration = useRef(0);

  const flow = useMemo(() => {
    const d = () => depsRef.current;

    const applyRestoredSession = (session: Session, startMigration: boolean) => {
      touchSessionActivity();
      const user = session.user;
      d().setUserName(restoredDisplayName(user));
      d().setUserId(user?.id ? String(user.id) : "");
      if (user?.grade) d().setGrade(String(user.grade));
      if (startMigration && !migrationStarted.current && user?.id) {
        migrationStarted.current = true;
        // A background task: it waits until the first screen has painted.
        firstScreenPaint
          .whenPainted()
          .then(() => migrateExamHistory(String(user.id), showMigrationNotice))
          .catch((error: unknown) => console.error("Migration error:", error));
      }
    };

    const signedOut = () => {
      authGeneration.current += 1;
      d().endChatRef.current();
      d().setIsAuthenticated(false);
      d().setScreen("login");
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
      let answer: ProfileAnswer | null;
      try {
        answer = await authRequest<ProfileAnswer>("/profile", {}, verifiedToken);
      } catch (error) {
        if (!stillCurrent()) return;
        if (isAuthErrorResult(error)) forceLogoutAfterVerification(error);
        else console.warn("⚠️ Session verification failed; the stored session stays:", error);
        return;
      }
      if (!answer || answer.success !== true || !answer.profile || typeof answer.profile !== "object") return;
      if (!stillCurrent()) return;
      try {
        // Merged into the session stored now: a save made since with the same token keeps its fields.
        const base = getSession();
        if (!base || base.accessToken !== verifiedToken) return;
        const user = mergeVerifiedProfile(base.user, answer.profile);
        if (!(await saveSession(verifiedToken, user))) throw new Error("session not stored");
        if (!stillCurrent()) return;
        applyRestoredSession({ ...session, user }, false);
      } catch (error) {
        console.warn("Could not refresh session profile cache:", error);
      }
    };

    const restoreSession = async () => {
      const generation = authGeneration.current;
      try {
        await migrateSession();
      } catch (error) {
        console.warn("Session migrate skipped:", error);
      }
      const session = await loadSession();
      if (generation !== authGeneration.current) return;
      if (!session?.accessToken) {
        if (d().startLinkScreenRef.current !== "payment-result") d().setScreen("login");
        return;
      }
      d().setIsAuthenticated(true);
      if (startsOnComingSoonUrl()) {
        openComingSoonNotice(false);
        d().setScreen("dashboard");
      } else if (!d().startLinkScreenRef.current) {
        d().setScreen("dashboard");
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
      d().setUserName(user.name || user.firstName || DEFAULT_STUDENT_NAME);
      d().setUserId(user.id ? String(user.id) : "");
      if (user.grade) d().setGrade(String(user.grade));
    };

    const handleLoginSuccess = () => {
      authGeneration.current += 1;
      signedInSession()
        .then((session) => {
          if (!session) return;
          d().setIsAuthenticated(true);
          takeIdentity(session);
          if (hasGrantedPermissions()) {
            d().setShowOnboarding(false);
            d().setScreen("dashboard");
          } else {
            d().setShowOnboarding(true);
          }
        })
        .catch((error: unknown) => console.error("❌ Sign-in could not finish:", error));
    };

    const handleSignupSuccess = () => {
      authGeneration.current += 1;
      signedInSession()
        .then((session) => {
          if (!session) return;
          d().setIsAuthenticated(true);
          d().setShowOnboarding(true);
          takeIdentity(session);
        })
        .catch((error: unknown) => console.error("❌ Signup could not finish:", error));
    };

    const completeOnboarding = () => {
      markPermissionsGranted();
      d().setShowOnboarding(false);
      d().setScreen("dashboard");
    };

    const signOutHostedDb = () => {
      try {
        getHostedDbClient()
          .then((client) => client?.auth.signOut())
          .catch((error: unknown) => console.warn("⚠️ Hosted database sign-out failed:", error));
      } catch (error) {
        console.warn("⚠️ Hosted database sign-out failed:", error);
      }
    };

    const signOutStudent = () => {
      releaseNativePush("revoke");
      endSession();
      signOutHostedDb();
      signedOut();
      haptics.light();
      toast.success(SIGNED_OUT_TEXT);
    };

    const forceLogoutOnAuthError = (error: unknown): boolean => {
      if (!isAuthErrorResult(error)) return false;
      console.warn("🚨 Auth error detected - forcing logout");
      releaseNativePush("revoke");
      endSession();
      signedOut();
      toast.error(SESSION_EXPIRED_TEXT, { id: "session-expired" });
      return true;
    };

    const forceLogoutFromArchive = () => {
      console.warn("🚨 Auth error in ExamArchivePage - forcing logout");
      endSession();
      signedOut();
      toast.error(SESSION_EXPIRED_TEXT, { id: "session-expired" });
    };

    return {
      restoreSession,
      handleLoginSuccess,
      handleSignupSuccess,
      completeOnboarding,
      signOutStudent,
      forceLogoutOnAuthError,
      forceLogoutFromArchive,
    };
  }, [depsRef]);

  // The restore runs once per start of the app.
  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    flow.restoreSession().catch((error: unknown) => console.error("❌ Session restore failed:", error));
  }, [flow]);

  // After every sign-in the daily reminder starts a little later; a sign-out before then cancels it.
  useEffect(() => {
    if (!deps.isAuthenticated) return;
    const timer = setTimeout(() => {
      initDailyReminders()
        .then((armed) =>
          console.log(
            armed ? "✅ Daily reminders initialised" : "ℹ️ Daily reminders not initialised (permission may be denied)",
          ),
        )
        .catch((error: unknown) => console.warn("⚠️ Daily reminders failed:", error));
    }, REMINDER_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deps.isAuthenticated]);

  return useMemo(
    () => ({
      handleLoginSuccess: flow.handleLoginSuccess,
      handleSignupSuccess: flow.handleSignupSuccess,
      completeOnboarding: flow.completeOnboarding,
      signOutStudent: flow.signOutStudent,
      forceLogoutOnAuthError: flow.forceLogoutOnAuthError,
      forceLogoutFromArchive: flow.forceLogoutFromArchive,
    }),
    [flow],
  );
}
