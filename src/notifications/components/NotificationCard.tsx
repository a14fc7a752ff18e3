/*
 * Renders one notification as an animated list item that can be tapped, swiped, deleted or
 * followed to its link. The component keeps just the touch start position; whether the delete
 * strip is open comes in through swiped, and gestures merely ask the parent to change it through
 * onSwipeChange. paletteOf picks blue or green from the item, and that choice drives the icon, the
 * unread frame, the dot and the link colour. The title button has no handler of its own: its
 * click, also when made from the keyboard, bubbles to the article, which calls onTap. The link and
 * bin buttons inside the article therefore stop propagation.
 */
import { createElement, useRef, type TouchEvent } from "react";
import { m } from "motion/react";
import {
  AlarmClock,
  BookOpen,
  ChevronLeft,
  ClipboardList,
  MessageSquare,
  PartyPopper,
  Shield,
  Trash2,
  Trophy,
  type LucideIcon,
} from "lucide-react";
import { Badge, cn } from "@/ui";
import { toPersianDigits } from "@/core";
import type { NotificationItem } from "../types";
import { paletteOf } from "./model";
import { NOTIFICATION_TEXTS } from "../strings";

/** Horizontal travel that opens (to the left) or closes (to the right) a card's delete button. */
export const SWIPE_OPEN_PX = 50;
/**
 * Smaller than the opening distance, so closing takes less travel than opening. Both limits are
 * compared strictly, so a move of exactly 20 px does nothing yet.
 */
export const SWIPE_CLOSE_PX = 20;
/**
 * Has to match the delete button's w-20 width, 5rem or 80 px at a 16 px root: with a smaller shift
 * the button would overlap the card, with a larger one a gap would open between them.
 */
export const SWIPE_SHIFT_PX = 80;

const BLUE_ICONS: Record<string, LucideIcon> = { welcome: PartyPopper, message: MessageSquare };
const GREEN_ICONS: Record<string, LucideIcon> = { homework: ClipboardList, reminder: AlarmClock, achievement: Trophy };

/**
 * Colour is decided before type, so a server item of type homework is blue, misses BLUE_ICONS and
 * shows Shield, while a local homework item shows ClipboardList. A local exam item is green, has
 * no entry and gets BookOpen.
 */
function iconFor(item: NotificationItem): LucideIcon {
  return paletteOf(item) === "blue" ? (BLUE_ICONS[item.type] ?? Shield) : (GREEN_ICONS[item.type] ?? BookOpen);
}

/**
 * Indexed by paletteOf's result and then by theme, so both colours need the same keys under dark
 * and light. The unread frame, dot and glow show just on unread items, while icon and accent apply
 * to read ones too; glow further needs a server item, which paletteOf makes blue.
 */
const PALETTES = {
  blue: {
    dark: {
      unread: "border-info-400/30 bg-info-500/10 shadow-lg shadow-info-500/10",
      icon: "bg-info-500/15 text-info-300",
      glow: "shadow-glow-info-dark",
      dot: "bg-info-400",
      accent: "text-info-300",
    },
    light: {
      unread: "border-info-200 bg-info-50 shadow-md shadow-info-900/10",
      icon: "bg-info-100 text-info-700",
      glow: "shadow-glow-info",
      dot: "bg-info-600",
      accent: "text-info-700",
    },
  },
  green: {
    dark: {
      unread: "border-brand/40 bg-brand/12 shadow-lg shadow-brand/10",
      icon: "bg-brand/20 text-sage-71",
      glow: "",
      dot: "bg-brand",
      accent: "text-sage-71",
    },
    light: {
      unread: "border-brand/35 bg-ink-94 shadow-md shadow-sage-31/10",
      icon: "bg-brand/15 text-sage-31",
      glow: "",
      dot: "bg-brand",
      accent: "text-sage-31",
    },
  },
} as const;

export interface NotificationCardProps {
  item: NotificationItem;
  /**
   * Position in the list, used for the animation delay: at 0.03 s a step, index 5 starts 0.15 s
   * late.
   */
  index: number;
  dark: boolean;
  /**
   * Owned by the parent; the card never flips it itself, so onSwipeChange must lead to a new value
   * here or the strip stays as it is.
   */
  swiped: boolean;
  reducedMotion: boolean;
  onTap: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
  onOpenLink: (item: NotificationItem) => void;
  onSwipeChange: (item: NotificationItem, open: boolean) => void;
}

export function NotificationCard({
  item,
  index,
  dark,
  swiped,
  reducedMotion,
  onTap,
  onDelete,
  onOpenLink,
  onSwipeChange,
}: NotificationCardProps) {
  // A ref, since a new start position needs no render. Null means no usable touch was seen, and
  // moves are then ignored; 0 is a valid position at the left edge.
  const startX = useRef<number | null>(null);
  const palette = PALETTES[paletteOf(item)][dark ? "dark" : "light"];
  const unread = !item.isRead;
  const server = item.source === "server";

  const onTouchStart = (event: TouchEvent) => {
    startX.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (startX.current === null || x === undefined) return;
    // Measured from where the finger landed, not from the last move, so small steps add up: 200 to
    // 170 to 149 gives -51.
    const dx = x - startX.current;
    // Testing swiped lets each threshold fire only in the state it can change. From x 200,
    // reaching 150 is -50 and does nothing, while 149 opens; with the strip open, a touch that
    // starts at 100 closes it at 121.
    if (dx < -SWIPE_OPEN_PX && !swiped) onSwipeChange(item, true);
    else if (dx > SWIPE_CLOSE_PX && swiped) onSwipeChange(item, false);
  };

  return (
    <m.li
      layout={!reducedMotion}
      initial={reducedMotion ? false : { opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0 }}
      exit={reducedMotion ? { opacity: 0, transition: { duration: 0 } } : { opacity: 0, x: 64 }}
      transition={{ duration: 0.25, delay: reducedMotion ? 0 : index * 0.03 }}
      className="relative"
      data-testid="notification-card"
    >
      <div className="relative overflow-hidden rounded-2xl">
        {swiped && (
          // A physical gesture in either direction: the card moves left and the button fills the strip it uncovers.
          <button
            type="button"
            aria-label={NOTIFICATION_TEXTS.deleteSwiped}
            onClick={(event) => {
              // This button sits beside the article, not in it, so the stop concerns handlers
              // further up the tree rather than onTap.
              event.stopPropagation();
              onDelete(item);
            }}
            className="absolute inset-y-0 right-0 z-10 flex w-20 items-center justify-center bg-danger-600 text-white focus-visible:outline-2 focus-visible:outline-offset-[-4px] focus-visible:outline-white"
          >
            <Trash2 className="size-5" aria-hidden />
          </button>
        )}
        <m.article
          animate={{ x: swiped ? -SWIPE_SHIFT_PX : 0 }}
          transition={reducedMotion ? { duration: 0 } : { type: "spring", stiffness: 420, damping: 36 }}
          onClick={() => onTap(item)}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          className={cn(
            "relative rounded-2xl border p-4 transition-colors",
            unread ? palette.unread : dark ? "border-white/10 bg-ink-8" : "border-black/5 bg-white shadow-sm",
          )}
        >
          <div className="flex items-start gap-3">
            <span
              className={cn(
                "flex size-11 shrink-0 items-center justify-center rounded-full",
                palette.icon,
                unread && server && palette.glow,
              )}
              aria-hidden
            >
              {createElement(iconFor(item), { className: "size-5" })}
            </span>
            <div className="min-w-0 flex-1">
              <button
                type="button"
                className="block w-full rounded-md text-start focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
              >
                <span className="flex items-center gap-2">
                  <span
                    dir="auto"
                    className={cn(
                      "truncate text-[15px] leading-6",
                      unread ? "font-bold" : "font-medium",
                      dark ? "text-graphite-50" : "text-graphite-900",
                    )}
                  >
                    {item.title}
                  </span>
                  {unread && (
                    <>
                      <span className={cn("size-2 shrink-0 rounded-full", palette.dot)} aria-hidden />
                      <span className="sr-only">{NOTIFICATION_TEXTS.unreadMark}</span>
                    </>
                  )}
                </span>
                <span
                  dir="auto"
                  className={cn("mt-1 block text-sm leading-6", dark ? "text-graphite-300" : "text-graphite-700")}
                >
                  {item.message}
                </span>
              </button>
              <div className="mt-3 flex flex-wrap items-center gap-x-3 gap-y-2 text-xs">
                {server && (
                  <Badge
                    variant="outline"
                    className={cn(
                      "rounded-full",
                      dark ? "border-info-400/40 text-info-200" : "border-info-300 text-info-800",
                    )}
                  >
                    {NOTIFICATION_TEXTS.sourceBadge}
                  </Badge>
                )}
                <span className={dark ? "text-graphite-400" : "text-graphite-600"}>{toPersianDigits(item.time)}</span>
                {item.link && (
                  <button
                    type="button"
                    onClick={(event) => {
                      // Without this the click would bubble to the article and run onTap as well
                      // as onOpenLink.
                      event.stopPropagation();
                      onOpenLink(item);
                    }}
                    className={cn(
                      "ms-auto inline-flex items-center gap-1 rounded-full px-2 py-1 font-semibold hover:underline focus-visible:outline-2 focus-visible:outline-brand",
                      palette.accent,
                    )}
                  >
                    {NOTIFICATION_TEXTS.openLink}
                    <ChevronLeft className="size-3.5" aria-hidden />
                  </button>
                )}
              </div>
            </div>
            <button
              type="button"
              aria-label={NOTIFICATION_TEXTS.deleteItem}
              onClick={(event) => {
                // Inside the article, so an unstopped click would also count as a tap on the item
                // being deleted.
                event.stopPropagation();
                onDelete(item);
              }}
              className={cn(
                "-me-1 -mt-1 flex size-9 shrink-0 items-center justify-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-brand",
                dark
                  ? "text-graphite-400 hover:bg-white/10 hover:text-danger-400"
                  : "text-graphite-500 hover:bg-danger-50 hover:text-danger-600",
              )}
            >
              <Trash2 className="size-4" aria-hidden />
            </button>
          </div>
        </m.article>
      </div>
    </m.li>
  );
}
