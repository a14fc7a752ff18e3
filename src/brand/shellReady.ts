import { STORAGE_KEYS, writeText } from "@/core";

/** Records that the app's shell came up; nothing in the app reads it. */
export const SHELL_READY_KEY = STORAGE_KEYS.shellReady;

/** Writes the shell-ready mark; a storage failure is ignored. */
export function markShellReady(): void {
  writeText(SHELL_READY_KEY, "1");
}
