import type { ReactNode } from "react";
import { toPersianDigits } from "@/core";
import { shownTitle } from "../model";
import { LIBRARY_TEXTS as T } from "../strings";
import type { ReaderFailure, TextbookReader } from "../useTextbookReader";
import { CentredState, FailurePanel } from "./ReaderControls";

export interface ReadingAreaProps {
  reader: TextbookReader;
  /** While the book's bytes are being loaded. */
  loadingView: ReactNode;
  /** While the renderer reads the document. */
  documentLoadingView: ReactNode;
  /** While the current page cannot be drawn yet. */
  pagePlaceholder: ReactNode;
  /** Drawn size of the page: a scale and an optional width. */
  pageSize: { scale: number; width?: number };
  className?: string;
}

const FAILURE_TEXT: Record<ReaderFailure, string> = {
  offline: T.notStoredOffline,
  unavailable: T.unavailable,
  part: T.partFailed,
};

/** The reader's middle: loading, the failure panel, or the document with its current page. */
export function ReadingArea({
  reader,
  loadingView,
  documentLoadingView,
  pagePlaceholder,
  pageSize,
  className,
}: ReadingAreaProps) {
  // The measuring ref goes to the element; the rest of the reader is plain state.
  const { measureArea, ...state } = reader;
  const { book, document } = state;
  const pageReady = state.pageCount > 0 && state.page >= 1 && state.page <= state.pageCount;
  let body: ReactNode;
  if (state.loading) body = loadingView;
  else if (state.failure !== null || (!document && !state.opening)) {
    body = (
      <CentredState>
        <FailurePanel
          title={T.loadFailed}
          message={FAILURE_TEXT[state.failure ?? "unavailable"]}
          onRetry={state.retry}
        />
      </CentredState>
    );
  } else if (!document) body = documentLoadingView;
  else if (pageReady && book) {
    body = (
      <document.Page
        doc={document.doc}
        pageNumber={state.page}
        rotate={state.rotation}
        {...pageSize}
        label={T.pageImage(shownTitle(book), toPersianDigits(state.page))}
        className="m-auto block max-w-none shadow-md"
      />
    );
  } else body = pagePlaceholder;
  return (
    <div ref={measureArea} className={className} data-testid="reading-area">
      {body}
    </div>
  );
}
