// Seeded back-office data of the stand-in: staff accounts with roles, students with plans,
// usage and presence, payments, coupons, plans, audit entries, exam items, RAG and analytics.

export interface StaffAccount {
  userId: string;
  email: string;
  password: string;
  fullName: string;
  role: string;
  permissions: string[];
  isActive: boolean;
  lastLoginAt: string | null;
  createdAt: string;
}

/**
 * Cost is counted in millionths of a dollar, so 1234 stands for 0.001234 USD and the sums stay
 * whole numbers.
 */
export interface UsageWindow {
  requests: number;
  totalTokens: number;
  costMicroUsd: number;
}

/**
 * One row carries both the list's columns and the detail view's data. Its plan code is also the
 * first entry of the plan history; a student without a plan has null and an empty history.
 */
export interface AdminStudent {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  grade: string;
  /** Only some rows carry the grade this way instead. */
  gradeLevel: boolean;
  school: string;
  field: string;
  planCode: string | null;
  planStartsOn: string;
  planEndsOn: string;
  accountStatus: string;
  blockedReason: string | null;
  createdAt: string;
  presence: string;
  lastActiveAt: string | null;
  usage: { today: UsageWindow; last7: UsageWindow; last30: UsageWindow; total: UsageWindow };
  messages: { total: number; today: number };
  balance: { used_usd: number; budget_usd: number; available_micro_usd: number };
  plans: { id: string; plan_code: string; starts_on: string; ends_on: string }[];
  usageRecent: { day: string; requests: number; total_tokens: number; cost_micro_usd: number }[];
  notes: { id: string; author_email: string; created_at: string; body: string }[];
  hasDevice: boolean;
}

/**
 * Also used by seedStaff, so a login that takes its password from here stays in step with the
 * seeded accounts.
 */
export const STAFF_PASSWORDS = {
  super: "Super-Admin-1",
  admin: "Admin-Pass-1",
  support: "Support-Pass-1",
} as const;

/**
 * Lacks admins:write, so this account can see the staff list but its adminsWrite flag is false.
 */
const ALL_BUT_ADMINS_WRITE = [
  "dashboard:read",
  "users:read",
  "users:write",
  "users:import",
  "users:export",
  "plans:read",
  "plans:write",
  "coupons:read",
  "coupons:write",
  "payments:read",
  "payments:write",
  "content:read",
  "content:write",
  "analytics:read",
  "system:read",
  "admins:read",
  "audit:read",
  "notifications:write",
];

const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The date is cut from the UTC timestamp, so near midnight it can differ from the local day.
 */
const day = (ms: number) => iso(ms).slice(0, 10);

/**
 * Times are relative to the given moment, while the ids are fixed; the audit entries refer to the
 * second one. The admin's permissions are the shared constant itself, not a copy, so replace that
 * list instead of changing it in place.
 */
export function seedStaff(now: number): StaffAccount[] {
  return [
    {
      userId: "a0000001-0000-4000-8000-000000000001",
      email: "super@zobrelino.test",
      password: STAFF_PASSWORDS.super,
      fullName: "مدیر ارشد",
      role: "super_admin",
      permissions: ["*"],
      isActive: true,
      lastLoginAt: iso(now - 2 * DAY),
      createdAt: iso(now - 400 * DAY),
    },
    {
      userId: "a0000002-0000-4000-8000-000000000002",
      email: "admin@zobrelino.test",
      password: STAFF_PASSWORDS.admin,
      fullName: "ادمین عملیات",
      role: "admin",
      permissions: ALL_BUT_ADMINS_WRITE,
      isActive: true,
      lastLoginAt: iso(now - 5 * DAY),
      createdAt: iso(now - 300 * DAY),
    },
    {
      userId: "a0000003-0000-4000-8000-000000000003",
      email: "support@zobrelino.test",
      password: STAFF_PASSWORDS.support,
      fullName: "پشتیبان",
      role: "support",
      permissions: ["dashboard:read", "users:read", "audit:read"],
      isActive: true,
      lastLoginAt: null,
      createdAt: iso(now - 100 * DAY),
    },
  ];
}

/** The capability flags the backend derives from a staff account. */
export function capabilitiesOf(staff: StaffAccount): Record<string, boolean> {
  // A "*" entry grants every permission, including ones that no list here spells out.
  const can = (p: string) => staff.permissions.includes("*") || staff.permissions.includes(p);
  // Comes from the role, not from the permissions: a support account given notifications:write
  // could write notifications but still not broadcast them.
  const elevated = staff.role === "super_admin" || staff.role === "admin";
  return {
    dashboard: can("dashboard:read"),
    users: can("users:read"),
    usersWrite: can("users:write"),
    plans: can("plans:read"),
    plansWrite: can("plans:write"),
    coupons: can("coupons:read"),
    payments: can("payments:read"),
    system: can("system:read"),
    audit: can("audit:read"),
    content: can("content:read"),
    contentWrite: can("content:write"),
    admins: can("admins:read"),
    adminsWrite: can("admins:write"),
    analytics: can("analytics:read"),
    importExport: can("users:import") || can("users:export"),
    notifications: can("notifications:write"),
    notificationsWrite: can("notifications:write"),
    notificationsBroadcast: elevated,
    notificationsRequiredSystem: staff.role === "super_admin",
  };
}

/**
 * Twelve first names and nine last names repeat together after 36 rows, so student 37 has the same
 * full name as student 1. Tell rows apart by id or phone.
 */
const FIRST = ["سارا", "علی", "مریم", "رضا", "زهرا", "امیر", "فاطمه", "حسین", "نرگس", "محمد", "یاسمن", "پارسا"];
const LAST = ["محمدی", "احمدی", "کریمی", "رضایی", "حسینی", "موسوی", "جعفری", "نوری", "صادقی"];
const SCHOOLS = ["دبیرستان فرزانگان", "مدرسه علامه", "دبیرستان البرز"];
const GRADES = ["هفتم", "هشتم", "نهم"];
/**
 * The null at index 0 gives every sixth student no plan, except number 42, which is set apart
 * below.
 */
const PLAN_CODES = [null, "term1_basic", "term1_pro", "term2_basic", "year_pro", "trial"];
const PRESENCE = ["online", "recent", "offline", "unknown"];

/**
 * Everything scales from one small number: usage(3, 6) gives 18 requests, 15,300 tokens and 22,212
 * micro-dollars. A seed of 0 gives an entirely empty window.
 */
function usage(seed: number, scale: number): UsageWindow {
  return { requests: seed * scale, totalTokens: seed * scale * 850, costMicroUsd: seed * scale * 1234 };
}

/**
 * Each field follows from the row number by remainders, with nothing random, so a given id has the
 * same traits on every run and only the dates move with the given time. Changing the length or
 * order of a list above shifts the values of many students.
 */
export function seedStudents(now: number): AdminStudent[] {
  const students: AdminStudent[] = [];
  // Ids run from 1 to 45, the same range that the audit entries use for their targets.
  for (let i = 1; i <= 45; i++) {
    // 42 is divisible by 6 and would get no plan. It is made the student with a long history
    // instead: twelve entries, the first year_pro and the rest trial, each starting 30 days before
    // the one above it.
    const planCode = i === 42 ? "year_pro" : PLAN_CODES[i % PLAN_CODES.length];
    // Presence and usage share the remainder by 4. Online students are therefore those with no
    // usage at all and an empty recent list, and those with unknown presence have the highest
    // usage.
    const presence = PRESENCE[i % PRESENCE.length];
    // Starts lie 0 to 80 days back and plans last 135 days, so every current plan still has at
    // least 55 days left.
    const start = now - (i % 5) * 20 * DAY;
    // Suspended is tested before blocked, but no row up to 45 is divisible by both 11 and 17, so a
    // blocked reason appears only on blocked rows, 17 and 34. The balance agrees in both units: a
    // remainder of 3 gives 0.3702 USD used and 1,629,800 micro-dollars left out of 2 USD.
    students.push({
      id: String(i),
      firstName: FIRST[i % FIRST.length],
      lastName: LAST[i % LAST.length],
      phone: `0912${String(1000000 + i * 7919).slice(-7)}`,
      email: i % 3 === 0 ? `student${i}@mail.test` : "",
      grade: GRADES[i % GRADES.length],
      gradeLevel: i % 10 === 0,
      school: SCHOOLS[i % SCHOOLS.length],
      field: "",
      planCode,
      planStartsOn: day(start),
      planEndsOn: day(start + 135 * DAY),
      accountStatus: i % 11 === 0 ? "suspended" : i % 17 === 0 ? "blocked" : "active",
      blockedReason: i % 17 === 0 ? "تخلف در استفاده" : null,
      createdAt: iso(now - (i * 3 + 10) * DAY),
      presence,
      lastActiveAt:
        presence === "online"
          ? iso(now - 30_000)
          : presence === "recent"
            ? iso(now - 25 * 60_000)
            : presence === "offline"
              ? iso(now - 3 * DAY)
              : null,
      usage: { today: usage(i % 4, 1), last7: usage(i % 4, 6), last30: usage(i % 4, 25), total: usage(i % 4, 80) },
      messages: { total: (i % 4) * 40, today: i % 4 },
      balance: { used_usd: (i % 4) * 0.1234, budget_usd: 2, available_micro_usd: 2_000_000 - (i % 4) * 123_400 },
      plans: planCode
        ? Array.from({ length: i === 42 ? 12 : 1 }, (_, k) => ({
            id: `ph-${i}-${k}`,
            plan_code: k === 0 ? planCode : "trial",
            starts_on: day(start - k * 30 * DAY),
            ends_on: day(start - k * 30 * DAY + 135 * DAY),
          }))
        : [],
      usageRecent: Array.from({ length: i % 4 === 0 ? 0 : 5 }, (_, k) => ({
        day: day(now - k * DAY),
        requests: (i % 4) + k,
        total_tokens: ((i % 4) + k) * 850,
        cost_micro_usd: ((i % 4) + k) * 1234,
      })),
      notes: [],
      hasDevice: i % 2 === 0,
    });
  }
  return students;
}

export function planName(code: string | null): string {
  const names: Record<string, string> = {
    term1_basic: "ترم اول Basic",
    term1_pro: "ترم اول Pro",
    term2_basic: "ترم دوم Basic",
    term2_pro: "ترم دوم Pro",
    year_basic: "یکساله Basic",
    year_pro: "یکساله Pro",
    trial: "آزمایشی",
  };
  // An unknown code is shown as it is, and null or an empty code gives an empty name.
  return code ? (names[code] ?? code) : "";
}

export function seedSummary(now: number) {
  // Oldest first: index 0 is 29 days ago and index 29 is the given moment.
  const series = Array.from({ length: 30 }, (_, k) => now - (29 - k) * DAY);
  // The headline figures are fixed and not summed from the series, so don't expect them to match.
  // The daily values only vary by remainder: index 3 gives 21 % 10 = 1 and so 0.9 USD. Days are
  // cut to month and day.
  return {
    spendUsd: {
      today: 1.2345,
      last7Days: 8.5,
      series: series.map((t, k) => ({
        day: day(t).slice(5),
        usd: Math.round((0.8 + ((k * 7) % 10) / 10) * 1000) / 1000,
      })),
    },
    activeUsersByPlan: { term1: 120, term2: 45, year: 30 },
    revenueToman: {
      today: 1_500_000,
      month: 32_400_000,
      total: 812_000_000,
      series: series.map((t, k) => ({ day: day(t).slice(5), toman: 500_000 + ((k * 13) % 9) * 150_000 })),
    },
    users: { total: 1234 },
  };
}

export function seedSystem(now: number) {
  // The uptime of 90061 seconds is one day, one hour, one minute and one second, so every unit of
  // a formatted duration shows up.
  return {
    system: {
      cpu: { load1: 1.25, load5: 0.98, load15: 0.7, cores: 4 },
      memory: {
        usedPercent: 72,
        usedBytes: 6 * 1024 ** 3,
        totalBytes: 8 * 1024 ** 3,
        processRssBytes: 350 * 1024 ** 2,
        processHeapUsedBytes: 180 * 1024 ** 2,
      },
      disk: { usedPercent: 41, usedBytes: 41 * 1024 ** 3, totalBytes: 100 * 1024 ** 3, path: "/" },
      uptimeSeconds: 90061,
      hostname: "api-1",
      nodeVersion: "v20.19.0",
      collectedAt: iso(now),
    },
    concurrent: {
      inflight: 3,
      max: 10,
      maxPerUser: 2,
      rejects: { server_busy: 4, user_busy: 7 },
      lastDurationMsP50: 820,
      lastDurationMsP95: 2400,
      samples: 120,
    },
  };
}

const ACTIONS = ["user.status", "user.grant", "payment.approve", "coupon.create", "plan.sale", "admin.role"];

export function seedAudit(now: number) {
  // Newest first, one entry per hour going back. Every fifth has an empty actor email but keeps
  // the actor id. The payload takes three shapes: index 0 has before and after values and a note
  // with markup, every seventh after it is a plain string, and the rest hold an amount. Index 0
  // must be tested first, since 0 % 7 is 0 too.
  return Array.from({ length: 101 }, (_, k) => ({
    id: `au-seed-${k + 1}`,
    created_at: iso(now - (k + 1) * 3_600_000),
    action: ACTIONS[k % ACTIONS.length],
    actor_email: k % 5 === 0 ? "" : "admin@zobrelino.test",
    actor_id: "a0000002-0000-4000-8000-000000000002",
    target_type: k % 2 ? "user" : "payment",
    target_id: String((k % 45) + 1),
    payload:
      k === 0
        ? { before: { account_status: "active" }, after: { account_status: "blocked" }, note: "<b>not bold</b>" }
        : k % 7 === 0
          ? "plain text payload"
          : { amount: k * 1000, after: null },
  }));
}
