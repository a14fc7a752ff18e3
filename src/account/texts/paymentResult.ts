// Persian texts of the payment result page and its receipt file; part of the feature's strings (see ../strings.ts).

export const PAYMENT_RESULT_TEXT = {
  headings: {
    loading: "در حال خواندن وضعیت",
    verifying: "در حال تأیید",
    retryable: "قابل تلاش مجدد",
    pending: "در انتظار تأیید",
    paid: "پرداخت موفق",
    cancelled: "پرداخت لغو شد",
    failed: "پرداخت ناموفق",
    "sign-in": "ورود لازم است",
    unchecked: "وضعیت پرداخت بررسی نشد",
  },
  loadingLine: "نتیجه پرداخت از حساب شما خوانده می‌شود.",
  // Expects a date already formatted for the reader and inserts it as it is. An empty string would
  // leave the phrase hanging after "تا", so the caller should have a date before using it.
  validUntil: (endsOn: string) => `اعتبار تا ${endsOn}`,
  onThisAccount: "اشتراک روی همین حساب ثبت شد.",
  document: "سند",
  order: "سفارش",
  invoice: "شماره فاکتور",
  afterPayment: "پس از پرداخت",
  trackId: "کد پیگیری",
  refNumber: "شماره مرجع",
  tax: "مالیات",
  payable: "قابل پرداخت",
  none: "—",
  print: "چاپ",
  download: "دانلود",
  profile: "پروفایل و اشتراک",
  signIn: "ورود",
  continue: "ادامه",
  retry: "بررسی دوباره",
} as const;

/**
 * `gatewayLate`, `verifying` and `pending` speak of a payment still undecided, `notConfirmed` and
 * `cancelled` of one that has ended. Swapping the two kinds would tell a payer something untrue
 * about the money.
 */
export const PAYMENT_RESULT_MESSAGES = {
  noId: "شناسه پرداخت در بازگشت برنامه نیست.",
  signIn: "برای دیدن نتیجه پرداخت وارد شوید.",
  trackingLead: "کد پیگیری: ",
  activated: "اشتراک فعال شد.",
  cancelled: "پرداخت لغو شد. مبلغی کسر نشده است.",
  notConfirmed: "پرداخت تأیید نشد.",
  gatewayLate: "پاسخ درگاه نرسید؛ چند لحظه دیگر دوباره بررسی می‌شود.",
  verifying: "در حال تأیید پرداخت…",
  pending: "در انتظار تأیید سرور…",
  readFailed: "خطا در خواندن وضعیت",
  /** Under a failed status read: the payment itself may well have gone through. */
  notDecided: "این به معنای ناموفق بودن پرداخت نیست؛ کمی بعد دوباره بررسی کنید.",
} as const;

/**
 * The labels end in a colon and a space so that a value can be appended to make a whole line:
 * `trackId` + "123" gives "کد پیگیری: 123". `invoiceLater` and `none` are the exceptions, as they
 * take the place of a value.
 */
export const RECEIPT_FILE_TEXT = {
  order: "شماره سفارش: ",
  invoice: "شماره فاکتور: ",
  invoiceLater: "پس از پرداخت صادر می‌شود",
  trackId: "کد پیگیری: ",
  refNumber: "شماره مرجع: ",
  subtotal: "جمع جزء: ",
  discount: "تخفیف: ",
  tax: "مالیات: ",
  payable: "قابل پرداخت: ",
  none: "—",
} as const;
