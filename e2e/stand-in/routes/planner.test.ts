import { describe, expect, it } from "vitest";
import { baseDb, createRouter, mintToken, ReplyError, userFromToken, type Ctx, type Db, type Reply } from "../core";
import { defaultRequest, type StoredBlock } from "../plannerEngine";
import planner from "./planner";

const router = createRouter();
planner.register(router);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

async function call(
  db: Db,
  method: string,
  path: string,
  body?: unknown,
  opts: { token?: string | null; scenario?: string } = {},
) {
  const token = opts.token === undefined ? "test-token-1" : opts.token;
  const found = router.match(method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  const ctx = {
    method,
    path,
    params: found.params,
    query: {},
    body,
    headers: {},
    db,
    user: userFromToken(db, token),
    token,
    scenario: opts.scenario ?? "default",
    aborted: () => false,
  } as Ctx;
  try {
    return ((await found.handler(ctx)) ?? { status: 404 }) as Reply & { json: Json };
  } catch (error) {
    if (error instanceof ReplyError) return error.reply as Reply & { json: Json };
    throw error;
  }
}

function seeded(scenario = "default"): Db {
  const db = baseDb();
  planner.seed?.(db, scenario);
  return db;
}

const request = {
  ...defaultRequest("2025-05-24", 28),
  weeklySchedule: [{ day: "Saturday", subjects: ["ریاضی", "ورزش"] }],
};

describe("stand-in planner", () => {
  it("builds the same plan from the same request, on the Tehran clock and within the horizon", async () => {
    const a = (await call(seeded(), "POST", "/planner/plans", request)).json.plan;
    const b = (await call(seeded(), "POST", "/planner/plans", request)).json.plan;
    expect(a).toEqual(b);
    const sessions = a.blocks.filter((x: StoredBlock) => x.blockType !== "break");
    expect(sessions.length).toBeGreaterThan(20);
    expect(
      a.blocks.every(
        (x: StoredBlock) => x.startsAt.endsWith("+03:30") && x.startsAt >= "2025-05-24" && x.startsAt < "2025-06-21",
      ),
    ).toBe(true);
    // no study on Fridays; Saturday opens with the homework of a school subject
    expect(a.blocks.some((x: StoredBlock) => x.startsAt.startsWith("2025-05-30"))).toBe(false);
    expect(a.blocks[0]).toMatchObject({
      startsAt: "2025-05-24T15:30:00+03:30",
      subjectKey: "math",
      blockType: "homework",
    });
    expect(a).toMatchObject({ status: "draft", engineVersion: "planner-v2-llm", insights: { weakFocus: ["math"] } });
  });

  it.each([
    ["planner-llm-down", true, 503],
    ["planner-llm-down", false, 200],
    ["planner-engine-down", false, 503],
  ])("in %s a generation with useLlm %s answers %i", async (scenario, useLlm, status) => {
    const reply = await call(seeded(scenario), "POST", "/planner/plans", { ...request, useLlm }, { scenario });
    expect(reply.status ?? 200).toBe(status);
  });

  it("refuses an incomplete generation request and a stranger's plan", async () => {
    const db = seeded("planner-active");
    expect((await call(db, "POST", "/planner/plans", { grade: "9" })).status).toBe(400);
    const other = mintToken(db, "u2");
    db.users.push({ ...db.users[0], id: "u2" });
    const planId = (await call(db, "GET", "/planner/plans/active")).json.plan.id;
    expect((await call(db, "GET", `/planner/plans/${planId}`, undefined, { token: other })).status).toBe(404);
    expect((await call(db, "GET", "/study-plan/u1", undefined, { token: other })).status).toBe(403);
    expect((await call(db, "GET", "/planner/plans", undefined, { token: null })).status).toBe(401);
  });

  it("shows an activated plan in /study-plan and keeps one active plan", async () => {
    const db = seeded("planner-active");
    expect((await call(db, "GET", "/planner/plans")).json.plans.map((p: Json) => p.uiStatus)).toEqual([
      "active",
      "finished",
    ]);
    const created = (await call(db, "POST", "/planner/plans", request)).json.plan;
    await call(db, "POST", `/planner/plans/${created.id}/activate`, {});
    const plans = (await call(db, "GET", "/planner/plans")).json.plans;
    expect(plans.filter((p: Json) => p.status === "active").map((p: Json) => p.id)).toEqual([created.id]);
    const calendar = (await call(db, "GET", "/study-plan/u1")).json;
    expect(calendar.plan.status).toBe("active");
    expect(calendar.plan.generatedSchedule.events[0]).toMatchObject({
      id: created.blocks[0].id,
      start: created.blocks[0].startsAt,
      type: "study",
      subject: "ریاضی",
    });
    expect((await call(seeded(), "GET", "/study-plan/u1")).json).toEqual({ exists: false, plan: null });
  });

  it("moves, stretches, duplicates and deletes a block, and records progress", async () => {
    const db = seeded("planner-active");
    const plan = (await call(db, "GET", "/planner/plans/active")).json.plan;
    const id = plan.blocks[0].id;
    const path = `/planner/plans/${plan.id}/blocks/${id}`;
    const find = (p: Json) => p.blocks.find((b: StoredBlock) => b.id === id);

    let answer = (await call(db, "PATCH", path, { toDate: "2025-05-26", toStart: "08:30" })).json.plan;
    expect(find(answer)).toMatchObject({ startsAt: "2025-05-26T08:30:00+03:30", endsAt: "2025-05-26T09:20:00+03:30" });
    answer = (await call(db, "PATCH", path, { durationMinutes: 65 })).json.plan;
    expect(find(answer)).toMatchObject({ durationMinutes: 65, endsAt: "2025-05-26T09:35:00+03:30" });
    expect((await call(db, "PATCH", path, { toDate: "26 May", toStart: "8" })).status).toBe(400);

    const before = answer.blocks.length;
    answer = (await call(db, "PATCH", path, { duplicate: true })).json.plan;
    expect(answer.blocks).toHaveLength(before + 1);
    answer = (await call(db, "PATCH", path, { delete: true })).json.plan;
    expect(find(answer)).toBeUndefined();
    expect((await call(db, "PATCH", path, { delete: true })).status).toBe(404);

    const other = plan.blocks[2].id;
    expect((await call(db, "POST", `/planner/blocks/${other}/progress`, { action: "partial" })).json.status).toBe(
      "partial",
    );
    expect((await call(db, "POST", `/planner/blocks/${other}/progress`, { action: "maybe" })).status).toBe(400);
  });

  // 2025-05-24 is a Saturday; the selected day is Tuesday the 27th.
  it.each([
    ["سه‌شنبه وقت ندارم", "2025-05-27"],
    ["پنجشنبه وقت ندارم", "2025-05-29"],
    ["پنج شنبه نمی‌توانم", "2025-05-29"],
    ["شنبه وقت ندارم", "2025-05-24"],
    ["امروز وقت ندارم", "2025-05-27"],
  ])("a one-day refine «%s» clears %s, the day it names or else the selected one", async (feedback, cleared) => {
    const db = seeded("planner-active");
    const plan = (await call(db, "GET", "/planner/plans/active")).json.plan;
    const answer = (
      await call(db, "POST", `/planner/plans/${plan.id}/refine`, {
        feedback,
        scope: "DAY",
        weekStart: "2025-05-24",
        day: "2025-05-27",
      })
    ).json.plan;
    const byDay = (day: string) => answer.blocks.filter((b: StoredBlock) => b.startsAt.startsWith(day));
    expect(byDay(cleared).length).toBeGreaterThan(0);
    expect(byDay(cleared).every((b: StoredBlock) => b.status === "cancelled")).toBe(true);
    for (const day of ["2025-05-24", "2025-05-27", "2025-05-29"].filter((d) => d !== cleared))
      expect(byDay(day).some((b: StoredBlock) => b.status === "planned")).toBe(true);
    expect(answer.insights.whyFa.at(-1)).toContain(feedback);
  });

  it.each([
    ["نهم", 4, "9"],
    ["هفتم", 4, "7"],
    ["۸", 4, "8"],
    [undefined, 4, "9"],
  ])("bootstraps grade %j with its subjects", async (grade, subjects, digits) => {
    const reply = (await call(seeded(), "POST", "/planner/intake/bootstrap", { grade })).json;
    expect(reply.bootstrap.grade).toBe(digits);
    expect(reply.bootstrap.subjects).toHaveLength(subjects);
  });
});
