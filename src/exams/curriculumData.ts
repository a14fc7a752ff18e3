// Chapter titles of the national lower-secondary textbooks, grades 7 to 9, in their book order.

import { toPersianDigits } from "@/core";

/**
 * One subject as stored. Chapters are finished titles with their label and number already in the
 * text, and their order is the book order. Chapter ids are not stored; they are derived from the
 * position when the list is read.
 */
export interface CurriculumSubjectData {
  /**
   * Also the key for the subject's icon and for finding its chapters within a grade.
   */
  id: string;
  name: string;
  chapters: readonly string[];
}

/** "فصل ۱: …", "درس ۱: …": the label, the position in Persian digits, a colon and the name. */
function numbered(label: string, names: readonly string[]): string[] {
  // The number comes from the position, so the names below must be listed in order and without
  // numbers of their own. Index 0 becomes "۱" and index 9 becomes "۱۰". Inserting a name renumbers
  // every title after it.
  return names.map((name, i) => `${label} ${toPersianDigits(i + 1)}: ${name}`);
}

/** "Lesson 1: …" with Western digits. */
function lessons(names: readonly string[]): string[] {
  // Same position rule as numbered(), but the digits stay Western to suit the English titles. The
  // curriculum test allows only letters and spaces in a name, starting with a capital.
  return names.map((name, i) => `Lesson ${i + 1}: ${name}`);
}

/** The six chapters of the Persian literature books; each names the lessons it covers. */
function literatureChapters(lastLesson: number): string[] {
  // Only the last title depends on the grade: lastLesson 17 gives "درس ۱۴ تا ۱۷" and 16 gives "درس
  // ۱۴ تا ۱۶". The other five have their lesson ranges typed in with Persian digits, so they are
  // the same for the three grades.
  const fa = toPersianDigits;
  return [
    "زیبایی آفرینش (درس ۱ و ۲)",
    "شکفتن (درس ۳ و ۴)",
    "سبک زندگی (درس ۵ تا ۷)",
    "نام‌ها و یادها (درس ۸ تا ۱۰)",
    "اسلام و انقلاب اسلامی (درس ۱۱ تا ۱۳)",
    `ادبیات بومی و ادبیات جهان (درس ${fa(14)} تا ${fa(lastLesson)})`,
  ];
}

/** Opening praise, the six chapters with the lessons they cover, closing prayer. */
function literature(praise: string, lastLesson: number, prayer: string): string[] {
  // Yields eight entries, 1 + 6 + 1. Numbering is applied to the six middle ones alone, so the
  // chapter titled "فصل ۱" stands second in the list and gets the id "ch2", one ahead of its
  // printed number.
  return [`ستایش: ${praise}`, ...numbered("فصل", literatureChapters(lastLesson)), `نیایش: ${prayer}`];
}

/**
 * The shown name for each subject id. It has to stand above the grade tables, because they call
 * subject() while the module loads and a const cannot be read before its declaration has run. A
 * new subject also needs an icon in the icon table, or it falls back to the default one.
 */
const SUBJECT_NAMES = {
  math: "ریاضی",
  science: "علوم تجربی",
  literature: "ادبیات فارسی",
  english: "زبان انگلیسی",
  arabic: "عربی",
  social: "مطالعات اجتماعی",
  defense: "آمادگی دفاعی",
} as const;

/**
 * Derived from the names table, so a misspelt id in a grade table fails to compile instead of
 * producing a subject without a name.
 */
type SubjectId = keyof typeof SUBJECT_NAMES;

/**
 * Adds the display name, so the grade tables state only the id and the chapters. The chapter array
 * is kept as passed, not copied.
 */
function subject(id: SubjectId, chapters: readonly string[]): CurriculumSubjectData {
  return { id, name: SUBJECT_NAMES[id], chapters };
}

/**
 * Six subjects with 62 titles. The order of the entries is the order in which lookups return them,
 * and the curriculum test pins it. Eight of the ten Arabic titles carry a Persian gloss in
 * brackets, which the test counts as well.
 */
const GRADE_7: readonly CurriculumSubjectData[] = [
  subject(
    "math",
    numbered("فصل", [
      "راهبردهای حل مسئله",
      "عددهای صحیح",
      "جبر و معادله",
      "هندسه و استدلال",
      "شمارنده‌ها و عددهای اول",
      "سطح و حجم",
      "توان و جذر",
      "بردار و مختصات",
      "آمار و احتمال",
    ]),
  ),
  subject(
    "science",
    numbered("فصل", [
      "تجربه و تفکر",
      "اندازه‌گیری در علوم و ابزارهای آن",
      "اتم‌ها، الفبای مواد",
      "مواد پیرامون ما",
      "از معدن تا خانه",
      "سفر آب روی زمین",
      "سفر آب درون زمین",
      "انرژی و تبدیل‌های آن",
      "منابع انرژی",
      "گرما و بهینه‌سازی مصرف انرژی",
      "یاخته و سازمان‌بندی آن",
      "سفرهٔ سلامت",
      "سفر غذا",
      "گردش مواد",
      "تبادل با محیط",
    ]),
  ),
  subject("literature", literature("به نام خدایی که جان آفرید", 17, "الهی")),
  subject(
    "english",
    lessons([
      "My Name",
      "My Classmates",
      "My Age",
      "My Family",
      "My House",
      "My Appearance",
      "My Favorite Food",
      "My Week",
    ]),
  ),
  subject(
    "arabic",
    numbered("درس", [
      "قِيمَةُ الْعِلْمِ (ارزش علم)",
      "جَواهِرُ الْكَلامِ (گوهرهای سخن)",
      "كُنوزُ الْحِكَمِ (گنجینه‌های حکمت‌ها)",
      "اَلصَّديقُ",
      "فِي السّوقِ (در بازار)",
      "اَلْجُمَلُ الذَّهَبيَّةُ (جمله‌های طلایی)",
      "حِوارٌ بَيْنَ وَلَدَيْنِ",
      "فِي الْحُدودِ (در مرز)",
      "اَلْأُسْرَةُ النّاجِحَةُ (خانوادهٔ موفق)",
      "زينَةُ الْباطِنِ (زیبایی درون)",
    ]),
  ),
  subject(
    "social",
    numbered("فصل", [
      "من و جامعه",
      "قانون و مقررات",
      "همدلی و همیاری در حوادث",
      "تولید و مصرف",
      "موقعیت جغرافیایی ایران",
      "ویژگی‌های طبیعی ایران",
      "ویژگی‌های انسانی ایران",
      "گردشگری",
      "میراث فرهنگی و تاریخ",
      "ایران در دوران باستان",
      "فرهنگ و تمدن ایران باستان",
      "اوضاع اجتماعی و اقتصادی ایران باستان",
    ]),
  ),
];

/**
 * Six subjects with 61 titles. It differs in shape from grade 7 in having seven English lessons
 * instead of eight and a literature book that ends at lesson 16 instead of 17. The Arabic titles
 * here have no Persian gloss.
 */
const GRADE_8: readonly CurriculumSubjectData[] = [
  subject(
    "math",
    numbered("فصل", [
      "عددهای صحیح و گویا",
      "عددهای اول",
      "چندضلعی‌ها",
      "جبر و معادله",
      "بردار و مختصات",
      "مثلث",
      "توان و جذر",
      "آمار و احتمال",
      "دایره",
    ]),
  ),
  subject(
    "science",
    numbered("فصل", [
      "مخلوط و جداسازی مواد",
      "تغییرهای شیمیایی در خدمت زندگی",
      "از درون اتم چه خبر",
      "تنظیم عصبی",
      "حس و حرکت",
      "تنظیم هورمونی",
      "الفبای زیست‌فناوری",
      "تولیدمثل در جانداران",
      "الکتریسیته",
      "مغناطیس",
      "کانی‌ها",
      "سنگ‌ها",
      "هوازدگی",
      "نور و ویژگی‌های آن",
      "شکست نور",
    ]),
  ),
  subject("literature", literature("به نام خداوند جان‌آفرین", 16, "ای خدا")),
  subject(
    "english",
    lessons(["My Nationality", "My Week", "My Abilities", "My Health", "My City", "My Village", "My Hobbies"]),
  ),
  subject(
    "arabic",
    numbered("درس", [
      "مُراجَعَةُ دُروسِ الصَّفِّ السّابِعِ",
      "أَهَمِّيَّةُ اللُّغَةِ الْعَرَبِيَّةِ",
      "مِهْنَتُكَ فِي الْمُسْتَقْبَلِ",
      "اَلتَّجْرِبَةُ الْجَديدَةُ",
      "اَلصِّدْقُ",
      "آدابُ الْكَلامِ",
      "ثَمَرَةُ الْجِدِّ",
      "فَضْلُ الْعِلْمِ",
      "اَلْحِكَمُ الْبالِغَةُ",
      "اَلْخَيْرُ فيما وَقَعَ",
    ]),
  ),
  subject(
    "social",
    numbered("فصل", [
      "گروه‌های اجتماعی",
      "ساختار حکومت جمهوری اسلامی ایران",
      "حقوق و تکالیف شهروندی",
      "کار و اقتصاد",
      "جغرافیای قارهٔ آسیا",
      "ناحیهٔ جنوب غربی آسیا",
      "منابع طبیعی و محیط زیست",
      "ظهور اسلام",
      "ایران در قرن‌های نخستین اسلامی",
      "ایران در دوران غزنویان و سلجوقیان",
      "ایران در دوران مغول و تیموریان",
      "ایران در دوران صفویه",
    ]),
  ),
];

/**
 * Seven subjects with 69 titles; defense exists in this grade alone and must stay last, after the
 * six common subjects. Math has eight chapters and English six. Defense is numbered with "درس"
 * like Arabic, not with "فصل", and the test expects that label for both.
 */
const GRADE_9: readonly CurriculumSubjectData[] = [
  subject(
    "math",
    numbered("فصل", [
      "مجموعه‌ها",
      "عددهای حقیقی",
      "استدلال و اثبات در هندسه",
      "توان و ریشه",
      "عبارت‌های جبری",
      "خط و معادله‌های خطی",
      "عبارت‌های گویا",
      "حجم و مساحت",
    ]),
  ),
  subject(
    "science",
    numbered("فصل", [
      "مواد و نقش آن‌ها در زندگی",
      "رفتار اتم‌ها با یکدیگر",
      "به دنبال محیطی بهتر برای زندگی",
      "حرکت چیست",
      "نیرو",
      "زمین‌ساخت ورقه‌ای",
      "آثاری از گذشتهٔ زمین",
      "فشار و آثار آن",
      "ماشین‌ها",
      "نگاهی به فضا",
      "گوناگونی جانداران",
      "دنیای گیاهان",
      "جانوران بی‌مهره",
      "جانوران مهره‌دار",
      "با هم زیستن",
    ]),
  ),
  subject("literature", literature("به نام خداوند جان و خرد", 17, "دوست دارم")),
  subject(
    "english",
    lessons(["Personality", "Travel", "Festivals and Ceremonies", "Services", "Media", "Health and Injuries"]),
  ),
  subject(
    "arabic",
    numbered("درس", [
      "مُراجَعَةُ دُروسِ الصَّفَّيْنِ السّابِعِ وَ الثّامِنِ",
      "اَلْإِتِّحادُ",
      "نِعَمُ اللّٰهِ",
      "اِحْتِرامُ الْوالِدَيْنِ",
      "اَلصَّبْرُ مِفْتاحُ الْفَرَجِ",
      "مِنْ آياتِ الْأَخْلاقِ",
      "آدابُ الطَّعامِ",
      "اَلْكَنْزُ",
      "اَلدُّنْيا مَزْرَعَةُ الْآخِرَةِ",
      "يا إِلٰهي",
    ]),
  ),
  subject(
    "social",
    numbered("فصل", [
      "زمین، خانهٔ ما",
      "آب و هوای جهان",
      "جمعیت جهان",
      "اقتصاد و تجارت جهانی",
      "ارتباطات و رسانه",
      "فرهنگ و هویت",
      "ایران در دوران افشاریه و زندیه",
      "ایران در دوران قاجار",
      "انقلاب مشروطه",
      "ایران و جهان در دوران معاصر (پهلوی)",
      "انقلاب اسلامی",
      "دفاع مقدس",
    ]),
  ),
  subject(
    "defense",
    numbered("درس", [
      "امنیت و تهدید",
      "دفاع همه‌جانبه",
      "بسیج و مقاومت",
      "جنگ نرم",
      "دفاع مقدس",
      "ایمنی و پیشگیری از حوادث",
      "پدافند غیرعامل",
      "امداد و نجات",
      "کمک‌های اولیه",
      "آشنایی با نیروهای مسلح",
    ]),
  ),
];

/**
 * Keys are text because lookups convert the grade with String() first, so 7 and "7" reach the same
 * list. The key type names exactly three grades: leaving one out fails to compile, and adding one
 * means widening the type too. The grade lists are shared module data, and the lookup functions
 * build new objects from them.
 */
export const CURRICULUM_DATA: Readonly<Record<"7" | "8" | "9", readonly CurriculumSubjectData[]>> = {
  "7": GRADE_7,
  "8": GRADE_8,
  "9": GRADE_9,
};
