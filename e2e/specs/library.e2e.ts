// The textbook readers in chromium: the chat's book tab, PDFs drawn from the stand-in's generated
// files, page memory and the offline copy.

import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, seedSession, withoutZwnj } from "../helpers";
import { textbookFixturePages, type Rgb } from "../stand-in/textbooks";

const plainName = (text: string) => new RegExp(`^${withoutZwnj(text).split("").join("\u200c?")}$`);
const card = (page: Page, id: string) => page.locator(`[data-book-id="${id}"]`);

/** Waits until the page view has drawn `pageNumber` and gives its canvas size and a pixel. */
async function drawnPage(page: Page, pageNumber: number) {
  const canvas = page.locator(`canvas[data-rendered-page="${pageNumber}"]`);
  await canvas.waitFor({ timeout: 15_000 });
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const [r, g, b] = el.getContext("2d")!.getImageData(4, 4, 1, 1).data;
    return { width: el.width, height: el.height, pixel: [r, g, b] as const };
  });
}

function assertColour(actual: readonly number[], expected: Rgb, what: string) {
  assert.ok(
    actual.every((v, i) => Math.abs(v - expected[i]) <= 3),
    `${what}: pixel ${actual.join(",")} is not ${expected.join(",")}`,
  );
}

test("the chat's book tab lists the grade's books and reads one, remembering the page", async ({ page, context }) => {
  await seedSession(context);
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script" || r.url().endsWith(".mjs")) scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page, "/");
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  await page.getByRole("button", { name: "کتاب" }).click();
  await page.getByRole("heading", { name: plainName("کتاب‌های درسی من") }).waitFor();
  assert.equal(await page.locator("[data-book-id]").count(), 20);
  assert.ok(!scripts.some((s) => /renderer-|pdf\.worker/.test(s)), "no PDF renderer before a book is opened");

  await card(page, "math-9").click();
  const first = await drawnPage(page, 1);
  assertColour(first.pixel, textbookFixturePages("math-9")[0], "page 1");
  assert.ok(
    scripts.some((s) => /pdf\.worker/.test(s)),
    "the worker is loaded from beside the app",
  );
  await page.getByRole("button", { name: "بعدی" }).click();
  const second = await drawnPage(page, 2);
  assertColour(second.pixel, textbookFixturePages("math-9")[1], "page 2");
  assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_math-9")), "2");
  await checkA11y(page, "book tab reader");

  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  const marked = withoutZwnj(await card(page, "math-9").textContent());
  assert.ok(marked.includes("آماده آفلاین") && marked.includes("صفحه ۲"), marked);
});
