/*
 * Renders the admin office pages against a fake backend and checks both what they show and which
 * requests they send. A test usually registers its answers with backend.on, renders the page, acts
 * as a user and then reads the recorded requests. Where the order of answers matters, backend.hold
 * keeps one back until the test releases it. Helpers such as couponBody, roundCost and roleChoices
 * are called directly, without a page. The backend variable is shared by the tests but replaced
 * before each one, and session and stubbed globals are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Page tests get room on a loaded machine.
vi.setConfig({ testTimeout: 20000 });
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearAdminSession } from "../api";
import { AdminAdminsPage, readStaffRow, roleChoices } from "./AdminAdminsPage";
import { AdminAnalyticsPage, roundCost } from "./AdminAnalyticsPage";
import { AdminAuditPage, AuditPayloadView } from "./AdminAuditPage";
import { AdminCouponsPage, couponBody } from "./AdminCouponsPage";
import { AdminExamModerationPage } from "./AdminExamModerationPage";
import { AdminImportExportPage } from "./AdminImportExportPage";
import { AdminPaymentsPage } from "./AdminPaymentsPage";
import { AdminPlansPage } from "./AdminPlansPage";
import { AdminRagStatsPage } from "./AdminRagStatsPage";
import { fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";
import { renderAdminPage } from "@/testing/adminPage";
import { withoutZwnj } from "@/testing/text";

/**
 * Assigned in beforeEach, so exact request counts such as toHaveLength(1) cover one test only.
 */
let backend: AdminBackend;
beforeEach(() => {
  // Some tests provoke failed loads on purpose, so console.error is silenced to keep the test
  // output readable.
  vi.spyOn(console, "error").mockImplementation(() => {});
  backend = fakeAdminBackend();
});
afterEach(() => {
  clearAdminSession();
  // Undoes vi.stubGlobal, used below for URL and confirm, so that a stub does not reach the next
  // test.
  vi.unstubAllGlobals();
});
/**
 * The text loses its zero-width non-joiners, so an expected string that contains one must have it
 * removed too, or the comparison fails.
 */
const bodyText = () => withoutZwnj(document.body.textContent);

describe("plans and coupons", () => {
  it("a plan code sets its duration, a top-up keeps it, and texts go out as JSON numbers", async () => {
    backend.on("GET /admin/plans", { json: { data: { chatPlans: [], packages: [], salePlans: [] } } });
    backend.on("POST /admin/plans/sale", { json: { success: true } });
    renderAdminPage(<AdminPlansPage />, { backend });
    // With delay null, user-event does not wait on a timer between keystrokes, which keeps tests
    // that type a lot short.
    const user = userEvent.setup({ delay: null });
    const plan = await screen.findByRole("combobox", { name: "plan_code" });
    // Three lists come back empty and three tables are still expected, so an empty list must not
    // remove its table.
    expect(screen.getAllByRole("table")).toHaveLength(3);
    // year_pro has to be chosen first: it puts 277 in the duration field, and the top-up chosen
    // next must leave that number alone. Choosing only the top-up would not show that the value is
    // kept.
    await user.selectOptions(plan, "year_pro");
    await user.selectOptions(plan, "topup_1m");
    expect(screen.getByRole("textbox", { name: "مدت روز" })).toHaveValue("277");
    // The field accepts letters, but text that is no number must go out as null, as the expected
    // price shows.
    await user.type(screen.getByRole("textbox", { name: "قیمت تومان" }), "abc");
    // Typing appends to what a field already holds, so the discount is cleared before the Persian
    // digits go in. They must arrive as the number 15.
    await user.clear(screen.getByRole("textbox", { name: "تخفیف ٪" }));
    await user.type(screen.getByRole("textbox", { name: "تخفیف ٪" }), "۱۵");
    await user.click(screen.getByRole("button", { name: "ذخیره پلن فروش" }));
    // The request may not have been recorded yet when the click returns. Until then the optional
    // chaining gives undefined, the comparison fails and waitFor tries again.
    await waitFor(() =>
      expect(backend.requests("POST /admin/plans/sale")[0]?.body).toEqual({
        title: "",
        price: null,
        discount_percent: 15,
        plan_code: "topup_1m",
        duration_days: 277,
        is_active: true,
        features: [],
      }),
    );
  });

  it("without plans:write the form has no save button", async () => {
    // The answer has none of the three lists, and the form must still appear.
    backend.on("GET /admin/plans", { json: { data: {} } });
    renderAdminPage(<AdminPlansPage />, { backend, role: "support", permissions: ["plans:read"] });
    // Waiting for the form first gives the next check its meaning: before the page has loaded, the
    // button would be absent for every role.
    await screen.findByRole("combobox", { name: "plan_code" });
    expect(screen.queryByRole("button", { name: "ذخیره پلن فروش" })).toBeNull();
  });

  // The discount type decides which amount is sent, and the other one becomes null even when its
  // field is filled: a percent coupon with "10" and "5" sends percent 10 and fixed_toman null.
  // Empty limits and scopes also become null.
  it.each([
    [
      "a percent coupon",
      { discount_type: "percent" as const, percent: "10", fixed_toman: "5", max_uses: "", school_scope: "" },
      { percent: 10, fixed_toman: null, max_uses: null, school_scope: null },
    ],
    [
      "a fixed coupon ignores the percent",
      {
        discount_type: "fixed_toman" as const,
        percent: "10",
        fixed_toman: "50000",
        max_uses: "3",
        school_scope: "البرز",
      },
      { percent: null, fixed_toman: 50000, max_uses: 3, school_scope: "البرز" },
    ],
    [
      "Persian digits read as numbers",
      { discount_type: "percent" as const, percent: "۲۰", fixed_toman: "", max_uses: "۵۰", school_scope: "" },
      { percent: 20, max_uses: 50 },
    ],
  ])("couponBody: %s", (_name, form, expected) => {
    const body = couponBody({ code: "A", title_fa: "", ...form });
    // Only the listed keys are compared, so the Persian digits case says nothing about fixed_toman
    // or school_scope.
    expect(body).toMatchObject(expected);
    // No form in the table names a plan, and each body must still carry these six codes in this
    // order.
    expect(body.plan_scope).toEqual(["term1_basic", "term1_pro", "term2_basic", "term2_pro", "year_basic", "year_pro"]);
  });
});

describe("import and export", () => {
  it("an export answer that is not CSV is an error, not a download", async () => {
    // The route answers with JSON where the page expects CSV text, so success in the status alone
    // is not enough for a download.
    backend.on("POST /admin/users/export", { json: { success: true } });
    const createUrl = vi.fn(() => "blob:x");
    // The mocks are put onto the real URL constructor instead of a bare object, so code that calls
    // new URL keeps working during the test.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: createUrl, revokeObjectURL: vi.fn() }));
    renderAdminPage(<AdminImportExportPage />, { backend });
    await userEvent.setup({ delay: null }).click(await screen.findByRole("button", { name: "دانلود CSV" }));
    expect(await screen.findByText("خطا در export")).toBeInTheDocument();
    // This is checked after the error text has appeared, when the answer has been handled and a
    // download would already have begun.
    expect(createUrl).not.toHaveBeenCalled();
  });

  it("a change after the preview clears it, and a commit needs a fresh one", async () => {
    // Both lists are longer than the page shows, 80 preview rows and 30 errors, so that the limits
    // checked below come into play.
    const report = {
      created: 2,
      updated: 0,
      skipped: 0,
      preview: Array.from({ length: 80 }, (_, i) => ({ row: i + 2, phone: "09" })),
      errors: Array.from({ length: 30 }, (_, i) => ({ row: i, message: "بد" })),
    };
    backend.on("POST /admin/users/import/preview", { json: { data: report } });
    backend.on("POST /admin/users/import/commit", { json: { data: { created: 2, updated: 0, skipped: 0 } } });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAdminPage(<AdminImportExportPage />, { backend });
    const user = userEvent.setup({ delay: null });
    const commit = await screen.findByRole("button", { name: "تأیید و ورود" });
    // Three blanks must count as no school name, so the preview is refused with a message.
    await user.type(screen.getByRole("textbox", { name: "مدرسه (الزامی)" }), "   ");
    await user.click(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" }));
    expect(await screen.findByText("نام مدرسه الزامی است")).toBeInTheDocument();
    // The x is added after the three blanks, so the field holds "   x". The body checked below has
    // the same blanks: the name is tested for emptiness but sent as typed.
    await user.type(screen.getByRole("textbox", { name: "مدرسه (الزامی)" }), "x");
    // While the field is empty it shows a Persian placeholder, which must not be forced to run
    // left to right.
    expect(screen.getByRole("textbox", { name: "یا محتوای CSV را اینجا بچسبانید…" })).not.toHaveAttribute("dir", "ltr");
    await user.type(screen.getByRole("textbox", { name: "یا محتوای CSV را اینجا بچسبانید…" }), "phone");
    await user.click(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" }));
    // The total of 30 errors marks the moment the report is on screen, so the row counts below are
    // read after it has been drawn.
    await screen.findByText(/خطا: 30/);
    const result = screen.getByTestId("import-result");
    // 50 of the 80 preview rows plus the header row make 51.
    expect(within(result).getAllByRole("row")).toHaveLength(51);
    // Only 20 of the 30 errors are listed, while the summary above still gives the full number.
    expect(within(result).getAllByRole("listitem")).toHaveLength(20);
    expect(backend.requests("POST /admin/users/import/preview")[0].body).toMatchObject({
      school: "   x",
      default_plan_code: "term1_basic",
    });
    expect(commit).toBeEnabled();
    // One edit of the CSV is enough to make the preview stale, and the commit button must be
    // disabled without any further click.
    await user.type(screen.getByRole("textbox", { name: "یا محتوای CSV را اینجا بچسبانید…" }), "\n0912");
    expect(commit).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" }));
    await waitFor(() => expect(commit).toBeEnabled());
    await user.click(commit);
    await screen.findByText("ایجاد: 2 · به‌روز: 0 · رد: 0");
    // A finished commit uses up its preview, so the same import can't be sent a second time by
    // clicking again.
    expect(commit).toBeDisabled();
    expect(backend.requests("POST /admin/users/import/commit")).toHaveLength(1);
    // The body must hold the text as edited after the first preview, both lines of it, since that
    // is what the second preview covered.
    expect(backend.requests("POST /admin/users/import/commit")[0].body).toMatchObject({ csv: "phone\n0912" });
  });

  it("a preview answered after an edit made while it ran does not allow the commit", async () => {
    backend.on("POST /admin/users/import/preview", { json: { data: { created: 1, preview: [], errors: [] } } });
    // Holding the answer keeps the preview running while the CSV is edited, which is the order of
    // events this test needs.
    const held = backend.hold("POST /admin/users/import/preview");
    renderAdminPage(<AdminImportExportPage />, { backend });
    const user = userEvent.setup({ delay: null });
    const commit = await screen.findByRole("button", { name: "تأیید و ورود" });
    const csv = screen.getByRole("textbox", { name: "یا محتوای CSV را اینجا بچسبانید…" });
    await user.type(screen.getByRole("textbox", { name: "مدرسه (الزامی)" }), "x");
    await user.type(csv, "phone");
    await user.click(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" }));
    // The edit must come after the request has left. If it came earlier, the preview would already
    // contain the new line and nothing would be stale.
    await waitFor(() => expect(backend.requests("POST /admin/users/import/preview")).toHaveLength(1));
    await user.type(csv, "\n0912");
    held.release();
    // The preview button being enabled again is the sign that the late answer has been handled.
    // Without this wait, the disabled commit below could simply mean that the answer was still on
    // its way.
    await waitFor(() => expect(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" })).toBeEnabled());
    expect(commit).toBeDisabled();
    expect(screen.queryByTestId("import-result")).toBeNull();
    // A new preview, run without an edit in between, must enable the commit, and its body has the
    // edited text. This shows that the late answer did not block the page for good.
    await user.click(screen.getByRole("button", { name: "پیش‌نمایش (dry-run)" }));
    await waitFor(() => expect(commit).toBeEnabled());
    expect(backend.requests("POST /admin/users/import/preview")[1].body).toMatchObject({ csv: "phone\n0912" });
  });
});

describe("payments", () => {
  // Each row covers a different case: p1 was cancelled and has a user, p2 is pending, and p3 has
  // neither an amount nor a known status. The total of 35 is larger than the three rows, so the
  // page must take its count from total and not from the length of the list.
  const payments = {
    json: {
      data: {
        payments: [
          { id: "p1", amount: 1500000, status: "cancelled", user_id: "abcdef123456" },
          { id: "p2", amount: 10, status: "pending" },
          { id: "p3", status: "weird" },
        ],
        total: 35,
      },
    },
  };

  it("shows the rows; only super_admin may force; a blank reject reason sends nothing", async () => {
    backend.on("GET /admin/payments", payments);
    // The prompt answers with blanks only, which must be treated like no reason at all.
    const prompt = vi.spyOn(window, "prompt").mockReturnValue("   ");
    renderAdminPage(<AdminPaymentsPage />, {
      backend,
      role: "admin",
      permissions: ["payments:read", "payments:write"],
    });
    const user = userEvent.setup({ delay: null });
    await screen.findByText("۳۵ پرداخت");
    expect(screen.getByText("۱,۵۰۰,۰۰۰")).toBeInTheDocument();
    // A known status is shown by its Persian label, while the unknown "weird" on the next line
    // appears as it came.
    expect(screen.getByText("لغو شده")).toHaveAttribute("data-tone", "critical");
    expect(screen.getByText("weird")).toBeInTheDocument();
    // The id has twelve characters and is cut to its first eight, followed by an ellipsis.
    expect(screen.getByText("abcdef12…")).toBeInTheDocument();
    // getByRole throws when several elements match, so this also requires that just one of the
    // three rows offers force.
    await user.click(screen.getByRole("button", { name: "force" }));
    expect(await screen.findByText("تأیید پرداخت ناموفق فقط برای super_admin مجاز است")).toBeInTheDocument();
    // The role is checked before the reason is asked for, so someone who may not force never sees
    // the prompt.
    expect(prompt).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "رد" }));
    expect(prompt).toHaveBeenCalledWith("دلیل رد:");
    // All recorded requests are filtered by method, so a POST to any path would fail the test, not
    // just one to the reject route.
    expect(backend.requests().filter((r) => r.method === "POST")).toHaveLength(0);
  });

  it("a super_admin forces with the trimmed reason after the warning", async () => {
    backend.on("GET /admin/payments", payments).on("POST /admin/payments/p1/approve", { json: { success: true } });
    vi.spyOn(window, "prompt").mockReturnValue("  بانک تأیید کرد ");
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    // No role is passed here, so the test relies on renderAdminPage signing in a super_admin by
    // default.
    renderAdminPage(<AdminPaymentsPage />, { backend });
    await userEvent.setup({ delay: null }).click(await screen.findByRole("button", { name: "force" }));
    await screen.findByText("force approve ثبت شد");
    expect(confirm).toHaveBeenCalledWith("هشدار: این پرداخت در درگاه ناموفق بود. force approve؟");
    // The blanks around the reason given in the prompt must be gone. toEqual also means that no
    // further field may be sent.
    expect(backend.requests("POST /admin/payments/p1/approve")[0].body).toEqual({
      force: true,
      reason: "بانک تأیید کرد",
    });
  });

  it("without payments:write the table has five columns", async () => {
    backend.on("GET /admin/payments", payments);
    renderAdminPage(<AdminPaymentsPage />, { backend, role: "support", permissions: ["payments:read"] });
    // The header cells are counted after the total has appeared, so the table is known to have its
    // data.
    await screen.findByText("۳۵ پرداخت");
    expect(screen.getAllByRole("columnheader")).toHaveLength(5);
  });
});

describe("audit", () => {
  // A payload with before and after gives one compact line for each. Any other object is printed
  // whole with indentation, leaving out an after that is null. A list is printed like an object
  // with its indexes as keys, and plain text gives no lines.
  it.each<[string, unknown, string[]]>([
    ["a text payload", "text", []],
    ["before and after only", { before: { a: 1 }, after: { a: 2 } }, ['before: {"a":1}', 'after: {"a":2}']],
    ["after null", { x: 1, after: null }, ['{\n  "x": 1\n}']],
    ["a list", ["a"], ['{\n  "0": "a"\n}']],
  ])("AuditPayloadView: %s", (_name, payload, lines) => {
    const { container } = render(<AuditPayloadView payload={payload} />);
    // Each child of the outer element counts as one line. When nothing is rendered the optional
    // chaining leads to an empty array, which is what the text payload expects.
    const shown = Array.from(container.firstElementChild?.children ?? []).map((el) => el.textContent);
    expect(shown).toEqual(lines);
  });

  it("pages 101 entries and shows a markup payload as text", async () => {
    backend.on("GET /admin/audit", {
      json: {
        data: {
          logs: [{ id: "1", action: "user.status", actor_id: "a9", payload: { note: "<b>x</b>" } }],
          total: 101,
          page: 1,
        },
      },
    });
    renderAdminPage(<AdminAuditPage />, { backend });
    // 101 entries must give 3 pages, which holds for page sizes from 34 to 50: 101 / 50 is 2.02,
    // rounded up to 3. Count and page numbers are in Persian digits.
    await screen.findByText("۱۰۱ رویداد · صفحه ۱ / ۳");
    await userEvent.setup({ delay: null }).click(screen.getByRole("button", { name: "نمایش" }));
    expect(screen.getByText(/"note": "<b>x<\/b>"/)).toBeInTheDocument();
    // If the payload had been inserted as HTML, a b element would exist here. The previous check
    // finds the tags as visible text, and this one proves that they were not parsed.
    expect(document.querySelector("main b, table b")).toBeNull();
    expect(screen.getByText("a9")).toBeInTheDocument();
  });

  it("the action filter shows its Persian placeholder right to left and the typed action left to right", async () => {
    backend.on("GET /admin/audit", { json: { data: { logs: [], total: 0 } } });
    renderAdminPage(<AdminAuditPage />, { backend });
    const filter = await screen.findByRole("textbox", { name: "فیلتر action" });
    // The direction depends on the content: an empty field follows its Persian placeholder, and a
    // typed action name switches it to left to right.
    expect(filter).not.toHaveAttribute("dir", "ltr");
    await userEvent.setup({ delay: null }).type(filter, "user.status");
    expect(filter).toHaveAttribute("dir", "ltr");
  });
});

describe("exam moderation", () => {
  it("opens on pending items; a rejection without a reason sends an empty body", async () => {
    // One item comes with a total of 12, so the "12 مورد" awaited below can only come from total.
    backend.on("GET /admin/exams/items", {
      json: {
        data: {
          items: [{ id: "e1", subject_key: "math", stem: "<i>x</i>\nدوم", review_status: "pending" }],
          total: 12,
        },
      },
    });
    backend.on("POST /admin/exams/items/e1/reject", { json: { success: true } });
    // An empty string means that the prompt was accepted without text, while a cancelled prompt
    // returns null. The rejection goes ahead here, unlike on the payments page, and the body has
    // no reason field.
    vi.spyOn(window, "prompt").mockReturnValue("");
    renderAdminPage(<AdminExamModerationPage />, { backend });
    const user = userEvent.setup({ delay: null });
    await screen.findByText("12 مورد");
    expect(backend.requests("GET /admin/exams/items")[0].query).toEqual({ status: "pending" });
    // The item is opened through its subject. Its stem contains markup, which must appear as text.
    await user.click(screen.getByRole("button", { name: "math" }));
    expect(screen.getByText(/<i>x<\/i>/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "رد" }));
    await screen.findByText("رد شد");
    expect(backend.requests("POST /admin/exams/items/e1/reject")[0].body).toEqual({});
    await user.selectOptions(screen.getByRole("combobox", { name: "وضعیت بازبینی" }), "");
    // The empty choice must remove status from the query instead of sending it empty. The last
    // request is read because the pending list was requested earlier.
    await waitFor(() => expect(backend.requests("GET /admin/exams/items").at(-1)?.query).toEqual({}));
  });
});

describe("RAG statistics", () => {
  // The notice depends on an explicit total of 0. When chunks is missing altogether, the same four
  // zeros are shown but the notice is not, so "unknown" and "empty" stay apart.
  it.each([
    ["an empty store", { chunks: { total: 0 } }, true],
    ["an answer without chunks", {}, false],
  ])("%s", async (_name, data, notice) => {
    backend.on("GET /admin/rag/statistics", { json: { data } });
    renderAdminPage(<AdminRagStatsPage />, { backend });
    await screen.findByText("کل chunkها");
    expect(screen.getAllByText("۰")).toHaveLength(4);
    expect(bodyText().includes("داده RAG در دسترس نیست یا جدول خالی است.")).toBe(notice);
    // bodyText has already dropped its zero-width non-joiners, so the expected label must lose
    // them too before the two can match.
    expect(bodyText()).toContain("آخرین به‌روزرسانی: —".replace(/\u200c/g, ""));
    expect(screen.queryByText("آخرین ingest")).toBeNull();
  });
});

describe("analytics", () => {
  // Costs are rounded to at most two decimals without padding, so 12.5 stays "12.5" and does not
  // become "12.50".
  it.each([
    [0.005, "0.01"],
    [3.14159, "3.14"],
    [12.5, "12.5"],
  ])("roundCost(%s) is %s", (usd, text) => expect(roundCost(usd)).toBe(text));

  it("the figures belong to the last period chosen, whatever answer arrives last", async () => {
    // The hold is set before rendering because the page requests its first figures as soon as it
    // appears.
    const slow = backend.hold("GET /admin/analytics/overview");
    renderAdminPage(<AdminAnalyticsPage />, { backend });
    backend.on("GET /admin/analytics/overview", { json: { data: { period: "7d", dau: 7 } } });
    slow.release({ json: { data: { period: "30d", dau: 30 } } });
    const user = userEvent.setup({ delay: null });
    await user.click(await screen.findByRole("button", { name: "۷ روز" }));
    await screen.findByText("(7d)");
    // The 90-day request is held so that the 30-day request, sent later, is answered first.
    const slower = backend.hold("GET /admin/analytics/overview");
    await user.click(screen.getByRole("button", { name: "۹۰ روز" }));
    // The held request keeps waiting, and this answer is for the next one, sent by the 30-day
    // button.
    backend.on("GET /admin/analytics/overview", { json: { data: { period: "30d" } } });
    await user.click(screen.getByRole("button", { name: "۳۰ روز" }));
    await screen.findByText("(30d)");
    slower.release({ json: { data: { period: "90d" } } });
    // The right outcome is that nothing changes, so there is no text to wait for. A short pause
    // gives the late 90-day answer time to do harm before the page is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText("(30d)")).toBeInTheDocument();
    // The 30-day answer contains only its period, so the history and plan sections must show their
    // "no data" texts.
    expect(bodyText()).toContain("تاریخچه رویداد کافی نیست");
    expect(bodyText()).toContain("داده پلن در دسترس نیست");
  });
});

describe("admins", () => {
  it("reads both spellings and shows a role that cannot be assigned", () => {
    const camel = readStaffRow({ userId: "u", isActive: true, lastLoginAt: "x", createdAt: "y", email: "e" });
    const snake = readStaffRow({ user_id: "u", is_active: true, last_login_at: "x", created_at: "y", email: "e" });
    // Comparing the two results covers each field at once: a key read in only one spelling would
    // make them differ.
    expect(snake).toEqual(camel);
    // "admin" is not an assignable role, so it is added in front as a disabled choice. Without it,
    // the select could not show the role that the account has.
    expect(roleChoices("admin")[0]).toEqual({ value: "admin", label: "admin", disabled: true });
    // "ops" can be assigned already, so it keeps its place and nothing is added: the list has five
    // entries, not six.
    expect(roleChoices("ops").map((r) => r.value)).toEqual(["super_admin", "ops", "support", "finance", "content"]);
  });

  it("a failed first load shows the retry card; blanks are refused as an id", async () => {
    backend.on("GET /admin/admins", { status: 500, json: { error: "down" } });
    renderAdminPage(<AdminAdminsPage />, { backend });
    const user = userEvent.setup({ delay: null });
    // The route still fails at this point, so the retry card has to be usable more than once. The
    // good answer is registered only after this click.
    await user.click(await screen.findByRole("button", { name: "تلاش مجدد" }));
    backend.on("GET /admin/admins", { json: { data: [{ userId: "u1", role: "admin", isActive: true }] } });
    await user.click(await screen.findByRole("button", { name: "تلاش مجدد" }));
    const select = await screen.findByRole("combobox", { name: "نقش u1" });
    expect(select).toHaveValue("admin");
    // The record has just an id, a role and a status, and its missing details appear as three
    // dashes.
    expect(screen.getAllByText("—")).toHaveLength(3);
    await user.type(screen.getByRole("textbox", { name: "UUID کاربر (public.users / auth.users)" }), "  ");
    await user.click(screen.getByRole("button", { name: "افزودن ادمین" }));
    expect(await screen.findByText("شناسه کاربر الزامی است")).toBeInTheDocument();
    // Checked after the error text has appeared, so the click has been handled and no request
    // followed it.
    expect(backend.requests("POST /admin/admins")).toHaveLength(0);
  });
});

describe("switching staff accounts and coupons off", () => {
  it("the signed-in admin's own row offers neither a role change nor switching off, and says why", async () => {
    // The id a1 has to be that of the account renderAdminPage signs in, since the page recognises
    // the own row by it.
    backend.on("GET /admin/admins", {
      json: { data: [{ userId: "a1", fullName: "خودم", role: "super_admin", isActive: true }] },
    });
    renderAdminPage(<AdminAdminsPage />, { backend });
    const role = await screen.findByRole("combobox", { name: "نقش خودم" });
    const off = screen.getByRole("button", { name: "غیرفعال" });
    for (const control of [role, off]) {
      expect(control).toBeDisabled();
      // The reason must be tied to each control as its accessible description, so that a screen
      // reader announces it and not just the disabled state.
      expect(control).toHaveAccessibleDescription(/حساب خودتان است/);
    }
  });

  // Both pages go through the same steps. Each case lists an active entry first and an inactive
  // one second, with their PATCH routes in the same order, so one button of each kind is on
  // screen.
  it.each([
    [
      "an admin",
      <AdminAdminsPage key="admins" />,
      "GET /admin/admins",
      [
        { userId: "u2", fullName: "سارا", role: "ops", isActive: true },
        { userId: "u3", fullName: "رضا", role: "ops", isActive: false },
      ],
      ["PATCH /admin/admins/u2", "PATCH /admin/admins/u3"],
      "ادمین «سارا» غیرفعال شود؟",
    ],
    [
      "a coupon",
      <AdminCouponsPage key="coupons" />,
      "GET /admin/coupons",
      [
        { id: "c1", code: "NOWRUZ", is_active: true },
        { id: "c2", code: "OLD", is_active: false },
      ],
      ["PATCH /admin/coupons/c1", "PATCH /admin/coupons/c2"],
      "کد «NOWRUZ» غیرفعال شود؟",
    ],
  ])(
    "%s is switched off only after a confirmation; switching on asks nothing",
    async (_name, page, list, rows, [offPatch, onPatch], question) => {
      backend
        .on(list, { json: { data: rows } })
        .on(offPatch, { json: { success: true } })
        .on(onPatch, { json: { success: true } });
      // The first answer is a refusal. The unused parameter gives the mock a typed argument list,
      // which the check of the question below takes apart.
      const confirm = vi.fn((_question?: string) => false);
      vi.stubGlobal("confirm", confirm);
      renderAdminPage(page, { backend });
      const user = userEvent.setup({ delay: null });
      await user.click(await screen.findByRole("button", { name: "غیرفعال" }));
      // Comparing the whole list of calls proves that the question was asked exactly once as well
      // as checking its words. Both sides lose their zero-width non-joiners first.
      expect(confirm.mock.calls.map(([text]) => withoutZwnj(text))).toEqual([withoutZwnj(question)]);
      expect(backend.requests(offPatch)).toHaveLength(0);
      confirm.mockReturnValue(true);
      await user.click(screen.getByRole("button", { name: "غیرفعال" }));
      await waitFor(() => expect(backend.requests(offPatch)[0]?.body).toEqual({ is_active: false }));
      // A string name must match in full, so "فعال" does not also find the "غیرفعال" button that
      // contains it.
      await user.click(screen.getByRole("button", { name: "فعال" }));
      await waitFor(() => expect(backend.requests(onPatch)[0]?.body).toEqual({ is_active: true }));
      // The refused and the accepted switch-off make two calls. A third would mean that switching
      // on had asked as well.
      expect(confirm).toHaveBeenCalledTimes(2);
    },
  );
});
