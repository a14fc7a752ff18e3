/*
 * Keeps the login page's fields and current step, and hands the page its state, setters and
 * actions. The step decides the path: a sent code leads from phone to otp, and a new number goes
 * on to complete-profile, while a forgotten password passes through forgot-otp to
 * forgot-new-password. Password login, password reset and profile completion each end in finish,
 * which tells the page only after finishSignIn has resolved. The paths share one phone field and
 * one countdown, and login and reset share the password field, so moving between steps has to
 * clear what must not carry over.
 */
import { useState } from "react";
import { toast } from "sonner";
import { haptics } from "@/core";
import {
  completeProfile,
  isValidMobileNumber,
  loginWithPassword,
  otpSendCooldown,
  resetPassword,
  type AuthResult,
  type GradeName,
} from "../api";
import {
  LOGIN_GRADE_OPTIONS,
  LOGIN_OTP_RESEND_SECONDS,
  OTP_LENGTH,
  codeDigits,
  newPasswordProblem,
  readTypedCode,
  readTypedPhone,
  type LoginStep,
} from "../model";
import { LOGIN_MESSAGES as M } from "../strings";
import { codeStepActions, finishSignIn, sendCodeToTyped, useAuthRequests, useResendCountdown } from "./authFlow";

export { authErrorToastId } from "./authFlow";

/** State and actions of the login page. One request of the page runs at a time. */
export function useLoginFlow(onLoginSuccess: () => void) {
  const [step, setStep] = useState<LoginStep>("phone");
  const [phone, setPhone] = useState("");
  const [code, setCodeText] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // Set when a verified number turns out to be new and sent back by submitProfile. It is not in
  // the returned state, so the page never handles it.
  const [signupToken, setSignupToken] = useState("");
  const [recoveryCode, setRecoveryText] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  // Starting on the first option means a grade is always chosen, so submitProfile checks only the
  // names.
  const [grade, setGrade] = useState<GradeName>(LOGIN_GRADE_OPTIONS[0]);
  const requests = useAuthRequests(step);
  const { busy, error, setError, invalid, run, inFlight, edited } = requests;
  const [countdown, setCountdown] = useResendCountdown();
  const counting = countdown > 0;

  // The order matters: if finishSignIn rejects, neither the welcome toast nor onLoginSuccess
  // happens, and the rejection goes back to the caller.
  const finish = async (answer: AuthResult) => {
    await finishSignIn(answer, "first-on-device");
    toast.success(M.welcome);
    haptics.success();
    onLoginSuccess();
  };

  /** Sends a one-time code to the typed number through the app-wide send guard. */
  const sendCodeTo = (
    next: "otp" | "forgot-otp",
    texts: { invalid: string; sent: string; failed: string },
    onSent?: () => void,
  ) =>
    sendCodeToTyped({
      requests,
      typed: phone,
      read: readTypedPhone,
      setPhone,
      texts,
      // For a resend the step already equals next, so setting it changes nothing and only the
      // countdown starts again from 60.
      onSent: () => {
        setStep(next);
        setCountdown(LOGIN_OTP_RESEND_SECONDS);
        onSent?.();
      },
    });

  const sendCode = () =>
    sendCodeTo("otp", { invalid: M.invalidPhone, sent: M.codeSent, failed: M.sendFailed }, () => {
      setCodeText("");
      haptics.success();
    });

  const { verifyCode, resendCode } = codeStepActions({
    requests,
    phone,
    code,
    readCode: readTypedCode,
    countdown,
    restartCountdown: () => setCountdown(LOGIN_OTP_RESEND_SECONDS),
    clearCode: () => setCodeText(""),
    onNewNumber: (ticket) => {
      setSignupToken(ticket);
      setStep("complete-profile");
    },
    newNumberText: M.numberVerified,
    finish,
  });

  const signInWithPassword = async () => {
    // The ref is read instead of busy because busy is fixed for the render: a second tap before
    // the next render would still see the old value.
    if (inFlight.current) return;
    haptics.light();
    setError("");
    // The number is kept in a local because setPhone shows only in the next render; the check and
    // the request below need the converted digits now.
    const number = readTypedPhone(phone);
    setPhone(number);
    if (!isValidMobileNumber(number) || !password) return invalid(M.badCredentialsInline, M.badCredentialsToast);
    await run(async () => finish(await loginWithPassword(number, password)), M.passwordLoginFailed);
  };

  const sendRecoveryCode = () =>
    sendCodeTo("forgot-otp", { invalid: M.recoveryNeedsPhone, sent: M.recoverySent, failed: M.recoverySendFailed });

  const resendRecoveryCode = () => {
    // With 12 seconds left, or a request open, nothing is sent. Both exits return a promise, so
    // callers can await either.
    if (counting || busy) return Promise.resolve();
    return sendRecoveryCode();
  };

  // Sends no request. Only the length is checked, so 12345 stops here with five digits, while a
  // wrong six-digit code passes and is first tested by resetPassword.
  const acceptRecoveryCode = () => {
    if (codeDigits(recoveryCode).length !== OTP_LENGTH) return invalid(M.codeLength, M.codeInvalid);
    setError("");
    setStep("forgot-new-password");
  };

  const saveNewPassword = async () => {
    if (inFlight.current) return;
    haptics.light();
    setError("");
    // Length is checked before equality, so "abc" against "abd" reports a short password, not a
    // mismatch.
    const problem = newPasswordProblem(password, confirmation);
    if (problem) return invalid(problem);
    await run(async () => finish(await resetPassword(phone, codeDigits(recoveryCode), password)), M.resetFailed);
  };

  const submitProfile = async () => {
    if (inFlight.current) return;
    haptics.light();
    setError("");
    const name = firstName.trim();
    const family = lastName.trim();
    if (!name || !family) return invalid(M.namesRequired);
    await run(async () => finish(await completeProfile({ signupToken, name, family, grade })), M.completeFailed);
  };

  // Drops the code, recovery code and both password fields but keeps the phone number, so it can
  // be corrected instead of typed again.
  const returnToPhone = () => {
    setStep("phone");
    setCodeText("");
    setPassword("");
    setConfirmation("");
    setRecoveryText("");
    setError("");
  };

  // Read once per render; the value the page holds does not change until something renders the
  // hook again.
  const cooldownAllows = otpSendCooldown.canSend();

  return {
    state: {
      step,
      phone,
      code,
      password,
      confirmation,
      passwordVisible,
      confirmationVisible,
      recoveryCode,
      firstName,
      lastName,
      grade,
      busy,
      error,
      countdown,
      cooldownAllows,
    },
    set: {
      phone: edited((text: string) => setPhone(readTypedPhone(text))),
      code: edited((text: string) => setCodeText(readTypedCode(text))),
      recoveryCode: edited((text: string) => setRecoveryText(readTypedCode(text))),
      password: edited(setPassword),
      confirmation: edited(setConfirmation),
      firstName: edited(setFirstName),
      lastName: edited(setLastName),
      grade: edited((value: GradeName) => {
        haptics.light();
        setGrade(value);
      }),
      togglePasswordVisible: () => setPasswordVisible((v) => !v),
      toggleConfirmationVisible: () => setConfirmationVisible((v) => !v),
    },
    actions: {
      sendCode,
      verifyCode,
      resendCode,
      signInWithPassword,
      sendRecoveryCode,
      resendRecoveryCode,
      acceptRecoveryCode,
      saveNewPassword,
      submitProfile,
      returnToPhone,
      toPassword: () => {
        haptics.light();
        setStep("password");
        setError("");
      },
      backToPassword: () => {
        setStep("password");
        setError("");
        setRecoveryText("");
      },
      // Unlike backToPassword this keeps the typed recovery code, so a code refused at the reset
      // can be corrected in place.
      backToRecoveryCode: () => {
        setStep("forgot-otp");
        setError("");
      },
    },
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
