/*
 * Opens the login screen on a slowed CPU, types into its first text box and fails if that takes
 * far too long.
 */
import { test, assert } from "../harness";

test(
  "the login screen takes typing after the enter screen's wait, at 4x CPU throttling",
  async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const started = Date.now();
    await page.goto("/");
    const phone = page.getByRole("textbox").first();
    await phone.waitFor({ state: "visible", timeout: 20_000 });
    await phone.click();
    await phone.pressSequentially("0912", { delay: 0 });
    // Taken after the typing, so it covers loading, clicking and keystrokes: 5,000 ms in all is
    // reported as 3,400.
    const ms = Date.now() - started - 1600;
    console.log(`    figure: login interactive ${ms} ms after the enter screen's 1600 ms (4x CPU throttling)`);
    // A guard against gross regressions only (about 5x the usual figure); the benchmark measures.
    assert.ok(ms <= 8000, `login took ${ms} ms beyond the enter screen`);
    assert.match(await phone.inputValue(), /0912|۰۹۱۲/);
  },
  { solo: true },
);
