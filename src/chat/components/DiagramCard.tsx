// A diagram fence in an answer: a card with a thumbnail that opens the full-size figure in a modal.

import { useEffect, useRef, useState } from "react";
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { Shapes, X } from "lucide-react";
import { Button, Dialog, DialogOverlay, DialogPortal, DialogTitle } from "@/ui";
import { ANSWER_TEXTS } from "../strings";
import { diagramKind, normalizeCircuitSpec, type DiagramSpec } from "./diagramModel";
import { renderDiagram } from "./DiagramWidgets";

/**
 * The figure's own name wins over the given title: a valid circuit is named by its topology and a
 * geometry figure as a right triangle. The fallback is used only when neither applies.
 */
function cardTitle(spec: DiagramSpec, fallback: string): string {
  const circuit = normalizeCircuitSpec(spec);
  if (circuit) return circuit.topology === "series" ? ANSWER_TEXTS.seriesCircuit : ANSWER_TEXTS.parallelCircuit;
  if (diagramKind(spec) === "geometry") return ANSWER_TEXTS.rightTriangle;
  return fallback;
}

/**
 * The element remembered on opening may have left the page by the time the modal closes, and body
 * as the active element means that nothing had the focus. Both cases are refused so that the
 * caller can use the card instead.
 */
const canTakeFocus = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && el !== document.body && typeof el.focus === "function";

/**
 * The same spec is drawn twice: compact inside the button, where it is hidden from assistive
 * technology and takes no pointer events, and at full size in the modal. Both are drawn by
 * renderDiagram, so the thumbnail matches the figure it opens.
 */
export function DiagramCard({ spec, title = ANSWER_TEXTS.diagramDefaultTitle }: { spec: DiagramSpec; title?: string }) {
  const [open, setOpen] = useState(false);
  const cardRef = useRef<HTMLButtonElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  // Kept in a ref because it is needed only when the modal closes and must not cause a render.
  const remembered = useRef<Element | null>(null);
  const name = cardTitle(spec, title);
  const drawable = diagramKind(spec) !== "fallback";

  // Escape closes the modal before any other handler hears it.
  useEffect(() => {
    // The listener exists only while the modal is open, so a closed card leaves Escape to the rest
    // of the page.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      // This also stops listeners added to window after this one, which plain stopPropagation
      // would still let run.
      event.stopImmediatePropagation();
      setOpen(false);
    };
    // In the capture phase window comes before document and every element, so this handler runs
    // ahead of theirs. Registered for bubbling, it would run after them. The removal has to pass
    // the same capture flag, or the listener would stay.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [open]);

  const openModal = () => {
    // Read before the modal opens, because opening moves the focus to the close button.
    remembered.current = document.activeElement;
    setOpen(true);
  };

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <button
        ref={cardRef}
        type="button"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={openModal}
        className="chat-tool-output-card my-3 flex w-full items-center gap-3 rounded-2xl border border-[var(--chat-border)] bg-[var(--chat-surface)] p-2 text-start"
      >
        <span
          aria-hidden="true"
          className="pointer-events-none flex size-14 shrink-0 items-center justify-center overflow-hidden rounded-xl bg-[var(--chat-chip)]"
        >
          {drawable ? renderDiagram(spec, true) : "—"}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block font-semibold">{name}</span>
          <span className="block text-xs text-[var(--chat-muted)]">
            {drawable ? ANSWER_TEXTS.diagramHint : ANSWER_TEXTS.diagramUnavailable}
          </span>
        </span>
        <Shapes aria-hidden="true" className="size-5 shrink-0 text-[var(--chat-muted)]" />
      </button>
      <DialogPortal>
        <DialogOverlay className="z-[60] bg-black/55 backdrop-blur-none" />
        <div className="pointer-events-none fixed inset-0 z-[60] flex items-end justify-center sm:items-center">
          <DialogPrimitive.Content
            aria-describedby={undefined}
            onOpenAutoFocus={(event) => {
              // Radix would pick the element to focus by itself. That is prevented, and the close
              // button gets the focus once the current event has finished.
              event.preventDefault();
              setTimeout(() => closeRef.current?.focus(), 0);
            }}
            onCloseAutoFocus={(event) => {
              // The default return of the focus is replaced too: it goes to the remembered element
              // if that can still take it, otherwise to the card.
              event.preventDefault();
              const back = remembered.current;
              setTimeout(() => (canTakeFocus(back) ? back : cardRef.current)?.focus(), 0);
            }}
            onEscapeKeyDown={(event) => event.preventDefault()}
            className="chat-layer chat-tool-output-sheet pointer-events-auto w-full max-w-[512px] rounded-t-3xl border border-[var(--chat-border)] bg-[var(--chat-canvas)] p-4 text-[var(--chat-text)] shadow-2xl outline-none sm:rounded-3xl"
          >
            <div className="mb-3 flex items-center justify-between gap-2">
              <DialogTitle asChild>
                <h3 className="text-base font-semibold">{name}</h3>
              </DialogTitle>
              <Button
                ref={closeRef}
                variant="ghost"
                size="icon"
                aria-label={ANSWER_TEXTS.close}
                onClick={() => setOpen(false)}
                className="min-h-11 min-w-11 rounded-full text-[var(--chat-text)] hover:bg-[var(--chat-accent-soft)]"
              >
                <X aria-hidden="true" />
              </Button>
            </div>
            {renderDiagram(spec)}
          </DialogPrimitive.Content>
        </div>
      </DialogPortal>
    </Dialog>
  );
}
