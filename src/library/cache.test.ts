/*
 * Exercises the textbook PDF cache against an in-memory IndexedDB and a stubbed fetch. A test sets
 * what a url should answer in the answers map, calls the loader, then checks the result, the log
 * of requested urls and the record left in the store. That log is how the tests tell a stored copy
 * from a download. Both variables and both stubs are reset before each test, so no record or
 * request carries over.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  TEXTBOOK_DB_NAME,
  assertPdfBytes,
  bytesToArrayBuffer,
  dropCachedTextbookPdf,
  isTextbookCached,
  loadTextbook,
  loadTextbookPdf,
  textbookFailureOf,
  openTextbookDb,
  writeCachedTextbookPdf,
} from "./cache";

const URL_A = "/textbooks/math-7.pdf";
/**
 * 18 bytes, the body of any answer that names none of its own.
 */
const PDF = new TextEncoder().encode("%PDF-1.7 fake body");

/**
 * An Error makes the request reject as a dead network would; an object describes a response, and
 * each field left out falls back to a good PDF answer. So {} means 200, application/pdf and the
 * bytes of PDF.
 */
type Answer = { status?: number; type?: string; body?: Uint8Array<ArrayBuffer> } | Error;
let answers: Record<string, Answer>;
let requested: string[];

function answer(url: string): Promise<Response> {
  // Logged before the outcome is chosen, so failed requests count too.
  requested.push(url);
  const a = answers[url];
  if (a instanceof Error) return Promise.reject(a);
  // Only a url with no entry ends here; {} is truthy and goes on to the PDF answer.
  if (!a) return Promise.resolve(new Response("not found", { status: 404 }));
  return Promise.resolve(
    new Response(a.body ?? PDF, { status: a.status ?? 200, headers: { "Content-Type": a.type ?? "application/pdf" } }),
  );
}

beforeEach(() => {
  // A new factory holds no databases, so every test starts with an empty store.
  vi.stubGlobal("indexedDB", new IDBFactory());
  answers = { [URL_A]: {} };
  requested = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((input: RequestInfo | URL) => answer(String(input))),
  );
  // Store failures are logged through console.warn; muting it keeps the expected ones out of the
  // test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Reads the raw record, without the url and PDF checks of the cache's own reader, so a test can
 * see what is really stored. It closes its connection as the module does.
 */
async function storedRecord(bookId: string) {
  const db = await openTextbookDb();
  try {
    return await db.get("pdfs", bookId);
  } finally {
    db.close();
  }
}

describe("loadTextbookPdf", () => {
  it("downloads once, then answers from the store with a buffer of its own each time", async () => {
    const first = await loadTextbookPdf("math-7", URL_A);
    // Damages the caller's copy. Were the buffer shared with the store, the second load would fail
    // the header check and download again, giving two logged requests.
    first[0] = 0;
    const second = await loadTextbookPdf("math-7", URL_A);
    expect(requested).toEqual([URL_A]);
    expect(new TextDecoder().decode(second)).toBe("%PDF-1.7 fake body");
    expect(second.buffer).not.toBe(first.buffer);
    expect((await storedRecord("math-7"))?.url).toBe(URL_A);
  });

  // One row for each check a download must pass. The first row keeps the default PDF body, so only
  // its Content-Type can fail it; the last matches all four header bytes but is one byte short of
  // the minimum of five.
  it.each([
    [
      "an HTML answer, even with a PDF body",
      { type: "text/html; charset=utf-8" },
      `PDF URL returned HTML instead of application/pdf (${URL_A}). Check deploy of /textbooks/.`,
    ],
    ["a 404", { status: 404 }, "PDF download failed (404)"],
    [
      "a body of %PDF alone",
      { body: new TextEncoder().encode("%PDF") },
      `Invalid PDF payload for ${URL_A} (got 4 bytes, missing %PDF header)`,
    ],
  ])("fails on %s, a failure of the file itself, and stores nothing", async (_name, reply, message) => {
    answers[URL_A] = reply;
    // Turns the rejection into a value, so that its message and its class can both be examined.
    const failure = await loadTextbookPdf("math-7", URL_A).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message });
    expect(textbookFailureOf(failure)).toBe("unavailable");
    expect(await storedRecord("math-7")).toBeUndefined();
    expect(await isTextbookCached("math-7", URL_A)).toBe(false);
  });

  it("treats a record stored for another url, or damaged, as a miss and replaces it", async () => {
    // The writer does not check what it is given, which lets the test plant both a valid PDF under
    // an old url and a damaged body under the right one.
    await writeCachedTextbookPdf("math-7", "/old/math-7.pdf", PDF);
    await writeCachedTextbookPdf("science-7", "/textbooks/science-7.pdf", new TextEncoder().encode("<html>"));
    answers["/textbooks/science-7.pdf"] = {};
    expect(await isTextbookCached("math-7", URL_A)).toBe(false);
    expect(await isTextbookCached("science-7", "/textbooks/science-7.pdf")).toBe(false);

    await loadTextbookPdf("math-7", URL_A);
    await loadTextbookPdf("science-7", "/textbooks/science-7.pdf");
    expect(requested).toEqual([URL_A, "/textbooks/science-7.pdf"]);
    expect((await storedRecord("math-7"))?.url).toBe(URL_A);
    expect(await isTextbookCached("science-7", "/textbooks/science-7.pdf")).toBe(true);
  });

  it("offline: a stored book opens with no request; another fails with the network's own error", async () => {
    await loadTextbookPdf("math-7", URL_A);
    const offline = new TypeError("Failed to fetch");
    answers[URL_A] = offline;
    answers["/textbooks/art-7.pdf"] = offline;
    // Clears the first download from the log, so an empty list proves the stored copy needed no
    // request.
    requested = [];
    await expect(loadTextbookPdf("math-7", URL_A)).resolves.toHaveLength(PDF.length);
    expect(requested).toEqual([]);
    // toBe asks for the very same object: the network error must pass through unwrapped, since the
    // failure kind is decided by its class.
    await expect(loadTextbookPdf("art-7", "/textbooks/art-7.pdf")).rejects.toBe(offline);
    expect(textbookFailureOf(offline)).toBe("offline");
  });

  it("tells a stored copy from a download, and a dropped copy is downloaded again", async () => {
    expect((await loadTextbook("math-7", URL_A)).fromStore).toBe(false);
    expect((await loadTextbook("math-7", URL_A)).fromStore).toBe(true);
    await dropCachedTextbookPdf("math-7");
    expect(await storedRecord("math-7")).toBeUndefined();
    expect((await loadTextbook("math-7", URL_A)).fromStore).toBe(false);
    // Two requests for three loads: the first, and the one after the drop.
    expect(requested).toEqual([URL_A, URL_A]);
  });

  it("without a working object store every open downloads and still succeeds", async () => {
    vi.stubGlobal("indexedDB", {
      open: () => {
        // Thrown synchronously, yet inside the try blocks of the cache functions, so a read
        // becomes a miss and a write is skipped.
        throw new Error("storage disabled");
      },
    });
    await loadTextbookPdf("math-7", URL_A);
    await loadTextbookPdf("math-7", URL_A);
    expect(requested).toEqual([URL_A, URL_A]);
    expect(await isTextbookCached("math-7", URL_A)).toBe(false);
  });

  it("closes its connections, so the database can be deleted right after", async () => {
    await loadTextbookPdf("math-7", URL_A);
    await isTextbookCached("math-7", URL_A);
    // A connection still open would make the delete request fire blocked before success; the first
    // resolve wins.
    const blocked = await new Promise<boolean>((resolve) => {
      const req = indexedDB.deleteDatabase(TEXTBOOK_DB_NAME);
      req.onblocked = () => resolve(true);
      req.onsuccess = () => resolve(false);
    });
    expect(blocked).toBe(false);
  });
});

describe("PDF bytes", () => {
  it.each([
    ["%PDF", false],
    ["%PDF-", true],
    ["xPDF-1", false],
    ["", false],
  ])("%j is a PDF: %s", (text, ok) => {
    // Wrapped in a function so that expect can catch the throw itself.
    const check = () => assertPdfBytes(new TextEncoder().encode(text), "label");
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(`Invalid PDF payload for label (got ${text.length} bytes, missing %PDF header)`);
  });

  it("copies exactly the viewed bytes of a larger buffer", () => {
    const whole = new Uint8Array([1, 2, 3, 4, 5, 6]);
    // The view starts at offset 2 and is 2 bytes long; copying its whole underlying buffer would
    // give six bytes instead of [3, 4].
    const copy = bytesToArrayBuffer(whole.subarray(2, 4));
    expect([...new Uint8Array(copy)]).toEqual([3, 4]);
    expect(copy).not.toBe(whole.buffer);
  });
});
