// The app root's Persian texts.

export const APP_TEXTS = {
  tabs: {
    navigation: "ناوبری اصلی",
    dashboard: "خانه",
    exam: "آزمون",
    examArchive: "آرشیو آزمون‌ها",
    library: "کتابخانه",
    profile: "پروفایل",
    comingSoonSuffix: "، به‌زودی",
  },
  comingSoon: {
    title: "🚀 این قابلیت به‌زودی اضافه می‌شود",
    description: "ما در حال توسعه بخش آزمون و آرشیو آزمون‌ها هستیم.\nدر نسخه‌های آینده امکان:",
    features: ["آزمون هوشمند", "تحلیل عملکرد", "بانک آزمون", "تاریخچه آزمون‌ها", "گزارش پیشرفت"],
    buttonText: "متوجه شدم",
  },
  signingIn: "در حال ورود…",
  toasts: { region: "پیام‌ها", close: "بستن پیام" },
  lazyFailed: "بارگذاری این بخش انجام نشد. اتصال اینترنت را بررسی کنید.",
  retry: "تلاش دوباره",
  adminLoading: "در حال بارگذاری پنل مدیریت…",
  adminFailed: "بارگذاری پنل مدیریت انجام نشد. صفحه را دوباره باز کنید.",
  startFailed: "خطا در بارگذاری",
  signedOut: "با موفقیت خارج شدید",
  sessionExpired: "جلسه شما منقضی شده است. لطفاً دوباره وارد شوید.",
  verificationFailed: "احراز هویت ناموفق. لطفاً دوباره وارد شوید.",
  sessionNotStored: "ورود شما روی این دستگاه ذخیره نشد. لطفاً دوباره تلاش کنید.",
  handoffSuccess: "ورود از سایت فروش انجام شد",
  handoffPlaceholderName: "کاربر",
} as const;
