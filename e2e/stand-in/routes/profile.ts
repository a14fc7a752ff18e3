// The student's profile: GET and PUT /profile.

import { defineRoutes, requireUser, type Db, type StandInUser } from "../core";

/**
 * An open map, because PUT stores extra keys as the client sends them.
 */
type ProfileRecord = Record<string, unknown>;

// Fields of the profile that are not part of the user record.
const EXTRA_DEFAULTS: ProfileRecord = {
  avatar: null,
  schoolId: null,
  schoolName: "",
  city: "",
  weaknesses: [],
  strengths: [],
  learningStyle: "",
  studyGoals: "",
  preferredStudyTime: null,
};

/**
 * Returns the live stored record, not a copy, so PUT can write straight into it. The first access
 * for a user creates the record from the defaults, so even a GET can add an entry. The spread is
 * shallow: new records share the default arrays, so replace those arrays and don't change them in
 * place.
 */
export function extrasOf(db: Db, userId: string): ProfileRecord {
  db.profiles ??= {};
  db.profiles[userId] ??= { ...EXTRA_DEFAULTS, createdAt: "2024-09-01T08:30:00.000Z" };
  return db.profiles[userId] as ProfileRecord;
}

/**
 * User fields come after the extras, so the user record wins on a shared key. phoneVerifiedAt is
 * derived on each call: a non-empty phone gives the fixed timestamp, otherwise null.
 */
export function profileOf(db: Db, user: StandInUser): ProfileRecord {
  return {
    ...extrasOf(db, user.id),
    id: user.id,
    name: user.name,
    family: user.family,
    email: user.email,
    grade: user.grade,
    phone: user.phone,
    phoneVerifiedAt: user.phone ? "2024-09-01T08:30:00.000Z" : null,
  };
}

/**
 * A PUT skips these keys silently and still saves the rest of the body.
 */
const READ_ONLY = new Set(["id", "email", "phone", "phoneVerifiedAt"]);

export default defineRoutes({
  name: "profile",
  seed(db, scenario) {
    db.profiles = {};
    // Other scenarios leave the map empty, and extrasOf fills in a user's defaults on first
    // access.
    if (scenario === "demo") {
      db.profiles.u1 = {
        ...EXTRA_DEFAULTS,
        schoolName: "دبیرستان دخترانه فرزانگان",
        city: "تهران، منطقه ۶",
        weaknesses: ["ریاضی", "فیزیک"],
        strengths: ["ادبیات فارسی", "زبان انگلیسی"],
        learningStyle: "visual",
        studyGoals: "قبولی در آزمون نمونه دولتی",
        preferredStudyTime: { day: "شنبه", start: "17:00" },
        createdAt: "2024-09-01T08:30:00.000Z",
      };
    }
  },
  register(r) {
    r.get("/profile", (ctx) => {
      const user = requireUser(ctx);
      return { json: { success: true, profile: profileOf(ctx.db, user) } };
    });

    r.put("/profile", (ctx) => {
      const user = requireUser(ctx);
      const body = ctx.body && typeof ctx.body === "object" ? (ctx.body as ProfileRecord) : null;
      if (!body) return { status: 400, json: { success: false, error: "بدنه درخواست نامعتبر است" } };
      if (typeof body.name === "string") user.name = body.name.trim();
      if (typeof body.family === "string") user.family = body.family.trim();
      // An empty grade is ignored, while an empty name or family is stored.
      if (typeof body.grade === "string" && body.grade) user.grade = body.grade;
      const extras = extrasOf(ctx.db, user.id);
      for (const [key, value] of Object.entries(body)) {
        // Name, family and grade were already written to the user object above; a copy in the
        // extras would be hidden by profileOf.
        if (READ_ONLY.has(key) || key === "name" || key === "family" || key === "grade") continue;
        extras[key] = value;
      }
      return { json: { success: true, profile: profileOf(ctx.db, user) } };
    });
  },
});
