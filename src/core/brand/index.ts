export { EnterScreen, OfflineScreen, BrandLoadingScreen, InstallPrompt, markShellReady } from "./screens";
