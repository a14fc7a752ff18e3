// What a benchmark module gives the runner: one measured run of its figures.

import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import type { StandInClient } from "../e2e/harness";

export interface BenchFigure {
  /** Stable name; the runner takes the median of each name over the runs. */
  name: string;
  value: number;
  unit: string;
  /** The goal as printed, e.g. "≤ 100". */
  goal?: string;
  /** Lower is better unless false. */
  lowerIsBetter?: boolean;
  /** The goal's limit, for the printed verdict. */
  limit?: number;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

export interface BenchContext {
  browser: Browser;
  /** The demo build and the stand-in API, on one loopback origin. */
  baseUrl: string;
  standIn: StandInClient;
  /** A fresh context at 390×844, fa-IR, Asia/Tehran, reduced motion, with the CPU throttled (default 4x). */
  newPage(options?: { cpuThrottle?: number }): Promise<BenchPage>;
}

export interface BenchModule {
  title: string;
  /** One run; the runner calls it several times and prints medians. */
  measure(ctx: BenchContext): Promise<BenchFigure[]>;
}
