/*
 * Wraps the page's children in a div that is at least as tall as the dynamic viewport.
 */
import type { ReactNode } from "react";
import type { ScreenKey } from "../app/screens";

export interface AppShellProps {
  children: ReactNode;
  activePage: ScreenKey;
  onNavigate: (screen: ScreenKey) => void;
}

export function AppShell({ children }: AppShellProps) {
  return <div className="app-shell min-h-[100dvh]">{children}</div>;
}
