/*
 * Provides the kit's text input. The look of a field is kept apart from its height, so that
 * another kind of field can share it, and Input adds its own height and file-button styles.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";

// An empty field of automatic direction would lay out its Persian placeholder left to right.
export const fieldClasses =
  "[&[dir=auto]:placeholder-shown]:[direction:rtl] w-full min-w-0 rounded-xl border border-(--input) bg-(--card) px-3 text-base text-(--foreground) shadow-xs outline-none transition-[color,box-shadow,border-color] placeholder:text-(--muted-foreground) focus-visible:border-(--ring) focus-visible:ring-[3px] focus-visible:ring-(--ring)/40 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-(--destructive) aria-invalid:ring-(--destructive)/25 md:text-sm";

/**
 * The caller's classes are merged last: passing "h-12" removes the h-10 set here.
 */
export function Input({ className, type, ...props }: ComponentProps<"input">) {
  return (
    <input
      type={type}
      data-slot="input"
      className={cn(
        fieldClasses,
        "h-10 py-1 file:me-3 file:border-0 file:bg-transparent file:text-sm file:font-medium",
        className,
      )}
      {...props}
    />
  );
}
