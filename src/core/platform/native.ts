/*
 * Implements the platform contract on the Capacitor plugins, mostly by reshaping: plain parameters
 * become the option objects the plugins take, and some results are cut down to the contract's
 * shapes. The plugins are imported statically, so loading this module loads them too, which is why
 * the lazy platform reaches it through a dynamic import. It keeps no state of its own.
 */
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { App } from "@capacitor/app";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Preferences } from "@capacitor/preferences";
import { PushNotifications } from "@capacitor/push-notifications";
import type { ListenerHandle, Platform, PushEvents } from "./types";
import { webPlatform } from "./web";

/**
 * The closing satisfies checks the object against Platform while keeping its narrower types, such
 * as the literal kind.
 */
export const nativePlatform = {
  kind: "native",
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatformName: () => {
    const name = Capacitor.getPlatform();
    return name === "android" || name === "ios" ? name : "web";
  },
  splashScreen: { hide: () => SplashScreen.hide() },
  statusBar: {
    get available() {
      return Capacitor.isPluginAvailable("StatusBar");
    },
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
    // The plugin names its styles after the background, so Dark means light text on a dark bar.
    setStyle: (style) => StatusBar.setStyle({ style: style === "DARK" ? Style.Dark : Style.Light }),
  },
  preferences: {
    // Unwraps the plugin's result object. A key that was never set gives null, as the contract
    // expects.
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  },
  http: {
    request: async (req) => {
      const res = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        data: req.data,
        connectTimeout: req.connectTimeout,
        readTimeout: req.readTimeout,
        responseType: req.responseType,
      });
      // The status is passed on without being judged, so callers must check it themselves.
      return { status: res.status, headers: res.headers, data: res.data };
    },
  },
  app: {
    // Listeners receive the bare URL text, not the plugin's event object.
    addUrlOpenListener: (listener) => App.addListener("appUrlOpen", (event) => listener(event.url)),
  },
  push: {
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    createChannel: (channel) => PushNotifications.createChannel(channel),
    register: () => PushNotifications.register(),
    // E ties the payload to the event name: a "registration" listener gets an object with a text
    // value.
    addListener: <E extends keyof PushEvents>(event: E, listener: (payload: PushEvents[E]) => void) =>
      // The plugin's overloads are per event name; the payload shapes match PushEvents.
      (
        PushNotifications.addListener as unknown as (
          e: string,
          l: (p: PushEvents[E]) => void,
        ) => Promise<ListenerHandle>
      )(event, listener),
    // This drops the push listeners of all callers; to remove a single one, use the handle that
    // addListener returned.
    removeAllListeners: () => PushNotifications.removeAllListeners(),
  },
  get hasVibration() {
    return webPlatform.hasVibration;
  },
  vibrate: (pattern) => webPlatform.vibrate(pattern),
} satisfies Platform;
