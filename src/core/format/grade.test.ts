/*
 * Feeds each raw grade to both functions, so every row shows the strict answer beside the one that
 * falls back to "9".
 */
import { describe, expect, it } from "vitest";
import { gradeDigits, gradeDigitsOrDefault } from "./grade";

describe("the grade mapping", () => {
  // "07" has the shape of a number but is not a known grade, so it gives null without reaching the
  // name search.
  it.each<[unknown, string | null, string]>([
    ["هفتم", "7", "7"],
    ["هشتم", "8", "8"],
    ["نهم", "9", "9"],
    ["دهم", "10", "10"],
    ["یازدهم", "11", "11"],
    ["دوازدهم", "12", "12"],
    ["پایه هفتم", "7", "7"],
    ["7", "7", "7"],
    [" 8 ", "8", "8"],
    ["۸", "8", "8"],
    ["۱۲", "12", "12"],
    ["٧", "7", "7"],
    [7, "7", "7"],
    ["grade7", "7", "7"],
    ["", null, "9"],
    ["5", null, "9"],
    ["07", null, "9"],
    ["ششم", null, "9"],
    [7.5, null, "9"],
    [null, null, "9"],
    [undefined, null, "9"],
  ])("%j gives %j, and %j with the default", (grade, digits, withDefault) => {
    expect(gradeDigits(grade)).toBe(digits);
    expect(gradeDigitsOrDefault(grade)).toBe(withDefault);
  });
});
