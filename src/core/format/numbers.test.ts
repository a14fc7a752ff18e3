/*
 * Checks grouping, decimals and the percent sign in Persian form, with non-finite input shown as
 * zero.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, formatPercent } from "./numbers";

const L = "\u200E";

describe("numbers in Persian form", () => {
  it.each([
    [1500000, "۱٬۵۰۰٬۰۰۰"],
    [1234, "۱٬۲۳۴"],
    [999, "۹۹۹"],
    [0, "۰"],
    [2.5, "۲٫۵"],
    [Number.NaN, "۰"],
    [Number.POSITIVE_INFINITY, "۰"],
  ])("formatNumber(%s) is %s", (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });

  // For -5 the marks enclose only the number, and the percent sign follows the closing mark.
  it.each([
    [25, "۲۵٪"],
    [100, "۱۰۰٪"],
    [130, "۱۳۰٪"],
    [-5, `${L}-۵${L}٪`],
    ["42", "۴۲٪"],
  ])("formatPercent(%j) is %s", (value, shown) => {
    expect(formatPercent(value)).toBe(shown);
  });

  it("writes no Latin sign beside its digits", () => {
    // 1234567.5 needs both thousands and decimal signs, so one value covers both.
    for (const shown of [formatNumber(1234567.5), formatPercent(75)]) expect(shown).not.toMatch(/[0-9,.%]/);
  });
});
