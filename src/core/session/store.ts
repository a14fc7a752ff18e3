import { getPlatform, isNativeShell } from "../platform";
import {
  ACCESS_TOKEN_STORAGE_KEY,
  PERMISSIONS_GRANTED_KEY,
  SESSION_STORAGE_KEY,
  NATIVE_MIRRORED_KEYS,
  SIGN_OUT_REMOVED_KEYS,
  readJson,
  readText,
  readTextChecked,
  removeKey,
  writeJson,
  writeText,
} from "../storage";
import { maskEmail } from "./mask";

export { SESSION_STORAGE_KEY, ACCESS_TOKEN_STORAGE_KEY, PERMISSIONS_GRANTED_KEY };

export const SESSION_LIFETIME_MS = 100 * 365 * 24 * 60 * 60 * 1000;

export interface SessionUser {
  id: string;
  email: string;
  name: string;
  firstName: string;
  lastName?: string;
  grade: string;
  field?: string | null;
  phone?: string;
}

export interface Session {
  accessToken: string;
  user: SessionUser;
  expiresAt: number;
  lastActivity: number;
}

export interface UserSummary {
  id: string;
  email: string;
  name: string;
  firstName: string;
  grade: string;
}

/** The one default student name and grade, where a stored or server user has none. */
export const DEFAULT_STUDENT_NAME = "دانش‌آموز";
export const DEFAULT_GRADE = "نهم";

const isTextOrAbsent = (v: unknown) => v === undefined || typeof v === "string";

/** A stored user: a plain object whose names, where present, are texts. */
function isStoredUser(value: unknown): boolean {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const { name, firstName } = value as { name?: unknown; firstName?: unknown };
  return isTextOrAbsent(name) && isTextOrAbsent(firstName);
}

/** A stored session: an object with a non-empty access token and a readable user. */
export function isStoredSession(value: unknown): value is Session {
  const v = value as Partial<Session> | null;
  return !!v && typeof v === "object" && typeof v.accessToken === "string" && !!v.accessToken && isStoredUser(v.user);
}

/** A session from its stored text (the native store's), or null. */
export function parseStoredSession(text: string | null | undefined): Session | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isStoredSession(value) ? value : null;
  } catch {
    return null;
  }
}

function readLocalSession(): Session | null {
  return readJson<Session | null>(SESSION_STORAGE_KEY, null, (v): v is Session | null => isStoredSession(v));
}

/** Writes both local keys; throws when local storage refuses. */
export function writeSessionLocal(session: Session): void {
  if (!writeJson(SESSION_STORAGE_KEY, session) || !writeText(ACCESS_TOKEN_STORAGE_KEY, session.accessToken)) {
    throw new Error("local storage refused the session");
  }
}

export async function writeSessionNative(session: Session): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const prefs = getPlatform().preferences;
    await prefs.set(SESSION_STORAGE_KEY, JSON.stringify(session));
    await prefs.set(ACCESS_TOKEN_STORAGE_KEY, session.accessToken);
  } catch (error) {
    console.warn("⚠️ Native session write failed:", error);
  }
}

export async function readSessionNative(): Promise<Session | null> {
  if (!isNativeShell()) return null;
  try {
    return parseStoredSession(await getPlatform().preferences.get(SESSION_STORAGE_KEY));
  } catch (error) {
    console.warn("⚠️ Native session read failed:", error);
    return null;
  }
}

export function clearSessionNative(): void {
  if (!isNativeShell()) return;
  const prefs = getPlatform().preferences;
  Promise.all(NATIVE_MIRRORED_KEYS.map((key) => prefs.remove(key))).catch((error: unknown) =>
    console.warn("⚠️ Native session clear failed:", error),
  );
}

function buildSession(accessToken: string, user: SessionUser): Session {
  const now = Date.now();
  const ordered: SessionUser = {
    id: user.id,
    email: user.email,
    name: user.name,
    firstName: user.firstName,
    lastName: user.lastName,
    grade: user.grade,
    field: user.field,
    phone: user.phone,
  };
  return { accessToken, user: ordered, expiresAt: now + SESSION_LIFETIME_MS, lastActivity: now };
}

/**
 * Stores the session locally and, inside the shell, natively. Resolves true when the local copy
 * was written; false when local storage refused it, so a sign-in can stop instead of proceeding
 * as if signed in.
 */
export async function saveSession(accessToken: string, user: SessionUser): Promise<boolean> {
  let session: Session;
  try {
    session = buildSession(accessToken, user);
    writeSessionLocal(session);
  } catch (error) {
    console.error("❌ Could not save the session:", error);
    return false;
  }
  await writeSessionNative(session);
  console.log("✅ Session saved:", maskEmail(user.email), user.name);
  return true;
}

export function getSession(): Session | null {
  if (readTextChecked(SESSION_STORAGE_KEY) === undefined) {
    console.error("❌ Session read failed: the store is unreadable");
    removeKey(SESSION_STORAGE_KEY);
    return null;
  }
  return readLocalSession();
}

export async function loadSession(): Promise<Session | null> {
  try {
    const native = await readSessionNative();
    if (native) {
      writeSessionLocal(native);
      return native;
    }
    const local = readLocalSession();
    if (local) {
      await writeSessionNative(local);
      if (!readText(ACCESS_TOKEN_STORAGE_KEY)) writeText(ACCESS_TOKEN_STORAGE_KEY, local.accessToken);
      return local;
    }
    if (readText(ACCESS_TOKEN_STORAGE_KEY)) console.warn("⚠️ Session object missing while a token is stored");
    return null;
  } catch (error) {
    console.error("❌ Session load failed:", error);
    removeKey(SESSION_STORAGE_KEY);
    return null;
  }
}

/** Removes the session and the keys a sign-out removes. The app's sign-out steps revoke the device first. */
export function clearSession(): void {
  for (const key of SIGN_OUT_REMOVED_KEYS) removeKey(key);
  clearSessionNative();
  console.log("🔄 Session cleared");
}

function isAcceptableName(value: unknown): boolean {
  return typeof value === "string" && value !== "" && !value.includes("@") && value.length <= 30;
}

export async function migrateSession(): Promise<boolean> {
  const session = await loadSession();
  if (!session?.user) return false;
  const { user } = session;
  const nameOk = isAcceptableName(user.name);
  const firstOk = isAcceptableName(user.firstName);
  if (nameOk && firstOk) return false;
  const repaired: SessionUser = {
    ...user,
    name: nameOk ? user.name : DEFAULT_STUDENT_NAME,
    firstName: firstOk ? user.firstName : DEFAULT_STUDENT_NAME,
  };
  const saved = await saveSession(session.accessToken, repaired);
  console.log("🔄 Stored names repaired");
  return saved;
}

export function touchSessionActivity(): void {
  const session = getSession();
  if (!session) return;
  session.lastActivity = Date.now();
  try {
    writeSessionLocal(session);
  } catch (error) {
    console.warn("⚠️ Session activity not stored:", error);
    return;
  }
  writeSessionNative(session).catch(() => {});
}

export function hasGrantedPermissions(): boolean {
  return readText(PERMISSIONS_GRANTED_KEY) === "true";
}

export function markPermissionsGranted(): void {
  // When the store refuses, the onboarding is offered again next time.
  writeText(PERMISSIONS_GRANTED_KEY, "true");
  if (isNativeShell())
    getPlatform()
      .preferences.set(PERMISSIONS_GRANTED_KEY, "true")
      .catch(() => {});
}

export function getCurrentUserSummary(): UserSummary | null {
  const user = getSession()?.user;
  if (!user) return null;
  return {
    id: user.id,
    email: user.email,
    name: user.name || user.firstName || "",
    firstName: user.firstName,
    grade: user.grade,
  };
}

/** The one token lookup of every request: the stored session's token, else the token key, else null. */
export function accessToken(): string | null {
  try {
    return getSession()?.accessToken || readText(ACCESS_TOKEN_STORAGE_KEY) || null;
  } catch {
    return null;
  }
}

/**
 * The sign-out steps' name for the token lookup.
 * @alias
 */
export const getAccessToken = accessToken;

export function getCurrentUserId(): string | null {
  return getSession()?.user?.id || null;
}
