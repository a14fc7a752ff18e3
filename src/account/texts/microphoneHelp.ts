// Persian texts of the microphone help dialog and its browser guides; part of the feature's
// strings (see ../strings.ts).

export const MIC_TEXT = {
  close: "بستن",
  dialogTitle: "تست و رفع مشکل میکروفون",
  statusLead: "وضعیت: ",
  statusGranted: "✅ فعال",
  statusDenied: "❌ غیرفعال",
  statusUnknown: "❓ نامشخص",
  securityTitle: "امنیت",
  https: "✅ HTTPS",
  http: "❌ HTTP (نیاز به HTTPS)",
  micTitle: "میکروفون",
  // The check mark is part of the template whatever the count is, so micFound("۰") would still
  // look like a success. A caller with no device has to choose `micMissing` instead.
  micFound: (count: string) => `✅ ${count} دستگاه`,
  micMissing: "⚠️ پیدا نشد",
  test: "تست میکروفون",
  testing: "در حال تست...",
  testPassed: "تست موفق! ✅",
  testAgain: "تست مجدد",
  errorLead: "خطا: ",
  testErrors: {
    denied: "اجازه استفاده از میکروفون داده نشد",
    missing: "میکروفونی پیدا نشد",
    busy: "میکروفون در دسترس نیست؛ شاید برنامه دیگری از آن استفاده می‌کند",
    unsupported: "این مرورگر دسترسی به میکروفون را پشتیبانی نمی‌کند",
    other: "تست میکروفون انجام نشد",
  },
  deniedTitle: "🚫 اجازه میکروفون رد شده است",
  deniedLine: "باید از تنظیمات مرورگر اجازه را فعال کنید:",
  httpTitle: "⚠️ سایت روی HTTP است",
  httpLine: "Web Speech API نیاز به HTTPS دارد. لطفاً از آدرس HTTPS استفاده کنید.",
  noMicTitle: "🎤 میکروفون پیدا نشد",
  noMicTips: [
    "میکروفون را به کامپیوتر وصل کنید",
    "تنظیمات صدای سیستم را بررسی کنید",
    "برنامه‌های دیگر که از میکروفون استفاده می‌کنند را ببندید",
  ],
  recheck: "بررسی مجدد",
  reload: "رفرش صفحه",
} as const;

/**
 * Each `number` is written by hand next to the step's place in the array. Inserting or moving a
 * step means renumbering those after it, or the shown numbers stop matching the order. Reloading
 * comes last because it follows the permission change made in step 3.
 */
export const CHROME_GUIDE_STEPS = [
  {
    number: 1,
    visual: "🔒",
    title: "کلیک روی آیکن قفل",
    description: "در نوار آدرس (URL bar) سمت چپ، روی آیکن 🔒 یا ℹ️ کلیک کنید",
    detail: "این آیکن در کنار آدرس سایت قرار دارد",
  },
  {
    number: 2,
    visual: "⚙️",
    title: "Site settings را باز کنید",
    description: 'روی گزینه "Site settings" کلیک کنید',
    detail: "در منوی باز شده، این گزینه را پیدا کنید",
  },
  {
    number: 3,
    visual: "✅",
    title: "Microphone را Allow کنید",
    description: "در بخش Permissions، Microphone را پیدا کرده و روی Allow بزنید",
    detail: "از لیست کشویی، گزینه Allow را انتخاب کنید",
  },
  {
    number: 4,
    visual: "🔄",
    title: "صفحه را رفرش کنید",
    description: "F5 یا Ctrl+R را فشار دهید تا تغییرات اعمال شود",
    detail: "یا روی دکمه Reload در مرورگر کلیک کنید",
  },
] as const;

/**
 * Under `alternative`, two sentences are cut around a part that is drawn on its own: `openBefore`,
 * then `alternativeUrl`, then `openAfter`; and `findBefore`, `findQuoted`, `findAfter`. The spaces
 * at the cuts belong to the strings, while `findAfter` opens with a comma and so has none. Each
 * entry of `keys` is a pair, the key first and its effect second.
 */
export const CHROME_GUIDE_TEXT = {
  tipsTitle: "نکات مهم",
  tips: [
    "اگر قبلاً Block کرده‌اید، باید حتماً این مراحل را دنبال کنید",
    "بعد از Allow کردن، حتماً صفحه را رفرش کنید",
    "اگر آیکن قفل را نمی‌بینید، احتمالاً سایت روی HTTPS نیست",
    "می‌توانید از مسیر Settings → Privacy → Site Settings → Microphone هم استفاده کنید",
  ],
  keysTitle: "⌨️ میانبرهای کیبورد",
  keys: [
    ["F5", "رفرش صفحه"],
    ["Ctrl+R", "رفرش صفحه"],
    ["Ctrl+Shift+R", "Hard Refresh"],
    ["F12", "Developer Tools"],
  ],
  alternativeTitle: "🔄 روش جایگزین (از تنظیمات Chrome)",
  alternativeUrl: "chrome://settings/content/microphone",
  alternative: {
    openBefore: "آدرس ",
    openAfter: " را در نوار آدرس باز کنید",
    findBefore: "در لیست ",
    findQuoted: '"Not allowed to use your microphone"',
    findAfter: "، آدرس سایت را پیدا کنید",
    remove: "روی آیکن سطل زباله کنار آن کلیک کنید تا حذف شود",
    reload: "صفحه سایت را رفرش کنید",
    allow: "دوباره روی دکمه میکروفون کلیک کنید و Allow بزنید",
  },
} as const;

/** A guide step as runs of text; `true` marks a bold run. */
export type GuideStep = readonly (readonly [string] | readonly [string, true])[];

/**
 * The runs of a step are joined without a separator, so the spaces sit inside the plain runs: "به
 * " + "Safari → Settings → Websites" + " بروید". A plain run leaves the second element out, since
 * the type admits `true` there but not `false`.
 */
export const SAFARI_GUIDE: readonly GuideStep[] = [
  [["به "], ["Safari → Settings → Websites", true], [" بروید"]],
  [["از سمت چپ، "], ['"Microphone"', true], [" را انتخاب کنید"]],
  [["این سایت را پیدا کنید و روی "], ['"Allow"', true], [" بزنید"]],
  [["صفحه را رفرش کنید"]],
];

/**
 * In the second step the arrow is a plain run between two bold ones and brings its own spaces. The
 * double quotes around the labels are part of the shown text, which is why those strings are
 * delimited by single quotes.
 */
export const FIREFOX_GUIDE: readonly GuideStep[] = [
  [["روی آیکن "], ["🔒", true], [" در نوار آدرس کلیک کنید"]],
  [['"Connection Secure"', true], [" → "], ['"More Information"', true]],
  [["تب "], ['"Permissions"', true], [" را باز کنید"]],
  [['"Use the Microphone"', true], [' را پیدا کنید و تیک "Use System Default" را بردارید']],
  [["روی "], ['"Allow"', true], [" کلیک کنید"]],
  [["صفحه را رفرش کنید"]],
];

/**
 * Names no browser and keeps to menu words that many share. It has the same shape as the Safari
 * and Firefox guides, so one drawing routine can serve all three.
 */
export const GENERIC_GUIDE: readonly GuideStep[] = [
  [["تنظیمات مرورگر را باز کنید"]],
  [["به بخش "], ["Privacy", true], [" یا "], ["Security", true], [" بروید"]],
  [["Site Permissions", true], [" → "], ["Microphone", true]],
  [["آدرس این سایت را پیدا کرده و "], ["Allow", true], [" کنید"]],
  [["صفحه را رفرش کنید"]],
];
