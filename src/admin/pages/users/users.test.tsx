/*
 * Checks the pure rules of the users model first, then drives the list page and the detail page as
 * an admin would, by typing and clicking. Both pages run against a fake backend that is made anew
 * for each test, answers by method and path, and records the requests it gets. A page test
 * registers its answers or holds a route, renders, acts, and then looks at the visible text or at
 * the recorded requests. Answers may be replaced halfway through a test to turn a failure into a
 * success or the reverse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearAdminSession } from "../../api";
import { AdminUsersPage } from "./AdminUsersPage";
import { AdminUserDetailPage } from "./AdminUserDetailPage";
import { chargeMicroUsd, formatLastActive, readUserRow } from "./model";
import { fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";
import { renderAdminPage } from "@/testing/adminPage";
import { withoutZwnj } from "@/testing/text";

/**
 * A fixed moment, handed to formatLastActive in place of the real clock, so the limits can be
 * tested to the second.
 */
const NOW = Date.parse("2025-05-22T10:00:00Z");
/**
 * A negative argument gives a time in the future.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

describe("users model", () => {
  // The cases sit on both sides of the limits: 59 and 60 seconds, 86399 and 86400. The last two
  // reach the unknown text by different ways, one through a missing value and one through an
  // unparsable one.
  it.each<[string, string | null, string]>([
    ["59 seconds", ago(59), "الان"],
    ["60 seconds", ago(60), "۱ دقیقه پیش"],
    ["3600 seconds", ago(3600), "۱ ساعت پیش"],
    ["86399 seconds", ago(86399), "۲۳ ساعت پیش"],
    ["86400 seconds", ago(86400), "دیروز"],
    ["the future", ago(-500), "الان"],
    ["nothing", null, "نامشخص"],
    ["an unreadable time", "soon", "نامشخص"],
  ])("last active %s ago", (_name, ts, text) => {
    expect(formatLastActive(ts, NOW)).toBe(text);
  });

  it("gives the date from two days on, and reads rows with defaults", () => {
    // 172800 seconds is the first value past "yesterday". The pattern accepts any date in Persian
    // digits and slashes, so the exact calendar day is not pinned here.
    expect(formatLastActive(ago(172800), NOW)).toMatch(/^[۰-۹/]+$/);
    // Deliberately sparse, with a numeric id and a count sent as text, to exercise both conversion
    // and defaults.
    const row = readUserRow({ id: 7, grade_level: "نهم", usage: { today: { requests: "3" } } });
    expect(row).toMatchObject({ id: "7", grade: "", gradeLevel: "نهم", accountStatus: "active" });
    expect(row.usage.today.requests).toBe(3);
    // The input has no messages record at all, so this covers a default inside a missing nested
    // record.
    expect(row.messages.total).toBe(0);
  });

  // Covers plain amounts, one that rounds to nothing, refused input, and digits from Persian and
  // Arabic keyboards, the last of these with a Latin point.
  it.each<[string, number | null]>([
    ["0.1", 100000],
    ["1", 1000000],
    ["2.5", 2500000],
    ["0.05", 50000],
    ["0.0000004", null],
    ["0", null],
    ["-1", null],
    ["", null],
    ["abc", null],
    ["۲٫۵", 2500000],
    ["٠.١", 100000],
  ])("a charge of %s dollars is %s micro-dollars", (text, micro) => {
    expect(chargeMicroUsd(text)).toBe(micro);
  });
});

let backend: AdminBackend;
// A new backend for each test means no answers or recorded requests carry over. console.error is
// muted because several tests provoke failures on purpose.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  backend = fakeAdminBackend();
});
// The admin session lives outside the components, so it has to be cleared or the next test would
// start with it.
afterEach(() => {
  clearAdminSession();
  vi.unstubAllGlobals();
});

/**
 * Holds one user whatever the total says; the pager works from total and limit, so 41 accounts
 * need no 41 records. The user is suspended so that the tone of the badge can be checked.
 */
const usersAnswer = (total: number, page = 1) => ({
  json: {
    data: {
      users: [{ id: "42", fullName: "سارا محمدی", phone: "0912", grade_level: "نهم", accountStatus: "suspended" }],
      total,
      page,
      limit: 20,
    },
  },
});

describe("AdminUsersPage", { timeout: 20000 }, () => {
  it("pages through 41 accounts and sends only the filled filters", async () => {
    // Echoes the requested page. The component takes its page number from the answer, so a fixed
    // page would leave the pager standing on 1.
    backend.on("GET /admin/users", (req) => usersAnswer(41, Number(req.query.page)));
    renderAdminPage(<AdminUsersPage onOpenUser={() => {}} />, { backend });
    await screen.findByText("۴۱ کاربر · صفحه ۱ از ۳");
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole("button", { name: "بعدی" }));
    // Looks the button up again and waits for it, because the second click must come after the
    // answer for page 2.
    await user.click(await screen.findByRole("button", { name: "بعدی" }));
    await screen.findByText("۴۱ کاربر · صفحه ۳ از ۳");
    expect(screen.getByRole("button", { name: "بعدی" })).toBeDisabled();
    await user.type(screen.getByRole("textbox", { name: "مدرسه" }), "علامه");
    await user.click(screen.getByRole("button", { name: "اعمال فیلتر" }));
    // Page 3 was open, so page 1 here shows that applying a filter starts over. The exact match
    // also shows that the empty filters are left out of the query.
    await waitFor(() =>
      expect(backend.requests("GET /admin/users").at(-1)?.query).toEqual({ page: "1", limit: "20", school: "علامه" }),
    );
    // Scoped to the table because the cards render the same account in the same DOM.
    const table = screen.getByTestId("users-table");
    expect(within(table).getByText("نهم")).toBeInTheDocument();
    expect(within(table).getByText("suspended")).toHaveAttribute("data-tone", "warn");
  });

  it("a failed load shows its message and empties the rows; an older answer never replaces a newer one", async () => {
    // Keeps the very first request open, so that its answer can be made to arrive after that of a
    // later one.
    const slow = backend.hold("GET /admin/users");
    renderAdminPage(<AdminUsersPage onOpenUser={() => {}} />, { backend });
    const user = userEvent.setup({ delay: null });
    // Answers the next request while the held one is still waiting.
    backend.on("GET /admin/users", usersAnswer(5));
    await user.click(await screen.findByRole("button", { name: "اعمال فیلتر" }));
    await screen.findByText("۵ کاربر · صفحه ۱ از ۱");
    slow.release(usersAnswer(99));
    // Nothing visible should happen, so there is no change to wait for; the short pause gives the
    // late answer time to do damage if it could. The total must still be 5 and not 99.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText("۵ کاربر · صفحه ۱ از ۱")).toBeInTheDocument();

    backend.on("GET /admin/users", { status: 500, json: { error: "پایگاه داده در دسترس نیست" } });
    // Choosing another page size is used here simply to start a new load, which now fails.
    await user.click(screen.getByRole("button", { name: "۵۰" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("پایگاه داده در دسترس نیست");
    // The earlier load had put a row in the table, so the empty text shows that the failure
    // removed it.
    expect(within(screen.getByTestId("users-table")).getByText("کاربری یافت نشد")).toBeInTheDocument();
  });
});

/**
 * The first name comes from the profile and the last name from the account, so a full name appears
 * only if both sources are combined. Balance is left out, and twelve plans give the history a
 * two-digit count.
 */
const detail = {
  json: {
    data: {
      user: { phone: "0912", account_status: "suspended", profile_first_name: "سارا", users_last_name: "محمدی" },
      plans: Array.from({ length: 12 }, (_, i) => ({
        id: `p${i}`,
        plan_code: "trial",
        starts_on: "2025-01-01",
        ends_on: "2025-02-01",
      })),
      notes: [{ id: "n1", author_email: "x@y.z", body: "<b>یادداشت</b>" }],
    },
  },
};

describe("AdminUserDetailPage", { timeout: 20000 }, () => {
  it("reads only with users:read, and falls back when the enriched record fails", async () => {
    // The basic record succeeds and the enriched one fails, so the page has to work from the first
    // alone.
    backend.on("GET /admin/users/42", detail).on("GET /admin/users/42/enriched", { status: 500, json: {} });
    renderAdminPage(<AdminUserDetailPage userId="42" onBack={() => {}} />, {
      backend,
      role: "support",
      permissions: ["users:read"],
    });
    expect(await screen.findByText("سارا محمدی")).toBeInTheDocument();
    // Zero-width non-joiners are taken out so that the Persian phrases below match however they
    // are joined on screen.
    const text = withoutZwnj(document.body.textContent);
    // These are the fallbacks without enriched data: no active plan, unknown presence, zero
    // messages and no usage figures. The plan count still comes from the basic record.
    for (const part of [
      "پلن فعال ندارد",
      "نامشخص",
      "کل: ۰ · امروز: ۰",
      "داده مصرف در دسترس نیست",
      "تاریخچه پلن (۱۲)",
    ]) {
      expect(text).toContain(part);
    }
    // The same status is "warn" in the list; the detail page uses the stricter tone.
    expect(screen.getByText("suspended")).toHaveAttribute("data-tone", "critical");
    expect(screen.getByText(/عملیات ویرایش کاربر برای نقش شما غیرفعال است/)).toBeInTheDocument();
    // queryBy returns null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByRole("button", { name: "اعمال شارژ" })).toBeNull();
    expect(screen.queryByText("<b>یادداشت</b>")).toBeNull();
  });

  it("a charge keeps its key across a failure, takes a new one after success, and refuses a zero amount", async () => {
    backend.on("GET /admin/users/42", detail).on("GET /admin/users/42/enriched", { json: { data: {} } });
    // Answers yes to each confirmation, and as a spy it also records whether the question was
    // asked and with which text.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAdminPage(<AdminUserDetailPage userId="42" onBack={() => {}} />, { backend });
    const user = userEvent.setup({ delay: null });
    const amount = await screen.findByRole("textbox", { name: "مبلغ شارژ (دلار)" });
    await user.clear(amount);
    // 0.1 micro-dollar rounds to floor(0.6) = 0, so chargeMicroUsd gives null although the typed
    // number is above zero.
    await user.type(amount, "0.0000001");
    await user.click(screen.getByRole("button", { name: "اعمال شارژ" }));
    expect(await screen.findByText("مقدار نامعتبر")).toBeInTheDocument();
    // The amount is checked before the question, so an invalid charge does not reach the
    // confirmation.
    expect(confirm).not.toHaveBeenCalled();

    await user.clear(amount);
    await user.type(amount, "2.5");
    backend.on("POST /admin/users/42/grant", { status: 502, json: { error: "Bad Gateway" } });
    await user.click(screen.getByRole("button", { name: "اعمال شارژ" }));
    await screen.findByText("Bad Gateway");
    expect(confirm).toHaveBeenLastCalledWith("شارژ 2.5$ اعمال شود؟");
    backend.on("POST /admin/users/42/grant", { json: { success: true } });
    // Retries without touching the form, so any difference between the two requests would come
    // from the page itself.
    await user.click(screen.getByRole("button", { name: "اعمال شارژ" }));
    await screen.findByText("شارژ ثبت شد");
    // Waits until the button can be found again, so the third click starts a separate charge after
    // the success.
    await screen.findByRole("button", { name: "اعمال شارژ" });
    await user.click(screen.getByRole("button", { name: "اعمال شارژ" }));
    await waitFor(() => expect(backend.requests("POST /admin/users/42/grant")).toHaveLength(3));
    const [first, second, third] = backend
      .requests("POST /admin/users/42/grant")
      .map((r) => r.body as Record<string, unknown>);
    // The key is compared with itself since its value is not known in advance; the exact match
    // still proves that the body has no other fields.
    expect(first).toEqual({ micro_usd: 2500000, note: "شارژ دستی", idempotency_key: first.idempotency_key });
    // After a failure the admin cannot know whether the charge went through. Repeating the key
    // lets a server recognise the retry as the same charge instead of adding a second one.
    expect(second.idempotency_key).toBe(first.idempotency_key);
    // Same amount, but a new charge after a success, so reusing the key could make it look like a
    // repeat.
    expect(third.idempotency_key).not.toBe(first.idempotency_key);
  });

  it("a charge typed with a Persian keyboard is read in Latin digits", async () => {
    backend.on("GET /admin/users/42", detail).on("GET /admin/users/42/enriched", { json: { data: {} } });
    backend.on("POST /admin/users/42/grant", { json: { success: true } });
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAdminPage(<AdminUserDetailPage userId="42" onBack={() => {}} />, { backend });
    const user = userEvent.setup({ delay: null });
    const amount = await screen.findByRole("textbox", { name: "مبلغ شارژ (دلار)" });
    await user.clear(amount);
    // Persian digits with the Persian decimal sign. Both the amount sent and the confirmation text
    // must come out as 2.5.
    await user.type(amount, "۲٫۵");
    await user.click(screen.getByRole("button", { name: "اعمال شارژ" }));
    await waitFor(() =>
      expect(backend.requests("POST /admin/users/42/grant")[0]?.body).toMatchObject({ micro_usd: 2500000 }),
    );
    expect(confirm).toHaveBeenCalledWith("شارژ 2.5$ اعمال شود؟");
  });

  it("blocking needs a reason; activating sends none and empties the note", async () => {
    backend.on("GET /admin/users/42", detail).on("GET /admin/users/42/enriched", { json: { data: {} } });
    backend.on("PATCH /admin/users/42", { json: { success: true } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAdminPage(<AdminUserDetailPage userId="42" onBack={() => {}} />, { backend });
    const user = userEvent.setup({ delay: null });
    // Spaces alone must count as no reason, so the check cannot be a plain test for an empty
    // field.
    await user.type(await screen.findByRole("textbox", { name: "دلیل مسدود / تعلیق" }), "   ");
    await user.click(screen.getByRole("button", { name: "مسدود" }));
    expect(await screen.findByText("دلیل مسدودسازی الزامی است")).toBeInTheDocument();
    await user.clear(screen.getByRole("textbox", { name: "دلیل مسدود / تعلیق" }));
    await user.type(screen.getByRole("textbox", { name: "یادداشت…" }), "تماس گرفت");
    await user.click(screen.getByRole("button", { name: "فعال" }));
    // Index 0 is the activation, which proves that the refused block sent no request before it.
    // The exact match shows that no reason goes along.
    await waitFor(() =>
      expect(backend.requests("PATCH /admin/users/42")[0]?.body).toEqual({
        account_status: "active",
        note: "تماس گرفت",
      }),
    );
    // Emptying follows the successful answer, so it has to be awaited and not read right after the
    // click.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "یادداشت…" })).toHaveValue(""));
  });
});
