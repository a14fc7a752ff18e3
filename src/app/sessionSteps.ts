// What signing in and out does across the features, as the app wires it.

import { getAccessToken, getHostedDbClient, isNativeAndroidShell } from "@/core";
import { migrateExamHistory } from "@/exams";
import { getStoredDeviceId, loadNativePushModule } from "@/notifications";
import { initDailyReminders } from "@/planner";
import { firstScreenPaint } from "./firstPaint";
import type { PushMode, SessionSteps } from "./sessionFlow";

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

/** The steps of the app, all but the end of the chat, which belongs to the root's chat session. */
export const APP_SESSION_STEPS: Omit<SessionSteps, "endChat"> = {
  startReminders: initDailyReminders,
  // A background task: it waits until the first screen has painted.
  migrateExamHistory: (userId, notify) => firstScreenPaint.whenPainted().then(() => migrateExamHistory(userId, notify)),
  releaseNativePush,
  signOutHostedDb: () => getHostedDbClient().then((client) => client?.auth.signOut()),
};
