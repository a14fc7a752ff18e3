// Subject colours, block-type labels and weekday initials shared by every plan view.
// A subject colour is data: the same subject has the same colour everywhere.

import { JALALI_WEEKDAY_INITIALS } from "@/core";
import { SWATCHES } from "@/ui";
import { BLOCK_TYPE_TEXT } from "./strings";

export const SUBJECT_COLORS: Readonly<Record<string, string>> = {
  math: SWATCHES.sage,
  science: SWATCHES.fern,
  literature: SWATCHES.walnut,
  english: SWATCHES.pistachio,
  arabic: SWATCHES.saffron,
  social: SWATCHES.eucalyptus,
  defense: SWATCHES.ink,
  hedye: SWATCHES.brass,
  technology: SWATCHES.lake,
};

export const DEFAULT_SUBJECT_COLOR = SWATCHES.sage;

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
