import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, seedSession, showTab, withoutZwnj } from "../helpers";

// Saturday 24 May 2025 (3 Khordad 1404), 10:00 in Tehran.
const SATURDAY = new Date("2025-05-24T10:00:00+03:30");
// Monday 26 May 2025, in the first week of the seeded active plan.
const MONDAY = new Date("2025-05-26T12:00:00+03:30");
/**
 * Context options for the week grid tests, whose pixel distances are measured in this viewport.
 */
const WIDE = { viewport: { width: 1280, height: 800 } };

/** An accessible name equal to the text, with or without its zero-width non-joiners. */
const named = (text: string) =>
  new RegExp(`^${[...withoutZwnj(text)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("\u200c?")}$`);
/**
 * Exact, so a short label such as "بعدی" does not also match a longer name that contains it.
 */
const button = (page: Page, text: string) => page.getByRole("button", { name: text, exact: true });
const fa = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Cuts the ^ and $ off the pattern from named, so the text may stand anywhere in the toast while
 * its zero-width non-joiners stay optional.
 */
const toast = (page: Page, text: string) =>
  page.locator("[data-sonner-toast]").filter({ hasText: new RegExp(named(text).source.slice(1, -1)) });

/**
 * Goes in through the dashboard as a student would. The session and the clock must be set before
 * this call, since it loads the app.
 */
async function openPlanner(page: Page) {
  await openApp(page);
  await page.getByTestId("dashboard-page").waitFor();
  await page
    .getByRole("button", { name: /برنامه‌ریزی هوشمند/ })
    .first()
    .click();
}

/** A session box of the week grid. */
const gridBox = (page: Page, id: string) => page.locator(`[data-day] [data-block-id="${id}"]`);

async function plan(standIn: {
  db(): Promise<{
    planner: {
      plans: {
        id: string;
        status: string;
        blocks: { id: string; startsAt: string; durationMinutes: number; status: string }[];
      }[];
    };
  }>;
}) {
  return (await standIn.db()).planner.plans;
}

test("a new student is interviewed, watches the plan being built, takes the tour and sees the plan in every tab", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  // Installed and not merely fixed, because this test later pauses the clock and runs the app's
  // timers by hand.
  await page.clock.install({ time: SATURDAY });
  await openPlanner(page);

  await page.getByRole("region", { name: named("شروع برنامه‌ریزی هوشمند") }).waitFor();
  await checkA11y(page, "planner welcome");
  await page.screenshot({ path: artifact("planner-welcome-390.png") });
  await page.getByRole("button", { name: /^شروع برنامه‌ریزی هوشمند$/ }).click();

  // Step 1: the start date from the Jalali picker, four weeks
  await page.getByRole("navigation", { name: named("مراحل برنامه‌ریزی") }).waitFor();
  // The picker starts on the clock's own day, 3 Khordad.
  await page.getByRole("button", { name: /۳ خرداد ۱۴۰۴/ }).click();
  // One month forward and back again, to prove both arrows before a day is picked.
  await page.getByRole("button", { name: "ماه بعد" }).click();
  await fa(page, "تیر ۱۴۰۴").waitFor();
  await page.getByRole("button", { name: "ماه قبل" }).click();
  // The day after the clock's date, so the start sent later must differ from the default.
  await page.getByRole("button", { name: "۴ خرداد ۱۴۰۴", exact: true }).click();
  await page.getByRole("button", { name: /۴ خرداد ۱۴۰۴/ }).waitFor();
  assert.equal(await page.getByRole("button", { name: "۴ هفته" }).getAttribute("aria-pressed"), "true");
  await fa(page, "برنامه مدرسه از پروفایل خوانده شد.").waitFor();
  await page.screenshot({ path: artifact("planner-intake-1-390.png") });
  await button(page, "بعدی").click();

  // Step 2: every subject rated
  const rows = page.getByRole("group");
  await rows.first().waitFor();
  // One group for each subject to be rated.
  assert.equal(await rows.count(), 7);
  const next = button(page, "بعدی");
  // The step cannot be left while subjects are unrated; the loop below rates all seven, the first
  // as weak and the others as average.
  assert.equal(await next.isDisabled(), true);
  for (let i = 0; i < 7; i++)
    await rows
      .nth(i)
      .getByRole("button", { name: i === 0 ? "ضعیف" : "متوسط" })
      .click();
  await page.screenshot({ path: artifact("planner-intake-2-390.png") });
  await next.click();

  // Step 3: a note, then the review
  await page.getByRole("textbox").fill("کلاس زبان دارم و شنبه‌ها ۵ عصر فوتبال می‌روم");
  await button(page, "بررسی نهایی").click();
  await fa(page, "۴ خرداد ۱۴۰۴").waitFor();
  await fa(page, "از پروفایل خوانده شد").waitFor();
  await checkA11y(page, "planner review");
  await page.screenshot({ path: artifact("planner-review-390.png") });

  // Generation: held by the stand-in while the steps tick on the page's clock
  await standIn.fault({ method: "POST", path: "/planner/plans", hold: "generate", times: 1 });
  // From here time moves only through runFor, so the progress steps advance by exact amounts while
  // the request is held.
  await page.clock.pauseAt(new Date("2025-05-24T10:10:00+03:30"));
  await page.getByRole("button", { name: /بریم برای برنامه‌ریزی/ }).click();
  const progress = page.getByRole("status").filter({ hasText: "زوبرلینو در حال طراحی" });
  await progress.waitFor();
  // 1.8 seconds on the page's clock bring the progress to the step about subject levels.
  await page.clock.runFor(1800);
  await page.getByText(/در حال بررسی سطح دروس/).waitFor();
  await page.screenshot({ path: artifact("planner-generating-390.png") });
  // Released only after the step has been seen; an earlier answer could finish the plan before the
  // check.
  await standIn.release("generate");
  await page.getByText(/برنامه آماده شد/).waitFor();
  assert.equal(await page.getByTestId("generation-bar").locator("div").getAttribute("style"), "width: 100%;");
  const [sent] = await standIn.requests({ method: "POST", path: "/planner/plans" });
  assert.equal(sent.body.useLlm, true);
  // 4 Khordad 1404 is 25 May. Four weeks are 28 days with both ends counted, so the last day is 25
  // May plus 27, which is 21 June.
  assert.equal(sent.body.horizonStart, "2025-05-25");
  assert.equal(sent.body.horizonEnd, "2025-06-21");
  assert.equal(sent.body.grade, "9");
  // The length travels as the two dates alone.
  assert.equal("horizonWeeks" in sent.body, false);
  // The clock is still paused, so the short delay before the success screen has to be run by hand,
  // as does the one before the tour below.
  await page.clock.runFor(300);
  await fa(page, "برنامه مطالعاتی شما آماده است").waitFor();
  await page.screenshot({ path: artifact("planner-success-390.png") });

  // The tour, once
  await page.getByRole("button", { name: "مشاهده برنامه" }).click();
  await page.clock.runFor(400);
  const tour = page.getByTestId("planner-tour");
  await tour.waitFor();
  // The tour is open, and the remaining steps need timers that run by themselves again.
  await page.clock.resume();
  await page.getByText("مرحله ۱ از ۳").waitFor();
  await page.screenshot({ path: artifact("planner-tour-390.png") });
  await button(page, "بعدی").click();
  await page.getByText("مرحله ۲ از ۳").waitFor();
  await button(page, "بعدی").click();
  await button(page, "متوجه شدم").click();
  await tour.waitFor({ state: "detached" });
  // The flag that records the tour as seen.
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrelino_planner_first_tour_v1")), "1");

  // Every tab
  await page.getByRole("region", { name: "پیشرفت هفته" }).waitFor();
  assert.ok(
    (await page.locator('[data-tour="planner-sessions"] [data-block-id]').count()) > 0,
    "the day lists sessions",
  );
  await checkA11y(page, "planner day");
  await page.getByRole("tab", { name: "هفتگی" }).click();
  // Day buttons are named by the weekday's first letter and the day of the month: this is Thursday
  // 8 Khordad, 29 May.
  await page.getByRole("button", { name: "پ ۸" }).waitFor();
  await page.getByRole("tab", { name: "ماهانه" }).click();
  await page.getByRole("heading", { name: "خرداد ۱۴۰۴" }).waitFor();
  await page.getByRole("tab", { name: "۴ هفته" }).click();
  await page.getByRole("heading", { name: "هفته ۴" }).waitFor();
  await checkA11y(page, "planner four weeks");
  // Choosing a day in the four-week view leads back to the daily tab.
  await page.getByRole("button", { name: "ج ۹" }).first().click();
  assert.equal(await page.getByRole("tab", { name: "روزانه" }).getAttribute("aria-selected"), "true");

  // Activation opens the calendar, which shows the plan from /study-plan
  await page.getByRole("button", { name: "تأیید و شروع" }).click();
  await page.getByText("📅 تقویم درسی").waitFor();
  await page.getByText("برنامه مطالعاتی فعال").waitFor();
  // Exactly one plan must exist, and it must be active: activation changes the generated plan and
  // leaves no second one beside it.
  const plans = await plan(standIn);
  assert.deepEqual(
    plans.map((p) => p.status),
    ["active"],
  );
  // Activation also leaves two notices in the device's own store, at the head of the list.
  const notifications = await page.evaluate(() => JSON.parse(localStorage.getItem("zobrel_notifications") ?? "[]"));
  assert.deepEqual(
    notifications.slice(0, 2).map((n: { type: string }) => n.type),
    ["reminder", "system"],
  );
});

test("a generation stalled past 10 s is asked once more without the language model", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await page.clock.install({ time: SATURDAY });
  await openPlanner(page);
  await page.getByRole("button", { name: /^شروع برنامه‌ریزی هوشمند$/ }).click();
  await button(page, "بعدی").click();
  const rows = page.getByRole("group");
  await rows.first().waitFor();
  // Every subject gets a rating, since the next button stays disabled until then.
  for (let i = 0; i < (await rows.count()); i++) await rows.nth(i).getByRole("button", { name: "خوب" }).click();
  await button(page, "بعدی").click();
  await button(page, "بررسی نهایی").click();
  // Holds one request only, so the second attempt is answered normally.
  await standIn.fault({ method: "POST", path: "/planner/plans", hold: "stall", times: 1 });
  await page.getByRole("button", { name: /بریم برای برنامه‌ریزی/ }).click();
  await page.getByRole("status").filter({ hasText: "زوبرلینو در حال طراحی" }).waitFor();
  // Advances the page's clock past the limit without ten real seconds of waiting.
  await page.clock.runFor(10_000);
  await toast(page, "برنامه با موتور قطعی ساخته شد").waitFor();
  await page.clock.runFor(300);
  await fa(page, "برنامه مطالعاتی شما آماده است").waitFor();
  // Two requests and no more: the first asks for the language model, the second does without it.
  const posts = await standIn.requests({ method: "POST", path: "/planner/plans" });
  assert.deepEqual(
    posts.map((p) => p.body.useLlm),
    [true, false],
  );
  // The page gave up the first request itself, so a late answer to it cannot replace the plan.
  assert.equal(posts[0].aborted, true);
  await standIn.release("stall");
});

test(
  "the week grid moves a session by dragging, stretches it at its edge, and keeps it when a move fails",
  async ({ page, context, standIn, artifact }) => {
    await seedSession(context);
    // Fixes only what the page reads as the current time; its timers keep running, so no runFor is
    // needed.
    await page.clock.setFixedTime(MONDAY);
    await openPlanner(page);
    await page.getByRole("tab", { name: "هفتگی" }).click();
    const [active] = (await plan(standIn)).filter((p) => p.status === "active");
    // Picked by its start, Thursday 29 May at 07:00, the point from which the drags below are
    // reckoned.
    const early = active.blocks.find((b) => b.startsAt === "2025-05-29T07:00:00+03:30")!;
    const box = gridBox(page, early.id);
    await box.waitFor();
    await page.screenshot({ path: artifact("planner-week-1280.png") });

    // Presses 3 px inside the chosen edge: at the bottom the drag stretches the session, at the
    // top it moves it. The box is measured afresh on each call, because an earlier drag may have
    // shifted it. The pointer travels in two halves of four steps, so the grid sees a series of
    // moves and not one jump.
    const drag = async (dy: number, from: "top" | "bottom") => {
      const r = (await box.boundingBox())!;
      const x = r.x + r.width / 2;
      const y = from === "top" ? r.y + 3 : r.y + r.height - 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy / 2, { steps: 4 });
      await page.mouse.move(x, y + dy, { steps: 4 });
      await page.mouse.up();
    };
    const patches = () => standIn.requests({ method: "PATCH", path: /\/blocks\// });

    // A failed move: the toast, and the session where it was
    await standIn.fault({
      method: "PATCH",
      path: `/planner/plans/${active.id}/blocks/${early.id}`,
      status: 500,
      json: { error: "x" },
      times: 1,
    });
    // Measured before the drag, so the check after the toast can require the same position to the
    // pixel.
    const before = (await box.boundingBox())!;
    await drag(100, "top");
    await toast(page, "جابجایی ناموفق — برنامه فعلی حفظ شد").waitFor();
    assert.deepEqual((await box.boundingBox())!.y, before.y);

    // Stretched by 17 px at its lower edge: 65 minutes
    await drag(17, "bottom");
    // The new length must show in the box before the request is examined; the request carries the
    // duration and no new time.
    await box.getByRole("button", { name: /۶۵د/ }).waitFor();
    assert.deepEqual((await patches()).at(-1)?.body, { durationMinutes: 65 });

    // Dragged 100 px down: 08:30 of the same day
    await drag(100, "top");
    // Waits for the box to stand in Thursday's column at the offset of 08:30, so both the day and
    // the time are proven on screen.
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-day="2025-05-29"] [data-block-id="${id}"]`)
          ?.getAttribute("style")
          ?.includes("top: 99px"),
      early.id,
    );
    // Moved from 07:00 by 90 minutes. A move sends the date and the start, and leaves the duration
    // out.
    assert.deepEqual((await patches()).at(-1)?.body, { toDate: "2025-05-29", toStart: "08:30" });
    // The refused move, the stretch and the successful move make three. The refused one was not
    // repeated.
    assert.equal((await patches()).length, 3);
    await checkA11y(page, "planner week grid");

    // Down at the evening hours the day heads are still in view
    await page.locator('[data-day="2025-05-29"]').evaluate((el) => el.scrollIntoView({ block: "end" }));
    const head = page.getByRole("button", { name: "پ ۸" });
    const h = (await head.boundingBox())!;
    // A bounding box exists even for something covered by other content, so this asks which
    // element is actually on top at the centre of the head, and that element must belong to the
    // head.
    assert.equal(
      await head.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
        [h.x + h.width / 2, h.y + h.height / 2],
      ),
      true,
      "the head of Thursday is in view",
    );
  },
  { scenario: "planner-active", context: WIDE },
);

test(
  "the week grid opens at the week's earliest session, so afternoon sessions are in view",
  async ({ page, context, standIn }) => {
    // Sessions that differ only in id and start, since the test is about nothing but their times.
    const at = (id: string, startsAt: string) => ({
      id,
      subjectKey: "math",
      subjectNameFa: "ریاضی",
      blockType: "study",
      startsAt,
      durationMinutes: 50,
      status: "planned",
    });
    // The fault mechanism serves here to replace the active plan with one that has afternoon
    // sessions only.
    await standIn.fault({
      method: "GET",
      path: "/planner/plans/active",
      json: {
        exists: true,
        plan: {
          id: "p-late",
          status: "active",
          blocks: [at("late-1", "2025-05-26T17:00:00+03:30"), at("late-2", "2025-05-27T16:00:00+03:30")],
        },
      },
    });
    await seedSession(context);
    await page.clock.setFixedTime(MONDAY);
    await openPlanner(page);
    await showTab(page, "هفتگی");
    const grid = (await page.getByTestId("week-grid").boundingBox())!;
    // late-2 is a day later than late-1 but starts at 16:00 against 17:00, so earliest means the
    // time of day across the week and not the first date.
    const first = (await gridBox(page, "late-2").boundingBox())!;
    // The whole box must lie between the top and bottom of the grid, not just part of it.
    assert.ok(first.y >= grid.y && first.y + first.height <= grid.y + grid.height, "the 16:00 session is in view");
  },
  { context: WIDE },
);

test(
  "a session marked done moves the week's progress; the plan list deletes a plan after its confirmation",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await page.clock.setFixedTime(MONDAY);
    await openPlanner(page);
    const progress = page.getByRole("region", { name: "پیشرفت هفته" });
    await progress.getByText("۰٪").waitFor();
    // This locator is resolved anew at each use and would point to another session once the order
    // changes, so its id is read once and pinned below.
    const first = page.locator('[data-tour="planner-sessions"] [data-block-id]').first();
    await first.waitFor();
    // The session keeps its card when its new time moves it down the list.
    const firstSession = page.locator(
      `[data-tour="planner-sessions"] [data-block-id="${await first.getAttribute("data-block-id")}"]`,
    );
    const editor = page.getByRole("dialog", { name: "ویرایش جلسه" });

    // Escape closes the editor and the student stays on the planner
    await firstSession.click();
    await editor.waitFor();
    await page.keyboard.press("Escape");
    await editor.waitFor({ state: "detached" });
    await progress.waitFor();

    // A save in Persian digits, typed over the length shown, at 18 on the Tehran clock; then the quick outcome
    await firstSession.click();
    const length = editor.getByRole("spinbutton");
    // Selecting the shown length makes the typed digits replace it; otherwise they would be added
    // to it.
    await length.selectText();
    await length.pressSequentially("۶۵");
    const hour = editor.getByRole("combobox", { name: "ساعت" });
    assert.match(await hour.innerText(), /^[۰-۹]{2}$/);
    await hour.click();
    await page.getByRole("option", { name: "۱۸" }).click();
    await editor.getByRole("button", { name: "ذخیره" }).click();
    await toast(page, "ذخیره شد").waitFor();
    const [saved] = await standIn.requests({ method: "PATCH", path: /\/blocks\// });
    // The Persian digits ۶۵ must reach the server as the number 65.
    assert.equal(saved.body.durationMinutes, 65);
    // Only the hour was chosen, so the day stays 26 May and the minutes may be whatever the
    // session had.
    assert.equal(saved.body.toDate, "2025-05-26");
    assert.match(saved.body.toStart, /^18:\d\d$/);
    // The same moment is sent a second time as one string: 18:00 would give 2025-05-26T18:00:00,
    // without an offset.
    assert.equal(saved.body.startsAt, `2025-05-26T${saved.body.toStart}:00`);
    await firstSession.click();
    await editor.getByRole("button", { name: "انجام شد" }).click();
    await toast(page, "آفرین! ثبت شد").waitFor();
    await editor.waitFor({ state: "detached" });
    // The week stood at ۰٪ when the planner opened, so the rise comes from this one session; the
    // saved edit alone is not what is reported below.
    await progress.getByText("۱۰٪").waitFor();
    const [report] = await standIn.requests({ method: "POST", path: /\/progress$/ });
    assert.deepEqual(report.body, { action: "done" });

    await page.getByRole("button", { name: named("برنامه‌های من") }).click();
    const cards = page.locator("article[data-plan-id]");
    // count() does not wait, so the second card is awaited before the cards are counted.
    await cards.nth(1).waitFor();
    assert.equal(await cards.count(), 2);
    // The plan to delete is found by its finished label, which leaves the active plan alone.
    const finished = cards.filter({ hasText: "پایان‌یافته" });
    await finished.getByRole("button", { name: "حذف" }).click();
    const confirm = page.getByRole("alertdialog");
    await confirm.getByRole("button", { name: "حذف برنامه" }).click();
    await toast(page, "برنامه حذف شد").waitFor();
    await confirm.waitFor({ state: "detached" });
    await page.waitForFunction(() => document.querySelectorAll("article[data-plan-id]").length === 1);
    assert.equal((await plan(standIn)).length, 1);
  },
  { scenario: "planner-active" },
);

test("the sample plan is read-only and leads to a real plan", async ({ page, context, standIn }) => {
  await seedSession(context);
  await page.clock.setFixedTime(MONDAY);
  await openPlanner(page);
  await page.getByRole("button", { name: "نمونه برنامه را ببین" }).click();
  await page.getByRole("status").filter({ hasText: "ذخیره و ویرایش غیرفعال است" }).waitFor();
  // The section for changing the plan by request is missing from the sample.
  assert.equal(await page.locator('[data-tour="planner-ai"]').count(), 0);
  // Clicking a session opens the editor in a real plan; here no dialog may appear.
  await page.getByRole("button", { name: "ریاضی، در انتظار" }).first().click();
  assert.equal(await page.getByRole("dialog").count(), 0);
  await page.getByRole("button", { name: named("شروع برنامه‌ریزی واقعی") }).click();
  await page.getByRole("navigation", { name: named("مراحل برنامه‌ریزی") }).waitFor();
  // Leaving the interview leads to the invitation to build a first plan, not back to the sample.
  await page.getByRole("button", { name: "بازگشت" }).click();
  await page.getByText(named("اولین برنامه مطالعاتی خود را بساز")).waitFor();
  // Covers the whole test: nothing done in the sample was sent as a change.
  assert.equal((await standIn.requests({ method: "PATCH" })).length, 0);
});

test(
  "a refine chip asks for a one-day change and the answer shows",
  async ({ page, context, standIn }) => {
    await seedSession(context);
    await page.clock.setFixedTime(MONDAY);
    await openPlanner(page);
    const apply = page.getByRole("button", { name: "اعمال" });
    await apply.waitFor();
    // Empty text keeps the button disabled, and so do the three spaces filled in below.
    assert.equal(await apply.isDisabled(), true);
    await page.getByRole("textbox", { name: "درخواست تغییر برنامه" }).fill("   ");
    assert.equal(await apply.isDisabled(), true);
    // The chip supplies the wording itself, which turns up as the feedback in the request.
    await page.getByRole("button", { name: named("سه‌شنبه وقت ندارم") }).click();
    await apply.click();
    await toast(page, "اصلاح اعمال شد").waitFor();
    const [refine] = await standIn.requests({ method: "POST", path: /\/refine$/ });
    // weekStart is the Saturday that opens the week, 24 May, and day is the Monday set on the
    // clock.
    assert.deepEqual(refine.body, {
      feedback: "سه‌شنبه وقت ندارم",
      scope: "DAY",
      weekStart: "2025-05-24",
      day: "2025-05-26",
    });
    await page.getByText(/درخواست تو اعمال شد/).waitFor();
    // The box is emptied after a successful request, ready for the next one.
    assert.equal(await page.getByRole("textbox", { name: "درخواست تغییر برنامه" }).inputValue(), "");
  },
  { scenario: "planner-active" },
);

// Registers one test for each width, and the label keeps their artifact names apart.
for (const [label, size] of [
  ["390", { width: 390, height: 844 }],
  ["1280", { width: 1280, height: 800 }],
] as const) {
  test(
    `screenshots of the day, week and month views at ${label}`,
    async ({ page, context, artifact }) => {
      await seedSession(context);
      // A fixed date keeps the same day, week and month in the pictures from run to run.
      await page.clock.setFixedTime(MONDAY);
      await openPlanner(page);
      await page.locator('[data-tour="planner-sessions"] [data-block-id]').first().waitFor();
      // Without this wait a picture could be taken before the web fonts are in place.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: artifact(`planner-day-${label}.png`) });
      await page.getByRole("tab", { name: "هفتگی" }).click();
      // Monday 5 Khordad, the clock's own day; its button shows that the week view has been drawn.
      await page.getByRole("button", { name: "د ۵" }).first().waitFor();
      await page.screenshot({ path: artifact(`planner-week-${label}.png`) });
      await page.getByRole("tab", { name: "ماهانه" }).click();
      await page.getByRole("heading", { name: "خرداد ۱۴۰۴" }).waitFor();
      await page.screenshot({ path: artifact(`planner-month-${label}.png`) });
      await checkA11y(page, `planner month ${label}`);
    },
    { scenario: "planner-active", context: { viewport: size } },
  );
}
