// The student's weekly school timetable: one per user, read, replaced and removed whole.

import { defineRoutes, requireUser, type Ctx, type Db } from "../core";

interface Day {
  day: string;
  subjects: string[];
}

/**
 * The optional fields come from the seed; a POST doesn't read them from the body but keeps the
 * ones already stored.
 */
interface StoredTimetable {
  schedule: Day[];
  returnHomeTime: string;
  schoolName?: string;
  grade?: string;
  semester?: number;
}

/**
 * The accepted spellings for a day; validDays compares them exactly, including case.
 */
const WEEKDAYS = ["Saturday", "Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday"];

// A ninth-grade week of a school in Tehran: Saturday to Wednesday full days, Thursday half.
const DEMO_WEEK: Day[] = [
  { day: "Saturday", subjects: ["ریاضی", "علوم تجربی", "ادبیات فارسی", "زبان انگلیسی"] },
  { day: "Sunday", subjects: ["عربی", "مطالعات اجتماعی", "ریاضی", "تفکر و سبک زندگی"] },
  { day: "Monday", subjects: ["علوم تجربی", "پیام‌های آسمان", "ادبیات فارسی", "ورزش"] },
  { day: "Tuesday", subjects: ["ریاضی", "زبان انگلیسی", "فرهنگ و هنر", "کار و فناوری"] },
  { day: "Wednesday", subjects: ["علوم تجربی", "آمادگی دفاعی", "املا و انشا", "قرآن"] },
  { day: "Thursday", subjects: ["کلاس جبرانی ریاضی", "آزمایشگاه علوم"] },
];

const FRIDAY_SIX: Day = {
  day: "Friday",
  subjects: ["ریاضی", "علوم تجربی", "ادبیات فارسی", "زبان انگلیسی", "عربی", "مطالعات اجتماعی"],
};

/**
 * Creates the map on first use and returns the live object, so handlers can assign to it and
 * delete from it directly.
 */
function timetables(db: Db): Record<string, StoredTimetable> {
  db.timetables ??= {};
  return db.timetables as Record<string, StoredTimetable>;
}

/** The student may only reach their own timetable. */
function ownUserId(ctx: Ctx): string | { status: number; json: unknown } {
  // The user check comes first, so a request without a valid user is refused before the ids are
  // compared.
  const user = requireUser(ctx);
  if (ctx.params.userId !== user.id) {
    return { status: 403, json: { success: false, error: "دسترسی به برنامه کاربر دیگر مجاز نیست" } };
  }
  // A string means access is granted and an object is the refusal to send; callers tell them apart
  // with typeof.
  return user.id;
}

/**
 * Checks untrusted input down to each subject, so later code can copy the days without further
 * tests. An empty week passes, and so does a day with an empty subject list, because every() is
 * true for an empty array.
 */
function validDays(value: unknown): value is Day[] {
  return (
    Array.isArray(value) &&
    value.every(
      (d) =>
        d &&
        typeof d === "object" &&
        WEEKDAYS.includes((d as Day).day) &&
        Array.isArray((d as Day).subjects) &&
        (d as Day).subjects.every((s) => typeof s === "string"),
    )
  );
}

export default defineRoutes({
  name: "timetable",
  seed(db, scenario) {
    const all = timetables(db);
    // The map already exists here but has no entry for u1, so a GET answers exists: false.
    if (scenario === "no-timetable") return;
    // The days and their subject arrays are copied, so a change to one database can't leak into
    // the shared constants or a later seed.
    const schedule = DEMO_WEEK.map((d) => ({ day: d.day, subjects: [...d.subjects] }));
    if (scenario === "friday-six") schedule.push({ day: FRIDAY_SIX.day, subjects: [...FRIDAY_SIX.subjects] });
    all.u1 = {
      schedule,
      returnHomeTime: "14:30",
      schoolName: "دبیرستان دخترانه فرزانگان ۲",
      grade: "نهم",
      semester: 1,
    };
  },
  register(r) {
    r.get("/weekly-schedule/:userId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      const stored = timetables(ctx.db)[id];
      if (!stored) return { json: { success: true, exists: false, schedule: null } };
      return { json: { success: true, exists: true, schedule: stored } };
    });

    r.post("/weekly-schedule/:userId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      // A missing body becomes an empty object, which then fails validation with a 400 and doesn't
      // throw.
      const body = (ctx.body ?? {}) as { schedule?: unknown; returnHomeTime?: unknown };
      if (
        !validDays(body.schedule) ||
        typeof body.returnHomeTime !== "string" ||
        !/^\d\d:\d\d$/.test(body.returnHomeTime)
      ) {
        return { status: 400, json: { success: false, error: "فرمت داده‌های ارسالی نامعتبر است" } };
      }
      // Spreading the previous entry first keeps its school name, grade and semester, while the
      // week and the return time are replaced. With no previous entry the spread adds nothing.
      // After a DELETE those kept fields are gone too.
      const previous = timetables(ctx.db)[id];
      const stored: StoredTimetable = {
        ...previous,
        schedule: body.schedule.map((d) => ({ day: d.day, subjects: [...d.subjects] })),
        returnHomeTime: body.returnHomeTime,
      };
      timetables(ctx.db)[id] = stored;
      return { json: { success: true, schedule: stored } };
    });

    r.delete("/weekly-schedule/:userId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      // Deleting a missing entry does nothing, so a repeated DELETE also answers success.
      delete timetables(ctx.db)[id];
      return { json: { success: true } };
    });
  },
});
