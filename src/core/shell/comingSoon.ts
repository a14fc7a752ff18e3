import type { ScreenKey } from "../app/screens";

export const EXAMS_COMING_SOON = true;

export function isComingSoonScreen(key: string | null | undefined): key is ScreenKey {
  return key === "exam" || key === "exam-archive";
}

/** Asks the app shell to show the coming-soon dialog. */
export function openComingSoonNotice(_options: { fromApp: boolean } = { fromApp: true }): void {}
