// The textbook readers in chromium: the chat's book tab, PDFs drawn from the stand-in's generated
// files, page memory and the offline copy.

import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, fakeNativeShell, latinDigitsInPersianTexts, openApp, seedSession, withoutZwnj } from "../helpers";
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

test("the chat's book tab lists the grade's books and reads one, remembering the page", async ({
  page,
  context,
  artifact,
}) => {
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
  await page.screenshot({ path: artifact("library-book-tab-list.png") });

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
  await page.screenshot({ path: artifact("library-book-tab-reader.png") });
  await checkA11y(page, "book tab reader");

  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  const marked = withoutZwnj(await card(page, "math-9").textContent());
  assert.ok(marked.includes("آماده آفلاین") && marked.includes("صفحه ۲"), marked);
});

/** The library screen through the tab bar, for a student of that grade. */
async function openLibrary(page: Page, start = "/"): Promise<void> {
  await openApp(page, start);
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).getByRole("button", { name: "کتابخانه" }).click();
  await page.getByRole("heading", { name: "کتابخانه درسی" }).waitFor();
}

const textbookRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith("/textbooks/")) seen.push(p);
  });
  return seen;
};

async function setSessionGrade(page: Page, grade: string): Promise<void> {
  await page.evaluate((g) => {
    const session = JSON.parse(localStorage.getItem("zobrel_session") ?? "{}");
    session.user.grade = g;
    localStorage.setItem("zobrel_session", JSON.stringify(session));
    window.dispatchEvent(new Event("focus"));
  }, grade);
}

test(
  "the library lists the grade's books and follows a new grade when the window gains the focus",
  async ({ page, context, artifact }) => {
    await seedSession(context, { user: { grade: "7" } });
    await openLibrary(page);
    await page.getByText(plainName("کتاب‌های درسی پایه هفتم")).waitFor();
    assert.equal(await page.locator("[data-book-id]").count(), 23);
    assert.deepEqual(await latinDigitsInPersianTexts(page), [], "volume numbers read in Persian digits");
    await page.screenshot({ path: artifact("library-grid.png") });
    await checkA11y(page, "library grid");
    // An exam tab opens the coming-soon notice and leaves the library in place.
    await page
      .getByRole("navigation", { name: "ناوبری اصلی" })
      .getByRole("button", { name: /^آزمون/ })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: "متوجه شدم" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    assert.equal(await page.locator("[data-book-id]").count(), 23);
    await setSessionGrade(page, "10");
    await page.getByText(plainName("کتاب‌های درسی پایه دهم")).waitFor();
    assert.equal(await page.locator("[data-book-id]").count(), 26);
  },
  { scenario: "grade-7" },
);

test(
  "math-7 draws its first page, remembers the next, zooms between 60 % and 200 % and rotates",
  async ({ page, context, artifact }) => {
    await seedSession(context, { user: { grade: "7" } });
    const scripts: string[] = [];
    page.on("request", (r) => r.resourceType() === "script" && scripts.push(new URL(r.url()).pathname));
    await openLibrary(page);
    assert.ok(!scripts.some((s) => /renderer-/.test(s)), "the PDF renderer is not loaded before a book opens");

    await card(page, "math-7").click();
    const colours = textbookFixturePages("math-7");
    const first = await drawnPage(page, 1);
    assertColour(first.pixel, colours[0], "page 1");
    assert.ok(
      scripts.some((s) => /renderer-/.test(s)),
      "the renderer is its own chunk",
    );
    await page.getByRole("button", { name: "بعدی" }).click();
    assertColour((await drawnPage(page, 2)).pixel, colours[1], "page 2");
    assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_math-7")), "2");
    assert.equal(
      withoutZwnj(await page.getByTestId("page-status").textContent()),
      `صفحه ۲ از ${"۰۱۲۳۴۵"[colours.length]}`,
    );
    await page.screenshot({ path: artifact("library-reader.png") });
    await checkA11y(page, "library reader");

    const zoomIn = page.getByRole("button", { name: plainName("بزرگ‌نمایی") });
    const zoomOut = page.getByRole("button", { name: plainName("کوچک‌نمایی") });
    while (await zoomIn.isEnabled()) await zoomIn.click();
    assert.equal(await page.getByTestId("zoom-level").textContent(), "۲۰۰%");
    while (await zoomOut.isEnabled()) await zoomOut.click();
    assert.equal(await page.getByTestId("zoom-level").textContent(), "۶۰%");

    const before = await drawnPage(page, 2);
    await page.getByRole("button", { name: "چرخش صفحه" }).click();
    await page.waitForFunction(
      ([w, h]) => {
        const c = document.querySelector<HTMLCanvasElement>('canvas[data-rendered-page="2"]');
        return c?.width === h && c?.height === w;
      },
      [before.width, before.height],
    );
  },
  { scenario: "grade-7" },
);

test(
  "a zoomed page scrolls inside the reading area, the toolbar and the page controls stay on screen",
  async ({ page, context, artifact }) => {
    await seedSession(context, { user: { grade: "7" } });
    await openLibrary(page);
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    const zoomIn = page.getByRole("button", { name: plainName("بزرگ‌نمایی") });
    const next = page.getByRole("button", { name: "بعدی" });
    const tabBar = page.getByRole("navigation", { name: "ناوبری اصلی" });
    let drawnWidth = 0;
    for (const zoom of ["۱۲۰%", "۱۶۰%", "۲۰۰%"]) {
      while ((await page.getByTestId("zoom-level").textContent()) !== zoom) await zoomIn.click();
      // The page drawn again at the new size.
      await page.waitForFunction(
        (before) => (document.querySelector("canvas[data-rendered-page]")?.clientWidth ?? 0) > before,
        drawnWidth,
      );
      drawnWidth = await page.locator("canvas[data-rendered-page]").evaluate((el) => el.clientWidth);
      const [toolbar, footer, bar] = await Promise.all([
        zoomIn.boundingBox(),
        next.boundingBox(),
        tabBar.boundingBox(),
      ]);
      assert.ok(toolbar && toolbar.y >= 0, `${zoom}: zoom in is on screen (${toolbar?.y})`);
      assert.ok(
        footer && bar && footer.y + footer.height <= bar.y,
        `${zoom}: next ends at ${footer && footer.y + footer.height}, above the tab bar at ${bar?.y}`,
      );
    }
    assert.ok(
      await page.getByTestId("reading-area").evaluate((el) => el.scrollHeight > el.clientHeight),
      "the page scrolls inside the reading area",
    );
    await page.screenshot({ path: artifact("library-reader-zoomed.png") });
    await next.click();
    await drawnPage(page, 2);
  },
  { scenario: "grade-7" },
);

test(
  "a book read once opens offline in the native shell with no request to /textbooks",
  async ({ page, context }) => {
    await fakeNativeShell(context, { platform: "android" });
    await seedSession(context, { user: { grade: "7" } });
    const requested = textbookRequests(page);
    await openLibrary(page);
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    await page.getByRole("button", { name: "بعدی" }).click();
    await drawnPage(page, 2);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();
    assert.deepEqual(requested, ["/textbooks/math-7.pdf"]);

    await context.setOffline(true);
    await card(page, "math-7").click();
    assertColour((await drawnPage(page, 2)).pixel, textbookFixturePages("math-7")[1], "remembered page offline");
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();
    await card(page, "science-7").click();
    await page.getByText(plainName("بارگذاری کتاب ناموفق بود")).waitFor();
    assert.deepEqual(requested.slice(1), ["/textbooks/science-7.pdf"], "only the book never read was asked for");
  },
  { scenario: "grade-7" },
);

test(
  "with /textbooks unreachable a stored book still opens; an HTML answer shows the failure panel",
  async ({ page, context, artifact }) => {
    await seedSession(context, { user: { grade: "7" } });
    await openLibrary(page);
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();

    const reached: string[] = [];
    await page.route("**/textbooks/**", (route) => {
      reached.push(new URL(route.request().url()).pathname);
      if (route.request().url().endsWith("/science-7.pdf")) {
        return route.fulfill({
          status: 200,
          contentType: "text/html; charset=utf-8",
          body: "<!doctype html><html></html>",
        });
      }
      return route.abort("internetdisconnected");
    });
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    assert.deepEqual(reached, []);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();

    await card(page, "science-7").click();
    await page.getByText(plainName("بارگذاری کتاب ناموفق بود")).waitFor();
    await page.getByText(plainName("خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.")).waitFor();
    await page.screenshot({ path: artifact("library-failure.png") });
    assert.deepEqual(reached, ["/textbooks/science-7.pdf"]);
  },
  { scenario: "grade-7" },
);

test("the slide-over springs back from a short drag to the left and closes after a long one", async ({ page }) => {
  await page.goto("/__testing/?screen=textbookViewer");
  const panel = page.getByRole("dialog", { name: plainName("کتاب‌های درسی من") });
  const closed = page.getByTestId("closed-count");

  // The panel at rest at the left edge (its slide-in, or its spring back, done).
  const atRest = () =>
    page.waitForFunction(() => {
      const el = document.querySelector('[role="dialog"]');
      return !!el && Math.abs(el.getBoundingClientRect().left) < 1;
    });
  const drag = async (dx: number) => {
    await atRest();
    const box = (await panel.boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - (dx * i) / 10, y);
    await page.mouse.up();
  };

  await page.getByRole("button", { name: plainName("کتاب‌ها") }).click();
  await panel.waitFor();
  await card(page, "math-7").waitFor();
  await checkA11y(page, "textbook slide-over");
  await drag(149);
  await atRest();
  assert.equal(await closed.textContent(), "0");

  await drag(151);
  await panel.waitFor({ state: "detached" });
  assert.equal(await closed.textContent(), "1");

  await page.getByRole("button", { name: plainName("کتاب‌ها") }).click();
  await panel.waitFor();
  await page.keyboard.press("Escape");
  await panel.waitFor({ state: "detached" });
  assert.equal(await closed.textContent(), "2");
});
