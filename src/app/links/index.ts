export {
  useStartEntries,
  takeNotifyPathScreen,
  isNotificationClickMessage,
  NOTIFY_PATH_QUERY_KEY,
} from "./useStartEntries";
export type { StartEntriesDeps, NotificationClickMessage } from "./useStartEntries";
export {
  ALLOWED_APP_PATHS,
  SCREEN_BY_PATH,
  normalizeAllowedAppPath,
  screenForPath,
  parsePaymentDeepLink,
  watchPaymentDeepLinks,
  type AppPath,
} from "./paths";
export { consumeHandoffCode, HANDOFF_SUCCESS_TEXT } from "./handoff";
