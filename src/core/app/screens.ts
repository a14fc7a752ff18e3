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
