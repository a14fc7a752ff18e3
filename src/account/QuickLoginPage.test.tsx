/*
 * Exercises the password sign-in page against a fake backend and a fake platform. The usual path
 * is to save a stored session, install the backend routes, render, type the password and press
 * Enter, then look at the requests, toasts, vibrations and the saved session. The stored session
 * must be saved before rendering, because the page takes the shown name and number from it. The
 * toast functions are spied on but still run, which lets the last test inspect the toasts really
 * on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster, toast } from "sonner";
import {
  createFakePlatform,
  getSession,
  saveSession,
  setPlatformForTesting,
  type FakePlatform,
  type SessionUser,
} from "@/core";
import { installFakeBackend, type FakeBackend, type FakeRoute } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";
import { clearToasts, shownToasts } from "@/testing/toasts";
import { QuickLoginPage } from "./QuickLoginPage";

/**
 * The e-mail is a real address here, so the number has to come from phone. Tests that need another
 * source override these two fields.
 */
const STORED: SessionUser = {
  id: "u2",
  email: "ali@example.com",
  name: "علی",
  firstName: "علی",
  lastName: "احمدی",
  grade: "هشتم",
  field: "ریاضی",
  phone: "09123456789",
};

/**
 * The options expected with each error toast. It repeats the id used by the page, so changing the
 * id there breaks these checks.
 */
const ERROR_ID = { id: "quick-login-error" };

/**
 * Assigned inside each test, since the routes differ from one to the next.
 */
let backend: FakeBackend;
let platform: FakePlatform;

function renderQuick() {
  const onLoginSuccess = vi.fn();
  const onFullLogin = vi.fn();
  render(<QuickLoginPage onLoginSuccess={onLoginSuccess} onFullLogin={onFullLogin} />);
  // delay: null makes user-event type without waiting on a timer between keystrokes.
  return { user: userEvent.setup({ delay: null }), onLoginSuccess, onFullLogin };
}

/**
 * Picks out the error vibration by its pattern, so vibrations with another pattern do not count
 * towards the failures.
 */
const errorVibrations = () => platform.callsOf("vibrate").filter((c) => JSON.stringify(c.args[0]) === "[50,50,50]");

beforeEach(() => {
  platform = createFakePlatform({ platform: "web", vibration: true });
  setPlatformForTesting(platform);
  vi.spyOn(toast, "error");
  vi.spyOn(toast, "success");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Puts back the stubbed globals and clears the test platform, so neither reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformForTesting(null);
});

describe("quick login: the stored number", () => {
  // Columns: case, stored user, shown name, shown number, number sent. A null in the last column
  // means that no request may go out. In the third row the number sits in the email field with
  // phone empty, and is still found. The last row has an empty name but shows "علی", which is then
  // left only in firstName.
  it.each([
    ["no stored session", null, "کاربر", "—", null],
    ["a real e-mail and a phone", STORED, "علی", "۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["a number-only user", { ...STORED, email: "09351112233", phone: "" }, "علی", "۰۹۳۵۱۱۱۲۲۳۳", "09351112233"],
    ["a user with neither", { ...STORED, name: "", email: "ali@example.com", phone: "" }, "علی", "—", null],
  ])("%s", async (_label, stored, shownName, shownNumber, sentNumber) => {
    if (stored) await saveSession("tok-old", stored);
    backend = installFakeBackend({
      "POST /auth/mobile/login-password": () => ({
        json: { success: true, accessToken: "tok-new", user: { id: "u2" } },
      }),
    });
    const { user, onFullLogin, onLoginSuccess } = renderQuick();
    expect(screen.getByText(shownName)).toBeInTheDocument();
    // The digits are shown in Persian, while the request checked below carries ASCII digits for
    // the same number.
    expect(screen.getByText(shownNumber)).toHaveAttribute("dir", "ltr");

    await user.type(screen.getByLabelText("رمز عبور"), "Ali12345{Enter}");
    if (sentNumber) {
      await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
      expect(backend.to("POST /auth/mobile/login-password").map((r) => r.body)).toEqual([
        { phone: sentNumber, password: "Ali12345" },
      ]);
    } else {
      // Without a usable number the page reports it and hands over to the full login at once,
      // before any request is made.
      expect(toast.error).toHaveBeenCalledWith("شماره ذخیره‌شده نامعتبر است. با ورود کامل وارد شوید", ERROR_ID);
      expect(onFullLogin).toHaveBeenCalledTimes(1);
      expect(backend.requests).toEqual([]);
    }
  });

  // No session is saved by this test, yet the complaint is about the password, which shows that
  // the password is checked before the number.
  it("asks for the password before anything else", async () => {
    backend = installFakeBackend({});
    const { user, onFullLogin } = renderQuick();
    await user.click(screen.getByRole("button", { name: "ورود" }));
    expect(toast.error).toHaveBeenCalledWith("لطفاً رمز عبور خود را وارد کنید", ERROR_ID);
    expect(errorVibrations()).toHaveLength(1);
    expect(onFullLogin).not.toHaveBeenCalled();
  });
});

describe("quick login: the answer", () => {
  // Traces the merge: id 9 becomes "9", the empty e-mail becomes the phone number, name comes from
  // the answer's first_name, and grade_level 9 becomes "9". firstName stays "علی" from the stored
  // user, while the stored lastName and field are not carried over.
  it("stores the answer's id, e-mail, name and grade over the stored user, keeping its first name", async () => {
    await saveSession("tok-old", STORED);
    backend = installFakeBackend({
      "POST /auth/mobile/login-password": () => ({
        json: {
          success: true,
          accessToken: "tok-new",
          user: { id: 9, email: "", first_name: "علیرضا", last_name: "رضایی", grade_level: 9 },
        },
      }),
    });
    const { user, onLoginSuccess } = renderQuick();
    await user.type(screen.getByLabelText("رمز عبور"), "Ali12345{Enter}");
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(getSession()).toMatchObject({ accessToken: "tok-new" });
    expect(getSession()?.user).toEqual({
      id: "9",
      email: "09123456789",
      name: "علیرضا",
      firstName: "علی",
      grade: "9",
      phone: "09123456789",
    });
    // The welcome uses the name that was on the page, "علی", and not the new name "علیرضا" just
    // saved.
    expect(toast.success).toHaveBeenCalledWith("خوش آمدید علی!");
  });

  // Persian text from the backend is shown as it is, and English text is replaced by the page's
  // own. The third case is a successful answer without a user, which is treated as a failure as
  // well.
  it.each([
    [
      "the backend's Persian refusal",
      { status: 401, json: { success: false, error: "رمز عبور اشتباه است" } },
      "رمز عبور اشتباه است",
    ],
    [
      "the page's text for an English one",
      { status: 401, json: { success: false, error: "bad password" } },
      "شماره یا رمز عبور اشتباه است",
    ],
    [
      "the page's text for an answer without a user",
      { json: { success: true, accessToken: "t" } },
      "شماره یا رمز عبور اشتباه است",
    ],
  ])("shows %s, keeps the password and vibrates on each failure", async (_label, answer, shown) => {
    await saveSession("tok-old", STORED);
    backend = installFakeBackend({ "POST /auth/mobile/login-password": () => answer });
    const { user, onLoginSuccess } = renderQuick();
    const field = screen.getByLabelText("رمز عبور");
    await user.type(field, "wrong1{Enter}");
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(shown, ERROR_ID));
    // Waits for the first attempt to finish, because a submit during a running one is ignored and
    // the second failure would not occur.
    await waitFor(() => expect(screen.getByRole("button", { name: "ورود" })).toBeEnabled());
    await user.keyboard("{Enter}");
    await waitFor(() => expect(errorVibrations()).toHaveLength(2));
    expect(field).toHaveValue("wrong1");
    // A failed attempt leaves the old session untouched.
    expect(getSession()?.accessToken).toBe("tok-old");
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it("names its controls and leads to the full login", async () => {
    backend = installFakeBackend({});
    const { user, onFullLogin } = renderQuick();
    const field = screen.getByLabelText("رمز عبور");
    expect(field).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "نمایش رمز" }));
    expect(field).toHaveAttribute("type", "text");
    expect(screen.getByRole("button", { name: "مخفی کردن رمز" })).toBeInTheDocument();
    await user.click(
      screen.getByRole("button", { name: (n) => nz(n) === nz("ورود با حساب کاربری دیگر / فراموشی رمز") }),
    );
    expect(onFullLogin).toHaveBeenCalledTimes(1);
  });

  // Needs a rendered Toaster, since the matter here is which toasts remain visible and not which
  // calls were made.
  it("takes the error toast away once the password is edited, and leaves only the welcome", async () => {
    await saveSession("tok-old", STORED);
    // The route reads this variable at request time, so assigning a new answer later changes the
    // backend's reply without installing it again.
    let answer = { status: 401, json: { success: false, error: "رمز عبور اشتباه است" } } as ReturnType<FakeRoute>;
    backend = installFakeBackend({ "POST /auth/mobile/login-password": () => answer });
    // Sonner keeps its toasts in module state shared by the tests in this file, so leftovers must
    // go before the exact list is compared.
    clearToasts();
    const onLoginSuccess = vi.fn();
    render(
      <>
        <Toaster />
        <QuickLoginPage onLoginSuccess={onLoginSuccess} onFullLogin={() => {}} />
      </>,
    );
    const user = userEvent.setup({ delay: null });
    const field = screen.getByLabelText("رمز عبور");
    await user.type(field, "wrong1{Enter}");
    await waitFor(() => expect(shownToasts()).toContain("رمز عبور اشتباه است"));
    // One edit is enough to remove the error, before any new submit.
    await user.type(field, "{Backspace}");
    await waitFor(() => expect(shownToasts()).not.toContain("رمز عبور اشتباه است"));
    await user.keyboard("{Enter}");
    await waitFor(() => expect(shownToasts()).toContain("رمز عبور اشتباه است"));
    answer = { json: { success: true, accessToken: "tok-new", user: { id: "u2" } } };
    await user.keyboard("{Enter}");
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // The error from the second attempt is still up when the third succeeds, with no edit in
    // between. An exact list with just the welcome shows that success removes it.
    await waitFor(() => expect(shownToasts()).toEqual(["خوش آمدید علی!"]));
  });
});
