// Persian texts of the quick login screen; part of the feature's strings (see ../strings.ts).
export const QUICK_LOGIN_TEXT = {
  logoAlt: "زوبرلینو",
  heading: "خوش برگشتی!",
  noNumber: "—",
  passwordLabel: "رمز عبور",
  passwordPlaceholder: "رمز عبور خود را وارد کنید",
  submit: "ورود",
  submitting: "در حال ورود...",
  otherAccount: "ورود با حساب کاربری دیگر / فراموشی رمز",
  footer: "برای امنیت بیشتر، بعد از چند روز بی‌فعالی به‌طور خودکار خارج می‌شوید",
} as const;

export const QUICK_LOGIN_MESSAGES = {
  emptyPassword: "لطفاً رمز عبور خود را وارد کنید",
  badStoredNumber: "شماره ذخیره‌شده نامعتبر است. با ورود کامل وارد شوید",
  failed: "شماره یا رمز عبور اشتباه است",
  welcome: (name: string) => `خوش آمدید ${name}!`,
} as const;
