/*
 * Checks how chats are grouped under date labels, how the title search matches, and how a gate
 * tells the newest list load from older ones. The grouping cases pass in a fixed current time, so
 * their labels do not depend on the day the tests run. The gate is tested by itself, through the
 * tokens its `begin` hands out.
 */
import { describe, expect, it } from "vitest";
import { chatDateGroupLabel, createLatestLoadGate, groupChatsByDate, type ChatSummary } from "./history";
import { withoutZwnj as plain } from "@/testing/text";

const NOW = Date.parse("2025-03-20T12:00:00Z");
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Builds a time the given number of milliseconds before `NOW`, in the ISO text form the chats
 * carry.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe("chatDateGroupLabel", () => {
  // The edges follow elapsed time and not calendar dates: 7 days 23 hours is still in the 7-day
  // group, though it falls eight dates back in UTC, and exactly 8 days moves to the next. Likewise
  // 30 days stays in its group and 31 does not. Missing and unreadable times go to the oldest
  // group.
  it.each([
    ["5 minutes", ago(5 * MIN), "امروز"],
    ["30 hours", ago(30 * HOUR), "دیروز"],
    ["3 days", ago(3 * DAY), "۷ روز گذشته"],
    ["7 days 23 hours", ago(7 * DAY + 23 * HOUR), "۷ روز گذشته"],
    ["8 days", ago(8 * DAY), "۳۰ روز گذشته"],
    ["30 days", ago(30 * DAY), "۳۰ روز گذشته"],
    ["31 days", ago(31 * DAY), "قدیمیتر"],
    ["2 days in the future", new Date(NOW + 2 * DAY).toISOString(), "۷ روز گذشته"],
    ["an unreadable time", "not a date", "قدیمیتر"],
    ["no time", undefined, "قدیمیتر"],
  ])("%s", (_name, time, label) => {
    // Both sides pass through `plain`, so a non-joiner in the label does not decide the result.
    expect(plain(chatDateGroupLabel(time, NOW))).toBe(plain(label));
  });
});

describe("groupChatsByDate", () => {
  // Deliberately not sorted by time: the 2-day-old chat precedes the 1-minute-old one, so sorting
  // by date would show up as a changed order.
  const chats: ChatSummary[] = [
    { id: "1", title: "Algebra تمرین", lastMessageTime: ago(2 * DAY), messageCount: 4 },
    { id: "2", title: "تاریخ ایران", lastMessageTime: ago(MIN), messageCount: 2 },
    { id: "3", title: "algebra دوم", lastMessageTime: ago(3 * DAY), messageCount: 7 },
    { id: "4", title: "علوم", lastMessageTime: ago(40 * DAY), messageCount: 1 },
  ];

  it("keeps the server's order: groups by their first chat, entries within a group", () => {
    const groups = groupChatsByDate(chats, "", NOW);
    expect(groups.map((g) => [plain(g.label), g.entries.map((e) => e.id)])).toEqual([
      ["۷ روز گذشته", ["1", "3"]],
      ["امروز", ["2"]],
      [plain("قدیمی‌تر"), ["4"]],
    ]);
    // The preview is built from `messageCount`, with 4 written as the Persian digit "۴".
    expect(groups[0].entries[0]).toEqual({ id: "1", name: "Algebra تمرین", preview: "۴ پیام" });
  });

  // The empty search keeps each chat but yields 1, 3, 2, 4, because chat 3 joins the group that
  // chat 1 opened.
  it.each([
    ["ALGEBRA", ["1", "3"]],
    ["ایران", ["2"]],
    ["گبر", []],
    ["", ["1", "3", "2", "4"]],
  ])("search %j matches anywhere in the title, ignoring Latin case", (search, ids) => {
    expect(groupChatsByDate(chats, search, NOW).flatMap((g) => g.entries.map((e) => e.id))).toEqual(ids);
  });
});

describe("searching with another keyboard", () => {
  const chats: ChatSummary[] = [
    { id: "a", title: "معادله 2x + 3 = 17", lastMessageTime: ago(MIN), messageCount: 2 },
    { id: "b", title: "درس ۱۲ علوم", lastMessageTime: ago(MIN), messageCount: 2 },
    { id: "c", title: "حالت\u200cهای ماده", lastMessageTime: ago(MIN), messageCount: 2 },
  ];

  // Digits and non-joiners must be evened out in both the search and the title: "12" finds "۱۲",
  // "۱۷" finds "17", and a non-joiner may be missing from either side.
  it.each([
    ["Persian digits find a title in ASCII digits", "۱۷", ["a"]],
    ["ASCII digits find a title in Persian digits", "12", ["b"]],
    ["Arabic-Indic digits find either", "١٢", ["b"]],
    ["a word typed without its non-joiner", "حالتهای", ["c"]],
    ["a word typed with a non-joiner the title lacks", "معا\u200cدله", ["a"]],
    ["a number in neither title", "۹۹", []],
  ])("%s", (_name, search, ids) => {
    const groups = groupChatsByDate(chats, search, NOW);
    expect(groups.flatMap((g) => g.entries.map((e) => e.id))).toEqual(ids);
    // The titles themselves are shown as they were written.
    expect(groups.flatMap((g) => g.entries.map((e) => e.name))).toEqual(
      chats.filter((c) => ids.includes(c.id)).map((c) => c.title),
    );
  });
});

describe("createLatestLoadGate", () => {
  // Beginning a second load makes the first token stale. Invalidating then makes the second stale
  // too, with no newer load begun, so a late result cannot be applied to a list that has gone
  // away.
  it("lets only the load begun last apply, also after the list went away", () => {
    const gate = createLatestLoadGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
    gate.invalidate();
    expect(gate.isLatest(second)).toBe(false);
  });
});
