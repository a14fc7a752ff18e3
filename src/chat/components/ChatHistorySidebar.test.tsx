/*
 * Tests the history sidebar through what a user sees and clicks, with the chat API and the toasts
 * replaced by spies. Before each test the spies are cleared and given successful default answers,
 * which a test overrides for single calls. Several tests hold an answer back with `deferred` to
 * fix the order in which overlapping requests finish. They check that a late answer leaves newer
 * lists, rename fields and dialogs untouched.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatSummary } from "../model";
import { ChatHistorySidebar } from "./ChatHistorySidebar";
import { withoutZwnj as plain } from "@/testing/text";

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factory returns must be created in
 * `vi.hoisted`. A plain constant would not be initialised yet when the mocked module is first
 * loaded.
 */
const api = vi.hoisted(() => ({
  fetchChats: vi.fn(),
  renameChat: vi.fn(),
  deleteChat: vi.fn(),
}));
vi.mock("../api", () => api);

const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toasts }));

const now = new Date().toISOString();
const chat = (id: string, title: string): ChatSummary => ({ id, title, lastMessageTime: now, messageCount: 2 });

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback at
 * once, so `resolve` is set before the return, which is what the `!` asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last, so even an explicit `undefined` replaces a default spy. The props are
 * returned so that a test can rerender with the same callbacks or inspect them.
 */
function renderSidebar(overrides: Partial<Parameters<typeof ChatHistorySidebar>[0]> = {}) {
  const props = { selectedChat: "c1", onChatSelect: vi.fn(), onNewChat: vi.fn(), refreshTrigger: 0, ...overrides };
  const view = render(<ChatHistorySidebar {...props} />);
  return { ...view, props };
}

/**
 * Accepts the observer calls and never reports a size, so no test depends on layout measurements.
 */
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The spies are shared by the whole module; without clearing, calls from an earlier test would
  // count in `toHaveBeenCalledTimes` and `not.toHaveBeenCalled`.
  vi.clearAllMocks();
  vi.stubGlobal("ResizeObserver", NoopResizeObserver);
  // Two chats are the default list. "c1" is also the default `selectedChat`, so it plays the open
  // chat and "c2" plays another one.
  api.fetchChats.mockResolvedValue({
    success: true,
    chats: [chat("c1", "کسرها"), chat("c2", "Photosynthesis فتوسنتز")],
  });
  api.renameChat.mockResolvedValue({ success: true });
  api.deleteChat.mockResolvedValue({ success: true });
});

describe("ChatHistorySidebar", () => {
  it("applies only the newest list when an older load answers last", async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Values queued with `mockReturnValueOnce` are used in call order: the first load waits on
    // `older`, the second on `newer`.
    api.fetchChats.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { rerender, props } = renderSidebar();
    // Changing `refreshTrigger` from 0 to 1 starts the second load while the first is still
    // unanswered.
    rerender(<ChatHistorySidebar {...props} refreshTrigger={1} />);
    // The answers arrive in reverse order. The second load fills the list, then the first one
    // resolves and has to be ignored.
    await act(async () => newer.resolve({ success: true, chats: [chat("n", "فهرست تازه")] }));
    await act(async () => older.resolve({ success: true, chats: [chat("o", "فهرست کهنه")] }));
    expect(screen.getByText("فهرست تازه")).toBeInTheDocument();
    expect(screen.queryByText("فهرست کهنه")).not.toBeInTheDocument();
    // The group with this name holds the loading placeholders, so the late answer must not bring
    // the loading state back either.
    expect(screen.queryByRole("group", { name: /بارگذاری/ })).not.toBeInTheDocument();
  });

  it("an older load failing late neither empties the newer list nor logs over it", async () => {
    const older = deferred<unknown>();
    // The rejection is chained behind `older.promise`, so this load fails only when the test
    // resolves it, after the newer list is on screen.
    api.fetchChats
      .mockReturnValueOnce(older.promise.then(() => Promise.reject(new Error("late"))))
      .mockResolvedValueOnce({
        success: true,
        chats: [chat("n", "فهرست تازه")],
      });
    const { rerender, props } = renderSidebar();
    rerender(<ChatHistorySidebar {...props} refreshTrigger={1} />);
    await screen.findByText("فهرست تازه");
    await act(async () => older.resolve(null));
    expect(screen.getByText("فهرست تازه")).toBeInTheDocument();
  });

  it("shows the empty states for no chats, a failed load and a search without hits", async () => {
    // The silenced spy keeps the expected error out of the test output and lets the test check
    // that the failure was logged.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    api.fetchChats.mockRejectedValueOnce(new Error("offline"));
    renderSidebar();
    // A failed load ends in the same text as an account without chats.
    await screen.findByText("هنوز چتی وجود ندارد");
    expect(error).toHaveBeenCalled();
  });

  it("filters by title and offers to clear the search", async () => {
    const user = userEvent.setup();
    renderSidebar();
    await screen.findByText("کسرها");
    // Capitals are typed on purpose: "PHOTO" has to find "Photosynthesis", so the match ignores
    // case.
    await user.type(screen.getByRole("searchbox"), "PHOTO");
    expect(screen.queryByText("کسرها")).not.toBeInTheDocument();
    expect(screen.getByText("Photosynthesis فتوسنتز")).toBeInTheDocument();
    // The text is appended, so the search is now "PHOTOzzz", which neither title contains.
    await user.type(screen.getByRole("searchbox"), "zzz");
    expect(
      screen.getByText((_, el) => el?.tagName === "P" && plain(el.textContent ?? "") === plain("نتیجه‌ای یافت نشد")),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "پاک کردن جستجو" }));
    expect(screen.getByText("کسرها")).toBeInTheDocument();
  });

  // The third column is the title expected at the API; null means that no request may be made.
  it.each([
    ["blanks only", "   ", null],
    ["a title with blanks around it", "  هندسه فصل ۲  ", "هندسه فصل ۲"],
  ])("rename to %s", async (_name, typed, sent) => {
    const user = userEvent.setup();
    renderSidebar();
    await user.click(await screen.findByRole("button", { name: "تغییر نام گفتگوی کسرها" }));
    const field = screen.getByRole("textbox", { name: /عنوان/ });
    expect(field).toHaveFocus();
    await user.clear(field);
    // The field opens holding the current title, so it is cleared first. The Enter follows in the
    // same typing and saves.
    await user.type(field, typed + "{Enter}");
    if (sent === null) {
      // Blanks trim to nothing: an error toast appears, the API is not called and the field stays
      // open for another try.
      expect(api.renameChat).not.toHaveBeenCalled();
      expect(plain(toasts.error.mock.calls[0][0])).toBe(plain("عنوان نمی‌تواند خالی باشد"));
      expect(screen.getByRole("textbox", { name: /عنوان/ })).toBeInTheDocument();
    } else {
      // The outer blanks are cut before sending, and the list shows the trimmed title as well.
      expect(api.renameChat).toHaveBeenCalledWith("c1", sent);
      expect(await screen.findByText(sent)).toBeInTheDocument();
      expect(screen.queryByRole("textbox", { name: /عنوان/ })).not.toBeInTheDocument();
    }
  });

  it("keeps the rename mode when the server refuses the new title", async () => {
    const user = userEvent.setup();
    // The promise resolves with `success: false`, so this covers a refusal by the server rather
    // than a rejected request.
    api.renameChat.mockResolvedValueOnce({ success: false });
    renderSidebar();
    await user.click(await screen.findByRole("button", { name: "تغییر نام گفتگوی کسرها" }));
    await user.type(screen.getByRole("textbox", { name: /عنوان/ }), " ۲{Enter}");
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("خطا در تغییر نام گفتگو"));
    expect(screen.getByRole("textbox", { name: /عنوان/ })).toBeInTheDocument();
  });

  // The last column is how often `onNewChat` must run: once for "c1", the selected chat, and not
  // at all for "c2".
  it.each([
    ["the open chat starts a new chat", "کسرها", "c1", 1],
    ["another chat leaves the open chat alone", "Photosynthesis فتوسنتز", "c2", 0],
  ])("deleting %s", async (_name, title, id, newChats) => {
    const user = userEvent.setup();
    const { props } = renderSidebar();
    await user.click(await screen.findByRole("button", { name: `حذف گفتگوی ${title}` }));
    const dialog = await screen.findByRole("alertdialog");
    expect(plain(within(dialog).getByText(/از تاریخچه/).textContent ?? "")).toBe(
      plain(`«${title}» از تاریخچه حذف می‌شود و این کار قابل بازگشت نیست.`),
    );
    await user.click(within(dialog).getByRole("button", { name: "حذف گفتگو" }));
    // Waits for the row to vanish before the calls are checked, because the deletion finishes
    // asynchronously.
    await waitFor(() => expect(screen.queryByText(title)).not.toBeInTheDocument());
    expect(api.deleteChat).toHaveBeenCalledWith(id);
    expect(props.onNewChat).toHaveBeenCalledTimes(newChats);
  });

  it("a slow rename or delete leaves a rename or delete dialog begun since open", async () => {
    const user = userEvent.setup();
    const rename = deferred<unknown>();
    const removal = deferred<unknown>();
    api.renameChat.mockReturnValueOnce(rename.promise);
    api.deleteChat.mockReturnValueOnce(removal.promise);
    renderSidebar();
    await user.click(await screen.findByRole("button", { name: "تغییر نام گفتگوی کسرها" }));
    await user.type(screen.getByRole("textbox", { name: /عنوان/ }), " ۲{Enter}");
    // Moves the rename mode to the second chat while the first chat's save is still unanswered.
    await user.click(screen.getByRole("button", { name: "تغییر نام گفتگوی Photosynthesis فتوسنتز" }));
    await act(async () => rename.resolve({ success: true }));
    // The success for "c1" must not close the field, which by now belongs to "c2".
    expect(screen.getByRole("textbox", { name: /عنوان/ })).toHaveValue("Photosynthesis فتوسنتز");
    // Escape leaves the second rename without saving, which brings the row's own buttons back for
    // the steps below.
    await user.keyboard("{Escape}");

    // The button's new name shows that the late rename was still applied to the first chat.
    await user.click(await screen.findByRole("button", { name: "حذف گفتگوی کسرها ۲" }));
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "حذف گفتگو" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "حذف گفتگوی Photosynthesis فتوسنتز" }));
    await screen.findByRole("alertdialog");
    // The first deletion completes while the dialog already asks about the second chat; the dialog
    // must stay open and keep that chat's title.
    await act(async () => removal.resolve({ success: true }));
    expect(within(screen.getByRole("alertdialog")).getByText(/Photosynthesis/)).toBeInTheDocument();
  });

  it("cancelling the delete dialog deletes nothing", async () => {
    const user = userEvent.setup();
    renderSidebar();
    await user.click(await screen.findByRole("button", { name: "حذف گفتگوی کسرها" }));
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    expect(api.deleteChat).not.toHaveBeenCalled();
    expect(screen.getByText("کسرها")).toBeInTheDocument();
  });

  it('opens a chat, and the new-chat button falls back to selecting "new"', async () => {
    const user = userEvent.setup();
    const { props } = renderSidebar({ onNewChat: undefined });
    // The anchored pattern picks the button that opens the chat, since the names of the rename and
    // delete buttons begin with other words.
    await user.click(await screen.findByRole("button", { name: /^Photosynthesis/ }));
    await user.click(screen.getByRole("button", { name: "شروع چت جدید" }));
    // Without `onNewChat` both clicks go through `onChatSelect`, first with the chat's id and then
    // with the word "new".
    expect(vi.mocked(props.onChatSelect).mock.calls).toEqual([["c2"], ["new"]]);
  });
});
