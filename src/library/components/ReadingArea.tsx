import type { ReactNode } from "react";
import { toPersianDigits } from "@/core";
import { shownTitle } from "../model";
import { LIBRARY_TEXTS as T } from "../strings";
import type { TextbookReader } from "../useTextbookReader";
import { PdfView } from "./PdfView";
import { CentredState, FailurePanel } from "./ReaderControls";

export interface ReadingAreaProps {
  reader: TextbookReader;
  /** While the book's bytes are being loaded. */
  loadingView: ReactNode;
  /** Second line of the failure panel. */
  failureMessage: string;
  /** While the renderer reads the document. */
  documentLoadingView: ReactNode;
  /** While the current page cannot be drawn yet. */
  pagePlaceholder: ReactNode;
  /** Drawn size of the page: a scale and an optional width. */
  pageSize: { scale: number; width?: number };
  className?: string;
}

/** The reader's middle: loading, the failure panel, or the document with its current page. */
export function ReadingArea({
  reader,
  loadingView,
  failureMessage,
  documentLoadingView,
  pagePlaceholder,
  pageSize,
  className,
}: ReadingAreaProps) {
  // The measuring ref goes to the element; the rest of the reader is plain state.
  const { measureArea, ...state } = reader;
  const { book } = state;
  const pageReady = state.pageCount > 0 && state.page >= 1 && state.page <= state.pageCount;
  let body: ReactNode;
  if (state.loading) body = loadingView;
  else if (state.error !== null || !state.document) {
    body = (
      <CentredState>
        <FailurePanel title={T.loadFailed} message={failureMessage} onRetry={state.retry} />
      </CentredState>
    );
  } else {
    body = (
      <PdfView
        file={state.document}
        onLoadSuccess={state.onDocumentLoad}
        onLoadError={state.onDocumentError}
        onRetry={state.retry}
        loading={documentLoadingView}
        error={(retry) => (
          <CentredState>
            <FailurePanel title={T.cannotShow} onRetry={retry} />
          </CentredState>
        )}
        page={
          pageReady && book
            ? {
                pageNumber: state.page,
                rotate: state.rotation,
                ...pageSize,
                label: T.pageImage(shownTitle(book), toPersianDigits(state.page)),
              }
            : null
        }
        pagePlaceholder={pagePlaceholder}
      />
    );
  }
  return (
    <div ref={measureArea} className={className} data-testid="reading-area">
      {body}
    </div>
  );
}
