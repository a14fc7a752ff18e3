// The exam history move at start-up in the app, and the gated exam screens through the test-only host.
import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, replyTo, seedSession, withoutZwnj } from "../helpers";

/**
 * OLD_KEY holds the record list as a JSON string. FLAG_KEY is null until the move succeeds and
 * then holds the string "true", so the pair tells whether a move is still due.
 */
const OLD_KEY = "zobrelno_exam_history";
const FLAG_KEY = "exam_history_migrated";
/**
 * The tests compare these records with the posted body and their ids with the stored order, and
 * the toasts name their count as ۳. Changing the number of records means changing those texts as
 * well.
 */
const OLD_RECORDS = [
  { id: "old-1", subject: "ریاضی", chapter: "فصل ۱: راهبردهای حل مسئله", score: 80, totalQuestions: 5 },
  { id: "old-2", subject: "علوم تجربی", chapter: "فصل ۳: اتم‌ها، الفبای مواد", score: 60, totalQuestions: 5 },
  { id: "old-3", subject: "زبان انگلیسی", chapter: "Lesson 2: My Classmates", score: 100, totalQuestions: 5 },
];

/**
 * Takes a snapshot without waiting, so call it after waitForToast has seen a toast. Joiners and
 * outer spaces are removed before the caller compares.
 */
async function toastTexts(page: Page): Promise<string[]> {
  return (await page.locator("[data-sonner-toast]").allInnerTexts()).map((t) => withoutZwnj(t).trim());
}

/**
 * The text matches as a substring. Taking the first match keeps the wait valid when several toasts
 * on show carry the same words, which a strict locator would refuse.
 */
async function waitForToast(page: Page, text: string) {
  await page.locator("[data-sonner-toast]").filter({ hasText: text }).first().waitFor();
}

/**
 * The callback runs in the page and cannot see this module's constants, so both key names are
 * passed in. The result keeps their order, [old history, flag], with null for a key that is not
 * set.
 */
async function keys(page: Page) {
  return page.evaluate(([a, b]) => [localStorage.getItem(a), localStorage.getItem(b)], [OLD_KEY, FLAG_KEY]);
}

/** An accessible name with or without its zero-width non-joiners. */
const named = (text: string) => new RegExp(`^${withoutZwnj(text).split("").join("\u200c?")}$`);

test("a restore moves the old exam history once and marks it done", async ({ page, context, standIn }) => {
  // The exact string is kept because the later check compares localStorage text, so even a rewrite
  // with the same records but other spacing would show.
  const stored = JSON.stringify(OLD_RECORDS);
  await seedSession(context, { extra: { [OLD_KEY]: stored } });
  // The move waits for the service while the profile check answers and the session is applied again.
  await standIn.fault({ method: "POST", path: "/exam-history/u1/migrate", hold: "migrate" });
  await openApp(page);
  // The move has begun but its reply is held, which gives a stable moment for looking at the
  // storage.
  await waitForToast(page, "در حال انتقال ۳ آزمون به سرور...");
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).waitFor();
  // Polls until a profile request has been answered, at most 50 times with 20 ms between, so about
  // one second of waiting. Running out does not fail by itself. The aim is to read the storage
  // after the profile reply, when the session is applied again and a second move could start.
  for (let i = 0; i < 50 && !(await standIn.requests({ method: "GET", path: "/profile" })).some((r) => r.status); i++) {
    await page.waitForTimeout(20);
  }
  assert.deepEqual(await keys(page), [stored, null], "nothing changes before the service answers");
  // Releasing has to follow the storage check. With the reply let through earlier, the old key
  // could already be gone and the check would prove nothing.
  await standIn.release("migrate");
  await waitForToast(page, "✅ ۳ آزمون با موفقیت منتقل شد!");
  const posts = await standIn.requests({ method: "POST", path: "/exam-history/u1/migrate" });
  // One post although the session was applied twice during the hold: the second pass must not send
  // the records again.
  assert.equal(posts.length, 1);
  assert.deepEqual(posts[0].body, { exams: OLD_RECORDS });
  assert.equal(posts[0].headers.authorization, "Bearer test-token-1");
  // Success removes the old key and sets the flag. Either one without the other would leave the
  // state ambiguous at the next start.
  assert.deepEqual(await keys(page), [null, "true"]);
  // Done: nothing more is sent after a reload.
  await page.reload();
  // The navigation shows that the reloaded app is up, so the unchanged count below covers the
  // second start too.
  await page.getByRole("navigation", { name: "ناوبری اصلی" }).waitFor();
  assert.equal((await standIn.requests({ method: "POST", path: "/exam-history/u1/migrate" })).length, 1);
  const db = await standIn.db();
  assert.deepEqual(
    db.exams.history.u1.map((r: { id: string }) => r.id),
    ["old-1", "old-2", "old-3"],
  );
});

test("a refused move tells why and keeps the old history for the next start", async ({ page, context, standIn }) => {
  const stored = JSON.stringify(OLD_RECORDS);
  await seedSession(context, { extra: { [OLD_KEY]: stored } });
  // The fault must be set before the app opens, because the move starts by itself during start-up.
  await standIn.fault({ method: "POST", path: "/exam-history/u1/migrate", status: 500, json: { error: "boom" } });
  await openApp(page);
  await waitForToast(page, "خطا در انتقال: خطای سرور");
  // The progress toast is looked up after the error has appeared, so it has to be still on show
  // next to the error.
  assert.ok((await toastTexts(page)).some((t) => t.includes("در حال انتقال ۳ آزمون به سرور...")));
  // The records stay and the flag stays null, which is what lets a later start try again.
  assert.deepEqual(await keys(page), [stored, null]);
  assert.equal((await standIn.requests({ method: "POST", path: "/exam-history/u1/migrate" })).length, 1);
});

/**
 * Goes straight to the exam screen in the test host. It seeds nothing, so call seedSession on the
 * context first.
 */
async function openExam(page: Page) {
  await page.goto("/__testing/?screen=exams");
  await page.getByRole("heading", { name: "انتخاب درس" }).waitFor();
}

/**
 * A locator is resolved again at each read, so the same helper gives the new caption after moving
 * to the next question.
 */
const caption = (page: Page) => page.locator("header p").first();

test("a five-question exam finishes on its fifth question and shows the graded figures", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openExam(page);
  await page.screenshot({ path: artifact("exam-subjects.png") });
  await checkA11y(page, "exam subjects");
  // The three choices go subject, chapter, kind of exam, each screen offering the next. The
  // patterns match part of a button's name, so further text in the button does not matter.
  await page.getByRole("button", { name: /ریاضی/ }).click();
  await page.getByRole("button", { name: /فصل ۱: مجموعه/ }).click();
  await page.getByRole("button", { name: /آزمون تستی/ }).click();
  await page.getByRole("radiogroup").waitFor();
  const [start] = await standIn.requests({ method: "POST", path: "/exams/v2/start" });
  // Comparing the serialised strings also fixes the order of the keys, which a deep comparison
  // would ignore.
  assert.equal(
    JSON.stringify(start.body),
    JSON.stringify({
      grade: 9,
      subject: "ریاضی",
      subjectKey: "math",
      chapter: "فصل ۱: مجموعه‌ها",
      difficulty: "mixed",
      count: 5,
      typeMix: { multiple_choice: 5 },
    }),
  );
  await page.screenshot({ path: artifact("exam-question.png") });
  await checkA11y(page, "exam question");

  // Maps the loop index to the Persian digit of the question: i = 0 gives ۱ and i = 4 gives ۵.
  const digits = "۱۲۳۴۵";
  for (let i = 0; i < 5; i++) {
    assert.equal(withoutZwnj(await caption(page).innerText()), `سوال ${digits[i]} از ۵`);
    // The answer is saved in the background: wait for its reply so the count below is settled.
    const saved = replyTo(page, "POST", /\/exams\/v2\/attempts\/\d+\/answer$/);
    // The wait for the reply is set up before this click. Started afterwards, it could miss a fast
    // reply and hang until its timeout.
    await page.getByRole("radio").first().click();
    await saved;
    // Questions one to four offer the next button and no finish button. On the fifth, i = 4, the
    // loop leaves the page where it is so the finish button can be checked.
    if (i < 4) {
      assert.equal(await page.getByRole("button", { name: "اتمام آزمون" }).count(), 0);
      await page.getByRole("button", { name: "بعدی" }).click();
    }
  }
  const finish = page.getByRole("button", { name: "اتمام آزمون" });
  assert.ok(await finish.isEnabled());
  const answers = await standIn.requests({ method: "POST", path: /^\/exams\/v2\/attempts\/\d+\/answer$/ });
  // Five saved answers for five questions: moving on does not send an earlier answer again.
  assert.equal(answers.length, 5);
  // The first radio was chosen, hence index 0. The string comparison fixes the shape and the key
  // order of the body.
  assert.equal(JSON.stringify(answers[0].body), '{"itemId":11,"answer":{"selectedIndex":0}}');
  await finish.click();

  await page.getByRole("heading", { name: "نتایج آزمون" }).waitFor();
  // The three figures must agree: 3 right and 2 wrong make 5 questions, and 3 / 5 is 60 %.
  assert.equal(await page.getByTestId("result-correct").innerText(), "۳");
  assert.equal(await page.getByTestId("result-wrong").innerText(), "۲");
  assert.equal(await page.getByTestId("result-score").innerText(), "۶۰٪");
  await waitForToast(page, "نتیجه آزمون در حسابتان ذخیره شد");
  await page.screenshot({ path: artifact("exam-results.png"), fullPage: true });
  await checkA11y(page, "exam results");
  await page.getByRole("button", { name: named("مشاهده آرشیو آزمون‌ها") }).click();
  await page.getByRole("heading", { name: named("آرشیو آزمون‌ها") }).waitFor();
  // The attempt just graded leads the archive.
  assert.equal(
    withoutZwnj(await page.getByTestId("archive-card-title").first().innerText()),
    withoutZwnj("ریاضی - فصل ۱: مجموعه‌ها"),
  );
});

test("a written exam keeps what the student types and sends it graded", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openExam(page);
  await page.getByRole("button", { name: /عربی/ }).click();
  await page.getByRole("button", { name: /درس ۱:/ }).click();
  await page.getByRole("button", { name: /آزمون تشریحی/ }).click();
  const fields = page.getByRole("textbox");
  await fields.first().waitFor();
  assert.equal(await fields.count(), 3);
  // The first field is filled in one go and the third key by key. The second stays empty on
  // purpose, for the check of the submitted body.
  await fields.nth(0).fill("مجموعهٔ عددهای طبیعی نامتناهی است و {۱، ۲، ۳} متناهی.");
  // Typing one character at a time runs the field's input handling after each key, so a handler
  // that rewrote the decimal sign or the slash would show in the value below.
  await fields.nth(2).pressSequentially("۰٫۵ برابر ۱/۲ است");
  assert.equal(await fields.nth(2).inputValue(), "۰٫۵ برابر ۱/۲ است");
  await page.screenshot({ path: artifact("exam-descriptive.png"), fullPage: true });
  await page.getByRole("button", { name: "ارسال آزمون" }).click();
  await page.getByRole("heading", { name: "نتایج آزمون" }).waitFor();
  const [submit] = await standIn.requests({ method: "POST", path: /\/submit$/ });
  // Answers are keyed by item id, and the untouched second field gives no entry, not even an empty
  // text.
  assert.deepEqual(submit.body, {
    answers: {
      "11": { text: "مجموعهٔ عددهای طبیعی نامتناهی است و {۱، ۲، ۳} متناهی." },
      "13": { text: "۰٫۵ برابر ۱/۲ است" },
    },
  });
  assert.equal(
    withoutZwnj(await page.getByTestId("result-answered").innerText()),
    "۲ سوال از ۳ پاسخ داده شد · نمره: ۶۷٪",
  );
  await page.screenshot({ path: artifact("exam-descriptive-results.png"), fullPage: true });
});

test(
  "the archive lists attempts before older records, opens details and signs out on an older-history 403",
  async ({ page, context, standIn, artifact }) => {
    await seedSession(context);
    await page.goto("/__testing/?screen=exams&page=archive");
    await page.getByTestId("archive-card").first().waitFor();
    const titles = (await page.getByTestId("archive-card-title").allInnerTexts()).map(withoutZwnj);
    // Checks order and number together: exactly four cards, in this sequence. Expected titles that
    // hold joiners pass through the same removal as the ones read from the page.
    assert.deepEqual(titles, [
      "ریاضی - فصل ۲: عددهای حقیقی",
      "علوم تجربی - فصل ۴: حرکت چیست",
      withoutZwnj("عربی - درس ۲: اَلْإِتِّحادُ"),
      withoutZwnj("علوم تجربی - فصل ۱: مواد و نقش آن‌ها در زندگی"),
    ]);
    await page.screenshot({ path: artifact("exam-archive.png"), fullPage: true });
    await checkA11y(page, "exam archive");

    // The card's first button has to be pressed before the details button is looked for. This
    // second card is also the one deleted further down.
    await page.getByTestId("archive-card").nth(1).getByRole("button").first().click();
    await page.getByRole("button", { name: "مشاهده جزئیات" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("exam-analysis").waitFor();
    const analysis = withoutZwnj(await dialog.getByTestId("exam-analysis").innerText());
    assert.ok(analysis.startsWith("⚠️ نیاز به توجه جدی."), analysis);
    // Asterisks left in the text would mean that Markdown emphasis reached the student unrendered.
    assert.ok(!analysis.includes("**"), analysis);
    assert.ok(withoutZwnj(await dialog.innerText()).includes("۱۰ دقیقه و ۴۰ ثانیه"));
    await page.screenshot({ path: artifact("exam-details.png") });
    await checkA11y(page, "exam details");
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the delete button behind it is used.
    await dialog.waitFor({ state: "detached" });

    // Registered before the click, because Playwright dismisses a browser dialog nobody listens
    // for, and the deletion would then be cancelled.
    page.once("dialog", (d) => void d.accept());
    await page.getByRole("button", { name: "حذف" }).click();
    await page.locator("[data-sonner-toast]").filter({ hasText: "آزمون حذف شد" }).waitFor();
    const [removed] = await standIn.requests({ method: "DELETE" });
    // The path carries the user and the record's id, so this proves which record was removed and
    // not merely that one was.
    assert.equal(removed.path, "/exam-history/u1/9");
    await page.getByTestId("archive-card").first().waitFor();
    assert.equal(await page.getByTestId("archive-card").count(), 3);

    // The fault is in place before the reload, so the archive's first load of the older history
    // meets the 403 and the host reports the sign-out.
    await standIn.fault({ method: "GET", path: "/exam-history/u1", status: 403, json: { error: "forbidden" } });
    await page.reload();
    await page.getByTestId("host-screen").filter({ hasText: "signed-out" }).waitFor();
  },
  { scenario: "exam-archive" },
);

// Registers one test per theme, so a contrast failure names the theme it belongs to.
for (const theme of ["light", "dark"]) {
  test(
    `the archive's score colours keep their contrast in the ${theme} theme`,
    async ({ page, context }) => {
      await seedSession(context, { extra: { "zobrelino-theme": theme, "zobrelino-theme-rev": "3" } });
      await page.goto("/__testing/?screen=exams&page=archive");
      await page.getByTestId("archive-card").first().waitFor();
      // Confirms that the seeded theme took effect. Without this, both runs could check the same
      // colours and still pass.
      assert.equal(await page.evaluate(() => document.documentElement.classList.contains("dark")), theme === "dark");
      await checkA11y(page, `${theme} exam archive`);
      // A green, a red and a yellow score in the details view.
      for (const card of [0, 1, 2]) {
        await page.getByTestId("archive-card").nth(card).getByRole("button").first().click();
        await page.getByRole("button", { name: "مشاهده جزئیات" }).click();
        await page.getByRole("dialog").getByTestId("exam-analysis").waitFor();
        // Passes the dialog's selector, since the archive around it was checked above.
        await checkA11y(page, `${theme} exam details ${card + 1}`, '[role="dialog"]');
        await page.keyboard.press("Escape");
        // The next card lies behind the dialog, so the loop waits for it to leave the document.
        await page.getByRole("dialog").waitFor({ state: "detached" });
      }
    },
    { scenario: "exam-archive" },
  );
}
