// Persian texts of the study planner.

export const PLANNER_TEXT = {
  generateFailed: "ساخت برنامه ناموفق بود",
  openFailed: "باز کردن برنامه ناموفق بود",
} as const;

/** Toasts and notifications of the plan changes. */
export const PLAN_CHANGE_TEXT = {
  activated: "برنامه فعال شد",
  activateFailed: "فعال‌سازی ناموفق",
  activatedNotificationTitle: "برنامه فعال شد",
  activatedNotificationMessage: "جلسات مطالعه در تقویم زوبرل نمایش داده می‌شوند",
  refined: "اصلاح اعمال شد",
  refineFailed: "اصلاح ناموفق — برنامه فعلی حفظ شد",
  progressDone: "آفرین! ثبت شد",
  progressOther: "وضعیت ثبت شد",
  progressFailed: "خطا در ثبت",
  moveFailed: "جابجایی ناموفق — برنامه فعلی حفظ شد",
  resizeFailed: "تغییر مدت ناموفق",
  saved: "ذخیره شد",
  saveFailed: "ذخیره ناموفق",
  deleted: "حذف شد",
  deleteFailed: "حذف ناموفق",
  duplicated: "کپی شد",
  duplicateFailed: "کپی ناموفق",
  replanned: "بازچینی رایگان انجام شد",
  replanFailed: "بازچینی ناموفق",
} as const;

export const DEMO_TEXT = {
  engineVersion: "نمونه",
  reason: "نمونه — فقط برای نمایش",
  why: "این یک نمونهٔ نمایشی است و ذخیره نمی‌شود.",
  math: "ریاضی",
  physics: "فیزیک",
  literature: "ادبیات",
  english: "زبان انگلیسی",
  chemistry: "شیمی",
  biology: "زیست",
} as const;

export const TOUR_TEXT = {
  tabs: "از اینجا می‌توانی بین روز، هفته، ماه و ۴ هفته جابه‌جا شوی.",
  sessions: "برای ویرایش برنامه روی هر جلسه کلیک کن.",
  ai: "اگر خواستی برنامه را تغییر دهی، از هوش مصنوعی پایین صفحه استفاده کن.",
} as const;

export const BLOCK_TYPE_TEXT = {
  study: "مطالعه",
  review: "مرور",
  practice: "تمرین",
  break: "استراحت",
  learn: "یادگیری",
  problem_solving: "حل مسئله",
  self_test: "خودآزمایی",
  memorize: "حفظ",
  catch_up: "جبران",
  homework: "تکلیف",
} as const;

/** Words of a refine request, by the scope they ask for. */
export const REFINE_KEYWORDS = {
  remaining: ["کل برنامه", "همه برنامه", "بازنویسی", "از این به بعد"],
  week: ["هفته"],
  day: ["امروز", "فردا", "شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه", "جمعه"],
} as const;
