/*
 * Lists the textbooks of the student's grade and reads the opened one, either in place inside a
 * host area or in a modal panel that slides in from the left. The session's grade selects the
 * books, the cache is asked which of them are stored, and the reader hook reports changes to those
 * marks as books load. This state lives in the outer component, and the inner one draws the list
 * or the reader from it. Closing the panel therefore removes what is on screen but keeps the open
 * book.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { AnimatePresence, LazyMotion, m } from "motion/react";
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { BookOpen, Loader2, X } from "lucide-react";
import { haptics, loadSession, toPersianDigits } from "@/core";
import { Button } from "@/ui";
import { textbooksForGrade, type Textbook } from "./catalogue";
import { isTextbookCached } from "./cache";
import { gradeFromSession, sessionGrade } from "./grade";
import { VIEWER_ZOOM, closesOnRelease, readRememberedPageText, shownTitle, viewerPageWidth } from "./model";
import { BookGrid, NoBooks } from "./components/BookGrid";
import { CentredState, PageStatus, ReaderFooter, ReaderToolbar } from "./components/ReaderControls";
import { ReadingArea } from "./components/ReadingArea";
import { preloadPdfRenderer } from "./pdf/load";
import { useTextbookReader, type ReaderOptions, type TextbookReader } from "./useTextbookReader";
import { LIBRARY_TEXTS as T, VIEWER_TEXTS as V } from "./strings";

export interface TextbookViewerProps {
  /**
   * Read only by the slide-over; the embedded form is shown whatever it says.
   */
  isOpen?: boolean;
  /**
   * A request, not a notice: the panel goes away only when the parent answers by setting isOpen to
   * false.
   */
  onClose?: () => void;
  embedded?: boolean;
}

/**
 * Stands in until the session has been read, and stays when the session holds no grade.
 */
const VIEWER_DEFAULT_GRADE = "هفتم";
const READER_OPTIONS: ReaderOptions = { zoom: VIEWER_ZOOM, loadFallback: V.loadFailedFallback };
/** Drawn size of a page before its area has been measured. */
const UNMEASURED_SCALE = 0.85;
/**
 * The four numbers of a cubic Bézier curve. The const assertion keeps them a fixed-length tuple
 * instead of a plain number array.
 */
const SLIDE_EASE = [0.32, 0.72, 0, 1] as const;

// Drag gestures need motion's larger feature set; it loads on first use.
const loadDragFeatures = () => import("./dragFeatures").then((mod) => mod.default);

/** The session's grade, read once on entry. Only the grade is logged: the session holds the token. */
function useViewerGrade(): string {
  const [grade, setGrade] = useState(VIEWER_DEFAULT_GRADE);
  useEffect(() => {
    let alive = true;
    void loadSession().then((session) => {
      // Decides only which message is logged; the normalized grade already includes the default.
      const raw = sessionGrade(session);
      const normalized = gradeFromSession(session, VIEWER_DEFAULT_GRADE);
      if (raw === null)
        console.warn(`⚠️ TextbookViewer - No grade found in session, using default: ${VIEWER_DEFAULT_GRADE}`);
      else {
        console.log("📖 TextbookViewer - User grade from session:", raw);
        console.log("📖 TextbookViewer - Normalized grade:", normalized);
      }
      if (alive) setGrade(normalized);
    });
    return () => {
      alive = false;
    };
  }, []);
  return grade;
}

/** Which books of the list have a valid stored copy; a newer list drops the older answers. */
function useOfflineMarks(
  books: readonly Textbook[],
): [Record<string, boolean>, (book: Textbook, ready: boolean) => void] {
  // Keyed by book id. An id without an entry reads as undefined, so its card shows no mark.
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  useEffect(() => {
    let current = true;
    // All answers arrive together, after the slowest check. A failed check counts as not stored;
    // without its own catch, one rejection would lose the marks of the whole list.
    void Promise.all(books.map((b) => isTextbookCached(b.id, b.pdfUrl).catch(() => false))).then((answers) => {
      // Promise.all keeps the order of its input, so answer i belongs to book i. The new map
      // replaces the old one, ids of an earlier list included.
      if (current) setMarks(Object.fromEntries(books.map((b, i) => [b.id, answers[i]])));
    });
    return () => {
      current = false;
    };
  }, [books]);
  // Changes one entry and keeps the others. Building on the previous state means no dependencies
  // are needed, so the callback keeps its identity across renders.
  const mark = useCallback((book: Textbook, ready: boolean) => setMarks((prev) => ({ ...prev, [book.id]: ready })), []);
  return [marks, mark];
}

/** A compact textbook reader beside the chat: embedded in a host area, or as a slide-over panel. */
export function TextbookViewer({ isOpen = false, onClose, embedded = false }: TextbookViewerProps) {
  const grade = useViewerGrade();
  // Memoised because the cache check runs again whenever this array's identity changes. A new
  // array on every render would start a check each time, and the state set by that check would
  // cause the next render.
  const books = useMemo(() => textbooksForGrade(grade), [grade]);
  const [marks, mark] = useOfflineMarks(books);
  // Loads report through the callback, so a card gains or loses its mark without another check of
  // the whole list.
  const reader = useTextbookReader(READER_OPTIONS, { onStored: mark });
  // A book tapped later finds the renderer and its worker ready.
  useEffect(preloadPdfRenderer, []);

  // Shared by the close button, the drag and the dialog's own dismissals. It leaves the open book
  // alone, which is why reopening returns to it.
  const close = useCallback(() => {
    haptics.medium();
    onClose?.();
  }, [onClose]);

  const content = <ViewerContent reader={reader} grade={grade} books={books} marks={marks} embedded={embedded} />;

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (embedded) {
    return (
      <div dir="rtl" className="chat-book-view flex min-h-0 flex-1 flex-col" data-testid="textbook-viewer">
        {content}
      </div>
    );
  }

  // With forceMount, Radix leaves removal to AnimatePresence, which keeps the panel until it has
  // slid out. Radix still reports Escape and a tap on the backdrop through onOpenChange; only a
  // change to closed is acted on, since opening is up to the parent.
  return (
    <LazyMotion features={loadDragFeatures}>
      <DialogPrimitive.Root open={isOpen} onOpenChange={(open) => !open && close()}>
        <AnimatePresence>
          {isOpen && (
            <DialogPrimitive.Portal forceMount>
              <DialogPrimitive.Overlay asChild forceMount>
                <m.div
                  className="fixed inset-0 z-50 bg-black/55"
                  data-testid="textbook-viewer-backdrop"
                  initial={{ opacity: 0 }}
                  animate={{ opacity: 1 }}
                  exit={{ opacity: 0 }}
                  transition={{ duration: 0.2 }}
                />
              </DialogPrimitive.Overlay>
              <DialogPrimitive.Content asChild forceMount aria-describedby={undefined}>
                {/* Anchored to the physical left edge, whatever the writing direction. */}
                <m.div
                  dir="rtl"
                  className="fixed top-0 bottom-0 left-0 z-50 flex w-full max-w-md touch-pan-y flex-col bg-(--background) text-(--foreground) shadow-2xl outline-none"
                  initial={{ x: "-100%" }}
                  animate={{ x: 0 }}
                  exit={{ x: "-100%" }}
                  transition={{ duration: 0.3, ease: SLIDE_EASE }}
                  drag="x"
                  dragConstraints={{ left: -400, right: 0 }}
                  dragElastic={0.1}
                  dragMomentum={false}
                  dragSnapToOrigin
                  onDragEnd={(_event, info) => {
                    // The offset is the horizontal distance in pixels from where the drag began,
                    // negative to the left. When the release does not close the panel,
                    // dragSnapToOrigin brings it back to its place.
                    if (closesOnRelease(info.offset.x)) close();
                  }}
                >
                  <header className="flex items-center gap-3 border-b border-(--border) px-4 py-3">
                    <BookOpen aria-hidden="true" className="size-5 text-(--primary)" />
                    <div className="min-w-0 flex-1">
                      <DialogPrimitive.Title className="truncate text-base font-bold">
                        {reader.book ? shownTitle(reader.book) : V.myBooks}
                      </DialogPrimitive.Title>
                      {reader.book && <PageStatus reader={reader} className="text-xs text-(--muted-foreground)" />}
                    </div>
                    <Button variant="ghost" size="icon" aria-label={V.close} onClick={close}>
                      <X aria-hidden="true" />
                    </Button>
                  </header>
                  {content}
                </m.div>
              </DialogPrimitive.Content>
            </DialogPrimitive.Portal>
          )}
        </AnimatePresence>
      </DialogPrimitive.Root>
    </LazyMotion>
  );
}

interface ViewerContentProps {
  reader: TextbookReader;
  grade: string;
  books: readonly Textbook[];
  marks: Record<string, boolean>;
  /**
   * Adds the heading above the list; the slide-over already shows it as the dialog's title.
   */
  embedded: boolean;
}

function ViewerContent({ reader, grade, books, marks, embedded }: ViewerContentProps) {
  const { book } = reader;
  if (!book) {
    return (
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        {embedded && <h2 className="mb-1 text-lg font-bold">{V.myBooks}</h2>}
        <p className="mb-4 text-sm text-(--muted-foreground)">{T.gradeBooks(grade)}</p>
        {books.length ? (
          <BookGrid
            books={books}
            onOpen={reader.open}
            className="grid-cols-2"
            cardClassName="p-3"
            details={(b) => {
              // Read while the list renders, so a return from the reader picks up the page
              // remembered last without any state for it here.
              const stored = readRememberedPageText(b.id);
              return (
                <>
                  {marks[b.id] && <span className="text-xs font-medium text-(--primary)">{V.readyOffline}</span>}
                  {stored !== null && (
                    <span className="text-xs text-(--muted-foreground)">{V.page(toPersianDigits(stored))}</span>
                  )}
                </>
              );
            }}
          />
        ) : (
          <NoBooks title={T.noBooks} message={T.booksComing(grade)} />
        )}
      </div>
    );
  }

  // The width before zoom. Below it is multiplied by the zoom while the scale is fixed at 1, so
  // the zoom counts once: 460 at 110 % gives 506. Without a positive width the page is drawn at
  // the unmeasured scale, and zooming does not change its size.
  const width = viewerPageWidth(reader.areaWidth);
  // A plain function that returns elements. As a component defined in here it would be a new type
  // on every render, and React would remount the spinner each time.
  const spinner = (label: string, detail?: string) => (
    <CentredState>
      <div role="status" aria-busy="true" className="flex flex-col items-center gap-2 p-6 text-center">
        <Loader2 aria-hidden="true" className="size-8 animate-spin text-(--primary) motion-reduce:animate-none" />
        <p className="text-sm">{label}</p>
        {detail && <p className="text-xs text-(--muted-foreground)">{detail}</p>}
      </div>
    </CentredState>
  );

  // The book's offline mark chooses the first loading text, restoring for a stored copy and
  // preparing otherwise. The title goes with that first stage only.
  return (
    <section aria-label={shownTitle(book)} className="flex min-h-0 flex-1 flex-col">
      <ReaderToolbar reader={reader} backLabel={T.back} className="border-b border-(--border) px-3 py-2" />
      <ReadingArea
        reader={reader}
        className="flex min-h-0 flex-1 overflow-auto p-4"
        loadingView={spinner(marks[book.id] ? V.restoring : V.preparing, shownTitle(book))}
        documentLoadingView={spinner(V.preparing)}
        pagePlaceholder={spinner(V.preparing)}
        pageSize={width > 0 ? { width: width * reader.zoom, scale: 1 } : { scale: UNMEASURED_SCALE }}
      />
      <ReaderFooter reader={reader} className="border-t border-(--border) px-3 py-2" />
    </section>
  );
}
