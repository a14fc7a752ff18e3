// Stand-in for the library's PDF renderer in component tests (jsdom has no canvas or worker):
// the document view reports `fakePdf.pages`, the page view shows what it was asked to draw.

import { useEffect, useRef, useState } from "react";
import type { PdfDocumentProps, PdfPageProps } from "@/library/pdf/renderer";

export const fakePdf: {
  /** Page count to report, or an error to fail with. */
  result: number | Error;
  /** When true, the report waits for `settle()`. */
  hold: boolean;
  pending: (() => void)[];
  opened: string[];
} = { result: 10, hold: false, pending: [], opened: [] };

export function resetFakePdf(): void {
  fakePdf.result = 10;
  fakePdf.hold = false;
  fakePdf.pending = [];
  fakePdf.opened = [];
}

/** Lets held document views report. */
export function settleFakePdf(): void {
  const waiting = fakePdf.pending.splice(0);
  waiting.forEach((report) => report());
}

export function PdfDocument({ file, onLoadSuccess, onLoadError, loading, error, children }: PdfDocumentProps) {
  const [status, setStatus] = useState<"loading" | "ready" | "failed">("loading");
  const callbacks = useRef({ onLoadSuccess, onLoadError });
  useEffect(() => {
    callbacks.current = { onLoadSuccess, onLoadError };
  });
  useEffect(() => {
    fakePdf.opened.push(file);
    let alive = true;
    const report = () => {
      if (!alive) return;
      const result = fakePdf.result;
      setStatus(typeof result === "number" ? "ready" : "failed");
      if (typeof result === "number") callbacks.current.onLoadSuccess(result);
      else callbacks.current.onLoadError(result);
    };
    if (fakePdf.hold) fakePdf.pending.push(report);
    else queueMicrotask(report);
    return () => {
      alive = false;
    };
  }, [file]);
  if (status === "loading") return <>{loading}</>;
  if (status === "failed") return <>{error}</>;
  return <div data-testid="pdf-document">{children}</div>;
}

export function PdfPage(props: PdfPageProps) {
  return (
    <div
      data-testid="pdf-page"
      role="img"
      aria-label={props.label}
      data-page={props.pageNumber}
      data-scale={props.scale ?? 1}
      data-rotate={props.rotate ?? 0}
      data-width={props.width ?? ""}
    />
  );
}
