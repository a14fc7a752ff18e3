import type { ScreenKey } from "../app/screens";

/** An app path (or full URL) to its screen, or null outside the allowed paths. */
export function screenForPath(_value: unknown): ScreenKey | null {
  return null;
}
