import type { ComponentProps } from "react";
import * as ProgressPrimitive from "@radix-ui/react-progress";
import { cn } from "./cn";

export function Progress({ className, value, ...props }: ComponentProps<typeof ProgressPrimitive.Root>) {
  const shown = typeof value === "number" && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <ProgressPrimitive.Root
      data-slot="progress"
      value={value}
      className={cn("relative h-2 w-full overflow-hidden rounded-full bg-(--primary)/20", className)}
      {...props}
    >
      {/* A width, not a shift: the bar fills from the inline start, the right in right-to-left text. */}
      <ProgressPrimitive.Indicator
        data-slot="progress-indicator"
        className="h-full bg-(--primary) transition-[width] motion-reduce:transition-none"
        style={{ width: `${shown}%` }}
      />
    </ProgressPrimitive.Root>
  );
}
