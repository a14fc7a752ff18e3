// The PDF renderer's two views: a document view that opens an in-memory PDF and a page view that
// draws one page on a canvas (no text or annotation layer). Loaded on demand, with its worker.

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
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

const DocumentContext = createContext<PDFDocumentProxy | null>(null);

export interface PdfDocumentProps {
  /** Address of the in-memory PDF (an object URL). */
  file: string;
  onLoadSuccess: (pageCount: number) => void;
  onLoadError: (error: unknown) => void;
  loading: ReactNode;
  error: ReactNode;
  children: ReactNode;
}

/** The outcome for one file; a file with no outcome yet is loading. */
type DocState = { file: string } & ({ status: "ready"; doc: PDFDocumentProxy } | { status: "failed" });

export function PdfDocument({ file, onLoadSuccess, onLoadError, loading, error, children }: PdfDocumentProps) {
  const [state, setState] = useState<DocState | null>(null);
  const callbacks = useRef({ onLoadSuccess, onLoadError });
  useEffect(() => {
    callbacks.current = { onLoadSuccess, onLoadError };
  });

  useEffect(() => {
    let alive = true;
    const task = getDocument({ url: file, worker: pdfWorker(), isEvalSupported: false });
    task.promise.then(
      (doc) => {
        if (!alive) return;
        setState({ file, status: "ready", doc });
        callbacks.current.onLoadSuccess(doc.numPages);
      },
      (reason: unknown) => {
        if (!alive) return;
        setState({ file, status: "failed" });
        callbacks.current.onLoadError(reason);
      },
    );
    return () => {
      alive = false;
      void task.destroy();
    };
  }, [file]);

  if (!state || state.file !== file) return <>{loading}</>;
  if (state.status === "failed") return <>{error}</>;
  return <DocumentContext.Provider value={state.doc}>{children}</DocumentContext.Provider>;
}

export interface PdfPageProps {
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

/** Draws one page of the surrounding document view. */
export function PdfPage({ pageNumber, scale = 1, rotate = 0, width, className, label }: PdfPageProps) {
  const doc = useContext(DocumentContext);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const previous = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!doc || !canvas) return;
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
