import { Suspense, lazy, useState } from "react";
import { Button, LazyErrorBoundary, LoadingState } from "@/ui";
import type { TextbookViewerProps } from "./TextbookViewer";
import { LIBRARY_TEXTS as T } from "./strings";

/** The viewer (and, behind it, the PDF renderer) loads on first use, in a chunk of its own. */
export const loadTextbookViewer = () => import("./TextbookViewer");

const makeViewer = () => lazy(() => loadTextbookViewer().then((m) => ({ default: m.TextbookViewer })));

/** `TextbookViewer` behind its loading and failure states; a retry loads it again. */
export function LazyTextbookViewer(props: TextbookViewerProps) {
  const [attempt, setAttempt] = useState(() => ({ n: 0, Viewer: makeViewer() }));
  const { Viewer } = attempt;
  const failed = (
    <div role="alert" className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
      <p className="text-sm">{T.partFailed}</p>
      <Button variant="outline" onClick={() => setAttempt((a) => ({ n: a.n + 1, Viewer: makeViewer() }))}>
        {T.retry}
      </Button>
    </div>
  );
  return (
    <LazyErrorBoundary key={attempt.n} fallback={failed}>
      <Suspense fallback={props.embedded || props.isOpen ? <LoadingState /> : null}>
        <Viewer {...props} />
      </Suspense>
    </LazyErrorBoundary>
  );
}
