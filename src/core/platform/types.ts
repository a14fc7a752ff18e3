// The one contract between the app and the phone's shell. Browser, native shell and the
// recording fake each implement it in full.

export interface ListenerHandle {
  remove(): void | Promise<void>;
}

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  connectTimeout: number;
  readTimeout: number;
  responseType: "json";
}

export interface NativeHttpResponse {
  status?: number;
  headers?: Record<string, string>;
  data?: unknown;
}

export type PushPermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

export interface PushChannel {
  id: string;
  name: string;
  description?: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility?: -1 | 0 | 1;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
}

export interface PushTapEvent {
  actionId?: string;
  notification: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
}

export interface PushEvents {
  registration: { value: string };
  registrationError: { error: unknown };
  pushNotificationReceived: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
  pushNotificationActionPerformed: PushTapEvent;
}

export interface Platform {
  /** "web" in a browser, "native" inside the phone's shell, "fake" in tests. */
  readonly kind: "web" | "native" | "fake";
  isNativePlatform(): boolean;
  getPlatformName(): "android" | "ios" | "web";
  splashScreen: { hide(): Promise<void> };
  statusBar: {
    readonly available: boolean;
    setBackgroundColor(color: string): Promise<void>;
    setStyle(style: "DARK" | "LIGHT"): Promise<void>;
  };
  /** Native key-value store (text values). */
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  http: { request(req: NativeHttpRequest): Promise<NativeHttpResponse> };
  app: { addUrlOpenListener(listener: (url: string) => void): ListenerHandle | Promise<ListenerHandle> };
  push: {
    checkPermissions(): Promise<{ receive: PushPermissionState }>;
    requestPermissions(): Promise<{ receive: PushPermissionState }>;
    createChannel(channel: PushChannel): Promise<void>;
    register(): Promise<void>;
    addListener<E extends keyof PushEvents>(
      event: E,
      listener: (payload: PushEvents[E]) => void,
    ): Promise<ListenerHandle>;
    removeAllListeners(): Promise<void>;
  };
  /** The web view's vibration; false when it has none. */
  vibrate(pattern: number | number[]): boolean;
  readonly hasVibration: boolean;
}
