import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import {
  DEMO_TOKEN,
  checkA11y,
  fakeNativeShell,
  openApp,
  seedSession,
  toastTexts,
  waitForToast,
  withoutZwnj,
} from "../helpers";

/**
 * Two tests read these keys back after a session ends and expect null for each. A key that
 * sign-out should clear has to be listed here to be covered.
 */
const SIGN_OUT_REMOVED = [
  "zobrel_session",
  "zobrel_access_token",
  "zobrel_permissions_granted",
  "zobrel_notifications",
  "zobrel_read_server_notif_ids",
  "zobrel_deleted_server_notif_ids",
  "zobrel_notif_prefs",
  "zobrel_notification_permission_requested",
  "zobrel_weekly_schedule",
  "zobrel_notification_device_id",
];

/**
 * The same object seeds storage and gives the expected values afterwards, so a sign-out that
 * cleared or rewrote one of these entries fails on that key.
 */
const KEPT = { "zobrelino-theme": "light", "zobrelino-theme-rev": "3", zobrel_has_logged_in_before: "true" };

function tabBar(page: Page) {
  return page.getByRole("navigation", { name: "ناوبری اصلی" });
}

/**
 * The home button has to be the current tab as well as present, since the tab bar stays up on
 * other screens too.
 */
async function onDashboard(page: Page) {
  await tabBar(page).getByRole("button", { name: "خانه" }).and(page.locator('[aria-current="page"]')).waitFor();
}

/**
 * The order matters: the wait for a login button lets the screen change finish, and the count
 * after it reads the page once without waiting. Counting first could still find the old tab bar.
 */
async function onLogin(page: Page) {
  await page
    .getByRole("button", { name: /ورود|دریافت کد/ })
    .first()
    .waitFor();
  assert.equal(await tabBar(page).count(), 0);
}

async function storage(page: Page, keys: string[]) {
  // getItem gives null for an absent key, so each requested key appears in the result and a
  // removed one compares equal to null, not undefined.
  return page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);
}

async function signOutFromSettings(page: Page) {
  await tabBar(page).getByRole("button", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: /خروج/ }).first().click();
  // The settings screen may ask once more before signing out.
  const confirm = page.getByRole("alertdialog").getByRole("button", { name: /خروج/ });
  // count() answers at once, so a sign-out without a second question does not spend a timeout on a
  // dialog that never comes.
  if (await confirm.count()) await confirm.click();
}

test("a reload restores the session and verifies it with the stored token", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openApp(page);
  await onDashboard(page);
  await page.reload();
  // A failed wait for this screen to go is swallowed, because the dashboard check that follows
  // decides whether the reload worked.
  await page
    .locator('[data-testid="enter-screen"]')
    .waitFor({ state: "detached" })
    .catch(() => {});
  await onDashboard(page);
  const profiles = await standIn.requests({ method: "GET", path: "/profile" });
  // The first opening and the reload make two starts, hence at least two requests. More are
  // accepted, but each one must carry the stored token.
  assert.ok(profiles.length >= 2, "each start verifies the session");
  for (const r of profiles) assert.equal(r.headers.authorization, `Bearer ${DEMO_TOKEN}`);
  // A missing entry is turned into the text "null", so parsing yields null and does not fail on
  // the absent value.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_session") ?? "null"));
  assert.equal(stored.accessToken, DEMO_TOKEN);
  assert.deepEqual(
    {
      name: stored.user.name,
      firstName: stored.user.firstName,
      lastName: stored.user.lastName,
      grade: stored.user.grade,
    },
    { name: "سارا", firstName: "سارا", lastName: "محمدی", grade: "نهم" },
  );
  await tabBar(page).getByRole("button", { name: "پروفایل" }).click();
  await tabBar(page).getByRole("button", { name: "پروفایل" }).and(page.locator('[aria-current="page"]')).waitFor();
  await page.screenshot({ path: artifact("tab-bar-dark.png") });
  await checkA11y(page, "a tab screen in the app shell");
});

test("a verification answered 401 signs the student out", async ({ page, context, standIn }) => {
  // The kept entries are seeded so that their survival can be told apart from never having
  // existed.
  await seedSession(context, { extra: KEPT });
  await standIn.fault({
    method: "GET",
    path: "/profile",
    status: 401,
    json: { success: false, error: "توکن منقضی شده" },
  });
  await openApp(page);
  await waitForToast(page, "احراز هویت ناموفق");
  assert.ok((await toastTexts(page)).some((t) => t.includes("احراز هویت ناموفق. لطفاً دوباره وارد شوید.")));
  // Storage is read after the login screen is up, when the sign-out has taken effect on screen.
  await onLogin(page);
  const left = await storage(page, [...SIGN_OUT_REMOVED, ...Object.keys(KEPT)]);
  for (const key of SIGN_OUT_REMOVED) assert.equal(left[key], null, key);
  for (const [key, value] of Object.entries(KEPT)) assert.equal(left[key], value, key);
});

test("a hanging verification keeps the student signed in without a word", async ({ page, context, standIn }) => {
  await seedSession(context);
  // The answer is held back for 60 seconds, far beyond the 12.7 seconds of page time that the test
  // runs, so the app's own timeout has to end the request.
  await standIn.fault({ method: "GET", path: "/profile", delayMs: 60_000 });
  // The clock is installed before navigation so that timers created during startup run on it and
  // can be moved forward by runFor.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(1700);
  await onDashboard(page);
  // Together with the 1700 ms above this takes page time to 12,700 ms without a real wait of that
  // length, enough for the verification to be given up.
  await page.clock.runFor(11_000);
  let [profile] = await standIn.requests({ method: "GET", path: "/profile" });
  // The abort reaches the server in real time, which the page's clock does not govern. Up to 20
  // rounds of 100 ms allow about two seconds for it to be recorded.
  for (let i = 0; i < 20 && !profile?.aborted; i++) {
    await new Promise((r) => setTimeout(r, 100));
    [profile] = await standIn.requests({ method: "GET", path: "/profile" });
  }
  assert.ok(profile?.aborted, "the verification timed out and was dropped");
  await onDashboard(page);
  // A timeout is no refusal: no toast may appear and the access token must stay in storage.
  assert.deepEqual(await toastTexts(page), []);
  const stored = await storage(page, ["zobrel_access_token"]);
  assert.equal(stored.zobrel_access_token, DEMO_TOKEN);
});

test("sign-out removes the ten keys, keeps the theme, revokes the device with the old token", async ({
  page,
  context,
  standIn,
}) => {
  // Entries that a fresh session might lack are seeded too, so finding them null later proves a
  // removal. The device id also fixes the path of the expected DELETE.
  await seedSession(context, {
    extra: {
      ...KEPT,
      zobrel_notification_device_id: "dev-41",
      zobrel_notifications: "[]",
      zobrel_weekly_schedule: '{"schedule":[],"returnHomeTime":"15:00"}',
      zobrel_notif_prefs: '{"study":true,"system":false}',
      zobrel_notification_permission_requested: "true",
    },
  });
  await openApp(page);
  await onDashboard(page);
  await signOutFromSettings(page);
  await onLogin(page);
  await waitForToast(page, "با موفقیت خارج شدید");
  const left = await storage(page, [...SIGN_OUT_REMOVED, ...Object.keys(KEPT)]);
  for (const key of SIGN_OUT_REMOVED) assert.equal(left[key], null, key);
  for (const [key, value] of Object.entries(KEPT)) assert.equal(left[key], value, key);
  let revocations = await standIn.requests({ method: "DELETE", path: "/devices/dev-41" });
  // The login screen can appear before the revocation is recorded, so the list is read again up to
  // 20 times, 100 ms apart, and the loop stops at the first hit.
  for (let i = 0; i < 20 && revocations.length === 0; i++) {
    await page.waitForTimeout(100);
    revocations = await standIn.requests({ method: "DELETE", path: "/devices/dev-41" });
  }
  assert.ok(revocations.length >= 1, "DELETE /devices/dev-41 was sent");
  // The request must still carry the token that sign-out takes out of storage; sent without it,
  // the server could not tie the device to its session.
  for (const r of revocations) assert.equal(r.headers.authorization, `Bearer ${DEMO_TOKEN}`);
  // A second start must find nothing to restore, so the login screen has to come back.
  await page.reload();
  await onLogin(page);
});

test("a late refusal of the first verification does not sign out again after a sign-out", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  // The named hold keeps the 401 back until release is called with the same name. That places the
  // answer after the sign-out, whatever the speed of the machine.
  await standIn.fault({ method: "GET", path: "/profile", status: 401, json: { success: false }, hold: "profile" });
  await openApp(page);
  // The dashboard appears while the verification is still unanswered, which is what makes a
  // sign-out before the answer possible.
  await onDashboard(page);
  await signOutFromSettings(page);
  await onLogin(page);
  await standIn.release("profile");
  // Index 0 is the verification of this start. Its status stays undefined until the answer is
  // recorded, and 40 rounds of 100 ms give it about four seconds.
  let profile = (await standIn.requests({ method: "GET", path: "/profile" }))[0];
  for (let i = 0; i < 40 && profile?.status === undefined; i++) {
    await page.waitForTimeout(100);
    profile = (await standIn.requests({ method: "GET", path: "/profile" }))[0];
  }
  assert.equal(profile?.status, 401);
  // A recorded status does not mean the page has handled it yet. This pause leaves time for a
  // wrong toast to show before the texts are read.
  await page.waitForTimeout(300);
  const texts = await toastTexts(page);
  assert.ok(!texts.some((t) => t.includes("احراز هویت ناموفق")), `toasts: ${texts.join(" | ")}`);
});

/** Records the chunks of the gated exam screens that the page asks for. */
function examChunksAsked(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers keep the reference
  // and read it at the end. Call this before opening the app, or early requests are missed.
  const asked: string[] = [];
  page.on("request", (req) => {
    // "/assets/ExamPage-ab12.js" and "/assets/ExamArchivePage-ab12.js" match; a name without the
    // hyphen and suffix does not.
    if (/\/assets\/Exam(Archive)?Page-[^/]+\.js$/.test(req.url())) asked.push(req.url());
  });
  return asked;
}

test("the exam tab opens the coming-soon dialog and the screen stays", async ({ page, context, artifact }) => {
  await seedSession(context, { extra: { "zobrelino-theme": "light", "zobrelino-theme-rev": "3" } });
  // Recording starts before the app opens, so a chunk fetched ahead during startup would be caught
  // as well.
  const examChunks = examChunksAsked(page);
  await openApp(page);
  await onDashboard(page);
  await tabBar(page).getByRole("button", { name: "پروفایل" }).click();
  await tabBar(page).getByRole("button", { name: "پروفایل" }).and(page.locator('[aria-current="page"]')).waitFor();
  await tabBar(page)
    .getByRole("button", { name: /^آزمون،/ })
    .click();
  // A locator is resolved anew at each use, so this one also serves for the dialogs opened later
  // by the archive tab and the dashboard tile.
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  assert.equal(
    withoutZwnj((await dialog.getByRole("heading").or(dialog.locator("h2")).first().textContent()) ?? ""),
    "🚀 این قابلیت بهزودی اضافه میشود",
  );
  assert.deepEqual(
    (await dialog.getByRole("listitem").allInnerTexts()).map((t) => withoutZwnj(t).trim()),
    ["آزمون هوشمند", "تحلیل عملکرد", "بانک آزمون", "تاریخچه آزمونها", "گزارش پیشرفت"],
  );
  await page.screenshot({ path: artifact("coming-soon-dialog-light.png") });
  await checkA11y(page, "coming-soon dialog");
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  // The profile tab must still be current, which shows that the exam tab opened a dialog and did
  // not navigate.
  await tabBar(page).getByRole("button", { name: "پروفایل" }).and(page.locator('[aria-current="page"]')).waitFor();
  await tabBar(page)
    .getByRole("button", { name: /^آرشیو/ })
    .click();
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await dialog.waitFor({ state: "detached" });
  assert.equal(new URL(page.url()).pathname, "/");

  // The dashboard's exam tile opens the same notice and the dashboard stays.
  await tabBar(page).getByRole("button", { name: "خانه", exact: true }).click();
  await onDashboard(page);
  // The tab bar has a button whose name starts the same way, so the search is limited to the main
  // region to reach the tile.
  await page
    .getByRole("main")
    .getByRole("button", { name: /^آزمون،/ })
    .click();
  await dialog.waitFor();
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await onDashboard(page);
  assert.deepEqual(examChunks, [], "a gated screen never mounts");
});

test("a start on /exam shows the dashboard with the dialog; closing it leaves a plain URL", async ({
  page,
  context,
  artifact,
}) => {
  await seedSession(context);
  const examChunks = examChunksAsked(page);
  await openApp(page, "/exam");
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  await page.screenshot({ path: artifact("coming-soon-dialog.png") });
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await dialog.waitFor({ state: "detached" });
  // Closing must also take /exam out of the address, or a reload would bring the dialog back.
  assert.equal(new URL(page.url()).pathname, "/");
  await onDashboard(page);
  assert.deepEqual(examChunks, [], "a gated screen never mounts");
});

test("a screen whose chunk cannot load says so and offers a reload", async ({ page, context }) => {
  await seedSession(context);
  // Aborting the request imitates a lost connection for this one chunk while the rest of the app
  // loads normally.
  await page.route(/\/assets\/SettingsPage-[^/]+\.js$/, (route) => route.abort());
  await openApp(page);
  await onDashboard(page);
  await tabBar(page).getByRole("button", { name: "پروفایل" }).click();
  const alert = page.getByRole("alert").filter({ hasText: "بارگذاری این بخش انجام نشد" });
  await alert.waitFor();
  // textContent joins the message and the button label without a blank, which is why the expected
  // text runs "کنید." straight into "تلاش دوباره".
  assert.equal(
    withoutZwnj((await alert.textContent()) ?? ""),
    withoutZwnj("بارگذاری این بخش انجام نشد. اتصال اینترنت را بررسی کنید.تلاش دوباره"),
  );
  await tabBar(page).getByRole("button", { name: "پروفایل" }).waitFor();
  // The block is lifted before the retry, so the reloaded app can fetch the chunk again.
  await page.unroute(/\/assets\/SettingsPage-[^/]+\.js$/);
  // Waiting for load and clicking start together; a wait begun after the click could miss a fast
  // reload.
  await Promise.all([page.waitForEvent("load"), alert.getByRole("button", { name: "تلاش دوباره" }).click()]);
  await onDashboard(page);
});

test("inside the Android shell a sign-out still revokes the device with the ending token", async ({
  page,
  context,
  standIn,
}) => {
  await fakeNativeShell(context, { platform: "android", pushPermission: "denied" });
  // With push permission denied, the device id comes from the seeded storage, so the revocation
  // does not depend on a registration in this run.
  await seedSession(context, { extra: { zobrel_notification_device_id: "dev-77" } });
  await openApp(page);
  await onDashboard(page);
  await signOutFromSettings(page);
  await onLogin(page);
  let revocations = await standIn.requests({ method: "DELETE", path: "/devices/dev-77" });
  for (let i = 0; i < 20 && revocations.length === 0; i++) {
    await page.waitForTimeout(100);
    revocations = await standIn.requests({ method: "DELETE", path: "/devices/dev-77" });
  }
  assert.ok(revocations.length >= 1);
  for (const r of revocations) assert.equal(r.headers.authorization, `Bearer ${DEMO_TOKEN}`);
  const prefs = await page.evaluate(() => {
    const w = window as unknown as { __ZOBRELINO_FAKE_SHELL__?: { instance?: { store: Map<string, string> } } };
    // The keys come from a Map iterator, which cannot be returned from the page, so they are
    // spread into an array first.
    return [...(w.__ZOBRELINO_FAKE_SHELL__?.instance?.store.keys() ?? [])];
  });
  assert.ok(!prefs.includes("zobrel_session"), `native store still holds: ${prefs.join(", ")}`);
});

test("after a sign-out another student signs in, passes the onboarding, and a reload restores that session", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openApp(page);
  await onDashboard(page);
  await signOutFromSettings(page);
  await onLogin(page);

  await page.getByRole("button", { name: "ورود با رمز عبور" }).click();
  await page.getByRole("textbox", { name: "شماره موبایل" }).fill("09123456789");
  await page.getByLabel("رمز عبور", { exact: true }).fill("Ali12345");
  // The exact name keeps this apart from "ورود با رمز عبور", which contains the same word.
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  // The permissions flag went with the sign-out, so the onboarding comes first.
  await page
    .getByRole("button", { name: /ادامه$/ })
    .first()
    .click();
  await onDashboard(page);

  const session = await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_session") ?? "null"));
  assert.equal(session.user.id, "u2");
  // A different user id alone would not show that the old token was replaced, so the token is
  // compared as well.
  assert.notEqual(session.accessToken, DEMO_TOKEN);
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_permissions_granted")), "true");

  // Emptying the record first makes the next GET /profile the one sent by the reload, not one from
  // either earlier sign-in.
  await standIn.clearRequests();
  await page.reload();
  await onDashboard(page);
  const [verification] = await standIn.requests({ method: "GET", path: "/profile" });
  assert.equal(verification?.headers.authorization, `Bearer ${session.accessToken}`);
});
