// The session editor's fields and what its save reports.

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

const two = (n: number) => String(n).padStart(2, "0");
export const HOUR_CHOICES: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTE_CHOICES: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

/** Hour and minute of an "HH:MM" start time; both empty when it is none. */
export function clockParts(start: string): { hour: string; minute: string } {
  const match = /^(\d{2}):(\d{2})$/.exec(start);
  return match ? { hour: match[1], minute: match[2] } : { hour: "", minute: "" };
}

/** The start time with its hour or its minute chosen anew; a part not yet chosen reads "00". */
export function withClockPart(start: string, part: "hour" | "minute", value: string): string {
  const { hour, minute } = clockParts(start);
  const next = { hour: hour || "00", minute: minute || "00", [part]: value };
  return `${next.hour}:${next.minute}`;
}

export interface EditorFields {
  subjectKey: string;
  start: string;
  date: string;
  /** The length field as typed. */
  length: string;
  status: EditorStatus;
  note: string;
}

export function editorFieldsOf(block: PlanBlock): EditorFields {
  return {
    subjectKey: block.subjectKey,
    start: tehranTimeOf(block.startsAt),
    date: tehranDateOf(block.startsAt),
    length: String(block.durationMinutes),
    status: toEditorStatus(block.status),
    note: block.reasonFa || "",
  };
}

/** The typed length as a number; empty, zero or unreadable counts as 15. */
export function typedLength(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 && text.trim() !== "" ? n : MIN_LENGTH;
}

/** The subjects offered: the list given, else the block's own subject. */
export function editorSubjects(block: PlanBlock, subjects: readonly PlannerSubject[]): PlannerSubject[] {
  return subjects.length ? [...subjects] : [{ key: block.subjectKey, nameFa: block.subjectNameFa }];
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
