/*
 * Checks how chat failures are classified, how stored server messages become chat messages, what a
 * failed run leaves on screen, and when a retry asks for a new answer. The classification and
 * stored-reply cases pass plain data to pure functions. The handler and retry cases use a fake
 * runtime, whose `state` exposes the messages, toasts and logouts, and the retry cases add a fake
 * backend that records the calls it gets. Each retry case starts from a question followed by its
 * failure bubble, then compares both the requests sent and the messages left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError, createAbortError } from "@/core";
import {
  addFailureBubble,
  classifyChatFailure,
  failureReasonText,
  findServerReplyAfter,
  handleChatFailure,
  normalizeServerMessages,
} from "./failures";
import { retryChatMessage } from "./retry";
import type { ChatMessage } from "./model";
import { deferred, fakeRuntime, installFakeBackend, type FakeAnswer } from "@/testing/chat";

// Puts back globals replaced through `vi.stubGlobal`, so a stub from one test cannot answer calls
// made in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("classifyChatFailure", () => {
  // The rows mix `ApiError` instances with bare objects because the classifier reads properties
  // and not the class. The two rows marked `isAuthError: false` show that the mark settles nothing
  // by itself: the status still decides, so 500 gives `server_error` and 429 gives
  // `quota_exceeded`.
  it.each<[string, unknown, string]>([
    ["a time-out", createAbortError("timeout"), "timeout"],
    ["the stop button", createAbortError("manual_stop"), "manual_stop"],
    ["a plain AbortError", new DOMException("aborted", "AbortError"), "manual_stop"],
    ["a change of chat", createAbortError("navigation"), "server_error"],
    ["a newer send", createAbortError("superseded_request"), "server_error"],
    ["a broken connection", new ApiError("Failed to fetch", { failureReason: "network_error" }), "network_error"],
    ["HTTP 401", new ApiError("x", { isAuthError: true, statusCode: 401 }), "auth_error"],
    ["a 500 marked isAuthError false", new ApiError("x", { isAuthError: false, statusCode: 500 }), "server_error"],
    ["a 429 marked isAuthError false", { isAuthError: false, statusCode: 429 }, "quota_exceeded"],
    ["HTTP 403 by status", { statusCode: 403 }, "auth_error"],
    ["HTTP 429", { statusCode: 429 }, "quota_exceeded"],
    ["the refused subject (400)", { statusCode: 400 }, "server_error"],
    ["a thrown text", "boom", "server_error"],
    ["nothing", null, "server_error"],
  ])("%s → %s", (_label, error, reason) => {
    expect(classifyChatFailure(error)).toBe(reason);
  });

  it("an unknown reason reads as the server error text", () => {
    expect(failureReasonText("nope")).toBe(failureReasonText("server_error"));
    // Pins one exact text, so that a table in which each reason had fallen back to the server
    // error text would fail here.
    expect(failureReasonText("network_error")).toBe("خطا در اتصال. اینترنت را بررسی کنید و دوباره تلاش کنید.");
  });
});

describe("stored replies", () => {
  // Puts an older question and its answer before the messages under test. A lookup that took the
  // first question, or any bot message, would return the older answer and fail the cases that
  // expect null.
  const stored = (last: { text: string; isBot: boolean }[]) => [
    { id: 1, text: "قبلی", isBot: false },
    { id: 2, text: "پاسخ قبلی", isBot: true },
    ...last.map((m, i) => ({ id: 10 + i, ...m })),
  ];

  // The wanted text is compared after trimming but otherwise exactly: " سلام " matches "سلام",
  // while "سلام!" does not. The blank case stores an empty question with an answer after it, so
  // without the guard on an empty wanted text the two blanks would match and "x" would be
  // returned.
  it.each([
    {
      label: "the answer after the same question",
      wanted: " سلام ",
      last: [
        { text: "سلام", isBot: false },
        { text: "درود!", isBot: true },
      ],
      found: "درود!",
    },
    {
      label: "a blank answer is skipped",
      wanted: "سلام",
      last: [
        { text: "سلام", isBot: false },
        { text: " ", isBot: true },
        { text: "درود", isBot: true },
      ],
      found: "درود",
    },
    {
      label: "another last question",
      wanted: "سلام",
      last: [
        { text: "سلام!", isBot: false },
        { text: "درود", isBot: true },
      ],
      found: null,
    },
    { label: "no answer yet", wanted: "سلام", last: [{ text: "سلام", isBot: false }], found: null },
    {
      label: "an empty wanted text",
      wanted: "  ",
      last: [
        { text: "", isBot: false },
        { text: "x", isBot: true },
      ],
      found: null,
    },
  ])("$label", ({ wanted, last, found }) => {
    const reply = findServerReplyAfter(stored(last), wanted);
    expect(reply?.text ?? null).toBe(found);
    // The stored messages carry no suggestions or sources, so this also requires that missing
    // lists come back as empty arrays and not as undefined.
    if (reply) expect(reply).toMatchObject({ isBot: true, status: "completed", suggestions: [], sources: [] });
  });

  // An object that wraps the list is not opened; the caller has to pass the array itself.
  it("a non-list gives null", () => {
    expect(findServerReplyAfter({ messages: [] }, "سلام")).toBeNull();
  });

  // Each bad field is repaired alone and the entry is kept. The numeric id 7 becomes "7", `isBot:
  // 0` becomes false, the 2 among the suggestions is dropped, and the `javascript:` image address
  // leaves no `imageUrl`. A null entry turns into an empty question, so four inputs still give
  // four outputs.
  it("normalizes stored messages of any shape", () => {
    expect(
      normalizeServerMessages([
        { id: 7, text: "سؤال", isBot: 0, imageUrl: "/api/uploads/a.png" },
        { id: "8", text: "پاسخ", isBot: true, suggestions: ["الف", 2], sources: "bad", processingDuration: 1200 },
        { text: null, isBot: false, imageUrl: "javascript:alert(1)" },
        null,
      ]),
    ).toEqual([
      {
        id: "7",
        text: "سؤال",
        isBot: false,
        imageUrl: "/api/uploads/a.png",
        status: "sent",
        userPersisted: true,
        suggestions: [],
        sources: [],
      },
      {
        id: "8",
        text: "پاسخ",
        isBot: true,
        status: "completed",
        userPersisted: false,
        processingDuration: 1200,
        suggestions: ["الف"],
        sources: [],
      },
      { id: "", text: "", isBot: false, status: "sent", userPersisted: true, suggestions: [], sources: [] },
      { id: "", text: "", isBot: false, status: "sent", userPersisted: true, suggestions: [], sources: [] },
    ]);
    expect(normalizeServerMessages("nope")).toEqual([]);
  });

  // The third entry has both a tag and its own suggestions list. The tag is still cut from the
  // text, but the explicit list wins, so only its single entry remains. The question keeps the tag
  // as literal text and gets no chips.
  it("reads a stored answer's suggestions tag as a live answer's, and leaves a question as typed", () => {
    const tag = '[SUGGESTIONS: "یک مثال دیگر بزن", "خلاصه‌اش را بگو"]';
    const stored = [
      { id: 1, text: `سؤال ${tag}`, isBot: false },
      { id: 2, text: `پاسخ اول\n${tag}`, isBot: true },
      { id: 3, text: `پاسخ دوم\n${tag}`, isBot: true, suggestions: ["فقط این"] },
    ];
    expect(normalizeServerMessages(stored).map((m) => [m.text, m.suggestions])).toEqual([
      [`سؤال ${tag}`, []],
      ["پاسخ اول", ["یک مثال دیگر بزن", "خلاصه‌اش را بگو"]],
      ["پاسخ دوم", ["فقط این"]],
    ]);
    // The first answer here is nothing but a tag, so its text is blank once the tag is removed.
    // The lookup has to judge blankness after that removal, and then goes on to the next answer.
    const reply = findServerReplyAfter([{ text: "سؤال", isBot: false }, { text: tag, isBot: true }, stored[1]], "سؤال");
    expect([reply?.text, reply?.suggestions]).toEqual(["پاسخ اول", ["یک مثال دیگر بزن", "خلاصه‌اش را بگو"]]);
  });
});

describe("failure bubbles", () => {
  // Both bubbles belong to the same question text, so adding the second removes the first even
  // though the request ids differ. The duration comes from the second run alone: 200 - 50 = 150.
  it("two failures of one question leave the newer bubble", () => {
    let list: ChatMessage[] = [{ id: "u", text: "سؤال", isBot: false }];
    list = addFailureBubble(list, { requestId: 1, startedAt: 0, text: "سؤال", reason: "timeout", now: 100 });
    list = addFailureBubble(list, { requestId: 2, startedAt: 50, text: "سؤال", reason: "server_error", now: 200 });
    expect(list.slice(1)).toEqual([
      {
        id: "error-2-200",
        text: failureReasonText("server_error"),
        isBot: true,
        status: "failed",
        processingDuration: 150,
        error: true,
        retryText: "سؤال",
        failureReason: "server_error",
      },
    ]);
  });

  // Covers the endings that differ in what the student sees: nothing for a stale request or a
  // navigation abort, only a toast for a stop, and only a bubble for a server error.
  it.each([
    {
      label: "a request that is no longer current",
      stale: true,
      error: new ApiError("x", { statusCode: 500 }),
      toasts: [],
      bubbles: 0,
    },
    { label: "a silent abort", stale: false, error: createAbortError("navigation"), toasts: [], bubbles: 0 },
    {
      label: "a stop",
      stale: false,
      error: createAbortError("manual_stop"),
      toasts: [["info", "تولید پاسخ متوقف شد."]],
      bubbles: 0,
    },
    { label: "a server error", stale: false, error: new ApiError("x", { statusCode: 500 }), toasts: [], bubbles: 1 },
  ])("$label", ({ stale, error, toasts, bubbles }) => {
    // The runs below ask for logging, so the expected server error would otherwise be printed in
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    const record = rt.tracker.begin("c1", "سؤال");
    // Moves the tracker past the record just begun. The handler must then leave before it looks at
    // the error, although a 500 would normally add a bubble.
    if (stale) rt.tracker.bumpRequestId();
    handleChatFailure(rt, error, {
      requestId: record.requestId,
      chatId: "c1",
      startedAt: 0,
      text: "سؤال",
      logError: true,
    });
    expect(state.toasts).toEqual(toasts);
    expect(state.messages.filter((m) => m.error)).toHaveLength(bubbles);
    // None of these errors is an auth failure, so a logout here would mean that the handler took
    // the wrong branch.
    expect(state.logouts).toEqual([]);
  });
});

describe("retryChatMessage", () => {
  // Builds the list a student has after a failure: the question, then a bubble whose `retryText`
  // equals that question. Retry uses the same text, which is how the bubble is matched and
  // removed.
  const failed = (reason: "timeout" | "network_error" | "quota_exceeded"): ChatMessage[] =>
    addFailureBubble([{ id: "u1", text: "سؤال", isBot: false, status: "sent" }], {
      requestId: 1,
      startedAt: 0,
      text: "سؤال",
      reason,
      now: 10,
    });

  // The stored ids differ from the local id "u1". That lets a test tell whether the retry kept the
  // local question or replaced it with the stored copy.
  const storedWithAnswer = () => ({
    json: {
      success: true,
      messages: [
        { id: "s1", text: "سؤال", isBot: false },
        { id: "s2", text: "پاسخ ذخیره‌شده", isBot: true },
      ],
    },
  });

  // The answer had been stored although the connection broke, so one read is enough and no POST
  // may follow. The result keeps "u1", drops the bubble and appends "s2".
  it("after a broken connection shows the stored answer without asking again", async () => {
    const backend = installFakeBackend({ "GET /chats/:id/messages": storedWithAnswer });
    const { rt, state } = fakeRuntime({ selectedChat: "c1", messages: failed("network_error") });
    await retryChatMessage(rt, "سؤال", "network_error");
    expect(backend.calls()).toEqual(["GET /chats/c1/messages"]);
    expect(state.messages.map((m) => [m.id, m.text])).toEqual([
      ["u1", "سؤال"],
      ["s2", "پاسخ ذخیره‌شده"],
    ]);
  });

  // A time-out may hide a finished answer, so the stored list is read first, and the question is
  // sent only because that list ends with a different one. A quota failure goes straight to the
  // POST, without the read.
  it.each([
    {
      label: "a time-out whose stored list ends with another question asks again",
      reason: "timeout" as const,
      stored: [{ id: "s1", text: "دیگری", isBot: false }],
      calls: ["GET /chats/c1/messages", "POST /ai/chat"],
    },
    {
      label: "a quota failure asks again at once",
      reason: "quota_exceeded" as const,
      stored: [],
      calls: ["POST /ai/chat"],
    },
  ])("$label", async ({ reason, stored, calls }) => {
    const backend = installFakeBackend({
      "GET /chats/:id/messages": () => ({ json: { success: true, messages: stored } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ تازه" } }),
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c1", messages: failed(reason) });
    await retryChatMessage(rt, "سؤال", reason);
    expect(backend.calls()).toEqual(calls);
    // Checks the last request, which is the POST in both cases. It must carry the original
    // question and the chat id.
    expect(backend.requests.at(-1)?.body).toEqual({
      message: "سؤال",
      chatId: "c1",
      subjectMode: "auto",
      subject: null,
    });
    // The question appears once: asking again reuses the message already in the list, and the new
    // answer takes the place of the bubble.
    expect(state.messages.map((m) => m.text)).toEqual(["سؤال", "پاسخ تازه"]);
  });

  // Both outcomes of the lookup are tried because each leads to a different next step, showing the
  // answer or sending the question, and both must be dropped once the chat has changed.
  it.each([
    { label: "an answer found", stored: storedWithAnswer },
    { label: "no answer found", stored: () => ({ json: { success: true, messages: [] } }) },
  ])("$label after the student opened another chat touches nothing", async ({ stored }) => {
    // Keeps the lookup unanswered until the test resolves it, which leaves room to change the chat
    // while the retry is waiting.
    const lookUp = deferred<FakeAnswer>();
    const backend = installFakeBackend({
      "GET /chats/:id/messages": () => lookUp.promise,
      "POST /ai/chat": () => ({ json: { success: true, response: "x" } }),
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c1", messages: failed("timeout") });
    const retry = retryChatMessage(rt, "سؤال", "timeout");
    // The order matters: the retry has started for "c1", the selection moves to "c2", and only
    // then does the lookup resolve. Changing the chat before the retry began would test a
    // different case.
    state.selectedChat = "c2";
    state.messages = [{ id: "b1", text: "گفتگوی دیگر", isBot: false }];
    lookUp.resolve(stored());
    await retry;
    expect(state.messages.map((m) => m.id)).toEqual(["b1"]);
    expect(backend.calls()).toEqual(["GET /chats/c1/messages"]);
  });

  // The stored list is still read, since a found answer would need no new request. With nothing
  // found, the retry must not start a second answer beside the awaited one, so it removes the
  // bubble and stops.
  it("while another answer is awaited removes the failure bubble and sends nothing", async () => {
    const backend = installFakeBackend({
      "GET /chats/:id/messages": () => ({ json: { success: true, messages: [] } }),
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c1", messages: failed("network_error") });
    state.renderedProcessing = true;
    await retryChatMessage(rt, "سؤال", "network_error");
    expect(backend.calls()).toEqual(["GET /chats/c1/messages"]);
    expect(state.messages.filter((m) => m.error)).toEqual([]);
    expect(state.messages.map((m) => m.text)).toEqual(["سؤال"]);
  });

  // The id "new" has nothing to look up or send to, so no request goes out and the list keeps both
  // entries, the question and its bubble.
  it("does nothing without a real chat", async () => {
    const backend = installFakeBackend({});
    const { rt, state } = fakeRuntime({ selectedChat: "new", messages: failed("timeout") });
    await retryChatMessage(rt, "سؤال", "timeout");
    expect(backend.requests).toEqual([]);
    expect(state.messages).toHaveLength(2);
  });
});
