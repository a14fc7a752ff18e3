// The math typesetter's CDN files, served in the browser from the same-version npm package, so
// the integrity digests the app sends are checked against the real files.

import type { BrowserContext, Request } from "playwright-core";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { MATH_TYPESETTER } from "../src/core/math/typesetter";

const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve("katex/package.json"));
const CDN_PREFIX = MATH_TYPESETTER.script.src.slice(0, MATH_TYPESETTER.script.src.indexOf("/dist/") + 1);

const TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

/** Serves (or, with block, refuses) the typesetter's files; returns the requests it saw. */
export async function serveTypesetter(context: BrowserContext, options: { block?: boolean } = {}): Promise<Request[]> {
  const seen: Request[] = [];
  await context.route(`${CDN_PREFIX}**`, async (route) => {
    seen.push(route.request());
    if (options.block) return route.abort("blockedbyclient");
    const relative = new URL(route.request().url()).pathname.split(`katex@${MATH_TYPESETTER.version}/`)[1] ?? "";
    const file = path.join(packageDir, path.normalize(relative));
    if (!file.startsWith(packageDir + path.sep)) return route.fulfill({ status: 404 });
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      return route.fulfill({ status: 404 });
    }
    return route.fulfill({
      status: 200,
      body,
      headers: {
        "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream",
        "Access-Control-Allow-Origin": "*",
      },
    });
  });
  return seen;
}
