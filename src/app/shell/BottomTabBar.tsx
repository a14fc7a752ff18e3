/*
 * Draws the bottom navigation from TAB_SCREENS and reports a press by the page key of its tab. It
 * keeps no state: the active tab follows from activePage and the coming-soon look from the key
 * itself. These two flags steer the haptic, the ARIA attributes and the styling, while the meaning
 * of a press is left to the owner's callback.
 */
import type { LucideIcon } from "lucide-react";
import { haptics } from "@/core";
import { ComingSoonBadge } from "@/ui";
import { TAB_SCREENS, isComingSoonScreen, type ScreenKey } from "../screens";
import { APP_TEXTS } from "../strings";

export interface TabBarIconProps {
  icon: LucideIcon;
  size?: number;
  className?: string;
  strokeWidth?: number;
}

/**
 * The icon is hidden from assistive technology because the button already gets its name from the
 * label. Filtering the class list keeps a missing className from ending up as the text
 * "undefined".
 */
export function TabBarIcon({ icon: Icon, size = 20, className, strokeWidth = 1.9 }: TabBarIconProps) {
  return (
    <Icon
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      strokeWidth={strokeWidth}
      className={["shrink-0", className].filter(Boolean).join(" ")}
    />
  );
}

export interface BottomTabBarProps {
  activePage: ScreenKey;
  /**
   * Called on every press, also for the active tab and for coming-soon tabs, so the receiver has
   * to tell them apart.
   */
  onNavigate: (page: ScreenKey) => void;
}

/**
 * The grid has five columns in a fixed height of 76px, so a sixth tab would wrap into a second
 * row. AppShell reserves the same 76px plus the safe-area inset below its content; change both
 * together, or the bar covers the end of a page on small screens.
 */
export function BottomTabBar({ activePage, onNavigate }: BottomTabBarProps) {
  return (
    <nav
      aria-label={APP_TEXTS.tabs.navigation}
      className="fixed inset-x-0 bottom-0 z-40 border-t border-black/5 bg-white/95 pb-[env(safe-area-inset-bottom)] shadow-tab-bar backdrop-blur-md md:hidden dark:border-white/10 dark:bg-ink-5/95 dark:shadow-tab-bar-dark"
    >
      <ul className="mx-auto grid h-[76px] max-w-[560px] grid-cols-5 items-stretch px-1.5">
        {TAB_SCREENS.map((tab) => {
          const comingSoon = isComingSoonScreen(tab.page);
          // A coming-soon tab is never active, even if activePage holds its key: with activePage
          // "exam" no tab gets aria-current.
          const active = !comingSoon && tab.page === activePage;
          const onClick = () => {
            // The haptic signals a change of screen, so it is skipped where the press opens a
            // notice or repeats the current tab.
            if (!comingSoon && !active) haptics.selection();
            onNavigate(tab.page);
          };
          // An undefined attribute is left out, so an ordinary tab is named by its visible text.
          // The dimming of a coming-soon tab sits on the icon pill and on the label separately; on
          // their shared parent, opacity would fade the badge too.
          return (
            <li key={tab.page} className="flex min-w-[44px] items-center justify-center">
              <button
                type="button"
                onClick={onClick}
                aria-current={active ? "page" : undefined}
                aria-label={comingSoon ? `${tab.label}${APP_TEXTS.tabs.comingSoonSuffix}` : undefined}
                aria-haspopup={comingSoon ? "dialog" : undefined}
                className={[
                  "relative flex min-h-[52px] w-full min-w-[44px] flex-col items-center justify-center gap-1 rounded-2xl px-0.5 py-1 outline-none focus-visible:ring-2 focus-visible:ring-brand",
                  comingSoon
                    ? "cursor-default"
                    : "transition-transform duration-150 active:scale-95 motion-reduce:transition-none",
                ].join(" ")}
              >
                <span
                  className={[
                    "relative flex flex-col items-center gap-1",
                    comingSoon ? "text-ink-12 dark:text-ink-92" : "",
                  ].join(" ")}
                >
                  <span
                    className={[
                      "flex h-7 w-12 items-center justify-center rounded-full transition-colors motion-reduce:transition-none",
                      comingSoon ? "opacity-60" : "",
                      active
                        ? "bg-brand/18 text-sage-30 dark:bg-brand/25 dark:text-sage-76"
                        : comingSoon
                          ? ""
                          : "text-ink-35 hover:bg-black/5 dark:text-ink-66 dark:hover:bg-white/5",
                    ].join(" ")}
                  >
                    <TabBarIcon icon={tab.icon} strokeWidth={active ? 2.2 : 1.9} />
                  </span>
                  <span
                    className={[
                      "line-clamp-2 text-center text-[11px] leading-[14px]",
                      active
                        ? "font-bold text-sage-30 dark:text-sage-76"
                        : comingSoon
                          ? "font-medium opacity-60"
                          : "font-medium text-ink-35 dark:text-ink-66",
                    ].join(" ")}
                  >
                    {tab.label}
                  </span>
                  {/* After the label, so the visible text reads in the order of the accessible name; placed
                      above the icon, whose 20 px glyph starts 4 px into its 28 px pill. */}
                  {comingSoon && (
                    <>
                      {" "}
                      <ComingSoonBadge className="absolute -top-3.5 start-1/2 z-10 translate-x-1/2" />
                    </>
                  )}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
