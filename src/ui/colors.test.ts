/*
 * Holds the colour constants and the style sheets to the same values: a table row names a sheet, a
 * selector and a property, and the value found there must equal the constant, ignoring case. The
 * sheets are searched as plain text, so the lookup depends on how they are written.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BRAND_GREEN, NOTICE_INK, PAGE_BACKGROUND } from "./colors";

const dir = path.dirname(fileURLToPath(import.meta.url));

/** The value of a custom property in the first rule of a sheet whose selector starts with `selector`. */
function token(sheet: string, selector: string, name: string): string | undefined {
  const css = readFileSync(path.join(dir, sheet), "utf8");
  // Cutting at "}" leaves a selector with its declarations in a piece; a comment ahead of the
  // selector is dropped first.
  const rule = css.split("}").find((block) =>
    block
      .trimStart()
      .replace(/^\/\*[\s\S]*?\*\/\s*/g, "")
      .startsWith(selector),
  );
  // A missing rule or property gives undefined, which fails the comparison.
  return rule?.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1].trim();
}

describe("colour values for code", () => {
  it.each([
    ["theme.css", ":root", "--background", PAGE_BACKGROUND.light],
    ["theme.css", ".dark", "--background", PAGE_BACKGROUND.dark],
    ["palette.css", "@theme static", "--color-brand", BRAND_GREEN],
    ["surfaces/auth.css", "[data-auth-surface] ", "--auth-notice-ink", NOTICE_INK],
  ])("%s %s %s is the same colour", (sheet, selector, name, value) => {
    expect(token(sheet, selector, name)?.toLowerCase()).toBe(value.toLowerCase());
  });
});
