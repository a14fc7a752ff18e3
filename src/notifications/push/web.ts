// Web push step of the permissions onboarding. The app subscribes to nothing: web push messages
// reach the background push handler that the page's worker imports.

import { isNativeShell } from "@/core";

export async function registerWebPushIfPossible(): Promise<null> {
  if (typeof window === "undefined") return null;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator) || !("PushManager" in window)) return null;
  if (isNativeShell()) return null;
  return null;
}
