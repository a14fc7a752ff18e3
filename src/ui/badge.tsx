/*
 * Renders a small pill label whose colours come from a variant table; the table is exported so
 * that other elements can wear the same look.
 */
import type { ComponentProps } from "react";
import { cva, type VariantProps } from "class-variance-authority";
import { cn } from "./cn";

export const badgeVariants = cva(
  "inline-flex w-fit shrink-0 items-center justify-center gap-1 overflow-hidden whitespace-nowrap rounded-full border px-2 py-0.5 text-xs font-medium [&>svg]:pointer-events-none [&>svg]:size-3",
  {
    variants: {
      variant: {
        default: "border-transparent bg-(--primary) text-(--primary-foreground)",
        secondary: "border-transparent bg-(--secondary) text-(--secondary-foreground)",
        destructive: "border-transparent bg-(--destructive) text-(--destructive-foreground)",
        outline: "border-(--border) text-(--foreground)",
      },
    },
    defaultVariants: { variant: "default" },
  },
);

/**
 * `variant` is taken out of the props so that it doesn't reach the span as an attribute. When it
 * is omitted, the table falls back to `default`.
 */
export function Badge({ className, variant, ...props }: ComponentProps<"span"> & VariantProps<typeof badgeVariants>) {
  return <span data-slot="badge" className={cn(badgeVariants({ variant }), className)} {...props} />;
}
