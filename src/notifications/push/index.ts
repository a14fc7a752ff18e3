// Push modules load on demand; only their loaders belong to the start bundle. The native module's
// callers share one load, so a detach and the init after it run in the order they were asked for.

import { loadOnce } from "@/core";

export type NativePushModule = typeof import("./native");
export type WebPushModule = typeof import("./web");

export const loadNativePushModule: () => Promise<NativePushModule> = loadOnce(() => import("./native"));
export const loadWebPushModule = (): Promise<WebPushModule> => import("./web");
