// The signup's steps, their progress and what its number and code fields read.

import type { GradeName } from "./api";

export type SignupStep = "phone" | "otp" | "profile" | "grade";

export const SIGNUP_STEP_NUMBERS: Readonly<Record<SignupStep, number>> = { phone: 1, otp: 2, profile: 3, grade: 4 };
export const SIGNUP_STEP_PROGRESS: Readonly<Record<SignupStep, number>> = {
  phone: 25,
  otp: 50,
  profile: 75,
  grade: 100,
};
export const SIGNUP_GRADE_OPTIONS: readonly GradeName[] = ["هفتم", "هشتم", "نهم"];
export const SIGNUP_OTP_RESEND_SECONDS = 60;

/** The step "بازگشت" leads to; the first step has none. */
export function previousSignupStep(step: SignupStep): SignupStep | null {
  if (step === "otp") return "phone";
  if (step === "profile") return "otp";
  if (step === "grade") return "profile";
  return null;
}
