// The back office's catalogues and queues: plans, coupons, payments, the audit trail, exam
// question moderation, RAG statistics, analytics, staff accounts, notifications and the users
// CSV import and export.

import { ReplyError, defineRoutes, type Ctx, type Db, type Reply } from "../core";
import { adminState, audit, requireStaff } from "./admin";
import { planName, type StaffAccount } from "../admin/seed";

const DAY = 86_400_000;
/**
 * Builds a reply without sending it. Handlers return it directly, while helpers wrap it in
 * ReplyError to stop the handler that called them.
 */
const refuse = (status: number, error: string): Reply => ({ status, json: { success: false, error } });
/**
 * The envelope used by many of these routes. Most notification routes answer with bare fields
 * instead, so check the route's shape before switching between the two.
 */
const ok = (data: unknown): Reply => ({ json: { success: true, data } });
/**
 * Turns anything that is not a string into "", so callers can trim and test body fields without a
 * type check. A number counts as missing too.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

interface Payment {
  id: string;
  amount: number;
  status: string;
  plan_name: string | null;
  /**
   * In the seeded rows this is filled just where plan_name is null, so a reader has one of the two
   * to show.
   */
  plan_id: string | null;
  user_id: string | null;
  created_at: string;
}

interface Coupon {
  id: string;
  code: string;
  title_fa: string | null;
  discount_type: string;
  /**
   * In the seeded coupons percent and fixed_toman exclude each other: the one that belongs to
   * discount_type is set and the other is null.
   */
  percent: number | null;
  fixed_toman: number | null;
  used_count: number;
  max_uses: number | null;
  school_scope: string | null;
  plan_scope: string[];
  is_active: boolean;
}

interface ExamItem {
  id: string;
  subject_name_fa: string | null;
  subject_key: string;
  stem: string;
  grade: string;
  type: string;
  review_status: string;
  created_at: string;
}

interface AdminNotification {
  id: string;
  title: string;
  body: string;
  lifecycle: string;
  audience_type: string;
  audience_filter: unknown;
  audience_resolved_count?: number;
  creator_admin_id: string;
  deepLink?: string;
  /**
   * Compared when a notification is created, so that repeating a request finds the first record
   * instead of adding another.
   */
  idempotencyKey: string;
  /**
   * Absent until the notification is sent. The stats route answers zeros in the meantime.
   */
  stats?: { provider_accepted_count: number; read_count: number; clicked_count: number };
}

interface OfficeDb {
  payments: Payment[];
  coupons: Coupon[];
  salePlans: Record<string, unknown>[];
  exams: ExamItem[];
  notifications: AdminNotification[];
  counter: number;
}

/**
 * Builds the section on first use and returns the same live object from then on. Routes change its
 * lists and records directly, so no write-back step is needed.
 */
function office(db: Db): OfficeDb {
  if (!db.adminOffice) {
    // Read once, so all seeded times are offsets from the same moment.
    const now = Date.now();
    const statuses = [
      "pending",
      "approved",
      "failed",
      "cancelled",
      "completed",
      "gateway_failed",
      "rejected",
      "refunded",
    ];
    // Fifty payments five hours apart, newest first. The first 35 start as pending and the rest
    // step through statuses, so k = 35 takes index 3, "cancelled". After the three changes below,
    // 34 are pending, enough for a second page at 20 a page. Every ninth row has no plan name, and
    // rows 12, 25 and 38 have no user.
    const payments: Payment[] = Array.from({ length: 50 }, (_, k) => ({
      id: `pay-${String(k + 1).padStart(3, "0")}-7f3a9c21`,
      amount: k === 0 ? 1_500_000 : 890_000 + k * 10_000,
      status: k < 35 ? "pending" : statuses[k % statuses.length],
      plan_name: k % 9 === 0 ? null : planName(["term1_basic", "term2_pro", "year_pro"][k % 3]),
      plan_id: k % 9 === 0 ? "term1_basic" : null,
      user_id: k % 13 === 12 ? null : `b1e2c3d4-${String(k).padStart(4, "0")}-4a5b-8c9d-0e1f2a3b4c5d`,
      created_at: new Date(now - k * 5 * 3_600_000).toISOString(),
    }));
    // A few failures at the top, so they show on the first page of "همه".
    payments[1].status = "failed";
    payments[2].status = "cancelled";
    payments[3].status = "approved";
    // The samples cover shapes a page has to display: the second has line breaks, and the third is
    // markup that sets window.__xss if it is inserted as HTML rather than as text.
    const stems = [
      "اگر x + 3 = 7 باشد، مقدار x کدام است؟",
      "فتوسنتز در کدام بخش سلول گیاهی انجام می‌شود؟\nالف) میتوکندری\nب) کلروپلاست",
      '<img src=x onerror="window.__xss=1">',
      "پایتخت ایران کدام شهر است؟",
    ];
    // Twelve items a day apart: eight pending, two approved, two rejected. At k = 4 and k = 9 the
    // Persian subject name is null, so only subject_key identifies the subject.
    const exams: ExamItem[] = Array.from({ length: 12 }, (_, k) => ({
      id: `ex-${k + 1}`,
      subject_name_fa: k % 5 === 4 ? null : ["ریاضی", "علوم", "فارسی", "مطالعات"][k % 4],
      subject_key: ["math", "science", "persian", "social"][k % 4],
      stem: stems[k % stems.length],
      grade: ["7", "8", "9"][k % 3],
      type: k % 2 ? "descriptive" : "multiple_choice",
      review_status: k < 8 ? "pending" : k < 10 ? "approved" : "rejected",
      created_at: new Date(now - k * DAY).toISOString(),
    }));
    // db accepts any value under this key, so the satisfies check at the end is what holds the
    // seed to the OfficeDb shape.
    db.adminOffice = {
      payments,
      coupons: [
        {
          id: "c1",
          code: "SCHOOL1405",
          title_fa: "تخفیف مدرسه",
          discount_type: "percent",
          percent: 10,
          fixed_toman: null,
          used_count: 12,
          max_uses: 100,
          school_scope: "دبیرستان فرزانگان",
          plan_scope: [],
          is_active: true,
        },
        {
          id: "c2",
          code: "WELCOME",
          title_fa: null,
          discount_type: "fixed_toman",
          percent: null,
          fixed_toman: 50000,
          used_count: 3,
          max_uses: null,
          school_scope: null,
          plan_scope: [],
          is_active: false,
        },
      ],
      salePlans: [
        {
          id: "s1",
          title: "ترم اول پایه",
          price: 890000,
          discount_percent: 0,
          plan_code: "term1_basic",
          is_active: true,
        },
        { id: "s2", title: "شارژ", price: 150000, discount_percent: 10, plan_code: null, is_active: false },
      ],
      exams,
      notifications: [
        {
          id: "nt-1",
          title: "خوش آمدید",
          body: "به زوبرلینو خوش آمدید",
          lifecycle: "sent",
          audience_type: "all_active",
          audience_filter: {},
          audience_resolved_count: 1200,
          creator_admin_id: "a0000001-0000-4000-8000-000000000001",
          idempotencyKey: "seed-1",
          stats: { provider_accepted_count: 1100, read_count: 640, clicked_count: 80 },
        },
        {
          id: "nt-2",
          title: "پیش‌نویس سراسری",
          body: "متن",
          lifecycle: "draft",
          audience_type: "all_active",
          audience_filter: {},
          creator_admin_id: "a0000001-0000-4000-8000-000000000001",
          idempotencyKey: "seed-2",
        },
      ],
      // New records count on from past the seeded ids, so a new notification never takes "nt-2".
      counter: 100,
    } satisfies OfficeDb;
  }
  return db.adminOffice as OfficeDb;
}

/**
 * One counter serves all prefixes, so the numbers run on across record kinds: a first coupon
 * "c-101" may be followed by a notification "nt-102".
 */
function nextId(state: OfficeDb, prefix: string): string {
  state.counter += 1;
  return `${prefix}-${state.counter}`;
}

/**
 * Throws the 404 itself, so routes use the result without a null check. It returns the stored
 * record, not a copy, and a change made to it is kept.
 */
function find<T extends { id: string }>(list: T[], id: string): T {
  const item = list.find((x) => x.id === id);
  if (!item) throw new ReplyError(refuse(404, "یافت نشد"));
  return item;
}

/**
 * Support accounts get snake_case keys for the id, active flag and dates, the other roles
 * camelCase; fullName is the same in both. Fields are picked by name, which keeps the password and
 * permissions out of the reply.
 */
function staffRow(s: StaffAccount) {
  // The real backend mixes both spellings; the stand-in does too.
  return s.role === "support"
    ? {
        user_id: s.userId,
        fullName: s.fullName,
        email: s.email,
        role: s.role,
        is_active: s.isActive,
        last_login_at: s.lastLoginAt,
        created_at: s.createdAt,
      }
    : {
        userId: s.userId,
        fullName: s.fullName,
        email: s.email,
        role: s.role,
        isActive: s.isActive,
        lastLoginAt: s.lastLoginAt,
        createdAt: s.createdAt,
      };
}

function analytics(period: string) {
  // Any period other than "7d" and "90d" counts as thirty days, with factor 3: newUsers is then 75
  // and chatUsers 270. The daily users and the total stay the same for each period.
  const scale = period === "7d" ? 1 : period === "90d" ? 9 : 3;
  // The period also selects which optional parts exist. "90d" has no event history, and only "7d"
  // has retention rates, the others reporting "insufficient". For thirty days the trend runs 10,
  // 13, 16 and so on up to 28.
  return {
    period,
    dataSources: { activeUsers: "user_activity_stats" },
    dau: 41,
    wau: 130 * scale,
    mau: 400 * scale,
    growth: { newUsers: 25 * scale, totalUsers: 1234 },
    engagement: { chatUsers: 90 * scale, examUsers: 12 * scale, plannerUsers: 40 * scale, messagesTotal: 5400 * scale },
    aiUsage: {
      requests: 3000 * scale,
      tokens: 2_550_000 * scale,
      costUsd: period === "7d" ? 3.14159 : 12.5 * scale,
      source: "usage_daily",
    },
    planDistribution: [
      { plan_code: "term1_basic", n: 120 },
      { plan_code: "year_pro", n: 30 },
    ],
    events:
      period === "90d"
        ? { hasHistory: false }
        : {
            hasHistory: true,
            dailyTrend: Array.from({ length: 7 }, (_, k) => ({
              day: `2025-05-${String(10 + k).padStart(2, "0")}`,
              n: 10 + k * scale,
            })),
            counts: [
              { event_name: "chat_message_sent", n: 540 * scale, users: 80 },
              { event_name: "planner_generated", n: 40 * scale },
            ],
          },
    retention:
      period === "7d"
        ? { status: "ready", cohortSize: 55, d1Rate: 48.5, d7Rate: 31, d30Rate: 12 }
        : { status: "insufficient", cohortSize: 12, note: null },
  };
}

function csvCell(value: unknown): string {
  // The loose comparison catches undefined as well as null, so a student without a plan gives an
  // empty cell and not the word "null".
  const s = value == null ? "" : String(value);
  // Quotes a cell only if it holds a quote, comma or line break, and doubles the quotes inside it:
  // a"b becomes "a""b".
  return /[",\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/**
 * Serves both preview and commit; the flag decides whether students are added. A blank school
 * stops the import with 400 before any row is read, while a bad row is only reported and the
 * remaining rows go on.
 */
function importReport(ctx: Ctx, commit: boolean) {
  const body = ctx.body ?? {};
  const school = text(body.school);
  const csv = text(body.csv);
  if (!school.trim()) throw new ReplyError(refuse(400, "نام مدرسه الزامی است"));
  const lines = csv.split(/\r?\n/).filter((l) => l.trim());
  const [header, ...rows] = lines;
  const cols = (header ?? "").split(",").map((c) => c.trim());
  // Finds a cell by its column name, so the columns may come in any order. A missing column gives
  // index -1, whose cell is undefined, and so reads as "".
  const at = (cells: string[], name: string) => cells[cols.indexOf(name)]?.trim() ?? "";
  const state = adminState(ctx.db);
  const preview: unknown[] = [];
  const errors: { row: number; message: string }[] = [];
  let created = 0;
  let updated = 0;
  let skipped = 0;
  rows.forEach((line, i) => {
    const cells = line.split(",");
    const phone = at(cells, "phone");
    // The header is row 1, so the first data line, with i = 0, is reported as row 2.
    const row = i + 2;
    // Wants 09 and nine more digits, eleven in all, as in 09121234567. A number with a country
    // code is refused.
    if (!/^09\d{9}$/.test(phone)) {
      errors.push({ row, message: "شماره موبایل نامعتبر است" });
      skipped += 1;
      return;
    }
    const exists = state.students.some((s) => s.phone === phone);
    // The row's own plan comes first, then the default sent with the request, then null. An empty
    // cell falls through because || treats "" as missing.
    const plan = at(cells, "plan_code") || text(body.default_plan_code) || null;
    preview.push({
      row,
      phone,
      first_name: at(cells, "first_name"),
      last_name: at(cells, "last_name"),
      action: exists ? "update" : "create",
      plan_code: plan,
    });
    if (exists) updated += 1;
    else created += 1;
    // A preview never gets past this test, and on commit only phones not yet known are added. The
    // first student supplies the fields a CSV row does not carry, and notes gets a new array so
    // that the two records do not share one.
    if (commit && !exists) {
      state.students.push({
        ...state.students[0],
        id: String(state.students.length + 1),
        firstName: at(cells, "first_name"),
        lastName: at(cells, "last_name"),
        phone,
        school: at(cells, "school") || school,
        grade: at(cells, "grade") || text(body.default_grade),
        planCode: plan,
        notes: [],
      });
    }
  });
  return { created, updated, skipped, preview, errors };
}

export default defineRoutes({
  name: "admin-office",
  // Deletes the section first because office() keeps an existing one. The rebuild restores the
  // records and the counter, and dates the rows from the present time.
  seed(db) {
    delete db.adminOffice;
    office(db);
  },
  register(r) {
    // ---- plans ----
    r.get("/admin/plans", (ctx) => {
      // The result is not tested here or in the other routes, so a caller without the named
      // permission has to be stopped by a throw inside requireStaff.
      requireStaff(ctx, "plans:read");
      // The chat plans and packages are constants. Only salePlans comes from the stored state, so
      // a plan added through the sale route shows up in the next reply.
      return ok({
        chatPlans: [
          {
            code: "term1_basic",
            title_fa: "ترم اول Basic",
            price_usd: 4.9,
            daily_allowance_micro_usd: 50000,
            term_budget_micro_usd: 2000000,
            default_starts_on: "2025-09-23T00:00:00Z",
            default_ends_on: "2026-02-05",
          },
          {
            code: "year_pro",
            title_fa: "یکساله Pro",
            price_usd: 19.9,
            daily_allowance_micro_usd: 150000,
            term_budget_micro_usd: 9000000,
            default_starts_on: null,
            default_ends_on: null,
          },
        ],
        packages: [{ code: "topup_1m", title_fa: "شارژ یک دلاری", price_usd: 1, micro_usd: 1000000, active: true }],
        salePlans: office(ctx.db).salePlans,
      });
    });
    r.post("/admin/plans/sale", (ctx) => {
      const staff = requireStaff(ctx, "plans:write");
      const state = office(ctx.db);
      // The id comes after the spread so that one sent in the body is overridden. A missing body
      // gives a plan with nothing but an id.
      const plan = { ...(ctx.body ?? {}), id: nextId(state, "s") };
      state.salePlans.push(plan);
      audit(ctx, staff, "plan.sale", ["sale_plan", String(plan.id)], { after: plan });
      return { json: { success: true, data: plan } };
    });
    r.post("/admin/plans/chat", (ctx) => {
      requireStaff(ctx, "plans:write");
      return { json: { success: true } };
    });

    // ---- coupons ----
    r.get("/admin/coupons", (ctx) => {
      requireStaff(ctx, "coupons:read");
      return ok(office(ctx.db).coupons);
    });
    r.post("/admin/coupons", (ctx) => {
      const staff = requireStaff(ctx, "coupons:write");
      const state = office(ctx.db);
      // Trimmed before the duplicate check and stored in that form, so " WELCOME " meets the
      // existing "WELCOME" and gets 409. The comparison is case-sensitive.
      const code = text(ctx.body?.code).trim();
      if (!code) return refuse(400, "کد الزامی است");
      if (state.coupons.some((c) => c.code === code)) return refuse(409, "این کد قبلاً ثبت شده است");
      // The fields after the spread win over the body: a new coupon takes its id from the counter
      // and starts with no uses, whatever the client sent.
      const coupon: Coupon = { ...(ctx.body as Coupon), id: nextId(state, "c"), code, used_count: 0 };
      // Added at the front, so the newest coupon heads the list, whereas new sale plans go to the
      // end of theirs.
      state.coupons.unshift(coupon);
      audit(ctx, staff, "coupon.create", ["coupon", coupon.id], { after: coupon });
      return { json: { success: true, data: coupon } };
    });
    r.patch("/admin/coupons/:id", (ctx) => {
      const staff = requireStaff(ctx, "coupons:write");
      const coupon = find(office(ctx.db).coupons, ctx.params.id);
      // Saved before the assignment because coupon is the stored record, and the audit entry would
      // otherwise show the new value twice.
      const before = coupon.is_active;
      coupon.is_active = ctx.body?.is_active === true;
      audit(ctx, staff, "coupon.update", ["coupon", coupon.id], {
        before: { is_active: before },
        after: { is_active: coupon.is_active },
      });
      return { json: { success: true } };
    });

    // ---- payments ----
    r.get("/admin/payments", (ctx) => {
      requireStaff(ctx, "payments:read");
      // A missing, zero or non-numeric page becomes 1 through ||, and Math.max lifts negative
      // numbers to 1. The limit is handled alike.
      const page = Math.max(1, Number(ctx.query.page) || 1);
      const limit = Math.max(1, Number(ctx.query.limit) || 20);
      // An absent or empty status keeps all payments. The total is taken after the filter but
      // before the slice, so the client can work out the page count: with 34 pending and 20 a
      // page, page 2 holds 14.
      const all = office(ctx.db).payments.filter((p) => !ctx.query.status || p.status === ctx.query.status);
      return ok({ payments: all.slice((page - 1) * limit, page * limit), total: all.length, page });
    });
    r.post("/admin/payments/:id/approve", (ctx) => {
      const staff = requireStaff(ctx, "payments:write");
      const payment = find(office(ctx.db).payments, ctx.params.id);
      // There are two ways to approve. The plain one needs a pending payment. The forced one takes
      // any status but requires the super_admin role and then a reason that is not blank, checked
      // in that order. Each leaves its own action name in the audit trail.
      const force = ctx.body?.force === true;
      if (force) {
        if (staff.role !== "super_admin") return refuse(403, "تأیید پرداخت ناموفق فقط برای super_admin مجاز است");
        if (!text(ctx.body?.reason).trim()) return refuse(400, "دلیل الزامی است");
      } else if (payment.status !== "pending") return refuse(409, "این پرداخت در انتظار نیست");
      const before = payment.status;
      payment.status = "approved";
      audit(ctx, staff, force ? "payment.force_approve" : "payment.approve", ["payment", payment.id], {
        before: { status: before },
        after: { status: "approved" },
        reason: ctx.body?.reason,
      });
      return { json: { success: true } };
    });
    r.post("/admin/payments/:id/reject", (ctx) => {
      const staff = requireStaff(ctx, "payments:write");
      const payment = find(office(ctx.db).payments, ctx.params.id);
      // Rejection has no forced variant, so a payment that has left "pending" gets 409 here.
      if (payment.status !== "pending") return refuse(409, "این پرداخت در انتظار نیست");
      payment.status = "rejected";
      audit(ctx, staff, "payment.reject", ["payment", payment.id], { reason: ctx.body?.reason });
      return { json: { success: true } };
    });

    // ---- audit ----
    r.get("/admin/audit", (ctx) => {
      requireStaff(ctx, "audit:read");
      const page = Math.max(1, Number(ctx.query.page) || 1);
      const limit = Math.max(1, Number(ctx.query.limit) || 50);
      // The action filter matches part of a name, so "payment" finds payment.approve,
      // payment.force_approve and payment.reject alike.
      const all = adminState(ctx.db).audit.filter((e) => !ctx.query.action || e.action.includes(ctx.query.action));
      return ok({ logs: all.slice((page - 1) * limit, page * limit), total: all.length, page });
    });

    // ---- exam question moderation ----
    r.get("/admin/exams/items", (ctx) => {
      requireStaff(ctx, "content:read");
      // Returns the whole filtered list without paging, so total equals the number of items.
      const all = office(ctx.db).exams.filter((e) => !ctx.query.status || e.review_status === ctx.query.status);
      return ok({ items: all, total: all.length });
    });
    r.post("/admin/exams/items/:id/approve", (ctx) => {
      const staff = requireStaff(ctx, "content:write");
      const item = find(office(ctx.db).exams, ctx.params.id);
      // The present status is not checked, so an item can be approved again or approved after a
      // rejection. The reject route works the same way.
      item.review_status = "approved";
      audit(ctx, staff, "exam.approve", ["exam_item", item.id], null);
      return { json: { success: true } };
    });
    r.post("/admin/exams/items/:id/reject", (ctx) => {
      const staff = requireStaff(ctx, "content:write");
      const item = find(office(ctx.db).exams, ctx.params.id);
      item.review_status = "rejected";
      audit(ctx, staff, "exam.reject", ["exam_item", item.id], { reason: ctx.body?.reason ?? null });
      return { json: { success: true } };
    });

    // ---- RAG and analytics ----
    r.get("/admin/rag/statistics", (ctx) => {
      requireStaff(ctx, "content:read");
      // Fixed figures. The second grade row leaves out active_chunks, so a client has to cope with
      // its absence.
      return ok({
        chunks: { total: 48210, active: 47002, books: 64 },
        editions: { total: 71, lastUpdatedAt: "2025-05-01T08:30:00Z" },
        ingest: { latest: { book_id: "math-9", stage: "embed", status: "completed" } },
        byGrade: [
          { grade: "7", chunks: 15000, active_chunks: 14800 },
          { grade: "9", chunks: 18210 },
        ],
        bySubject: [{ subject: "ریاضی", chunks: 9000, active_chunks: 8900 }],
      });
    });
    r.get("/admin/analytics/overview", (ctx) => {
      requireStaff(ctx, "analytics:read");
      // Uses || so that an empty period in the query also means thirty days.
      return ok(analytics(ctx.query.period || "30d"));
    });

    // ---- staff accounts ----
    r.get("/admin/admins", (ctx) => {
      requireStaff(ctx, "admins:read");
      return ok(adminState(ctx.db).staff.map(staffRow));
    });
    r.post("/admin/admins", (ctx) => {
      const staff = requireStaff(ctx, "admins:write");
      const state = adminState(ctx.db);
      const userId = text(ctx.body?.userId).trim();
      const role = text(ctx.body?.role);
      if (!userId) return refuse(400, "شناسه کاربر الزامی است");
      if (state.staff.some((s) => s.userId === userId)) return refuse(409, "این کاربر قبلاً ادمین است");
      // A matching student lends the new account a name and email. Without one the account is
      // still created, with an empty name and an address built from the id, which also stands in
      // for a student's empty email.
      const student = state.students.find((s) => s.id === userId);
      state.staff.push({
        userId,
        email: student?.email || `${userId}@zobrelino.test`,
        password: "",
        fullName: student ? `${student.firstName} ${student.lastName}` : "",
        role,
        permissions: [],
        isActive: true,
        lastLoginAt: null,
        createdAt: new Date().toISOString(),
      });
      audit(ctx, staff, "admin.create", ["admin", userId], { after: { role }, note: ctx.body?.note });
      return { json: { success: true } };
    });
    r.patch("/admin/admins/:userId", (ctx) => {
      const staff = requireStaff(ctx, "admins:write");
      const target = adminState(ctx.db).staff.find((s) => s.userId === ctx.params.userId);
      if (!target) return refuse(404, "ادمین یافت نشد");
      // Copies the two values before the changes below, since target is the stored account itself.
      const before = { role: target.role, is_active: target.isActive };
      // Each field is applied only when it has the expected type, so a request may change the
      // role, the active flag or both, and leaves alone what it omits.
      if (typeof ctx.body?.role === "string") target.role = ctx.body.role;
      if (typeof ctx.body?.is_active === "boolean") target.isActive = ctx.body.is_active;
      audit(ctx, staff, "admin.update", ["admin", target.userId], {
        before,
        after: { role: target.role, is_active: target.isActive },
      });
      return { json: { success: true } };
    });

    // ---- notifications ----
    r.get("/admin/notifications", (ctx) => {
      requireStaff(ctx, "notifications:write");
      // The text, key and figures are taken out of the list rows. The text and the figures have
      // routes of their own, preview and stats.
      return {
        json: { items: office(ctx.db).notifications.map(({ body: _b, idempotencyKey: _k, stats: _s, ...n }) => n) },
      };
    });
    r.get("/admin/notifications/audience/plans", (ctx) => {
      requireStaff(ctx, "notifications:write");
      return {
        json: { items: ["term1_basic", "term2_pro", "year_pro"].map((code) => ({ code, name: planName(code) })) },
      };
    });
    r.post("/admin/notifications/audience/preview", (ctx) => {
      requireStaff(ctx, "notifications:write");
      const students = adminState(ctx.db).students;
      const type = text(ctx.body?.audienceType);
      const filter = ctx.body?.audienceFilter ?? {};
      // Starts from all students, which is also the answer for an audience type other than the two
      // handled below.
      let reached = students;
      if (type === "user_ids") {
        // A filter without a proper id list reaches nobody rather than everybody.
        const ids: string[] = Array.isArray(filter.user_ids) ? filter.user_ids : [];
        reached = students.filter((s) => ids.includes(s.id));
      } else if (type === "segment") {
        // All conditions must hold, and one the filter leaves out lets each student pass. {
        // planStatus: "active", grade: "9" } keeps ninth graders who have a plan code; an empty
        // planCodes list counts as left out.
        reached = students.filter(
          (s) =>
            (filter.planStatus === "none" ? !s.planCode : filter.planStatus === "active" ? !!s.planCode : true) &&
            (!filter.planCodes?.length || filter.planCodes.includes(s.planCode)) &&
            (!filter.grade || s.grade === filter.grade) &&
            (!filter.hasActiveDevice || s.hasDevice),
        );
      }
      // Counted within the reached students, so the two device figures add up to the audience: 10
      // reached with 4 devices leave 6 without.
      const devices = reached.filter((s) => s.hasDevice).length;
      return { json: { audienceCount: reached.length, deviceCount: devices, noDeviceCount: reached.length - devices } };
    });
    r.get("/admin/notifications/audience/users", (ctx) => {
      requireStaff(ctx, "notifications:write");
      // An empty search lists all students, since each string includes "".
      const q = (ctx.query.q ?? "").trim();
      const page = Math.max(1, Number(ctx.query.page) || 1);
      const limit = Math.max(1, Number(ctx.query.limit) || 10);
      const all = adminState(ctx.db).students.filter((s) =>
        [`${s.firstName} ${s.lastName}`, s.phone, s.email].some((v) => v.includes(q)),
      );
      return ok({
        users: all.slice((page - 1) * limit, page * limit).map((s) => ({
          id: s.id,
          fullName: `${s.firstName} ${s.lastName}`,
          phone: s.phone,
          email: s.email || null,
          plan: s.planCode ? { name: planName(s.planCode) } : null,
        })),
        total: all.length,
        page,
      });
    });
    r.post("/admin/notifications", (ctx) => {
      const staff = requireStaff(ctx, "notifications:write");
      const state = office(ctx.db);
      const key = String(ctx.headers["idempotency-key"] ?? "");
      // The lookup comes before validation and before an id is taken, so a repeated request gets
      // the first record back and nothing is added. A request without the header has an empty key
      // and is never treated as a repeat.
      const existing = key ? state.notifications.find((n) => n.idempotencyKey === key) : undefined;
      if (existing) return { json: { notification: existing } };
      const body = ctx.body ?? {};
      // Trimming serves the check alone; the title and body are stored as they were sent.
      if (!text(body.title).trim() || !text(body.body).trim()) return refuse(400, "عنوان و متن الزامی است");
      const notification: AdminNotification = {
        id: nextId(state, "nt"),
        title: text(body.title),
        body: text(body.body),
        lifecycle: "draft",
        audience_type: text(body.audienceType),
        audience_filter: body.audienceFilter ?? {},
        creator_admin_id: staff.userId,
        deepLink: body.deepLink,
        idempotencyKey: key,
      };
      state.notifications.unshift(notification);
      return { json: { notification } };
    });
    r.post("/admin/notifications/:id/send", (ctx) => {
      const staff = requireStaff(ctx, "notifications:write");
      const n = find(office(ctx.db).notifications, ctx.params.id);
      // Sending moves the record to "sent", so a second attempt gets 409, as does one on a
      // cancelled notification.
      if (!["draft", "scheduled"].includes(n.lifecycle)) return refuse(409, "این اعلان قابل ارسال نیست");
      // Holding notifications:write is not enough for a broadcast to all active users: the role
      // must be one of these two. Narrower audiences skip this test.
      if (n.audience_type === "all_active" && !["super_admin", "admin"].includes(staff.role))
        return refuse(403, "ارسال سراسری فقط super_admin یا admin");
      // Stored as unknown, so the filter is cast here. Without an id list the result is an empty
      // array, and a "user_ids" audience then reaches nobody.
      const ids: string[] = (n.audience_filter as { user_ids?: string[] }).user_ids ?? [];
      const students = adminState(ctx.db).students;
      const reached = n.audience_type === "user_ids" ? students.filter((s) => ids.includes(s.id)) : students;
      const devices = reached.filter((s) => s.hasDevice).length;
      n.lifecycle = "sent";
      // Written on the record at the moment of sending, so students added later do not alter the
      // count.
      n.audience_resolved_count = reached.length;
      // Every device counts as an accepted delivery, in line with failedCount 0 in the reply.
      // Nothing has been read or clicked yet.
      n.stats = { provider_accepted_count: devices, read_count: 0, clicked_count: 0 };
      audit(ctx, staff, "notification.send", ["notification", n.id], { after: { lifecycle: "sent" } });
      return {
        json: {
          audienceCount: reached.length,
          deviceCount: devices,
          noDeviceCount: reached.length - devices,
          acceptedCount: devices,
          failedCount: 0,
        },
      };
    });
    r.post("/admin/notifications/:id/cancel", (ctx) => {
      requireStaff(ctx, "notifications:write");
      const n = find(office(ctx.db).notifications, ctx.params.id);
      // Only a sent notification refuses. Cancelling twice succeeds and leaves the same state.
      if (n.lifecycle === "sent") return refuse(409, "اعلان ارسال‌شده لغو نمی‌شود");
      n.lifecycle = "cancelled";
      return { json: { success: true } };
    });
    r.get("/admin/notifications/:id/stats", (ctx) => {
      requireStaff(ctx, "notifications:write");
      const n = find(office(ctx.db).notifications, ctx.params.id);
      // A draft has no stats, and zeros in the same shape spare the client a separate case.
      return { json: n.stats ?? { provider_accepted_count: 0, read_count: 0, clicked_count: 0 } };
    });
    r.get("/admin/notifications/:id/preview", (ctx) => {
      requireStaff(ctx, "notifications:write");
      const n = find(office(ctx.db).notifications, ctx.params.id);
      return { json: { title: n.title, body: n.body } };
    });

    // ---- users CSV ----
    r.post("/admin/users/export", (ctx) => {
      requireStaff(ctx, "users:export");
      const f = ctx.body ?? {};
      // An empty filter field lets all students through. The plan matches as a full code or as the
      // part before an underscore: "term1" finds "term1_basic" but would not find a code starting
      // with "term10_".
      const rows = adminState(ctx.db).students.filter(
        (s) =>
          (!f.school || s.school.includes(f.school)) &&
          (!f.grade || s.grade === f.grade) &&
          (!f.plan || s.planCode === f.plan || (s.planCode ?? "").startsWith(f.plan + "_")) &&
          (!f.status || s.accountStatus === f.status) &&
          (!f.q || [`${s.firstName} ${s.lastName}`, s.phone].some((v) => v.includes(f.q))),
      );
      // The header names must stay in the same order as the cells built for each row, since
      // nothing else ties the two together.
      const lines = [
        "phone,first_name,last_name,grade,school,plan_code,account_status",
        ...rows.map((s) =>
          [s.phone, s.firstName, s.lastName, s.grade, s.school, s.planCode, s.accountStatus].map(csvCell).join(","),
        ),
      ];
      // The leading byte order mark lets spreadsheet programs recognise UTF-8, without which
      // Persian names may show as garbage.
      return { text: "\uFEFF" + lines.join("\n"), headers: { "Content-Type": "text/csv; charset=utf-8" } };
    });
    r.post("/admin/users/import/preview", (ctx) => {
      requireStaff(ctx, "users:import");
      return ok(importReport(ctx, false));
    });
    r.post("/admin/users/import/commit", (ctx) => {
      const staff = requireStaff(ctx, "users:import");
      // Runs before the audit call, so an import refused for a blank school throws here and leaves
      // no entry. One with some bad rows is still recorded, with its counts of created and updated
      // rows.
      const report = importReport(ctx, true);
      audit(ctx, staff, "users.import", ["school", text(ctx.body?.school)], {
        created: report.created,
        updated: report.updated,
      });
      return ok(report);
    });
  },
});
