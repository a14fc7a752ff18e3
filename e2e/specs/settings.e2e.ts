import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import {
  checkA11y,
  dismissToasts,
  openSettings,
  pauseClock,
  seedSession,
  settleAnimations,
  stepClockUntil,
  toastTexts,
  toastWith,
  withoutZwnj,
} from "../helpers";

/**
 * A string must match the whole name, so "ذخیره" does not also find "ذخیره رمز". A regular
 * expression does its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const billingCard = (page: Page) => page.getByTestId("billing-card");

/** How far the box that scrolls the settings page (the shell's page box) is scrolled. */
const pageScrollTop = (page: Page) =>
  page.evaluate(() => {
    // The search starts at the heading and climbs, because the page may scroll inside a box and
    // leave window.scrollY at 0.
    let el: HTMLElement | null = document.querySelector("h1");
    // Both conditions are needed. A box with overflow auto, 1600 px of content and 800 px of
    // height is taken; one with 800 px of content is passed over, as it cannot scroll. If no
    // ancestor fits, the window's own position is returned.
    while (el && !(getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight))
      el = el.parentElement;
    return el ? el.scrollTop : window.scrollY;
  });

async function openSection(page: Page, title: string): Promise<void> {
  // The pattern is anchored at the start only, so the button's name may go on after the title. The
  // title enters the pattern unescaped and must hold no special characters.
  await page.getByRole("button", { name: new RegExp(`^${title}`) }).click();
  // Section fields are looked up after this heading shows, so a caller does not act on the hub by
  // mistake.
  await page.getByRole("heading", { level: 1, name: title }).waitFor();
}

test("the profile loads into the form, a change is saved with one PUT, a refused save keeps the edit", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openSettings(page);
  await page.getByText("سارا محمدی").waitFor();
  await checkA11y(page, "settings hub");
  await page.screenshot({ path: artifact("settings-hub.png"), fullPage: true });

  // The section list lies below the fold; the section opens at its own top.
  await page.getByRole("button", { name: /^ظاهر/ }).scrollIntoViewIfNeeded();
  // This is the precondition for the check below: if the hub had not been scrolled, a section
  // opening at 0 would prove nothing.
  assert.ok((await pageScrollTop(page)) > 0, "the hub is scrolled");
  await openSection(page, "حساب کاربری");
  assert.equal(await pageScrollTop(page), 0);
  assert.equal(await page.getByLabel("نام", { exact: true }).inputValue(), "سارا");
  assert.equal(await page.getByLabel("شماره موبایل").inputValue(), "۰۹۱۲۱۲۳۴۵۶۷");
  await checkA11y(page, "settings account");
  await page.screenshot({ path: artifact("settings-account.png"), fullPage: true });
  await page.getByLabel("نام", { exact: true }).fill("سارینا");
  await button(page, "ذخیره").click();
  await toastWith(page, "پروفایل با موفقیت ذخیره شد").waitFor();
  const puts = await standIn.requests({ method: "PUT", path: "/profile" });
  // The toast has already confirmed the save, so one recorded PUT means that a single click did
  // not send two.
  assert.equal(puts.length, 1);
  assert.equal(puts[0].body.name, "سارینا");
  assert.equal(puts[0].body.family, "محمدی");
  assert.ok(Array.isArray(puts[0].body.weaknesses));

  // The success toast from the first save is cleared so that the toasts read next belong to the
  // second one.
  await dismissToasts(page);
  await standIn.fault({
    method: "PUT",
    path: "/profile",
    status: 500,
    json: { success: false, error: "خطای داخلی سرور" },
  });
  await page.getByLabel("نام خانوادگی").fill("محمدی‌نژاد");
  await button(page, "ذخیره").click();
  await toastWith(page, "خطای داخلی سرور").waitFor();
  // A refused save must show the server's error alone, without a message that the change was kept
  // locally, and the typed surname must stay in the field.
  assert.equal(await toastWith(page, "در حافظه محلی").count(), 0);
  assert.equal(await page.getByLabel("نام خانوادگی").inputValue(), "محمدی‌نژاد");
});

test("the password form answers a short password and a different repetition in Persian, and sends a matching one", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openSettings(page);
  await openSection(page, "امنیت");
  // Both fields hold the same five characters, so the repetition rule is met and only the minimum
  // of six can raise the error.
  await page.getByLabel("رمز جدید").fill("12345");
  await page.getByLabel("تکرار رمز").fill("12345");
  await button(page, "ذخیره رمز").click();
  const tooShort = toastWith(page, "رمز عبور باید حداقل ۶ کاراکتر باشد");
  await tooShort.waitFor();
  // The fix takes the error away; the next one stands alone.
  await page.getByLabel("رمز جدید").fill("123456");
  // The old toast must be gone before the next attempt, because the check further down expects
  // exactly one toast on screen.
  await tooShort.waitFor({ state: "detached" });
  // Now the length is fine at six characters and only the last digit differs, which isolates the
  // repetition rule.
  await page.getByLabel("تکرار رمز").fill("123457");
  await button(page, "ذخیره رمز").click();
  await toastWith(page, "تکرار رمز با رمز جدید یکسان نیست").waitFor();
  assert.deepEqual(await toastTexts(page), [withoutZwnj("تکرار رمز با رمز جدید یکسان نیست")]);
  // Neither rejected attempt may reach the server. No method is given, so a request of another
  // kind to this path would count too.
  assert.equal((await standIn.requests({ path: "/auth/mobile/set-password" })).length, 0);
  await checkA11y(page, "settings security");

  await page.getByLabel("تکرار رمز").fill("123456");
  await button(page, "ذخیره رمز").click();
  await toastWith(page, "رمز عبور با موفقیت تنظیم شد").waitFor();
  await toastWith(page, "تکرار رمز با رمز جدید یکسان نیست").waitFor({ state: "detached" });
  const sent = await standIn.requests({ method: "POST", path: "/auth/mobile/set-password" });
  // Comparing the whole list checks two things at once: one request was sent, and its body holds
  // the password without the repetition.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ password: "123456" }],
  );
});

test("turning the study reminder off stores the pair and sends one PUT with its flags", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openSettings(page);
  await openSection(page, "اعلان‌ها");
  const study = page.getByRole("checkbox", { name: /یادآوری مطالعه/ });
  // The switch must start on, otherwise the click would turn the reminder on and the expected
  // values would be reversed.
  assert.equal(await study.getAttribute("aria-checked"), "true");
  await checkA11y(page, "settings notifications");
  await study.click();
  await toastWith(page, "تنظیمات اعلان ذخیره شد").waitFor();
  // The comparison is with the raw text, so the key order counts as well as the values.
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_notif_prefs")), '{"study":false,"system":true}');
  const puts = await standIn.requests({ method: "PUT", path: "/notification-preferences" });
  // With study off and system on, five flags are expected false and admin_broadcast true. A second
  // PUT would lengthen the list and fail the comparison.
  assert.deepEqual(
    puts.map((r) => r.body),
    [
      {
        optionalFlags: {
          reminder: false,
          exam: false,
          homework: false,
          achievement: false,
          motivational: false,
          admin_broadcast: true,
        },
      },
    ],
  );
  await page.screenshot({ path: artifact("settings-notifications.png") });
});

test(
  "a trial over its quota shows its messages left and a full bar",
  async ({ page, context, artifact }) => {
    await seedSession(context);
    await openSettings(page);
    const card = billingCard(page);
    await card.getByText("۱٬۲۳۴ پیام آزمایشی باقی‌مانده").waitFor();
    await card.getByText("۱۳۰٪").waitFor();
    // The label may say 130 percent, but the bar's value has to stop at 100.
    assert.equal(await card.getByRole("progressbar").getAttribute("aria-valuenow"), "100");
    // The drawn width is measured as well, since a correct aria value does not show that the fill
    // stays inside the bar. A ratio of 1 means it spans the bar exactly.
    const fill = await card
      .getByRole("progressbar")
      .evaluate(
        (bar) =>
          (bar.firstElementChild as HTMLElement).getBoundingClientRect().width / bar.getBoundingClientRect().width,
      );
    assert.equal(fill, 1);
    await card.getByText("۰ روز").waitFor();
    await button(page, /^مشاهده/).click();
    await card.getByText("ORD-7").first().waitFor();
    await page.screenshot({ path: artifact("settings-billing-trial.png") });
    await checkA11y(page, "settings billing receipt");
  },
  { scenario: "billing-trial" },
);

test("the class timetable is a table at 1024 px and day boxes at 390 px; its edit button scrolls the page up", async ({
  page,
  context,
  artifact,
}) => {
  await seedSession(context);
  await openSettings(page);
  await openSection(page, "حساب کاربری");
  const card = page.getByTestId("class-timetable");
  await card.waitFor();
  await page.setViewportSize({ width: 1024, height: 900 });
  // count() includes hidden rows, so the visibility of the table is asserted separately.
  assert.equal(await card.getByRole("table").locator("tbody tr").count(), 3);
  assert.ok(await card.getByRole("table").isVisible());
  await page.screenshot({ path: artifact("settings-timetable-1024.png"), fullPage: true });

  await page.setViewportSize({ width: 390, height: 844 });
  assert.ok(!(await card.getByRole("table").isVisible()));
  const boxes = card.getByRole("region");
  // The first line of a box's text is its day, so cutting at the line break leaves the two day
  // names in order.
  assert.deepEqual(await boxes.allInnerTexts().then((t) => t.map((x) => x.split("\n")[0].trim())), ["شنبه", "دوشنبه"]);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: artifact("settings-timetable-390.png") });

  // The page must be scrolled before the click, or the wait for position 0 would be met without
  // any scrolling.
  assert.ok((await pageScrollTop(page)) > 0, "the card is below the fold");
  await card.getByRole("button", { name: "ویرایش" }).click();
  // The position is polled, which allows for a scroll that takes time. The climb is written out
  // here because the callback runs in the page and cannot call the test's helper.
  await page.waitForFunction(() => {
    let el: HTMLElement | null = document.querySelector('[data-testid="class-timetable"]');
    while (el && !(getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight))
      el = el.parentElement;
    return (el ? el.scrollTop : window.scrollY) === 0;
  });
});

test("a long weakness or strength without blanks wraps inside its card and keeps its remove button in reach", async ({
  page,
  context,
}) => {
  await seedSession(context);
  await openSettings(page);
  await openSection(page, "یادگیری");
  const width = page.viewportSize()!.width;
  // One entry is joined by zero-width non-joiners and the other is a long address; neither offers
  // a blank at which the line could break.
  for (const [title, entry] of [
    ["نقاط ضعف", "مسائل‌ترکیبیاتی‌و‌احتمالات‌پیشرفته‌المپیادی‌بسیار‌طولانی‌بدون‌فاصله‌میان‌واژه‌ها"],
    ["نقاط قوت", "https://example.com/averyverylonglinktoastudyresourceonthewebwithoutbreaks"],
  ]) {
    const field = page.getByRole("textbox", { name: title });
    await field.fill(entry);
    await field.press("Enter");
    const remove = page.getByRole("button", { name: `حذف ${entry}` });
    const box = (await remove.boundingBox())!;
    // Both edges are checked. In a 390 px viewport a button at x 340 with width 44 ends at 384 and
    // passes, while one at x 350 ends at 394 and fails.
    assert.ok(box.x >= 0 && box.x + box.width <= width, `${title}: remove button at ${box.x}..${box.x + box.width}`);
    // The parent element is measured too, because a chip could overflow the screen even when its
    // button is placed within it.
    const chip = (await remove.locator("xpath=..").boundingBox())!;
    assert.ok(chip.x >= 0 && chip.x + chip.width <= width, `${title}: chip at ${chip.x}..${chip.x + chip.width}`);
    await remove.click();
    assert.equal(await remove.count(), 0);
  }
});

test("the sign-out dialog signs the student out", async ({ page, context }) => {
  await seedSession(context);
  await openSettings(page);
  await button(page, "خروج از حساب کاربری").click();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor();
  await checkA11y(page, "sign-out dialog");
  await dialog.getByRole("button", { name: "خروج", exact: true }).click();
  // The login field is awaited before storage is read, so the check does not run ahead of the
  // sign-out.
  await page.getByLabel("شماره موبایل").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_session")), null);
});

test(
  "the study time reads as hour and minute in Persian digits and saves its 24-hour text",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await openSettings(page);
    await openSection(page, "یادگیری");
    const hour = page.getByRole("combobox", { name: "ساعت", exact: true });
    const minute = page.getByRole("combobox", { name: "دقیقه", exact: true });
    assert.equal((await hour.innerText()).trim(), "۱۷");
    assert.equal((await minute.innerText()).trim(), "۰۰");
    const group = page.getByRole("group", { name: "زمان مطالعه دلخواه" });
    // Latin digits or an AM/PM mark anywhere in the group would mean that the time is shown in a
    // form other than Persian 24-hour digits.
    assert.doesNotMatch(await group.innerText(), /[0-9]|AM|PM/);

    await minute.click();
    await page.getByRole("option", { name: "۳۰", exact: true }).click();
    await hour.click();
    await page.getByRole("option", { name: "۰۸", exact: true }).click();
    await button(page, "ذخیره").click();
    await toastWith(page, "پروفایل با موفقیت ذخیره شد").waitFor();
    const puts = await standIn.requests({ method: "PUT", path: "/profile" });
    // The last PUT is the one from this save. The choices "۰۸" and "۳۰" must arrive as "08:30" in
    // Latin digits with a leading zero, and the day stays as it was.
    assert.deepEqual(puts.at(-1)!.body.preferredStudyTime, { day: "شنبه", start: "08:30" });
  },
  { scenario: "demo" },
);

test("toasts stand below the header, so «بازگشت» and «ذخیره» stay in reach while one shows", async ({
  page,
  context,
  artifact,
}) => {
  await seedSession(context);
  // The clock has to be in place before the app loads, so that the toast's timer runs on it and
  // can be paused later.
  await page.clock.install();
  await openSettings(page);
  await openSection(page, "حساب کاربری");
  await button(page, "ذخیره").click();
  const shown = toastWith(page, "پروفایل با موفقیت ذخیره شد");
  await shown.waitFor();
  // The boxes are measured once movement has ended; a toast still sliding in would give a passing
  // position.
  await settleAnimations(page);
  // The toast's life stands still from here, however slowly the checks below run.
  await pauseClock(page);
  await page.screenshot({ path: artifact("settings-toast-below-header.png") });
  const toastBox = (await shown.boundingBox())!;
  const headerBox = (await page.locator("header").first().boundingBox())!;
  // The toast's top edge may touch the header's bottom edge but not cross it: with a header from 0
  // to 64, a toast at 72 passes and one at 60 fails.
  assert.ok(
    toastBox.y >= headerBox.y + headerBox.height,
    `toast at ${toastBox.y}, header ends at ${headerBox.y + headerBox.height}`,
  );
  for (const name of ["بازگشت", "ذخیره"]) {
    const target = button(page, name);
    const box = (await target.boundingBox())!;
    // elementFromPoint returns the topmost element at the button's centre. contains accepts an
    // icon or label inside the button, while a toast lying over it gives false.
    const hit = await target.evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.ok(hit, `a tap on «${name}» reaches it`);
  }
  await button(page, "بازگشت").click();
  // Page time stands still, so it is moved on in steps until the hub's heading shows. The toast
  // must outlast those steps for the last check to hold.
  await stepClockUntil(page, page.getByRole("heading", { level: 1, name: "تنظیمات" }));
  assert.ok(await shown.isVisible(), "the toast is still on screen");
});
