// One loopback server: the built app from dist/ (unknown app paths get the start page), compressed and
// cached as a static host would (./staticFiles), the math typesetter's files from its npm package, and
// the stand-in API under /api with its /__test routes.

import { createServer, type Server } from "node:http";
import { existsSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createStandIn, type StandIn } from "./stand-in/server";
import { serveTextbook } from "./stand-in/textbooks";
import { CACHE_START_PAGE, contentType, sendFile } from "./staticFiles";

/** Where the demo and e2e builds fetch the math typesetter's files (their .env files name it). */
export const TYPESETTER_PATH = "/vendor/katex/";
const typesetterDir = path.join(path.dirname(createRequire(import.meta.url).resolve("katex/package.json")), "dist");

/** A file of the installed typesetter package for a path under TYPESETTER_PATH, or null. */
export function typesetterFile(pathname: string): string | null {
  if (!pathname.startsWith(TYPESETTER_PATH)) return null;
  const file = path.join(typesetterDir, path.normalize(pathname.slice(TYPESETTER_PATH.length)));
  return file.startsWith(typesetterDir + path.sep) && existsSync(file) && statSync(file).isFile() ? file : null;
}

const TESTING_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><link rel="stylesheet" href="/assets/app.css" />
</head><body><div id="root"></div><script src="/assets/testing.js"></script></body></html>`;

export interface AppServer {
  url: string;
  port: number;
  standIn: StandIn;
  server: Server;
  close(): Promise<void>;
}

export async function startAppServer(options: {
  distDir: string;
  port?: number;
  host?: string;
  scenario?: string;
}): Promise<AppServer> {
  const distDir = path.resolve(options.distDir);
  const standIn = await createStandIn({ scenario: options.scenario });
  const server = createServer((req, res) => {
    if (standIn.handle(req, res)) return;
    const url = new URL(req.url ?? "/", "http://localhost");
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.startsWith("/__testing")) {
      res
        .writeHead(200, { "Content-Type": contentType("index.html"), "Cache-Control": CACHE_START_PAGE })
        .end(TESTING_PAGE);
      return;
    }
    if (serveTextbook(pathname, res)) return;
    const typesetter = typesetterFile(pathname);
    if (typesetter) {
      sendFile(req, res, typesetter, { urlPath: pathname });
      return;
    }
    const file = path.join(distDir, path.normalize(pathname));
    if (file.startsWith(distDir + path.sep) && existsSync(file) && statSync(file).isFile()) {
      sendFile(req, res, file, { urlPath: pathname, startPage: pathname === "/index.html" });
      return;
    }
    // Missing assets are real 404s; every other path is an app path.
    if (/\.[a-z0-9]{1,8}$/i.test(pathname) && !pathname.endsWith(".html")) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    sendFile(req, res, path.join(distDir, "index.html"), { urlPath: pathname, startPage: true });
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://${options.host ?? "127.0.0.1"}:${port}`,
    port,
    standIn,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// `npm run preview`: serve an existing dist/ with the demo scenario.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? 4173);
  startAppServer({ distDir: process.env.DIST_DIR ?? "dist", port, scenario: "demo" })
    .then((s) => console.log(`App and stand-in API on ${s.url}`))
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
