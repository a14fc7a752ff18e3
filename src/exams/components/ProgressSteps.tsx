// The generating and evaluating screens: no header, no controls.

import { LoaderCircle, Sparkles } from "lucide-react";
import { toPersianDigits } from "@/core";
import { Progress } from "@/ui";
import { SCREEN_TEXTS } from "../strings";

/**
 * Takes no progress value, so the motion is purely decorative. The three dots share one pulse
 * animation, started 0, 150 and 300 ms apart so that they light up in turn. The icons and dots are
 * hidden from assistive technology; the waiting text sits in the role="status" element, which
 * announces it politely.
 */
export function GeneratingStep() {
  return (
    <main className="flex min-h-[100dvh] flex-col items-center justify-center gap-5 p-6 text-center">
      <div className="flex size-20 animate-pulse items-center justify-center rounded-full bg-(--primary)/15 motion-reduce:animate-none">
        <Sparkles className="size-9 text-(--primary)" aria-hidden />
      </div>
      <h2 className="text-lg font-bold">{SCREEN_TEXTS.generatingTitle}</h2>
      <p className="max-w-sm text-sm leading-7 text-(--muted-foreground)">{SCREEN_TEXTS.generatingLine}</p>
      <div className="flex gap-1.5" aria-hidden>
        {[0, 150, 300].map((delay) => (
          <span
            key={delay}
            className="size-2.5 animate-pulse rounded-full bg-(--primary) motion-reduce:animate-none"
            style={{ animationDelay: `${delay}ms` }}
          />
        ))}
      </div>
      <div role="status" className="flex items-center gap-2 text-sm text-(--muted-foreground)">
        <LoaderCircle className="size-4 animate-spin motion-reduce:animate-none" aria-hidden />
        {SCREEN_TEXTS.pleaseWait}
      </div>
    </main>
  );
}

/**
 * The progress value is used as a percentage as it stands, without scaling or clamping: 66.6 goes
 * unrounded to the bar, while the text below rounds it to 67 and writes it in Persian digits. A
 * fraction such as 0.5 would therefore read as 1 percent, not 50. The rounded figure carries a
 * test id, so tests can read it apart from the bar.
 */
export function EvaluatingStep({ progress }: { progress: number }) {
  return (
    <main className="flex min-h-[100dvh] flex-col items-center justify-center gap-5 p-6 text-center">
      <LoaderCircle className="size-16 animate-spin text-(--primary) motion-reduce:animate-none" aria-hidden />
      <h2 className="text-lg font-bold">{SCREEN_TEXTS.evaluatingTitle}</h2>
      <p className="max-w-sm text-sm leading-7 text-(--muted-foreground)">{SCREEN_TEXTS.evaluatingLine}</p>
      <div className="w-full max-w-xs">
        <Progress value={progress} aria-label={SCREEN_TEXTS.evaluatingMark} />
        <p className="mt-2 text-sm font-semibold" data-testid="grading-progress">
          {toPersianDigits(Math.round(progress))}
          {SCREEN_TEXTS.percent}
        </p>
      </div>
      <p className="flex animate-pulse items-center gap-2 text-sm text-(--primary) motion-reduce:animate-none">
        <Sparkles className="size-4" aria-hidden />
        {SCREEN_TEXTS.evaluatingMark}
      </p>
    </main>
  );
}
