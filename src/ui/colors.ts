// Colours that code needs as values rather than as classes: the browser's chrome, inline styles,
// documents and boxes drawn outside the style sheets. Each matches its token in palette.css or theme.css.

/** The brand green (`--color-brand`). */
export const BRAND_GREEN = "#738E76";

/** Text and marks on the brand green. */
export const ON_BRAND = "#fff";

/** The page background of each theme (`--background`), for the browser's chrome and the manifest. */
export const PAGE_BACKGROUND = { dark: "#050505", light: "#F8F4F3" } as const;

/** The payment notice's ink (`--auth-notice-ink`), for a saved receipt. */
export const NOTICE_INK = "#9a3412";

/** The mascot's own light: its sparkle, its glow and the shadow under it in each theme. */
export const MASCOT_COLORS = {
  accent: "#4DCFCB",
  glow: "rgba(13,130,120,0.30)",
  glowShadow: "rgba(13,100,100,0.30)",
  shadow: "rgba(36,36,49,0.12)",
} as const;

/** Fixed swatches that tell items apart (a plan's subjects); the same in both themes. */
export const SWATCHES = {
  sage: BRAND_GREEN,
  fern: "#58A55B",
  walnut: "#8B6B4A",
  pistachio: "#8AB892",
  saffron: "#D59523",
  eucalyptus: "#8DAA9D",
  ink: "#242431",
  brass: "#C4A35A",
  lake: "#4A90A4",
} as const;
