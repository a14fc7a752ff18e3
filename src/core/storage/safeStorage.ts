// The one way to touch web storage: a missing, full or throwing store never crashes a screen.

import type { DeclaredKey } from "./keys";

type Area = "local" | "session";

function area(which: Area): Storage | null {
  try {
    return which === "local" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readText(key: DeclaredKey, which: Area = "local"): string | null {
  try {
    return area(which)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Like readText, but tells an unreadable store (undefined) from an absent key (null). */
export function readTextChecked(key: DeclaredKey, which: Area = "local"): string | null | undefined {
  try {
    const store = area(which);
    return store ? store.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}

/** Returns false when the value could not be stored. */
export function writeText(key: DeclaredKey, value: string, which: Area = "local"): boolean {
  try {
    const store = area(which);
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: DeclaredKey, which: Area = "local"): void {
  try {
    area(which)?.removeItem(key);
  } catch {
    // nothing to do
  }
}

export type StoredJson = { kind: "absent" } | { kind: "unparsable" } | { kind: "ok"; value: unknown };

/** Parsed JSON, telling an absent key from a text that does not parse (for callers that log it). */
export function readStoredJson(key: DeclaredKey, which: Area = "local"): StoredJson {
  const text = readText(key, which);
  if (text == null) return { kind: "absent" };
  try {
    return { kind: "ok", value: JSON.parse(text) as unknown };
  } catch {
    return { kind: "unparsable" };
  }
}

/** Parsed JSON, or the fallback when absent, unreadable or rejected by the guard. */
export function readJson<T>(key: DeclaredKey, fallback: T, guard?: (v: unknown) => v is T, which: Area = "local"): T {
  const stored = readStoredJson(key, which);
  if (stored.kind !== "ok" || (guard && !guard(stored.value))) return fallback;
  return stored.value as T;
}

export function writeJson(key: DeclaredKey, value: unknown, which: Area = "local"): boolean {
  try {
    return writeText(key, JSON.stringify(value), which);
  } catch {
    return false;
  }
}
