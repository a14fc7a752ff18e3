/*
 * Carries a signup from the phone number through the code and the names to the grade, holding all
 * fields in one place so a step back does not lose the names or grade. Sending and checking the
 * code is left to helpers shared with the login flow. The ticket received for a new number is
 * stored until the grade step, where one request sends it with the names and grade.
 */
import { useState } from "react";
import { toast } from "sonner";
import { haptics } from "@/core";
import { completeProfile, otpSendCooldown, type AuthResult, type GradeName } from "../api";
import { SIGNUP_GRADE_OPTIONS, SIGNUP_OTP_RESEND_SECONDS, previousSignupStep, type SignupStep } from "../signup";
import { readTypedCode, readTypedPhone } from "../model";
import { LOGIN_MESSAGES as M, SIGNUP_MESSAGES as S } from "../strings";
import { codeStepActions, finishSignIn, sendCodeToTyped, useAuthRequests, useResendCountdown } from "./authFlow";

/** State and actions of the four-step signup. One request of the page runs at a time. */
export function useSignupFlow(onSignupSuccess: () => void) {
  const [step, setStep] = useState<SignupStep>("phone");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [signupToken, setSignupToken] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [grade, setGrade] = useState<GradeName>(SIGNUP_GRADE_OPTIONS[0]);
  const requests = useAuthRequests(step);
  const { busy, error, setError, invalid, run, inFlight, edited } = requests;
  const [countdown, setCountdown] = useResendCountdown();

  // onSignupSuccess comes last, so a rejected finishSignIn leaves the user on the page without a
  // success toast.
  const finish = async (answer: AuthResult) => {
    await finishSignIn(answer, "always");
    toast.success(S.done);
    haptics.success();
    onSignupSuccess();
  };

  const sendCode = () =>
    sendCodeToTyped({
      requests,
      typed: phone,
      read: readTypedPhone,
      setPhone,
      texts: { invalid: M.invalidPhone, sent: M.codeSent, failed: M.sendFailed },
      onSent: () => {
        setStep("otp");
        setCountdown(SIGNUP_OTP_RESEND_SECONDS);
        // Empties the field because digits typed for an earlier code do not belong to the one just
        // sent.
        setCode("");
        haptics.success();
      },
    });

  const { verifyCode, resendCode } = codeStepActions({
    requests,
    phone,
    code,
    readCode: readTypedCode,
    countdown,
    restartCountdown: () => setCountdown(SIGNUP_OTP_RESEND_SECONDS),
    clearCode: () => setCode(""),
    onNewNumber: (ticket) => {
      setSignupToken(ticket);
      setStep("profile");
    },
    newNumberText: S.numberVerified,
    finish,
  });

  const acceptNames = () => {
    haptics.light();
    setError("");
    // Trimming is only for the test, so a name of spaces counts as empty; the state keeps the text
    // as typed and createAccount trims again.
    if (!firstName.trim() || !lastName.trim()) return invalid(M.namesRequired);
    setStep("grade");
    haptics.success();
  };

  // The names are not checked again here, since acceptNames lets the flow reach the grade step
  // only with both filled.
  const createAccount = async () => {
    if (inFlight.current) return;
    haptics.light();
    setError("");
    await run(
      async () =>
        finish(await completeProfile({ signupToken, name: firstName.trim(), family: lastName.trim(), grade })),
      S.completeFailed,
    );
  };

  const back = () => {
    // Without an earlier step this is a silent no-op: no haptic, and the error stays.
    const previous = previousSignupStep(step);
    if (!previous) return;
    haptics.light();
    setError("");
    // The code is dropped only when leaving the otp step.
    if (step === "otp") setCode("");
    setStep(previous);
  };

  return {
    state: {
      step,
      phone,
      code,
      firstName,
      lastName,
      grade,
      busy,
      error,
      countdown,
      cooldownAllows: otpSendCooldown.canSend(),
    },
    set: {
      phone: edited((text: string) => setPhone(readTypedPhone(text))),
      code: edited((text: string) => setCode(readTypedCode(text))),
      firstName: edited(setFirstName),
      lastName: edited(setLastName),
      grade: edited((value: GradeName) => {
        haptics.light();
        setGrade(value);
      }),
    },
    actions: { sendCode, verifyCode, resendCode, acceptNames, createAccount, back },
  };
}

export type SignupFlow = ReturnType<typeof useSignupFlow>;
