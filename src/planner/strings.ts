// Persian texts of the study planner.

export const PLANNER_TEXT = {
  generateFailed: "ساخت برنامه ناموفق بود",
  openFailed: "باز کردن برنامه ناموفق بود",
} as const;

/** Toasts and notifications of the plan changes. */
export const PLAN_CHANGE_TEXT = {
  activated: "برنامه فعال شد",
  activateFailed: "فعال‌سازی ناموفق",
  activatedNotificationTitle: "برنامه فعال شد",
  activatedNotificationMessage: "جلسات مطالعه در تقویم زوبرل نمایش داده می‌شوند",
  refined: "اصلاح اعمال شد",
  refineFailed: "اصلاح ناموفق — برنامه فعلی حفظ شد",
  progressDone: "آفرین! ثبت شد",
  progressOther: "وضعیت ثبت شد",
  progressFailed: "خطا در ثبت",
  moveFailed: "جابجایی ناموفق — برنامه فعلی حفظ شد",
  resizeFailed: "تغییر مدت ناموفق",
  saved: "ذخیره شد",
  saveFailed: "ذخیره ناموفق",
  deleted: "حذف شد",
  deleteFailed: "حذف ناموفق",
  duplicated: "کپی شد",
  duplicateFailed: "کپی ناموفق",
  replanned: "بازچینی رایگان انجام شد",
  replanFailed: "بازچینی ناموفق",
} as const;

/**
 * The reason and why entries tell the reader that the sample is for display and is not saved. They
 * have to stay in step with the read-only flag that usePlannerState sets while the sample is open.
 */
export const DEMO_TEXT = {
  engineVersion: "نمونه",
  reason: "نمونه — فقط برای نمایش",
  why: "این یک نمونهٔ نمایشی است و ذخیره نمی‌شود.",
  math: "ریاضی",
  physics: "فیزیک",
  literature: "ادبیات",
  english: "زبان انگلیسی",
  chemistry: "شیمی",
  biology: "زیست",
} as const;

/**
 * These sentences name places and gestures on the page: day, week, month and four-week tabs, a
 * click on a session, the AI field at the bottom. Moving one of those controls makes its sentence
 * wrong. The tab order matches the tab labels in SHELL_TEXT.
 */
export const TOUR_TEXT = {
  tabs: "از اینجا می‌توانی بین روز، هفته، ماه و ۴ هفته جابه‌جا شوی.",
  sessions: "برای ویرایش برنامه روی هر جلسه کلیک کن.",
  ai: "اگر خواستی برنامه را تغییر دهی، از هوش مصنوعی پایین صفحه استفاده کن.",
} as const;

/**
 * The keys are block type values, not free names: break is the very string that countStudyBlocks
 * filters out. Renaming a key breaks lookups by block type, and a type without an entry here reads
 * as undefined at run time.
 */
export const BLOCK_TYPE_TEXT = {
  study: "مطالعه",
  review: "مرور",
  practice: "تمرین",
  break: "استراحت",
  learn: "یادگیری",
  problem_solving: "حل مسئله",
  self_test: "خودآزمایی",
  memorize: "حفظ",
  catch_up: "جبران",
  homework: "تکلیف",
} as const;

/** Words of a refine request, by the scope they ask for. */
export const REFINE_KEYWORDS = {
  remaining: ["کل برنامه", "همه برنامه", "بازنویسی", "از این به بعد"],
  week: ["هفته"],
  day: ["امروز", "فردا", "شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه", "جمعه"],
} as const;

/**
 * Two entries are more than display text. addSessionRefine is worded as a request and contains
 * امروز, a day word in REFINE_KEYWORDS, so a rewording without such a word can change the scope it
 * stands for. defaultEngine is an engine identifier and not a Persian phrase, so it should not be
 * translated.
 */
export const PAGE_TEXT = {
  bootstrapIncomplete: "پاسخ سرور ناقص بود — حالت پیش‌فرض",
  offlineDefault: "بارگذاری پیش‌فرض با حالت آفلاین",
  listFailed: "بارگذاری لیست برنامه‌ها ناموفق بود",
  opened: "برنامه باز شد",
  deleted: "برنامه حذف شد",
  deleteFailed: "حذف برنامه ناموفق بود",
  deterministic: "برنامه با موتور قطعی ساخته شد",
  newPlanNotificationTitle: "برنامهٔ درسی جدید",
  addSessionRefine: "یک جلسه مطالعه جدید برای امروز اضافه کن",
  addSessionHint: "از «ساخت برنامه جدید» یا اصلاح هوشمند استفاده کن",
  subtitleStart: "شروع",
  subtitlePlans: "برنامه‌های من",
  subtitleIntake: "مصاحبهٔ کوتاه",
  subtitleReview: "بررسی نهایی",
  subtitleProcessing: "در حال ساخت",
  subtitleSuccess: "آماده",
  subtitlePlan: "برنامه",
  noPlansYet: "هنوز برنامه‌ای ساخته نشده است.",
  newPlan: "ساخت برنامه جدید",
  myPlans: "برنامه‌های من",
  confirm: "تأیید",
  calendar: "تقویم",
  confirmAndStart: "تأیید و شروع",
  confirmNewTitle: "برنامه جدید ایجاد شود؟",
  confirmNewText: "برنامه فعلی به عنوان یک نسخه ذخیره خواهد شد و برنامه جدید جایگزین آن می‌شود.",
  cancel: "انصراف",
  continue: "ادامه",
  defaultEngine: "planner-v2",
} as const;

/** "نسخه <engine> · <n> جلسه", the new plan's notification. */
export const newPlanNotificationText = (engine: string, sessions: string) => `نسخه ${engine} · ${sessions} جلسه`;
/** The request the session editor hands to the refine bar. */
export const askAiText = (subject: string) => `جلسه «${subject}» را بهتر تنظیم کن`;

/**
 * aboutBefore and aboutAfter enclose a number and carry the spaces themselves: "حدود " + "۳" + "
 * دقیقه زمان نیاز دارد." reads as one sentence. Trimming either string glues the number to a word.
 */
export const WELCOME_TEXT = {
  region: "شروع برنامه‌ریزی هوشمند",
  heading: "اولین برنامه مطالعاتی خود را بساز",
  line: "با پاسخ به چند سؤال، زوبرلینو یک برنامه مطالعاتی شخصی‌سازی‌شده برای ۴ هفته آینده ایجاد می‌کند.",
  aboutBefore: "حدود ",
  aboutAfter: " دقیقه زمان نیاز دارد.",
  personal: "برنامه شخصی‌سازی‌شده",
  ai: "طراحی توسط هوش مصنوعی",
  editable: "قابل ویرایش در هر زمان",
  start: "شروع برنامه‌ریزی هوشمند",
  demo: "نمونه برنامه را ببین",
} as const;

/**
 * fallbackStatus repeats the last text of the levels step in GENERATION_STEP_TEXT word for word,
 * so a change to one calls for a look at the other. The space after the emoji in robot separates
 * it from whatever follows.
 */
export const GENERATION_TEXT = {
  ready: "برنامه آماده شد",
  fallbackStatus: "در حال تحلیل اطلاعات...",
  heading: "زوبرلینو در حال طراحی برنامه اختصاصی شماست...",
  robot: "🤖 ",
  wait: "چند لحظه صبر کنید...",
  successHeading: "برنامه مطالعاتی شما آماده است",
  viewPlan: "مشاهده برنامه",
  empty: "هیچ جلسه‌ای برای نمایش وجود ندارد. می‌توانی برنامه را بازتولید کنی یا از اصلاح هوشمند کمک بگیری.",
  addSession: "افزودن جلسه",
} as const;

/** The success screen's one sentence; numbers arrive in Persian digits, weeks null when unknown. */
export const successSentence = (weeks: string | null, hours: string, sessions: string, subjects: string) =>
  `زوبرلینو ${weeks === null ? "برای روزهای آینده" : `برای ${weeks} هفته آینده`}، ${hours} ساعت مطالعه در ${sessions} جلسه برای ${subjects} درس برنامه‌ریزی کرده است.`;

/**
 * Position carries the meaning, and as const fixes each entry as a tuple of three. The first text
 * is the plain name of the step without trailing dots; the second and third are progress wordings
 * that end in dots. Some repeat each other, as in school, but the slot must stay filled or later
 * indexes shift.
 */
export const GENERATION_STEP_TEXT = {
  hours: ["بررسی ساعات مطالعه", "در حال بررسی ساعات مطالعه...", "در حال تحلیل ساعات مطالعه..."],
  school: ["تحلیل برنامه مدرسه", "در حال تحلیل برنامه مدرسه...", "در حال تحلیل برنامه مدرسه..."],
  levels: ["بررسی سطح دروس", "در حال بررسی سطح دروس...", "در حال تحلیل اطلاعات..."],
  design: ["طراحی برنامه چهار هفته‌ای", "طراحی برنامه چهار هفته‌ای...", "در حال طراحی برنامه چهار هفته‌ای..."],
  optimize: ["بهینه‌سازی زمان مطالعه", "بهینه‌سازی زمان مطالعه...", "در حال بهینه‌سازی زمان مطالعه..."],
  conflicts: ["بررسی تداخل‌ها", "بررسی تداخل‌ها...", "در حال بررسی تداخل‌ها..."],
} as const;

/**
 * step ends with a space and of begins with one, so "مرحله " + "۲" + " از" gives "مرحله ۲ از".
 * Nothing follows of, so the space before the total has to come from the place that joins them.
 */
export const TOUR_UI_TEXT = {
  label: "راهنمای برنامه‌ریز",
  close: "بستن راهنما",
  step: "مرحله ",
  of: " از",
  skip: "رد کردن",
  next: "بعدی",
  done: "متوجه شدم",
} as const;

/**
 * weeks starts with a space because a number goes in front of it. schoolMissing promises that
 * planning works without the school timetable, while incomplete states that every subject needs a
 * level; both sentences describe rules of the intake and must change along with them.
 */
export const INTAKE_TEXT = {
  startDate: "تاریخ شروع",
  horizon: "افق برنامه",
  weeks: " هفته",
  schoolRead: "برنامه مدرسه از پروفایل خوانده شد.",
  schoolMissing:
    "دوست خوبم، برنامه مدرسه را در پروفایل ثبت نکرده‌ای. زوبرلینو بدون آن هم برنامه می‌سازد، اما با ثبت آن برنامه دقیق‌تر خواهد بود.",
  levels: "سطح درس‌ها",
  noSubjects: "درسی برای پایه تو پیدا نشد.",
  noteHeading: "توضیحی می‌خواهی به زوبرلینو بدهی؟",
  notePlaceholder: "مثلاً کلاس زبان دارم، فوتبال می‌روم، امتحان نزدیک دارم یا هر نکته‌ای که فکر می‌کنی مهم است...",
  previous: "قبلی",
  next: "بعدی",
  toReview: "بررسی نهایی",
  levelStrong: "خوب",
  levelNormal: "متوسط",
  levelWeak: "ضعیف",
  prevMonth: "ماه قبل",
  nextMonth: "ماه بعد",
  steps: "مراحل برنامه‌ریزی",
  reviewSchool: "وضعیت برنامه مدرسه",
  reviewSchoolRead: "از پروفایل خوانده شد",
  reviewSchoolMissing: "ثبت نشده",
  reviewNotes: "توضیحات اضافی",
  reviewNoNote: "—",
  submit: "بریم برای برنامه‌ریزی",
  submitting: "در حال ساخت…",
  incomplete: "سطح همه درس‌ها باید انتخاب شده باشد.",
  back: "بازگشت",
  assistant: "زوبرلینو",
} as const;

/**
 * demoSubtitle and demoBanner both say that editing is off, which fits readOnly being true exactly
 * while the sample is open. sessions has a leading space for the count placed before it.
 */
export const SHELL_TEXT = {
  back: "بازگشت",
  title: "برنامه‌ریزی هوشمند",
  demoSubtitle: "نمونهٔ نمایشی · فقط مشاهده",
  sessions: " جلسه",
  demoBanner: "نمونهٔ نمایشی — ذخیره و ویرایش غیرفعال است",
  startReal: "شروع برنامه‌ریزی واقعی",
  tabDay: "روزانه",
  tabWeek: "هفتگی",
  tabMonth: "ماهانه",
  tabFour: "۴ هفته",
  refinePlaceholder: "از زوبرلینو بخواه برنامه را تغییر دهد...",
  refineLabel: "درخواست تغییر برنامه",
  apply: "اعمال",
  why: "چرا این برنامه؟",
  loading: "در حال بارگذاری",
} as const;

/**
 * The wording decides the scope through REFINE_KEYWORDS. The first and third name a weekday and
 * ask for DAY, the last contains "کل برنامه" and asks for REMAINING, and the second has no keyword
 * and falls to REMAINING too.
 */
export const REFINE_SUGGESTIONS = [
  "سه‌شنبه وقت ندارم",
  "ریاضی را بیشتر کن",
  "جمعه سبک‌تر باشد",
  "کل برنامه را بازنویسی کن",
] as const;

/**
 * missed and pending are worded for viewing; the session editor has its own words in EDITOR_TEXT,
 * where a skipped session reads "انجام نشد" and not "از دست رفت". week keeps a trailing space for
 * the number after it.
 */
export const VIEW_TEXT = {
  done: "انجام شد",
  missed: "از دست رفت",
  partial: "ناقص",
  pending: "در انتظار",
  progressRegion: "پیشرفت هفته",
  progressTitle: "پیشرفت این هفته",
  percent: "٪",
  noSessionsDay: "برای این روز جلسه‌ای برنامه‌ریزی نشده.",
  noSessionsStrip: "برای این روز جلسه‌ای نیست.",
  now: "الان",
  next: "بعدی",
  priority: "اولویت",
  minutesShort: "د",
  hoursShort: "س",
  week: "هفته ",
} as const;

/**
 * Spells out درصد instead of using the sign in VIEW_TEXT.percent, so the argument must be the bare
 * number: "۴۰" gives "پیشرفت هفته ۴۰ درصد".
 */
export const progressBarLabel = (percent: string) => `پیشرفت هفته ${percent} درصد`;
/**
 * Mixes two units: done and planned are hours, remaining is a count of sessions. "۳", "۸" and "۵"
 * give "۳ از ۸ ساعت · ۵ جلسه باقی". Being all strings, swapped arguments pass the type check.
 */
export const progressLine = (done: string, planned: string, remaining: string) =>
  `${done} از ${planned} ساعت · ${remaining} جلسه باقی`;
/**
 * Needs no plural form, since Persian keeps the noun singular after a number.
 */
export const doneCountLine = (count: string) => `${count} جلسه انجام شد`;
/**
 * The letter after the hours is the one in VIEW_TEXT.hoursShort, written out again here, so both
 * need the same change.
 */
export const weekSummaryLine = (sessions: string, hours: string) => `${sessions} جلسه · ${hours}س`;

/**
 * deleteText tells the user that the deletion cannot be undone, so it belongs in front of the
 * request and not after it. created ends with a space for the date that follows.
 */
export const PLAN_LIST_TEXT = {
  active: "فعال",
  draft: "پیش‌نویس",
  finished: "پایان‌یافته",
  heading: "برنامه‌های من",
  loading: "در حال بارگذاری…",
  activeGroup: "برنامه فعال",
  otherGroup: "برنامه‌های قبلی",
  created: "ایجاد: ",
  start: "شروع",
  horizon: "افق برنامه",
  open: "باز کردن",
  continue: "ادامه",
  delete: "حذف",
  deleteTitle: "حذف برنامه",
  deleteText: "آیا مطمئن هستی که می‌خواهی این برنامه را حذف کنی؟ این عمل قابل بازگشت نیست.",
  cancel: "انصراف",
  deleteConfirm: "حذف برنامه",
  none: "—",
} as const;

/**
 * end is inserted as given, so it must arrive already formatted for the reader.
 */
export const planHorizonLine = (weeks: string, end: string) => `${weeks} هفته · تا ${end}`;

/**
 * Belongs to the editor of a single study session. EDITOR_TEXTS further down, one letter longer,
 * serves the weekly school timetable; an import of the wrong one fails on most keys but shares a
 * few, such as title and save.
 */
export const EDITOR_TEXT = {
  title: "ویرایش جلسه",
  description: "درس، زمان و وضعیت جلسه را تنظیم کن",
  subject: "درس",
  start: "زمان شروع",
  hour: "ساعت",
  minute: "دقیقه",
  noTime: "--",
  status: "وضعیت جلسه",
  note: "یادداشت",
  notePlaceholder: "یادداشت کوتاه…",
  done: "انجام شد",
  partial: "ناقص",
  skipped: "انجام نشد",
  planned: "در انتظار",
  save: "ذخیره",
  assistant: "زوبرل",
  delete: "حذف",
} as const;

/**
 * The parentheses and the unit are part of the label, so minutes is the bare number.
 */
export const lengthLabel = (minutes: string) => `مدت جلسه (${minutes} دقیقه)`;

// The calendar and the weekly timetable editor.
export const REMINDER_TEXTS = {
  title: "زوبرلینو 🎓",
  /** The subjects are joined by "، " and the last one by " و ". */
  listSeparator: "، ",
  listLastSeparator: " و ",
  // For a day without subjects to name. The name is not checked, so an empty one leaves "سلام !".
  greeting: (name: string) => `سلام ${name}! امروز چطور بود؟ 😊`,
  // list is one finished string, joined beforehand with the two separators above: three subjects
  // read "ریاضی، فیزیک و شیمی". An empty list would leave a gap in the sentence, which is what
  // greeting avoids.
  greetingWithSubjects: (name: string, list: string) => `سلام ${name}! امروز با ${list} چه کردی؟ 📚`,
} as const;

/**
 * returnTimeHintPrefix opens a parenthesis that returnTimeHintSuffix closes, so the two must be
 * shown together with the default time between them. addLabelPrefix ends with a space for the
 * day's name.
 */
export const EDITOR_TEXTS = {
  editTrigger: "ویرایش برنامه هفتگی",
  setTrigger: "تنظیم برنامه هفتگی",
  title: "برنامه درسی هفتگی",
  description: "برنامه کلاس‌های خود را وارد کنید تا یادآوری‌های هوشمند دریافت کنید",
  notificationsTitle: "نوتیفیکیشن‌های هوشمند",
  notificationsActive: "فعال",
  notificationsOnText: "نوتیفیکیشن‌های روزانه فعال است و در زمان برگشت از مدرسه یادآوری دریافت خواهید کرد.",
  notificationsOffText: "برای دریافت یادآوری‌های روزانه، مجوز نوتیفیکیشن را فعال کنید.",
  testButton: "تست نوتیفیکیشن",
  enableButton: "فعال‌سازی نوتیفیکیشن",
  returnTimeLabel: "ساعت برگشت از مدرسه",
  returnTimePlaceholder: "انتخاب ساعت",
  returnTimeHintPrefix: "در این زمان یادآوری روزانه دریافت خواهید کرد (پیش‌فرض: ",
  returnTimeHintSuffix: ")",
  classesLabel: (count: string) => `برنامه کلاس‌ها (${count} درس)`,
  noClass: "بدون کلاس",
  addLabelPrefix: "اضافه کردن درس به ",
  addPlaceholder: "نام درس (مثلاً: ریاضی)",
  addButton: "افزودن درس",
  removeSubject: (subject: string) => `حذف ${subject}`,
  save: "ذخیره برنامه",
  clear: "پاک کردن",
  loadFailed: "خطا در بارگذاری برنامه",
  duplicate: "این درس قبلاً اضافه شده است!",
  added: (subject: string) => `${subject} اضافه شد`,
  removed: "درس حذف شد",
  permissionGranted: "مجوز نوتیفیکیشن با موفقیت دریافت شد! 🔔",
  permissionDenied: "متأسفانه مجوز نوتیفیکیشن داده نشد. لطفاً از تنظیمات مرورگر مجوز دهید.",
  testSent: "نوتیفیکیشن آزمایشی ارسال شد!",
  noUser: "خطا: لطفاً دوباره وارد شوید",
  saveFailed: "خطا در ذخیره برنامه درسی",
  savedWithReminder: "برنامه ذخیره شد و نوتیفیکیشن‌ها فعال شدند! 🎉",
  savedAskPermission: "برنامه ذخیره شد! برای دریافت یادآوری، مجوز نوتیفیکیشن را فعال کنید.",
  cleared: "برنامه درسی پاک شد",
} as const;

/**
 * Several entries are fragments whose spaces do the joining. A semester title runs semesterPrefix,
 * then semesterFirst or semesterSecond, then semesterYear and the year. legendExams names the
 * months دی and خرداد in its text, so it has to agree with the months that the calendar marks.
 */
export const CALENDAR_TEXTS = {
  loading: "در حال بارگذاری برنامه درسی...",
  back: "بازگشت به داشبورد",
  title: "📅 تقویم درسی",
  subtitle: "برنامه‌ریزی هوشمند مطالعه",
  toLight: "فعال کردن حالت روشن",
  toDark: "فعال کردن حالت تاریک",
  activePlanTitle: "برنامه مطالعاتی فعال",
  activePlanCountSuffix: " جلسه برنامه‌ریزی شده",
  managePlan: "مدیریت برنامه",
  noPlanTitle: "برنامه‌ریزی تحصیلی هوشمند",
  noPlanText: "هنوز برنامه مطالعاتی فعالی ندارید. با هوش مصنوعی یک برنامه شخصی‌سازی شده بسازید.",
  buildPlan: "ساخت برنامه با AI",
  calendarLabel: "تقویم",
  weekTab: "هفتگی",
  monthTab: "ماهانه",
  semesterTab: "ترمی",
  previous: "قبلی",
  next: "بعدی",
  today: "امروز",
  weekJoin: " تا ",
  noEvents: "—",
  // The plus sign is added here; a count of "۳" shows as "+۳".
  more: (count: string) => `+${count}`,
  previousMonth: "ماه قبل",
  nextMonth: "ماه بعد",
  examPeriod: "دوره امتحانات",
  exams: "امتحانات",
  semesterPrefix: "ترم ",
  semesterFirst: "اول",
  semesterSecond: "دوم",
  semesterYear: " سال تحصیلی ",
  hasEvents: "دارای برنامه",
  legendStudy: "جلسه مطالعه",
  legendFriday: "جمعه",
  legendExams: "دوره امتحانات (دی و خرداد)",
  legendToday: "امروز",
  timetableTitle: "📚 برنامه درسی مدرسه",
  timetableDefaultSubtitle: "نمای کلی کلاس‌های هفتگی",
  subjectsSuffix: " درس",
  weekdayHead: "روز هفته",
  classesHead: "کلاس‌ها",
  noClass: "بدون کلاس",
  classDays: "روز کلاسی",
  allClasses: "کلاس کل",
  grade: "پایه تحصیلی",
  noGrade: "-",
  firstHalf: "نیم‌سال اول",
  secondHalf: "نیم‌سال دوم",
  holidaySuffix: " - تعطیل",
  close: "بستن",
  noDayEvents: "هیچ برنامه‌ای برای این روز ندارید",
  noDayEventsHint: "یک روز استراحت داشته باشید یا برای درس‌های دیگر وقت بگذارید!",
  allSessions: "جلسه کل",
  study: "مطالعه",
  review: "مرور",
  break: "استراحت",
  weak: "نقطه ضعف",
  strong: "نقطه قوت",
  normal: "عادی",
  tipLead: "💡 نکته:",
  tip: " بین جلسات مطالعه حتماً استراحت کنید و برای هر درس یک بار مرور در نظر بگیرید.",
  timeJoin: " - ",
  scheduleSaved: "برنامه درسی مدرسه ذخیره شد! 🎉",
} as const;
