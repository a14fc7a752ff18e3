/*
 * Draws the coming-soon pieces: a small pill badge, and a centred panel with an icon, a title, a
 * description and an optional feature list. Both are stateless and take everything from their
 * props.
 */
import type { ReactNode } from "react";
import { Hourglass } from "lucide-react";
/**
 * Drops falsy parts and joins the rest, so cx("a", undefined, "b") gives "a b". Conflicting
 * utilities all stay in the result.
 */
function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(" ");
}

/** The dialog's close button text unless the caller names one. */
export const COMING_SOON_BUTTON_TEXT = "متوجه شدم";

export interface ComingSoonBadgeProps {
  className?: string;
}

/**
 * The badge ignores the pointer, so a click on it reaches whatever lies beneath.
 */
export function ComingSoonBadge({ className }: ComingSoonBadgeProps) {
  return (
    <span
      className={cx(
        "pointer-events-none inline-flex items-center rounded-full bg-sage-39 px-1.5 py-px text-[9px] leading-[14px] font-bold whitespace-nowrap text-white shadow-sm",
        className,
      )}
    >
      به‌زودی
    </span>
  );
}

export interface ComingSoonPanelProps {
  title: string;
  /**
   * Line breaks in the text are kept when shown.
   */
  description: string;
  /**
   * Null or undefined gives the hourglass.
   */
  icon?: ReactNode;
  /**
   * The texts double as React keys, so they must differ from one another. A missing or empty list
   * draws no ul.
   */
  features?: readonly string[];
  /**
   * Shrinks the icon and makes the title a paragraph instead of an h1, for places that already
   * have a heading of their own.
   */
  compact?: boolean;
}

export function ComingSoonPanel({ title, description, icon, features, compact = false }: ComingSoonPanelProps) {
  return (
    <div className="flex flex-col items-center text-center" dir="rtl">
      <div
        className={cx(
          "mb-4 flex items-center justify-center rounded-full bg-brand/15 text-brand ring-1 ring-brand/30 dark:bg-brand/20 dark:text-sage-67",
          compact ? "size-14" : "size-16 sm:size-[72px]",
        )}
        aria-hidden="true"
      >
        {icon ?? <Hourglass className={compact ? "size-6" : "size-7"} strokeWidth={1.8} />}
      </div>
      {compact ? (
        <p className="text-base leading-7 font-bold text-ink-17 dark:text-ink-96">{title}</p>
      ) : (
        <h1 className="text-xl leading-8 font-bold text-ink-17 dark:text-ink-96">{title}</h1>
      )}
      <p className="mt-2 text-sm leading-7 whitespace-pre-line text-ink-38 dark:text-ink-71">{description}</p>
      {features && features.length > 0 && (
        <ul className="mt-4 w-full space-y-2 text-start">
          {features.map((feature) => (
            <li
              key={feature}
              className="flex items-center gap-2.5 rounded-xl bg-black/[0.035] px-3.5 py-2.5 text-sm text-ink-22 dark:bg-white/[0.06] dark:text-ink-90"
            >
              <span className="size-1.5 shrink-0 rounded-full bg-brand" aria-hidden="true" />
              <span>{feature}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
