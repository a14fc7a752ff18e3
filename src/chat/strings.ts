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
