/*
 * Pins down three levels of digit conversion: plain replacement, a single value with its leading
 * minus marked, and running text where each minus must be judged as a sign or a subtraction. The
 * expected strings spell out the invisible marks through L, since a missing mark would not show in
 * a failure message.
 */
import { describe, expect, it } from "vitest";
import { persianizeNumbersInText, replaceWithPersianDigits, toPersianDigits } from "./digits";

const L = "\u200E";

describe("toPersianDigits", () => {
  it.each([
    [1403, "۱۴۰۳"],
    [0, "۰"],
    [-5, `${L}-۵${L}`],
    [3.25, "۳.۲۵"],
    [1234567, "۱۲۳۴۵۶۷"],
    ["12:30", "۱۲:۳۰"],
    ["-12", `${L}-۱۲${L}`],
    ["ساعت ۵", "ساعت ۵"],
    ["٣٤ and abc", "٣٤ and abc"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it("gives an empty text for a missing value", () => {
    expect(toPersianDigits(undefined)).toBe("");
    expect(toPersianDigits(null)).toBe("");
  });
});

describe("replaceWithPersianDigits", () => {
  it.each([
    ["-5", "-۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["a1b2 ٣", "a۱b۲ ٣"],
  ])("%j → %j (no marks)", (input, expected) => {
    expect(replaceWithPersianDigits(input)).toBe(expected);
  });
});

describe("persianizeNumbersInText", () => {
  // In "5 - -3" the first minus touches no digit, so the pattern skips it; the second has a minus
  // as its nearest non-blank neighbour and gets marks. In "10-4" the minus follows a digit and
  // stays bare.
  it.each([
    ["a negative after a sign", "x = -3", `x = ${L}-۳${L}`],
    ["a negative at the start", "-12 درجه", `${L}-۱۲${L} درجه`],
    ["a negative in brackets", "(-4)", `(${L}-۴${L})`],
    ["two negatives", "-1 و -2", `${L}-۱${L} و ${L}-۲${L}`],
    ["a subtraction with blanks", "۵ - ۳", "۵ - ۳"],
    ["a subtraction with ASCII digits", "5 - 3", "۵ - ۳"],
    ["a subtraction without blanks", "10-4", "۱۰-۴"],
    ["a subtraction with a blank before only", "۵ -۳", "۵ -۳"],
    ["a subtraction of a negative", "5 - -3", `۵ - ${L}-۳${L}`],
    ["a numbered question stays a number and a dash", "3- کدام گزینه درست است؟", "۳- کدام گزینه درست است؟"],
    ["a dash between words", "دو-سه", "دو-سه"],
    ["no digits", "بدون عدد", "بدون عدد"],
  ])("%s", (_label, input, expected) => {
    expect(persianizeNumbersInText(input)).toBe(expected);
  });
});
