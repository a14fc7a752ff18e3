/*
 * Tests the daily picture counter against localStorage with fixed clock values, so no result
 * depends on the day of the run. Stored count and date pairs are read back first, then pictures
 * are recorded across a UTC midnight and up to the limit. The last case makes storage throw and
 * expects a plain false instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canUploadImageToday, readDailyImageCount, recordImageUpload, remainingImagesToday } from "./imageLimit";

const store = (count: string, date: string) => {
  localStorage.setItem("zobrel_daily_image_count", count);
  localStorage.setItem("zobrel_image_count_date", date);
};

describe("daily picture counter", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["10 counted today", "10", "2025-03-20", false, 0],
    ["10 counted yesterday", "10", "2025-03-19", true, 10],
    ["9 counted today", "9", "2025-03-20", true, 1],
    ["an unreadable count", "abc", "2025-03-20", true, 10],
  ])("%s", (_name, count, date, can, remaining) => {
    store(count, date);
    const now = new Date("2025-03-20T10:00:00Z");
    expect(canUploadImageToday(now)).toBe(can);
    expect(remainingImagesToday(now)).toBe(remaining);
  });

  it("the UTC date decides the day, whatever the local time", () => {
    // 23:30 UTC is already the next day in Tehran; the count still belongs to the UTC day.
    expect(recordImageUpload(new Date("2025-03-20T23:30:00Z"))).toBe(true);
    expect(readDailyImageCount(new Date("2025-03-20T23:59:00Z")).count).toBe(1);
    expect(readDailyImageCount(new Date("2025-03-21T00:01:00Z")).count).toBe(0);
  });

  it("counts up to the limit and refuses beyond it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const now = new Date("2025-03-20T08:00:00Z");
    // The tenth call stores 10 and the eleventh returns before writing. Ten successes need a
    // storage that starts without a count for this day.
    const results = Array.from({ length: 11 }, () => recordImageUpload(now));
    expect(results.filter(Boolean)).toHaveLength(10);
    expect(results[10]).toBe(false);
    expect(localStorage.getItem("zobrel_daily_image_count")).toBe("10");
  });

  it("a storage that refuses writes reports the picture as not counted", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // localStorage inherits setItem from Storage.prototype, so the throwing stub is placed there
    // to reach every write.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(recordImageUpload(new Date("2025-03-20T08:00:00Z"))).toBe(false);
  });
});
