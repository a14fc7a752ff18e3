/*
 * Checks how the study-plan request turns server answers into outcomes, using a fake backend in
 * place of the network. A table covers the outcome kinds, and separate cases cover incomplete
 * events, a missing token and the time-out. Several tests also inspect the recorded requests,
 * since what is sent matters as much as what comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBackend, type FakeAnswer } from "@/testing/backend";
import { fetchStudyPlanEvents } from "./api";

const EVENT = {
  id: "e1",
  title: "ریاضی",
  subject: "ریاضی",
  start: "2025-05-24T08:00:00",
  end: "2025-05-24T09:00:00",
  type: "study",
  isReview: false,
  difficulty: "weak",
};

/**
 * The default schedule replaces undefined only, so passing null really sends a null schedule.
 */
const plan = (exists: unknown, status: unknown, generatedSchedule: unknown = { events: [EVENT] }) => ({
  json: { exists, plan: { status, generatedSchedule } },
});

beforeEach(() => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// Runs after failed tests too, so the fake clock of the time-out test cannot leak into another.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("study-plan request", () => {
  it.each<[string, FakeAnswer, unknown]>([
    ["an active plan", plan(true, "active"), { kind: "active", events: [EVENT] }],
    ["an active plan without a schedule", plan(true, "active", null), { kind: "active", events: [] }],
    ["a draft plan", plan(true, "draft"), { kind: "none" }],
    ["no plan", plan(false, "active"), { kind: "none" }],
    ["a refusal", { status: 401, json: { error: "no" } }, { kind: "none" }],
    ["a broken connection", { networkError: true }, { kind: "failed" }],
  ])("%s", async (_label, answer, outcome) => {
    const net = installFakeBackend({ "GET /study-plan/:id": () => answer });
    await expect(fetchStudyPlanEvents("u/1")).resolves.toEqual(outcome);
    // The slash in "u/1" must be escaped to stay within one path segment. Comparing the whole list
    // also proves that a single request went out, even after a failure.
    expect(net.requests.map((r) => [r.rawPath, r.headers.authorization])).toEqual([
      ["/study-plan/u%2F1", "Bearer token-1"],
    ]);
  });

  // The text "yes" is not taken as true, and the bare 7 becomes a blank event instead of being
  // dropped. Missing ids are numbered by position, giving event-0 and event-1.
  it("fills what an event lacks and keeps the fields it has", async () => {
    installFakeBackend({
      "GET /study-plan/:id": () => plan(true, "active", { events: [{ title: "مرور", isReview: "yes" }, 7] }),
    });
    await expect(fetchStudyPlanEvents("u1")).resolves.toEqual({
      kind: "active",
      events: [
        { id: "event-0", title: "مرور", start: "", end: "", type: "", isReview: false },
        { id: "event-1", title: "", start: "", end: "", type: "", isReview: false },
      ],
    });
  });

  it("without a token asks nothing", async () => {
    const net = installFakeBackend({ "GET /study-plan/:id": () => plan(true, "active") });
    localStorage.clear();
    await expect(fetchStudyPlanEvents("u1")).resolves.toEqual({ kind: "none" });
    expect(net.requests).toEqual([]);
  });

  it("gives up after 10 s", async () => {
    // Has to precede the fetch, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    const net = installFakeBackend({ "GET /study-plan/:id": () => new Promise<FakeAnswer>(() => {}) });
    let outcome: unknown = null;
    void fetchStudyPlanEvents("u1").then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: "failed" });
    expect(net.requests[0].aborted).toBe(true);
  });
});
