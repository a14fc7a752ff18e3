/*
 * Shows ComingSoonPanel in a modal Radix dialog whose open state belongs to the caller. The button
 * calls onOpenChange(false) itself, and Radix reports Escape and clicks outside through the same
 * callback. Nothing closes until the caller passes open as false.
 */
import type { ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { m, useReducedMotion } from "motion/react";
import { Button } from "./button";
import { COMING_SOON_BUTTON_TEXT, ComingSoonPanel } from "./coming-soon";

export interface ComingSoonDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  icon?: ReactNode;
  features?: readonly string[];
  buttonText?: string;
}

/**
 * The title and description are rendered twice: hidden, as the Radix parts that name and describe
 * the dialog to assistive technology, and visibly in the panel, which knows nothing of the dialog.
 */
export function ComingSoonDialog({
  open,
  onOpenChange,
  title,
  description,
  icon,
  features,
  buttonText = COMING_SOON_BUTTON_TEXT,
}: ComingSoonDialogProps) {
  // With reduced motion, initial is false, so the panel starts in its final state; otherwise it
  // fades in and rises 6px over 0.22 seconds.
  const reduceMotion = useReducedMotion();
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[60] bg-black/45 backdrop-blur-[2px]" />
        <Dialog.Content
          dir="rtl"
          // Escape closes only the dialog, not the screen beneath it.
          onEscapeKeyDown={(event) => event.stopPropagation()}
          className="fixed top-1/2 left-1/2 z-[61] max-h-[min(88dvh,40rem)] w-[calc(100%-2rem)] max-w-sm -translate-x-1/2 -translate-y-1/2 overflow-y-auto rounded-3xl border border-black/5 bg-surface-light p-6 shadow-2xl outline-none dark:border-white/10 dark:bg-ink-10"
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
          <Button
            variant="brand"
            onClick={() => onOpenChange(false)}
            className="mt-6 min-h-12 w-full rounded-2xl px-4 text-base dark:focus-visible:ring-offset-ink-10"
          >
            {buttonText}
          </Button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
