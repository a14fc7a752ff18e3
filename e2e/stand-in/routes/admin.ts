// The back office: staff sign-in with a cookie-backed refresh, roles and permissions, and the
// /admin/... endpoints over seeded data. Access tokens live in memory per reset; the refresh
// token only in an HttpOnly cookie scoped to /api/admin/auth.

import { ReplyError, defineRoutes, type Ctx, type Db, type Reply } from "../core";
import {
  capabilitiesOf,
  planName,
  seedStaff,
  seedStudents,
  seedAudit,
  seedSummary,
  seedSystem,
  type AdminStudent,
  type StaffAccount,
} from "../admin/seed";

export const ADMIN_REFRESH_COOKIE = "zobrel_admin_refresh";

export interface AdminDb {
  staff: StaffAccount[];
  /**
   * Maps each access token to the userId of its owner. requireStaff looks tokens up here, so
   * deleting an entry ends that token at once.
   */
  accessTokens: Record<string, string>;
  /**
   * Maps each refresh token to a userId. Login adds entries, logout removes them, and the refresh
   * route only reads them.
   */
  refreshTokens: Record<string, string>;
  students: AdminStudent[];
  summary: ReturnType<typeof seedSummary>;
  system: ReturnType<typeof seedSystem>;
  /**
   * One sequence shared by tokens, notes and audit entries. It is raised before each use, so the
   * first number handed out after a reset is 2.
   */
  counter: number;
  /** Charges by idempotency key, so a repeated key is not charged twice. */
  grants: Record<string, unknown>;
  /**
   * New entries go to the front, so whatever was added most recently comes first.
   */
  audit: AuditEntry[];
}

export interface AuditEntry {
  id: string;
  created_at: string;
  action: string;
  actor_email: string;
  actor_id: string;
  target_type: string;
  target_id: string;
  payload: unknown;
}

/**
 * Builds the seeded state on first use and returns the same object afterwards, so handlers can
 * change what they get back and later requests see it. A single `now` is passed to every seeder,
 * which keeps their relative times consistent.
 */
export function adminState(db: Db): AdminDb {
  if (!db.admin) {
    const now = Date.now();
    db.admin = {
      staff: seedStaff(now),
      accessTokens: {},
      refreshTokens: {},
      students: seedStudents(now),
      summary: seedSummary(now),
      system: seedSystem(now),
      counter: 1,
      grants: {},
      audit: seedAudit(now),
    } satisfies AdminDb;
  }
  return db.admin as AdminDb;
}

/**
 * Only builds the reply. Handlers return it directly, while helpers that must stop a handler from
 * inside wrap it in ReplyError and throw.
 */
const refuse = (status: number, error: string): Reply => ({ status, json: { success: false, error } });
const ok = (data: unknown): Reply => ({ json: { success: true, data } });

function cookieOf(ctx: Ctx, name: string): string | null {
  const header = ctx.headers.cookie ?? "";
  for (const part of header.split(";")) {
    // Splitting on every "=" and joining the rest again keeps values that contain the sign:
    // "a=b=c" gives the name "a" and the value "b=c".
    const [k, ...v] = part.trim().split("=");
    if (k === name) return decodeURIComponent(v.join("="));
  }
  return null;
}

/**
 * The time alone could repeat within a millisecond, as in login, which makes two tokens in a row;
 * the counter keeps them distinct.
 */
function newToken(state: AdminDb, kind: string): string {
  state.counter += 1;
  return `${kind}-${Date.now().toString(36)}-${state.counter}`;
}

/**
 * Used both to set and to clear the cookie. A browser replaces a cookie only when name and path
 * agree, so both cases must share this one template; a Max-Age of 0 makes the browser drop it.
 */
function refreshCookie(value: string, maxAge: number): Record<string, string> {
  return {
    "Set-Cookie": `${ADMIN_REFRESH_COOKIE}=${value}; HttpOnly; SameSite=Strict; Path=/api/admin/auth; Max-Age=${maxAge}`,
  };
}

function sessionAnswer(staff: StaffAccount, accessToken: string) {
  return { accessToken, email: staff.email, userId: staff.userId, role: staff.role, name: staff.fullName };
}

/** The signed-in staff account, or a 401; with a permission, a 403 when it is missing. */
export function requireStaff(ctx: Ctx, permission?: string): StaffAccount {
  const state = adminState(ctx.db);
  const id = ctx.token ? state.accessTokens[ctx.token] : undefined;
  // The account is looked up anew on each call and must still be active, so switching isActive off
  // shuts out tokens issued earlier.
  const staff = state.staff.find((s) => s.userId === id && s.isActive);
  if (!staff) throw new ReplyError(refuse(401, "توکن ادمین نامعتبر است"));
  // "*" in the account's list stands for every permission. Without a `permission` argument, being
  // signed in is enough.
  if (permission && !staff.permissions.includes("*") && !staff.permissions.includes(permission)) {
    throw new ReplyError(refuse(403, "دسترسی غیرمجاز"));
  }
  return staff;
}

/**
 * The row shape for the user list. The grade value is the same either way, but it appears under
 * `grade_level` when the student's gradeLevel is truthy and under `grade` otherwise, so readers of
 * the list have to accept both keys.
 */
function studentRow(s: AdminStudent) {
  return {
    id: s.id,
    fullName: `${s.firstName} ${s.lastName}`,
    school: s.school,
    phone: s.phone,
    ...(s.gradeLevel ? { grade_level: s.grade } : { grade: s.grade }),
    plan: { name: planName(s.planCode), code: s.planCode },
    presence: { state: s.presence, online: s.presence === "online", label: "", lastActiveAt: s.lastActiveAt },
    usage: { today: s.usage.today, total: s.usage.total },
    messages: s.messages,
    accountStatus: s.accountStatus,
  };
}

/**
 * Filters combine with AND, and a missing or empty one is skipped. Search text is trimmed and may
 * occur anywhere in the full name, phone or email, with case respected; school is also a substring
 * match, while grade, status and presence must be equal.
 */
function matches(s: AdminStudent, q: Record<string, string>): boolean {
  const text = (q.q ?? "").trim();
  if (text && ![`${s.firstName} ${s.lastName}`, s.phone, s.email].some((v) => v.includes(text))) return false;
  if (q.school && !s.school.includes(q.school)) return false;
  if (q.grade && s.grade !== q.grade) return false;
  // A plan filter also takes in its variants: "pro" matches "pro" and "pro_x" but not "prox",
  // because the underscore is part of the prefix. A student without a plan never matches.
  if (q.plan && !(s.planCode === q.plan || (s.planCode ?? "").startsWith(q.plan + "_"))) return false;
  if (q.status && s.accountStatus !== q.status) return false;
  if (q.presence && s.presence !== q.presence) return false;
  return true;
}

/** Records an action in the audit trail. */
export function audit(ctx: Ctx, staff: StaffAccount, action: string, target: [string, string], payload: unknown): void {
  const state = adminState(ctx.db);
  state.counter += 1;
  // The entry goes to the front to keep newest-first order. Its payload is stored as given, so
  // callers pass freshly built objects, not live records that change later.
  state.audit.unshift({
    id: `au-${state.counter}`,
    created_at: new Date().toISOString(),
    action,
    actor_email: staff.email,
    actor_id: staff.userId,
    target_type: target[0],
    target_id: target[1],
    payload,
  });
}

/**
 * Turns anything that is not a string into "", so handlers can test body fields by truthiness. It
 * does not trim.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

/**
 * Throws the 404 instead of returning undefined, so handlers can use the result straight away.
 * They call requireStaff first, which means a caller without access gets 401 or 403 whether or not
 * the id exists.
 */
function findStudent(ctx: Ctx): AdminStudent {
  const student = adminState(ctx.db).students.find((s) => s.id === ctx.params.id);
  if (!student) throw new ReplyError(refuse(404, "کاربر یافت نشد"));
  return student;
}

/**
 * Empty email and field values become null here. Balance, plans, usageRecent and notes are the
 * stored objects themselves, not copies.
 */
function detailOf(s: AdminStudent) {
  return {
    user: {
      phone: s.phone,
      email: s.email || null,
      grade_level: s.grade,
      profile_school: s.school,
      profile_field: s.field || null,
      account_status: s.accountStatus,
      created_at: s.createdAt,
      blocked_reason: s.blockedReason,
      profile_first_name: s.firstName,
      profile_last_name: s.lastName,
    },
    balance: s.balance,
    plans: s.plans,
    usageRecent: s.usageRecent,
    notes: s.notes,
  };
}

/**
 * activePlan is null as a whole when there is no plan code, so a reader tests that one value and
 * not its separate fields.
 */
function enrichedOf(s: AdminStudent) {
  return {
    profile: { fullName: `${s.firstName} ${s.lastName}`, firstName: s.firstName, lastName: s.lastName },
    presence: { state: s.presence, online: s.presence === "online", label: "", lastActiveAt: s.lastActiveAt },
    usage: s.usage,
    messages: s.messages,
    activePlan: s.planCode
      ? { name: planName(s.planCode), code: s.planCode, startsOn: s.planStartsOn, endsOn: s.planEndsOn }
      : null,
  };
}

export default defineRoutes({
  name: "admin",
  seed(db) {
    // adminState creates state only when none exists, so without this delete a reset would keep
    // the old tokens, charges and edited students.
    delete db.admin;
    adminState(db);
  },
  register(r) {
    r.post("/admin/login", (ctx) => {
      const state = adminState(ctx.db);
      const email = typeof ctx.body?.email === "string" ? ctx.body.email : "";
      const password = typeof ctx.body?.password === "string" ? ctx.body.password : "";
      const staff = state.staff.find((s) => s.email === email && s.password === password);
      if (!staff) return refuse(401, "ایمیل یا رمز عبور اشتباه است");
      // Checked after the password, so the 403 for a disabled account is seen only by someone who
      // gave its correct credentials.
      if (!staff.isActive) return refuse(403, "حساب ادمین غیرفعال است");
      const access = newToken(state, "adm");
      const refresh = newToken(state, "rt");
      state.accessTokens[access] = staff.userId;
      state.refreshTokens[refresh] = staff.userId;
      staff.lastLoginAt = new Date().toISOString();
      // The refresh token travels only in the cookie, for 7 * 86400 = 604800 seconds; the body
      // carries the access token and has no success/data wrapper.
      return { json: sessionAnswer(staff, access), headers: refreshCookie(refresh, 7 * 86400) };
    });

    // Issues a new access token from the cookie alone. The refresh token is kept, not exchanged,
    // and access tokens issued before stay usable.
    r.post("/admin/auth/refresh", (ctx) => {
      const state = adminState(ctx.db);
      const refresh = cookieOf(ctx, ADMIN_REFRESH_COOKIE);
      const staff = refresh ? state.staff.find((s) => s.userId === state.refreshTokens[refresh] && s.isActive) : null;
      if (!staff) return refuse(401, "نشست منقضی شده");
      const access = newToken(state, "adm");
      state.accessTokens[access] = staff.userId;
      return { json: { accessToken: access } };
    });

    // Needs no valid session: each token is removed if presented, and the answer is a success
    // either way. Other sessions of the same account keep their own tokens.
    r.post("/admin/auth/logout", (ctx) => {
      const state = adminState(ctx.db);
      const refresh = cookieOf(ctx, ADMIN_REFRESH_COOKIE);
      if (refresh) delete state.refreshTokens[refresh];
      if (ctx.token) delete state.accessTokens[ctx.token];
      return { json: { success: true }, headers: refreshCookie("", 0) };
    });

    r.get("/admin/me", (ctx) => {
      const staff = requireStaff(ctx);
      return {
        json: {
          userId: staff.userId,
          email: staff.email,
          role: staff.role,
          permissions: staff.permissions,
          capabilities: capabilitiesOf(staff),
        },
      };
    });

    r.get("/admin/dashboard/summary", (ctx) => {
      requireStaff(ctx, "dashboard:read");
      return ok(adminState(ctx.db).summary);
    });

    r.get("/admin/dashboard/system", (ctx) => {
      requireStaff(ctx);
      const system = adminState(ctx.db).system;
      // Both levels are copied so that the fresh collectedAt goes into the reply only and the
      // seeded object stays unchanged.
      return ok({ ...system, system: { ...system.system, collectedAt: new Date().toISOString() } });
    });

    r.get("/admin/users", (ctx) => {
      requireStaff(ctx, "users:read");
      // Missing, non-numeric and zero values fall back to 1 through `||`; negative ones are raised
      // to 1 by Math.max.
      const page = Math.max(1, Number(ctx.query.page) || 1);
      // Missing or 0 gives 20, 500 is cut to 100, and -5 is raised to 1.
      const limit = Math.max(1, Math.min(100, Number(ctx.query.limit) || 20));
      const all = adminState(ctx.db).students.filter((s) => matches(s, ctx.query));
      // Page 3 with a limit of 20 takes indexes 40 to 59. A page past the end gives an empty list,
      // while `total` still counts every match.
      const users = all.slice((page - 1) * limit, page * limit).map(studentRow);
      return ok({ users, total: all.length, page, limit });
    });

    r.get("/admin/users/:id", (ctx) => {
      requireStaff(ctx, "users:read");
      return ok(detailOf(findStudent(ctx)));
    });

    r.get("/admin/users/:id/enriched", (ctx) => {
      requireStaff(ctx, "users:read");
      return ok(enrichedOf(findStudent(ctx)));
    });

    r.patch("/admin/users/:id", (ctx) => {
      const staff = requireStaff(ctx, "users:write");
      const student = findStudent(ctx);
      // Copied before the update below, because the student object is changed in place and the
      // audit entry needs the old values.
      const before = { account_status: student.accountStatus, blocked_reason: student.blockedReason };
      const status = text(ctx.body?.account_status);
      if (status) {
        // Refuses before anything is written, so a bad status also leaves the note unsaved.
        if (!["active", "suspended", "blocked"].includes(status)) return refuse(400, "وضعیت نامعتبر");
        student.accountStatus = status;
        // Going back to active clears the reason. For the other two states a missing or empty
        // reason is stored as null.
        student.blockedReason = status === "active" ? null : text(ctx.body?.blocked_reason) || null;
      }
      const note = text(ctx.body?.note);
      if (note) {
        const state = adminState(ctx.db);
        state.counter += 1;
        student.notes.unshift({
          id: `n-${state.counter}`,
          author_email: staff.email,
          created_at: new Date().toISOString(),
          body: note,
        });
      }
      // One request makes one audit entry. When status and note come together the action is
      // "user.status", and the note is still found in the payload.
      audit(ctx, staff, status ? "user.status" : "user.note", ["user", student.id], {
        before,
        after: { account_status: student.accountStatus, blocked_reason: student.blockedReason },
        note: note || undefined,
      });
      return { json: { success: true } };
    });

    r.post("/admin/users/:id/grant", (ctx) => {
      const staff = requireStaff(ctx, "users:write");
      const student = findStudent(ctx);
      const state = adminState(ctx.db);
      const micro = Number(ctx.body?.micro_usd);
      const key = text(ctx.body?.idempotency_key);
      // Amounts are whole, positive micro-dollars. A missing value becomes NaN through Number and
      // is refused here, whereas a numeric string such as "5000" passes.
      if (!Number.isInteger(micro) || micro <= 0) return refuse(400, "مقدار شارژ نامعتبر است");
      // The key is scoped to the student, so two students can use the same one. A repeat returns
      // the first stored answer, whatever amount it carries, and skips both the charge and the
      // audit entry.
      if (key && state.grants[`${student.id}:${key}`]) return { json: state.grants[`${student.id}:${key}`] };
      // The same charge is added in two units that must move together: 2500000 micro-dollars adds
      // 2.5 to budget_usd.
      student.balance.available_micro_usd += micro;
      student.balance.budget_usd += micro / 1_000_000;
      // Holds the balance as a plain number taken now, so a replayed answer shows the balance
      // right after the original charge, not the current one.
      const answer = { success: true, micro_usd: micro, available_micro_usd: student.balance.available_micro_usd };
      if (key) state.grants[`${student.id}:${key}`] = answer;
      audit(ctx, staff, "user.grant", ["user", student.id], { micro_usd: micro, note: text(ctx.body?.note) });
      return { json: answer };
    });

    r.post("/admin/users/:id/plan", (ctx) => {
      const staff = requireStaff(ctx, "users:write");
      const student = findStudent(ctx);
      const code = text(ctx.body?.plan_code);
      // planName doubles as the validity check: a code for which it gives no name is refused
      // before the student is touched.
      if (!planName(code)) return refuse(400, "کد پلن نامعتبر است");
      const starts = new Date();
      // A plan runs 135 days, added as milliseconds: 135 * 86400000 = 11664000000.
      const ends = new Date(starts.getTime() + 135 * 86_400_000);
      student.planCode = code;
      // The first ten characters of the ISO string are the UTC calendar day, which can differ from
      // the local one around midnight.
      student.planStartsOn = starts.toISOString().slice(0, 10);
      student.planEndsOn = ends.toISOString().slice(0, 10);
      // The history gets the same dates as the current-plan fields and grows at the front, so its
      // first entry describes the plan just set.
      student.plans.unshift({
        id: `ph-${Date.now()}`,
        plan_code: code,
        starts_on: student.planStartsOn,
        ends_on: student.planEndsOn,
      });
      audit(ctx, staff, "user.plan", ["user", student.id], { after: { plan_code: code } });
      return { json: { success: true } };
    });
  },
});
