// The onboarding's rows and their three permission requests. No request throws: a failure is a refusal.

import { loadNativePushModule, loadWebPushModule } from "@/notifications";
import { ONBOARDING_ROWS } from "./strings";

export type OnboardingPermissionId = "notifications" | "microphone" | "geolocation";

export const LOCATION_TIMEOUT_MS = 5000;

/** Native push on Android; elsewhere the web view's notification permission. */
export async function requestNotificationAccess(): Promise<boolean> {
  try {
    const native = await loadNativePushModule();
    if (native.isNativeAndroidShell()) return await native.initNativeFcmPush();
    if (typeof Notification === "undefined" || typeof Notification.requestPermission !== "function") return false;
    if ((await Notification.requestPermission()) !== "granted") return false;
    const web = await loadWebPushModule();
    await web.registerWebPushIfPossible();
    return true;
  } catch (error) {
    console.error("Notification permission error:", error);
    return false;
  }
}

function logMicrophoneRefusal(error: unknown): void {
  const name = error && typeof error === "object" ? String((error as { name?: unknown }).name ?? "") : "";
  if (name === "NotAllowedError" || name === "PermissionDeniedError") {
    console.log("📱 User denied microphone permission - voice input will be disabled");
  } else if (name === "NotFoundError") {
    console.warn("⚠️ No microphone found on this device");
  } else if (name === "NotReadableError") {
    console.warn("⚠️ Microphone is already in use by another application");
  } else {
    console.warn("⚠️ Microphone permission issue:", name);
  }
}

/** An audio stream, stopped at once: the request is only for the permission. */
export async function requestMicrophoneAccess(): Promise<boolean> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== "function") return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    logMicrophoneRefusal(error);
    return false;
  }
}

/** One position request; no answer within the time-out is a refusal. The position is not used. */
export function requestLocationAccess(timeoutMs = LOCATION_TIMEOUT_MS): Promise<boolean> {
  const geo = typeof navigator === "undefined" ? undefined : navigator.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== "function") return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (granted: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(granted);
    };
    // The web view's own time-out leaves out the time its prompt stands open; this one does not.
    const timer = setTimeout(() => settle(false), timeoutMs);
    try {
      geo.getCurrentPosition(
        () => settle(true),
        () => settle(false),
        { timeout: timeoutMs },
      );
    } catch (error) {
      console.error("Geolocation permission error:", error);
      settle(false);
    }
  });
}

export const PERMISSION_REQUESTS: Readonly<Record<OnboardingPermissionId, () => Promise<boolean>>> = {
  notifications: requestNotificationAccess,
  microphone: requestMicrophoneAccess,
  geolocation: () => requestLocationAccess(),
};

export interface OnboardingPermission {
  id: OnboardingPermissionId;
  name: string;
  description: string;
  required: boolean;
  /** null until asked, then the request's result. */
  granted: boolean | null;
}

export const ONBOARDING_PERMISSIONS: readonly OnboardingPermission[] = (
  [
    ["notifications", true],
    ["microphone", false],
    ["geolocation", false],
  ] as const
).map(([id, required]) => ({ id, required, granted: null, ...ONBOARDING_ROWS[id] }));

export const ONBOARDING_ROW_GAP_MS = 500;
export const ONBOARDING_COMPLETE_DELAY_MS = 1000;

/** The row's marker classes: the one being asked (its request still open), else its result. */
export function onboardingRowClasses(row: OnboardingPermission, active: boolean): { row: string; icon: string } {
  if (active && row.granted === null) return { row: "auth-perm-row auth-perm-row-active", icon: "auth-perm-icon" };
  if (row.granted === true) return { row: "auth-perm-row auth-perm-row-ok", icon: "auth-perm-icon auth-perm-icon-ok" };
  if (row.granted === false)
    return { row: "auth-perm-row auth-perm-row-deny", icon: "auth-perm-icon auth-perm-icon-deny" };
  return { row: "auth-perm-row", icon: "auth-perm-icon" };
}
