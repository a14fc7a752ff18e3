import type { ReactNode } from "react";
import { toPersianDigits } from "@/core";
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
  const { book } = reader;
  const pageReady = reader.pageCount > 0 && reader.page >= 1 && reader.page <= reader.pageCount;
  let body: ReactNode;
  if (reader.loading) body = loadingView;
  else if (reader.error !== null || !reader.document) {
    body = (
      <CentredState>
        <FailurePanel title={T.loadFailed} message={failureMessage} onRetry={reader.retry} />
      </CentredState>
    );
  } else {
    body = (
      <PdfView
        file={reader.document}
        onLoadSuccess={reader.onDocumentLoad}
        onLoadError={reader.onDocumentError}
        onRetry={reader.retry}
        loading={documentLoadingView}
        error={(retry) => (
          <CentredState>
            <FailurePanel title={T.cannotShow} onRetry={retry} />
          </CentredState>
        )}
        page={
          pageReady && book
            ? {
                pageNumber: reader.page,
                rotate: reader.rotation,
                ...pageSize,
                label: T.pageImage(book.title, toPersianDigits(reader.page)),
              }
            : null
        }
        pagePlaceholder={pagePlaceholder}
      />
    );
  }
  return (
    <div ref={reader.measureArea} className={className} data-testid="reading-area">
      {body}
    </div>
  );
}
