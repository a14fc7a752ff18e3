// The study planner: intake bootstrap, curriculum, plans and their blocks, progress, and the
// calendar's view of the active plan (/study-plan/{userId}). Each student sees only their own plans.
//
// Scenarios: "planner-active" (an active plan from Saturday 2025-05-24 and a finished one),
// "demo" (an active plan from this week's Saturday), "planner-no-bootstrap" (the bootstrap
// answer lacks its record), "planner-llm-down" (generation with the language model fails),
// "planner-engine-down" (every generation fails). Delays and one-off failures: /__test/fault.

import { gradeDigitsOrDefault } from "../../../src/core/format/grade";
import { ReplyError, defineRoutes, requireUser, type Ctx, type Db, type Reply } from "../core";
import {
  addDays,
  curriculumOf,
  defaultRequest,
  generatePlan,
  placeBlock,
  readStamp,
  weekdayNamed,
  weekdayOf,
  type GenerationRequest,
  type StoredBlock,
  type StoredPlan,
} from "../plannerEngine";

interface PlannerDb {
  plans: StoredPlan[];
  nextPlan: number;
}

function planner(db: Db): PlannerDb {
  db.planner ??= { plans: [], nextPlan: 1 } satisfies PlannerDb;
  return db.planner as PlannerDb;
}

const refuse = (status: number, messageFa: string): Reply => ({
  status,
  json: { success: false, messageFa, error: messageFa },
});
const NOT_FOUND = "برنامه پیدا نشد";
const YMD = /^\d{4}-\d{2}-\d{2}$/;
const HHMM = /^\d{2}:\d{2}$/;

/** A copy without the stand-in's own bookkeeping. */
function wire(plan: StoredPlan) {
  const { userId: _u, nextBlock: _n, titleFa: _t, createdAt: _c, weeks: _w, ...rest } = plan;
  return { ...rest, blocks: plan.blocks.map((b) => ({ ...b })) };
}

function tehranToday(): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran" }).format(new Date());
}

function summary(plan: StoredPlan) {
  const finished = plan.status !== "active" && plan.horizonEnd < tehranToday();
  return {
    id: plan.id,
    titleFa: plan.titleFa,
    createdAt: plan.createdAt,
    uiStatus: plan.status === "active" ? "active" : finished ? "finished" : "draft",
    status: plan.status,
    horizonStart: plan.horizonStart,
    horizonEnd: plan.horizonEnd,
    weeks: plan.weeks,
  };
}

function ownPlan(ctx: Ctx): StoredPlan {
  const user = requireUser(ctx);
  const plan = planner(ctx.db).plans.find((p) => p.id === ctx.params.id && p.userId === user.id);
  if (!plan) throw new ReplyError(refuse(404, NOT_FOUND));
  return plan;
}

function blockOf(plan: StoredPlan, blockId: string): StoredBlock {
  const block = plan.blocks.find((b) => b.id === blockId);
  if (!block) throw new ReplyError(refuse(404, "جلسه پیدا نشد"));
  return block;
}

const sortBlocks = (plan: StoredPlan) =>
  plan.blocks.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0));

function isGenerationRequest(body: unknown): body is GenerationRequest {
  const b = body as GenerationRequest | null;
  return (
    !!b &&
    typeof b === "object" &&
    typeof b.horizonStart === "string" &&
    YMD.test(b.horizonStart) &&
    typeof b.horizonEnd === "string" &&
    YMD.test(b.horizonEnd) &&
    b.horizonEnd >= b.horizonStart &&
    !!b.constraints &&
    typeof b.constraints === "object"
  );
}

function newPlan(db: Db, userId: string, request: GenerationRequest, createdAt = new Date().toISOString()): StoredPlan {
  const state = planner(db);
  const plan = generatePlan(request, { planId: `plan-${state.nextPlan}`, userId, createdAt });
  state.nextPlan += 1;
  state.plans.push(plan);
  return plan;
}

function seedActive(db: Db, userId: string, start: string, finishedStart: string) {
  const old = newPlan(db, userId, defaultRequest(finishedStart, 14), `${addDays(finishedStart, -1)}T18:20:00.000Z`);
  old.status = "draft";
  const active = newPlan(db, userId, defaultRequest(start, 28), `${addDays(start, -1)}T17:05:00.000Z`);
  active.status = "active";
}

/** Saturday of the current Tehran week. */
function thisSaturday(): string {
  let day = tehranToday();
  while (weekdayOf(day) !== "Saturday") day = addDays(day, -1);
  return day;
}

/** The day of the week shown (from its start) that the text names, if it names one. */
function namedDayOfWeek(text: string, day: string, weekStart: string): string | null {
  const named = weekdayNamed(text);
  if (!named) return null;
  const start = weekStart <= day && day <= addDays(weekStart, 6) ? weekStart : day;
  for (let i = 0; i < 7; i += 1) if (weekdayOf(addDays(start, i)) === named) return addDays(start, i);
  return null;
}

/** The refine request, applied by scope: a day lightened, a week shortened, the rest noted. */
function refine(plan: StoredPlan, body: { feedback: string; scope: string; weekStart: string; day: string }) {
  const planned = (b: StoredBlock) => b.status === "planned" && b.blockType !== "break";
  if (body.scope === "DAY") {
    const day = namedDayOfWeek(body.feedback, body.day, body.weekStart) ?? body.day;
    const ofDay = plan.blocks.filter((b) => readStamp(b.startsAt).day === day);
    const sessions = ofDay.filter(planned);
    const cancelAll = /وقت ندارم|نمی[\u200c ]?توانم/.test(body.feedback);
    for (const b of cancelAll ? ofDay : sessions.slice(1)) b.status = "cancelled";
    for (const b of ofDay) if (b.blockType === "break") b.status = "cancelled";
  } else if (body.scope === "WEEK") {
    const end = addDays(body.weekStart, 6);
    for (const b of plan.blocks) {
      const { day, minutes } = readStamp(b.startsAt);
      if (planned(b) && day >= body.weekStart && day <= end)
        placeBlock(b, day, minutes, Math.max(15, b.durationMinutes - 15));
    }
  } else {
    const wanted = plan.blocks.find((b) => b.subjectNameFa && body.feedback.includes(b.subjectNameFa));
    if (wanted) {
      const seen = new Set<string>();
      for (const b of plan.blocks) {
        const { day } = readStamp(b.startsAt);
        if (day < body.day || seen.has(day) || !planned(b) || b.subjectKey === wanted.subjectKey) continue;
        seen.add(day);
        Object.assign(b, {
          subjectKey: wanted.subjectKey,
          subjectNameFa: wanted.subjectNameFa,
          titleFa: wanted.subjectNameFa,
          unitId: null,
        });
      }
    }
  }
  const why = Array.isArray(plan.insights.whyFa) ? (plan.insights.whyFa as string[]) : [];
  plan.insights = { ...plan.insights, whyFa: [...why, `درخواست تو اعمال شد: «${body.feedback}»`] };
}

/** A block patch: move, resize, edit, delete or duplicate. */
function patchBlock(plan: StoredPlan, block: StoredBlock, body: Record<string, unknown>): Reply | null {
  const { day, minutes } = readStamp(block.startsAt);
  if (body.delete === true) {
    plan.blocks = plan.blocks.filter((b) => b !== block);
    return null;
  }
  if (body.duplicate === true) {
    const copy = { ...block, id: `${plan.id}-b${plan.nextBlock++}`, status: "planned" };
    placeBlock(copy, day, minutes + block.durationMinutes + 15);
    plan.blocks.push(copy);
    return null;
  }
  const duration = body.durationMinutes;
  if (duration !== undefined && (typeof duration !== "number" || !Number.isFinite(duration) || duration <= 0)) {
    return refuse(400, "مدت جلسه نامعتبر است");
  }
  const toDate = body.toDate ?? day;
  const toStart = body.toStart ?? block.startsAt.slice(11, 16);
  if (typeof toDate !== "string" || !YMD.test(toDate) || typeof toStart !== "string" || !HHMM.test(toStart)) {
    return refuse(400, "زمان جلسه نامعتبر است");
  }
  const length =
    typeof duration === "number" ? Math.min(240, Math.max(15, Math.round(duration))) : block.durationMinutes;
  placeBlock(block, toDate, Number(toStart.slice(0, 2)) * 60 + Number(toStart.slice(3, 5)), length);
  if (typeof body.subjectKey === "string" && body.subjectKey) {
    block.subjectKey = body.subjectKey;
    if (typeof body.subjectNameFa === "string") block.subjectNameFa = block.titleFa = body.subjectNameFa;
  }
  if (typeof body.notes === "string") block.reasonFa = body.notes;
  return null;
}

export default defineRoutes({
  name: "planner",
  seed(db, scenario) {
    planner(db);
    if (scenario === "planner-active") seedActive(db, "u1", "2025-05-24", "2025-04-05");
    if (scenario === "demo") seedActive(db, "u1", thisSaturday(), addDays(thisSaturday(), -49));
  },
  register(r) {
    r.post("/planner/intake/bootstrap", (ctx) => {
      requireUser(ctx);
      if (ctx.scenario === "planner-no-bootstrap") return { json: { success: true } };
      const grade = gradeDigitsOrDefault(ctx.body?.grade);
      const subjects = [
        ...new Map(
          curriculumOf(grade).map((u) => [u.subjectKey, { key: u.subjectKey, nameFa: u.subjectNameFa }]),
        ).values(),
      ];
      return {
        json: {
          success: true,
          bootstrap: {
            constraints: {
              wakeUpTime: "06:30",
              sleepTime: "22:30",
              returnHomeTime: "14:00",
              weekdayCapacityMin: 120,
              weekendCapacityMin: 180,
              sessionStyle: "short",
              commitments: [],
            },
            grade,
            subjects: subjects.slice(0, 4),
            exams: [],
            prefillNotesFa: ["ساعت برگشت از مدرسه از برنامهٔ هفتگی خوانده می‌شود."],
            missingFields: ["exams"],
            requiredQuestions: [],
          },
        },
      };
    });

    r.get("/planner/curriculum/:grade", (ctx) => {
      requireUser(ctx);
      return { json: { success: true, grade: ctx.params.grade, units: curriculumOf(ctx.params.grade) } };
    });

    r.post("/planner/plans", (ctx) => {
      const user = requireUser(ctx);
      if (!isGenerationRequest(ctx.body)) return refuse(400, "درخواست ساخت برنامه ناقص است");
      const llm = ctx.body.useLlm !== false;
      if (ctx.scenario === "planner-engine-down" || (llm && ctx.scenario === "planner-llm-down")) {
        return refuse(503, llm ? "مدل زبانی در دسترس نیست" : "موتور برنامه‌ریزی در دسترس نیست");
      }
      return { json: { success: true, plan: wire(newPlan(ctx.db, user.id, ctx.body)) } };
    });

    r.get("/planner/plans", (ctx) => {
      const user = requireUser(ctx);
      const own = planner(ctx.db).plans.filter((p) => p.userId === user.id);
      return { json: { success: true, plans: [...own].reverse().map(summary) } };
    });

    r.get("/planner/plans/active", (ctx) => {
      const user = requireUser(ctx);
      const active = planner(ctx.db).plans.find((p) => p.userId === user.id && p.status === "active");
      return { json: active ? { exists: true, plan: wire(active) } : { exists: false, plan: null } };
    });

    r.get("/planner/plans/:id", (ctx) => ({ json: { success: true, plan: wire(ownPlan(ctx)) } }));

    r.delete("/planner/plans/:id", (ctx) => {
      const plan = ownPlan(ctx);
      const state = planner(ctx.db);
      state.plans = state.plans.filter((p) => p !== plan);
      return { json: { success: true } };
    });

    r.post("/planner/plans/:id/activate", (ctx) => {
      const plan = ownPlan(ctx);
      for (const p of planner(ctx.db).plans) if (p.userId === plan.userId && p.status === "active") p.status = "draft";
      plan.status = "active";
      return { json: { success: true, plan: wire(plan) } };
    });

    r.post("/planner/plans/:id/refine", (ctx) => {
      const plan = ownPlan(ctx);
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const text = typeof body.feedback === "string" ? body.feedback.trim() : "";
      if (!text || !["REMAINING", "WEEK", "DAY"].includes(String(body.scope)))
        return refuse(400, "درخواست اصلاح نامعتبر است");
      const day = typeof body.day === "string" && YMD.test(body.day) ? body.day : plan.horizonStart;
      const weekStart = typeof body.weekStart === "string" && YMD.test(body.weekStart) ? body.weekStart : day;
      refine(plan, { feedback: text, scope: String(body.scope), weekStart, day });
      return { json: { success: true, plan: wire(plan) } };
    });

    r.post("/planner/plans/:id/replan", (ctx) => {
      const plan = ownPlan(ctx);
      const why = Array.isArray(plan.insights.whyFa) ? (plan.insights.whyFa as string[]) : [];
      plan.insights = { ...plan.insights, whyFa: [...why, "جلسه‌های از دست رفته دوباره چیده شدند."] };
      return { json: { success: true, plan: wire(plan) } };
    });

    r.patch("/planner/plans/:id/blocks/:blockId", (ctx) => {
      const plan = ownPlan(ctx);
      const refused = patchBlock(plan, blockOf(plan, ctx.params.blockId), (ctx.body ?? {}) as Record<string, unknown>);
      if (refused) return refused;
      sortBlocks(plan);
      return { json: { success: true, plan: wire(plan) } };
    });

    r.post("/planner/blocks/:blockId/progress", (ctx) => {
      const user = requireUser(ctx);
      const action = (ctx.body as { action?: unknown } | null)?.action;
      if (action !== "done" && action !== "partial" && action !== "skipped") return refuse(400, "وضعیت نامعتبر است");
      for (const plan of planner(ctx.db).plans) {
        const block = plan.userId === user.id ? plan.blocks.find((b) => b.id === ctx.params.blockId) : undefined;
        if (block) {
          block.status = action;
          return { json: { success: true, blockId: block.id, status: action } };
        }
      }
      return refuse(404, "جلسه پیدا نشد");
    });

    r.get("/study-plan/:userId", (ctx) => {
      const user = requireUser(ctx);
      if (ctx.params.userId !== user.id) return refuse(403, "دسترسی به برنامه کاربر دیگر مجاز نیست");
      const active = planner(ctx.db).plans.find((p) => p.userId === user.id && p.status === "active");
      if (!active) return { json: { exists: false, plan: null } };
      const events = active.blocks
        .filter((b) => b.status !== "cancelled")
        .map((b) => ({
          id: b.id,
          title: b.titleFa || b.subjectNameFa,
          subject: b.blockType === "break" ? undefined : b.subjectNameFa,
          start: b.startsAt,
          end: b.endsAt,
          type: b.blockType === "break" ? "break" : "study",
          isReview: b.blockType === "review",
          difficulty: b.difficulty || undefined,
        }));
      return { json: { exists: true, plan: { id: active.id, status: active.status, generatedSchedule: { events } } } };
    });
  },
});
