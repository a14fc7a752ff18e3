// The textbook readers in chromium: the chat's book tab, PDFs drawn from the stand-in's generated
// files, page memory and the offline copy.

import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import {
  awaitedLater,
  checkA11y,
  fakeNativeShell,
  latinDigitsInPersianTexts,
  openApp,
  seedSession,
  withoutZwnj,
} from "../helpers";
import { textbookFixturePages, type Rgb } from "../stand-in/textbooks";

const plainName = (text: string) => new RegExp(`^${withoutZwnj(text).split("").join("\u200c?")}$`);
/**
 * Finds a book by its id, which stays the same whatever title, badge or page mark the card shows.
 */
const card = (page: Page, id: string) => page.locator(`[data-book-id="${id}"]`);

/** Waits until the page view has drawn `pageNumber` and gives its canvas size and a pixel. */
async function drawnPage(page: Page, pageNumber: number) {
  // The attribute names the page that the canvas holds, so waiting for it avoids reading pixels of
  // the page before.
  const canvas = page.locator(`canvas[data-rendered-page="${pageNumber}"]`);
  // Allows 15 seconds, as the first drawing may include loading the renderer, its worker and the
  // file.
  await canvas.waitFor({ timeout: 15_000 });
  return canvas.evaluate((el: HTMLCanvasElement) => {
    // One pixel near the top left corner is enough, since the fixture pages are told apart by
    // colour. The alpha value is dropped.
    const [r, g, b] = el.getContext("2d")!.getImageData(4, 4, 1, 1).data;
    return { width: el.width, height: el.height, pixel: [r, g, b] as const };
  });
}

/**
 * Each channel may differ by up to 3, which leaves room for rounding while drawing. An expected
 * 120 accepts 117 to 123 and refuses 124.
 */
function assertColour(actual: readonly number[], expected: Rgb, what: string) {
  assert.ok(
    actual.every((v, i) => Math.abs(v - expected[i]) <= 3),
    `${what}: pixel ${actual.join(",")} is not ${expected.join(",")}`,
  );
}

/** Resolves once a request whose path matches each pattern has been sent. */
const requested = (page: Page, patterns: RegExp[]): Promise<unknown> =>
  awaitedLater(Promise.all(patterns.map((p) => page.waitForRequest((r) => p.test(new URL(r.url()).pathname)))));

test("the chat's book tab lists the grade's books and reads one, remembering the page", async ({
  page,
  context,
  artifact,
}) => {
  await seedSession(context);
  // Collects script paths from before the first navigation, so the check that no renderer was
  // loaded covers the start of the app too. Files ending in .mjs are added by name, whatever
  // resource type the browser reports.
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script" || r.url().endsWith(".mjs")) scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page, "/");
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  assert.ok(!scripts.some((s) => /renderer-|pdf\.worker/.test(s)), "no PDF renderer before the book tab");
  // The renderer and its worker load with the tab, before any book is tapped.
  const renderer = requested(page, [/renderer-/, /pdf\.worker/]);
  // The wait for the renderer is already set up, so requests sent during this click are not
  // missed.
  await page.getByRole("button", { name: "کتاب", exact: true }).click();
  await page.getByRole("heading", { name: plainName("کتاب‌های درسی من") }).waitFor();
  // The list starts on a default grade and follows the session's once it is read.
  await page.getByText(plainName("کتاب‌های درسی پایه نهم")).waitFor();
  assert.equal(await page.locator("[data-book-id]").count(), 20);
  // Awaited before a card is tapped, which is what shows that the tab itself starts the loading.
  await renderer;
  await page.screenshot({ path: artifact("library-book-tab-list.png") });

  await card(page, "math-9").click();
  const first = await drawnPage(page, 1);
  // The fixture list counts from 0 and the pages from 1, so page 1 has the colour at index 0.
  assertColour(first.pixel, textbookFixturePages("math-9")[0], "page 1");
  await page.getByRole("button", { name: "بعدی" }).click();
  const second = await drawnPage(page, 2);
  assertColour(second.pixel, textbookFixturePages("math-9")[1], "page 2");
  // The page is stored under a key for each book and as a string, so two books cannot overwrite
  // each other's place.
  assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_math-9")), "2");
  await page.screenshot({ path: artifact("library-book-tab-reader.png") });
  await checkA11y(page, "book tab reader");

  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  // Back in the list, the card has to show both results of reading: the copy kept for offline use
  // and the last page.
  const marked = withoutZwnj(await card(page, "math-9").textContent());
  assert.ok(marked.includes("آماده آفلاین") && marked.includes("صفحه ۲"), marked);
});

/** The library screen through the tab bar, for a student of that grade. */
async function openLibrary(page: Page, start: string | null = "/"): Promise<void> {
  // Pass null when the app is already open. The helper then only switches the tab and keeps the
  // page's state and listeners.
  if (start !== null) await openApp(page, start);
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).getByRole("button", { name: "کتابخانه" }).click();
  await page.getByRole("heading", { name: "کتابخانه درسی" }).waitFor();
}

/**
 * Returns a live array that grows as requests are sent. Call it before the navigation of interest,
 * since earlier requests are not in it.
 */
const textbookRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith("/textbooks/")) seen.push(p);
  });
  return seen;
};

/**
 * Changes the grade in the stored session and then sends a focus event, at which the app reads the
 * session again. It needs a seeded session, as it writes into the existing user object.
 */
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
    // Looks for Latin digits left inside Persian texts; an empty list means that none were found.
    assert.deepEqual(await latinDigitsInPersianTexts(page), [], "volume numbers read in Persian digits");
    await page.screenshot({ path: artifact("library-grid.png") });
    await checkA11y(page, "library grid");
    // An exam tab opens the coming-soon notice and leaves the library in place.
    await page
      .getByRole("navigation", { name: "ناوبری اصلی" })
      .getByRole("button", { name: /^آزمون/ })
      .click();
    // The notice has to be closed and gone before the list is counted, so that the 23 books are
    // those of the library behind it.
    await page.getByRole("dialog").getByRole("button", { name: "متوجه شدم" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    assert.equal(await page.locator("[data-book-id]").count(), 23);
    await setSessionGrade(page, "10");
    await page.getByText(plainName("کتاب‌های درسی پایه دهم")).waitFor();
    // The count goes from 23 to 26 without a reload, so the list really changed along with its
    // heading.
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
    await openApp(page);
    await page.getByTestId("dashboard-page").waitFor();
    // Checked on the dashboard, before the library is opened, because the request for the renderer
    // is expected right after.
    assert.ok(!scripts.some((s) => /renderer-/.test(s)), "the dashboard carries no PDF renderer");
    // Its own chunk, asked for as the library opens.
    const renderer = requested(page, [/renderer-/]);
    // The app is open already, and opening it again would load the page anew and blur which step
    // asked for the renderer.
    await openLibrary(page, null);
    await renderer;

    await card(page, "math-7").click();
    const colours = textbookFixturePages("math-7");
    const first = await drawnPage(page, 1);
    assertColour(first.pixel, colours[0], "page 1");
    await page.getByRole("button", { name: "بعدی" }).click();
    assertColour((await drawnPage(page, 2)).pixel, colours[1], "page 2");
    assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_math-7")), "2");
    // The digit is looked up by the number of fixture pages, so this works for a book of up to
    // five pages.
    assert.equal(
      withoutZwnj(await page.getByTestId("page-status").textContent()),
      `صفحه ۲ از ${"۰۱۲۳۴۵"[colours.length]}`,
    );
    await page.screenshot({ path: artifact("library-reader.png") });
    await checkA11y(page, "library reader");

    const zoomIn = page.getByRole("button", { name: plainName("بزرگ‌نمایی") });
    const zoomOut = page.getByRole("button", { name: plainName("کوچک‌نمایی") });
    // Clicks until the button is disabled. The loop therefore ends only because the app disables
    // the button at its limit, and the level read afterwards is that limit.
    while (await zoomIn.isEnabled()) await zoomIn.click();
    assert.equal(await page.getByTestId("zoom-level").textContent(), "۲۰۰%");
    while (await zoomOut.isEnabled()) await zoomOut.click();
    assert.equal(await page.getByTestId("zoom-level").textContent(), "۶۰%");

    // The size is taken at the lowest zoom and before the rotation, as the values to compare with.
    const before = await drawnPage(page, 2);
    await page.getByRole("button", { name: "چرخش صفحه" }).click();
    // A quarter turn swaps width and height: a canvas of 200 by 300 has to become 300 by 200. The
    // page number stays 2, so waiting for drawnPage would return at once with the old drawing.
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
    // Starts at 0 so that the first round accepts any drawn width. Later rounds need a wider page
    // than the round before.
    let drawnWidth = 0;
    for (const zoom of ["۱۲۰%", "۱۶۰%", "۲۰۰%"]) {
      // Clicks until the label is exactly this level, so the zoom steps have to land on each of
      // the three values.
      while ((await page.getByTestId("zoom-level").textContent()) !== zoom) await zoomIn.click();
      // The page drawn again at the new size.
      await page.waitForFunction(
        (before) => (document.querySelector("canvas[data-rendered-page]")?.clientWidth ?? 0) > before,
        drawnWidth,
      );
      drawnWidth = await page.locator("canvas[data-rendered-page]").evaluate((el) => el.clientWidth);
      // The three boxes are measured after the page was redrawn, when a page that pushed the
      // layout apart would have moved them.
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
    // At 200 % the content must be taller than its area; otherwise the positions above would say
    // nothing about scrolling.
    assert.ok(
      await page.getByTestId("reading-area").evaluate((el) => el.scrollHeight > el.clientHeight),
      "the page scrolls inside the reading area",
    );
    await page.screenshot({ path: artifact("library-reader-zoomed.png") });
    // A real click needs the button to be visible and uncovered, so reaching page 2 confirms the
    // measured position.
    await next.click();
    await drawnPage(page, 2);
  },
  { scenario: "grade-7" },
);

test(
  "a book read once opens offline in the native shell with no request to /textbooks",
  async ({ page, context, artifact }) => {
    // The shell is faked before the app opens, because the app has to find itself in a native
    // shell from the start.
    await fakeNativeShell(context, { platform: "android" });
    await seedSession(context, { user: { grade: "7" } });
    // This local list hides the module's helper of the same name within the test.
    const requested = textbookRequests(page);
    await openLibrary(page);
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    await page.getByRole("button", { name: "بعدی" }).click();
    await drawnPage(page, 2);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();
    // One download served both pages, and it is the only entry before the connection is cut.
    assert.deepEqual(requested, ["/textbooks/math-7.pdf"]);

    await context.setOffline(true);
    await card(page, "math-7").click();
    // The book opens on page 2, where reading stopped, so this covers the stored file and the
    // remembered page together.
    assertColour((await drawnPage(page, 2)).pixel, textbookFixturePages("math-7")[1], "remembered page offline");
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();
    await card(page, "science-7").click();
    const panel = page.getByRole("alert").filter({ hasText: /بارگذاری کتاب ناموفق بود/ });
    await panel.waitFor();
    // Skipping the first entry leaves what was asked for after going offline. Opening math-7 again
    // added nothing, and only the new book was tried.
    assert.deepEqual(requested.slice(1), ["/textbooks/science-7.pdf"], "only the book never read was asked for");
    // In a student's words: the book is not on the device yet and needs a connection once.
    const said = withoutZwnj(await panel.innerText());
    assert.ok(said.includes(withoutZwnj("این کتاب هنوز روی این دستگاه ذخیره نشده است")), said);
    // The message is meant for a student, so file types, paths and words about deployment must not
    // appear in it.
    assert.doesNotMatch(said, /PDF|textbooks|دیپلوی/);
    // No pager for a book without pages.
    assert.equal(await page.getByRole("textbox", { name: "شماره صفحه" }).count(), 0);
    assert.equal(await page.getByTestId("page-status").count(), 0);
    // Looks for a page total of zero, in Persian or Latin digits, anywhere in the visible text.
    assert.doesNotMatch(await page.locator("main, body").first().innerText(), /\/ ?[۰0]/);
    assert.deepEqual(await latinDigitsInPersianTexts(page), []);
    await page.screenshot({ path: artifact("library-offline-not-stored.png") });
  },
  { scenario: "grade-7" },
);

/** Stores a copy of a book that starts like a PDF but is junk after its header. */
async function storeBrokenCopy(page: Page, bookId: string): Promise<void> {
  // Runs in the page, because the database belongs to the app's origin. The app must therefore be
  // open before this is called.
  await page.evaluate(
    ({ id }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zobrelino-textbooks", 1);
        // Runs only when the database does not exist yet at this version. The store and its key
        // have to be the ones the app uses, or the app would not find the record.
        open.onupgradeneeded = () => open.result.createObjectStore("pdfs", { keyPath: "bookId" });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The text begins with a PDF header, so a check of the first bytes accepts it and only
          // the renderer can refuse it.
          const data = new TextEncoder().encode("%PDF-1.7 this is not a book").buffer;
          const put = db
            .transaction("pdfs", "readwrite")
            .objectStore("pdfs")
            .put({ bookId: id, url: `/textbooks/${id}.pdf`, data, cachedAt: Date.now() });
          put.onsuccess = () => {
            // Closes the connection before the test goes on, so it cannot block a later upgrade or
            // deletion of the database.
            db.close();
            resolve();
          };
          // A failed write rejects the promise, so the test stops here instead of running on
          // without the broken copy.
          put.onerror = () => reject(put.error);
        };
      }),
    { id: bookId },
  );
}

test(
  "a stored copy the renderer refuses is fetched again once and the book opens",
  async ({ page, context }) => {
    await seedSession(context, { user: { grade: "7" } });
    const asked = textbookRequests(page);
    await openLibrary(page);
    await storeBrokenCopy(page, "math-7");
    await card(page, "math-7").click();
    assertColour((await drawnPage(page, 1)).pixel, textbookFixturePages("math-7")[0], "page 1");
    // One request shows two things: the stored copy was given up, and the download was not
    // repeated.
    assert.deepEqual(asked, ["/textbooks/math-7.pdf"]);
    assert.equal(await page.getByRole("alert").count(), 0);

    // The fresh copy replaced the broken one: offline it opens again.
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();
    // From here a request to the textbooks fails, so the book can only come from the stored copy.
    await page.route("**/textbooks/**", (route) => route.abort("internetdisconnected"));
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    // The listener also records requests that are then aborted, so an unchanged list means that
    // none was even tried.
    assert.deepEqual(asked, ["/textbooks/math-7.pdf"]);
  },
  { scenario: "grade-7" },
);

test("in the book tab, a second book still loading shows no page count of the first", async ({ page, context }) => {
  await seedSession(context);
  await openApp(page, "/");
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  await page.getByRole("button", { name: "کتاب", exact: true }).click();
  await card(page, "math-9").click();
  await drawnPage(page, 1);
  // The first book's page total is shown once on purpose, as it is the text that must not carry
  // over to the second book.
  const pages = textbookFixturePages("math-9").length;
  await page.getByText(`/ ${"۰۱۲۳۴۵۶۷۸۹"[pages]}`).waitFor();
  await page.getByRole("button", { name: "بازگشت", exact: true }).click();

  // The second book's download is held until the checks are done.
  let release = () => {};
  // The executor runs at once, so release is the real resolver from this line on. Until it is
  // called, the route handler below keeps the download waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/textbooks/science-9.pdf", async (route) => {
    await held;
    await route.continue();
  });
  await card(page, "science-9").click();
  await page.getByText(plainName("در حال آماده‌سازی کتاب...")).waitFor();
  const next = page.getByRole("button", { name: "بعدی" });
  assert.equal(await next.isDisabled(), true);
  assert.equal(await page.getByRole("button", { name: "قبلی" }).isDisabled(), true);
  // No slash followed by a Persian digit may be on show, as any total at this moment would belong
  // to the first book.
  assert.doesNotMatch(await page.getByTestId("textbook-viewer").innerText(), /\/ ?[۰-۹]/);
  // A normal click would wait for the button to become enabled. Forcing it skips that wait and
  // shows that a tap during loading changes nothing.
  await next.click({ force: true });
  // Nothing may be stored for the second book while it has no pages; otherwise it would later open
  // at a page nobody chose.
  assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_science-9")), null);
  release();
  await drawnPage(page, 1);
  // Once the page is drawn the entry appears, and it is 1, so the forced click was not carried out
  // late.
  assert.equal(await page.evaluate(() => localStorage.getItem("textbook_page_science-9")), "1");
});

test(
  "with /textbooks unreachable a stored book still opens; an HTML answer shows the failure panel",
  async ({ page, context, artifact }) => {
    await seedSession(context, { user: { grade: "7" } });
    await openLibrary(page);
    await card(page, "math-7").click();
    await drawnPage(page, 1);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();

    const reached: string[] = [];
    // Records each textbook request before answering it, so the same list serves both the stored
    // book and the failing one.
    await page.route("**/textbooks/**", (route) => {
      reached.push(new URL(route.request().url()).pathname);
      if (route.request().url().endsWith("/science-7.pdf")) {
        // The status is 200 although the body is a web page, so the reader has to judge the answer
        // by its content or type and not by its status.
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
    // An empty list shows that the stored copy was used without trying the network first.
    assert.deepEqual(reached, []);
    await page.getByRole("button", { name: "بازگشت به لیست" }).click();

    await card(page, "science-7").click();
    await page.getByText(plainName("بارگذاری کتاب ناموفق بود")).waitFor();
    await page.getByText(plainName("خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.")).waitFor();
    await page.screenshot({ path: artifact("library-failure.png") });
    // A single entry means that the reader did not quietly ask again before showing the failure.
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
  // A positive distance drags to the left. The pointer starts 20 px inside the panel's right edge
  // and 120 px below its top, and the button is released at the end.
  const drag = async (dx: number) => {
    // Measuring waits until the panel is still, as a box taken during the slide would put the
    // pointer in the wrong place.
    await atRest();
    const box = (await panel.boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Moves in ten equal steps, so the panel sees a real drag and not one jump. For a distance of
    // 149, each step is 14.9 px.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - (dx * i) / 10, y);
    await page.mouse.up();
  };

  await page.getByRole("button", { name: plainName("کتاب‌ها") }).click();
  await panel.waitFor();
  await card(page, "math-7").waitFor();
  await checkA11y(page, "textbook slide-over");
  // 149 and 151 px lie on either side of the limit, so together they pin it to about 150 px.
  await drag(149);
  // Waits for the spring back before reading the counter, so a close that came late would be
  // noticed.
  await atRest();
  assert.equal(await closed.textContent(), "0");

  await drag(151);
  // The panel has to leave the document, as being moved out of sight would not count as closed.
  await panel.waitFor({ state: "detached" });
  assert.equal(await closed.textContent(), "1");

  await page.getByRole("button", { name: plainName("کتاب‌ها") }).click();
  await panel.waitFor();
  // Escape is another way to close and has to report it as the drag does, so the counter goes from
  // 1 to 2.
  await page.keyboard.press("Escape");
  await panel.waitFor({ state: "detached" });
  assert.equal(await closed.textContent(), "2");
});
