export { LoginPage } from "./LoginPage";
export {
  SignupPage,
  QuickLoginPage,
  PermissionsOnboardingPage,
  SettingsPage,
  PaymentResultPage,
  MicrophoneDeniedBanner,
} from "./placeholders";
