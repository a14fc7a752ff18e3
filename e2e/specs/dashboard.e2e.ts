import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, imageLoaded, openApp, pauseClock, seedSession, withoutZwnj } from "../helpers";

// Thursday 22 May 2025, 10:00 in Tehran: tomorrow is Friday.
const THURSDAY = new Date("2025-05-22T10:00:00+03:30");
/**
 * Goes with isMobile and hasTouch in the install prompt tests, which expect the first step shown
 * to mention Share.
 */
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";

const dashboard = (page: Page) => page.getByTestId("dashboard-page");
const badge = (page: Page) => page.getByTestId("unread-badge");
/**
 * Tries to focus the login's field and reports whether the focus stuck. An element made inert by a
 * modal dialog ignores focus(), so the result is false while the prompt is open. A true result
 * leaves the focus on the field.
 */
const phoneTakesFocus = (page: Page) =>
  page.locator("#phone").evaluate((el: HTMLElement) => {
    el.focus();
    return document.activeElement === el;
  });

/**
 * Reads the four places that hold the theme in one evaluate, so they describe the same moment. The
 * metas come back as a list, so a second theme-color tag left behind by a switch fails the
 * deepEqual instead of going unnoticed.
 */
async function themeState(page: Page) {
  return page.evaluate(() => ({
    dark: document.documentElement.classList.contains("dark"),
    metas: Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((m) => m.getAttribute("content")),
    pageTheme: document.querySelector('[data-testid="dashboard-page"]')?.getAttribute("data-theme"),
    stored: localStorage.getItem("zobrelino-theme"),
  }));
}

/** No element sticks out sideways, and every picture on the page loaded. */
async function assertLaidOut(page: Page, label: string) {
  const report = await page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so content running beneath one counts as too
    // wide.
    const width = document.documentElement.clientWidth;
    const wide = Array.from(document.querySelectorAll<HTMLElement>("body *"))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack on both sides absorbs fractional layout. At a width of 390 a right
        // edge of 391 passes, while 391.5 goes on to the clipping check. Boxes without width draw
        // nothing that could stick out.
        if (r.width === 0 || (r.right <= width + 1 && r.left >= -1)) return false;
        // Decoration clipped by a box that itself stays on screen does not count.
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          // The walk goes outward and stops before body, so clipping done by body itself excuses
          // nothing. An ancestor that clips but sticks out too is no excuse either, and the search
          // goes on to its parent.
          const o = getComputedStyle(p).overflowX;
          const box = p.getBoundingClientRect();
          if ((o === "hidden" || o === "clip") && box.left >= -1 && box.right <= width + 1) return false;
        }
        return true;
      })
      .map((el) => el.tagName + "." + el.className.toString().slice(0, 40));
    // A picture that failed to load also reports complete as true, so its zero naturalWidth is
    // what gives it away. One still loading is caught by complete being false.
    const broken = Array.from(document.images)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src);
    return { scrollWidth: document.documentElement.scrollWidth, width, wide, broken };
  });
  assert.ok(
    report.scrollWidth <= report.width,
    `${label}: page scrolls sideways (${report.scrollWidth} > ${report.width})`,
  );
  // The offenders' tag and class names are compared with an empty list, so a failure prints which
  // elements are at fault.
  assert.deepEqual(report.wide, [], `${label}: elements overflow`);
  assert.deepEqual(report.broken, [], `${label}: pictures did not load`);
}

/** The first screen at 390x844, and the tiles scrolled into view. */
async function shoot(page: Page, artifact: (name: string) => string, theme: string) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: artifact(`dashboard-${theme}.png`) });
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.screenshot({ path: artifact(`dashboard-${theme}-tiles.png`) });
  // Leaves the page at the top, so the steps after the pictures do not start from the scrolled
  // position.
  await page.evaluate(() => window.scrollTo(0, 0));
}

test(
  "the unread badge shows the stand-in's count, ۹+ above nine, with its full count as label",
  async ({ page, context }) => {
    await seedSession(context);
    await openApp(page);
    await badge(page).waitFor();
    assert.equal(await badge(page).textContent(), "۹+");
    // The visible text is capped, but the label must keep the exact number, ten here. A missing
    // attribute becomes an empty string and fails as an ordinary mismatch.
    assert.equal(withoutZwnj((await badge(page).getAttribute("aria-label")) ?? ""), "۱۰ اعلان خواندهنشده");
    await checkA11y(page, "dashboard");
  },
  { scenario: "many-unread" },
);

test("the badge falls back to the local count when the count route fails", async ({ page, context, standIn }) => {
  const now = Date.now();
  // Four items with distinct ids, one second apart. Only the one with i = 3 is read, so the local
  // unread count is 4 - 1 = 3, which is the number the badge must show.
  const items = [0, 1, 2, 3].map((i) => ({
    id: `notif_${now - i}`,
    type: "system",
    title: `یادآوری ${i}`,
    message: "جلسه مطالعه امروز",
    time: "الان",
    isRead: i === 3,
    category: "new",
    timestamp: now - i * 1000,
    source: "local",
  }));
  await seedSession(context, { extra: { zobrel_notifications: JSON.stringify(items) } });
  // Set before the app opens, so the first count request already meets the failure.
  await standIn.fault({ method: "GET", path: "/notifications/unread-count", status: 500, json: { success: false } });
  await openApp(page);
  await badge(page).waitFor();
  assert.equal(await badge(page).textContent(), "۳");
  assert.equal(withoutZwnj((await badge(page).getAttribute("aria-label")) ?? ""), "۳ اعلان خواندهنشده");
  // Without this, the badge could show 3 merely because the app had skipped the server and gone
  // straight to the local list.
  const asked = await standIn.requests({ method: "GET", path: "/notifications/unread-count" });
  assert.ok(asked.length >= 1, "the server count was asked first");
});

test(
  "the theme toggle switches the page and the theme-color both ways; screenshots dark and light",
  async ({ page, context, artifact }) => {
    await seedSession(context);
    // Fixes what Date returns but leaves timers running, so tomorrow is Friday on whatever day the
    // suite runs. It has to come before openApp, as the schedule is worked out from the date while
    // the page loads.
    await page.clock.setFixedTime(THURSDAY);
    await openApp(page);
    await dashboard(page).waitFor();
    // This line appears once the schedule has arrived, so the layout check and the pictures cover
    // the filled card.
    await page.getByText(/درس دیگر در تقویم/).waitFor();
    // A font arriving late changes text widths, which would shift both the measurements and the
    // screenshots.
    await page.evaluate(() => document.fonts.ready);

    // Dark is in force, and stored, before the toggle has been touched.
    assert.deepEqual(await themeState(page), { dark: true, metas: ["#050505"], pageTheme: "dark", stored: "dark" });
    await assertLaidOut(page, "dark");
    await shoot(page, artifact, "dark");

    // The button is named after what pressing it will do. Once light is on, the name offers dark,
    // so waiting for that opposite name tells that the switch has happened.
    await page.getByRole("button", { name: "فعال کردن حالت روشن" }).click();
    await page.getByRole("button", { name: "فعال کردن حالت تاریک" }).waitFor();
    assert.deepEqual(await themeState(page), { dark: false, metas: ["#F8F4F3"], pageTheme: "light", stored: "light" });
    assert.equal(
      await page.getByRole("banner").getByRole("img", { name: "زوبرلینو" }).getAttribute("src"),
      "/branding/zobrelino-wordmark-light-v2.svg",
    );
    await assertLaidOut(page, "light");
    await shoot(page, artifact, "light");
    await checkA11y(page, "dashboard light");

    await page.getByRole("button", { name: "فعال کردن حالت تاریک" }).click();
    await page.getByRole("button", { name: "فعال کردن حالت روشن" }).waitFor();
    assert.deepEqual(await themeState(page), { dark: true, metas: ["#050505"], pageTheme: "dark", stored: "dark" });

    // Wide screens: the cards side by side, the tiles on twelve columns, no tab bar.
    await page.setViewportSize({ width: 1280, height: 900 });
    // The hidden state is met both by an element that is not displayed and by one that is gone.
    await page.getByRole("navigation", { name: "ناوبری اصلی" }).waitFor({ state: "hidden" });
    await assertLaidOut(page, "wide");
    await page.waitForTimeout(400); // let the colour transitions of the theme switch finish
    const [chat, tomorrow] = await Promise.all(
      ["شروع سریع", "برنامه درسی"].map((name) => page.getByRole("region", { name }).boundingBox()),
    );
    // The page runs right to left, so the first card has the larger x. Tops may differ by less
    // than 2 pixels. boundingBox gives null for an invisible region, which fails here as well.
    assert.ok(
      chat && tomorrow && Math.abs(chat.y - tomorrow.y) < 2 && tomorrow.x < chat.x,
      "cards side by side, chat card first",
    );
    await page.screenshot({ path: artifact("dashboard-1280-dark.png") });
  },
  { scenario: "friday-six" },
);

test(
  "TomorrowCard on a Thursday names Friday, lists its first four subjects and counts the other two",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await page.clock.setFixedTime(THURSDAY);
    await openApp(page);
    const card = page.getByRole("region", { name: "برنامه درسی" });
    await card.getByText(/درس دیگر در تقویم/).waitFor();
    assert.equal(withoutZwnj((await card.getByText(/^فردا،/).textContent()) ?? ""), "فردا، جمعه");
    const rows = await card.getByRole("listitem").allTextContents();
    // Number and subject are separate pieces of a row, and textContent joins them without a gap.
    // Four rows out of six subjects leave the two counted in the line below.
    assert.deepEqual(rows, ["۱ریاضی", "۲علوم تجربی", "۳ادبیات فارسی", "۴زبان انگلیسی"]);
    assert.equal(await card.getByText(/درس دیگر در تقویم/).textContent(), "و ۲ درس دیگر در تقویم");
    const asked = await standIn.requests({ method: "GET", path: "/weekly-schedule/u1" });
    // If no request was made, the optional chaining yields undefined and the comparison fails
    // instead of throwing a TypeError.
    assert.equal(asked[0]?.headers.authorization, "Bearer test-token-1");
  },
  { scenario: "friday-six" },
);

test("going offline shows the offline screen and coming back removes it", async ({ page, context }) => {
  await seedSession(context);
  // Installed before the app loads, so its timers run on the controllable clock and can be paused
  // further down.
  await page.clock.install();
  await openApp(page);
  await dashboard(page).waitFor();

  await context.setOffline(true);
  const offline = page.getByTestId("offline-screen");
  await offline.waitFor();
  assert.match(withoutZwnj((await page.getByRole("alert").textContent()) ?? ""), /اینترنت وصل نیست دوست خوبم/);
  await checkA11y(page, "offline screen");

  // A retry while the browser still reports offline returns to idle without reloading.
  const retry = offline.getByRole("button");
  // The retry's own label lasts 900 ms: the clock stands still while it is read.
  await pauseClock(page);
  await retry.click();
  // The expected text contains zero-width non-joiners itself, so both sides are stripped.
  assert.equal(withoutZwnj((await retry.textContent()) ?? ""), withoutZwnj("انجام وظیفه می‌شه🫡"));
  // Lets the 900 ms run out, after which the button must return to its idle text.
  await page.clock.resume();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="offline-screen"] button')?.textContent === "دوباره تلاش کنیم؟",
  );
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrelino_shell_ready")), "1");

  await context.setOffline(false);
  // Waits for removal from the document, not just for hiding. The dashboard must then show again
  // without the test reopening the app.
  await offline.waitFor({ state: "detached" });
  await dashboard(page).waitFor();
});

// Registers one test per way of closing the prompt, so a failure names the way that broke.
for (const { way, dismiss } of [
  {
    way: "its button",
    dismiss: (page: Page) => page.getByRole("dialog").getByRole("button", { name: "متوجه شدم" }).click(),
  },
  { way: "Escape", dismiss: (page: Page) => page.keyboard.press("Escape") },
]) {
  test(
    `a mobile browser sees the install prompt with the login, and not after dismissing it with ${way}`,
    async ({ page }) => {
      // Whether the overlay is open in the first frame that draws the login's field, before it paints.
      await page.addInitScript(() => {
        // Runs before the app's own scripts, so the moment the field is added cannot be missed.
        const seen = new MutationObserver(() => {
          if (!document.getElementById("phone")) return;
          // Only the field's first appearance counts; later changes must not overwrite the
          // recorded answer.
          seen.disconnect();
          // The callback runs just before the next paint. A dialog opened by then is drawn
          // together with the login, while one opened a frame later is recorded as false.
          requestAnimationFrame(() => {
            (window as unknown as { __overlayWithLogin?: boolean }).__overlayWithLogin =
              !!document.querySelector("dialog[open]");
          });
        });
        // Watches the document itself, since the html element may not exist yet when an init
        // script runs.
        seen.observe(document, { childList: true, subtree: true });
      });
      await openApp(page);
      // Named by its heading.
      const prompt = page.getByRole("dialog", { name: /Zobrelino/ });
      await prompt.waitFor();
      assert.equal(
        withoutZwnj((await prompt.getByRole("heading").textContent()) ?? ""),
        "وباپلیکیشن Zobrelino را به صفحه اصلی گوشیتان اضافه کنید",
      );
      // The strict comparison also fails on undefined, which is what remains if the observer's
      // callback did not get to record anything.
      assert.equal(
        await page.evaluate(() => (window as unknown as { __overlayWithLogin?: boolean }).__overlayWithLogin),
        true,
      );
      const steps = prompt.getByRole("listitem");
      assert.equal(await steps.count(), 3);
      assert.match(await steps.nth(0).innerText(), /Share/);
      assert.ok(await imageLoaded(prompt.getByRole("img", { name: "Zobrelino" })));
      await checkA11y(page, "install prompt");

      // Modal: focus starts inside and Tab keeps it there; the login behind is inert.
      const focusInside = () => page.evaluate(() => !!document.activeElement?.closest("dialog"));
      assert.equal(await focusInside(), true);
      // Four presses forward and three back, checked after each one, so focus that slips out and
      // returns on a later press is still noticed.
      for (const key of ["Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
        await page.keyboard.press(key);
        assert.equal(await focusInside(), true);
      }
      assert.equal(await phoneTakesFocus(page), false);

      await dismiss(page);
      await prompt.waitFor({ state: "detached" });
      assert.equal(await page.evaluate(() => localStorage.getItem("pwa-install-dismissed")), "true");
      // The same probe that gave false now gives true, which shows that the open dialog was what
      // blocked the field.
      assert.equal(await phoneTakesFocus(page), true);

      await openApp(page);
      // The prompt was shown to open in the same frame as this field, so once the field is there a
      // count of zero means it stays away. Counting earlier could pass on a page not yet drawn.
      await page.locator("#phone").waitFor();
      assert.equal(await page.getByRole("dialog").count(), 0);
    },
    { context: { userAgent: IPHONE_UA, isMobile: true, hasTouch: true } },
  );
}

test("the brand pictures, icons and fonts the app names are served", async ({ page, baseUrl }) => {
  await openApp(page);
  // Each path is paired with the content types accepted for it. Icons and fonts allow several,
  // because servers label them differently, down to a plain octet stream.
  const files: [string, RegExp][] = [
    ["/branding/zobrelino-wordmark-light-v2.svg", /svg/],
    ["/branding/zobrelino-wordmark-dark-v2.svg", /svg/],
    ["/branding/zobrelino-mascot.svg", /svg/],
    ["/favicon.svg", /svg/],
    ["/favicon.ico", /icon|octet/],
    ["/apple-touch-icon.png", /png/],
    ["/icon-192.png", /png/],
    ["/icon-512.png", /png/],
    ["/fonts/peyda/Peyda-Regular.woff2", /woff2|font|octet/],
    ["/fonts/peyda/Peyda-Bold.woff2", /woff2|font|octet/],
  ];
  for (const [file, type] of files) {
    const res = await fetch(baseUrl + file);
    assert.equal(res.status, 200, file);
    // A server that answers unknown paths with its HTML page would still return 200, so the type
    // is checked too.
    assert.match(res.headers.get("content-type") ?? "", type, file);
  }
  const sizes = await page.evaluate(() =>
    Promise.all(
      ["/apple-touch-icon.png", "/icon-192.png", "/icon-512.png"].map(
        (src) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
            // Resolves instead of rejecting, so the final comparison shows which of the three
            // pictures failed.
            img.onerror = () => resolve("error");
            img.src = src;
          }),
      ),
    ),
  );
  assert.deepEqual(sizes, ["180x180", "192x192", "512x512"]);
  // fonts.load gives an empty list when no declared face matches, so a non-empty one proves that
  // the page declares this family as well as serving its file.
  assert.ok(await page.evaluate(() => document.fonts.load('700 16px "Peyda"').then((f) => f.length > 0)));
});

test("the tab bar's coming-soon badges sit above their icons without covering them", async ({ page, context }) => {
  await seedSession(context);
  await openApp(page);
  await dashboard(page).waitFor();
  const nav = page.getByRole("navigation", { name: "ناوبری اصلی" });
  // The dot with a question mark allows for one joiner or space inside the Persian word, or none.
  const tabs = nav.getByRole("button", { name: /، به.?زودی$/ });
  assert.equal(await tabs.count(), 2);
  for (const tab of await tabs.all()) {
    const pill = await tab.getByText(/^به.?زودی$/).boundingBox();
    const icon = await tab.locator("svg").boundingBox();
    assert.ok(pill && icon);
    const name = await tab.getAttribute("aria-label");
    // Half a pixel of overlap is tolerated. A badge with y 10 and height 14 ends at 24, so an icon
    // starting at 23.6 passes and one at 23.4 fails.
    assert.ok(
      pill.y + pill.height <= icon.y + 0.5,
      `${name}: badge ends at ${pill.y + pill.height}, icon starts at ${icon.y}`,
    );
    assert.ok(pill.y >= 0, `${name}: badge stays on screen`);
  }
});
