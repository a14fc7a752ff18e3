/*
 * Renders the message list with Testing Library and checks what a reader would see, mostly by role
 * and Persian label, and which callbacks a click fires. The tests share three constant messages,
 * and one helper mounts the list with fresh spies as callbacks. What the test DOM lacks is
 * simulated: a fake clock drives the timed labels and steps, while the scrolling tests queue
 * animation frames and invent the positions of messages. The order counts there: a scroll or a new
 * message list shows its effect only once the queued frames are flushed.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "../model";
import { ChatMessageList, type ChatMessageListProps } from "./ChatMessageList";
import { withoutZwnj as plain } from "@/testing/text";

/**
 * Both sides go through the same normalisation, so a label matches even if only one of them
 * carries the characters it strips.
 */
const named = (text: string) => (name: string) => plain(name) === plain(text);

const question: ChatMessage = { id: "u1", text: "کسر چیست؟", isBot: false };
const answer: ChatMessage = {
  id: "b1",
  text: "کسر **بخشی** از یک کل است.\n```js\n1/2\n```",
  isBot: true,
  processingDuration: 1500,
  suggestions: ["مثال بزن", "تمرین بده"],
  sources: [{ id: "s1", subject: "ریاضی", chapter: "فصل ۲", page: 14, excerpt: "کسر یعنی..." }],
};
/**
 * Carries suggestions and a source on purpose: a failed answer must show neither, and the exact
 * button list expected below would catch them.
 */
const failure: ChatMessage = {
  id: "e1",
  text: "خطا",
  isBot: true,
  error: true,
  retryText: "کسر چیست؟",
  failureReason: "timeout",
  suggestions: ["نباید دیده شود"],
  sources: [{ id: "x" }],
};

/**
 * Overrides are spread last, so they win over the defaults. Without them there is no onRegenerate
 * or onEditUserMessage, so a test about those buttons has to pass both. The returned props hold
 * the spies to assert on and let a rerender keep the same callbacks.
 */
function renderList(overrides: Partial<ChatMessageListProps> = {}) {
  const props: ChatMessageListProps = {
    messages: [question, answer],
    isProcessing: false,
    processingStartedAt: null,
    onSuggestion: vi.fn(),
    onRetry: vi.fn(),
    onFeedback: vi.fn(),
    ...overrides,
  };
  return { ...render(<ChatMessageList {...props} />), props };
}

describe("answers", () => {
  it("shows the rendered answer, its duration, its sources (closed at first) and its suggestion chips", async () => {
    const user = userEvent.setup();
    const { props } = renderList();
    const article = screen.getByRole("article", { name: "پاسخ زوبرل" });
    expect(within(article).getByText("بخشی").tagName).toBe("SPAN");
    expect(within(article).getByText("بخشی").closest("strong")).not.toBeNull();
    // Exact equality also proves that the fence, its language tag and the line break before the
    // closing fence are left out.
    expect(article.querySelector(".chat-code-block code")?.textContent).toBe("1/2");
    // 1500 ms reads as 2 seconds here, whereas the running panel still reads 4 at 4800 ms.
    expect(within(article).getByLabelText("مدت پردازش ۲ ثانیه")).toBeInTheDocument();
    const toggle = within(article).getByRole("button", { name: /منابع \(۱\)/ });
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    await user.click(toggle);
    expect(within(article).getByText("ریاضی — فصل ۲ — ص ۱۴")).toBeInTheDocument();
    await user.click(within(article).getByRole("button", { name: "تمرین بده" }));
    expect(props.onSuggestion).toHaveBeenCalledWith("تمرین بده");
  });

  it("copies the raw text and confirms for two seconds", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Configurable, so that a later definition of the clipboard can replace this one.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    // The fake clock also moves along with real time, so code that waits on a timer doesn't hang;
    // the two seconds are still skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderList();
      fireEvent.click(screen.getByRole("button", { name: "کپی پاسخ" }));
      // Lets the promise of writeText resolve and React apply the update that follows; the label
      // changes only after that.
      await act(async () => {});
      expect(writeText).toHaveBeenCalledWith(answer.text);
      expect(screen.getByRole("button", { name: "متن کپی شد" })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(2000));
      expect(screen.getByRole("button", { name: "کپی پاسخ" })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed assertion doesn't leave the fake clock running for the
      // next test.
      vi.useRealTimers();
    }
  });

  it("marks the chosen feedback as pressed and reports it", async () => {
    const user = userEvent.setup();
    const { props, rerender } = renderList();
    await user.click(screen.getByRole("button", { name: named("مفید بود (فقط در این جلسه)") }));
    expect(props.onFeedback).toHaveBeenCalledWith("b1", "up");
    // The pressed state comes from the message, not from the click. The answer must be a new
    // object, because turns are memoised on message identity and a mutated one would not be
    // redrawn.
    rerender(<ChatMessageList {...props} messages={[question, { ...answer, feedback: "up" }]} />);
    expect(screen.getByRole("button", { name: named("مفید بود (فقط در این جلسه)") })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("button", { name: named("مفید نبود (فقط در این جلسه)") })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });

  it("a failure bubble shows its reason and only the retry button", async () => {
    const user = userEvent.setup();
    const { props } = renderList({ messages: [question, failure] });
    const article = screen.getByRole("article", { name: "پاسخ زوبرل" });
    // The wording follows failureReason, here "timeout"; the message's own text is not what the
    // alert is checked for.
    expect(within(article).getByRole("alert")).toHaveTextContent("درخواست بیش از حد طول کشید. دوباره تلاش کنید.");
    expect(
      within(article)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["تلاش دوباره"]);
    await user.click(within(article).getByRole("button", { name: "تلاش دوباره" }));
    expect(props.onRetry).toHaveBeenCalledWith("کسر چیست؟", "timeout");
  });

  // Columns: case, messages, isProcessing, then the expected numbers of regenerate and edit
  // buttons. An answer with no question before it leaves nothing to ask again, hence 0 and 0 in
  // the second row.
  it.each([
    ["an ordinary turn", [question, answer], false, 1, 1],
    ["a turn that begins with an answer", [answer], false, 0, 0],
    ["while an answer is awaited", [question, answer], true, 0, 0],
  ])("regenerate and edit in %s", (_name, messages, isProcessing, regenerate, edit) => {
    // Both handlers are passed because the list locks its turns only when processing coincides
    // with at least one of them.
    renderList({ messages, isProcessing, onRegenerate: vi.fn(), onEditUserMessage: vi.fn() });
    expect(screen.queryAllByRole("button", { name: "تولید مجدد پاسخ" })).toHaveLength(regenerate);
    expect(screen.queryAllByRole("button", { name: "ویرایش پیام" })).toHaveLength(edit);
    // Copying doesn't depend on the lock or on a question, so its button is there in each row.
    expect(screen.getAllByRole("button", { name: "کپی پاسخ" })).toHaveLength(1);
  });

  it("a message that cannot be drawn is replaced alone; the others stay", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Throws as soon as rendering turns the text into a string. The error boundary wraps each
    // message rather than the whole turn, so its neighbours survive.
    const unreadable = {
      toString() {
        throw new Error("unreadable text");
      },
    };
    const broken = { id: "bad", text: unreadable, isBot: true } as unknown as ChatMessage;
    renderList({ messages: [question, broken, answer] });
    expect(screen.getByText(named("نمایش این پیام با مشکل مواجه شد."))).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "پیام شما" })).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "پاسخ زوبرل" })).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith("[chat] message render failed", expect.objectContaining({ messageId: "bad" }));
  });
});

describe("empty state and processing", () => {
  afterEach(() => vi.useRealTimers());

  it("offers the five starter chips when empty", async () => {
    const user = userEvent.setup();
    const { props } = renderList({ messages: [] });
    await user.click(screen.getByRole("button", { name: "سؤال مثلثات با شکل" }));
    expect(props.onSuggestion).toHaveBeenCalledWith("سؤال مثلثات با شکل");
    expect(screen.getAllByRole("button")).toHaveLength(5);
  });

  it("shows the steps at 1300, 3000 and 4800 ms, replacing the empty state at once", () => {
    // Must come before Date.now(), so that the start time and the panel's timers share one clock.
    vi.useFakeTimers();
    const start = Date.now();
    const { container } = renderList({ messages: [], isProcessing: true, processingStartedAt: start });
    const panel = screen.getByRole("region", { name: "مراحل پردازش پاسخ" });
    // A function, because the items have to be read again after each advance.
    const steps = () =>
      within(panel)
        .getAllByRole("listitem")
        .map((li) => plain(li.textContent ?? ""));
    expect(screen.queryByRole("button", { name: "سؤال مثلثات با شکل" })).not.toBeInTheDocument();
    expect(within(panel).getByText("۰ ثانیه")).toBeInTheDocument();
    expect(steps()).toEqual(["در حال بررسی سؤال"]);
    act(() => {
      vi.advanceTimersByTime(1300);
    });
    expect(steps()).toHaveLength(2);
    expect(within(panel).getByRole("group", { name: named("دسته‌های عمومی منابع") })).toHaveTextContent("کتاب درسی");
    act(() => {
      // Advances add up: 1300 + 1700 = 3000 ms, and the next 1800 reach 4800.
      vi.advanceTimersByTime(1700);
    });
    expect(steps()).toHaveLength(3);
    expect(container.querySelectorAll(".chat-skeleton")).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1800);
    });
    expect(steps()).toEqual([
      "در حال بررسی سؤال",
      "در حال جستجو در منابع درسی",
      "در حال جمعبندی نکات مرتبط",
      "در حال آمادهسازی پاسخ",
    ]);
    // The skeleton lines come with the fourth step; at 3000 ms there were none.
    expect(container.querySelectorAll(".chat-skeleton")).toHaveLength(3);
    expect(within(panel).getByText("۴ ثانیه")).toBeInTheDocument();
  });
});

describe("scrolling", () => {
  let frames: FrameRequestCallback[] = [];
  /** Where the list was asked to scroll to, whenever that is somewhere else. */
  let moves: ScrollToOptions[] = [];
  beforeEach(() => {
    frames = [];
    moves = [];
    // Frames are queued, not run at once: the list's scroll handler stores the returned handle
    // after the call, so a callback run immediately would clear it too early and later scrolls
    // would be ignored. The queue length serves as a handle that is never 0, which the list reads
    // as "no check pending".
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    Element.prototype.scrollTo = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
      const to = typeof options === "object" ? options : {};
      // A request for the present position is not recorded. Any other one lands at once, even a
      // smooth one, and fires no scroll event.
      if (to.top !== undefined && to.top !== this.scrollTop) {
        moves.push(to);
        this.scrollTop = to.top;
      }
    }) as typeof Element.prototype.scrollTo;
    // Each message 100 px below the one before; the list itself starts at the top.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const all = [...document.querySelectorAll("[data-message-id]")];
      const at = all.indexOf(this);
      // The third message sits at 300 minus the scroll offset. The list adds that offset back when
      // it works out a target, so the result stays 300 wherever it is scrolled.
      const top = at < 0 ? 0 : 100 * (at + 1) - (this.closest('[role="log"]')?.scrollTop ?? 0);
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON() {} } as DOMRect;
    });
  });
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next flush.
  const flushFrames = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
  /** The log as a page lays it out: 2000 px of content in 600 px. */
  const laidOut = () => {
    const log = screen.getByRole("log");
    // Set on this one element, so it has to be called after the list is rendered.
    Object.defineProperties(log, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    return log;
  };

  it("shows the scroll button beyond 160 px from the end and scrolls to the end with it", () => {
    renderList();
    const log = laidOut();
    const scrollAt = (top: number) => {
      log.scrollTop = top;
      fireEvent.scroll(log);
      flushFrames();
    };
    // 2000 − 1200 − 600 leaves 200 px, beyond the 160 limit; at 1300 only 100 remain and the
    // button goes.
    scrollAt(1200);
    expect(screen.getByRole("button", { name: "رفتن به آخر گفتگو" })).toBeInTheDocument();
    scrollAt(1300);
    expect(screen.queryByRole("button", { name: "رفتن به آخر گفتگو" })).not.toBeInTheDocument();
    scrollAt(0);
    fireEvent.click(screen.getByRole("button", { name: "رفتن به آخر گفتگو" }));
    expect(moves.at(-1)).toEqual({ top: 2000 - 600, behavior: "smooth" });
  });

  // Only the first row adds to the count, from 2 to 3, and its new question is third, hence top
  // 300. New ids with an equal count, or fewer messages, must not move the view.
  it.each([
    ["grows", [question, answer, { id: "u2", text: "بعدی", isBot: false }], [{ top: 300, behavior: "smooth" }]],
    [
      "is replaced by as many messages",
      [
        { ...question, id: "x1" },
        { ...answer, id: "x2" },
      ],
      [],
    ],
    ["shrinks", [question], []],
  ])("when the list %s it scrolls the newest message to the top only if it grew", (_name, next, expected) => {
    const { props, rerender } = renderList();
    laidOut();
    // Runs the frames requested by the mount, so that what is recorded later comes from the
    // rerender alone.
    flushFrames();
    expect(moves).toEqual([]);
    rerender(<ChatMessageList {...props} messages={next as ChatMessage[]} />);
    flushFrames();
    expect(moves).toEqual(expected);
  });
});
