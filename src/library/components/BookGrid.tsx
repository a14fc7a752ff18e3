/*
 * Draws a list of textbooks as a grid of clickable cards, and a notice to use when there are none.
 * Both hold no state: the caller chooses the books and their order, handles a click through onOpen
 * and may add lines to a card. An empty list draws an empty grid, so showing the notice instead is
 * up to the caller.
 */
import type { ReactNode } from "react";
import { m, useReducedMotion } from "motion/react";
import { cn } from "@/ui";
import type { Textbook } from "../catalogue";
import { shownTitle } from "../model";

export interface BookGridProps {
  books: readonly Textbook[];
  onOpen: (book: Textbook) => void;
  /** Extra lines under a card's subject (page memory, offline mark). */
  details?: (book: Textbook) => ReactNode;
  /**
   * Goes on the list element. The grid sets only a gap, so column counts come from here.
   */
  className?: string;
  cardClassName?: string;
}

/** The book cards of a grade; they appear one after another. */
export function BookGrid({ books, onOpen, details, className, cardClassName }: BookGridProps) {
  // The hook may give null, which counts as motion allowed. When motion is reduced, initial
  // becomes false and cards start in their final state. Otherwise each waits 0.05 s longer than
  // the one before: with 23 books the last starts at 1.1 s and ends at 1.35 s.
  const still = useReducedMotion() ?? false;
  return (
    <ul className={cn("grid gap-3", className)}>
      {books.map((book, index) => (
        <m.li
          key={book.id}
          initial={still ? false : { opacity: 0, y: 12 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ delay: index * 0.05, duration: 0.25 }}
        >
          <button
            type="button"
            onClick={() => onOpen(book)}
            data-book-id={book.id}
            className={cn(
              "flex h-full w-full flex-col items-center gap-2 rounded-2xl border border-(--border) bg-(--card) p-4 text-center text-(--card-foreground) shadow-xs transition-colors outline-none hover:bg-(--accent) focus-visible:ring-[3px] focus-visible:ring-(--ring)/50",
              cardClassName,
            )}
          >
            <span aria-hidden="true" className="text-4xl leading-none">
              {book.cover}
            </span>
            <span className="line-clamp-2 text-sm leading-6 font-bold">{shownTitle(book)}</span>
            <span className="line-clamp-1 text-xs text-(--muted-foreground)">{book.subject}</span>
            {details?.(book)}
          </button>
        </m.li>
      ))}
    </ul>
  );
}

/** "No book for this grade" with its two lines. */
export function NoBooks({ title, message }: { title: string; message: string }) {
  // The status role lets screen readers announce the text politely when it appears.
  return (
    <div
      role="status"
      className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-(--border) p-8 text-center"
    >
      <p className="font-bold">{title}</p>
      <p className="text-sm text-(--muted-foreground)">{message}</p>
    </div>
  );
}
