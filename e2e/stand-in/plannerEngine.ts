// The stand-in's plan engine: a deterministic plan from a generation request, and the edits the
// planner routes make to stored plans. Times are written with Tehran's offset (+03:30).

export type Weekday = "Saturday" | "Sunday" | "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday";
/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must stay as it is.
 */
const WEEKDAYS: Weekday[] = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export interface Unit {
  unitId: string;
  subjectKey: string;
  subjectNameFa: string;
  titleFa: string;
}

export interface StoredBlock {
  id: string;
  unitId: string | null;
  subjectKey: string;
  subjectNameFa: string;
  titleFa: string;
  blockType: string;
  startsAt: string;
  endsAt: string;
  durationMinutes: number;
  reasonFa: string;
  status: string;
  difficulty: string;
}

export interface StoredPlan {
  id: string;
  userId: string;
  status: "draft" | "active";
  titleFa: string;
  createdAt: string;
  horizonStart: string;
  horizonEnd: string;
  weeks: number;
  engineVersion: string;
  tasks: unknown[];
  blocks: StoredBlock[];
  insights: Record<string, unknown>;
  /**
   * The number for the next block added to the plan. generatePlan leaves it one past the last id
   * it used, so later additions can continue the "-b" numbering without a clash.
   */
  nextBlock: number;
}

export interface GenerationRequest {
  grade: string;
  horizonStart: string;
  horizonEnd: string;
  constraints: {
    wakeUpTime?: string;
    returnHomeTime?: string;
    sessionStyle?: string;
    studyDays?: string[];
    capacityByWeekday?: Record<string, number>;
  };
  weeklySchedule?: { day: string; subjects: string[] }[];
  selfLevels?: { subjectKey: string; subject: string; level: string }[];
  userContext?: string;
  useLlm?: boolean;
}

const TEHRAN_OFFSET = "+03:30";
const BREAK_MIN = 15;

/**
 * Unit ids count from 1 in title order: unit("math", ...) with two titles gives "math-1" and
 * "math-2".
 */
const unit = (key: string, name: string, titles: string[]): Unit[] =>
  titles.map((t, i) => ({ unitId: `${key}-${i + 1}`, subjectKey: key, subjectNameFa: name, titleFa: t }));

/**
 * Takes the grade because maths, science and the last subject differ between the three years. Any
 * value other than "7" or "8" would get the last maths list, so curriculumOf checks the grade
 * first.
 */
const LOWER_SECONDARY = (grade: string): Unit[] => [
  ...unit(
    "math",
    "ریاضی",
    grade === "7"
      ? ["راهبردهای حل مسئله", "عددهای صحیح"]
      : grade === "8"
        ? ["عددهای صحیح و گویا", "چندضلعی‌ها"]
        : ["مجموعه‌ها", "عددهای حقیقی"],
  ),
  ...unit(
    "science",
    "علوم تجربی",
    grade === "9" ? ["مواد و نقش آن‌ها", "به دنبال محیطی بهتر"] : ["تجربه و تفکر", "اندازه‌گیری در علوم"],
  ),
  ...unit("literature", "ادبیات فارسی", ["ستایش", "درس اول"]),
  ...unit("english", "زبان انگلیسی", ["درس ۱", "درس ۲"]),
  ...unit("arabic", "عربی", ["الدرس الأول", "الدرس الثاني"]),
  ...unit("social", "مطالعات اجتماعی", ["درس ۱", "درس ۲"]),
  ...(grade === "9"
    ? unit("defense", "آمادگی دفاعی", ["امنیت پایدار", "دفاع همه‌جانبه"])
    : unit("hedye", "پیام‌های آسمان", ["درس ۱", "درس ۲"])),
];

/**
 * Grades 10 to 12 share this one array, and curriculumOf hands it out without copying, so callers
 * must not change it.
 */
const UPPER_SECONDARY: Unit[] = [
  ...unit("math", "ریاضی", ["مجموعه، الگو و دنباله", "مثلثات"]),
  ...unit("physics", "فیزیک", ["فیزیک و اندازه‌گیری", "ویژگی‌های ماده"]),
  ...unit("chemistry", "شیمی", ["کیهان زادگاه الفبای هستی", "ردپای گازها"]),
  ...unit("literature", "ادبیات فارسی", ["ادبیات تعلیمی", "ادبیات سفر و زندگی"]),
  ...unit("english", "زبان انگلیسی", ["درس ۱: حفاظت از طبیعت", "درس ۲: شگفتی‌های آفرینش"]),
  ...unit("arabic", "عربی", ["الدرس الأول", "الدرس الثاني"]),
];

/** The curriculum units of a grade ("7" to "12"); none for any other grade. */
export function curriculumOf(grade: string): Unit[] {
  if (grade === "7" || grade === "8" || grade === "9") return LOWER_SECONDARY(grade);
  if (grade === "10" || grade === "11" || grade === "12") return UPPER_SECONDARY;
  return [];
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Date.UTC carries days past the end of a month: "2025-01-31" plus 1 gives "2025-02-01". Working
 * in UTC throughout keeps the machine's time zone from shifting the date.
 */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/**
 * Reads the date as UTC midnight and asks for the UTC weekday, so the answer does not depend on
 * the machine's zone: "2025-05-10" is a Saturday.
 */
export function weekdayOf(day: string): Weekday {
  const [y, m, d] = day.split("-").map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/**
 * The order decides the result. Each name but Friday's ends in «شنبه», so the bare word would
 * claim them all if tested earlier. The prefix may be joined directly, by a space or by a
 * zero-width non-joiner. A text naming two days yields the one listed first here, not the one
 * written first.
 */
const NAMED_WEEKDAYS: [RegExp, Weekday][] = [
  [/یک[\u200c ]?شنبه/, "Sunday"],
  [/دو[\u200c ]?شنبه/, "Monday"],
  [/سه[\u200c ]?شنبه/, "Tuesday"],
  [/چهار[\u200c ]?شنبه/, "Wednesday"],
  [/پنج[\u200c ]?شنبه/, "Thursday"],
  [/جمعه/, "Friday"],
  // Checked last: a «شنبه» that no earlier name claimed stands alone.
  [/شنبه/, "Saturday"],
];

/** The weekday a student's text names, if one: «سه‌شنبه وقت ندارم» names Tuesday. */
export function weekdayNamed(text: string): Weekday | null {
  for (const [pattern, weekday] of NAMED_WEEKDAYS) if (pattern.test(text)) return weekday;
  return null;
}

const clock = (minutes: number) => `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
/**
 * Reads fixed positions, so the hour must have two digits: "14:30" gives 14 * 60 + 30 = 870.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/**
 * Minutes count from midnight in Tehran: stamp("2025-05-10", 930) gives
 * "2025-05-10T15:30:00+03:30".
 */
export const stamp = (day: string, minutes: number) => `${day}T${clock(minutes)}:00${TEHRAN_OFFSET}`;

/** Tehran day and minute of a stored timestamp. */
export function readStamp(startsAt: string): { day: string; minutes: number } {
  // Undoes stamp by cutting the text rather than parsing a Date, which keeps the Tehran clock time
  // on a machine in any zone. It relies on the timestamp having been written with Tehran's offset.
  return { day: startsAt.slice(0, 10), minutes: minutesOf(startsAt.slice(11, 16)) };
}

/** Start, end and length of a block moved or stretched. */
export function placeBlock(
  block: StoredBlock,
  day: string,
  startMinutes: number,
  duration = block.durationMinutes,
): void {
  // Changes the block in place and writes all three time fields together so that they agree. A
  // move omits the duration and keeps the block's present length, while a stretch passes a new
  // one.
  block.startsAt = stamp(day, startMinutes);
  block.endsAt = stamp(day, startMinutes + duration);
  block.durationMinutes = duration;
}

/**
 * Share of turns for each level in the rotation. WEIGHT, TYPES and REASONS use the same three
 * keys, and lookups of any other level fall back to the values for "normal".
 */
const WEIGHT: Record<string, number> = { weak: 3, normal: 2, strong: 1 };
const TYPES: Record<string, string[]> = {
  weak: ["learn", "practice", "problem_solving"],
  normal: ["study", "review", "practice"],
  strong: ["review", "self_test"],
};
const REASONS: Record<string, string> = {
  weak: "درس ضعیف‌تر: جلسه‌های بیشتر و تمرین",
  normal: "پیشروی منظم در درس",
  strong: "مرور کوتاه برای حفظ سطح",
};

/**
 * Swaps digits only, so a clock such as "14:30" keeps its colon.
 */
const toFa = (value: number | string) => String(value).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

interface Subject {
  key: string;
  name: string;
  level: string;
}

/** Smooth weighted round robin: weak subjects come three times as often as strong ones. */
function rotation(subjects: Subject[]): () => Subject {
  // Each turn adds every subject's weight to its score, picks the highest and takes the total off
  // the winner. With A weak (3) and B strong (1) the total is 4: scores 3,1 pick A; 2,2 pick A;
  // 1,3 pick B; 4,0 pick A. The scores are then back at 0,0 and the cycle A A B A repeats.
  const current = subjects.map(() => 0);
  const total = subjects.reduce((sum, s) => sum + (WEIGHT[s.level] ?? 2), 0);
  return () => {
    let best = 0;
    subjects.forEach((s, i) => {
      current[i] += WEIGHT[s.level] ?? 2;
      // The strict comparison gives a tie to the subject listed earlier, which keeps the sequence
      // repeatable.
      if (current[i] > current[best]) best = i;
    });
    current[best] -= total;
    return subjects[best];
  };
}

/** A deterministic plan for the request; the same request always gives the same blocks. */
export function generatePlan(
  request: GenerationRequest,
  ids: { planId: string; userId: string; createdAt: string },
): StoredPlan {
  // Empty for an unknown grade. Sessions are still planned then, with a null unitId and the bare
  // subject name as title.
  const units = curriculumOf(request.grade);
  // Once a single rating has a key, the rated subjects alone are planned. Without any, the grade's
  // curriculum supplies its subjects at level "normal", and the Map keeps one entry per subject
  // although each has several units.
  const rated = (request.selfLevels ?? []).filter((s) => s.subjectKey);
  const subjects: Subject[] = rated.length
    ? rated.map((s) => ({ key: s.subjectKey, name: s.subject || s.subjectKey, level: s.level || "normal" }))
    : [
        ...new Map(
          units.map((u) => [u.subjectKey, { key: u.subjectKey, name: u.subjectNameFa, level: "normal" }]),
        ).values(),
      ];
  // The rotation needs at least one subject to return, so an unknown grade without ratings falls
  // back to maths.
  const next = rotation(subjects.length ? subjects : [{ key: "math", name: "ریاضی", level: "normal" }]);
  // Both turn counters are kept per subject across the whole horizon, so a subject carries on
  // where its last session stopped instead of starting over each day.
  const unitTurn: Record<string, number> = {};
  const typeTurn: Record<string, number> = {};
  const length = request.constraints.sessionStyle === "long" ? 60 : 50;
  const wakeAt = minutesOf(request.constraints.wakeUpTime || "08:00");
  const homeAt = minutesOf(request.constraints.returnHomeTime || "15:00");
  const capacity = request.constraints.capacityByWeekday ?? {};
  // Keyed by weekday name. If a day is listed twice, the later entry replaces the earlier one.
  const school = new Map((request.weeklySchedule ?? []).map((d) => [d.day, d.subjects]));

  const blocks: StoredBlock[] = [];
  let n = 0;
  let capacityMinutes = 0;
  const add = (day: string, start: number, s: Subject | null, type: string, reason: string, duration: number) => {
    // Breaks take a number too, so ids follow the order in the plan: session b1, break b2, session
    // b3.
    n += 1;
    const own = s ? units.filter((u) => u.subjectKey === s.key) : [];
    // The counter starts at -1 and is raised before use, so the first session gets the first unit.
    // With two maths units the sessions run math-1, math-2, math-1.
    const u = own.length ? own[(unitTurn[s!.key] = (unitTurn[s!.key] ?? -1) + 1) % own.length] : null;
    blocks.push({
      id: `${ids.planId}-b${n}`,
      unitId: u?.unitId ?? null,
      subjectKey: s?.key ?? "",
      subjectNameFa: s?.name ?? "استراحت",
      titleFa: s ? (u ? `${s.name} — ${u.titleFa}` : s.name) : "استراحت",
      blockType: type,
      startsAt: stamp(day, start),
      endsAt: stamp(day, start + duration),
      durationMinutes: duration,
      reasonFa: reason,
      status: "planned",
      difficulty: s?.level ?? "",
    });
  };

  // Dates in YYYY-MM-DD form sort as text in calendar order, so comparing strings is enough. The
  // last day is included, and an end before the start gives no blocks.
  for (let day = request.horizonStart; day <= request.horizonEnd; day = addDays(day, 1)) {
    const weekday = weekdayOf(day);
    const minutes = Number(capacity[weekday] ?? 0);
    // Written as a negation so that NaN from a malformed capacity is skipped along with zero and
    // negative values. A weekday with no entry counts as zero.
    if (!(minutes > 0)) continue;
    capacityMinutes += minutes;
    const weekend = weekday === "Thursday" || weekday === "Friday";
    // Thursday and Friday count from waking, the other days from coming home. Coming home at 14:30
    // puts the first session at 15:30.
    let start = (weekend ? wakeAt : homeAt) + 60;
    // With 50-minute sessions, 120 minutes give 2 and 180 give 3. A day with 30 minutes still gets
    // one, and no day gets more than 4. Breaks are not charged against the capacity.
    const count = Math.min(4, Math.max(1, Math.floor(minutes / length)));
    const todaysSchool = school.get(weekday) ?? [];
    for (let i = 0; i < count; i++) {
      // The break goes before every session but the first, so a day never ends with one.
      if (i > 0) {
        add(day, start, null, "break", "استراحت کوتاه بین دو جلسه", BREAK_MIN);
        start += BREAK_MIN;
      }
      // Only the day's first session can be homework. Names match when either contains the other,
      // so a longer name in the timetable still finds its subject.
      const fromSchool =
        i === 0 ? subjects.find((s) => todaysSchool.some((t) => t.includes(s.name) || s.name.includes(t))) : undefined;
      // next() runs only when there is no homework, so a homework session does not use up a turn
      // in the rotation.
      const s = fromSchool ?? next();
      const kinds = TYPES[s.level] ?? TYPES.normal;
      // A weak subject goes through learn, practice, problem_solving and then learn again.
      // Homework leaves this counter where it was.
      const type = fromSchool ? "homework" : kinds[(typeTurn[s.key] = (typeTurn[s.key] ?? -1) + 1) % kinds.length];
      add(
        day,
        start,
        s,
        type,
        fromSchool ? "تکلیف درسی که امروز در مدرسه داشتی" : (REASONS[s.level] ?? REASONS.normal),
        length,
      );
      start += length;
    }
  }

  // Breaks are left out here so that the coverage and the scheduled minutes count study time
  // alone.
  const sessions = blocks.filter((b) => b.blockType !== "break");
  const coverage: Record<string, number> = {};
  for (const b of sessions) coverage[b.subjectKey] = (coverage[b.subjectKey] ?? 0) + b.durationMinutes;
  const scheduled = sessions.reduce((sum, b) => sum + b.durationMinutes, 0);
  const weak = subjects.filter((s) => s.level === "weak");
  // Adds 1 because both end dates are part of the plan: May 1 to May 14 differ by 13 days and make
  // 14, or 2 weeks. A horizon of 3 days would round to 0 weeks, so the next line holds it at 1.
  const days = Math.round((Date.parse(request.horizonEnd) - Date.parse(request.horizonStart)) / 86_400_000) + 1;
  const weeks = Math.max(1, Math.round(days / 7));
  const whyFa = [
    weak.length
      ? `درس‌های ${weak.map((s) => `«${s.name}»`).join(" و ")} وقت بیشتری گرفتند.`
      : "وقت درس‌ها به اندازهٔ سطحی که انتخاب کردی تقسیم شد.",
    `جلسه‌ها یک ساعت بعد از برگشت از مدرسه (${toFa(clock(homeAt))}) و در تعطیلی یک ساعت بعد از بیدار شدن شروع می‌شوند.`,
    "بین دو جلسه یک استراحت کوتاه گذاشته شد.",
  ];
  if (school.size) whyFa.push("روزهایی که درسی در مدرسه داشتی، اولین جلسه تکلیف همان درس است.");
  if (request.userContext?.trim()) whyFa.push("توضیح تو در چیدن جلسه‌ها در نظر گرفته شد.");

  // The id, owner and creation time come from the caller, so nothing in the plan depends on the
  // clock or on chance.
  return {
    id: ids.planId,
    userId: ids.userId,
    status: "draft",
    titleFa: `برنامهٔ ${toFa(weeks)} هفته‌ای`,
    createdAt: ids.createdAt,
    horizonStart: request.horizonStart,
    horizonEnd: request.horizonEnd,
    weeks,
    engineVersion: request.useLlm === false ? "planner-v2" : "planner-v2-llm",
    tasks: [],
    blocks,
    insights: {
      totalMinutes: capacityMinutes,
      scheduledMinutes: scheduled,
      capacityMinutes,
      coverageBySubject: coverage,
      weakFocus: weak.map((s) => s.key),
      balanceOk: true,
      whyFa,
    },
    nextBlock: n + 1,
  };
}

/** A generation request like the intake's defaults, for seeded plans. */
export function defaultRequest(horizonStart: string, days: number, grade = "9"): GenerationRequest {
  // The day count includes the start, so 14 days from "2025-05-10" end on "2025-05-23". The
  // "short" style means 50-minute sessions, which gives two on Saturday to Wednesday, three on
  // Thursday and none on Friday. No weeklySchedule is set, so a seeded plan holds no homework.
  return {
    grade,
    horizonStart,
    horizonEnd: addDays(horizonStart, days - 1),
    constraints: {
      wakeUpTime: "06:00",
      returnHomeTime: "14:30",
      sessionStyle: "short",
      capacityByWeekday: {
        Saturday: 120,
        Sunday: 120,
        Monday: 120,
        Tuesday: 120,
        Wednesday: 120,
        Thursday: 180,
        Friday: 0,
      },
    },
    selfLevels: [
      { subjectKey: "math", subject: "ریاضی", level: "weak" },
      { subjectKey: "science", subject: "علوم تجربی", level: "normal" },
      { subjectKey: "literature", subject: "ادبیات فارسی", level: "strong" },
      { subjectKey: "english", subject: "زبان انگلیسی", level: "normal" },
    ],
    useLlm: true,
  };
}
