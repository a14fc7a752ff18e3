/*
 * Draws a centred screen with a faded, unanimated mascot, a heading, a line of text and a wrapping
 * row of suggestion buttons. It keeps no state: a click only passes the button's label to the
 * parent through `onSuggestion`.
 */
import { Atom, BookText, Calculator, Globe2, Triangle } from "lucide-react";
import { Mascot } from "@/brand";
import { CHAT_STARTER_CHIPS, T } from "../strings";

/**
 * Matched to `CHAT_STARTER_CHIPS` by position, so reorder both together. Label index 4 gets
 * `Globe2`; a sixth label would get undefined, which React cannot render.
 */
const CHIP_ICONS = [Triangle, Calculator, Atom, BookText, Globe2] as const;

export function ChatEmptyState({ onSuggestion }: { onSuggestion: (text: string) => void }) {
  return (
    <div className="mx-auto flex min-h-full w-full max-w-[48rem] flex-col items-center justify-center px-5 py-10 text-center">
      <div aria-hidden="true" className="opacity-20">
        <Mascot mood="idle" size={104} animate={false} showGlow={false} />
      </div>
      <h2 className="mt-4 text-xl font-bold">{T.emptyTitle}</h2>
      <p className="mt-2 max-w-sm text-sm leading-7 text-[var(--chat-muted)]">{T.emptyLine}</p>
      <div className="mt-6 flex flex-wrap justify-center gap-2">
        {CHAT_STARTER_CHIPS.map((label, i) => {
          const Icon = CHIP_ICONS[i];
          // The label is also the React key, so labels must be distinct.
          return (
            <button
              key={label}
              type="button"
              onClick={() => onSuggestion(label)}
              className="inline-flex min-h-11 items-center gap-2 rounded-full border border-[var(--chat-border)] bg-[var(--chat-chip)] px-4 text-sm transition-colors hover:border-[var(--chat-accent)]"
            >
              <Icon className="size-4 text-[var(--chat-accent)]" aria-hidden="true" />
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
