// Persian texts of the account feature: the sign-in screens here, the texts of the screens that
// load on demand in ./texts, re-exported so that each lands in its own screen's chunk.

export * from "./texts/signup";
export * from "./texts/quickLogin";
export * from "./texts/onboarding";
export * from "./texts/microphone";
export * from "./texts/microphoneHelp";
export * from "./texts/settings";
export * from "./texts/avatarSchool";
export * from "./texts/paymentResult";

/**
 * `as const` gives every entry its own literal type and makes it read-only to the compiler;
 * nothing is frozen at run time.
 */
export const AUTH_TEXT = {
  sendCodeFailed: "خطا در ارسال کد",
  wrongCode: "کد تأیید اشتباه است",
  stagingCode: "کد Staging از پاسخ ارسال",
} as const;

/**
 * The keys are step names, and those with a hyphen have to be quoted. `otp` and `forgot-otp` hold
 * the same sentence as two separate entries, so a lookup by step needs no fallback, but a change
 * of wording has to be made in both.
 */
export const LOGIN_SUBTITLES = {
  phone: "شماره موبایل خود را وارد کنید",
  otp: "کد ارسال‌شده را وارد کنید",
  "forgot-otp": "کد ارسال‌شده را وارد کنید",
  password: "ورود با شماره موبایل و رمز عبور",
  "forgot-new-password": "رمز عبور جدید را وارد کنید",
  "complete-profile": "اطلاعات حساب کاربری خود را کامل کنید",
} as const;

/**
 * `footerBefore`, `terms` and `footerAfter` are one sentence cut in three, so that the middle part
 * can be drawn differently, for instance as a link. They carry no spaces at their edges, so
 * whoever joins them has to supply the gaps.
 */
export const LOGIN_TEXT = {
  brandAlt: "زوبرلینو",
  toLight: "تغییر به حالت روشن",
  toDark: "تغییر به حالت تاریک",
  or: "یا",
  noAccount: "حساب کاربری ندارید؟",
  signup: "ثبت نام کنید",
  footerBefore: "با ورود به زوبرلینو، شما",
  terms: "قوانین و مقررات",
  footerAfter: "را می‌پذیرید",
  showPassword: "نمایش رمز",
  hidePassword: "مخفی کردن رمز",
  phonePlaceholder: "۰۹۱۲۳۴۵۶۷۸۹",

  phoneLabel: "شماره موبایل",
  sendCode: "ارسال کد تأیید",
  sending: "در حال ارسال...",
  toPassword: "ورود با رمز عبور",

  codeLabel: "کد تأیید",
  codeInputName: "کد تأیید شش رقمی",
  verify: "تأیید و ورود",
  verifying: "در حال تأیید...",
  changeNumber: "تغییر شماره",
  resend: "ارسال مجدد کد",
  // The seconds come in as finished text and are inserted unchanged, so the caller picks the
  // digits: resendIn("۴۵") gives "ارسال مجدد (۴۵)".
  resendIn: (seconds: string) => `ارسال مجدد (${seconds})`,

  passwordLabel: "رمز عبور",
  passwordPlaceholder: "رمز عبور خود را وارد کنید",
  login: "ورود",
  loggingIn: "در حال ورود...",
  forgotPassword: "فراموشی رمز عبور",
  toCode: "ورود با کد یک‌بارمصرف",

  recoveryLabel: "کد بازیابی",
  recoveryInputName: "کد بازیابی شش رقمی",
  continue: "ادامه",
  back: "بازگشت",

  newPasswordLabel: "رمز عبور جدید",
  newPasswordPlaceholder: "حداقل ۶ کاراکتر",
  confirmLabel: "تکرار رمز عبور",
  confirmPlaceholder: "تکرار رمز جدید",
  saveAndLogin: "ذخیره و ورود",
  saving: "در حال ذخیره...",
  backToCode: "بازگشت به کد",

  firstNameLabel: "نام",
  lastNameLabel: "نام خانوادگی",
  gradeLabel: "پایه تحصیلی",
  completeSignup: "تکمیل ثبت‌نام",
  registering: "در حال ثبت...",
} as const;

/**
 * The lengths in `codeLength` and `passwordTooShort` are plain words in the text. If a limit
 * changes, these two must change along with the check, and so must `codeInputName`,
 * `recoveryInputName` and `newPasswordPlaceholder` in LOGIN_TEXT. The two `badCredentials` entries
 * word the same refusal differently, one for inline display and one for a toast.
 */
export const LOGIN_MESSAGES = {
  invalidPhone: "شماره موبایل نامعتبر است",
  codeSent: "کد تأیید ارسال شد",
  sendFailed: "خطا در ارسال کد",
  codeLength: "کد تأیید باید ۶ رقم باشد",
  codeInvalid: "کد تأیید نامعتبر است",
  numberVerified: "شماره تأیید شد — اطلاعات خود را تکمیل کنید",
  verifyFailed: "کد تأیید اشتباه است",
  newCodeSent: "کد جدید ارسال شد",
  resendFailed: "خطا در ارسال مجدد کد",
  badCredentialsInline: "شماره موبایل یا رمز عبور نامعتبر است",
  badCredentialsToast: "اطلاعات ورود نامعتبر است",
  passwordLoginFailed: "ورود ناموفق — شماره یا رمز اشتباه است",
  recoveryNeedsPhone: "ابتدا شماره موبایل معتبر وارد کنید",
  recoverySent: "کد تأیید برای بازیابی رمز ارسال شد",
  recoverySendFailed: "خطا در ارسال کد بازیابی",
  passwordTooShort: "رمز عبور باید حداقل ۶ کاراکتر باشد",
  passwordMismatch: "تکرار رمز با رمز جدید یکسان نیست",
  resetFailed: "بازیابی رمز ناموفق بود",
  namesRequired: "نام و نام خانوادگی الزامی است",
  completeFailed: "خطا در تکمیل ثبت‌نام",
  welcome: "خوش آمدید! با موفقیت وارد شدید",
  sessionNotSaved:
    "ورود روی این دستگاه ذخیره نشد. حافظه مرورگر پر یا غیرفعال است؛ آن را بررسی کنید و دوباره تلاش کنید.",
} as const;

/**
 * An ordinary noun, so it also reads naturally inside a greeting: QUICK_LOGIN_MESSAGES.welcome
 * would make "خوش آمدید کاربر!" of it.
 */
export const DEFAULT_USER_NAME = "کاربر";
