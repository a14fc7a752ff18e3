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

/** Parsed JSON, or the fallback when absent, unreadable or rejected by the guard. */
export function readJson<T>(key: DeclaredKey, fallback: T, guard?: (v: unknown) => v is T, which: Area = "local"): T {
  const text = readText(key, which);
  if (text == null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    if (guard && !guard(value)) return fallback;
    return value as T;
  } catch {
    return fallback;
  }
}

export function writeJson(key: DeclaredKey, value: unknown, which: Area = "local"): boolean {
  try {
    return writeText(key, JSON.stringify(value), which);
  } catch {
    return false;
  }
}
