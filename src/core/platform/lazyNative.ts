/*
 * Builds a native platform that answers immediate questions from the shell's global object and
 * forwards promise-returning calls to the native module. That module is imported at the first
 * forwarded call, and its promise is shared by every platform created here. Vibration goes to the
 * web platform and needs no import.
 */
import type { Platform } from "./types";
import { webPlatform } from "./web";

/** What the shell's global object offers synchronously. */
export interface ShellGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
}

let native: Promise<Platform> | null = null;
/**
 * Storing the promise, not the loaded module, lets calls made while the import is still running
 * share it.
 */
const loadNative = () => (native ??= import("./native").then((m) => m.nativePlatform));

/**
 * The native platform whose plugin code loads on first use, so a browser never downloads it.
 * Synchronous questions are answered from the shell's global object.
 */
export function createLazyNativePlatform(shell: ShellGlobal): Platform {
  // fn may return a value or a promise, since then flattens both. A failed import or plugin call
  // rejects the returned promise.
  const withNative = <T>(fn: (p: Platform) => T | Promise<T>): Promise<T> => loadNative().then(fn);
  return {
    kind: "native",
    // The member is optional and may return anything at run time, so only a strict true counts as
    // native.
    isNativePlatform: () => shell.isNativePlatform?.() === true,
    getPlatformName: () => {
      const name = shell.getPlatform?.();
      // Any other answer, including undefined from a shell without getPlatform, becomes "web".
      return name === "android" || name === "ios" ? name : "web";
    },
    splashScreen: { hide: () => withNative((p) => p.splashScreen.hide()) },
    statusBar: {
      // As a getter this asks the shell at each read, so the answer is not frozen when the
      // platform is created.
      get available() {
        return shell.isPluginAvailable?.("StatusBar") === true;
      },
      setBackgroundColor: (color) => withNative((p) => p.statusBar.setBackgroundColor(color)),
      setStyle: (style) => withNative((p) => p.statusBar.setStyle(style)),
    },
    preferences: {
      get: (key) => withNative((p) => p.preferences.get(key)),
      set: (key, value) => withNative((p) => p.preferences.set(key, value)),
      remove: (key) => withNative((p) => p.preferences.remove(key)),
    },
    http: { request: (req) => withNative((p) => p.http.request(req)) },
    app: { addUrlOpenListener: (listener) => withNative((p) => p.app.addUrlOpenListener(listener)) },
    push: {
      checkPermissions: () => withNative((p) => p.push.checkPermissions()),
      requestPermissions: () => withNative((p) => p.push.requestPermissions()),
      createChannel: (channel) => withNative((p) => p.push.createChannel(channel)),
      register: () => withNative((p) => p.push.register()),
      addListener: (event, listener) => withNative((p) => p.push.addListener(event, listener)),
      removeAllListeners: () => withNative((p) => p.push.removeAllListeners()),
    },
    get hasVibration() {
      return webPlatform.hasVibration;
    },
    vibrate: (pattern) => webPlatform.vibrate(pattern),
  } satisfies Platform;
}
