import { scoreTone } from "../archiveModel";

// The light theme takes the darker shades: its cards are not white, and the badges are tinted.
const TONE_TEXT = {
  good: "text-emerald-700 dark:text-emerald-400",
  fair: "text-amber-700 dark:text-amber-400",
  poor: "text-red-700 dark:text-red-400",
} as const;

const TONE_BADGE = {
  good: "border-transparent bg-emerald-600/15 text-emerald-800 dark:text-emerald-300",
  fair: "border-transparent bg-amber-500/15 text-amber-800 dark:text-amber-300",
  poor: "border-transparent bg-red-600/15 text-red-800 dark:text-red-300",
} as const;

/** Text colour of a score: 80 or more green, 60 to under 80 yellow, below 60 red. */
export function scoreTextClass(score: number): string {
  return TONE_TEXT[scoreTone(score)];
}

export function scoreBadgeClass(score: number): string {
  return TONE_BADGE[scoreTone(score)];
}
