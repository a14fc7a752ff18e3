// Stand-in for the library's PDF renderer in component tests (jsdom has no canvas or worker): an
// opened document reports `fakePdf.result`, the page view shows what it was asked to draw.

import type { OpenedPdf, PdfDoc, PdfPageProps } from "@/library/pdf/renderer";

export const fakePdf: {
  /** Page count to report, or an error to fail with. */
  result: number | Error;
  /** Results for the next documents opened, before `result`. */
  queue: (number | Error)[];
  /** When true, the report waits for `settle()`. */
  hold: boolean;
  pending: (() => void)[];
  /** The bytes of every document opened, as text. */
  opened: string[];
  /** Documents opened and not yet released. */
  live: number;
} = { result: 10, queue: [], hold: false, pending: [], opened: [], live: 0 };

export function resetFakePdf(): void {
  fakePdf.result = 10;
  fakePdf.queue = [];
  fakePdf.hold = false;
  fakePdf.pending = [];
  fakePdf.opened = [];
  fakePdf.live = 0;
}

/** Lets held documents report. */
export function settleFakePdf(): void {
  const waiting = fakePdf.pending.splice(0);
  waiting.forEach((report) => report());
}

export function openPdfDocument(bytes: Uint8Array): OpenedPdf {
  fakePdf.opened.push(new TextDecoder().decode(bytes));
  fakePdf.live += 1;
  let released = false;
  const result = fakePdf.queue.length ? fakePdf.queue.shift()! : fakePdf.result;
  const promise = new Promise<PdfDoc>((resolve, reject) => {
    const report = () => {
      if (typeof result === "number")
        resolve({ numPages: result, getPage: () => Promise.resolve({}) } as unknown as PdfDoc);
      else reject(result);
    };
    if (fakePdf.hold) fakePdf.pending.push(report);
    else queueMicrotask(report);
  });
  return {
    promise,
    destroy() {
      if (!released) fakePdf.live -= 1;
      released = true;
    },
  };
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
