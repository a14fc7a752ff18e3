/*
 * Holds the Persian texts of the notification screen: general labels, filter names and the
 * messages for empty lists.
 */
import type { NotificationFilter } from "./components/model";

/**
 * The unread suffix starts with a space so that it can follow a count directly.
 */
export const NOTIFICATION_TEXTS = {
  title: "اعلانات",
  unreadSuffix: " خوانده نشده",
  markAllRead: "خوانده شدن همه",
  sourceBadge: "مدیر سیستم",
  openLink: "مشاهده جزئیات",
  clearAll: "پاک کردن همه",
  loadingList: "در حال بارگذاری فهرست",
  back: "بازگشت",
  deleteItem: "حذف اعلان",
  deleteSwiped: "حذف این اعلان",
  unreadMark: "خوانده نشده",
  filtersLabel: "دسته‌بندی اعلان‌ها",
} as const;

/**
 * Keyed by the filter type, so a new filter without a label here fails to compile; EMPTY_TEXTS
 * works the same way.
 */
export const FILTER_LABELS: Record<NotificationFilter, string> = {
  all: "همه",
  system: "سیستمی",
  study: "یادآوری‌ها",
};

export const EMPTY_TEXTS: Record<NotificationFilter, { title: string; line: string }> = {
  all: { title: "فعلاً خبری نیست!", line: "هیچ اعلان جدیدی برای نمایش وجود ندارد" },
  system: { title: "اعلان سیستمی وجود ندارد", line: "در این دسته اعلانی یافت نشد" },
  study: { title: "یادآوری وجود ندارد", line: "در این دسته اعلانی یافت نشد" },
};
