import type { ReactNode } from "react";
import { cn } from "@/ui";

export interface ValueRowProps {
  label: string;
  children: ReactNode;
  /** The row in the card's stronger weight. */
  strong?: boolean;
  /** The value left to right, in figures of equal width. */
  ltr?: boolean;
}

/** A row of a label on one side and its value on the other, in a card's own classes. */
export function valueRow(classes: { row?: string; strong: string; label: string }) {
  return function ValueRow({ label, children, strong, ltr }: ValueRowProps) {
    return (
      <div className={cn("flex items-center justify-between gap-3", classes.row, strong && classes.strong)}>
        <span className={classes.label}>{label}</span>
        <span dir={ltr ? "ltr" : undefined} className={ltr ? "tabular-nums" : undefined}>
          {children}
        </span>
      </div>
    );
  };
}
