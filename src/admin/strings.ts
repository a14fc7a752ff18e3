// The admin panel's texts, verbatim.

export const CLIENT_TEXTS = {
  sessionExpiredSignIn: "نشست ادمین منقضی شده؛ دوباره وارد شوید",
  csvFailed: "خطا در export",
  sessionExpired: "نشست منقضی شده",
  unauthorized: "دسترسی غیرمجاز",
  // The one entry here that is a function: the status code goes between the brackets, so 502 ends
  // the text with "(502)".
  serverError: (status: number) => `خطای سرور (${status})`,
  loginNetwork: "خطای شبکه؛ دوباره تلاش کنید",
  loginFailed: "ورود ناموفق",
  network: "اتصال به API برقرار نشد (شبکه یا CORS). اگر بقیهٔ پنل کار می‌کند، مسیر اعلان روی این سرور نصب نشده است.",
  missingRoute: "مسیر اعلان روی این API موجود نیست.",
  unexpected: "خطای پیش‌بینی‌نشده در ارتباط با API",
} as const;

/**
 * Short names of the panel's sections. The dashboard's name is repeated in
 * SHELL_TEXTS.dashboardLink as a separate string, so a rename has to touch both.
 */
export const NAV_LABELS = {
  dashboard: "داشبورد",
  users: "کاربران",
  plans: "پلن‌ها",
  coupons: "کد تخفیف",
  payments: "پرداخت‌ها",
  analytics: "آنالیتیکس",
  exams: "آزمون‌ها",
  rag: "RAG",
  system: "سیستم",
  importExport: "ورود / خروج",
  audit: "ممیزی",
  admins: "ادمین‌ها",
  notifications: "اعلان‌ها",
} as const;

/**
 * Shared by the frame and the status pages. brandLine and defaultTitle hold the same words but
 * appear in different places, the sidebar and the header, and can change separately.
 */
export const SHELL_TEXTS = {
  useOutsideProvider: "useAdminAuth must be used inside AdminProvider",
  checking: "در حال بررسی دسترسی…",
  brandName: "زوبرلینو",
  brandLine: "پنل مدیریت",
  defaultTitle: "پنل مدیریت",
  logout: "خروج",
  openMenu: "باز کردن منو",
  closeMenu: "بستن منو",
  navigation: "ناوبری پنل",
  forbiddenTitle: "دسترسی مجاز نیست",
  forbiddenText: "شما مجوز مشاهده این بخش را ندارید. در صورت نیاز با super_admin تماس بگیرید.",
  backToDashboard: "بازگشت به داشبورد",
  notFoundTitle: "صفحه پیدا نشد",
  notFoundText: "این مسیر در پنل ادمین وجود ندارد.",
  dashboardLink: "داشبورد",
} as const;

/**
 * Both required and failed appear in the form's alert line: the first when a field is empty, the
 * second as the fallback handed to errorText.
 */
export const LOGIN_TEXTS = {
  tag: "Admin",
  title: "ورود پنل مدیریت",
  line: "دسترسی فقط برای حساب‌های مدیر",
  email: "ایمیل",
  emailPlaceholder: "admin@example.com",
  password: "رمز عبور",
  passwordPlaceholder: "••••••••",
  submit: "ورود",
  submitting: "در حال ورود…",
  required: "ایمیل و رمز عبور الزامی است",
  failed: "ورود ناموفق",
} as const;

export const FORMAT_TEXTS = {
  online: "آنلاین",
  recent: "اخیراً فعال",
  offline: "آفلاین",
  unknown: "نامشخص",
  emptyDate: "—",
} as const;

/**
 * Apart from trial, each key joins a period and a tier, and the label keeps that order.
 */
export const PLAN_LABELS = {
  term1_basic: "ترم اول Basic",
  term1_pro: "ترم اول Pro",
  term2_basic: "ترم دوم Basic",
  term2_pro: "ترم دوم Pro",
  year_basic: "یکساله Basic",
  year_pro: "یکساله Pro",
  trial: "آزمایشی",
} as const;

/**
 * The keys failed and gateway_failed share one label, so the two cannot be told apart by their
 * text; rejected has its own, which names the admin.
 */
export const PAYMENT_STATUS_TEXTS = {
  pending: "در انتظار",
  approved: "تأیید / پرداخت شده",
  failed: "ناموفق (درگاه)",
  gateway_failed: "ناموفق (درگاه)",
  cancelled: "لغو شده",
  rejected: "رد شده (ادمین)",
  completed: "تکمیل",
} as const;

/**
 * The cancelled label matches the one for payments, but failed is shorter here because no gateway
 * is mentioned.
 */
export const LIFECYCLE_TEXTS = {
  draft: "پیش‌نویس",
  scheduled: "زمان‌بندی‌شده",
  queued: "صف ارسال",
  sending: "در حال ارسال",
  sent: "ارسال‌شده",
  cancelled: "لغو شده",
  failed: "ناموفق",
} as const;

/**
 * The keys start with a digit and so need quotes; the labels use Persian digits.
 */
export const PERIOD_TEXTS = { "7d": "۷ روز", "30d": "۳۰ روز", "90d": "۹۰ روز" } as const;

/**
 * Some entries are fragments whose spaces belong to the text: revenueMonth ends with a colon and a
 * space, and revenueUsers begins with a space. Trimming them would run the words into whatever is
 * joined to them.
 */
export const DASHBOARD_TEXTS = {
  loading: "در حال بارگذاری…",
  loadFailed: "خطا در بارگذاری داشبورد",
  retry: "تلاش مجدد",
  spendToday: "مصرف دلاری امروز",
  spend7: "۷روز: ",
  activeTerm1: "فعال ترم ۱",
  activeTerm2: "فعال ترم ۲",
  activeYear: "فعال سالانه",
  basicPro: "Basic + Pro",
  revenueToday: "درآمد امروز (تومان)",
  revenueMonth: "ماه: ",
  concurrent: "Concurrent چت",
  serverBusy: "رد server_busy: ",
  systemUnavailable: "سیستم در دسترس نیست",
  spendChart: "مصرف AI (دلار / ۳۰ روز)",
  pressure: "فشار سیستم",
  metricsUnavailable: "متریک سیستم در دسترس نیست",
  revenueChart: "درآمد تومان (۳۰ روز)",
  revenueTotal: "کل درآمد: ",
  revenueUsers: " تومان · کاربران:",
  chartLoading: "در حال بارگذاری نمودار…",
  chartFailed: "نمودار بارگذاری نشد.",
} as const;

/**
 * The partial text repeats DASHBOARD_TEXTS.metricsUnavailable word for word.
 */
export const SYSTEM_TEXTS = {
  failed: "خطا",
  partial: "متریک سیستم در دسترس نیست",
  loading: "بارگذاری…",
} as const;
