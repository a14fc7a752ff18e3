/*
 * Drives the rendered sign-in page the way a user does and checks what appears, what is sent and
 * what is stored. A test first chooses the server's answers with stubApi, then renders the page,
 * types and clicks, and finally reads alerts, toasts, the recorded requests and the saved session.
 * The groups cover sign-in by code, completing a new account, password sign-in with recovery, the
 * page frame, and the life of error toasts. The backend and platform variables are shared by the
 * helpers and set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster, toast } from "sonner";
import {
  STORAGE_KEYS,
  asRecord,
  createFakePlatform,
  getSession,
  setPlatformForTesting,
  type FakePlatform,
} from "@/core";
import { loadLocalNotifications } from "@/notifications";
import { LoginPage } from "./LoginPage";
import { otpSendCooldown } from "./api";
import { installFakeBackend, type FakeBackend } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";
import { clearToasts, shownToasts } from "@/testing/toasts";

/**
 * A missing element reads as an empty string. Texts that are compared go through nz on both sides,
 * so a zero-width non-joiner in only one of them does not fail a test.
 */
const textOf = (el: Element | null) => nz(el?.textContent ?? "");

/**
 * wait holds the reply back until its promise resolves, which lets a test act while a request is
 * still open.
 */
type Answer = { status?: number; json?: unknown; wait?: Promise<void> };
type Route = (body: Record<string, unknown>) => Answer;

const USER = {
  id: "u2",
  phone: "09123456789",
  email: null,
  first_name: "علی",
  last_name: "احمدی",
  grade_level: "هشتم",
};
/**
 * Takes no body, so it can be passed directly as a route wherever the server should accept the
 * user.
 */
const signedIn = (): Answer => ({ json: { success: true, isNewUser: false, accessToken: "tok-u2", user: USER } });

/**
 * Stays null until a test calls stubApi; sent() then reports an empty list.
 */
let backend: FakeBackend | null;
let platform: FakePlatform;

/** The sign-in calls on the fake backend: each path answers POST through its route. */
function stubApi(routes: Record<string, Route>) {
  backend = installFakeBackend(
    Object.fromEntries(
      Object.entries(routes).map(([path, route]) => [
        `POST ${path}`,
        async (req: { body: unknown }) => {
          // The route picks its answer when the request arrives and only the reply waits, so
          // changing a test's variable during the wait does not alter it.
          const answer = route(asRecord(req.body));
          if (answer.wait) await answer.wait;
          return { status: answer.status, json: answer.json ?? null };
        },
      ]),
    ),
  );
}

const sent = () => backend?.requests.map((r) => ({ path: r.path, body: r.body })) ?? [];
const callsTo = (path: string) => sent().filter((c) => c.path === path);
/**
 * Patterns are compared as JSON text because two arrays with equal numbers are not equal by ===.
 */
const vibrations = (pattern: unknown) =>
  platform.callsOf("vibrate").filter((c) => JSON.stringify(c.args[0]) === JSON.stringify(pattern));
const ERROR_PATTERN = [50, 50, 50];

function renderLogin() {
  const onLoginSuccess = vi.fn();
  const onNavigateToSignup = vi.fn();
  // A null delay removes the pause between keystrokes, so typing does not wait on timers.
  const user = userEvent.setup({ delay: null });
  const view = render(<LoginPage onLoginSuccess={onLoginSuccess} onNavigateToSignup={onNavigateToSignup} />);
  return { user, onLoginSuccess, onNavigateToSignup, view };
}

/**
 * The whole name has to match, so "ورود" does not also find "ورود با رمز عبور". The resend button
 * below is found by its beginning, because its name can end in a countdown.
 */
const button = (name: string) => screen.getByRole("button", { name: (n) => nz(n) === nz(name) });
const resendButton = () => screen.getByRole("button", { name: (n) => n.startsWith("ارسال مجدد") });
const alertText = () => textOf(screen.queryByRole("alert"));

/**
 * Pass an empty string when the number is already in the field. Text is added to what the field
 * holds, not put in its place, so "3456789" after "0912" completes the number.
 */
async function reachCodeStep(user: ReturnType<typeof userEvent.setup>, typed = "0912-345-6789") {
  if (typed) await user.type(screen.getByLabelText("شماره موبایل"), typed);
  await user.click(button("ارسال کد تأیید"));
  return screen.findByRole("textbox", { name: "کد تأیید شش رقمی" });
}

// jsdom has no layout; the code input asks what lies at a point to spot password-manager badges.
if (!document.elementFromPoint) document.elementFromPoint = () => null;

// The send cooldown lives in a module and outlasts a rendered page; without the reset, a send in
// one test would leave the button disabled in the next. The toast spies only record, so real
// toasts still appear for the tests that mount a Toaster.
beforeEach(() => {
  backend = null;
  platform = createFakePlatform({ platform: "web", vibration: true });
  setPlatformForTesting(platform);
  otpSendCooldown.reset();
  vi.spyOn(toast, "error");
  vi.spyOn(toast, "success");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformForTesting(null);
});

describe("code sign-in", () => {
  it("normalises the number, sends it once, verifies once on a double Enter and finishes signed in", async () => {
    // The promise callback runs at once, so release already holds the real resolver when the test
    // calls it. The empty function only gives the variable a value to start with.
    let release: () => void = () => {};
    const verifyWait = new Promise<void>((r) => (release = r));
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true, devCode: "999999" } }),
      "/auth/mobile/verify-otp": () => ({ ...signedIn(), wait: verifyWait }),
    });
    const { user, onLoginSuccess } = renderLogin();

    const phone = screen.getByLabelText("شماره موبایل");
    expect(phone).toHaveAttribute("placeholder", "۰۹۱۲۳۴۵۶۷۸۹");
    await user.type(phone, "0912-345-6789");
    expect(phone).toHaveValue("09123456789");

    // The number was typed above, so only the button is pressed here.
    const code = await reachCodeStep(user, "");
    expect(callsTo("/auth/mobile/send-otp").map((c) => c.body)).toEqual([{ phone: "09123456789" }]);
    expect(toast.success).toHaveBeenCalledWith("کد تأیید ارسال شد");
    expect(resendButton()).toHaveTextContent("ارسال مجدد (۶۰)");
    // The server's reply carries devCode 999999, and the page must not show it.
    expect(screen.queryByText(/999999/)).toBeNull();

    // Letters and dashes are dropped: "12a34-56" leaves the six digits 123456.
    await user.type(code, "12a34-56");
    expect(code).toHaveValue("123456");
    // Both Enters fall while the first verification is held open, so the second meets a request in
    // progress. Releasing earlier would no longer test the guard against sending twice.
    await user.keyboard("{Enter}{Enter}");
    await act(async () => release());

    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(callsTo("/auth/mobile/verify-otp").map((c) => c.body)).toEqual([{ phone: "09123456789", code: "123456" }]);
    // The session is a converted form of the server's user: name comes from first_name, and the
    // null email is filled with the phone number.
    expect(getSession()).toMatchObject({
      accessToken: "tok-u2",
      user: {
        id: "u2",
        name: "علی",
        firstName: "علی",
        lastName: "احمدی",
        grade: "هشتم",
        phone: "09123456789",
        email: "09123456789",
      },
    });
    expect(localStorage.getItem(STORAGE_KEYS.accessToken)).toBe("tok-u2");
    // This mark decides about the welcome notification: it was absent at the start of this test,
    // so one notification is stored. The next test sets it beforehand and expects none.
    expect(localStorage.getItem(STORAGE_KEYS.hasLoggedInBefore)).toBe("true");
    expect(loadLocalNotifications().map((n) => [n.type, nz(n.title)])).toEqual([
      ["welcome", nz("علی عزیز، به زوبرل خوش آمدید! 🎉")],
    ]);
    expect(toast.success).toHaveBeenCalledWith("خوش آمدید! با موفقیت وارد شدید");
  });

  it("adds no welcome notification once the device has seen a sign-in", async () => {
    localStorage.setItem(STORAGE_KEYS.hasLoggedInBefore, "true");
    stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }), "/auth/mobile/verify-otp": signedIn });
    const { user, onLoginSuccess } = renderLogin();
    await user.type(await reachCodeStep(user), "123456{Enter}");
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    expect(loadLocalNotifications()).toEqual([]);
  });

  // A row holds the words for the test's title, the server's answer and the text expected on the
  // page. The last two rows are successful replies lacking the user or the token, which must be
  // handled like a refused code.
  it.each([
    [
      "a Persian refusal as it stands",
      { status: 400, json: { success: false, error: "کد وارد شده اشتباه است" } },
      "کد وارد شده اشتباه است",
    ],
    ["the step's text for an English refusal", { status: 400, json: { error: "bad code" } }, "کد تأیید اشتباه است"],
    [
      "the step's text for an answer without a user",
      { json: { success: true, accessToken: "t" } },
      "کد تأیید اشتباه است",
    ],
    ["the step's text for an answer without a token", { json: { success: true, user: USER } }, "کد تأیید اشتباه است"],
  ])("shows %s, marks the code invalid and saves nothing", async (_label, answer, shown) => {
    stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }), "/auth/mobile/verify-otp": () => answer });
    const { user, onLoginSuccess, view } = renderLogin();
    await user.type(await reachCodeStep(user), "000000{Enter}");

    await waitFor(() => expect(alertText()).toBe(nz(shown)));
    // The toast is checked with the raw text, the alert with the text after nz. The fixed id gives
    // a repeated error the same toast, which the toast tests at the end rely on.
    expect(toast.error).toHaveBeenLastCalledWith(shown, { id: "auth-otp-error" });
    expect(view.container.querySelector(".auth-shell")).toHaveClass("auth-otp-invalid");
    expect(view.container.querySelector('[data-slot="input-otp-slot"]')).toHaveAttribute("aria-invalid", "true");
    // Checked after the alert has appeared, when the answer has been handled; earlier, an empty
    // session would prove nothing.
    expect(getSession()).toBeNull();
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it("stays on the login with a clear message when the session cannot be stored", async () => {
    stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }), "/auth/mobile/verify-otp": signedIn });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { user, onLoginSuccess } = renderLogin();
    const code = await reachCodeStep(user);
    // Storage starts to fail only once the code step is reached, so it is the saving of the
    // session that meets the full disk. Spying on the prototype catches writes to any storage
    // object.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await user.type(code, "123456{Enter}");
    await waitFor(() => expect(alertText()).toContain(nz("ورود روی این دستگاه ذخیره نشد")));
    setItem.mockRestore();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // The sign-in must fail as a whole: neither the success toast nor the welcome notification may
    // be left from a session that was not saved.
    expect(toast.success).not.toHaveBeenCalledWith("خوش آمدید! با موفقیت وارد شدید");
    expect(loadLocalNotifications()).toEqual([]);
  });

  it("keeps validation quiet and vibrates once for two server failures within two seconds", async () => {
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true } }),
      "/auth/mobile/verify-otp": () => ({ status: 400, json: { success: false, error: "کد وارد شده اشتباه است" } }),
    });
    const { user } = renderLogin();
    // Four digits are refused by the page itself, which shows the message without vibrating. Only
    // refusals from the server vibrate.
    await user.type(screen.getByLabelText("شماره موبایل"), "0912");
    await user.click(button("ارسال کد تأیید"));
    expect(alertText()).toBe(nz("شماره موبایل نامعتبر است"));
    expect(vibrations(ERROR_PATTERN)).toHaveLength(0);

    // Completes the "0912" still in the field to 09123456789.
    const code = await reachCodeStep(user, "3456789");
    expect(button("تأیید و ورود")).toBeDisabled();
    await user.type(code, "123456{Enter}");
    await waitFor(() => expect(callsTo("/auth/mobile/verify-otp")).toHaveLength(1));
    // The button is enabled again only after the first refusal has been handled. An Enter sent
    // before that could be swallowed as a double submission, and the second request would never
    // come.
    await waitFor(() => expect(button("تأیید و ورود")).toBeEnabled());
    await user.keyboard("{Enter}");
    await waitFor(() => expect(callsTo("/auth/mobile/verify-otp")).toHaveLength(2));
    await waitFor(() => expect(button("تأیید و ورود")).toBeEnabled());
    expect(alertText()).toBe(nz("کد وارد شده اشتباه است"));
    // Two refusals, yet one vibration: the second falls within the quiet period after the first.
    expect(vibrations(ERROR_PATTERN)).toHaveLength(1);
  });

  it("reads a number typed in Persian digits as ASCII and refuses an invalid number without a request", async () => {
    stubApi({});
    const { user } = renderLogin();
    const phone = screen.getByLabelText("شماره موبایل");
    // These are Persian digits; the later entry "٠٩١٢" uses the Arabic-Indic set, which has its
    // own code points. Being only four digits long, that one is refused as a number.
    await user.type(phone, "۰۹۱۲۳۴۵۶۷۸۹");
    expect(phone).toHaveValue("09123456789");
    await user.clear(phone);
    await user.type(phone, "٠٩١٢");
    await user.click(button("ارسال کد تأیید"));
    expect(alertText()).toBe(nz("شماره موبایل نامعتبر است"));
    expect(phone).toHaveAttribute("aria-invalid", "true");
    expect(phone).toHaveAttribute("aria-describedby", "auth-error");
    // With no routes defined, the empty request list shows that the refusal came from the page.
    expect(sent()).toEqual([]);
  });

  it("reports a failed send with its text and frees the send guard", async () => {
    stubApi({
      "/auth/mobile/send-otp": () => ({ status: 429, json: { success: false, error: "تعداد درخواست‌ها زیاد است" } }),
    });
    const { user } = renderLogin();
    await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
    await user.click(button("ارسال کد تأیید"));
    await waitFor(() => expect(alertText()).toBe(nz("تعداد درخواست‌ها زیاد است")));
    // A failed send must not start the 60-second wait, or the user could not try again at once.
    expect(otpSendCooldown.canSend()).toBe(true);
    expect(button("ارسال کد تأیید")).toBeEnabled();
  });

  it("keeps the send disabled after going back while the countdown runs, and counts down each second", async () => {
    // shouldAdvanceTime lets the fake clock run along with the real one, so the waiting queries of
    // Testing Library still finish. The user object needs the same clock, which is why the page is
    // rendered here and not through renderLogin.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }) });
      const user = userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime });
      render(<LoginPage onLoginSuccess={() => {}} onNavigateToSignup={() => {}} />);
      await reachCodeStep(user);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(resendButton()).toHaveTextContent("ارسال مجدد (۵۹)");
      await user.click(button("تغییر شماره"));
      expect(screen.getByLabelText("شماره موبایل")).toHaveValue("09123456789");
      expect(button("ارسال کد تأیید")).toBeDisabled();
      // One second has already passed, so this brings the clock to at least 61 seconds, beyond the
      // 60-second countdown.
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(button("ارسال کد تأیید")).toBeEnabled();
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it("honours a send made on another screen: buttons disabled with no countdown shown", async () => {
    // These two calls record a successful send without this page taking part. The page then has to
    // respect the wait, but has no countdown of its own to show.
    otpSendCooldown.begin();
    otpSendCooldown.succeed();
    stubApi({});
    const { user } = renderLogin();
    expect(button("ارسال کد تأیید")).toBeDisabled();
    await user.click(button("ورود با رمز عبور"));
    await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
    expect(button("فراموشی رمز عبور")).toBeDisabled();
    expect(screen.queryByText(/ارسال مجدد/)).toBeNull();
  });
});

describe("new number", () => {
  // The reply to the code holds a signup token and no access token, so the page moves to the
  // profile form and the session stays empty. The token goes back with the profile, and only that
  // answer signs the user in.
  it("completes the profile before any session is saved", async () => {
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true } }),
      "/auth/mobile/verify-otp": () => ({ json: { success: true, isNewUser: true, signupToken: "ticket-1" } }),
      "/auth/mobile/complete-profile": () => ({
        json: {
          success: true,
          accessToken: "tok-new",
          user: { id: 101, phone: "09351112233", first_name: "نرگس", last_name: "کاظمی", grade_level: "نهم" },
        },
      }),
    });
    const { user, onLoginSuccess } = renderLogin();
    await user.type(await reachCodeStep(user, "09351112233"), "123456{Enter}");

    await screen.findByRole("heading", { name: "اطلاعات حساب کاربری خود را کامل کنید" });
    expect(getSession()).toBeNull();
    expect(screen.queryByText("حساب کاربری ندارید؟")).toBeNull();

    // Two spaces do not count as a name. They remain in the field when the real name is typed
    // after them, yet the request below carries the name trimmed at both ends.
    await user.type(screen.getByLabelText("نام"), "  ");
    await user.click(button("تکمیل ثبت‌نام"));
    expect(alertText()).toBe(nz("نام و نام خانوادگی الزامی است"));

    await user.type(screen.getByLabelText("نام"), "نرگس ");
    await user.type(screen.getByLabelText("نام خانوادگی"), "کاظمی");
    // The first grade is selected beforehand, so the form always has one; choosing another must
    // also release it.
    expect(button("هفتم")).toHaveAttribute("aria-pressed", "true");
    await user.click(button("نهم"));
    expect(button("نهم")).toHaveClass("auth-chip-on");
    expect(button("هفتم")).toHaveClass("auth-chip-off");
    await user.click(button("تکمیل ثبت‌نام"));

    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(callsTo("/auth/mobile/complete-profile").map((c) => c.body)).toEqual([
      { signupToken: "ticket-1", name: "نرگس", family: "کاظمی", grade: "نهم" },
    ]);
    // The server sent the id as the number 101; the session keeps it as text.
    expect(getSession()?.user).toMatchObject({ id: "101", name: "نرگس", grade: "نهم" });
  });

  // Without the token the profile could not be submitted, so the page stays at the code and shows
  // that step's error.
  it("treats a new number without a signup ticket as a failed verification", async () => {
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true } }),
      "/auth/mobile/verify-otp": () => ({ json: { success: true, isNewUser: true } }),
    });
    const { user } = renderLogin();
    await user.type(await reachCodeStep(user), "123456{Enter}");
    await waitFor(() => expect(alertText()).toBe(nz("کد تأیید اشتباه است")));
    expect(screen.queryByLabelText("نام")).toBeNull();
  });
});

describe("password sign-in and recovery", () => {
  // The alert beside the form and the toast use different wording for the same refusal, so a
  // change to one text does not carry over to the other.
  it.each([
    ["an invalid number", "0912", "secret1"],
    ["an empty password", "09123456789", ""],
  ])("refuses %s with two different texts and no request", async (_label, phone, password) => {
    stubApi({});
    const { user } = renderLogin();
    await user.click(button("ورود با رمز عبور"));
    await user.type(screen.getByLabelText("شماره موبایل"), phone);
    if (password) await user.type(screen.getByLabelText("رمز عبور"), password);
    await user.click(button("ورود"));
    expect(alertText()).toBe(nz("شماره موبایل یا رمز عبور نامعتبر است"));
    expect(toast.error).toHaveBeenLastCalledWith("اطلاعات ورود نامعتبر است", { id: "auth-password-error" });
    expect(sent()).toEqual([]);
  });

  it("signs in with a password while the code cooldown runs, sending one request for a double submission", async () => {
    // The wait for a new code is running here and must not block signing in by password.
    otpSendCooldown.begin();
    otpSendCooldown.succeed();
    stubApi({ "/auth/mobile/login-password": signedIn });
    const { user, onLoginSuccess } = renderLogin();
    await user.click(button("ورود با رمز عبور"));
    // Typed without the leading zero; the request below shows it added, as 09123456789.
    await user.type(screen.getByLabelText("شماره موبایل"), "9123456789");
    const password = screen.getByLabelText("رمز عبور");
    await user.type(password, "Ali12345");
    expect(password).toHaveAttribute("type", "password");
    await user.click(button("نمایش رمز"));
    expect(password).toHaveAttribute("type", "text");
    expect(button("مخفی کردن رمز")).toBeInTheDocument();
    // Two submissions before React redraws: only the page's own guard stands between them.
    const form = screen.getByRole("form", { name: "ورود" });
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(callsTo("/auth/mobile/login-password").map((c) => c.body)).toEqual([
      { phone: "09123456789", password: "Ali12345" },
    ]);
  });

  it("shows the page's own text for a refusal in English", async () => {
    stubApi({
      "/auth/mobile/login-password": () => ({ status: 401, json: { success: false, error: "Unauthorized" } }),
    });
    const { user } = renderLogin();
    await user.click(button("ورود با رمز عبور"));
    await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
    await user.type(screen.getByLabelText("رمز عبور"), "wrong1{Enter}");
    // The server's "Unauthorized" is not shown. As with the code step, text that is not Persian
    // gives way to the page's own message.
    await waitFor(() => expect(alertText()).toBe(nz("ورود ناموفق — شماره یا رمز اشتباه است")));
  });

  it("recovers a forgotten password: code check, the typed password carried over, mismatch, reset", async () => {
    stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }), "/auth/mobile/reset-password": signedIn });
    const { user, onLoginSuccess } = renderLogin();
    await user.click(button("ورود با رمز عبور"));
    // A recovery code needs a number to go to, so the button waits until one is typed.
    expect(button("فراموشی رمز عبور")).toBeDisabled();
    await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
    await user.type(screen.getByLabelText("رمز عبور"), "newpass1");
    await user.click(button("فراموشی رمز عبور"));

    const recovery = await screen.findByRole("textbox", { name: "کد بازیابی شش رقمی" });
    expect(callsTo("/auth/mobile/send-otp").map((c) => c.body)).toEqual([{ phone: "09123456789" }]);
    expect(toast.success).toHaveBeenCalledWith("کد تأیید برای بازیابی رمز ارسال شد");
    expect(button("ادامه")).toBeDisabled();
    // Enter only moves on to the new password. The code is first sent to the server with the reset
    // request at the end, so a wrong one would show up only there.
    await user.type(recovery, "654321{Enter}");

    // The password typed on the sign-in step is carried into the new one, so only its repetition
    // is left to fill in.
    expect(screen.getByLabelText("رمز عبور جدید")).toHaveValue("newpass1");
    await user.type(screen.getByLabelText("تکرار رمز عبور"), "other12");
    await user.click(button("ذخیره و ورود"));
    expect(alertText()).toBe(nz("تکرار رمز با رمز جدید یکسان نیست"));
    expect(callsTo("/auth/mobile/reset-password")).toHaveLength(0);

    await user.click(button("بازگشت به کد"));
    // Going back keeps the code, so the user need not type it again.
    expect(screen.getByRole("textbox", { name: "کد بازیابی شش رقمی" })).toHaveValue("654321");
    await user.click(button("ادامه"));
    // The field is looked up again because the step was left and drawn anew. It is cleared first,
    // in case the earlier mismatched text is still there.
    const confirm = screen.getByLabelText("تکرار رمز عبور");
    await user.clear(confirm);
    await user.type(confirm, "newpass1{Enter}");

    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // Phone, code and password travel in a single request, and its answer signs the user in
    // without a separate login.
    expect(callsTo("/auth/mobile/reset-password").map((c) => c.body)).toEqual([
      { phone: "09123456789", code: "654321", password: "newpass1" },
    ]);
  });

  it("refuses a short new password", async () => {
    stubApi({ "/auth/mobile/send-otp": () => ({ json: { success: true } }) });
    const { user } = renderLogin();
    await user.click(button("ورود با رمز عبور"));
    await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
    await user.click(button("فراموشی رمز عبور"));
    await user.type(await screen.findByRole("textbox", { name: "کد بازیابی شش رقمی" }), "654321{Enter}");
    // Five characters, one below the minimum of six.
    await user.type(screen.getByLabelText("رمز عبور جدید"), "12345");
    await user.click(button("ذخیره و ورود"));
    expect(alertText()).toBe(nz("رمز عبور باید حداقل ۶ کاراکتر باشد"));
  });
});

describe("frame", () => {
  it("names the theme button, shows the step's subtitle and leads to the sign-up", async () => {
    stubApi({});
    const { user, onNavigateToSignup, view } = renderLogin();
    // The button is named after what it will do: it offers the light theme because the page starts
    // dark, as the next line checks.
    expect(screen.getByRole("button", { name: "تغییر به حالت روشن" })).toBeInTheDocument();
    expect(view.container.querySelector(".auth-shell")).toHaveAttribute("data-auth-surface", "dark");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("شماره موبایل خود را وارد کنید");
    expect(screen.getByAltText("زوبرلینو")).toBeInTheDocument();
    await user.click(button("ثبت نام کنید"));
    expect(onNavigateToSignup).toHaveBeenCalledTimes(1);
  });
});

describe("error toasts", () => {
  const codeRefused = () => ({ status: 400, json: { success: false, error: "کد وارد شده اشتباه است" } });

  // Mounts a real Toaster, so these tests read toasts from the screen instead of from the spies.
  // Old toasts are cleared before rendering, because sonner keeps them outside the React tree and
  // they could show up in the next test.
  function renderWithToaster() {
    const onLoginSuccess = vi.fn();
    clearToasts();
    const user = userEvent.setup({ delay: null });
    render(
      <>
        <Toaster />
        <LoginPage onLoginSuccess={onLoginSuccess} onNavigateToSignup={() => {}} />
      </>,
    );
    return { user, onLoginSuccess };
  }

  type User = ReturnType<typeof userEvent.setup>;
  // A row holds the title, the toast's text, the steps that cause the error and the one step that
  // should remove its toast.
  it.each<[string, string, (user: User) => Promise<void>, (user: User) => Promise<void>]>([
    [
      "a refused code, once a digit is changed",
      "کد وارد شده اشتباه است",
      async (user) => void (await user.type(await reachCodeStep(user), "000000{Enter}")),
      (user) => user.type(screen.getByRole("textbox", { name: "کد تأیید شش رقمی" }), "{Backspace}"),
    ],
    [
      "an invalid number, once the number is edited",
      "شماره موبایل نامعتبر است",
      async (user) => {
        // The correcting step adds a single digit, giving 09123, which is still invalid. It is the
        // edit that takes the toast away, not a valid number.
        await user.type(screen.getByLabelText("شماره موبایل"), "0912");
        await user.click(button("ارسال کد تأیید"));
      },
      (user) => user.type(screen.getByLabelText("شماره موبایل"), "3"),
    ],
    [
      "refused sign-in details, once the password is edited",
      "اطلاعات ورود نامعتبر است",
      async (user) => {
        await user.click(button("ورود با رمز عبور"));
        await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
        // The number is valid and the password left empty, so the page refuses without a request.
        await user.click(button("ورود"));
      },
      (user) => user.type(screen.getByLabelText("رمز عبور"), "s"),
    ],
    [
      "a short new password, once the step is left",
      "رمز عبور باید حداقل ۶ کاراکتر باشد",
      async (user) => {
        await user.click(button("ورود با رمز عبور"));
        await user.type(screen.getByLabelText("شماره موبایل"), "09123456789");
        // The same five characters are carried into the new password and repeated below, so the
        // two match and only the length can be refused.
        await user.type(screen.getByLabelText("رمز عبور"), "12345");
        await user.click(button("فراموشی رمز عبور"));
        await user.type(await screen.findByRole("textbox", { name: "کد بازیابی شش رقمی" }), "123456{Enter}");
        await user.type(await screen.findByLabelText("تکرار رمز عبور"), "12345{Enter}");
      },
      (user) => user.click(button("بازگشت به کد")),
    ],
  ])("takes away the toast of %s", async (_label, text, cause, fix) => {
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true } }),
      "/auth/mobile/verify-otp": codeRefused,
    });
    const { user } = renderWithToaster();
    await cause(user);
    // The toast has to be seen before the correcting step; otherwise the last check would pass
    // even if it had never appeared.
    await waitFor(() => expect(shownToasts()).toContain(nz(text)));
    await fix(user);
    await waitFor(() => expect(shownToasts()).not.toContain(nz(text)));
  });

  it("keeps one error toast per step and leaves only the welcome after a success", async () => {
    // The route calls whatever this variable holds at that moment, so assigning another function
    // later changes the server's reply without a new backend.
    let answer = codeRefused;
    stubApi({
      "/auth/mobile/send-otp": () => ({ json: { success: true } }),
      "/auth/mobile/verify-otp": () => answer(),
    });
    const { user, onLoginSuccess } = renderWithToaster();
    const code = await reachCodeStep(user);
    await user.type(code, "000000{Enter}");
    await waitFor(() => expect(shownToasts()).toContain(nz("کد وارد شده اشتباه است")));
    await user.keyboard("{Enter}");
    await waitFor(() => expect(callsTo("/auth/mobile/verify-otp")).toHaveLength(2));
    // The second refusal has the same text and toast id, so it must replace the first toast and
    // not stack another one on it.
    expect(shownToasts().filter((t) => t === nz("کد وارد شده اشتباه است"))).toHaveLength(1);

    // The cast is needed because the variable took its type from the refusal, whose shape differs
    // from that of a successful answer.
    answer = signedIn as typeof codeRefused;
    await user.keyboard("{Enter}");
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(shownToasts()).not.toContain(nz("کد وارد شده اشتباه است")));
    expect(shownToasts()).toContain(nz("خوش آمدید! با موفقیت وارد شدید"));
  });
});
