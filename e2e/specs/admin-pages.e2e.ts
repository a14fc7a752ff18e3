/*
 * Walks the admin panel's working pages: users, payments, import and export, notifications, exam
 * moderation and analytics. A typical test opens a page through openAdmin, works its controls,
 * waits for the visible result and then compares the recorded requests with what was entered.
 * Tests that meet the browser's own confirmations register answerDialogs before the page opens,
 * and the list it returns tells them which questions were asked. Text is compared without
 * zero-width non-joiners, so an expected text must not contain them either.
 */
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { test, assert } from "../harness";
import { checkA11y, withoutZwnj } from "../helpers";
import { openAdmin } from "../admin";

/** Answers the page's next confirmation or prompt, keeping its text. */
function answerDialogs(page: Page, answers: (string | boolean)[]): string[] {
  // The returned list is live: questions asked later still appear in it, and a caller may empty it
  // between steps.
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(withoutZwnj(dialog.message()));
    // Answers are taken from the front of the caller's own array. False, or an array that has run
    // out, dismisses the dialog; true accepts it, and a string is accepted as the text of a
    // prompt. So an unexpected extra question is declined, not left open to block the page.
    const answer = answers.shift();
    if (answer === false || answer === undefined) void dialog.dismiss();
    else void dialog.accept(typeof answer === "string" ? answer : undefined);
  });
  return seen;
}

/**
 * A snapshot that doesn't wait for any particular content. Callers first wait for something that
 * appears together with the text they look for.
 */
const mainText = async (page: Page) => withoutZwnj(await page.getByRole("main").innerText());

test("users: filtered and paged, then one account opened", async ({ page, standIn, artifact }) => {
  await openAdmin(page, "/admin/users");
  await page.getByText("۴۵ کاربر · صفحه ۱ از ۳").waitFor();
  await page.getByRole("button", { name: "بعدی" }).click();
  await page.getByText("۴۵ کاربر · صفحه ۲ از ۳").waitFor();
  await page.getByRole("button", { name: "۵۰" }).click();
  // 45 users fit on one page of 50. The list was on page 2, so changing the size must also go back
  // to page 1.
  await page.getByText("۴۵ کاربر · صفحه ۱ از ۱").waitFor();
  assert.equal(await page.getByRole("button", { name: "بعدی" }).isDisabled(), true);

  await page.getByRole("combobox", { name: "وضعیت حساب" }).selectOption("suspended");
  await page.getByRole("textbox", { name: "مدرسه" }).fill("علامه");
  await page.getByRole("button", { name: "اعمال فیلتر" }).click();
  await page.getByText("۱ کاربر · صفحه ۱ از ۱").waitFor();
  // Paging has already sent several of these requests; the last is the one the filter caused.
  const last = (await standIn.requests({ method: "GET", path: "/admin/users" })).at(-1)!;
  // An exact comparison: the chosen size of 50 survives the filter, the page starts at 1, and
  // filters left untouched are not sent at all.
  assert.deepEqual(last.query, { page: "1", limit: "50", school: "علامه", status: "suspended" });
  await page.screenshot({ path: artifact("admin-users.png"), fullPage: true });
  await checkA11y(page, "admin users");

  // The filter has left a single row, so the name of this button is unambiguous.
  await page.getByRole("button", { name: "جزئیات" }).click();
  await page.waitForURL("**/admin/users/22");
  await page.getByRole("heading", { name: "پروفایل" }).waitFor();
  await page.getByRole("button", { name: "بازگشت به لیست" }).click();
  await page.waitForURL("**/admin/users");
  // Going back starts the list afresh, with all 45 users on three pages: neither the filter nor
  // the page size is kept.
  await page.getByText("۴۵ کاربر · صفحه ۱ از ۳").waitFor();
});

test("a phone typed in Persian digits finds its student in the users list and in a notification's audience", async ({
  page,
}) => {
  await openAdmin(page, "/admin/users");
  await page.getByText("۴۵ کاربر · صفحه ۱ از ۳").waitFor();
  // The number is typed in Persian digits, and the search must still find the one student it
  // belongs to.
  await page.getByRole("textbox", { name: "جستجو نام / موبایل / ایمیل" }).fill("۰۹۱۲۱۰۰۷۹۱۹");
  await page.getByRole("button", { name: "اعمال فیلتر" }).click();
  await page.getByText("۱ کاربر · صفحه ۱ از ۱").waitFor();
  assert.match(await mainText(page), /علی احمدی/);

  await page.goto("/admin/notifications");
  // Only the first eight digits of the same number this time, so the audience search has to match
  // on a part as well.
  await page.getByRole("textbox", { name: "جست‌وجوی کاربر" }).fill("۰۹۱۲۱۰۰۷");
  await page.getByRole("checkbox", { name: /علی احمدی/ }).waitFor();
});

test("user detail: a status change with its reason, and a charge of 2.5 dollars", async ({
  page,
  standIn,
  artifact,
}) => {
  const dialogs = answerDialogs(page, [true, true, true]);
  await openAdmin(page, "/admin/users/42");
  await page.getByRole("heading", { name: "پروفایل" }).waitFor();
  assert.ok((await mainText(page)).includes("تاریخچه پلن (۱۲)"));

  await page.getByRole("button", { name: "مسدود" }).click();
  await page.getByText("دلیل مسدودسازی الزامی است").waitFor();
  // Without a reason the form stops before it asks for confirmation, so no dialog may have been
  // seen.
  assert.equal(dialogs.length, 0);
  await page.getByRole("textbox", { name: "دلیل مسدود / تعلیق" }).fill("تقلب در آزمون");
  await page.getByRole("button", { name: "مسدود" }).click();
  await page.getByText("به‌روز شد").waitFor();
  // splice(0) returns the questions and empties the list in one go, so the later check sees only
  // the one about the charge.
  assert.deepEqual(dialogs.splice(0), ["وضعیت به «blocked» تغییر کند؟"]);
  const patch = (await standIn.requests({ method: "PATCH", path: "/admin/users/42" }))[0];
  // The role of the exact comparison is to show that the change sends the status and its reason
  // and no other field of the profile.
  assert.deepEqual(patch.body, { account_status: "blocked", blocked_reason: "تقلب در آزمون" });
  await page.getByText("دلیل: تقلب در آزمون").waitFor();

  await page.getByRole("textbox", { name: "مبلغ شارژ (دلار)" }).fill("2.5");
  await page.getByRole("button", { name: "اعمال شارژ" }).click();
  await page.getByText("شارژ ثبت شد").waitFor();
  assert.deepEqual(dialogs.splice(0), ["شارژ 2.5$ اعمال شود؟"]);
  const grant = (await standIn.requests({ method: "POST", path: "/admin/users/42/grant" }))[0];
  // The field is in dollars and the request in millionths of a dollar: 2.5 × 1,000,000 =
  // 2,500,000.
  assert.equal(grant.body.micro_usd, 2500000);
  // The test never typed a note, so this is the text the page supplies by default.
  assert.equal(grant.body.note, "شارژ دستی");
  assert.match(grant.body.idempotency_key, /^\d+$/);
  await page.screenshot({ path: artifact("admin-user-detail.png"), fullPage: true });
  await checkA11y(page, "admin user detail");
});

test("a charge retried after a failed answer keeps its key", async ({ page, standIn }) => {
  // Two confirmations, one for the failed attempt and one for the retry.
  answerDialogs(page, [true, true]);
  await openAdmin(page, "/admin/users/42");
  await page.getByRole("heading", { name: "پروفایل" }).waitFor();
  await standIn.fault({
    method: "POST",
    path: "/admin/users/42/grant",
    status: 504,
    json: { error: "Gateway Timeout" },
    times: 1,
  });
  await page.getByRole("button", { name: "اعمال شارژ" }).click();
  // Waits until the failure is shown, so the second click is a retry and not a double click on a
  // request still running.
  await page.getByText("Gateway Timeout").waitFor();
  await page.getByRole("button", { name: "اعمال شارژ" }).click();
  await page.getByText("شارژ ثبت شد").waitFor();
  const keys = (await standIn.requests({ method: "POST", path: "/admin/users/42/grant" })).map(
    (r) => r.body.idempotency_key,
  );
  assert.equal(keys.length, 2);
  // After a 504 the page can't know whether the charge was booked. The same key lets a server
  // recognise the second request as the first one repeated; a new key could charge twice.
  assert.equal(keys[0], keys[1]);
});

test("payments: force approval is for super_admin only; a plain approval confirms", async ({ page, standIn }) => {
  const dialogs = answerDialogs(page, [true]);
  await openAdmin(page, "/admin/payments", "admin");
  await page.getByText("۵۰ پرداخت").waitFor();
  const failedRow = page.getByRole("row").filter({ hasText: "ناموفق (درگاه)" }).first();
  await failedRow.getByRole("button", { name: "force" }).click();
  await page.getByText("تأیید پرداخت ناموفق فقط برای super_admin مجاز است").waitFor();
  // The role is checked before anything is asked. A question here would also have used up the
  // single answer meant for the approval below.
  assert.equal(dialogs.length, 0, "no prompt for another role");

  // The row is found by its amount, so exactly one payment of 1,500,000 with an approve button may
  // be listed.
  await page.getByRole("row").filter({ hasText: "۱,۵۰۰,۰۰۰" }).getByRole("button", { name: "تأیید" }).click();
  await page.getByText("تأیید شد", { exact: true }).waitFor();
  assert.deepEqual(dialogs, ["تأیید پرداخت؟"]);
  // The payment's id isn't known to the test, hence the pattern. The empty body shows that a plain
  // approval carries no force flag.
  const approve = (await standIn.requests({ method: "POST", path: /\/admin\/payments\/.+\/approve$/ }))[0];
  assert.deepEqual(approve.body, {});
  await checkA11y(page, "admin payments");
});

test("import and export: the CSV download and an import previewed, then committed once", async ({
  page,
  standIn,
  artifact,
}) => {
  const dialogs = answerDialogs(page, [true]);
  await openAdmin(page, "/admin/import-export");
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "دانلود CSV" }).click(),
  ]);
  assert.equal(download.suggestedFilename(), "users-all.csv");
  const csv = readFileSync((await download.path())!, "utf8");
  // A byte order mark may come before the header row, so the pattern accepts the file with or
  // without one.
  assert.match(csv, /^\uFEFF?phone,first_name/);
  await page.getByText("فایل دانلود شد").waitFor();

  await page.getByRole("textbox", { name: "مدرسه (الزامی)" }).fill("مدرسه نمونه");
  // Two rows below the header: a valid one, and one whose phone number is too short. The preview
  // should count one created and one rejected, and name row 3, since the header counts as row 1.
  const text = "phone,first_name,last_name\n09130000001,نگار,امینی\n0913,بد,شماره";
  await page.getByRole("textbox", { name: "یا محتوای CSV را اینجا بچسبانید…" }).fill(text);
  const commit = page.getByRole("button", { name: "تأیید و ورود" });
  // Nothing may be imported before it has been previewed.
  assert.equal(await commit.isDisabled(), true);
  await page.getByRole("button", { name: "پیش‌نمایش (dry-run)" }).click();
  await page.getByText("ایجاد: 1 · به‌روز: 0 · رد: 1 · خطا: 1").waitFor();
  assert.ok((await mainText(page)).includes("ردیف 3: شماره موبایل نامعتبر است"));
  await commit.click();
  // The commit's own toast: the preview's counts above already hold the same words.
  await page.locator("[data-sonner-toast]").filter({ hasText: "ایجاد: 1 · به‌روز: 0 · رد: 1" }).waitFor();
  // answerDialogs strips the non-joiners from what it records, so they are taken out of the
  // expected question as well.
  assert.deepEqual(dialogs, ["درون‌ریزی نهایی انجام شود؟".replace(/\u200c/g, "")]);
  assert.equal(await commit.isDisabled(), true, "a commit needs a fresh preview");
  const sent = await standIn.requests({ method: "POST", path: "/admin/users/import/commit" });
  assert.equal(sent.length, 1);
  // The text goes out exactly as pasted, with the bad row still in it. The grade was never touched
  // in the form, so the value in the next check is its default.
  assert.equal(sent[0].body.csv, text);
  assert.equal(sent[0].body.default_grade, "هفتم");
  await page.screenshot({ path: artifact("admin-import.png"), fullPage: true });
});

test("notifications: a draft saved twice under two keys, then sent after its confirmation", async ({
  page,
  standIn,
  artifact,
}) => {
  await openAdmin(page, "/admin/notifications");
  await page.getByRole("textbox", { name: "عنوان" }).fill("امتحان فردا");
  await page.getByRole("textbox", { name: "متن" }).fill("ساعت ۸ در مدرسه باشید");
  await page.getByRole("textbox", { name: "جست‌وجوی کاربر" }).fill("09");
  // The search is broad, so the first match is ticked; who it is doesn't matter, only that the
  // audience becomes one person.
  await page.getByRole("checkbox").first().check();
  await page.getByText(/تعداد مخاطبان: ۱ نفر/).waitFor();
  await page.getByRole("button", { name: "ذخیره پیش‌نویس" }).click();
  // A send button appears with the stored draft. Waiting for it keeps the second save from running
  // into the first.
  await page.getByRole("button", { name: "ارسال اعلان" }).first().waitFor();
  await page.getByRole("button", { name: "ذخیره پیش‌نویس" }).click();
  const drafts = page.getByRole("listitem").filter({ hasText: "امتحان فردا" });
  await drafts.nth(1).waitFor();
  assert.equal(await drafts.count(), 2);
  const keys = (await standIn.requests({ method: "POST", path: "/admin/notifications" })).map(
    (r) => r.headers["idempotency-key"],
  );
  assert.equal(keys.length, 2);
  // Here the keys must differ, unlike those of a retried charge: two saves are two separate
  // wishes, and one shared key could make the second look like a repeat.
  assert.notEqual(keys[0], keys[1]);
  assert.match(keys[0], /^admin-notif-\d+-[0-9a-f]+$/);

  // Both drafts offer this button, so the first is taken, and the confirmation must then name one
  // recipient.
  await page.getByRole("main").getByRole("button", { name: "ارسال اعلان" }).first().click();
  const dialog = page.getByRole("dialog", { name: "تأیید ارسال اعلان" });
  await dialog.waitFor();
  assert.match(withoutZwnj(await dialog.innerText()), /تعداد گیرندگان: ۱/);
  await page.screenshot({ path: artifact("admin-notification-confirm.png") });
  await checkA11y(page, "admin notification confirmation");
  await dialog.getByRole("button", { name: "تأیید و ارسال" }).click();
  await page.getByText(/^صف شد: ۱ مخاطب/).waitFor();
  assert.equal(await page.getByRole("dialog").count(), 0);
  // Two drafts exist, but only the confirmed one may have been sent.
  assert.equal((await standIn.requests({ method: "POST", path: /\/admin\/notifications\/.+\/send$/ })).length, 1);
});

test("notifications: a cancel asks first and cancels the item asked about, beside a new draft", async ({
  page,
  standIn,
}) => {
  // The first question is declined and the second accepted, so one test sees both outcomes of the
  // same button.
  const dialogs = answerDialogs(page, [false, true]);
  await openAdmin(page, "/admin/notifications");
  await page.getByRole("textbox", { name: "عنوان" }).fill("اردوی علمی");
  await page.getByRole("textbox", { name: "متن" }).fill("ثبت‌نام تا ۱۵ دی");
  await page.getByRole("textbox", { name: "جست‌وجوی کاربر" }).fill("09");
  await page.getByRole("checkbox").first().check();
  await page.getByRole("button", { name: "ذخیره پیش‌نویس" }).click();
  const fresh = page.getByRole("listitem").filter({ hasText: "اردوی علمی" });
  await fresh.waitFor();
  const seeded = page.getByRole("listitem").filter({ hasText: "پیش‌نویس سراسری" });
  await seeded.getByRole("button", { name: "لغو" }).click();
  assert.deepEqual(dialogs, ["اعلان «پیشنویس سراسری» لغو شود؟"]);
  // Declining must leave the server untouched. The question has already been recorded by now, so
  // the button did react.
  assert.equal((await standIn.requests({ method: "POST", path: /\/cancel$/ })).length, 0);
  await seeded.getByRole("button", { name: "لغو" }).click();
  await seeded.getByText(/لغو شده/).waitFor();
  // The new draft is still a draft, which shows that the cancel hit the item named in the question
  // and not its neighbour.
  assert.match(withoutZwnj(await fresh.innerText()), /پیشنویس ·/);
});

test("exam moderation: a stem written as markup shows as its literal text", async ({ page }) => {
  await openAdmin(page, "/admin/content/exams");
  await page.getByText("8 مورد").waitFor();
  const row = page.getByRole("row").filter({ hasText: "فارسی" }).first();
  await row.getByRole("button", { name: "فارسی" }).click();
  await page.getByText('<img src=x onerror="window.__xss=1">').waitFor();
  // Rendered as markup, the broken image would have run its handler and set this to 1. The cast is
  // there because Window declares no such property.
  assert.equal(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined);
  // Even without a script having run, an image element would mean that the stem had been parsed as
  // HTML.
  assert.equal(await page.locator("main img").count(), 0);
});

test("analytics: switching periods shows the figures of the chosen one", async ({ page, standIn, artifact }) => {
  await openAdmin(page, "/admin/analytics");
  await page.getByText("کاربران جدید (30d)").waitFor();
  assert.ok((await mainText(page)).includes("۳۷.۵"));
  await page.getByRole("button", { name: "۷ روز" }).click();
  // The heading names the period, so waiting for it ensures that the figures read next belong to
  // the new choice.
  await page.getByText("کاربران جدید (7d)").waitFor();
  assert.ok((await mainText(page)).includes("۳.۱۴"));
  assert.ok((await mainText(page)).includes("cohort ۵۵ کاربر"));
  await page.getByRole("button", { name: "۹۰ روز" }).click();
  await page.getByText("کاربران جدید (90d)").waitFor();
  // A period with too little history gets a sentence saying so where the others show figures.
  assert.ok((await mainText(page)).includes("تاریخچه رویداد کافی نیست"));
  const periods = (await standIn.requests({ path: "/admin/analytics/overview" })).map((r) => r.query.period);
  // One request per period, in the order chosen. The list starts with 30d because the page opens
  // on it without a click.
  assert.deepEqual(periods, ["30d", "7d", "90d"]);
  await page.screenshot({ path: artifact("admin-analytics.png"), fullPage: true });
  await checkA11y(page, "admin analytics");
});
