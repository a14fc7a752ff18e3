/*
 * Drives the weekly schedule editor through its dialog as a student would, against a fake backend
 * and a fake Notification class. A case prepares the session, the permission and the routes,
 * renders the editor, opens the dialog by its trigger button, and then checks the requests sent,
 * the copy in localStorage and the toasts shown. The permission variables and the list of shown
 * notifications are shared by the whole module and reset before each test. Toast texts are
 * compared after withoutZwnj, so the expected strings must be free of zero-width non-joiners too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { deferred, installFakeBackend, type FakeAnswer, type FakeRoute } from "@/testing/backend";
import { byText, withoutZwnj } from "@/testing/text";
import { WeeklyScheduleEditor } from "./WeeklyScheduleEditor";
import { WEEKLY_SCHEDULE_STORAGE_KEY, dailyReminders } from "./reminders";

/**
 * The id ends up in the request path, as in /weekly-schedule/u1, and the name in the greeting of
 * the test notification.
 */
const USER = { id: "u1", name: "سارا", firstName: "سارا" };
/**
 * Monday stands before Saturday here, and the save test relies on that to follow how the order of
 * the days changes. The three subjects give the count of 3 in the dialog's heading.
 */
const STORED = {
  schedule: [
    { day: "Monday", subjects: ["ورزش"] },
    { day: "Saturday", subjects: ["ریاضی", "علوم"] },
  ],
  returnHomeTime: "",
};

/**
 * permission is what the browser reports now; permissionAnswer is what it turns into once the
 * editor asks.
 */
let permission: NotificationPermission;
let permissionAnswer: NotificationPermission;
/**
 * Emptied through its length rather than replaced, since it is a const that FakeNotification
 * pushes to.
 */
const shown: { title: string; options?: NotificationOptions }[] = [];

/**
 * Stands in for the browser's class. Creating an instance counts as showing a notification, so the
 * constructor records it, and close has nothing to undo.
 */
class FakeNotification {
  onclick: (() => void) | null = null;
  /**
   * A getter, so a test that assigns permission after beforeEach has installed the class still
   * gets its own value.
   */
  static get permission() {
    return permission;
  }
  static async requestPermission() {
    // The answer is stored as well as returned, so a later read of Notification.permission agrees
    // with it.
    permission = permissionAnswer;
    return permissionAnswer;
  }
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  }
  close() {}
}

/**
 * Answers load, save and delete with success unless a test passes its own route for one of them.
 * The default save sends the posted body back as the stored schedule.
 */
function backend(routes: Partial<Record<"get" | "post" | "delete", FakeRoute>> = {}) {
  const ok =
    (json: unknown): FakeRoute =>
    () => ({ json });
  return installFakeBackend({
    "GET /weekly-schedule/:id": routes.get ?? ok({ success: true, exists: true, schedule: STORED }),
    "POST /weekly-schedule/:id": routes.post ?? ((req) => ({ json: { success: true, schedule: req.body } })),
    "DELETE /weekly-schedule/:id": routes.delete ?? ok({ success: true }),
  });
}

/**
 * Lists successes before errors, not in the order they appeared, so it suits a test that expects a
 * single toast of either kind.
 */
const toasts = () =>
  [...vi.mocked(toast.success).mock.calls, ...vi.mocked(toast.error).mock.calls].map((c) => withoutZwnj(c[0]));
const successes = () => vi.mocked(toast.success).mock.calls.map((c) => withoutZwnj(c[0]));
const errors = () => vi.mocked(toast.error).mock.calls.map((c) => withoutZwnj(c[0]));

/**
 * With delay: null user-event does not wait on a timer between keystrokes, which matters in the
 * tests that fake the timers.
 */
function renderEditor(props: Parameters<typeof WeeklyScheduleEditor>[0] = {}) {
  const user = userEvent.setup({ delay: null });
  render(<WeeklyScheduleEditor {...props} />);
  return user;
}

/**
 * The trigger's label depends on whether a timetable is known: one text for setting up, another
 * for editing. Waiting for the edit label therefore also waits until the load has come through.
 */
async function openDialog(user: ReturnType<typeof userEvent.setup>, trigger: RegExp) {
  await user.click(await screen.findByRole("button", { name: trigger }));
  return screen.findByRole("dialog");
}

/**
 * Reaches the card through the day's button, so that button must stay a direct child of the
 * element that holds the day's subjects.
 */
const dayCard = (dialog: HTMLElement, persian: string) =>
  within(dialog).getByRole("button", { name: persian }).parentElement!;

/**
 * Clicking the day's button selects it, and Enter adds the subject. The field is cleared first
 * because a refused subject stays in it, and the next text would be typed after it.
 */
async function addTo(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, day: string, typed: string) {
  await user.click(within(dialog).getByRole("button", { name: day }));
  const field = within(dialog).getByPlaceholderText(/نام درس/);
  await user.clear(field);
  await user.type(field, typed + "{Enter}");
  return field;
}

// The session must be stored before the editor is rendered, as the request path is built from its
// user. The toast spies still call through, while console output is silenced.
beforeEach(() => {
  localStorage.setItem("zobrel_session", JSON.stringify({ accessToken: "token-1", user: USER }));
  permission = "default";
  permissionAnswer = "granted";
  shown.length = 0;
  vi.stubGlobal("Notification", FakeNotification);
  vi.spyOn(toast, "success");
  vi.spyOn(toast, "error");
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// dailyReminders is one object shared by the module, so a reminder set by a save would outlive the
// rendered editor. It is cancelled before the fake Notification is taken away.
afterEach(() => {
  dailyReminders.cancelDailyReminder();
  vi.unstubAllGlobals();
});

// Whole dialog flows: a loaded machine needs more than the default 5 s, and more than 1 s per wait.
configure({ asyncUtilTimeout: 5_000 });

describe("WeeklyScheduleEditor", { timeout: 20_000 }, () => {
  it("loads the server timetable into the dialog and saves the days in their order", async () => {
    const net = backend();
    const onScheduleSaved = vi.fn();
    const user = renderEditor({ onScheduleSaved });
    const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
    expect(withoutZwnj(within(dialog).getByText(byText(/^برنامه کلاسها \(/)).textContent)).toBe(
      "برنامه کلاسها (۳ درس)",
    );
    expect(
      within(dayCard(dialog, "شنبه"))
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["ریاضی", "علوم"]);
    expect(within(dayCard(dialog, "جمعه")).getByText("بدون کلاس")).toBeInTheDocument();

    // The last subject of Monday goes and comes back: Monday moves to the end.
    await user.click(within(dialog).getByRole("button", { name: "حذف ورزش" }));
    // The spaces around this subject are kept in the toast but trimmed in what is saved.
    await addTo(user, dialog, "جمعه", "  هنر  ");
    await addTo(user, dialog, "دوشنبه", "ورزش");
    // Duplicates are judged within a day: Saturday already has this subject and refuses it,
    // leaving the text in the field, while Friday accepts the same subject below and the field
    // empties.
    const field = await addTo(user, dialog, "شنبه", "ریاضی");
    expect(errors()).toEqual(["این درس قبلاً اضافه شده است!"]);
    expect(field).toHaveValue("ریاضی");
    await addTo(user, dialog, "جمعه", "ریاضی");
    expect(field).toHaveValue("");
    expect(successes()).toEqual(["درس حذف شد", "  هنر   اضافه شد", "ورزش اضافه شد", "ریاضی اضافه شد"]);

    await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The days are saved in the order they came to hold subjects. From Monday, Saturday the
    // removal leaves Saturday; adding to Friday and then to Monday gives Saturday, Friday, Monday.
    // The return time is 15:00 although no step here enters one.
    const saved = {
      schedule: [
        { day: "Saturday", subjects: ["ریاضی", "علوم"] },
        { day: "Friday", subjects: ["هنر", "ریاضی"] },
        { day: "Monday", subjects: ["ورزش"] },
      ],
      returnHomeTime: "15:00",
    };
    expect(net.requests.filter((r) => r.method === "POST").map((r) => r.body)).toEqual([saved]);
    expect(JSON.parse(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)!)).toEqual(saved);
    // The permission is still "default" here, so the message asks for it to be enabled; the next
    // test covers the wording when it is granted.
    expect(successes().at(-1)).toBe("برنامه ذخیره شد! برای دریافت یادآوری، مجوز نوتیفیکیشن را فعال کنید.");
    expect(onScheduleSaved).toHaveBeenCalledTimes(1);
  });

  it("with the permission granted a save says the reminders are on; the test notification shows at once", async () => {
    permission = "granted";
    backend();
    const user = renderEditor();
    const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
    expect(within(dialog).getByText("فعال")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
    await waitFor(() => expect(successes()).toContain("برنامه ذخیره شد و نوتیفیکیشنها فعال شدند! 🎉"));
    // A successful save closes the dialog, so it has to be opened again to reach the test button.
    await user.click(screen.getByRole("button", { name: /ویرایش برنامه هفتگی/ }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "تست نوتیفیکیشن" }));
    // A single entry also proves that the save itself showed no notification. Only the greeting of
    // the body is matched, since what follows is about the current day.
    expect(shown.map((s) => s.options?.tag)).toEqual(["test-notification"]);
    expect(shown[0].options?.body).toMatch(/^سلام سارا! امروز /);
    expect(successes().at(-1)).toBe("نوتیفیکیشن آزمایشی ارسال شد!");
  });

  it.each<[string, FakeAnswer, string]>([
    ["a 400", { status: 400, json: { success: false } }, "فرمت دادههای ارسالی نامعتبر است"],
    ["a refusal", { json: { success: false, error: "سرور مشغول است" } }, "سرور مشغول است"],
    ["no connection", { networkError: true }, "خطا در اتصال به سرور. لطفاً اتصال اینترنت خود را بررسی کنید."],
  ])("a save refused with %s keeps the dialog and the device copy as they were", async (_label, answer, message) => {
    // The device copy holds a Sunday that the server's timetable lacks, so a load or a refused
    // save that wrote to it would show up in the comparison.
    const before = JSON.stringify({ schedule: [{ day: "Sunday", subjects: ["عربی"] }], returnHomeTime: "07:00" });
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, before);
    const onScheduleSaved = vi.fn();
    backend({ post: () => answer });
    const user = renderEditor({ onScheduleSaved });
    const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
    await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
    await waitFor(() => expect(errors()).toEqual([withoutZwnj(message)]));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)).toBe(before);
    expect(onScheduleSaved).not.toHaveBeenCalled();
  });

  it("keeps the save off until the load has answered, and a failed load is tried again on opening", async () => {
    const first = deferred<FakeAnswer>();
    const answers: (() => FakeAnswer | Promise<FakeAnswer>)[] = [
      () => first.promise,
      () => ({ json: { success: true, exists: true, schedule: STORED } }),
    ];
    // Each load takes the next answer. Only two are queued, so a third load would fail on an empty
    // list.
    backend({ get: () => answers.shift()!() });
    const user = renderEditor();
    const dialog = await openDialog(user, /تنظیم برنامه هفتگی/);
    // This edit is made while the load is still pending. It gives the dialog something to save, so
    // the disabled button can only come from the unanswered load.
    await addTo(user, dialog, "یکشنبه", "عربی");
    const saveButton = within(dialog).getByRole("button", { name: "ذخیره برنامه" });
    expect(saveButton).toBeDisabled();

    await act(async () => first.resolve({ status: 500, json: {} }));
    expect(errors()).toEqual(["خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید."]);
    // A failed load does not enable the save either: what the server holds is still unknown, and a
    // save would replace it unseen.
    expect(saveButton).toBeDisabled();

    await user.keyboard("{Escape}");
    const again = await openDialog(user, /تنظیم برنامه هفتگی/);
    await waitFor(() => expect(within(again).getByRole("button", { name: "ذخیره برنامه" })).toBeEnabled());
    // hidden: true is needed because an open modal dialog takes the page behind it out of the
    // accessibility tree. The label has changed to the editing one now that a timetable is loaded.
    expect(screen.getByRole("button", { name: /ویرایش برنامه هفتگی/, hidden: true })).toBeInTheDocument();
    // The second load replaces the unsaved Sunday subject with the server's timetable, which has
    // nothing on that day.
    expect(within(dayCard(again, "یکشنبه")).getByText("بدون کلاس")).toBeInTheDocument();
  });

  it("a load that never answers gives up after 10 s as a failed one, so opening loads again", async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the polling of findBy and waitFor
    // goes on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const answers: (() => FakeAnswer | Promise<FakeAnswer>)[] = [
        () => new Promise<FakeAnswer>(() => {}),
        () => ({ json: { success: true, exists: true, schedule: STORED } }),
      ];
      backend({ get: () => answers.shift()!() });
      const user = renderEditor();
      // The trigger must be on screen before the jump, so that the editor is mounted when the ten
      // seconds pass.
      await screen.findByRole("button", { name: /تنظیم برنامه هفتگی/ });
      await act(async () => vi.advanceTimersByTime(10_000));
      expect(errors()).toEqual(["خطا در بارگذاری برنامه"]);
      const dialog = await openDialog(user, /تنظیم برنامه هفتگی/);
      await waitFor(() => expect(within(dialog).getByRole("button", { name: "ذخیره برنامه" })).toBeEnabled());
    } finally {
      vi.useRealTimers();
    }
  });

  it("clearing removes the server copy, the device copy and the reminder, and keeps the dialog open", async () => {
    permission = "granted";
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from zero, so 4 is May. The clock stands one minute before 15:00, the return
    // time a save stores, on a day that has subjects.
    vi.setSystemTime(new Date(2025, 4, 24, 14, 59, 0)); // Saturday
    try {
      const net = backend();
      const onScheduleCleared = vi.fn();
      const user = renderEditor({ onScheduleCleared });
      const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
      // Saves first, so that there is a device copy to remove and, with the permission granted, a
      // reminder to cancel.
      await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
      await waitFor(() => expect(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)).not.toBeNull());
      await user.click(screen.getByRole("button", { name: /ویرایش برنامه هفتگی/ }));
      const reopened = await screen.findByRole("dialog");
      await user.click(within(reopened).getByRole("button", { name: "پاک کردن" }));
      await waitFor(() => expect(successes()).toContain("برنامه درسی پاک شد"));
      expect(net.calls()).toContain("DELETE /weekly-schedule/u1");
      expect(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)).toBeNull();
      expect(within(reopened).queryByRole("button", { name: "پاک کردن" })).not.toBeInTheDocument();
      expect(within(reopened).getByRole("button", { name: "ذخیره برنامه" })).toBeDisabled();
      expect(screen.getByRole("button", { name: /تنظیم برنامه هفتگی/, hidden: true })).toBeInTheDocument();
      expect(onScheduleCleared).toHaveBeenCalledTimes(1);
      // Two days take the clock past 15:00 on Saturday and on Sunday, so a reminder that survived
      // the clearing would land in shown. The async variant also lets promises settle between
      // timers.
      await act(async () => vi.advanceTimersByTimeAsync(2 * 24 * 3600_000));
      expect(shown).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a refused clear keeps the timetable", async () => {
    backend({ delete: () => ({ status: 403, json: {} }) });
    const user = renderEditor();
    const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
    // Written by hand because no save has run in this test; the refused delete must leave it where
    // it is.
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, JSON.stringify(STORED));
    await user.click(within(dialog).getByRole("button", { name: "پاک کردن" }));
    await waitFor(() => expect(errors()).toEqual(["شما دسترسی لازم برای حذف این برنامه را ندارید"]));
    expect(within(dialog).getByRole("button", { name: "پاک کردن" })).toBeInTheDocument();
    expect(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)).not.toBeNull();
  });

  it.each([
    ["granted", "مجوز نوتیفیکیشن با موفقیت دریافت شد! 🔔", "تست نوتیفیکیشن"],
    ["denied", "متأسفانه مجوز نوتیفیکیشن داده نشد. لطفاً از تنظیمات مرورگر مجوز دهید.", "فعالسازی نوتیفیکیشن"],
  ] as const)("asking for the permission, answered %s", async (answer, message, button) => {
    permissionAnswer = answer;
    backend();
    const user = renderEditor();
    const dialog = await openDialog(user, /ویرایش برنامه هفتگی/);
    await user.click(within(dialog).getByRole("button", { name: byText("فعالسازی نوتیفیکیشن") }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    // When granted, the button that asked gives way to the test button; when denied, it stays so
    // the student can ask again.
    expect(within(dialog).getByRole("button", { name: byText(button) })).toBeInTheDocument();
  });

  it("without a signed-in student the dialog starts empty and a save asks to sign in", async () => {
    // Removes the session that beforeEach stored, and must come before rendering.
    localStorage.clear();
    const net = backend();
    const user = renderEditor();
    const dialog = await openDialog(user, /تنظیم برنامه هفتگی/);
    await addTo(user, dialog, "شنبه", "ریاضی");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
    await waitFor(() => expect(errors()).toEqual(["خطا: لطفاً دوباره وارد شوید"]));
    // Without a user neither the load nor the save reaches the backend; the sign-in message comes
    // from the editor alone.
    expect(net.requests).toEqual([]);
  });
});
