// The student's class timetable and billing summary: GET /profile/schedule and GET /me/billing.
// Scenarios: "billing-trial" (a trial plan, over its quota, with a last payment), "no-billing"
// (no plan on the account), "no-class-timetable" (an empty class timetable).

import { defineRoutes, requireUser } from "../core";

const period = (n: number, subject: string, start: string, end: string) => ({
  period: n,
  subject,
  startTime: start,
  endTime: end,
});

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
      requireUser(ctx);
      if (ctx.scenario === "no-class-timetable") return { json: { success: true, schedule: {} } };
      return { json: { success: true, schedule: CLASS_TIMETABLE } };
    });

    r.get("/me/billing", (ctx) => {
      requireUser(ctx);
      return { json: BILLING[ctx.scenario] ?? BILLING.default };
    });
  },
});
