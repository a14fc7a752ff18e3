/*
 * Draws a slider with a gradient fill on Radix's parts. The root turns pointer and key input into
 * values and shares them by context, from which the range takes its length and the thumb its
 * place: with limits 0 and 100, `[40]` fills 40% of the track.
 */
import type { ComponentProps } from "react";
import * as SliderPrimitive from "@radix-ui/react-slider";
import { clsx } from "clsx";

/** One-thumb slider; `value` is a list. The accessible name goes to the thumb, where the slider role is. */
export function Slider({
  className,
  "aria-label": ariaLabel,
  "aria-labelledby": ariaLabelledBy,
  "aria-valuetext": ariaValueText,
  ...props
}: ComponentProps<typeof SliderPrimitive.Root>) {
  // Radix pairs thumbs with values by index, so with one thumb only the first value gets a handle.
  // `touch-none` keeps a drag from scrolling the page.
  return (
    <SliderPrimitive.Root
      className={clsx(
        "relative flex w-full touch-none items-center select-none data-disabled:opacity-50 data-[orientation=vertical]:h-full data-[orientation=vertical]:min-h-44 data-[orientation=vertical]:w-auto data-[orientation=vertical]:flex-col",
        className,
      )}
      {...props}
    >
      <SliderPrimitive.Track className="relative h-2 w-full grow overflow-hidden rounded-full bg-(--muted)">
        <SliderPrimitive.Range className="absolute h-full bg-linear-to-r from-plum-500 to-ocean-500" />
      </SliderPrimitive.Track>
      <SliderPrimitive.Thumb
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        aria-valuetext={ariaValueText}
        className="block size-5 rounded-full border-2 border-plum-500 bg-white shadow-md transition-[box-shadow] outline-none hover:ring-4 hover:ring-plum-500/20 focus-visible:ring-4 focus-visible:ring-plum-500/30 disabled:pointer-events-none"
      />
    </SliderPrimitive.Root>
  );
}
