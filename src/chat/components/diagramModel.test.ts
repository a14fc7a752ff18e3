/*
 * Exercises the diagram model without rendering anything. Fence text is parsed first, then a spec
 * is brought into normal form or refused with null, and diagramKind falls back when both normal
 * forms refuse it. The geometry cases use a 3-4-5 triangle in a 320 by 220 box with margin 36, and
 * the drag case reuses that layout's corner and scale.
 */
import { describe, expect, it } from "vitest";
import {
  diagramKind,
  dragLegs,
  formatSideLength,
  layoutRightTriangle,
  normalizeCircuitSpec,
  normalizeRightTriangleSpec,
  parseDiagramSpec,
} from "./diagramModel";

describe("diagram specs", () => {
  it.each([
    ['{"type":"circuit"}', { type: "circuit" }],
    [' {"type":1} ', { type: 1 }],
    ["[1]", null],
    ['{"legs":{}}', null],
    ["not json", null],
    ["null", null],
  ])("parses %s", (text, expected) => {
    expect(parseDiagramSpec(text)).toEqual(expected);
  });

  it("defaults a triangle's legs to 3 and 4 and refuses invalid legs", () => {
    expect(normalizeRightTriangleSpec({ type: "right_triangle" })).toEqual({
      type: "right_triangle",
      legs: { a: 3, b: 4 },
      interactive: false,
      showDragHint: false,
      labels: undefined,
    });
    expect(
      normalizeRightTriangleSpec({ type: "right_triangle", legs: { a: 1, b: 1 }, interactive: "yes" })?.interactive,
    ).toBe(false);
    // Legs are accepted only as a pair: a missing b is not filled in from the default 4, and null
    // counts as given, unlike an absent field.
    for (const legs of [{ a: 3 }, { a: 0, b: 4 }, { a: -1, b: 2 }, { a: "3", b: 4 }, null]) {
      expect(normalizeRightTriangleSpec({ type: "right_triangle", legs })).toBeNull();
    }
  });

  it.each([
    [{ topology: "series" }, 3],
    [{ topology: "series", lampCount: 1 }, 1],
    [{ topology: "parallel", lampCount: 5 }, 5],
    [{ topology: "parallel", lampCount: 1 }, null],
    [{ topology: "series", lampCount: 6 }, null],
    [{ topology: "series", lampCount: 2.5 }, null],
    [{ topology: "ring", lampCount: 2 }, null],
  ])("a circuit %o has %s lamps", (fields, lamps) => {
    const circuit = normalizeCircuitSpec({ type: "circuit", ...fields });
    expect(circuit?.lampCount ?? null).toBe(lamps);
    expect(diagramKind({ type: "circuit", ...fields })).toBe(lamps === null ? "fallback" : "circuit");
  });

  it("lays the triangle out with the right angle at the bottom left, fitting the box", () => {
    // Inside the margins 248 by 148 units remain; 248 / 3 is about 82.7 and 148 / 4 is 37, so the
    // height sets the scale and B lands on the top margin at y = 36.
    const { C, A, B, scale, c } = layoutRightTriangle({ a: 3, b: 4 }, 320, 220, 36);
    expect(c).toBe(5);
    expect(scale).toBe(37);
    expect(C).toEqual({ x: 36, y: 184 });
    expect(A).toEqual({ x: 36 + 111, y: 184 });
    expect(B).toEqual({ x: 36, y: 184 - 148 });
  });

  it.each([
    [5, "5"],
    [3.5, "3.5"],
    [4.123, "4.12"],
    [1.005, "1.01"],
    [Math.SQRT2, "1.41"],
  ])("writes the side %s as %s", (value, text) => {
    // 1.005 is stored slightly below its decimal value, so times 100 it would round to 100; the
    // added EPSILON lifts it to 101, which gives 1.01.
    expect(formatSideLength(value)).toBe(text);
  });

  it("stops a dragged vertex at the box edge and at a leg of 0.5", () => {
    const box = { width: 320, height: 220, margin: 36 };
    const layout = layoutRightTriangle({ a: 3, b: 4 }, 320, 220, 36);
    const legs = { a: 3, b: 4 };
    expect(dragLegs("A", { x: 1000, y: 0 }, legs, box, layout.C, layout.scale).a).toBeCloseTo((320 - 36 - 36) / 37);
    expect(dragLegs("A", { x: -50, y: 0 }, legs, box, layout.C, layout.scale).a).toBe(0.5);
    // y grows downwards, so this drag asks for 184 + 500 = 684 units; the clamp allows 148, and b
    // stays at 4.
    expect(dragLegs("B", { x: 0, y: -500 }, legs, box, layout.C, layout.scale).b).toBeCloseTo(148 / 37);
  });
});
