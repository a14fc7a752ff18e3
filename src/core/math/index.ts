export {
  MATH_TYPESETTER,
  MathTypesetterLoader,
  createMathTypesetterLoader,
  getMathTypesetter,
  typesetMath,
  type MathTypesetter,
  type MathRenderOptions,
  type TypesetterEnvironment,
} from "./typesetter";
export { useMathTypesetterReady } from "./useMathTypesetterReady";
export { useTypesetMath } from "./useTypesetMath";
export { createBoundedCache, type BoundedCache } from "./boundedCache";
export { createIdleQueue, idleWork, type IdleQueue } from "./idleQueue";
export { drawInComingFrame } from "./frameDraws";
