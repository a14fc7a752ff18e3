import type { Locator, Page } from "playwright-core";
import { test, assert } from "../harness";
import {
  checkA11y,
  latinDigitsInPersianTexts,
  openApp,
  pauseClock,
  seedSession,
  standingToast,
  stepClockUntil,
  withoutZwnj,
} from "../helpers";

/**
 * Tests type this code in Latin or in Persian digits, and the verify request must carry it in
 * Latin digits either way. Another code, such as 654321, is refused in the last test.
 */
const TEST_CODE = "123456";

/**
 * Returns the span texts in document order, here the step label and then the percentage. Without a
 * progress bar the result is an empty list, so a caller waits for the step to appear before
 * comparing.
 */
const progress = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="signup-progress"] span')].map((s) => s.textContent ?? ""),
  );

/** The resend button's label, read at once (no waiting while the page's clock stands still). */
const resendLabel = (page: Page) =>
  page.evaluate(() => {
    // The prefix fits both labels, the running countdown and the final one, so one reader covers
    // the change between them. A missing button gives null, which fails a comparison instead of
    // hanging.
    const b = [...document.querySelectorAll("button")].find((el) => el.textContent?.startsWith("ارسال مجدد"));
    return b ? [b.textContent, (b as HTMLButtonElement).disabled] : null;
  });

/**
 * Without exact, Playwright accepts any button whose name merely contains the text, and a longer
 * label could then match as well.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The relative luminance of a computed colour ("rgb(r, g, b)"). */
function luminance(colour: string): number {
  // Only the first three numbers count, so an alpha value in "rgba(r, g, b, a)" is dropped and the
  // colour is taken as opaque.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve so that the channels can be added as light. For example 128 becomes
    // 0.502 and then about 0.216, while very dark channels use the linear branch.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so the result runs from 0 for black to 1 for white.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of an element's text against its own opaque background. */
async function contrast(locator: Locator): Promise<number> {
  // The background is the element's own and no ancestor is consulted. An element without a fill
  // reports a transparent black, which would be measured as black, so pass only elements that
  // paint their own solid background.
  const [fg, bg] = await locator.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  // Sorting puts the lighter colour first whichever of the two it is, so the ratio is at least 1.
  // White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test("a new student signs up, passes the onboarding with every permission and lands on the dashboard once", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  // Granted on the context before the page asks, so the onboarding's requests succeed without a
  // browser prompt that nobody could answer.
  await context.grantPermissions(["notifications", "microphone", "geolocation"]);
  await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
  // Has to come before the app opens, so that the timers the app starts run on the controlled
  // clock.
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "ثبت نام کنید" }).click();
  await page.getByLabel("شماره موبایل").waitFor();
  assert.deepEqual(await progress(page), ["مرحله ۱ از ۴", "۲۵٪"]);
  await checkA11y(page, "signup phone step");
  await page.screenshot({ path: artifact("signup-phone.png") });

  await page.getByLabel("شماره موبایل").pressSequentially("۰۹۳۵۱۱۱۲۲۳۳");
  // The number was typed in Persian digits, and the field must already hold it in Latin ones
  // before it is sent.
  assert.equal(await page.getByLabel("شماره موبایل").inputValue(), "09351112233");
  await button(page, "ارسال کد تأیید").click();
  const code = page.getByRole("textbox", { name: "کد تأیید شش رقمی" });
  await code.waitFor();
  assert.deepEqual(await progress(page), ["مرحله ۲ از ۴", "۵۰٪"]);
  const sends = await standIn.requests({ method: "POST", path: "/auth/mobile/send-otp" });
  // Comparing the whole list checks the body and also that the code was requested just once.
  assert.deepEqual(
    sends.map((r) => r.body),
    [{ phone: "09351112233" }],
  );

  // The countdown under a standing clock: moved by hand, read without waiting.
  await pauseClock(page, 100);
  assert.deepEqual(await resendLabel(page), ["ارسال مجدد (۶۰ ثانیه)", true]);
  // The steps add up to the full minute: 1 second leaves 59, another 58 leave 1, and the last one
  // enables the button and changes its label.
  await page.clock.runFor(1000);
  assert.deepEqual(await resendLabel(page), ["ارسال مجدد (۵۹ ثانیه)", true]);
  await page.clock.runFor(58_000);
  assert.deepEqual(await resendLabel(page), ["ارسال مجدد (۱ ثانیه)", true]);
  await page.clock.runFor(1000);
  assert.deepEqual(await resendLabel(page), ["ارسال مجدد کد", false]);
  await page.clock.resume();
  await checkA11y(page, "signup code step");
  await page.screenshot({ path: artifact("signup-code.png") });

  await code.pressSequentially("۱۲۳۴۵۶");
  await button(page, "تأیید کد").click();
  await page.getByLabel("نام", { exact: true }).waitFor();
  assert.deepEqual(await progress(page), ["مرحله ۳ از ۴", "۷۵٪"]);
  // The code went in as Persian digits, so this also proves that it was converted before sending.
  assert.deepEqual(
    (await standIn.requests({ method: "POST", path: "/auth/mobile/verify-otp" })).map((r) => r.body),
    [{ phone: "09351112233", code: TEST_CODE }],
  );
  await page.getByLabel("نام", { exact: true }).fill("نرگس");
  await page.getByLabel("نام خانوادگی").fill("کاظمی");
  await checkA11y(page, "signup names step");
  await button(page, "ادامه").click();

  await page.getByText("پایه تحصیلی").waitFor();
  assert.deepEqual(await progress(page), ["مرحله ۴ از ۴", "۱۰۰٪"]);
  await button(page, "هشتم").click();
  // The sentence has to end with the chosen grade in brackets, which shows that the tap on the
  // grade reached the text.
  assert.match(withoutZwnj(await page.getByText(/فقط به محتوای پایه انتخابی/).innerText()), /\(هشتم\)\.$/);
  await checkA11y(page, "signup grade step");
  await page.screenshot({ path: artifact("signup-grade.png") });
  await page.getByRole("button", { name: /^تکمیل ثبت/ }).click();

  const request = page.getByRole("button", { name: /^درخواست دسترسی/ });
  await request.waitFor();
  await checkA11y(page, "permissions onboarding");
  await page.screenshot({ path: artifact("onboarding-start.png") });
  const created = await standIn.requests({ method: "POST", path: "/auth/mobile/complete-profile" });
  assert.equal(created.length, 1);
  assert.equal(created[0].body.grade, "هشتم");

  // The rows are granted one by one and the onboarding then moves on by itself: under a standing
  // clock, stepped until all three are granted, the granted screen is read before it moves on.
  await pauseClock(page, 100);
  await request.click();
  const rows = page.locator(".auth-perm-row");
  // Indexes start at 0, so the third granted row being attached means that all three are granted.
  // The clock is stepped no further than needed, because the page leaves this screen on a timer.
  await stepClockUntil(page, page.locator(".auth-perm-row-ok").nth(2), "attached", 3000);
  assert.equal(await rows.count(), 3);
  assert.equal(await page.locator(".auth-perm-row-ok").count(), 3);
  await button(page, "ادامه").waitFor();
  await page.screenshot({ path: artifact("onboarding-granted.png") });
  // Read while the clock stands still: the granted screen must be shown before the dashboard, not
  // skipped.
  assert.equal(await page.getByTestId("dashboard-page").count(), 0);

  // Time runs again, which lets the onboarding move on to the dashboard without a tap.
  await page.clock.resume();
  await page.getByTestId("dashboard-page").waitFor();
  assert.equal(await page.locator(".auth-perm-row").count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_permissions_granted")), "true");
  // A missing key becomes an empty list, so the comparison below fails with a readable difference
  // instead of an error on null.
  const notifications = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("zobrel_notifications"))) ?? "[]",
  ) as { type: string }[];
  assert.deepEqual(
    notifications.map((n) => n.type),
    ["welcome"],
  );
  // Nothing brings the onboarding back once it has completed.
  await page.clock.runFor(5000);
  await page.getByTestId("dashboard-page").waitFor();
  assert.equal(await page.locator(".auth-perm-row").count(), 0);
});

test("a connection that drops on the names step covers the signup and gives it back as it was", async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "ثبت نام کنید" }).click();
  await page.getByLabel("شماره موبایل").pressSequentially("09351112233");
  await button(page, "ارسال کد تأیید").click();
  await page.getByRole("textbox", { name: "کد تأیید شش رقمی" }).pressSequentially(TEST_CODE);
  await button(page, "تأیید کد").click();
  await page.getByLabel("نام", { exact: true }).fill("نرگس");
  await page.getByLabel("نام خانوادگی").fill("کاظمی");

  await context.setOffline(true);
  const offline = page.getByTestId("offline-screen");
  await offline.waitFor();
  // Covered: a tap or the keyboard reaches nothing under the offline screen.
  const nameBox = await page.getByLabel("نام", { exact: true }).boundingBox();
  assert.ok(nameBox);
  // A raw mouse click at the field's centre lands on whatever lies on top. A locator click would
  // wait for the field to be uncovered and time out.
  await page.mouse.click(nameBox.x + nameBox.width / 2, nameBox.y + nameBox.height / 2);
  await page.keyboard.press("Tab");
  await page.keyboard.type("x");
  // Had the click or Tab reached the field, the typed "x" would have changed this value.
  assert.equal(await page.getByLabel("نام", { exact: true }).inputValue(), "نرگس");
  await checkA11y(page, "offline screen over the signup");
  await context.setOffline(false);
  await offline.waitFor({ state: "detached" });

  // The step and both names must survive the outage, so the signup has to stay mounted or be
  // restored, not start again.
  assert.deepEqual(await progress(page), ["مرحله ۳ از ۴", "۷۵٪"]);
  assert.equal(await page.getByLabel("نام", { exact: true }).inputValue(), "نرگس");
  assert.equal(await page.getByLabel("نام خانوادگی").inputValue(), "کاظمی");
  await button(page, "ادامه").click();
  await page.getByText("پایه تحصیلی").waitFor();
  // No grade is tapped in this test, so the step must be completable just as it opens.
  await page.getByRole("button", { name: /^تکمیل ثبت/ }).click();
  await page.getByRole("button", { name: /^درخواست دسترسی/ }).waitFor();
  const created = await standIn.requests({ method: "POST", path: "/auth/mobile/complete-profile" });
  assert.deepEqual(
    created.map((r) => [r.body.name, r.body.family]),
    [["نرگس", "کاظمی"]],
  );
  // A single send for the whole test shows that reconnecting did not request a second code.
  assert.equal((await standIn.requests({ method: "POST", path: "/auth/mobile/send-otp" })).length, 1);
});

test("a denied microphone shows the banner on the dashboard and its help dialog", async ({
  page,
  context,
  artifact,
}) => {
  await seedSession(context);
  // Runs before the app's own scripts, so the app's first permission query already gets the fake
  // answer.
  await context.addInitScript(() => {
    // Bound because the native method throws when it is called without its Permissions object as
    // "this".
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the microphone is answered here; other names go to the browser's real query.
    navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === ("microphone" as PermissionName)
        ? Promise.resolve({ state: "denied", name: "microphone", onchange: null } as unknown as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
  });
  await openApp(page);
  await page.getByTestId("dashboard-page").waitFor();
  const banner = page.getByRole("button", { name: /میکروفون غیرفعال/ });
  await banner.waitFor();
  await page.screenshot({ path: artifact("microphone-banner.png") });
  await banner.click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  await dialog.getByText("❌ HTTP (نیاز به HTTPS)").waitFor();
  // The number of devices depends on the machine running the test, so either a count in Persian
  // digits or the "not found" text is accepted.
  await dialog.getByText(/^✅ [۰-۹]+ دستگاه$|^⚠️ پیدا نشد$/).waitFor();
  await dialog.getByText("⚠️ سایت روی HTTP است").waitFor();
  await dialog.getByText("🚫 اجازه میکروفون رد شده است").waitFor();
  await dialog.getByText("کلیک روی آیکن قفل").waitFor();
  assert.match(await dialog.innerText(), /وضعیت: ❌ غیرفعال/);
  await checkA11y(page, "microphone help dialog");
  // Under the dialog's blurred backdrop axe leaves contrast undecided, so the green parts are measured here.
  for (const part of [dialog.getByRole("button", { name: /تست میکروفون/ }), dialog.getByText("۱", { exact: true })]) {
    // 4.5 is the WCAG AA minimum for text of normal size.
    assert.ok((await contrast(part)) >= 4.5, `contrast of ${await part.innerText()}`);
  }
  // The guide's steps are numbered in Persian digits, its cards and its lists alike.
  assert.deepEqual(
    await dialog.locator("ol").evaluateAll((lists) => lists.map((l) => getComputedStyle(l).listStyleType)),
    ["persian"],
  );
  // Each keyboard shortcut keeps its key cap and its meaning inside its own cell, clear of the others.
  const shortcutBoxes = await dialog.locator("dl > div").evaluateAll((cells) =>
    cells.map((cell) => ({
      cell: cell.getBoundingClientRect().toJSON() as DOMRect,
      parts: [...cell.querySelectorAll("kbd, dd")].map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      text: cell.textContent,
    })),
  );
  assert.equal(shortcutBoxes.length, 4);
  // Two boxes are apart when one lies wholly to one side of the other. Half a pixel of tolerance
  // absorbs fractional layout: an overlap of 0.3 passes, one of 1 does not.
  const apart = (a: DOMRect, b: DOMRect) =>
    a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;
  const inside = (a: DOMRect, b: DOMRect) =>
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  // Each cell is compared only with those after it, so four cells give six pairs and none is
  // checked twice.
  for (const [i, s] of shortcutBoxes.entries()) {
    for (const part of s.parts) assert.ok(inside(part, s.cell), `${s.text} stays inside its cell`);
    assert.ok(apart(s.parts[0], s.parts[1]), `${s.text}: key and meaning apart`);
    for (const other of shortcutBoxes.slice(i + 1)) assert.ok(apart(s.cell, other.cell), `${s.text} / ${other.text}`);
  }
  await page.screenshot({ path: artifact("microphone-dialog.png"), fullPage: true });
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  // Closing the dialog leaves the banner in place; its own close button has to remove it.
  await page.getByTitle("بستن").click();
  assert.equal(await banner.count(), 0);
});

test("the signup's numbers read in Persian, and an error toast goes once its input is fixed", async ({
  page,
  artifact,
}) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole("button", { name: "ثبت نام کنید" }).click();
  const phone = page.getByLabel("شماره موبایل");
  await phone.waitFor();
  await pauseClock(page, 1000);
  // With the clock paused, timers in the page fire only when stepped, so waiting for a toast has
  // to move the time along too.
  const shows = (toast: Locator) => stepClockUntil(page, toast);
  const goes = (toast: Locator) => stepClockUntil(page, toast, "detached");
  assert.equal(await phone.getAttribute("placeholder"), "۰۹۱۲۳۴۵۶۷۸۹");
  assert.deepEqual(await latinDigitsInPersianTexts(page), []);

  await phone.pressSequentially("09351112233");
  await button(page, "ارسال کد تأیید").click();
  const code = page.getByRole("textbox", { name: "کد تأیید شش رقمی" });
  await code.waitFor();
  // The number is an element of its own inside the sentence and is shown in Persian digits,
  // although it was typed in Latin ones.
  await page
    .getByText(/ارسال‌شده به/)
    .getByText("۰۹۳۵۱۱۱۲۲۳۳", { exact: true })
    .waitFor();
  assert.deepEqual(await latinDigitsInPersianTexts(page), []);

  await code.pressSequentially("654321");
  await page.keyboard.press("Enter");
  const refused = standingToast(page, "کد وارد شده اشتباه است");
  await shows(refused);
  // One press per digit of the wrong code. The toast must go because of the edit alone, without
  // another submit, and the emptied field keeps the focus for the typing below.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press("Backspace");
  await goes(refused);
  await page.screenshot({ path: artifact("signup-code-fixed-no-toast.png") });
  await page.keyboard.type(TEST_CODE);
  await page.keyboard.press("Enter");

  const first = page.getByRole("textbox", { name: "نام", exact: true });
  await first.waitFor();
  await button(page, "ادامه").click();
  const namesMissing = standingToast(page, "نام و نام خانوادگی الزامی است");
  await shows(namesMissing);
  // Only the first name is filled, yet the toast naming both fields has to go: correcting one
  // input is enough, and the form stays on the same step.
  await first.fill("نرگس");
  await goes(namesMissing);
  assert.deepEqual(await progress(page), ["مرحله ۳ از ۴", "۷۵٪"]);
});
