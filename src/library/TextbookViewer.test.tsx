/*
 * Tests the viewer through what it renders, embedded and as a slide-over, with the PDF renderer,
 * fetch and IndexedDB replaced by fakes. The fakes are set up anew before each test, so a test
 * changes only what it is about, such as the page count, a held load or a failing download. Books
 * are opened by clicking their cards, and results are read from the screen, from localStorage and
 * from the fake renderer's record of opened files.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { fakePdf, resetFakePdf, settleFakePdf } from "@/testing/fakePdfRenderer";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { withoutZwnj } from "@/testing/text";
import { writeCachedTextbookPdf } from "./cache";
import { TextbookViewer } from "./TextbookViewer";

// Vitest moves this call above the imports, so the viewer gets the fake although it is imported
// earlier in the text. The factory returns the same module the tests import, which is why setting
// fakePdf steers the viewer.
vi.mock("./pdf/renderer", () => import("@/testing/fakePdfRenderer"));

/**
 * The bytes every successful fetch delivers; their text tells a download from a stored copy in the
 * fake's record.
 */
const PDF = new TextEncoder().encode("%PDF-1.7 test");

/**
 * Matches accessible names with zero-width non-joiners removed. Only the rendered name is
 * stripped, so the expected text must be written without them.
 */
const plain = (expected: string) => (name: string) => withoutZwnj(name) === expected;
const text = (el: Element | null | undefined) => withoutZwnj(el?.textContent);
/**
 * Queries the document on each call, because the cards are removed while a book is open and an
 * element kept from earlier would be stale.
 */
const card = (id: string) => document.querySelector(`[data-book-id="${id}"]`) as HTMLElement | null;
const pageView = () => screen.findByTestId("pdf-page");

beforeEach(() => {
  resetFakePdf();
  // An empty database for each test, so a book cached by one is not marked offline in the next.
  vi.stubGlobal("indexedDB", new IDBFactory());
  // Builds a new Response for each call, since a response body can be read only once.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => Promise.resolve(new Response(PDF, { headers: { "Content-Type": "application/pdf" } }))),
  );
  vi.spyOn(toast, "success").mockImplementation(() => "");
  vi.spyOn(toast, "error").mockImplementation(() => "");
  // Keeps expected failures out of the output. React's own error messages are silenced too, so
  // they will not help when a test here breaks.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

/**
 * Returns once the card is clicked, not once the book is loaded; callers wait for the page, the
 * alert or the loading text themselves.
 */
async function openBook(id: string) {
  await waitFor(() => expect(card(id)).not.toBeNull());
  await userEvent.click(card(id) as HTMLElement);
}

describe("TextbookViewer list", () => {
  it("embedded, without a session, lists grade seven's 23 books under its heading, whatever isOpen says", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<TextbookViewer embedded isOpen={false} />);
    await waitFor(() => expect(document.querySelectorAll("[data-book-id]")).toHaveLength(23));
    expect(screen.getByRole("heading", { name: plain("کتابهای درسی من") })).toBeInTheDocument();
    expect(screen.getByTestId("textbook-viewer")).toHaveClass("chat-book-view");
    expect(warn).toHaveBeenCalledWith("⚠️ TextbookViewer - No grade found in session, using default: هفتم");
  });

  it("logs the grade it read, never the session with its token", async () => {
    localStorage.setItem(
      "zobrel_session",
      JSON.stringify({ accessToken: "secret-token-42", user: { id: "u1", grade: "8" }, expiresAt: 0, lastActivity: 0 }),
    );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    render(<TextbookViewer embedded />);
    await waitFor(() => expect(document.querySelectorAll("[data-book-id]")).toHaveLength(23));
    // The default grade also has 23 books, so the count alone could pass too early. This card
    // shows that the session's grade has replaced the default.
    await waitFor(() => expect(card("math-8")).not.toBeNull());
    expect(log).toHaveBeenCalledWith("📖 TextbookViewer - Normalized grade:", "هشتم");
    // Serialises all logged arguments, so a token nested inside a logged object would be found as
    // well.
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token-42");
  });

  it("marks stored books ready offline, and a book at once after it loads; a cached book says it is restoring", async () => {
    // Stored before rendering, because the list's marks are read from the cache when the list is
    // set up.
    await writeCachedTextbookPdf("science-7", "/textbooks/science-7.pdf", PDF);
    localStorage.setItem("textbook_page_math-7", "3");
    render(<TextbookViewer embedded />);
    await waitFor(() => expect(text(card("science-7"))).toContain("آماده آفلاین"));
    expect(text(card("math-7"))).not.toContain("آماده آفلاین");
    expect(text(card("math-7"))).toContain("صفحه ۳");

    await openBook("math-7");
    await pageView();
    await userEvent.click(screen.getByRole("button", { name: /^بازگشت/ }));
    expect(text(card("math-7"))).toContain("آماده آفلاین");

    // Sent synchronously, unlike the userEvent clicks, so the next lines see the restoring message
    // before the load can move on.
    fireEvent.click(card("math-7") as HTMLElement);
    expect(text(screen.getByRole("status"))).toContain("در حال بازیابی کتاب...");
    expect(text(screen.getByRole("status"))).toContain("ریاضی (هفتم)");
    await pageView();
  });
});

describe("TextbookViewer reader", () => {
  it("zooms from 100 % to 200 % in ten steps and to 50 % in five; unmeasured pages are drawn at 85 %", async () => {
    render(<TextbookViewer embedded />);
    await openBook("math-7");
    const zoomIn = screen.getByRole("button", { name: plain("بزرگنمایی") });
    const zoomOut = screen.getByRole("button", { name: plain("کوچکنمایی") });
    // Runs on through both loops: 10 steps up from 100 % to 200 %, then 15 down to 50 %, which
    // gives 25.
    let steps = 0;
    while (!zoomIn.hasAttribute("disabled")) {
      await userEvent.click(zoomIn);
      steps += 1;
    }
    expect([steps, screen.getByTestId("zoom-level").textContent]).toEqual([10, "۲۰۰%"]);
    // The zoom stands at 200 % here, yet the scale stays 0.85, because zoom is applied only to a
    // measured width.
    expect((await pageView()).dataset).toMatchObject({ scale: "0.85", width: "" });
    while (!zoomOut.hasAttribute("disabled")) {
      await userEvent.click(zoomOut);
      steps += 1;
    }
    expect([steps, screen.getByTestId("zoom-level").textContent]).toEqual([25, "۵۰%"]);
  });

  it("draws at the measured width times the zoom", async () => {
    const notify = stubResizeObserver();
    render(<TextbookViewer embedded />);
    await openBook("math-7");
    await pageView();
    act(() => notify(548));
    await userEvent.click(screen.getByRole("button", { name: plain("بزرگنمایی") }));
    // A measured 548 gives a page width of 460, and one zoom step makes it 460 × 1.1 = 506. The
    // scale stays 1 because the zoom is already in the width.
    expect(Number((await pageView()).dataset.width)).toBeCloseTo(460 * 1.1, 6);
    expect((await pageView()).dataset.scale).toBe("1");
  });

  it.each([
    ["abc", 10, "1"],
    ["0", 10, "1"],
    ["40", 12, "12"],
  ])("a remembered page of %s opens a book of %i pages at %s", async (stored, pages, expected) => {
    localStorage.setItem("textbook_page_math-7", stored);
    // A number makes the fake open a book of that many pages; an Error makes it refuse the file.
    fakePdf.result = pages;
    render(<TextbookViewer embedded />);
    await openBook("math-7");
    await waitFor(async () => expect((await pageView()).dataset.page).toBe(expected));
    // The corrected page is also written back, so "40" in a book of 12 pages is replaced by "12".
    expect(localStorage.getItem("textbook_page_math-7")).toBe(expected);
  });

  it("a failed load shows the failure panel in a student's words", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
    );
    render(<TextbookViewer embedded />);
    await openBook("math-7");
    const panel = await screen.findByRole("alert");
    expect(text(panel)).toContain("بارگذاری کتاب ناموفق بود");
    expect(text(panel)).toContain("این کتاب هنوز روی این دستگاه ذخیره نشده است");
    expect(panel.textContent).not.toMatch(/PDF|textbooks|دیپلوی/);
    expect(toast.error).toHaveBeenCalledWith("خطا در بارگذاری کتاب. لطفاً دوباره تلاش کنید.");
  });

  it("while the next book loads, the last book's page count is gone and nothing moves or is remembered", async () => {
    fakePdf.result = 3;
    render(<TextbookViewer embedded />);
    await openBook("math-7");
    await pageView();
    expect(text(screen.getByTestId("textbook-viewer"))).toContain("/ ۳");
    await userEvent.click(screen.getByRole("button", { name: /^بازگشت/ }));

    // Set only after the first book has opened, so just the second load hangs until settleFakePdf
    // is called.
    fakePdf.hold = true;
    await openBook("science-7");
    await screen.findByText(plain("در حال آمادهسازی کتاب..."));
    const next = screen.getByRole("button", { name: /بعدی/ });
    expect(next).toBeDisabled();
    expect(screen.getByRole("button", { name: /قبلی/ })).toBeDisabled();
    // Looks for a slash followed by a Persian digit, which would be the page total left over from
    // the first book.
    expect(text(screen.getByTestId("textbook-viewer"))).not.toMatch(/\/ ?[۰-۹]/);
    await userEvent.click(next);
    await userEvent.click(next);
    expect(localStorage.getItem("textbook_page_science-7")).toBeNull();
    act(() => settleFakePdf());
    expect((await pageView()).dataset.page).toBe("1");
    expect(localStorage.getItem("textbook_page_science-7")).toBe("1");
  });

  it("a stored copy the renderer refuses twice loses its offline mark", async () => {
    await writeCachedTextbookPdf("math-7", "/textbooks/math-7.pdf", new TextEncoder().encode("%PDF-junk"));
    fakePdf.result = new Error("Invalid PDF structure");
    render(<TextbookViewer embedded />);
    await waitFor(() => expect(text(card("math-7"))).toContain("آماده آفلاین"));
    await openBook("math-7");
    await screen.findByRole("alert");
    // The order shows the path taken: the stored copy first, then a fresh download, and no third
    // try.
    expect(fakePdf.opened).toEqual(["%PDF-junk", "%PDF-1.7 test"]);
    await userEvent.click(screen.getByRole("button", { name: /^بازگشت/ }));
    expect(text(card("math-7"))).not.toContain("آماده آفلاین");
  });
});

describe("TextbookViewer slide-over", () => {
  it("shows nothing while closed and keeps its open book across closing and opening", async () => {
    const onClose = vi.fn();
    const { rerender } = render(<TextbookViewer isOpen={false} onClose={onClose} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(<TextbookViewer isOpen onClose={onClose} />);
    const dialog = await screen.findByRole("dialog", { name: plain("کتابهای درسی من") });
    expect(dialog).toBeInTheDocument();
    await openBook("math-7");
    await pageView();
    expect(screen.getByRole("dialog", { name: "ریاضی (هفتم)" })).toBeInTheDocument();
    // Only the prop changes and the component stays mounted, so the reader hook above the dialog
    // keeps its book.
    rerender(<TextbookViewer isOpen={false} onClose={onClose} />);
    // The panel stays in the document until its exit animation ends, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    rerender(<TextbookViewer isOpen onClose={onClose} />);
    expect(await screen.findByRole("dialog", { name: "ریاضی (هفتم)" })).toBeInTheDocument();
  });

  // The actions are functions so that their queries run after the dialog is on screen, not while
  // this table is built.
  it.each([
    ["its close button", async () => userEvent.click(screen.getByRole("button", { name: "بستن" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["a tap on the backdrop", async () => userEvent.click(screen.getByTestId("textbook-viewer-backdrop"))],
  ])("closes by %s", async (_name, act) => {
    const onClose = vi.fn();
    render(<TextbookViewer isOpen onClose={onClose} />);
    await screen.findByRole("dialog");
    // Runs the row's own action; the parameter hides the testing library's act inside this test.
    await act();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
