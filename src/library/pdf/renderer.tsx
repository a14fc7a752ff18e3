// The PDF renderer: it opens a book from its bytes in memory and draws one page on a canvas (no text
// or annotation layer). Loaded on demand, with its worker.

import { useLayoutEffect, useRef } from "react";
import { GlobalWorkerOptions, PDFWorker, getDocument, type PDFDocumentProxy, type RenderTask } from "pdfjs-dist";
import workerAsset from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { resolveFromAppRoot } from "./address";

// From the app's root, so the worker is found whatever path the app was entered at.
GlobalWorkerOptions.workerSrc = resolveFromAppRoot(workerAsset);

// One worker for the page's life, started with the renderer: a book opened later (offline too)
// needs no new worker script.
let sharedWorker: PDFWorker | null = null;
function pdfWorker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}
pdfWorker();

export type PdfDoc = PDFDocumentProxy;

export interface OpenedPdf {
  /** The document once the renderer has read it; fails when it cannot. */
  promise: Promise<PdfDoc>;
  /** Releases the document, or stops its opening. */
  destroy(): void;
}

// The renderer takes the bytes over (they move to its worker); bytes handed over once are copied.
const handedOver = new WeakSet<ArrayBufferLike>();

/**
 * Opens a book from its bytes, handed to the worker as they are. Loaded by import(), so no
 * static import names it.
 * @public
 */
export function openPdfDocument(bytes: Uint8Array): OpenedPdf {
  const data = handedOver.has(bytes.buffer) ? bytes.slice() : bytes;
  handedOver.add(data.buffer);
  const task = getDocument({ data, worker: pdfWorker(), isEvalSupported: false });
  return { promise: task.promise, destroy: () => void task.destroy() };
}

export interface PdfPageProps {
  doc: PdfDoc;
  pageNumber: number;
  /** Multiplies the drawn size. */
  scale?: number;
  /** Extra clockwise rotation in degrees. */
  rotate?: number;
  /** Width of the unrotated page in CSS pixels before the scale; its natural width when absent. */
  width?: number;
  className?: string;
  label?: string;
}

/**
 * Draws one page of an open document.
 * @public
 */
export function PdfPage({ doc, pageNumber, scale = 1, rotate = 0, width, className, label }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const previous = useRef<Promise<unknown>>(Promise.resolve());

  // Started in the commit, not after its paint: the renderer prepares the page while the frame paints.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    // One render at a time on a canvas: wait for the cancelled one to settle.
    const run = previous.current.then(async () => {
      const page = await doc.getPage(pageNumber);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const factor = (width && width > 0 ? width / natural.width : 1) * scale;
      const viewport = page.getViewport({ scale: factor, rotation: (page.rotate + rotate) % 360 });
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      task = page.render({ canvas, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined });
      await task.promise;
      if (!cancelled) canvas.dataset.renderedPage = String(pageNumber);
    });
    previous.current = run.catch((reason: unknown) => {
      if ((reason as { name?: string } | null)?.name !== "RenderingCancelledException") {
        console.warn("PDF page render failed:", reason);
      }
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, scale, rotate, width]);

  return <canvas ref={canvasRef} className={className} role="img" aria-label={label} data-testid="pdf-page" />;
}
