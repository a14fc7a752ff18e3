/*
 * Runs the real app server on a small made-up build folder and checks over HTTP how files are
 * cached, compressed, revalidated and refused. One server and one folder are set up before the
 * first test and shared by all; the tests only read from them, so their order does not matter.
 * Requests go through `get`, which hands back status, headers and undecoded bytes. The choice of
 * encoding is also tested directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { request } from "node:http";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createHash } from "node:crypto";
import { gunzipSync, brotliDecompressSync } from "node:zlib";
import { MATH_TYPESETTER } from "../src/core/math/typesetter";
import { TYPESETTER_PATH, startAppServer, type AppServer } from "./serve";
import { chooseEncoding } from "./staticFiles";

/**
 * Repetitive on purpose: 26 characters times 200 is 5200, so compression has a large, measurable
 * effect.
 */
const SCRIPT = "export const answer = 42;\n".repeat(200);
let dist: string;
let server: AppServer;

/**
 * Node's plain `request` adds no Accept-Encoding of its own and never decompresses, so a test sees
 * exactly what went over the wire. An error status such as 404 still resolves; only a failed
 * connection or request rejects. Works only once `beforeAll` has set `server`.
 */
function get(urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(server.url + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on("error", reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), "serve-test-"));
  mkdirSync(path.join(dist, "assets"));
  mkdirSync(path.join(dist, "fonts"));
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><html><body>start</body></html>");
  writeFileSync(path.join(dist, "assets/main-AbC_1-9z.js"), SCRIPT);
  writeFileSync(path.join(dist, "assets/app.js"), 'import("/assets/main-AbC_1-9z.js");');
  writeFileSync(path.join(dist, "fonts/peyda.woff2"), Buffer.from([1, 2, 3]));
  // No port is given, so the system picks a free one and parallel runs do not collide.
  server = await startAppServer({ distDir: dist });
});

afterAll(async () => {
  // The server goes first, so that no request can reach a folder that is being removed.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("the demo server's static files", () => {
  // `/calendar` matches no file and has no extension, so the server falls back to the start page.
  // `/index.html` does exist in the folder and takes the file branch, yet must get the same
  // header.
  it.each([
    ["a hashed asset", "/assets/main-AbC_1-9z.js", "public, max-age=31536000, immutable"],
    ["the loader, whose name stays", "/assets/app.js", "no-cache"],
    ["the start page", "/", "no-store"],
    ["an app path", "/calendar", "no-store"],
    ["the start page by name", "/index.html", "no-store"],
  ])("%s: %s is cached as %s", async (_label, urlPath, cache) => {
    const res = await get(urlPath, { "Accept-Encoding": "gzip" });
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it("compresses text by what the browser accepts, and leaves fonts as they are", async () => {
    const gz = await get("/assets/main-AbC_1-9z.js", { "Accept-Encoding": "gzip, deflate" });
    expect(res(gz)).toEqual({ encoding: "gzip", vary: "Accept-Encoding" });
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);
    // Under 520 bytes for the 5200 of the source.
    expect(gz.body.length).toBeLessThan(SCRIPT.length / 10);

    const br = await get("/assets/main-AbC_1-9z.js", { "Accept-Encoding": "gzip, br" });
    expect(br.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);

    const plain = await get("/assets/main-AbC_1-9z.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);

    const font = await get("/fonts/peyda.woff2", { "Accept-Encoding": "gzip" });
    expect(font.headers["content-encoding"]).toBeUndefined();
    expect([...font.body]).toEqual([1, 2, 3]);
  });

  it("answers a revalidation of an unchanged file with 304, but always sends the start page", async () => {
    const first = await get("/assets/app.js", { "Accept-Encoding": "gzip" });
    // Repeats the same Accept-Encoding, so the tag is compared for the same form of the file.
    const again = await get("/assets/app.js", {
      "Accept-Encoding": "gzip",
      "If-None-Match": String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const page = await get("/", { "If-None-Match": String((await get("/")).headers.etag) });
    expect(page.status).toBe(200);
  });

  // A weight of `q=0` refuses an encoding, so `br;q=0, gzip;q=0.5` leaves gzip although br wins
  // when both are welcome.
  it.each([
    ["", "identity"],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["gzip;q=0, identity", "identity"],
  ])("Accept-Encoding %j chooses %s", (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});

describe("the math typesetter's files", () => {
  // The form of an `integrity` attribute, taken over the raw bytes: a single changed byte gives
  // another digest.
  const sri = (body: Buffer) => "sha384-" + createHash("sha384").update(body).digest("base64");

  it("are the npm package's, matching the digests the app checks, at the path the demo and e2e builds name", async () => {
    const script = await get(`${TYPESETTER_PATH}katex.min.js`);
    const sheet = await get(`${TYPESETTER_PATH}katex.min.css`);
    expect([script.status, sheet.status]).toEqual([200, 200]);
    expect(sri(script.body)).toBe(MATH_TYPESETTER.script.integrity);
    expect(sri(sheet.body)).toBe(MATH_TYPESETTER.stylesheet.integrity);
    expect(String(sheet.headers["content-type"])).toMatch(/^text\/css/);
    // The stylesheet's fonts, named relative to it.
    const font = /url\((fonts\/KaTeX_Main-Regular\.woff2)\)/.exec(sheet.body.toString())?.[1];
    expect((await get(TYPESETTER_PATH + font)).status).toBe(200);
    for (const mode of ["demo", "e2e"]) {
      const env = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), "..", `.env.${mode}`), "utf8");
      // The closing newline pins the whole value, so a longer path that merely starts the same way
      // fails.
      expect(env).toContain(`VITE_MATH_TYPESETTER_BASE_URL=${TYPESETTER_PATH}\n`);
    }
  });

  // The slash is encoded because a plain `../` would be resolved away before sending. The server
  // decodes it to `../package.json`, which names a real file one level above the served folder, so
  // the 404 comes from the folder check and not from a missing file.
  it.each([`${TYPESETTER_PATH}..%2Fpackage.json`, `${TYPESETTER_PATH}nothing.js`])(
    "serve nothing outside the package's files: %s",
    async (urlPath) => {
      expect((await get(urlPath)).status).toBe(404);
    },
  );
});

function res(r: { headers: Record<string, string | string[] | undefined> }) {
  return { encoding: r.headers["content-encoding"], vary: r.headers["vary"] };
}
