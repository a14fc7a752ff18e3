/*
 * Pins the textbook list and the grade-name map to fixed figures and sample books. The counts are
 * written by hand, so adding, removing or moving a row in the catalogue means changing them here
 * as well. Order is tested too, both between grades and within one.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "@/testing/text";
import { GRADE_NAMES, TEXTBOOK_CATALOGUE, textbooksForGrade, toPersianGradeName } from "./catalogue";

describe("TEXTBOOK_CATALOGUE", () => {
  it("holds 148 books grouped by grade in the stated sizes, ids unique and ending in their grade", () => {
    expect(TEXTBOOK_CATALOGUE).toHaveLength(148);
    // The six sizes add up to 148, so no book can sit outside the known grades.
    expect(GRADE_NAMES.map((g) => textbooksForGrade(g).length)).toEqual([23, 23, 20, 26, 29, 27]);
    const grades = TEXTBOOK_CATALOGUE.map((b) => GRADE_NAMES.indexOf(b.grade));
    // Sorting a copy matters, as sort works in place and would otherwise compare the list with
    // itself.
    expect(grades).toEqual([...grades].sort((a, b) => a - b));
    expect(new Set(TEXTBOOK_CATALOGUE.map((b) => b.id)).size).toBe(148);
    for (const book of TEXTBOOK_CATALOGUE) {
      // A grade's position plus 7 is its number: index 0 needs an id ending in -7, index 5 one
      // ending in -12.
      expect(book.id).toMatch(new RegExp(`^[a-z0-9-]+-${GRADE_NAMES.indexOf(book.grade) + 7}$`));
      expect(book.pdfUrl).toBe(`/textbooks/${book.id}.pdf`);
      expect(book.title.length).toBeGreaterThanOrEqual(3);
      expect(book.title.length).toBeLessThanOrEqual(62);
    }
  });

  it("has 55 subjects and 86 books for every stream, all of grades seven to nine among them", () => {
    expect(new Set(TEXTBOOK_CATALOGUE.map((b) => b.subject)).size).toBe(55);
    // Grades seven to nine supply 23 + 23 + 20 = 66 of these; the other 20 are upper-grade books
    // without a stream list.
    expect(TEXTBOOK_CATALOGUE.filter((b) => b.fields === null)).toHaveLength(86);
    expect(
      TEXTBOOK_CATALOGUE.filter((b) => ["هفتم", "هشتم", "نهم"].includes(b.grade)).every((b) => b.fields === null),
    ).toBe(true);
  });

  it.each([
    ["math-7", { title: "ریاضی (هفتم)", subject: "ریاضی", grade: "هفتم", fields: null, cover: "📐" }],
    ["english-7", { title: "انگلیسی (1)", subject: "زبان انگلیسی", grade: "هفتم", fields: null, cover: "🔤" }],
    [
      "physics2-244-11",
      { title: "فیزیک (2)", subject: "فیزیک", grade: "یازدهم", fields: ["experimental"], cover: "⚛️" },
    ],
    [
      "english1-10",
      {
        title: "انگلیسی (1)",
        subject: "زبان انگلیسی",
        grade: "دهم",
        fields: ["experimental", "math-physics"],
        cover: "🔤",
      },
    ],
    [
      "health-12",
      {
        title: "سلامت و بهداشت",
        subject: "سلامت و بهداشت",
        grade: "دوازدهم",
        fields: ["experimental", "humanities"],
        cover: "🩺",
      },
    ],
  ])("%s is recorded as stated", (id, expected) => {
    const book = TEXTBOOK_CATALOGUE.find((b) => b.id === id);
    // Title and subject are compared after withoutZwnj, the rest as stored. An unknown id spreads
    // to nothing and fails the match; id and pdfUrl are not compared here.
    expect({ ...book, title: withoutZwnj(book?.title), subject: withoutZwnj(book?.subject) }).toMatchObject(expected);
  });

  it("keeps the list order of a grade and both stream editions of a book", () => {
    const tenth = textbooksForGrade("دهم");
    expect(tenth.slice(0, 5).map((b) => b.id)).toEqual([
      "persian1-10",
      "writing1-10",
      "literary-arts1-10",
      "din-zendegi1-10",
      "din-zendegi1-205-10",
    ]);
    // Same title, two books: only the id and the streams tell them apart.
    expect(tenth.filter((b) => b.title === "دین و زندگی (1)").map((b) => b.fields)).toEqual([
      ["experimental", "math-physics"],
      ["humanities"],
    ]);
    expect(textbooksForGrade("دوازدهم").at(-1)?.id).toBe("health-12");
  });
});

describe("toPersianGradeName", () => {
  // The last rows show that text is not trimmed and that an unmatched number stays a number.
  it.each<[unknown, unknown]>([
    [7, "هفتم"],
    ["10", "دهم"],
    [12, "دوازدهم"],
    ["نهم", "نهم"],
    ["یازدهم", "یازدهم"],
    ["grade7", "grade7"],
    ["", ""],
    ["نهم ", "نهم "],
    [13, 13],
  ])("%j → %j", (input, expected) => {
    expect(toPersianGradeName(input)).toBe(expected);
  });

  it("an unknown grade lists no book", () => {
    // Unknown text comes back unchanged and equals no grade, hence the empty list.
    expect(textbooksForGrade(String(toPersianGradeName("grade8")))).toEqual([]);
    expect(textbooksForGrade(String(toPersianGradeName("10")))).toHaveLength(26);
  });
});
