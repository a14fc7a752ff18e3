// Textbook PDFs: a copy kept in the web view's object store is used first; otherwise the file is
// downloaded from the app's origin, checked to be a PDF and stored. Every operation opens its own
// connection and closes it when done.

import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { requestStaticFile } from "@/core";

export const TEXTBOOK_DB_NAME = "zobrelino-textbooks";
export const TEXTBOOK_DB_VERSION = 1;
export const TEXTBOOK_PDF_STORE = "pdfs";

export interface CachedTextbookPdf {
  bookId: string;
  url: string;
  data: ArrayBuffer;
  cachedAt: number;
}

interface TextbookDb extends DBSchema {
  pdfs: { key: string; value: CachedTextbookPdf };
}

export type PdfBytes = Uint8Array<ArrayBuffer>;

export function openTextbookDb(): Promise<IDBPDatabase<TextbookDb>> {
  return openDB<TextbookDb>(TEXTBOOK_DB_NAME, TEXTBOOK_DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(TEXTBOOK_PDF_STORE)) {
        db.createObjectStore(TEXTBOOK_PDF_STORE, { keyPath: "bookId" });
      }
    },
  });
}

// By tag, not instanceof: stored buffers may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === "[object ArrayBuffer]";
}

/** A new buffer holding exactly the viewed bytes, never a larger underlying buffer. */
export function bytesToArrayBuffer(bytes: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (isArrayBuffer(bytes)) return bytes.slice(0);
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return copy.buffer;
}

function viewOf(data: unknown): Uint8Array {
  if (isArrayBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** A book the origin answered but could not give: a status, an HTML page, bytes that are no PDF. */
export class TextbookFileError extends Error {
  override name = "TextbookFileError";
}

/**
 * What a failed load means for the student: the network could not be reached (the book is not on the
 * device yet), or the file itself could not be had. Any failure other than the file's own is the network's.
 */
export function textbookFailureOf(error: unknown): "offline" | "unavailable" {
  return error instanceof TextbookFileError ? "unavailable" : "offline";
}

export function assertPdfBytes(bytes: ArrayBuffer | ArrayBufferView, label: string): void {
  const view = viewOf(bytes);
  if (view.length >= 5 && PDF_MAGIC.every((b, i) => view[i] === b)) return;
  throw new TextbookFileError(`Invalid PDF payload for ${label} (got ${view.length} bytes, missing %PDF header)`);
}

function ownCopy(bytes: Uint8Array): PdfBytes {
  return new Uint8Array(bytesToArrayBuffer(bytes));
}

function isPdf(bytes: Uint8Array, label: string): boolean {
  try {
    assertPdfBytes(bytes, label);
    return true;
  } catch {
    return false;
  }
}

/** The stored bytes of a book, or null on a miss (no record, another url, or a failure). Each read is
 * the store's own fresh copy of the record. */
export async function readCachedTextbookPdf(bookId: string, url: string): Promise<PdfBytes | null> {
  let db: IDBPDatabase<TextbookDb> | undefined;
  try {
    db = await openTextbookDb();
    const record = await db.get(TEXTBOOK_PDF_STORE, bookId);
    if (!record || record.url !== url) return null;
    return isArrayBuffer(record.data) ? new Uint8Array(record.data) : ownCopy(viewOf(record.data));
  } catch (error) {
    console.warn("Textbook PDF cache read failed:", error);
    return null;
  } finally {
    db?.close();
  }
}

/** Stores (or replaces) a book's bytes; a failure is logged and swallowed. */
export async function writeCachedTextbookPdf(
  bookId: string,
  url: string,
  bytes: ArrayBuffer | ArrayBufferView,
): Promise<void> {
  let db: IDBPDatabase<TextbookDb> | undefined;
  try {
    db = await openTextbookDb();
    await db.put(TEXTBOOK_PDF_STORE, { bookId, url, data: bytesToArrayBuffer(bytes), cachedAt: Date.now() });
  } catch (error) {
    console.warn("Textbook PDF cache write failed:", error);
  } finally {
    db?.close();
  }
}

/** Removes a book's stored copy (one the renderer could not read); a failure is logged and swallowed. */
export async function dropCachedTextbookPdf(bookId: string): Promise<void> {
  let db: IDBPDatabase<TextbookDb> | undefined;
  try {
    db = await openTextbookDb();
    await db.delete(TEXTBOOK_PDF_STORE, bookId);
  } catch (error) {
    console.warn("Textbook PDF cache delete failed:", error);
  } finally {
    db?.close();
  }
}

export interface LoadedTextbook {
  bytes: PdfBytes;
  /** The bytes are the device's stored copy, not a fresh download. */
  fromStore: boolean;
}

/** The bytes of a valid PDF for the book and where they came from: the stored copy, else a download. */
export async function loadTextbook(bookId: string, url: string): Promise<LoadedTextbook> {
  const cached = await readCachedTextbookPdf(bookId, url);
  if (cached && isPdf(cached, bookId)) return { bytes: cached, fromStore: true };

  const response = await requestStaticFile(url);
  if (!response.ok) throw new TextbookFileError(`PDF download failed (${response.status})`);
  const type = response.headers.get("Content-Type") ?? "";
  if (type.toLowerCase().includes("text/html")) {
    throw new TextbookFileError(
      `PDF URL returned HTML instead of application/pdf (${url}). Check deploy of /textbooks/.`,
    );
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  assertPdfBytes(bytes, url);
  await writeCachedTextbookPdf(bookId, url, bytes);
  // The downloaded buffer is handed to no one else; the store keeps a copy of its own.
  return { bytes, fromStore: false };
}

/** The bytes of a valid PDF for the book: the stored copy, else a fresh download (then stored). */
export async function loadTextbookPdf(bookId: string, url: string): Promise<PdfBytes> {
  return (await loadTextbook(bookId, url)).bytes;
}

/** True when a valid copy of the book is stored; never fails. */
export async function isTextbookCached(bookId: string, url: string): Promise<boolean> {
  const cached = await readCachedTextbookPdf(bookId, url);
  return cached !== null && isPdf(cached, bookId);
}
