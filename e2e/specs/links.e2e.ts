// Start links: notifyPath, worker messages, the sales-site handoff.
import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { openApp, seedSession } from "../helpers";

function tabBar(page: Page) {
  return page.getByRole("navigation", { name: "ناوبری اصلی" });
}

/**
 * One element has to meet both conditions: `and` intersects the two locators, so neither a tab
 * that is present but not current nor another tab being current ends the wait.
 */
async function activeTab(page: Page, label: string) {
  await tabBar(page).getByRole("button", { name: label }).and(page.locator('[aria-current="page"]')).waitFor();
}

/**
 * The wait must come first, because `count()` reads the page once without retrying and would give
 * 0 on a page still blank. `first()` is there because the pattern can match several buttons, which
 * a strict locator refuses.
 */
async function onLogin(page: Page) {
  await page
    .getByRole("button", { name: /ورود|دریافت کد/ })
    .first()
    .waitFor();
  assert.equal(await tabBar(page).count(), 0);
}

/**
 * Leaves out the origin, so expected values hold on whatever host and port serve the app.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
};

test("a notifyPath start with a stored session opens the library and clears the query", async ({ page, context }) => {
  await seedSession(context);
  await openApp(page, "/?notifyPath=%2Flibrary");
  await activeTab(page, "کتابخانه");
  assert.equal(addressOf(page), "/");
});

test("a notifyPath start on a coming-soon screen shows the dashboard with the coming-soon dialog", async ({
  page,
  context,
}) => {
  await seedSession(context);
  await openApp(page, "/?notifyPath=%2Fexam");
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "متوجه شدم" }).waitFor();
  // Read while the dialog is still open: the query goes without waiting for the student to
  // confirm.
  assert.equal(addressOf(page), "/");
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await dialog.waitFor({ state: "detached" });
  await activeTab(page, "خانه");
});

test("a notifyPath start without a session shows the login; a path outside the list is dropped too", async ({
  page,
}) => {
  await openApp(page, "/?notifyPath=%2Flibrary&ref=push");
  await onLogin(page);
  // Just `notifyPath` is taken out; `ref=push` survives.
  assert.equal(addressOf(page), "/?ref=push");

  await openApp(page, "/?notifyPath=https%3A%2F%2Fx.example%2Fadmin");
  await onLogin(page);
  assert.equal(addressOf(page), "/");
});

test("a worker message opens the notification centre; a path outside the list does nothing", async ({
  page,
  context,
}) => {
  await seedSession(context);
  await openApp(page);
  await activeTab(page, "خانه");
  // Raises the event on the page's own service worker container, so the app's listener runs
  // without a worker sending anything. The data travels as an argument because the callback runs
  // in the browser, outside this scope.
  const post = (data: unknown) =>
    page.evaluate((d) => navigator.serviceWorker.dispatchEvent(new MessageEvent("message", { data: d })), data);

  await post({ type: "notification-click", path: "/admin" });
  await post({ type: "notification-click", path: "/chat" });
  await post({ type: "open", path: "/library" });
  // The home tab is already current, so without this pause the next check would pass before a
  // wrong navigation could show.
  await page.waitForTimeout(200);
  await activeTab(page, "خانه");

  await post({ type: "notification-click", path: "/notifications" });
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
});

test("a handoff code signs in without a token, stores the session and reloads without the code", async ({
  page,
  standIn,
}) => {
  await openApp(page, "/?handoff=abc&utm=site");
  await activeTab(page, "خانه");
  assert.equal(addressOf(page), "/?utm=site");

  // The rest array catches a second exchange, including one made after the reload.
  const [exchange, ...again] = await standIn.requests({ method: "POST", path: "/auth/handoff/consume" });
  assert.equal(again.length, 0, "the code is exchanged once");
  assert.deepEqual(exchange.body, { code: "abc" });
  assert.equal(exchange.headers["authorization"], undefined);
  assert.match(exchange.headers["content-type"] ?? "", /application\/json/);

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_session") ?? "null"));
  const db = await standIn.db();
  assert.equal(db.tokens[stored.accessToken], "u1", "the stored token is the one the stand-in issued");
  assert.equal(stored.user.id, "u1");

  // After the reload the restore verifies the new token and takes the real name.
  const [verify] = await standIn.requests({ method: "GET", path: "/profile" });
  assert.equal(verify.headers["authorization"], `Bearer ${stored.accessToken}`);
  // Polled, since the name changes only after the profile answer. The `{}` fallback keeps the
  // predicate false instead of throwing while the key is absent.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("zobrel_session") ?? "{}").user?.name === "سارا");
});

test("a refused handoff code stays in the address and the login shows", async ({ page, standIn }) => {
  await openApp(page, "/?handoff=used-up");
  await onLogin(page);
  // Leaves time for a late retry or address change to show before the checks that nothing
  // happened.
  await page.waitForTimeout(300);
  assert.equal(addressOf(page), "/?handoff=used-up");
  assert.equal((await standIn.requests({ path: "/auth/handoff/consume" })).length, 1);
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_session")), null);
});
