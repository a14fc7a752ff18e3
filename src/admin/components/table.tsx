// Tables, fields, choices and the pager of the admin pages.

import type { ReactNode, InputHTMLAttributes, SelectHTMLAttributes } from "react";
import { cn } from "@/ui";
import { AdminButton, fieldClasses } from "./ui";

export function AdminTable({
  headings,
  loading,
  loadingText,
  emptyText,
  empty,
  children,
  label,
}: {
  /**
   * The length also sets how many columns the status row spans, so give one entry per column. A
   * null entry draws a "-" that only screen readers meet.
   */
  headings: (string | null)[];
  loading: boolean;
  loadingText: string;
  emptyText: string;
  empty: boolean;
  /**
   * Placed directly inside tbody, so these should be table rows.
   */
  children: ReactNode;
  label?: string;
}) {
  // Loading wins over empty, and either one replaces the rows, even rows already there. With both
  // flags false, or with an empty text, the status is falsy and the children are drawn.
  const status = loading ? loadingText : empty ? emptyText : null;
  // The wrapper scrolls sideways when the table is wider than the page; tabIndex makes it
  // focusable so that the keyboard can scroll it too.
  return (
    <div
      tabIndex={0}
      className="relative overflow-x-auto rounded-xl border border-admin-border focus:outline-none focus-visible:ring-2 focus-visible:ring-admin-accent"
    >
      <table className="w-full min-w-max text-sm" aria-label={label}>
        <thead className="bg-admin-raised text-xs text-admin-muted">
          <tr>
            {headings.map((h, i) => (
              <th key={i} scope="col" dir="auto" className="px-3 py-2 text-start font-medium">
                {h ?? <span className="sr-only">-</span>}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-admin-border">
          {status ? (
            <tr>
              <td colSpan={headings.length} className="px-3 py-8 text-center text-admin-muted">
                {status}
              </td>
            </tr>
          ) : (
            children
          )}
        </tbody>
      </table>
    </div>
  );
}

/**
 * In a left-to-right cell the end is the right edge, so text-end keeps such values lined up with
 * the start side of a right-to-left row.
 */
export function Cell({ children, className, ltr }: { children?: ReactNode; className?: string; ltr?: boolean }) {
  return (
    <td
      dir={ltr ? "ltr" : undefined}
      className={cn("px-3 py-2 align-top text-admin-text", ltr && "text-end", className)}
    >
      {children}
    </td>
  );
}

/**
 * The direction of a left-to-right field: while it is empty its Persian placeholder keeps the
 * page's right-to-left order (a left-to-right field would scramble it), then what is typed is
 * left to right.
 */
export function ltrWhenFilled(value: unknown, placeholder: string | undefined): "ltr" | undefined {
  // Only "" and undefined count as empty, so 0 gives "ltr". An uncontrolled field passes no value
  // and, with a placeholder, keeps the page's direction even after typing. Without a placeholder
  // the result is "ltr" at once.
  return placeholder && (value === "" || value === undefined) ? undefined : "ltr";
}

/** A text field; the placeholder names it when no visible label is given. */
export function AdminInput({
  label,
  className,
  dir,
  ...props
}: InputHTMLAttributes<HTMLInputElement> & { label?: string }) {
  // label, className and dir are taken out of props first, so the spread at the end cannot
  // overwrite the computed direction or the merged classes. An aria-label passed by the caller
  // does replace the one set here.
  return (
    <input
      aria-label={label ?? props.placeholder}
      dir={dir === "ltr" ? ltrWhenFilled(props.value, props.placeholder) : dir}
      className={cn(fieldClasses, className)}
      {...props}
    />
  );
}

export interface ChoiceOption {
  /**
   * Also used as the React key, so values must be unique within one list.
   */
  value: string;
  label: string;
  disabled?: boolean;
}

/**
 * The label is required because it is the select's accessible name; no visible label is drawn.
 */
export function AdminSelect({
  label,
  options,
  className,
  ...props
}: SelectHTMLAttributes<HTMLSelectElement> & { label: string; options: readonly ChoiceOption[] }) {
  return (
    <select aria-label={label} className={cn(fieldClasses, "pe-8", className)} {...props}>
      {options.map((o) => (
        <option key={o.value} value={o.value} disabled={o.disabled}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/** Previous and next buttons around a line; the pages count is at least 1. */
export function AdminPager({
  page,
  pages,
  line,
  previous,
  next,
  onPage,
  disabled,
}: {
  /**
   * Counted from 1. The pager keeps no page of its own: it reports the wanted page through onPage
   * and the caller passes it back in.
   */
  page: number;
  pages: number;
  line: string;
  previous: string;
  next: string;
  onPage: (page: number) => void;
  disabled?: boolean;
}) {
  // The buttons stop at both ends, so onPage stays within 1 to pages as long as page does. On page
  // 3 of 3 only the previous button works, and it asks for page 2.
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 text-xs text-admin-muted">
      <span>{line}</span>
      <div className="flex gap-2">
        <AdminButton size="sm" disabled={disabled || page <= 1} onClick={() => onPage(page - 1)}>
          {previous}
        </AdminButton>
        <AdminButton size="sm" disabled={disabled || page >= pages} onClick={() => onPage(page + 1)}>
          {next}
        </AdminButton>
      </div>
    </div>
  );
}

/**
 * A partly filled last page counts as a page: 41 entries at 20 each give ceil(2.05) = 3. No
 * entries still give 1, which the pager relies on. The size must be above 0.
 */
export function pageCount(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}
