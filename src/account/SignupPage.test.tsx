/*
 * Walks the signup page from phone number to signed-in account against a fake backend, checking
 * the requests, the stored session, the notifications and the toasts. The answer to the code
 * decides the path: a known number is signed in at once, while a new one gets a signup token and
 * goes on to names and grade. Each test must install its routes before the first click that sends
 * something. The resend cooldown, the toasts and localStorage live outside the rendered page, so
 * the hooks and tests reset or prepare them explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster, toast } from "sonner";
import { STORAGE_KEYS, getSession } from "@/core";
import { loadLocalNotifications } from "@/notifications";
import { deferred, installFakeBackend, type FakeBackend, type FakeRoute } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";
import { clearToasts, shownToasts } from "@/testing/toasts";
import { SignupPage } from "./SignupPage";
import { otpSendCooldown } from "./api";

/**
 * The user as the server sends it, with a numeric id and snake_case names. The session built from
 * it holds the id as the string "7" and the first name under `name`.
 */
const USER = { id: 7, phone: "09351112233", first_name: "نرگس", last_name: "کاظمی", grade_level: "هشتم" };
/**
 * Serves both endings, since verifying a known number and completing a new profile are answered
 * alike.
 */
const signedIn: FakeRoute = () => ({ json: { success: true, accessToken: "tok-new", user: USER } });
/**
 * A new number gets no access token, just a signup token that the complete-profile request has to
 * send back.
 */
const newNumber: FakeRoute = () => ({ json: { success: true, isNewUser: true, signupToken: "ticket-1" } });
const sent: FakeRoute = () => ({ json: { success: true } });

let backend: FakeBackend;

function renderSignup() {
  const onSignupSuccess = vi.fn();
  const onNavigateToLogin = vi.fn();
  render(<SignupPage onSignupSuccess={onSignupSuccess} onNavigateToLogin={onNavigateToLogin} />);
  return { onSignupSuccess, onNavigateToLogin };
}

/**
 * Matches the whole name once zero-width non-joiners are gone, so the seconds in the resend
 * button's label can be checked through its name.
 */
const button = (name: string) => screen.getByRole("button", { name: (n) => nz(n) === nz(name) });
/**
 * Reads the step text and the percentage as a pair. Each pattern must match exactly one element,
 * or getByText throws.
 */
const progress = () => [screen.getByText(/^مرحله/).textContent, screen.getByText(/٪$/).textContent];
const codeInput = () => screen.getByRole("textbox", { name: "کد تأیید شش رقمی" });
/**
 * Gives an empty string when there is no alert, so a comparison fails with a readable difference
 * instead of a lookup error.
 */
const alertText = () => nz(screen.queryByRole("alert")?.textContent ?? "");

beforeEach(() => {
  // The cooldown outlives a rendered page. Without the reset, a code sent in one test would leave
  // the send button disabled in the next.
  otpSendCooldown.reset();
  vi.spyOn(toast, "error");
  vi.spyOn(toast, "success");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Done here and not at the end of the fake-timer test, so that real timers return even when that
  // test fails.
  vi.useRealTimers();
});

describe("signup", () => {
  it("walks number, code, names and grade to a new account, reading Persian and Arabic-Indic digits", async () => {
    backend = installFakeBackend({
      "POST /auth/mobile/send-otp": sent,
      "POST /auth/mobile/verify-otp": newNumber,
      "POST /auth/mobile/complete-profile": signedIn,
    });
    // Marks the browser as one that has logged in before. The welcome notification expected at the
    // end must come for a new account all the same.
    localStorage.setItem(STORAGE_KEYS.hasLoggedInBefore, "true");
    const user = userEvent.setup({ delay: null });
    const { onSignupSuccess } = renderSignup();

    expect(progress()).toEqual(["مرحله ۱ از ۴", "۲۵٪"]);
    const phone = screen.getByLabelText("شماره موبایل");
    expect(phone).toHaveAttribute("placeholder", "۰۹۱۲۳۴۵۶۷۸۹");
    // The typed Persian digits turn into Latin ones in the field, and the request carries those.
    // The placeholder and the sentence on the code step show Persian digits.
    await user.type(phone, "۰۹۳۵۱۱۱۲۲۳۳");
    expect(phone).toHaveValue("09351112233");
    await user.click(button("ارسال کد تأیید"));

    await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" });
    expect(progress()).toEqual(["مرحله ۲ از ۴", "۵۰٪"]);
    expect(nz(screen.getByText(/ارسال‌شده به/).textContent)).toBe(
      nz("کد ۶ رقمی ارسال‌شده به ۰۹۳۵۱۱۱۲۲۳۳ را وارد کنید"),
    );
    expect(backend.to("POST /auth/mobile/send-otp").map((r) => r.body)).toEqual([{ phone: "09351112233" }]);
    expect(button("ارسال مجدد (۶۰ ثانیه)")).toBeDisabled();
    // Mixes three scripts: 1 to 3 in Arabic-Indic digits, 4 and 5 in Persian and 6 in Latin. All
    // of them fold into 123456.
    await user.type(codeInput(), "١٢٣۴۵6");
    expect(codeInput()).toHaveValue("123456");
    await user.keyboard("{Enter}");

    await screen.findByLabelText("نام");
    expect(progress()).toEqual(["مرحله ۳ از ۴", "۷۵٪"]);
    expect(backend.to("POST /auth/mobile/verify-otp").map((r) => r.body)).toEqual([
      { phone: "09351112233", code: "123456" },
    ]);
    // Proving a new number does not sign anyone in; the session appears after the profile is
    // complete.
    expect(getSession()).toBeNull();

    // Spaces count as an empty name. They stay in the field, so the next typing makes "   نرگس ",
    // which is still there after going back, while the request carries the trimmed "نرگس".
    await user.type(screen.getByLabelText("نام"), "   ");
    await user.click(button("ادامه"));
    expect(alertText()).toBe(nz("نام و نام خانوادگی الزامی است"));
    await user.type(screen.getByLabelText("نام"), "نرگس ");
    await user.type(screen.getByLabelText("نام خانوادگی"), "کاظمی");
    await user.click(button("ادامه"));

    expect(progress()).toEqual(["مرحله ۴ از ۴", "۱۰۰٪"]);
    // The seventh grade is selected before anything is clicked.
    expect(screen.getByText(/فقط به محتوای پایه انتخابی/)).toHaveTextContent("(هفتم).");
    await user.click(button("نهم"));
    expect(screen.getByText(/فقط به محتوای پایه انتخابی/)).toHaveTextContent("(نهم).");
    expect(button("نهم")).toHaveClass("auth-chip-on");
    expect(button("هفتم")).toHaveClass("auth-chip-off");

    await user.click(button("بازگشت"));
    expect(progress()).toEqual(["مرحله ۳ از ۴", "۷۵٪"]);
    expect(screen.getByLabelText("نام")).toHaveValue("   نرگس ");
    // The grade is not picked again after going back, yet the request says "نهم", so the choice
    // survives the step change.
    await user.click(button("ادامه"));
    await user.click(button("تکمیل ثبت‌نام"));

    await waitFor(() => expect(onSignupSuccess).toHaveBeenCalledTimes(1));
    expect(backend.to("POST /auth/mobile/complete-profile").map((r) => r.body)).toEqual([
      { signupToken: "ticket-1", name: "نرگس", family: "کاظمی", grade: "نهم" },
    ]);
    // The request asked for "نهم" and the reply says "هشتم"; the session takes the reply's grade.
    expect(getSession()).toMatchObject({ accessToken: "tok-new", user: { id: "7", name: "نرگس", grade: "هشتم" } });
    expect(loadLocalNotifications().map((n) => n.type)).toEqual(["welcome"]);
    expect(toast.success).toHaveBeenLastCalledWith("ثبت‌نام با موفقیت انجام شد!");
  });

  it("signs an existing account in at the code step, with the welcome notification", async () => {
    // Holds the verify answer open until resolve is called, so the second Enter below arrives
    // while the first request is still running. One recorded request then shows that the repeat
    // was ignored.
    const answer = deferred();
    backend = installFakeBackend({
      "POST /auth/mobile/send-otp": sent,
      "POST /auth/mobile/verify-otp": async (req, params) => {
        await answer.promise;
        return signedIn(req, params);
      },
    });
    const user = userEvent.setup({ delay: null });
    const { onSignupSuccess } = renderSignup();
    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    await user.click(button("ارسال کد تأیید"));
    await user.type(await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" }), "123456{Enter}{Enter}");
    // Wrapped in act so that the state updates set off by the answer are applied before the
    // checks.
    await act(async () => answer.resolve());
    await waitFor(() => expect(onSignupSuccess).toHaveBeenCalledTimes(1));
    expect(backend.to("POST /auth/mobile/verify-otp")).toHaveLength(1);
    expect(backend.to("POST /auth/mobile/complete-profile")).toHaveLength(0);
    expect(getSession()?.user.name).toBe("نرگس");
    expect(loadLocalNotifications().map((n) => nz(n.title))).toEqual([nz("نرگس عزیز، به زوبرل خوش آمدید! 🎉")]);
    // Nothing in this test sets the flag beforehand, so signing in is what stores it.
    expect(localStorage.getItem(STORAGE_KEYS.hasLoggedInBefore)).toBe("true");
  });

  it("keeps the old code when coming back from the names and verifies it once more", async () => {
    backend = installFakeBackend({ "POST /auth/mobile/send-otp": sent, "POST /auth/mobile/verify-otp": newNumber });
    const user = userEvent.setup({ delay: null });
    renderSignup();
    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    await user.click(button("ارسال کد تأیید"));
    await user.type(await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" }), "123456{Enter}");
    await screen.findByLabelText("نام");
    await user.click(button("بازگشت"));
    expect(codeInput()).toHaveValue("123456");
    // Going back keeps the code, but the step is not skipped: the same 123456 is sent again and
    // the count reaches exactly two.
    await user.click(button("تأیید کد"));
    await screen.findByLabelText("نام");
    expect(backend.to("POST /auth/mobile/verify-otp")).toHaveLength(2);
  });

  it("reports a refused code inline, as the one error toast, and marks the frame", async () => {
    backend = installFakeBackend({
      "POST /auth/mobile/send-otp": sent,
      "POST /auth/mobile/verify-otp": () => ({ status: 400, json: { success: false, error: "bad code" } }),
    });
    const user = userEvent.setup({ delay: null });
    renderSignup();
    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    await user.click(button("ارسال کد تأیید"));
    await user.type(await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" }), "000000{Enter}");
    // The server's English "bad code" is replaced by a Persian text. The last test sends a Persian
    // error, which is shown as it came.
    await waitFor(() => expect(alertText()).toBe(nz("کد تأیید اشتباه است")));
    expect(toast.error).toHaveBeenLastCalledWith("کد تأیید اشتباه است", { id: "auth-otp-error" });
    expect(document.querySelector(".auth-shell")).toHaveClass("auth-otp-invalid");
    // Going back clears the mark on the frame but keeps the phone number, ready to be corrected or
    // sent again.
    await user.click(button("بازگشت"));
    expect(document.querySelector(".auth-shell")).not.toHaveClass("auth-otp-invalid");
    expect(screen.getByLabelText("شماره موبایل")).toHaveValue("09351112233");
  });

  it("counts the resend down each second and honours a send made on another screen", async () => {
    // The fake clock also moves along with real time, because findBy and waitFor poll on timers
    // and could stall on a frozen one. user-event is given the same clock for its own waits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend = installFakeBackend({ "POST /auth/mobile/send-otp": sent });
    const user = userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime });
    renderSignup();
    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    await user.click(button("ارسال کد تأیید"));
    await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button("ارسال مجدد (۵۹ ثانیه)")).toBeDisabled();
    // The number step obeys the same cooldown. One second has passed, so another 59,000 ms
    // complete the 60,000 after which sending is enabled again.
    await user.click(button("بازگشت"));
    expect(button("ارسال کد تأیید")).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(button("ارسال کد تأیید")).toBeEnabled();
    await user.click(button("ارسال کد تأیید"));
    await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" });
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(button("ارسال مجدد کد")).toBeEnabled();
    await user.click(button("ارسال مجدد کد"));
    // Three sends in all: two from the number step and one from the resend button.
    await waitFor(() => expect(backend.to("POST /auth/mobile/send-otp")).toHaveLength(3));
    expect(toast.success).toHaveBeenLastCalledWith("کد جدید ارسال شد");
  });

  it("disables the send without a countdown while a code sent elsewhere is under a minute old", async () => {
    // Records a successful send without rendering another screen, which puts the shared cooldown
    // into the state such a screen would leave.
    otpSendCooldown.begin();
    otpSendCooldown.succeed();
    // No routes are needed, as the test expects no request at all; the last line checks that.
    backend = installFakeBackend({});
    const user = userEvent.setup({ delay: null });
    const { onNavigateToLogin } = renderSignup();
    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    expect(button("ارسال کد تأیید")).toBeDisabled();
    expect(screen.queryByText(/ارسال مجدد/)).toBeNull();
    await user.click(button("وارد شوید"));
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
    expect(backend.requests).toEqual([]);
  });

  it("takes a step's error toast away once its input is fixed, and leaves only the success toast", async () => {
    // The route below calls whatever this variable holds at the time, so the same installed
    // backend can refuse the first code and accept the second.
    let verify: FakeRoute = () => ({ status: 400, json: { success: false, error: "کد وارد شده اشتباه است" } });
    backend = installFakeBackend({
      "POST /auth/mobile/send-otp": sent,
      "POST /auth/mobile/verify-otp": (req, params) => verify(req, params),
      "POST /auth/mobile/complete-profile": signedIn,
    });
    const user = userEvent.setup({ delay: null });
    // Drops toasts left in Sonner's shared store, which the Toaster mounted below could otherwise
    // display.
    clearToasts();
    const onSignupSuccess = vi.fn();
    render(
      <>
        <Toaster />
        <SignupPage onSignupSuccess={onSignupSuccess} onNavigateToLogin={() => {}} />
      </>,
    );

    await user.type(screen.getByLabelText("شماره موبایل"), "09351112233");
    await user.click(button("ارسال کد تأیید"));
    await user.type(await screen.findByRole("textbox", { name: "کد تأیید شش رقمی" }), "000000{Enter}");
    await waitFor(() => expect(shownToasts()).toContain(nz("کد وارد شده اشتباه است")));
    // Turns 000000 into 000001. The code is complete again, so Enter can send it without further
    // typing.
    await user.type(codeInput(), "{Backspace}1");
    await waitFor(() => expect(shownToasts()).not.toContain(nz("کد وارد شده اشتباه است")));

    verify = newNumber;
    await user.keyboard("{Enter}");
    await user.click(await screen.findByRole("button", { name: "ادامه" }));
    await waitFor(() => expect(shownToasts()).toContain(nz("نام و نام خانوادگی الزامی است")));
    // Filling one of the two required names is enough to take the error away, although the surname
    // is still empty.
    await user.type(screen.getByLabelText("نام"), "نرگس");
    await waitFor(() => expect(shownToasts()).not.toContain(nz("نام و نام خانوادگی الزامی است")));
    await user.type(screen.getByLabelText("نام خانوادگی"), "کاظمی");
    await user.click(button("ادامه"));
    await user.click(button("تکمیل ثبت‌نام"));
    await waitFor(() => expect(onSignupSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(shownToasts()).toContain(nz("ثبت‌نام با موفقیت انجام شد!")));
    // Looks for the two error texts alone, so other toasts still on screen do not matter.
    expect(
      shownToasts().filter((t) => [nz("کد وارد شده اشتباه است"), nz("نام و نام خانوادگی الزامی است")].includes(t)),
    ).toEqual([]);
  });
});
