import { clsx, type ClassValue } from "clsx";
import { extendTailwindMerge } from "tailwind-merge";

// The kit's named shadows (palette.css), so a later one replaces an earlier shadow-sm and the like.
const SHADOWS = [
  "sheet",
  "sheet-up",
  "tab-bar",
  "tab-bar-dark",
  "auth-panel",
  "auth-panel-dark",
  "brand-button",
  "start-button",
  "panel",
  "tile",
  "tile-hover",
  "online-dot",
  "glow-info",
  "glow-info-dark",
  "planner-mark",
  "planner-mark-glow",
];

const twMerge = extendTailwindMerge({ extend: { theme: { shadow: SHADOWS } } });

/** Joins class lists; a later utility wins over a conflicting earlier one. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
