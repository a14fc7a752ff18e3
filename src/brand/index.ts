export { BrandLockup, WORDMARK_DARK_URL, WORDMARK_LIGHT_URL, type BrandLockupProps } from "./BrandLockup";
export { EnterScreen, ENTER_SCREEN_MS } from "./EnterScreen";
export { OfflineScreen } from "./OfflineScreen";
export { BrandLoadingScreen } from "./BrandLoadingScreen";
export { InstallPrompt, INSTALL_ICON_URL } from "./InstallPrompt";
export {
  INSTALL_PROMPT_EVENTS,
  createInstallPromptController,
  decideInstallPromptVisibility,
  isNotNativePlatform,
  readInstallPromptDecision,
  type InstallPromptController,
  type InstallPromptDecision,
} from "./installPrompt";
export { Mascot, MASCOT_IMAGE_URL, type MascotMood, type MascotProps } from "./Mascot";
export { checkConnectivity } from "./connectivity";
export { SHELL_READY_KEY, markShellReady } from "./shellReady";
export { OFFLINE_BANNER_TEXT, OFFLINE_CHECKING_LABEL, OFFLINE_RETRY_LABEL } from "./strings";
