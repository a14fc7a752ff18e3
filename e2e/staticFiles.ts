// Built files as a real static host serves them: compressed when the browser accepts it, hashed
// assets cached for a year, the start page never cached, everything else revalidated by its ETag.

import type { IncomingMessage, ServerResponse } from "node:http";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".pdf": "application/pdf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

/** Types worth compressing: text. Fonts, pictures and PDFs are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".webmanifest", ".ico"]);

/** A build file whose name carries its content hash (assets/name-XXXXXXXX.ext) never changes. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/i;

export const CACHE_HASHED = "public, max-age=31536000, immutable";
export const CACHE_START_PAGE = "no-store";
export const CACHE_REVALIDATE = "no-cache";

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

type Encoding = "br" | "gzip" | "identity";

/** The best encoding the request accepts (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allows("br")) return "br";
  if (allows("gzip")) return "gzip";
  return "identity";
}

// Compressed bodies by file, size and time, shared by every server of the process.
const compressed = new Map<string, Buffer>();

function bodyOf(file: string, encoding: Encoding, stamp: string): Buffer {
  const key = `${file}|${stamp}|${encoding}`;
  const hit = compressed.get(key);
  if (hit) return hit;
  const raw = readFileSync(file);
  const body =
    encoding === "br"
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : encoding === "gzip"
        ? gzipSync(raw)
        : raw;
  if (encoding !== "identity") compressed.set(key, body);
  return body;
}

/**
 * Answers the request with one file. `startPage` marks the document the app boots from (also when
 * it answers an app path), which is never cached.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options: { urlPath: string; startPage?: boolean },
): void {
  const stat = statSync(file);
  const stamp = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const ext = path.extname(file).toLowerCase();
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers["accept-encoding"]) : "identity";
  const etag = `"${stamp}${encoding === "identity" ? "" : `-${encoding}`}"`;
  const headers: Record<string, string> = {
    "Content-Type": contentType(file),
    "Cache-Control": options.startPage
      ? CACHE_START_PAGE
      : HASHED.test(options.urlPath)
        ? CACHE_HASHED
        : CACHE_REVALIDATE,
    ETag: etag,
  };
  if (COMPRESSIBLE.has(ext)) headers["Vary"] = "Accept-Encoding";
  if (!options.startPage && req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const body = bodyOf(file, encoding, stamp);
  if (encoding !== "identity") headers["Content-Encoding"] = encoding;
  headers["Content-Length"] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}
