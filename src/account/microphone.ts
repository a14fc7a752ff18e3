// The microphone's permission state, its input devices, a test stream and the browser's name.

import { hasArabicScript } from "@/core";
import { MIC_TEXT } from "./strings";

export type MicPermissionState = "unknown" | "granted" | "denied" | "prompt";
export type BrowserName = "Chrome" | "Safari" | "Firefox" | "Edge" | "Unknown";

export const MIC_POLL_MS = 5000;
export const MIC_TEST_CLOSE_MS = 2000;

/** The "microphone" permission as the web view reports it; null without a query or when it fails. */
export async function queryMicrophonePermission(): Promise<MicPermissionState | null> {
  const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
  if (!permissions || typeof permissions.query !== "function") return null;
  const status = await permissions.query({ name: "microphone" as PermissionName });
  const state = status?.state;
  return state === "granted" || state === "denied" || state === "prompt" ? state : null;
}

/** How many audio inputs the device lists; null where devices cannot be listed. */
export async function countAudioInputs(): Promise<number | null> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media || typeof media.enumerateDevices !== "function") return null;
  const devices = await media.enumerateDevices();
  return devices.filter((d) => d.kind === "audioinput").length;
}

/** An audio stream, stopped at once; rejects with the web view's error. */
export async function openTestStream(): Promise<void> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== "function") {
    throw Object.assign(new Error("getUserMedia is not available"), { name: "NotSupportedError" });
  }
  const stream = await media.getUserMedia({ audio: true });
  for (const track of stream.getTracks()) track.stop();
}

export function detectBrowserName(
  userAgent: string = typeof navigator === "undefined" ? "" : navigator.userAgent,
): BrowserName {
  if (userAgent.includes("Chrome") && !userAgent.includes("Edge")) return "Chrome";
  if (userAgent.includes("Safari") && !userAgent.includes("Chrome")) return "Safari";
  if (userAgent.includes("Firefox")) return "Firefox";
  if (userAgent.includes("Edge")) return "Edge";
  return "Unknown";
}

export function isServedOverHttps(): boolean {
  return typeof window !== "undefined" && window.location.protocol === "https:";
}

const TEST_ERROR_BY_NAME: Readonly<Record<string, keyof typeof MIC_TEXT.testErrors>> = {
  NotAllowedError: "denied",
  PermissionDeniedError: "denied",
  SecurityError: "denied",
  NotFoundError: "missing",
  DevicesNotFoundError: "missing",
  OverconstrainedError: "missing",
  NotReadableError: "busy",
  TrackStartError: "busy",
  AbortError: "busy",
  NotSupportedError: "unsupported",
};

/** The Persian line for a failed test: by the error's name; a Persian message as it is. */
export function microphoneTestErrorText(error: unknown): string {
  const name = error && typeof error === "object" ? String((error as { name?: unknown }).name ?? "") : "";
  const known = TEST_ERROR_BY_NAME[name];
  if (known) return MIC_TEXT.testErrors[known];
  const message = error instanceof Error ? error.message.trim() : typeof error === "string" ? error.trim() : "";
  return hasArabicScript(message) ? message : MIC_TEXT.testErrors.other;
}
