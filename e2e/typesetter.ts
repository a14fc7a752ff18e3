// The math typesetter's files, as the e2e build fetches them from the test server (which serves the
// same-version npm package): watched, refused, or answered with altered bytes, so a test sees that
// the integrity digests the app sends are checked against the real files.

import type { BrowserContext, Request } from "playwright-core";
import { readFileSync } from "node:fs";
import { TYPESETTER_PATH, typesetterFile } from "./serve";

export interface TypesetterOptions {
  /** Refuse the files, as a network without them would. */
  block?: boolean;
  /** Answer the script with its real bytes and one more line, which its digest no longer matches. */
  tamper?: boolean;
}

/** Watches (or, with an option, refuses or alters) the typesetter's files; returns the requests it saw. */
export async function serveTypesetter(context: BrowserContext, options: TypesetterOptions = {}): Promise<Request[]> {
  const seen: Request[] = [];
  await context.route(`**${TYPESETTER_PATH}**`, async (route) => {
    seen.push(route.request());
    if (options.block) return route.abort("blockedbyclient");
    const pathname = new URL(route.request().url()).pathname;
    const file = typesetterFile(pathname);
    if (options.tamper && file && pathname.endsWith(".js")) {
      return route.fulfill({
        status: 200,
        body: Buffer.concat([readFileSync(file), Buffer.from("\n;void 0;\n")]),
        headers: { "Content-Type": "text/javascript; charset=utf-8" },
      });
    }
    return route.continue();
  });
  return seen;
}
