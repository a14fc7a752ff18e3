import { startTransition, useEffect, useRef, useState, type ComponentProps } from "react";
import * as TabsPrimitive from "@radix-ui/react-tabs";
import { cn } from "./cn";

export function Tabs({ className, ...props }: ComponentProps<typeof TabsPrimitive.Root>) {
  return <TabsPrimitive.Root data-slot="tabs" className={cn("relative flex flex-col gap-2", className)} {...props} />;
}

export function TabsList({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  return (
    <TabsPrimitive.List
      data-slot="tabs-list"
      className={cn(
        "inline-flex h-9 w-fit items-center justify-center rounded-xl bg-(--muted) p-[3px] text-(--muted-foreground)",
        className,
      )}
      {...props}
    />
  );
}

export function TabsTrigger({ className, ...props }: ComponentProps<typeof TabsPrimitive.Trigger>) {
  return (
    <TabsPrimitive.Trigger
      data-slot="tabs-trigger"
      className={cn(
        "inline-flex h-full flex-1 items-center justify-center gap-1.5 whitespace-nowrap rounded-lg border border-transparent px-2 py-1 text-sm font-medium text-(--muted-foreground) transition-[color,background-color,box-shadow] outline-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:cursor-not-allowed disabled:opacity-50 data-[state=active]:bg-(--card) data-[state=active]:text-(--foreground) data-[state=active]:shadow-sm [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
        className,
      )}
      {...props}
    />
  );
}

export function TabsContent({ className, ...props }: ComponentProps<typeof TabsPrimitive.Content>) {
  return <TabsPrimitive.Content data-slot="tabs-content" className={cn("flex-1 outline-none", className)} {...props} />;
}

type IdleGlobal = { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `run` once the page is idle (a short wait where the browser has no idle callback); returns a cancel. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(run);
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * The tabs shown so far, the current one included. Once the page is idle the tabs in `ahead` are
 * opened too, one at a time and at low priority, so their panels are drawn before they are first shown.
 */
export function useOpenedTabs<T extends string>(current: T, ahead: readonly T[] = []): ReadonlySet<string> {
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([current]));
  if (!opened.has(current)) setOpened(new Set([...opened, current]));
  const next = ahead.find((tab) => !opened.has(tab));
  useEffect(() => {
    if (next === undefined) return;
    return whenIdle(() => startTransition(() => setOpened((tabs) => new Set([...tabs, next]))));
  }, [next]);
  return opened.has(current) ? opened : new Set([...opened, current]);
}

/**
 * A panel that mounts when its tab is opened and then stays mounted while another tab is shown,
 * skipped with `content-visibility: hidden`: not drawn, not focusable, out of the accessibility
 * tree, out of the flow (no gap for it), with its style and layout kept at the panel's width, so
 * showing it only paints. A hidden panel changes no inherited style (no `inert`, no `visibility`):
 * that would restyle its whole subtree when shown.
 * A panel opened before it is shown is laid out once, out of sight, in an idle moment.
 */
export function KeptTabsContent({
  value,
  current,
  opened,
  children,
  className,
  ...props
}: ComponentProps<typeof TabsPrimitive.Content> & { current: string; opened: ReadonlySet<string> }) {
  const shown = value === current;
  const mounted = opened.has(value);
  const panel = useRef<HTMLDivElement>(null);
  const laid = useRef(false);
  useEffect(() => {
    if (shown) laid.current = true;
    if (laid.current || !mounted) return;
    return whenIdle(() => {
      // Reading a box inside the skipped panel makes the browser style and lay it out now.
      void panel.current?.firstElementChild?.getBoundingClientRect();
      laid.current = true;
    });
  }, [mounted, shown]);
  return (
    <TabsContent
      ref={panel}
      value={value}
      forceMount
      aria-hidden={shown ? undefined : true}
      tabIndex={shown ? 0 : -1}
      data-kept={shown ? undefined : "hidden"}
      className={cn(
        !shown && "absolute inset-x-0 [content-visibility:hidden] not-supports-[content-visibility:hidden]:hidden",
        className,
      )}
      {...props}
    >
      {mounted && children}
    </TabsContent>
  );
}
