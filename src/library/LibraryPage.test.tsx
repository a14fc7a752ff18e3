/*
 * Drives LibraryPage through the DOM with the network, PDF renderer, toasts and IndexedDB
 * replaced, and checks the book grid, the reader and the handling of stored copies. seedGrade
 * writes a session to localStorage, renderLibrary mounts the page and openBook clicks a card; the
 * book's bytes then come from the stubbed fetch or the cache and go to the fake renderer. Tests
 * steer this through shared state: pdfAnswer decides what a request receives, requests records
 * what was asked for, and fakePdf decides how opening ends. These are reset before each test, so
 * special arrangements belong inside a test or a nested beforeEach.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { fakePdf, resetFakePdf, settleFakePdf } from "@/testing/fakePdfRenderer";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { withoutZwnj } from "@/testing/text";
import { isTextbookCached, loadTextbookPdf, writeCachedTextbookPdf } from "./cache";
import { LibraryPage } from "./LibraryPage";

/**
 * Only the beginnings of the panel's sentences, written without zero-width non-joiners, so they
 * are matched with toContain against text() output.
 */
const NOT_STORED_LINE = "این کتاب هنوز روی این دستگاه ذخیره نشده است";
const UNAVAILABLE_LINE = "فایل این کتاب باز نشد";

// Vitest hoists this call above the imports, so LibraryPage already receives the fake renderer
// when it is loaded.
vi.mock("./pdf/renderer", () => import("@/testing/fakePdfRenderer"));

const PDF = new TextEncoder().encode("%PDF-1.7 test");
/**
 * Looked up at the moment of each request, so a test can replace it halfway, for example to let a
 * retry succeed.
 */
let pdfAnswer: () => Promise<Response>;
let requests: string[];

/**
 * Accepts any value because the tests cover grades stored as a string, as a number and in an
 * unknown form.
 */
function seedGrade(grade: unknown) {
  localStorage.setItem(
    "zobrel_session",
    JSON.stringify({ accessToken: "t", user: { id: "u1", grade }, expiresAt: 0, lastActivity: 0 }),
  );
}

/** Matches an accessible name with its zero-width non-joiners removed. */
const plain = (expected: string) => (name: string) => withoutZwnj(name) === expected;

/**
 * Removes zero-width non-joiners from the content, which lets the expected Persian strings be
 * written without these invisible characters.
 */
function text(el: Element | null) {
  return withoutZwnj(el?.textContent);
}

beforeEach(() => {
  resetFakePdf();
  // A new factory gives each test an empty database; a book cached by one test would otherwise
  // spare the next one its request.
  vi.stubGlobal("indexedDB", new IDBFactory());
  requests = [];
  // Builds a new Response per request because a response body can be read only once.
  pdfAnswer = () => Promise.resolve(new Response(PDF, { headers: { "Content-Type": "application/pdf" } }));
  vi.stubGlobal(
    "fetch",
    vi.fn((input: RequestInfo | URL) => {
      // Recorded before the answer is produced, so requests that fail are counted too.
      requests.push(String(input));
      return pdfAnswer();
    }),
  );
  vi.spyOn(toast, "success").mockImplementation(() => "");
  vi.spyOn(toast, "error").mockImplementation(() => "");
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function renderLibrary() {
  const onNavigateBack = vi.fn();
  const view = render(<LibraryPage onNavigateBack={onNavigateBack} />);
  return { ...view, onNavigateBack };
}

const cards = () => document.querySelectorAll("[data-book-id]");

/**
 * Waits for the card first, since the grid may appear after the initial render.
 */
async function openBook(id: string) {
  await waitFor(() => expect(document.querySelector(`[data-book-id="${id}"]`)).not.toBeNull());
  await userEvent.click(document.querySelector(`[data-book-id="${id}"]`) as HTMLElement);
}

/**
 * pageView waits for the drawn page, whereas pageField expects the field to be there already; call
 * pageView first after opening a book.
 */
const pageView = () => screen.findByTestId("pdf-page");
const pageField = () => screen.getByRole("textbox", { name: "شماره صفحه" }) as HTMLInputElement;

describe("LibraryPage grid", () => {
  // Columns are the stored grade, the number of cards and the heading. A missing grade falls back
  // to the ninth with 20 books, while an unknown one lists nothing and appears in the heading as
  // stored.
  it.each<[string, unknown, number, string]>([
    ["a digit grade", "10", 26, "کتابهای درسی پایه دهم"],
    ["a number", 7, 23, "کتابهای درسی پایه هفتم"],
    ["no grade", undefined, 20, "کتابهای درسی پایه نهم"],
    ["an unknown grade", "grade8", 0, "کتابهای درسی پایه grade8"],
  ])("lists the books of %s", async (_name, grade, count, heading) => {
    if (grade !== undefined) seedGrade(grade);
    renderLibrary();
    // The matcher compares whole textContent, which a wrapper around the heading could share, so
    // the tag check keeps the match to the H2 itself.
    await waitFor(() =>
      expect(screen.getByText((_t, el) => el?.tagName === "H2" && text(el) === heading)).toBeInTheDocument(),
    );
    expect(cards()).toHaveLength(count);
    if (!count) {
      expect(screen.getByText("کتابی یافت نشد")).toBeInTheDocument();
      expect(text(screen.getByRole("status"))).toContain("کتابهای درسی پایه grade8 بهزودی اضافه میشوند");
    }
  });

  it("follows the session's grade when the window gains the focus, and shows remembered pages", async () => {
    localStorage.setItem("textbook_page_math-7", "12");
    renderLibrary();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Changes the session behind the mounted page; the focus event is what makes it read the grade
    // again, taking the grid from 20 to 23 cards.
    seedGrade("7");
    act(() => void window.dispatchEvent(new Event("focus")));
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(text(document.querySelector('[data-book-id="math-7"]'))).toContain("آخرین صفحه: ۱۲");
  });

  it("shows a title's volume number in Persian digits, on its card and in the reader's header", async () => {
    seedGrade("7");
    renderLibrary();
    await openBook("english-7");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("انگلیسی (۱)");
    await userEvent.click(screen.getByRole("button", { name: "بازگشت به لیست" }));
    await waitFor(() => expect(text(document.querySelector('[data-book-id="english-workbook-7"]'))).toContain("(۱)"));
  });

  it("the header's back button leaves the screen", async () => {
    const { onNavigateBack } = renderLibrary();
    await userEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(onNavigateBack).toHaveBeenCalledOnce();
  });
});

describe("LibraryPage reader", () => {
  beforeEach(() => seedGrade("7"));

  // Unusable or too small values open page 1, and a value past the end opens the last page: 250 in
  // a book of 120 gives 120. The corrected number also replaces the stored one.
  it.each([
    ["0", 10, 1],
    ["-3", 10, 1],
    ["abc", 10, 1],
    ["4", 10, 4],
    ["250", 120, 120],
  ])("a remembered page of %s in a book of %i pages opens at %i and is remembered", async (stored, pages, expected) => {
    localStorage.setItem("textbook_page_math-7", stored);
    fakePdf.result = pages;
    renderLibrary();
    await openBook("math-7");
    await waitFor(async () => expect((await pageView()).dataset.page).toBe(String(expected)));
    expect(localStorage.getItem("textbook_page_math-7")).toBe(String(expected));
    // The field shows Persian digits, so each Latin digit is used as an index into the Persian
    // ones: 120 becomes ۱۲۰.
    expect(pageField().value).toBe(String(expected).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]));
    // The success toast must mention the page count, also in Persian digits.
    expect(toast.success).toHaveBeenCalledWith(
      expect.stringContaining(`${pages}`.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])),
    );
  });

  it("moves by next, previous and the page field, remembering each page", async () => {
    renderLibrary();
    await openBook("math-7");
    await pageView();
    const next = screen.getByRole("button", { name: /بعدی/ });
    const previous = screen.getByRole("button", { name: /قبلی/ });
    expect(previous).toBeDisabled();
    await userEvent.click(next);
    expect((await pageView()).dataset.page).toBe("2");
    expect(localStorage.getItem("textbook_page_math-7")).toBe("2");
    expect(text(screen.getByTestId("page-status"))).toBe("صفحه ۲ از ۱۰");

    await userEvent.clear(pageField());
    await userEvent.type(pageField(), "7{Enter}");
    expect((await pageView()).dataset.page).toBe("7");
    expect(localStorage.getItem("textbook_page_math-7")).toBe("7");
    expect(pageField()).not.toHaveFocus();

    // In a book of ten pages 0 and 11 are out of range and x is no number; each time the field
    // returns to the current page 7.
    for (const typed of ["0", "11", "x"]) {
      await userEvent.clear(pageField());
      await userEvent.type(pageField(), `${typed}{Enter}`);
      expect(pageField().value).toBe("۷");
    }
    await userEvent.clear(pageField());
    // Covers two things at once: Persian digits are understood, and leaving the field commits the
    // number just as Enter does.
    await userEvent.type(pageField(), "۱۰");
    fireEvent.blur(pageField());
    expect((await pageView()).dataset.page).toBe("10");
    expect(next).toBeDisabled();
    await userEvent.click(previous);
    expect((await pageView()).dataset.page).toBe("9");
  });

  it("zooms in steps of 20 between 60 % and 200 % and rotates a quarter turn at a time", async () => {
    renderLibrary();
    await openBook("math-7");
    await pageView();
    const zoomIn = screen.getByRole("button", { name: plain("بزرگنمایی") });
    const zoomOut = screen.getByRole("button", { name: plain("کوچکنمایی") });
    const seen: string[] = [];
    // Clicks until the button disables itself, so the list proves both the step and the upper
    // limit: five clicks from 100 % to 200 %.
    while (!zoomIn.hasAttribute("disabled")) {
      await userEvent.click(zoomIn);
      seen.push(screen.getByTestId("zoom-level").textContent ?? "");
    }
    expect(seen).toEqual(["۱۲۰%", "۱۴۰%", "۱۶۰%", "۱۸۰%", "۲۰۰%"]);
    expect((await pageView()).dataset.scale).toBe("2");
    // Goes down from 200 % in steps of 20 until the lower limit of 60 % disables the button; the
    // page receives this as the scale 0.6.
    while (!zoomOut.hasAttribute("disabled")) await userEvent.click(zoomOut);
    expect(screen.getByTestId("zoom-level").textContent).toBe("۶۰%");
    expect((await pageView()).dataset.scale).toBe("0.6");

    const rotations: string[] = [];
    // Four turns are needed to show that the angle wraps to 0 after 270 instead of reaching 360.
    for (let i = 0; i < 4; i++) {
      await userEvent.click(screen.getByRole("button", { name: "چرخش صفحه" }));
      rotations.push((await pageView()).dataset.rotate ?? "");
    }
    expect(rotations).toEqual(["90", "180", "270", "0"]);
  });

  it("draws the page at 92 % of the measured area less 48 px, times the zoom", async () => {
    const notify = stubResizeObserver();
    renderLibrary();
    await openBook("math-7");
    await pageView();
    // (548 - 48) × 0.92 = 460.
    act(() => notify(548));
    expect((await pageView()).dataset.width).toBe("460");
    // An area of 40 is smaller than the 48 px deducted, so no width is passed and the attribute
    // stays empty.
    act(() => notify(40));
    expect((await pageView()).dataset.width).toBe("");
  });

  it("while the page count is unknown shows no pager, moves nowhere and remembers nothing", async () => {
    localStorage.setItem("textbook_page_math-7", "5");
    // Keeps the document from finishing its load, so the page count stays unknown until
    // settleFakePdf is called.
    fakePdf.hold = true;
    renderLibrary();
    await openBook("math-7");
    await screen.findByText((_t, el) => el?.tagName === "P" && text(el) === "در حال بارگذاری ریاضی (هفتم)...");
    expect(screen.getByRole("button", { name: /بعدی/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /قبلی/ })).toBeDisabled();
    expect(screen.queryByRole("textbox", { name: "شماره صفحه" })).toBeNull();
    expect(screen.queryByTestId("page-status")).toBeNull();
    // No total of zero may appear after a slash, in Latin or Persian digits, while the count is
    // unknown.
    expect(document.body.textContent).not.toMatch(/\/ ?[۰0]/);
    await userEvent.click(screen.getByRole("button", { name: /قبلی/ }));
    // The remembered page must survive the wait, because it is used once the document settles and
    // the reader opens at 5.
    expect(localStorage.getItem("textbook_page_math-7")).toBe("5");
    act(() => settleFakePdf());
    expect((await pageView()).dataset.page).toBe("5");
    expect(pageField().value).toBe("۵");
    expect(text(screen.getByTestId("page-status"))).toBe("صفحه ۵ از ۱۰");
  });

  // The page is remembered only after the document has loaded, so closing early must leave neither
  // a stored value nor a last-page line on the card.
  it("a book opened and closed before it loads leaves no remembered page", async () => {
    fakePdf.hold = true;
    renderLibrary();
    await openBook("math-7");
    await userEvent.click(screen.getByRole("button", { name: /بازگشت به لیست/ }));
    expect(localStorage.getItem("textbook_page_math-7")).toBeNull();
    expect(text(document.querySelector('[data-book-id="math-7"]'))).not.toContain("آخرین صفحه");
  });

  const NOT_STORED =
    "این کتاب هنوز روی این دستگاه ذخیره نشده است. یک بار که به اینترنت وصل شوی، ذخیره میشود و از آن به بعد بدون اینترنت هم باز میشود.";
  const UNAVAILABLE = "فایل این کتاب باز نشد. کمی بعد دوباره تلاش کن.";

  // The HTML case answers with status 200, so a successful status alone must not count as a book.
  // A rejected fetch gets the line about connecting once, the other two the line about trying
  // later.
  it.each([
    [
      "an HTML answer",
      () => Promise.resolve(new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } })),
      UNAVAILABLE,
    ],
    ["a missing file", () => Promise.resolve(new Response("not found", { status: 404 })), UNAVAILABLE],
    ["no network, the book not stored", () => Promise.reject(new TypeError("Load failed")), NOT_STORED],
  ])(
    "%s shows the failure panel in a student's words and a toast; the retry loads the book",
    async (_name, failing, line) => {
      pdfAnswer = failing;
      renderLibrary();
      await openBook("math-7");
      const panel = await screen.findByRole("alert");
      expect(text(panel)).toBe(`بارگذاری کتاب ناموفق بود${line}تلاش مجدد`);
      // The panel must stay free of technical words and Latin digits, so a status code such as 404
      // may not leak into it.
      expect(panel.textContent).not.toMatch(/PDF|textbooks|دیپلوی|[0-9]/);
      expect(toast.error).toHaveBeenCalledWith("خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.");
      pdfAnswer = () => Promise.resolve(new Response(PDF, { headers: { "Content-Type": "application/pdf" } }));
      await userEvent.click(within(panel).getByRole("button", { name: "تلاش مجدد" }));
      expect((await pageView()).dataset.page).toBe("1");
    },
  );

  it("a document the renderer cannot read shows the failure panel", async () => {
    // Set as the lasting result rather than queued, so opening a newly downloaded copy fails as
    // well.
    fakePdf.result = new Error("Invalid PDF structure");
    renderLibrary();
    await openBook("math-7");
    expect(text(await screen.findByRole("alert"))).toContain("بارگذاری کتاب ناموفق بود");
    expect(toast.error).toHaveBeenCalledWith("خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.");
  });

  it("a book closed while downloading leaves no toast, no document and no resource behind", async () => {
    // Takes over the resolve function of the pending request, which lets the test deliver the file
    // after the reader has been closed.
    let finish: (r: Response) => void = () => {};
    pdfAnswer = () => new Promise((resolve) => (finish = resolve));
    renderLibrary();
    await openBook("math-7");
    await userEvent.click(screen.getByRole("button", { name: /بازگشت به لیست/ }));
    await act(async () => {
      finish(new Response(PDF, { headers: { "Content-Type": "application/pdf" } }));
      // Gives late continuations time to run; without the pause the checks below could pass before
      // an unwanted toast or document appears.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fakePdf.opened).toEqual([]);
    expect(toast.error).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(23);
  });

  it("releases the document when the book is closed or the screen leaves, and reopens it from the cache", async () => {
    const { unmount } = renderLibrary();
    await openBook("math-7");
    await pageView();
    expect(fakePdf.live).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: /بازگشت به لیست/ }));
    // Closing the book has to release its document, and unmounting with a book open has to do the
    // same further down.
    expect(fakePdf.live).toBe(0);
    await openBook("math-7");
    await pageView();
    // Two openings but one request: the second reading took its bytes from the cache.
    expect(requests).toEqual(["/textbooks/math-7.pdf"]);
    expect(fakePdf.opened).toEqual(["%PDF-1.7 test", "%PDF-1.7 test"]);
    unmount();
    expect(fakePdf.live).toBe(0);
  });
});

describe("LibraryPage with a stored copy the renderer refuses", () => {
  // Begins with the PDF marker, but the refusal itself comes from what each test sets on fakePdf,
  // not from these bytes.
  const JUNK = new TextEncoder().encode("%PDF-junk after the header");
  beforeEach(async () => {
    seedGrade("7");
    // Stored under the same id and address the page uses, so the first opening finds this copy
    // without a request.
    await writeCachedTextbookPdf("math-7", "/textbooks/math-7.pdf", JUNK);
  });

  it("drops it and opens the book from a fresh download, which is stored", async () => {
    // Queues a single refusal: it meets the stored copy, and the next opening gets the normal
    // result.
    fakePdf.queue = [new Error("Invalid PDF structure")];
    renderLibrary();
    await openBook("math-7");
    expect((await pageView()).dataset.page).toBe("1");
    expect(requests).toEqual(["/textbooks/math-7.pdf"]);
    // The order shows the stored copy being tried first and the download only after its refusal.
    expect(fakePdf.opened).toEqual(["%PDF-junk after the header", "%PDF-1.7 test"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(toast.error).not.toHaveBeenCalled();
    // Loading once more returns the new bytes, which shows that the download replaced the refused
    // copy.
    expect(new TextDecoder().decode(await loadTextbookPdf("math-7", "/textbooks/math-7.pdf"))).toBe("%PDF-1.7 test");
  });

  it.each([
    ["the download is refused too", () => undefined, UNAVAILABLE_LINE, ["/textbooks/math-7.pdf"]],
    [
      "offline",
      () => (pdfAnswer = () => Promise.reject(new TypeError("Failed to fetch"))),
      NOT_STORED_LINE,
      ["/textbooks/math-7.pdf"],
    ],
  ])(
    "fetches it once again and, when %s, shows the failure panel with no copy kept",
    async (_name, arrange, line, asked) => {
      // Every opening is refused here, so the first row fails on the downloaded copy and the
      // offline row fails on the request itself.
      fakePdf.result = new Error("Invalid PDF structure");
      arrange();
      renderLibrary();
      await openBook("math-7");
      const panel = await screen.findByRole("alert");
      expect(text(panel)).toContain(line);
      // Exactly one request in both rows: a second refusal must not lead to another download.
      expect(requests).toEqual(asked);
      // The stored copy's refusal stays silent, and only the final failure is announced.
      expect(toast.error).toHaveBeenCalledOnce();
      // A refused copy must not stay behind, whether it was stored earlier or has just been
      // downloaded.
      expect(await isTextbookCached("math-7", "/textbooks/math-7.pdf")).toBe(false);
    },
  );
});
