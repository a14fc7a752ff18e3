export { AppShell, AppShellContext, useAppShell, type AppShellProps, type AppShellContextValue } from "./AppShell";
export { BottomTabBar, TabBarIcon, type BottomTabBarProps, type TabBarIconProps } from "./BottomTabBar";
export {
  COMING_SOON_NOTICE,
  closeComingSoonNotice,
  isComingSoonScreen,
  isComingSoonUrl,
  isSameOriginReferrer,
  openComingSoonNotice,
  subscribeComingSoonNotice,
} from "./comingSoon";
