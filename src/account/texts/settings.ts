// Persian texts of the settings screen and its cards; part of the feature's strings (see ../strings.ts).

export const SETTINGS_SECTION_TEXTS = {
  account: { title: "حساب کاربری", subtitle: "نام، عکس، مدرسه و پایه" },
  security: { title: "امنیت", subtitle: "تنظیم و تغییر رمز عبور" },
  learning: { title: "یادگیری", subtitle: "نقاط قوت و ضعف، اهداف" },
  notifications: { title: "اعلان‌ها", subtitle: "یادآوری‌ها و پیام‌های سیستم" },
  appearance: { title: "ظاهر", subtitle: "تم روشن و تاریک" },
} as const;

/**
 * `noValue` is a long dash for an empty field, while `noTime` is two hyphens, the usual look of an
 * unset hour or minute.
 */
export const SETTINGS_TEXT = {
  title: "تنظیمات",
  back: "بازگشت",
  loading: "در حال بارگذاری تنظیمات...",
  save: "ذخیره",
  saving: "ذخیره...",
  // Expects the grade's Persian name, such as one of SIGNUP_GRADE_OPTIONS: gradeBadge("نهم") gives
  // "پایه نهم".
  gradeBadge: (grade: string) => `پایه ${grade}`,
  logout: "خروج از حساب کاربری",
  logoutTitle: "از حساب خارج می‌شوید؟",
  logoutText: "برای ورود دوباره باید شماره همراه را وارد کنید.",
  cancel: "انصراف",
  logoutConfirm: "خروج",
  // account
  changePicture: "تغییر عکس پروفایل",
  firstName: "نام",
  lastName: "نام خانوادگی",
  phone: "شماره موبایل",
  noValue: "—",
  verified: "تأییدشده",
  notVerified: "تأیید نشده",
  email: "ایمیل",
  grade: "پایه تحصیلی",
  nationalId: "کد ملی (محرمانه)",
  // security
  passwordHeading: "تنظیم رمز عبور",
  passwordText: "با تنظیم رمز می‌توانید بدون کد یک‌بارمصرف وارد شوید.",
  newPassword: "رمز جدید",
  repeatPassword: "تکرار رمز",
  savePassword: "ذخیره رمز",
  savingPassword: "در حال ذخیره...",
  showPassword: "نمایش رمز",
  hidePassword: "مخفی کردن رمز",
  // learning
  preferences: "ترجیحات یادگیری",
  city: "شهر / منطقه",
  learningStyle: "سبک یادگیری",
  choose: "انتخاب کنید",
  studyTime: "زمان مطالعه دلخواه",
  day: "روز",
  hour: "ساعت",
  minute: "دقیقه",
  noTime: "--",
  weaknesses: "نقاط ضعف",
  weaknessPlaceholder: "مثلاً: جبر",
  strengths: "نقاط قوت",
  strengthPlaceholder: "مثلاً: درک مطلب",
  add: "افزودن",
  // Naming the item gives each remove button of a list a text of its own: remove("جبر") gives "حذف
  // جبر".
  remove: (item: string) => `حذف ${item}`,
  goals: "اهداف تحصیلی",
  // appearance
  theme: (dark: boolean) => `تم ${dark ? "تاریک" : "روشن"}`,
  themeHint: "برای تغییر ضربه بزنید",
} as const;

/**
 * The English keys are the values that code works with and the Persian words are for display, so a
 * label can be reworded freely while a key cannot.
 */
export const LEARNING_STYLE_LABELS = {
  visual: "دیداری",
  auditory: "شنیداری",
  reading: "خواندنی",
  kinesthetic: "حرکتی",
} as const;

/**
 * Saturday to Thursday; Friday is left out. The names equal TIMETABLE_SCHOOL_DAY_NAMES but form a
 * list of their own, so that a change to the study days leaves the timetable's lookup keys alone.
 */
export const PREFERRED_STUDY_DAY_NAMES = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه"] as const;

export const NOTIFICATION_SWITCH_TEXTS = {
  study: { title: "یادآوری مطالعه", subtitle: "برنامه و امتحان" },
  system: { title: "پیام‌های سیستم", subtitle: "خوش‌آمد و اطلاعیه‌ها" },
} as const;

/**
 * `passwordTooShort` and `passwordMismatch` repeat the wording of LOGIN_MESSAGES, so an edit to
 * either belongs in both places. `offline` promises that local data is on screen, which makes it
 * fit only where such data is shown.
 */
export const SETTINGS_MESSAGES = {
  emptyProfile: "پروفایل خالی است — لطفاً اطلاعات خود را وارد کنید",
  sessionExpired: "نشست منقضی شده است. دوباره وارد شوید.",
  offline: "سرور در دسترس نیست — اطلاعات محلی نمایش داده می‌شود.",
  loadFailed: "خطا در بارگذاری پروفایل",
  signIn: "لطفاً وارد شوید",
  saved: "پروفایل با موفقیت ذخیره شد",
  saveFailed: "خطا در ذخیره اطلاعات",
  passwordTooShort: "رمز عبور باید حداقل ۶ کاراکتر باشد",
  passwordMismatch: "تکرار رمز با رمز جدید یکسان نیست",
  passwordSet: "رمز عبور با موفقیت تنظیم شد",
  passwordFailed: "تنظیم رمز ناموفق بود",
  switchesSaved: "تنظیمات اعلان ذخیره شد",
  switchesFailed: "تنظیمات اعلان در سرور ذخیره نشد. دوباره تلاش کنید.",
} as const;

export const TIMETABLE_TEXT = {
  title: "جدول برنامه هفتگی",
  edit: "ویرایش",
  period: "زنگ",
  // The period comes as text and keeps the digits it was given: periodBadge("۲") gives "زنگ ۲".
  periodBadge: (n: string) => `زنگ ${n}`,
  none: "-",
} as const;

export const TIMETABLE_SCHOOL_DAY_NAMES = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه"] as const;

/**
 * `days` and `trialLeft` begin with a space because a number goes before them: "12" + `days` gives
 * "12 روز".
 */
export const BILLING_TEXT = {
  title: "اشتراک و سهمیه",
  noPlan: "هنوز پلنی از سرور برای این حساب خوانده نشد.",
  activePlan: "پلن فعال",
  period: "شروع / پایان",
  remaining: "باقی‌مانده",
  days: " روز",
  trial: "پیام آزمایشی",
  trialLeft: " پیام آزمایشی باقی‌مانده",
  usage: "مصرف سهمیه",
  lastPayment: "آخرین پرداخت",
  // Takes the document's title, so the button names what it opens: with
  // PAYMENT_TEXTS.finalInvoiceTitle it reads "مشاهده فاکتور نهایی".
  showReceipt: (title: string) => `مشاهده ${title}`,
  hideReceipt: "بستن رسید",
  documentType: "نوع سند",
  order: "سفارش",
  invoice: "شماره فاکتور",
  tax: "مالیات",
  amount: "مبلغ",
  none: "—",
} as const;

/**
 * `rial` is a suffix with its own leading space. Nothing here converts amounts, so a figure in
 * toman has to be multiplied by ten before this suffix or `defaultPriceNote` is true of it.
 */
export const PAYMENT_TEXTS = {
  finalInvoiceTitle: "فاکتور نهایی",
  proforma: "پیش‌فاکتور",
  notice: "پرداخت در محیط آزمایشی درگاه انجام می‌شود؛ مبلغی از حساب بانکی کسر نمی‌شود.",
  defaultPriceNote: "مبالغ به ریال است و مالیات بر ارزش افزوده در آن لحاظ شده است.",
  rial: " ریال",
} as const;
