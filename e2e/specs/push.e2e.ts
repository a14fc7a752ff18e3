// Native push through the fake Android shell, and the background push handler in a real service worker.
import type { Page, Worker } from "playwright-core";
import { test, assert } from "../harness";
import { fakeNativeShell, fakeShellCalls, openApp, seedSession, until, withoutZwnj } from "../helpers";

const TOKEN = "fcm-e2e-token-4f9a1c2b7d8e0123456789abcdef";
/**
 * The expected hint keeps the token's first four and last four characters plus its length, so this
 * 42-character token reads "fcm-…cdef (len=42)".
 */
const MASKED = `fcm-…cdef (len=${TOKEN.length})`;

function tabBar(page: Page) {
  return page.getByRole("navigation", { name: "ناوبری اصلی" });
}

/**
 * Both conditions must hold on one button, the label and aria-current="page". waitFor rejects at
 * its timeout, so the call is itself a check and needs no assert after it.
 */
async function activeTab(page: Page, label: string) {
  await tabBar(page).getByRole("button", { name: label }).and(page.locator('[aria-current="page"]')).waitFor();
}

/** The parts of a service worker's global scope the test drives (the e2e types have no worker lib). */
type EventClass = new (type: string, init?: object) => Event;
/**
 * These types exist for the compiler alone: code sent to the worker casts self to WorkerScope and
 * finds the real constructors there at run time.
 */
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  dispatchEvent(event: Event): boolean;
  PushEvent: EventClass;
  NotificationEvent: EventClass;
}

test("a start in the Android shell registers the device token once and keeps only its masked form", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await fakeNativeShell(context, { platform: "android", pushToken: TOKEN, pushPermission: "granted" });
  const printed: string[] = [];
  // Listening starts before the app opens, so that lines printed during startup are searched for
  // the token too.
  page.on("console", (m) => printed.push(m.text()));
  await openApp(page);
  await activeTab(page, "خانه");

  await until(async () => (await standIn.requests({ method: "POST", path: "/devices" })).length > 0, "POST /devices");
  // The token's masked form is stored last, once the stand-in's answer is read.
  await page.waitForFunction(() => localStorage.getItem("zobrel_fcm_token_hint") !== null);
  // The pause gives a second registration time to arrive. Without it the count below could pass
  // before a duplicate POST was recorded.
  await page.waitForTimeout(300);
  const posts = await standIn.requests({ method: "POST", path: "/devices" });
  assert.equal(posts.length, 1);
  assert.deepEqual(posts[0].body, { platform: "android", provider: "fcm", token: TOKEN });
  assert.equal(posts[0].headers["authorization"], "Bearer test-token-1");

  // Spreading copies the storage entries into a plain object, which can be returned from the page.
  // Serialising that object below searches keys and values alike for the full token.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.zobrel_notification_device_id, "dev-1");
  assert.equal(stored.zobrel_fcm_token_hint, MASKED);
  assert.ok(!JSON.stringify(stored).includes(TOKEN), "the full token is not stored");
  assert.ok(!printed.some((line) => line.includes(TOKEN)), "the full token is not logged");

  const calls = await fakeShellCalls(page);
  // A channel that was not created leaves undefined here, and the optional chaining lets the
  // comparison below report it in place of a TypeError.
  const channel = calls.find((c) => c.method === "push.createChannel");
  assert.deepEqual(channel?.args[0], {
    id: "zobrelino_notifications",
    name: "اعلان‌های زوبرلینو",
    description: "یادآوری آزمون، تکلیف و پیام‌های زوبرلینو",
    importance: 4,
    vibration: true,
    visibility: 1,
  });
  assert.equal(calls.filter((c) => c.method === "push.register").length, 1);
});

test("a tapped push opens its screen, an unusable one the notification centre", async ({ page, context }) => {
  await seedSession(context);
  await fakeNativeShell(context, { platform: "android", pushToken: TOKEN, pushPermission: "granted" });
  await openApp(page);
  await activeTab(page, "خانه");
  // The tap waits until the shell has recorded push.register, so the event is not emitted before
  // the app's push setup has got that far.
  await until(async () => (await fakeShellCalls(page)).some((c) => c.method === "push.register"), "push registration");

  // The data goes in as an argument of evaluate, because the callback runs in the page and cannot
  // see variables of the test process.
  const tap = (data: Record<string, unknown>) =>
    page.evaluate((d) => {
      const shell = (
        window as unknown as { __ZOBRELINO_FAKE_SHELL__: { instance: { emitPush: (e: string, p: unknown) => void } } }
      ).__ZOBRELINO_FAKE_SHELL__;
      shell.instance.emitPush("pushNotificationActionPerformed", {
        actionId: "tap",
        notification: { id: "n1", data: d },
      });
    }, data);

  // The library tab must win although deepLink comes first: "/admin" is passed over and the path
  // "/library" of the url decides, even with a foreign host in front of it.
  await tap({ deepLink: "/admin", url: "https://x.example/library" });
  await activeTab(page, "کتابخانه");
  // With no url to fall back on, the absolute deepLink must lead neither to another site nor to an
  // admin screen, but to the notification centre.
  await tap({ deepLink: "https://evil.example/admin" });
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
});

test("a refused registration shows its notice once and the app keeps working", async ({ page, context, standIn }) => {
  // The fault is set before the app opens because the registration runs during startup.
  await standIn.fault({ method: "POST", path: "/devices", status: 500, json: { success: false } });
  await seedSession(context);
  await fakeNativeShell(context, { platform: "android", pushToken: TOKEN, pushPermission: "granted" });
  await openApp(page);
  await activeTab(page, "خانه");
  // The page's text may hold zero-width non-joiners that this string has lost. The first 20
  // characters contain none in either form, so they can serve as the locator's filter, while the
  // full text is compared after stripping both sides.
  const notice = withoutZwnj("ثبت اعلان روی این دستگاه انجام نشد. برنامه بدون اعلان کار می‌کند.");
  await page
    .locator("[data-sonner-toast]")
    .filter({ hasText: notice.slice(0, 20) })
    .first()
    .waitFor();
  const texts = (await page.locator("[data-sonner-toast]").allInnerTexts()).map((t) => withoutZwnj(t).trim());
  assert.equal(texts.filter((t) => t.includes(notice)).length, 1);
  // The hint belongs to an accepted registration, so a 500 must leave it unset.
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_fcm_token_hint")), null);
});

test(
  "the background push handler shows a web push in Persian and hands a tap to the open app",
  async ({ page, context }) => {
    // Without this permission the worker's registration could not show notifications, and the list
    // read later would have nothing to compare.
    await context.grantPermissions(["notifications"]);
    // A test-only worker that imports the shipped handler, as the page's own worker would.
    await context.route("**/__e2e-push-worker.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `importScripts("/push-handlers.js");
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));`,
      }),
    );
    await seedSession(context);
    await openApp(page);
    await activeTab(page, "خانه");

    // The wait is armed before the registration starts, so the event cannot slip by. The lookup
    // after it takes a worker that the context already lists and falls back to this promise.
    const workerReady = context.waitForEvent("serviceworker");
    await page.evaluate(async () => {
      await navigator.serviceWorker.register("/__e2e-push-worker.js");
      await navigator.serviceWorker.ready;
    });
    const worker: Worker = context.serviceWorkers()[0] ?? (await workerReady);

    const shown = await worker.evaluate(async () => {
      const sw = self as unknown as WorkerScope;
      // The two payloads cover a push without data, which must yield the default title and an
      // empty body, and one whose JSON text supplies title, body and link.
      const payloads = [
        null,
        JSON.stringify({ title: "مرور درس علوم", body: "ساعت ۱۷ جلسه مرور داری", data: { deepLink: "/library" } }),
      ];
      for (const data of payloads) {
        const event = new sw.PushEvent("push", data === null ? {} : { data });
        const waits: Promise<unknown>[] = [];
        // The browser's own waitUntil throws for an event that a script dispatched. An own
        // property shadows it and collects the handler's promises, and binding push to the array
        // keeps its receiver. Awaiting them finishes one notification before the next event is
        // sent.
        Object.defineProperty(event, "waitUntil", { value: waits.push.bind(waits) });
        sw.dispatchEvent(event);
        await Promise.all(waits);
      }
      const list = await sw.registration.getNotifications();
      // Notification objects cannot be returned from the worker as they are, so the compared
      // fields are copied into plain objects.
      return list.map((n: Notification) => ({ title: n.title, body: n.body, dir: n.dir, lang: n.lang, data: n.data }));
    });
    // Both lists are sorted by title with the same comparison, so the result does not depend on
    // the order in which the browser lists notifications.
    assert.deepEqual(
      shown.sort((a: { title: string }, b: { title: string }) => a.title.localeCompare(b.title)),
      [
        { title: "زوبرلینو", body: "", dir: "rtl", lang: "fa", data: {} },
        {
          title: "مرور درس علوم",
          body: "ساعت ۱۷ جلسه مرور داری",
          dir: "rtl",
          lang: "fa",
          data: { deepLink: "/library" },
        },
      ].sort((a, b) => a.title.localeCompare(b.title)),
    );

    await worker.evaluate(async () => {
      const sw = self as unknown as WorkerScope;
      // Both notifications are still showing, so the click event takes the one whose data carries
      // the library link.
      const [notification] = (await sw.registration.getNotifications()).filter(
        (n: Notification) => n.data?.deepLink === "/library",
      );
      const event = new sw.NotificationEvent("notificationclick", { notification });
      const waits: Promise<unknown>[] = [];
      Object.defineProperty(event, "waitUntil", { value: waits.push.bind(waits) });
      sw.dispatchEvent(event);
      // Focusing needs a real user tap; the message is posted before that.
      await Promise.allSettled(waits);
    });
    // The worker has no access to the page's DOM, so an active library tab shows that the tap's
    // message reached the open page and was acted on.
    await activeTab(page, "کتابخانه");
  },
  { context: { serviceWorkers: "allow" } },
);
