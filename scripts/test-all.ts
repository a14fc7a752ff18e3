// Every check in order: types, lint, format, dead code, unit tests (twice for the date helpers' second zone), build,
// size budget, end-to-end. Ends with one line "N passed, N failed" over all of them.

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";

/**
 * Shared by step, vitest and the end-to-end block below. The checks run one after another, and a
 * failed one is recorded without stopping those that follow.
 */
let passed = 0;
let failed = 0;
const failedSteps: string[] = [];

function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n━━ ${label}: ${[cmd, ...args].join(" ")}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // status is null when the command could not start or was ended by a signal, which counts as a
  // failure too.
  const ok = result.status === 0;
  console.log(`━━ ${label} ${ok ? "ok" : "FAILED"} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/**
 * A tool run this way adds one to the totals, however many problems it prints.
 */
function step(label: string, cmd: string, args: string[], env?: Record<string, string>): void {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failedSteps.push(label);
  }
}

/**
 * Adds the number of single tests, read from Vitest's JSON report. "unit tests (Asia/Tehran)" is
 * reported in vitest-unit-tests-Asia-Tehran-.json, so two labels that differ only in punctuation
 * would share a file.
 */
function vitest(label: string, args: string[], env: Record<string, string>): void {
  mkdirSync(".e2e-out", { recursive: true });
  const out = path.join(".e2e-out", `vitest-${label.replace(/\W+/g, "-")}.json`);
  // Without this, a run that dies before writing its report would be counted with the numbers of
  // the previous one.
  rmSync(out, { force: true });
  const ok = run(
    label,
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${out}`, ...args],
    env,
  );
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, "utf8")) as { numPassedTests: number; numFailedTests: number };
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // Vitest can exit with an error although no test failed; that counts as one failure, so the
    // total cannot look clean.
    if (!ok && report.numFailedTests === 0) {
      failed += 1;
      failedSteps.push(label);
    } else if (report.numFailedTests) failedSteps.push(label);
  } else if (!ok) {
    failed += 1;
    failedSteps.push(label);
  }
}

step("typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
step("lint", "npx", ["eslint", ".", "--max-warnings=0"]);
step("format", "npx", ["prettier", "--check", "."]);
step("dead code", "npx", ["knip"]);
vitest("unit tests (Asia/Tehran)", [], { TZ: "Asia/Tehran" });
vitest(
  "date units (America/New_York)",
  [
    "src/core/dates",
    "src/dashboard/model.test.ts",
    "src/planner/time.test.ts",
    "src/planner/demo.test.ts",
    "src/planner/overview.test.ts",
    "src/planner/editor.test.ts",
    "src/planner/calendar",
  ],
  { TZ: "America/New_York" },
);
step("build", "npx", ["vite", "build"]);
// Measures the files written by the build step, so it has to come after it.
step("size budget", "npx", ["tsx", "scripts/size.ts"]);

const e2eResult = path.join(".e2e-out", "result.json");
rmSync(e2eResult, { force: true });
const e2eOk = run("end-to-end", "npx", ["tsx", "e2e/run.ts"]);
if (existsSync(e2eResult)) {
  const r = JSON.parse(readFileSync(e2eResult, "utf8")) as { passed: number; failed: number };
  passed += r.passed;
  failed += r.failed;
  if (r.failed || !e2eOk) failedSteps.push("end-to-end");
  // With 40 passed, 0 failed and a bad exit code, the run adds 40 passed and 1 failed. When the
  // result already holds failures, nothing is added on top.
  if (!e2eOk && !r.failed) failed += 1;
} else {
  failed += 1;
  failedSteps.push("end-to-end");
}

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
