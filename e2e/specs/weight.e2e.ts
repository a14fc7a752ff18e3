// What a first visit really loads, measured in chromium against the production build as the demo
// server sends it: the JavaScript and CSS (gzip) requested before the first screen has painted.

import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext } from "playwright-core";
import { test, assert } from "../harness";
import { seedSession } from "../helpers";
import { startAppServer } from "../serve";

const BUDGET_JS = 160 * 1024;
const BUDGET_CSS = 35 * 1024;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

let built: Promise<string> | null = null;

/** One production build for the file, removed when the process ends. */
function productionBuild(): Promise<string> {
  built ??= new Promise((resolve, reject) => {
    const outDir = mkdtempSync(path.join(os.tmpdir(), "zobrelino-weight-"));
    process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, VITE_API_BASE_URL: "/api", BUILD_OUT_DIR: outDir },
    });
    if (result.status === 0) resolve(outDir);
    else reject(new Error("production build failed"));
  });
  return built;
}

interface Loaded {
  url: string;
  kind: "script" | "stylesheet";
  gzip: number;
  encoding: string | undefined;
  start: number;
}

/** Opens a fresh context on a server of the production build and measures one visit. */
async function visit(
  context: BrowserContext,
  target: string,
  prepare: (ctx: BrowserContext) => Promise<void> = async () => {},
) {
  const dist = await productionBuild();
  const server = await startAppServer({ distDir: dist });
  const ctx = await context.browser()!.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    serviceWorkers: "block",
  });
  try {
    await prepare(ctx);
    // The moment the target screen's first frame is drawn: a frame callback registered as it enters the DOM.
    await ctx.addInitScript((selector: string) => {
      const w = window as unknown as { __firstPaint?: number };
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        seen.disconnect();
        requestAnimationFrame(() => (w.__firstPaint = performance.now()));
      });
      seen.observe(document, { childList: true, subtree: true });
    }, target);
    const page = await ctx.newPage();
    const bodies = new Map<string, Promise<{ gzip: number; encoding?: string }>>();
    page.on("response", (response) => {
      const kind = response.request().resourceType();
      if (kind !== "script" && kind !== "stylesheet") return;
      bodies.set(
        response.url(),
        Promise.all([response.body(), response.allHeaders()]).then(([body, headers]) => ({
          gzip: gzipSync(body).length,
          encoding: headers["content-encoding"],
        })),
      );
    });
    await page.goto("/");
    await page.locator(target).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined);
    await page.waitForLoadState("networkidle");
    const { firstPaint, entries } = await page.evaluate(() => ({
      firstPaint: (window as unknown as { __firstPaint: number }).__firstPaint,
      entries: performance
        .getEntriesByType("resource")
        .map((e) => ({ url: e.name, start: e.startTime, type: (e as PerformanceResourceTiming).initiatorType })),
    }));
    const loaded: Loaded[] = [];
    for (const e of entries) {
      const body = bodies.get(e.url);
      if (!body) continue;
      const { gzip, encoding } = await body;
      const kind = e.url.endsWith(".css") ? "stylesheet" : "script";
      loaded.push({ url: new URL(e.url).pathname, kind, gzip, encoding, start: e.start });
    }
    const sum = (list: Loaded[], kind: Loaded["kind"]) =>
      list.filter((l) => l.kind === kind).reduce((n, l) => n + l.gzip, 0);
    const entry = loaded.filter((l) => l.start < firstPaint);
    const later = loaded.filter((l) => l.start >= firstPaint);
    return {
      loaded,
      entry,
      later,
      entryJs: sum(entry, "script"),
      entryCss: sum(entry, "stylesheet"),
      allJs: sum(loaded, "script"),
      dist,
    };
  } finally {
    await ctx.close();
    await server.close();
  }
}

for (const { name, target, signedIn } of [
  { name: "a first visit to the login", target: "#phone", signedIn: false },
  { name: "a signed-in start on the dashboard", target: '[data-testid="dashboard-page"]', signedIn: true },
]) {
  test(
    `${name} loads at most ${kb(BUDGET_JS)} of JavaScript and ${kb(BUDGET_CSS)} of CSS (gzip) before its first paint`,
    async ({ context }) => {
      const v = await visit(context, target, signedIn ? (ctx) => seedSession(ctx) : undefined);
      console.log(
        `    figure: ${name}: ${kb(v.entryJs)} JavaScript and ${kb(v.entryCss)} CSS gzip before the first paint ` +
          `(budget ${kb(BUDGET_JS)} / ${kb(BUDGET_CSS)}); ${kb(v.allJs)} JavaScript in all once the network is idle`,
      );
      for (const l of v.entry) console.log(`      ${kb(l.gzip).padStart(9)}  ${l.url}`);
      assert.ok(v.entryJs <= BUDGET_JS, `${kb(v.entryJs)} of JavaScript before the first paint`);
      assert.ok(v.entryCss <= BUDGET_CSS, `${kb(v.entryCss)} of CSS before the first paint`);

      // The animation features wait for the first paint, and the page still gets them.
      assert.ok(!v.entry.some((l) => /\/motionFeatures-/.test(l.url)), "no animation features before the paint");
      assert.ok(
        v.later.some((l) => /\/motionFeatures-/.test(l.url)),
        "the animation features load after the paint",
      );
      // One style sheet for the start, sent compressed like every script.
      assert.deepEqual(
        v.entry.filter((l) => l.kind === "stylesheet").map((l) => l.url),
        ["/assets/app.css"],
      );
      assert.deepEqual(
        v.loaded.filter((l) => l.encoding !== "br" && l.encoding !== "gzip").map((l) => l.url),
        [],
        "every script and style sheet arrives compressed",
      );
    },
    { timeoutMs: 180_000 },
  );
}

test(
  "the build holds the start's style sheet once",
  async () => {
    const dist = await productionBuild();
    const assets = path.join(dist, "assets");
    const app = readFileSync(path.join(assets, "app.css"), "utf8");
    const others = readdirSync(assets).filter((f) => f.endsWith(".css") && f !== "app.css");
    const repeated = others.filter((f) => app.includes(readFileSync(path.join(assets, f), "utf8").trim()));
    assert.deepEqual(repeated, [], "no other style sheet repeats app.css");
  },
  { timeoutMs: 180_000 },
);
