// The library's Persian texts. Numbers reach these in Persian digits.

export const LIBRARY_TEXTS = {
  screenTitle: "کتابخانه درسی",
  back: "بازگشت",
  backToList: "بازگشت به لیست",
  gradeBooks: (grade: string) => `کتاب‌های درسی پایه ${grade}`,
  noBooks: "کتابی یافت نشد",
  booksComing: (grade: string) => `کتاب‌های درسی پایه ${grade} به‌زودی اضافه می‌شوند`,
  lastPage: (page: string) => `آخرین صفحه: ${page}`,
  // Both parameters are strings, so a raw number fails to compile and the caller has to convert it
  // first, as PageStatus does with toPersianDigits.
  pageOf: (page: string, count: string) => `صفحه ${page} از ${count}`,
  // Holds the count alone, because the current page stands in the editable field beside it.
  ofCount: (count: string) => `/ ${count}`,
  next: "بعدی",
  previous: "قبلی",
  zoomIn: "بزرگ‌نمایی",
  zoomOut: "کوچک‌نمایی",
  zoomLevel: "اندازه نمایش",
  rotate: "چرخش صفحه",
  pageField: "شماره صفحه",
  retry: "تلاش مجدد",
  preparingBook: (title: string) => `در حال آماده‌سازی ${title}...`,
  loadingBook: (title: string) => `در حال بارگذاری ${title}...`,
  preparingPage: "در حال آماده‌سازی صفحه...",
  loadFailed: "بارگذاری کتاب ناموفق بود",
  notStoredOffline:
    "این کتاب هنوز روی این دستگاه ذخیره نشده است. یک بار که به اینترنت وصل شوی، ذخیره می‌شود و از آن به بعد بدون اینترنت هم باز می‌شود.",
  unavailable: "فایل این کتاب باز نشد. کمی بعد دوباره تلاش کن.",
  /** Recorded (not shown) when the renderer refuses a book without saying why. */
  cannotShow: "نمایش PDF ممکن نیست",
  loadFailedToast: "خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.",
  // Filled from the opened document's own page count, so it can appear only after the renderer has
  // read the book, not when its bytes arrive.
  loadedToast: (count: string) => `کتاب با موفقیت بارگذاری شد - ${count} صفحه`,
  // The page is drawn on a canvas without a text layer, so this label is all a screen reader gets
  // of it.
  pageImage: (title: string, page: string) => `${title}، صفحه ${page}`,
  partFailed: "بارگذاری این بخش انجام نشد. اتصال اینترنت را بررسی کنید.",
} as const;

export const VIEWER_TEXTS = {
  myBooks: "کتاب‌های درسی من",
  close: "بستن",
  readyOffline: "آماده آفلاین",
  // Names the page without a total, unlike pageOf.
  page: (page: string) => `صفحه ${page}`,
  restoring: "در حال بازیابی کتاب...",
  preparing: "در حال آماده‌سازی کتاب...",
  loadFailedFallback: "خطا در بارگذاری کتاب",
} as const;
