// Native push on Android: permission, channel, registration with the backend, taps. Loaded on demand.

import { toast } from "sonner";
import { getPlatform, isNativeAndroidShell, type PushChannel, type PushTapEvent } from "@/core";
import { STORAGE_KEYS, removeKey, writeText } from "@/core";
import { normalizeAppPath } from "@/core";
import { registerFcmDevice, revokeStoredDevice } from "../serverApi";
import { createPushController, maskPushToken, type PushNotificationPayload } from "./controller";

export { isNativeAndroidShell } from "@/core";
export { createPushController, maskPushToken } from "./controller";
export type { PushControllerCallbacks, PushControllerHandle, PushControllerStats } from "./controller";

export const ZOBRELINO_NOTIFICATION_CHANNEL_ID = "zobrelino_notifications";

export const PUSH_CHANNEL: PushChannel = {
  id: ZOBRELINO_NOTIFICATION_CHANNEL_ID,
  name: "اعلان‌های زوبرلینو",
  description: "یادآوری آزمون، تکلیف و پیام‌های زوبرلینو",
  importance: 4,
  vibration: true,
  visibility: 1,
};

export const PUSH_TOKEN_HINT_KEY = STORAGE_KEYS.fcmTokenHint;

export const REGISTRATION_FAILED_TEXT = "ثبت اعلان روی این دستگاه انجام نشد. برنامه بدون اعلان کار می‌کند.";

const PUSH_DATA_FIELDS = ["deepLink", "notifyPath", "path", "url"] as const;

/** The app path a tapped notification opens: its first allowed link, else the notification centre. */
export function pathFromPushData(
  notification: { data?: Record<string, unknown> | null } | null | undefined,
  allowed: ReadonlySet<string>,
): string {
  const data = notification?.data;
  if (data && typeof data === "object") {
    for (const field of PUSH_DATA_FIELDS) {
      const path = normalizeAppPath(data[field], allowed);
      if (path) return path;
    }
  }
  return "/notifications";
}

let registrationFailureShown = false;

/** Shows the registration failure once per app run. */
export function notifyRegistrationFailureOnce(notify: (text: string) => void): { shown: boolean; already: boolean } {
  if (registrationFailureShown) return { shown: false, already: true };
  registrationFailureShown = true;
  notify(REGISTRATION_FAILED_TEXT);
  return { shown: true, already: false };
}

/** Keeps the masked form of the accepted token; the full token is never stored. */
export function saveTokenHint(token: string): void {
  writeText(PUSH_TOKEN_HINT_KEY, maskPushToken(token));
}

export function clearTokenHint(): void {
  removeKey(PUSH_TOKEN_HINT_KEY);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let navigateHandler: ((path: string) => void) | null = null;
let allowedPaths: ReadonlySet<string> = new Set();

/** The handler gets a tapped notification's path: one of the allowed in-app paths, else "/notifications". */
export function setNativePushNavigateHandler(
  handler: ((path: string) => void) | null | undefined,
  allowed: ReadonlySet<string> = allowedPaths,
): void {
  navigateHandler = handler ?? null;
  allowedPaths = allowed;
}

const push = () => getPlatform().push;

export const pushController = createPushController({
  addListener: (event, listener) => push().addListener(event, listener),
  removeAllListeners: () => push().removeAllListeners(),
  register: () => push().register(),
  registerDevice: async (token) => {
    try {
      const deviceId = await registerFcmDevice(token);
      if (deviceId) saveTokenHint(token);
      return deviceId || null;
    } catch {
      return null;
    }
  },
  onRegisterError: (error) => {
    notifyRegistrationFailureOnce((text) => toast.error(text));
    console.warn("⚠️ [fcm] registration failed:", describeError(error));
  },
  onForeground: (notification: PushNotificationPayload) => {
    const hasData = !!notification?.data && Object.keys(notification.data).length > 0;
    console.log("[fcm] foreground notification", { hasTitle: !!notification?.title, hasData });
  },
  onAction: (action: PushTapEvent) => {
    const path = pathFromPushData(action?.notification, allowedPaths);
    console.log("[fcm] notification tapped", action?.actionId ?? "", path);
    navigateHandler?.(path);
  },
});

/** Asks for the permission, creates the channel and starts registration; false outside native Android. */
export async function initNativeFcmPush(): Promise<boolean> {
  if (!isNativeAndroidShell()) return false;
  try {
    let state = (await push().checkPermissions()).receive;
    if (state === "prompt" || state === "prompt-with-rationale") state = (await push().requestPermissions()).receive;
    if (state !== "granted") {
      console.log("[fcm] notification permission not granted:", state);
      return false;
    }
    try {
      await push().createChannel(PUSH_CHANNEL);
    } catch (error) {
      console.warn("⚠️ [fcm] channel not created:", describeError(error));
    }
    await pushController.init();
    console.log("✅ [fcm] registration requested");
    return true;
  } catch (error) {
    console.warn("⚠️ [fcm] push start failed:", describeError(error));
    return false;
  }
}

export async function detachNativePushListeners(): Promise<void> {
  if (!isNativeAndroidShell()) return;
  try {
    await pushController.detach();
  } catch {
    // nothing attached
  }
}

/** Sign-out: revoke the device with the ending session's id and token, forget the token hint and the controller state. */
export async function teardownNativeFcmPush(deviceId?: string | null, accessToken?: string | null): Promise<void> {
  if (!isNativeAndroidShell()) return;
  revokeStoredDevice(deviceId, accessToken).catch(() => {});
  clearTokenHint();
  try {
    await pushController.teardown();
  } catch {
    // already torn down
  }
}
