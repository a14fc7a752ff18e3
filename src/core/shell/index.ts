export { AppShell, type AppShellProps } from "./AppShell";
export { EXAMS_COMING_SOON, isComingSoonScreen, openComingSoonNotice } from "./comingSoon";
