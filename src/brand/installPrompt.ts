// Whether the add-to-home-screen overlay shows, and a holder for the browser's deferred install event.

import { STORAGE_KEYS, isNativeRuntime, readText } from "@/core";

/**
 * The controller hands out this same array as its events, so freezing it keeps one caller from
 * changing the list for the others.
 */
export const INSTALL_PROMPT_EVENTS = Object.freeze(["beforeinstallprompt", "appinstalled"] as const);

export type InstallPromptReason = "native" | "standalone" | "dismissed" | "mobile-web" | "desktop";

/**
 * Both platform flags are false whenever visible is false. When visible is true at least one is
 * set, and an agent such as "iPad Android" sets both.
 */
export interface InstallPromptDecision {
  visible: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  reason: InstallPromptReason;
}

export interface InstallPromptInputs {
  isNativePlatform?: unknown;
  isStandalone?: boolean;
  isIOSStandalone?: boolean;
  /**
   * Any non-empty text counts as a dismissal, even "false"; null and "" do not.
   */
  dismissed?: string | null;
  userAgent?: string;
}

/** True unless the argument is a test function that answers true. */
export function isNotNativePlatform(isNativePlatform?: unknown): boolean {
  if (typeof isNativePlatform !== "function") return true;
  try {
    // The comparison is strict, so a truthy answer such as 1, or a promise from an async test,
    // means not native.
    return (isNativePlatform as () => unknown)() !== true;
  } catch {
    return true;
  }
}

/**
 * The checks run from strongest to weakest and the first match gives the reason. A native shell
 * that is also standalone and dismissed therefore reports "native".
 */
export function decideInstallPromptVisibility(inputs: InstallPromptInputs = {}): InstallPromptDecision {
  const { isNativePlatform, isStandalone = false, isIOSStandalone = false, dismissed = null, userAgent = "" } = inputs;
  const hidden = (reason: InstallPromptReason): InstallPromptDecision => ({
    visible: false,
    isIOS: false,
    isAndroid: false,
    reason,
  });
  if (!isNotNativePlatform(isNativePlatform)) return hidden("native");
  if (isStandalone || isIOSStandalone) return hidden("standalone");
  if (dismissed != null && String(dismissed) !== "") return hidden("dismissed");
  // The default above covers undefined only, so null is turned into "" here. Lower-casing lets
  // "iPhone" match "iphone".
  const agent = String(userAgent ?? "").toLowerCase();
  const isIOS = agent.includes("iphone") || agent.includes("ipad") || agent.includes("ipod");
  const isAndroid = agent.includes("android");
  if (isIOS || isAndroid) return { visible: true, isIOS, isAndroid, reason: "mobile-web" };
  return { visible: false, isIOS: false, isAndroid: false, reason: "desktop" };
}

function readStandalone(): boolean {
  try {
    // Without matchMedia the whole chain yields undefined, which the comparison turns into false.
    return window.matchMedia?.("(display-mode: standalone)").matches === true;
  } catch {
    return false;
  }
}

/** The decision for this page: the shell, the display mode, a stored dismissal and the user agent. */
export function readInstallPromptDecision(): InstallPromptDecision {
  return decideInstallPromptVisibility({
    isNativePlatform: isNativeRuntime,
    isStandalone: readStandalone(),
    isIOSStandalone: (navigator as Navigator & { standalone?: unknown }).standalone === true,
    dismissed: readText(STORAGE_KEYS.installDismissed),
    userAgent: navigator.userAgent,
  });
}

/** The browser's deferred install event, as far as this holder uses it. */
export interface DeferredInstallEvent {
  preventDefault?: () => void;
  cancelable?: boolean;
  prompt?: () => Promise<unknown> | unknown;
}

type Listener = (event: Event) => void;

export interface InstallPromptControllerOptions {
  isNativePlatform?: unknown;
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
}

export interface InstallPromptController {
  readonly events: typeof INSTALL_PROMPT_EVENTS;
  attach(): { attached: number; events: string[] };
  storeEvent(event?: DeferredInstallEvent | null): boolean;
  prompt(): Promise<{ prompted: boolean; reason: "native" | "no-event" | "browser" }>;
  dispose(): void;
  hasStoredEvent(): boolean;
}

/** Holds a deferred install event; it binds no listener, so the browser's own dialog never shows. */
export function createInstallPromptController(options: InstallPromptControllerOptions = {}): InstallPromptController {
  const { isNativePlatform, removeEventListener } = options;
  // At most one event is held; storing another replaces it.
  let stored: DeferredInstallEvent | null = null;
  const attached: { type: string; listener: Listener }[] = [];
  // Asked again on each call instead of once at creation, so a shell detected later still takes
  // effect.
  const native = () => !isNotNativePlatform(isNativePlatform);

  return {
    events: INSTALL_PROMPT_EVENTS,
    attach() {
      // Drops an event that was stored before the shell was recognised.
      if (native()) stored = null;
      return { attached: 0, events: [] };
    },
    storeEvent(event) {
      if (native()) return false;
      // Only an explicit cancelable of false skips the cancel. The method is called on the event
      // itself because a DOM event's preventDefault needs its own receiver.
      if (event && event.cancelable !== false && typeof event.preventDefault === "function") event.preventDefault();
      // Passing null or nothing clears an earlier event, and the result is then false.
      stored = event ?? null;
      return stored !== null;
    },
    async prompt() {
      if (native()) return { prompted: false, reason: "native" };
      const event = stored;
      // An event without a prompt function stays stored, so hasStoredEvent can be true while
      // prompt answers no-event.
      if (!event || typeof event.prompt !== "function") return { prompted: false, reason: "no-event" };
      try {
        // The result of the browser's dialog is discarded: prompted true means the call completed,
        // not that the user accepted.
        await event.prompt();
      } finally {
        // Runs on failure too, so a rejected prompt also empties the holder while its error
        // reaches the caller.
        stored = null;
      }
      return { prompted: true, reason: "browser" };
    },
    dispose() {
      for (const { type, listener } of attached) removeEventListener?.(type, listener);
      attached.length = 0;
      stored = null;
    },
    hasStoredEvent() {
      return stored !== null;
    },
  };
}
