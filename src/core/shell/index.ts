export { AppShell, AppShellContext, useAppShell, type AppShellProps, type AppShellContextValue } from "./AppShell";
export {
  BottomTabBar,
  TAB_ITEMS,
  TabBarIcon,
  type BottomTabBarProps,
  type TabItem,
  type TabBarIconProps,
} from "./BottomTabBar";
export {
  ComingSoonBadge,
  ComingSoonDialog,
  ComingSoonPanel,
  type ComingSoonBadgeProps,
  type ComingSoonDialogProps,
  type ComingSoonPanelProps,
} from "./ComingSoon";
export {
  COMING_SOON_NOTICE,
  EXAMS_COMING_SOON,
  closeComingSoonNotice,
  isComingSoonScreen,
  isComingSoonUrl,
  isSameOriginReferrer,
  openComingSoonNotice,
  subscribeComingSoonNotice,
} from "./comingSoon";
