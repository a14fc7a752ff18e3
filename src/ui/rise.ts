import type { CSSProperties } from "react";

/**
 * An entrance in CSS: the element fades in while rising `distance` px over `seconds`, after `delay`
 * seconds; with reduced motion it shows at once. First screens use it, so they paint without the
 * animation code, which loads after them.
 */
export function riseIn(distance: number, seconds: number, delay = 0): { className: string; style: CSSProperties } {
  return {
    className: "ui-rise-in",
    style: {
      "--ui-rise-distance": `${distance}px`,
      "--ui-rise-duration": `${seconds}s`,
      "--ui-rise-delay": `${delay}s`,
    } as CSSProperties,
  };
}
