/*
 * Pins down the helpers that turn raw chat messages, sources and millisecond counts into what the
 * message list shows. Each case passes literal input and compares the returned value, so no
 * rendering, clock or shared state is involved. The tables sit on the boundaries, where a changed
 * comparison or rounding would show first.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "../model";
import {
  chatSourceLabel,
  dedupeChatSources,
  formatElapsedSeconds,
  formatProcessingDuration,
  groupMessagesIntoTurns,
  processingStepIndex,
} from "./messageModel";

const user = (id: string, text = "q"): ChatMessage => ({ id, text, isBot: false });
const bot = (id: string, text = "a"): ChatMessage => ({ id, text, isBot: true });

describe("groupMessagesIntoTurns", () => {
  it("opens a turn per question and keeps following answers in order", () => {
    const turns = groupMessagesIntoTurns([user("u1"), bot("b1"), bot("b2"), user("u2"), bot("b3")]);
    expect(turns.map((t) => [t.id, t.userMessage?.id, t.assistantMessages.map((m) => m.id)])).toEqual([
      ["turn-u1", "u1", ["b1", "b2"]],
      ["turn-u2", "u2", ["b3"]],
    ]);
  });

  it("starts an orphan turn with answers stored before any question, and skips empty entries", () => {
    // With no turn open, b0 opens one and lends it its id; b1 then joins that turn, because the
    // null between them is skipped without closing it.
    const turns = groupMessagesIntoTurns([bot("b0"), null, bot("b1"), undefined, user("u1")]);
    expect(turns.map((t) => [t.id, t.userMessage?.id, t.assistantMessages.map((m) => m.id)])).toEqual([
      ["turn-orphan-b0", undefined, ["b0", "b1"]],
      ["turn-u1", "u1", []],
    ]);
  });
});

describe("dedupeChatSources", () => {
  it("keeps the first source of each id or of each subject/chapter/page/topic/excerpt start", () => {
    // Three letters times 20 gives 60 characters, past the 40 that enter the key, so the differing
    // endings below still count as duplicates.
    const excerpt = "الف".repeat(20);
    const sources = [
      { id: "s1", subject: "ریاضی" },
      { id: "s1", subject: "علوم" },
      { subject: "علوم", chapter: "۲", page: 12, topic: "نور", excerpt: excerpt + " اول" },
      { subject: "علوم", chapter: "۲", page: 12, topic: "نور", excerpt: excerpt + " دوم" },
      { subject: "فارسی" },
    ];
    expect(dedupeChatSources(sources).map((s) => s.id ?? s.subject)).toEqual(["s1", "علوم", "فارسی"]);
  });

  // The cut applies only above 220, and the ellipsis comes on top: 221 characters become 220 plus
  // "…".
  it.each([
    [221, "x".repeat(220) + "…"],
    [220, "x".repeat(220)],
  ])("an excerpt of %i characters is shown as %j", (length, shown) => {
    expect(dedupeChatSources([{ excerpt: "x".repeat(length) }])[0].excerpt).toBe(shown);
  });

  it("reads a missing or broken list as empty", () => {
    expect(dedupeChatSources(undefined)).toEqual([]);
    expect(dedupeChatSources({} as never)).toEqual([]);
  });
});

describe("chatSourceLabel", () => {
  // Topic is used only when subject, chapter, page and grade give nothing; the numbered fallback
  // adds one to the zero-based position, so 2 reads ۳.
  it.each([
    [{ subject: "علوم", chapter: "فصل ۳", page: 45, grade: "نهم" }, "علوم — فصل ۳ — ص ۴۵ — پایه نهم"],
    [{ subject: "ریاضی", page: "12", grade: "9" }, "ریاضی — ص ۱۲ — پایه ۹"],
    [{ subject: "ریاضی", page: "" }, "ریاضی"],
    [{ topic: "کسرها" }, "کسرها"],
    [{ excerpt: "متن" }, "منبع ۳"],
  ])("%j → %s", (source, label) => {
    expect(chatSourceLabel(source, 2)).toBe(label);
  });
});

describe("durations", () => {
  // Rounds to the nearest second with a minimum of one: 400 ms rounds to 0 and is raised to 1.
  it.each([
    [400, "۱ ثانیه"],
    [1500, "۲ ثانیه"],
    [12_400, "۱۲ ثانیه"],
  ])("processing duration %i ms reads %s", (ms, text) => {
    expect(formatProcessingDuration(ms)).toBe(text);
  });

  // Rounds down instead, so 1999 ms is still 1; -50 ms floors to -1 and is raised to 0.
  it.each([
    [0, "۰ ثانیه"],
    [1999, "۱ ثانیه"],
    [-50, "۰ ثانیه"],
  ])("elapsed %i ms reads %s", (ms, text) => {
    expect(formatElapsedSeconds(ms)).toBe(text);
  });

  // A step begins exactly at its start time, and the last one has no end.
  it.each([
    [0, 0],
    [1299, 0],
    [1300, 1],
    [2999, 1],
    [3000, 2],
    [4799, 2],
    [4800, 3],
    [60_000, 3],
  ])("processing step at %i ms is %i", (ms, step) => {
    expect(processingStepIndex(ms)).toBe(step);
  });
});
