/*
 * Runs sendChatMessage from the typed question to the shown answer against a fake backend and a
 * fake runtime. The backend records each request, and the runtime's state records messages,
 * toasts, sign-outs and the processing time, so a test can check both what went out and what the
 * student sees. The cases cover the full order of calls, requests that are stopped or superseded,
 * the failure bubbles, and sends that end early. Cases about stopping hold an answer back with a
 * deferred promise, because the moment of the stop decides the outcome. The locally answered
 * diagram demo is checked last.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isDiagramDemoRequest, sendChatMessage } from "./send";
import { DIAGRAM_DEMO_ANSWER } from "./strings";
import { deferred, fakeRuntime, installFakeBackend, settle, type FakeAnswer } from "@/testing/chat";
import { withoutZwnj as noZwnj } from "@/testing/text";

/**
 * The media type in this prefix is what the first test expects back on the uploaded file, as type
 * image/png and a name ending in .png.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

// Undoes globals stubbed through vi.stubGlobal, so one test's stubs do not reach the next. It does
// not itself restore the console spies.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A backend on which each step succeeds; a test passes its own handler only for the answer step.
 */
function chatBackend(
  ai: () => FakeAnswer | Promise<FakeAnswer> = () => ({ json: { success: true, response: "پاسخ" } }),
) {
  // Counts per backend, so the first chat created is c1 and the second c2. A creation that is
  // aborted later still uses up a number once its handler has run.
  let created = 0;
  return installFakeBackend({
    "POST /chats": () => ({ json: { success: true, chat: { id: `c${++created}` } } }),
    "POST /chats/:id/messages": () => ({ json: { success: true } }),
    "POST /upload/image": () => ({ json: { imageUrl: "/api/uploads/p1.png" } }),
    "POST /ai/chat": ai,
  });
}

describe("sendChatMessage", () => {
  it("creates the chat, uploads the picture, stores the question and asks for the answer, in that order", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const backend = chatBackend(() => ({
      json: {
        success: true,
        response: 'جدول ضرب:\n\n| a | b |\n|---|---|\n| 1 | 2 |\n[SUGGESTIONS: "بیشتر بگو"]',
        sources: [{ subject: "ریاضی", page: 12 }],
      },
    }));
    const { rt, state } = fakeRuntime({ pref: { mode: "manual", subjectKey: "math" } });
    // The blanks must be trimmed before anything else: the message has 60 characters, and the
    // title made from it has 48, which would include the leading blanks otherwise.
    const question = "  " + "س".repeat(60) + "  ";

    const run = sendChatMessage(rt, question, PNG);
    // Checked before the run is awaited: the question appears at once, with the local picture,
    // while no request has finished yet.
    expect(state.messages).toMatchObject([{ text: "س".repeat(60), status: "sending", imageUrl: PNG, isBot: false }]);
    expect(state.startedAt).not.toBeNull();
    await run;

    // Each step feeds the next. The created id c1 is part of the store path, and the uploaded
    // address goes into both the stored question and the request for the answer.
    expect(backend.calls()).toEqual(["POST /chats", "POST /upload/image", "POST /chats/c1/messages", "POST /ai/chat"]);
    const [create, upload, store, ask] = backend.requests;
    expect(create.body).toEqual({ title: "س".repeat(48) });
    // The upload must not set a content type itself: for form data, fetch writes the header with
    // the boundary that separates the parts.
    expect(upload.headers["content-type"]).toBeUndefined();
    expect(upload.headers.authorization).toBe("Bearer token-1");
    const [[field, file]] = upload.body as [string, File][];
    expect(field).toBe("image");
    expect(file).toMatchObject({ type: "image/png" });
    expect(file.name).toMatch(/^chat-image-\d+\.png$/);
    expect(store.body).toEqual({ text: "س".repeat(60), isBot: false, imageUrl: "/api/uploads/p1.png" });
    expect(ask.body).toEqual({
      message: "س".repeat(60),
      chatId: "c1",
      imageUrl: "/api/uploads/p1.png",
      subjectMode: "manual",
      subject: "math",
    });
    // toEqual ignores key order and keys whose value is undefined. Comparing the key list also
    // proves that imageBase64 is absent altogether when an uploaded address exists.
    expect(Object.keys(ask.body as object)).toEqual(["message", "chatId", "imageUrl", "subjectMode", "subject"]);

    expect(state.selectedChat).toBe("c1");
    expect(state.refreshes).toBe(1);
    expect(state.picturesCounted).toBe(1);
    expect(state.startedAt).toBeNull();
    expect(rt.tracker.getActive()).toBeNull();
    // The question now carries the uploaded address instead of the local data. The suggestions tag
    // has been cut from the answer along with the line break before it, and its one entry has
    // become a suggestion.
    expect(state.messages).toMatchObject([
      { isBot: false, status: "sent", userPersisted: true, imageUrl: "/api/uploads/p1.png" },
      {
        isBot: true,
        status: "completed",
        text: "جدول ضرب:\n\n| a | b |\n|---|---|\n| 1 | 2 |",
        suggestions: ["بیشتر بگو"],
        sources: [{ subject: "ریاضی", page: 12 }],
      },
    ]);
    expect(state.messages[1].id).toMatch(/^assistant-1-\d+$/);
    expect(state.messages[0].id).toMatch(/^user-1-\d+$/);
  });

  it("sends the picture inline when it could not be kept, and tells the student", async () => {
    // There is no handler for creating a chat, since c7 is already open. The failed upload must
    // not end the send.
    const backend = installFakeBackend({
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /upload/image": () => ({ status: 503, json: { error: "down" } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "دیدم" } }),
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c7" });
    await sendChatMessage(rt, "", PNG);

    const store = backend.requests.find((r) => r.path === "/chats/c7/messages");
    const ask = backend.requests.find((r) => r.path === "/ai/chat");
    // The empty text is replaced by the picture-only question. The stored copy has no picture
    // field at all, because no server address exists; the inline data goes only to the request for
    // the answer.
    expect(store?.body).toEqual({ text: "این تصویر را بررسی کن", isBot: false });
    expect(ask?.body).toMatchObject({
      message: "این تصویر را بررسی کن",
      imageBase64: PNG,
      subjectMode: "auto",
      subject: null,
    });
    expect(ask?.body).not.toHaveProperty("imageUrl");
    // Both sides pass through the same normalisation, so the comparison does not depend on how the
    // message places its zero-width non-joiners.
    expect(state.toasts.map(([kind, text]) => [kind, noZwnj(text)])).toEqual([
      ["info", noZwnj("تصویر در این پاسخ استفاده می‌شود اما هنوز در تاریخچه سرور ذخیره نمی‌شود.")],
    ]);
    // Marking a question as sent replaces its picture only when there is an uploaded address, so
    // the local picture stays visible here.
    expect(state.messages[0].imageUrl).toBe(PNG);
  });

  it("never appends a late answer of a stopped request whose transport ignored the abort", async () => {
    const late = deferred<FakeAnswer>();
    // With ignoreAbort the fake transport still delivers its answer after an abort. Dropping the
    // answer therefore has to come from the check that the request is still current.
    const backend = installFakeBackend(
      {
        "POST /chats/:id/messages": () => ({ json: { success: true } }),
        "POST /ai/chat": () => late.promise,
      },
      { ignoreAbort: true },
    );
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    const run = sendChatMessage(rt, "اول", null);
    // Waits until the answer request is really out. Stopping earlier would end the run at a
    // previous step and leave the late answer untested.
    await vi.waitFor(() => expect(backend.calls()).toContain("POST /ai/chat"));

    rt.tracker.abort("manual_stop");
    // The raised id makes the running request stale, which matters because its answer is delivered
    // in spite of the abort.
    rt.tracker.bumpRequestId();
    late.resolve({ json: { success: true, response: "پاسخ دیرهنگام" } });
    await run;

    // The signal did reach the request, even though the transport went on to answer it.
    expect(backend.requests.find((r) => r.path === "/ai/chat")?.aborted).toBe(true);
    expect(state.messages.map((m) => m.text)).toEqual(["اول"]);
    expect(state.toasts).toEqual([]);
  });

  it("of two sends before the screen updates, only the second stays current", async () => {
    const backend = chatBackend();
    const { rt, state } = fakeRuntime();
    // Both calls start before either is awaited, and the fake's rendered processing flag is still
    // off, so the second send is not turned away as it would be while an answer is awaited.
    const first = sendChatMessage(rt, "اول");
    const second = sendChatMessage(rt, "دوم");
    await Promise.all([first, second]);

    expect(backend.requests.filter((r) => r.path === "/chats")[0].aborted).toBe(true);
    // The aborted creation took c1, so the surviving send works on c2. Nothing is stored or asked
    // for the first question.
    expect(backend.calls().filter((c) => c !== "POST /chats")).toEqual(["POST /chats/c2/messages", "POST /ai/chat"]);
    // The first question keeps "sending" because its run ended before the store step that would
    // mark it as sent.
    expect(state.messages.map((m) => [m.text, m.status])).toEqual([
      ["اول", "sending"],
      ["دوم", "sent"],
      ["پاسخ", "completed"],
    ]);
    expect(state.selectedChat).toBe("c2");
  });

  it("a superseded question whose requests all complete still gets no answer", async () => {
    const backend = installFakeBackend(
      {
        "POST /chats/:id/messages": () => ({ json: { success: true } }),
        "POST /ai/chat": (req) => ({
          json: { success: true, response: `پاسخ ${(req.body as { message: string }).message}` },
        }),
      },
      { ignoreAbort: true },
    );
    // An open chat skips the creation step, so both sends reach the store step, and aborts are
    // ignored. The answer repeats the question's text, which shows whose answer was appended.
    const { rt, state } = fakeRuntime({ selectedChat: "c0" });
    await Promise.all([sendChatMessage(rt, "اول"), sendChatMessage(rt, "دوم")]);

    // Two stores but one request for an answer: the superseded run is ended after its store
    // completes, before it asks.
    expect(backend.calls()).toEqual(["POST /chats/c0/messages", "POST /chats/c0/messages", "POST /ai/chat"]);
    expect(state.messages.map((m) => m.text)).toEqual(["اول", "دوم", "پاسخ دوم"]);
  });

  it("asks no answer for a question stopped while it was being stored", async () => {
    const stored = deferred<FakeAnswer>();
    const backend = installFakeBackend(
      {
        "POST /chats/:id/messages": () => stored.promise,
        "POST /ai/chat": () => ({ json: { success: true, response: "x" } }),
      },
      { ignoreAbort: true },
    );
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    const run = sendChatMessage(rt, "سؤال");
    await vi.waitFor(() => expect(backend.calls()).toContain("POST /chats/c1/messages"));
    rt.tracker.abort("manual_stop");
    rt.tracker.bumpRequestId();
    // The store succeeds only after the stop. The question is then truly on the server, so it is
    // marked "sent", yet the stale run must not go on to ask.
    stored.resolve({ json: { success: true } });
    await run;

    expect(backend.calls()).not.toContain("POST /ai/chat");
    expect(state.messages).toMatchObject([{ text: "سؤال", status: "sent" }]);
  });

  // Rows without a toast expect no toast and an unchanged subject choice. A reply lacking success
  // counts as a refusal even if it carries text, and a text of blanks counts as empty. The reason
  // matters later, because the retry of a bubble uses it to decide whether to look for a stored
  // answer first.
  it.each([
    {
      label: "a refused subject resets the choice and shows the server text",
      answer: { json: { success: false, error: "invalid_subject_for_grade" } },
      reason: "server_error",
      toast: ["error", "درس انتخاب‌شده برای پایه شما معتبر نیست؛ حالت خودکار فعال شد."],
    },
    { label: "another refusal", answer: { json: { success: false, error: "limit" } }, reason: "quota_exceeded" },
    { label: "an answer without success", answer: { json: { response: "x" } }, reason: "quota_exceeded" },
    { label: "an empty response", answer: { json: { success: true, response: "" } }, reason: "empty_response" },
    {
      label: "blanks in message.text",
      answer: { json: { success: true, message: { text: "   " } } },
      reason: "empty_response",
    },
    { label: "HTTP 429", answer: { status: 429, json: { error: "quota" } }, reason: "quota_exceeded" },
    { label: "HTTP 500", answer: { status: 500, json: { error: "boom" } }, reason: "server_error" },
    { label: "a broken connection", answer: { networkError: true }, reason: "network_error" },
  ])("$label ends in a $reason bubble", async ({ answer, reason, toast }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    installFakeBackend({
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => answer,
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c1", pref: { mode: "manual", subjectKey: "art" } });
    await sendChatMessage(rt, "سؤال");

    expect(state.messages).toHaveLength(2);
    // The bubble keeps the question in retryText. That text is how a retry finds the bubble to
    // remove and the question to ask again.
    expect(state.messages[1]).toMatchObject({
      isBot: true,
      error: true,
      status: "failed",
      retryText: "سؤال",
      failureReason: reason,
    });
    expect(state.messages[1].id).toMatch(/^error-1-\d+$/);
    expect(state.toasts.map(([k, t]) => [k, noZwnj(t)])).toEqual(toast ? [[toast[0], noZwnj(toast[1])]] : []);
    // Only the refused subject resets the choice. After an outage or a quota refusal, the manual
    // "art" stays, so a retry uses the same subject.
    expect(state.pref).toEqual(toast ? { mode: "auto", subjectKey: null } : { mode: "manual", subjectKey: "art" });
    expect(state.startedAt).toBeNull();
  });

  it("counts the picture once the answer reports success, even when its text is empty", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The store step replies without a success field, and the send still goes on to ask for the
    // answer.
    installFakeBackend({
      "POST /chats/:id/messages": () => ({ json: {} }),
      "POST /upload/image": () => ({ json: { url: "/api/uploads/z.png" } }),
      "POST /ai/chat": () => ({ json: { success: true, response: " " } }),
    });
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    await sendChatMessage(rt, "عکس", PNG);
    // The count follows the reported success, not the text. Here it reaches 1 although the blank
    // response then ends in a failure bubble.
    expect(state.picturesCounted).toBe(1);
    expect(state.messages[1].failureReason).toBe("empty_response");
  });

  it("a picture that cannot be decoded fails the send as a server error", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const backend = installFakeBackend({});
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    await sendChatMessage(rt, "عکس", "not-a-data-url");
    // Decoding fails before the first request, so the question is not stored either. It remains in
    // the list, followed by the bubble that offers the retry.
    expect(backend.requests).toEqual([]);
    expect(state.messages[1]).toMatchObject({ error: true, failureReason: "server_error", retryText: "عکس" });
  });

  it("signs out on HTTP 401 and adds no bubble", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    installFakeBackend({ "POST /chats/:id/messages": () => ({ status: 401, json: { error: "expired" } }) });
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    await sendChatMessage(rt, "سؤال");
    // An auth error goes to the forced sign-out instead of the bubble path. Exactly one sign-out
    // is expected, and the question stays as the only message.
    expect(state.logouts).toHaveLength(1);
    expect(state.logouts[0]).toMatchObject({ isAuthError: true, statusCode: 401 });
    expect(state.messages.map((m) => m.text)).toEqual(["سؤال"]);
  });

  it("ends quietly when the created chat carries no id", async () => {
    // The server reports success but gives no chat to store the question in, so the run stops
    // after one request, without a bubble. The awaiting state must still be cleared, or later
    // sends would be blocked.
    const backend = installFakeBackend({ "POST /chats": () => ({ json: { success: true } }) });
    const { rt, state } = fakeRuntime();
    await sendChatMessage(rt, "سؤال");
    expect(backend.calls()).toEqual(["POST /chats"]);
    expect(state.messages).toMatchObject([{ text: "سؤال", status: "sending" }]);
    expect(state.startedAt).toBeNull();
  });

  it("does nothing for blanks, or while an answer is awaited", async () => {
    const backend = chatBackend();
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    // Blanks alone are no question. An empty text is accepted only with a picture, as in the
    // inline picture test above.
    await sendChatMessage(rt, "   ");
    // Stands for a screen that already shows an awaited answer; with it set, even a valid question
    // is dropped before it reaches the list.
    state.renderedProcessing = true;
    await sendChatMessage(rt, "سؤال");
    expect(backend.requests).toEqual([]);
    expect(state.messages).toEqual([]);
  });

  it("answers the triangle demo locally, unless a picture comes with it", async () => {
    const backend = chatBackend();
    const { rt, state } = fakeRuntime({ selectedChat: "c1" });
    await sendChatMessage(rt, "یک مثلث با شکل بکش");
    expect(backend.requests).toEqual([]);
    // The list shows a fixed demo question rather than the typed text, followed by the fixed
    // answer.
    expect(state.messages).toMatchObject([
      { text: "سؤال مثلثات با شکل", isBot: false },
      { text: DIAGRAM_DEMO_ANSWER, isBot: true },
    ]);
    expect(state.messages[0].id).toMatch(/^user-demo-\d+$/);
    // Nothing is sent, so the demo question has no delivery status to report.
    expect(state.messages[0]).not.toHaveProperty("status");
    expect(state.startedAt).toBeNull();

    // The same words with a picture take the normal path, since a fixed answer could not take the
    // picture into account.
    await sendChatMessage(rt, "یک مثلث با شکل بکش", PNG);
    await settle();
    expect(backend.calls()).toContain("POST /ai/chat");
  });
});

// Both parts are needed: a triangle or right-angle word and a word for a drawing. The last two
// rows have one part each and are refused. The Latin word matches in any case, as DIAGRAM shows.
describe("isDiagramDemoRequest", () => {
  it.each([
    ["سؤال مثلثات با شکل", true],
    ["زاویه قائم را با DIAGRAM نشان بده", true],
    ["مثلث چیست؟", false],
    ["یک شکل بکش", false],
  ])("%s → %s", (text, expected) => {
    expect(isDiagramDemoRequest(text)).toBe(expected);
  });

  it("the demo answer is a diagram fence of a 3-4 right triangle", () => {
    // The pattern requires the JSON on a single line and the closed fence, with its line break, at
    // the very end of the answer.
    const fence = /```diagram\n(.+)\n```\n$/.exec(DIAGRAM_DEMO_ANSWER);
    // If the fence is not found, "null" is parsed instead, so the test fails on a readable
    // comparison rather than on a JSON syntax error.
    expect(JSON.parse(fence?.[1] ?? "null")).toEqual({
      type: "right_triangle",
      legs: { a: 3, b: 4 },
      interactive: false,
    });
  });
});
