import type { Platform } from "./types";
import { webPlatform } from "./web";

/** What the shell's global object offers synchronously. */
export interface ShellGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
}

let native: Promise<Platform> | null = null;
const loadNative = () => (native ??= import("./native").then((m) => m.nativePlatform));

/**
 * The native platform whose plugin code loads on first use, so a browser never downloads it.
 * Synchronous questions are answered from the shell's global object.
 */
export function createLazyNativePlatform(shell: ShellGlobal): Platform {
  const use = <T>(fn: (p: Platform) => T | Promise<T>): Promise<T> => loadNative().then(fn);
  return {
    kind: "native",
    isNativePlatform: () => shell.isNativePlatform?.() === true,
    getPlatformName: () => {
      const name = shell.getPlatform?.();
      return name === "android" || name === "ios" ? name : "web";
    },
    splashScreen: { hide: () => use((p) => p.splashScreen.hide()) },
    statusBar: {
      get available() {
        return shell.isPluginAvailable?.("StatusBar") === true;
      },
      setBackgroundColor: (color) => use((p) => p.statusBar.setBackgroundColor(color)),
      setStyle: (style) => use((p) => p.statusBar.setStyle(style)),
    },
    preferences: {
      get: (key) => use((p) => p.preferences.get(key)),
      set: (key, value) => use((p) => p.preferences.set(key, value)),
      remove: (key) => use((p) => p.preferences.remove(key)),
    },
    http: { request: (req) => use((p) => p.http.request(req)) },
    app: { addUrlOpenListener: (listener) => use((p) => p.app.addUrlOpenListener(listener)) },
    push: {
      checkPermissions: () => use((p) => p.push.checkPermissions()),
      requestPermissions: () => use((p) => p.push.requestPermissions()),
      createChannel: (channel) => use((p) => p.push.createChannel(channel)),
      register: () => use((p) => p.push.register()),
      addListener: (event, listener) => use((p) => p.push.addListener(event, listener)),
      removeAllListeners: () => use((p) => p.push.removeAllListeners()),
    },
    get hasVibration() {
      return webPlatform.hasVibration;
    },
    vibrate: (pattern) => webPlatform.vibrate(pattern),
  } satisfies Platform;
}
