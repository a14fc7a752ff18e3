// The one grade mapping of the app: a stored grade (digits in any script, a Persian grade name,
// a number) to the ASCII digits that curriculum and plan requests take.

import { toAsciiDigits } from "./digits";

export type GradeDigits = "7" | "8" | "9" | "10" | "11" | "12";

/** Used where a request needs a grade and the student's is missing or unknown. */
export const DEFAULT_GRADE_DIGITS: GradeDigits = "9";

const KNOWN: ReadonlySet<string> = new Set(["7", "8", "9", "10", "11", "12"]);

// Longer names first: "دهم" is part of "یازدهم" and "دوازدهم".
const GRADE_NAMES: ReadonlyArray<[string, GradeDigits]> = [
  ["هفتم", "7"],
  ["هشتم", "8"],
  ["نهم", "9"],
  ["یازدهم", "11"],
  ["دوازدهم", "12"],
  ["دهم", "10"],
  ["grade7", "7"],
  ["grade8", "8"],
  ["grade9", "9"],
];

/** The grade as "7" to "12", or null when it is missing or names no grade of the app. */
export function gradeDigits(grade: unknown): GradeDigits | null {
  if (grade == null) return null;
  if (typeof grade === "number")
    return Number.isInteger(grade) && KNOWN.has(String(grade)) ? (String(grade) as GradeDigits) : null;
  const text = toAsciiDigits(String(grade).trim());
  if (/^\d{1,2}$/.test(text)) return KNOWN.has(text) ? (text as GradeDigits) : null;
  for (const [name, digits] of GRADE_NAMES) if (text.includes(name)) return digits;
  return null;
}

/** The grade's digits, "9" when it is missing or unknown. */
export function gradeDigitsOrDefault(grade: unknown): GradeDigits {
  return gradeDigits(grade) ?? DEFAULT_GRADE_DIGITS;
}
