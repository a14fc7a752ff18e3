// The notifications feature: local store, server API, the notification centre and push.
export type { NotificationsPageProps } from "./NotificationsPage";
/** The notification centre loads on demand. */
export const loadNotificationsPage = () => import("./NotificationsPage");
export { NotificationListSkeleton, type NotificationListSkeletonProps } from "./components/NotificationListSkeleton";
export {
  SYSTEM_NOTIFICATION_TYPES,
  STUDY_NOTIFICATION_TYPES,
  isFollowableLink,
  type NotificationFilter,
} from "./components/model";
export * from "./types";
export * from "./store";
export * from "./serverApi";

// push (its modules load on demand)
export * from "./push";
