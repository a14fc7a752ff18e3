/*
 * Drives the payment result page in a rendered DOM against a fake backend and a fake clock, then
 * checks the receipt helpers as plain functions. A page test saves a session if it needs one,
 * renders through renderPage, moves time with flush, and reads the outcome from the heading, the
 * body text and the recorded requests. The backend variable is shared and refilled by renderPage,
 * so requests are read only after rendering. Expected and actual Persian texts both go through nz
 * before they are compared, so zero-width non-joiners cannot decide a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { saveSession } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend, type FakeRoute } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";
import { PaymentResultPage } from "./PaymentResultPage";
import { escapeHtml, receiptFileName, receiptHtml } from "./paymentResult";

let backend: FakeBackend;
const USER = { id: "u1", email: "", name: "سارا", firstName: "سارا", grade: "نهم" };

/**
 * Advances the fake clock inside act, so React applies the state updates that timers and promises
 * cause before the next assertion. With the default 0 no time passes, yet pending promise
 * callbacks still run, which is enough for an immediate answer to reach the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The fake backend goes in before the render, because the page may send its first request as soon
 * as it mounts. Without a route the backend knows no paths.
 */
function renderPage(paymentId: string | null, route?: FakeRoute) {
  backend = installFakeBackend(route ? { "GET /payments/:id/status": route } : {});
  const onDone = vi.fn();
  const onOpenProfile = vi.fn();
  const view = render(<PaymentResultPage paymentId={paymentId} onDone={onDone} onOpenProfile={onOpenProfile} />);
  return { onDone, onOpenProfile, view };
}

const heading = () => nz(screen.getByRole("heading", { level: 1 }).textContent);
const body = () => nz(document.body.textContent);
/**
 * The anchors demand the whole button name, so a longer label that merely contains one of these
 * words does not match.
 */
const main = () => screen.getByRole("button", { name: /^(ادامه|ورود)$/ });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// The session decides heading and button, while a missing id decides the message: with neither,
// the page asks for sign-in but explains the missing id.
describe("payment result: before any request", () => {
  it.each([
    ["a session and no id", true, null, "پرداخت ناموفق", "شناسه پرداخت در بازگشت برنامه نیست.", "ادامه"],
    ["no session and an id", false, "p1", "ورود لازم است", "برای دیدن نتیجه پرداخت وارد شوید.", "ورود"],
    ["no session and no id", false, null, "ورود لازم است", "شناسه پرداخت در بازگشت برنامه نیست.", "ورود"],
  ])("%s", async (_label, signedIn, id, title, message, button) => {
    if (signedIn) await saveSession("tok", USER);
    // The route would answer "paid", so a request sent by mistake would show up in the heading as
    // well as in the request list.
    const { onDone } = renderPage(id, () => ({ json: { status: "paid" } }));
    await flush(10_000);
    expect(heading()).toBe(nz(title));
    expect(body()).toContain(nz(message));
    fireEvent.click(main());
    expect(main()).toHaveTextContent(button);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(backend.requests).toEqual([]);
  });
});

describe("payment result: polling", () => {
  beforeEach(async () => {
    await saveSession("tok", USER);
  });

  it("asks 13 times in all for a status that stays pending, each 2000 ms after the answer, id encoded", async () => {
    renderPage("p/1", () => ({ json: { status: "pending" } }));
    await flush();
    expect(heading()).toBe(nz("در انتظار تأیید"));
    expect(body()).toContain(nz("در انتظار تأیید سرور…"));
    // The first request leaves on mount, so i requests exist at the start of round i. At 1999 ms
    // the count is unchanged and one millisecond later it grows; round 12 therefore ends with
    // request 13, after 24,000 ms.
    for (let i = 1; i < 13; i++) {
      expect(backend.requests).toHaveLength(i);
      await flush(1999);
      expect(backend.requests).toHaveLength(i);
      await flush(1);
    }
    expect(backend.requests).toHaveLength(13);
    // Thirty more intervals pass without a request, so polling has stopped for good and is not
    // just slower.
    await flush(60_000);
    expect(backend.requests).toHaveLength(13);
    // The set folds the 13 paths into one, which proves that each request used the same path. The
    // slash in "p/1" must become %2F, or it would split the id into two path segments.
    expect(new Set(backend.requests.map((r) => r.rawPath))).toEqual(new Set(["/payments/p%2F1/status"]));
    expect(backend.requests[0].headers.authorization).toBe("Bearer tok");
    expect(heading()).toBe(nz("در انتظار تأیید"));
  });

  // The retryable flag changes the line for both statuses but the heading only for "pending". An
  // answer without a status reads as pending. Lines of neighbouring elements run together here
  // because textContent puts nothing between them.
  it.each([
    [{ status: "verifying", retryable: true }, "در حال تأیید", "پاسخ درگاه نرسید؛ چند لحظه دیگر دوباره بررسی می‌شود."],
    [{ status: "pending", retryable: true }, "قابل تلاش مجدد", "پاسخ درگاه نرسید؛ چند لحظه دیگر دوباره بررسی می‌شود."],
    [{ status: "verifying" }, "در حال تأیید", "در حال تأیید پرداخت…"],
    [{ status: "expired", error: "مهلت پرداخت گذشت" }, "پرداخت ناموفق", "مهلت پرداخت گذشت"],
    [{ status: "expired" }, "پرداخت ناموفق", "پرداخت تأیید نشد."],
    [{ status: "cancelled" }, "پرداخت لغو شد", "پرداخت لغو شد. مبلغی کسر نشده است."],
    [{ status: "paid" }, "پرداخت موفق", "اشتراک فعال شد.اشتراک روی همین حساب ثبت شد."],
    [
      { status: "paid", trackingCode: "T-9", endsOn: "1403/08/01", planTitle: "پلن طلایی" },
      "پرداخت موفق",
      "پلن طلاییکد پیگیری: T-9اعتبار تا ۱۴۰۳/۰۸/۰۱",
    ],
    [{}, "در انتظار تأیید", "در انتظار تأیید سرور…"],
  ])("shows %o as its heading and line", async (answer, title, line) => {
    renderPage("p1", () => ({ json: answer }));
    await flush();
    expect(heading()).toBe(nz(title));
    expect(body()).toContain(nz(line));
  });

  it("sets the tracking code left to right, apart from the Persian line", async () => {
    renderPage("p1", () => ({ json: { status: "paid", trackingCode: "TRK-55" } }));
    await flush();
    expect(screen.getByText("TRK-55")).toHaveAttribute("dir", "ltr");
  });

  const NETWORK = "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.";
  // A 401 always gives the page's own sign-in line, whatever the server wrote. Other refusals show
  // the server's text if it is Persian and a general line if it is English or absent. Differently
  // worded connection errors and a truncated body share one network line.
  it.each<[string, FakeAnswer, string, string]>([
    [
      "a refused token",
      { status: 401, json: { error: "لطفاً وارد شوید" } },
      "ورود لازم است",
      "برای دیدن نتیجه پرداخت وارد شوید.",
    ],
    [
      "a refused token in English",
      { status: 401, json: { error: "Unauthorized" } },
      "ورود لازم است",
      "برای دیدن نتیجه پرداخت وارد شوید.",
    ],
    ["a refusal", { status: 403, json: { error: "دسترسی ندارید" } }, "وضعیت پرداخت بررسی نشد", "دسترسی ندارید"],
    ["a server error", { status: 500, json: {} }, "وضعیت پرداخت بررسی نشد", "خطا در خواندن وضعیت"],
    [
      "a server error with an English text",
      { status: 500, json: { error: "Internal Server Error" } },
      "وضعیت پرداخت بررسی نشد",
      "خطا در خواندن وضعیت",
    ],
    ["a broken connection", { networkError: new TypeError("Failed to fetch") }, "وضعیت پرداخت بررسی نشد", NETWORK],
    ["Safari's broken connection", { networkError: new TypeError("Load failed") }, "وضعیت پرداخت بررسی نشد", NETWORK],
    ["an answer cut off", { text: '{"status": "pa', cutOff: true }, "وضعیت پرداخت بررسی نشد", NETWORK],
  ])("ends polling on %s", async (_label, answer, title, line) => {
    renderPage("p1", () => answer);
    await flush(10_000);
    expect(heading()).toBe(nz(title));
    expect(body()).toContain(nz(line));
    // A failed read says nothing about the payment itself, so the heading for a failed payment
    // must not appear.
    expect(body()).not.toContain(nz("پرداخت ناموفق"));
    // No browser, transport or English server text reaches the student.
    expect(body()).not.toMatch(/[A-Za-z]{3,}/);
    // The 10,000 ms flushed above would have held several 2000 ms polls, so a single request shows
    // that the error ended polling.
    expect(backend.requests).toHaveLength(1);
  });

  it("a status read that never answers says the status was not checked, and reads it again on retry", async () => {
    let answer: Promise<FakeAnswer> = new Promise(() => {});
    // The route reads the variable at each call, so reassigning it later changes the answer to the
    // retry while the first request stays unanswered.
    renderPage("p1", () => answer);
    await flush(9_999);
    expect(heading()).toBe(nz("در حال خواندن وضعیت"));
    await flush(1);
    expect(heading()).toBe(nz("وضعیت پرداخت بررسی نشد"));
    expect(body()).toContain(nz("زمان درخواست تمام شد"));
    expect(body()).toContain(nz("این به معنای ناموفق بودن پرداخت نیست؛ کمی بعد دوباره بررسی کنید."));
    answer = Promise.resolve({ json: { status: "paid", trackingCode: "T-1" } });
    fireEvent.click(screen.getByRole("button", { name: "بررسی دوباره" }));
    await flush();
    expect(heading()).toBe(nz("پرداخت موفق"));
    expect(backend.requests).toHaveLength(2);
  });

  it("drops an answer that arrives after the page has gone, and plans no further request", async () => {
    let answer: (() => void) | null = null;
    const { view } = renderPage(
      "p1",
      () => new Promise((resolve) => (answer = () => resolve({ json: { status: "pending" } }))),
    );
    // The request has to reach the route before unmounting, since only the route call fills in the
    // resolver used below.
    await flush();
    view.unmount();
    answer!();
    // A "pending" answer normally plans another request after 2000 ms; this wait would expose one
    // planned after unmounting.
    await flush(10_000);
    expect(backend.requests).toHaveLength(1);
  });

  it("shows the receipt and offers the file and the profile once paid", async () => {
    const receipt = {
      isFinalInvoice: true,
      invoiceNumber: "INV-1",
      orderNumber: "<b>O&1</b>",
      trackId: "77",
      amounts: { vatAmountRial: 135000, grandTotalRial: "1500000" },
    };
    const { onOpenProfile } = renderPage("p1", () => ({ json: { status: "paid", receipt } }));
    await flush();
    // The total arrives as the string "1500000" and is still grouped and written in Persian
    // digits, whereas the tracking number keeps its Latin ones. The absent reference number
    // becomes a dash.
    expect(body()).toContain(nz("قابل پرداخت۱٬۵۰۰٬۰۰۰ ریال"));
    expect(body()).toContain(nz("کد پیگیری77"));
    expect(body()).toContain(nz("شماره مرجع—"));
    expect(body()).not.toMatch(/trackId|refNumber/);
    expect(body()).toContain("<b>O&1</b>");
    // The markup in the order number is shown as literal text and creates no element.
    expect(document.querySelector("b")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /پروفایل و اشتراک/ }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);

    const created: Blob[] = [];
    // The two methods are added to the real URL constructor, so it stays usable for parsing
    // addresses during the download.
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: (b: Blob) => (created.push(b), "blob:r"), revokeObjectURL: vi.fn() }),
    );
    const clicks: string[] = [];
    // Replaces the link's click so nothing navigates, and records the file name. It is a regular
    // function because an arrow function would not receive the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    fireEvent.click(screen.getByRole("button", { name: /دانلود/ }));
    // Nothing is flushed after the click, so creating the blob, clicking the link and revoking the
    // address must all happen synchronously in the handler.
    expect(clicks).toEqual(["INV-1.html"]);
    expect(created[0].type).toBe("text/html;charset=utf-8");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:r");
  });
});

describe("receipt file", () => {
  // The invoice number wins over the order number. Slashes and angle brackets are dropped and
  // leading dots stripped, so "../../etc" becomes "etc", while inner dots and Persian characters
  // stay. If nothing is left, the name is "receipt".
  it.each([
    [{ invoiceNumber: "INV-1", orderNumber: "O-1" }, "INV-1.html"],
    [{ orderNumber: "O/../../x" }, "O....x.html"],
    [{ invoiceNumber: "../../etc" }, "etc.html"],
    [{ invoiceNumber: "<>" }, "receipt.html"],
    [{ invoiceNumber: "فاکتور-۱۲" }, "فاکتور-۱۲.html"],
    [{}, "receipt.html"],
  ])("names %o as %s", (receipt, name) => {
    expect(receiptFileName(receipt)).toBe(name);
  });

  it("escapes every server text and writes each line of the receipt", () => {
    const html = receiptHtml({
      isFinalInvoice: false,
      orderNumber: `<script>alert("x")</script>&'`,
      refNumber: "R1",
      amounts: { subtotalRial: 1000, discountRial: "", vatAmountRial: null },
    });
    expect(html).not.toContain("<script>");
    expect(html).toContain(escapeHtml(`<script>alert("x")</script>&'`));
    // The ampersand must not be replaced after the other characters, or "&lt;" would turn into
    // "&amp;lt;".
    expect(escapeHtml(`<>&"'`)).toBe("&lt;&gt;&amp;&quot;&#39;");
    // Parsing the file decodes the entities again, so the lines are compared as a reader sees
    // them. Empty, null and missing amounts all come out as zero.
    const text = nz(new DOMParser().parseFromString(html, "text/html").body.textContent);
    for (const line of [
      "پیش‌فاکتور",
      "شماره فاکتور: پس از پرداخت صادر می‌شود",
      "کد پیگیری: —",
      "شماره مرجع: R1",
      "جمع جزء: ۱٬۰۰۰ ریال",
      "تخفیف: ۰ ریال",
      "مالیات: ۰ ریال",
      "قابل پرداخت: ۰ ریال",
    ]) {
      expect(text).toContain(nz(line));
    }
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
  });

  it("sets the server's numbers left to right inside the right-to-left lines", () => {
    const doc = new DOMParser().parseFromString(
      receiptHtml({ isFinalInvoice: true, orderNumber: "<b>O&1</b>", invoiceNumber: "INV-1", trackId: "T-5" }),
      "text/html",
    );
    // Document order matters here: order, invoice, tracking and reference number. The missing
    // reference keeps its isolated element and holds the dash.
    expect([...doc.querySelectorAll("p bdi[dir=ltr]")].map((b) => b.textContent)).toEqual([
      "<b>O&1</b>",
      "INV-1",
      "T-5",
      "—",
    ]);
  });
});
