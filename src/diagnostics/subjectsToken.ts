import { HOSTED_DB_ANON_KEY, STORAGE_KEYS, fieldText, readJson } from "@/core";

/**
 * The bearer of the subjects endpoint test: the `access_token` of a stored "session" value when
 * there is one, else the hosted database's anonymous key, a build-time setting.
 */
export function subjectsTestToken(anonKey: string = HOSTED_DB_ANON_KEY): string {
  return fieldText(readJson<unknown>(STORAGE_KEYS.legacySession, null), "access_token") || anonKey;
}
