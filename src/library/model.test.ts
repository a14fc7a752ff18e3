/*
 * Checks the pure reader rules with tables of cases: zoom steps, page field text, page widths and
 * the slide-over's closing distance. The zoom rows go through walk, which repeats stepZoom until
 * it stops moving, so one row covers both rounding and limit. The other tables check single calls.
 */
import { describe, expect, it } from "vitest";
import {
  LIBRARY_ZOOM,
  VIEWER_ZOOM,
  closesOnRelease,
  libraryPageWidth,
  pageFromField,
  stepZoom,
  viewerPageWidth,
  type ZoomLimits,
} from "./model";

/**
 * A step that returns its own input marks the limit; the cap of 20 ends the walk even if that
 * never happens.
 */
function walk(limits: ZoomLimits, direction: 1 | -1): number[] {
  const seen: number[] = [];
  let zoom = 1;
  for (let i = 0; i < 20; i++) {
    const next = stepZoom(zoom, direction, limits);
    if (next === zoom) break;
    seen.push((zoom = next));
  }
  return seen;
}

describe("zoom steps", () => {
  it.each([
    ["library in", LIBRARY_ZOOM, 1, [1.2, 1.4, 1.6, 1.8, 2]],
    ["library out", LIBRARY_ZOOM, -1, [0.8, 0.6]],
    ["viewer in", VIEWER_ZOOM, 1, [1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2]],
    ["viewer out", VIEWER_ZOOM, -1, [0.9, 0.8, 0.7, 0.6, 0.5]],
  ] as const)("%s lands exactly on tenths and stops at the limit", (_name, limits, direction, expected) => {
    // Exact equality matters: plain addition gives 1.1 + 0.1 = 1.2000000000000002.
    expect(walk(limits, direction)).toEqual(expected);
  });
});

describe("page field", () => {
  it.each([
    ["7", 10, 7],
    [" 10 ", 10, 10],
    ["۳", 10, 3],
    ["0", 10, null],
    ["11", 10, null],
    ["2.5", 10, null],
    ["abc", 10, null],
    ["", 10, null],
    ["1", 0, null],
  ])("%j in a book of %i pages names %s", (text, count, expected) => {
    expect(pageFromField(text, count)).toBe(expected);
  });
});

describe("page width and slide-over drag", () => {
  it.each([
    [548, 460, 460],
    [400, 323, 323.84],
    [48, 0, 0],
    [10, 0, 0],
  ])("an area of %i px gives the library %i px and the viewer %f px", (area, library, viewer) => {
    // For 400 px, (400 - 48) * 0.92 = 323.84; the library floors it, the viewer keeps the
    // fraction.
    expect(libraryPageWidth(area)).toBe(library);
    expect(viewerPageWidth(area)).toBeCloseTo(viewer, 6);
  });

  it.each([
    [-149, false],
    [-150, false],
    [-151, true],
    [40, false],
  ])("a release %i px from its place closes: %s", (offset, closes) => {
    // The limit itself, -150, stays open.
    expect(closesOnRelease(offset)).toBe(closes);
  });
});
