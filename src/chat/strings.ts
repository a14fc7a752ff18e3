// Persian texts of the chat's requests, failures and subject choice.

import type { ChatFailureReason } from "./model";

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

export const STOPPED_TOAST = "تولید پاسخ متوقف شد.";
export const LOAD_CHAT_FAILED_TOAST = "بارگذاری گفتگو انجام نشد.";
export const IMAGE_NOT_KEPT_TOAST = "تصویر در این پاسخ استفاده می‌شود اما هنوز در تاریخچه سرور ذخیره نمی‌شود.";
export const INVALID_SUBJECT_TOAST = "درس انتخاب‌شده برای پایه شما معتبر نیست؛ حالت خودکار فعال شد.";
export const AI_REFUSED_MESSAGE = "خطا در پاسخ";

export const AUTO_SUBJECT_LABEL = "خودکار";

export const DEMO_QUESTION = "سؤال مثلثات با شکل";
export const DIAGRAM_DEMO_ANSWER =
  "یک مثلث قائم‌الزاویه با اضلاع عمود ۳ و ۴ رسم می‌کنم؛ وتر از هندسه برابر ۵ است.\n\n" +
  "```diagram\n" +
  JSON.stringify({ type: "right_triangle", legs: { a: 3, b: 4 }, interactive: false }) +
  "\n```\n";

// Answer rendering and read-aloud.
export const ANSWER_TEXTS = {
  mathLoading: "در حال بارگذاری فرمول...",
  renderFallback: "نمایش این نمودار ممکن نشد.",
  code: "code",
  copyCode: "کپی",
  copyCodeLabel: "کپی کد",
  codeCopied: "کپی شد",
  codeCopiedLabel: "کد کپی شد",
  diagramUnavailable: "نمایش این شکل ممکن نیست",
  diagramType: (type: string) => ` (نوع: ${type})`,
  diagramDefaultTitle: "مشاهده شکل",
  diagramHint: "برای بزرگ‌نمایی و تعامل لمس کنید",
  rightTriangle: "مثلث قائم‌الزاویه",
  seriesCircuit: "مدار سری",
  parallelCircuit: "مدار موازی",
  circuitName: (topology: "series" | "parallel", lamps: string) =>
    `${topology === "series" ? "مدار سری" : "مدار موازی"} ${lamps} لامپ`,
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
