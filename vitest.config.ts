/*
 * Sets up Vitest to run the source, e2e and script tests under jsdom with React support.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Taken from the module URL, so the "@" alias stays absolute whatever the working directory.
 */
const root = path.dirname(fileURLToPath(import.meta.url));

/**
 * `__E2E__` is replaced with the literal false, so branches it guards don't run in these tests.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": path.join(root, "src") } },
  define: { __E2E__: "false" },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "e2e/*.test.ts", "e2e/stand-in/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    // Long component flows on a loaded machine; a hanging test still fails.
    testTimeout: 20_000,
  },
});
