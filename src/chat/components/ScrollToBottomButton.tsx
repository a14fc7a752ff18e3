/*
 * Floats a round arrow button over the chat while visible is true; the caller decides both when it
 * shows and what a click does.
 */
import { ArrowDown } from "lucide-react";
import { T } from "../strings";

export function ScrollToBottomButton({ visible, onClick }: { visible: boolean; onClick: () => void }) {
  if (!visible) return null;
  // The style adds 12px to the composer offset variable, so an offset of 80px puts the button 92px
  // above the bottom, and it follows the variable without a redraw.
  return (
    <button
      type="button"
      aria-label={T.scrollToEnd}
      onClick={onClick}
      style={{ bottom: "calc(var(--chat-composer-offset) + 12px)" }}
      className="absolute left-1/2 z-20 inline-flex size-11 -translate-x-1/2 items-center justify-center rounded-full border border-[var(--chat-border)] bg-[var(--chat-surface-strong)] text-[var(--chat-text)] shadow-[var(--chat-shadow)]"
    >
      <ArrowDown className="size-5" aria-hidden="true" />
    </button>
  );
}
