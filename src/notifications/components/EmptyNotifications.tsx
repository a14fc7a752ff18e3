/*
 * Draws the view for a filter that has nothing to list. It keeps no state: the filter key picks
 * the texts, and the two flags choose the colours and whether the rings move.
 */
import { m } from "motion/react";
import { Bell } from "lucide-react";
import { cn } from "@/ui";
import type { NotificationFilter } from "./model";
import { EMPTY_TEXTS } from "../strings";

export interface EmptyNotificationsProps {
  filter: NotificationFilter;
  dark: boolean;
  /**
   * When true, the rings stand still at scales 1 and 1.12 with opacity 0.35. Otherwise both grow
   * from 0.85 to 1.25 while fading out over 2.8 s, the second starting 1.4 s later, half a cycle
   * behind.
   */
  reducedMotion: boolean;
}

/** A bell in a circle with two slowly pulsing rings, and the empty texts of the filter. */
export function EmptyNotifications({ filter, dark, reducedMotion }: EmptyNotificationsProps) {
  // Needs an entry for each filter, because the title and line are read without a fallback.
  const texts = EMPTY_TEXTS[filter];
  return (
    <div className="flex flex-col items-center px-6 py-16 text-center">
      <div className="relative mb-6 flex size-28 items-center justify-center">
        {[0, 1].map((ring) => (
          <m.span
            key={ring}
            aria-hidden
            className="absolute inset-0 rounded-full border-2 border-brand/40"
            initial={{ scale: 0.85, opacity: 0.6 }}
            animate={
              reducedMotion ? { scale: 1 + ring * 0.12, opacity: 0.35 } : { scale: [0.85, 1.25], opacity: [0.6, 0] }
            }
            transition={
              reducedMotion ? { duration: 0 } : { duration: 2.8, repeat: Infinity, ease: "easeOut", delay: ring * 1.4 }
            }
          />
        ))}
        <span
          aria-hidden
          className={cn(
            "relative flex size-20 items-center justify-center rounded-full",
            dark ? "bg-brand/20 text-sage-71" : "bg-brand/15 text-sage-31",
          )}
        >
          <Bell className="size-9" />
        </span>
      </div>
      <h2 className={cn("text-lg font-bold", dark ? "text-graphite-50" : "text-graphite-900")}>{texts.title}</h2>
      <p className={cn("mt-2 text-sm", dark ? "text-graphite-400" : "text-graphite-600")}>{texts.line}</p>
    </div>
  );
}
