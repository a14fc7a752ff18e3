// The notification centre against the stand-in: merged list, filters, read-all, clear-all, links, swipe.
import type { BrowserContext, Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, replyTo, seedSession, withoutZwnj } from "../helpers";

/**
 * In milliseconds, so localItem can subtract ages from Date.now(): the 50 hours of notif_1 come to
 * 180,000,000 ms.
 */
const HOUR = 3600_000;

/**
 * Builds a notice in the shape the tests store under zobrel_notifications. The extra fields are
 * spread last so they win over the defaults, which is how notif_1 becomes read despite isRead:
 * false above. The timestamp counts back from the moment of the call.
 */
function localItem(id: string, type: string, title: string, hoursAgo: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type,
    title,
    message: `${title}؛ متن کامل اعلان روی همین دستگاه.`,
    time: "الان",
    isRead: false,
    category: "new",
    timestamp: Date.now() - hoursAgo * HOUR,
    source: "local",
    ...extra,
  };
}

const LOCAL_ITEMS = [
  localItem("notif_3", "reminder", "مرور فصل دوم علوم", 1, { link: "/calendar" }),
  localItem("notif_2", "exam", "آزمون تمرینی ادبیات", 2, { link: "https://x.example/calendar" }),
  localItem("notif_1", "welcome", "سارا عزیز، به زوبرل خوش آمدید! 🎉", 50, { isRead: true }),
];

/**
 * The storage is seeded before the app opens, so the device's items are there when the page first
 * reads them. Entries in extra come after the default and can replace it. The last wait lets the
 * loading placeholder go before a test looks at the cards.
 */
async function openCentre(page: Page, context: BrowserContext, extra: Record<string, string> = {}) {
  await seedSession(context, { extra: { zobrel_notifications: JSON.stringify(LOCAL_ITEMS), ...extra } });
  await openApp(page, "/?notifyPath=%2Fnotifications");
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
  await page.getByRole("status", { name: "در حال بارگذاری فهرست" }).waitFor({ state: "detached" });
}

const cards = (page: Page) => page.getByTestId("notification-card");
/**
 * Matches the text anywhere in a card, the message included, so a fragment such as "جشنواره" is
 * enough. It has to fit one card only, because Playwright refuses to click a locator that resolves
 * to several.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/**
 * Reads the titles as they are at this instant, since allInnerTexts does not wait. Callers that
 * expect a change go through waitForTitles.
 */
async function titles(page: Page): Promise<string[]> {
  return (await cards(page).locator("[dir=auto]:first-of-type").allInnerTexts()).map((t) => withoutZwnj(t).trim());
}

/**
 * Returns a locator inside a promise, so callers await it once to get the chip and again to act on
 * it. Labels are passed as patterns anchored at the start because a chip's name may end in a
 * count.
 */
async function chip(page: Page, label: RegExp) {
  return page.getByRole("group", { name: /دسته/ }).getByRole("button", { name: label });
}

/**
 * Compares content and order every 100 ms for about 5 seconds. The closing assertion reads the
 * list once more, so a timeout ends in a readable difference between the two lists. Both sides
 * lose their zero-width non-joiners first.
 */
async function waitForTitles(page: Page, expected: string[]) {
  const want = expected.map(withoutZwnj);
  for (let i = 0; i < 50; i++) {
    if (JSON.stringify(await titles(page)) === JSON.stringify(want)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await titles(page), want);
}

test("merges the stand-in's and the device's notices, filters and counts them, and marks all read", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await openCentre(page, context);
  await waitForTitles(page, [
    "جشنواره مطالعه تابستانه",
    "مرور فصل دوم علوم",
    "آزمون تمرینی ادبیات",
    "یادآوری مطالعه ریاضی",
    "کتاب‌های پایه نهم به‌روز شد",
    "سارا عزیز، به زوبرل خوش آمدید! 🎉",
    "آفرین! ۷ روز پشت سر هم",
  ]);
  assert.equal(await card(page, "جشنواره").getByText("مدیر سیستم").count(), 1);
  assert.equal(await card(page, "مرور فصل دوم").getByText("مدیر سیستم").count(), 0);
  assert.equal(withoutZwnj(await page.locator("header p").innerText()), "۴ خوانده نشده");
  assert.equal(withoutZwnj(await (await chip(page, /^همه/)).innerText()), "همه (۴)");
  // The counts of this chip and the next add up to 5 while only 4 are unread, because one unread
  // notice belongs to both categories.
  assert.equal(withoutZwnj(await (await chip(page, /^سیستمی/)).innerText()), "سیستمی (۲)");
  assert.equal(withoutZwnj(await (await chip(page, /^یادآوری/)).innerText()), "یادآوریها (۳)");
  await page.screenshot({ path: artifact("notifications-dark.png") });
  await checkA11y(page, "notifications page");

  // The device's welcome item stays in this list, so the filter goes by the kind of notice and not
  // by where it came from.
  await (await chip(page, /^سیستمی/)).click();
  await waitForTitles(page, [
    "جشنواره مطالعه تابستانه",
    "یادآوری مطالعه ریاضی",
    "کتاب‌های پایه نهم به‌روز شد",
    "سارا عزیز، به زوبرل خوش آمدید! 🎉",
    "آفرین! ۷ روز پشت سر هم",
  ]);
  // With another chip chosen this one shows no number, which the pattern /^همه/ still matches.
  assert.equal(withoutZwnj(await (await chip(page, /^همه/)).innerText()), "همه");

  await (await chip(page, /^یادآوری/)).click();
  await waitForTitles(page, [
    "مرور فصل دوم علوم",
    "آزمون تمرینی ادبیات",
    "یادآوری مطالعه ریاضی",
    "آفرین! ۷ روز پشت سر هم",
  ]);

  // The list is marked at once; the request goes in the background.
  const readAll = replyTo(page, "POST", "/notifications/read-all");
  // The wait for the reply is set up before this click, so a quick answer cannot slip past unseen.
  await page.getByRole("button", { name: withoutZwnj("خوانده شدن همه") }).click();
  await page.getByRole("button", { name: "خوانده شدن همه" }).waitFor({ state: "detached" });
  // With nothing unread the header line is gone altogether; it does not show a zero.
  assert.equal(await page.locator("header p").count(), 0);
  await readAll;
  assert.equal((await standIn.requests({ method: "POST", path: "/notifications/read-all" })).length, 1);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_notifications") ?? "[]"));
  assert.ok(stored.every((n: { isRead: boolean }) => n.isRead));
  const db = await standIn.db();
  assert.ok(
    db.notifications.every((n: { isRead: boolean }) => n.isRead),
    "the stand-in has them read too",
  );
});

test("clear all empties the list even when the stand-in answers 500, and the next visit shows the server's state", async ({
  page,
  context,
  standIn,
}) => {
  await openCentre(page, context);
  // Covers the POST paths under /notifications/, so every hide request fails while the list itself
  // has already loaded.
  await standIn.fault({ method: "POST", path: "/notifications/*", status: 500, json: { success: false } });
  await page.getByRole("button", { name: "پاک کردن همه" }).click();
  // Accepts the heading's name with or without a zero-width non-joiner.
  await page
    .getByRole("heading", { name: withoutZwnj("فعلاً خبری نیست!") })
    .or(page.getByRole("heading", { name: "فعلاً خبری نیست!" }))
    .waitFor();
  await checkA11y(page, "empty notifications page");

  // The list empties before the requests are done, so this waits up to about 3 seconds for four of
  // them. If fewer arrive the comparison below shows which are missing.
  for (let i = 0; i < 30 && (await standIn.requests({ method: "POST", path: /\/hide$/ })).length < 4; i++)
    await page.waitForTimeout(100);
  const hides = (await standIn.requests({ method: "POST", path: /\/hide$/ })).map((r) => r.path).sort();
  assert.deepEqual(hides, [
    "/notifications/100/hide",
    "/notifications/101/hide",
    "/notifications/102/hide",
    "/notifications/103/hide",
  ]);
  // The fallback is null, so a removed key would fail here: the app must have stored an empty
  // array.
  assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_notifications") ?? "null")), []);

  await standIn.clearFaults();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).waitFor();
  // Imitates the message a service worker posts when a notification is clicked. This reaches the
  // centre again without loading the page anew.
  await page.evaluate(() =>
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent("message", { data: { type: "notification-click", path: "/notifications" } }),
    ),
  );
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
  await waitForTitles(page, [
    "جشنواره مطالعه تابستانه",
    "یادآوری مطالعه ریاضی",
    "کتاب‌های پایه نهم به‌روز شد",
    "آفرین! ۷ روز پشت سر هم",
  ]);
});

test("follows an in-app link but not a web address, and the server's own link for its notices", async ({
  page,
  context,
  standIn,
}) => {
  await openCentre(page, context);
  await card(page, "آزمون تمرینی ادبیات").getByRole("button", { name: "مشاهده جزئیات" }).click();
  // The heading is already on screen, so waiting for it alone would pass at once. The pause gives
  // a wrong navigation time to show.
  await page.waitForTimeout(300);
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();

  await card(page, "مرور فصل دوم علوم").getByRole("button", { name: "مشاهده جزئیات" }).click();
  await page.getByRole("heading", { name: "اعلانات" }).waitFor({ state: "detached" });
  await page.getByText("تقویم").first().waitFor();

  // Back in the centre: a server notice asks the server which link to open.
  await page.evaluate(() =>
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent("message", { data: { type: "notification-click", path: "/notifications" } }),
    ),
  );
  await page.getByRole("heading", { name: "اعلانات" }).waitFor();
  await card(page, "جشنواره مطالعه تابستانه").getByRole("button", { name: "مشاهده جزئیات" }).click();
  await page.getByRole("heading", { name: "اعلانات" }).waitFor({ state: "detached" });
  // Opening the notice reports exactly one click for id 100.
  assert.equal((await standIn.requests({ method: "POST", path: "/notifications/100/clicked" })).length, 1);
});

test("in the light theme a swipe to the left reveals the delete button of that card, which removes it", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await openCentre(page, context, { "zobrelino-theme": "light", "zobrelino-theme-rev": "3" });
  await checkA11y(page, "notifications page, light");
  await page.screenshot({ path: artifact("notifications-light.png") });
  const target = card(page, "یادآوری مطالعه ریاضی");
  // Plays a one-finger swipe that starts at x = 300 and moves by dx, so -60 ends at 240. The
  // distance is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const swipe = (dx: number) =>
    target.locator("article").evaluate((el, move) => {
      for (const [type, x] of [
        ["touchstart", 300],
        ["touchmove", 300 + move],
      ] as const) {
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: [new Touch({ identifier: 1, target: el, clientX: x, clientY: 20 })],
            bubbles: true,
          }),
        );
      }
      el.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
    }, dx);

  // 40 px is too short to reveal the button and 60 px is enough, so the threshold lies between
  // them.
  await swipe(-40);
  assert.equal(await page.getByRole("button", { name: "حذف این اعلان" }).count(), 0);
  await swipe(-60);
  await page.screenshot({ path: artifact("notifications-swiped.png") });
  const hidden = replyTo(page, "POST", "/notifications/101/hide");
  // Looked up inside the target card, so the button must belong to the card that was swiped.
  await target.getByRole("button", { name: "حذف این اعلان" }).click();
  await target.waitFor({ state: "detached" });
  await hidden;
  assert.equal((await standIn.requests({ method: "POST", path: "/notifications/101/hide" })).length, 1);
});

test(
  "server notices 5 minutes, 3 hours and 3 days old read their own ages",
  async ({ page, context }) => {
    await seedSession(context);
    await openApp(page, "/?notifyPath=%2Fnotifications");
    await page.getByRole("heading", { name: "اعلانات" }).waitFor();
    await page.getByRole("status", { name: "در حال بارگذاری فهرست" }).waitFor({ state: "detached" });
    const ages: string[] = [];
    // The titles spell their numbers in words while the age labels use digits, so a title cannot
    // be mistaken for the age.
    for (const title of ["پنج دقیقه پیش", "سه ساعت پیش", "سه روز پیش"]) {
      const text = withoutZwnj(await card(page, title).innerText());
      // Picks the first label found in the card; five minutes still reads as "الان". When none
      // fits, the card's text goes into the array and shows up in the failure.
      ages.push(["الان", "۳ ساعت پیش", "۳ روز پیش"].find((age) => text.includes(age)) ?? `none in: ${text}`);
    }
    assert.deepEqual(ages, ["الان", "۳ ساعت پیش", "۳ روز پیش"]);
  },
  { scenario: "notification-ages" },
);

test(
  "every card can scroll clear of the floating clear-all button",
  async ({ page, context }) => {
    await seedSession(context);
    await openApp(page, "/?notifyPath=%2Fnotifications");
    await page.getByRole("status", { name: "در حال بارگذاری فهرست" }).waitFor({ state: "detached" });
    const clearAll = page.getByRole("button", { name: "پاک کردن همه" });
    await clearAll.waitFor();
    const last = cards(page).last();
    // Scroll whatever scrolls as far as it goes, then the last card must end above the button.
    await last.scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 400);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for scrolling to finish; one frame and 50 ms let the layout
    // settle before measuring.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const card = await last.boundingBox();
    const button = await clearAll.boundingBox();
    assert.ok(card && button);
    // Both boxes are in viewport coordinates: a card at 600 with height 100 passes when the button
    // starts at 700 or lower.
    assert.ok(
      card.y + card.height <= button.y,
      `last card ends at ${card.y + card.height}, button starts at ${button.y}`,
    );
  },
  { scenario: "many-unread" },
);
