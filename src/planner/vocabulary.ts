// Subject colours, block-type labels and weekday initials shared by every plan view.
// A subject colour is data: the same subject has the same colour everywhere.

import { JALALI_WEEKDAY_INITIALS } from "@/core";
import { BLOCK_TYPE_TEXT } from "./strings";

export const SUBJECT_COLORS: Readonly<Record<string, string>> = {
  math: "#738E76",
  science: "#58A55B",
  literature: "#8B6B4A",
  english: "#8AB892",
  arabic: "#D59523",
  social: "#8DAA9D",
  defense: "#242431",
  hedye: "#C4A35A",
  technology: "#4A90A4",
};

export const DEFAULT_SUBJECT_COLOR = "#738E76";

export const BLOCK_TYPE_LABELS: Readonly<Record<string, string>> = BLOCK_TYPE_TEXT;

/** Saturday first. */
export const WEEKDAY_INITIALS: readonly string[] = JALALI_WEEKDAY_INITIALS;

export function subjectColor(subjectKey?: string | null): string {
  return (
    (subjectKey && Object.hasOwn(SUBJECT_COLORS, subjectKey) && SUBJECT_COLORS[subjectKey]) || DEFAULT_SUBJECT_COLOR
  );
}

/** The type's label; no type reads "مطالعه", an unknown one is shown as written. */
export function blockTypeLabel(blockType?: string | null): string {
  if (!blockType) return BLOCK_TYPE_TEXT.study;
  return Object.hasOwn(BLOCK_TYPE_LABELS, blockType) ? BLOCK_TYPE_LABELS[blockType] : blockType;
}
