/*
 * Renders the written instructions for allowing the microphone, one component per kind of browser.
 * The wording lives in the strings module, so these components decide layout and colours. Three of
 * the guides pass their steps to one shared numbered list and are told by the caller whether the
 * theme is dark; the Chrome guide builds a richer page of cards and reads the theme from context
 * itself.
 */
import { useContext } from "react";
import { m, useReducedMotion } from "motion/react";
import { ThemeContext, toPersianDigits } from "@/core";
import { cn } from "@/ui";
import {
  CHROME_GUIDE_STEPS,
  CHROME_GUIDE_TEXT as C,
  FIREFOX_GUIDE,
  GENERIC_GUIDE,
  SAFARI_GUIDE,
  type GuideStep,
} from "../../strings";

/**
 * A step is a list of [text, bold] pairs, so one sentence can mix weights without markup in the
 * strings: [["Press ", false], ["Allow", true]] becomes a span followed by a strong. Spaces
 * between pairs must be part of the texts, as none are added here. Indexes serve as keys, which
 * holds as long as the lists are constant and never reordered.
 */
function StepList({ steps, isDark }: { steps: readonly GuideStep[]; isDark: boolean }) {
  // The "persian" list style makes the browser number the items in Persian digits, so the steps
  // carry no numbers of their own.
  return (
    <ol className={cn("list-[persian] space-y-2 ps-5 text-sm leading-7", isDark ? "text-smoke-300" : "text-smoke-600")}>
      {steps.map((runs, i) => (
        <li key={i}>
          {runs.map(([text, bold], j) => (bold ? <strong key={j}>{text}</strong> : <span key={j}>{text}</span>))}
        </li>
      ))}
    </ol>
  );
}

export function SafariMicrophoneGuide({ isDark }: { isDark: boolean }) {
  return <StepList steps={SAFARI_GUIDE} isDark={isDark} />;
}

export function FirefoxMicrophoneGuide({ isDark }: { isDark: boolean }) {
  return <StepList steps={FIREFOX_GUIDE} isDark={isDark} />;
}

export function GenericMicrophoneGuide({ isDark }: { isDark: boolean }) {
  return <StepList steps={GENERIC_GUIDE} isDark={isDark} />;
}

/** Four step cards, the tips, the keyboard shortcuts and the settings-page route. */
export function ChromeMicrophoneGuide() {
  // Taken from context, not from an isDark prop as in the other guides, so the caller passes
  // nothing. Any theme other than "dark" gets the light boxes.
  const { theme } = useContext(ThemeContext);
  const isDark = theme === "dark";
  // With reduced motion the cards appear in place: no starting offset, no duration and no delay.
  const reduceMotion = useReducedMotion();
  // Shared by the step cards, the tips, the shortcuts and the settings route, so their borders and
  // backgrounds change together.
  const box = isDark ? "border-white/10 bg-white/5" : "border-black/10 bg-white";
  // The sentences around the settings address and the quoted name are stored as pieces before and
  // after them, which lets the address sit in its own left-to-right code element inside
  // right-to-left text.
  const A = C.alternative;
  // The cards slide in one after another, 0.1 seconds apart: the third, with i = 2, starts after
  // 0.2 seconds and rests at 0.45. The arrow below a card is left out after the last one, so with
  // four steps there are three arrows. step.number, the tip texts and the key names are used as
  // React keys, so they must be unique within their lists. The settings route is a native details
  // element, closed at first, and needs no state here.
  return (
    <div className="flex flex-col gap-3">
      {CHROME_GUIDE_STEPS.map((step, i) => (
        <div key={step.number} className="flex flex-col items-center gap-1">
          <m.div
            className={cn("relative w-full rounded-2xl border p-4 pt-5", box)}
            initial={reduceMotion ? false : { opacity: 0, x: 20 }}
            animate={{ opacity: 1, x: 0 }}
            transition={{ duration: reduceMotion ? 0 : 0.25, delay: reduceMotion ? 0 : i * 0.1 }}
          >
            <span className="absolute -top-2.5 -start-2.5 flex size-7 items-center justify-center rounded-full bg-brand text-sm font-bold text-ink-8">
              {toPersianDigits(step.number)}
            </span>
            <div className="flex items-center gap-3">
              <span
                className="flex size-16 shrink-0 items-center justify-center rounded-xl bg-(--muted) text-3xl"
                aria-hidden="true"
              >
                {step.visual}
              </span>
              <div className="flex min-w-0 flex-col gap-1">
                <p className="font-semibold">{step.title}</p>
                <p className="text-sm leading-6">{step.description}</p>
                <p className="text-xs text-(--muted-foreground)">💡 {step.detail}</p>
              </div>
            </div>
          </m.div>
          {i < CHROME_GUIDE_STEPS.length - 1 && (
            <span className="text-lg text-(--muted-foreground)" aria-hidden="true">
              ↓
            </span>
          )}
        </div>
      ))}

      <div className={cn("rounded-2xl border p-4", box)}>
        <p className="mb-2 font-semibold">
          <span aria-hidden="true">💡</span> {C.tipsTitle}
        </p>
        <ul className="list-disc space-y-1 ps-5 text-sm leading-6">
          {C.tips.map((tip) => (
            <li key={tip}>{tip}</li>
          ))}
        </ul>
      </div>

      <div className={cn("rounded-2xl border p-4", box)}>
        <p className="mb-2 font-semibold">{C.keysTitle}</p>
        <dl className="grid grid-cols-2 gap-2 text-sm">
          {C.keys.map(([key, meaning]) => (
            <div key={key} className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
              <dt>
                <kbd
                  dir="ltr"
                  className="rounded-md border border-(--border) bg-(--muted) px-1.5 py-0.5 font-mono text-xs"
                >
                  {key}
                </kbd>
              </dt>
              <dd>{meaning}</dd>
            </div>
          ))}
        </dl>
      </div>

      <details className={cn("rounded-2xl border p-4", box)}>
        <summary className="cursor-pointer font-semibold">{C.alternativeTitle}</summary>
        <ol className="mt-3 list-[persian] space-y-1 ps-5 text-sm leading-6">
          <li>
            {A.openBefore}
            <code dir="ltr" className="rounded bg-(--muted) px-1 font-mono text-xs">
              {C.alternativeUrl}
            </code>
            {A.openAfter}
          </li>
          <li>
            {A.findBefore}
            {A.findQuoted}
            {A.findAfter}
          </li>
          <li>{A.remove}</li>
          <li>{A.reload}</li>
          <li>{A.allow}</li>
        </ol>
      </details>
    </div>
  );
}
