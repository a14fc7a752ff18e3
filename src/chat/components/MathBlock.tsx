// Inline and display formulas, typeset once the math typesetter is on the page.

import { memo, useLayoutEffect, useRef } from "react";
import { typesetMath, useMathTypesetterReady } from "@/core";
import { ANSWER_TEXTS } from "../strings";

/** True once the typesetter can be used; the first math element starts its one load. */
export const useChatMathReady = useMathTypesetterReady;

/** Typesets into the element after each change of TeX or readiness; the TeX as text when the typesetter throws. */
function useTypeset(tex: string, ready: boolean, display: boolean) {
  const ref = useRef<HTMLSpanElement & HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !ready) return;
    try {
      if (!typesetMath(tex, el, display)) el.textContent = tex;
    } catch (error) {
      console.warn("[chat] math render failed", error);
      el.textContent = tex;
    }
  }, [tex, ready, display]);
  return ref;
}

export const InlineMath = memo(function InlineMath({ math }: { math: string }) {
  const ready = useChatMathReady();
  const ref = useTypeset(math, ready, false);
  return (
    <span ref={ref} dir="ltr" className="chat-math-inline" key={ready ? "ready" : "waiting"}>
      {ready ? null : math}
    </span>
  );
});

export const DisplayMath = memo(function DisplayMath({ math }: { math: string }) {
  const ready = useChatMathReady();
  const ref = useTypeset(math, ready, true);
  return (
    <div dir="ltr" className="chat-math-block">
      <div ref={ref} className="text-center" key={ready ? "ready" : "waiting"}>
        {ready ? null : ANSWER_TEXTS.mathLoading}
      </div>
    </div>
  );
});
