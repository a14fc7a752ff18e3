// Long-task bookkeeping in the page: an init script records every task over 50 ms.

import type { BrowserContext, Locator, Page } from "playwright-core";

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

export async function recordLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(function () {
      window.__longTasks = [];
      try {
        new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (e) { window.__longTasks.push({ start: e.startTime, duration: e.duration }); });
        }).observe({ type: "longtask", buffered: true });
      } catch (e) {}
    })();`,
  });
}

/** Clears the record; the next worstLongTask counts only what runs from here. */
export async function resetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
  });
}

/** The longest task recorded since the last reset, in ms (0 when none passed 50 ms). */
export async function worstLongTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window.__longTasks ?? []).map((t) => t.duration)));
}

/** Waits until the page has had `ms` without a long task (the work has settled), at most `timeoutMs`. */
export async function settle(page: Page, ms = 500, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__longTasks ?? [];
      const last = tasks.length ? tasks[tasks.length - 1] : null;
      const lastEnd = last ? last.start + last.duration : 0;
      return performance.now() - lastEnd > quiet;
    },
    ms,
    { timeout: timeoutMs, polling: 100 },
  );
}

/**
 * Taps a control found before the measured window: the driver's own queries (role and name
 * lookups, actionability checks) run in the page and would be counted as the app's work.
 */
export async function prepareTap(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the control has no box");
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits for a CSS selector with a plain query a few times a second (cheap next to a locator's). */
export async function waitForSelector(page: Page, selector: string, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, selector, {
    timeout: timeoutMs,
    polling: 100,
  });
}

/** Waits until the app has fetched the chat screen and the typesetter, which it does a few seconds in. */
export async function chatScreenFetched(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { katex?: unknown }).katex === "object" &&
      performance.getEntriesByType("resource").some((e) => /\/assets\/ChatScreen-[\w-]+\.js$/.test(e.name)),
    null,
    { timeout: 30_000, polling: 250 },
  );
}
