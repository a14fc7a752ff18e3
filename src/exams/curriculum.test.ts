/*
 * Checks the curriculum table and its two lookup functions against figures written out by hand.
 * The first two tests walk the whole table for order, counts and title form. The last two cover
 * lookups by number and by text, including the empty results and the messages logged for unknown
 * input.
 */
import { describe, expect, it, vi } from "vitest";
import { toPersianDigits } from "@/core";
import { CURRICULUM_BY_GRADE, getCurriculumChapters, getCurriculumSubjects } from "./curriculum";

/**
 * The six subjects common to the three grades; grade 9 adds defense after them.
 */
const ORDER = ["math", "science", "literature", "english", "arabic", "social"];

/**
 * The order of the inner keys matters as well as the numbers, since the first test compares
 * Object.keys(counts) with the subject ids. A new chapter needs its count changed here and the
 * total of 192 below.
 */
const COUNTS: Record<string, Record<string, number>> = {
  "7": { math: 9, science: 15, literature: 8, english: 8, arabic: 10, social: 12 },
  "8": { math: 9, science: 15, literature: 8, english: 7, arabic: 10, social: 12 },
  "9": { math: 8, science: 15, literature: 8, english: 6, arabic: 10, social: 12, defense: 10 },
};

describe("exam curriculum", () => {
  it.each(Object.entries(COUNTS))("grade %s has its subjects in order with their chapter counts", (grade, counts) => {
    const subjects = getCurriculumSubjects(Number(grade));
    expect(subjects.map((s) => s.id)).toEqual(Object.keys(counts));
    expect(Object.fromEntries(subjects.map((s) => [s.id, s.chapters.length]))).toEqual(counts);
    for (const s of subjects) {
      expect(s.chapters[0].id).toBe("ch1");
      // Ids are positions from 1, so the last one equals the count: 15 science chapters end at
      // "ch15".
      expect(s.chapters.at(-1)?.id).toBe(`ch${s.chapters.length}`);
    }
  });

  it("holds 192 distinct titles, each in its subject's form and numbered in book order", () => {
    const all = Object.values(CURRICULUM_BY_GRADE).flatMap((subjects) => subjects.flatMap((s) => s.chapters));
    // The sum of the counts above: 62 for grade 7, 61 for grade 8 and 69 for grade 9.
    expect(all).toHaveLength(192);
    for (const subjects of Object.values(CURRICULUM_BY_GRADE)) {
      // Cutting at six leaves out grade 9's seventh subject.
      expect(subjects.slice(0, 6).map((s) => s.id)).toEqual(ORDER);
      for (const { id, chapters } of subjects) {
        // Titles are compared within one subject. The id is passed as the message so that a
        // failure names the subject.
        expect(new Set(chapters).size, id).toBe(chapters.length);
        if (id === "english") {
          chapters.forEach((t, i) => expect(t).toMatch(new RegExp(`^Lesson ${i + 1}: [A-Z][A-Za-z ]+$`)));
        } else if (id === "literature") {
          expect(chapters[0]).toMatch(/^ستایش: \S/);
          expect(chapters.at(-1)).toMatch(/^نیایش/);
          // The slice drops the opening praise and closing prayer, which have no chapter number.
          // Lesson ranges may be joined by "و" for two lessons or "تا" for a longer run.
          for (const t of chapters.slice(1, -1)) expect(t).toMatch(/^فصل [۰-۹]+: .+ \(درس [۰-۹]+ (و|تا) [۰-۹]+\)$/);
        } else {
          const label = id === "arabic" || id === "defense" ? "درس" : "فصل";
          chapters.forEach((t, i) => expect(t).toMatch(new RegExp(`^${label} ${toPersianDigits(i + 1)}: \\S`)));
        }
      }
    }
    // Arabic titles carry their vowel marks; grade 7 glosses eight of them in Persian.
    const arabic7 = CURRICULUM_BY_GRADE["7"].find((s) => s.id === "arabic")!.chapters;
    // The range runs from fathatan to sukun; one such mark anywhere in the title is enough.
    for (const t of arabic7) expect(t).toMatch(/[\u064B-\u0652]/);
    expect(arabic7.filter((t) => /\([^)]+\)$/.test(t))).toHaveLength(8);
    const social9 = CURRICULUM_BY_GRADE["9"].find((s) => s.id === "social")!.chapters;
    expect(social9.filter((t) => /\(.+\)$/.test(t))).toHaveLength(1);
  });

  it("finds a grade by its decimal text only", () => {
    // Replaces console.error so that the expected messages stay out of the test output and can be
    // checked afterwards.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(getCurriculumSubjects("8")).toEqual(getCurriculumSubjects(8));
    // Equal content but a different array: a caller may alter its list without changing what the
    // next call returns.
    expect(getCurriculumSubjects("8")).not.toBe(getCurriculumSubjects("8"));
    // "constructor" exists on every plain object by inheritance, so it proves that the lookup
    // accepts own keys only.
    for (const grade of ["هشتم", 10, 0, "constructor"]) expect(getCurriculumSubjects(grade)).toEqual([]);
    expect(log).toHaveBeenCalledWith("❌ No data found for grade:", "هشتم");
  });

  it("gives a subject's chapters, and none for a subject the grade lacks", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(getCurriculumChapters(9, "math").at(-1)).toEqual({ id: "ch8", title: "فصل ۸: حجم و مساحت" });
    expect(getCurriculumChapters("7", "english")[0]).toEqual({ id: "ch1", title: "Lesson 1: My Name" });
    expect(getCurriculumChapters(7, "defense")).toEqual([]);
    expect(log).toHaveBeenCalledWith("❌ Subject not found:", "defense", "in grade", 7);
    expect(getCurriculumSubjects(9).find((s) => s.id === "defense")?.icon).toBe("🛡️");
  });
});
