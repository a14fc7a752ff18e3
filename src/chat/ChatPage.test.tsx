/*
 * Renders the whole chat page with its child components and replaces only the chat API module and
 * the resize observer. A props factory supplies a complete set of mock callbacks, and each test
 * overrides the few values it is about. The tests act through accessible roles and names, then
 * check what reached the callbacks, the document body or the address. Several of them change
 * shared state such as window listeners and the URL, and put it back at their end so that later
 * tests start clean.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChatPage, type ChatPageProps } from "./ChatPage";
import { withoutZwnj } from "@/testing/text";

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too or it
 * would not exist yet.
 */
const api = vi.hoisted(() => ({ fetchChats: vi.fn(), renameChat: vi.fn(), deleteChat: vi.fn() }));
vi.mock("./api", () => api);

/**
 * Accepts elements but never reports a size, so the page renders with no composer offset written.
 */
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Each call creates new mocks, so a test that asserts on callbacks or re-renders with the same
 * ones must keep the returned object. Overrides are spread last and win.
 */
function props(overrides: Partial<ChatPageProps> = {}): ChatPageProps {
  return {
    isMobile: true,
    isSidebarOpen: false,
    selectedChat: "c1",
    sidebarRefreshTrigger: 0,
    messages: [],
    userName: "سارا",
    isProcessing: false,
    processingStartedAt: null,
    onSidebarOpenChange: vi.fn(),
    onChatSelect: vi.fn(),
    onNewChat: vi.fn(),
    onNavigateToProfile: vi.fn(),
    onNavigateToDashboard: vi.fn(),
    appLinks: null,
    onSendMessage: vi.fn(),
    onStopResponse: vi.fn(),
    onSuggestion: vi.fn(),
    onRetry: vi.fn(),
    onInjectDemoMessage: vi.fn(),
    subjectPref: { mode: "auto", subjectKey: null },
    curriculumSubjects: [],
    subjectsLoading: false,
    onSubjectPrefChange: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Stubbed before each test because some tests below put their own observer, or none, in its
  // place.
  vi.stubGlobal("ResizeObserver", NoopResizeObserver);
  api.fetchChats.mockResolvedValue({
    success: true,
    chats: [{ id: "c2", title: "هندسه", lastMessageTime: new Date().toISOString(), messageCount: 3 }],
  });
});

describe("ChatPage", () => {
  it("marks the body while shown and clears the keyboard class when it closes", () => {
    const { unmount } = render(<ChatPage {...props()} />);
    expect(document.body).toHaveClass("chat-route-active");
    // Added by hand to stand for an open keyboard; the page's cleanup removes this class along
    // with its own.
    document.body.classList.add("keyboard-open");
    unmount();
    expect(document.body).not.toHaveClass("chat-route-active");
    expect(document.body).not.toHaveClass("keyboard-open");
  });

  it("Escape with the drawer open closes only the drawer, even from its rename field", async () => {
    const user = userEvent.setup();
    const outer = vi.fn();
    // Listens at the window, the end of the bubbling path, so it would catch an Escape that the
    // drawer let through.
    window.addEventListener("keydown", outer);
    const p = props({ isSidebarOpen: true });
    render(<ChatPage {...p} />);
    // Opens the rename field first, so Escape starts from inside an input that could handle the
    // key itself.
    await user.click(await screen.findByRole("button", { name: "تغییر نام گفتگوی هندسه" }));
    await user.keyboard("{Escape}");
    expect(p.onSidebarOpenChange).toHaveBeenCalledWith(false);
    expect(outer).not.toHaveBeenCalled();
    window.removeEventListener("keydown", outer);
  });

  it("Escape with the drawer closed does nothing on the page", async () => {
    const user = userEvent.setup();
    const p = props();
    render(<ChatPage {...p} />);
    // With the drawer closed no dialog is mounted, so the open state must not be reported again.
    await user.keyboard("{Escape}");
    expect(p.onSidebarOpenChange).not.toHaveBeenCalled();
  });

  // The last column is the full list of expected calls: one call with false on a narrow screen,
  // none on a wide one.
  it.each([
    ["a narrow screen closes the drawer", true, [[false]]],
    ["a wide screen keeps it open", false, []],
  ])("choosing a chat on %s", async (_name, isMobile, closes) => {
    const user = userEvent.setup();
    const p = props({ isSidebarOpen: true, isMobile });
    render(<ChatPage {...p} />);
    // Anchored at the start because the rename button's name also contains this title, further
    // along.
    await user.click(await screen.findByRole("button", { name: /^هندسه/ }));
    expect(p.onChatSelect).toHaveBeenCalledWith("c2");
    expect(vi.mocked(p.onSidebarOpenChange).mock.calls).toEqual(closes);
  });

  it("the drawer is labelled and modal only on narrow screens", async () => {
    const { rerender } = render(<ChatPage {...props({ isSidebarOpen: true })} />);
    expect(await screen.findByRole("dialog", { name: "تاریخچه گفتگوها" })).toHaveAttribute("aria-modal", "true");
    // The veil is a pointer control; Radix keeps everything outside the modal drawer from assistive technology.
    const veil = () => document.querySelector('button[aria-label="بستن تاریخچه گفتگوها"]');
    expect(veil()).toBeInTheDocument();
    // The drawer stays open while the width changes, so only the modal attribute and the veil
    // should differ.
    rerender(<ChatPage {...props({ isSidebarOpen: true, isMobile: false })} />);
    expect(screen.getByRole("dialog", { name: "تاریخچه گفتگوها" })).not.toHaveAttribute("aria-modal");
    // The veil stays mounted until its fade-out ends, so its absence has to be awaited.
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
  });

  it("the book tab replaces list and composer; back in the chat tab the field has the focus", async () => {
    const user = userEvent.setup();
    render(<ChatPage {...props()} />);
    await user.click(screen.getByRole("button", { name: "کتاب" }));
    // The list and the composer are unmounted on the book tab, not just hidden.
    expect(screen.queryByRole("log")).not.toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "متن پیام" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "کتاب" })).toHaveAttribute("aria-current", "page");
    expect(await screen.findByRole("heading", { name: (n) => withoutZwnj(n) === "کتابهای درسی من" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "چت" }));
    // The focus follows on the tab's first frame.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "متن پیام" })).toHaveFocus());
  });

  it("what the student was writing is still in the field after a visit to the book tab, and gone once sent", async () => {
    const user = userEvent.setup();
    const p = props();
    render(<ChatPage {...p} />);
    // Looked up afresh on each use, since switching tabs removes the field and mounts a new one.
    const field = () => screen.getByRole("textbox", { name: "متن پیام" });
    await user.type(field(), "مساحت دایره با شعاع ۱۲");
    await user.click(screen.getByRole("button", { name: "کتاب" }));
    await user.click(screen.getByRole("button", { name: "چت" }));
    expect(field()).toHaveValue("مساحت دایره با شعاع ۱۲");
    await user.click(screen.getByRole("button", { name: "ارسال پیام" }));
    // The second argument is the attached picture, undefined here because none was added.
    expect(p.onSendMessage).toHaveBeenCalledWith("مساحت دایره با شعاع ۱۲", undefined);
    // A second round trip checks the draft kept by the page: if sending emptied only the field,
    // the old text would come back here.
    await user.click(screen.getByRole("button", { name: "کتاب" }));
    await user.click(screen.getByRole("button", { name: "چت" }));
    expect(field()).toHaveValue("");
  });

  it("adds the diagram demo once for an address with demo=diagram, however often it renders", () => {
    // Set before rendering, because the page reads the address in its first effect and then not
    // again.
    window.history.replaceState(null, "", "/?demo=diagram");
    const p = props();
    const { rerender } = render(<ChatPage {...p} />);
    // New messages with the same callback; a flag held across renders keeps the demo from being
    // added again.
    rerender(<ChatPage {...p} messages={[{ id: "x", text: "y", isBot: true }]} />);
    rerender(<ChatPage {...p} onInjectDemoMessage={p.onInjectDemoMessage} />);
    expect(p.onInjectDemoMessage).toHaveBeenCalledTimes(1);
    expect(p.onInjectDemoMessage).toHaveBeenCalledWith("سؤال مثلثات با شکل");
    // Restores the address, or the next page rendered would add the demo as well.
    window.history.replaceState(null, "", "/");
  });

  it("without a resize observer the composer offset stays at its default", () => {
    // Undefined makes the page's typeof check fail, so it returns before writing the property and
    // the value reads as empty.
    vi.stubGlobal("ResizeObserver", undefined);
    const { container } = render(<ChatPage {...props()} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue("--chat-composer-offset")).toBe("");
  });

  it("writes the composer's whole height, rounded up, and only when it changes", () => {
    // The observer of the composer's zone (the message list observes its own elements too).
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private cb: ResizeObserverCallback) {}
        observe(target: Element) {
          // Keeps the callback of the composer zone only; taking the latest observer would risk
          // reporting to the message list instead.
          if (target.classList.contains("chat-input-zone")) report = this.cb;
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { container } = render(<ChatPage {...props()} />);
    const root = container.firstElementChild as HTMLElement;
    // Spied on after the render so that only writes caused by the reports below are counted; the
    // spy still passes them through.
    const setProperty = vi.spyOn(root.style, "setProperty");
    const size = (blockSize: number) =>
      act(() =>
        report(
          [{ borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        ),
      );
    size(131.2);
    // 131.2 and 131.9 both round up to 132, so the second report equals the last written value and
    // is skipped, leaving one write.
    size(131.9);
    expect(root.style.getPropertyValue("--chat-composer-offset")).toBe("132px");
    expect(setProperty).toHaveBeenCalledTimes(1);
  });
});
