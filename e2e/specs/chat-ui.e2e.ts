// The chat screen in chromium against the stand-in: composer, pictures, history, bubbles, long chats.

import type { BrowserContext, Locator, Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, latinDigitsInPersianTexts, openApp, seedSession, waitForToast, withoutZwnj } from "../helpers";

// A 1×1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE/wH+1Ss3lQAAAABJRU5ErkJggg==",
  "base64",
);

const field = (page: Page) => page.getByRole("textbox", { name: "متن پیام" });
const answers = (page: Page) => page.getByRole("article", { name: "پاسخ زوبرل" });
/**
 * Matches the whole name with an optional joiner between characters. Anchoring both ends keeps a
 * longer name that merely contains the text from matching.
 */
const plainName = (text: string) => new RegExp(`^${withoutZwnj(text).split("").join("\u200c?")}$`);

/** From the dashboard's chat card to the composer. */
async function openChat(page: Page): Promise<void> {
  await openApp(page, "/");
  // Set up before the click, since a quick response could otherwise pass unseen. The path must end
  // in /chats, so a request for one chat's messages does not count.
  const listed = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith("/chats") && r.request().method() === "GET",
  );
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  await field(page).waitFor();
  await listed;
  // Let the chat opened at start settle before the test acts on it.
  await page.waitForLoadState("networkidle");
}

/**
 * Callers must start this wait before the click that creates the chat, and await it afterwards.
 */
const chatCreated = (page: Page) =>
  page.waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname.endsWith("/chats"));

/** A new empty chat, waiting until the server has created it (a question sent before would race it). */
async function startNewChat(page: Page): Promise<void> {
  await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
  const created = chatCreated(page);
  await page.getByRole("button", { name: "شروع چت جدید" }).click();
  await created;
  // The greeting shows that the empty chat is on screen, so later locators do not pick up answers
  // of the chat that was open before.
  await page.getByRole("heading", { name: "زوبرل آماده است" }).waitFor();
}

test("from the dashboard's chat card to a first question and its answer", async ({ page, context, standIn }) => {
  await seedSession(context);
  await openChat(page);
  await startNewChat(page);
  await field(page).fill("کسر چیست؟");
  await field(page).press("Enter");
  await page.getByRole("article", { name: "پیام شما" }).filter({ hasText: "کسر چیست؟" }).waitFor();
  await answers(page).last().waitFor({ timeout: 15_000 });
  // textContent can be null, which becomes an empty text here and fails the check instead of
  // throwing.
  assert.ok(((await answers(page).last().textContent()) ?? "").trim().length > 0, "the answer has a text");
  const asked = await standIn.requests({ method: "POST", path: /\/ai\/chat$/ });
  // at(-1) takes the latest question, so earlier requests to the same path would not matter.
  assert.equal(asked.at(-1)?.body?.message, "کسر چیست؟");
  assert.equal(await field(page).inputValue(), "");
  await checkA11y(page, "chat with an answer");
});

test("a starter chip sends its question", async ({ page, context, standIn }) => {
  await seedSession(context);
  await openChat(page);
  await startNewChat(page);
  await page.getByRole("button", { name: "حل یک مسئله ریاضی" }).click();
  await answers(page).first().waitFor({ timeout: 15_000 });
  const asked = await standIn.requests({ method: "POST", path: /\/ai\/chat$/ });
  // The chip's label is itself the question sent.
  assert.equal(asked.at(-1)?.body?.message, "حل یک مسئله ریاضی");
});

test("a question keeps its own direction: its closing mark stands where its language ends it", async ({
  page,
  context,
}) => {
  await seedSession(context);
  await openChat(page);
  await startNewChat(page);
  // One question per direction. The Persian one has a Latin word in the middle, so a bubble that
  // turned left-to-right at any Latin letter would fail.
  for (const [question, mark, endsOn] of [
    ["What is the past tense of go?", "?", "right"],
    ["معنی کلمه go چیست؟", "؟", "left"],
  ] as const) {
    await field(page).fill(question);
    await field(page).press("Enter");
    const bubble = page.getByRole("article", { name: "پیام شما" }).filter({ hasText: question }).locator("p");
    await bubble.waitFor();
    // The closing mark's box against the box of the whole line.
    const [markLeft, markRight, lineLeft, lineRight] = await bubble.evaluate((p, m) => {
      // Assumes that the paragraph starts with one text node holding the whole question; the range
      // offsets below count within that node.
      const node = p.firstChild as Text;
      const range = document.createRange();
      // The last occurrence is the closing mark, even if the same character stood earlier in the
      // question.
      const at = (node.textContent ?? "").lastIndexOf(m);
      range.setStart(node, at);
      range.setEnd(node, at + m.length);
      const markBox = range.getBoundingClientRect();
      // The same range is reused, now around the paragraph's contents. This measures the text and
      // not the paragraph's box, which may be wider than the text.
      range.selectNodeContents(p);
      const lineBox = range.getBoundingClientRect();
      return [markBox.left, markBox.right, lineBox.left, lineBox.right];
    }, mark);
    // Less than one pixel is allowed for fractional layout. In a right-to-left line the English
    // question mark would land on the left, far from lineRight.
    if (endsOn === "right") assert.ok(lineRight - markRight < 1, `"${question}" ends on the right`);
    else assert.ok(markLeft - lineLeft < 1, `"${question}" ends on the left`);
  }
});

test("the processing steps appear at 1300, 3000 and 4800 ms", async ({ page, context, standIn }) => {
  await seedSession(context);
  // Installed before the app loads, so every clock the app reads is the fake one; it runs on its own until paused.
  await page.clock.install();
  await openChat(page);
  await startNewChat(page);
  // This delay runs at the server, outside the page's fake clock, and keeps the answer away while
  // the steps are checked.
  await standIn.fault({ method: "POST", path: "/ai/chat", delayMs: 30_000, times: 1 });
  // Time stands still between the steps below, so each check happens at an exact elapsed time.
  await page.clock.pauseAt(Date.now() + 60_000);
  await field(page).fill("نور چگونه شکست می‌خورد؟");
  await field(page).press("Enter");
  const panel = page.getByRole("region", { name: "مراحل پردازش پاسخ" });
  // The panel must be there before time moves, so that the elapsed times below count from the
  // question.
  await panel.waitFor();
  const steps = panel.getByRole("listitem");
  let elapsed = 0;
  // Each later step is checked 50 ms before it is due and again at its exact time. The first step
  // is there from the start, so 1250 ms still shows one.
  for (const [at, expected] of [
    [1250, 1],
    [1300, 2],
    [2950, 2],
    [3000, 3],
    [4750, 3],
    [4800, 4],
  ] as const) {
    // runFor takes a span and not a point in time, hence the difference: 1250, then 50, then 1650,
    // and so on.
    await page.clock.runFor(at - elapsed);
    elapsed = at;
    const shown = await steps.count();
    assert.equal(
      shown,
      expected,
      `steps shown at ${at} ms: ${shown}, clock ${await panel.locator("span").first().textContent()}`,
    );
  }
  assert.equal(await panel.getByRole("group", { name: plainName("دسته‌های عمومی منابع") }).count(), 1);
  // Ends the wait for the delayed answer; the panel must go with it.
  await page.getByRole("button", { name: "توقف تولید پاسخ" }).click();
  await panel.waitFor({ state: "detached" });
});

test("attaching a photo uploads it and shows it in the bubble", async ({ page, context, standIn }) => {
  await seedSession(context);
  await openChat(page);
  await startNewChat(page);
  // Hands the file straight to the input, so no system file picker is involved.
  await page.locator('input[type="file"]').setInputFiles({ name: "leaf.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("img", { name: plainName("پیش‌نمایش") }).waitFor();
  // The toast says that nine more pictures are left today: attaching has already counted one of
  // the ten that the next test treats as the daily limit.
  await waitForToast(page, "۹ تصویر دیگر امروز");
  // Run while the toast is still likely to be showing, so its number is among the texts checked.
  assert.deepEqual(await latinDigitsInPersianTexts(page), []);
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  const bubble = page.getByRole("article", { name: "پیام شما" }).last();
  const picture = bubble.getByRole("img", { name: plainName("تصویر پیوست‌شده به پیام") });
  await picture.waitFor();
  await answers(page).last().waitFor({ timeout: 15_000 });
  const uploads = await standIn.requests({ method: "POST", path: /\/upload\/image$/ });
  // Attaching and then sending must not upload the same picture twice.
  assert.equal(uploads.length, 1, "one upload");
  assert.equal(uploads[0].body?.files?.[0]?.field, "image");
  const stored = await standIn.requests({ method: "POST", path: /\/chats\/[^/]+\/messages$/ });
  const url = stored.at(-1)?.body?.imageUrl;
  assert.ok(url, "the stored question carries the uploaded picture's URL");
  // Polls until a picture in the page points at the URL stored with the question; the bubble may
  // be visible before its src has that value. Joiners are removed from both alt texts before they
  // are compared.
  await page.waitForFunction(
    ([alt, src]) =>
      [...document.querySelectorAll("img")].some(
        (img) => img.alt.replace(/\u200c/g, "") === alt && img.getAttribute("src") === src,
      ),
    [withoutZwnj("تصویر پیوست‌شده به پیام"), url] as const,
  );
  const asked = await standIn.requests({ method: "POST", path: /\/ai\/chat$/ });
  assert.equal(asked.at(-1)?.body?.message, "این تصویر را بررسی کن");
  // Storage holds strings, so the count is compared with "1" and not with a number.
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_daily_image_count")), "1");
});

test("with 10 photos counted today the attach button only toasts", async ({ page, context }) => {
  // The UTC day as year, month and day. The seeded count is stored beside this day, which marks
  // the ten pictures as today's.
  const today = new Date().toISOString().slice(0, 10);
  await seedSession(context, { extra: { zobrel_daily_image_count: "10", zobrel_image_count_date: today } });
  await openChat(page);
  let pickerOpened = false;
  // Listening starts before the click, so a picker opened at once would be noticed.
  page.on("filechooser", () => (pickerOpened = true));
  await page.getByRole("button", { name: "پیوست کردن تصویر" }).click();
  await page.getByText("محدودیت روزانه").waitFor();
  await page.getByText("شما امروز ۱۰ تصویر آپلود کرده‌اید").waitFor();
  assert.deepEqual(await latinDigitsInPersianTexts(page), []);
  // An event that must not happen cannot be waited for, so the page gets a short time in which a
  // picker could still open.
  await page.waitForTimeout(300);
  assert.equal(pickerOpened, false, "no file picker");
});

test(
  "the history lists chats by date, renames, deletes and reopens one with its messages",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await openChat(page);
    await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
    const drawer = page.getByRole("dialog", { name: "تاریخچه گفتگوها" });
    await drawer.getByRole("heading").first().waitFor();
    // Joiners are removed from the headings, which is why the label for older chats is written
    // without one in the list below.
    const groups = (await drawer.getByRole("heading").allTextContents()).map(withoutZwnj);
    assert.ok(groups.length >= 2, `chats in more than one date group: ${groups.join(", ")}`);
    for (const label of groups)
      assert.ok(["امروز", "دیروز", "۷ روز گذشته", "۳۰ روز گذشته", "قدیمیتر"].includes(label), label);
    assert.deepEqual(await latinDigitsInPersianTexts(page), [], "counts in the entries read in Persian digits");

    const chats = (await standIn.requests({ method: "GET", path: /\/chats$/ })).length;
    assert.ok(chats >= 1);
    // A snapshot taken before anything is changed. The titles and messages used below come from it
    // and do not follow the later rename and delete.
    const db = await standIn.db();
    const list = (db.chat?.chats ?? []) as { id: string; title: string }[];
    assert.ok(list.length >= 3, "the demo history holds chats");
    // Three different chats serve for the rename, the delete and the reopening, so no step depends
    // on what another did.
    const [first, second, third] = list;

    // Rename.
    await drawer.getByRole("button", { name: `تغییر نام گفتگوی ${first.title}` }).click();
    const rename = drawer.getByRole("textbox", { name: /عنوان/ });
    // The spaces at both ends are deliberate: the drawer must show the trimmed title, and the
    // PATCH body must carry it trimmed.
    await rename.fill("  مرور فصل سوم علوم  ");
    await rename.press("Enter");
    await drawer.getByText("مرور فصل سوم علوم", { exact: true }).waitFor();
    const patches = await standIn.requests({ method: "PATCH" });
    // The id is encoded the way it appears in a URL path, so an id with special characters would
    // still compare equal.
    assert.equal(patches.at(-1)?.path.endsWith(`/chats/${encodeURIComponent(first.id)}`), true);
    assert.deepEqual(patches.at(-1)?.body, { title: "مرور فصل سوم علوم" });

    // Delete, after a confirmation.
    await drawer.getByRole("button", { name: `حذف گفتگوی ${second.title}` }).click();
    // The delete button in the list only opens this dialog; the request is expected after its own
    // button is pressed.
    const confirm = page.getByRole("alertdialog");
    await confirm.getByRole("button", { name: "حذف گفتگو" }).click();
    // The exact match keeps another chat whose title merely contains this one from holding up the
    // wait.
    await drawer.getByText(second.title, { exact: true }).waitFor({ state: "detached" });
    const deletes = await standIn.requests({ method: "DELETE" });
    assert.equal(deletes.at(-1)?.path.endsWith(`/chats/${encodeURIComponent(second.id)}`), true);

    // Reopen another chat: the drawer closes and its stored messages show.
    await drawer.getByRole("button", { name: new RegExp(`^${third.title}`) }).click();
    await drawer.waitFor({ state: "detached" });
    const stored = (db.chat?.messages?.[third.id] ?? []) as { text: string; isBot: boolean }[];
    // The stored list mixes questions and answers, and the bubbles searched below are the
    // student's, so the first entry not written by the bot is used.
    const firstQuestion = stored.find((m) => !m.isBot);
    assert.ok(firstQuestion, "the reopened chat has stored questions");
    await page
      .getByRole("article", { name: "پیام شما" })
      .filter({ hasText: firstQuestion.text.slice(0, 20) })
      .first()
      .waitFor();
  },
  { scenario: "demo" },
);

test(
  "the history search narrows the list and has one clear control, the app's own",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await openChat(page);
    await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
    const drawer = page.getByRole("dialog", { name: "تاریخچه گفتگوها" });
    await drawer.getByRole("heading").first().waitFor();
    const list = ((await standIn.db()).chat?.chats ?? []) as { title: string }[];
    // The first two chats of the demo data. The test needs the second not to match a search for
    // the first one's title.
    const [wanted, other] = list;
    const search = drawer.getByRole("searchbox", { name: /^جستجو در تاریخچه/ });
    await search.fill(wanted.title);
    // Waiting for the other chat to leave proves that the filter has run; the wanted one was
    // already listed before the search.
    await drawer.getByText(other.title, { exact: true }).waitFor({ state: "detached" });
    await drawer.getByText(wanted.title, { exact: true }).waitFor();

    // The browser's own clear control would sit at the field's inline end (its left in RTL).
    const box = await search.boundingBox();
    assert.ok(box);
    // Ten clicks at mid-height, from 2 to 38 px in from the left edge in steps of 4, sweep the
    // place where a built-in control would sit.
    for (let dx = 2; dx < 40; dx += 4) await page.mouse.click(box.x + dx, box.y + box.height / 2);
    assert.equal(await search.inputValue(), wanted.title, "nothing but the app's button clears the search");

    const clear = drawer.getByRole("button", { name: "پاک کردن جستجو" });
    assert.equal(await clear.count(), 1);
    await clear.click();
    assert.equal(await search.inputValue(), "");
    // The chat that was filtered out comes back, so clearing restores the list and not just the
    // field.
    await drawer.getByText(other.title, { exact: true }).waitFor();
    // With nothing to clear, the button itself goes away.
    await clear.waitFor({ state: "detached" });
  },
  { scenario: "demo" },
);

test("copy puts the answer on the clipboard", async ({ page, context, baseUrl }) => {
  // Reading is granted as well as writing, because the test reads the clipboard back. The grant is
  // tied to the app's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl });
  await seedSession(context);
  await openChat(page);
  await startNewChat(page);
  await field(page).fill("فتوسنتز را توضیح بده");
  await field(page).press("Enter");
  const answer = answers(page).last();
  await answer.waitFor({ timeout: 15_000 });
  await answer.getByRole("button", { name: "کپی پاسخ" }).click();
  // The button's name changes once the copy is done, so the clipboard is not read too early.
  await answer.getByRole("button", { name: "متن کپی شد" }).waitFor();
  // The raw Markdown source is copied, not the rendered text.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith("پاسخ زوبرل به «فتوسنتز را توضیح بده»"), copied);
  // A blank line followed by "1. " and "2. " is list syntax that the rendered answer turns into
  // list items, so finding it shows that the source was copied.
  assert.match(copied, /\n\n1\. .+\n2\. /);
  assert.equal(await answer.getByRole("listitem").count(), 3);
});

/** True when part of `target` shows inside the list's view. */
async function inView(list: Locator, target: Locator): Promise<boolean> {
  // Overlap, not full containment: in a list from y = 100 to 600, a target at y = 590 counts as in
  // view and one at y = 600 does not. A missing box, as for an element that is not visible, gives
  // false.
  const [view, box] = await Promise.all([list.boundingBox(), target.first().boundingBox()]);
  return !!view && !!box && box.y < view.y + view.height && box.y + box.height > view.y;
}

/** Waits (up to 5 s, for a smooth scroll) until part of `target` shows inside the list's view. */
async function expectInView(list: Locator, target: Locator): Promise<void> {
  // At most 100 pauses of 50 ms. The final check is made afresh, so a target that arrives during
  // the last pause still passes.
  for (let step = 0; step < 100 && !(await inView(list, target)); step++) await target.page().waitForTimeout(50);
  assert.ok(await inView(list, target), "the new answer is on screen");
}

/** Opens a signed-in student's dashboard, recording its requests for the chat screen's code and the typesetter's script. */
async function dashboardWatchingFetches(page: Page, context: BrowserContext) {
  await seedSession(context);
  const fetched: string[] = [];
  // Attached before the app is opened, so requests made during the first load are recorded too.
  page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
  await openApp(page, "/");
  // Functions and not finished lists: each call filters the requests seen up to that moment, which
  // lets a test compare before and after an action.
  return {
    // The middle part of the file name is left open because it varies between builds.
    chatCode: () => fetched.filter((p) => /\/assets\/ChatScreen-[\w-]+\.js$/.test(p)),
    typesetter: () => fetched.filter((p) => p.endsWith("/katex.min.js")),
  };
}

/**
 * Waits until the script has run and set its global. A request alone would show just that the
 * download had begun.
 */
const typesetterLoaded = (page: Page) =>
  page.waitForFunction(() => typeof (window as unknown as { katex?: unknown }).katex === "object", null, {
    timeout: 20_000,
  });

test("the dashboard left idle fetches the chat screen and the typesetter, so the chat opens without them", async ({
  page,
  context,
}) => {
  const { chatCode, typesetter } = await dashboardWatchingFetches(page, context);
  // The test does nothing on the dashboard until then, which is the idle time the early fetch
  // needs.
  await typesetterLoaded(page);
  assert.equal(chatCode().length, 1, "the chat screen's code is fetched before the chat is opened");
  assert.equal(typesetter().length, 1, "the typesetter is fetched before the chat is opened");

  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  // The composer being there means that the chat screen has rendered, so a second fetch of its
  // code would already be in the list.
  await field(page).waitFor();
  assert.equal(chatCode().length, 1, "opening the chat fetches its code no more");
  assert.equal(typesetter().length, 1, "opening the chat fetches the typesetter no more");
});

test("a student who leaves the dashboard at once does not have the chat screen fetched meanwhile", async ({
  page,
  context,
}) => {
  const { chatCode, typesetter } = await dashboardWatchingFetches(page, context);
  // Leaves the dashboard straight away, before its early fetch is due.
  await page.getByRole("button", { name: "باز کردن تقویم درسی" }).click();
  await page.getByRole("region", { name: "تقویم" }).waitFor();
  // Past the wait after which the dashboard would have fetched it.
  await page.waitForTimeout(4500);
  assert.deepEqual([...chatCode(), ...typesetter()], []);
});

test("a dashboard without a connection fetches nothing ahead, and fetches it once the connection is back", async ({
  page,
  context,
}) => {
  const { chatCode, typesetter } = await dashboardWatchingFetches(page, context);
  // The connection is cut after the dashboard has loaded, so the app itself runs and only the
  // fetches ahead are affected.
  await context.setOffline(true);
  await page.waitForTimeout(4500);
  assert.deepEqual([...chatCode(), ...typesetter()], [], "nothing is tried without a connection");
  await context.setOffline(false);
  // Nothing is clicked after the connection returns, so the app has to take up the fetch by
  // itself.
  await typesetterLoaded(page);
  assert.equal(chatCode().length, 1, "the chat screen's code, once");
  assert.equal(typesetter().length, 1, "the typesetter, once");
});

/** Opens the stored 200-answer chat from the dashboard; returns its newest answer once a formula of it is typeset. */
async function openRichChat(page: Page): Promise<Locator> {
  // The session must be seeded by the caller, along with any init script, since both have to be in
  // place before this load.
  await openApp(page, "/");
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  const newest = answers(page).filter({ hasText: "مرور درس ۲۰۰" });
  // The .katex element inside the block appears only after typesetting, so this waits for the
  // drawn formula and not just for its text.
  await newest.locator(".chat-math-block .katex").first().waitFor({ timeout: 30_000 });
  return newest;
}

test(
  "a stored chat of 200 rich answers opens at its newest answer, scrolls to its start and takes one more",
  async ({ page, context }) => {
    await seedSession(context);
    // Runs before the app's own scripts, so long tasks during the first load are recorded;
    // buffered also delivers those from before the observer began.
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    const newest = await openRichChat(page);
    const log = page.getByRole("log");
    assert.ok(await inView(log, newest), "the newest answer is on screen");
    // Counts the turns present in the document at the time of the call, whether or not they are in
    // view.
    const turns = () => page.locator("[data-turn-id]").count();
    const mountedOpen = await turns();
    // Far fewer than 200 must be mounted, and more than zero, so that a list that drew nothing
    // cannot pass.
    assert.ok(mountedOpen > 0 && mountedOpen < 40, `${mountedOpen} turns mounted of 200`);

    // Up to the first question, a frame at a time.
    const mostMounted = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[role="log"]')!;
      let most = 0;
      let stillAtTop = 0;
      // Ends after ten frames in a row at the top. Turns mounted above may push the position away
      // from 0, which sets the count back to zero; the limit of 20,000 frames stops a list that
      // never settles.
      for (let i = 0; i < 20_000 && stillAtTop < 10; i++) {
        list.scrollTop = Math.max(0, list.scrollTop - 300);
        await new Promise((r) => requestAnimationFrame(r));
        // Measured after each frame, so the highest number reached on the way counts and not just
        // the number at the end.
        most = Math.max(most, list.querySelectorAll("[data-turn-id]").length);
        stillAtTop = list.scrollTop === 0 ? stillAtTop + 1 : 0;
      }
      return most;
    });
    // The number in this question is a Latin 1, while the answers count in Persian digits; the
    // exact match tells it apart from 10 or 100.
    const first = page.getByText("ریشه‌های معادلهٔ شمارهٔ 1 را پیدا کن", { exact: true });
    await first.waitFor();
    assert.ok(await inView(log, first), "the first question is on screen at the top");
    // The bound is looser than the 40 at opening, since turns may come and go while the list
    // moves.
    assert.ok(mostMounted < 60, `${mostMounted} turns mounted while scrolling`);
    // The turns scrolled in are drawn in full: the first answer shows its table, code and formula.
    const firstAnswer = answers(page).filter({ hasText: "مرور درس ۱:" });
    await firstAnswer.locator(".chat-table").waitFor();
    await firstAnswer.locator(".chat-code-block").waitFor();
    await firstAnswer.locator(".chat-math-block .katex").waitFor();

    await page.getByRole("textbox", { name: "متن پیام" }).fill("یک معادلهٔ دیگر حل کن");
    await page.getByRole("textbox", { name: "متن پیام" }).press("Enter");
    // The stored chat ends at answer 200, so the reply to the new question is recognised by the
    // number 201.
    const next = answers(page).filter({ hasText: "مرور درس ۲۰۱" });
    await next.waitFor({ timeout: 15_000 });
    // The list stands at the very top when the question is sent, so the app has to scroll all the
    // way down to bring the new answer into view.
    await expectInView(log, next);
    assert.ok((await turns()) < 60);
    // Once its glide has ended, the new answer starts at the top of the list.
    const topOf = () =>
      next.evaluate((el) => el.getBoundingClientRect().top - el.closest('[role="log"]')!.getBoundingClientRect().top);
    let top = await topOf();
    // Compares positions 100 ms apart and stops when they differ by less than a pixel, or after 50
    // rounds, about 5 seconds.
    for (let i = 0; i < 50; i++) {
      await page.waitForTimeout(100);
      const now = await topOf();
      if (Math.abs(now - top) < 1) break;
      top = now;
    }
    // Up to 60 px either way is accepted, which leaves room for spacing above the answer.
    assert.ok(Math.abs(top) <= 60, `the new answer starts ${Math.round(top)} px below the list's top`);

    // A guard against gross regressions only; the benchmark measures the figures.
    const worst = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    assert.ok(worst < 2000, `a long task of ${Math.round(worst)} ms`);
  },
  { scenario: "rich-chat", timeoutMs: 90_000, solo: true },
);

test(
  "a stored chat of 200 rich answers holds its newest answer at the top while the turns around it are drawn",
  async ({ page, context }) => {
    await seedSession(context);
    // Where the newest answer's top stands below the list's top, at each move of the list.
    await context.addInitScript(() => {
      const w = window as unknown as { __newestTops: number[] };
      w.__newestTops = [];
      // Scroll events of an element do not bubble, so the document sees the list's moves only in
      // the capture phase.
      document.addEventListener(
        "scroll",
        (event) => {
          const list = event.target as HTMLElement;
          // The target can be the document itself, which has no getAttribute; the optional call
          // turns that into a plain mismatch.
          if (list.getAttribute?.("role") !== "log") return;
          const newest = [...list.querySelectorAll("article")].find((a) =>
            a.querySelector("h2")?.textContent?.includes("مرور درس ۲۰۰"),
          );
          // A move made while the newest answer is not mounted is not recorded, as there is
          // nothing to measure.
          if (newest) w.__newestTops.push(newest.getBoundingClientRect().top - list.getBoundingClientRect().top);
        },
        { capture: true },
      );
    });
    await openRichChat(page);
    // Long enough for every drawn turn's later parts to be parsed and drawn.
    await page.waitForTimeout(1500);
    const tops = await page.evaluate(() => (window as unknown as { __newestTops: number[] }).__newestTops);
    // The first move is the jump, made before the turns were measured.
    const after = tops.slice(1).map(Math.round);
    // Needed before the next check, because every() is true for an empty array and would pass
    // without a single measurement.
    assert.ok(after.length > 0, "the list moved to the newest answer");
    // The positions go into the message, so a failure shows whether the answer jumped once or
    // drifted step by step.
    assert.ok(
      after.every((top) => Math.abs(top) <= 100),
      `the newest answer stood at ${after.join(", ")} px from the top`,
    );
  },
  { scenario: "rich-chat", timeoutMs: 90_000, solo: true },
);

// One width on each side of the 1024 px at which the steps below divide. With two themes this
// makes four tests.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  for (const theme of ["dark", "light"] as const) {
    test(
      `screenshot of the chat at ${width}x${height}, ${theme}`,
      async ({ page, context, artifact }) => {
        await page.setViewportSize({ width, height });
        await seedSession(context, { extra: { "zobrelino-theme": theme, "zobrelino-theme-rev": "3" } });
        await openChat(page);
        await answers(page).first().waitFor({ timeout: 15_000 });
        // On the wide screen the history is opened first and appears in the one picture; on the
        // narrow one the chat is pictured alone and the history gets its own picture afterwards.
        if (width >= 1024) {
          await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
          await page.getByRole("dialog", { name: "تاریخچه گفتگوها" }).getByRole("heading").first().waitFor();
        }
        // Gives opening animations time to finish, so that neither the picture nor the check
        // catches a half-open drawer.
        await page.waitForTimeout(300);
        await page.screenshot({ path: artifact(`chat-${width}-${theme}.png`) });
        await checkA11y(page, `chat ${width} ${theme}`);
        if (width < 1024) {
          await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
          await page.getByRole("dialog", { name: "تاریخچه گفتگوها" }).getByRole("heading").first().waitFor();
          await page.waitForTimeout(300);
          await page.screenshot({ path: artifact(`chat-history-${width}-${theme}.png`) });
          await checkA11y(page, `chat history ${width} ${theme}`);
        }
      },
      { scenario: "demo" },
    );
  }
}

test(
  "a chat reopened from the history shows its answer's suggestions as chips, not as a marker",
  async ({ page, context }) => {
    await seedSession(context);
    await openChat(page);
    await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
    const drawer = page.getByRole("dialog", { name: "تاریخچه گفتگوها" });
    // Found by how its name begins, so whatever follows in the entry's name does not matter.
    await drawer.getByRole("button", { name: /^آرایه/ }).click();
    await drawer.waitFor({ state: "detached" });
    const answer = answers(page).filter({ hasText: "استعاره" });
    // Each suggestion has to be a real button inside the answer it belongs to, not a piece of its
    // text.
    await answer.getByRole("button", { name: "یک مثال از تشبیه بزن" }).waitFor();
    await answer.getByRole("button", { name: "استعاره مکنیه چیست؟" }).waitFor();
    // innerText covers rendered text only, so the marker may still exist in the stored message but
    // must not be readable on the page.
    assert.doesNotMatch(await page.locator("main, body").first().innerText(), /SUGGESTIONS/);
  },
  { scenario: "demo" },
);

for (const theme of ["dark", "light"] as const) {
  test(`the open subject picker is named and the whole page passes the accessibility check, ${theme}`, async ({
    page,
    context,
  }) => {
    await seedSession(context, { extra: { "zobrelino-theme": theme, "zobrelino-theme-rev": "3" } });
    await openChat(page);
    // The pattern fixes just the label's beginning, because the rest of the name is the subject
    // currently chosen.
    await page.getByRole("combobox", { name: /^انتخاب درس: / }).click();
    const list = page.getByRole("listbox", { name: "لیست دروس" });
    await list.waitFor();
    assert.ok((await list.getByRole("option").count()) > 1, "the grade's subjects are offered");
    // Run while the list is still open, so the options and the page behind them are checked
    // together.
    await checkA11y(page, `chat subject picker, ${theme}`);
  });
}
