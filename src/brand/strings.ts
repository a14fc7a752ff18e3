// Texts of the brand, offline, enter, loading and install screens.

export const BRAND_NAME_FA = "زوبرلینو";

export const OFFLINE_BANNER_TEXT = "اینترنت وصل نیست دوست خوبم یا VPN روشن هست می‌دونی که دیگه نیازی به VPN نداری😎";
export const OFFLINE_RETRY_LABEL = "دوباره تلاش کنیم؟";
export const OFFLINE_CHECKING_LABEL = "انجام وظیفه می‌شه🫡";

/**
 * The same words as the loading label below but without the ellipsis; the tests look up each by
 * its exact accessible name.
 */
export const ENTER_SCREEN_LABEL = "در حال بارگذاری";
export const LOADING_DEFAULT_LABEL = "در حال بارگذاری…";

/**
 * The assertion makes the entries read-only for the type checker; it does not freeze the object at
 * run time.
 */
export const INSTALL_TEXTS = {
  heading: "وب‌اپلیکیشن Zobrelino را به صفحه اصلی گوشی‌تان اضافه کنید",
  subheading: "برای دسترسی سریع‌تر و راحت‌تر",
  iconAlt: "Zobrelino",
  addressLabel: "zobrelino.app",
  confirm: "متوجه شدم",
  skip: "فعلاً رد شو",
  close: "بستن",
  noPlatform: "لطفاً از مرورگر موبایل خود بازدید کنید",
  stepsLabel: "مراحل افزودن به صفحه اصلی",
} as const;
