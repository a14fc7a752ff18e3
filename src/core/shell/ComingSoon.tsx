/*
 * Draws the coming-soon notices in three forms: a small badge, an in-page panel and a modal
 * dialog. The dialog shows the panel in its compact form and adds a close button and hidden texts
 * for screen readers. Nothing here stores whether the dialog is open: the caller passes `open`,
 * and closing is only requested through `onOpenChange`.
 */
import type { ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { m, useReducedMotion } from "motion/react";
import { Hourglass } from "lucide-react";
import { COMING_SOON_NOTICE } from "./comingSoon";

/**
 * Falsy parts are dropped before joining, so an absent class name leaves neither a stray space nor
 * the word "undefined": cx("a", undefined, "b") gives "a b". Conflicting utility classes are not
 * merged; both stay in the string.
 */
function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(" ");
}

export interface ComingSoonBadgeProps {
  className?: string;
}

export function ComingSoonBadge({ className }: ComingSoonBadgeProps) {
  return (
    <span
      className={cx(
        "pointer-events-none inline-flex items-center rounded-full bg-[#56735A] px-1.5 py-px text-[9px] leading-[14px] font-bold whitespace-nowrap text-white shadow-sm",
        className,
      )}
    >
      به‌زودی
    </span>
  );
}

export interface ComingSoonPanelProps {
  title: string;
  description: string;
  icon?: ReactNode;
  /**
   * Each text is also the React key of its list item, so texts must be unique within one list. An
   * empty list renders no `ul` at all.
   */
  features?: readonly string[];
  /**
   * Shrinks the icon circle and renders the title as a paragraph instead of an `h1`, because
   * inside the dialog the heading role already belongs to `Dialog.Title`.
   */
  compact?: boolean;
}

/**
 * The hourglass stands in only for a null or undefined `icon`. Line breaks inside `description`
 * are kept on screen by `whitespace-pre-line`.
 */
export function ComingSoonPanel({ title, description, icon, features, compact = false }: ComingSoonPanelProps) {
  return (
    <div className="flex flex-col items-center text-center" dir="rtl">
      <div
        className={cx(
          "mb-4 flex items-center justify-center rounded-full bg-[#738E76]/15 text-[#738E76] ring-1 ring-[#738E76]/30 dark:bg-[#738E76]/20 dark:text-[#9fb8a2]",
          compact ? "size-14" : "size-16 sm:size-[72px]",
        )}
        aria-hidden="true"
      >
        {icon ?? <Hourglass className={compact ? "size-6" : "size-7"} strokeWidth={1.8} />}
      </div>
      {compact ? (
        <p className="text-base leading-7 font-bold text-[#242431] dark:text-[#f4f4f1]">{title}</p>
      ) : (
        <h1 className="text-xl leading-8 font-bold text-[#242431] dark:text-[#f4f4f1]">{title}</h1>
      )}
      <p className="mt-2 text-sm leading-7 whitespace-pre-line text-[#5b5b66] dark:text-[#b9b9b3]">{description}</p>
      {features && features.length > 0 && (
        <ul className="mt-4 w-full space-y-2 text-start">
          {features.map((feature) => (
            <li
              key={feature}
              className="flex items-center gap-2.5 rounded-xl bg-black/[0.035] px-3.5 py-2.5 text-sm text-[#33333d] dark:bg-white/[0.06] dark:text-[#e6e6e1]"
            >
              <span className="size-1.5 shrink-0 rounded-full bg-[#738E76]" aria-hidden="true" />
              <span>{feature}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface ComingSoonDialogProps {
  open: boolean;
  /**
   * The button calls this with false, and Radix does the same for Escape or a press outside. The
   * dialog stays up until the caller passes `open` as false.
   */
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  icon?: ReactNode;
  features?: readonly string[];
  buttonText?: string;
}

/**
 * Title and description are rendered twice: once hidden, where Radix takes the dialog's accessible
 * name and description from, and once visibly in the panel. The content's z-index of 61 keeps it
 * above its own overlay at 60.
 */
export function ComingSoonDialog({
  open,
  onOpenChange,
  title,
  description,
  icon,
  features,
  buttonText = COMING_SOON_NOTICE.buttonText,
}: ComingSoonDialogProps) {
  // With reduced motion, `initial` becomes false, so the content appears at its final state
  // without the fade and the 6-pixel slide.
  const reduceMotion = useReducedMotion();
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[60] bg-black/45 backdrop-blur-[2px]" />
        <Dialog.Content
          dir="rtl"
          // Escape closes only the dialog, not the screen beneath it.
          onEscapeKeyDown={(event) => event.stopPropagation()}
          className="fixed top-1/2 left-1/2 z-[61] max-h-[min(88dvh,40rem)] w-[calc(100%-2rem)] max-w-sm -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-3xl border border-black/5 bg-[#F8F4F3] p-6 shadow-2xl outline-none dark:border-white/10 dark:bg-[#121212]"
        >
          <Dialog.Title className="sr-only">{title}</Dialog.Title>
          <Dialog.Description className="sr-only">{description}</Dialog.Description>
          <m.div
            initial={reduceMotion ? false : { opacity: 0, y: 6 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ duration: 0.22, ease: [0.22, 1, 0.36, 1] }}
          >
            <ComingSoonPanel title={title} description={description} icon={icon} features={features} compact />
          </m.div>
          <button
            type="button"
            onClick={() => onOpenChange(false)}
            className="mt-6 min-h-12 w-full rounded-2xl bg-[#56735A] px-4 text-base font-bold text-white shadow-sm transition-colors hover:bg-[#4E6B52] focus-visible:ring-2 focus-visible:ring-[#738E76] focus-visible:ring-offset-2 focus-visible:outline-none active:bg-[#46604a] dark:focus-visible:ring-offset-[#121212]"
          >
            {buttonText}
          </button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
