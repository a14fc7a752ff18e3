// The developer pages in chromium through the test-only entry, against the stand-in.

import type { Page } from "playwright-core";
import type { Fault } from "../stand-in/server";
import { test, assert } from "../harness";
import { checkA11y, seedSession, toastTexts, toastWith, withoutZwnj } from "../helpers";
import { fakeSpeechSynthesis, spokenUtterances } from "../speech";
import { serveTypesetter } from "../typesetter";

/**
 * Builds a whole-text pattern that matches with or without zero-width non-joiners between
 * characters, for locators, where the page's own text cannot be stripped first. The joiners are
 * removed from the text, each character is escaped, and an optional joiner is put between
 * neighbours. For "a.b" the pattern accepts a, a literal dot and b, with or without a joiner in
 * either gap, and nothing before or after.
 */
const plainName = (text: string) =>
  new RegExp(
    `^${withoutZwnj(text)
      .split("")
      .map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
      .join("\u200c?")}$`,
  );

/**
 * A locator is looked up anew on each use, so its count follows the filters, the search and
 * deletions.
 */
const records = (page: Page) => page.getByRole("list", { name: "لیست رکوردها" }).getByRole("listitem");

/**
 * Opens one developer page by its key with a full navigation, so page state starts afresh while
 * stored data stays. Returning after a level 1 heading shows lets callers query the page at once.
 * Faults, fake voices and sessions must be set up before the call if the page reads them while
 * loading.
 */
async function openPage(page: Page, key: string): Promise<void> {
  await page.goto(`/__testing/?screen=diagnostics&page=${key}`);
  await page.getByRole("heading", { level: 1 }).first().waitFor();
}

test("the RAG debug page checks the profile and the database and sends a test question", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  const consoleText: string[] = [];
  // Attached before the navigation, so messages logged while the page starts are searched for the
  // token too.
  page.on("console", (m) => consoleText.push(m.text()));
  await openPage(page, "debug");
  const log = page.getByRole("log");

  await page.getByRole("button", { name: "چک کردن پروفایل" }).click();
  // The log fills as the answer arrives, so its text is read after this label shows.
  await page.getByText("پایه تبدیل شده:").waitFor();
  assert.match(await log.innerText(), /📊 پایه: نهم → شماره: 9/);

  await page.getByRole("button", { name: "چک کردن دیتابیس" }).click();
  await page.getByText(plainName("فصل‌های موجود:")).waitFor();
  // The gaps in the pattern span line breaks, so the total, the chapters and the first record must
  // come in this order.
  assert.match(withoutZwnj(await log.innerText()), /📊 تعداد کل رکوردها: 6[\s\S]*📑 فصلهای موجود:[\s\S]*رکورد 1:/);

  await page.getByRole("button", { name: "تست RAG" }).click();
  await page.getByText(/💬 پاسخ:/).waitFor();
  assert.match(await log.innerText(), /📝 مدل: stand-in-model/);
  const asked = await standIn.requests({ method: "POST", path: "/ai/chat" });
  assert.deepEqual(asked[0].body, { message: "اعداد حقیقی چیه؟", chatId: null });
  assert.equal(asked[0].headers.authorization, "Bearer test-token-1");
  // Checked after all three actions, so the console output of each of them is covered.
  assert.ok(!consoleText.some((t) => /Bearer|Authorization|test-token-1/.test(t)), "no bearer in the console");
  await checkA11y(page, "RAG debug page");
});

test("the data page lists, filters, edits and deletes records", async ({ page, context, standIn }) => {
  await seedSession(context);
  await openPage(page, "datamanagement");
  await page.getByText("#7").waitFor();
  assert.equal(await records(page).count(), 7);
  // Two of the seven records have no chapter, and record 5, edited below, is one of them.
  await page.getByText("نامشخص: ۲ رکورد").waitFor();

  // Filter by chapter, then search.
  await page.getByRole("combobox", { name: "فیلتر بر اساس فصل" }).click();
  await page.getByRole("option", { name: plainName("فصل ۱: مجموعه‌ها") }).click();
  assert.equal(await records(page).count(), 2);
  // The search narrows what the chapter filter has left, from two records to one.
  await page.getByRole("textbox", { name: "جستجو" }).fill("اجتماع");
  assert.equal(await records(page).count(), 1);
  // Cleared before the filter is widened, as a remaining search term would go on narrowing the
  // list.
  await page.getByRole("textbox", { name: "جستجو" }).fill("");

  // Edit record 5, which has no chapter yet.
  await page.getByRole("combobox", { name: "فیلتر بر اساس فصل" }).click();
  await page.getByRole("option", { name: plainName("همه فصل‌ها") }).click();
  // Kept as a locator and looked up again after the save, so it finds the row as redrawn with its
  // new chapter.
  const fifth = records(page).filter({ hasText: "#5" });
  await fifth.getByRole("button", { name: "ویرایش" }).click();
  const dialog = page.getByRole("dialog", { name: "ویرایش رکورد" });
  await dialog.getByRole("combobox", { name: "فصل *" }).click();
  // Looked up from the page and not from the dialog, so it is found wherever the open list is
  // rendered.
  await page.getByRole("option", { name: plainName("فصل ۳: توان‌ها و ریشه‌ها") }).click();
  await dialog.getByRole("textbox", { name: "موضوع" }).fill("توان");
  await dialog.getByRole("button", { name: "ذخیره" }).click();
  await dialog.waitFor({ state: "detached" });
  await fifth.getByText(plainName("فصل ۳: توان‌ها و ریشه‌ها")).waitFor();
  const edit = await standIn.requests({ method: "POST", path: "/data/update-record" });
  // The whole body is compared, so the id must go out as a number and no other field may come
  // along.
  assert.deepEqual(edit[0].body, { recordId: 5, chapter: "فصل ۳: توان‌ها و ریشه‌ها", topic: "توان" });

  // Select 1 and 7, hide 7 by the search: only 1 is deleted.
  await page.getByRole("checkbox", { name: "انتخاب رکورد 1" }).click();
  await page.getByRole("checkbox", { name: "انتخاب رکورد 7" }).click();
  await page.getByRole("textbox", { name: "جستجو" }).fill("گردایه");
  let confirmText = "";
  // Must be registered before the click, because a confirm box blocks the page until it is
  // answered, and Playwright dismisses it when nobody listens. Keeping the message allows checking
  // the count it names.
  page.once("dialog", (d) => {
    confirmText = d.message();
    void d.accept();
  });
  await page.getByRole("button", { name: "حذف (۱)" }).click();
  // The total drops from 7 to 6, which shows that the deletion has reached the list.
  await page.getByText(/۶ رکورد کل/).waitFor();
  assert.match(confirmText, /۱ رکورد/);
  const removed = await standIn.requests({ method: "POST", path: "/data/delete-records" });
  assert.deepEqual(removed[0].body, { recordIds: [1] });
  // The exact match keeps "#1" from matching a longer number. The search is still active and had
  // let record 1 through, so its absence now comes from the deletion.
  assert.equal(await page.getByText("#1", { exact: true }).count(), 0, "the record is gone from the list");
  await checkA11y(page, "data page");
});

test("the math test page loads the typesetter once and renders its eight samples", async ({ page, context }) => {
  // Registered before the page opens. The returned list grows as requests come in, so it can be
  // read at several points in the test.
  const cdn = await serveTypesetter(context);
  await openPage(page, "mathtest");
  const samples = page.getByRole("button", { pressed: false }).or(page.getByRole("button", { pressed: true }));
  const titles = (await page.locator("button[aria-pressed]").allTextContents()).map(withoutZwnj);
  assert.equal(titles.length, 8);
  assert.match(await page.getByTestId("math-debug").innerText(), /❌/);
  assert.equal(cdn.length, 0, "the first sample, without math, loads nothing");
  // The help's example reads right to left around its left-to-right formula.
  const example = await page.getByTestId("math-example").evaluate((code) => {
    const boxes: DOMRect[] = [];
    for (const node of code.childNodes) {
      // Text nodes have no box of their own, so a range around each child node measures where it
      // is drawn.
      const range = document.createRange();
      range.selectNodeContents(node);
      boxes.push(range.getBoundingClientRect());
    }
    const [before, formula, after] = boxes;
    return { before: before.left, formula: [formula.left, formula.right], after: after?.right };
  });
  // In right-to-left order the text before the formula lies to its right and the text after it to
  // its left. With a formula from 100 to 160, the first text must start at 159 or beyond and the
  // last must end at 101 or less.
  assert.ok(
    example.before >= example.formula[1] - 1 && example.after! <= example.formula[0] + 1,
    `example order ${JSON.stringify(example)}`,
  );
  assert.ok(await samples.count());

  // Starts at 1, because sample 0 is the one without math and is already on show.
  for (let i = 1; i < 8; i++) {
    await page.locator("button[aria-pressed]").nth(i).click();
    const card = page.locator("main").locator("[data-slot=card]").first();
    await card.locator(".katex").first().waitFor();
    // Formulas are typeset in idle slices after the text.
    const waiting = card.getByText(withoutZwnj("در حال بارگذاری فرمول..."));
    // Polls for at most 100 rounds of 50 ms, about 5 seconds, and leaves as soon as no placeholder
    // is left. If time runs out, the assertion below fails.
    for (let step = 0; step < 100 && (await waiting.count()) > 0; step++) await page.waitForTimeout(50);
    assert.equal(await waiting.count(), 0);
    // File numbers count from one, so index 1 is saved as mathtest-2 and the last sample as
    // mathtest-8.
    await page.screenshot({ path: `test-artifacts/mathtest-${i + 1}.png` });
  }
  assert.match(await page.getByTestId("math-debug").innerText(), /✅ لود شده/);
  const added = await page.evaluate(() =>
    [...document.querySelectorAll('script[src*="katex"]')].map((s) => s.getAttribute("integrity") ?? ""),
  );
  // Seven samples with math were shown, yet one script tag must have been enough.
  assert.equal(added.length, 1);
  assert.match(added[0], /^sha384-/);
  // Counts requests besides tags, since a tag that was removed and added again would leave just
  // one in the document.
  assert.equal(cdn.filter((r) => r.url().endsWith("katex.min.js")).length, 1);
  await checkA11y(page, "math test page");
});

test("the speech test page speaks with the chosen voice of the speech synthesis", async ({ page, context }) => {
  // The Persian voice is last in the list, so a page that simply took the first voice would fail.
  // The fake has to be in place before the page asks for its voices.
  await fakeSpeechSynthesis(context, {
    voices: [
      { name: "Laila", lang: "ar-SA" },
      { name: "Samantha", lang: "en-US" },
      { name: "Dariush", lang: "fa-IR" },
    ],
  });
  await openPage(page, "ttstest");
  await page.getByText("✅ صدای انتخاب شده").waitFor();
  await page.getByText("Dariush", { exact: true }).first().waitFor();
  await page.getByRole("button", { name: "پخش صوتی" }).click();
  // The stop button shows that playback has begun, so an utterance is there to be read.
  await page.getByRole("button", { name: "توقف پخش" }).waitFor();
  const [spoken] = await spokenUtterances(page);
  assert.equal(spoken.voice, "fa-IR");
  assert.equal(spoken.rate, 0.9);
  // The u flag makes the class match whole emoji. Without it they would be split into surrogate
  // halves, which other emoji share.
  assert.ok(!/[😊📚]/u.test(spoken.text), spoken.text);
  await checkA11y(page, "speech test page");
});

test("the setup, inspector, subjects and voice pages show what the stand-in holds", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context, { extra: { session: JSON.stringify({ access_token: "test-token-1" }) } });
  // With an English voice alone, the voice setup page at the end must report that no Persian or
  // Arabic voice was found.
  await fakeSpeechSynthesis(context, { voices: [{ name: "Samantha", lang: "en-US" }] });

  await openPage(page, "rag-setup");
  await page.getByText("✅ نصب شده").waitFor();
  assert.equal(await page.getByRole("button", { name: "کپی SQL" }).count(), 2);
  // Widths are rounded, so a fraction of a pixel does not matter, but an icon squeezed by its
  // title falls below 20.
  const icons = await page
    .locator("[data-slot=card-header] > svg")
    .evaluateAll((svgs) => svgs.map((svg) => Math.round(svg.getBoundingClientRect().width)));
  assert.deepEqual(icons, [20, 20, 20, 20], "a long step title leaves its status icon whole");
  await checkA11y(page, "RAG setup page");

  await openPage(page, "rag-inspector");
  await page.getByRole("combobox", { name: "درس:" }).click();
  await page.getByRole("option", { name: "علوم تجربی" }).click();
  await page.getByRole("combobox", { name: "پایه تحصیلی:" }).click();
  await page.getByRole("option", { name: "هفتم" }).click();
  await page.getByRole("button", { name: "بررسی دیتابیس" }).click();
  await page.getByText("فصل ۱: سلول").first().waitFor();
  const checked = await standIn.requests({ method: "GET", path: "/debug/database" });
  // Takes the latest request. The grade picked by its Persian name must travel as the digit 7, and
  // as a string, since it is a query value.
  assert.deepEqual(checked.at(-1)?.query, { grade: "7", subject: "علوم تجربی" });

  await openPage(page, "test-subjects");
  await page.getByText("Endpoint با موفقیت پاسخ داد").waitFor();
  await page.getByRole("button", { name: "پایه ۹" }).click();
  await page.getByRole("button", { name: "تست مجدد" }).click();
  await page.getByText(plainName("دروس و فصل‌های یافت شده (۲ درس)")).waitFor();
  const tested = await standIn.requests({ method: "GET", path: "/exams/subjects-chapters" });
  // The page sends its first request, for grade 7, on opening. The exact list also shows that
  // choosing grade 9 sends nothing by itself, since that would leave a third entry before the
  // retest.
  assert.deepEqual(
    tested.map((r) => [r.query.grade, r.headers.authorization]),
    [
      ["7", "Bearer test-token-1"],
      ["9", "Bearer test-token-1"],
    ],
  );
  await checkA11y(page, "subjects test page");

  await openPage(page, "voicesetup");
  await page.getByText("صدای فارسی/عربی یافت نشد").waitFor();
  await page.getByText(/راهنمای نصب برای/).waitFor();
  await checkA11y(page, "voice setup page");
});

test("an answer cut off after its success status is a failure on every page that reads it", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context, { extra: { session: JSON.stringify({ access_token: "test-token-1" }) } });
  // One entry per page: the route to break, the button to press if the page does not ask on its
  // own, the sign of failure to wait for, and success or misleading texts that no toast may show.
  const cases: {
    key: string;
    path: string;
    press?: string;
    sees: (page: Page) => Promise<void>;
    never: string[];
  }[] = [
    {
      key: "debug",
      path: "/debug/profile",
      press: "چک کردن پروفایل",
      sees: async (p) => {
        await toastWith(p, "خطا در بررسی پروفایل").waitFor();
        // The non-space after the colon demands some detail, so an empty error message fails.
        assert.match(await p.getByRole("log").innerText(), /❌ خطا: \S/);
      },
      never: ["پروفایل دریافت شد"],
    },
    {
      key: "rag-inspector",
      path: "/debug/database",
      press: "بررسی دیتابیس",
      sees: async (p) => {
        await p
          .locator("[data-sonner-toast][data-type=error]")
          .filter({ hasText: /^خطا: / })
          .waitFor();
        assert.equal(await p.getByText("تعداد کل رکوردها").count(), 0, "no report is shown");
      },
      never: ["هیچ رکوردی برای پایه", "خطای سرور: 200"],
    },
    {
      key: "rag-setup",
      path: "/debug/rag-status",
      sees: async (p) => {
        await p
          .locator("[data-sonner-toast][data-type=error]")
          .filter({ hasText: /^خطا: / })
          .waitFor();
      },
      never: [],
    },
    {
      key: "test-subjects",
      path: "/exams/subjects-chapters",
      sees: async (p) => {
        // The status card, once the test has ended, names the failure.
        const status = p
          .locator("[data-slot=card]")
          .filter({ hasText: "وضعیت" })
          .getByRole("status")
          .filter({ hasText: /\S/, hasNotText: "در حال بررسی endpoint" });
        // The filters skip an empty status and the one shown while the check runs, so this waits
        // for the outcome.
        await status.waitFor();
        assert.equal(await p.getByText("خلاصه نتیجه").count(), 0);
      },
      never: [],
    },
  ];
  for (const c of cases) {
    // No limit on times is given, so the route stays broken for repeated requests until
    // clearFaults.
    await standIn.fault({ path: c.path, brokenBody: true });
    await openPage(page, c.key);
    if (c.press) await page.getByRole("button", { name: c.press }).click();
    await c.sees(page);
    // Read after sees has waited for the failure, so the page has already reacted to the broken
    // answer.
    const shown = await toastTexts(page);
    for (const text of c.never) assert.ok(!shown.some((t) => t.includes(withoutZwnj(text))), `${c.key}: ${shown}`);
    // Removed before the next page opens, so each case meets its own fault alone.
    await standIn.clearFaults();
  }
});

test("the help lists of the debug and inspector pages count in Persian digits", async ({ page, context }) => {
  await seedSession(context);
  for (const key of ["debug", "rag-inspector"]) {
    await openPage(page, key);
    // Markers are drawn by the browser and are not part of textContent. The computed style
    // therefore covers the list numbers, and the digit search covers the words of the items.
    const lists = await page
      .locator("ol")
      .evaluateAll((ols) =>
        ols.map((ol) => ({ marker: getComputedStyle(ol).listStyleType, text: ol.textContent ?? "" })),
      );
    // Without a list on the page the loop below would pass without checking anything.
    assert.ok(lists.length > 0, key);
    for (const list of lists) {
      assert.equal(list.marker, "persian", `${key}: the list's numbers`);
      assert.doesNotMatch(list.text, /[0-9]/, `${key}: ${list.text}`);
    }
  }
});

test("the math test page sets its inline formulas at the start of the line, as its sentences", async ({
  page,
  context,
}) => {
  await serveTypesetter(context);
  for (const theme of ["dark", "light"]) {
    // localStorage belongs to an origin, so the page is opened once to reach it. openPage then
    // loads it again, and the app starts with the stored theme.
    await page.goto("/__testing/?screen=diagnostics&page=mathtest");
    await page.evaluate((t) => {
      localStorage.setItem("zobrelino-theme", t);
      localStorage.setItem("zobrelino-theme-rev", "3");
    }, theme);
    await openPage(page, "mathtest");
    await page.locator("button[aria-pressed]").nth(6).click();
    const card = page.locator("main [data-slot=card]").first();
    await card.locator(".katex").first().waitFor();
    // Where each paragraph's and formula's drawn content ends on the right.
    const drawn = await card.locator("[data-slot=card-content] > div > :is(p, span)").evaluateAll((items) =>
      items.map((el) => {
        // Measures the drawn content. A paragraph's own box can span the whole line and would hide
        // where its text really begins.
        const range = document.createRange();
        range.selectNodeContents(el);
        return { tag: el.tagName, right: Math.round(range.getBoundingClientRect().right) };
      }),
    );
    // Lines start on the right here, so the right edge of the first paragraph is the reference.
    // With a start of 900, a formula ending at 898 passes and one at 897 fails.
    const start = drawn.find((d) => d.tag === "P")!.right;
    const formulas = drawn.filter((d) => d.tag === "SPAN");
    assert.equal(formulas.length, 3, JSON.stringify(drawn));
    for (const f of formulas) assert.ok(Math.abs(f.right - start) <= 2, `${theme}: ${JSON.stringify(drawn)}`);
  }
});

test("refusals on the content store pages are told apart by what their body holds", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  // Three kinds of refusal: JSON without an error field gives the unknown-error text, JSON with
  // one gives its own text, and a body that is not JSON gives the status code with its reason
  // phrase.
  const inspector: [Omit<Fault, "path">, string][] = [
    [{ status: 500, json: { message: "no error field" } }, "خطا: خطای ناشناخته"],
    [{ status: 403, json: { error: "دسترسی ندارید" } }, "خطا: دسترسی ندارید"],
    [{ status: 502, text: "<html>bad gateway</html>" }, "خطا: خطای سرور: 502 Bad Gateway"],
  ];
  await openPage(page, "rag-inspector");
  for (const [answer, shown] of inspector) {
    // Used up by one request, so each press gets its own answer although the page stays open
    // throughout.
    await standIn.fault({ method: "GET", path: "/debug/database", ...answer, times: 1 });
    await page.getByRole("button", { name: "بررسی دیتابیس" }).click();
    await toastWith(page, shown).waitFor();
  }

  // The debug page shows its refusal toast for any refusal with a JSON body.
  await standIn.fault({ method: "GET", path: "/debug/profile", status: 500, json: {} });
  await openPage(page, "debug");
  await page.getByRole("button", { name: "چک کردن پروفایل" }).click();
  await toastWith(page, "خطا در دریافت پروفایل").waitFor();
  assert.match(withoutZwnj(await page.getByRole("log").innerText()), /❌ خطا: خطای ناشناخته/);
  // That toast belongs to an answer that cannot be read, such as the cut-off one tested earlier. A
  // refusal with readable JSON must not raise it.
  assert.ok(!(await toastTexts(page)).some((t) => t.includes("خطا در بررسی پروفایل")));
});
