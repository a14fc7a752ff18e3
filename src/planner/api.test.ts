/*
 * Checks the planner's backend calls against a fake backend, and the model functions that read and
 * merge the answers. recordFetch puts one answer function behind the planner routes and returns
 * the list of recorded requests, so a test installs it first, makes the call, then looks at what
 * was sent or what came back. The hooks store a token before each test and undo stubbed globals
 * and fake timers after it. The applyPlanAnswer group works on plain values and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, installFakeBackend, type FakeAnswer, type RecordedRequest } from "@/testing/fakeBackend";
import { ACCESS_TOKEN_STORAGE_KEY, abortReasonOf, type ApiError } from "@/core";
import {
  activatePlan,
  bootstrapIntake,
  createPlan,
  deletePlan,
  fetchActivePlan,
  fetchPlanById,
  fetchPlannerCurriculum,
  listPlans,
  patchPlanBlock,
  refinePlan,
  replanPlan,
  reportBlockProgress,
} from "./api";
import {
  applyPlanAnswer,
  defaultPlannerBootstrap,
  readPlanOverlay,
  subjectsFromUnits,
  type Plan,
  type PlanRequest,
} from "./model";

/** Every planner path answered with `answer` (one answer for all, a recording transport). */
function recordFetch(answer: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ json: {} })) {
  // One handler serves every route, so an answer that must differ by endpoint has to look at the
  // request itself, as the request table does with path and method.
  const route = (req: RecordedRequest) => answer(req);
  // A new planner call needs its method and path listed here before `answer` can reply to it.
  const backend = installFakeBackend({
    "POST /planner/intake/bootstrap": route,
    "POST /planner/plans": route,
    "GET /planner/plans": route,
    "GET /planner/plans/active": route,
    "GET /planner/plans/:id": route,
    "DELETE /planner/plans/:id": route,
    "POST /planner/plans/:id/activate": route,
    "POST /planner/plans/:id/refine": route,
    "POST /planner/plans/:id/replan": route,
    "PATCH /planner/plans/:id/blocks/:blockId": route,
    "POST /planner/blocks/:blockId/progress": route,
    "GET /planner/curriculum/:grade": route,
  });
  // Returned while still empty; tests keep the reference and read it after their call has been
  // recorded.
  return backend.requests;
}

// Set again before each test, so the test that clears localStorage cannot affect the next one. The
// same value reappears in the expected authorization header.
beforeEach(() => localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "token-1"));
afterEach(() => {
  vi.unstubAllGlobals();
  // Done here and not at the end of the time-out test, so real timers return even when an
  // assertion there fails.
  vi.useRealTimers();
});

/**
 * The spread is shallow: capacityByWeekday replaces the default object whole, which is why all
 * seven days are listed. Only Saturday has capacity (120), in line with studyDays.
 */
const request: PlanRequest = {
  grade: "8",
  horizonStart: "2024-03-16",
  horizonEnd: "2024-04-12",
  constraints: {
    ...defaultPlannerBootstrap("8").constraints,
    studyDays: ["Saturday"],
    capacityByWeekday: { Saturday: 120, Sunday: 0, Monday: 0, Tuesday: 0, Wednesday: 0, Thursday: 0, Friday: 0 },
  },
  exams: [],
  selfLevels: [{ subjectKey: "math", subject: "ریاضی", level: "weak" }],
  userContext: "",
  useLlm: true,
};

const blockAnswer = { plan: { id: "p/1", blocks: [] } };

describe("planner requests", () => {
  // Each row gives a name, the call, and the expected method, path and body. Ids hold reserved
  // characters on purpose: "p/1" must travel as p%2F1 or it would add a path segment, and "b?1" as
  // b%3F1 or it would start a query. Calls without options send {} on activate and replan, but no
  // body on GET and DELETE.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      "bootstrapIntake",
      () => bootstrapIntake({ grade: "هشتم" }),
      "POST",
      "/planner/intake/bootstrap",
      { grade: "هشتم" },
    ],
    ["createPlan", () => createPlan(request), "POST", "/planner/plans", request],
    ["fetchActivePlan", () => fetchActivePlan(), "GET", "/planner/plans/active", undefined],
    ["listPlans", () => listPlans(), "GET", "/planner/plans", undefined],
    ["fetchPlanById", () => fetchPlanById("p/1"), "GET", "/planner/plans/p%2F1", undefined],
    ["deletePlan", () => deletePlan("p/1"), "DELETE", "/planner/plans/p%2F1", undefined],
    ["activatePlan", () => activatePlan("p/1"), "POST", "/planner/plans/p%2F1/activate", {}],
    [
      "refinePlan",
      () => refinePlan("p/1", { feedback: "جمعه سبک‌تر", scope: "DAY", weekStart: "2024-03-16", day: "2024-03-22" }),
      "POST",
      "/planner/plans/p%2F1/refine",
      { feedback: "جمعه سبک‌تر", scope: "DAY", weekStart: "2024-03-16", day: "2024-03-22" },
    ],
    [
      "patchPlanBlock (move)",
      () => patchPlanBlock("p/1", "b?1", { toDate: "2024-03-20", toStart: "08:30" }),
      "PATCH",
      "/planner/plans/p%2F1/blocks/b%3F1",
      { toDate: "2024-03-20", toStart: "08:30" },
    ],
    [
      "patchPlanBlock (delete)",
      () => patchPlanBlock("p1", "b1", { delete: true }),
      "PATCH",
      "/planner/plans/p1/blocks/b1",
      { delete: true },
    ],
    ["replanPlan", () => replanPlan("p/1"), "POST", "/planner/plans/p%2F1/replan", {}],
    [
      "reportBlockProgress",
      () => reportBlockProgress("b/1", { action: "partial" }),
      "POST",
      "/planner/blocks/b%2F1/progress",
      { action: "partial" },
    ],
    ["fetchPlannerCurriculum", () => fetchPlannerCurriculum("8"), "GET", "/planner/curriculum/8", undefined],
  ])("%s sends %s %s with its body", async (_name, call, method, path, body) => {
    // createPlan and listPlans share a path, so the method tells them apart. Both answers carry a
    // plan, because createPlan and fetchPlanById throw without one; the other calls accept an
    // answer that lacks their field.
    const sent = recordFetch((s) => ({
      json: s.path.endsWith("/plans") && s.method === "POST" ? blockAnswer : { plan: { id: "p" } },
    }));
    await call();
    expect(sent).toHaveLength(1);
    // rawPath keeps the percent escapes, which is what the encoded ids are checked by.
    expect(sent[0]).toMatchObject({ method, rawPath: path, body });
    expect(sent[0].headers).toMatchObject({ authorization: "Bearer token-1", "content-type": "application/json" });
  });

  it("sends the whole session user as the bootstrap's profile", async () => {
    const sent = recordFetch();
    const profile = { id: "u1", email: "", name: "سارا", firstName: "سارا", grade: "نهم" };
    await bootstrapIntake({ grade: "نهم", profile });
    expect(sent[0].body).toEqual({ grade: "نهم", profile });
  });

  it("fails before any request without a token", async () => {
    localStorage.clear();
    const sent = recordFetch();
    await expect(listPlans()).rejects.toThrow("لطفاً وارد حساب کاربری خود شوید");
    // An empty list proves that the token check comes before the network, not after a refused
    // request.
    expect(sent).toHaveLength(0);
  });

  // The message comes from the body's error, messageFa or message field; the 403 row has an empty
  // body and gets a built-in text. Outside 401 and 403 the flag is undefined, not false, and toBe
  // tells the two apart.
  it.each([
    [401, { error: "توکن منقضی شده" }, "توکن منقضی شده", true],
    [403, {}, "احراز هویت ناموفق. توکن نامعتبر است.", true],
    [500, { messageFa: "موتور برنامه در دسترس نیست" }, "موتور برنامه در دسترس نیست", undefined],
    [502, { message: "bad gateway" }, "bad gateway", undefined],
  ])("HTTP %i fails with its message and marks auth errors only", async (status, json, message, isAuth) => {
    recordFetch(() => ({ status, json }));
    // Turns the rejection into a value whose fields can be read. Had the call succeeded, `error`
    // would be a Plan and the message check would fail.
    const error = (await createPlan(request).catch((e: unknown) => e)) as ApiError;
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
    expect(error.isAuthError).toBe(isAuth);
  });

  it("a generation that runs past 10 s fails as a time-out, not as a server error", async () => {
    // Must come before createPlan, or the time-out would be scheduled on the real clock.
    vi.useFakeTimers();
    // Never settled, so only the abort can end the request.
    const never = deferred<FakeAnswer>();
    const sent = recordFetch(() => never.promise);
    // The catch is attached at once, so the rejection that occurs while the clock advances already
    // has a handler.
    const outcome = createPlan(request).catch((e: unknown) => e);
    // Pins the limit exactly: still open at 9,999 ms, aborted at 9,999 + 1 = 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sent[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[0].aborted).toBe(true);
    const error = (await outcome) as ApiError;
    expect(abortReasonOf(error)).toBe("timeout");
    expect(error.statusCode).toBeUndefined();
  });
});

describe("reading planner answers", () => {
  // The exists flag outranks the plan: the first row carries a plan and still gives null. The last
  // row shows that an empty body counts as no plan and does not throw.
  it.each<[string, unknown, boolean]>([
    ["exists false", { exists: false, plan: { id: "p1" } }, false],
    ["exists without a plan", { exists: true }, false],
    ["exists with a plan", { exists: true, plan: { id: "p1", blocks: [{ id: "b1", durationMinutes: "45" }] } }, true],
    ["no body", null, false],
  ])("the active plan with %s", async (_label, json, found) => {
    recordFetch(() => ({ json }));
    const plan = await fetchActivePlan();
    expect(plan !== null).toBe(found);
    // The block arrives with only an id and a duration in text: "45" becomes the number 45, and
    // status and unitId take their defaults.
    if (plan) expect(plan.blocks[0]).toMatchObject({ id: "b1", durationMinutes: 45, status: "planned", unitId: null });
  });

  // A `plans` value that is not a list reads as empty. Entries are not filtered, so the bare {}
  // still counts and the last row gives 2.
  it.each([
    [{ plans: { a: 1 } }, 0],
    [{ plans: "x" }, 0],
    [{}, 0],
    [{ plans: [{ id: "p1", weeks: 4, uiStatus: "active" }, {}] }, 2],
  ])("a plan list %j gives %i plans", async (json, count) => {
    recordFetch(() => ({ json }));
    expect(await listPlans()).toHaveLength(count);
  });

  it("a missing plan fails as plan_not_found, and a generation without a plan fails too", async () => {
    // The request itself succeeds here; the failure comes from each function finding no plan in
    // the answer.
    recordFetch(() => ({ json: { ok: true } }));
    await expect(fetchPlanById("p1")).rejects.toMatchObject({
      name: "plan_not_found",
      message: "باز کردن برنامه ناموفق بود",
    });
    await expect(createPlan(request)).rejects.toMatchObject({ message: "ساخت برنامه ناموفق بود" });
  });

  it("a bootstrap answer without a bootstrap gives none; one with partial constraints keeps the defaults", async () => {
    recordFetch(() => ({ json: { ok: true } }));
    expect(await bootstrapIntake({ grade: "8" })).toBeNull();
    // Installs a second backend over the first, so the next call gets the new answer.
    recordFetch(() => ({
      json: {
        bootstrap: {
          constraints: { returnHomeTime: "14:30" },
          grade: "8",
          subjects: [{ key: "math", nameFa: "ریاضی" }, { nameFa: "x" }],
        },
      },
    }));
    // Only returnHomeTime comes from the answer; the other three constraints are defaults. The
    // subject without a key is dropped, as toMatchObject also compares array length.
    expect(await bootstrapIntake({ grade: "8" })).toMatchObject({
      constraints: { wakeUpTime: "06:00", returnHomeTime: "14:30", weekdayCapacityMin: 120, sessionStyle: "short" },
      grade: "8",
      subjects: [{ key: "math", nameFa: "ریاضی" }],
    });
  });

  it("turns curriculum units into one subject per key, named by its first unit", async () => {
    recordFetch(() => ({
      json: {
        units: [
          { subjectKey: "math", subjectNameFa: "ریاضی ۸", unitId: "u1" },
          { subjectKey: "science", subjectNameFa: "علوم" },
          { subjectKey: "math", subjectNameFa: "ریاضی" },
          { subjectNameFa: "بی‌کلید" },
        ],
      },
    }));
    // "math" occurs twice and keeps its first name, the unit without a key is skipped, and
    // subjects stay in order of first appearance.
    expect(subjectsFromUnits(await fetchPlannerCurriculum("8"))).toEqual([
      { key: "math", nameFa: "ریاضی ۸" },
      { key: "science", nameFa: "علوم" },
    ]);
    expect(subjectsFromUnits(undefined)).toEqual([]);
  });
});

describe("applyPlanAnswer", () => {
  // Tasks and insights are filled so that a merge which loses them is noticed.
  const current: Plan = {
    id: "p1",
    status: "active",
    horizonStart: "2024-03-16",
    horizonEnd: "2024-04-12",
    engineVersion: "planner-v2",
    tasks: [{ id: "t1" }],
    blocks: [],
    insights: { whyFa: ["دلیل"] },
  };

  // Null means "no change". The first answer has an id and a status, yet neither is merged,
  // because blocks decides whether the answer counts as a plan.
  it("changes nothing for an answer whose plan has no blocks list", () => {
    expect(applyPlanAnswer(current, readPlanOverlay({ plan: { id: "p9", status: "draft" } }))).toBeNull();
    expect(applyPlanAnswer(current, readPlanOverlay({ plan: { blocks: "many" } }))).toBeNull();
    expect(applyPlanAnswer(current, readPlanOverlay(null))).toBeNull();
  });

  it("keeps the current tasks, insights and id when the answer lacks them", () => {
    const merged = applyPlanAnswer(
      current,
      readPlanOverlay({ plan: { blocks: [{ id: "b2" }], horizonEnd: "2024-04-20" } }),
    );
    expect(merged).toMatchObject({
      id: "p1",
      status: "active",
      horizonEnd: "2024-04-20",
      tasks: [{ id: "t1" }],
      insights: { whyFa: ["دلیل"] },
    });
    // Blocks are replaced by the answer's list, not patched one by one.
    expect(merged?.blocks.map((b) => b.id)).toEqual(["b2"]);
  });

  it("takes every field the answer gives, and the whole plan when none is shown", () => {
    // Empty lists count as given: tasks [] replaces the current t1, while the absent engineVersion
    // stays "planner-v2".
    const overlay = readPlanOverlay({ plan: { id: "p2", blocks: [], tasks: [], insights: { scheduledMinutes: 90 } } });
    expect(applyPlanAnswer(current, overlay)).toMatchObject({
      id: "p2",
      tasks: [],
      insights: { scheduledMinutes: 90 },
      engineVersion: "planner-v2",
    });
    // With no current plan to fall back on, absent fields take defaults, such as status "draft".
    expect(applyPlanAnswer(null, overlay)).toMatchObject({ id: "p2", status: "draft", engineVersion: "", blocks: [] });
  });
});
