import { useEffect, useState, type ReactNode } from "react";

type Renderer = typeof import("../pdf/renderer");

/** The PDF renderer (and its worker) load on first use, in a chunk of their own. */
export const loadPdfRenderer = (): Promise<Renderer> => import("../pdf/renderer");

type RendererState = { status: "loading" } | { status: "ready"; renderer: Renderer } | { status: "failed" };

function usePdfRenderer(): [RendererState, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<RendererState>({ status: "loading" });
  useEffect(() => {
    let alive = true;
    loadPdfRenderer().then(
      (renderer) => alive && setState({ status: "ready", renderer }),
      (error: unknown) => {
        console.error("PDF renderer failed to load:", error);
        if (alive) setState({ status: "failed" });
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);
  const retry = () => {
    setState({ status: "loading" });
    setAttempt((n) => n + 1);
  };
  return [state, retry];
}

export interface PdfViewProps {
  /** Address of the in-memory PDF. */
  file: string;
  onLoadSuccess: (pageCount: number) => void;
  onLoadError: (error: unknown) => void;
  loading: ReactNode;
  /** The error placeholder, given what its retry should do. */
  error: (retry: () => void) => ReactNode;
  /** The document's retry (the whole book load again). */
  onRetry: () => void;
  /** The page to draw, or null while it cannot be drawn yet. */
  page: { pageNumber: number; scale: number; rotate: number; width?: number; label: string } | null;
  pagePlaceholder: ReactNode;
}

/** The document view and its current page, with the renderer's own loading and failure states. */
export function PdfView({
  file,
  onLoadSuccess,
  onLoadError,
  loading,
  error,
  onRetry,
  page,
  pagePlaceholder,
}: PdfViewProps) {
  const [state, retryRenderer] = usePdfRenderer();
  if (state.status === "loading") return <>{loading}</>;
  if (state.status === "failed") return <>{error(retryRenderer)}</>;
  const { PdfDocument, PdfPage } = state.renderer;
  return (
    <PdfDocument
      file={file}
      onLoadSuccess={onLoadSuccess}
      onLoadError={onLoadError}
      loading={loading}
      error={error(onRetry)}
    >
      {page ? (
        <PdfPage
          pageNumber={page.pageNumber}
          scale={page.scale}
          rotate={page.rotate}
          width={page.width}
          label={page.label}
          className="m-auto block max-w-none shadow-md"
        />
      ) : (
        pagePlaceholder
      )}
    </PdfDocument>
  );
}
