// Test-only host of the textbook viewer's slide-over, which no screen of the app renders:
// /__testing/?screen=textbookViewer
import { useEffect, useState } from "react";
import { LazyMotion, domAnimation } from "motion/react";
import { LazyTextbookViewer } from "@/library";

/**
 * Keeps the open state itself, because the viewer is controlled through `isOpen` and only asks to
 * close through `onClose`.
 */
export default function TextbookViewerHost() {
  const [open, setOpen] = useState(false);
  // Counts calls of `onClose` and shows them in the page, where a test can read the number.
  const [closed, setClosed] = useState(0);
  useEffect(() => {
    document.title = "کتاب‌های درسی | زوبرلینو";
  }, []);
  return (
    <LazyMotion features={domAnimation}>
      <main dir="rtl" className="p-6">
        <button type="button" className="rounded-lg border px-4 py-2" onClick={() => setOpen(true)}>
          کتاب‌ها
        </button>
        <p data-testid="closed-count">{closed}</p>
        <LazyTextbookViewer
          isOpen={open}
          onClose={() => {
            setOpen(false);
            // The updater form counts two calls in one batch as two.
            setClosed((n) => n + 1);
          }}
        />
      </main>
    </LazyMotion>
  );
}
