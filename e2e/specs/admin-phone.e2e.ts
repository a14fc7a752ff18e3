// Each staff role walks its sidebar at phone width: no page moves sideways, every table stays in
// its card and scrolls inside it far enough to show its last column, and axe finds nothing serious.

import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, withoutZwnj } from "../helpers";
import { openAdmin, STAFF } from "../admin";

/** The sidebar's targets, read through the drawer. */
async function sidebarPaths(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "باز کردن منو" }).click();
  const links = page.getByRole("dialog").getByRole("navigation", { name: "ناوبری پنل" }).getByRole("link");
  const paths = await links.evaluateAll((as) => as.map((a) => a.getAttribute("href") ?? ""));
  await page.getByRole("button", { name: "بستن منو" }).click();
  return paths;
}

async function follow(page: Page, path: string): Promise<void> {
  await page.getByRole("button", { name: "باز کردن منو" }).click();
  await page.getByRole("dialog").locator(`a[href="${path}"]`).click();
  await page.waitForURL((url) => url.pathname === path);
  // Every page shows one of these while its first answer is on its way.
  await page.waitForFunction(
    () => !/بارگذاری|در حال بررسی/.test(document.querySelector("main")?.textContent ?? "…بارگذاری"),
  );
}

/** What runs out of its place on the page shown, as short notes. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const main = document.querySelector("main")!;
    const faults: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) faults.push(`the page scrolls sideways (${doc.scrollWidth})`);
    if (main.scrollWidth > main.clientWidth + 1) faults.push(`the content scrolls sideways (${main.scrollWidth})`);
    main.querySelectorAll("table").forEach((table, i) => {
      const frame = table.parentElement!;
      if (!frame.getClientRects().length) return; // a wide screen's table, hidden on a phone
      const box = frame.getBoundingClientRect();
      const card = (frame.parentElement!.closest("section") ?? main).getBoundingClientRect();
      if (box.left < card.left - 1 || box.right > card.right + 1) faults.push(`table ${i + 1} runs out of its card`);
      if (getComputedStyle(frame).overflowX === "visible") faults.push(`table ${i + 1} has no frame of its own`);
      // Right to left, the far end lies at the most negative scroll offset.
      frame.scrollLeft = -frame.scrollWidth;
      const last = table.querySelector("tr > :last-child")?.getBoundingClientRect();
      if (last && (last.left < box.left - 1 || last.right > box.right + 1))
        faults.push(`table ${i + 1}: its last column stays out of reach`);
      frame.scrollLeft = 0;
    });
    return faults;
  });
}

for (const who of Object.keys(STAFF) as (keyof typeof STAFF)[]) {
  test(`${who} at phone width: every page of the sidebar keeps its tables inside their cards`, async ({
    page,
    artifact,
    pageErrors,
  }) => {
    await openAdmin(page, "/admin/dashboard", who);
    const paths = await sidebarPaths(page);
    assert.ok(paths.length > 0);
    for (const path of paths) {
      await follow(page, path);
      const text = withoutZwnj(await page.getByRole("main").innerText());
      assert.ok(!/undefined|NaN|\[object Object\]/.test(text), `no raw value on ${path}`);
      assert.deepEqual(await layoutFaults(page), [], `${who} on ${path}`);
      await checkA11y(page, `${who} on ${path}`);
      await page.screenshot({ path: artifact(`admin-phone-${who}-${path.split("/").slice(2).join("-")}.png`) });
    }
    assert.deepEqual(pageErrors, []);
  });
}
