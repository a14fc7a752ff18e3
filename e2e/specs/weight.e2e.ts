// What a first visit really loads, measured in chromium against the production build as the demo
// server sends it: the JavaScript and CSS (gzip) requested before the first screen has painted.

import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { BrowserContext } from "playwright-core";
import { test, assert } from "../harness";
import { seedSession } from "../helpers";
import { startAppServer } from "../serve";
import { kb, measureFirstVisit } from "../firstVisit";

const BUDGET_JS = 160 * 1024;
const BUDGET_CSS = 20 * 1024;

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

/** A server of the production build, one measured visit, the server stopped. */
async function visit(context: BrowserContext, target: string, prepare?: (ctx: BrowserContext) => Promise<void>) {
  const server = await startAppServer({ distDir: await productionBuild() });
  try {
    return await measureFirstVisit(context.browser()!, server.url, target, prepare);
  } finally {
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
