/** Persian texts compared without their zero-width non-joiners, so spelling fixes never break a test. */
export function withoutZwnj(text: unknown): string {
  return (text == null ? "" : String(text)).replace(/\u200c/g, "");
}

/** A Testing Library name or text matcher that ignores zero-width non-joiners on both sides. */
export function byText(expected: string | RegExp): (text: string) => boolean {
  return (text) => {
    const plain = withoutZwnj(text);
    return typeof expected === "string" ? plain === withoutZwnj(expected) : expected.test(plain);
  };
}
