import { useState, type ComponentProps } from "react";
import * as TabsPrimitive from "@radix-ui/react-tabs";
import { cn } from "./cn";

export function Tabs({ className, ...props }: ComponentProps<typeof TabsPrimitive.Root>) {
  return <TabsPrimitive.Root data-slot="tabs" className={cn("flex flex-col gap-2", className)} {...props} />;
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

/** The tabs shown so far, the current one included. */
export function useOpenedTabs<T extends string>(current: T): ReadonlySet<string> {
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([current]));
  if (!opened.has(current)) setOpened(new Set([...opened, current]));
  return opened.has(current) ? opened : new Set([...opened, current]);
}

/**
 * A panel that mounts when its tab is first shown and then stays mounted while another tab is
 * shown: invisible, inert and skipped, with its layout kept, so showing it again is cheap.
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
  return (
    <TabsContent
      value={value}
      forceMount
      inert={!shown}
      data-kept={shown ? undefined : "hidden"}
      className={cn(!shown && "invisible [content-visibility:hidden]", className)}
      {...props}
    >
      {opened.has(value) && children}
    </TabsContent>
  );
}
