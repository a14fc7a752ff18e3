export * from "./keys";
export * from "./safeStorage";
