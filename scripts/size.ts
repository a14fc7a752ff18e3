// Gzip sizes of the built app: the student entry (start page + first screen) against its budget,
// then each screen's own chunk and the other lazy chunks. Fails when the entry is over budget.

import { gzipSync } from "node:zlib";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";

const dist = path.resolve(process.env.DIST_DIR ?? "dist");
const BUDGET_JS = 160 * 1024;
const BUDGET_CSS = 20 * 1024;

if (!existsSync(path.join(dist, "index.html"))) {
  console.error(`No build in ${dist}; run npm run build first.`);
  process.exit(1);
}

const gz = (file: string) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

// The entry's static import graph: app.js → main chunk → its static imports.
const loader = readFileSync(path.join(dist, "assets/app.js"), "utf8");
const mainFile = /import\("\/(assets\/[^"]+)"\)/.exec(loader)?.[1];
if (!mainFile) throw new Error("assets/app.js does not name the main chunk");
const entry = new Set<string>(["assets/app.js"]);
const visit = (file: string) => {
  if (entry.has(file)) return;
  entry.add(file);
  const code = readFileSync(path.join(dist, file), "utf8");
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    visit(path.posix.join(path.posix.dirname(file), m[1]));
  }
};
visit(mainFile);

const entryJs = [...entry].reduce((sum, f) => sum + gz(f), 0);
const entryCss = gz("assets/app.css") + gz("index.html");
const all = readdirSync(path.join(dist, "assets")).map((f) => `assets/${f}`);
const lazy = all.filter((f) => f.endsWith(".js") && !entry.has(f)).sort((a, b) => gz(b) - gz(a));

console.log(`entry JavaScript: ${kb(entryJs)} gzip (budget ${kb(BUDGET_JS)}) in ${entry.size} files`);
console.log(`entry CSS + start page: ${kb(entryCss)} gzip (budget ${kb(BUDGET_CSS)})`);
// Chunks are named after their module, so a screen's chunk is the one named after its page.
const chunkName = (f: string) => path.basename(f).replace(/-[\w-]{8}\.js$/, "");
const screens = lazy.filter((f) => /(Page|Screen|App)$/.test(chunkName(f)));
const others = lazy.filter((f) => !screens.includes(f));
console.log(`screen chunks (${screens.length}):`);
for (const f of screens) console.log(`  ${kb(gz(f)).padStart(9)}  ${chunkName(f).padEnd(28)} ${f}`);
console.log(`other lazy chunks (${others.length}):`);
for (const f of others) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`);

// Nothing but the app's own files is served: no test file may reach the build.
const listAll = (dir: string): string[] =>
  readdirSync(path.join(dist, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listAll(path.posix.join(dir, e.name)) : [path.posix.join(dir, e.name)],
  );
const testFiles = listAll(".").filter((f) => /\.(test|spec)\.[cm]?[jt]sx?$/.test(f));
if (testFiles.length) console.error(`❌ Test files in the build: ${testFiles.join(", ")}`);

const over = entryJs > BUDGET_JS || entryCss > BUDGET_CSS;
if (over) console.error("❌ The student entry is over its budget.");
process.exitCode = over || testFiles.length > 0 ? 1 : 0;
