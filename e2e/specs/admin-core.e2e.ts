/*
 * Covers the core of the admin panel: signing in and renewing the session, rights by role, the
 * dashboard and system pages, the change from phone to wide layout, and what the student's side
 * loads of the panel. Most tests enter through openAdmin, while the first goes through the login
 * form itself. The session tests judge by the order, headers and status of the requests standIn
 * recorded. They clear that log once the page has settled, so that it holds just the step under
 * test.
 */
import { test, assert } from "../harness";
import { checkA11y, withoutZwnj } from "../helpers";
import { adminSignIn, openAdmin, sidebarLabels } from "../admin";

test("a user's page signed out: the login, then that page; no token in any storage", async ({
  page,
  standIn,
  artifact,
}) => {
  await page.goto("/admin/users/42");
  // The guarded address leads to the login; the test later expects to land on that same address
  // again.
  await page.waitForURL("**/admin/login");
  await checkA11y(page, "admin login");
  await page.screenshot({ path: artifact("admin-login.png") });

  // Blanks alone are refused without a request.
  await page.getByLabel("ایمیل").fill("   ");
  await page.getByRole("button", { name: "ورود" }).click();
  assert.equal(withoutZwnj(await page.getByRole("alert").innerText()), "ایمیل و رمز عبور الزامی است");
  // The message alone would not prove this: the form has to stop the blank email before anything
  // is sent.
  assert.equal((await standIn.requests({ path: "/admin/login" })).length, 0);

  await adminSignIn(page);
  await page.waitForURL("**/admin/users/42");
  // The sign-in request carries the panel's own header and no bearer token, as there is none to
  // send yet.
  const login = (await standIn.requests({ method: "POST", path: "/admin/login" }))[0];
  assert.equal(login.headers["x-requested-with"], "AdminPanel");
  assert.equal(login.headers["authorization"], undefined);
  // Signing in must go straight to the page first asked for. A detour by way of the dashboard
  // would have loaded its summary.
  assert.equal((await standIn.requests({ path: "/admin/dashboard/summary" })).length, 0);

  const db = await standIn.db();
  // Takes the token from the server's side, so the search below looks for the real value. Exactly
  // one must exist, or checking tokens[0] would not be enough.
  const tokens = Object.keys(db.admin.accessTokens);
  assert.equal(tokens.length, 1);
  // Gathers what scripts can read: both web storages with their values, the cookies and the list
  // of IndexedDB databases. document.cookie leaves out HttpOnly cookies, so the refresh cookie's
  // absence there shows that it is hidden from scripts. The optional call allows for browsers
  // without databases().
  const stored = await page.evaluate(async () => {
    const entries = [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => k + "=" + s.getItem(k)));
    const dbs = (await indexedDB.databases?.()) ?? [];
    return [...entries, document.cookie, JSON.stringify(dbs)].join("\n");
  });
  assert.ok(!stored.includes(tokens[0]), "the access token is in no storage");
  assert.ok(!stored.includes("zobrel_admin_refresh"), "the refresh cookie is not readable by scripts");
});

test("a reload renews the session through the cookie, then asks who is signed in", async ({ page, standIn }) => {
  await openAdmin(page, "/admin/dashboard");
  await page.getByText("مصرف دلاری امروز").waitFor();
  // Cleared after the dashboard is up, so the first entries in the log belong to the reload.
  await standIn.clearRequests();
  await page.reload();
  await page.getByText("مصرف دلاری امروز").waitFor();
  const sent = (await standIn.requests()).filter((r) => r.path.startsWith("/admin/"));
  // Only the first two requests have a fixed order; the dashboard's own loads follow and are left
  // out.
  assert.deepEqual(
    sent.slice(0, 2).map((r) => `${r.method} ${r.path}`),
    ["POST /admin/auth/refresh", "GET /admin/me"],
  );
  const refresh = sent[0];
  // The reload dropped the token held in memory, so the renewal must rest on the cookie alone. The
  // request after it already carries the new token as a bearer.
  assert.match(refresh.headers["cookie"] ?? "", /zobrel_admin_refresh=/);
  assert.equal(refresh.headers["authorization"], undefined);
  assert.equal(refresh.headers["x-requested-with"], undefined);
  assert.match(sent[1].headers["authorization"] ?? "", /^Bearer adm-/);
});

test("an expired token is renewed once and the request repeated", async ({ page, standIn }) => {
  // Starts on the system page, so the dashboard summary is not requested until the fault for it is
  // in place.
  await openAdmin(page, "/admin/system");
  await page.getByText("CPU load 1/5/15").waitFor();
  await standIn.fault({
    method: "GET",
    path: "/admin/dashboard/summary",
    status: 401,
    json: { error: "expired" },
    times: 1,
  });
  await standIn.clearRequests();
  // Goes through the menu and not by address: a full load would renew the session by itself and
  // spoil the count of one renewal below.
  await page.getByRole("button", { name: "باز کردن منو" }).click();
  await page.getByRole("dialog").getByRole("link", { name: "داشبورد" }).click();
  await page.getByText("مصرف دلاری امروز").waitFor();
  assert.equal(await page.getByRole("dialog").count(), 0, "following an item closes the drawer");
  const sent = (await standIn.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
  assert.equal(sent.filter((s) => s.startsWith("POST /admin/auth/refresh")).length, 1);
  // The same request twice, refused and then answered, with nothing of the failure reaching the
  // user.
  assert.deepEqual(
    sent.filter((s) => s.startsWith("GET /admin/dashboard/summary")),
    ["GET /admin/dashboard/summary 401", "GET /admin/dashboard/summary 200"],
  );
});

test("a support role sees only the pages its rights allow", async ({ page, artifact }) => {
  await openAdmin(page, "/admin/dashboard", "support");
  await page.getByText("مصرف دلاری امروز").waitFor();
  assert.deepEqual(await sidebarLabels(page), ["داشبورد", "کاربران", "ممیزی"]);
  // Hiding the link is not enough; the address typed directly must be refused too.
  await page.goto("/admin/system");
  await page.getByRole("heading", { name: "دسترسی مجاز نیست" }).waitFor();
  await page.screenshot({ path: artifact("admin-forbidden.png") });
  await checkA11y(page, "admin forbidden");
  await page.getByRole("link", { name: "بازگشت به داشبورد" }).click();
  await page.getByText("مصرف دلاری امروز").waitFor();
});

test("the dashboard draws its charts and figures; the system page its cards", async ({ page, artifact }) => {
  await openAdmin(page, "/admin/dashboard");
  // Waiting for the second line makes sure both charts are drawn before the exact count is taken.
  await page.locator(".recharts-line").nth(1).waitFor();
  assert.equal(await page.locator(".recharts-line").count(), 2);
  const text = withoutZwnj(await page.getByRole("main").innerText());
  // Dollar amounts are expected in Latin digits with four decimals, toman amounts in Persian
  // digits with commas.
  for (const part of [
    "$1.2345",
    "۱۲۰",
    "۱,۵۰۰,۰۰۰",
    "3/10",
    "رد server_busy: ۴",
    "کل درآمد: ۸۱۲,۰۰۰,۰۰۰ تومان · کاربران: ۱۲۳۴",
  ]) {
    assert.ok(text.includes(part), `dashboard shows ${part}`);
  }
  assert.match(await page.getByTestId("admin-metrics-strip").innerText(), /chat 3\/10/);
  // Each chart's tooltip names its series and writes a value the way its figures are written.
  for (const [nth, shows] of [
    [0, /^\d\d-\d\d\s+مصرف : \$\d\.\d{4}$/],
    [1, /^\d\d-\d\d\s+درآمد : [۰-۹,]+ تومان$/],
  ] as const) {
    const chart = page.locator(".recharts-wrapper").nth(nth);
    // The mouse works in viewport coordinates, so the chart is scrolled into view before its box
    // is measured.
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const tip = chart.locator(".recharts-tooltip-wrapper");
    // The wrapper can be there while still empty; a colon in its text means a value is shown.
    await tip.getByText(/:/).waitFor();
    // The patterns are anchored at both ends, so a raw series name or an unformatted number fails.
    // A text such as "05-12 مصرف : $1.2345" would pass the first.
    assert.match(withoutZwnj(await tip.innerText()).trim(), shows);
  }
  await page.screenshot({ path: artifact("admin-dashboard.png"), fullPage: true });
  await checkA11y(page, "admin dashboard");

  await page.getByRole("button", { name: "باز کردن منو" }).click();
  await page.getByRole("dialog").getByRole("link", { name: "سیستم" }).click();
  await page.getByText("1d 1h 1m").waitFor();
  assert.equal(withoutZwnj(await page.getByRole("heading", { level: 1 }).innerText()), "سیستم");
  await page.screenshot({ path: artifact("admin-system.png"), fullPage: true });
  await checkA11y(page, "admin system");
});

test("a phone turned wide with the menu open: the sidebar beside the page, and the page answers taps", async ({
  page,
}) => {
  await openAdmin(page, "/admin/users");
  await page.getByRole("button", { name: "باز کردن منو" }).click();
  await page.getByRole("dialog").getByRole("link", { name: "ممیزی" }).waitFor();
  await page.setViewportSize({ width: 1180, height: 820 });
  // The drawer has to leave by itself when the window widens, since the test doesn't close it.
  await page.getByRole("dialog").waitFor({ state: "detached" });
  // Playwright clicks only once the target really receives the pointer. An overlay left over from
  // the drawer would block that, and the short timeout makes it fail soon.
  await page.getByRole("complementary").getByRole("link", { name: "ممیزی" }).click({ timeout: 5000 });
  await page.waitForURL("**/admin/audit");
  await page.getByRole("button", { name: "جستجو" }).click({ timeout: 5000 });
});

test("the student's first screen loads nothing of the panel", async ({ page }) => {
  const loaded: string[] = [];
  // Registered before the first visit and kept through the second, so the list covers both pages.
  page.on("response", (r) => loaded.push(new URL(r.url()).pathname));
  await page.goto("/");
  await page.getByRole("textbox").first().waitFor();
  assert.deepEqual(
    loaded.filter((p) => /AdminApp|SeriesChart/.test(p)),
    [],
  );
  // Styles could also arrive inside a shared sheet, which the file names would not reveal. Reading
  // cssRules throws for a sheet from another origin, so this relies on the page having none.
  const css = await page.evaluate(() =>
    Array.from(document.styleSheets).some((s) => Array.from(s.cssRules).some((r) => r.cssText.includes("--admin-bg"))),
  );
  assert.equal(css, false);
  await page.goto("/admin/login");
  await page.getByRole("heading", { name: "ورود پنل مدیریت" }).waitFor();
  // Shows that the name pattern does match when the panel loads; without it the empty list above
  // might prove nothing.
  assert.ok(loaded.some((p) => /AdminApp-[\w-]+\.js$/.test(p)));
  assert.ok(!loaded.some((p) => /SeriesChart/.test(p)), "the chart renderer waits for the dashboard");
});
