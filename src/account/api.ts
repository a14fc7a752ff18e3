// The mobile sign-in calls, the backend user mapping, the phone number rules,
// the shared one-time-code send guard and the error vibration throttle.

import { asRecord, authRequest, publicRequest, type SessionUser } from "@/core";
import { AUTH_TEXT } from "./strings";

/**
 * Limits what a sign-up may send. `BackendUser.grade` stays a plain string because the backend's
 * value is taken over as it comes, for example 8 as "8".
 */
export type GradeName = "هفتم" | "هشتم" | "نهم";

/** The raw backend user after `normalizeBackendUser`. */
export interface BackendUser {
  id: string;
  /**
   * Null for a missing and for an empty address alike.
   */
  email: string | null;
  /**
   * Left out altogether when the backend sends none or an empty one.
   */
  phone?: string;
  name: string;
  family: string;
  grade: string;
  /**
   * Null only when missing; an empty text stays empty here and becomes null in `toSessionUser`.
   */
  field: string | null;
}

/** An answer of the sign-in family; keys it does not name pass through untouched. */
export interface AuthResult {
  success?: boolean;
  error?: string;
  devCode?: string;
  isNewUser?: boolean;
  signupToken?: string;
  accessToken?: string;
  user?: BackendUser;
  [key: string]: unknown;
}

export interface CompleteProfileRequest {
  signupToken: string;
  name: string;
  family: string;
  grade: GradeName;
}

const AUTH_PATHS = {
  sendOtp: "/auth/mobile/send-otp",
  verifyOtp: "/auth/mobile/verify-otp",
  completeProfile: "/auth/mobile/complete-profile",
  loginPassword: "/auth/mobile/login-password",
  resetPassword: "/auth/mobile/reset-password",
  setPassword: "/auth/mobile/set-password",
} as const;

function post(body: unknown) {
  return { method: "POST", body: JSON.stringify(body) };
}

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The first value that is present and not null, even the empty text.
function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (v !== undefined && v !== null) return v;
  return undefined;
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * Input that is not an object is read as an empty one, which gives a user with empty texts and
 * null e-mail and field instead of an exception.
 */
export function normalizeBackendUser(raw: unknown): BackendUser {
  const r = isRecord(raw) ? raw : {};
  const email = asText(r.email);
  const phone = asText(r.phone);
  const user: BackendUser = {
    id: asText(r.id),
    email: email ? email : null,
    name: asText(firstPresent(r.first_name, r.name)),
    family: asText(firstPresent(r.last_name, r.family)),
    grade: asText(firstPresent(r.grade_level, r.grade)),
    field: r.field === undefined || r.field === null ? null : String(r.field),
  };
  if (phone) user.phone = phone;
  return user;
}

/**
 * Keys whose type is checked in `readAuthResult`; a new typed field of `AuthResult` belongs in one
 * of these lists, or it passes through unchecked.
 */
const TEXT_KEYS = ["error", "devCode", "signupToken", "accessToken"] as const;
const FLAG_KEYS = ["success", "isNewUser"] as const;

/** An answer of the family as `AuthResult`: named keys kept only with their types, the user normalised, others untouched. */
export function readAuthResult(answer: unknown): AuthResult {
  const raw = asRecord(answer);
  const result: AuthResult = {};
  for (const [key, value] of Object.entries(raw)) {
    if ((TEXT_KEYS as readonly string[]).includes(key)) {
      // A value of the wrong type is dropped, not converted: an `accessToken` of 5 leaves the
      // result without that key.
      if (typeof value === "string") result[key] = value;
    } else if ((FLAG_KEYS as readonly string[]).includes(key)) {
      if (typeof value === "boolean") result[key] = value;
    } else if (key === "user") {
      // A null user is dropped as well, so `user` is either a normalised object or absent.
      if (isRecord(value)) result.user = normalizeBackendUser(value);
    } else {
      result[key] = value;
    }
  }
  return result;
}

/** An empty answer (null, false, zero, the empty text) gives no result. */
const readNonEmpty = (answer: unknown): AuthResult | null => (answer ? readAuthResult(answer) : null);

/**
 * Uses `||` and not `??`, because the normalised user holds empty texts for missing values and
 * those must give way to the defaults too.
 */
export function toSessionUser(user: BackendUser): SessionUser {
  return {
    id: user.id,
    email: user.email || user.phone || "",
    name: user.name || "کاربر",
    firstName: user.name || "کاربر",
    lastName: user.family || "",
    grade: user.grade || "نهم",
    field: user.field || null,
    phone: user.phone || "",
  };
}

export async function sendOtp(phone: string): Promise<AuthResult> {
  const answer = readNonEmpty(await publicRequest(AUTH_PATHS.sendOtp, post({ phone })));
  // An empty answer becomes an error with a text meant for the user, so callers that get a result
  // have an object to read.
  if (!answer) throw new Error(AUTH_TEXT.sendCodeFailed);
  return answer;
}

export async function verifyOtp(phone: string, code: string): Promise<AuthResult> {
  const answer = readNonEmpty(await publicRequest(AUTH_PATHS.verifyOtp, post({ phone, code })));
  if (!answer) throw new Error(AUTH_TEXT.wrongCode);
  return answer;
}

export async function completeProfile(request: CompleteProfileRequest): Promise<AuthResult> {
  // Copied field by field, so further properties on the request object are not sent.
  const body = { signupToken: request.signupToken, name: request.name, family: request.family, grade: request.grade };
  return readAuthResult(await publicRequest(AUTH_PATHS.completeProfile, post(body)));
}

export async function loginWithPassword(phone: string, password: string): Promise<AuthResult> {
  return readAuthResult(await publicRequest(AUTH_PATHS.loginPassword, post({ phone, password })));
}

export async function resetPassword(phone: string, code: string, password: string): Promise<AuthResult> {
  return readAuthResult(await publicRequest(AUTH_PATHS.resetPassword, post({ phone, code, password })));
}

/** Sets the signed-in student's password; the caller reads `success`. */
export async function setAccountPassword(password: string): Promise<AuthResult> {
  return readAuthResult(await authRequest(AUTH_PATHS.setPassword, post({ password })));
}

// ---- phone numbers ----

function asciiDigits(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The mobile number as "09" and nine digits; partial input stays partial. */
export function normalizeMobileNumber(text: string): string {
  // Spaces and hyphens go first, so that a prefix such as "+9 8" is still recognised below.
  const s = String(text ?? "")
    .trim()
    .replace(/[\s-]/g, "");
  // The prefixes are tested before the other characters are stripped, since `asciiDigits` would
  // remove the plus sign.
  if (s.startsWith("+98")) return "0" + asciiDigits(s.slice(3)).slice(0, 10);
  if (s.startsWith("0098")) return "0" + asciiDigits(s.slice(4)).slice(0, 10);
  const digits = asciiDigits(s);
  // The country code without a prefix counts only at full length: "989123456789" keeps its last
  // ten digits and becomes "09123456789".
  if (digits.length === 12 && digits.startsWith("98")) return "0" + digits.slice(-10);
  if (digits.length === 11 && digits.startsWith("09")) return digits;
  if (digits.length === 10 && digits.startsWith("9")) return "0" + digits;
  // Anything else is taken as unfinished or too long and only cut to eleven digits, so a number
  // being typed is not rewritten early.
  return digits.slice(0, 11);
}

export function isValidMobileNumber(text: string): boolean {
  return /^09[0-9]{9}$/.test(text);
}

// ---- the one-time-code send guard ----

export const OTP_SEND_COOLDOWN_MS = 60000;

/**
 * `skipped` tells a send the guard refused, where nothing was sent, from one that was tried and
 * failed.
 */
export type SendOutcome<R> =
  | { ok: true; result: R }
  | { ok: false; skipped: true; reason: "in-flight" | "cooldown" }
  | { ok: false; skipped: false; error: unknown };

export interface SendCooldown<A = unknown, R = unknown> {
  canSend(now?: number): boolean;
  /**
   * Takes the guard when it returns true; the caller must then end with `succeed` or `fail`, or
   * later sends stay blocked until `reset`. `send` does all of this itself.
   */
  begin(now?: number): boolean;
  succeed(now?: number): void;
  fail(): void;
  send(arg: A, now?: number): Promise<SendOutcome<R>>;
  isBusy(): boolean;
  reset(): void;
}

export function createSendCooldown<A = unknown, R = unknown>(
  options: { cooldownMs?: number; sendFn?: (arg: A) => Promise<R> } = {},
): SendCooldown<A, R> {
  // `??` keeps an explicit 0, which switches the waiting time off.
  const cooldownMs = options.cooldownMs ?? OTP_SEND_COOLDOWN_MS;
  const sendFn = options.sendFn;
  let inFlight = false;
  // Null until a first success. Failures leave it alone, so they neither start nor shorten a
  // cooldown.
  let lastSuccess: number | null = null;

  const canSend = (now = Date.now()) => {
    if (inFlight) return false;
    return lastSuccess === null || now - lastSuccess >= cooldownMs;
  };
  const begin = (now = Date.now()) => {
    if (!canSend(now)) return false;
    inFlight = true;
    return true;
  };

  return {
    canSend,
    begin,
    succeed(now = Date.now()) {
      lastSuccess = now;
      inFlight = false;
    },
    fail() {
      inFlight = false;
    },
    async send(arg, now = Date.now()) {
      // A refused `begin` changes nothing, so `inFlight` still tells which of the two reasons
      // applied.
      if (!begin(now)) return { ok: false, skipped: true, reason: inFlight ? "in-flight" : "cooldown" };
      if (!sendFn) {
        // `begin` has already taken the guard, so it must be released before throwing.
        inFlight = false;
        throw new Error("sendFn required");
      }
      try {
        const result = await sendFn(arg);
        // `now` was read before the request, so the time spent waiting counts towards the
        // cooldown: a send started at 10 allows the next at 60010, whenever its answer came.
        lastSuccess = now;
        inFlight = false;
        return { ok: true, result };
      } catch (error) {
        inFlight = false;
        // The error is returned and not thrown, so callers have to look at `ok`.
        return { ok: false, skipped: false, error };
      }
    },
    isBusy: () => inFlight,
    reset() {
      inFlight = false;
      lastSuccess = null;
    },
  };
}

/** The one send guard of the app: every one-time-code send of every screen passes through it. */
export const otpSendCooldown: SendCooldown = createSendCooldown();

// ---- error vibration ----

export const ERROR_VIBRATION_INTERVAL_MS = 2000;

export interface VibrationThrottle {
  trigger(now?: number): boolean;
  reset(): void;
}

export function createVibrationThrottle(
  options: { minIntervalMs?: number; vibrate?: () => void } = {},
): VibrationThrottle {
  const minIntervalMs = options.minIntervalMs ?? ERROR_VIBRATION_INTERVAL_MS;
  let last: number | null = null;
  return {
    trigger(now = Date.now()) {
      // Returns without touching `last`, so a burst of errors cannot keep pushing the next
      // vibration away.
      if (last !== null && now - last < minIntervalMs) return false;
      last = now;
      // Without a `vibrate` option the window still starts and the call still returns true.
      options.vibrate?.();
      return true;
    },
    reset() {
      last = null;
    },
  };
}
