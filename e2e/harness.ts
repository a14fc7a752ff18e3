// The end-to-end test registry: specs call test(); the runner executes them.

import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
export { default as assert } from "node:assert/strict";

export interface StandInClient {
  reset(scenario?: string): Promise<void>;
  fault(fault: {
    method?: string;
    path: string;
    status?: number;
    json?: unknown;
    text?: string;
    delayMs?: number;
    brokenBody?: boolean;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  clearFaults(): Promise<void>;
  requests(filter?: { method?: string; path?: string | RegExp }): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      body: any;
      at: number;
      aborted: boolean;
      status?: number;
    }[]
  >;
  clearRequests(): Promise<void>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db(): Promise<any>;
}

export interface TestArgs {
  page: Page;
  context: BrowserContext;
  standIn: StandInClient;
  baseUrl: string;
  /** A path under test-artifacts/ for screenshots and figures. */
  artifact(name: string): string;
  /** Uncaught errors the page reported so far. */
  pageErrors: string[];
}

export interface TestOptions {
  timeoutMs?: number;
  /** Stand-in scenario loaded before the test. */
  scenario?: string;
  context?: BrowserContextOptions;
}

export interface RegisteredTest {
  name: string;
  file: string;
  fn: (args: TestArgs) => Promise<void>;
  options: TestOptions;
}

export const registry: RegisteredTest[] = [];
let currentFile = "";

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, fn: (args: TestArgs) => Promise<void>, options: TestOptions = {}): void {
  registry.push({ name, file: currentFile, fn, options });
}
