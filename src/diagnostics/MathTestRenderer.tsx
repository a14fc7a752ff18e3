// Draws the math test pipeline's segments: formulas typeset once the typesetter is on the page.

import { useContext } from "react";
import { ThemeContext, useTypesetMath } from "@/core";
import { cn } from "@/ui";
import { normalizeMinusSigns, persianizeDigitRuns, splitMathTestSegments } from "./mathTest";
import { MATH } from "./strings";

/**
 * Returns one of two different spans. Before the typesetter is ready the source itself is shown
 * between dollar signs, so "x+1" reads as $x+1$; afterwards an empty span carries the ref and the
 * hook supplies its content.
 */
export function MathTestInline({ math }: { math: string }) {
  const { theme } = useContext(ThemeContext);
  const { ready, ref } = useTypesetMath<HTMLSpanElement>(math, false, `$${math}$`, "math-test");
  if (!ready) {
    return (
      <span
        dir="ltr"
        className={cn("inline-block self-start font-mono", theme === "dark" ? "text-info-300" : "text-info-700")}
      >
        ${math}$
      </span>
    );
  }
  // Between the text paragraphs a formula starts where they start (on the right).
  return <span ref={ref} dir="ltr" className="inline-block self-start" />;
}

/**
 * The frame is rendered in both states and just its inner element changes, so the box stays in
 * place while the typesetter loads. The waiting state shows a loading text here, not the formula's
 * source as the inline form does.
 */
export function MathTestDisplay({ math }: { math: string }) {
  const { theme } = useContext(ThemeContext);
  const { ready, ref } = useTypesetMath<HTMLDivElement>(math, true, math, "math-test");
  const frame = cn(
    "overflow-x-auto rounded-xl border p-4",
    theme === "dark"
      ? "border-white/15 bg-linear-to-br from-info-950/60 to-dusk-950/60"
      : "border-black/10 bg-linear-to-br from-info-50 to-dusk-50",
  );
  return (
    <div dir="ltr" className={frame}>
      {ready ? (
        <div ref={ref} className="text-center" />
      ) : (
        <p className={cn("text-center", theme === "dark" ? "text-info-300" : "text-info-700")}>{MATH.loading}</p>
      )}
    </div>
  );
}

/**
 * The index serves as key: when the content changes, a segment of the same kind at the same
 * position keeps its component and receives the new formula as a prop.
 */
export function MathTestRenderer({ content }: { content: string }) {
  const { theme } = useContext(ThemeContext);
  const segments = splitMathTestSegments(content);
  return (
    <div dir="rtl" className="flex flex-col gap-2">
      {segments.map((segment, i) => {
        if (segment.type === "displayMath") return <MathTestDisplay key={i} math={segment.content} />;
        if (segment.type === "math") return <MathTestInline key={i} math={segment.content} />;
        if (segment.type === "code") {
          return (
            <pre
              key={i}
              dir="ltr"
              className={cn(
                "rounded-lg border p-3 font-mono text-sm",
                theme === "dark" ? "border-white/15 bg-white/5" : "border-black/10 bg-black/5",
              )}
            >
              <code>{segment.content}</code>
            </pre>
          );
        }
        // Whatever is not display math, inline math or code ends here as text. Digits are
        // converted first, and the minus signs are normalized on that result.
        return (
          <p key={i} className={cn("whitespace-pre-wrap", theme === "dark" ? "text-white" : "text-black")}>
            {normalizeMinusSigns(persianizeDigitRuns(segment.content))}
          </p>
        );
      })}
    </div>
  );
}
