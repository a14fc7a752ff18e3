// Persian and Arabic-Indic digits typed into a number or code field read as the ASCII digits they are.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Each Persian (U+06F0–U+06F9) or Arabic-Indic (U+0660–U+0669) digit as its ASCII digit; nothing else changes. */
export function toAsciiDigits(text: string): string {
  return String(text ?? "").replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

/** What a digit-only field accepts while typing: any of the three digit sets. */
export const ANY_DIGITS_PATTERN = "^[0-9\u06F0-\u06F9\u0660-\u0669]*$";
