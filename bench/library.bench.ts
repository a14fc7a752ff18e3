// A stored textbook reopened offline: the book is read once online, then the app starts again with
// the network gone (the app's own files still load, as from a phone's installed copy) and the same
// book is tapped in the library. The figure runs from the tap to page 1 painted.

import type { Page } from "playwright-core";
import { openApp, seedSession } from "../e2e/helpers";
import { settle } from "./longTasks";
import type { BenchModule } from "./types";

const BOOK = "math-9";

async function openLibrary(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).getByRole("button", { name: "کتابخانه" }).click();
  await page.locator(`[data-book-id="${BOOK}"]`).waitFor({ timeout: 30_000 });
}

const pageOne = (page: Page) => page.locator('canvas[data-rendered-page="1"]').waitFor({ timeout: 30_000 });

/** Marks the next tap and the first frame painted after page 1 is drawn, in page time. Plain script
 * text: a compiled function would call the compiler's own name helper, which the page lacks. */
const ARM_TIMING = `(() => {
  window.__tap = undefined;
  window.__painted = undefined;
  document.addEventListener("pointerdown", () => { if (window.__tap === undefined) window.__tap = performance.now(); },
    { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('canvas[data-rendered-page="1"]')) return;
    observer.disconnect();
    // The frame that shows the page: a task queued from its animation callback runs after it is painted.
    requestAnimationFrame(() => setTimeout(() => { if (window.__painted === undefined) window.__painted = performance.now(); }));
  });
  observer.observe(document.body, { subtree: true, attributes: true, childList: true });
})()`;

const bench: BenchModule = {
  title: "a stored textbook reopened offline",
  async measure(ctx) {
    const { page, context } = await ctx.newPage();
    try {
      await seedSession(context);
      await openApp(page);
      await openLibrary(page);
      await page.locator(`[data-book-id="${BOOK}"]`).click();
      await pageOne(page);

      // No network from here on: the book and the API are out of reach.
      await page.route("**/textbooks/**", (route) => route.abort("internetdisconnected"));
      await page.route("**/api/**", (route) => route.abort("internetdisconnected"));
      await page.reload();
      await page.waitForFunction(() => !document.getElementById("boot-fallback"), null, { timeout: 30_000 });
      await page.getByTestId("dashboard-page").waitFor({ timeout: 30_000 });
      await openLibrary(page);
      await settle(page, 1000);

      await page.evaluate(ARM_TIMING);
      await page.locator(`[data-book-id="${BOOK}"]`).click();
      await pageOne(page);
      await page.waitForFunction("window.__painted !== undefined");
      const ms = (await page.evaluate("window.__painted - window.__tap")) as number;
      return [
        {
          name: "stored textbook reopened offline: tap to page 1 painted (4x CPU)",
          value: Math.round(ms),
          unit: "ms",
          goal: "≤ 500",
          limit: 500,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
