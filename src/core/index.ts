// The import surface of the app core for every other feature.

// platform, storage, requests, session (foundation)
export * from "./platform";
export * from "./storage";
export * from "./api";
export * from "./session";
export * from "./theme";
// Placeholder now lives in @/ui; kept here for existing imports.
export { Placeholder } from "@/ui";

// notifications: local store, server API, notifications page
export * from "./notifications";

// dashboard and brand screens
export * from "./dashboard";
export * from "./brand";

// in-app path check and push
export * from "./links";
export * from "./push";

// digits, haptics, clipboard, dates, timetable, keyboard bridge, manifest and viewport
export * from "./format";
export * from "./device/haptics";
export * from "./device/clipboard";
export * from "./dates";
export * from "./timetable";
export * from "./keyboard/bridge";
export * from "./pwa/viewport";
