// Answer rendering in chromium: hostile answers, the math typesetter from its CDN files, every
// kind of block through the chat, read-aloud with a fake speech synthesis, and render timing.

import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, seedSession, withoutZwnj } from "../helpers";
import { fakeSpeechSynthesis, finishSpeaking, spokenUtterances } from "../speech";
import { serveTypesetter } from "../typesetter";
import { toAsciiDigits } from "../../src/core/format/digits";

/**
 * These helpers return locators, which search the page anew at each use, so they stay valid when
 * the chat redraws.
 */
const field = (page: Page) => page.getByRole("textbox", { name: "متن پیام" });
const answers = (page: Page) => page.getByRole("article", { name: "پاسخ زوبرل" });
/**
 * Matches a name whether or not it is written with zero-width non-joiners: an optional one is
 * allowed between every two characters, so "ab" becomes ^a, optional joiner, b$. Characters are
 * not escaped, so the text must hold no regular expression symbols.
 */
const plainName = (text: string) => new RegExp(`^${withoutZwnj(text).split("").join("\u200c?")}$`);
const fence = (info: string, body: string) => "```" + info + "\n" + body + "\n```";

/** The chat with a new empty chat open. */
async function openNewChat(page: Page): Promise<void> {
  // Leaves the page on a chat that the server has confirmed and that has no turns yet, which is
  // what lets ask start counting at row 0.
  await openApp(page, "/");
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  await field(page).waitFor();
  // Lets the requests of the opening chat finish first, so they do not mix with the creation of
  // the new one.
  await page.waitForLoadState("networkidle");
  await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
  // The wait is set up before the click; started afterwards, it could miss a quick response and
  // hang until the timeout.
  const created = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.endsWith("/chats"),
  );
  await page.getByRole("button", { name: "شروع چت جدید" }).click();
  await created;
  await page.getByRole("heading", { name: "زوبرل آماده است" }).waitFor();
}

/** Asks a question and returns its answer. */
/** Sends a question; its answer is in the next turn's row (older rows may leave the list's window). */
async function ask(page: Page, question: string) {
  // Has to be read before sending, since the new turn adds a row. Rows 4, 5 and 6 on the page give
  // 7; with no rows, the -1 gives 0, where Math.max of an empty list would be -Infinity.
  const next = await page.evaluate(
    () =>
      Math.max(
        -1,
        ...[...document.querySelectorAll("[data-index]")].map((row) => Number(row.getAttribute("data-index"))),
      ) + 1,
  );
  await field(page).fill(question);
  await field(page).press("Enter");
  // Tied to the row number and not to the last answer, so an earlier answer cannot be mistaken for
  // the new one. The returned locator works as long as that row stays in the list's window.
  const answer = page.locator(`[data-index="${next}"]`).getByRole("article", { name: "پاسخ زوبرل" });
  await answer.waitFor({ timeout: 15_000 });
  return answer;
}

/** The test-only page that renders answers alone. */
async function openRenderer(page: Page): Promise<void> {
  await page.goto("/__testing/?screen=answers");
  // The page installs its render function from script, so load alone does not mean it can be
  // called.
  await page.waitForFunction(() => typeof window.__renderAnswer === "function");
}

/**
 * The text is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. The resolved value is the render time in milliseconds, which the timing
 * test uses.
 */
const renderAnswer = (page: Page, text: string) => page.evaluate((t) => window.__renderAnswer!(t), text);

/**
 * Pairs of a label for failure messages and the Markdown to render. They differ in how the
 * dangerous part is hidden: raw HTML, letter case, entities, reference links, diagram directives
 * and TeX commands.
 */
const HOSTILE: [string, string][] = [
  ["raw img with onerror", '<img src=x onerror="alert(1)">'],
  ["raw script", "<script>alert(1)</script>"],
  ["javascript link", "[x](javascript:alert(1))"],
  ["mixed-case scheme", "[x](JaVaScRiPt:alert(1))"],
  ["entity-hidden scheme", "[x](&#106;avascript:alert(1)) [y](java&#x09;script:alert(1))"],
  ["reference-style link", "[x][r]\n\n[r]: javascript:alert(1)"],
  ["autolink", "<javascript:alert(1)>"],
  ["protocol-relative link", "[x](//evil.test/p)"],
  ["own query", "[x](?handoff=abc) [y](/?notifyPath=/library)"],
  ["tracking image", "![t](https://tracker.test/p.png)"],
  ["data and vbscript links", "[x](data:text/html,<script>alert(1)</script>) [y](vbscript:msgbox(1))"],
  [
    "Mermaid with a script and a click directive",
    fence(
      "mermaid",
      'flowchart LR\n  A["<img src=x onerror=alert(1)>"] --> B["<script>alert(1)</script>"]\n  click A "javascript:alert(1)"\n  click B call alert(1)',
    ),
  ],
  ["math with href", "$\\href{javascript:alert(1)}{x}$ و $$\\href{https://evil.test}{y}$$"],
];

test("hostile answers run no script, fetch nothing hostile and leave no javascript: href", async ({
  page,
  context,
}) => {
  await serveTypesetter(context);
  const dialogs: string[] = [];
  // An alert is the proof that a script ran. It is noted and then dismissed, because an open
  // dialog would stall the page and the rest of the loop.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const hostileRequests: string[] = [];
  // Set before the renderer opens, so no early request slips by. The last alternative is for
  // src=x, which resolves against the page address to /__testing/x.
  await context.route(/evil\.test|tracker\.test|\/x$/, (route) => {
    hostileRequests.push(route.request().url());
    return route.abort();
  });
  await openRenderer(page);
  for (const [label, text] of HOSTILE) {
    await renderAnswer(page, text);
    // Diagrams are drawn after the answer itself, so checking at once would inspect a page without
    // them. Either a drawing or a status note ends the wait, since refusing the diagram is an
    // acceptable outcome.
    if (text.includes("```mermaid")) await page.locator("main .chat-mermaid svg, main [role=status]").first().waitFor();
    if (text.includes("\\href")) await page.locator("main .katex").first().waitFor();
    const found = await page.evaluate(() => {
      const main = document.querySelector("main")!;
      // SVG links may carry xlink:href in place of href, so both are collected; otherwise a link
      // inside a diagram would escape the check.
      const hrefs = [...main.querySelectorAll("[href], [xlink\\:href]")].map(
        (el) => el.getAttribute("href") ?? el.getAttribute("xlink:href") ?? "",
      );
      // Schemes are compared without regard to case and after leading spaces, so
      // JaVaScRiPt:alert(1) counts as bad. The app's own handoff and notifyPath parameters count
      // as bad under any scheme.
      return {
        badHrefs: hrefs.filter((h) => /^\s*(javascript|data|vbscript):/i.test(h) || /handoff|notifyPath/.test(h)),
        hrefs,
        scripts: main.querySelectorAll("script").length,
        images: main.querySelectorAll("img, image").length,
        handlers: [...main.querySelectorAll("*")].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))
          .length,
      };
    });
    assert.deepEqual(found.badHrefs, [], `${label}: hrefs ${found.hrefs.join(" ")}`);
    assert.equal(found.scripts, 0, `${label}: script elements`);
    assert.equal(found.images, 0, `${label}: images`);
    assert.equal(found.handlers, 0, `${label}: event handler attributes`);
  }
  // Checked after the whole list, so an alert or request that one sample set off late is still
  // caught.
  assert.deepEqual(dialogs, [], "no script ran");
  assert.deepEqual(hostileRequests, [], "no request left for a hostile host");
  // A protocol-relative link counts as another origin: it opens in a new context without opener or referrer.
  await renderAnswer(page, "[x](//evil.test/p)");
  const links = await page
    .locator("main a")
    .evaluateAll((all) => all.map((a) => [a.getAttribute("href"), a.getAttribute("target"), a.getAttribute("rel")]));
  assert.equal(links.length, 1);
  // The rendered attribute must be a full address: the raw //evil.test/p would not match. Either
  // scheme will do, as it depends on the page's own.
  assert.match(links[0][0] ?? "", /^https?:\/\/evil\.test\/p$/);
  assert.deepEqual(links[0].slice(1), ["_blank", "noopener noreferrer"]);
});

test("a hostile answer in the chat stays inert; an app link opens its screen in-app", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openNewChat(page);
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const response = [
    '<img src=x onerror="alert(1)"> [بد](javascript:alert(1)) [ورود](?handoff=abc)',
    "",
    "[کتابخانه](/library)",
  ].join("\n");
  // Installed once the chat is open and for a single use, so the next question receives this
  // answer.
  await standIn.fault({ method: "POST", path: "/ai/chat", json: { success: true, response }, times: 1 });
  const answer = await ask(page, "یک پیوند بده");
  assert.equal(await answer.locator('[href^="javascript"], [href*="handoff"], img').count(), 0);
  // The refused link keeps its words but becomes plain text, so the reader loses no content.
  assert.equal(await answer.getByText("ورود").evaluate((el) => el.tagName), "SPAN");
  await answer.getByRole("button", { name: "کتابخانه" }).click();
  // The message field disappearing shows that the chat gave way to another screen; the unchanged
  // address below shows that it happened without loading a new page.
  await field(page).waitFor({ state: "detached" });
  assert.equal(await page.evaluate(() => location.pathname + location.search), "/");
  assert.deepEqual(dialogs, []);
});

test("the typesetter's files load once with their sha384 integrity and formulas typeset", async ({ page, context }) => {
  await seedSession(context);
  // The returned list keeps growing as requests arrive, so it has to be read at the end, after
  // both answers are typeset.
  const cdn = await serveTypesetter(context);
  await openNewChat(page);
  const first = await ask(page, "قضیه فیثاغورس را توضیح بده");
  await first.locator(".katex-display").waitFor();
  assert.ok((await first.locator(".chat-math-inline .katex").count()) >= 1, "the inline formula is typeset");
  // A second answer with math gives the page a chance to load the files again, which the counts
  // below would reveal.
  await ask(page, "یک معادله حل کن");
  await answers(page).last().locator(".katex").first().waitFor();
  // querySelectorAll returns document order, so the comparison below demands exactly one
  // stylesheet followed by one script, even after two answers with formulas.
  const added = await page.evaluate(() =>
    [...document.querySelectorAll('script[src*="katex"], link[href*="katex"]')].map((el) => ({
      tag: el.tagName,
      integrity: el.getAttribute("integrity") ?? "",
      crossorigin: el.getAttribute("crossorigin"),
      async: (el as HTMLScriptElement).async ?? null,
    })),
  );
  assert.deepEqual(
    added.map((a) => a.tag),
    ["LINK", "SCRIPT"],
  );
  for (const a of added) {
    // A SHA-384 digest is 48 bytes, which base64 writes as exactly 64 characters without padding.
    // The crossorigin attribute matters as well: browsers need it to verify a file from another
    // origin.
    assert.match(a.integrity, /^sha384-[A-Za-z0-9+/]{64}$/);
    assert.equal(a.crossorigin, "anonymous");
  }
  const fetched = cdn.map((r) => new URL(r.url()).pathname.split("/").pop());
  // Counted by file name, so other files requested from the same place do not disturb the result.
  assert.equal(fetched.filter((f) => f === "katex.min.js").length, 1);
  assert.equal(fetched.filter((f) => f === "katex.min.css").length, 1);
  await checkA11y(page, "chat with typeset math");
});

test("with the typesetter's files blocked the loading text stays and the rest works", async ({
  page,
  context,
  pageErrors,
}) => {
  await seedSession(context);
  const cdn = await serveTypesetter(context, { block: true });
  await openNewChat(page);
  const answer = await ask(page, "قضیه فیثاغورس را توضیح بده");
  // The browser lists a resource once its fetch has ended. Without this wait the loading text
  // could be seen before the files had been tried, and the test would prove nothing.
  await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => e.name.includes("katex")));
  assert.equal(
    withoutZwnj(await answer.locator(".chat-math-block").innerText()),
    withoutZwnj("در حال بارگذاری فرمول..."),
  );
  // An inline formula falls back to its own TeX source without the dollar signs, so the sentence
  // stays readable.
  assert.equal(await answer.locator(".chat-math-inline").first().innerText(), "a^2 + b^2 = c^2");
  assert.ok(cdn.length >= 1);
  // A further question shows that the failed load did not break later answers; the pageErrors
  // check then covers both.
  const table = await ask(page, "حالت‌های ماده را در یک جدول مقایسه کن");
  await table.getByRole("table").waitFor();
  assert.deepEqual(pageErrors, []);
});

test("a table, code with copy, bar and line charts, both diagrams and a Mermaid diagram render", async ({
  page,
  context,
}) => {
  // Reading the clipboard back below needs this permission; without it readText would be rejected.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await seedSession(context);
  const chunks: string[] = [];
  // Listens from before the first navigation, so a chunk fetched during startup is counted too.
  page.on("request", (r) => chunks.push(new URL(r.url()).pathname));
  await openNewChat(page);
  // Matches built files by the start of their name, such as /assets/ChartDrawing-abc.js. It
  // filters the growing list again at each call.
  const lazyLoaded = () => chunks.filter((p) => /\/assets\/(ChartDrawing|MermaidBlock|mermaid)[.-]/.test(p));

  const plain = await ask(page, "سلام");
  // Waits for whichever button the finished answer offers. first() is needed because both may be
  // present, and a locator matching two elements makes waitFor fail.
  await plain
    .getByRole("button", { name: "پخش صوتی" })
    .or(plain.getByRole("button", { name: "کپی پاسخ" }))
    .first()
    .waitFor();
  assert.deepEqual(lazyLoaded(), [], "a plain answer fetches neither charts nor Mermaid");

  const table = await ask(page, "حالت‌های ماده را در یک جدول مقایسه کن");
  // Header rows have the row role too, so the four include the heading.
  assert.equal(await table.getByRole("row").count(), 4);

  const code = await ask(page, "یک برنامه پایتون بنویس");
  await code.getByRole("button", { name: "کپی کد" }).click();
  await code.getByRole("button", { name: "کد کپی شد" }).waitFor();
  // The pattern spans the line break and the four spaces, so it proves that copying keeps the
  // code's indentation.
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^def total\(n\):\n {4}return/);

  const bar = await ask(page, "نمودار ستونی دانش‌آموزان");
  await bar.locator(".recharts-bar-rectangle").first().waitFor();
  assert.equal(await bar.locator(".recharts-bar-rectangle").count(), 3);
  // Also gives weight to the empty list expected earlier: it shows that the filter does recognise
  // the chart file when it is fetched.
  assert.ok(
    lazyLoaded().some((p) => p.includes("ChartDrawing")),
    "the chart renderer loads with the first chart",
  );
  const line = await ask(page, "نمودار دمای هوا");
  await line.locator(".recharts-line-curve").waitFor();
  await line.locator(".recharts-cartesian-axis-tick-value", { hasText: "۱۲" }).first().waitFor();

  const circuit = await ask(page, "یک مدار موازی نشان بده");
  await circuit.getByRole("button", { name: "مدار موازی" }).click();
  const sheet = page.getByRole("dialog", { name: "مدار موازی" });
  await sheet.getByRole("img", { name: "مدار موازی ۳ لامپ" }).waitFor();
  await page.keyboard.press("Escape");
  // The next question is typed into the chat behind, so the dialog has to be gone first.
  await sheet.waitFor({ state: "detached" });

  const triangle = await ask(page, "یک مثلث رسم کن");
  // Dropping the final $ of the pattern lets the button's name go on after the title. The dialog
  // below is matched with the full pattern, so its name must be the title alone.
  await triangle.getByRole("button", { name: new RegExp(plainName("مثلث قائم‌الزاویه").source.slice(0, -1)) }).click();
  const modal = page.getByRole("dialog", { name: plainName("مثلث قائم‌الزاویه") });
  await modal.getByText("A ≈ ۵۳°").waitFor();
  // Drag A to the far right: leg a grows, so angle A shrinks.
  const a = modal.locator("svg circle.cursor-grab").first();
  // The box is in viewport coordinates, the same that page.mouse uses. The drag goes through five
  // intermediate moves at constant height, so the corner receives real move events and shifts
  // sideways only.
  const box = (await a.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const chip = await modal.getByText(/^A ≈ [۰-۹]+°$/).textContent();
  const degrees = toAsciiDigits(/[۰-۹]+/.exec(chip ?? "")?.[0] ?? "");
  // The test for an empty string is needed because Number("") is 0, which would pass as less than
  // 53 if no digits were found.
  assert.ok(degrees !== "" && Number(degrees) < 53, `angle A after the drag: ${chip}`);
  await checkA11y(page, "diagram modal");
  await modal.getByRole("button", { name: "بستن" }).click();

  const flow = await ask(page, "روندنمای کولاتز را بکش");
  await flow.locator(".chat-mermaid svg").waitFor({ timeout: 20_000 });
  assert.match((await flow.locator(".chat-mermaid svg").textContent()) ?? "", /شروع/);
  await page.screenshot({ path: "test-artifacts/answers-blocks.png" });
});

test("numbered lists count in Persian digits and Persian Mermaid labels read right to left", async ({ page }) => {
  await openRenderer(page);
  await renderAnswer(
    page,
    "1. گام نخست\n2. گام دوم\n\n" + fence("mermaid", "flowchart TD\n  A[شروع با n] --> B[n + 1]"),
  );
  assert.equal(await page.locator("main ol").evaluate((ol) => getComputedStyle(ol).listStyleType), "persian");
  const labels = page.locator("main .chat-mermaid svg text");
  await labels.first().waitFor({ timeout: 20_000 });
  // x of the first and the last character: in a Persian label the first one stands on the right.
  const ends = (text: string) =>
    labels.filter({ hasText: text }).evaluate((el) => {
      // Positions come from the laid-out glyphs, since textContent has the same order in either
      // direction. The last index is the count minus one, so "n + 1" compares characters 0 and 4.
      const label = el as SVGTextContentElement;
      return [label.getStartPositionOfChar(0).x, label.getStartPositionOfChar(label.getNumberOfChars() - 1).x];
    });
  const [persianFirst, persianLast] = await ends("شروع با n");
  assert.ok(persianFirst > persianLast, `"شروع با n" reads right to left (${persianFirst} > ${persianLast})`);
  // The counter-check: a Latin label must keep its direction, so turning every label around would
  // fail here.
  const [latinFirst, latinLast] = await ends("n + 1");
  assert.ok(latinFirst < latinLast, `"n + 1" reads left to right (${latinFirst} < ${latinLast})`);
});

test("a table wider than the screen scrolls sideways and keeps every word of its cells whole", async ({ page }) => {
  await openRenderer(page);
  const columns = ["ستون یک", "ستون دو", "ستون سه", "ستون چهار", "ستون پنج", "ستون شش", "ستون هفت", "ستون هشت"];
  const cells = ["12345", "67890", "مقدار طولانی", "3.14159", "۲۷", "دانش‌آموزان", "عدد 100", "آخر"];
  // Builds a table of eight columns: the heading, a separator of eight cells and one data row.
  // Adding a column means changing the repeat count as well.
  await renderAnswer(
    page,
    ["| " + columns.join(" | ") + " |", "|" + "---|".repeat(8), "| " + cells.join(" | ") + " |"].join("\n"),
  );
  const wrap = page.locator("main .chat-table-wrap");
  await wrap.waitFor();
  const [scrollWidth, clientWidth] = await wrap.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  // A precondition for the next check: if the table fitted the screen, unbroken words would say
  // nothing about how narrow columns behave.
  assert.ok(scrollWidth > clientWidth, `the table scrolls sideways (${scrollWidth} > ${clientWidth})`);
  // Each word of a cell is drawn on one line: split words would give a word two line boxes.
  const split = await wrap.evaluate((el) => {
    const broken: string[] = [];
    for (const cell of el.querySelectorAll("th, td")) {
      // Goes through text nodes because a Range needs a node and offsets inside it. A word divided
      // between two elements is checked as separate pieces.
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A word broken over two lines yields rectangles with different tops. Rounding merges
          // tiny differences, so 100.2 and 100.4 count as one line.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
  assert.deepEqual(split, []);
});

test("a broken Mermaid text shows the note and leaves no stray nodes", async ({ page }) => {
  await openRenderer(page);
  // Taken before the render, because Mermaid draws in a temporary element under body, which a
  // failed parse could leave behind.
  const before = await page.evaluate(() => document.body.children.length);
  await renderAnswer(page, "قبل\n\n" + fence("mermaid", "flowchart LR\n  A --> ((((") + "\n\nبعد");
  await page.getByRole("status").filter({ hasText: "نمایش این نمودار ممکن نشد." }).waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.body.children.length), before);
  assert.equal(await page.locator('[id^="mermaid-"], [id^="dmermaid-"]').count(), 0);
  // The text after the diagram must survive, so one broken block does not take the rest of the
  // answer with it.
  assert.ok(await page.getByText("بعد").isVisible());
});

test("read-aloud speaks with the Persian voice and stops", async ({ page, context }) => {
  await seedSession(context);
  // Must precede opening the app, so that it finds the fake voices from the start. The Persian
  // voice stands last, so simply taking the first voice would fail the checks below.
  await fakeSpeechSynthesis(context, {
    voices: [
      { name: "Laila", lang: "ar-SA" },
      { name: "Samantha", lang: "en-US" },
      { name: "Dariush", lang: "fa-IR" },
    ],
  });
  await openNewChat(page);
  const answer = await ask(page, "حالت‌های ماده را در یک جدول مقایسه کن");
  await answer.getByRole("button", { name: "پخش صوتی" }).click();
  await answer.getByRole("button", { name: "توقف پخش" }).waitFor();
  const [spoken] = await spokenUtterances(page);
  assert.equal(spoken.voice, "fa-IR");
  assert.equal(spoken.lang, "fa-IR");
  assert.equal(spoken.rate, 0.9);
  assert.ok(!spoken.text.includes("|") || spoken.text.includes("حالت"), spoken.text);
  // Ends the speech without a click, to show that the button returns to its play state by itself.
  await finishSpeaking(page);
  await answer.getByRole("button", { name: "پخش صوتی" }).waitFor();
});

test("stopping during the wait for voices speaks nothing", async ({ page, context }) => {
  await seedSession(context);
  await fakeSpeechSynthesis(context, { voices: [{ name: "Dariush", lang: "fa-IR" }], voicesAfterMs: 60_000 });
  // Installed before the app opens, so the timers it sets are under the test's control.
  await page.clock.install();
  await openNewChat(page);
  const answer = await ask(page, "حالت‌های ماده را در یک جدول مقایسه کن");
  await page.clock.runFor(500);
  await answer.getByRole("button", { name: "پخش صوتی" }).click();
  await answer.getByRole("button", { name: "توقف پخش" }).click();
  await answer.getByRole("button", { name: "پخش صوتی" }).waitFor();
  // Gives any timer left over from the stopped attempt three seconds to fire. The voices are due
  // after 60 seconds, so speech here could come only from such a timer.
  await page.clock.runFor(3000);
  assert.deepEqual(await spokenUtterances(page), []);
});

/**
 * A heavy sample: twelve table rows with a formula each, twenty lines of code and ten list items
 * with formulas. For i = 2 the list item is numbered 3, holds the root of 2 and ends with the
 * value 6.
 */
const LONG_ANSWER = [
  "## مرور فصل",
  "",
  "| مفهوم | تعریف | مثال |",
  "|---|---|---|",
  ...Array.from({ length: 12 }, (_, i) => `| مفهوم ${i + 1} | تعریف کوتاه شماره ${i + 1} | $x_${i} = ${i}^2$ |`),
  "",
  fence("python", Array.from({ length: 20 }, (_, i) => `print(${i} * ${i})`).join("\n")),
  "",
  ...Array.from(
    { length: 10 },
    (_, i) => `${i + 1}. اگر x = ${i} باشد آنگاه $\\frac{x}{2} + \\sqrt{${i}}$ و f(x) برابر ${i * 3} است.`,
  ),
  "",
  "$$\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}$$",
].join("\n");

/**
 * Two formulas here are marked with dollar signs. The timing test expects at least three typeset
 * elements, so it counts on something in the unmarked text being typeset too.
 */
const NEW_ANSWER = [
  "طبق قضیه فیثاغورس $a^2 + b^2 = c^2$ و اگر x = 3 باشد:",
  "",
  "| a | b | c |",
  "|---|---|---|",
  "| 3 | 4 | 5 |",
  "",
  fence("js", "const c = Math.hypot(3, 4);"),
  "",
  "$$c = \\sqrt{25} = 5$$",
].join("\n");

test(
  "render times of a long answer and of a new answer once the typesetter is loaded",
  async ({ page, context }) => {
    await serveTypesetter(context);
    await openRenderer(page);
    // A small formula loads the typesetter beforehand, so the download is not part of the measured
    // times.
    await renderAnswer(page, "$x$");
    await page.locator("main .katex").waitFor();
    const times = async (text: string) => {
      const ms: number[] = [];
      for (let i = 0; i < 7; i++) ms.push(await renderAnswer(page, text));
      // Sorted numerically, index 3 of seven values is the median: 9, 10, 11, 12, 14, 20, 90 gives
      // 12, so one slow run does not count. The comparator is needed because the default sort
      // compares as text and puts 100 before 12.
      return ms.sort((x, y) => x - y)[3];
    };
    // The order matters: the new answer is measured last and is what stands on the page when its
    // formulas are counted.
    const long = await times(LONG_ANSWER);
    const fresh = await times(NEW_ANSWER);
    console.log(`    figure: long answer (tables, code, math) rendered in ${long.toFixed(1)} ms (median of 7)`);
    console.log(`    figure: a new answer rendered in ${fresh.toFixed(1)} ms (median of 7)`);
    // Formulas are typeset in the idle slices after the render, so the last render's may still wait.
    await page.locator("main .katex").nth(2).waitFor({ timeout: 5000 });
    assert.ok((await page.locator("main .katex").count()) >= 3, "the new answer's formulas are typeset");
    // The limit applies to the new answer alone; the time of the long one is printed for
    // comparison and cannot fail the test.
    assert.ok(fresh < 100, `a new answer took ${fresh.toFixed(1)} ms`);
  },
  { solo: true },
);
