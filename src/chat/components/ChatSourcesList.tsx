/*
 * Draws a collapsible, numbered list of an answer's sources. The sources are deduplicated first,
 * and both the count in the button and the row numbers come from that shorter list.
 */
import { useMemo, useState } from "react";
import { chatSourceLabel, dedupeChatSources, formatFaNumber, type ChatSource } from "./messageModel";
import { T } from "../strings";

export function ChatSourcesList({
  sources,
  defaultOpen = false,
}: {
  sources: readonly ChatSource[];
  defaultOpen?: boolean;
}) {
  // defaultOpen counts only at mount; after that the button alone changes the state.
  const [open, setOpen] = useState(defaultOpen);
  const list = useMemo(() => dedupeChatSources(sources), [sources]);
  // This return stands after the hooks because React needs the same hooks in the same order on
  // each render. With no sources, not even the button appears.
  if (!list.length) return null;
  return (
    <div className="mt-3 border-t border-[var(--chat-border)] pt-2">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        className="flex min-h-11 w-full items-center justify-between rounded-xl px-2 text-sm text-[var(--chat-muted)] hover:bg-[var(--chat-accent-soft)]"
      >
        <span>{`${T.sources} (${formatFaNumber(list.length)})`}</span>
        <span aria-hidden="true">{open ? "▴" : "▾"}</span>
      </button>
      {open && (
        <ol className="mt-1 space-y-2 px-2 pb-1 text-sm">
          {list.map((source, i) => (
            <li key={i} className="leading-6">
              <span className="text-[var(--chat-muted)]">{`[${formatFaNumber(i + 1)}]`}</span>{" "}
              <span dir="auto">{chatSourceLabel(source, i)}</span>
              {source.excerpt ? (
                <p dir="auto" className="chat-excerpt mt-0.5 text-xs leading-5 text-[var(--chat-muted)]">
                  {source.excerpt}
                </p>
              ) : null}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
