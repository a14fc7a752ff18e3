/*
 * Pins down the pure functions that chat messages pass through before they are shown, and the
 * reader of build switches. Inputs are small literal lists and strings, so no backend or session
 * is needed. The list tests compare ids, which shows both what was kept and in which order. Where
 * a function has nothing to change, toBe checks that the very same array comes back, because
 * callers such as withMessages detect a change by identity.
 */
import { describe, expect, it } from "vitest";
import { readBuildSwitch } from "./config";
import {
  chatTitleFor,
  mergeLoadedMessages,
  parseSuggestionsTag,
  safeImageUrl,
  trimAnswersOf,
  type ChatMessage,
} from "./model";

/**
 * Builds a question without a status. The merge only matches questions marked "sending" or "sent"
 * against stored ones, so tests that need a match spread a status over this result.
 */
const user = (id: string, text: string): ChatMessage => ({ id, text, isBot: false });
const bot = (id: string, text: string): ChatMessage => ({ id, text, isBot: true });

describe("parseSuggestionsTag", () => {
  it.each([
    {
      label: "a tag of two questions at the end",
      text: 'پاسخ کامل.\n[SUGGESTIONS: "قضیه فیثاغورس چیست؟", "یک مثال بزن"]',
      clean: "پاسخ کامل.",
      suggestions: ["قضیه فیثاغورس چیست؟", "یک مثال بزن"],
    },
    { label: "no tag", text: "  فقط متن  ", clean: "  فقط متن  ", suggestions: [] },
    { label: "a tag that is not JSON", text: "متن [SUGGESTIONS: بدون نقل‌قول]", clean: "متن", suggestions: [] },
    { label: "non-string entries", text: 'متن [SUGGESTIONS: "الف", 3, null]', clean: "متن", suggestions: ["الف"] },
    { label: "an absent text", text: undefined, clean: "", suggestions: [] },
  ])("$label", ({ text, clean, suggestions }) => {
    expect(parseSuggestionsTag(text)).toEqual({ clean, suggestions });
  });
});

describe("chatTitleFor", () => {
  it("cuts a long question to its first 48 characters and names an empty one", () => {
    const question = "ب".repeat(60);
    expect(chatTitleFor(question)).toBe("ب".repeat(48));
    expect(chatTitleFor("")).toBe("گفتگوی جدید");
  });

  it("never cuts a character in half", () => {
    // Each of these emoji takes two UTF-16 units, so a plain string slice at 48 would keep only 24
    // of them. Counting with Array.from gives the expected 48.
    const title = chatTitleFor("😀".repeat(50));
    expect(Array.from(title)).toHaveLength(48);
    expect(title).toBe("😀".repeat(48));
  });
});

describe("safeImageUrl", () => {
  it.each([
    ["/api/uploads/a.png", "/api/uploads/a.png"],
    ["https://cdn.example/x.jpg", "https://cdn.example/x.jpg"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["javascript:alert(1)", undefined],
    ["data:text/html;base64,PHNjcmlwdD4=", undefined],
    ["//evil.example/x.png", undefined],
    ["", undefined],
    [42, undefined],
  ])("%j → %j", (input, output) => {
    expect(safeImageUrl(input)).toBe(output);
  });
});

describe("trimAnswersOf", () => {
  it("drops the answers of the last matching question and keeps what follows", () => {
    // Two questions match once trimmed, and the search runs from the end, so u2 is taken. Its
    // answers b2 and e2 go, while b1 before it and u3 after it stay.
    const list = [
      user("u1", "سلام"),
      bot("b1", "پاسخ ۱"),
      user("u2", " سلام "),
      bot("b2", "پاسخ ۲"),
      bot("e2", "خطا"),
      user("u3", "بعدی"),
    ];
    expect(trimAnswersOf(list, "سلام").map((m) => m.id)).toEqual(["u1", "b1", "u2", "u3"]);
    expect(trimAnswersOf(list, "نیست")).toBe(list);
  });
});

describe("mergeLoadedMessages", () => {
  it("puts what was asked while the load was pending after the stored messages", () => {
    const shownAtStart = new Set(["a1", "a2"]);
    // The ids a1 and a2 were on screen when the load began, so they belong to the chat being left
    // and are dropped. Only user-5-1 counts as asked meanwhile.
    const current = [user("a1", "از گفتگوی الف"), bot("a2", "پاسخ الف"), user("user-5-1", "سؤال تازه")];
    const loaded = [user("b1", "از گفتگوی ب"), bot("b2", "پاسخ ب")];
    expect(mergeLoadedMessages(loaded, current, shownAtStart).map((m) => m.id)).toEqual(["b1", "b2", "user-5-1"]);
  });

  it.each<[string, ChatMessage["status"], string[]]>([
    ["a question sent meanwhile and already stored shows once", "sent", ["b1", "s-7"]],
    ["a question still sending and already stored shows once", "sending", ["b1", "s-7"]],
    ["a failed question is kept beside the stored copy", "failed", ["b1", "s-7", "user-9-1"]],
  ])("%s", (_label, status, ids) => {
    // One local candidate makes the merge look at the last two stored messages, here both. The
    // text of s-7 matches, so the local copy gives way. A failed question is no candidate and
    // stays.
    const loaded = [user("b1", "قدیمی"), { ...user("s-7", "سؤال تازه") }];
    const current = [{ ...user("user-9-1", "سؤال تازه"), status }];
    expect(mergeLoadedMessages(loaded, current, new Set()).map((m) => m.id)).toEqual(ids);
  });

  it.each<[string, string, string[]]>([
    ["an answer stored with the question meanwhile shows once", "پاسخ تازه", ["b1", "s-7", "s-8"]],
    ["a local answer unlike the stored one is kept", "پاسخ دیگر", ["b1", "s-7", "s-8", "assistant-9-2"]],
  ])("%s", (_label, storedAnswer, ids) => {
    const loaded = [user("b1", "قدیمی"), user("s-7", "سؤال تازه"), bot("s-8", storedAnswer)];
    const current = [{ ...user("user-9-1", "سؤال تازه"), status: "sent" as const }, bot("assistant-9-2", "پاسخ تازه")];
    expect(mergeLoadedMessages(loaded, current, new Set()).map((m) => m.id)).toEqual(ids);
  });

  it("an older stored question with the same text does not hide a new one", () => {
    // With one candidate only b3 and b4 are compared. The equal text in b1 lies outside that tail,
    // so the new question is kept as a genuine repeat.
    const loaded = [user("b1", "سلام"), bot("b2", "پاسخ"), user("b3", "دیگر"), bot("b4", "پاسخ دیگر")];
    const current = [{ ...user("user-9-1", "سلام"), status: "sent" as const }];
    expect(mergeLoadedMessages(loaded, current, new Set()).map((m) => m.id)).toEqual([
      "b1",
      "b2",
      "b3",
      "b4",
      "user-9-1",
    ]);
  });

  it("shows only the stored messages when nothing was asked meanwhile", () => {
    const loaded = [user("b1", "ب")];
    expect(mergeLoadedMessages(loaded, [user("a1", "الف")], new Set(["a1"]))).toBe(loaded);
  });
});

describe("readBuildSwitch", () => {
  // Columns are the raw value, the default and the expected result. An undefined value takes the
  // default, a recognised word overrides a false default, and matching is case-sensitive: "true"
  // turns the switch on, "TRUE" does not.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    [undefined, false, false],
    ["", true, true],
    ["1", false, true],
    ["true", false, true],
    ["yes", false, true],
    ["TRUE", false, false],
    ["0", true, false],
    ["no", true, false],
  ])("%j with default %s is %s", (value, fallback, on) => {
    expect(readBuildSwitch(value, fallback)).toBe(on);
  });
});
