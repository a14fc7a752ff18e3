// The UI kit and the shared helpers in real chromium: the test-only gallery and the app's own start.
import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, fakeNativeShell, openApp, seedSession, withoutZwnj } from "../helpers";

/**
 * The left-to-right mark is invisible, so a name for it keeps the expected digit string further
 * down readable.
 */
const LRM = "\u200E";

/**
 * The heading is the sign that the gallery has rendered. Anything the page must find at start,
 * such as init scripts or a fake shell, has to be set up before this call.
 */
async function openGallery(page: Page) {
  await page.goto("/__testing/?screen=gallery");
  await page.getByRole("heading", { name: "نمایشگاه اجزای رابط کاربری" }).waitFor();
}

/**
 * Measures the first match. An element that is not visible has no box, and the assertion then
 * names the selector and also narrows the type for the callers.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `no box for ${selector}`);
  return b;
}

test("the kit's select opens right-to-left and moves with the arrow keys", async ({ page, artifact }) => {
  await openGallery(page);
  // The accessible name is checked while the list is closed; after that the trigger is reached by
  // its id.
  assert.equal(await page.getByRole("combobox", { name: "انتخاب درس" }).count(), 1);
  // While the list is open everything else is hidden from the accessibility tree.
  const trigger = page.locator("#gallery-subject");
  await trigger.click();
  const listbox = page.getByRole("listbox");
  await listbox.waitFor();
  assert.equal(await listbox.evaluate((el) => getComputedStyle(el).direction), "rtl");

  // The list hangs below the trigger, right edges together, at least as wide as the trigger.
  const t = await trigger.boundingBox();
  const l = await listbox.boundingBox();
  assert.ok(t && l);
  await page.screenshot({ path: artifact("kit-select-open.png") });
  // The y axis grows downwards, so the list's top must be at or past the trigger's bottom edge.
  assert.ok(l.y >= t.y + t.height, "list below the trigger");
  // A right edge is x plus width. A trigger at x 20 and 300 wide ends at 320, so a list ending
  // anywhere from 318 to 322 passes. Comparing the left edges would miss a list that is wider than
  // its trigger.
  assert.ok(Math.abs(l.x + l.width - (t.x + t.width)) <= 2, `right edges aligned: ${JSON.stringify({ t, l })}`);
  assert.ok(l.width >= t.width - 1, "list at least as wide as the trigger");

  const options = page.getByRole("option");
  // Compares the order as well as the texts, because the arrow key steps below count on it.
  assert.deepEqual(await options.allInnerTexts(), ["ریاضی", "علوم تجربی", "ادبیات فارسی", "زبان انگلیسی"]);
  // Item labels start at the right; the check mark sits on the left.
  const first = await options.first().boundingBox();
  // The chain picks the first option and then its second span, as nth counts from 0. Changing the
  // item's markup means changing this path.
  const label = await box(page, '[role="option"] >> nth=0 >> span >> nth=1');
  // The label's right edge must lie within 16 px of the row's. For a row ending at 370, the label
  // has to end beyond 354.
  assert.ok(first && label.x + label.width > first.x + first.width - 16, "label starts at the right");

  // The list focuses its first item once it is placed; keys pressed before that would be lost.
  const highlighted = (text: string) => page.locator('[role="option"][data-highlighted]', { hasText: text }).waitFor();
  await highlighted("ریاضی");
  // The list settles its focus once more after it is placed; let those frames pass first.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );
  // Asked a second time after the frames have passed, to make sure that the highlight is still on
  // the first item before a key is pressed.
  await highlighted("ریاضی");
  await page.keyboard.press("ArrowDown");
  // Each key waits for its highlight before the next is sent, so a slow frame cannot merge two
  // steps.
  await highlighted("علوم تجربی");
  await page.keyboard.press("ArrowDown");
  await page.locator('[role="option"][data-highlighted]', { hasText: "ادبیات فارسی" }).waitFor();
  await page.keyboard.press("ArrowUp");
  await page.locator('[role="option"][data-highlighted]', { hasText: "علوم تجربی" }).waitFor();
  // Two steps down and one up from the first item end on the second, so Enter has to choose علوم
  // تجربی.
  await page.keyboard.press("Enter");
  await listbox.waitFor({ state: "detached" });
  assert.equal(
    withoutZwnj(await page.getByTestId("chosen-subject").innerText()),
    withoutZwnj("درس انتخاب‌شده: علوم تجربی"),
  );

  // The second opening goes through the keyboard, where the first used a click, and finds the
  // choice made before.
  await trigger.focus();
  await page.keyboard.press("Enter");
  await listbox.waitFor();
  const checked = page.getByRole("option", { name: "علوم تجربی" });
  assert.equal(await checked.getAttribute("aria-selected"), "true");
  const mark = await checked.locator("svg").boundingBox();
  const row = await checked.boundingBox();
  // Only the side matters here: the mark has to start left of the row's middle, away from the
  // label on the right.
  assert.ok(mark && row && mark.x < row.x + row.width / 2, "check mark on the left half");
  await page.keyboard.press("Escape");
  await listbox.waitFor({ state: "detached" });
  // Focus goes back to the trigger once the list has closed.
  await page.waitForFunction(() => document.activeElement?.id === "gallery-subject", null, { timeout: 5000 });
});

test("the kit's tabs run right-to-left: ArrowLeft goes to the next tab, ArrowRight back", async ({ page }) => {
  await openGallery(page);
  const tabs = page.getByRole("tab");
  assert.deepEqual(await tabs.allInnerTexts(), ["روز", "هفته", "ماه"]);
  const [day, week, month] = [tabs.nth(0), tabs.nth(1), tabs.nth(2)];
  // Reads the three left edges together. The tabs are on screen by then, which is what the
  // non-null assertion relies on.
  const xs = await Promise.all([day, week, month].map(async (t) => (await t.boundingBox())!.x));
  // The first tab in document order must have the largest x and the last one the smallest, which
  // is the right-to-left layout.
  assert.ok(xs[0] > xs[1] && xs[1] > xs[2], `first tab on the right: ${xs}`);

  // The tabs move the focus on a timer after the key, so wait for the selected, focused tab.
  const selected = (name: string) =>
    page.locator('[role="tab"][aria-selected="true"]:focus', { hasText: name }).waitFor({ timeout: 3000 });

  // Focus is set without a click, so the changes that follow come from the arrow keys alone.
  await day.focus();
  await page.keyboard.press("ArrowLeft");
  await selected("هفته");
  // The tab's state and its panel are checked separately, as a selected tab could still show the
  // old content.
  await page.getByRole("tabpanel").filter({ hasText: "هفته از شنبه تا جمعه" }).waitFor();

  // From here the path is week, month, week, day. Both directions are used, and the end is the tab
  // where the test began.
  await page.keyboard.press("ArrowLeft");
  await selected("ماه");
  await page.keyboard.press("ArrowRight");
  await selected("هفته");
  await page.keyboard.press("ArrowRight");
  await selected("روز");
  await page.getByRole("tabpanel").filter({ hasText: "امروز" }).waitFor();
  // Read once the first tab is selected again, so a tab visited on the way that kept its selected
  // state would be caught.
  assert.equal(await week.getAttribute("aria-selected"), "false");
  assert.equal(await month.getAttribute("aria-selected"), "false");
});

test("the kit's dialogs trap focus, close on Escape, and the confirmation runs its action", async ({
  page,
  artifact,
}) => {
  await openGallery(page);
  await page.getByRole("button", { name: "باز کردن پنجره" }).click();
  const dialog = page.getByRole("dialog", { name: "به‌زودی" });
  await dialog.waitFor();
  // Checks after each of the four presses, so a focus that leaves the dialog for one step and then
  // returns still fails.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    assert.equal(await dialog.evaluate((el) => el.contains(document.activeElement)), true, "focus stays inside");
  }
  await checkA11y(page, "kit dialog");
  await page.screenshot({ path: artifact("kit-dialog.png") });
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });

  await page.getByRole("button", { name: "حذف گفتگو" }).click();
  const alert = page.getByRole("alertdialog");
  await alert.waitFor();
  // Searched within the alert, because a plain name matches as a substring and the button that
  // opened it, حذف گفتگو, contains the same word.
  await alert.getByRole("button", { name: "حذف" }).click();
  await alert.waitFor({ state: "detached" });
  // The text appears after the alert has closed, which shows that the action ran and the dialog
  // did not merely go away.
  await page.getByText("گفتگو حذف شد").waitFor();
});

test("the gallery passes the accessibility check in both themes", async ({ page, context, artifact }) => {
  // Animations run at a tenth of their speed: a check that did not settle them would meet them halfway.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Animation.enable");
  // At a rate of 0.1, a transition of 200 ms takes 2 seconds. It is set before the gallery opens
  // so that the entry animations are slowed too.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
  await openGallery(page);
  await checkA11y(page, "kit gallery light");
  await page.screenshot({ path: artifact("kit-gallery-light.png"), fullPage: true });
  await page.getByRole("button", { name: "تغییر پوسته" }).click();
  // Proves that the switch worked before the dark check; otherwise the light page would be checked
  // twice.
  assert.equal(await page.evaluate(() => document.documentElement.classList.contains("dark")), true);
  await checkA11y(page, "kit gallery dark");
  await page.screenshot({ path: artifact("kit-gallery-dark.png"), fullPage: true });
});

test("every kind of toast keeps its contrast in both themes", async ({ page, artifact }) => {
  await openGallery(page);
  for (const theme of ["light", "dark"]) {
    // The gallery starts light and the button toggles, so it is pressed once, at the start of the
    // second pass.
    if (theme === "dark") await page.getByRole("button", { name: "تغییر پوسته" }).click();
    for (const kind of ["اعلان موفق", "اعلان اطلاع", "اعلان هشدار", "اعلان خطا", "اعلان ساده"]) {
      // An exact name keeps one button from matching another whose label contains it. The toast is
      // then found by the same words.
      await page.getByRole("button", { name: kind, exact: true }).click();
      await page.locator("[data-sonner-toast]").filter({ hasText: kind }).waitFor();
      await checkA11y(page, `${kind} toast, ${theme}`);
    }
    await page.screenshot({ path: artifact(`kit-toast-${theme}.png`) });
  }
});

test("right to left, the progress bar fills from the right and an empty field's placeholder reads from the right", async ({
  page,
}) => {
  await openGallery(page);
  const track = await box(page, '[data-slot="progress"]');
  const fill = await box(page, '[data-slot="progress-indicator"]');
  // With the right edges together, a narrower indicator can only have grown from the right. One
  // pixel is allowed for rounding.
  assert.ok(Math.abs(fill.x + fill.width - (track.x + track.width)) <= 1, "filled from the right edge");
  // A track 300 px wide needs an indicator between 194 and 196 px, around 195.
  assert.ok(Math.abs(fill.width - track.width * 0.65) <= 1, "filled to 65 %");

  const name = page.locator("#gallery-name");
  // Direction follows the content: right-to-left while the field is empty, left-to-right once it
  // holds Latin text. The untouched note field below stays right-to-left.
  assert.equal(await name.evaluate((el) => getComputedStyle(el).direction), "rtl");
  await name.fill("Sara");
  assert.equal(await name.evaluate((el) => getComputedStyle(el).direction), "ltr");
  assert.equal(await page.locator("#gallery-note").evaluate((el) => getComputedStyle(el).direction), "rtl");
});

test("a picture that fails turns into the placeholder frame", async ({ page }) => {
  await openGallery(page);
  const placeholder = page.getByRole("img", { name: "Error loading image" });
  await placeholder.waitFor();
  // The src is replaced by an inline SVG, so the address that failed is kept in this attribute and
  // can still be read.
  assert.equal(await placeholder.getAttribute("data-original-url"), "/missing-picture.png");
  // A missing src becomes an empty string, which then fails the pattern with a readable message
  // instead of a type error.
  assert.match((await placeholder.getAttribute("src")) ?? "", /^data:image\/svg\+xml;base64,/);
});

test("digits and Jalali dates show in Persian, a subtraction stays one", async ({ page }) => {
  await openGallery(page);
  // The negative number is wrapped in marks on both sides, so its minus stays with the digit in
  // right-to-left text. The minus of the subtraction gets none, being an operator between two
  // numbers.
  assert.equal(await page.getByTestId("digits-sample").innerText(), `x = ${LRM}-۳${LRM} و ۵ - ۳ = ۲`);
  assert.equal(await page.getByTestId("jalali-sample").innerText(), "۱ فروردین ۱۴۰۳");
});

test("copying a text falls back when the clipboard API refuses, and reports success", async ({ page, context }) => {
  // A plain script: the page must not depend on helpers the test compiler adds to functions.
  await context.addInitScript(`
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
    });
    window.__copied = [];
    document.addEventListener("copy", () => {
      const el = document.activeElement;
      window.__copied.push(el && "value" in el ? el.value.slice(el.selectionStart, el.selectionEnd) : "");
    });
  `);
  // The init script has to be registered before this navigation, since it runs ahead of the page's
  // own scripts. It makes writeText reject and records the selected text of the focused field at
  // each copy event.
  await openGallery(page);
  await page.getByRole("button", { name: "کپی پاسخ" }).click();
  await page.getByText("متن کپی شد").waitFor();
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  // One entry means that the fallback copied once, with the whole text selected.
  assert.deepEqual(copied, ["پاسخ زوبرلینو"]);
  // The fallback's temporary textarea must be gone after the copy. The keyboard bridge has its own
  // id and is left out of the count.
  assert.equal(await page.locator("body > textarea:not(#zobrelino-keyboard-bridge)").count(), 0);
});

test("haptics reach the shell's vibration with the pattern of their kind", async ({ page, context }) => {
  // The shell has to exist before the gallery loads, so that the app finds it at start.
  await fakeNativeShell(context, { platform: "android", vibration: true });
  await openGallery(page);
  await page.getByRole("button", { name: "لرزش موفقیت" }).click();
  // The JSON round trip turns the recorded calls into plain data, which can be passed from the
  // page to the test.
  const calls = await page.evaluate(() =>
    JSON.parse(
      JSON.stringify(
        (
          window as unknown as {
            __ZOBRELINO_FAKE_SHELL__: { instance: { calls: { method: string; args: unknown[] }[] } };
          }
        ).__ZOBRELINO_FAKE_SHELL__.instance.calls,
      ),
    ),
  );
  // Other shell calls are filtered out. The outer array lists the vibrate calls and the inner one
  // is the pattern given to the single call.
  assert.deepEqual(
    calls.filter((c: { method: string }) => c.method === "vibrate").map((c: { args: unknown[] }) => c.args[0]),
    [[10, 50, 10]],
  );
});

test("the weekly timetable is saved, read with Persian weekday names and removed", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openGallery(page);
  const message = page.getByTestId("timetable-message");

  await page.getByRole("button", { name: "ذخیره برنامه نمونه" }).click();
  await page.getByText("برنامه ذخیره شد").waitFor();
  const [post] = await standIn.requests({ method: "POST", path: "/weekly-schedule/u1" });
  assert.ok(post, "the save reached the backend");
  assert.equal(post.headers.authorization, "Bearer test-token-1");
  // The weekday travels in English, while the app shows it in Persian; the read further down
  // checks the way back.
  assert.deepEqual(post.body, {
    schedule: [{ day: "Tuesday", subjects: ["ریاضی", "علوم تجربی"] }],
    returnHomeTime: "14:30",
  });

  await page.getByRole("button", { name: "دریافت برنامه هفتگی" }).click();
  await page.getByText("برنامه دریافت شد").waitFor();
  const days = withoutZwnj(await page.getByTestId("timetable-days").innerText());
  assert.ok(days.includes(withoutZwnj("سه‌شنبه: ریاضی، علوم تجربی")), days);
  // The return time is sent as 14:30 and has to appear with Persian digits.
  assert.ok(days.includes("۱۴:۳۰"), days);

  await page.getByRole("button", { name: "حذف برنامه" }).click();
  await page.getByText("برنامه حذف شد").waitFor();
  // Reading after the removal must give the message for an empty timetable, which differs from the
  // two failures tested next.
  await page.getByRole("button", { name: "دریافت برنامه هفتگی" }).click();
  await page.getByText("برنامه‌ای ذخیره نشده است").waitFor();

  await standIn.fault({ method: "GET", path: "/weekly-schedule/*", status: 403 });
  await page.getByRole("button", { name: "دریافت برنامه هفتگی" }).click();
  await page.getByText("شما دسترسی لازم برای مشاهده این برنامه را ندارید").waitFor();
  // A refusal for this one resource must not end the session, so the token has to be still there.
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_access_token")), "test-token-1");

  // The connection is dropped without any reply, which the user has to see as a connection problem
  // and not as a refusal.
  await standIn.fault({ method: "GET", path: "/weekly-schedule/*", drop: true });
  await page.getByRole("button", { name: "دریافت برنامه هفتگی" }).click();
  await message.filter({ hasText: "خطا در اتصال به سرور" }).waitFor();
});

test("the keyboard bridge takes the focus during the tap and hands it to the real field", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "باز کردن نوشتن پیام" }).click();
  await page.getByTestId("handoff").filter({ hasText: "تمرکز به کادر پیام رسید" }).waitFor();
  // The message alone could appear without the focus having moved, so the focused element is
  // checked as well.
  assert.equal(
    await page.getByRole("textbox", { name: "متن پیام" }).evaluate((el) => el === document.activeElement),
    true,
  );
  // The matches are counted because a second bridge made by a later tap would share the id and go
  // unnoticed by a lookup for one element.
  const bridge = await page.evaluate(() => {
    const all = document.querySelectorAll("#zobrelino-keyboard-bridge");
    const el = all[0] as HTMLTextAreaElement;
    return {
      count: all.length,
      zIndex: el.style.zIndex,
      pointer: getComputedStyle(el).pointerEvents,
      tab: el.tabIndex,
    };
  });
  // Together these values keep the bridge behind the page, let taps pass through it and leave it
  // out of the Tab order, though a script can still focus it.
  assert.deepEqual(bridge, { count: 1, zIndex: "-1", pointer: "none", tab: -1 });
});

test("the app start rewrites the manifest and publishes the visual viewport", async ({ page, context }) => {
  await seedSession(context);
  // Fetched directly and before the app runs, so this is the file as served and not the generated
  // one.
  const staticManifest = await (await page.request.get("/manifest.json")).json();
  assert.equal(staticManifest.dir, "rtl");
  assert.equal(staticManifest.lang, "fa");
  assert.deepEqual(staticManifest.categories, ["education", "productivity"]);

  await openApp(page);
  // The app swaps the link for a blob address some time after start. The wait goes on while the
  // link or its href is absent, as the chain then gives undefined.
  await page.waitForFunction(() =>
    document.querySelector('link[rel="manifest"]')?.getAttribute("href")?.startsWith("blob:"),
  );
  // The blob address works only inside the page that made it, so the fetch runs there and the test
  // gets the parsed JSON.
  const generated = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')!.getAttribute("href")!;
    return (await fetch(href)).json();
  });
  assert.equal(generated.name, "Zobrelino");
  assert.equal(generated.dir, "rtl");
  assert.equal(generated.lang, "fa");
  assert.equal(generated.icons[1].sizes, "512x512");
  assert.equal(
    await page.evaluate(() =>
      document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute("content"),
    ),
    "Zobrelino",
  );
  const height = await page.evaluate(() => document.documentElement.style.getPropertyValue("--app-vv-height"));
  // 844 is the viewport height the page starts with, so this line follows any change of the
  // default size.
  assert.equal(height, "844px");
  // Only the height has to change here; the property must follow it without a reload.
  await page.setViewportSize({ width: 390, height: 500 });
  await page.waitForFunction(() => document.documentElement.style.getPropertyValue("--app-vv-height") === "500px");
});
