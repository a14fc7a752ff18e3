import { useLayoutEffect, useRef } from "react";
import { typesetMath } from "./typesetter";
import { useMathTypesetterReady } from "./useMathTypesetterReady";

/**
 * Typesets `tex` into the returned element after every change of the TeX or the readiness; when the
 * typesetter throws, the element shows `fallback` and the error is logged under `tag`.
 */
export function useTypesetMath<E extends HTMLElement>(tex: string, display: boolean, fallback: string, tag: string) {
  const ready = useMathTypesetterReady();
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !ready) return;
    try {
      if (!typesetMath(tex, el, display)) el.textContent = fallback;
    } catch (error) {
      console.warn(`[${tag}] math render failed`, error);
      el.textContent = fallback;
    }
  }, [tex, ready, display, fallback, tag]);
  return { ready, ref };
}
