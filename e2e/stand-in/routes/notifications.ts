// Server notifications of the student, their read/hide/click bookkeeping, switches and push devices.

import { defineRoutes, requireUser, type Db } from "../core";

export interface StoredNotification {
  id: string;
  userId: string;
  category: string;
  title: string;
  body: string;
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
  deepLink: string | null;
  deliveryStatus: string;
  clickedAt: string | null;
  hiddenAt: string | null;
}

const HOUR = 60 * 60 * 1000;

interface SeedItem {
  category: string;
  title: string;
  body: string;
  hoursAgo: number;
  read?: boolean;
  deepLink?: string | null;
}

const DEMO_ITEMS: SeedItem[] = [
  {
    category: "admin_broadcast",
    title: "جشنواره مطالعه تابستانه",
    body: "از شنبه تا پایان مرداد، با هر ۱۰ ساعت مطالعه ثبت‌شده در برنامه‌ریز یک نشان ویژه بگیرید.",
    hoursAgo: 0.2,
    deepLink: "/study-planner",
  },
  {
    category: "reminder",
    title: "یادآوری مطالعه ریاضی",
    body: "امروز ساعت ۱۷ جلسه مرور فصل سوم ریاضی (معادله‌های درجه دوم) را در برنامه داری.",
    hoursAgo: 3,
    deepLink: "/calendar",
  },
  {
    category: "system",
    title: "کتاب‌های پایه نهم به‌روز شد",
    body: "نسخه جدید کتاب‌های علوم تجربی و ریاضی پایه نهم در کتابخانه در دسترس است.",
    hoursAgo: 26,
    read: true,
    deepLink: "/library",
  },
  {
    category: "achievement",
    title: "آفرین! ۷ روز پشت سر هم",
    body: "یک هفته کامل هر روز با زوبرل درس خواندی. همین‌طور ادامه بده! 🌟",
    hoursAgo: 75,
    read: true,
  },
];

const MANY_UNREAD: SeedItem[] = Array.from({ length: 10 }, (_, i) => ({
  category: i % 2 === 0 ? "reminder" : "admin_broadcast",
  title: i % 2 === 0 ? `یادآوری جلسه مطالعه ${i + 1}` : `اطلاعیه مدرسه شماره ${i + 1}`,
  body:
    i % 2 === 0
      ? "جلسه مطالعه امروزت را فراموش نکن؛ زوبرل منتظر پرسش‌هایت است."
      : "برنامه امتحانات میان‌ترم در بخش تقویم قرار گرفت.",
  hoursAgo: i * 2 + 0.1,
  deepLink: i % 2 === 0 ? "/calendar" : null,
}));

// Three notices of different ages, as a real backend sends them: a creation time and no age text.
const AGED_ITEMS: SeedItem[] = [
  { category: "system", title: "پنج دقیقه پیش", body: "اعلان تازه", hoursAgo: 5 / 60 },
  { category: "reminder", title: "سه ساعت پیش", body: "اعلان امروز", hoursAgo: 3 },
  { category: "admin_broadcast", title: "سه روز پیش", body: "اعلان قدیمی", hoursAgo: 72 },
];

function build(userId: string, items: SeedItem[], firstId: number): StoredNotification[] {
  const now = Date.now();
  return items.map((item, i) => {
    const createdAt = new Date(now - item.hoursAgo * HOUR).toISOString();
    return {
      id: String(firstId + i),
      userId,
      category: item.category,
      title: item.title,
      body: item.body,
      isRead: Boolean(item.read),
      readAt: item.read ? createdAt : null,
      createdAt,
      deepLink: item.deepLink ?? null,
      deliveryStatus: "delivered",
      clickedAt: null,
      hiddenAt: null,
    };
  });
}

function listFor(db: Db, userId: string): StoredNotification[] {
  return (db.notifications as StoredNotification[]).filter((n) => n.userId === userId && !n.hiddenAt);
}

function find(db: Db, userId: string, id: string): StoredNotification | undefined {
  return listFor(db, userId).find((n) => n.id === id);
}

const notFound = { status: 404, json: { success: false, error: "اعلان یافت نشد" } };

export default defineRoutes({
  name: "notifications",
  seed(db, scenario) {
    db.notifications =
      scenario === "many-unread"
        ? build("u1", MANY_UNREAD, 100)
        : scenario === "notification-ages"
          ? build("u1", AGED_ITEMS, 100)
          : scenario === "no-notifications"
            ? []
            : build("u1", DEMO_ITEMS, 100);
    db.notificationPreferences = {};
    db.devices = [];
    db.deviceCounter = 0;
  },
  register(r) {
    r.get("/notifications", (ctx) => {
      const user = requireUser(ctx);
      const limit = Math.max(1, Math.min(200, Number(ctx.query.limit) || 50));
      const items = listFor(ctx.db, user.id)
        .slice()
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .slice(0, limit)
        .map(({ userId: _u, ...rest }) => rest);
      return { json: { success: true, items } };
    });

    r.get("/notifications/unread-count", (ctx) => {
      const user = requireUser(ctx);
      const count = listFor(ctx.db, user.id).filter((n) => !n.isRead).length;
      return { json: { success: true, count } };
    });

    r.post("/notifications/read-all", (ctx) => {
      const user = requireUser(ctx);
      const at = new Date().toISOString();
      for (const n of listFor(ctx.db, user.id)) {
        if (!n.isRead) {
          n.isRead = true;
          n.readAt = at;
        }
      }
      return { json: { success: true } };
    });

    r.post("/notifications/:id/read", (ctx) => {
      const user = requireUser(ctx);
      const n = find(ctx.db, user.id, ctx.params.id);
      if (!n) return notFound;
      n.isRead = true;
      n.readAt ??= new Date().toISOString();
      return { json: { success: true } };
    });

    r.post("/notifications/:id/hide", (ctx) => {
      const user = requireUser(ctx);
      const n = find(ctx.db, user.id, ctx.params.id);
      if (!n) return notFound;
      n.hiddenAt = new Date().toISOString();
      return { json: { success: true } };
    });

    r.post("/notifications/:id/clicked", (ctx) => {
      const user = requireUser(ctx);
      const n = find(ctx.db, user.id, ctx.params.id);
      if (!n) return notFound;
      n.clickedAt = new Date().toISOString();
      if (!n.isRead) {
        n.isRead = true;
        n.readAt = n.clickedAt;
      }
      return { json: { success: true, deepLink: n.deepLink } };
    });

    r.put("/notification-preferences", (ctx) => {
      const user = requireUser(ctx);
      const flags = (ctx.body as { optionalFlags?: unknown } | undefined)?.optionalFlags;
      if (!flags || typeof flags !== "object") {
        return { status: 400, json: { success: false, error: "تنظیمات اعلان نامعتبر است" } };
      }
      ctx.db.notificationPreferences[user.id] = flags;
      return { json: { success: true } };
    });

    r.post("/devices", (ctx) => {
      const user = requireUser(ctx);
      const body = (ctx.body ?? {}) as { platform?: unknown; provider?: unknown; token?: unknown };
      if (typeof body.token !== "string" || !body.token) {
        return { status: 400, json: { success: false, error: "توکن دستگاه الزامی است" } };
      }
      const devices = ctx.db.devices as { id: string; userId: string; token: string; revoked: boolean }[];
      const existing = devices.find((d) => d.token === body.token && d.userId === user.id && !d.revoked);
      if (existing) return { json: { success: true, device_id: existing.id } };
      ctx.db.deviceCounter += 1;
      const id = `dev-${ctx.db.deviceCounter}`;
      devices.push({ id, userId: user.id, token: body.token, revoked: false });
      return { json: { success: true, device_id: id } };
    });

    r.delete("/devices/:id", (ctx) => {
      const user = requireUser(ctx);
      const devices = ctx.db.devices as { id: string; userId: string; revoked: boolean }[];
      const device = devices.find((d) => d.id === ctx.params.id && d.userId === user.id);
      if (!device) return { status: 404, json: { success: false, error: "دستگاه یافت نشد" } };
      device.revoked = true;
      return { json: { success: true } };
    });
  },
});
