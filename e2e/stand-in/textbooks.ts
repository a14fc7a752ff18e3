// Generated stand-ins for the textbook PDFs under /textbooks/<id>.pdf: a few pages of solid,
// distinct colours per catalogue book. No real textbook is shipped.

import type { ServerResponse } from "node:http";
import { PDFDocument, rgb } from "pdf-lib";
import { TEXTBOOK_CATALOGUE } from "../../src/library/catalogue";

export type Rgb = readonly [number, number, number];

const PALETTE: readonly Rgb[] = [
  [220, 40, 40],
  [40, 160, 70],
  [40, 80, 220],
  [235, 180, 20],
  [150, 60, 190],
  [20, 170, 180],
];

/** Page size in points: portrait, so a quarter turn swaps width and height. */
export const FIXTURE_PAGE_SIZE = { width: 300, height: 420 } as const;

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** The colour of each page of a book's stand-in: 3 to 5 pages, each another colour. */
export function textbookFixturePages(id: string): Rgb[] {
  const h = hash(id);
  const count = 3 + (h % 3);
  return Array.from({ length: count }, (_, i) => PALETTE[(h + i) % PALETTE.length]);
}

const made = new Map<string, Promise<Uint8Array>>();

async function build(id: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`stand-in ${id}`);
  for (const [r, g, b] of textbookFixturePages(id)) {
    const page = doc.addPage([FIXTURE_PAGE_SIZE.width, FIXTURE_PAGE_SIZE.height]);
    page.drawRectangle({ x: 0, y: 0, ...FIXTURE_PAGE_SIZE, color: rgb(r / 255, g / 255, b / 255) });
  }
  return doc.save();
}

const IDS = new Set(TEXTBOOK_CATALOGUE.map((b) => b.id));

/** The stand-in PDF of a catalogue book, or null for any other id. */
export function textbookFixture(id: string): Promise<Uint8Array> | null {
  if (!IDS.has(id)) return null;
  let pdf = made.get(id);
  if (!pdf) made.set(id, (pdf = build(id)));
  return pdf;
}

/** Answers GET /textbooks/<id>.pdf; false for other paths (a missing book is a 404). */
export function serveTextbook(pathname: string, res: ServerResponse): boolean {
  const match = /^\/textbooks\/([^/]+)\.pdf$/.exec(pathname);
  if (!pathname.startsWith("/textbooks/")) return false;
  const pdf = match ? textbookFixture(match[1]) : null;
  if (!pdf) {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    return true;
  }
  pdf.then(
    (bytes) => res.writeHead(200, { "Content-Type": "application/pdf", "Cache-Control": "no-cache" }).end(bytes),
    () => res.writeHead(500).end(),
  );
  return true;
}
