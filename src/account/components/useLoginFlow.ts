import { useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { STORAGE_KEYS, addWelcomeNotification, haptics, readText, saveSession, writeText } from "@/core";
import {
  completeProfile,
  createVibrationThrottle,
  isValidMobileNumber,
  loginWithPassword,
  normalizeMobileNumber,
  otpSendCooldown,
  resetPassword,
  sendOtp,
  userFacingErrorText,
  verifyOtp,
  type AuthResult,
  type GradeName,
} from "../api";
import {
  LOGIN_GRADE_OPTIONS,
  LOGIN_OTP_RESEND_SECONDS,
  OTP_LENGTH,
  codeDigits,
  newPasswordProblem,
  sessionFromAuthResult,
  type LoginStep,
} from "../model";
import { DEFAULT_USER_NAME, LOGIN_MESSAGES as M } from "../strings";

export const AUTH_ERROR_TOAST_ID = "auth-otp-error";

/** State and actions of the login page. One request of the page runs at a time. */
export function useLoginFlow(onLoginSuccess: () => void) {
  const [step, setStep] = useState<LoginStep>("phone");
  const [phone, setPhone] = useState("");
  const [code, setCodeText] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [signupToken, setSignupToken] = useState("");
  const [recoveryCode, setRecoveryText] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [grade, setGrade] = useState<GradeName>(LOGIN_GRADE_OPTIONS[0]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [countdown, setCountdown] = useState(0);
  // Set before the first await of any request, so a double tap or Enter cannot start a second one.
  const inFlight = useRef(false);
  const [errorVibration] = useState(() => createVibrationThrottle({ vibrate: () => haptics.error() }));

  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((c) => (c > 0 ? c - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const report = (failure: unknown, fallback: string) => {
    const text = userFacingErrorText(failure, fallback);
    setError(text);
    toast.error(text, { id: AUTH_ERROR_TOAST_ID });
    errorVibration.trigger();
  };

  const invalid = (inline: string, toastText: string = inline, toastId?: string) => {
    setError(inline);
    toast.error(toastText, toastId ? { id: toastId } : undefined);
  };

  /** Runs one request of the page; refused while another one runs. */
  const run = async (work: () => Promise<void>, fallback: string, onFailure?: () => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      onFailure?.();
      report(failure, fallback);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const finish = async (answer: AuthResult) => {
    const { token, user } = sessionFromAuthResult(answer);
    if (!(await saveSession(token, user))) throw new Error(M.sessionNotSaved);
    if (readText(STORAGE_KEYS.hasLoggedInBefore) === null) {
      try {
        addWelcomeNotification(user.name || DEFAULT_USER_NAME);
      } catch (failure) {
        console.warn("⚠️ Welcome notification not added:", failure);
      }
      writeText(STORAGE_KEYS.hasLoggedInBefore, "true");
    }
    toast.success(M.welcome);
    haptics.success();
    onLoginSuccess();
  };

  /** Sends a one-time code to the typed number through the app-wide send guard. */
  const sendCodeTo = async (
    next: "otp" | "forgot-otp",
    texts: { invalid: string; sent: string; failed: string },
    onSent?: () => void,
  ) => {
    if (inFlight.current) return;
    setError("");
    const number = normalizeMobileNumber(phone);
    setPhone(number);
    if (!isValidMobileNumber(number)) return invalid(texts.invalid);
    if (!otpSendCooldown.begin()) return;
    haptics.light();
    await run(
      async () => {
        await sendOtp(number);
        otpSendCooldown.succeed();
        setStep(next);
        setCountdown(LOGIN_OTP_RESEND_SECONDS);
        onSent?.();
        toast.success(texts.sent);
      },
      texts.failed,
      () => otpSendCooldown.fail(),
    );
  };

  const sendCode = () =>
    sendCodeTo("otp", { invalid: M.invalidPhone, sent: M.codeSent, failed: M.sendFailed }, () => {
      setCodeText("");
      haptics.success();
    });

  const verifyCode = async () => {
    if (inFlight.current || busy) return;
    haptics.light();
    setError("");
    const digits = codeDigits(code);
    if (digits.length !== OTP_LENGTH) return invalid(M.codeLength, M.codeInvalid, AUTH_ERROR_TOAST_ID);
    await run(async () => {
      const answer = await verifyOtp(phone, digits);
      if (answer.isNewUser === true) {
        // Without its ticket a new number could never complete its profile.
        if (typeof answer.signupToken !== "string" || !answer.signupToken)
          throw new Error("new number without a signup ticket");
        setSignupToken(answer.signupToken);
        setStep("complete-profile");
        toast.success(M.numberVerified);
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
        setCountdown(LOGIN_OTP_RESEND_SECONDS);
        setCodeText("");
        toast.success(M.newCodeSent);
        haptics.success();
      },
      M.resendFailed,
      () => otpSendCooldown.fail(),
    );
  };

  const signInWithPassword = async () => {
    if (inFlight.current) return;
    haptics.light();
    setError("");
    const number = normalizeMobileNumber(phone);
    setPhone(number);
    if (!isValidMobileNumber(number) || !password) return invalid(M.badCredentialsInline, M.badCredentialsToast);
    await run(async () => finish(await loginWithPassword(number, password)), M.passwordLoginFailed);
  };

  const sendRecoveryCode = () =>
    sendCodeTo("forgot-otp", { invalid: M.recoveryNeedsPhone, sent: M.recoverySent, failed: M.recoverySendFailed });

  const resendRecoveryCode = () => {
    if (counting || busy) return Promise.resolve();
    return sendRecoveryCode();
  };

  const acceptRecoveryCode = () => {
    if (codeDigits(recoveryCode).length !== OTP_LENGTH) return invalid(M.codeLength, M.codeInvalid);
    setError("");
    setStep("forgot-new-password");
  };

  const saveNewPassword = async () => {
    if (inFlight.current) return;
    haptics.light();
    setError("");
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

  const returnToPhone = () => {
    setStep("phone");
    setCodeText("");
    setPassword("");
    setConfirmation("");
    setRecoveryText("");
    setError("");
  };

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
      phone: (text: string) => setPhone(normalizeMobileNumber(text)),
      code: (text: string) => setCodeText(codeDigits(text)),
      recoveryCode: (text: string) => setRecoveryText(codeDigits(text)),
      password: setPassword,
      confirmation: setConfirmation,
      firstName: setFirstName,
      lastName: setLastName,
      grade: (value: GradeName) => {
        haptics.light();
        setGrade(value);
      },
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
      backToRecoveryCode: () => {
        setStep("forgot-otp");
        setError("");
      },
    },
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
