// Switching to a month view with the demo's active four-week plan: the calendar's month grid and
// the planner's month tab. The figure is the worst long task from the tap until the page is quiet,
// for the first switch and for a switch back after another tab.

import type { Page } from "playwright-core";
import { openApp, seedSession } from "../e2e/helpers";
import { chatScreenFetched, prepareTap, resetLongTasks, settle, waitForSelector, worstLongTask } from "./longTasks";
import type { BenchFigure, BenchModule } from "./types";

/** Taps the tab and gives the worst long task until `shown` matches and the page is quiet. */
async function switchTo(page: Page, tab: string, shown: string): Promise<number> {
  const tap = await prepareTap(page, page.getByRole("tab", { name: tab, exact: true }));
  await settle(page, 500);
  await resetLongTasks(page);
  await tap();
  await waitForSelector(page, shown);
  await settle(page, 500);
  return Math.round(await worstLongTask(page));
}

const figure = (name: string, value: number): BenchFigure => ({
  name: `${name}: worst long task (4x CPU)`,
  value,
  unit: "ms",
  goal: "≤ 50",
  limit: 50,
});

const bench: BenchModule = {
  title: "switching to a month view",
  async measure(ctx) {
    const { page, context } = await ctx.newPage();
    try {
      await seedSession(context);
      await openApp(page);
      // The app fetches the chat screen a few seconds in; the switches are measured after that.
      await chatScreenFetched(page);
      await page.getByRole("button", { name: "باز کردن تقویم درسی" }).click();
      const calendar = page.getByRole("region", { name: "تقویم" });
      await calendar.locator("[data-date]").first().waitFor({ timeout: 30_000 });
      const active = '[role="tabpanel"][data-state="active"]';
      const monthGrid = `${active} [aria-label="ماه قبل"]`;
      const weekRow = `${active} [data-date]`;
      const calendarFirst = await switchTo(page, "ماهانه", monthGrid);
      await switchTo(page, "هفتگی", weekRow);
      const calendarAgain = await switchTo(page, "ماهانه", monthGrid);

      await page.getByRole("button", { name: "مدیریت برنامه" }).click();
      await page.getByRole("tab", { name: "روزانه" }).waitFor({ timeout: 30_000 });
      const monthView = `${active} [aria-label="ماه بعد"]`;
      const dayList = `${active}[data-tour="planner-sessions"]`;
      const plannerFirst = await switchTo(page, "ماهانه", monthView);
      await switchTo(page, "روزانه", dayList);
      const plannerAgain = await switchTo(page, "ماهانه", monthView);
      return [
        figure("calendar month grid, first switch", calendarFirst),
        figure("calendar month grid, switching back", calendarAgain),
        figure("planner month view, first switch", plannerFirst),
        figure("planner month view, switching back", plannerAgain),
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
