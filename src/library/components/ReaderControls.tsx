/*
 * Draws the controls around the reading area from a TextbookReader object that the caller passes
 * in. The components hold no state: buttons and the page field call the reader's methods, and its
 * next state comes back through props to set the labels and disabled flags. Page counts are turned
 * into Persian digits here, before they reach the text templates. The failure panel and the
 * centring box take plain props and know nothing of the reader, so ReadingArea can nest one in the
 * other.
 */
import type { ReactNode } from "react";
import { ArrowRight, ChevronLeft, ChevronRight, RotateCw, ZoomIn, ZoomOut } from "lucide-react";
import { toPersianDigits } from "@/core";
import { Button, cn } from "@/ui";
import { zoomLabel } from "../model";
import { LIBRARY_TEXTS as T } from "../strings";
import type { TextbookReader } from "../useTextbookReader";

/** Back to the list, zoom out, the zoom level, zoom in and rotate. */
export function ReaderToolbar({
  reader,
  backLabel,
  className,
}: {
  /**
   * Its methods are passed straight on as click handlers. This works because useTextbookReader
   * builds them as closures that need no "this" and take no argument from the click.
   */
  reader: TextbookReader;
  backLabel: string;
  className?: string;
}) {
  // Persian reads right to left, so back points right. The icon-only buttons need their aria-label
  // because the icons are hidden from screen readers.
  return (
    <div className={cn("flex items-center justify-between gap-2", className)}>
      <Button variant="outline" size="sm" onClick={reader.close}>
        <ArrowRight aria-hidden="true" />
        {backLabel}
      </Button>
      <div className="flex items-center gap-1">
        <Button
          variant="ghost"
          size="icon"
          aria-label={T.zoomOut}
          disabled={!reader.canZoomOut}
          onClick={reader.zoomOut}
        >
          <ZoomOut aria-hidden="true" />
        </Button>
        <span
          aria-label={T.zoomLevel}
          aria-live="polite"
          className="min-w-12 text-center text-sm tabular-nums"
          data-testid="zoom-level"
        >
          {zoomLabel(reader.zoom)}
        </span>
        <Button variant="ghost" size="icon" aria-label={T.zoomIn} disabled={!reader.canZoomIn} onClick={reader.zoomIn}>
          <ZoomIn aria-hidden="true" />
        </Button>
        <Button variant="ghost" size="icon" aria-label={T.rotate} onClick={reader.rotate}>
          <RotateCw aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}

/** Previous, the page field with the page count, next; the pager shows once the book has pages. */
export function ReaderFooter({ reader, className }: { reader: TextbookReader; className?: string }) {
  // A count of 0 means not known yet, while page may already hold a remembered page. With page 7
  // and count 0, previous needs this check, but next is disabled by 7 >= 0 alone. The field edits
  // pageText as a draft; blur commits it, and text that names no page is replaced by the current
  // page.
  const known = reader.pageCount > 0;
  return (
    <div className={cn("flex items-center justify-between gap-2", className)}>
      <Button variant="outline" size="sm" disabled={!known || reader.page <= 1} onClick={reader.previous}>
        <ChevronRight aria-hidden="true" />
        {T.previous}
      </Button>
      {known ? (
        <div className="flex items-center gap-2 text-sm">
          <input
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label={T.pageField}
            dir="ltr"
            className="h-9 w-16 rounded-lg border border-(--input) bg-(--card) text-center text-(--card-foreground) outline-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50"
            value={reader.pageText}
            onChange={(event) => reader.setPageText(event.target.value)}
            onBlur={reader.commitPageText}
            onKeyDown={(event) => {
              // Leaving the field commits it.
              if (event.key === "Enter") event.currentTarget.blur();
            }}
          />
          <span className="text-(--muted-foreground) tabular-nums">{T.ofCount(toPersianDigits(reader.pageCount))}</span>
        </div>
      ) : (
        <span aria-hidden="true" className="h-9" />
      )}
      <Button variant="outline" size="sm" disabled={reader.page >= reader.pageCount} onClick={reader.next}>
        {T.next}
        <ChevronLeft aria-hidden="true" />
      </Button>
    </div>
  );
}

/** "Page n of N" once the book's page count is known, else nothing. */
export function PageStatus({ reader, className }: { reader: TextbookReader; className?: string }) {
  // The remembered page is set as soon as a book opens, so without this check the line could read
  // page 7 of 0.
  if (reader.pageCount === 0) return null;
  return (
    <p className={className} data-testid="page-status">
      {T.pageOf(toPersianDigits(reader.page), toPersianDigits(reader.pageCount))}
    </p>
  );
}

/** A failed load: what failed, why, and a retry. */
export function FailurePanel({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  // The alert role has screen readers announce the panel when it appears. A missing or empty
  // message draws no paragraph.
  return (
    <div role="alert" className="flex flex-col items-center gap-3 p-6 text-center">
      <p className="font-bold">{title}</p>
      {message && <p className="max-w-sm text-sm leading-6 text-(--muted-foreground)">{message}</p>}
      <Button variant="outline" onClick={onRetry}>
        {T.retry}
      </Button>
    </div>
  );
}

/**
 * A minimum height, not a fixed one, lets content taller than the area stretch the box.
 */
export function CentredState({ children }: { children: ReactNode }) {
  return <div className="flex min-h-full w-full items-center justify-center">{children}</div>;
}
