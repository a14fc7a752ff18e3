/*
 * Builds a styled dropdown from Radix's select parts. The root holds the value and the open state
 * and shares them by context, so the other pieces must be rendered inside it. Choosing an item
 * updates the root, which closes the list and makes the trigger's value show that item's text. The
 * spread follows the class list in the styled pieces, so other attributes from the caller win over
 * those set before it.
 */
import type { ComponentProps } from "react";
import * as SelectPrimitive from "@radix-ui/react-select";
import { CheckIcon, ChevronDownIcon, ChevronUpIcon } from "lucide-react";
import { clsx } from "clsx";

// The select pieces append the caller's classes to their own, without conflict resolution.

export function Select(props: ComponentProps<typeof SelectPrimitive.Root>) {
  return <SelectPrimitive.Root {...props} />;
}

export function SelectValue(props: ComponentProps<typeof SelectPrimitive.Value>) {
  // Radix renders this as a span; the trigger's `[&>span]` rule is what cuts a long value to one
  // line.
  return <SelectPrimitive.Value {...props} />;
}

export function SelectTrigger({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Trigger>) {
  // `asChild` makes the chevron itself the icon. Radix's own wrapper is a span, which the
  // `[&>span]` rule meant for the value would match too.
  return (
    <SelectPrimitive.Trigger
      className={clsx(
        "flex h-10 w-full items-center justify-between gap-2 rounded-xl border border-(--input) bg-(--card) px-3 py-2 text-sm whitespace-nowrap text-(--foreground) shadow-xs outline-none transition-[color,box-shadow] focus-visible:border-(--ring) focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-(--destructive) data-placeholder:text-(--muted-foreground) *:data-[slot=select-value]:line-clamp-1 [&>span]:line-clamp-1 [&_svg]:pointer-events-none [&_svg]:shrink-0",
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDownIcon aria-hidden="true" className="size-4 opacity-50" />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  );
}

export function SelectContent({
  className,
  children,
  position = "popper",
  ...props
}: ComponentProps<typeof SelectPrimitive.Content>) {
  // Only in popper mode does Radix place the list beside the trigger and supply the trigger's size
  // as CSS variables, so the classes that use them depend on this flag. With the list below the
  // trigger, `data-[side=bottom]:translate-y-1` leaves a 4 px gap; the viewport is at least as
  // wide as the trigger.
  const popper = position === "popper";
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        position={position}
        className={clsx(
          "ui-select-content relative z-50 max-h-(--radix-select-content-available-height) min-w-[8rem] origin-(--radix-select-content-transform-origin) overflow-x-hidden overflow-y-auto rounded-xl border border-(--border) bg-(--popover) text-(--popover-foreground) shadow-xl",
          popper &&
            "data-[side=bottom]:translate-y-1 data-[side=left]:-translate-x-1 data-[side=right]:translate-x-1 data-[side=top]:-translate-y-1",
          className,
        )}
        {...props}
      >
        <SelectPrimitive.ScrollUpButton className="flex cursor-default items-center justify-center py-1">
          <ChevronUpIcon aria-hidden="true" className="size-4" />
        </SelectPrimitive.ScrollUpButton>
        <SelectPrimitive.Viewport
          className={clsx(
            "p-1",
            popper && "h-(--radix-select-trigger-height) w-full min-w-(--radix-select-trigger-width) scroll-my-1",
          )}
        >
          {children}
        </SelectPrimitive.Viewport>
        <SelectPrimitive.ScrollDownButton className="flex cursor-default items-center justify-center py-1">
          <ChevronDownIcon aria-hidden="true" className="size-4" />
        </SelectPrimitive.ScrollDownButton>
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  );
}

export function SelectItem({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  // Radix shows the content of `ItemText` in the trigger once the item is chosen, so the tick
  // stays outside it. The tick's box ends 22 px from the inline end (8 px offset plus 14 px
  // width), within the 32 px that `pe-8` keeps free of text.
  return (
    <SelectPrimitive.Item
      className={clsx(
        "relative flex w-full cursor-default items-center gap-2 rounded-lg py-2 ps-2 pe-8 text-sm outline-none select-none data-disabled:pointer-events-none data-disabled:opacity-50 data-highlighted:bg-(--accent) data-highlighted:text-(--accent-foreground) [&_svg]:pointer-events-none [&_svg]:shrink-0",
        className,
      )}
      {...props}
    >
      <span className="absolute end-2 flex size-3.5 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <CheckIcon aria-hidden="true" className="size-4" />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  );
}
