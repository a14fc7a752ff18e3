/*
 * Checks how plan edits run one after another against a store, and what each one shows the
 * student. The fake API records each request and leaves it open until the test settles it, so a
 * test can start several changes, look at which requests have gone out, and choose when and how
 * each ends. The usual order is: start a change, flush so its request is recorded, settle it,
 * await the change, then read the store, the toasts and the mocks. One group uses the default API
 * over a fake backend, to cover real HTTP error answers.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError, createAbortError } from "@/core";
import { installFakeBackend, reply, type FakeAnswer } from "@/testing/backend";
import { createPlanChanges, type PlanChangeApi } from "./changes";
import { planBlock, planOf } from "@/testing/planner";
import type { Plan, PlanBlock, PlanOverlay } from "./model";
import { createPlannerStore } from "./state";

/**
 * A 50-minute morning block; extra is spread last, so a test can override any of these values.
 */
const block = (id: string, extra: Partial<PlanBlock> = {}) =>
  planBlock(id, { startsAt: "2024-03-20T07:00:00", endsAt: "2024-03-20T07:50:00", durationMinutes: 50, ...extra });

const PLAN: Plan = planOf("p1", [block("b1"), block("b2", { startsAt: "2024-03-21T16:00:00" })]);

/**
 * One recorded request. Its promise stays pending until settle is called, which is what lets a
 * test hold the first change open while a second one queues behind it.
 */
interface Call {
  name: string;
  args: unknown[];
  settle(outcome: { plan?: PlanOverlay | null; error?: unknown }): void;
}

/** An API whose every call waits until the test settles it. */
function pendingApi() {
  const calls: Call[] = [];
  const make =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<PlanOverlay | null>((resolve, reject) => {
        // The call is recorded as soon as the API function runs, so the length of calls is the
        // number of requests really sent, not of changes asked for.
        calls.push({
          name,
          args,
          // An error rejects the request. Without one it resolves with the plan, or with null when
          // none is given, so settle({}) stands for a success that brings no plan back.
          settle: ({ plan = null, error }) => (error ? reject(error) : resolve(plan)),
        });
      });
  const api = {
    activatePlan: make("activatePlan"),
    refinePlan: make("refinePlan"),
    patchPlanBlock: make("patchPlanBlock"),
    replanPlan: make("replanPlan"),
    reportBlockProgress: make("reportBlockProgress"),
  } as unknown as PlanChangeApi;
  return { api, calls };
}

/**
 * Builds a fresh store, API and set of mocks for each test, so nothing queued or recorded carries
 * over. Passing null leaves the store without a plan; leaving the argument out loads PLAN.
 */
function setup(plan: Plan | null = PLAN) {
  const store = createPlannerStore();
  if (plan) store.dispatch({ type: "LOADED_PLAN", plan });
  const { api, calls } = pendingApi();
  const toasts: string[] = [];
  const deps = {
    store,
    api,
    notify: { success: (t: string) => toasts.push(`✓ ${t}`), error: (t: string) => toasts.push(`✗ ${t}`) },
    feedback: { tap: vi.fn(), success: vi.fn() },
    addNotification: vi.fn(),
    setActivating: vi.fn(),
    setRefining: vi.fn(),
    clearRefineText: vi.fn(),
    closeEditor: vi.fn(),
  };
  const changes = createPlanChanges(deps);
  const shown = () => store.getState().plan;
  // Gives undefined when no plan is shown or the block is not in it.
  const startOf = (id: string) => shown()?.blocks.find((b) => b.id === id)?.startsAt;
  /** Lets queued steps reach their request. */
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { store, calls, toasts, deps, changes, shown, startOf, flush };
}

/**
 * A server answer with one block moved. It carries the whole block list, because an answer's
 * blocks replace the shown ones; base says which state the server started from.
 */
const movedPlan = (id: string, startsAt: string, base: PlanBlock[] = PLAN.blocks): PlanOverlay => ({
  blocks: base.map((b) => (b.id === id ? { ...b, startsAt } : b)),
});

describe("plan changes one after another", () => {
  it("a second move waits for the first; the first failing puts back the confirmed plan and the second still lands", async () => {
    const t = setup();
    const first = t.changes.move("b1", "2024-03-20", "08:30");
    // Started without awaiting the first, as when a student drags two sessions in quick
    // succession.
    const second = t.changes.move("b2", "2024-03-22", "09:00");
    await t.flush();
    // Only the first move has been sent, although the queue had time to run; the second is held
    // back until the first settles.
    expect(t.calls.map((c) => c.args)).toEqual([["p1", "b1", { toDate: "2024-03-20", toStart: "08:30" }]]);

    // The toast below is the fixed Persian text: the English "conflict" is not passed on to the
    // student.
    t.calls[0].settle({ error: new ApiError("conflict", { statusCode: 409 }) });
    await first;
    expect(t.startOf("b1")).toBe("2024-03-20T07:00:00");
    expect(t.toasts).toEqual(["✗ جابجایی ناموفق — برنامه فعلی حفظ شد"]);

    await t.flush();
    expect(t.calls[1].args).toEqual(["p1", "b2", { toDate: "2024-03-22", toStart: "09:00" }]);
    // This answer is built on the original blocks, which fits the server's state, since it refused
    // the first move.
    t.calls[1].settle({ plan: movedPlan("b2", "2024-03-22T09:00:00+03:30") });
    await second;
    expect([t.startOf("b1"), t.startOf("b2")]).toEqual(["2024-03-20T07:00:00", "2024-03-22T09:00:00+03:30"]);
  });

  it("two quick moves both stay: the second is applied over the first's answer", async () => {
    const t = setup();
    const first = t.changes.move("b1", "2024-03-20", "08:30");
    const second = t.changes.move("b2", "2024-03-22", "09:00");
    await t.flush();
    t.calls[0].settle({ plan: movedPlan("b1", "2024-03-20T08:30:00") });
    await first;
    await t.flush();
    // The server's second answer holds both moves; an answer to a stale copy would not.
    t.calls[1].settle({ plan: movedPlan("b2", "2024-03-22T09:00:00", t.shown()!.blocks) });
    await second;
    // The first move survives only because the second answer was built on the plan shown after the
    // first one landed. Built on the original PLAN it would carry b1 at 07:00 again.
    expect([t.startOf("b1"), t.startOf("b2")]).toEqual(["2024-03-20T08:30:00", "2024-03-22T09:00:00"]);
  });

  it("a failed save never wipes the status that the progress report made after it recorded", async () => {
    const t = setup();
    const save = t.changes.save("b1", {
      subjectKey: "math",
      subjectNameFa: "ریاضی",
      durationMinutes: 60,
      notes: "",
      toDate: "2024-03-20",
      toStart: "07:00",
      startsAt: "2024-03-20T07:00:00",
    });
    // Queued while the save is still open, so the order under test is: the save fails, the plan is
    // put back, and only then is progress recorded.
    const progress = t.changes.progress("b1", "done");
    await t.flush();
    expect(t.calls.map((c) => c.name)).toEqual(["patchPlanBlock"]);
    t.calls[0].settle({ error: new ApiError("HTTP 500", { statusCode: 500 }) });
    await save;
    await t.flush();
    t.calls[1].settle({});
    await progress;
    // If progress had run alongside the save, the save's rollback could have put back a plan in
    // which b1 was still "planned".
    expect(t.shown()?.blocks[0].status).toBe("done");
    expect(t.toasts).toEqual(["✗ ذخیره ناموفق", "✓ آفرین! ثبت شد"]);
  });

  it("an answer for a plan that is no longer shown is dropped", async () => {
    const t = setup();
    const move = t.changes.move("b1", "2024-03-20", "08:30");
    await t.flush();
    // Same blocks under another id, so only the plan id can tell that the late answer belongs
    // elsewhere.
    const other = { ...PLAN, id: "p2" };
    t.store.dispatch({ type: "LOADED_PLAN", plan: other });
    t.calls[0].settle({ plan: movedPlan("b1", "2024-03-20T08:30:00") });
    await move;
    // Identity and not equality: the late answer must not even cause the shown plan to be rebuilt.
    expect(t.shown()).toBe(other);
  });

  it("does nothing without a current plan", async () => {
    const t = setup(null);
    await Promise.all([
      t.changes.move("b1", "2024-03-20", "08:30"),
      t.changes.activate(),
      t.changes.refine("امروز", "2024-03-20"),
    ]);
    expect(t.calls).toHaveLength(0);
    // Leaving early must still switch the activating indicator off, or the button would seem busy
    // for good.
    expect(t.deps.setActivating).toHaveBeenLastCalledWith(false);
  });
});

describe("each change's outcome", () => {
  it("activation marks the plan active, adds a reminder notification and opens the calendar", async () => {
    const t = setup();
    const done = t.changes.activate();
    // A second activation while the first is open resolves to null at once and sends nothing, so a
    // double tap makes one request.
    expect(await t.changes.activate()).toBeNull();
    await t.flush();
    expect(t.calls).toHaveLength(1);
    expect(t.deps.setActivating).toHaveBeenLastCalledWith(true);
    t.calls[0].settle({});
    // The answer brought no plan, so the active status is set on the plan already held, and that
    // plan is also what the caller gets back.
    expect(await done).toMatchObject({ id: "p1", status: "active" });
    expect(t.shown()?.status).toBe("active");
    expect(t.toasts).toEqual(["✓ برنامه فعال شد"]);
    expect(t.deps.addNotification).toHaveBeenCalledWith(
      "reminder",
      "برنامه فعال شد",
      "جلسات مطالعه در تقویم زوبرل نمایش داده می‌شوند",
    );
    expect(t.deps.setActivating).toHaveBeenLastCalledWith(false);
  });

  it("a failed activation keeps the draft and the student on the planner", async () => {
    const t = setup();
    const done = t.changes.activate();
    await t.flush();
    // With an empty error message there is no server text to show, so the toast falls back to the
    // fixed one.
    t.calls[0].settle({ error: new ApiError("", { statusCode: 500 }) });
    expect(await done).toBeNull();
    expect(t.shown()?.status).toBe("draft");
    expect(t.toasts).toEqual(["✗ فعال‌سازی ناموفق"]);
    expect(t.deps.setActivating).toHaveBeenLastCalledWith(false);
  });

  it("a blank refine sends nothing; a refine asks for its scope and week, and an answer without blocks still counts", async () => {
    const t = setup();
    await t.changes.refine("   ", "2024-03-20");
    expect(t.calls).toHaveLength(0);

    const done = t.changes.refine("  جمعه سبک‌تر باشد ", "2024-03-20");
    await t.flush();
    // The feedback is trimmed before it is sent. 20 March 2024 is a Wednesday, so its week starts
    // four days earlier, on Saturday 16 March.
    expect(t.calls[0].args).toEqual([
      "p1",
      { feedback: "جمعه سبک‌تر باشد", scope: "DAY", weekStart: "2024-03-16", day: "2024-03-20" },
    ]);
    t.calls[0].settle({ plan: null });
    await done;
    // A null answer leaves the very same block array in place, yet the refine counts as done: the
    // text is cleared and success is shown.
    expect(t.shown()?.blocks).toBe(PLAN.blocks);
    expect(t.deps.clearRefineText).toHaveBeenCalled();
    expect(t.toasts).toEqual(["✓ اصلاح اعمال شد"]);
    expect(t.deps.setRefining.mock.calls).toEqual([[true], [false]]);
  });

  // Time-outs, lost connections and unreadable answers carry technical English messages and share
  // one fixed Persian toast. Only the last case, a Persian message from the server, is shown word
  // for word.
  it.each<[string, unknown, string]>([
    ["a time-out", createAbortError("timeout"), "✗ اصلاح ناموفق — برنامه فعلی حفظ شد"],
    [
      "a broken connection",
      new ApiError("Failed to fetch", { failureReason: "network_error" }),
      "✗ اصلاح ناموفق — برنامه فعلی حفظ شد",
    ],
    ["an answer cut off mid-body", new TypeError("Failed to fetch"), "✗ اصلاح ناموفق — برنامه فعلی حفظ شد"],
    [
      "an answer that is no JSON",
      new SyntaxError("Unexpected token '<', \"<html>\" is not valid JSON"),
      "✗ اصلاح ناموفق — برنامه فعلی حفظ شد",
    ],
    ["a server message", new ApiError("درخواست نامفهوم بود", { statusCode: 422 }), "✗ درخواست نامفهوم بود"],
  ])("a refine failing with %s keeps the plan and tells why", async (_label, error, toast) => {
    const t = setup();
    const done = t.changes.refine("امروز", "2024-03-20");
    await t.flush();
    t.calls[0].settle({ error });
    await done;
    expect(t.shown()?.blocks.map((b) => b.startsAt)).toEqual(PLAN.blocks.map((b) => b.startsAt));
    expect(t.toasts).toEqual([toast]);
    // The typed request stays in the field, so the student can send it again without retyping.
    expect(t.deps.clearRefineText).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer, string]>([
    ["an English 401", { status: 401, json: { error: "Unauthorized" } }, "✗ خطا در ثبت"],
    ["an English 500", { status: 500, json: { error: "Internal Server Error" } }, "✗ خطا در ثبت"],
    ["a Persian refusal", { status: 409, json: { error: "این جلسه قبلاً ثبت شده" } }, "✗ این جلسه قبلاً ثبت شده"],
  ])("marking progress refused with %s tells it in Persian", async (_label, answer, toast) => {
    installFakeBackend({ "POST /planner/blocks/:id/progress": reply(answer) });
    const t = setup();
    // Leaving api undefined makes the changes use their default API, so the refusal passes through
    // the real request and error handling to the fake backend's route.
    await createPlanChanges({ ...t.deps, api: undefined }).progress("b2", "done");
    expect(t.toasts).toEqual([toast]);
    // A refused report must not leave b2 marked as done.
    expect(t.shown()?.blocks.map((b) => b.status)).toEqual(["planned", "planned"]);
    // Takes back stubbed globals, so the fake backend doesn't reach into later tests.
    vi.unstubAllGlobals();
  });

  // Only "done" earns the praise; the other two share a neutral confirmation.
  it.each([
    ["done", "done", "✓ آفرین! ثبت شد"],
    ["partial", "partial", "✓ وضعیت ثبت شد"],
    ["skipped", "skipped", "✓ وضعیت ثبت شد"],
  ] as const)("progress %s marks the block %s and closes the editor", async (action, status, toast) => {
    const t = setup();
    const done = t.changes.progress("b2", action);
    await t.flush();
    // Progress is addressed by block id alone, unlike the patches, which send the plan id first.
    expect(t.calls[0].args).toEqual(["b2", { action }]);
    t.calls[0].settle({});
    await done;
    expect(t.shown()?.blocks.map((b) => b.status)).toEqual(["planned", status]);
    expect(t.toasts).toEqual([toast]);
    expect(t.deps.closeEditor).toHaveBeenCalled();
  });

  // Each row receives the setup as an argument because the changes exist only once the test body
  // has created them.
  it.each([
    [
      "resize",
      (t: ReturnType<typeof setup>) => t.changes.resize("b1", 65),
      { durationMinutes: 65 },
      "✗ تغییر مدت ناموفق",
    ],
    ["delete", (t: ReturnType<typeof setup>) => t.changes.remove("b1"), { delete: true }, "✗ حذف ناموفق"],
    ["duplicate", (t: ReturnType<typeof setup>) => t.changes.duplicate("b1"), { duplicate: true }, "✗ کپی ناموفق"],
  ])("a failed %s sends its patch and puts back a fresh copy of the plan", async (_label, start, body, toast) => {
    const t = setup();
    // Taken before the change starts, so the comparison below is with the plan as it was before
    // anything was applied.
    const before = t.shown()!;
    const done = start(t);
    await t.flush();
    expect(t.calls[0].args).toEqual(["p1", "b1", body]);
    t.calls[0].settle({ error: new ApiError("server said no", { statusCode: 500 }) });
    await done;
    expect(t.shown()?.blocks).toEqual(before.blocks);
    // The contents match the earlier plan but the array is a new one, so a comparison by reference
    // sees that the plan was put back.
    expect(t.shown()?.blocks).not.toBe(before.blocks);
    expect(t.toasts).toEqual([toast]);
    // The editor stays open after a failure; only a change that went through closes it.
    expect(t.deps.closeEditor).not.toHaveBeenCalled();
  });

  it("a saved session merges the answer, closes the editor and says so; replan merges too", async () => {
    const t = setup();
    const edit = {
      subjectKey: "science",
      subjectNameFa: "علوم",
      durationMinutes: 45,
      notes: "فصل ۳",
      toDate: "2024-03-20",
      toStart: "16:00",
      startsAt: "2024-03-20T16:00:00",
    };
    const save = t.changes.save("b1", edit);
    await t.flush();
    expect(t.calls[0].args).toEqual(["p1", "b1", edit]);
    // The answer holds a single block while PLAN has two, so a length of 1 shows that the list is
    // replaced and not merged block by block.
    t.calls[0].settle({ plan: { blocks: [block("b1", { subjectKey: "science", durationMinutes: 45 })] } });
    await save;
    expect(t.shown()?.blocks).toHaveLength(1);
    expect(t.deps.closeEditor).toHaveBeenCalled();

    const replan = t.changes.replan();
    await t.flush();
    expect(t.calls[1].args).toEqual(["p1", {}]);
    // An empty block list is a real answer, unlike null, and empties the plan. The id is missing
    // from the answer and is kept from the shown plan.
    t.calls[1].settle({ plan: { blocks: [], insights: { whyFa: ["بازچینی"] } } });
    await replan;
    expect(t.shown()).toMatchObject({ id: "p1", blocks: [], insights: { whyFa: ["بازچینی"] } });
    expect(t.toasts).toEqual(["✓ ذخیره شد", "✓ بازچینی رایگان انجام شد"]);
  });
});
