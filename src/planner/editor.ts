// The session editor's fields and what its save reports.

import { toAsciiDigits, toPersianDigits } from "@/core";
import type { BlockProgressAction, PlanBlock, PlannerSubject, SessionEdit } from "./model";
import { EDITOR_TEXT } from "./strings";
import { MAX_LENGTH, MIN_LENGTH } from "./grid";
import { tehranDateOf, tehranTimeOf } from "./time";

export type EditorStatus = "planned" | "done" | "partial" | "skipped";

export const SESSION_STATUS_OPTIONS: readonly { value: EditorStatus; label: string }[] = [
  { value: "planned", label: EDITOR_TEXT.planned },
  { value: "done", label: EDITOR_TEXT.done },
  { value: "partial", label: EDITOR_TEXT.partial },
  { value: "skipped", label: EDITOR_TEXT.skipped },
];

export function toEditorStatus(status: string): EditorStatus {
  if (status === "done" || status === "partial") return status;
  if (status === "skipped" || status === "missed") return "skipped";
  return "planned";
}

// The start time's clock helpers are the kit's.
export { clockParts, withClockPart } from "@/ui";

export interface EditorFields {
  subjectKey: string;
  start: string;
  date: string;
  /** The length field as typed; it opens with the block's length in Persian digits. */
  length: string;
  status: EditorStatus;
  note: string;
}

export function editorFieldsOf(block: PlanBlock): EditorFields {
  return {
    subjectKey: block.subjectKey,
    start: tehranTimeOf(block.startsAt),
    date: tehranDateOf(block.startsAt),
    length: toPersianDigits(block.durationMinutes),
    status: toEditorStatus(block.status),
    note: block.reasonFa || "",
  };
}

/** The typed length as a number, in any digits; empty, zero or unreadable counts as 15. */
export function typedLength(text: string): number {
  const n = Number(toAsciiDigits(text));
  return Number.isFinite(n) && n !== 0 && text.trim() !== "" ? n : MIN_LENGTH;
}

/** The length one spinner step away, within 15 to 240, in Persian digits. */
export function steppedLength(text: string, direction: 1 | -1): string {
  const next = typedLength(text) + direction * LENGTH_STEP;
  return toPersianDigits(Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, next)));
}

export const LENGTH_STEP = 15;

/** The subjects offered: the list given, else the block's own subject; the block's own is always there. */
export function editorSubjects(block: PlanBlock, subjects: readonly PlannerSubject[]): PlannerSubject[] {
  const own = { key: block.subjectKey, nameFa: block.subjectNameFa || block.subjectKey };
  return !own.key || subjects.some((s) => s.key === own.key) ? [...subjects] : [own, ...subjects];
}

/** The edits a save reports, and the outcome it reports after them (none when unchanged or "planned"). */
export function sessionSave(
  block: PlanBlock,
  fields: EditorFields,
  subjects: readonly PlannerSubject[],
): { edit: SessionEdit; outcome: BlockProgressAction | null } {
  const chosen = subjects.find((s) => s.key === fields.subjectKey);
  const length = Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, typedLength(fields.length)));
  const edit: SessionEdit = {
    subjectKey: fields.subjectKey,
    subjectNameFa: chosen?.nameFa ?? block.subjectNameFa,
    durationMinutes: length,
    notes: fields.note,
    toDate: fields.date,
    toStart: fields.start,
    startsAt: `${fields.date}T${fields.start}:00`,
  };
  const changed = fields.status !== toEditorStatus(block.status) && fields.status !== "planned";
  return { edit, outcome: changed ? (fields.status as BlockProgressAction) : null };
}
