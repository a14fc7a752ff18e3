/*
 * Checks `cn` against the shadow names read from the `palette.css` beside this test, so a shadow
 * added there is covered without editing the list.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { cn } from "./cn";

const palette = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), "palette.css"), "utf8");

const shadows = [...palette.matchAll(/--shadow-([a-z0-9-]+):/g)].map((m) => m[1]);

describe("cn", () => {
  it("knows the palette's shadows", () => {
    // With no names found, `it.each` would run no cases and pass unnoticed.
    expect(shadows.length).toBeGreaterThan(0);
  });

  it.each(shadows)("lets shadow-%s replace an earlier shadow and keep a shadow colour", (name) => {
    expect(cn("shadow-xs", `shadow-${name}`)).toBe(`shadow-${name}`);
    expect(cn(`shadow-${name}`, "shadow-info-500/10")).toBe(`shadow-${name} shadow-info-500/10`);
  });
});
