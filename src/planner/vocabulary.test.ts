/*
 * Checks the lookup tables behind the plan views: subject colours, block-type labels and weekday
 * initials, including keys the tables do not hold.
 */
import { describe, expect, it } from "vitest";
import { SWATCHES } from "@/ui";
import { blockTypeLabel, DEFAULT_SUBJECT_COLOR, SUBJECT_COLORS, subjectColor, WEEKDAY_INITIALS } from "./vocabulary";

describe("planner vocabulary", () => {
  const subjects = Object.keys(SUBJECT_COLORS);
  const swatches: readonly string[] = Object.values(SWATCHES);

  it("draws every known subject in a kit swatch of its own", () => {
    // Guards the loop below, which would pass without checking anything on an empty table.
    expect(subjects.length).toBeGreaterThan(1);
    for (const key of subjects) expect(swatches).toContain(subjectColor(key));
    // A set drops repeats, so equal sizes mean no two subjects share a colour.
    expect(new Set(subjects.map(subjectColor)).size).toBe(subjects.length);
  });

  it.each([["physics"], ["constructor"], ["toString"], [""], [null], [undefined]])(
    "draws subject %j in the default colour",
    (key) => {
      // "constructor" and "toString" exist on plain objects by inheritance; a bare lookup would
      // return a function instead of the default.
      expect(subjectColor(key)).toBe(DEFAULT_SUBJECT_COLOR);
      expect(swatches).toContain(DEFAULT_SUBJECT_COLOR);
    },
  );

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
