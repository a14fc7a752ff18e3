// Persian texts of the profile picture and the school choice; part of the feature's strings (see ../strings.ts).

export const AVATAR_TEXT = {
  notAnImage: "لطفاً یک فایل تصویری انتخاب کنید",
  tooLarge: "حجم فایل نباید بیشتر از ۵ مگابایت باشد",
  title: "برش و تنظیم تصویر پروفایل",
  description: "تصویر خود را برش دهید و تنظیم کنید",
  zoom: "بزرگ‌نمایی",
  zoomOut: "کوچک‌نمایی",
  rotate: "چرخش ۹۰ درجه",
  cancel: "لغو",
  confirm: "تایید و آپلود",
  processing: "در حال پردازش...",
  uploaded: "تصویر پروفایل به‌روزرسانی شد",
  uploadFailed: "خطا در آپلود تصویر",
  notKept: "تصویر بارگذاری شد ولی در پروفایل ثبت نشد؛ برای نگه داشتن آن «ذخیره» را بزنید.",
  fileLabel: "انتخاب تصویر پروفایل",
} as const;

/**
 * `selected` ends in a space because the school's name is meant to follow it directly. An editor
 * that trims the string would glue the two together.
 */
export const SCHOOL_TEXT = {
  title: "انتخاب مدرسه",
  heading: "لطفاً مدرسه خود را انتخاب کنید",
  intro: "برای دسترسی به امکانات ویژه، مدرسه خود را از لیست زیر انتخاب کنید",
  loading: "در حال بارگذاری لیست مدارس...",
  retry: "تلاش مجدد",
  saved: "مدرسه شما با موفقیت ثبت شد!",
  searchLabel: "جستجوی نام مدرسه",
  searchPlaceholder: "جستجوی نام مدرسه...",
  noMatch: "مدرسه‌ای با این نام یافت نشد",
  selected: "انتخاب شده: ",
  save: "تایید و ثبت مدرسه",
  saving: "در حال ذخیره...",
  notListed: "اگر مدرسه شما در لیست نیست، مدرسه شما جزو مدارس زوبرل نمی‌باشند.",
  // Takes text, so the caller decides on the digits. A Persian noun stays singular after a number,
  // which lets one template serve every count: count("۱۲") gives "۱۲ مدرسه در سیستم ثبت شده است".
  count: (n: string) => `${n} مدرسه در سیستم ثبت شده است`,
  listLabel: "مدارس",
} as const;

/**
 * `saveFailed` and `saveFailedToast` report the same failure at two lengths. `detailsLead` ends in
 * a space, ready for the detail to be appended.
 */
export const SCHOOL_MESSAGES = {
  // Unlike SCHOOL_TEXT.count this takes a number, and the template writes it in Latin digits:
  // missingIds(3) starts with "❌ 3 مدرسه".
  missingIds: (n: number) => `❌ ${n} مدرسه بدون ID - لطفاً SQL setup را اجرا کنید`,
  empty: "❌ هیچ مدرسه‌ای در سیستم وجود ندارد - لطفاً SQL setup را اجرا کنید",
  loadFailed: "خطا در دریافت لیست مدارس",
  chooseFirst: "لطفاً یک مدرسه انتخاب کنید",
  badId: "خطا: شناسه مدرسه نامعتبر است",
  savedToast: "مدرسه شما با موفقیت ثبت شد",
  saveFailed: "خطا در ذخیره مدرسه",
  saveFailedToast: "مدرسه ثبت نشد. لطفاً دوباره تلاش کنید.",
  detailsLead: "جزئیات: ",
} as const;
