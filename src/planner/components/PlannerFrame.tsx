/*
 * Provides the common frame of the planner pages: a sticky header with a back button, a centred
 * main column, and a placeholder for loading. PlannerFrame puts the header above its children and
 * sets direction and theme once for the page. The header is exported separately so that a screen
 * with its own layout, such as PlannerShell, can use the same one.
 */
import type { ReactNode } from "react";
import { ArrowRight } from "lucide-react";
import type { Theme } from "@/core";
import { Button, cn, Skeleton } from "@/ui";
import { SHELL_TEXT } from "../strings";
import { Separated } from "./Separated";

export interface PlannerHeaderProps {
  subtitle: string;
  onBack: () => void;
  /**
   * Extra controls at the end of the header; the wrapper is left out when there are none, so no
   * empty gap remains.
   */
  headerExtra?: ReactNode;
}

/** The sticky header of every planner screen. */
export function PlannerHeader({ subtitle, onBack, headerExtra }: PlannerHeaderProps) {
  // The top padding takes the device's safe-area inset, so on a screen with a cutout the title
  // starts below it while the header's background still fills the strip.
  return (
    <header className="sticky top-0 z-30 border-b border-(--pl-border) bg-(--pl-canvas)/90 pt-[env(safe-area-inset-top)] backdrop-blur">
      <div className="mx-auto flex max-w-5xl items-center gap-2 px-3 py-2">
        <Button variant="ghost" size="icon" aria-label={SHELL_TEXT.back} title={SHELL_TEXT.back} onClick={onBack}>
          <ArrowRight aria-hidden="true" />
        </Button>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-base font-bold">{SHELL_TEXT.title}</h1>
          <p className="truncate text-xs text-(--pl-muted)">
            <Separated text={subtitle} />
          </p>
        </div>
        {headerExtra && <div className="flex shrink-0 items-center gap-1.5">{headerExtra}</div>}
      </div>
    </header>
  );
}

export interface PlannerFrameProps extends PlannerHeaderProps {
  theme: Theme;
  children: ReactNode;
  /**
   * Widens the main column from max-w-xl to max-w-5xl, the width the header content has.
   */
  wide?: boolean;
  /**
   * Adds a large space below the last child, so it can be scrolled clear of the page's lower edge.
   */
  paddedBottom?: boolean;
}

/**
 * The column is at least as tall as the viewport and main takes the remaining height, so the
 * canvas colour fills short pages too.
 */
export function PlannerFrame({
  theme,
  subtitle,
  onBack,
  headerExtra,
  children,
  wide = false,
  paddedBottom = false,
}: PlannerFrameProps) {
  return (
    <div dir="rtl" data-planner-theme={theme} className="flex min-h-dvh flex-col bg-(--pl-canvas)">
      <PlannerHeader subtitle={subtitle} onBack={onBack} headerExtra={headerExtra} />
      <main
        className={cn(
          "mx-auto flex w-full flex-1 flex-col gap-4 px-4 py-5",
          wide ? "max-w-5xl" : "max-w-xl",
          paddedBottom && "pb-40",
        )}
      >
        {children}
      </main>
    </div>
  );
}

/**
 * Sets its own theme attribute because it can be rendered on its own. The shapes carry no text, so
 * the label on the status role is what tells a screen reader that something is loading.
 */
export function PlannerSkeleton({ theme }: { theme: Theme }) {
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={SHELL_TEXT.loading}
      data-planner-theme={theme}
      className="flex flex-col items-center gap-4 py-16"
    >
      <Skeleton className="size-16 rounded-full bg-(--pl-surface-2)" />
      <Skeleton className="h-4 w-48 bg-(--pl-surface-2)" />
      <Skeleton className="h-2.5 w-64 bg-(--pl-surface-2)" />
    </div>
  );
}
