/*
 * Gives the Radix dialog parts the kit's look and a data-slot name to find them by. DialogContent
 * puts the portal, the overlay and the panel together, so a caller nests only the header, title,
 * footer and body in it. The styled parts take className out of the props and merge it through cn,
 * so a caller's classes adjust the kit's instead of replacing them all. The remaining props are
 * spread last and can override what is set before them.
 */
import type { ComponentProps } from "react";
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { XIcon } from "lucide-react";
import { cn } from "./cn";

export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <DialogPrimitive.Root data-slot="dialog" {...props} />;
}

export function DialogTrigger(props: ComponentProps<typeof DialogPrimitive.Trigger>) {
  return <DialogPrimitive.Trigger data-slot="dialog-trigger" {...props} />;
}

export function DialogPortal(props: ComponentProps<typeof DialogPrimitive.Portal>) {
  return <DialogPrimitive.Portal data-slot="dialog-portal" {...props} />;
}

/**
 * Shares z-50 with the centred panel, which covers it only because it comes later in the portal.
 */
export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      data-slot="dialog-overlay"
      className={cn("fixed inset-0 z-50 bg-black/55 backdrop-blur-[2px]", className)}
      {...props}
    />
  );
}

export interface DialogContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  /** Classes of the dimmed overlay behind the panel. */
  overlayClassName?: string;
  /**
   * Defaults to true. With false, closing is left to Escape, a click outside or a control among
   * the children.
   */
  showCloseButton?: boolean;
}

/**
 * The panel is at most the viewport height less 2rem and scrolls inside. The close button comes
 * after the children, so it is also last in the tab order.
 */
export function DialogContent({
  className,
  overlayClassName,
  children,
  showCloseButton = true,
  ...props
}: DialogContentProps) {
  return (
    <DialogPortal>
      <DialogOverlay className={overlayClassName} />
      <DialogPrimitive.Content
        data-slot="dialog-content"
        className={cn(
          "fixed top-1/2 left-1/2 z-50 grid max-h-[calc(100dvh-2rem)] w-full max-w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-3xl border border-(--border) bg-(--popover) p-6 text-(--popover-foreground) shadow-2xl outline-none sm:max-w-lg",
          className,
        )}
        {...props}
      >
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close
            data-slot="dialog-close"
            className="absolute end-4 top-4 inline-flex size-8 items-center justify-center rounded-full text-(--muted-foreground) opacity-80 transition-opacity outline-none hover:bg-(--accent) hover:opacity-100 focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:pointer-events-none [&_svg]:size-4"
          >
            <XIcon aria-hidden="true" />
            <span className="sr-only">بستن</span>
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPortal>
  );
}

export function DialogHeader({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="dialog-header" className={cn("flex flex-col gap-2 text-start", className)} {...props} />;
}

/**
 * On narrow screens the column is reversed, so the last child stands on top; from the sm
 * breakpoint the children form a row at the inline end.
 */
export function DialogFooter({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="dialog-footer"
      className={cn("flex flex-col-reverse gap-2 sm:flex-row sm:justify-end", className)}
      {...props}
    />
  );
}

/**
 * The end padding keeps a long title clear of the close button: the button reaches 1rem + 2rem =
 * 3rem in from the edge, while the text stops at 1.5rem + 2rem = 3.5rem.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title
      data-slot="dialog-title"
      className={cn("pe-8 text-lg leading-tight font-bold", className)}
      {...props}
    />
  );
}

export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="dialog-description"
      className={cn("text-sm leading-6 text-(--muted-foreground)", className)}
      {...props}
    />
  );
}

/** The dialog's content as it is, without the centred panel look or a portal: for drawers and sheets. */
export function DialogPanel(props: ComponentProps<typeof DialogPrimitive.Content>) {
  // The caller supplies the portal, the overlay and all the classes.
  return <DialogPrimitive.Content data-slot="dialog-panel" {...props} />;
}
