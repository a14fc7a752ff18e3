// The import surface of the app core for every other feature: what every feature uses.

// platform, storage, requests, session (foundation)
export * from "./platform";
export * from "./storage";
export * from "./api";
export * from "./session";
export * from "./theme";

// in-app path check
export * from "./links";

// digits, haptics, clipboard, dates, timetable, keyboard bridge
export * from "./format";
export * from "./math";
export * from "./device/haptics";
export * from "./device/clipboard";
export * from "./dates";
export * from "./timetable";
export * from "./keyboard/bridge";

// a lazily loaded module shared by its callers
export { loadOnce } from "./async/loadOnce";

// React helpers
export { useLatestRef } from "./react/useLatestRef";
export { afterNextPaint, useAfterFirstPaint } from "./react/afterPaint";
export { useMediaQuery } from "./react/useMediaQuery";
