// Persian texts of the chat's requests, failures and subject choice.

import type { ChatFailureReason } from "./model";

/**
 * The Record type demands a text for each failure reason, so a reason added to ChatFailureReason
 * fails the type check until it has one here.
 */
export const FAILURE_TEXTS: Record<ChatFailureReason, string> = {
  timeout: "درخواست بیش از حد طول کشید. دوباره تلاش کنید.",
  network_error: "خطا در اتصال. اینترنت را بررسی کنید و دوباره تلاش کنید.",
  manual_stop: "تولید پاسخ متوقف شد.",
  quota_exceeded: "سقف استفاده از هوش مصنوعی پر شده است.",
  empty_response: "پاسخی دریافت نشد. دوباره تلاش کنید.",
  upload_error: "آپلود تصویر انجام نشد.",
  auth_error: "لطفاً دوباره وارد شوید.",
  server_error: "پاسخ دریافت نشد. اتصال را بررسی کنید و دوباره تلاش کنید.",
};

/**
 * Same wording as FAILURE_TEXTS.manual_stop but a separate literal; editing one leaves the other
 * as it was.
 */
export const STOPPED_TOAST = "تولید پاسخ متوقف شد.";
export const LOAD_CHAT_FAILED_TOAST = "بارگذاری گفتگو انجام نشد.";
/**
 * Tells the user two things at once: the picture does count for this answer, but the server's
 * history does not keep it yet.
 */
export const IMAGE_NOT_KEPT_TOAST = "تصویر در این پاسخ استفاده می‌شود اما هنوز در تاریخچه سرور ذخیره نمی‌شود.";
/**
 * Says both that the chosen subject does not fit the grade and that the choice has gone back to
 * automatic, so it suits only a place where that reset happens.
 */
export const INVALID_SUBJECT_TOAST = "درس انتخاب‌شده برای پایه شما معتبر نیست؛ حالت خودکار فعال شد.";
export const AI_REFUSED_MESSAGE = "خطا در پاسخ";

/**
 * Shown by chatSubjectLabel for any choice that is not a manual one with a key. T.subjectAuto
 * holds the same word separately.
 */
export const AUTO_SUBJECT_LABEL = "خودکار";

/**
 * The same words stand in DIAGRAM_DEMO_QUESTION and in the first of CHAT_STARTER_CHIPS, as three
 * separate literals. Code comparing one with another depends on them staying equal.
 */
export const DEMO_QUESTION = "سؤال مثلثات با شکل";
/**
 * A Markdown answer: a sentence, a blank line, then a fenced block marked "diagram" with one line
 * of JSON. The line breaks around the JSON keep the fences on lines of their own. The sentence
 * repeats the legs by hand and adds the hypotenuse, √(3² + 4²) = 5, which the JSON does not carry;
 * new legs need a new sentence too.
 */
export const DIAGRAM_DEMO_ANSWER =
  "یک مثلث قائم‌الزاویه با اضلاع عمود ۳ و ۴ رسم می‌کنم؛ وتر از هندسه برابر ۵ است.\n\n" +
  "```diagram\n" +
  JSON.stringify({ type: "right_triangle", legs: { a: 3, b: 4 }, interactive: false }) +
  "\n```\n";

// Answer rendering and read-aloud.
export const ANSWER_TEXTS = {
  mathLoading: "در حال بارگذاری فرمول...",
  footnotes: "پانویس‌ها",
  footnoteBack: "بازگشت به متن",
  renderFallback: "نمایش این نمودار ممکن نشد.",
  // Both counts come in as finished strings, so the caller decides on Persian or Latin digits.
  // With "۲۰۰" and "۱۰۰۰" the text says that 200 of 1000 points are shown.
  chartThinned: (shown: string, total: string) => `این نمودار ${shown} نقطه از ${total} نقطه را نشان می‌دهد.`,
  code: "code",
  copyCode: "کپی",
  copyCodeLabel: "کپی کد",
  codeCopied: "کپی شد",
  codeCopiedLabel: "کد کپی شد",
  diagramUnavailable: "نمایش این شکل ممکن نیست",
  // Begins with a space so that it can follow another phrase directly: "graph" gives " (نوع:
  // graph)".
  diagramType: (type: string) => ` (نوع: ${type})`,
  diagramDefaultTitle: "مشاهده شکل",
  diagramHint: "برای بزرگ‌نمایی و تعامل لمس کنید",
  rightTriangle: "مثلث قائم‌الزاویه",
  seriesCircuit: "مدار سری",
  parallelCircuit: "مدار موازی",
  // Spells out both circuit names again because an object literal cannot read its own earlier
  // entries while it is being built. "series" with "۲" gives "مدار سری ۲ لامپ"; the other topology
  // takes the parallel wording.
  circuitName: (topology: "series" | "parallel", lamps: string) =>
    `${topology === "series" ? "مدار سری" : "مدار موازی"} ${lamps} لامپ`,
  // Takes the lamp's number as text, already in the digits to be shown.
  lamp: (i: string) => `لامپ ${i}`,
  battery: "باتری",
  dragHint: "رأس‌های A و B را بکشید (زاویهٔ قائم حفظ می‌شود)",
  close: "بستن",
  speak: "پخش صوتی",
  stopSpeaking: "توقف پخش",
  speechUnsupported: "مرورگر شما از پخش گفتار پشتیبانی نمی‌کند",
  speechFailed: "خطا در پخش گفتار",
  recognitionUnsupported: "مرورگر شما از تشخیص گفتار پشتیبانی نمی‌کند",
  recognitionStartFailed: "خطا در شروع تشخیص گفتار",
  recognitionErrors: {
    "no-speech": "صدایی شنیده نشد. لطفاً دوباره تلاش کنید.",
    "audio-capture": "میکروفون پیدا نشد یا دسترسی به آن امکان‌پذیر نیست.",
    "not-allowed": "دسترسی به میکروفون رد شد. لطفاً دسترسی را فعال کنید.",
    network: "خطای شبکه. لطفاً اتصال اینترنت خود را بررسی کنید.",
    aborted: "تشخیص گفتار لغو شد.",
  } as Record<string, string>,
  recognitionFailed: "خطا در تشخیص گفتار",
} as const;

// The chat screen's components.
export const CHAT_STARTER_CHIPS = [
  "سؤال مثلثات با شکل",
  "حل یک مسئله ریاضی",
  "توضیح یک مفهوم علوم",
  "کمک در فارسی",
  "مرور مطالعات اجتماعی",
] as const;

/**
 * In working order, from looking at the question to preparing the answer, so the position in the
 * list carries meaning.
 */
export const CHAT_PROCESSING_STEPS = [
  "در حال بررسی سؤال",
  "در حال جستجو در منابع درسی",
  "در حال جمع‌بندی نکات مرتبط",
  "در حال آماده‌سازی پاسخ",
] as const;

/**
 * Fixed, general kinds of source; they are not read from an answer and do not say what it drew on.
 */
export const PROCESSING_SOURCE_CHIPS = ["کتاب درسی", "جزوه", "بانک سؤال"] as const;

export const DIAGRAM_DEMO_QUESTION = "سؤال مثلثات با شکل";
/**
 * Reads as a complete request, so a picture can be sent without typed words.
 */
export const IMAGE_ONLY_QUESTION = "این تصویر را بررسی کن";

/**
 * The limits named in these texts (10 pictures a day, 5 megabytes, PNG, JPG or WEBP) are plain
 * wording, not taken from a constant here. When a limit changes, its sentence has to be changed by
 * hand.
 */
export const T = {
  emptyTitle: "زوبرل آماده است",
  emptyLine: "سؤال درسی‌ات را بنویس یا برای شروع یکی از موضوع‌های زیر را انتخاب کن.",
  thinking: "زوبرل در حال فکر کردن است",
  processingSteps: "مراحل پردازش پاسخ",
  sourceGroups: "دسته‌های عمومی منابع",
  scrollToEnd: "رفتن به آخر گفتگو",

  openHistory: "باز کردن تاریخچه گفتگوها",
  closeHistory: "بستن تاریخچه گفتگوها",
  history: "تاریخچه گفتگوها",
  sections: "بخش‌های چت",
  chatTab: "چت",
  bookTab: "کتاب",
  home: "بازگشت به خانه",

  messageField: "متن پیام",
  placeholder: "منتظر پیامت هستم",
  placeholderProcessing: "برای نوشتن پیام جدید، پاسخ را متوقف کنید",
  attach: "پیوست کردن تصویر",
  stop: "توقف تولید پاسخ",
  send: "ارسال پیام",
  disclaimer: "زوبرل ممکن است اشتباه کند. لطفاً اطلاعات مهم را بررسی کنید.",
  preview: "پیش‌نمایش",
  removeImage: "حذف تصویر پیوست‌شده",
  limitTitle: "محدودیت روزانه",
  limitText: "شما امروز ۱۰ تصویر آپلود کرده‌اید. فردا دوباره تلاش کنید.",
  badTypeTitle: "فرمت نامعتبر",
  badTypeText: "لطفاً فقط تصاویر PNG، JPG یا WEBP آپلود کنید.",
  tooBigTitle: "حجم فایل زیاد است",
  tooBigText: "لطفاً تصویری کمتر از ۵ مگابایت انتخاب کنید.",
  pickedTitle: "تصویر انتخاب شد",
  // n is the number of uploads left after this one is counted, not the number used, and comes as
  // text in the digits to be shown.
  pickedText: (n: string) => `${n} تصویر دیگر امروز می‌توانید آپلود کنید.`,
  readFailTitle: "خطا در خواندن فایل",
  readFailText: "لطفاً دوباره تلاش کنید.",

  subjectLoading: "درس…",
  subjectPrefix: "انتخاب درس: ",
  subjectList: "لیست دروس",
  subjectAuto: "خودکار",
  subjectNone: "درسی برای این پایه یافت نشد",

  yourMessage: "پیام شما",
  attachedImage: "تصویر پیوست‌شده به پیام",
  edit: "ویرایش",
  editMessage: "ویرایش پیام",
  answer: "پاسخ زوبرل",
  duration: "مدت پردازش",
  regenerate: "تولید مجدد پاسخ",
  helpful: "مفید بود (فقط در این جلسه)",
  notHelpful: "مفید نبود (فقط در این جلسه)",
  feedbackTitle: "بازخورد موقت — ذخیره دائمی نمی‌شود",
  retry: "تلاش دوباره",
  copy: "کپی پاسخ",
  copied: "متن کپی شد",
  sources: "منابع",
  renderFailed: "نمایش این پیام با مشکل مواجه شد.",

  search: "جستجو در تاریخچه...",
  clearSearch: "پاک کردن جستجو",
  lightMode: "حالت روشن",
  darkMode: "حالت تاریک",
  newChat: "شروع چت جدید",
  backToDashboard: "بازگشت به داشبورد",
  loadingChats: "در حال بارگذاری گفتگوها",
  noChats: "هنوز چتی وجود ندارد",
  noChatsHint: "با زدن دکمه بالا شروع کنید",
  noResults: "نتیجه‌ای یافت نشد",
  noResultsHint: "عبارت دیگری را جستجو کنید",
  brand: "زوبرلینو",
  motto: "من هستم که موفق بشی",
  // This and the next three put the chat's name into the text, so the same action on two chats
  // reads differently.
  renameChat: (name: string) => `تغییر نام گفتگوی ${name}`,
  deleteChat: (name: string) => `حذف گفتگوی ${name}`,
  confirmRename: (name: string) => `ثبت تغییر نام گفتگوی ${name}`,
  cancelRename: (name: string) => `لغو تغییر نام گفتگوی ${name}`,
  renameField: "عنوان تازه گفتگو",
  deleteTitle: "گفتگو حذف شود؟",
  // Quotes the title to set it apart from the sentence and warns that the delete cannot be undone.
  deleteText: (title: string) => `«${title}» از تاریخچه حذف می‌شود و این کار قابل بازگشت نیست.`,
  cancel: "انصراف",
  deleteAction: "حذف گفتگو",
  emptyTitleError: "عنوان نمی‌تواند خالی باشد",
  renamed: "نام گفتگو تغییر یافت",
  renameFailed: "خطا در تغییر نام گفتگو",
  deleted: "گفتگو با موفقیت حذف شد",
  deleteFailed: "خطا در حذف گفتگو",
} as const;
