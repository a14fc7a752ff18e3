/*
 * Keeps a whole platform in memory: calls are recorded in `calls`, preferences live in `store`,
 * and push and URL events are raised through `emitPush` and `emitUrlOpen`. The options fix the
 * starting state and the answers. Recorded state and listeners belong to one `createFakePlatform`
 * call, so two fakes do not mix. Only HTTP reaches outside, through `fetch`, unless the options
 * give a handler.
 */
import type {
  ListenerHandle,
  NativeHttpRequest,
  NativeHttpResponse,
  Platform,
  PushEvents,
  PushPermissionState,
} from "./types";

export interface FakeShellOptions {
  /** "web" makes the fake behave like a browser (no native shell). */
  platform?: "android" | "ios" | "web";
  /**
   * Copied into `store` at creation; later writes do not change this object.
   */
  preferences?: Record<string, string>;
  pushPermission?: PushPermissionState;
  /** Permission after a request; defaults to "granted". */
  pushPermissionAfterRequest?: PushPermissionState;
  /** Token announced after register(); none when absent. */
  pushToken?: string;
  /** register() rejects with this message. */
  registerError?: string;
  /**
   * Whether the status bar says it is available, true when absent; its setters record their calls
   * either way.
   */
  statusBar?: boolean;
  /**
   * Sets both `hasVibration` and the answer of `vibrate`; true when absent.
   */
  vibration?: boolean;
  /** Answers native HTTP requests; defaults to the web view's fetch. */
  http?: (req: NativeHttpRequest) => Promise<NativeHttpResponse>;
}

/**
 * One recorded call: `method` is the dotted path, such as "push.register", and `args` holds its
 * arguments in order.
 */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * A `never` payload lets listeners of different events share one map; the caller casts back when
 * emitting.
 */
type AnyListener = (payload: never) => void;

export interface FakePlatform extends Platform {
  readonly calls: FakeCall[];
  /**
   * The live map behind `preferences`: reading or changing it directly leaves no entry in `calls`.
   */
  readonly store: Map<string, string>;
  emitPush<E extends keyof PushEvents>(event: E, payload: PushEvents[E]): void;
  emitUrlOpen(url: string): void;
  callsOf(method: string): FakeCall[];
}

async function fetchAsNative(req: NativeHttpRequest): Promise<NativeHttpResponse> {
  // A string goes out as it is and other data as JSON. No content type is added here, so the
  // caller's headers must name it.
  const body = req.data === undefined ? undefined : typeof req.data === "string" ? req.data : JSON.stringify(req.data);
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body });
  const text = await res.text();
  let data: unknown = text;
  try {
    // An empty body becomes null, and text that is not JSON stays a string.
    data = text ? JSON.parse(text) : null;
  } catch {
    data = text;
  }
  const headers: Record<string, string> = {};
  // `Headers` yields its names in lower case, so look them up that way.
  res.headers.forEach((v, k) => (headers[k] = v));
  return { status: res.status, headers, data };
}

/** A recording stand-in for the native shell, for unit tests and end-to-end runs. */
export function createFakePlatform(options: FakeShellOptions = {}): FakePlatform {
  const name = options.platform ?? "android";
  const calls: FakeCall[] = [];
  const store = new Map(Object.entries(options.preferences ?? {}));
  const listeners = new Map<string, Set<AnyListener>>();
  const urlListeners = new Set<(url: string) => void>();
  let permission: PushPermissionState = options.pushPermission ?? "prompt";
  const record = (method: string, ...args: unknown[]) => calls.push({ method, args });

  const addListener = (event: string, listener: AnyListener): ListenerHandle => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    // The handle holds the set itself, so it can still be called after `removeAllListeners` has
    // cleared the map.
    return { remove: () => void set.delete(listener) };
  };

  const fake: FakePlatform = {
    kind: "fake",
    calls,
    store,
    isNativePlatform: () => name !== "web",
    getPlatformName: () => name,
    splashScreen: {
      hide: async () => void record("splashScreen.hide"),
    },
    statusBar: {
      available: options.statusBar ?? true,
      setBackgroundColor: async (color) => void record("statusBar.setBackgroundColor", color),
      setStyle: async (style) => void record("statusBar.setStyle", style),
    },
    preferences: {
      get: async (key) => {
        record("preferences.get", key);
        // Only a missing key gives null; a stored empty string comes back as it is.
        return store.get(key) ?? null;
      },
      set: async (key, value) => {
        record("preferences.set", key, value);
        store.set(key, value);
      },
      remove: async (key) => {
        record("preferences.remove", key);
        store.delete(key);
      },
    },
    http: {
      request: async (req) => {
        // A shallow copy keeps the record's own fields unchanged if the caller later reassigns
        // those of its request.
        record("http.request", { ...req });
        return (options.http ?? fetchAsNative)(req);
      },
    },
    app: {
      addUrlOpenListener: (listener) => {
        record("app.addUrlOpenListener");
        urlListeners.add(listener);
        return { remove: () => void urlListeners.delete(listener) };
      },
    },
    push: {
      checkPermissions: async () => {
        record("push.checkPermissions");
        return { receive: permission };
      },
      requestPermissions: async () => {
        record("push.requestPermissions");
        // Only an undecided permission can change. Once "granted" or "denied", asking again
        // returns the same answer.
        if (permission === "prompt" || permission === "prompt-with-rationale") {
          permission = options.pushPermissionAfterRequest ?? "granted";
        }
        return { receive: permission };
      },
      createChannel: async (channel) => void record("push.createChannel", channel),
      register: async () => {
        record("push.register");
        // The call is recorded before this throw, so a failed registration still shows in `calls`.
        if (options.registerError) throw new Error(options.registerError);
        const token = options.pushToken;
        // The timer delivers the token after `register` has returned, to the listeners present at
        // that moment.
        if (token) setTimeout(() => fake.emitPush("registration", { value: token }), 0);
      },
      addListener: async (event, listener) => {
        record("push.addListener", event);
        return addListener(event, listener as AnyListener);
      },
      removeAllListeners: async () => {
        record("push.removeAllListeners");
        // This drops push listeners only; URL listeners are kept in a separate set.
        listeners.clear();
      },
    },
    hasVibration: options.vibration ?? true,
    vibrate: (pattern) => {
      record("vibrate", pattern);
      return options.vibration ?? true;
    },
    emitPush(event, payload) {
      // Iterating over a copy keeps the round fixed: a listener added during it waits for the next
      // event, and one removed during it is still called.
      for (const l of [...(listeners.get(event) ?? [])]) (l as (p: typeof payload) => void)(payload);
    },
    emitUrlOpen(url) {
      for (const l of [...urlListeners]) l(url);
    },
    // Matches the full dotted name, so "push" alone finds nothing.
    callsOf: (method) => calls.filter((c) => c.method === method),
  };
  return fake;
}
