/*
 * Drives the notifications page through user-visible actions against a fake backend, then checks
 * the requests that arrived and the Persian texts on screen. The shared setup registers default
 * answers; a test replaces or adds routes before it renders, because the page loads its list on
 * mount. Time is faked, so tests jump past the page's preview and search delays instead of
 * waiting. State updates caused by such a jump happen inside act, which lets React finish drawing
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearAdminSession } from "../../api";
import { AdminNotificationsPage } from "./AdminNotificationsPage";
import { fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";
import { renderAdminPage } from "@/testing/adminPage";

/**
 * The id is a parameter so that later routes can name the draft. Lifecycle "draft" matters: the
 * form offers its send button only for a stored draft that isSendable accepts.
 */
const SAVED = (id: string) => ({
  json: {
    notification: {
      id,
      title: "t",
      lifecycle: "draft",
      audience_type: "user_ids",
      audience_filter: { user_ids: ["u1"] },
    },
  },
});

/**
 * Replaced before each test, so recorded requests and overridden routes do not carry over.
 */
let backend: AdminBackend;
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The fake clock also moves along with real time. Without that, the polling of findBy and
  // waitFor could stand still between the manual jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The plans route fails throughout; the page ignores that failure, so alerts seen in the tests
  // come from other actions. The user search returns one hit but a total of 25, enough to bring up
  // the pager.
  backend = fakeAdminBackend()
    .on("GET /admin/notifications", { json: { items: [] } })
    .on("GET /admin/notifications/audience/plans", { status: 500, json: {} })
    .on("POST /admin/notifications/audience/preview", { json: { audienceCount: 1, deviceCount: 1 } })
    .on("GET /admin/notifications/audience/users", {
      json: { data: { users: [{ id: "u1", fullName: "سارا" }], total: 25, page: 1 } },
    });
});
afterEach(() => {
  vi.useRealTimers();
  clearAdminSession();
  // Undoes the stubbed confirm of the cancel test.
  vi.unstubAllGlobals();
});

/**
 * With no delay between keystrokes, and waiting tied to the fake clock, typing does not use up the
 * debounce time by itself.
 */
const user = () => userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime });

describe("AdminNotificationsPage", { timeout: 20000 }, () => {
  it("previews nothing without users, and searches only from two characters after 300 ms", async () => {
    renderAdminPage(<AdminNotificationsPage />, { backend });
    await screen.findByText("اعلانی ثبت نشده است.");
    // 400 ms is past the 350 ms preview delay, so the missing request shows that the preview was
    // skipped, not merely pending.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText(/تعداد مخاطبان: ۰ نفر/)).toBeInTheDocument();
    expect(backend.requests("POST /admin/notifications/audience/preview")).toHaveLength(0);

    const u = user();
    const search = screen.getByRole("textbox", { name: "جست‌وجوی کاربر" });
    await u.type(search, "س");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(backend.requests("GET /admin/notifications/audience/users")).toHaveLength(0);
    await u.type(search, "ا");
    // The second character makes the query long enough and restarts the timer; 310 ms is just past
    // the 300 ms limit.
    await act(() => vi.advanceTimersByTimeAsync(310));
    // 25 users at 10 a page give 2.5, rounded up to 3 pages.
    await screen.findByText("صفحه ۱ از ۳");
    expect(backend.requests("GET /admin/notifications/audience/users")[0].query).toEqual({
      q: "سا",
      page: "1",
      limit: "10",
    });

    await u.click(screen.getByRole("checkbox"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await screen.findByText(/تعداد مخاطبان: ۱ نفر/);
    expect(backend.requests("POST /admin/notifications/audience/preview")[0].body).toEqual({
      audienceType: "user_ids",
      audienceFilter: { user_ids: ["u1"] },
    });
  });

  it("two saves store two drafts under two keys; a failed save keeps its key; the send confirms once", async () => {
    const keys: string[] = [];
    let n = 0;
    // Only the second request fails. The counter also counts failures, so the third save returns
    // id n3, which the send route below expects.
    backend.on("POST /admin/notifications", (req) => {
      keys.push(req.headers["idempotency-key"]);
      n += 1;
      return n === 2 ? { status: 503, json: { error: "موقتاً در دسترس نیست" } } : SAVED(`n${n}`);
    });
    backend.on("POST /admin/notifications/n3/send", { json: { audienceCount: 1, deviceCount: 1, acceptedCount: 1 } });
    renderAdminPage(<AdminNotificationsPage />, { backend });
    const u = user();
    // The empty form is refused before a request is made, so keys is still empty when the loop
    // starts.
    await u.click(await screen.findByRole("button", { name: "ذخیره پیش‌نویس" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("عنوان الزامی است");
    await u.type(screen.getByRole("textbox", { name: "عنوان" }), "عنوان");
    await u.type(screen.getByRole("textbox", { name: "متن" }), "متن");
    await u.type(screen.getByRole("textbox", { name: "جست‌وجوی کاربر" }), "سا");
    await u.click(await screen.findByRole("checkbox"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await screen.findByText(/تعداد مخاطبان: ۱ نفر/);
    for (let i = 0; i < 3; i++) {
      await u.click(screen.getByRole("button", { name: "ذخیره پیش‌نویس" }));
      await waitFor(() => expect(keys).toHaveLength(i + 1));
      // Save does nothing while the page is busy, so the next click has to wait for the button.
      await waitFor(() => expect(screen.getByRole("button", { name: "ذخیره پیش‌نویس" })).toBeEnabled());
    }
    // Success brings a new key and failure does not: the three saves carry A, B and B.
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys[2]).toBe(keys[1]);

    const send = screen.getByRole("button", { name: "ارسال اعلان" });
    // Two clicks in direct succession, with no wait between them, must still lead to a single
    // dialog.
    fireEvent.click(send);
    fireEvent.click(send);
    const dialog = await screen.findByRole("dialog", { name: "تأیید ارسال اعلان" });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(within(dialog).getByText("۱")).toBeInTheDocument();
    await u.click(within(dialog).getByRole("button", { name: "تأیید و ارسال" }));
    await screen.findByText(/^صف شد: ۱ مخاطب/);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.requests("POST /admin/notifications/n3/send")).toHaveLength(1);
  });

  it("without the broadcast right: no all-users tab, and an all-users draft is not sent", async () => {
    backend.on("GET /admin/notifications", {
      json: {
        items: [{ id: "b1", title: "همه", lifecycle: "draft", audience_type: "all_active", audience_filter: {} }],
      },
    });
    // The write permission alone admits this role and lets it manage notifications, but gives no
    // right to broadcast.
    renderAdminPage(<AdminNotificationsPage />, { backend, role: "ops", permissions: ["notifications:write"] });
    const u = user();
    await screen.findByText("همه");
    expect(screen.queryByRole("tab", { name: "همه کاربران" })).toBeNull();
    await u.click(screen.getByRole("button", { name: "ارسال اعلان" }));
    // The refusal is dispatched within the click itself, so no waiting query is needed.
    expect(screen.getByRole("alert")).toHaveTextContent("ارسال سراسری فقط super_admin یا admin");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a cancel asks first; a failed one shows the missing-route text and keeps the list", async () => {
    backend.on("GET /admin/notifications", {
      json: {
        items: [
          {
            id: "c1",
            title: "لغوشدنی",
            lifecycle: "sent",
            audience_type: "user_ids",
            audience_filter: { user_ids: ["a", "b"] },
          },
        ],
      },
    });
    backend.on("POST /admin/notifications/c1/cancel", { status: 404, json: {} });
    // The first answer is no, which must stop the cancel before any request.
    const confirm = vi.fn((_question?: string) => false);
    vi.stubGlobal("confirm", confirm);
    renderAdminPage(<AdminNotificationsPage />, { backend });
    await screen.findByText(/2 کاربر انتخابی/);
    const u = user();
    await u.click(screen.getByRole("button", { name: "لغو" }));
    expect(confirm.mock.calls.map(([text]) => text)).toEqual(["اعلان «لغوشدنی» لغو شود؟"]);
    expect(backend.requests("POST /admin/notifications/c1/cancel")).toHaveLength(0);
    confirm.mockReturnValue(true);
    await u.click(screen.getByRole("button", { name: "لغو" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("مسیر اعلان روی این API موجود نیست.");
    // One list request, the one made on mount: only a successful cancel reloads the list.
    expect(backend.requests("GET /admin/notifications")).toHaveLength(1);
  });
});
