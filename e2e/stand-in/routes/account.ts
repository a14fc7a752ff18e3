// The student's class timetable, billing summary, profile picture and school: GET /profile/schedule,
// GET /me/billing, POST /profile/avatar (served back under /avatars/:id), GET /schools/list and
// POST /profile/update-school.
// Scenarios: "billing-trial" (a trial plan, over its quota, with a last payment), "no-billing"
// (no plan on the account), "no-class-timetable" (an empty class timetable), "schools-empty",
// "schools-missing-ids" (two entries without an id), "school-refused" (the choice is refused with
// details and a hint).

import { defineRoutes, requireUser, type Db } from "../core";
import { extrasOf } from "./profile";

/**
 * Checked as a prefix on upload and then cut off, so the stored data is bare base64.
 */
const JPEG_DATA_URL = "data:image/jpeg;base64,";
/**
 * Counts characters of the whole data URL, not bytes. Base64 spends 4 characters on 3 bytes, so
 * the limit is a picture of about 1.5 MB.
 */
const MAX_AVATAR_CHARS = 2_000_000;

/**
 * Ids are numbers in two entries and a string in the third, and update-school compares them
 * strictly. A client has to send an id back in the type it received: "12" does not find 12.
 */
export const SCHOOLS = [
  { id: 12, name: "دبیرستان فرزانگان تهران", city: "تهران" },
  { id: 17, name: "مدرسه نمونه دولتی شهید بهشتی", city: "تهران" },
  { id: "s-21", name: "دبیرستان علامه حلی", city: "تهران" },
];

/**
 * Creates the section on first use and returns the live object, so what a handler writes to it is
 * kept in db.
 */
function avatars(db: Db): Record<string, { data: string; version: number }> {
  db.avatars ??= {};
  return db.avatars as Record<string, { data: string; version: number }>;
}

const period = (n: number, subject: string, start: string, end: string) => ({
  period: n,
  subject,
  startTime: start,
  endTime: end,
});

/**
 * Keyed by Persian weekday name. Days without classes have no key at all rather than an empty
 * list.
 */
export const CLASS_TIMETABLE = {
  شنبه: {
    classes: [
      period(1, "ریاضی", "08:00", "08:45"),
      period(2, "علوم تجربی", "09:00", "09:45"),
      period(3, "ادبیات فارسی", "10:00", "10:45"),
    ],
  },
  دوشنبه: { classes: [period(1, "زبان انگلیسی", "08:00", "08:45")] },
  جمعه: { classes: [period(1, "اردو", "09:00", "12:00")] },
};

const PLAN = { planCode: "pro-monthly", startsOn: "1403/07/01", endsOn: "1403/08/01", remainingDays: 12 };

/**
 * Keyed by scenario name; any scenario without an entry gets "default". The replies differ in
 * shape on purpose of coverage: amounts appear as a number and as a string, the trial quota has no
 * title, and "no-billing" carries neither plan nor quota.
 */
const BILLING: Record<string, unknown> = {
  default: {
    success: true,
    plan: PLAN,
    quota: { titleFa: "پلن حرفه‌ای ماهانه", isTrial: false, usedPercent: 42, priceNoteFa: "" },
    lastPayment: {
      invoiceNumber: "INV-1403-0042",
      orderNumber: "ORD-9001",
      amounts: { vatAmountRial: 135000, grandTotalRial: "1500000" },
    },
  },
  "billing-trial": {
    success: true,
    plan: { planCode: "trial", startsOn: "1403/07/10", endsOn: "1403/07/17", remainingDays: 0 },
    quota: { isTrial: true, trial: { remaining: 1234 }, usedPercent: 130 },
    lastPayment: { orderNumber: "ORD-7", amounts: {} },
  },
  "no-billing": { success: true },
};

export default defineRoutes({
  name: "account",
  register(r) {
    r.get("/profile/schedule", (ctx) => {
      // Called for its throw alone: without a signed-in user the route answers 401 here.
      requireUser(ctx);
      if (ctx.scenario === "no-class-timetable") return { json: { success: true, schedule: {} } };
      return { json: { success: true, schedule: CLASS_TIMETABLE } };
    });

    r.get("/me/billing", (ctx) => {
      requireUser(ctx);
      return { json: BILLING[ctx.scenario] ?? BILLING.default };
    });

    r.post("/profile/avatar", (ctx) => {
      const user = requireUser(ctx);
      // The body may be absent or of another shape, so the field is read as unknown and its type
      // is tested before use.
      const data = (ctx.body as { avatarBase64?: unknown } | undefined)?.avatarBase64;
      if (typeof data !== "string" || !data.startsWith(JPEG_DATA_URL)) {
        return { status: 400, json: { success: false, error: "تصویر باید JPEG باشد" } };
      }
      if (data.length > MAX_AVATAR_CHARS) return { status: 413, json: { success: false, error: "تصویر بزرگ است" } };
      const stored = avatars(ctx.db);
      // Counts the user's uploads, so the first picture gets v=1 and the next v=2. The changed
      // address keeps a browser from showing its cached copy of the old picture.
      const version = (stored[user.id]?.version ?? 0) + 1;
      // Each user has one slot, so an upload replaces the picture before it.
      stored[user.id] = { data: data.slice(JPEG_DATA_URL.length), version };
      return { json: { success: true, avatar: `/api/avatars/${encodeURIComponent(user.id)}?v=${version}` } };
    });

    r.get("/avatars/:id", (ctx) => {
      // The version in the query is not read, so an older address also returns the latest picture.
      const picture = avatars(ctx.db)[ctx.params.id];
      if (!picture) return { status: 404, json: { success: false, error: "تصویری نیست" } };
      return { body: Buffer.from(picture.data, "base64"), headers: { "Content-Type": "image/jpeg" } };
    });

    r.get("/schools/list", (ctx) => {
      requireUser(ctx);
      if (ctx.scenario === "schools-empty") return { json: { success: true, schools: [] } };
      // One extra entry lacks the id altogether and the other has an empty one, so both forms
      // reach the client.
      if (ctx.scenario === "schools-missing-ids") {
        return {
          json: { success: true, schools: [...SCHOOLS, { name: "بی‌شناسه ۱" }, { id: "", name: "بی‌شناسه ۲" }] },
        };
      }
      return { json: { success: true, schools: SCHOOLS } };
    });

    r.post("/profile/update-school", (ctx) => {
      const user = requireUser(ctx);
      const id = (ctx.body as { school_id?: unknown } | undefined)?.school_id;
      const school = SCHOOLS.find((s) => s.id === id);
      // The refusal sets no status and reports the failure through success: false in the body. A
      // missing body ends here too, since an undefined id matches no school.
      if (ctx.scenario === "school-refused" || !school) {
        return {
          json: {
            success: false,
            error: "ثبت مدرسه انجام نشد",
            details: "school_id در جدول مدارس نیست",
            hint: "فهرست مدارس را دوباره بارگذاری کنید",
          },
        };
      }
      // Reached only with a known school, so a refused choice leaves the stored one as it was.
      const extras = extrasOf(ctx.db, user.id);
      extras.schoolId = school.id;
      extras.schoolName = school.name;
      return { json: { success: true } };
    });
  },
});
