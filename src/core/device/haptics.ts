// Haptic feedback by kind, through the platform's vibration.

import { getPlatform } from "../platform";

export type HapticKind = "light" | "medium" | "heavy" | "selection" | "success" | "warning" | "error";

/**
 * Numbers are milliseconds in the Vibration API's form, where a list alternates vibration and
 * pause: [10, 50, 10] vibrates for 10, rests for 50 and vibrates for 10.
 */
export const HAPTIC_PATTERNS: Readonly<Record<HapticKind, number | readonly number[]>> = {
  light: 10,
  medium: 20,
  heavy: 30,
  selection: [5, 5],
  success: [10, 50, 10],
  warning: [15, 100, 15, 100, 15],
  error: [50, 50, 50],
};

export function isVibrationSupported(): boolean {
  try {
    return getPlatform().hasVibration === true;
  } catch {
    // A platform lookup that throws counts as no vibration, so triggerHaptic returns quietly.
    return false;
  }
}

export function triggerHaptic(kind: HapticKind = "light"): void {
  if (!isVibrationSupported()) return;
  try {
    const pattern = HAPTIC_PATTERNS[kind];
    // The spread gives the platform its own mutable array, so the shared table cannot be changed
    // through it.
    getPlatform().vibrate(typeof pattern === "number" ? pattern : [...pattern]);
  } catch (error) {
    console.debug("Haptic feedback failed:", error);
  }
}

export const haptics = {
  light: () => triggerHaptic("light"),
  tap: () => triggerHaptic("light"),
  medium: () => triggerHaptic("medium"),
  heavy: () => triggerHaptic("heavy"),
  selection: () => triggerHaptic("selection"),
  success: () => triggerHaptic("success"),
  warning: () => triggerHaptic("warning"),
  error: () => triggerHaptic("error"),
};
