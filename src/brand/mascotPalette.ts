// The mascot drawing's own colours, in one place (the picture itself is /branding/zobrelino-mascot.svg).

/** The glow and sparkle around the mascot. */
export const MASCOT_ACCENT = "#4DCFCB";
