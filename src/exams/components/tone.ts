import { scoreTone } from "../archiveModel";

// The light theme takes the darker shades: its cards are not white, and the badges are tinted.
const TONE_TEXT = {
  good: "text-success-700 dark:text-success-400",
  fair: "text-warning-700 dark:text-warning-400",
  poor: "text-danger-700 dark:text-danger-400",
} as const;

const TONE_BADGE = {
  good: "border-transparent bg-success-600/15 text-success-800 dark:text-success-300",
  fair: "border-transparent bg-warning-500/15 text-warning-800 dark:text-warning-300",
  poor: "border-transparent bg-danger-600/15 text-danger-800 dark:text-danger-300",
} as const;

/** Text colour of a score: 80 or more green, 60 to under 80 yellow, below 60 red. */
export function scoreTextClass(score: number): string {
  return TONE_TEXT[scoreTone(score)];
}

export function scoreBadgeClass(score: number): string {
  return TONE_BADGE[scoreTone(score)];
}
