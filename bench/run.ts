// `npm run bench`: builds the demo, serves it with the stand-in API and measures each bench/*.bench.ts
// module in chromium (CPU throttled 4x unless a module asks otherwise). Prints the median of each
// figure over the runs. It measures; it passes or fails nothing.
//
//   tsx bench/run.ts [filter ...]   only modules whose file name contains a filter
//   BENCH_RUNS=n                    runs per module (default 3)
//   BENCH_DIST=dir                  use an existing demo build

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PHONE_CONTEXT, launchChromium } from "../e2e/chromium";
import { startAppServer } from "../e2e/serve";
import { standInClient } from "../e2e/standInClient";
import { recordLongTasks } from "./longTasks";
import type { BenchContext, BenchFigure, BenchModule } from "./types";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * BENCH_DIST skips the build entirely and resolves against the current directory, not the
 * repository root. Otherwise the call blocks until vite exits; a process that never started or was
 * killed has a null status, so it throws too.
 */
function build(): string {
  if (process.env.BENCH_DIST) return path.resolve(process.env.BENCH_DIST);
  const outDir = path.join(root, "dist-bench");
  const result = spawnSync("npx", ["vite", "build", "--mode", "demo", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_API_BASE_URL: "/api", BUILD_OUT_DIR: outDir },
  });
  if (result.status !== 0) throw new Error("demo build failed");
  return outDir;
}

/**
 * Sorts a copy, so the caller can still print the values in run order. Runs of 40, 90, 50 give 50;
 * an even count averages the middle two, so 40 and 50 give 45.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The limit itself passes, and an absent lowerIsBetter counts as lower is better. The median
 * arrives unrounded: with a limit of 50, 50.04 prints as 50.0 yet reads MISSED.
 */
function verdict(f: BenchFigure, value: number): string {
  if (f.limit === undefined) return "";
  const ok = f.lowerIsBetter === false ? value >= f.limit : value <= f.limit;
  return ok ? "  ok" : "  MISSED";
}

async function main() {
  const filters = process.argv.slice(2);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
  // Filters are alternatives: "chat lib" selects both chat.bench.ts and library.bench.ts. Sorting
  // fixes the order in which modules run.
  const files = readdirSync(path.join(root, "bench"))
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => !filters.length || filters.some((flt) => f.includes(flt)))
    .sort();
  const distDir = build();
  const server = await startAppServer({ distDir, scenario: "demo" });
  const browser = await launchChromium();
  const standIn = standInClient(server.url);
  const ctx: BenchContext = {
    browser,
    baseUrl: server.url,
    standIn,
    async newPage(options = {}) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url });
      // The recorder must be installed before the page is opened, since an init script only
      // reaches documents created after it. The caller owns the returned context and has to close
      // it.
      await recordLongTasks(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottle ?? 4 });
      return { page, context, cdp };
    },
  };

  const lines: string[] = [];
  try {
    for (const file of files) {
      const mod = (await import(pathToFileURL(path.join(root, "bench", file)).href)) as { default: BenchModule };
      const bench = mod.default;
      console.log(`\n── ${bench.title} (${runs} runs)`);
      // Groups values by figure name across runs. The first run's figure supplies the unit, goal
      // and limit, and the map's insertion order keeps the module's own printing order.
      const byName = new Map<string, { figure: BenchFigure; values: number[] }>();
      for (let run = 0; run < runs; run += 1) {
        for (const figure of await bench.measure(ctx)) {
          const entry = byName.get(figure.name) ?? { figure, values: [] };
          entry.values.push(figure.value);
          byName.set(figure.name, entry);
        }
      }
      for (const { figure, values } of byName.values()) {
        const m = median(values);
        const goal = figure.goal ? `  (goal ${figure.goal})` : "";
        const line = `figure: ${figure.name} = ${round(m)} ${figure.unit}${goal}${verdict(figure, m)}   runs: ${values.map(round).join(", ")}`;
        lines.push(line);
        console.log(line);
      }
    }
  } finally {
    // A failed browser close is swallowed so that the server is still shut down and an earlier
    // error is not replaced.
    await browser.close().catch(() => {});
    await server.close();
  }
  console.log(`\n${lines.join("\n")}`);
}

function round(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

// Setting exitCode lets pending output finish. Only a thrown error gets here; a MISSED figure
// leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
