/*
 * Drives the settings page through its rendered controls against a fake backend, then checks the
 * requests sent, the toasts raised and what localStorage holds. The beforeEach hook saves a
 * session first, because the page falls back to it when the profile cannot be loaded and takes its
 * bearer token from it. A test then calls setup, which installs the routes before it renders,
 * since the page requests its data as it opens. Most tests next wait for the hub, as the page
 * shows a loading state until its data has settled. The `backend` variable is replaced by each
 * setup call, so it must be read after that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster, toast } from "sonner";
import { STORAGE_KEYS, ThemeContext, saveSession, type SessionUser } from "@/core";
import { installFakeBackend, type FakeBackend, type FakeRoute } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";
import { clearToasts, shownToasts } from "@/testing/toasts";
import { SettingsPage } from "./SettingsPage";

/**
 * The session's user. It spells the surname `lastName` where PROFILE has `family`, yet both give
 * the same full name, so the hub shows the same heading from either source.
 */
const USER: SessionUser = {
  id: "u1",
  email: "",
  name: "سارا",
  firstName: "سارا",
  lastName: "محمدی",
  grade: "نهم",
  phone: "09121234567",
};
/**
 * The profile as the server sends it. `favouriteColour` has no part in the steps below; it is here
 * to prove that a field nobody edits still comes back in the PUT.
 */
const PROFILE = {
  id: "u1",
  name: "سارا",
  family: "محمدی",
  email: "sara@example.com",
  grade: "نهم",
  phone: "09121234567",
  phoneVerifiedAt: "2024-09-01",
  city: "تهران",
  weaknesses: ["فیزیک"],
  strengths: [],
  learningStyle: "visual",
  favouriteColour: "سبز",
};
const profileRoute: FakeRoute = () => ({ json: { success: true, profile: PROFILE } });

let backend: FakeBackend;

/**
 * The test's own routes are spread last, so one with the same key replaces the default. A test
 * names just the answers it cares about.
 */
function setup(routes: Record<string, FakeRoute> = {}) {
  backend = installFakeBackend({
    "GET /profile": profileRoute,
    "GET /profile/schedule": () => ({ json: { success: true, schedule: {} } }),
    "GET /me/billing": () => ({ json: { success: false } }),
    "PUT /notification-preferences": () => ({ json: { success: true } }),
    ...routes,
  });
  const onNavigateToChat = vi.fn();
  const onLogout = vi.fn();
  render(
    <ThemeContext.Provider value={{ theme: "dark", toggleTheme: () => {} }}>
      <SettingsPage onNavigateToChat={onNavigateToChat} onLogout={onLogout} />
    </ThemeContext.Provider>,
  );
  // With a null delay, user-event does not wait on a timer between keystrokes.
  return { user: userEvent.setup({ delay: null }), onNavigateToChat, onLogout };
}

/**
 * Compares the start of the accessible name, with zero-width non-joiners removed from both sides,
 * so a control whose name runs on with further text is still found. getByRole throws on two
 * matches, so the prefix must be unique in the current view.
 */
const byName = (role: "button" | "checkbox" | "heading", name: string) =>
  screen.getByRole(role, { name: (n) => nz(n).startsWith(nz(name)) });
/**
 * Doubles as the wait for loading, because findByText polls until the hub's text is there. The
 * expected text goes through nz as well, since the normalizer is applied to the page's text and
 * not to the string looked for.
 */
const hub = () => screen.findByText(nz("اشتراک و سهمیه"), { normalizer: nz });

beforeEach(async () => {
  await saveSession("tok-1", USER);
  // These spies have no mock implementation, so the real toasts still appear; the test that mounts
  // a Toaster depends on that. The console methods below are silenced instead.
  for (const kind of ["success", "error", "info", "warning"] as const) vi.spyOn(toast, kind);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Puts back globals replaced with vi.stubGlobal, so that a stub does not last into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("profile", () => {
  it("loads the profile into the form and saves the whole form with one PUT", async () => {
    const { user } = setup({ "PUT /profile": () => ({ json: { success: true, profile: PROFILE } }) });
    await hub();
    expect(screen.getByText("سارا محمدی")).toBeInTheDocument();
    expect(screen.getByText("پایه نهم")).toBeInTheDocument();
    // Sorting fixes which three requests open the page without fixing their order.
    expect(backend.calls().slice(0, 3).sort()).toEqual(["GET /me/billing", "GET /profile", "GET /profile/schedule"]);

    await user.click(byName("button", "حساب کاربری"));
    expect(nz(screen.getByRole("heading", { level: 1 }).textContent)).toBe(nz("حساب کاربری"));
    // PROFILE holds this number in Latin digits and the field shows it in Persian ones. The PUT
    // below must still carry the Latin form, so the conversion is for display.
    expect(screen.getByLabelText("شماره موبایل")).toHaveValue("۰۹۱۲۱۲۳۴۵۶۷");
    expect(screen.getByText(nz("تأییدشده"), { normalizer: nz })).toBeInTheDocument();
    const name = screen.getByLabelText("نام");
    await user.clear(name);
    await user.type(name, "سارینا");
    // Eleven digits go in and ten are kept: 00123456789 becomes 0012345678, losing the final 9.
    await user.type(screen.getByLabelText("کد ملی (محرمانه)"), "00123456789");
    await user.click(byName("button", "ذخیره"));

    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("پروفایل با موفقیت ذخیره شد"));
    const puts = backend.to("PUT /profile");
    expect(puts).toHaveLength(1);
    // Spreading PROFILE here checks that the untouched fields travel with the edited ones. A body
    // with just the changes would fail.
    expect(puts[0].body).toMatchObject({
      ...PROFILE,
      name: "سارینا",
      nationalId: "0012345678",
      favouriteColour: "سبز",
    });
    // The fake answer still says "سارا", so the new name stored here comes from the edited form
    // and not from the reply. Both `name` and `firstName` must follow the edit.
    expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.user)!)).toMatchObject({
      id: "u1",
      name: "سارینا",
      firstName: "سارینا",
      lastName: "محمدی",
    });
  });

  // Whatever script the digits are typed in, the field folds them to Latin and keeps the leading
  // zeros, so the id has to stay text. The last row types eleven digits to show that the limit of
  // ten counts Persian digits too.
  it.each([
    ["Persian digits", "۰۰۱۲۳۴۵۶۷۸"],
    ["Arabic-Indic digits", "٠٠١٢٣٤٥٦٧٨"],
    ["mixed digits", "۰۰12٣٤56۷۸"],
    ["more than ten Persian digits", "۰۰۱۲۳۴۵۶۷۸۹"],
  ])("keeps a national id typed in %s as its ten digits and saves them", async (_label, typed) => {
    const { user } = setup({ "PUT /profile": () => ({ json: { success: true, profile: PROFILE } }) });
    await hub();
    await user.click(byName("button", "حساب کاربری"));
    const field = screen.getByLabelText("کد ملی (محرمانه)");
    await user.type(field, typed);
    expect(field).toHaveValue("0012345678");
    await user.click(byName("button", "ذخیره"));
    await waitFor(() => expect(backend.to("PUT /profile")).toHaveLength(1));
    expect(backend.to("PUT /profile")[0].body).toMatchObject({ nationalId: "0012345678" });
  });

  it("reports a failed save as a failure and keeps the edit", async () => {
    const { user } = setup({
      "PUT /profile": () => ({ status: 500, json: { success: false, error: "خطای داخلی سرور" } }),
    });
    await hub();
    await user.click(byName("button", "یادگیری"));
    // Typing appends to the loaded value, so "تهران" becomes "تهران ۶". Unlike the national id,
    // this field keeps the Persian digit as typed.
    await user.type(screen.getByLabelText("شهر / منطقه"), " ۶");
    await user.click(byName("button", "ذخیره"));
    // The text is the server's own `error` value, passed on to the student.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("خطای داخلی سرور"));
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByLabelText("شهر / منطقه")).toHaveValue("تهران ۶");
    // saveSession leaves nothing under this key, so null shows that the failed save did not store
    // the edited user.
    expect(localStorage.getItem(STORAGE_KEYS.user)).toBeNull();
  });

  // The kind of failure decides the toast: an unsuccessful answer and a 404 both count as an empty
  // profile and give an info, a lost connection gives a warning, and a 401 gives an error. In all
  // four rows the hub still opens with the session's names. The const assertion keeps `kind` a
  // union of literals, which toast[kind] needs.
  it.each([
    [
      "an answer without success",
      () => ({ json: { success: false } }),
      "info",
      "پروفایل خالی است — لطفاً اطلاعات خود را وارد کنید",
    ],
    [
      "a 404",
      () => ({ status: 404, json: { error: "not found" } }),
      "info",
      "پروفایل خالی است — لطفاً اطلاعات خود را وارد کنید",
    ],
    [
      "a network failure",
      () => ({ networkError: true }),
      "warning",
      "سرور در دسترس نیست — اطلاعات محلی نمایش داده می‌شود.",
    ],
    [
      "an Unauthorized refusal",
      () => ({ status: 401, json: { error: "Unauthorized" } }),
      "error",
      "نشست منقضی شده است. دوباره وارد شوید.",
    ],
  ] as const)("falls back to the session user after %s", async (_label, route, kind, text) => {
    const { onLogout } = setup({ "GET /profile": route as FakeRoute });
    await hub();
    expect(screen.getByText("سارا محمدی")).toBeInTheDocument();
    expect(toast[kind]).toHaveBeenCalledWith(text);
    // Even the 401 row reports an expired session without signing the student out.
    expect(onLogout).not.toHaveBeenCalled();
  });

  it("reads a grade sent in digits with Persian digits in its badges", async () => {
    // The grade arrives as the Latin "9" and must read "پایه ۹" both on the hub and in the account
    // section.
    const { user } = setup({
      "GET /profile": () => ({ json: { success: true, profile: { ...PROFILE, grade: "9" } } }),
    });
    await hub();
    expect(screen.getByText("پایه ۹")).toBeInTheDocument();
    await user.click(byName("button", "حساب کاربری"));
    expect(screen.getByText("پایه ۹")).toBeInTheDocument();
  });

  it("leaves for the dashboard when the load fails with no stored session", async () => {
    // Removes the session that beforeEach saved, so the failed load has nothing to fall back on.
    // The test does not wait for the hub, because the page asks to leave instead.
    localStorage.clear();
    const { onNavigateToChat } = setup({ "GET /profile": () => ({ networkError: true }) });
    await waitFor(() => expect(onNavigateToChat).toHaveBeenCalledTimes(1));
    expect(toast.error).toHaveBeenCalledWith("لطفاً وارد شوید");
  });
});

describe("password", () => {
  // The last column is the number of requests expected. Five characters and a differing repetition
  // are stopped on the page, so they send 0; the third row passes both checks with exactly six
  // characters and sends 1, which the server refuses without giving a reason.
  it.each([
    ["a password of five characters", "12345", "12345", "رمز عبور باید حداقل ۶ کاراکتر باشد", 0],
    ["a different repetition", "123456", "123457", "تکرار رمز با رمز جدید یکسان نیست", 0],
    ["a refusal without an error", "123456", "123456", "تنظیم رمز ناموفق بود", 1],
  ])("answers %s with an error and keeps the fields", async (_label, pw, repeat, text, posts) => {
    const { user } = setup({ "POST /auth/mobile/set-password": () => ({ json: { success: false } }) });
    await hub();
    await user.click(byName("button", "امنیت"));
    await user.type(screen.getByLabelText("رمز جدید"), pw);
    // Enter submits from the keyboard; the next test uses the button, so both ways are covered.
    await user.type(screen.getByLabelText("تکرار رمز"), `${repeat}{Enter}`);
    // The fixed id makes a repeated error replace the toast before it instead of stacking, and
    // gives the page a handle to dismiss it by.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text, { id: "settings-password-error" }));
    expect(backend.to("POST /auth/mobile/set-password")).toHaveLength(posts);
    expect(screen.getByLabelText("رمز جدید")).toHaveValue(pw);
  });

  it("sets a matching password and empties the fields", async () => {
    const { user } = setup({ "POST /auth/mobile/set-password": () => ({ json: { success: true } }) });
    await hub();
    await user.click(byName("button", "امنیت"));
    await user.type(screen.getByLabelText("رمز جدید"), "123456");
    await user.type(screen.getByLabelText("تکرار رمز"), "123456");
    await user.click(byName("button", "ذخیره رمز"));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("رمز عبور با موفقیت تنظیم شد"));
    // The repetition is compared on the page and is not sent.
    expect(backend.to("POST /auth/mobile/set-password").map((r) => r.body)).toEqual([{ password: "123456" }]);
    expect(backend.to("POST /auth/mobile/set-password")[0].headers.authorization).toBe("Bearer tok-1");
    expect(screen.getByLabelText("رمز جدید")).toHaveValue("");
  });

  it("takes its error toast away once a field is edited, and leaves only the success toast", async () => {
    const { user } = setup({ "POST /auth/mobile/set-password": () => ({ json: { success: true } }) });
    // Sonner keeps its toasts outside the React tree, so those of earlier tests could show up in
    // the Toaster mounted next. The same shared store lets a separately rendered Toaster show this
    // page's toasts.
    clearToasts();
    render(<Toaster />);
    await hub();
    await user.click(byName("button", "امنیت"));
    await user.type(screen.getByLabelText("رمز جدید"), "12345");
    await user.type(screen.getByLabelText("تکرار رمز"), "12345{Enter}");
    await waitFor(() => expect(shownToasts()).toEqual([nz("رمز عبور باید حداقل ۶ کاراکتر باشد")]));
    // The password is now 123456 and the repetition still 12345. The edit removes the length
    // error, and the Enter below, sent to the field that has focus, gives the mismatch error. One
    // more 6 in the repetition makes the two equal.
    await user.type(screen.getByLabelText("رمز جدید"), "6");
    await waitFor(() => expect(shownToasts()).toEqual([]));
    await user.keyboard("{Enter}");
    await waitFor(() => expect(shownToasts()).toEqual([nz("تکرار رمز با رمز جدید یکسان نیست")]));
    await user.type(screen.getByLabelText("تکرار رمز"), "6{Enter}");
    await waitFor(() => expect(shownToasts()).toEqual([nz("رمز عبور با موفقیت تنظیم شد")]));
  });
});

describe("notification switches", () => {
  it("start on, store a change at once and toast only once the server took it", async () => {
    // The route reads this variable when a request comes in, so reassigning it further down
    // changes the server's answer without installing the backend again.
    let answer = { json: { success: true } } as ReturnType<FakeRoute>;
    const { user } = setup({ "PUT /notification-preferences": () => answer });
    await hub();
    await user.click(byName("button", "اعلان‌ها"));
    const study = byName("checkbox", "یادآوری مطالعه");
    expect(study).toBeChecked();
    expect(byName("checkbox", "پیام‌های سیستم")).toBeChecked();
    await user.click(study);
    // Checked straight after the click, without waitFor: the choice is stored locally before the
    // success toast is awaited.
    expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.notifPrefs)!)).toEqual({ study: false, system: true });
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("تنظیمات اعلان ذخیره شد", expect.anything()));
    // One switch stands for several server flags. Turning `study` off clears five of them, while
    // `admin_broadcast` follows the `system` switch and stays true.
    expect(backend.to("PUT /notification-preferences").map((r) => r.body)).toEqual([
      {
        optionalFlags: {
          reminder: false,
          exam: false,
          homework: false,
          achievement: false,
          motivational: false,
          admin_broadcast: true,
        },
      },
    ]);

    answer = { status: 500, json: { success: false } };
    await user.click(byName("checkbox", "پیام‌های سیستم"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    // The refused change stays in local storage. The success count below is still 1, from the
    // first switch, so the refusal raised no second success toast.
    expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.notifPrefs)!)).toEqual({ study: false, system: false });
    expect(toast.success).toHaveBeenCalledTimes(1);
  });
});

describe("learning and navigation", () => {
  it("adds trimmed weaknesses, removes the chosen copy, and returns to the hub before leaving", async () => {
    const { user, onNavigateToChat } = setup();
    await hub();
    await user.click(byName("button", "یادگیری"));
    const entry = screen.getByLabelText("نقاط ضعف");
    // An entry of spaces adds no chip, and the next one loses its outer spaces. The third goes in
    // through the button and repeats "جبر", so duplicates are allowed.
    await user.type(entry, "   {Enter}");
    await user.type(entry, " جبر {Enter}");
    await user.type(entry, "جبر");
    await user.click(byName("button", "افزودن نقاط ضعف"));
    // A function, so each call reads the chips again after a change. Their remove buttons carry
    // the text in the label.
    const chips = () => screen.getAllByRole("button", { name: /^حذف/ }).map((b) => b.getAttribute("aria-label"));
    expect(chips()).toEqual(["حذف فیزیک", "حذف جبر", "حذف جبر"]);
    // Removal goes by position. Filtering by text would take both copies and leave just "فیزیک".
    await user.click(screen.getAllByRole("button", { name: "حذف جبر" })[1]);
    expect(chips()).toEqual(["حذف فیزیک", "حذف جبر"]);

    await user.click(byName("button", "بازگشت"));
    await hub();
    expect(onNavigateToChat).not.toHaveBeenCalled();
    await user.click(byName("button", "یادگیری"));
    // The two chips were never saved, yet they survive the trip to the hub, because the edits are
    // held by the page and not by the section.
    expect(within(screen.getByRole("list")).getAllByRole("listitem")).toHaveLength(2);
    await user.click(byName("button", "بازگشت"));
    await hub();
    await user.click(byName("button", "بازگشت"));
    expect(onNavigateToChat).toHaveBeenCalledTimes(1);
  });

  it("asks before signing out", async () => {
    const { user, onLogout } = setup();
    await hub();
    await user.click(byName("button", "خروج از حساب کاربری"));
    const dialog = await screen.findByRole("alertdialog");
    expect(nz(dialog.textContent)).toContain(nz("از حساب خارج می‌شوید؟"));
    await user.click(within(dialog).getByRole("button", { name: "انصراف" }));
    expect(onLogout).not.toHaveBeenCalled();
    await user.click(byName("button", "خروج از حساب کاربری"));
    // The dialog is looked up again because cancelling closed the first one. The search stays
    // inside it, where the exact name "خروج" is the confirming button.
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "خروج" }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
