import { test, assert } from "../harness";
import { openApp, seedSession } from "../helpers";

test("a browser start shows the enter screen for at least 1600 ms, then the login", async ({ page, context }) => {
  await context.addInitScript(() => {
    const w = window as unknown as { __enter: { shown?: number; gone?: number } };
    w.__enter = {};
    // Observing the document itself works before any element exists. The times are taken inside
    // the page, so the delay between test and browser does not distort the measured span.
    new MutationObserver(() => {
      const present = !!document.querySelector('[data-testid="enter-screen"]');
      if (present && w.__enter.shown === undefined) w.__enter.shown = performance.now();
      // Absence counts as gone only after the screen has been seen; otherwise the still empty
      // document would end the measurement at once. Both times are written once, so a later
      // reappearance changes nothing.
      if (!present && w.__enter.shown !== undefined && w.__enter.gone === undefined) w.__enter.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await page.locator('[data-testid="enter-screen"]').waitFor();
  assert.equal(await page.locator("#boot-fallback").count(), 0);
  await page.locator('[data-testid="enter-screen"]').waitFor({ state: "detached" });
  const { shown, gone } = await page.evaluate(
    () => (window as unknown as { __enter: { shown: number; gone: number } }).__enter,
  );
  // Both values are milliseconds on the page's own clock: shown at 400 and gone at 2050 gives 1650
  // and passes.
  assert.ok(gone - shown >= 1600, `enter screen shown for ${Math.round(gone - shown)} ms`);
  await page
    .getByRole("button", { name: /ورود|دریافت کد/ })
    .first()
    .waitFor();
});

// The revision decides whether a stored choice counts. Light stored under revision 2 is replaced
// by dark, light under 3 is kept, and an unknown value under 3 paints dark while the stored text
// stays as it was.
for (const { stored, rev, theme, storedAfter, color } of [
  { stored: "light", rev: "2", theme: "dark", storedAfter: "dark", color: "#050505" },
  { stored: "light", rev: "3", theme: "light", storedAfter: "light", color: "#F8F4F3" },
  { stored: "blue", rev: "3", theme: "dark", storedAfter: "blue", color: "#050505" },
]) {
  test(`start page theme: stored ${stored}/${rev} paints ${theme} before the bundle runs`, async ({
    page,
    context,
  }) => {
    await context.addInitScript(
      ([s, r]) => {
        // Init scripts run again on every load. The session mark limits seeding to the first one,
        // so a reload would keep what the page itself wrote.
        if (sessionStorage.getItem("__t")) return;
        sessionStorage.setItem("__t", "1");
        localStorage.setItem("zobrelino-theme", s);
        localStorage.setItem("zobrelino-theme-rev", r);
      },
      [stored, rev],
    );
    // With the bundle aborted, whatever theme is found below was set without it.
    await page.route("**/assets/app.js", (route) => route.abort());
    await page.goto("/");
    const seen = await page.evaluate(() => ({
      theme: localStorage.getItem("zobrelino-theme"),
      rev: localStorage.getItem("zobrelino-theme-rev"),
      dataTheme: document.documentElement.dataset.theme,
      dark: document.documentElement.classList.contains("dark"),
      meta: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
    }));
    // The revision is expected to be 3 in every row, including the one that started at 2, so the
    // page has to write it back there.
    assert.deepEqual(seen, { theme: storedAfter, rev: "3", dataTheme: theme, dark: theme === "dark", meta: color });
  });
}

test("a bundle that cannot load shows its error box", async ({ page }) => {
  await page.route("**/assets/app.js", (route) => route.abort());
  await page.goto("/");
  await page.getByText("فایل app.js لود نشد (assets/app.js)").waitFor();
  assert.ok(await page.getByRole("heading", { name: "خطا در بارگذاری" }).isVisible());
});

test("app modules that cannot load show the error box instead of waiting for the watchdog", async ({ page }) => {
  // Blocks the chunk named main- plus a changing part; app.js does not match the pattern and still
  // loads, unlike in the test above.
  await page.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort());
  await page.goto("/");
  await page.getByRole("heading", { name: "خطا در بارگذاری" }).waitFor();
  assert.equal(await page.locator("#boot-fallback").count(), 0);
});

test("an unhandled rejection shows its message as text, never as markup", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // The promise is discarded rather than returned. If it were returned, evaluate() would reject
    // in the test and the page would see no unhandled rejection.
    void Promise.reject(new Error("<b>x</b>"));
  });
  await page.getByRole("heading", { name: "خطا در بارگذاری" }).waitFor();
  // Literal tags in the visible text show that the message was escaped. Parsed as markup it would
  // read just "x" and leave a b element for the next check to find.
  assert.match(await page.locator("pre").innerText(), /<b>x<\/b>/);
  assert.equal(await page.locator("#root b").count(), 0);
});

test("the benign ResizeObserver loop message leaves the app running", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    window.dispatchEvent(
      new ErrorEvent("error", { message: "ResizeObserver loop completed with undelivered notifications." }),
    );
    // Calls the handler property directly with its positional arguments, besides the event
    // dispatched above. The optional call does nothing if no handler is set.
    window.onerror?.("ResizeObserver loop completed with undelivered notifications.", "", 0, 0, undefined);
  });
  assert.equal(await page.getByRole("heading", { name: "خطا در بارگذاری" }).count(), 0);
});

for (const [entry, shows] of [
  ["/payment/result?paymentId=p1", "ورود لازم است"],
  ["/admin/users/42", "ورود پنل مدیریت"],
]) {
  test(`entering at ${entry} boots the app`, async ({ page }) => {
    const failed: string[] = [];
    // Attached before the navigation so that the first responses are counted too. Collecting
    // addresses instead of a number lets a failed comparison name what was refused.
    page.on("response", (r) => {
      // A signed-out admin's cookie refresh is refused by design.
      if (r.status() >= 400 && !r.url().endsWith("/api/admin/auth/refresh")) failed.push(r.url());
    });
    await page.goto(entry);
    await page.waitForFunction(() => !document.getElementById("boot-fallback"));
    await page.getByText(shows, { exact: true }).waitFor();
    assert.equal(await page.getByRole("heading", { name: "خطا در بارگذاری" }).count(), 0);
    assert.deepEqual(failed, []);
  });
}

test("the admin fragment becomes /admin/dashboard without a new history entry", async ({ page, context, standIn }) => {
  // The panel's access check waits, so the replaced address is still the one shown.
  await standIn.fault({ method: "POST", path: "/admin/auth/refresh", delayMs: 3000 });
  await context.addInitScript(() => {
    // The baseline is taken as the document starts, before the app can touch the history. A pushed
    // entry would make the difference 1, a replaced one leaves it at 0.
    (window as unknown as { __startLength: number }).__startLength = history.length;
  });
  await page.goto("/#zulko");
  await page.getByText("در حال بررسی دسترسی…").waitFor();
  const { path, grew } = await page.evaluate(() => ({
    path: location.pathname + location.hash,
    grew: history.length - (window as unknown as { __startLength: number }).__startLength,
  }));
  // Path and hash are compared as one string, so a fragment left behind in the address fails as
  // well.
  assert.equal(path, "/admin/dashboard");
  assert.equal(grew, 0);
});

test("Escape on a signed-in screen other than the chat returns to the dashboard", async ({ page, context }) => {
  await seedSession(context);
  // The encoded parameter decodes to /notifications, which opens that screen directly.
  await openApp(page, "/?notifyPath=%2Fnotifications");
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
  // The dashboard must be absent first, or its presence after Escape would prove nothing.
  assert.equal(await page.locator("[data-screen='dashboard']").count(), 0);
  await page.keyboard.press("Escape");
  await page.locator("[data-screen='dashboard']").waitFor();
  // On the dashboard itself Escape changes nothing.
  await page.keyboard.press("Escape");
  assert.equal(await page.locator("[data-screen='dashboard']").count(), 1);
});

test("the manifest the page links to names an absolute start page and both icons, which are served", async ({
  page,
  baseUrl,
}) => {
  await openApp(page);
  // The link's address becomes a blob: URL while the page runs, so reading it earlier could fetch
  // another manifest.
  await page.waitForFunction(() =>
    document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href.startsWith("blob:"),
  );
  // The fetch runs inside the page because a blob: URL can be resolved only in the browser that
  // created it.
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
    return (await (await fetch(href)).json()) as {
      start_url: string;
      dir: string;
      lang: string;
      icons: { src: string }[];
    };
  });
  const origin = new URL(baseUrl).origin;
  // Relative addresses cannot be resolved against a blob: URL, so the start page and icons have to
  // carry the full origin.
  assert.equal(manifest.start_url, `${origin}/`);
  assert.equal(manifest.dir, "rtl");
  assert.equal(manifest.lang, "fa");
  assert.deepEqual(
    manifest.icons.map((i) => i.src),
    [`${origin}/icon-192.png`, `${origin}/icon-512.png`],
  );
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    assert.equal(answer.status(), 200, icon.src);
    assert.equal(answer.headers()["content-type"], "image/png", icon.src);
  }
});

test("a main chunk that never arrives ends in the start error box after 30 s", async ({ page }) => {
  // Installed before the navigation so that timers set during the start run on the controlled
  // clock.
  await page.clock.install();
  let held = false;
  // The loader script arrives; the module chunk it imports never answers.
  await page.route(/\/assets\/main-[^/]+\.js$/, () => {
    held = true;
  });
  // Does not wait for the load event, which the unanswered request could hold back.
  await page.goto("/", { waitUntil: "domcontentloaded" });
  await page.waitForFunction(() => document.getElementById("boot-fallback")?.textContent === "در حال اجرای برنامه...");
  assert.ok(held, "the main chunk was asked for");
  // At 29 s the box must still be absent. The further 1.1 s brings the total to 30.1 s, just past
  // the limit.
  await page.clock.runFor(29_000);
  assert.equal(await page.getByRole("heading", { name: "خطا در بارگذاری" }).count(), 0);
  await page.clock.runFor(1_100);
  await page.getByRole("heading", { name: "خطا در بارگذاری" }).waitFor();
  assert.match((await page.locator("#root pre").textContent()) ?? "", /app\.js/);
});
