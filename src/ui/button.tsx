/*
 * Renders the app's button, or puts its look on another element. `buttonVariants` turns a variant
 * and a size into classes, and `Button` merges the caller's `className` after them. The alert
 * dialog's action and cancel use the same table without `Button`, so a change to the table shows
 * there too.
 */
import type { ComponentProps, ReactNode } from "react";
import { Slot } from "@radix-ui/react-slot";
import { cva, type VariantProps } from "class-variance-authority";
import { LoaderCircle } from "lucide-react";
import { cn } from "./cn";

/**
 * An icon gets `size-4` unless its own class contains `size-`, so a caller can size it directly.
 * The `has-[>svg]` paddings apply only when the icon is a direct child of the button.
 */
export const buttonVariants = cva(
  "inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap rounded-xl text-sm font-medium transition-[color,background-color,border-color,box-shadow,opacity] outline-none select-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-(--destructive) aria-invalid:ring-(--destructive)/25 active:scale-[0.98] motion-reduce:active:scale-100 motion-reduce:transition-none [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  {
    variants: {
      variant: {
        default: "bg-(--primary) text-(--primary-foreground) shadow-sm hover:bg-(--primary)/90",
        /** The app's one green call to action. */
        brand:
          "bg-brand-strong font-bold text-white shadow-sm hover:bg-sage-38 active:bg-sage-34 focus-visible:ring-2 focus-visible:ring-brand focus-visible:ring-offset-2",
        secondary: "bg-(--secondary) text-(--secondary-foreground) shadow-xs hover:bg-(--secondary)/80",
        destructive: "bg-(--destructive) text-(--destructive-foreground) shadow-sm hover:bg-(--destructive)/90",
        outline:
          "border border-(--border) bg-(--card) text-(--foreground) shadow-xs hover:bg-(--accent) hover:text-(--accent-foreground)",
        ghost: "text-(--foreground) hover:bg-(--accent) hover:text-(--accent-foreground)",
        link: "text-(--primary) underline-offset-4 hover:underline",
      },
      size: {
        default: "h-10 px-4 py-2 has-[>svg]:px-3",
        sm: "h-8 gap-1.5 rounded-lg px-3 has-[>svg]:px-2.5",
        lg: "h-12 rounded-2xl px-6 text-base has-[>svg]:px-4",
        icon: "size-10",
      },
    },
    defaultVariants: { variant: "default", size: "default" },
  },
);

export interface ButtonProps extends ComponentProps<"button">, VariantProps<typeof buttonVariants> {
  /**
   * Gives the classes and props to the single child element, such as a link, instead of rendering
   * a button.
   */
  asChild?: boolean;
  /** Shows a spinner and `loadingText`, and blocks clicks. */
  loading?: boolean;
  /**
   * Falls back to the children when null or undefined; an empty string leaves the spinner alone.
   */
  loadingText?: ReactNode;
}

export function Button({
  className,
  variant,
  size,
  asChild = false,
  loading = false,
  loadingText,
  disabled,
  children,
  type,
  ...props
}: ButtonProps) {
  // Slot merges onto one child element, so this branch passes the children through as they are,
  // with no spinner beside them.
  if (asChild) {
    return (
      <Slot data-slot="button" className={cn(buttonVariants({ variant, size }), className)} {...props}>
        {children}
      </Slot>
    );
  }
  // Inside a form, HTML treats a button without a type as a submit button; the `button` default
  // means that submitting has to be asked for. `aria-busy` becomes undefined when not loading,
  // which leaves the attribute out.
  return (
    <button
      data-slot="button"
      type={type ?? "button"}
      className={cn(buttonVariants({ variant, size }), className)}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      {...props}
    >
      {loading ? (
        <>
          <LoaderCircle aria-hidden="true" className="animate-spin motion-reduce:animate-none" />
          {loadingText ?? children}
        </>
      ) : (
        children
      )}
    </button>
  );
}
