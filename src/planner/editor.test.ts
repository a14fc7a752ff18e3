// Checks the way through the session editor: a block is turned into form fields, a field may be
// changed, and the save turns the fields into an edit plus an optional outcome. Tehran is the time
// zone unless the environment sets another.
if (!process.env.TZ) process.env.TZ = "Asia/Tehran";

import { describe, expect, it } from "vitest";
import { planBlock } from "@/testing/planner";
import { editorFieldsOf, sessionSave, toEditorStatus, withClockPart } from "./editor";

/**
 * Physics is left out, which the last test relies on.
 */
const subjects = [
  { key: "math", nameFa: "ریاضی" },
  { key: "science", nameFa: "علوم" },
];

describe("session editor", () => {
  // The editor offers no "missed", so it shows as skipped; a status it does not know, such as
  // cancelled, falls back to planned.
  it.each([
    ["done", "done"],
    ["partial", "partial"],
    ["skipped", "skipped"],
    ["missed", "skipped"],
    ["planned", "planned"],
    ["cancelled", "planned"],
  ])("status %s opens as %s", (status, shown) => {
    expect(toEditorStatus(status)).toBe(shown);
  });

  // With no start yet, the part that was not set reads 00.
  it.each([
    ["16:30", "hour", "09", "09:30"],
    ["16:30", "minute", "05", "16:05"],
    ["", "minute", "45", "00:45"],
    ["", "hour", "07", "07:00"],
  ] as const)("start %j with its %s set to %s reads %s", (start, part, value, result) => {
    expect(withClockPart(start, part, value)).toBe(result);
  });

  // 12:30 UTC is 16:00 in Tehran. The outcome is null because "missed" already opens as "skipped",
  // so the status counts as unchanged.
  it("opens a UTC start on the Tehran clock and saves it back as a zone-less Tehran time", () => {
    const block = planBlock("b1", { startsAt: "2024-03-20T12:30:00Z", status: "missed", durationMinutes: 45 });
    const fields = editorFieldsOf(block);
    expect([fields.start, fields.date, fields.status]).toEqual(["16:00", "2024-03-20", "skipped"]);
    expect(sessionSave(block, fields, subjects)).toEqual({
      edit: {
        subjectKey: "math",
        subjectNameFa: "ریاضی",
        durationMinutes: 45,
        notes: "",
        toDate: "2024-03-20",
        toStart: "16:00",
        startsAt: "2024-03-20T16:00:00",
      },
      outcome: null,
    });
  });

  // Zero, empty and unreadable texts count as 15, while 7 and 500 are pulled to the limits. 65
  // stays as typed, and the last two rows write it in Persian and in Arabic digits.
  it.each([
    ["500", 240],
    ["0", 15],
    ["7", 15],
    ["", 15],
    ["abc", 15],
    ["65", 65],
    ["۶۵", 65],
    ["٦٥", 65],
  ])("a typed length %j saves %i", (typed, saved) => {
    const block = planBlock("b1");
    expect(sessionSave(block, { ...editorFieldsOf(block), length: typed }, subjects).edit.durationMinutes).toBe(saved);
  });

  // Going back to planned reports nothing, and skipped on a missed session is no change.
  it.each([
    ["done", "planned", "done"],
    ["partial", "planned", "partial"],
    ["planned", "done", null],
    ["skipped", "missed", null],
  ])("a status field %s on a %s session reports %j after the edits", (field, status, outcome) => {
    const block = planBlock("b1", { status });
    // The cast only satisfies the type checker; the row's own status is what gets tested.
    const fields = { ...editorFieldsOf(block), status: field as "done" };
    expect(sessionSave(block, fields, subjects).outcome).toBe(outcome);
  });

  it("keeps the block's subject name when the chosen key is not offered", () => {
    const block = planBlock("b1", { subjectKey: "physics", subjectNameFa: "فیزیک" });
    expect(sessionSave(block, editorFieldsOf(block), subjects).edit).toMatchObject({
      subjectKey: "physics",
      subjectNameFa: "فیزیک",
    });
  });
});
