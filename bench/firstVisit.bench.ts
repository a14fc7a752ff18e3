// The first visit: the JavaScript and CSS (gzip) chromium loads before the login's first paint, and
// Lighthouse's mobile performance score on the login and on a signed-in student's dashboard, both
// served compressed by the demo server. For reference, the login once more from a build whose
// splash waits only long enough to paint: what the splash's fixed wait costs the score.

import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../e2e/chromium";
import { measureFirstVisit } from "../e2e/firstVisit";
import { seedSession } from "../e2e/helpers";
import { startAppServer } from "../e2e/serve";
import type { BenchFigure, BenchModule } from "./types";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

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

const SPLASH_WAIT = /ENTER_SCREEN_MS = \d+/;
/** Long enough for the splash to paint before it goes: without a paint the page has no largest one. */
const SHORT_WAIT_MS = 50;

let shortWaitBuild: Promise<string> | undefined;

/** The demo build once more, with the splash's wait cut to SHORT_WAIT_MS; built once per bench run. */
function buildWithShortWait(): Promise<string> {
  shortWaitBuild ??= (async () => {
    const outDir = path.join(root, "dist-bench-short-wait");
    process.env.VITE_API_BASE_URL = "/api";
    await build({
      root,
      mode: "demo",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: "short-splash-wait",
          enforce: "pre",
          transform(code, id) {
            if (!id.endsWith(path.join("src", "brand", "EnterScreen.tsx"))) return;
            if (!SPLASH_WAIT.test(code)) throw new Error("the splash's wait was not found in EnterScreen.tsx");
            return code.replace(SPLASH_WAIT, `ENTER_SCREEN_MS = ${SHORT_WAIT_MS}`);
          },
        },
      ],
    });
    return outDir;
  })();
  return shortWaitBuild;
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
      /** One audit's figures; a reference audit's score is printed without the goal. */
      const audit = async (label: string, url: string, keepStorage: boolean, reference = false) => {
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
        const goal = reference ? {} : { goal: "≥ 95", limit: 95, lowerIsBetter: false };
        figures.push(
          { name: `${label}: Lighthouse mobile performance`, value: score, unit: "", ...goal },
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
          {
            name: `${label}: speed index (Lighthouse)`,
            value: audits["speed-index"].numericValue ?? NaN,
            unit: "ms",
          },
        );
      };
      await audit("login", `${ctx.baseUrl}/`, false);

      const shortWait = await startAppServer({ distDir: await buildWithShortWait(), scenario: "demo" });
      try {
        await audit(`login, splash wait cut to ${SHORT_WAIT_MS} ms (reference)`, `${shortWait.url}/`, false, true);
      } finally {
        await shortWait.close();
      }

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
      await audit("dashboard (reference)", `${ctx.baseUrl}/`, true, true);
    } finally {
      await browser.close();
    }
    return figures;
  },
};

export default bench;
