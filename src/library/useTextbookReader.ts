// The reading state shared by the library screen and the compact viewer: the open book, its load
// through the cache, the in-memory document, page memory, page field, zoom, rotation and width.

import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { haptics, toPersianDigits } from "@/core";
import type { Textbook } from "./catalogue";
import { loadTextbookPdf } from "./cache";
import { clampPage, nextRotation, openingPage, pageFromField, rememberPage, stepZoom, type ZoomLimits } from "./model";
import { LIBRARY_TEXTS as T } from "./strings";

export interface ReaderOptions {
  zoom: ZoomLimits;
  /** Recorded when a failed load carries no message. */
  loadFallback: string;
  /** The library starts each load with no page count; the viewer keeps the last one. */
  resetCountOnLoad: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === "string" ? error : "";
}

export interface TextbookReader {
  book: Textbook | null;
  /** Address of the in-memory PDF, or null. */
  document: string | null;
  loading: boolean;
  error: string | null;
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
  onDocumentLoad(pageCount: number): void;
  onDocumentError(error: unknown): void;
  /** Ref for the reading area, whose width is followed while it is shown. */
  measureArea(element: HTMLElement | null): (() => void) | undefined;
  canZoomIn: boolean;
  canZoomOut: boolean;
}

export function useTextbookReader(options: ReaderOptions, onLoaded?: (book: Textbook) => void): TextbookReader {
  const [book, setBook] = useState<Textbook | null>(null);
  const [document, setDocument] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pageCount, setPageCount] = useState(0);
  const [page, setPage] = useState(1);
  const [pageText, setPageText] = useState("1");
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [areaWidth, setAreaWidth] = useState(0);

  // The current load's number (a late result of an older one is dropped) and the live resource.
  const live = useRef<{ load: number; url: string | null }>({ load: 0, url: null });
  const loadedRef = useRef(onLoaded);
  useEffect(() => {
    loadedRef.current = onLoaded;
  });

  const release = useCallback(() => {
    const state = live.current;
    if (state.url) URL.revokeObjectURL(state.url);
    state.url = null;
  }, []);

  useEffect(() => {
    const state = live.current;
    return () => {
      state.load += 1;
      if (state.url) URL.revokeObjectURL(state.url);
      state.url = null;
    };
  }, []);

  const showPage = useCallback((target: Textbook, n: number) => {
    setPage(n);
    setPageText(toPersianDigits(n));
    if (n > 0) rememberPage(target.id, n);
  }, []);

  const startLoad = useCallback(
    (target: Textbook) => {
      const state = live.current;
      const load = ++state.load;
      setLoading(true);
      setError(null);
      release();
      setDocument(null);
      if (options.resetCountOnLoad) setPageCount(0);
      loadTextbookPdf(target.id, target.pdfUrl)
        .then(
          (bytes) => {
            if (load !== state.load) return;
            const url = URL.createObjectURL(new Blob([bytes], { type: "application/pdf" }));
            state.url = url;
            setDocument(url);
            loadedRef.current?.(target);
          },
          (reason: unknown) => {
            if (load !== state.load) return;
            setError(messageOf(reason) || options.loadFallback);
            console.error("PDF cache/load failed:", reason);
            toast.error(T.loadFailedToast);
          },
        )
        .finally(() => {
          if (load === state.load) setLoading(false);
        });
    },
    [options, release],
  );

  const open = useCallback(
    (target: Textbook) => {
      setBook(target);
      showPage(target, openingPage(target.id));
      setZoom(1);
      setRotation(0);
      haptics.selection();
      startLoad(target);
    },
    [showPage, startLoad],
  );

  const close = useCallback(() => {
    live.current.load += 1;
    setBook(null);
    release();
    setDocument(null);
    setError(null);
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
    showPage(book, page + 1);
  }, [book, page, pageCount, showPage]);

  const previous = useCallback(() => {
    if (!book || page <= 1) return;
    haptics.light();
    showPage(book, page - 1);
  }, [book, page, showPage]);

  const commitPageText = useCallback(() => {
    const target = pageFromField(pageText, pageCount);
    if (book && target !== null) {
      haptics.light();
      showPage(book, target);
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

  const onDocumentLoad = useCallback(
    (count: number) => {
      setPageCount(count);
      if (book) showPage(book, clampPage(page, count));
      toast.success(T.loadedToast(toPersianDigits(count)));
    },
    [book, page, showPage],
  );

  const onDocumentError = useCallback((reason: unknown) => {
    console.error("خطا در بارگذاری PDF:", reason);
    setError(messageOf(reason) || T.cannotShow);
    toast.error(T.loadFailedToast);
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
    document,
    loading,
    error,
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
    onDocumentLoad,
    onDocumentError,
    measureArea,
    canZoomIn,
    canZoomOut,
  };
}
