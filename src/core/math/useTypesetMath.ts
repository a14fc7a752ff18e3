import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { drawInComingFrame } from "./frameDraws";
import { whenOnScreen } from "./onScreen";
import { drawTypesetOutput, hurryTypeset, requestTypeset, typesetOutput } from "./typesetQueue";
import { useMathTypesetterReady } from "./useMathTypesetterReady";

/**
 * A formula typeset into the returned element. `ready` turns true once its drawing exists: at once for
 * a formula typeset before, otherwise once a coming idle slice has typeset it and a coming frame has
 * room for its drawing, so showing a formula never holds up the frame that shows its text and no frame
 * lays out many formulas; a formula on screen is typeset before those that are not. Until then the
 * caller shows its own placeholder; when the typesetter throws, the element shows `fallback` and the
 * error is logged under `tag`.
 */
export function useTypesetMath<E extends HTMLElement>(tex: string, display: boolean, fallback: string, tag: string) {
  const loaded = useMathTypesetterReady();
  const [, typeset] = useReducer((n: number) => n + 1, 0);
  const output = loaded ? typesetOutput(tex, display) : undefined;
  const ref = useRef<E>(null);

  useEffect(() => {
    if (!loaded || output) return;
    let undraw: (() => void) | undefined;
    // Typeset meanwhile, it is drawn in a coming frame, within that frame's budget.
    const cancel = requestTypeset(tex, display, tag, () => {
      const made = typesetOutput(tex, display);
      undraw = drawInComingFrame(typeset, made && "elements" in made ? made.elements : 1);
    });
    // A formula on screen is typeset before those scrolled away.
    const el = ref.current;
    const unwatch = el ? whenOnScreen(el, () => hurryTypeset(tex, display)) : undefined;
    return () => {
      unwatch?.();
      cancel();
      undraw?.();
    };
  }, [loaded, output, tex, display, tag]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && output) drawTypesetOutput(el, output, fallback);
  }, [output, fallback]);

  return { ready: output !== undefined, ref };
}
