/*
 * Pins the exact text and level each admin formatter returns, so a changed rounding rule or
 * threshold fails by name. In the two tables of finished results the formatters run while the
 * table is being built, and the test body only compares strings. The presence table carries inputs
 * instead and calls both presence functions inside the test.
 */
import { describe, expect, it } from "vitest";
import {
  formatAdminDateTime,
  formatBytes,
  formatBytesCompact,
  formatMicroUsd,
  formatToman,
  formatUptime,
  formatUsd,
  gaugeLevel,
  headerConcurrencyLevel,
  presenceLabel,
  presenceTone,
  systemConcurrencyLevel,
  systemMemoryLevel,
} from "./format";

describe("admin formatters", () => {
  // The rows sit on the edges where a format switches. 9999 micro-dollars is 0.009999, below 0.01,
  // so it takes four decimals and rounds to "$0.0100", while 10000 reaches 0.01 and takes three.
  // 1024 ** 5 bytes is divided four times and then runs out of units, leaving "1024.0 TB".
  it.each<[string, string, string]>([
    ["formatUsd 1.5", formatUsd(1.5), "$1.5000"],
    ["formatUsd absent", formatUsd(undefined), "$0.0000"],
    ["formatMicroUsd 12345", formatMicroUsd(12345), "$0.012"],
    ["formatMicroUsd 5000", formatMicroUsd(5000), "$0.0050"],
    ["formatMicroUsd 10000 takes three decimals", formatMicroUsd(10000), "$0.010"],
    ["formatMicroUsd 9999", formatMicroUsd(9999), "$0.0100"],
    ["formatMicroUsd absent", formatMicroUsd(null), "$0.0000"],
    ["formatToman 1234567", formatToman(1234567), "۱,۲۳۴,۵۶۷"],
    ["formatToman -1500", formatToman(-1500), "\u200e-۱,۵۰۰\u200e"],
    ["formatToman rounds", formatToman(999.5), "۱,۰۰۰"],
    ["formatBytes 0", formatBytes(0), "0 B"],
    ["formatBytes 512", formatBytes(512), "512.0 B"],
    ["formatBytes 1023", formatBytes(1023), "1023.0 B"],
    ["formatBytes 1536", formatBytes(1536), "1.5 KB"],
    ["formatBytes stops at TB", formatBytes(1024 ** 5), "1024.0 TB"],
    ["formatBytesCompact 0", formatBytesCompact(0), "۰"],
    ["formatBytesCompact 1536", formatBytesCompact(1536), "1.5 KB"],
    ["formatBytesCompact 15 KB", formatBytesCompact(15 * 1024), "15 KB"],
    ["formatBytesCompact bytes", formatBytesCompact(700), "700 B"],
    ["formatUptime 90061", formatUptime(90061), "1d 1h 1m"],
    ["formatUptime 3661", formatUptime(3661), "0d 1h 1m"],
    ["formatUptime 59", formatUptime(59), "0d 0h 0m"],
    ["formatAdminDateTime empty", formatAdminDateTime(""), "—"],
    ["formatAdminDateTime unreadable", formatAdminDateTime("soon"), "soon"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The output follows the zone of the machine, so the test checks digits and clock style, not a
  // full string. In UTC this instant is 00:30, the hour a 1-to-24 clock would write as ۲۴.
  it("formatAdminDateTime writes fa-IR digits with a 24-hour clock", () => {
    const text = formatAdminDateTime("2024-05-01T00:30:00Z");
    expect(text).toMatch(/[۰-۹]/);
    expect(text).not.toMatch(/[0-9]/);
    expect(text).not.toContain("۲۴:");
  });

  // The dashboard and header scales include their thresholds, the system page's exclude them: 90
  // is critical on the gauge but still a warning for the system limiter. The header takes a share
  // such as 0.6, not a percentage.
  it.each<[string, string, string]>([
    ["gauge 69", gaugeLevel(69), "normal"],
    ["gauge 70", gaugeLevel(70), "warning"],
    ["gauge 90", gaugeLevel(90), "critical"],
    ["header 0.6", headerConcurrencyLevel(0.6), "warning"],
    ["header 0.9", headerConcurrencyLevel(0.9), "critical"],
    ["system limiter 60", systemConcurrencyLevel(60), "normal"],
    ["system limiter 61", systemConcurrencyLevel(61), "warning"],
    ["system limiter 90", systemConcurrencyLevel(90), "warning"],
    ["system memory 90", systemMemoryLevel(90), "accent"],
    ["system memory 91", systemMemoryLevel(91), "critical"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Label and tone are decided separately: state "offline" with the online flag set keeps the
  // offline label but gets the "ok" tone. The server's label counts only for a state the switch
  // doesn't list, such as "idle".
  it.each<[string, boolean, string | undefined, string, string | undefined]>([
    ["online", false, undefined, "آنلاین", "ok"],
    ["offline", true, "x", "آفلاین", "ok"],
    ["recent", false, undefined, "اخیراً فعال", "warn"],
    ["unknown", false, "x", "نامشخص", undefined],
    ["idle", false, "بیکار", "بیکار", undefined],
    ["idle", false, undefined, "نامشخص", undefined],
  ])("presence %s (online %s, label %s)", (state, online, label, text, tone) => {
    expect(presenceLabel(state, label)).toBe(text);
    expect(presenceTone(state, online)).toBe(tone);
  });
});
