/*
 * Checks the subject choice from grade to request: reading a grade, keeping a choice per chat in
 * the tab's session storage, holding it against the grade's subject list, and turning it into a
 * label or request fields. The cases share one rule: whatever is not a manual choice with a usable
 * key falls back to automatic. Storage cases use the real sessionStorage, written directly where a
 * damaged value is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_CHAT_SUBJECT, type CurriculumSubject } from "./model";
import {
  chatSubjectLabel,
  chatSubjectRequestFields,
  chatSubjectStorageKey,
  findSubjectByName,
  loadChatSubject,
  normalizeGradeKey,
  sanitizeChatSubject,
  saveChatSubject,
} from "./subjects";

/**
 * Two subjects suffice: "math" is a key the list knows, and "art" in the cases below is one it
 * lacks.
 */
const SUBJECTS: CurriculumSubject[] = [
  { subjectKey: "math", nameFa: "ریاضی" },
  { subjectKey: "science", nameFa: "علوم تجربی" },
];

describe("normalizeGradeKey", () => {
  // The words for eleventh and twelfth both end in the word for tenth, so a loose search for "دهم"
  // would read them as 10. Numbers outside 7 to 12 give null, as do near misses such as "07" and
  // "grade10", though "grade7" and "grade9" are accepted.
  it.each<[unknown, string | null]>([
    ["یازدهم", "11"],
    ["دوازدهم", "12"],
    ["دهم", "10"],
    ["پایه نهم", "9"],
    ["هفتم", "7"],
    ["هشتم", "8"],
    [9, "9"],
    [12, "12"],
    ["12", "12"],
    [" 8 ", "8"],
    ["grade7", "7"],
    ["grade9", "9"],
    ["13", null],
    ["07", null],
    ["", null],
    ["grade10", null],
    ["grade6", null],
    [6, null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (grade, key) => {
    expect(normalizeGradeKey(grade)).toBe(key);
  });
});

describe("per-chat subject choice in the tab's store", () => {
  it("round-trips a manual choice under the chat's key", () => {
    saveChatSubject("c1", { mode: "manual", subjectKey: "math" });
    // Compares the exact key and JSON text, because a change to either would leave choices already
    // stored in a tab unread.
    expect(sessionStorage.getItem("zobrelino:chatSubject:v1:c1")).toBe('{"mode":"manual","subjectKey":"math"}');
    expect(chatSubjectStorageKey("c1")).toBe("zobrelino:chatSubject:v1:c1");
    expect(loadChatSubject("c1")).toEqual({ mode: "manual", subjectKey: "math" });
  });

  // Each row fails at a different point: an empty key, the wrong mode even with a key, text that
  // does not parse, and JSON that parses to null and so has no fields to read.
  it.each([
    ["a keyless manual value", '{"mode":"manual","subjectKey":""}'],
    ["an automatic value", '{"mode":"auto","subjectKey":"math"}'],
    ["unreadable JSON", "{nope"],
    ["JSON null", "null"],
  ])("%s loads as automatic", (_label, stored) => {
    sessionStorage.setItem("zobrelino:chatSubject:v1:c1", stored);
    expect(loadChatSubject("c1")).toEqual(DEFAULT_CHAT_SUBJECT);
  });

  it("stores nothing for no chat or the placeholder chat", () => {
    saveChatSubject(null, { mode: "manual", subjectKey: "math" });
    saveChatSubject("new", { mode: "manual", subjectKey: "math" });
    // Counts the whole store, so a write under any key would fail here, not only one under the
    // chat's key.
    expect(sessionStorage.length).toBe(0);
    expect(loadChatSubject("new")).toEqual(DEFAULT_CHAT_SUBJECT);
  });

  it("survives a storage that refuses access", () => {
    // The storage methods live on the prototype, so replacing them there also covers
    // sessionStorage. Reading and writing both throw: a save must then pass quietly and a load
    // give the default.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => saveChatSubject("c1", { mode: "manual", subjectKey: "math" })).not.toThrow();
    expect(loadChatSubject("c1")).toEqual(DEFAULT_CHAT_SUBJECT);
  });

  // Changes one loaded default and loads again. With a shared object the second chat would come
  // out as manual.
  it("hands out fresh copies of the default", () => {
    const a = loadChatSubject(null);
    a.mode = "manual";
    expect(loadChatSubject(null)).toEqual({ mode: "auto", subjectKey: null });
    // Modules run in strict mode, where writing to a read-only property throws. The cast only gets
    // the write past the type check.
    expect(() => ((DEFAULT_CHAT_SUBJECT as { mode: string }).mode = "manual")).toThrow();
  });
});

describe("subject choice against the grade's list", () => {
  // The "art" row shows where the two functions part: sanitizing drops the unknown key, while the
  // label shows the bare key for want of a name.
  it.each([
    {
      pref: { mode: "manual" as const, subjectKey: "math" },
      sanitized: { mode: "manual", subjectKey: "math" },
      label: "ریاضی",
    },
    { pref: { mode: "manual" as const, subjectKey: "art" }, sanitized: DEFAULT_CHAT_SUBJECT, label: "art" },
    { pref: { mode: "manual" as const, subjectKey: null }, sanitized: DEFAULT_CHAT_SUBJECT, label: "خودکار" },
    { pref: { mode: "auto" as const, subjectKey: null }, sanitized: DEFAULT_CHAT_SUBJECT, label: "خودکار" },
  ])("$pref.mode/$pref.subjectKey", ({ pref, sanitized, label }) => {
    expect(sanitizeChatSubject(pref, SUBJECTS)).toEqual(sanitized);
    expect(chatSubjectLabel(pref, SUBJECTS)).toBe(label);
  });

  it("sends a manual key as manual and anything else as automatic", () => {
    expect(chatSubjectRequestFields({ mode: "manual", subjectKey: "math" })).toEqual({
      subjectMode: "manual",
      subject: "math",
    });
    expect(chatSubjectRequestFields({ mode: "manual", subjectKey: "" })).toEqual({
      subjectMode: "auto",
      subject: null,
    });
    // Sanitized first, as the request fields do not look at the list: "art" passed directly would
    // go out as manual.
    expect(chatSubjectRequestFields(sanitizeChatSubject({ mode: "manual", subjectKey: "art" }, SUBJECTS))).toEqual({
      subjectMode: "auto",
      subject: null,
    });
  });

  it("finds the dashboard's subject by its name or a name that holds it", () => {
    expect(findSubjectByName(SUBJECTS, "علوم تجربی")?.subjectKey).toBe("science");
    // The given name may be longer than the subject's: "ریاضی هشتم" contains "ریاضی", so math is
    // found.
    expect(findSubjectByName(SUBJECTS, "ریاضی هشتم")?.subjectKey).toBe("math");
    expect(findSubjectByName(SUBJECTS, "فارسی")).toBeNull();
  });
});
