import type { CSSProperties } from "react";

/** Full dynamic viewport on the brand surface of the current theme. */
export const BRAND_SURFACE =
  "flex min-h-[100dvh] w-full bg-surface-light text-ink-17 dark:bg-surface-dark dark:text-ink-96";

/** At least 16 px and at least each safe-area inset on every side. */
export const SAFE_AREA_PADDING: CSSProperties = {
  paddingTop: "max(16px, env(safe-area-inset-top, 0px))",
  paddingBottom: "max(16px, env(safe-area-inset-bottom, 0px))",
  paddingLeft: "max(16px, env(safe-area-inset-left, 0px))",
  paddingRight: "max(16px, env(safe-area-inset-right, 0px))",
};
