// Persian texts of the permissions onboarding; part of the feature's strings (see ../strings.ts).
export const ONBOARDING_TEXT = {
  subtitle: "برای استفاده بهتر از زوبرلینو، دسترسی‌های زیر را فعال کنید",
  required: "ضروری",
  refused: "دسترسی داده نشد — بعداً می‌توانید از تنظیمات فعال کنید",
  request: "درخواست دسترسی‌ها",
  requesting: "در حال درخواست...",
  continue: "ادامه",
  skip: "رد کردن و ادامه",
  hint: "می‌توانید بعداً از تنظیمات مرورگر دسترسی‌ها را فعال کنید",
} as const;

/**
 * That the location is optional is said in its description text alone. The rows carry no flag for
 * it, so code that needs to know which permission is required cannot learn it from here.
 */
export const ONBOARDING_ROWS = {
  notifications: { name: "اعلان‌ها", description: "برای یادآوری آزمون‌ها و تکالیف" },
  microphone: { name: "میکروفون", description: "برای استفاده از ورودی صوتی" },
  geolocation: { name: "موقعیت مکانی", description: "برای نمایش مدارس نزدیک (اختیاری)" },
} as const;
