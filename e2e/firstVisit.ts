// What a first visit loads: the JavaScript and CSS (gzip) that chromium requests before a screen's
// first frame, measured in a fresh context against a served build.

import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";

export interface LoadedFile {
  url: string;
  kind: "script" | "stylesheet";
  gzip: number;
  encoding: string | undefined;
  start: number;
}

export interface FirstVisit {
  loaded: LoadedFile[];
  /** Requested before the target's first frame. */
  entry: LoadedFile[];
  later: LoadedFile[];
  entryJs: number;
  entryCss: number;
  allJs: number;
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Opens `baseUrl` in a fresh phone-sized context and waits for `target`'s first frame and an idle network. */
export async function measureFirstVisit(
  browser: Browser,
  baseUrl: string,
  target: string,
  prepare: (ctx: BrowserContext) => Promise<void> = async () => {},
): Promise<FirstVisit> {
  const ctx = await browser.newContext({
    baseURL: baseUrl,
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
    // A body read can fail once the context closes (a chunk arriving after the measurement), so each read
    // settles to null instead of rejecting unobserved; a file the measurement needs must have been read.
    const bodies = new Map<string, Promise<{ gzip: number; encoding?: string } | null>>();
    page.on("response", (response) => {
      const kind = response.request().resourceType();
      if (kind !== "script" && kind !== "stylesheet") return;
      bodies.set(
        response.url(),
        Promise.all([response.body(), response.allHeaders()]).then(
          ([body, headers]) => ({ gzip: gzipSync(body).length, encoding: headers["content-encoding"] }),
          () => null,
        ),
      );
    });
    await page.goto("/");
    await page.locator(target).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined);
    await page.waitForLoadState("networkidle");
    const { firstPaint, entries } = await page.evaluate(() => ({
      firstPaint: (window as unknown as { __firstPaint: number }).__firstPaint,
      entries: performance.getEntriesByType("resource").map((e) => ({ url: e.name, start: e.startTime })),
    }));
    const loaded: LoadedFile[] = [];
    for (const e of entries) {
      const body = bodies.get(e.url);
      if (!body) continue;
      const read = await body;
      if (!read) throw new Error(`the body of ${e.url} could not be read`);
      const { gzip, encoding } = read;
      const kind = e.url.endsWith(".css") ? "stylesheet" : "script";
      loaded.push({ url: new URL(e.url).pathname, kind, gzip, encoding, start: e.start });
    }
    const sum = (list: LoadedFile[], kind: LoadedFile["kind"]) =>
      list.filter((l) => l.kind === kind).reduce((n, l) => n + l.gzip, 0);
    const entry = loaded.filter((l) => l.start < firstPaint);
    return {
      loaded,
      entry,
      later: loaded.filter((l) => l.start >= firstPaint),
      entryJs: sum(entry, "script"),
      entryCss: sum(entry, "stylesheet"),
      allJs: sum(loaded, "script"),
    };
  } finally {
    await ctx.close();
  }
}
