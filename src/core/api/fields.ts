// Readers for server JSON: a missing or mistyped field gives the default, never a crash.

export type JsonRecord = Record<string, unknown>;

/** The value as a plain record, or an empty one (arrays and null included). */
export function asRecord(value: unknown): JsonRecord {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as JsonRecord) : {};
}

function pick(source: unknown, keys: string | readonly string[]): unknown[] {
  const record = asRecord(source);
  return (typeof keys === "string" ? [keys] : keys).map((k) => record[k]);
}

/** The first of the keys holding a non-empty text (a finite number counts as its text). */
export function fieldText(source: unknown, keys: string | readonly string[], fallback = ""): string {
  for (const v of pick(source, keys)) {
    if (typeof v === "string" && v !== "") return v;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
  }
  return fallback;
}

/** The first of the keys holding a finite number, or a text that reads as one. */
export function fieldNumber(source: unknown, keys: string | readonly string[], fallback = 0): number {
  for (const v of pick(source, keys)) {
    if (typeof v === "number" && Number.isFinite(v)) return v;
    if (typeof v === "string" && v.trim() !== "") {
      const n = Number(v);
      if (Number.isFinite(n)) return n;
    }
  }
  return fallback;
}

/** The first of the keys holding a boolean. */
export function fieldBool(source: unknown, keys: string | readonly string[], fallback = false): boolean {
  for (const v of pick(source, keys)) if (typeof v === "boolean") return v;
  return fallback;
}

/** The first of the keys holding a list (empty when none does). */
export function fieldList(source: unknown, keys: string | readonly string[]): unknown[] {
  for (const v of pick(source, keys)) if (Array.isArray(v)) return v;
  return [];
}

/** The first of the keys holding a plain record (empty when none does). */
export function fieldRecord(source: unknown, keys: string | readonly string[]): JsonRecord {
  for (const v of pick(source, keys)) if (v && typeof v === "object" && !Array.isArray(v)) return v as JsonRecord;
  return {};
}

/** The texts of a list field; other entries are dropped. */
export function fieldTextList(source: unknown, keys: string | readonly string[]): string[] {
  return fieldList(source, keys).filter((v): v is string => typeof v === "string");
}
