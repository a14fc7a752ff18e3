export { LoginPage, type LoginPageProps } from "./LoginPage";
export {
  sendOtp,
  verifyOtp,
  completeProfile,
  loginWithPassword,
  resetPassword,
  setAccountPassword,
  normalizeBackendUser,
  toSessionUser,
  normalizeMobileNumber,
  isValidMobileNumber,
  createSendCooldown,
  createVibrationThrottle,
  otpSendCooldown,
  OTP_SEND_COOLDOWN_MS,
  ERROR_VIBRATION_INTERVAL_MS,
  type AuthResult,
  type BackendUser,
  type CompleteProfileRequest,
  type GradeName,
  type SendCooldown,
  type SendOutcome,
  type VibrationThrottle,
} from "./api";
export { LOGIN_GRADE_OPTIONS, LOGIN_OTP_RESEND_SECONDS, type LoginStep } from "./model";
export { StagingOtpCode } from "./components/StagingOtpCode";
export { profileIdentity } from "./profile";
// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadSignupPage = () => import("./SignupPage");
/**
 * The import runs when the function is called, not when this module loads. A static value export
 * of the same page here would pull it into the main bundle; the type exports below are erased and
 * do not.
 */
export const loadQuickLoginPage = () => import("./QuickLoginPage");
/**
 * Repeated calls resolve to the same loaded module, so calling early works as a preload.
 */
export const loadPermissionsOnboardingPage = () => import("./PermissionsOnboardingPage");
/**
 * Resolves to the module's namespace, not a component, so the caller picks the export.
 */
export const loadSettingsPage = () => import("./SettingsPage");
/**
 * The promise rejects if the chunk cannot be fetched, which is for the caller to handle.
 */
export const loadPaymentResultPage = () => import("./PaymentResultPage");
export { MicrophoneDeniedBanner } from "./components/microphone/LazyMicrophoneBanner";
export type { SignupPageProps } from "./SignupPage";
export type { QuickLoginPageProps } from "./QuickLoginPage";
export type { PermissionsOnboardingPageProps } from "./PermissionsOnboardingPage";
export type { SettingsPageProps } from "./SettingsPage";
export type { PaymentResultPageProps } from "./PaymentResultPage";
