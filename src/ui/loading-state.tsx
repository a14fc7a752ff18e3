/*
 * Draws a spinner and a line of text in the middle of its space, announced politely to screen
 * readers.
 */
import type { ComponentProps } from "react";
import { LoaderCircle } from "lucide-react";
import { cn } from "./cn";

export const DEFAULT_LOADING_LABEL = "در حال بارگذاری...";

export function LoadingState({
  label = DEFAULT_LOADING_LABEL,
  className,
  ...props
}: ComponentProps<"div"> & { label?: string }) {
  // The spread stands last, so a caller can replace the ARIA attributes above it; `className` is
  // merged instead.
  return (
    <div
      role="status"
      aria-live="polite"
      aria-busy="true"
      className={cn("flex min-h-[40vh] flex-col items-center justify-center gap-3 p-6 text-center", className)}
      {...props}
    >
      <LoaderCircle aria-hidden="true" className="size-10 animate-spin text-brand motion-reduce:animate-none" />
      <p className="text-sm font-medium text-ink-42 dark:text-ink-67">{label}</p>
    </div>
  );
}
