/** Persian texts compared without their zero-width non-joiners, so spelling fixes never break a test. */
export function withoutZwnj(text: unknown): string {
  return (text == null ? "" : String(text)).replace(/\u200c/g, "");
}
