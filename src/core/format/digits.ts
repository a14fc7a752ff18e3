// Persian digits for display. Only ASCII digits change; Arabic-Indic digits stay as they are.

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
/** Left-to-right mark: keeps a minus on the left of its number inside right-to-left text. */
export const LRM = "\u200E";

/** Each ASCII digit replaced by its Persian digit; nothing else changes. */
export function replaceWithPersianDigits(text: string): string {
  return String(text).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/** A number or text in Persian digits; a leading minus is held on the left by LRM marks. Missing values give "". */
export function toPersianDigits(value: number | string | bigint | null | undefined): string {
  if (value === null || value === undefined) return "";
  const out = replaceWithPersianDigits(String(value));
  return out.startsWith("-") ? LRM + out + LRM : out;
}

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits as ASCII digits, for reading what the student typed. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

const NUMBER_CHAR = /[۰-۹٠-٩]/;

/** True when the nearest non-blank character before `index` is a digit. */
function followsNumber(text: string, index: number): boolean {
  let i = index - 1;
  while (i >= 0 && /\s/.test(text[i])) i--;
  return i >= 0 && NUMBER_CHAR.test(text[i]);
}

/**
 * Persian digits for exam texts. A minus that starts a number is held on the left with LRM
 * marks; a minus between two numbers (with or without blanks) is a subtraction and stays as it is.
 */
export function persianizeNumbersInText(text: string): string {
  const digits = replaceWithPersianDigits(text);
  return digits.replace(/-([۰-۹]+)/g, (match: string, run: string, offset: number, whole: string) =>
    followsNumber(whole, offset) ? match : LRM + "-" + run + LRM,
  );
}

/** True when the text holds a letter or digit of the Arabic script (Persian text). */
export function hasArabicScript(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

/** A text as a search compares it: Latin case, the digits' script and non-joiners do not count. */
export function searchForm(text: string): string {
  return toAsciiDigits(text)
    .replace(/\u200c/g, "")
    .toLowerCase();
}
