// The first visit: the JavaScript and CSS (gzip) chromium loads before the login's first paint, and
// Lighthouse's mobile performance score on the login and on a signed-in student's dashboard, both
// served compressed by the demo server.

import { createServer } from "node:net";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { measureFirstVisit } from "../e2e/firstVisit";
import { seedSession } from "../e2e/helpers";
import type { BenchFigure, BenchModule } from "./types";

const LOGIN = "#phone";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const bench: BenchModule = {
  title: "first visit",
  async measure(ctx) {
    const login = await measureFirstVisit(ctx.browser, ctx.baseUrl, LOGIN);
    const figures: BenchFigure[] = [
      {
        name: "login: JavaScript before first paint (gzip)",
        value: login.entryJs / 1024,
        unit: "KB",
        goal: "≤ 160",
        limit: 160,
      },
      {
        name: "login: CSS before first paint (gzip)",
        value: login.entryCss / 1024,
        unit: "KB",
        goal: "≤ 20",
        limit: 20,
      },
    ];

    // Lighthouse drives its own browser over a debugging port, in the browser's default profile.
    const port = await freePort();
    const browser = await launchChromium([`--remote-debugging-port=${port}`]);
    try {
      const audit = async (label: string, url: string, keepStorage: boolean) => {
        const result = await lighthouse(url, {
          port,
          output: "json",
          onlyCategories: ["performance"],
          logLevel: "error",
          disableStorageReset: keepStorage,
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${label}`);
        const { categories, audits } = result.lhr;
        const score = Math.round((categories.performance.score ?? 0) * 100);
        figures.push(
          {
            name: `${label}: Lighthouse mobile performance`,
            value: score,
            unit: "",
            goal: "≥ 95",
            limit: 95,
            lowerIsBetter: false,
          },
          {
            name: `${label}: largest contentful paint (Lighthouse)`,
            value: audits["largest-contentful-paint"].numericValue ?? NaN,
            unit: "ms",
            goal: "≤ 2500",
            limit: 2500,
          },
          {
            name: `${label}: total blocking time (Lighthouse)`,
            value: audits["total-blocking-time"].numericValue ?? NaN,
            unit: "ms",
          },
        );
      };
      await audit("login", `${ctx.baseUrl}/`, false);

      // A signed-in student on a fresh cache: the session is written from a page that loads no app file.
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      try {
        const profile = cdp.contexts()[0];
        await seedSession(profile);
        const page = await profile.newPage();
        await page.goto(`${ctx.baseUrl}/manifest.json`);
        const session = await profile.newCDPSession(page);
        await session.send("Network.clearBrowserCache");
        await page.close();
      } finally {
        await cdp.close();
      }
      await audit("dashboard", `${ctx.baseUrl}/`, true);
    } finally {
      await browser.close();
    }
    return figures;
  },
};

export default bench;
