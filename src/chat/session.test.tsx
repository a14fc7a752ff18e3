/*
 * Exercises a chat session end to end through the props handed to the chat page, with the backend,
 * the toasts and the logout handler replaced. The setup helper builds one session per test, drives
 * it from hook effects as the root and the screen would, and returns readers that look up the
 * latest render. Tests act by calling those props, then check messages, selection, toasts and
 * recorded requests. Where timing matters, a deferred reply is held back and released late, which
 * reproduces races in a fixed order.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { isAuthErrorResult } from "@/core";
import { chatApi } from "./api";
import { useChatPageProps } from "./ChatScreen";
import type { AnswerLinkTarget } from "./components/AnswerMarkdown";
import type { ChatSwitches } from "./config";
import { browserChatRuntime, createChatSession } from "./session";
import { deferred, installFakeBackend, type FakeAnswer, type FakeRoute } from "@/testing/chat";
import { withoutZwnj as noZwnj } from "@/testing/text";

// Vitest hoists this call above the imports, so chat code that imports sonner gets these mocks
// too.
vi.mock("sonner", () => ({ toast: { info: vi.fn(), error: vi.fn(), success: vi.fn() } }));

/**
 * Takes the first argument of each recorded toast and passes it through noZwnj, so expected texts
 * are written in that normalized form.
 */
const toastTexts = (kind: "info" | "error") => vi.mocked(toast[kind]).mock.calls.map(([text]) => noZwnj(text));

/**
 * Builds a stored-messages reply whose texts alternate between student and bot: even positions are
 * questions, odd ones answers. storedChat("a", q, r) gives a-0 from the student and a-1 from the
 * bot; with no texts the chat is stored but empty.
 */
const storedChat = (id: string, ...texts: string[]) => ({
  json: { success: true, messages: texts.map((text, i) => ({ id: `${id}-${i}`, text, isBot: i % 2 === 1 })) },
});

/** What the root holds and hands the chat: sign-in, screen, grade, the drawer and the app's links. */
interface RootState {
  isAuthenticated: boolean;
  screen: string;
  userName: string;
  grade: string;
  isMobile: boolean;
  isSidebarOpen: boolean;
  setIsSidebarOpen: (open: boolean) => void;
  appLinks?: AnswerLinkTarget;
}

/**
 * Routes given by a test are spread after the default subjects route, so a test can replace that
 * one as well. The overrides set the starting root state, apart from switches, which go to the
 * session.
 */
function setup(routes: Record<string, FakeRoute>, overrides: Partial<RootState> & { switches?: ChatSwitches } = {}) {
  const backend = installFakeBackend({
    "GET /curriculum/subjects/:grade": () => ({ json: { subjects: [{ subjectKey: "math", nameFa: "ریاضی" }] } }),
    ...routes,
  });
  // Passes back the verdict of isAuthErrorResult, so the session gets a real answer about the
  // error while the mock records the call.
  const forceLogout = vi.fn((error: unknown) => isAuthErrorResult(error));
  const { switches, ...root } = overrides;
  // Created outside the hook, so rerenders and screen changes act on the same session.
  const session = createChatSession({ api: chatApi, runtime: browserChatRuntime(forceLogout), switches });
  const initial: RootState = {
    isAuthenticated: true,
    screen: "chat",
    userName: "سارا",
    grade: "نهم",
    isMobile: true,
    isSidebarOpen: false,
    setIsSidebarOpen: vi.fn(),
    ...root,
  };
  // As the root and the chat screen drive the session: the student's grade, and the screen's openings.
  const hook = renderHook(
    (deps: RootState) => {
      // Effects run in the order they are declared, so on the first render the student is set
      // before the chat screen opens. Signing out changes the dependency and passes null.
      useEffect(() => session.setStudent(deps.isAuthenticated ? deps.grade : null), [deps.isAuthenticated, deps.grade]);
      // A function returned by open becomes the effect's cleanup and runs when the screen changes.
      // On any other screen nothing is opened, which is how tests starting on "dashboard" keep
      // chat loading out of the way.
      useEffect(() => (deps.screen === "chat" ? session.open() : undefined), [deps.screen]);
      return useChatPageProps(session, {
        userName: deps.userName,
        isMobile: deps.isMobile,
        isSidebarOpen: deps.isSidebarOpen,
        onSidebarOpenChange: deps.setIsSidebarOpen,
        onNavigateToProfile: () => {},
        onNavigateToDashboard: () => {},
        appLinks: deps.appLinks,
      });
    },
    { initialProps: initial },
  );
  // Functions rather than values, because each state change yields a new result; props captured
  // before an act would be stale after it.
  const props = () => hook.result.current;
  const texts = () => props().messages.map((m) => m.text);
  return { backend, hook, props, texts, forceLogout, initial, session };
}

// The toast mocks belong to the module and are shared by all tests, so without clearing them the
// exact call counts would add up from one test to the next.
beforeEach(() => {
  vi.mocked(toast.info).mockClear();
  vi.mocked(toast.error).mockClear();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Puts back any global replaced through vi.stubGlobal, so one test's stubs do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("opening the chat screen", () => {
  it("opens the first stored chat with its messages", async () => {
    const { props, texts } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }, { id: "b" }] } }),
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id, `سؤال ${id}`, `پاسخ ${id}`),
    });
    await waitFor(() => expect(texts()).toEqual(["سؤال a", "پاسخ a"]));
    expect(props().selectedChat).toBe("a");
    // The stored messages carry no status, so "completed" has to come from the loading code.
    expect(props().messages[1]).toMatchObject({ isBot: true, status: "completed" });
  });

  it("a failed first load selects no chat and says so", async () => {
    const { props } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": () => ({ status: 500, json: { success: false } }),
    });
    // The toast is the signal that the failed load has been handled; checking earlier would pass
    // on the initial null and empty list.
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    expect(props().selectedChat).toBeNull();
    expect(props().messages).toEqual([]);
  });

  // Three chats are in play: x is on screen, a hangs and b fails. The selection has to return to
  // x, not to a, although a was the one selected just before b.
  it("a failed open falls back to the chat whose messages are shown, not to one still loading", async () => {
    const slowA = deferred<FakeAnswer>();
    const { props, texts } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "x" }] } }),
      "GET /chats/:id/messages": (_r, { id }) =>
        id === "x" ? storedChat("x", "سؤال x") : id === "a" ? slowA.promise : { status: 500, json: {} },
    });
    await waitFor(() => expect(texts()).toEqual(["سؤال x"]));
    // The plain act does not wait for the reply, so a is still loading when b is chosen.
    act(() => props().onChatSelect("a"));
    act(() => props().onChatSelect("b"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    expect(props().selectedChat).toBe("x");
    expect(texts()).toEqual(["سؤال x"]);
    // Releasing a's messages last shows that the abandoned load can change neither the selection
    // nor the list.
    await act(async () => slowA.resolve(storedChat("a", "سؤال a")));
    expect(props().selectedChat).toBe("x");
    expect(texts()).toEqual(["سؤال x"]);
  });

  // With an empty list, opening the screen itself sends the create request, under the default
  // title rather than one taken from a question.
  it("creates a new chat when none is stored", async () => {
    const { props, backend } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [] } }),
      "POST /chats": () => ({ json: { success: true, chat: { id: "n1" } } }),
    });
    await waitFor(() => expect(props().selectedChat).toBe("n1"));
    expect(backend.requests.find((r) => r.method === "POST")?.body).toEqual({ title: "گفتگوی جدید" });
    expect(props().messages).toEqual([]);
  });

  // The chat counts as selected before its messages arrive, so a question can be sent and answered
  // in that gap.
  it("keeps a question sent while the opened chat's messages were still loading", async () => {
    const load = deferred<FakeAnswer>();
    const { props, texts } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": () => load.promise,
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ تازه" } }),
    });
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    await act(async () => props().onSendMessage("سؤال تازه"));
    await act(async () => load.resolve(storedChat("a", "قدیمی", "پاسخ قدیمی")));
    // The late history is placed before the new exchange. Replacing the list would lose the
    // question, and appending would put old messages last.
    expect(texts()).toEqual(["قدیمی", "پاسخ قدیمی", "سؤال تازه", "پاسخ تازه"]);
  });

  // Nothing is selected while the list is pending, so sending creates chat q1 by itself.
  it("a question asked before the chat list arrived keeps its own chat and answer", async () => {
    const list = deferred<FakeAnswer>();
    const { props, texts, backend } = setup({
      "GET /chats": () => list.promise,
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id, "قدیمی"),
      "POST /chats": () => ({ json: { success: true, chat: { id: "q1" } } }),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ سریع" } }),
    });
    await act(async () => props().onSendMessage("سؤال سریع"));
    await act(async () => list.resolve({ json: { success: true, chats: [{ id: "a" }] } }));
    expect(props().selectedChat).toBe("q1");
    expect(texts()).toEqual(["سؤال سریع", "پاسخ سریع"]);
    // The late list must not even start loading chat a. Checking only the texts would miss a load
    // that was started and then discarded.
    expect(backend.requests.some((r) => r.path === "/chats/a/messages")).toBe(false);
  });

  // A 401 goes to the logout handler exactly once and leaves no chat selected.
  it("signs out when listing chats fails with an auth error", async () => {
    const { forceLogout, props } = setup({ "GET /chats": () => ({ status: 401, json: {} }) });
    await waitFor(() => expect(forceLogout).toHaveBeenCalledTimes(1));
    expect(props().selectedChat).toBeNull();
  });
});

describe("switching chats", () => {
  const lists = () => ({ "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }) });

  // Two quick switches leave b's load pending while c finishes. When b's reply is released at the
  // end, it belongs to a chat that is no longer open and must be ignored.
  it("never shows an earlier chat's late messages under the chat now open", async () => {
    const slowB = deferred<FakeAnswer>();
    const { props, texts } = setup({
      ...lists(),
      "GET /chats/:id/messages": (_r, { id }) => (id === "b" ? slowB.promise : storedChat(id, `پیام ${id}`)),
    });
    await waitFor(() => expect(texts()).toEqual(["پیام a"]));
    act(() => props().onChatSelect("b"));
    act(() => props().onChatSelect("c"));
    await waitFor(() => expect(texts()).toEqual(["پیام c"]));
    await act(async () => slowB.resolve(storedChat("b", "پیام b")));
    expect(props().selectedChat).toBe("c");
    expect(texts()).toEqual(["پیام c"]);
  });

  // A 500 is a failed open, so the selection goes back to a and its messages stay on screen.
  it("a failed open keeps the shown chat selected with its messages", async () => {
    const { props, texts } = setup({
      ...lists(),
      "GET /chats/:id/messages": (_r, { id }) => (id === "b" ? { status: 500, json: {} } : storedChat(id, "پیام a")),
    });
    await waitFor(() => expect(texts()).toEqual(["پیام a"]));
    await act(async () => props().onChatSelect("b"));
    await waitFor(() => expect(toastTexts("error")).toEqual(["بارگذاری گفتگو انجام نشد."]));
    expect(props().selectedChat).toBe("a");
    expect(texts()).toEqual(["پیام a"]);
  });

  // Unlike the 500 above, this reply arrives normally with success false. It counts as an empty
  // chat: b stays selected and a's messages go.
  it("a chat whose stored list is refused opens empty", async () => {
    const { props, texts } = setup({
      ...lists(),
      "GET /chats/:id/messages": (_r, { id }) => (id === "b" ? { json: { success: false } } : storedChat(id, "پیام a")),
    });
    await waitFor(() => expect(texts()).toEqual(["پیام a"]));
    await act(async () => props().onChatSelect("b"));
    await waitFor(() => expect(texts()).toEqual([]));
    expect(props().selectedChat).toBe("b");
  });

  // The answer is held until after the switch to b. Leaving the chat must end processing at once
  // instead of waiting for the reply.
  it("drops the answer of a question asked in the chat that was left", async () => {
    const answer = deferred<FakeAnswer>();
    const { props, texts } = setup({
      ...lists(),
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => answer.promise,
    });
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    act(() => props().onSendMessage("سؤال در a"));
    await waitFor(() => expect(props().isProcessing).toBe(true));
    await act(async () => props().onChatSelect("b"));
    expect(props().isProcessing).toBe(false);
    await act(async () => answer.resolve({ json: { success: true, response: "پاسخ a" } }));
    // b has no stored messages, so any text here could only have leaked from a. The empty toast
    // list shows that leaving a chat is not announced as a stop.
    expect(texts()).toEqual([]);
    expect(toastTexts("info")).toEqual([]);
  });
});

describe("new chat and stop", () => {
  it('a new chat that cannot be created becomes "new"; the first question then creates it', async () => {
    let creations = 0;
    const { props, backend } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id, "پیام a"),
      "POST /chats": () => (++creations === 1 ? { status: 500, json: {} } : { json: { chat: { id: "n2" } } }),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ" } }),
    });
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    await act(async () => props().onNewChat());
    expect(props().selectedChat).toBe("new");
    expect(props().messages).toEqual([]);

    const question = "چرا آسمان آبی است و نور خورشید چگونه در جو پراکنده می‌شود؟";
    await act(async () => props().onSendMessage(question));
    // Index 1 is the second creation, sent by the question; index 0 is the failed one from the
    // new-chat button.
    const create = backend.requests.filter((r) => r.method === "POST" && r.path === "/chats")[1];
    // Array.from splits by code point rather than UTF-16 unit. The question is longer than 48
    // characters, so the title really is cut.
    expect(create.body).toEqual({ title: Array.from(question).slice(0, 48).join("") });
    expect(props().selectedChat).toBe("n2");
    // The history refreshes once, when the question creates n2; the failed attempt before it adds
    // nothing.
    expect(props().sidebarRefreshTrigger).toBe(1);
  });

  // While the creation is pending, chat a is still the selected one, so the question is stored and
  // answered there. Whichever way the creation then ends, it must not take the user away from that
  // exchange.
  it.each([
    { label: "is created", created: { json: { success: true, chat: { id: "n9" } } } },
    { label: "cannot be created", created: { status: 500, json: { success: false } } },
  ])("a question asked while a new chat $label stays with its answer", async ({ created }) => {
    const creation = deferred<FakeAnswer>();
    const { props, texts } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id, "پیام a", "پاسخ a"),
      "POST /chats": () => creation.promise,
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ b" } }),
    });
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    act(() => props().onNewChat());
    await act(async () => props().onSendMessage("سؤال b"));
    await act(async () => creation.resolve(created));
    expect(props().selectedChat).toBe("a");
    expect(texts()).toEqual(["پیام a", "پاسخ a", "سؤال b", "پاسخ b"]);
  });

  // The AI reply never settles, so only the stop can end processing. The second stop finds nothing
  // to cancel and must not add another toast.
  it("stop shows its toast once and no bubble; stop with nothing awaited shows nothing", async () => {
    const { props, texts } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": () => storedChat("a"),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => new Promise<FakeAnswer>(() => {}),
    });
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    act(() => props().onSendMessage("اول"));
    await waitFor(() => expect(props().isProcessing).toBe(true));
    await act(async () => props().onStopResponse());
    await act(async () => props().onStopResponse());
    expect(props().isProcessing).toBe(false);
    expect(props().processingStartedAt).toBeNull();
    expect(toastTexts("info")).toEqual(["تولید پاسخ متوقف شد."]);
    // Only the question remains: a stop is not shown as a failed answer.
    expect(texts()).toEqual(["اول"]);
  });

  // The session is ended while an answer is pending, and the reply is released afterwards. If it
  // still counted, it would bring messages back into a chat that was already cleared.
  it("ending the chat at sign-out clears it and drops what was pending", async () => {
    const answer = deferred<FakeAnswer>();
    const { props, hook, texts, initial, session } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": () => storedChat("a", "پیام a"),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => answer.promise,
    });
    await waitFor(() => expect(texts()).toEqual(["پیام a"]));
    act(() => props().onSendMessage("سؤال"));
    await waitFor(() => expect(props().isProcessing).toBe(true));
    // The sign-out ends the chat and leaves the chat screen in one update.
    act(() => {
      session.end();
      hook.rerender({ ...initial, isAuthenticated: false, screen: "login" });
    });
    await act(async () => answer.resolve({ json: { success: true, response: "دیر" } }));
    expect(props().selectedChat).toBeNull();
    expect(props().messages).toEqual([]);
    expect(props().isProcessing).toBe(false);
  });
});

describe("props of the chat page", () => {
  // Comparing the key list pins both the set of props and their order. appLinks is listed though
  // no value was given, while onRegenerate and onEditUserMessage are absent altogether.
  it("with the default switches offers feedback but neither regenerate nor edit", async () => {
    const { props } = setup({ "GET /chats": () => ({ json: { success: true, chats: [] } }) }, { screen: "dashboard" });
    expect(Object.keys(props())).toEqual([
      "isMobile",
      "isSidebarOpen",
      "selectedChat",
      "sidebarRefreshTrigger",
      "messages",
      "userName",
      "isProcessing",
      "processingStartedAt",
      "onSidebarOpenChange",
      "onChatSelect",
      "onNewChat",
      "onNavigateToProfile",
      "onNavigateToDashboard",
      "appLinks",
      "onSendMessage",
      "onStopResponse",
      "onSuggestion",
      "onRetry",
      "onFeedback",
      "onInjectDemoMessage",
      "subjectPref",
      "curriculumSubjects",
      "subjectsLoading",
      "onSubjectPrefChange",
    ]);
    // Lets the subject load settle, so its state update does not land after the test has ended.
    await waitFor(() => expect(props().subjectsLoading).toBe(false));
  });

  // The callback must keep its identity across renders. The greeting matches no demo word and adds
  // nothing; the triangle question with a figure word adds two messages, and no AI route is needed
  // for them.
  it("hands the same demo callback on every render and answers only the demo text", async () => {
    const { props, hook, texts, initial } = setup({}, { screen: "dashboard" });
    const first = props().onInjectDemoMessage;
    act(() => first("سلام"));
    expect(texts()).toEqual([]);
    hook.rerender({ ...initial, screen: "dashboard", isSidebarOpen: true });
    expect(props().onInjectDemoMessage).toBe(first);
    act(() => props().onInjectDemoMessage("سؤال مثلثات با شکل"));
    expect(texts()).toEqual(["سؤال مثلثات با شکل", expect.stringContaining("```diagram")]);
  });

  it("regenerate and edit, when switched on, replace the answer or the question", async () => {
    // Numbers the answers, so each assertion can tell which request produced the text it sees.
    let n = 0;
    const { props, texts } = setup(
      {
        "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
        "GET /chats/:id/messages": () => storedChat("a", "سؤال", "پاسخ قدیمی", "بعدی", "پاسخ بعدی"),
        "POST /chats/:id/messages": () => ({ json: { success: true } }),
        "POST /ai/chat": () => ({ json: { success: true, response: `پاسخ نو ${++n}` } }),
      },
      { switches: { regenerate: true, edit: true, feedback: false } },
    );
    await waitFor(() => expect(texts()).toHaveLength(4));
    expect(props().onFeedback).toBeUndefined();
    await act(async () => props().onRegenerate?.("سؤال"));
    // Only the old answer to this question is removed. The new one is appended at the end of the
    // list, not put back in the old place, so it follows the later exchange.
    expect(texts()).toEqual(["سؤال", "بعدی", "پاسخ بعدی", "پاسخ نو 1"]);
    // a-2 is the third stored message. Editing it drops that message and everything after it, the
    // regenerated answer included, then asks the new text.
    await act(async () => props().onEditUserMessage?.("a-2", "بعدی ویرایش‌شده"));
    await waitFor(() => expect(texts()).toEqual(["سؤال", "بعدی ویرایش‌شده", "پاسخ نو 2"]));
  });
});

describe("subjects", () => {
  // The grade word is also found inside a longer phrase, as in the second row, and an unknown
  // grade falls back to 9.
  it.each([
    { grade: "هفتم", key: "7" },
    { grade: "پایه یازدهم", key: "11" },
    { grade: "نامعلوم", key: "9" },
  ])("grade $grade loads the subjects of $key", async ({ grade, key }) => {
    const { backend, props } = setup({}, { grade, screen: "dashboard" });
    await waitFor(() => expect(props().curriculumSubjects).toHaveLength(1));
    // The exact list shows one load and, since the screen is not the chat, no request for chats.
    expect(backend.calls()).toEqual([`GET /curriculum/subjects/${key}`]);
  });

  // The signed-out step keeps the old grade, so only isAuthenticated changes there. Exactly two
  // calls in the end show that signing out loads nothing.
  it("loads again for the next student's grade after a sign-out", async () => {
    const { backend, hook, props, initial } = setup({}, { grade: "هفتم", screen: "dashboard" });
    await waitFor(() => expect(props().subjectsLoading).toBe(false));
    hook.rerender({ ...initial, screen: "login", isAuthenticated: false, grade: "هفتم" });
    hook.rerender({ ...initial, screen: "dashboard", isAuthenticated: true, grade: "نهم" });
    await waitFor(() => expect(backend.calls()).toEqual(["GET /curriculum/subjects/7", "GET /curriculum/subjects/9"]));
  });

  // The grade's list holds only math, so physics, stored for chat a, cannot be offered. The
  // fallback to automatic affects what is shown and must not overwrite the stored choice.
  it("a stored manual subject missing from the grade's list shows as automatic and stays stored", async () => {
    sessionStorage.setItem("zobrelino:chatSubject:v1:a", '{"mode":"manual","subjectKey":"physics"}');
    sessionStorage.setItem("zobrelino:chatSubject:v1:b", '{"mode":"manual","subjectKey":"math"}');
    const { props } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": (_r, { id }) => storedChat(id),
    });
    await waitFor(() => expect(props().curriculumSubjects).toHaveLength(1));
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    expect(props().subjectPref).toEqual({ mode: "auto", subjectKey: null });
    expect(sessionStorage.getItem("zobrelino:chatSubject:v1:a")).toContain("physics");
    // Chat b has its own stored key, and math is in the list, so its manual choice shows as it is.
    await act(async () => props().onChatSelect("b"));
    await waitFor(() => expect(props().subjectPref).toEqual({ mode: "manual", subjectKey: "math" }));
  });

  it("a choice is kept for its chat, and a question carries the choice it was sent with", async () => {
    const { props, backend } = setup({
      "GET /chats": () => ({ json: { success: true, chats: [{ id: "a" }] } }),
      "GET /chats/:id/messages": () => storedChat("a"),
      "POST /chats/:id/messages": () => ({ json: { success: true } }),
      "POST /ai/chat": () => ({ json: { success: true, response: "پاسخ" } }),
    });
    await waitFor(() => expect(props().curriculumSubjects).toHaveLength(1));
    await waitFor(() => expect(props().selectedChat).toBe("a"));
    act(() => props().onSubjectPrefChange({ mode: "manual", subjectKey: "math" }));
    expect(props().subjectPref).toEqual({ mode: "manual", subjectKey: "math" });
    // The choice is written under the id of the selected chat, as the same JSON the previous test
    // reads back.
    expect(sessionStorage.getItem("zobrelino:chatSubject:v1:a")).toBe('{"mode":"manual","subjectKey":"math"}');
    await act(async () => props().onSendMessage("سؤال"));
    // In the request the preference travels as subjectMode and subject, not in its stored shape.
    expect(backend.requests.find((r) => r.path === "/ai/chat")?.body).toMatchObject({
      subjectMode: "manual",
      subject: "math",
    });
  });
});

describe("links in answers", () => {
  // The open handler on the props does two things: it passes the path on to the root's own handler
  // and closes the drawer through setIsSidebarOpen, which setup made a mock and returns within
  // initial.
  it("open an app path through the root and close the history", () => {
    const open = vi.fn();
    const { props, initial } = setup(
      { "GET /chats": () => ({ json: { success: true, chats: [] } }) },
      { appLinks: { isAppPath: () => true, open } },
    );
    act(() => props().appLinks?.open("/library"));
    expect(open).toHaveBeenCalledWith("/library");
    expect(initial.setIsSidebarOpen).toHaveBeenCalledWith(false);
  });
});
