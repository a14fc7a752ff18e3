/*
 * Pins how a plan's status and dates turn into the words of the list. An undefined status reads as
 * finished, and a value that is no date becomes an empty day, which the formatter then writes as a
 * dash.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "@/testing/text";
import { formatPlanDate, planStatusLabel, planStatusTone, toYmd } from "./planList";

describe("plan list words", () => {
  it.each([
    ["active", "فعال", "brand"],
    ["draft", "پیشنویس", "warning"],
    ["finished", "پایانیافته", "muted"],
    [undefined, "پایانیافته", "muted"],
  ])("%s reads %s in the %s tone", (status, label, tone) => {
    expect(withoutZwnj(planStatusLabel(status))).toBe(label);
    expect(planStatusTone(status)).toBe(tone);
  });

  // The second case tells the UTC day from a local one: 22:00 UTC on May 23 is already May 24 at
  // +03:30, yet the 23rd is expected.
  it.each<[unknown, string]>([
    ["2025-05-23T23:30:00+03:30", "2025-05-23"],
    ["May 23, 2025 22:00 UTC", "2025-05-23"],
    [new Date("2025-05-23T21:00:00Z"), "2025-05-23"],
    ["not a date", ""],
    [null, ""],
    [undefined, ""],
  ])("%j as a day is %j", (value, ymd) => {
    expect(toYmd(value)).toBe(ymd);
  });

  it("writes the Jalali date, without the year when asked, and a dash for nothing", () => {
    expect(formatPlanDate("2025-05-24")).toBe("۳ خرداد ۱۴۰۴");
    expect(formatPlanDate("2025-05-24", false)).toBe("۳ خرداد");
    expect(formatPlanDate(undefined)).toBe("—");
  });
});
