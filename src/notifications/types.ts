/** Kinds of notification; the store accepts any text. */
export type NotificationType =
  | "welcome"
  | "message"
  | "system"
  | "admin_broadcast"
  | "payment"
  | "security"
  | "exam"
  | "homework"
  | "reminder"
  | "achievement"
  | (string & {});

export type NotificationCategory = "new" | "today" | "yesterday" | "older";

export type NotificationSource = "local" | "server";

/** One entry of the notification list, local or mapped from the server. */
export interface NotificationItem {
  id: string;
  type: NotificationType;
  title: string;
  message: string;
  /** Relative age in Persian. */
  time: string;
  isRead: boolean;
  category: NotificationCategory;
  /** Creation time, ms since the epoch. */
  timestamp: number;
  source: NotificationSource;
  /** In-app path the item opens. */
  link?: string;
  deliveryStatus?: unknown;
  readAt?: unknown;
  clickedAt?: unknown;
  hiddenAt?: unknown;
}

/** One element of `items` in the answer of GET /notifications. */
export interface ServerNotification {
  id: string | number;
  category?: string | null;
  title?: string | null;
  body?: string | null;
  time?: string | null;
  isRead?: boolean;
  readAt?: string | null;
  createdAt?: string | null;
  deepLink?: string | null;
  deliveryStatus?: unknown;
  clickedAt?: unknown;
  hiddenAt?: unknown;
}

/** Body of POST /devices. */
export interface DeviceRegistration {
  platform: "android";
  provider: "fcm";
  token: string;
}

/** The student's optional notification switches as the server receives them. */
export interface NotificationOptionalFlags {
  reminder: boolean;
  exam: boolean;
  homework: boolean;
  achievement: boolean;
  motivational: boolean;
  admin_broadcast: boolean;
}
