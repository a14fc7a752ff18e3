/*
 * Checks the diagnostics request functions against a fake backend, and the answer readers on plain
 * objects. The request tests install the backend with a few answers, make the calls, then look at
 * the recorded requests or at the returned result. The reader tests need no backend: they pass
 * incomplete answers and compare the defaults. Global stubs are undone after each test, so each
 * request test installs its own backend.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBackend } from "@/testing/fakeBackend";
import {
  askRagQuestion,
  bulkUpdateRecords,
  deleteRecords,
  fetchContentRecords,
  fetchDebugDatabase,
  fetchDebugProfile,
  fetchRagStatus,
  fetchSubjectsChapters,
  readDatabaseReport,
  readProfileReport,
  readSubjectsReport,
  runAutoFix,
  updateRecord,
} from "./api";

// Removes stubbed globals between tests, so one test's fake answers can't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe("the diagnostics requests", () => {
  it("send each call's method, path, body and bearer", async () => {
    // The assertions below read what was sent, not what came back, so the answers can be empty
    // objects.
    const backend = installFakeBackend({
      "GET /debug/database": () => ({ json: {} }),
      "POST /ai/chat": () => ({ json: {} }),
    });
    // Each row holds the call, the expected method and path, and the expected body, where
    // undefined means that none may be sent.
    const calls: [() => Promise<unknown>, string, unknown][] = [
      [() => fetchDebugProfile("t1"), "GET /debug/profile", undefined],
      [() => fetchDebugDatabase("t1"), "GET /debug/database", undefined],
      [() => runAutoFix("t1", true), "POST /data/auto-fix-chapters", { forceAll: true }],
      [() => askRagQuestion("t1", "سؤال"), "POST /ai/chat", { message: "سؤال", chatId: null }],
      [() => fetchRagStatus("t1"), "GET /debug/rag-status", undefined],
      [() => fetchContentRecords("t1"), "GET /data/records", undefined],
      [
        () => bulkUpdateRecords("t1", ["1", "2"], "فصل", "موضوع"),
        "POST /data/bulk-update",
        { recordIds: ["1", "2"], chapter: "فصل", topic: "موضوع" },
      ],
      [
        () => updateRecord("t1", "3", "فصل", "موضوع"),
        "POST /data/update-record",
        { recordId: "3", chapter: "فصل", topic: "موضوع" },
      ],
      [() => deleteRecords("t1", ["4"]), "POST /data/delete-records", { recordIds: ["4"] }],
    ];
    // Keeps error logging from these calls out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    for (const [send, call, body] of calls) {
      await send();
      // Calls are awaited one by one, so the last recorded request belongs to the row being
      // checked.
      const sent = backend.requests.at(-1)!;
      expect(`${sent.method} ${sent.path}`).toBe(call);
      expect(sent.body).toEqual(body);
      expect(sent.headers.authorization).toBe("Bearer t1");
      // Only rows with a body must carry the JSON content type.
      if (body !== undefined) expect(sent.headers["content-type"]).toBe("application/json");
    }
  });

  it("narrow the database report by grade and, unless all, by the subject's Persian name", async () => {
    const backend = installFakeBackend({ "GET /debug/database": () => ({ json: {} }) });
    await fetchDebugDatabase("t", { grade: "8", subject: "all" });
    await fetchDebugDatabase("t", { grade: "9", subject: "علوم تجربی" });
    // The value "all" must leave no subject key in the query, while the Persian name must come
    // back intact after URL encoding.
    expect(backend.requests.map((r) => r.query)).toEqual([{ grade: "8" }, { grade: "9", subject: "علوم تجربی" }]);
    expect(backend.requests[1].rawPath).toBe("/debug/database");
  });

  it("tell a refusal with the server's error from other failures, and never log the bearer", async () => {
    // The spies must be in place before the requests, because their recorded calls are searched
    // for the token at the end.
    const logs = [vi.spyOn(console, "error"), vi.spyOn(console, "warn"), vi.spyOn(console, "log")].map((s) =>
      s.mockImplementation(() => {}),
    );
    // Three kinds of failure: a refusal with a JSON error, an error status whose text is not JSON,
    // and a request that gets no answer.
    installFakeBackend({
      "GET /debug/profile": () => ({ status: 403, json: { error: "دسترسی ندارید" } }),
      "GET /debug/rag-status": () => ({ status: 500, text: "<html>" }),
      "GET /data/records": () => ({ networkError: true }),
    });
    expect(await fetchDebugProfile("secret-token")).toMatchObject({
      ok: false,
      refused: true,
      message: "دسترسی ندارید",
    });
    // The body is unreadable, so refused is false and the message falls back to the status.
    expect(await fetchRagStatus("secret-token")).toMatchObject({ ok: false, refused: false, message: "HTTP 500" });
    expect(await fetchContentRecords("secret-token")).toMatchObject({ ok: false, refused: false, status: 0 });
    // Joins the arguments of all three spies into one text, so a leak through any of them is
    // caught.
    const logged = JSON.stringify(logs.flatMap((s) => s.mock.calls));
    expect(logged).not.toMatch(/secret-token|Bearer|Authorization/i);
  });

  it("send the subjects test's anonymous key, or no header without one", async () => {
    const backend = installFakeBackend({ "GET /exams/subjects-chapters": () => ({ json: { success: true } }) });
    await fetchSubjectsChapters("8", "anon-key");
    // An empty key must leave the authorization header out entirely, not send an empty bearer.
    await fetchSubjectsChapters("9", "");
    expect(backend.requests.map((r) => [r.query.grade, r.headers.authorization])).toEqual([
      ["8", "Bearer anon-key"],
      ["9", undefined],
    ]);
  });
});

describe("reading the diagnostics answers", () => {
  it("gives defaults for what the server leaves out", () => {
    // Both grades come from a separate gradeMapping object, absent here, so they read as empty
    // text.
    expect(readProfileReport({ profile: { name: "سارا" } })).toEqual({
      name: "سارا",
      originalGrade: "",
      mappedGrade: "",
    });
    expect(readDatabaseReport({ totalRecords: 3 })).toEqual({
      totalRecords: 3,
      grade: "",
      chapterSummary: [],
      sampleRecords: [],
    });
    expect(readDatabaseReport({ chapterSummary: [{ chapter: "ف" }] }).chapterSummary[0]).toEqual({
      chapter: "ف",
      subject: "",
      recordCount: 0,
      topics: [],
      sampleContent: "",
    });
    // A null count must read as undefined and not as 0, because the page prints a dash for an
    // unknown count.
    expect(readSubjectsReport({ success: true, totalSubjects: null })).toMatchObject({
      success: true,
      hasContent: false,
      totalSubjects: undefined,
      totalChapters: undefined,
      subjects: [],
    });
  });
});
