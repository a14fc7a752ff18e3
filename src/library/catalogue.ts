// The built-in list of school textbooks, grades seven to twelve, and the grade-name map.

export const GRADE_NAMES = ["هفتم", "هشتم", "نهم", "دهم", "یازدهم", "دوازدهم"] as const;
/**
 * The union of the six names, derived from the array so that the two cannot drift apart. The
 * array's order matters as well: the catalogue is built by walking it, so it fixes the order of
 * the grades in the list.
 */
export type GradeName = (typeof GRADE_NAMES)[number];

/**
 * The upper-grade branches a book can be limited to. These strings are compared as they stand, so
 * renaming one affects whatever matches on a book's fields.
 */
export type Stream = "humanities" | "experimental" | "math-physics";

/**
 * One finished catalogue entry. Only id, title and fields are written per book in the table below;
 * the subject and cover come from the book's kind, the grade from the table key and the url from
 * the id.
 */
export interface Textbook {
  /**
   * Unique across all grades, made of lowercase letters, digits and hyphens, and ending in the
   * grade number, as in "math-7". It is also the PDF's file name, so renaming an id moves the url
   * the book is fetched from.
   */
  id: string;
  /**
   * Not unique, even within a grade: the stream editions of a tenth-grade book can share one
   * title. Identify a book by its id.
   */
  title: string;
  /**
   * The label of the book's kind, shared by its volumes and grades, so it can differ from the
   * title: math-7 has the grade in its title but not in its subject.
   */
  subject: string;
  grade: GradeName;
  /**
   * The streams the book is meant for, or null when it is for every stream. A filter by stream has
   * to let null through, or it would drop all books of grades seven to nine.
   */
  fields: readonly Stream[] | null;
  /**
   * A path from the site root, such as "/textbooks/math-7.pdf", with no host in it.
   */
  pdfUrl: string;
  /**
   * An emoji drawn as text, not the address of an image.
   */
  cover: string;
}

/**
 * No slash at the end, because textbookPdfUrl puts one in before the id.
 */
export const TEXTBOOK_BASE_PATH = "/textbooks";

/** Subject label and cover of each kind of book. */
const S = {
  quran: ["قرآن", "📿"],
  peyam: ["پیام‌های آسمان", "🕌"],
  persian: ["فارسی", "📚"],
  writing: ["نگارش", "✍️"],
  math: ["ریاضی", "📐"],
  science: ["علوم", "🔬"],
  social: ["اجتماعی", "🌍"],
  art: ["فرهنگ و هنر", "🎨"],
  arabic: ["عربی", "📖"],
  english: ["زبان انگلیسی", "🔤"],
  englishWorkbook: ["کار انگلیسی", "🔤"],
  lifestyleBoys: ["تفکر (پسران)", "💭"],
  lifestyleGirls: ["تفکر (دختران)", "💭"],
  workTech: ["کار و فناوری", "🔧"],
  peyamSunni: ["ضمیمه پیام (اهل سنت)", "🕌"],
  minority: ["ادیان الهی", "☪️"],
  persianGifted: ["فارسی (استعداد)", "📚"],
  mathGifted: ["ریاضی (استعداد)", "📐"],
  scienceGifted: ["علوم (استعداد)", "🔬"],
  religiousEd: ["تربیت دینی", "🕋"],
  religiousEdSunni: ["تربیت دینی (اهل سنت)", "🕋"],
  defensePatriotism: ["دفاع از ایران", "🛡️"],
  workTechPilot: ["کار و فناوری (آزمایشی)", "🔧"],
  lifestyle: ["تفکر و سبک زندگی", "💭"],
  defense: ["آمادگی دفاعی", "🛡️"],
  literaryArts: ["علوم و فنون ادبی", "📖"],
  dinZendegi: ["دین و زندگی", "🕌"],
  chemistry: ["شیمی", "⚗️"],
  mathStats: ["ریاضی و آمار", "📐"],
  geometry: ["هندسه", "📏"],
  physics: ["فیزیک", "⚛️"],
  biology: ["زیست‌شناسی", "🧬"],
  labScience: ["آزمایشگاه علوم", "🧪"],
  geographyIran: ["جغرافیای ایران", "🗺️"],
  history: ["تاریخ", "📜"],
  sociology: ["جامعه‌شناسی", "👥"],
  economics: ["اقتصاد", "💹"],
  logic: ["منطق", "🧠"],
  entrepreneurship: ["کارآفرینی", "💼"],
  mediaLiteracy: ["سواد رسانه‌ای", "📱"],
  hesaban: ["حسابان", "🧮"],
  statistics: ["آمار و احتمال", "📊"],
  geography: ["جغرافیا", "🗺️"],
  historyContemporary: ["تاریخ معاصر", "📜"],
  psychology: ["روان‌شناسی", "🧠"],
  philosophy: ["فلسفه", "💭"],
  geology: ["زمین‌شناسی", "🪨"],
  dinZendegiSunni: ["ضمیمه دین و زندگی", "🕌"],
  discreteMath: ["ریاضیات گسسته", "🔢"],
  geographyApplied: ["جغرافیای کاربردی", "🗺️"],
  socialIdentity: ["هویت اجتماعی", "🌍"],
  culturalAnalysis: ["تحلیل فرهنگی", "🎭"],
  familyGirls: ["مدیریت خانواده (دختران)", "🏠"],
  familyBoys: ["مدیریت خانواده (پسران)", "🏠"],
  health: ["سلامت و بهداشت", "🩺"],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Taken from the keys of S, so a row naming a kind that S lacks does not compile. A new kind of
 * book therefore needs its label and cover there first.
 */
type Kind = keyof typeof S;

/**
 * The stream lists are shared: every row that names one holds the same array, and the finished
 * books point to it too. They are read-only by type alone, so copy a list before changing it, or
 * the change reaches every book that uses it.
 */
const H: readonly Stream[] = ["humanities"];
const E: readonly Stream[] = ["experimental"];
const MP: readonly Stream[] = ["math-physics"];
/**
 * The order inside a list is part of the data: the tests compare these arrays element by element,
 * so swapping two streams would fail them.
 */
const EMP: readonly Stream[] = ["experimental", "math-physics"];
const EH: readonly Stream[] = ["experimental", "humanities"];

/**
 * The hand-written part of a book. The grade is left out because the table key gives it. Leaving
 * out the fourth element means the book is for every stream; it becomes null in the catalogue.
 */
type Row = readonly [id: string, kind: Kind, title: string, fields?: readonly Stream[]];

/**
 * The Record type demands an entry for each of the six grades. The order of rows within a grade is
 * the order in which its books are listed, so a new row belongs where it should be shown, not just
 * at the end. The order of the grade keys has no effect, since the build follows GRADE_NAMES. Each
 * id must be new in the whole table and end in the number of its grade.
 */
const BY_GRADE: Record<GradeName, readonly Row[]> = {
  هفتم: [
    ["quran-7", "quran", "آموزش قرآن (هفتم)"],
    ["peyam-7", "peyam", "پیام‌های آسمان (هفتم)"],
    ["persian-7", "persian", "فارسی (هفتم)"],
    ["writing-7", "writing", "نگارش (هفتم)"],
    ["math-7", "math", "ریاضی (هفتم)"],
    ["science-7", "science", "علوم تجربی (هفتم)"],
    ["social-7", "social", "مطالعات اجتماعی (هفتم)"],
    ["art-7", "art", "فرهنگ و هنر (هفتم)"],
    ["arabic-7", "arabic", "عربی (هفتم)"],
    ["english-7", "english", "انگلیسی (1)"],
    ["english-workbook-7", "englishWorkbook", "کتاب کار انگلیسی (1)"],
    ["lifestyle-boys-7", "lifestyleBoys", "تفکر و سبک زندگی (پایه هفتم) - پسران"],
    ["lifestyle-girls-7", "lifestyleGirls", "تفکر و سبک زندگی (پایه هفتم) - دختران"],
    ["work-tech-7", "workTech", "کار و فناوری (هفتم)"],
    ["peyam-sunni-7", "peyamSunni", "ضمیمه پیام‌های آسمان هفتم (ویژه اهل سنت)"],
    ["minority-religions-7", "minority", "تعلیم و تربیت دینی هفتم (ویژه اقلیت‌های دینی)"],
    ["persian-gifted-7", "persianGifted", "فارسی هفتم (ویژه استعدادهای درخشان)"],
    ["math-gifted-7", "mathGifted", "ریاضی هفتم (ویژه استعدادهای درخشان)"],
    ["science-gifted-7", "scienceGifted", "علوم تجربی هفتم (ویژه استعدادهای درخشان)"],
    ["religious-ed-7", "religiousEd", "تربیت دینی (هفتم)"],
    ["religious-ed-sunni-7", "religiousEdSunni", "تربیت دینی هفتم (ویژه اهل سنت)"],
    ["defense-patriotism-7", "defensePatriotism", "دفاع از ایران (دوره اول متوسطه)"],
    ["work-tech-pilot-7", "workTechPilot", "کار و فناوری هفتم (نسخه آزمایشی)"],
  ],
  هشتم: [
    ["defense-patriotism-8", "defensePatriotism", "دفاع از ایران (دوره اول متوسطه)"],
    ["quran-8", "quran", "آموزش قرآن (هشتم)"],
    ["peyam-8", "peyam", "پیام‌های آسمان (هشتم)"],
    ["persian-8", "persian", "فارسی (هشتم)"],
    ["writing-8", "writing", "نگارش (هشتم)"],
    ["math-8", "math", "ریاضی (هشتم)"],
    ["science-8", "science", "علوم تجربی (هشتم)"],
    ["social-8", "social", "مطالعات اجتماعی (هشتم)"],
    ["art-8", "art", "فرهنگ و هنر (هشتم)"],
    ["arabic-8", "arabic", "عربی (هشتم)"],
    ["english-8", "english", "انگلیسی (2)"],
    ["english-workbook-8", "englishWorkbook", "کتاب کار انگلیسی (2)"],
    ["lifestyle-8", "lifestyle", "تفکر و سبک زندگی (هشتم)"],
    ["lifestyle-boys-8", "lifestyleBoys", "تفکر و سبک زندگی (پایه هشتم) - پسران"],
    ["work-tech-8", "workTech", "کار و فناوری (هشتم)"],
    ["peyam-sunni-8", "peyamSunni", "ضمیمه پیام‌های آسمان هشتم (ویژه اهل سنت)"],
    ["minority-religions-8", "minority", "تعلیم و تربیت دینی هشتم (ویژه اقلیت‌های دینی)"],
    ["persian-gifted-8", "persianGifted", "فارسی هشتم (ویژه استعدادهای درخشان)"],
    ["math-gifted-8", "mathGifted", "ریاضی هشتم (ویژه استعدادهای درخشان)"],
    ["science-gifted-8", "scienceGifted", "علوم تجربی هشتم (ویژه استعدادهای درخشان)"],
    ["religious-ed-8", "religiousEd", "تربیت دینی (هشتم)"],
    ["religious-ed-sunni-8", "religiousEdSunni", "تربیت دینی هشتم (ویژه اهل سنت)"],
    ["work-tech-pilot-8", "workTechPilot", "کار و فناوری هشتم (نسخه آزمایشی)"],
  ],
  نهم: [
    ["defense-patriotism-9", "defensePatriotism", "دفاع از ایران (دوره اول متوسطه)"],
    ["quran-9", "quran", "آموزش قرآن (نهم)"],
    ["peyam-9", "peyam", "پیام‌های آسمان (نهم)"],
    ["persian-9", "persian", "فارسی (نهم)"],
    ["writing-9", "writing", "نگارش (نهم)"],
    ["math-9", "math", "ریاضی (نهم)"],
    ["science-9", "science", "علوم تجربی (نهم)"],
    ["social-9", "social", "مطالعات اجتماعی (نهم)"],
    ["art-9", "art", "فرهنگ و هنر (نهم)"],
    ["arabic-9", "arabic", "عربی (نهم)"],
    ["english-9", "english", "انگلیسی (3)"],
    ["english-workbook-9", "englishWorkbook", "کتاب کار انگلیسی (3)"],
    ["defense-9", "defense", "آمادگی دفاعی (نهم)"],
    ["work-tech-9", "workTech", "کار و فناوری (نهم)"],
    ["peyam-sunni-9", "peyamSunni", "ضمیمه پیام‌های آسمان نهم (ویژه اهل سنت)"],
    ["minority-religions-9", "minority", "تعلیم و تربیت دینی نهم (ویژه اقلیت‌های دینی)"],
    ["persian-gifted-9", "persianGifted", "فارسی نهم (ویژه استعدادهای درخشان)"],
    ["math-gifted-9", "mathGifted", "ریاضی نهم (ویژه استعدادهای درخشان)"],
    ["science-gifted-9", "scienceGifted", "علوم تجربی نهم (ویژه استعدادهای درخشان)"],
    ["work-tech-pilot-9", "workTechPilot", "کار و فناوری نهم (نسخه آزمایشی)"],
  ],
  دهم: [
    ["persian1-10", "persian", "فارسی (1)"],
    ["writing1-10", "writing", "نگارش (1)"],
    ["literary-arts1-10", "literaryArts", "علوم و فنون ادبی (1)", H],
    ["din-zendegi1-10", "dinZendegi", "دین و زندگی (1)", EMP],
    ["din-zendegi1-205-10", "dinZendegi", "دین و زندگی (1)", H],
    ["arabic1-10", "arabic", "عربی، زبان قرآن (1)", EMP],
    ["arabic1-207-10", "arabic", "عربی، زبان قرآن (1)", H],
    ["chemistry1-10", "chemistry", "شیمی (1)", EMP],
    ["math1-10", "math", "ریاضی (1)", EMP],
    ["math-stats1-10", "mathStats", "ریاضی و آمار (1)", H],
    ["geometry1-10", "geometry", "هندسه (1)", MP],
    ["physics1-10", "physics", "فیزیک (1)", E],
    ["defense-10", "defense", "آمادگی دفاعی"],
    ["biology1-10", "biology", "زیست‌شناسی (1)", E],
    ["lab-science1-10", "labScience", "آزمایشگاه علوم تجربی (1)", EMP],
    ["geography-iran-10", "geographyIran", "جغرافیای ایران"],
    ["history-10", "history", "تاریخ (1)", H],
    ["sociology1-10", "sociology", "جامعه‌شناسی (1)", H],
    ["economics-10", "economics", "اقتصاد", H],
    ["art-10", "art", "هنر"],
    ["logic-10", "logic", "منطق", H],
    ["entrepreneurship-10", "entrepreneurship", "کارگاه کارآفرینی و تولید"],
    ["media-literacy-10", "mediaLiteracy", "تفکر و سواد رسانه‌ای"],
    ["minority-religions-10", "minority", "تعلیم و تربیت دینی (1) - ویژه اقلیت‌های دینی"],
    ["english1-10", "english", "انگلیسی (1)", EMP],
    ["english-workbook1-10", "englishWorkbook", "کتاب کار انگلیسی (1)", MP],
  ],
  یازدهم: [
    ["physics1-11", "physics", "فیزیک (1)", MP],
    ["persian2-11", "persian", "فارسی (2)"],
    ["writing2-11", "writing", "نگارش (2)"],
    ["literary-arts2-11", "literaryArts", "علوم و فنون ادبی (2)", H],
    ["din-zendegi2-11", "dinZendegi", "دین و زندگی (2)", EMP],
    ["din-zendegi2-205-11", "dinZendegi", "دین و زندگی (2)", H],
    ["arabic2-11", "arabic", "عربی، زبان قرآن (2)", EMP],
    ["arabic2-207-11", "arabic", "عربی، زبان قرآن (2)", H],
    ["physics2-11", "physics", "فیزیک (2)", MP],
    ["chemistry2-11", "chemistry", "شیمی (2)", EMP],
    ["math2-11", "math", "ریاضی (2)", E],
    ["math-stats2-11", "mathStats", "ریاضی و آمار (2)", H],
    ["geometry2-11", "geometry", "هندسه (2)", MP],
    ["hesaban1-11", "hesaban", "حسابان (1)", MP],
    ["statistics-11", "statistics", "آمار و احتمال", MP],
    ["biology2-11", "biology", "زیست‌شناسی (2)", E],
    ["lab-science2-11", "labScience", "آزمایشگاه علوم تجربی (2)", EMP],
    ["geography2-11", "geography", "جغرافیا (2)", H],
    ["history2-11", "history", "تاریخ (2)", H],
    ["history-contemporary-11", "historyContemporary", "تاریخ معاصر ایران", EMP],
    ["sociology2-11", "sociology", "جامعه‌شناسی (2)", H],
    ["psychology-11", "psychology", "روان‌شناسی", H],
    ["philosophy1-11", "philosophy", "فلسفه (1)", H],
    ["minority-religions-11", "minority", "تعلیم و تربیت دینی (2) - ویژه اقلیت‌های دینی"],
    ["english2-11", "english", "انگلیسی (2)"],
    ["english-workbook2-11", "englishWorkbook", "کتاب کار انگلیسی (2)"],
    ["geology-11", "geology", "زمین‌شناسی", E],
    ["din-zendegi-sunni2-11", "dinZendegiSunni", "ضمیمه دین و زندگی (2) - ویژه اهل سنت", EH],
    ["physics2-244-11", "physics", "فیزیک (2)", E],
  ],
  دوازدهم: [
    ["persian3-12", "persian", "فارسی (3)"],
    ["writing3-12", "writing", "نگارش (3)"],
    ["din-zendegi3-12", "dinZendegi", "دین و زندگی (3)", EMP],
    ["din-zendegi3-205-12", "dinZendegi", "دین و زندگی (3)", H],
    ["arabic3-12", "arabic", "عربی، زبان قرآن (3)", EMP],
    ["arabic3-207-12", "arabic", "عربی، زبان قرآن (3)", H],
    ["physics3-12", "physics", "فیزیک (3)", MP],
    ["chemistry3-12", "chemistry", "شیمی (3)", EMP],
    ["math3-12", "math", "ریاضی (3)", E],
    ["math-stats3-12", "mathStats", "ریاضی و آمار (3)", H],
    ["geometry3-12", "geometry", "هندسه (3)", MP],
    ["hesaban2-12", "hesaban", "حسابان (2)", MP],
    ["discrete-math-12", "discreteMath", "ریاضیات گسسته", MP],
    ["biology3-12", "biology", "زیست‌شناسی (3)", E],
    ["geography-applied3-12", "geographyApplied", "جغرافیا (3)", H],
    ["history3-12", "history", "تاریخ (3)", H],
    ["social-identity-12", "socialIdentity", "هویت اجتماعی", EMP],
    ["sociology3-12", "sociology", "جامعه‌شناسی (3)", H],
    ["cultural-analysis-12", "culturalAnalysis", "تحلیل فرهنگی", H],
    ["philosophy2-12", "philosophy", "فلسفه (2)", H],
    ["minority-religions-12", "minority", "تعلیم و تربیت دینی (3) - ویژه اقلیت‌های دینی"],
    ["english3-12", "english", "انگلیسی (3)"],
    ["english-workbook3-12", "englishWorkbook", "کتاب کار انگلیسی (3)"],
    ["family-girls-12", "familyGirls", "مدیریت خانواده و سبک زندگی (دختران)"],
    ["physics3-244-12", "physics", "فیزیک (3)", E],
    ["family-boys-12", "familyBoys", "مدیریت خانواده و سبک زندگی (پسران)"],
    ["health-12", "health", "سلامت و بهداشت", EH],
  ],
};

/**
 * The one place where an id becomes a url: "math-7" gives "/textbooks/math-7.pdf". The id goes in
 * without escaping, which works because ids hold only lowercase letters, digits and hyphens. The
 * PDF must be served under exactly that name.
 */
export function textbookPdfUrl(id: string): string {
  return `${TEXTBOOK_BASE_PATH}/${id}.pdf`;
}

/**
 * Built once, when the module loads, by flattening the grades into a single list. The row
 * ["quran-7", "quran", title] has no fourth element, so it becomes a book with fields null, the
 * subject and cover of S.quran, the grade of its key and pdfUrl "/textbooks/quran-7.pdf". The list
 * and each book are frozen, so every importer can share them; freezing is shallow and does not
 * reach the arrays in fields.
 */
export const TEXTBOOK_CATALOGUE: readonly Textbook[] = Object.freeze(
  GRADE_NAMES.flatMap((grade) =>
    BY_GRADE[grade].map(([id, kind, title, fields]) =>
      Object.freeze({
        id,
        title,
        subject: S[kind][0],
        grade,
        fields: fields ?? null,
        pdfUrl: textbookPdfUrl(id),
        cover: S[kind][1],
      }),
    ),
  ),
);

/**
 * Keyed by text so that the number 10 and the string "10" find the same entry. It repeats the
 * names of GRADE_NAMES by hand; the type rejects a misspelt name, but not a number paired with the
 * wrong grade.
 */
const BY_NUMBER: Record<string, GradeName> = {
  "7": "هفتم",
  "8": "هشتم",
  "9": "نهم",
  "10": "دهم",
  "11": "یازدهم",
  "12": "دوازدهم",
};

/** 7..12 (number or digit text) to the catalogue's grade name; a known name stays; anything else is returned unchanged. */
export function toPersianGradeName<T>(grade: T): T | GradeName {
  // Other types skip the lookup, because String() could turn them into a matching key: the array
  // [7] would become "7".
  if (typeof grade === "number" || typeof grade === "string") {
    // The match is exact, with no trimming or parsing: 7 and "7" are found, while "07", "7 " and
    // 13 are not.
    const name = BY_NUMBER[String(grade)];
    if (name) return name;
  }
  // Grade names also end up here, as they are not keys of the map, so converting a value twice is
  // harmless. The value keeps its own type: 13 comes back as the number 13, not as "13".
  return grade;
}

/** The books of one grade, in catalogue order (exact text match). */
export function textbooksForGrade(grade: string): Textbook[] {
  // Digits match nothing here, so "10" has to go through toPersianGradeName first; an unknown
  // grade gives an empty list, not an error. The array is new on each call and may be sorted or
  // trimmed by the caller, but the books in it are the catalogue's own frozen objects.
  return TEXTBOOK_CATALOGUE.filter((book) => book.grade === grade);
}
