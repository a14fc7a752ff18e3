// Persian texts of the signup screen; part of the feature's strings (see ../strings.ts).
export const SIGNUP_SUBTITLES = {
  phone: "با شماره موبایل خود حساب کاربری ایجاد کنید",
  otp: "کد ارسال‌شده را وارد کنید",
  profile: "اطلاعات حساب کاربری خود را کامل کنید",
  grade: "با شماره موبایل خود حساب کاربری ایجاد کنید",
} as const;

/**
 * `codeSentTo` and `enterIt` enclose the phone number. `noteBefore` opens a bracket that
 * `noteAfter` closes, so the two have to be used together.
 */
export const SIGNUP_TEXT = {
  // The total of four is fixed in the text and has to follow SIGNUP_STEP_NUMBERS if a step is
  // added. Persian digits are expected, to match it: stepOf("۲") gives "مرحله ۲ از ۴".
  stepOf: (step: string) => `مرحله ${step} از ۴`,
  phoneHint: "کد تأیید به این شماره ارسال می‌شود",
  codeSentTo: "کد ۶ رقمی ارسال‌شده به",
  enterIt: "را وارد کنید",
  verify: "تأیید کد",
  verifying: "در حال بررسی...",
  // Spells out the unit, unlike LOGIN_TEXT.resendIn, so the caller passes the bare number.
  resendIn: (seconds: string) => `ارسال مجدد (${seconds} ثانیه)`,
  next: "ادامه",
  firstNamePlaceholder: "نام",
  lastNamePlaceholder: "نام خانوادگی",
  noteLead: "توجه:",
  noteBefore: " فقط به محتوای پایه انتخابی دسترسی خواهید داشت (",
  noteAfter: ").",
  finish: "تکمیل ثبت‌نام",
  finishing: "در حال ثبت‌نام...",
  haveAccount: "قبلاً ثبت‌نام کرده‌اید؟",
  toLogin: "وارد شوید",
  footerBefore: "با ثبت‌نام در زوبرلینو،",
} as const;

export const SIGNUP_MESSAGES = {
  numberVerified: "شماره تأیید شد",
  completeFailed: "خطا در تکمیل ثبت‌نام",
  done: "ثبت‌نام با موفقیت انجام شد!",
} as const;
