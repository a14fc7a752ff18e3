/*
 * Implements the platform contract for a browser, where most shell calls resolve without doing
 * anything. HTTP requests and push registration reject instead, so a caller cannot mistake them
 * for done. Vibration is really carried out, through navigator.
 */
import type { ListenerHandle, Platform } from "./types";

const noHandle: ListenerHandle = { remove() {} };
/**
 * The rejection is made at call time; a ready-made rejected promise would surface as unhandled on
 * load.
 */
const unsupported = () => Promise.reject(new Error("Not available in the browser"));

export const webPlatform = {
  kind: "web",
  isNativePlatform: () => false,
  getPlatformName: () => "web",
  splashScreen: { hide: () => Promise.resolve() },
  statusBar: {
    available: false,
    setBackgroundColor: () => Promise.resolve(),
    setStyle: () => Promise.resolve(),
  },
  preferences: {
    get: () => Promise.resolve(null),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  },
  http: { request: unsupported },
  app: { addUrlOpenListener: () => noHandle },
  push: {
    // With "denied", a caller that checks first has no reason to go on to register, which rejects
    // here.
    checkPermissions: () => Promise.resolve({ receive: "denied" }),
    requestPermissions: () => Promise.resolve({ receive: "denied" }),
    createChannel: () => Promise.resolve(),
    register: unsupported,
    addListener: () => Promise.resolve(noHandle),
    removeAllListeners: () => Promise.resolve(),
  },
  get hasVibration() {
    return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
  },
  vibrate(pattern) {
    // Repeats the test of hasVibration, so calling without asking first returns false instead of
    // throwing.
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return false;
    return navigator.vibrate(pattern);
  },
} satisfies Platform;
