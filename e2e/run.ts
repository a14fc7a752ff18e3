// End-to-end runner: builds the app against the stand-in API, serves it, drives the chromium on
// PATH with playwright-core and prints "N passed, N failed".
//
//   tsx e2e/run.ts [filter ...]      run spec files whose path contains a filter
//   E2E_DIST=dir                     use an existing e2e build instead of building
//   E2E_WORKERS=n                    parallel workers (each with its own server and stand-in state)

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync, mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { PHONE_CONTEXT, launchChromium } from "./chromium";
import { registry, setCurrentFile, type RegisteredTest } from "./harness";
import { standInClient } from "./standInClient";
import { startAppServer, type AppServer } from "./serve";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const artifactsDir = path.join(root, "test-artifacts");

function build(): string {
  if (process.env.E2E_DIST) return path.resolve(process.env.E2E_DIST);
  const outDir = mkdtempSync(path.join(os.tmpdir(), "zobrelino-e2e-"));
  const started = Date.now();
  const result = spawnSync("npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_API_BASE_URL: "/api", BUILD_OUT_DIR: outDir },
  });
  if (result.status !== 0) throw new Error("e2e build failed");
  console.log(`e2e build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

async function runOne(
  browser: Browser,
  server: AppServer,
  t: RegisteredTest,
): Promise<{ ok: boolean; ms: number; error?: string }> {
  const started = Date.now();
  const standIn = standInClient(server.url);
  await standIn.reset(t.options.scenario ?? "default");
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url, ...t.options.context });
  // Colour and size transitions end at once, so screenshots show the finished state. Plain script
  // text: a compiled function would call the compiler's own name helper, which the page lacks.
  await context.addInitScript({
    content: `(function () {
      var style = document.createElement("style");
      style.textContent = "*, *::before, *::after { transition: none !important; }";
      var add = function () { document.head.appendChild(style); };
      if (document.head) add();
      else document.addEventListener("DOMContentLoaded", add, { once: true });
    })();`,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(e.stack ?? e.message));
  const safeName = `${path.basename(t.file, ".e2e.ts")}--${t.name}`.replace(/[^\p{L}\p{N}._-]+/gu, "_").slice(0, 120);
  const timeoutMs = t.options.timeoutMs ?? 60_000;
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      t.fn({
        page,
        context,
        standIn,
        baseUrl: server.url,
        pageErrors,
        artifact: (name) => {
          mkdirSync(artifactsDir, { recursive: true });
          return path.join(artifactsDir, name);
        },
      }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    const failuresDir = path.join(artifactsDir, "failures");
    mkdirSync(failuresDir, { recursive: true });
    await page.screenshot({ path: path.join(failuresDir, `${safeName}.png`) }).catch(() => {});
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    const extra = pageErrors.length ? `\n    page errors:\n      ${pageErrors.join("\n      ")}` : "";
    return { ok: false, ms: Date.now() - started, error: text + extra };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const specsDir = path.join(root, "e2e/specs");
  const files = existsSync(specsDir)
    ? readdirSync(specsDir)
        .filter((f) => f.endsWith(".e2e.ts"))
        .map((f) => path.join(specsDir, f))
        .filter((f) => !filters.length || filters.some((flt) => f.includes(flt)))
        .sort()
    : [];
  for (const file of files) {
    setCurrentFile(file);
    await import(pathToFileURL(file).href);
  }
  const tests = [...registry];
  if (!tests.length) {
    console.log("No end-to-end tests matched.");
    console.log("0 passed, 0 failed");
    process.exitCode = filters.length ? 0 : 1;
    return;
  }

  const distDir = build();
  // A fake microphone (and camera) for the permission and microphone tests; no real device is opened.
  const browser = await launchChromium(["--use-fake-device-for-media-stream"]);

  const workers = Math.max(1, Math.min(Number(process.env.E2E_WORKERS ?? 4), tests.length));
  const servers = await Promise.all(Array.from({ length: workers }, () => startAppServer({ distDir })));
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];
  // A wait that a test left behind rejects once its page closes: it fails the run, but the other
  // tests still run and report.
  process.on("unhandledRejection", (reason) => {
    failed += 1;
    failures.push("a wait left behind by a test");
    const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
    console.log(`  ✗ a wait left behind by a test rejected\n    ${text.split("\n").join("\n    ")}`);
  });
  const started = Date.now();
  const runQueue = (queue: RegisteredTest[], pool: AppServer[]) =>
    Promise.all(
      pool.map(async (server) => {
        for (let t = queue.shift(); t; t = queue.shift()) {
          const result = await runOne(browser, server, t);
          const label = `${path.basename(t.file)} › ${t.name}`;
          if (result.ok) {
            passed += 1;
            console.log(`  ✓ ${label} (${result.ms} ms)`);
          } else {
            failed += 1;
            // The summary repeats the error's first lines: a long run's log may be read from its end only.
            const reason = (result.error ?? "")
              .split("\n")
              .filter((line) => line.trim())
              .slice(0, 6);
            failures.push([label, ...reason].join("\n      "));
            console.log(`  ✗ ${label} (${result.ms} ms)\n    ${result.error?.split("\n").join("\n    ")}`);
          }
        }
      }),
    );
  // Timing tests measure this machine, so they run last and alone.
  await runQueue(
    tests.filter((t) => !t.options.solo),
    servers,
  );
  await runQueue(
    tests.filter((t) => t.options.solo),
    servers.slice(0, 1),
  );
  await browser.close().catch(() => {});
  await Promise.all(servers.map((s) => s.close()));
  if (!process.env.E2E_DIST) rmSync(distDir, { recursive: true, force: true });

  console.log(`\nend-to-end: ${tests.length} tests in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length) console.log(`failed:\n  ${failures.join("\n  ")}`);
  mkdirSync(path.join(root, ".e2e-out"), { recursive: true });
  writeFileSync(path.join(root, ".e2e-out/result.json"), JSON.stringify({ passed, failed }));
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  console.log("0 passed, 1 failed");
  process.exitCode = 1;
});
