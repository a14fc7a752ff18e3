/*
 * Shows either a grid of the books for the student's grade or a reader for the one book that is
 * open. The grade comes from the stored session and picks the list. The reader hook holds the open
 * book, and whether one is set decides which of the two views is drawn. The toolbar, reading area
 * and footer share that one reader object, so the page keeps no copy of page or zoom that could
 * drift.
 */
import { useEffect, useState } from "react";
import { AnimatePresence, m } from "motion/react";
import { ArrowRight, BookOpen } from "lucide-react";
import { DEFAULT_GRADE, haptics, loadSession, toPersianDigits } from "@/core";
import { Button, LoadingState, cn } from "@/ui";
import { textbooksForGrade } from "./catalogue";
import { LIBRARY_ZOOM, libraryPageWidth, readRememberedPageText, shownTitle } from "./model";
import { gradeFromSession } from "./grade";
import { BookGrid, NoBooks } from "./components/BookGrid";
import { CentredState, PageStatus, ReaderFooter, ReaderToolbar } from "./components/ReaderControls";
import { ReadingArea } from "./components/ReadingArea";
import { preloadPdfRenderer } from "./pdf/load";
import { useTextbookReader, type ReaderOptions } from "./useTextbookReader";
import { LIBRARY_TEXTS as T } from "./strings";

export interface LibraryPageProps {
  /**
   * Called by the header arrow in both views. With a book open it still leaves the library; going
   * back to the grid is left to the reader's toolbar.
   */
  onNavigateBack: () => void;
}

/**
 * Kept outside the component so the hook gets the same object on every render; a literal in the
 * call would look new each time to anything that compares it by identity.
 */
const READER_OPTIONS: ReaderOptions = { zoom: LIBRARY_ZOOM, loadFallback: "load failed" };

/** The grade of the stored session, read on entry and whenever the window gains the focus. */
function useLibraryGrade(): string {
  // Holds the default until the first session read resolves, so the first render lists the default
  // grade's books.
  const [grade, setGrade] = useState(DEFAULT_GRADE);
  useEffect(() => {
    // Turned off on unmount, so a session read that finishes late no longer sets state.
    let alive = true;
    const read = () => {
      void loadSession().then((session) => {
        if (alive) setGrade(gradeFromSession(session, DEFAULT_GRADE));
      });
    };
    read();
    // A grade changed in another tab or window is picked up on return. If it is unchanged, React
    // sees an equal string and has nothing to update.
    window.addEventListener("focus", read);
    return () => {
      alive = false;
      // Has to be the same function that was registered, or the listener would stay behind.
      window.removeEventListener("focus", read);
    };
  }, []);
  return grade;
}

/** The textbook library: the books of the student's grade and a one-page-at-a-time reader. */
export function LibraryPage({ onNavigateBack }: LibraryPageProps) {
  const grade = useLibraryGrade();
  const books = textbooksForGrade(grade);
  // Called above the switch between the views, because the grid unmounts when the reader takes
  // over and the reader when the grid returns.
  const reader = useTextbookReader(READER_OPTIONS);
  const { book } = reader;
  // A book tapped later finds the renderer and its worker ready.
  useEffect(preloadPdfRenderer, []);
  // Passed on only when it is above 0. Otherwise the reading area gets undefined and the zoom
  // scale alone describes the page size.
  const width = libraryPageWidth(reader.areaWidth);

  // The mode "wait" lets the leaving view finish its exit before the other one mounts, so the two
  // never share the column. Their different keys tell them apart.
  return (
    // An open book fills the screen's height, so a zoomed page scrolls inside its reading area.
    <div
      dir="rtl"
      className={cn("flex flex-col bg-(--background) text-(--foreground)", book ? "h-full" : "min-h-full")}
    >
      <header className="sticky top-0 z-10 flex items-center gap-3 border-b border-(--border) bg-(--background)/95 px-4 py-3 backdrop-blur">
        <Button
          variant="ghost"
          size="icon"
          aria-label={T.back}
          onClick={() => {
            haptics.medium();
            onNavigateBack();
          }}
        >
          <ArrowRight aria-hidden="true" />
        </Button>
        <BookOpen aria-hidden="true" className="size-5 text-(--primary)" />
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-base font-bold">{book ? shownTitle(book) : T.screenTitle}</h1>
          {book && <PageStatus reader={reader} className="text-xs text-(--muted-foreground)" />}
        </div>
      </header>

      <AnimatePresence mode="wait" initial={false}>
        {!book ? (
          <m.section
            key="grid"
            className="flex-1 p-4"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            // A short exit: the tapped book's page is drawn only once the reader is in.
            exit={{ opacity: 0, transition: { duration: 0.1 } }}
            transition={{ duration: 0.2 }}
          >
            <h2 className="mb-4 text-sm font-bold text-(--muted-foreground)">{T.gradeBooks(grade)}</h2>
            {books.length ? (
              <BookGrid
                books={books}
                onOpen={reader.open}
                className="grid-cols-2 lg:grid-cols-3 xl:grid-cols-4"
                details={(b) => {
                  // Null means no page is remembered, and the card then shows no extra line.
                  const stored = readRememberedPageText(b.id);
                  return stored === null ? null : (
                    <span className="text-xs text-(--primary)">{T.lastPage(toPersianDigits(stored))}</span>
                  );
                }}
              />
            ) : (
              <NoBooks title={T.noBooks} message={T.booksComing(grade)} />
            )}
          </m.section>
        ) : (
          <m.section
            key="reader"
            aria-label={shownTitle(book)}
            className="flex min-h-0 flex-1 flex-col"
            initial={{ opacity: 0, scale: 0.98 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 0.98 }}
            transition={{ duration: 0.2 }}
          >
            <ReaderToolbar reader={reader} backLabel={T.backToList} className="border-b border-(--border) px-4 py-2" />
            <ReadingArea
              reader={reader}
              className="flex min-h-[50vh] flex-1 overflow-auto p-6"
              loadingView={
                <CentredState>
                  <LoadingState label={T.preparingBook(shownTitle(book))} />
                </CentredState>
              }
              documentLoadingView={
                <CentredState>
                  <LoadingState label={T.loadingBook(shownTitle(book))} />
                </CentredState>
              }
              pagePlaceholder={
                <CentredState>
                  <LoadingState label={T.preparingPage} />
                </CentredState>
              }
              pageSize={{ scale: reader.zoom, width: width > 0 ? width : undefined }}
            />
            <ReaderFooter reader={reader} className="border-t border-(--border) px-4 py-3" />
          </m.section>
        )}
      </AnimatePresence>
    </div>
  );
}
