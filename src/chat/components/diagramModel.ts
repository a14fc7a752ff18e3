// The app's own figures of a diagram fence: their data, normal forms and the triangle's geometry.

export type DiagramSpec = Record<string, unknown> & { type: unknown };

export interface RightTriangleSpec {
  type: "right_triangle";
  legs: { a: number; b: number };
  interactive: boolean;
  showDragHint: boolean;
  labels: unknown;
}

export interface CircuitSpec {
  type: "circuit";
  topology: "series" | "parallel";
  lampCount: number;
}

export type DiagramKind = "geometry" | "circuit" | "fallback";

export interface Point {
  x: number;
  y: number;
}

/** A diagram fence's JSON object, or null (not JSON, not an object, no `type`). */
export function parseDiagramSpec(text: string): DiagramSpec | null {
  let value: unknown;
  try {
    value = JSON.parse(text.trim());
  } catch {
    return null;
  }
  if (!value || typeof value !== "object" || Array.isArray(value) || !("type" in value)) return null;
  return value as DiagramSpec;
}

const isLength = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

export function normalizeRightTriangleSpec(spec: unknown): RightTriangleSpec | null {
  if (!spec || typeof spec !== "object") return null;
  const s = spec as Record<string, unknown>;
  if (s.type !== "right_triangle") return null;
  let legs = { a: 3, b: 4 };
  if (s.legs !== undefined) {
    const given = s.legs as { a?: unknown; b?: unknown } | null;
    if (!given || typeof given !== "object" || !isLength(given.a) || !isLength(given.b)) return null;
    legs = { a: given.a, b: given.b };
  }
  return {
    type: "right_triangle",
    legs,
    interactive: s.interactive === true,
    showDragHint: s.showDragHint === true,
    labels: s.labels,
  };
}

const LAMP_RANGE = { series: [1, 5], parallel: [2, 5] } as const;

export function normalizeCircuitSpec(spec: unknown): CircuitSpec | null {
  if (!spec || typeof spec !== "object") return null;
  const s = spec as Record<string, unknown>;
  if (s.type !== "circuit" || (s.topology !== "series" && s.topology !== "parallel")) return null;
  const topology = s.topology;
  const lampCount = s.lampCount === undefined ? 3 : s.lampCount;
  const [min, max] = LAMP_RANGE[topology];
  if (typeof lampCount !== "number" || !Number.isInteger(lampCount) || lampCount < min || lampCount > max) return null;
  return { type: "circuit", topology, lampCount };
}

export function diagramKind(spec: unknown): DiagramKind {
  if (normalizeRightTriangleSpec(spec)) return "geometry";
  if (normalizeCircuitSpec(spec)) return "circuit";
  return "fallback";
}

export interface TriangleLayout {
  C: Point;
  A: Point;
  B: Point;
  scale: number;
  c: number;
}

/** C is the right angle at the bottom left; leg a runs right to A, leg b up to B. */
export function layoutRightTriangle(
  legs: { a: number; b: number },
  width: number,
  height: number,
  margin = 36,
): TriangleLayout {
  const c = Math.sqrt(legs.a ** 2 + legs.b ** 2);
  const usableWidth = Math.max(40, width - 2 * margin);
  const usableHeight = Math.max(40, height - 2 * margin);
  const scale = Math.min(usableWidth / legs.a, usableHeight / legs.b);
  const C = { x: margin, y: height - margin };
  return { C, A: { x: C.x + legs.a * scale, y: C.y }, B: { x: C.x, y: C.y - legs.b * scale }, scale, c };
}

/** Two decimals at most, halves up, no trailing zeros, ASCII digits. */
export function formatSideLength(value: number): string {
  const rounded = Math.round((value + Number.EPSILON) * 100) / 100;
  return String(Number(rounded.toFixed(2)));
}

const unit = (from: Point, to: Point): Point => {
  const len = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  return { x: (to.x - from.x) / len, y: (to.y - from.y) / len };
};

/** The right-angle marker's four corners. */
export function rightAngleMarker(layout: TriangleLayout, side: number): Point[] {
  const { A, B, C } = layout;
  const ua = unit(C, A);
  const ub = unit(C, B);
  return [
    C,
    { x: C.x + side * ua.x, y: C.y + side * ua.y },
    { x: C.x + side * ua.x + side * ub.x, y: C.y + side * ua.y + side * ub.y },
    { x: C.x + side * ub.x, y: C.y + side * ub.y },
  ];
}

/** A side label's point: its midpoint moved 16 units away from the centroid, kept 10 units inside the box. */
export function sideLabelPoint(p: Point, q: Point, centroid: Point, width: number, height: number): Point {
  const mid = { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
  const dir = unit(p, q);
  let normal = { x: -dir.y, y: dir.x };
  if (normal.x * (mid.x - centroid.x) + normal.y * (mid.y - centroid.y) < 0) normal = { x: -normal.x, y: -normal.y };
  const clamp = (v: number, max: number) => Math.min(max - 10, Math.max(10, v));
  return { x: clamp(mid.x + 16 * normal.x, width), y: clamp(mid.y + 16 * normal.y, height) };
}

/** Where a vertex's name stands: 18 units out from the centroid through the vertex, kept inside the box. */
export function vertexLabelPoint(vertex: Point, centroid: Point, width: number, height: number): Point {
  const dir = unit(centroid, vertex);
  const clamp = (v: number, max: number) => Math.min(max - 10, Math.max(10, v));
  return { x: clamp(vertex.x + 18 * dir.x, width), y: clamp(vertex.y + 18 * dir.y, height) };
}

/** Acute angles in degrees: A opposite leg b, B opposite leg a. */
export function triangleAngles(legs: { a: number; b: number }): { A: number; B: number } {
  const deg = (r: number) => (r * 180) / Math.PI;
  return { A: deg(Math.atan2(legs.b, legs.a)), B: deg(Math.atan2(legs.a, legs.b)) };
}

/** New legs for a vertex dragged to the view-box point, measured on the given figure's scale s0. */
export function dragLegs(
  vertex: "A" | "B",
  point: Point,
  legs: { a: number; b: number },
  box: { width: number; height: number; margin: number },
  C: Point,
  s0: number,
): { a: number; b: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  if (vertex === "A")
    return { ...legs, a: Math.max(0.5, clamp(point.x - C.x, 0.5 * s0, box.width - box.margin - C.x) / s0) };
  return { ...legs, b: Math.max(0.5, clamp(C.y - point.y, 0.5 * s0, C.y - box.margin) / s0) };
}
