import { useState } from "react";
import { toast } from "sonner";
import { haptics } from "@/core";
import {
  completeProfile,
  isValidMobileNumber,
  otpSendCooldown,
  sendOtp,
  verifyOtp,
  type AuthResult,
  type GradeName,
} from "../api";
import { OTP_LENGTH } from "../model";
import {
  SIGNUP_GRADE_OPTIONS,
  SIGNUP_OTP_RESEND_SECONDS,
  previousSignupStep,
  readSignupCode,
  readSignupPhone,
  type SignupStep,
} from "../signup";
import { LOGIN_MESSAGES as M, SIGNUP_MESSAGES as S } from "../strings";
import { AUTH_ERROR_TOAST_ID, finishSignIn, useAuthRequests, useResendCountdown } from "./authFlow";

/** State and actions of the four-step signup. One request of the page runs at a time. */
export function useSignupFlow(onSignupSuccess: () => void) {
  const [step, setStep] = useState<SignupStep>("phone");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [signupToken, setSignupToken] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [grade, setGrade] = useState<GradeName>(SIGNUP_GRADE_OPTIONS[0]);
  const { busy, error, setError, invalid, run, inFlight } = useAuthRequests();
  const [countdown, setCountdown] = useResendCountdown();
  const counting = countdown > 0;

  const finish = async (answer: AuthResult) => {
    await finishSignIn(answer, "always");
    toast.success(S.done);
    haptics.success();
    onSignupSuccess();
  };

  const sendCode = async () => {
    if (inFlight.current) return;
    setError("");
    const number = readSignupPhone(phone);
    setPhone(number);
    if (!isValidMobileNumber(number)) return invalid(M.invalidPhone);
    if (!otpSendCooldown.begin()) return;
    haptics.light();
    await run(
      async () => {
        await sendOtp(number);
        otpSendCooldown.succeed();
        setStep("otp");
        setCountdown(SIGNUP_OTP_RESEND_SECONDS);
        setCode("");
        toast.success(M.codeSent);
        haptics.success();
      },
      M.sendFailed,
      () => otpSendCooldown.fail(),
    );
  };

  const verifyCode = async () => {
    if (inFlight.current || busy) return;
    haptics.light();
    setError("");
    const digits = readSignupCode(code);
    if (digits.length !== OTP_LENGTH) return invalid(M.codeLength, M.codeInvalid, AUTH_ERROR_TOAST_ID);
    await run(async () => {
      const answer = await verifyOtp(phone, digits);
      if (answer.isNewUser === true) {
        // Without its ticket a new number could never create its account.
        if (typeof answer.signupToken !== "string" || !answer.signupToken)
          throw new Error("new number without a signup ticket");
        setSignupToken(answer.signupToken);
        setStep("profile");
        toast.success(S.numberVerified);
        haptics.success();
        return;
      }
      await finish(answer);
    }, M.verifyFailed);
  };

  const resendCode = async () => {
    if (counting || busy || inFlight.current) return;
    if (!otpSendCooldown.begin()) return;
    haptics.light();
    setError("");
    await run(
      async () => {
        await sendOtp(phone);
        otpSendCooldown.succeed();
        setCountdown(SIGNUP_OTP_RESEND_SECONDS);
        setCode("");
        toast.success(M.newCodeSent);
        haptics.success();
      },
      M.resendFailed,
      () => otpSendCooldown.fail(),
    );
  };

  const acceptNames = () => {
    haptics.light();
    setError("");
    if (!firstName.trim() || !lastName.trim()) return invalid(M.namesRequired);
    setStep("grade");
    haptics.success();
  };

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
    const previous = previousSignupStep(step);
    if (!previous) return;
    haptics.light();
    setError("");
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
      phone: (text: string) => setPhone(readSignupPhone(text)),
      code: (text: string) => setCode(readSignupCode(text)),
      firstName: setFirstName,
      lastName: setLastName,
      grade: (value: GradeName) => {
        haptics.light();
        setGrade(value);
      },
    },
    actions: { sendCode, verifyCode, resendCode, acceptNames, createAccount, back },
  };
}

export type SignupFlow = ReturnType<typeof useSignupFlow>;
