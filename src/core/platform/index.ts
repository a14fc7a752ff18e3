import type { Platform } from "./types";
import { webPlatform } from "./web";
import { createLazyNativePlatform, type ShellGlobal } from "./lazyNative";
import { createFakePlatform, type FakeShellOptions } from "./fake";

export type * from "./types";
export { createFakePlatform } from "./fake";
export type { FakePlatform, FakeShellOptions, FakeCall } from "./fake";

interface ShellWindow {
  Capacitor?: ShellGlobal;
  /** Set by the end-to-end init script: the page then talks to a recording fake shell. */
  __ZOBRELINO_FAKE_SHELL__?: FakeShellOptions & { instance?: Platform };
}

let current: Platform | null = null;

/** The native shell's global object, when the page runs inside one. */
export function getNativeShellGlobal(): ShellWindow["Capacitor"] | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as ShellWindow).Capacitor ?? null;
}

function detect(): Platform {
  if (typeof window === "undefined") return webPlatform;
  const w = window as unknown as ShellWindow;
  if (__E2E__ && w.__ZOBRELINO_FAKE_SHELL__) {
    const fake = createFakePlatform(w.__ZOBRELINO_FAKE_SHELL__);
    w.__ZOBRELINO_FAKE_SHELL__.instance = fake;
    return fake;
  }
  try {
    const shell = getNativeShellGlobal();
    if (shell?.isNativePlatform?.() === true) return createLazyNativePlatform(shell);
  } catch {
    // a broken shell global counts as a browser
  }
  return webPlatform;
}

export function getPlatform(): Platform {
  current ??= detect();
  return current;
}

/** Tests swap the platform; pass null to detect again. */
export function setPlatformForTesting(platform: Platform | null): void {
  current = platform;
}

/** True inside the phone's shell, false in any browser. */
export function isNativeShell(): boolean {
  try {
    return getPlatform().isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * The native runtime's platform test; false when it throws. The request core's name for it.
 * @alias
 */
export const isNativeRuntime = isNativeShell;

export function isNativeAndroidShell(): boolean {
  return isNativeShell() && getPlatform().getPlatformName() === "android";
}
