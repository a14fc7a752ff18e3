// The reading state shared by the library screen and the compact viewer: the open book, its load
// through the cache and the renderer, page memory, page field, zoom, rotation and width.

import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { toast } from "sonner";
import { haptics, toPersianDigits } from "@/core";
import type { Textbook } from "./catalogue";
import { dropCachedTextbookPdf, loadTextbook, textbookFailureOf } from "./cache";
import { clampPage, nextRotation, openingPage, pageFromField, rememberPage, stepZoom, type ZoomLimits } from "./model";
import { loadPdfRenderer } from "./pdf/load";
import type { OpenedPdf, PdfDoc, PdfPageProps } from "./pdf/renderer";
import { LIBRARY_TEXTS as T } from "./strings";

export interface ReaderOptions {
  zoom: ZoomLimits;
  /** Recorded when a failed load carries no message. */
  loadFallback: string;
}

export interface ReaderEvents {
  /** A valid copy of the book is now on the device (after a load), or no longer (after a refusal). */
  onStored?: (book: Textbook, stored: boolean) => void;
}

/**
 * Why the book could not be shown: offline with no copy on the device, the file itself (missing,
 * not a book, refused by the renderer), or the renderer's own code could not be loaded.
 */
export type ReaderFailure = "offline" | "unavailable" | "part";

/** An open document and the renderer's page view that draws it. */
export interface ReaderDocument {
  doc: PdfDoc;
  Page: ComponentType<PdfPageProps>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === "string" ? error : "";
}

export interface TextbookReader {
  book: Textbook | null;
  /** The book's bytes are being read from the device or downloaded. */
  loading: boolean;
  /** The bytes are there and the renderer is reading them. */
  opening: boolean;
  document: ReaderDocument | null;
  error: string | null;
  failure: ReaderFailure | null;
  /** 0 while the book's page count is unknown. */
  pageCount: number;
  page: number;
  pageText: string;
  zoom: number;
  rotation: number;
  areaWidth: number;
  open(book: Textbook): void;
  close(): void;
  retry(): void;
  next(): void;
  previous(): void;
  setPageText(text: string): void;
  commitPageText(): void;
  zoomIn(): void;
  zoomOut(): void;
  rotate(): void;
  /** Ref for the reading area, whose width is followed while it is shown. */
  measureArea(element: HTMLElement | null): (() => void) | undefined;
  canZoomIn: boolean;
  canZoomOut: boolean;
}

export function useTextbookReader(options: ReaderOptions, events: ReaderEvents = {}): TextbookReader {
  const [book, setBook] = useState<Textbook | null>(null);
  const [document, setDocument] = useState<ReaderDocument | null>(null);
  const [loading, setLoading] = useState(false);
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [failure, setFailure] = useState<ReaderFailure | null>(null);
  const [pageCount, setPageCount] = useState(0);
  const [page, setPage] = useState(1);
  const [pageText, setPageText] = useState("1");
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [areaWidth, setAreaWidth] = useState(0);

  // The current load's number (a late result of an older one is dropped), its open document and
  // the page shown, for the load's own continuations.
  const live = useRef<{ load: number; opened: OpenedPdf | null; page: number }>({ load: 0, opened: null, page: 1 });
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });

  const release = useCallback(() => {
    const state = live.current;
    state.opened?.destroy();
    state.opened = null;
  }, []);

  useEffect(() => {
    const state = live.current;
    return () => {
      state.load += 1;
      state.opened?.destroy();
      state.opened = null;
    };
  }, []);

  /** Shows a page; it is remembered only once the book has been read. */
  const showPage = useCallback((target: Textbook, n: number, remember: boolean) => {
    live.current.page = n;
    setPage(n);
    setPageText(toPersianDigits(n));
    if (remember && n > 0) rememberPage(target.id, n);
  }, []);

  const startLoad = useCallback(
    (target: Textbook) => {
      const run = (refetched: boolean) => {
        const state = live.current;
        const load = ++state.load;
        const current = () => load === state.load;
        release();
        setLoading(true);
        setOpening(false);
        setError(null);
        setFailure(null);
        setDocument(null);
        setPageCount(0);

        const fail = (reason: unknown, kind: ReaderFailure, fallback: string, log: string) => {
          setLoading(false);
          setOpening(false);
          setError(messageOf(reason) || fallback);
          setFailure(kind);
          console.error(log, reason);
          toast.error(T.loadFailedToast);
        };

        // The renderer loads while the bytes are read.
        const renderer = loadPdfRenderer();
        renderer.catch(() => {});
        loadTextbook(target.id, target.pdfUrl).then(
          async (loaded) => {
            if (!current()) return;
            setLoading(false);
            setOpening(true);
            eventsRef.current.onStored?.(target, true);
            let mod: Awaited<typeof renderer>;
            try {
              mod = await renderer;
            } catch (reason) {
              if (current()) fail(reason, "part", options.loadFallback, "PDF renderer failed to load:");
              return;
            }
            if (!current()) return;
            const opened = mod.openPdfDocument(loaded.bytes);
            state.opened = opened;
            opened.promise.then(
              (doc) => {
                if (!current()) return;
                const first = clampPage(state.page, doc.numPages);
                // Asked for now, while the screen draws the document: the renderer keeps the page for its view.
                doc.getPage(first).catch(() => {});
                setOpening(false);
                setDocument({ doc, Page: mod.PdfPage });
                setPageCount(doc.numPages);
                showPage(target, first, true);
                toast.success(T.loadedToast(toPersianDigits(doc.numPages)));
              },
              async (reason: unknown) => {
                if (!current()) return;
                // A copy the renderer cannot read is not kept; a stored one is fetched again, once.
                await dropCachedTextbookPdf(target.id);
                if (!current()) return;
                eventsRef.current.onStored?.(target, false);
                if (loaded.fromStore && !refetched) run(true);
                else fail(reason, "unavailable", T.cannotShow, "خطا در بارگذاری PDF:");
              },
            );
          },
          (reason: unknown) => {
            if (current()) fail(reason, textbookFailureOf(reason), options.loadFallback, "PDF cache/load failed:");
          },
        );
      };
      run(false);
    },
    [options, release, showPage],
  );

  const open = useCallback(
    (target: Textbook) => {
      setBook(target);
      showPage(target, openingPage(target.id), false);
      setZoom(1);
      setRotation(0);
      haptics.selection();
      startLoad(target);
    },
    [showPage, startLoad],
  );

  const close = useCallback(() => {
    live.current.load += 1;
    release();
    setBook(null);
    setDocument(null);
    setOpening(false);
    setError(null);
    setFailure(null);
    setLoading(false);
    haptics.light();
  }, [release]);

  const retry = useCallback(() => {
    if (!book) return;
    const copy = { ...book };
    setBook(copy);
    startLoad(copy);
  }, [book, startLoad]);

  const next = useCallback(() => {
    if (!book || page >= pageCount) return;
    haptics.light();
    showPage(book, page + 1, true);
  }, [book, page, pageCount, showPage]);

  const previous = useCallback(() => {
    if (!book || page <= 1 || pageCount === 0) return;
    haptics.light();
    showPage(book, page - 1, true);
  }, [book, page, pageCount, showPage]);

  const commitPageText = useCallback(() => {
    const target = pageFromField(pageText, pageCount);
    if (book && target !== null) {
      haptics.light();
      showPage(book, target, true);
    } else {
      setPageText(toPersianDigits(page));
    }
  }, [book, page, pageCount, pageText, showPage]);

  const canZoomIn = zoom < options.zoom.max;
  const canZoomOut = zoom > options.zoom.min;
  const zoomIn = useCallback(() => {
    if (zoom >= options.zoom.max) return;
    haptics.light();
    setZoom(stepZoom(zoom, 1, options.zoom));
  }, [zoom, options]);
  const zoomOut = useCallback(() => {
    if (zoom <= options.zoom.min) return;
    haptics.light();
    setZoom(stepZoom(zoom, -1, options.zoom));
  }, [zoom, options]);

  const rotate = useCallback(() => {
    haptics.light();
    setRotation(nextRotation);
  }, []);

  const measureArea = useCallback((element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setAreaWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return {
    book,
    loading,
    opening,
    document,
    error,
    failure,
    pageCount,
    page,
    pageText,
    zoom,
    rotation,
    areaWidth,
    open,
    close,
    retry,
    next,
    previous,
    setPageText,
    commitPageText,
    zoomIn,
    zoomOut,
    rotate,
    measureArea,
    canZoomIn,
    canZoomOut,
  };
}
