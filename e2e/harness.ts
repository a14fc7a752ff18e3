// The end-to-end test registry: specs call test(); the runner executes them.

import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
export { default as assert } from "node:assert/strict";
import type { Fault, LoggedRequest } from "./stand-in/server";

export interface StandInClient {
  reset(scenario?: string): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Lets the requests held by faults with this `hold` name answer. */
  release(name: string): Promise<void>;
  requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]>;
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
  /** Timing tests: run after the others, one at a time, with nothing else running. */
  solo?: boolean;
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
