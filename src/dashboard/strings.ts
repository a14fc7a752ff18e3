// The dashboard's Persian texts.

export const DASHBOARD_TEXTS = {
  headerLabel: "نوار بالای زوبرلینو",
  brandAlt: "زوبرلینو",
  notifications: "اعلان‌ها",
  unreadSuffix: "اعلان خوانده‌نشده",
  toLight: "فعال کردن حالت روشن",
  toDark: "فعال کردن حالت تاریک",
  quickStart: "شروع سریع",
  online: "آنلاین و آماده",
  chatHeading: "زوبرل آماده است",
  chatLine: "سؤال درسی‌ات را همین حالا بپرس.",
  startChat: "شروع گفتگو",
  studyKicker: "فضای مطالعه",
  studyHeading: "ادامه مسیر",
  plan: "برنامه",
  comingSoonSuffix: "، به‌زودی",
} as const;

/**
 * The spaces at the inner ends of the prefixes and suffixes are part of the text, so a day name or
 * a number can be placed straight against them. Trimming them would run the words together.
 */
export const TOMORROW_TEXTS = {
  tomorrowPrefix: "فردا، ",
  unsetDay: "…",
  heading: "برنامه درسی",
  openCalendar: "باز کردن تقویم درسی",
  loading: "در حال دریافت برنامه فردا",
  error: "برنامه فعلاً در دسترس نیست",
  errorAction: "تنظیم در تقویم",
  empty: "برنامه‌ای برای فردا ثبت نشده",
  emptyHint: "از تقویم، درس‌های هفتگی را اضافه کن.",
  emptyAction: "رفتن به تقویم",
  listLabel: "درس‌های فردا",
  morePrefix: "و ",
  moreSuffix: " درس دیگر در تقویم",
} as const;

/**
 * Each entry is spread into a tile by dashboardTiles, so title and description must keep the field
 * names DashboardTile declares. A changed text here reaches the tile with no other edit.
 */
export const TILE_TEXTS = {
  exam: { title: "آزمون", description: "تمرین و سنجش آمادگی" },
  planner: { title: "برنامه‌ریزی هوشمند", description: "مسیر فصل‌ها و برنامهٔ روزانهٔ هوشمند" },
  library: { title: "کتابخانه", description: "منابع درسی" },
  archive: { title: "آرشیو آزمون", description: "کارنامه‌ها" },
  profile: { title: "پروفایل", description: "حساب کاربری" },
} as const;
