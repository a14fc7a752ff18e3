/*
 * Draws the bar at the top of the chat page: a history button, one tab for each page mode and a
 * home button. It holds no state of its own. The parent passes the current `mode`, which decides
 * the highlighted tab, and a tap on the other tab only asks for a change through `onModeChange`.
 * The highlight therefore moves once the parent renders again with the new mode.
 */
import { History, House } from "lucide-react";
import { haptics } from "@/core";
import { Button } from "@/ui";
import { T } from "../strings";

export type ChatPageMode = "chat" | "book";

export interface ChatHeaderProps {
  mode: ChatPageMode;
  onModeChange: (mode: ChatPageMode) => void;
  onOpenSidebar: () => void;
  onDashboard: () => void;
}

/**
 * The order here is the order on screen. The `mode` values also serve as React keys, so each may
 * appear once.
 */
const TABS: { mode: ChatPageMode; label: string }[] = [
  { mode: "chat", label: T.chatTab },
  { mode: "book", label: T.bookTab },
];

export function ChatHeader({ mode, onModeChange, onOpenSidebar, onDashboard }: ChatHeaderProps) {
  return (
    <header className="relative z-30 grid min-h-[52px] shrink-0 grid-cols-[1fr_auto_1fr] items-center border-b border-[var(--chat-border)] bg-[var(--chat-canvas)]/80 px-2 pt-[env(safe-area-inset-top)] backdrop-blur-md">
      <div className="flex justify-start">
        <Button
          variant="ghost"
          size="icon"
          tabIndex={-1}
          aria-label={T.openHistory}
          title={T.openHistory}
          onClick={() => {
            haptics.light();
            onOpenSidebar();
          }}
          className="size-11 rounded-full text-[var(--chat-text)]"
        >
          <History className="size-5" aria-hidden="true" />
        </Button>
      </div>
      <nav
        aria-label={T.sections}
        className="flex rounded-full border border-[var(--chat-border)] bg-[var(--chat-surface)] p-1"
      >
        {TABS.map((tab) => {
          const active = tab.mode === mode;
          return (
            <button
              key={tab.mode}
              type="button"
              tabIndex={-1}
              aria-current={active ? "page" : undefined}
              onClick={() => {
                // The tab already shown is inert: with `mode` "chat", tapping "chat" gives no
                // haptic and no callback, while tapping "book" gives both and passes "book".
                if (active) return;
                haptics.light();
                onModeChange(tab.mode);
              }}
              className={`min-h-9 min-w-16 rounded-full px-4 text-sm transition-colors ${
                active
                  ? "bg-[var(--laurel)] font-bold text-white"
                  : "text-[var(--chat-muted)] hover:text-[var(--chat-text)]"
              }`}
            >
              {tab.label}
            </button>
          );
        })}
      </nav>
      <div className="flex justify-end">
        <Button
          variant="ghost"
          size="icon"
          tabIndex={-1}
          aria-label={T.home}
          title={T.home}
          onClick={() => {
            haptics.light();
            onDashboard();
          }}
          className="size-11 rounded-full text-[var(--chat-text)]"
        >
          <House className="size-5" aria-hidden="true" />
        </Button>
      </div>
    </header>
  );
}
