import { m, useReducedMotion } from "motion/react";
import { BRAND_NAME_FA } from "./strings";

export const WORDMARK_LIGHT_URL = "/branding/zobrelino-wordmark-light-v2.svg";
export const WORDMARK_DARK_URL = "/branding/zobrelino-wordmark-dark-v2.svg";

export interface BrandLockupProps {
  width?: number;
}

/** The brand wordmark for the current theme, breathing softly. */
export function BrandLockup({ width = 220 }: BrandLockupProps) {
  const reduceMotion = useReducedMotion();
  const picture = "pointer-events-none block h-auto w-full select-none";
  return (
    <m.div
      dir="rtl"
      data-testid="brand-lockup"
      style={{ width, maxWidth: "min(220px, 68vw)" }}
      initial={{ opacity: 0.82 }}
      animate={reduceMotion ? { opacity: 1 } : { opacity: [0.82, 1, 0.82] }}
      transition={reduceMotion ? { duration: 0.3 } : { duration: 2.4, ease: "easeInOut", repeat: Infinity }}
    >
      <img src={WORDMARK_LIGHT_URL} alt={BRAND_NAME_FA} draggable={false} className={`${picture} dark:hidden`} />
      <img
        src={WORDMARK_DARK_URL}
        alt=""
        aria-hidden="true"
        draggable={false}
        className={`${picture} hidden dark:block`}
      />
    </m.div>
  );
}
