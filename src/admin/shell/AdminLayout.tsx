// The frame around every signed-in page: sidebar (a drawer on narrow screens), header with the
// live metrics strip, and the scrolling content area.

import { useCallback, useState, type ReactNode } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { Link, useLocation } from "wouter";
import { LogOut, Menu, Shield, X } from "lucide-react";
import { cn } from "@/ui";
import { visibleNavItems, type AdminNavItem } from "../access";
import { fetchSystemMetrics } from "../api";
import { readSystemMetrics, type SystemMetrics } from "../api/records";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminBadge, AdminBar, AdminButton } from "../components/ui";
import { formatBytesCompact, headerConcurrencyLevel } from "../format";
import { useIsMounted, usePolling } from "../hooks";
import { SHELL_TEXTS } from "../strings";
import { useAdminPortal } from "./portal";
import { useSidebarBeside } from "./useSidebarBeside";

/**
 * Milliseconds, so the header asks for fresh metrics every 15 seconds.
 */
export const HEADER_METRICS_INTERVAL_MS = 15000;

/**
 * Matches the exact path, except that the users entry also stays active on a user's own page:
 * "/admin/users/42" lights "/admin/users". The slash that ends the prefix keeps a path such as
 * "/admin/users-old" from matching. The sidebar highlight and the header title both rely on this
 * test, so they agree.
 */
export function isActiveNavItem(item: AdminNavItem, path: string): boolean {
  return path === item.path || (item.path === "/admin/users" && path.startsWith("/admin/users/"));
}

/**
 * AdminLayout renders this twice, in the fixed column and in the drawer, so it keeps no state of
 * its own and takes the entries, path and handlers as props. Following a link calls onFollow,
 * which closes the drawer; beside the content that call changes nothing, as the drawer is already
 * closed. The role badge falls back to "admin" when the session has no role.
 */
function Sidebar({
  items,
  path,
  onFollow,
  onLogout,
}: {
  items: AdminNavItem[];
  path: string;
  onFollow: () => void;
  onLogout: () => void;
}) {
  const { session } = useAdminAuth();
  return (
    <div className="flex h-full flex-col gap-4 p-4">
      <div className="flex items-center gap-2">
        <span className="flex h-9 w-9 items-center justify-center rounded-lg bg-admin-primary/20 text-admin-accent">
          <Shield className="h-5 w-5" aria-hidden />
        </span>
        <div>
          <div className="text-sm font-bold text-admin-text">{SHELL_TEXTS.brandName}</div>
          <div className="text-xs text-admin-muted">{SHELL_TEXTS.brandLine}</div>
        </div>
      </div>
      <div className="space-y-1">
        <div dir="ltr" className="truncate text-end text-xs text-admin-muted" title={session?.email}>
          {session?.email}
        </div>
        <AdminBadge tone="accent">{session?.role || "admin"}</AdminBadge>
      </div>
      <nav aria-label={SHELL_TEXTS.navigation} className="flex-1 overflow-y-auto">
        <ul className="space-y-1">
          {items.map((item) => {
            // One flag drives the colours, the dot and aria-current, so what is seen and what a
            // screen reader announces stay the same.
            const active = isActiveNavItem(item, path);
            const Icon = item.icon;
            return (
              <li key={item.path}>
                <Link
                  href={item.path}
                  onClick={onFollow}
                  aria-current={active ? "page" : undefined}
                  className={cn(
                    "flex items-center gap-2 rounded-lg px-3 py-2 text-sm transition-colors",
                    active
                      ? "bg-admin-primary/15 text-admin-text"
                      : "text-admin-muted hover:bg-admin-raised hover:text-admin-text",
                  )}
                >
                  <Icon className="h-4 w-4 shrink-0" aria-hidden />
                  <span className="flex-1">{item.label}</span>
                  {active ? <span className="h-1.5 w-1.5 rounded-full bg-admin-accent" aria-hidden /> : null}
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>
      <AdminButton variant="ghost" onClick={onLogout} className="justify-start">
        <LogOut className="h-4 w-4" aria-hidden />
        {SHELL_TEXTS.logout}
      </AdminButton>
    </div>
  );
}

/**
 * Draws nothing until a first answer has been read. The chat load and the CPU and memory figures
 * are tested separately, so one still shows when the other is absent.
 */
function MetricsStrip({ metrics }: { metrics: SystemMetrics | null }) {
  if (!metrics) return null;
  const { concurrent, system } = metrics;
  // A share where 1 means full: 3 requests in flight of 12 give 0.25, which the bar gets as 25
  // percent and the level function as 0.25. A max of 0 gives 0 instead of a division by zero. The
  // share is not capped here, so 15 of 12 gives 1.25 and a percent of 125.
  const ratio = concurrent && concurrent.max > 0 ? concurrent.inflight / concurrent.max : 0;
  return (
    <div dir="ltr" className="flex items-center gap-3 text-xs text-admin-muted" data-testid="admin-metrics-strip">
      {concurrent ? (
        <div className="flex items-center gap-2">
          <span>
            chat {concurrent.inflight}/{concurrent.max}
          </span>
          <div className="w-16">
            <AdminBar percent={ratio * 100} level={headerConcurrencyLevel(ratio)} label="chat" />
          </div>
        </div>
      ) : null}
      {system ? (
        <span className="hidden md:inline">
          CPU {system.cpu.load1} · RAM {formatBytesCompact(system.memory.usedBytes)}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The capabilities decide the visible entries, and that one list feeds both sidebars and the
 * header title. The drawer's open state lives here because the menu button, the links, the dialog
 * and the change of width all alter it.
 */
export function AdminLayout({ onLogout, children }: { onLogout: () => void; children: ReactNode }) {
  const { capabilities } = useAdminAuth();
  const [path] = useLocation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A screen that turns wide (a tablet turned sideways) shows the sidebar itself; a drawer left
  // open there would be hidden yet still hold the page inert.
  const beside = useSidebarBeside();
  // Holds the width state of the previous render, so that the moment of change can be noticed
  // while rendering.
  const [wasBeside, setWasBeside] = useState(beside);
  // State is set during render here, which React allows when a condition guards it: it renders
  // again at once, before the children. Recording the new value first is what ends the loop, since
  // the next pass finds both equal. Turning wide closes the drawer, and turning narrow again
  // leaves it closed until the menu button is pressed.
  if (beside !== wasBeside) {
    setWasBeside(beside);
    if (beside) setDrawerOpen(false);
  }
  // Null until the first successful poll; a later failure leaves the previous figures on display.
  const [metrics, setMetrics] = useState<SystemMetrics | null>(null);
  const portal = useAdminPortal();
  const isMounted = useIsMounted();

  // The last answer that arrives stays; failures are ignored.
  const poll = useCallback(() => {
    // The empty second handler keeps a failed request from becoming an unhandled rejection, so the
    // header simply waits for the next poll.
    fetchSystemMetrics().then(
      (data) => {
        // An answer can arrive after the frame is gone, for example after signing out, and is then
        // dropped.
        if (isMounted()) setMetrics(readSystemMetrics(data));
      },
      () => {},
    );
  }, [isMounted]);
  usePolling(poll, HEADER_METRICS_INTERVAL_MS);

  const items = visibleNavItems(capabilities);
  // Looks only among the visible entries, so a page whose entry is hidden from this admin, or an
  // unknown path, gets the default title.
  const title = items.find((item) => isActiveNavItem(item, path))?.label ?? SHELL_TEXTS.defaultTitle;
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <div className="flex h-[100dvh] bg-admin-bg text-admin-text">
      <aside className="hidden w-64 shrink-0 border-e border-admin-border bg-admin-surface min-[1025px]:block">
        <Sidebar items={items} path={path} onFollow={closeDrawer} onLogout={onLogout} />
      </aside>
      <Dialog.Root open={drawerOpen && !beside} onOpenChange={setDrawerOpen}>
        <Dialog.Portal container={portal}>
          <Dialog.Overlay className="fixed inset-0 z-40 bg-admin-backdrop min-[1025px]:hidden" />
          <Dialog.Content
            dir="rtl"
            aria-describedby={undefined}
            className="fixed inset-y-0 start-0 z-50 w-72 max-w-[85vw] border-s border-admin-border bg-admin-surface shadow-2xl min-[1025px]:hidden"
          >
            <Dialog.Title className="sr-only">{SHELL_TEXTS.navigation}</Dialog.Title>
            <Dialog.Close asChild>
              <AdminButton
                variant="ghost"
                size="icon"
                aria-label={SHELL_TEXTS.closeMenu}
                className="absolute end-2 top-2"
              >
                <X className="h-4 w-4" aria-hidden />
              </AdminButton>
            </Dialog.Close>
            <Sidebar items={items} path={path} onFollow={closeDrawer} onLogout={onLogout} />
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
      <div className="flex min-w-0 flex-1 flex-col">
        <header className="flex h-14 shrink-0 items-center justify-between gap-3 border-b border-admin-border bg-admin-surface px-4">
          <div className="flex items-center gap-2">
            <AdminButton
              variant="ghost"
              size="icon"
              aria-label={SHELL_TEXTS.openMenu}
              onClick={() => setDrawerOpen(true)}
              className="min-[1025px]:hidden"
            >
              <Menu className="h-5 w-5" aria-hidden />
            </AdminButton>
            <h1 className="text-base font-semibold">{title}</h1>
          </div>
          <MetricsStrip metrics={metrics} />
        </header>
        <main tabIndex={0} className="min-h-0 flex-1 overflow-y-auto p-4 focus:outline-none">
          {children}
        </main>
      </div>
    </div>
  );
}
