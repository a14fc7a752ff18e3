// The chat session driven through the chat screen against the fake backend: what the history
// list marks as open, what the message list shows and where the next question goes.

import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { chatApi } from "./api";
import { ChatScreen } from "./ChatScreen";
import { browserChatRuntime, createChatSession } from "./session";
import { LOAD_CHAT_FAILED_TOAST, T } from "./strings";
import { deferred, installFakeBackend, settle, type FakeAnswer, type FakeRoute } from "@/testing/chat";

// Vitest hoists this call above the imports, so the session gets these mocks as well and the tests
// can read which toasts it raised.
vi.mock("sonner", () => ({ toast: { info: vi.fn(), error: vi.fn(), success: vi.fn() } }));

/**
 * Observes nothing and never calls back, so no layout reaction to a size change can disturb a
 * test.
 */
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The fake list looks titles up here, so a new chat id needs an entry. The title of n1 equals the
 * question that opens it in the failed-load test.
 */
const TITLES: Record<string, string> = { x: "هندسه", a: "کسرها", b: "فتوسنتز", n1: "سؤال تازه" };

/** GET /chats/{id}/messages of a chat holding these texts, questions and answers in turn. */
const stored = (id: string, ...texts: string[]): FakeAnswer => ({
  json: { success: true, messages: texts.map((text, i) => ({ id: `${id}-${i}`, text, isBot: i % 2 === 1 })) },
});
const failed: FakeAnswer = { status: 500, json: { success: false } };
const answered = (text: string): FakeAnswer => ({ json: { success: true, response: text } });

/**
 * The chat screen on the fake backend, the history drawer open beside it. The server's chat list
 * holds `chats` (newest first); POST /chats adds "n1" at its top. GET /chats fails while
 * `server.listFails` is set.
 */
function renderChat(chats: string[], routes: Record<string, FakeRoute>, listFails = false) {
  // A copy, because POST /chats adds to it and the caller's array must stay as it was.
  const list = [...chats];
  // Held in an object that the GET /chats route reads at each request, so a test can let the list
  // recover halfway through.
  const server = { listFails };
  const backend = installFakeBackend({
    "GET /curriculum/subjects/:grade": () => ({ json: { subjects: [] } }),
    "GET /chats": () =>
      server.listFails
        ? failed
        : {
            json: {
              success: true,
              chats: list.map((id) => ({
                id,
                title: TITLES[id],
                lastMessageTime: new Date().toISOString(),
                messageCount: 2,
              })),
            },
          },
    "POST /chats": () => {
      // Changes the list before answering, so a reload of the history that follows the creation
      // finds n1 at the top.
      list.unshift("n1");
      return { json: { success: true, chat: { id: "n1" } } };
    },
    "POST /chats/:id/messages": () => ({ json: { success: true } }),
    ...routes,
  });
  // Built outside the component tree and handed over by current(), so ChatScreen has its session
  // at the first draw and does not suspend on load(). The student is set before the screen mounts
  // and opens the session.
  const session = createChatSession({ api: chatApi, runtime: browserChatRuntime(() => false) });
  session.setStudent("نهم");
  // The selection as the screen last drew it.
  const selection: { current: string | null } = { current: null };
  // Subscribes to the same store as the screen and notes the selection while rendering. Reading
  // session.getState() in a test would show the state even if no draw had followed it.
  function Selection() {
    selection.current = useSyncExternalStore(session.subscribe, session.getState).selectedChat;
    return null;
  }
  // The sidebar stays open throughout because the history helpers look inside its dialog.
  render(
    <>
      <Selection />
      <ChatScreen
        chat={{ current: () => session, load: () => Promise.resolve(session) }}
        userName="سارا"
        isMobile={false}
        isSidebarOpen
        onSidebarOpenChange={vi.fn()}
        onNavigateToProfile={vi.fn()}
        onNavigateToDashboard={vi.fn()}
      />
    </>,
  );
  const user = userEvent.setup();
  // Looked up anew at each call, so a redrawn drawer does not leave the helpers with a detached
  // element.
  const history = () => screen.getByRole("dialog", { name: T.history });
  return {
    backend,
    server,
    user,
    /** The chat the session has selected, as last drawn. */
    selected: () => selection.current,
    /** The titles the history list marks as open. */
    marked: () =>
      within(history())
        .queryAllByRole("button", { current: true })
        .map((b) => b.textContent),
    /** The text of every message on screen, in order. */
    shown: () => Array.from(screen.getByRole("log").querySelectorAll("[data-message-id]"), (m) => m.textContent ?? ""),
    // Waits for the entry, as the list loads on its own. The pattern is tied to the start of the
    // button's name only, since more text may follow the title.
    open: async (id: string) =>
      user.click(await within(history()).findByRole("button", { name: new RegExp(`^${TITLES[id]}`) })),
    // The closing Enter sends the question; there is no separate click.
    ask: async (text: string) => user.type(screen.getByRole("textbox", { name: T.messageField }), `${text}{Enter}`),
    /** The chat of each question stored (POST /chats/{id}/messages). */
    storedIn: () =>
      backend.requests
        .filter((r) => r.method === "POST" && /^\/chats\/[^/]+\/messages$/.test(r.path))
        .map((r) => r.path.split("/")[2]),
    /** The chat of each answer asked for (the chatId of POST /ai/chat). */
    askedIn: () => backend.to("POST /ai/chat").map((r) => (r.body as { chatId: string }).chatId),
  };
}

/** Each text on screen once, in this order. */
const showing = (...texts: string[]) => texts.map((t) => expect.stringContaining(t));

// The toast mocks are created once for the whole module, so calls from an earlier test would
// otherwise count in the exact comparisons below.
beforeEach(() => {
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.info).mockClear();
  vi.stubGlobal("ResizeObserver", NoopResizeObserver);
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Removes the ResizeObserver stub; the next test sets its own.
  vi.unstubAllGlobals();
});

describe("a chat that cannot be opened", () => {
  it.each([
    { label: "A's messages arrive after B's failure", aAnswersFirst: false },
    { label: "A's messages arrive before B's failure", aAnswersFirst: true },
  ])(
    "X shown, A then B opened, B fails ($label): X stays open and takes the next question",
    async ({ aAnswersFirst }) => {
      // The two loads are held open, so the test and not the timing decides which answer arrives
      // first.
      const slowA = deferred<FakeAnswer>();
      const slowB = deferred<FakeAnswer>();
      const chat = renderChat(["x", "a", "b"], {
        "GET /chats/:id/messages": (_r, { id }) =>
          id === "x" ? stored("x", "سؤال ایکس", "پاسخ ایکس") : id === "a" ? slowA.promise : slowB.promise,
        "POST /ai/chat": () => answered("پاسخ بعدی"),
      });
      // Nothing was clicked yet: x is first in the list, and the screen opens the first stored
      // chat when it mounts.
      await waitFor(() => expect(chat.shown()).toEqual(showing("سؤال ایکس", "پاسخ ایکس")));
      expect(chat.marked()).toEqual([expect.stringContaining(TITLES.x)]);

      await chat.open("a");
      await chat.open("b");
      // The selection moves on the click, before any messages of b have arrived. The failure below
      // therefore has to take it back.
      expect(chat.selected()).toBe("b");
      // Kept as functions so that nothing resolves while the array is built; the loop then
      // delivers each answer in its own act and lets the screen react in between.
      const answers = aAnswersFirst
        ? [() => slowA.resolve(stored("a", "سؤال آ")), () => slowB.resolve(failed)]
        : [() => slowB.resolve(failed), () => slowA.resolve(stored("a", "سؤال آ"))];
      for (const answer of answers) await act(async () => answer());
      await act(() => settle());

      // One toast, for b. The messages of a did load, but that chat was no longer the selected
      // one, so they neither show nor raise a message.
      expect(vi.mocked(toast.error).mock.calls).toEqual([[LOAD_CHAT_FAILED_TOAST]]);
      // The fallback is x, the last chat whose messages were on screen, and not a, which was
      // selected just before b.
      expect(chat.selected()).toBe("x");
      expect(chat.marked()).toEqual([expect.stringContaining(TITLES.x)]);
      expect(chat.shown()).toEqual(showing("سؤال ایکس", "پاسخ ایکس"));

      await chat.ask("سؤال بعدی");
      await waitFor(() => expect(chat.shown()).toEqual(showing("سؤال ایکس", "پاسخ ایکس", "سؤال بعدی", "پاسخ بعدی")));
      // What is on screen and where the question goes must agree: it is stored in x and answered
      // for x, with no trace of a or b.
      expect(chat.storedIn()).toEqual(["x"]);
      expect(chat.askedIn()).toEqual(["x"]);
      expect(chat.selected()).toBe("x");
    },
  );

  // messageLoads is both the expected number of message requests and the switch for the wait
  // below: with a failing list, no chat is ever chosen and no messages are asked for.
  it.each([
    {
      label: "the chat list fails",
      listFails: true,
      // The start-up load drops this failure: no toast, no chat selected.
      toasts: [],
      messageLoads: 0,
    },
    {
      label: "the first chat's messages fail",
      listFails: false,
      toasts: [[LOAD_CHAT_FAILED_TOAST]],
      messageLoads: 1,
    },
  ])(
    "a failed first load ($label) selects no chat; the next question opens a new one",
    async ({ listFails, toasts, messageLoads }) => {
      // Keeps the first load pending long enough to see chat a selected. In the row where the list
      // fails nobody requests it, and resolving it has no effect.
      const load = deferred<FakeAnswer>();
      const chat = renderChat(
        ["a"],
        {
          "GET /chats/:id/messages": () => load.promise,
          "POST /ai/chat": () => answered("پاسخ تازه"),
        },
        listFails,
      );
      if (messageLoads) {
        // The selection draws at once, the history list once its own load has answered.
        await waitFor(() => {
          expect(chat.selected()).toBe("a");
          expect(chat.marked()).toEqual([expect.stringContaining(TITLES.a)]);
        });
      }
      await act(async () => load.resolve(failed));
      await act(() => settle());

      expect(vi.mocked(toast.error).mock.calls).toEqual(toasts);
      expect(chat.backend.to("GET /chats/a/messages")).toHaveLength(messageLoads);
      // There is no earlier chat to go back to, so the selection becomes null instead of staying
      // on a chat whose messages are missing.
      expect(chat.selected()).toBeNull();
      expect(chat.marked()).toEqual([]);
      expect(chat.shown()).toEqual([]);

      // Lets the history list load again, which the last check needs in order to find n1 marked.
      chat.server.listFails = false;
      await chat.ask("سؤال تازه");
      await waitFor(() => expect(chat.shown()).toEqual(showing("سؤال تازه", "پاسخ تازه")));
      // One chat is created, titled with the question's text, and the checks below show the
      // question stored and answered under the id the server returned.
      expect(chat.backend.to("POST /chats").map((r) => r.body)).toEqual([{ title: "سؤال تازه" }]);
      expect(chat.storedIn()).toEqual(["n1"]);
      expect(chat.askedIn()).toEqual(["n1"]);
      expect(chat.selected()).toBe("n1");
      // The mark appears after the history list has loaded n1, which can be later than the answer,
      // hence the wait.
      await waitFor(() => expect(chat.marked()).toEqual([expect.stringContaining(TITLES.n1)]));
    },
  );
});

describe("questions and answers racing each other", () => {
  // lookUps is the number of extra message loads a retry makes. After a 500 there is none; after a
  // network error the chat is read once more to see whether an answer was stored after all.
  it.each([
    { reason: "server_error", firstAnswer: failed, lookUps: 0 },
    { reason: "network_error", firstAnswer: { networkError: true }, lookUps: 1 },
  ])(
    "a retry ($reason) while another answer is awaited removes the failure and sends nothing",
    async ({ firstAnswer, lookUps }) => {
      const second = deferred<FakeAnswer>();
      const lookUp = deferred<FakeAnswer>();
      let loads = 0;
      // The first load is the opening of the chat and any later one is the retry's look-up. The AI
      // route tells the questions apart by their text, so the first fails and the second stays
      // pending.
      const chat = renderChat(["a"], {
        "GET /chats/:id/messages": () => (++loads === 1 ? stored("a", "قدیمی", "پاسخ قدیمی") : lookUp.promise),
        "POST /ai/chat": (req) => ((req.body as { message: string }).message === "اول" ? firstAnswer : second.promise),
      });
      await waitFor(() => expect(chat.shown()).toEqual(showing("قدیمی", "پاسخ قدیمی")));
      await chat.ask("اول");
      await screen.findByRole("alert");
      await chat.ask("دوم");
      // The retry must fall into the time the second answer is awaited, so the click waits until
      // the list reports itself busy.
      await waitFor(() => expect(screen.getByRole("log")).toHaveAttribute("aria-busy", "true"));

      await chat.user.click(screen.getByRole("button", { name: T.retry }));
      // The failure goes at the click itself, before the look-up has answered.
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();
      // The look-up finds no stored answer to the first question while the second is awaited.
      await act(async () => lookUp.resolve(stored("a", "قدیمی", "پاسخ قدیمی", "اول")));
      await act(() => settle());
      // One load for opening the chat plus the look-ups: 1 after a server error, 2 after a network
      // error.
      expect(chat.backend.to("GET /chats/a/messages")).toHaveLength(1 + lookUps);
      // Two entries, one for each typed question. A third would mean that the retry had asked
      // again.
      expect(chat.askedIn()).toEqual(["a", "a"]);
      // The first question stays in its place without an answer; just its failure is gone.
      expect(chat.shown()).toEqual(showing("قدیمی", "پاسخ قدیمی", "اول", "دوم"));

      await act(async () => second.resolve(answered("پاسخ دوم")));
      await act(() => settle());
      expect(chat.shown()).toEqual(showing("قدیمی", "پاسخ قدیمی", "اول", "دوم", "پاسخ دوم"));
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();
      // Checked again once the second answer is in, because a retry that was merely postponed
      // would be sent at that point.
      expect(chat.backend.to("POST /ai/chat").map((r) => (r.body as { message: string }).message)).toEqual([
        "اول",
        "دوم",
      ]);
      expect(chat.storedIn()).toEqual(["a", "a"]);
    },
  );

  // before lists the requests answered ahead of the message load, and storedAnswer says whether
  // that load already holds the answer. In the first row the server has the question although its
  // reply to the storing request is still on the way.
  it.each([
    { label: "while the question is being stored", before: [], storedAnswer: false },
    { label: "while its answer is awaited", before: ["store"], storedAnswer: false },
    { label: "after its answer arrived", before: ["store", "answer"], storedAnswer: true },
  ])(
    "a question the server stored while the chat's messages were loading shows once (load answers $label)",
    async ({ before, storedAnswer }) => {
      const load = deferred<FakeAnswer>();
      const store = deferred<FakeAnswer>();
      const answer = deferred<FakeAnswer>();
      const chat = renderChat(["a"], {
        "GET /chats/:id/messages": () => load.promise,
        "POST /chats/:id/messages": () => store.promise,
        "POST /ai/chat": () => answer.promise,
      });
      // Waits for the history list only. The messages of a are still loading when the question is
      // typed, which is the overlap under test.
      await waitFor(() => expect(chat.marked()).toEqual([expect.stringContaining(TITLES.a)]));
      await chat.ask("سؤال تازه");
      const steps = {
        store: () => store.resolve({ json: { success: true } }),
        answer: () => answer.resolve(answered("پاسخ تازه")),
      };
      for (const step of before) await act(async () => steps[step as keyof typeof steps]());
      // What the server holds at that moment: three messages in the first two rows, four in the
      // last.
      const server = ["قدیمی", "پاسخ قدیمی", "سؤال تازه", ...(storedAnswer ? ["پاسخ تازه"] : [])];
      await act(async () => load.resolve(stored("a", ...server)));
      // Releases what is left in sending order. For before = ["store"] that is just the answer;
      // for the last row nothing remains.
      for (const step of ["store", "answer"].filter((s) => !before.includes(s)))
        await act(async () => steps[step as keyof typeof steps]());
      await act(() => settle());

      // The question is known twice, from being typed and from the load. The exact array fails on
      // a second copy as well as on a lost answer or a changed order.
      expect(chat.shown()).toEqual(showing("قدیمی", "پاسخ قدیمی", "سؤال تازه", "پاسخ تازه"));
      expect(chat.selected()).toBe("a");
      expect(chat.marked()).toEqual([expect.stringContaining(TITLES.a)]);
      // Merging the two must not send anything again: one storing and one AI request.
      expect(chat.storedIn()).toEqual(["a"]);
      expect(chat.askedIn()).toEqual(["a"]);
    },
  );
});
