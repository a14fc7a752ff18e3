/*
 * Styles Radix's checkbox, which renders a button with the checkbox role and exposes its state as
 * `data-state`, the attribute the checked colours select on.
 */
import type { ComponentProps } from "react";
import * as CheckboxPrimitive from "@radix-ui/react-checkbox";
import { CheckIcon } from "lucide-react";
import { cn } from "./cn";

/**
 * The indicator is mounted only while the box isn't unchecked, and the tick takes its colour from
 * the root through `text-current`. Children passed by a caller give way to the indicator.
 */
export function Checkbox({ className, ...props }: ComponentProps<typeof CheckboxPrimitive.Root>) {
  return (
    <CheckboxPrimitive.Root
      data-slot="checkbox"
      className={cn(
        "peer size-4 shrink-0 rounded-[4px] border border-(--input) bg-(--card) shadow-xs outline-none transition-shadow focus-visible:border-(--ring) focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-(--destructive) aria-invalid:ring-(--destructive)/25 data-[state=checked]:border-(--primary) data-[state=checked]:bg-(--primary) data-[state=checked]:text-(--primary-foreground)",
        className,
      )}
      {...props}
    >
      <CheckboxPrimitive.Indicator
        data-slot="checkbox-indicator"
        className="flex items-center justify-center text-current transition-none"
      >
        <CheckIcon aria-hidden="true" className="size-3.5" />
      </CheckboxPrimitive.Indicator>
    </CheckboxPrimitive.Root>
  );
}
