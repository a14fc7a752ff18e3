// How to install a Persian or Arabic voice, per operating system, and which system the agent names.

export type GuideOs = "windows" | "macos" | "linux" | "android" | "ios";

/**
 * One system's instructions. Steps are in the order to follow, and their wording matters:
 * isCommandStep treats a step as a command only when it begins with "sudo" or "apt".
 */
export interface VoiceInstallGuide {
  /**
   * Matches the value detectGuideOs returns, which is how a detected system finds its guide.
   */
  key: GuideOs;
  name: string;
  icon: string;
  steps: string[];
  notes: string[];
}

/**
 * Holds one guide for each GuideOs value. The array type does not enforce this, so a new system
 * needs an entry here as well as a branch in detectGuideOs. In the Linux guide, the mbrola command
 * sits inside a Persian sentence, so that step counts as prose, while the two steps before it
 * count as commands.
 */
export const VOICE_INSTALL_GUIDES: readonly VoiceInstallGuide[] = [
  {
    key: "windows",
    name: "Windows 10/11",
    icon: "🪟",
    steps: [
      "از منوی Start، Settings را باز کنید",
      "به بخش Time & Language بروید",
      "گزینه Speech را انتخاب کنید",
      "روی Add languages کلیک کنید",
      "زبان Persian (Farsi) را جستجو و اضافه کنید",
      "Language options را باز کنید",
      "در قسمت Speech روی Download کلیک کنید",
      "صبر کنید تا دانلود تمام شود",
    ],
    notes: ["به اتصال اینترنت نیاز دارید", "حدود ۵۰ تا ۱۰۰ مگابایت فضا لازم است", "ممکن است ۵ تا ۱۰ دقیقه طول بکشد"],
  },
  {
    key: "macos",
    name: "macOS",
    icon: "🍎",
    steps: [
      "System Preferences را باز کنید",
      "Accessibility را باز کنید",
      "گزینه Spoken Content را انتخاب کنید",
      "روی System Voice کلیک کنید",
      "گزینه Customize را انتخاب کنید",
      "یک صدای عربی یا فارسی پیدا کنید",
      "روی دکمه دانلود کنار صدا کلیک کنید",
      "صبر کنید تا دانلود تمام شود",
    ],
    notes: [
      "صداهای پیشنهادی: Laila (عربی) یا Samira (عربی)",
      "کیفیت Enhanced را انتخاب کنید",
      "به فضای ذخیره‌سازی کافی نیاز دارید",
    ],
  },
  {
    key: "linux",
    name: "Linux (Ubuntu/Debian)",
    icon: "🐧",
    steps: [
      "یک ترمینال باز کنید",
      "دستورهای زیر را اجرا کنید:",
      "sudo apt-get update",
      "sudo apt-get install espeak espeak-ng",
      "برای صدای بهتر دستور sudo apt-get install mbrola را هم اجرا کنید",
      "مرورگر را ببندید و دوباره باز کنید",
    ],
    notes: [
      "پشتیبانی از فارسی محدود است",
      "ممکن است به تنظیمات بیشتری نیاز باشد",
      "مرورگر Firefox یا Chrome پیشنهاد می‌شود",
    ],
  },
  {
    key: "android",
    name: "Android",
    icon: "📱",
    steps: [
      "Settings را باز کنید",
      "به System و سپس Languages & input بروید",
      "گزینه Text-to-speech output را انتخاب کنید",
      "موتور دلخواه (معمولاً Google) را لمس کنید",
      "آیکون تنظیمات کنار موتور را لمس کنید",
      "گزینه Install voice data را انتخاب کنید",
      "صدای فارسی یا عربی را دانلود کنید",
    ],
    notes: [
      "به موتور Google Text-to-speech نیاز دارید",
      "صدای عربی بهتر از صدای فارسی کار می‌کند",
      "حدود ۲۰ تا ۵۰ مگابایت فضا لازم است",
    ],
  },
  {
    key: "ios",
    name: "iOS / iPadOS",
    icon: "📱",
    steps: [
      "Settings را باز کنید",
      "Accessibility را باز کنید",
      "گزینه Spoken Content را انتخاب کنید",
      "گزینه Voices را انتخاب کنید",
      "زبان Arabic را پیدا کنید",
      "یک صدا را انتخاب و دانلود کنید",
      "کیفیت Enhanced را انتخاب کنید",
    ],
    notes: ["فارسی مستقیماً ارائه نمی‌شود؛ از عربی استفاده کنید", "صداهای Enhanced بهتر هستند", "حداقل iOS 13 لازم است"],
  },
];

/** The guide for a user agent: Android and iOS before macOS and Linux (their agents name those too). */
export function detectGuideOs(userAgent: string): GuideOs {
  // Lower case makes the substring checks below independent of how the agent is capitalised.
  const ua = userAgent.toLowerCase();
  // "Linux; Android 14" contains both names; testing Linux first would give these phones the
  // desktop guide.
  if (ua.includes("android")) return "android";
  // An iPhone agent says "like Mac OS X", so this has to come before the "mac" check.
  if (ua.includes("iphone") || ua.includes("ipad")) return "ios";
  if (ua.includes("mac")) return "macos";
  if (ua.includes("linux")) return "linux";
  // The fallback as well as the Windows answer: an empty or unknown agent also ends here.
  return "windows";
}

/** A step shown as a left-to-right command line. */
export const isCommandStep = (step: string) => step.startsWith("sudo") || step.startsWith("apt");
