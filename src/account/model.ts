// Pure pieces of the sign-in flow: steps, code digits, form checks and the answer → session step.

import { toAsciiDigits, type SessionUser } from "@/core";
import { normalizeMobileNumber, toSessionUser, type AuthResult, type GradeName } from "./api";
import { LOGIN_MESSAGES } from "./strings";

export type LoginStep = "phone" | "otp" | "password" | "forgot-otp" | "forgot-new-password" | "complete-profile";

export const LOGIN_OTP_RESEND_SECONDS = 60;
export const LOGIN_GRADE_OPTIONS: readonly GradeName[] = ["هفتم", "هشتم", "نهم"];
export const OTP_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

/** Steps below which the sign-up link shows. */
export function showsSignupLink(step: LoginStep): boolean {
  return step === "phone" || step === "otp" || step === "password";
}

/** Steps whose code input turns invalid while an error shows. */
export function isCodeStep(step: LoginStep): boolean {
  return step === "otp" || step === "forgot-otp";
}

/** The ASCII digits of a typed code, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, OTP_LENGTH);
}

/** What the code slots accept while typing: ASCII, Persian and Arabic-Indic digits. */
export const ANY_DIGITS_PATTERN = "^[0-9\u06F0-\u06F9\u0660-\u0669]*$";

/** A typed or pasted number, with Persian and Arabic-Indic digits read as ASCII ones. */
export const readTypedPhone = (text: string) => normalizeMobileNumber(toAsciiDigits(text));
/** A typed or pasted code: its digits of any digit set, as ASCII, at most six. */
export const readTypedCode = (text: string) => codeDigits(toAsciiDigits(text));

/** The message that stops a new-password submission, or null when it may go. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return LOGIN_MESSAGES.passwordTooShort;
  if (password !== confirmation) return LOGIN_MESSAGES.passwordMismatch;
  return null;
}

/**
 * The token and the stored user of a successful sign-in answer. An answer without a token or
 * without a user is a failure: saving it would leave a session that is no session.
 */
export function sessionFromAuthResult(answer: AuthResult): { token: string; user: SessionUser } {
  const token = answer?.accessToken;
  if (typeof token !== "string" || !token) throw new Error("sign-in answer without a token");
  const user = answer.user;
  if (!user || typeof user !== "object") throw new Error("sign-in answer without a user");
  return { token, user: toSessionUser(user) };
}
