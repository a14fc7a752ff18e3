/*
 * Drives the diagnostics pages as a user would, against a fake backend, and checks what appears on
 * screen, which toasts are raised and which requests go out. A test usually stores a token,
 * installs its route answers, renders one page, clicks, and waits for the result before asserting.
 * The token and the routes have to be in place before the render, because several pages send a
 * request as soon as they mount. Toasts are replaced by mocks shared by the whole file, so their
 * recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { ACCESS_TOKEN_STORAGE_KEY } from "@/core";
import { installFakeBackend, type FakeAnswer } from "@/testing/fakeBackend";
import { withoutZwnj } from "@/testing/text";
import { DataManagementPage } from "./DataManagementPage";
import { RAGDebugPage } from "./RAGDebugPage";
import { RAGInspectorPage } from "./RAGContentStorePage";
import { RAGSetupPage } from "./RAGSetupPage";
import { TestSubjectsPage } from "./TestSubjectsPage";

// Vitest hoists this call above the imports, so the pages already receive the mocked toast when
// they load. The toasts are therefore not rendered, and a text found on screen comes from the page
// itself.
vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() } }));

/**
 * Accessible names are compared with withoutZwnj applied to both sides, so a label matches whether
 * or not it is written with its non-joiners.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);
/**
 * Returns the first argument of each call in order. Comparing the whole list, as the tests do,
 * also proves that no further toast of that kind was raised.
 */
const texts = (kind: "success" | "error" | "warning") => vi.mocked(toast[kind]).mock.calls.map(([t]) => withoutZwnj(t));
const back = () => {};

beforeEach(() => {
  // jsdom lacks these; the kit's select calls them.
  Element.prototype.scrollIntoView ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  // The mocks are created once by the factory above, so without this a test would still see the
  // toasts of the ones before it.
  vi.mocked(toast.success).mockClear();
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.warning).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Undoes what single tests switch on: the stubbed confirm and the fake clock. A fake clock left
// running would stall later tests that wait on timers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the RAG debug page", () => {
  // The start line is logged before the token is checked, so it stays in the log although no
  // request follows.
  it("without a token logs only the start line and asks to sign in", async () => {
    const backend = installFakeBackend({});
    render(<RAGDebugPage onNavigateBack={back} />);
    await userEvent.click(screen.getByRole("button", { name: named("چک کردن پروفایل") }));
    expect(texts("error")).toEqual(["لطفاً ابتدا وارد شوید"]);
    expect(screen.getByRole("log").textContent).toBe("🔍 بررسی پروفایل...");
    expect(backend.requests).toHaveLength(0);
  });

  it("checks the database by itself 2 s after a successful Auto-Fix", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, which the polling of
    // findByText and waitFor needs; a fully frozen clock could leave them hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    // The answers leave out the sample lists and the chapter's topics, so the page also has to
    // cope with reports whose lists are absent.
    const backend = installFakeBackend({
      "POST /data/auto-fix-chapters": () => ({
        json: { message: "ok", updated: 3, skipped: 0, errors: 0, totalProcessed: 3 },
      }),
      "GET /debug/database": () => ({
        json: { totalRecords: 9, chapterSummary: [{ chapter: "فصل ۱", recordCount: 9 }] },
      }),
    });
    render(<RAGDebugPage onNavigateBack={back} />);
    // fireEvent clicks synchronously, while user-event waits on a timer between its actions by
    // default, which would mix with the fake clock.
    fireEvent.click(screen.getByRole("button", { name: "شروع Auto-Fix" }));
    await screen.findByText("3 رکورد");
    expect(texts("success")).toEqual(["3 رکورد تصحیح شد!"]);
    // At this point only the fix has been sent. The database request must not appear until the
    // clock has moved on by the 2000 ms below.
    expect(backend.calls()).toEqual(["POST /data/auto-fix-chapters"]);
    await act(async () => vi.advanceTimersByTime(2000));
    await screen.findByText("فصل ۱ (9 رکورد)");
    expect(backend.calls()).toEqual(["POST /data/auto-fix-chapters", "GET /debug/database"]);
    // textContent joins the log entries without a separator, so the start line and the first
    // result line stand directly next to each other.
    expect(withoutZwnj(screen.getByRole("log").textContent)).toContain("🗄️ بررسی دیتابیس...✅ دیتابیس چک شد");
    // Clearing forgets the log and the fix report; the database card stays.
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(screen.queryByRole("log")).toBeNull();
    expect(screen.getByText("فصل ۱ (9 رکورد)")).toBeInTheDocument();
  });

  // The toast tells two kinds of failure apart. A refusal with a JSON body gives the "دریافت"
  // text, with its error or the unknown-error text in the log; an unreadable body or a failed
  // connection gives the "بررسی" text, with the status or the network message in the log.
  it.each<[string, FakeAnswer, string, string]>([
    [
      "a refusal with its error",
      { status: 403, json: { error: "دسترسی ندارید" } },
      "خطا در دریافت پروفایل",
      "دسترسی ندارید",
    ],
    ["a refusal without an error text", { status: 500, json: {} }, "خطا در دریافت پروفایل", "خطای ناشناخته"],
    ["a refusal whose body is not JSON", { status: 502, text: "<html>" }, "خطا در بررسی پروفایل", "HTTP 502"],
    ["an unreachable server", { networkError: true }, "خطا در بررسی پروفایل", "Failed to fetch"],
  ])("tells %s by its toast and log line", async (_name, answer, shown, logged) => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    installFakeBackend({ "GET /debug/profile": () => answer });
    render(<RAGDebugPage onNavigateBack={back} />);
    await userEvent.click(screen.getByRole("button", { name: named("چک کردن پروفایل") }));
    await waitFor(() => expect(texts("error")).toEqual([shown]));
    expect(screen.getByRole("log").textContent).toContain(`❌ خطا: ${logged}`);
  });

  it("keeps the test button disabled while the question is empty", async () => {
    render(<RAGDebugPage onNavigateBack={back} />);
    // Cleared first, so the check holds whatever question the page starts with.
    await userEvent.clear(screen.getByRole("textbox"));
    expect(screen.getByRole("button", { name: "تست RAG" })).toBeDisabled();
  });
});

describe("the RAG inspector", () => {
  it("warns when the grade holds nothing and shows the empty-store lines", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    const backend = installFakeBackend({ "GET /debug/database": () => ({ json: { totalRecords: 0, grade: "7" } }) });
    render(<RAGInspectorPage onNavigateBack={back} />);
    await userEvent.click(screen.getByRole("button", { name: "بررسی دیتابیس" }));
    await screen.findByText("هیچ محتوایی برای این پایه پیدا نشد!");
    // Nothing is chosen before the click, so grade 7 and all subjects are the page's starting
    // filters. The query below carries the grade alone: "all subjects" is sent as no parameter.
    expect(texts("warning")).toEqual(["هیچ رکوردی برای پایه هفتم (همه دروس) پیدا نشد!"]);
    expect(backend.requests[0].query).toEqual({ grade: "7" });
  });
  // What decides the text is whether the refusal's body is JSON. If it is, its error is shown, or
  // the unknown-error text when there is none; a message field is not used instead. An HTML or
  // empty body gives the status code with its status text. A success that cannot be read ends in
  // the unknown-error text too.
  it.each<[string, FakeAnswer, string]>([
    ["a refusal with its error", { status: 403, json: { error: "دسترسی ندارید" } }, "خطا: دسترسی ندارید"],
    ["a refusal without an error text", { status: 500, json: { message: "x" } }, "خطا: خطای ناشناخته"],
    [
      "a refusal whose body is not JSON",
      { status: 502, statusText: "Bad Gateway", text: "<html>" },
      "خطا: خطای سرور: 502 Bad Gateway",
    ],
    [
      "a refusal with no body",
      { status: 500, statusText: "Internal Server Error", text: "" },
      "خطا: خطای سرور: 500 Internal Server Error",
    ],
    ["an unreadable success", { text: "<html>" }, "خطا: خطای ناشناخته"],
  ])("names %s in its database check toast", async (_name, answer, shown) => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    installFakeBackend({ "GET /debug/database": () => answer });
    render(<RAGInspectorPage onNavigateBack={back} />);
    await userEvent.click(screen.getByRole("button", { name: "بررسی دیتابیس" }));
    await waitFor(() => expect(texts("error")).toEqual([shown]));
  });

  it("numbers the steps of its help in Persian digits", () => {
    installFakeBackend({});
    render(<RAGInspectorPage onNavigateBack={back} />);
    // Climbs from the heading to its card, so that digits elsewhere on the page cannot affect the
    // last check.
    const help = screen.getByText(/راهنمای استفاده/).closest("[data-slot=card]") as HTMLElement;
    const leads = within(help)
      .getAllByRole("listitem")
      .map((item) => item.querySelector("strong")?.textContent);
    // expect.any(String) rejects undefined, so all five items need a bold lead, though just the
    // first and third are numbered steps.
    expect(leads).toEqual(["مرحله ۱:", expect.any(String), "مرحله ۲:", expect.any(String), expect.any(String)]);
    expect(help.textContent).not.toMatch(/[0-9]/);
  });
});

describe("the RAG setup page", () => {
  it("shows all three SQL boxes until the status says otherwise, then the ready variant", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    // The route reads this variable when a request arrives, so assigning it later changes what the
    // second mount receives.
    let answer = {};
    installFakeBackend({ "GET /debug/rag-status": () => ({ json: answer }) });
    const { unmount } = render(<RAGSetupPage onNavigateBack={back} />);
    // The button becoming enabled marks the end of the first status request. The checks below
    // therefore describe the page after an answer without any fields, not the moment before it:
    // the three parts still read as being checked, while the content already counts as missing.
    await waitFor(() => expect(screen.getByRole("button", { name: "بررسی مجدد" })).toBeEnabled());
    expect(screen.getByText(named("⚠️ نیاز به راه‌اندازی"))).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "کپی SQL" })).toHaveLength(3);
    expect(screen.getAllByText("در حال بررسی...")).toHaveLength(3);
    expect(screen.getByText("❌ محتوا ندارد")).toBeInTheDocument();
    // Removed before the second render, since two pages on screen would make the single-element
    // queries ambiguous.
    unmount();

    answer = { pgvectorInstalled: true, tableExists: true, functionExists: true, hasContent: true, contentCount: 12 };
    render(<RAGSetupPage onNavigateBack={back} />);
    await screen.findByText("✅ آماده استفاده");
    expect(screen.queryByRole("button", { name: "کپی SQL" })).toBeNull();
    expect(screen.getByText(named("📚 ۱۲ رکورد محتوای آموزشی در دیتابیس موجود است."))).toBeInTheDocument();
    expect(screen.getByText("✅ سیستم RAG آماده است!")).toBeInTheDocument();
  });
});

describe("the data page", () => {
  // The third record has no chapter or topic, which puts the page's defaults to the test.
  const records = [
    { id: 1, content: "Set theory", chapter: "نامشخص", topic: "عمومی" },
    { id: 2, content: "مجموعه‌ها", chapter: "فصل ۱: مجموعه‌ها", topic: "تعریف" },
    { id: 3, content: "عددها" },
  ];

  it("deletes only the selected records that are shown, and not twice while it runs", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    // The delete's answer is held back until release is called, which keeps the request running
    // long enough to look at the button in that state.
    let release: () => void = () => {};
    const backend = installFakeBackend({
      "GET /data/records": () => ({ json: { records, total: 3 } }),
      "POST /data/delete-records": () =>
        new Promise((resolve) => (release = () => resolve({ json: { message: "حذف شد" } }))),
    });
    // Stands in for the browser's dialog and accepts at once; the recorded call lets the
    // question's text be checked below.
    vi.stubGlobal(
      "confirm",
      vi.fn(() => true),
    );
    const user = userEvent.setup();
    render(<DataManagementPage onNavigateBack={back} />);
    await screen.findByText("#3");
    // A missing chapter reads as "نامشخص"; both such records get the destructive count badge.
    expect(screen.getByText("نامشخص: ۲ رکورد")).toBeInTheDocument();
    await user.click(screen.getByRole("checkbox", { name: "انتخاب رکورد 1" }));
    await user.click(screen.getByRole("checkbox", { name: "انتخاب رکورد 2" }));
    // Records 1 and 2 are selected, but "SET" matches only "Set theory". Record 2 stays selected
    // while hidden, so the button, the question and the request must all count one record, not
    // two.
    await user.type(screen.getByRole("textbox", { name: "جستجو" }), "SET");
    expect(screen.queryByText("#2")).toBeNull();
    await user.click(screen.getByRole("button", { name: "حذف (۱)" }));
    expect(vi.mocked(window.confirm).mock.calls.map(([t]) => withoutZwnj(t))).toEqual([
      "آیا مطمئن هستید که میخواهید ۱ رکورد را حذف کنید؟",
    ]);
    expect(screen.getByRole("button", { name: "حذف (۱)" })).toBeDisabled();
    await act(async () => release());
    // The list is fetched again once the delete has succeeded. The exact sequence also shows that
    // a single delete was sent.
    await waitFor(() =>
      expect(backend.calls()).toEqual(["GET /data/records", "POST /data/delete-records", "GET /data/records"]),
    );
    expect(backend.to("POST /data/delete-records")[0].body).toEqual({ recordIds: [1] });
  });

  it("sends an empty topic of a bulk edit as عمومی", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    const backend = installFakeBackend({
      "GET /data/records": () => ({ json: { records, total: 3 } }),
      "POST /data/bulk-update": () => ({ json: { message: "ok" } }),
    });
    const user = userEvent.setup();
    render(<DataManagementPage onNavigateBack={back} />);
    await screen.findByText("#1");
    await user.click(screen.getByRole("checkbox", { name: "انتخاب رکورد 1" }));
    await user.click(screen.getByRole("button", { name: named("ویرایش دسته‌ای (۱)") }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("combobox", { name: "فصل *" }));
    // No loaded record has this chapter, so the dialog offers more than the chapters already in
    // use. The topic field is left untouched, which is the case under test.
    await user.click(await screen.findByRole("option", { name: "فصل ۶: تابع" }));
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(backend.to("POST /data/bulk-update")).toHaveLength(1));
    expect(backend.to("POST /data/bulk-update")[0].body).toEqual({
      recordIds: [1],
      chapter: "فصل ۶: تابع",
      topic: "عمومی",
    });
  });
});

describe("the data page's record ids", () => {
  // One id is a number and one a string, and toEqual tells 7 from "7". Passing ids through String
  // would fail the first row, and through Number the second.
  it.each([7, "b-7"])("keep %j as the server sent it through select, edit and delete", async (id) => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "t1");
    const backend = installFakeBackend({
      "GET /data/records": () => ({
        json: { records: [{ id, content: "توان", chapter: "فصل ۶: تابع", topic: "دامنه" }], total: 1 },
      }),
      "POST /data/update-record": () => ({ json: { message: "ok" } }),
      "POST /data/delete-records": () => ({ json: { message: "ok" } }),
    });
    vi.stubGlobal(
      "confirm",
      vi.fn(() => true),
    );
    const user = userEvent.setup();
    render(<DataManagementPage onNavigateBack={back} />);
    await screen.findByText(`#${id}`);
    await user.click(screen.getByRole("button", { name: "ویرایش" }));
    // Saved without a change, so the body below shows that the dialog starts from the record's own
    // chapter and topic.
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(backend.to("POST /data/update-record")).toHaveLength(1));
    expect(backend.to("POST /data/update-record")[0].body).toEqual({
      recordId: id,
      chapter: "فصل ۶: تابع",
      topic: "دامنه",
    });
    // Saving reloads the list. Waiting for the second fetch keeps the next click from landing on
    // rows that are about to be replaced.
    await waitFor(() => expect(backend.to("GET /data/records")).toHaveLength(2));
    await user.click(await screen.findByRole("checkbox", { name: `انتخاب رکورد ${id}` }));
    await user.click(screen.getByRole("button", { name: "حذف (۱)" }));
    await waitFor(() => expect(backend.to("POST /data/delete-records")).toHaveLength(1));
    expect(backend.to("POST /data/delete-records")[0].body).toEqual({ recordIds: [id] });
  });
});

describe("the subjects endpoint test", () => {
  it("shows absent figures as -, and the filter lines only for a successful answer with content", async () => {
    // The answer depends on the requested grade: grade 7 succeeds without content and without a
    // subject total, grade 9 has one subject with one chapter.
    const backend = installFakeBackend({
      "GET /exams/subjects-chapters": (req) =>
        req.query.grade === "7"
          ? { json: { success: true, grade: "7", hasContent: false, subjects: [] } }
          : {
              json: {
                success: true,
                grade: "9",
                hasContent: true,
                totalSubjects: 1,
                subjects: [{ name: "ریاضی", chapters: ["الف"] }],
              },
            },
    });
    const user = userEvent.setup();
    render(<TestSubjectsPage onBack={back} />);
    // No click came before this, so the page runs its first test by itself, for grade 7.
    await screen.findByText("Endpoint با موفقیت پاسخ داد");
    expect(screen.getAllByText("-")).toHaveLength(2);
    expect(screen.queryByText(named("فیلترهای اعمال شده:"))).toBeNull();
    await user.click(screen.getByRole("button", { name: "پایه ۹" }));
    // Choosing a grade sends nothing; the new grade goes out with the retest button, which makes
    // the second request.
    expect(backend.requests).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "تست مجدد" }));
    await screen.findByText(named("دروس و فصل‌های یافت شده (۱ درس)"));
    expect(screen.getByText(named("فیلترهای اعمال شده:"))).toBeInTheDocument();
    expect(backend.requests.map((r) => r.query.grade)).toEqual(["7", "9"]);
  });

  it("names a refusal by its status and still shows its body", async () => {
    // Here the token sits in the access_token field of the stored session rather than under
    // ACCESS_TOKEN_STORAGE_KEY, and the last check shows it being sent as the bearer token.
    localStorage.setItem("session", JSON.stringify({ access_token: "from-session" }));
    const backend = installFakeBackend({
      "GET /exams/subjects-chapters": () => ({ status: 401, json: { success: false, error: "توکن نامعتبر" } }),
    });
    render(<TestSubjectsPage onBack={back} />);
    await screen.findByText("HTTP 401: توکن نامعتبر");
    // The space after the colon is that of indented JSON, so this finds the printed answer and not
    // the error line above it.
    expect(screen.getByText(/"error": "توکن نامعتبر"/)).toBeInTheDocument();
    expect(backend.requests[0].headers.authorization).toBe("Bearer from-session");
  });
});
