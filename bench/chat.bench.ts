// The stored 200-answer rich chat (each answer a heading, three formulas, a table and code): opening
// it, a new rich answer, and scrolling from the newest answer to the first, at 4x CPU.

import type { Page } from "playwright-core";
import { seedSession } from "../e2e/helpers";
import { chatScreenFetched, prepareTap, resetLongTasks, settle, worstLongTask } from "./longTasks";
import type { BenchModule } from "./types";

const turns = (page: Page) => page.locator("[data-turn-id]").count();

/** Waits until the answer holding `heading` has its display formula and two inline ones typeset. A plain
 * query a few times a second: a locator's role and text lookups would be counted as the app's work. */
async function answerTypeset(page: Page, heading: string): Promise<void> {
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('[role="log"] article'), function (a) {
      var h = a.querySelector("h2");
      return !!h && h.textContent.indexOf(${JSON.stringify(heading)}) !== -1 &&
        !!a.querySelector(".chat-math-block .katex") && a.querySelectorAll(".chat-math-inline .katex").length >= 2;
    })`,
    null,
    { timeout: 60_000, polling: 100 },
  );
}

/** Records the first frame in which the answer holding `heading` shows it inside the list's view. */
async function watchNewAnswer(page: Page, heading: string): Promise<void> {
  // Plain script text: a compiled inner function would call the compiler's name helper, which the page lacks.
  await page.evaluate(`(function (text) {
    delete window.__answerShownAt;
    var log = document.querySelector('[role="log"]');
    function check(frame) {
      var heading = Array.prototype.find.call(log.querySelectorAll("article h2"), function (h) {
        return h.textContent.indexOf(text) !== -1;
      });
      var box = heading && heading.getBoundingClientRect();
      var view = log.getBoundingClientRect();
      if (box && box.bottom > view.top && box.top < view.bottom) window.__answerShownAt = frame;
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })(${JSON.stringify(heading)})`);
}

async function responseToScreen(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __answerShownAt?: number }).__answerShownAt, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const shown = (window as unknown as { __answerShownAt: number }).__answerShownAt;
    const entry = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith("/ai/chat"))
      .at(-1) as PerformanceResourceTiming | undefined;
    return entry ? shown - entry.responseEnd : Number.NaN;
  });
}

/** Scrolls the list up 200 px a frame until its first turn is drawn at the top; returns the most turns mounted. */
async function scrollToStart(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const log = document.querySelector<HTMLElement>('[role="log"]')!;
    let most = 0;
    let stillAtTop = 0;
    for (let i = 0; i < 20_000 && stillAtTop < 10; i++) {
      log.scrollTop = Math.max(0, log.scrollTop - 200);
      await new Promise((r) => requestAnimationFrame(r));
      most = Math.max(most, log.querySelectorAll("[data-turn-id]").length);
      stillAtTop = log.scrollTop === 0 ? stillAtTop + 1 : 0;
    }
    return most;
  });
}

const bench: BenchModule = {
  title: "200-answer rich chat",
  async measure(ctx) {
    await ctx.standIn.reset("rich-chat");
    const { page, context } = await ctx.newPage();
    try {
      await seedSession(context);
      await page.goto("/");
      const start = page.getByRole("button", { name: "شروع گفتگو" });
      await start.waitFor({ timeout: 30_000 });
      // A student who has been on the dashboard a few seconds: the chat screen and the typesetter are fetched.
      await chatScreenFetched(page);
      const tapStart = await prepareTap(page, start);
      await settle(page);

      await resetLongTasks(page);
      await tapStart();
      await answerTypeset(page, "مرور درس ۲۰۰");
      await settle(page);
      const opening = await worstLongTask(page);
      const mountedOpen = await turns(page);

      const field = page.getByRole("textbox", { name: "متن پیام" });
      await field.fill("یک معادلهٔ دیگر حل کن");
      await watchNewAnswer(page, "مرور درس ۲۰۱");
      await settle(page);
      await resetLongTasks(page);
      await page.keyboard.press("Enter");
      const newAnswer = await responseToScreen(page);
      await answerTypeset(page, "مرور درس ۲۰۱");
      await settle(page);
      const newAnswerTask = await worstLongTask(page);

      await resetLongTasks(page);
      const mountedScroll = await scrollToStart(page);
      await page.waitForFunction(
        (text) => document.querySelector('[role="log"]')?.textContent?.includes(text),
        "ریشه‌های معادلهٔ شمارهٔ 1 را پیدا کن",
        { timeout: 10_000, polling: 100 },
      );
      await settle(page);
      const scrolling = await worstLongTask(page);

      const ms = (name: string, value: number, limit: number) => ({
        name,
        value: Math.round(value),
        unit: "ms",
        goal: `≤ ${limit}`,
        limit,
      });
      return [
        ms("open the 200-answer chat: worst long task", opening, 100),
        ms("new rich answer: response to its text on screen", newAnswer, 100),
        ms("new rich answer: worst long task", newAnswerTask, 100),
        ms("scroll from the newest answer to the first: worst long task", scrolling, 50),
        { name: "mounted turns with 200 answers (after opening)", value: mountedOpen, unit: "turns" },
        { name: "most mounted turns while scrolling", value: mountedScroll, unit: "turns" },
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
