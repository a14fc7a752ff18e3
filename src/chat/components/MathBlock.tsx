// Inline and display formulas, typeset once the math typesetter is on the page.

import { memo } from "react";
import { useTypesetMath } from "@/core";
import { ANSWER_TEXTS } from "../strings";

/**
 * The key turns from "waiting" to "ready" with the hook's flag, so React mounts a fresh, empty
 * span instead of updating the old one. The raw formula shown while waiting therefore never stays
 * behind in the node that ref points at afterwards.
 */
export const InlineMath = memo(function InlineMath({ math }: { math: string }) {
  const { ready, ref } = useTypesetMath<HTMLSpanElement>(math, false, math, "chat");
  return (
    <span ref={ref} dir="ltr" className="chat-math-inline" key={ready ? "ready" : "waiting"}>
      {ready ? null : math}
    </span>
  );
});

/**
 * Swaps its inner div by key as InlineMath does, but shows a loading text while waiting, not the
 * formula's source.
 */
export const DisplayMath = memo(function DisplayMath({ math }: { math: string }) {
  const { ready, ref } = useTypesetMath<HTMLDivElement>(math, true, math, "chat");
  return (
    <div dir="ltr" className="chat-math-block">
      <div ref={ref} className="text-center" key={ready ? "ready" : "waiting"}>
        {ready ? null : ANSWER_TEXTS.mathLoading}
      </div>
    </div>
  );
});
