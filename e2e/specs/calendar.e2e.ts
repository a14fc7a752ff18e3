import type { BrowserContext, Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, seedSession, showTab, toastTexts, waitForToast, withoutZwnj } from "../helpers";

// Saturday 24 May 2025 (3 Khordad 1404) in Tehran.
const SATURDAY_1459 = new Date("2025-05-24T14:59:00+03:30");
/**
 * With its explicit offset this is the same instant everywhere, 06:30 UTC.
 */
const SATURDAY_MORNING = new Date("2025-05-24T10:00:00+03:30");
// Saturday 1 Mehr 1402.
const FIRST_OF_MEHR_1402 = new Date("2023-09-23T10:00:00+03:30");

/**
 * Places a clock time on the test's Saturday: "11:00" becomes "2025-05-24T11:00:00+03:30".
 */
const at = (time: string) => `2025-05-24T${time}:00+03:30`;
/**
 * Deliberately not in start order: the list runs 11:00, 08:00, 17:00, 09:30, 16:00. That lets a
 * test tell views that keep the given order from the day dialog, which sorts by start. The review
 * flags and difficulties give the cards different labels.
 */
const FIVE_SESSIONS = [
  {
    id: "e3",
    title: "مرور علوم",
    subject: "علوم",
    start: at("11:00"),
    end: at("11:45"),
    type: "study",
    isReview: true,
  },
  { id: "e1", title: "ریاضی فصل ۲", subject: "ریاضی", start: at("08:00"), end: at("09:00"), type: "study" },
  { id: "e5", title: "استراحت عصر", start: at("17:00"), end: at("17:20"), type: "break", isReview: true },
  { id: "e2", title: "عربی", start: at("09:30"), end: at("10:15"), type: "study", difficulty: "weak" },
  { id: "e4", title: "ادبیات", start: at("16:00"), end: at("16:40"), type: "study", difficulty: "medium" },
];

const activePlan = (events: unknown[]) => ({
  success: true,
  exists: true,
  plan: { status: "active", generatedSchedule: { events } },
});

/** A recording window.Notification whose permission is already granted. */
async function spyOnNotifications(context: BrowserContext) {
  // A plain script: the page must not see the test runner's compiled helpers.
  await context.addInitScript(`
    window.__shownNotifications = [];
    window.Notification = class {
      static permission = "granted";
      static async requestPermission() { return "granted"; }
      constructor(title, options = {}) {
        window.__shownNotifications.push({ title, body: options.body, tag: options.tag });
      }
      close() {}
    };
  `);
}

/**
 * Returns a copy of the records made so far, in the order the notifications were created. It needs
 * spyOnNotifications to have been called before the page loaded, since that creates the array.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __shownNotifications: { title: string; body?: string; tag?: string }[] })
        .__shownNotifications,
  );

/**
 * Loads the app and enters the calendar by its button. Clock, session and faults have to be set
 * before this call, because the app starts inside it.
 */
async function openCalendar(page: Page) {
  await openApp(page);
  await page.getByRole("button", { name: "باز کردن تقویم درسی" }).click();
  await page.getByRole("heading", { name: "📅 تقویم درسی" }).waitFor();
}

/**
 * Gives the raw stored text, or null when nothing was saved. Comparing raw text also notices a
 * rewrite that merely reorders keys.
 */
const localCopy = (page: Page) => page.evaluate(() => localStorage.getItem("zobrel_weekly_schedule"));

test(
  "editing Saturday and saving sends the timetable, keeps the device copy and reminds at 15:00",
  async ({ page, context, standIn, artifact }) => {
    await seedSession(context);
    await spyOnNotifications(context);
    // An installed clock can be advanced by hand, which the 15:00 reminder needs; setFixedTime
    // would only pin the date the page reads.
    await page.clock.install({ time: SATURDAY_1459 });
    await openCalendar(page);

    await page.getByRole("button", { name: "تنظیم برنامه هفتگی" }).click();
    const dialog = page.getByRole("dialog", { name: "برنامه درسی هفتگی" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "شنبه", exact: true }).click();
    await dialog.getByPlaceholder("نام درس (مثلاً: ریاضی)").fill("ریاضی");
    await dialog.getByPlaceholder("نام درس (مثلاً: ریاضی)").press("Enter");
    await dialog.getByRole("listitem").filter({ hasText: "ریاضی" }).waitFor();
    await page.screenshot({ path: artifact("calendar-editor.png") });
    await dialog.getByRole("button", { name: "ذخیره برنامه" }).click();
    await dialog.waitFor({ state: "detached" });

    const [saved] = await standIn.requests({ method: "POST", path: "/weekly-schedule/u1" });
    // Only the edited day is expected in the schedule. The return time of 15:00 is present
    // although the test does not choose one, so it comes from the editor's initial value.
    const body = { schedule: [{ day: "Saturday", subjects: ["ریاضی"] }], returnHomeTime: "15:00" };
    assert.deepEqual(saved.body, body);
    // The device copy must hold the same object that was sent; both are compared with one expected
    // body.
    assert.deepEqual(JSON.parse((await localCopy(page)) ?? "null"), body);
    await waitForToast(page, "برنامه درسی مدرسه ذخیره شد");
    assert.ok((await toastTexts(page)).some((t) => t.includes("برنامه ذخیره شد و نوتیفیکیشنها فعال شدند")));
    // The summary card reloads with the saved day.
    await page.getByRole("region", { name: "📚 برنامه درسی مدرسه" }).getByText("ریاضی").waitFor();

    // Stops the clock ten seconds before the reminder. Running 9,999 ms reaches 14:59:59.999 and
    // must show nothing; the last millisecond reaches 15:00 and must show exactly one
    // notification.
    await page.clock.pauseAt(new Date("2025-05-24T14:59:50+03:30"));
    assert.deepEqual(await shownNotifications(page), []);
    await page.clock.runFor(9_999);
    assert.deepEqual(await shownNotifications(page), []);
    await page.clock.runFor(1);
    assert.deepEqual(await shownNotifications(page), [
      { title: "زوبرلینو 🎓", body: "سلام سارا! امروز با ریاضی چه کردی؟ 📚", tag: "daily-return-home" },
    ]);
  },
  { scenario: "no-timetable" },
);

test("a save answered 400 keeps the device copy as it was", async ({ page, context, standIn }) => {
  // Differs from the default return time, so a copy overwritten with fresh values would be
  // noticed.
  const before = JSON.stringify({ schedule: [{ day: "Sunday", subjects: ["عربی"] }], returnHomeTime: "07:00" });
  await seedSession(context, { extra: { zobrel_weekly_schedule: before } });
  await standIn.fault({ method: "POST", path: "/weekly-schedule/u1", status: 400, json: { success: false } });
  await openCalendar(page);
  // With a timetable present the button carries the edit wording; the tests under the no-timetable
  // scenario look for the set-up wording instead.
  await page.getByRole("button", { name: "ویرایش برنامه هفتگی" }).click();
  const dialog = page.getByRole("dialog", { name: "برنامه درسی هفتگی" });
  await dialog.getByRole("button", { name: "ذخیره برنامه" }).click();
  await waitForToast(page, "فرمت داده");
  // Waiting above matches a fragment of the message, while includes() on the list asks for one
  // toast with exactly this whole text.
  assert.ok((await toastTexts(page)).includes("فرمت دادههای ارسالی نامعتبر است"));
  assert.ok(await dialog.isVisible(), "the dialog stays open");
  assert.equal(await localCopy(page), before);
});

test("five sessions of one day: three chips and +۲ by week, two and +۳ by month, five cards by start", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await standIn.fault({ method: "GET", path: "/study-plan/u1", json: activePlan(FIVE_SESSIONS) });
  await page.clock.setFixedTime(SATURDAY_MORNING);
  await openCalendar(page);
  const calendar = page.getByRole("region", { name: "تقویم" });
  // The session count appears once the plan has arrived. The cell is read in one shot below, so
  // reading it sooner could find an empty day.
  await page.getByText("۵ جلسه برنامه", { exact: false }).waitFor();

  const weekCell = calendar.getByRole("tabpanel").locator('[data-date="2025-05-24"]');
  // Weekday, day number, three chips, then the rest: 5 sessions minus 3 shown is +2. The chips
  // follow the order of the answer (e3, e1, e5), not the start times.
  assert.deepEqual(withoutZwnj(await weekCell.innerText()).split("\n"), [
    "شنبه",
    "۳",
    "مرور علوم",
    "ریاضی فصل ۲",
    "استراحت عصر",
    "+۲",
  ]);
  await page.screenshot({ path: artifact("calendar-week.png"), fullPage: true });
  await checkA11y(page, "calendar week");

  await weekCell.click();
  const details = page.getByRole("dialog");
  await details.waitFor();
  assert.equal(withoutZwnj(await details.getByRole("heading").first().innerText()), "شنبه ۳ خرداد");
  const titles = await details.getByRole("listitem").locator("p.font-bold").allInnerTexts();
  // The dialog sorts by start: 08:00, 09:30, 11:00, 16:00, 17:00, which is e1, e2, e3, e4, e5.
  assert.deepEqual(titles, ["ریاضی فصل ۲", "عربی", "مرور علوم", "ادبیات", "استراحت عصر"]);
  const lastCard = withoutZwnj(await details.getByRole("listitem").last().innerText());
  // The last card is e5, a break that is also flagged as review, so both words are expected along
  // with its time range in Persian digits. The card's text doubles as the failure message.
  assert.ok(lastCard.includes("مرور") && lastCard.includes("استراحت") && lastCard.includes("۱۷:۰۰ - ۱۷:۲۰"), lastCard);
  // The index counts from zero, so this is the fourth card, e4, whose medium difficulty shows as
  // this label.
  assert.ok((await details.getByRole("listitem").nth(3).innerText()).includes("عادی"));
  await page.screenshot({ path: artifact("calendar-day-details.png") });
  await page.keyboard.press("Escape");
  // The dialog has to be gone before the tab behind it is used.
  await details.waitFor({ state: "detached" });

  await showTab(calendar, "ماهانه");
  const monthCell = calendar.getByRole("tabpanel").locator('[data-date="2025-05-24"]');
  // The month cell has no weekday line and room for two chips, which leaves 5 minus 2, or +3.
  assert.deepEqual(withoutZwnj(await monthCell.innerText()).split("\n"), ["۳", "مرور علوم", "ریاضی فصل ۲", "+۳"]);
  assert.equal(await monthCell.getAttribute("aria-pressed"), "true", "the selection stays after closing");
  await page.screenshot({ path: artifact("calendar-month.png"), fullPage: true });
});

test("the semester view around Mehr 1402 shows Dey 1402 with all thirty days", async ({ page, context, artifact }) => {
  await seedSession(context);
  await page.clock.setFixedTime(FIRST_OF_MEHR_1402);
  await openCalendar(page);
  const calendar = page.getByRole("region", { name: "تقویم" });
  await showTab(calendar, "ترمی");
  await calendar.getByRole("heading", { name: /ترم اول سال تحصیلی ۱۴۰۲/ }).waitFor();
  const months = await calendar
    .locator("section[data-month]")
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
  // The labels are read in document order, so this checks the sequence of the four months as well
  // as their names.
  assert.deepEqual(months, ["مهر", "آبان", "آذر", "دی"]);
  const dey = calendar.getByRole("region", { name: "دی" });
  assert.ok((await dey.innerText()).includes("امتحانات"));
  const days = await dey.locator("[data-date]").allInnerTexts();
  // Dey 1402 begins on 22 December 2023, so its thirtieth day is 20 January 2024. The count, the
  // last number and the cell of that date are checked separately, which catches a missing day as
  // well as a shifted one.
  assert.equal(days.length, 30);
  assert.equal(days.at(-1), "۳۰");
  assert.equal(await dey.locator('[data-date="2024-01-20"]').innerText(), "۳۰");
  await dey.scrollIntoViewIfNeeded();
  await page.screenshot({ path: artifact("calendar-semester.png"), fullPage: true });

  // One step forward moves by a whole term: the heading changes to the second term of the same
  // school year.
  await calendar.getByRole("button", { name: "بعدی" }).click();
  await calendar.getByRole("heading", { name: /ترم دوم سال تحصیلی ۱۴۰۲/ }).waitFor();
});

test("a study-plan request that does not answer gives way to the calendar after 10 s", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  // The answer is held back for 60 s, well beyond the 10 s after which the page is expected to
  // stop waiting.
  await standIn.fault({ method: "GET", path: "/study-plan/u1", delayMs: 60_000 });
  await page.clock.install({ time: SATURDAY_MORNING });
  await openApp(page);
  // The button is pressed here rather than through openCalendar, which would wait for the heading
  // that this test expects only after the timeout.
  await page.getByRole("button", { name: "باز کردن تقویم درسی" }).click();
  // The loading text shows that the wait has begun. Advancing the clock before that could pass by
  // a timer not yet set.
  await page.getByText("در حال بارگذاری برنامه درسی...").waitFor();
  await page.clock.runFor(10_000);
  await page.getByRole("heading", { name: "📅 تقویم درسی" }).waitFor();
  await page.getByRole("button", { name: "ساخت برنامه با AI" }).waitFor();
});

test(
  "the active plan of the stand-in's planner shows on the calendar, and its card leads to the planner",
  async ({ page, context }) => {
    await seedSession(context);
    await page.clock.setFixedTime(SATURDAY_MORNING);
    await openCalendar(page);
    // The dot accepts whichever single character joins the two parts of the word, and the anchor
    // requires the text to end there.
    await page.getByText(/جلسه برنامه.ریزی شده$/).waitFor();
    const saturday = page
      .getByRole("region", { name: "تقویم" })
      .getByRole("tabpanel")
      .locator('[data-date="2025-05-24"]');
    // The lines of a week cell are weekday, day number and then the first session, so index 2
    // holds a title, or a dash on a day without sessions.
    assert.notEqual(withoutZwnj(await saturday.innerText()).split("\n")[2], "—", "Saturday has sessions");
    await page.getByRole("button", { name: "مدیریت برنامه" }).click();
    await page.getByRole("heading", { name: "📅 تقویم درسی" }).waitFor({ state: "detached" });
  },
  { scenario: "planner-active" },
);

// Both themes are crossed with the weekly and monthly views, since the cells differ between the
// views and the colours between the themes.
for (const { theme, mode } of [
  { theme: "light", mode: "هفتگی" },
  { theme: "light", mode: "ماهانه" },
  { theme: "dark", mode: "هفتگی" },
  { theme: "dark", mode: "ماهانه" },
]) {
  test(`a tapped day in the ${theme} theme (${mode}) keeps its cell's shape and readable sessions`, async ({
    page,
    context,
    standIn,
  }) => {
    // The revision is seeded with the theme because the start page replaces a light theme stored
    // under an older revision with dark.
    await seedSession(context, { extra: { "zobrelino-theme": theme, "zobrelino-theme-rev": "3" } });
    await standIn.fault({ method: "GET", path: "/study-plan/u1", json: activePlan(FIVE_SESSIONS) });
    await page.clock.setFixedTime(SATURDAY_MORNING);
    await openCalendar(page);
    const calendar = page.getByRole("region", { name: "تقویم" });
    await showTab(calendar, mode);
    // Saturday, today, holds the sessions; Sunday next to it is a day without any.
    const saturday = calendar.getByRole("tabpanel").locator('[data-date="2025-05-24"]');
    const sunday = calendar.getByRole("tabpanel").locator('[data-date="2025-05-25"]');
    // Tapping selects the day and opens its dialog. The dialog is closed again so that the cell
    // can be measured uncovered, still marked as pressed.
    await saturday.click();
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    assert.equal(await saturday.getAttribute("aria-pressed"), "true");

    // Measures what a selected style could disturb: corner radius, top padding and the distance
    // from the cell's top to its first child. That distance is relative, so the cell's place on
    // the page does not matter, and rounding absorbs fractions: tops of 200.2 and 208.4 give 8.
    const shape = (cell: typeof saturday) =>
      cell.evaluate((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const head = el.firstElementChild!.getBoundingClientRect();
        return { radius: style.borderRadius, padding: style.paddingTop, headInset: Math.round(head.top - box.top) };
      });
    // The selected day with sessions must match the unselected, empty one next to it.
    assert.deepEqual(await shape(saturday), await shape(sunday));
    await checkA11y(page, `calendar ${mode} with a tapped day, ${theme} theme`, '[role="region"][aria-label="تقویم"]');
  });
}

/**
 * The locator type, taken from what Page's locator method returns.
 */
type Box = ReturnType<Page["locator"]>;

/** Whether the element lies inside the 390 px wide screen, shows all of its text and does not scroll sideways. */
const fitsScreen = (locator: Box) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The first two conditions catch an element that sticks out of the window. The third catches
    // content wider than the element, which scrollWidth reports even where the overflow is hidden.
    return box.left >= 0 && box.right <= window.innerWidth && el.scrollWidth <= el.clientWidth;
  });

/** Whether the inner element lies within the outer one's width. */
const within = async (inner: Box, outer: Box) => {
  // boundingBox() gives null for an element that is not visible, and the result is then false. For
  // example, x 40 with width 200 ends at 240 and lies within x 24 with width 342, which ends at
  // 366.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  return !!a && !!b && a.x >= b.x && a.x + a.width <= b.x + b.width;
};

// One right-to-left and one left-to-right subject, each without a space to wrap at.
for (const subject of [
  "ریاضیاتپیشرفتهوکاربردیبرایدانشآموزانپایهنهمدرمدرسهدخترانهفرزانگان",
  "Mathematics-and-Physics-Advanced-Laboratory-Session",
]) {
  test(
    `a long subject without spaces (${subject.slice(0, 12)}…) wraps in the editor and in the summary`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.clock.setFixedTime(SATURDAY_MORNING);
      await openCalendar(page);
      await page.getByRole("button", { name: "تنظیم برنامه هفتگی" }).click();
      const dialog = page.getByRole("dialog", { name: "برنامه درسی هفتگی" });
      await dialog.getByRole("button", { name: "جمعه", exact: true }).click();
      await dialog.getByPlaceholder("نام درس (مثلاً: ریاضی)").fill(subject);
      await dialog.getByPlaceholder("نام درس (مثلاً: ریاضی)").press("Enter");
      const badge = dialog.getByRole("listitem").filter({ hasText: subject });
      await badge.waitFor();
      // The button's name includes the subject, which sets it apart from the remove buttons of
      // other subjects.
      const remove = dialog.getByRole("button", { name: `حذف ${subject}` });
      const friday = dialog.locator('[data-day="Friday"]');
      await remove.scrollIntoViewIfNeeded();
      assert.ok(await fitsScreen(dialog), "the dialog does not scroll sideways");
      assert.ok(await within(badge, friday), "the subject stays inside Friday's card");
      assert.ok(await within(remove, friday), "its remove button stays inside Friday's card");
      await dialog.getByRole("button", { name: "ذخیره برنامه" }).click();
      await dialog.waitFor({ state: "detached" });

      const summary = page.getByRole("region", { name: "📚 برنامه درسی مدرسه" });
      // Measurements do not wait, so the saved subject has to appear in the summary first.
      await summary.getByText(subject).waitFor();
      assert.ok(await fitsScreen(summary), "the summary card stays inside the screen");
      assert.ok(await fitsScreen(summary.getByText(subject)), "the subject shows whole in the summary");
    },
    { scenario: "no-timetable" },
  );
}

for (const theme of ["light", "dark"]) {
  test(
    `the timetable editor's return-time list, open in the ${theme} theme, passes the accessibility check`,
    async ({ page, context, artifact }) => {
      await seedSession(context, { extra: { "zobrelino-theme": theme, "zobrelino-theme-rev": "3" } });
      await page.clock.setFixedTime(SATURDAY_MORNING);
      await openCalendar(page);
      await page.getByRole("button", { name: "تنظیم برنامه هفتگی" }).click();
      const dialog = page.getByRole("dialog", { name: "برنامه درسی هفتگی" });
      // Opened by keyboard, so the pointer's place never picks an option.
      await dialog.getByRole("combobox").focus();
      await page.keyboard.press("Enter");
      const list = page.getByRole("listbox");
      // The list puts the focus on the chosen time once it has placed itself; keys before that are lost.
      const highlighted = (name: string) => list.locator("[data-highlighted]").filter({ hasText: name }).waitFor();
      // The list is expected to open on 15:00, the same return time that an untouched editor sends
      // when saving.
      await highlighted("۱۵:۰۰");
      await page.screenshot({ path: artifact(`calendar-return-time-list-${theme}.png`) });
      await checkA11y(page, `return-time list open, ${theme} theme`);
      // The list still scrolls and chooses by keyboard.
      await page.keyboard.press("ArrowDown");
      // One step down leads from 15:00 to 16:00. Waiting for the highlight matters, because Enter
      // pressed too early would choose the old time.
      await highlighted("۱۶:۰۰");
      await page.keyboard.press("Enter");
      // The closed list shows that the choice was taken; the field is read after that.
      await list.waitFor({ state: "detached" });
      assert.equal(await dialog.getByRole("combobox").innerText(), "۱۶:۰۰");
    },
    { scenario: "no-timetable" },
  );
}
