// Hand-drawn SVG figures: a right triangle (its acute vertices draggable when the figure says so)
// and a lamp circuit in series or in parallel.

import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { toPersianDigits } from "@/core";
import { ANSWER_TEXTS } from "../strings";
import {
  diagramKind,
  dragLegs,
  formatSideLength,
  layoutRightTriangle,
  normalizeCircuitSpec,
  normalizeRightTriangleSpec,
  rightAngleMarker,
  sideLabelPoint,
  triangleAngles,
  vertexLabelPoint,
  type CircuitSpec,
  type Point,
} from "./diagramModel";

const SVG_CLASS = "mx-auto block h-auto w-full max-w-[448px] text-[var(--chat-text)]";

/**
 * The type is added only when one is given. String() lets a value of another kind, such as a
 * number or null, be shown as well.
 */
export function DiagramUnavailable({ type }: { type?: unknown }) {
  return (
    <p role="status" className="text-sm text-[var(--chat-muted)]">
      {ANSWER_TEXTS.diagramUnavailable}
      {type !== undefined ? ANSWER_TEXTS.diagramType(String(type)) : null}
    </p>
  );
}

/**
 * Built once and shared by all labels. The fa-IR locale supplies the Persian digits and decimal
 * sign, and trailing zeros are dropped: 4.10 reads ۴٫۱.
 */
const faNumber = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2 });
/** A side's length as the student reads it: two decimals at most, in Persian digits. */
const sideLabel = (length: number) => faNumber.format(Number(formatSideLength(length)));

/**
 * Builds the text of an SVG points attribute: the points (28, 36) and (312, 36) become "28,36
 * 312,36".
 */
const points = (list: Point[]) => list.map((p) => `${p.x},${p.y}`).join(" ");

/**
 * The spec is normalized, the legs in use are laid out in a fixed viewBox, and sides, labels and
 * angles are all derived from that one layout. A drag only replaces the legs, and the next render
 * recomputes the rest.
 */
export function RightTriangleWidget({ spec, compact = false }: { spec: unknown; compact?: boolean }) {
  const triangle = normalizeRightTriangleSpec(spec);
  const svgRef = useRef<SVGSVGElement>(null);
  // The legs are compared by value: a new spec object that again holds 3 and 2.8 gives "3|2.8" and
  // keeps the student's drag.
  const legsKey = triangle ? `${triangle.legs.a}|${triangle.legs.b}` : "";
  // Dragged legs belong to the given legs they started from; newly given legs start over.
  const [dragged, setDragged] = useState<{ from: string; legs: { a: number; b: number } } | null>(null);
  // The vertex being dragged; while it is null, pointer moves over the figure do nothing.
  const [active, setActive] = useState<"A" | "B" | null>(null);
  // Placed after all the hooks, so a spec that changes between valid and invalid does not change
  // their order.
  if (!triangle) return <DiagramUnavailable />;

  // These are viewBox units, not pixels on the page; the SVG scales to its container.
  const width = compact ? 280 : 320;
  const height = compact ? 180 : 220;
  const margin = compact ? 28 : 36;
  // The compact drawing is a thumbnail: no handles, angles or hint.
  const interactive = triangle.interactive && !compact;
  // When the given legs change, the stored key no longer matches and the old drag is ignored, with
  // no effect needed to reset it.
  const legs = interactive && dragged?.from === legsKey ? dragged.legs : triangle.legs;
  const layout = layoutRightTriangle(legs, width, height, margin);
  const { A, B, C } = layout;
  // The mean of the three corners always lies inside the triangle, which gives the label helpers a
  // reference for placing text.
  const centroid = { x: (A.x + B.x + C.x) / 3, y: (A.y + B.y + C.y) / 3 };
  // Leg a runs from C to A and leg b from C to B; the side from A to B is the hypotenuse, whose
  // length comes from the layout.
  const labels: [Point, Point, number][] = [
    [C, A, legs.a],
    [C, B, legs.b],
    [A, B, layout.c],
  ];
  // Computed from the legs in use, so the chips follow a drag.
  const angles = triangleAngles(legs);

  const onMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const svg = svgRef.current;
    if (!active || !svg) return;
    const rect = svg.getBoundingClientRect();
    // An SVG without a size on the page would make the conversion below divide by zero.
    if (!rect.width || !rect.height) return;
    // Converts page pixels to viewBox units. With the full drawing shown 448 pixels wide, a
    // pointer 112 pixels from its left edge is at x = 112 × 320 / 448 = 80.
    const point = {
      x: ((event.clientX - rect.left) * width) / rect.width,
      y: ((event.clientY - rect.top) * height) / rect.height,
    };
    // The scale comes from the given legs, not the dragged ones. The drawing is laid out again
    // after each move, and a scale taken from that changing layout would shift during the drag.
    const s0 = layoutRightTriangle(triangle.legs, width, height, margin).scale;
    setDragged({ from: legsKey, legs: dragLegs(active, point, legs, { width, height, margin }, C, s0) });
  };
  const startDrag = (vertex: "A" | "B") => (event: ReactPointerEvent<SVGCircleElement>) => {
    // No text selection or callout starts with the drag.
    event.preventDefault();
    // Moves are handled on the SVG, while the drag starts on a circle. Capturing the pointer keeps
    // its events on that circle, from which they bubble to the SVG even when the pointer runs
    // outside the figure. The optional call allows for environments without pointer capture.
    setActive(vertex);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // Only the active vertex is cleared; the dragged legs stay, so the triangle keeps its new shape
  // after release.
  const endDrag = () => setActive(null);

  // C holds the right angle and is never a handle. A and B grow from radius 4 to 8 when they can
  // be dragged, which makes them easier to grab.
  const vertex = (p: Point, name: "A" | "B" | "C") => {
    const grab = interactive && name !== "C";
    return (
      <circle
        key={name}
        cx={p.x}
        cy={p.y}
        r={grab ? 8 : 4}
        fill="var(--chat-accent)"
        className={grab ? "cursor-grab" : undefined}
        onPointerDown={grab ? startDrag(name as "A" | "B") : undefined}
      />
    );
  };

  return (
    <div>
      <svg
        ref={svgRef}
        role="img"
        aria-label={ANSWER_TEXTS.rightTriangle}
        viewBox={`0 0 ${width} ${height}`}
        className={`${SVG_CLASS} chat-diagram-drawing`}
        style={interactive ? { touchAction: "none" } : undefined}
        onPointerMove={interactive ? onMove : undefined}
        onPointerUp={interactive ? endDrag : undefined}
        onPointerLeave={interactive ? endDrag : undefined}
      >
        <polygon
          points={points([C, A, B])}
          fill="var(--chat-accent-soft)"
          stroke="var(--chat-accent)"
          strokeWidth={2.5}
        />
        <polygon
          points={points(rightAngleMarker(layout, compact ? 9 : 12))}
          fill="none"
          stroke="currentColor"
          strokeWidth={1.5}
        />
        {labels.map(([p, q, length], i) => {
          // Each label is placed from its side's two end points and the centroid, so it moves
          // along with a drag.
          const at = sideLabelPoint(p, q, centroid, width, height);
          return (
            <text
              key={i}
              x={at.x}
              y={at.y}
              fontSize={12}
              textAnchor="middle"
              dominantBaseline="middle"
              fill="currentColor"
            >
              {sideLabel(length)}
            </text>
          );
        })}
        {compact
          ? null
          : (["A", "B", "C"] as const).map((name) => {
              const at = vertexLabelPoint({ A, B, C }[name], centroid, width, height);
              return (
                <text
                  key={name}
                  x={at.x}
                  y={at.y}
                  fontSize={12}
                  fontWeight={600}
                  textAnchor="middle"
                  dominantBaseline="middle"
                  fill="currentColor"
                  data-vertex={name}
                >
                  {name}
                </text>
              );
            })}
        {vertex(C, "C")}
        {vertex(A, "A")}
        {vertex(B, "B")}
      </svg>
      {interactive ? (
        <div dir="ltr" className="mt-2 flex flex-wrap justify-center gap-2 text-xs">
          <span className="chat-diagram-chip">C = ۹۰°</span>
          <span className="chat-diagram-chip">{`A ≈ ${toPersianDigits(Math.round(angles.A))}°`}</span>
          <span className="chat-diagram-chip">{`B ≈ ${toPersianDigits(Math.round(angles.B))}°`}</span>
        </div>
      ) : null}
      {interactive && triangle.showDragHint ? (
        <p className="mt-2 text-center text-xs text-[var(--chat-muted)]">{ANSWER_TEXTS.dragHint}</p>
      ) : null}
    </div>
  );
}

export function CircuitLamp({ cx, cy, r = 11 }: { cx: number; cy: number; r?: number }) {
  // Half the width of the cross. For r = 11 it is 6.05, which puts the ends of the cross about 8.6
  // from the centre, inside the circle.
  const d = 0.55 * r;
  return (
    <g aria-hidden="true" stroke="currentColor">
      <circle cx={cx} cy={cy} r={r} fill="none" strokeWidth={2} />
      <line x1={cx - d} y1={cy - d} x2={cx + d} y2={cy + d} strokeWidth={1.5} />
      <line x1={cx + d} y1={cy - d} x2={cx - d} y2={cy + d} strokeWidth={1.5} />
    </g>
  );
}

/**
 * Two plates around the given point: a long one 28 units high on the left and a short one 16 units
 * high on the right, joined by a faint line.
 */
export function CircuitBattery({ cx, cy }: { cx: number; cy: number }) {
  return (
    <g aria-hidden="true" stroke="currentColor">
      <line x1={cx - 10} y1={cy - 14} x2={cx - 10} y2={cy + 14} strokeWidth={2.5} />
      <line x1={cx + 6} y1={cy - 8} x2={cx + 6} y2={cy + 8} strokeWidth={2.5} />
      <line x1={cx - 10} y1={cy} x2={cx + 6} y2={cy} strokeWidth={1.5} opacity={0.35} />
    </g>
  );
}

/**
 * The point given is the centre of the text, so the callers' offsets are measured to its middle,
 * not to its baseline.
 */
function Label({ x, y, children }: { x: number; y: number; children: ReactNode }) {
  return (
    <text x={x} y={y} fontSize={11} textAnchor="middle" dominantBaseline="middle" fill="currentColor">
      {children}
    </text>
  );
}

/**
 * Both topologies share the same frame and differ in where the lamps go. The compact form drops
 * the text labels but keeps the accessible name.
 */
export function CircuitWidget({ circuit, compact = false }: { circuit: CircuitSpec; compact?: boolean }) {
  const width = compact ? 280 : 340;
  const height = compact ? 160 : 220;
  const left = 28;
  const right = width - 28;
  const top = 36;
  const bottom = height - 36;
  // In the full drawing top is 36 and bottom 184, so the middle is 110; in the compact one bottom
  // is 124 and the middle 80.
  const middle = (top + bottom) / 2;
  const count = circuit.lampCount;
  // Without fill "none" the closed polygon of the series circuit would be painted solid.
  const wire = { stroke: "currentColor", strokeWidth: 2.5, fill: "none" };
  // Numbered from 1, because the number is both the lamp's label and its place along the wire.
  const lamps = Array.from({ length: count }, (_, i) => i + 1);

  if (circuit.topology === "series") {
    return (
      <svg
        role="img"
        aria-label={ANSWER_TEXTS.circuitName("series", toPersianDigits(count))}
        viewBox={`0 0 ${width} ${height}`}
        className={SVG_CLASS}
      >
        <polygon
          points={points([
            { x: left, y: top },
            { x: right, y: top },
            { x: right, y: bottom },
            { x: left, y: bottom },
          ])}
          {...wire}
        />
        <CircuitBattery cx={left} cy={middle} />
        {lamps.map((i) => {
          // Dividing by count + 1 leaves a gap at both ends, so no lamp sits on a corner. Three
          // lamps on a wire from 28 to 312 stand at 99, 170 and 241.
          const x = left + ((right - left) * i) / (count + 1);
          return (
            <g key={i}>
              <CircuitLamp cx={x} cy={top} />
              {compact ? null : (
                <Label x={x} y={top - 16}>
                  {ANSWER_TEXTS.lamp(toPersianDigits(i))}
                </Label>
              )}
            </g>
          );
        })}
        {compact ? null : (
          <Label x={left - 4} y={middle - 22}>
            {ANSWER_TEXTS.battery}
          </Label>
        )}
      </svg>
    );
  }

  // One branch for the battery plus one for each lamp, spread from edge to edge: four lamps give
  // 28, 99, 170, 241 and 312, with the battery at 28. The count must be at least 1, since a count
  // of 0 would divide by zero.
  const xs = Array.from({ length: count + 1 }, (_, k) => left + ((right - left) * k) / count);
  return (
    <svg
      role="img"
      aria-label={ANSWER_TEXTS.circuitName("parallel", toPersianDigits(count))}
      viewBox={`0 0 ${width} ${height}`}
      className={SVG_CLASS}
    >
      <line x1={xs[0]} y1={top} x2={xs[count]} y2={top} {...wire} />
      <line x1={xs[0]} y1={bottom} x2={xs[count]} y2={bottom} {...wire} />
      {xs.map((x, k) => (
        <g key={k}>
          <line x1={x} y1={top} x2={x} y2={bottom} {...wire} />
          {k === 0 ? <CircuitBattery cx={x} cy={middle} /> : <CircuitLamp cx={x} cy={middle} />}
          {compact ? null : (
            <Label x={x} y={bottom + 18}>
              {k === 0 ? ANSWER_TEXTS.battery : ANSWER_TEXTS.lamp(toPersianDigits(k))}
            </Label>
          )}
        </g>
      ))}
    </svg>
  );
}

/** The drawing of a diagram fence's figure, or the note that it cannot be drawn. */
export function renderDiagram(spec: unknown, compact = false): ReactNode {
  const kind = diagramKind(spec);
  // Legs are checked inside the widget, so a geometry spec that fails there ends in the note
  // without a type.
  if (kind === "geometry") return <RightTriangleWidget spec={spec} compact={compact} />;
  // The kind alone is not enough for the circuit widget, which needs the normalized topology and
  // lamp count. A circuit spec that does not normalize falls through to the note.
  const circuit = normalizeCircuitSpec(spec);
  if (kind === "circuit" && circuit) return <CircuitWidget circuit={circuit} compact={compact} />;
  // The spec may be any value. A string, null or an object without a type gives undefined, and the
  // note then leaves the type out.
  const type = spec && typeof spec === "object" && "type" in spec ? (spec as { type: unknown }).type : undefined;
  return <DiagramUnavailable type={type} />;
}
