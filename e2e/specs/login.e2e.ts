import type { Locator, Page } from "playwright-core";
import { test, assert, type StandInClient } from "../harness";
import {
  checkA11y,
  openApp,
  pauseClock,
  replyTo,
  standingToast,
  stepClockUntil,
  toastTexts,
  toastWith,
  waitForToast,
  withoutZwnj,
} from "../helpers";

/**
 * Accepted for sign-in, signup and recovery in the default scenario. The wrong-code tests send
 * 654321 instead, and under `otp-expired` even this code is refused.
 */
const TEST_CODE = "123456";

/**
 * The key is passed as an argument because the callback runs in the page and cannot see this
 * scope. A key that was never set gives null, which tests use to show that nothing was stored.
 */
async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Missing text gives null rather than a parse error, so a test can assert that there is no
 * session. Malformed JSON still throws. The cast checks nothing at run time, hence the separate
 * assertions on the token and user fields.
 */
async function storedSession(page: Page) {
  const text = await readStorage(page, "zobrel_session");
  return text ? (JSON.parse(text) as { accessToken: string; user: Record<string, unknown> }) : null;
}

const phoneField = (page: Page) => page.getByRole("textbox", { name: "شماره موبایل" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "کد تأیید شش رقمی" });
const alertBlock = (page: Page) => page.locator("#auth-error");

/** Past the permissions onboarding, when it shows, to the dashboard. */
async function reachDashboard(page: Page): Promise<void> {
  const dashboard = page.getByTestId("dashboard-page");
  const onboardingDone = page.getByRole("button", { name: /ادامه$/ }).first();
  // The race does not tell which screen won, so visibility is read afterwards and the onboarding
  // button is pressed only when the dashboard is not there yet. The final wait covers the change
  // of screen after that press. The losing wait may time out later; `Promise.race` already handles
  // its rejection, so it does not surface as an unhandled one.
  await Promise.race([dashboard.waitFor(), onboardingDone.waitFor()]);
  if (!(await dashboard.isVisible())) await onboardingDone.click();
  await dashboard.waitFor();
}

/**
 * Types key by key, so the field's input handling runs on each character. It returns straight
 * after the click without waiting for an answer: callers must wait for the code field, the alert
 * or a toast before they read results.
 */
async function requestCode(page: Page, typed: string): Promise<void> {
  await phoneField(page).pressSequentially(typed);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
}

/**
 * Waits for the block before reading it. The result has no zero-width non-joiners, so the expected
 * text must go through `withoutZwnj` as well, or two strings that look alike would differ.
 */
async function lastAlert(page: Page): Promise<string> {
  await alertBlock(page).waitFor();
  return withoutZwnj((await alertBlock(page).innerText()).trim());
}

/**
 * Fails on zero requests as well as on two, so fetching the body also checks for a double submit.
 * It suits only paths used once in a test; the retry tests read the full list instead.
 */
async function onePost(standIn: StandInClient, path: string) {
  const sent = await standIn.requests({ method: "POST", path });
  assert.equal(sent.length, 1, `one POST ${path}, saw ${sent.length}`);
  return sent[0];
}

test("code sign-in: from the typed number to the dashboard, with the session and the welcome stored", async ({
  page,
  standIn,
  artifact,
}) => {
  await openApp(page);
  await phoneField(page).waitFor();
  await checkA11y(page, "login phone step");
  await page.screenshot({ path: artifact("login-phone-dark.png") });

  // The dashes are typed on purpose: 0912-345-6789 must leave as 09123456789.
  await requestCode(page, "0912-345-6789");
  await phoneField(page).waitFor({ state: "detached" });
  const send = await onePost(standIn, "/auth/mobile/send-otp");
  assert.deepEqual(send.body, { phone: "09123456789" });
  assert.equal(send.headers["authorization"], undefined);

  await codeField(page).waitFor();
  // The countdown may tick once before the locator looks, so 60 and 59 are both accepted.
  await page
    .getByRole("button", { name: "ارسال مجدد (۶۰)" })
    .or(page.getByRole("button", { name: "ارسال مجدد (۵۹)" }))
    .waitFor();
  await checkA11y(page, "login code step");
  await page.screenshot({ path: artifact("login-code-dark.png") });

  // A slow answer: the second Enter lands while the first verification is still pending.
  await standIn.fault({ method: "POST", path: "/auth/mobile/verify-otp", delayMs: 600, times: 1 });
  await codeField(page).pressSequentially(TEST_CODE);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
  await reachDashboard(page);

  // Enter was pressed twice during the 600 ms delay; a count of 1 here means the second press sent
  // nothing.
  const verify = await onePost(standIn, "/auth/mobile/verify-otp");
  assert.deepEqual(verify.body, { phone: "09123456789", code: TEST_CODE });

  const session = await storedSession(page);
  assert.ok(session?.accessToken, "a token is stored");
  // The token is kept under two keys, inside the session and on its own, and the two must agree.
  assert.equal(await readStorage(page, "zobrel_access_token"), session.accessToken);
  assert.equal(session.user.id, "u2");
  assert.equal(session.user.name, "علی");
  assert.equal(session.user.grade, "هشتم");
  assert.equal(await readStorage(page, "zobrel_has_logged_in_before"), "true");
  const notifications = JSON.parse((await readStorage(page, "zobrel_notifications")) ?? "[]") as {
    type: string;
    title: string;
  }[];
  // Comparing the whole list also rules out a second notification. With the `[]` fallback, a
  // missing key fails as an unequal list rather than as a parse error.
  assert.deepEqual(
    notifications.map((n) => [n.type, withoutZwnj(n.title)]),
    [["welcome", withoutZwnj("علی عزیز، به زوبرل خوش آمدید! 🎉")]],
  );
});

test("password sign-in with the visibility switch; a device that signed in before gets no welcome", async ({
  page,
  context,
  standIn,
}) => {
  // An init script runs before the app's scripts on every navigation, reloads included. The mark
  // in sessionStorage lasts as long as the tab, so the flag is seeded once and a later load does
  // not overwrite what the app did with it.
  await context.addInitScript(() => {
    if (sessionStorage.getItem("__seen")) return;
    sessionStorage.setItem("__seen", "1");
    localStorage.setItem("zobrel_has_logged_in_before", "true");
  });
  await openApp(page);
  await page.getByRole("button", { name: "ورود با رمز عبور" }).click();
  await page.getByRole("heading", { name: "ورود با شماره موبایل و رمز عبور" }).waitFor();
  await phoneField(page).fill("09121234567");
  // Without `exact`, the lookup also takes longer labels containing these words, and two matches
  // would make the strict locator throw.
  const password = page.getByLabel("رمز عبور", { exact: true });
  await password.fill("Sara1234");
  assert.equal(await password.getAttribute("type"), "password");
  await page.getByRole("button", { name: "نمایش رمز" }).click();
  assert.equal(await password.getAttribute("type"), "text");
  await checkA11y(page, "login password step");
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await reachDashboard(page);

  const sent = await onePost(standIn, "/auth/mobile/login-password");
  assert.deepEqual(sent.body, { phone: "09121234567", password: "Sara1234" });
  assert.equal((await storedSession(page))?.user.name, "سارا");
  assert.equal(await readStorage(page, "zobrel_notifications"), null);
});

// The rows reach a refusal by different routes: in the default scenario 654321 is simply wrong,
// while `otp-expired` refuses the code that is otherwise right. `shown` is expected in both the
// alert and the toast.
for (const { name, scenario, code, shown } of [
  { name: "a wrong code", scenario: "default", code: "654321", shown: "کد وارد شده اشتباه است" },
  {
    name: "an expired code",
    scenario: "otp-expired",
    code: TEST_CODE,
    shown: "کد تأیید منقضی شده است. لطفاً دوباره کد بگیرید",
  },
]) {
  test(
    `${name} keeps the student on the code step with the server's message`,
    async ({ page, artifact }) => {
      await openApp(page);
      await requestCode(page, "09123456789");
      await codeField(page).pressSequentially(code);
      await page.keyboard.press("Enter");
      assert.equal(await lastAlert(page), withoutZwnj(shown));
      // The index is zero-based, so this needs a second element with the same text; the alert read
      // above would satisfy a plain lookup by itself.
      await page.getByText(shown, { exact: true }).nth(1).waitFor(); // the toast repeats it
      assert.ok(await page.locator(".auth-shell.auth-otp-invalid").isVisible());
      assert.equal(await storedSession(page), null);
      await checkA11y(page, `login code step with ${name}`);
      await page.screenshot({ path: artifact(`login-code-refused-${scenario}.png`) });
    },
    { scenario },
  );
}

// The starting page also decides the number used. The login number belongs to an existing account
// and ends on the dashboard; the signup number is new, so a right code leads to the name field.
for (const { page: start, after } of [
  { page: "login", after: "dashboard" },
  { page: "signup", after: "profile" },
]) {
  test(`a wrong code on the ${start} keeps the cursor in the code field, so the student types the right one at once`, async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    if (start === "signup") await page.getByRole("button", { name: "ثبت نام کنید" }).click();
    await requestCode(page, start === "signup" ? "09351112233" : "09123456789");
    await codeField(page).pressSequentially("654321");
    await page.keyboard.press("Enter");
    await alertBlock(page).waitFor();
    // Focus can come back a moment after the alert appears. Keys pressed before that would go to
    // whatever element has focus, so the test polls for the field's label first.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "کد تأیید شش رقمی");
    // No tap on the field: the keyboard still types into it.
    for (let i = 0; i < 6; i += 1) await page.keyboard.press("Backspace");
    await page.keyboard.type(TEST_CODE);
    await page.keyboard.press("Enter");
    if (after === "dashboard") await reachDashboard(page);
    else await page.getByRole("textbox", { name: "نام", exact: true }).waitFor();
    const sent = await standIn.requests({ method: "POST", path: "/auth/mobile/verify-otp" });
    // Both attempts in order: the refused code goes once, then the corrected one, with no leftover
    // digits in it.
    assert.deepEqual(
      sent.map((r) => (r.body as { code: string }).code),
      ["654321", TEST_CODE],
    );
  });
}

test("a toast's region and close button are named in Persian for a screen reader", async ({ page }) => {
  await openApp(page);
  await requestCode(page, "09123456789");
  await waitForToast(page, "کد تأیید ارسال شد");
  // `querySelector` does not wait, so the toast must be up before this runs. A missing element or
  // label becomes an empty string and fails the comparison below instead of throwing.
  const names = await page.evaluate(() => [
    document.querySelector("section[aria-label]")?.getAttribute("aria-label") ?? "",
    document.querySelector("[data-sonner-toast] [data-close-button]")?.getAttribute("aria-label") ?? "",
  ]);
  assert.deepEqual(names.map(withoutZwnj), [withoutZwnj("پیام‌ها alt+T"), withoutZwnj("بستن پیام")]);
  await page.getByRole("button", { name: "بستن پیام" }).click();
  await page.locator("[data-sonner-toast]").waitFor({ state: "detached" });
});

test(
  "a refused send shows the rate limit and stays on the number",
  async ({ page }) => {
    await openApp(page);
    await requestCode(page, "09123456789");
    assert.equal(await lastAlert(page), withoutZwnj("تعداد درخواست‌ها بیش از حد مجاز است. چند دقیقه دیگر تلاش کنید"));
    // The typed number stays in place, so the student can send it again without retyping.
    assert.equal(await phoneField(page).inputValue(), "09123456789");
    assert.equal(await phoneField(page).getAttribute("aria-invalid"), "true");
  },
  { scenario: "otp-rate-limit" },
);

test("a new number completes its profile and lands signed in", async ({ page, standIn, artifact }) => {
  await openApp(page);
  await requestCode(page, "09351112233");
  await codeField(page).pressSequentially(TEST_CODE);
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { name: "اطلاعات حساب کاربری خود را کامل کنید" }).waitFor();
  // For a new number the accepted code does not sign in by itself; the session appears only after
  // the profile form is sent together with a signup token.
  assert.equal(await storedSession(page), null, "no session before the profile is complete");
  await checkA11y(page, "login profile completion");

  await page.getByLabel("نام", { exact: true }).fill("نرگس");
  await page.getByLabel("نام خانوادگی").fill("کاظمی");
  await page.getByRole("button", { name: "هشتم" }).click();
  assert.equal(await page.getByRole("button", { name: "هشتم" }).getAttribute("aria-pressed"), "true");
  await page.screenshot({ path: artifact("login-profile-dark.png") });
  await page.getByRole("button", { name: /^تکمیل ثبت/ }).click();
  await reachDashboard(page);

  const sent = await onePost(standIn, "/auth/mobile/complete-profile");
  assert.equal(sent.body.name, "نرگس");
  assert.equal(sent.body.family, "کاظمی");
  assert.equal(sent.body.grade, "هشتم");
  assert.match(String(sent.body.signupToken), /^signup-/);
  const session = await storedSession(page);
  assert.equal(session?.user.name, "نرگس");
  assert.equal(session?.user.phone, "09351112233");
  const db = (await standIn.db()) as { users: { phone: string; name: string }[] };
  assert.ok(db.users.some((u) => u.phone === "09351112233" && u.name === "نرگس"));
});

test("a forgotten password is replaced after the recovery code, then the student is signed in", async ({
  page,
  standIn,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "ورود با رمز عبور" }).click();
  await phoneField(page).fill("09121234567");
  await page.getByLabel("رمز عبور", { exact: true }).fill("Tazeh123");
  await page.getByRole("button", { name: "فراموشی رمز عبور" }).click();
  await page.getByRole("textbox", { name: "کد بازیابی شش رقمی" }).pressSequentially(TEST_CODE);
  await page.getByRole("button", { name: "ادامه", exact: true }).click();
  // The password typed before recovery began is carried over as the new one, which leaves only the
  // repeat field to fill.
  assert.equal(await page.getByLabel("رمز عبور جدید").inputValue(), "Tazeh123");
  await page.getByLabel("تکرار رمز عبور").fill("Tazeh123");
  await page.getByRole("button", { name: "ذخیره و ورود" }).click();
  await reachDashboard(page);

  const sent = await onePost(standIn, "/auth/mobile/reset-password");
  assert.deepEqual(sent.body, { phone: "09121234567", code: TEST_CODE, password: "Tazeh123" });
  const db = (await standIn.db()) as { users: { id: string; password?: string }[] };
  assert.equal(db.users.find((u) => u.id === "u1")?.password, "Tazeh123");
});

test("a session the browser refuses to store leaves the student on the login with a clear message", async ({
  page,
  context,
}) => {
  // The patch is in place before the app's scripts run. Only the session key throws; other writes
  // reach the original with the right `this`, so the failure stays limited to saving the session.
  // It must be a plain function, because an arrow function would not receive the storage object as
  // `this`.
  await context.addInitScript(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "zobrel_session") throw new DOMException("quota", "QuotaExceededError");
      return original.call(this, key, value);
    };
  });
  await openApp(page);
  await requestCode(page, "09123456789");
  await codeField(page).pressSequentially(TEST_CODE);
  await page.keyboard.press("Enter");
  assert.match(await lastAlert(page), /ورود روی این دستگاه ذخیره نشد/);
  assert.ok(await codeField(page).isVisible(), "still on the login");
  assert.equal(await page.getByTestId("dashboard-page").count(), 0);
  // The welcome must not be written either when the session could not be saved.
  assert.equal(await readStorage(page, "zobrel_notifications"), null);
});

test("the light theme of the login keeps its names and contrast", async ({ page, artifact }) => {
  await openApp(page);
  await page.getByRole("button", { name: "تغییر به حالت روشن" }).click();
  // The button is named after the theme it switches to, so the new name shows that the switch has
  // happened. Checking sooner could read the dark surface.
  await page.getByRole("button", { name: "تغییر به حالت تاریک" }).waitFor();
  assert.equal(await page.locator(".auth-shell").getAttribute("data-auth-surface"), "light");
  await checkA11y(page, "login phone step, light");
  await page.screenshot({ path: artifact("login-phone-light.png") });
});

// A control that only switches the step must not submit the form it leaves: pressed by mouse, finger or keyboard.
for (const how of ["click", "tap", "keyboard"] as const) {
  test(
    `switching steps by ${how} shows no error and no toast until a submit answers`,
    async ({ page, standIn }) => {
      await openApp(page);
      // `tap` works only in a context with touch, which the options at the end of this test turn
      // on for that case. The keyboard case focuses the control directly and relies on Enter
      // activating a focused button.
      const press = async (name: string | RegExp) => {
        const control = page.getByRole("button", { name, exact: true });
        if (how === "click") await control.click();
        else if (how === "tap") await control.tap();
        else {
          await control.focus();
          await page.keyboard.press("Enter");
        }
      };
      const quiet = async (where: string) => {
        // A false submit reports within the same task; a frame later is enough to see it.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
        assert.equal(await alertBlock(page).count(), 0, `no error block on ${where}`);
        assert.deepEqual(await toastTexts(page), [], `no toast on ${where}`);
      };

      await press("ورود با رمز عبور");
      await page.getByRole("heading", { name: "ورود با شماره موبایل و رمز عبور" }).waitFor();
      await quiet("the password step");
      // The pattern accepts the name with or without the zero-width non-joiner. `exact` has no
      // effect on a regular expression, so the anchors do that work.
      await press(/^ورود با کد یک\u200c?بارمصرف$/);
      await phoneField(page).waitFor();
      await quiet("the phone step");
      await press("ورود با رمز عبور");
      await quiet("the password step again");
      // Has to stand before the real sign-in below, which does send a request under this path.
      assert.deepEqual(await standIn.requests({ path: /^\/auth\// }), []);

      await phoneField(page).fill("09121234567");
      await page.getByLabel("رمز عبور", { exact: true }).fill("Sara1234");
      await press("ورود");
      await reachDashboard(page);
      await waitForToast(page, "خوش آمدید");
      assert.deepEqual(
        (await toastTexts(page)).filter((t) => !t.includes("خوش آمدید")),
        [],
        "only the welcome toast over the dashboard",
      );
    },
    how === "tap" ? { context: { hasTouch: true, isMobile: true } } : {},
  );
}

// Persian, Arabic-Indic and ASCII digits typed or pasted into the phone and code fields send the same body.
for (const { digits, phone, code, paste } of [
  { digits: "ASCII", phone: "09123456789", code: "123456", paste: false },
  { digits: "Persian", phone: "۰۹۱۲۳۴۵۶۷۸۹", code: "۱۲۳۴۵۶", paste: false },
  { digits: "Arabic-Indic", phone: "٠٩١٢٣٤٥٦٧٨٩", code: "١٢٣٤٥٦", paste: false },
  { digits: "Persian, pasted", phone: "۰۹۱۲۳۴۵۶۷۸۹", code: "۱۲۳۴۵۶", paste: true },
]) {
  test(`a number and code in ${digits} digits send the same request bodies`, async ({ page, context, standIn }) => {
    await openApp(page);
    // Pasting uses the real clipboard, so permission is granted before the write. The field then
    // gets the whole text in one input instead of one character at a time, which is a separate
    // path through its digit handling.
    const enter = async (field: ReturnType<typeof phoneField>, text: string) => {
      if (!paste) return field.pressSequentially(text);
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press("Control+V");
    };
    await enter(phoneField(page), phone);
    // The field itself already shows ASCII digits, so the conversion happens on input and not only
    // when the request is built.
    assert.equal(await phoneField(page).inputValue(), "09123456789");
    await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
    await codeField(page).waitFor();
    await enter(codeField(page), code);
    await page.getByRole("button", { name: "تأیید و ورود" }).click();
    await reachDashboard(page);
    assert.deepEqual((await onePost(standIn, "/auth/mobile/send-otp")).body, { phone: "09123456789" });
    assert.deepEqual((await onePost(standIn, "/auth/mobile/verify-otp")).body, {
      phone: "09123456789",
      code: TEST_CODE,
    });
  });
}

test("an error toast goes once its input is fixed, and never stands beside the welcome", async ({
  page,
  standIn,
  artifact,
}) => {
  // Installed before the app loads, so that timers the page creates from the start belong to the
  // controlled clock.
  await page.clock.install();
  await openApp(page);
  await phoneField(page).waitFor();
  await pauseClock(page, 1000);
  // Toast timers and animations follow the page clock, so with it paused a plain wait could hang;
  // these two step time forward until the toast appears or leaves.
  const shows = (toast: Locator) => stepClockUntil(page, toast);
  const goes = (toast: Locator) => stepClockUntil(page, toast, "detached");

  // Four digits are too few for a mobile number. Adding 3456789 later completes it to 09123456789,
  // the edit that should take the toast away.
  await requestCode(page, "0912");
  const invalidNumber = standingToast(page, "شماره موبایل نامعتبر است");
  await shows(invalidNumber);
  // The student goes on typing at the end of the number.
  await phoneField(page).press("End");
  await page.keyboard.type("3456789");
  await goes(invalidNumber);

  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await shows(codeField(page));
  await codeField(page).pressSequentially("654321");
  await page.keyboard.press("Enter");
  const refused = standingToast(page, "کد وارد شده اشتباه است");
  await shows(refused);
  // Removing one digit leaves 65432. Any edit is enough to dismiss the refusal; the code need not
  // be right yet.
  await page.keyboard.press("Backspace");
  await goes(refused);
  await page.screenshot({ path: artifact("login-code-fixed-no-toast.png") });
  // Its exit ends before the next try: a toast of the same step replaces one still on the page.
  await goes(toastWith(page, "کد وارد شده اشتباه است"));
  // An edit with no toast standing leaves nothing pending that could take the next one away,
  // even when the refusal comes back within the next frames.
  await standIn.fault({ method: "POST", path: "/auth/mobile/verify-otp", hold: "verify", times: 1 });
  // Restores 654321, so the next submit is refused again.
  await page.keyboard.type("1");
  // Listening starts before Enter, so the reply cannot slip past. It is awaited only after the
  // release, because the held request cannot answer earlier.
  const answered = replyTo(page, "POST", "/auth/mobile/verify-otp");
  await page.keyboard.press("Enter");
  // Moves page time by 20 ms, slightly more than one frame at 60 Hz, while the answer is still
  // held. The refusal then arrives close behind the edit and the submit.
  await page.clock.runFor(20);
  await standIn.release("verify");
  await answered;
  await shows(refused);
  for (let i = 0; i < 6; i += 1) await page.keyboard.press("Backspace");
  await goes(refused);
  await page.keyboard.type(TEST_CODE);
  await page.keyboard.press("Enter");
  await shows(standingToast(page, "خوش آمدید! با موفقیت وارد شدید"));
  // Read while the welcome is standing, which is the moment when the two could overlap.
  assert.equal(await refused.count(), 0);
});
