export const VALID_SCREEN_KEYS = [
  "login",
  "signup",
  "quick-login",
  "chat",
  "profile",
  "dashboard",
  "exam",
  "exam-archive",
  "calendar",
  "notifications",
  "debug",
  "rag-inspector",
  "rag-setup",
  "datamanagement",
  "mathtest",
  "ttstest",
  "test-subjects",
  "voicesetup",
  "admin-dashboard",
  "library",
  "study-planner",
  "payment-result",
] as const;

export type ScreenKey = (typeof VALID_SCREEN_KEYS)[number];

const VALID = new Set<string>(VALID_SCREEN_KEYS);

export function isValidScreenKey(value: unknown): value is ScreenKey {
  return typeof value === "string" && VALID.has(value);
}

/** The admin panel's hidden URL fragment. */
export const ADMIN_FRAGMENT = "zulko";

const COMING_SOON_KEYS: ReadonlySet<string> = new Set(["exam", "exam-archive"]);
const STAYS_FOR_COMING_SOON: ReadonlySet<string> = new Set(["dashboard", "profile", "library"]);

/**
 * Where a navigation request leads: a coming-soon key opens the notice and leaves the dashboard,
 * profile or library where they are (any other screen gives way to the dashboard).
 */
export function resolveNavigation(key: ScreenKey, current: ScreenKey): { screen: ScreenKey; comingSoon: boolean } {
  if (COMING_SOON_KEYS.has(key)) {
    return { screen: STAYS_FOR_COMING_SOON.has(current) ? current : "dashboard", comingSoon: true };
  }
  return { screen: key, comingSoon: false };
}
