import { describe, expect, it } from "vitest";
import { blockTypeLabel, subjectColor, WEEKDAY_INITIALS } from "./vocabulary";

describe("planner vocabulary", () => {
  it.each<[string | null | undefined, string]>([
    ["science", "#58A55B"],
    ["defense", "#242431"],
    ["technology", "#4A90A4"],
    ["physics", "#738E76"],
    ["constructor", "#738E76"],
    ["", "#738E76"],
    [undefined, "#738E76"],
  ])("subject %j is drawn in %s", (key, colour) => {
    expect(subjectColor(key)).toBe(colour);
  });

  it.each<[string | null | undefined, string]>([
    ["problem_solving", "حل مسئله"],
    ["self_test", "خودآزمایی"],
    ["break", "استراحت"],
    ["", "مطالعه"],
    [null, "مطالعه"],
    ["deep_work", "deep_work"],
    ["toString", "toString"],
  ])("block type %j reads %s", (type, label) => {
    expect(blockTypeLabel(type)).toBe(label);
  });

  it("heads a Saturday-first week", () => {
    expect(WEEKDAY_INITIALS).toEqual(["ش", "ی", "د", "س", "چ", "پ", "ج"]);
  });
});
