// Push modules load on demand; only their loaders belong to the start bundle.

export type NativePushModule = typeof import("./native");
export type WebPushModule = typeof import("./web");

export const loadNativePushModule = (): Promise<NativePushModule> => import("./native");
export const loadWebPushModule = (): Promise<WebPushModule> => import("./web");
