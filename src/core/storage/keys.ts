// Every local storage key of the app, declared once.

export const SESSION_STORAGE_KEY = "zobrel_session";
export const ACCESS_TOKEN_STORAGE_KEY = "zobrel_access_token";
export const PERMISSIONS_GRANTED_KEY = "zobrel_permissions_granted";

export const STORAGE_KEYS = {
  session: SESSION_STORAGE_KEY,
  accessToken: ACCESS_TOKEN_STORAGE_KEY,
  permissionsGranted: PERMISSIONS_GRANTED_KEY,
  notifications: "zobrel_notifications",
  readServerNotifIds: "zobrel_read_server_notif_ids",
  deletedServerNotifIds: "zobrel_deleted_server_notif_ids",
  notificationDeviceId: "zobrel_notification_device_id",
  fcmTokenHint: "zobrel_fcm_token_hint",
  theme: "zobrelino-theme",
  themeRev: "zobrelino-theme-rev",
  shellReady: "zobrelino_shell_ready",
  installDismissed: "pwa-install-dismissed",
  hasLoggedInBefore: "zobrel_has_logged_in_before",
  notifPrefs: "zobrel_notif_prefs",
  user: "zobrel_user",
  dailyImageCount: "zobrel_daily_image_count",
  imageCountDate: "zobrel_image_count_date",
  weeklySchedule: "zobrel_weekly_schedule",
  notificationPermissionRequested: "zobrel_notification_permission_requested",
  plannerFirstTour: "zobrelino_planner_first_tour_v1",
  examHistoryMigrated: "exam_history_migrated",
  examHistory: "zobrelno_exam_history",
  /** Read by the subjects endpoint test page only; nothing in the app writes it. */
  legacySession: "session",
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Prefix of the per-book page memory: `textbook_page_<bookId>`. */
export const TEXTBOOK_PAGE_KEY_PREFIX = "textbook_page_";

/** Per-tab store prefix of the chat subject preference: prefix + chat id. */
export const CHAT_SUBJECT_KEY_PREFIX = "zobrelino:chatSubject:v1:";

/** A key the app may read or write: a declared key, or a declared prefix with its id. */
export type DeclaredKey =
  StorageKey | `${typeof TEXTBOOK_PAGE_KEY_PREFIX}${string}` | `${typeof CHAT_SUBJECT_KEY_PREFIX}${string}`;

/** Removed by sign-out, in this order. */
export const SIGN_OUT_REMOVED_KEYS = [
  STORAGE_KEYS.session,
  STORAGE_KEYS.accessToken,
  STORAGE_KEYS.permissionsGranted,
  STORAGE_KEYS.notifications,
  STORAGE_KEYS.readServerNotifIds,
  STORAGE_KEYS.deletedServerNotifIds,
  STORAGE_KEYS.notifPrefs,
  STORAGE_KEYS.notificationPermissionRequested,
  STORAGE_KEYS.weeklySchedule,
  STORAGE_KEYS.notificationDeviceId,
] as const;

/** Kept on the device across sign-out. */
export const SIGN_OUT_KEPT_KEYS = [
  STORAGE_KEYS.theme,
  STORAGE_KEYS.themeRev,
  STORAGE_KEYS.fcmTokenHint,
  STORAGE_KEYS.dailyImageCount,
  STORAGE_KEYS.imageCountDate,
  STORAGE_KEYS.plannerFirstTour,
  STORAGE_KEYS.examHistoryMigrated,
  STORAGE_KEYS.examHistory,
  STORAGE_KEYS.hasLoggedInBefore,
  STORAGE_KEYS.user,
  STORAGE_KEYS.installDismissed,
  STORAGE_KEYS.shellReady,
  STORAGE_KEYS.legacySession,
] as const;

/** Keys mirrored into the native key-value store. */
export const NATIVE_MIRRORED_KEYS = [
  STORAGE_KEYS.session,
  STORAGE_KEYS.accessToken,
  STORAGE_KEYS.permissionsGranted,
] as const;
