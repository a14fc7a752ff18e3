/*
 * Runs the timetable routes without an HTTP server: a router holds the registered handlers, and a
 * small helper matches a path, builds the request context and returns the reply. State lives in
 * the database object passed to the helper, so tests that seed their own stay independent, while
 * the save and delete test shares one across its calls. The cases cover the seeded weeks, refused
 * requests and a full save, read and delete cycle.
 */
import { describe, expect, it } from "vitest";
import { baseDb, createRouter, ReplyError, userFromToken, type Ctx, type Db, type Reply } from "../core";
import timetable from "./timetable";

const router = createRouter();
timetable.register(router);

async function call(db: Db, method: string, path: string, body?: unknown, token: string | null = "test-token-1") {
  // The path must be registered: without a match, reading found.params throws and the test fails.
  const found = router.match(method, path)!;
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
    scenario: "default",
    aborted: () => false,
  } as Ctx;
  try {
    // A handler that returns nothing counts as a 404.
    return ((await found.handler(ctx)) ?? { status: 404 }) as Reply;
  } catch (error) {
    // A refusal thrown as a ReplyError becomes an ordinary reply, so tests check thrown and
    // returned statuses the same way.
    if (error instanceof ReplyError) return error.reply;
    throw error;
  }
}

function seeded(scenario: string): Db {
  const db = baseDb();
  timetable.seed?.(db, scenario);
  return db;
}

describe("stand-in weekly timetable", () => {
  it.each([
    ["default", 6, false],
    ["friday-six", 7, true],
  ])("the %s scenario holds the demo week", async (scenario, days, friday) => {
    const reply = await call(seeded(scenario), "GET", "/weekly-schedule/u1");
    const schedule = (reply.json as { schedule: { schedule: { day: string; subjects: string[] }[] } }).schedule
      .schedule;
    expect(schedule).toHaveLength(days);
    // A week without a Friday entry counts as 0 subjects, which is what the default scenario
    // expects.
    expect(schedule.find((d) => d.day === "Friday")?.subjects.length ?? 0).toBe(friday ? 6 : 0);
  });

  // Each row is otherwise acceptable and breaks one rule, so the status points at that rule:
  // "7:30" lacks a leading zero, and "monday" fails on its lower-case m.
  it.each([
    ["another student's timetable", "GET", "/weekly-schedule/u2", undefined, "test-token-1", 403],
    ["no token", "GET", "/weekly-schedule/u1", undefined, null, 401],
    [
      "a time that is not HH:MM",
      "POST",
      "/weekly-schedule/u1",
      { schedule: [{ day: "Monday", subjects: ["ریاضی"] }], returnHomeTime: "7:30" },
      "test-token-1",
      400,
    ],
    [
      "an unknown weekday",
      "POST",
      "/weekly-schedule/u1",
      { schedule: [{ day: "monday", subjects: [] }], returnHomeTime: "07:30" },
      "test-token-1",
      400,
    ],
  ])("refuses %s", async (_label, method, path, body, token, status) => {
    expect((await call(seeded("default"), method, path, body, token)).status).toBe(status);
  });

  it("stores a saved week, answers it back, and forgets it after a delete", async () => {
    const db = seeded("no-timetable");
    expect((await call(db, "GET", "/weekly-schedule/u1")).json).toMatchObject({ success: true, exists: false });
    const week = [{ day: "Saturday", subjects: ["علوم", "عربی"] }];
    const saved = await call(db, "POST", "/weekly-schedule/u1", { schedule: week, returnHomeTime: "13:45" });
    // toEqual also rejects extra keys: with nothing stored before, the reply has no school name,
    // grade or semester to carry over.
    expect(saved.json).toEqual({ success: true, schedule: { schedule: week, returnHomeTime: "13:45" } });
    expect((await call(db, "GET", "/weekly-schedule/u1")).json).toMatchObject({
      exists: true,
      schedule: { schedule: week },
    });
    expect((await call(db, "DELETE", "/weekly-schedule/u1")).json).toEqual({ success: true });
    expect((await call(db, "GET", "/weekly-schedule/u1")).json).toMatchObject({ exists: false });
  });
});
