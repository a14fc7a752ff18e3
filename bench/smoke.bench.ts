// The login's first paint, unthrottled and at 4x: a check that the runner works.

import { resetLongTasks, worstLongTask } from "./longTasks";
import type { BenchModule } from "./types";

const bench: BenchModule = {
  title: "login first paint",
  async measure(ctx) {
    const { page, context } = await ctx.newPage();
    try {
      await page.goto("/");
      // goto resolves at the load event, so tasks up to then are dropped and only later ones
      // count.
      await resetLongTasks(page);
      await page.getByRole("textbox").first().waitFor({ state: "visible", timeout: 30_000 });
      // Paint time is measured from navigation start, so the reset above does not affect it.
      // Without a paint entry the figure becomes NaN.
      const fcp = await page.evaluate(
        () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      );
      return [
        { name: "login first contentful paint (4x CPU)", value: Math.round(fcp), unit: "ms" },
        { name: "login worst long task after load (4x CPU)", value: Math.round(await worstLongTask(page)), unit: "ms" },
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
