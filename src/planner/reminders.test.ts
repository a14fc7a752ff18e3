/*
 * Tests the reminder service against a fake notification class, a frozen clock and the real
 * storage keys. Each test builds its own service through setup, puts a timetable or session into
 * localStorage, and moves the clock to see what gets shown. The clock starts thirty seconds before
 * the default return time, so one short advance reaches the first firing and a further day reaches
 * the next. Permission lives in a mutable object shared with the fake class, which lets a test
 * grant or withdraw it after a timer was armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "@/testing/text";
import {
  NOTIFICATION_PERMISSION_REQUESTED_KEY,
  WEEKLY_SCHEDULE_STORAGE_KEY,
  createDailyReminders,
  englishWeekdayName,
  msUntilNextTime,
  type WebNotificationFacility,
} from "./reminders";

interface Shown {
  title: string;
  options?: NotificationOptions;
}

/** A recording stand-in for window.Notification. */
function fakeFacility(permission: NotificationPermission, answer: NotificationPermission | Error = "granted") {
  const shown: Shown[] = [];
  // The fake class reads this object at the moment of use, so changing it mid-test acts on a
  // service that already exists.
  const state = { permission, prompts: 0, failCreate: false };
  class FakeNotification {
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    static get permission() {
      return state.permission;
    }
    static async requestPermission() {
      state.prompts += 1;
      // An Error as the answer makes the prompt reject and leaves the permission as it was.
      if (answer instanceof Error) throw answer;
      state.permission = answer;
      return answer;
    }
    constructor(title: string, options?: NotificationOptions) {
      // Throws before anything is recorded, so a failed creation adds nothing to shown.
      if (state.failCreate) throw new TypeError("Illegal constructor");
      shown.push({ title, options });
      created.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  // Declared after the class that pushes into it, which works because the constructor does not run
  // until a test shows something.
  const created: FakeNotification[] = [];
  return {
    Facility: FakeNotification as unknown as WebNotificationFacility,
    shown,
    state,
    last: () => created[created.length - 1] ?? null,
  };
}

/**
 * An omitted answer arrives as undefined, so the default of fakeFacility applies and the prompt is
 * granted.
 */
function setup(permission: NotificationPermission = "granted", answer?: NotificationPermission | Error) {
  const fake = fakeFacility(permission, answer);
  const focusWindow = vi.fn();
  // The facility is passed as a function because the service asks for it anew at each use.
  const reminders = createDailyReminders({ notifications: () => fake.Facility, focusWindow });
  return { ...fake, focusWindow, reminders };
}

const DAY = 24 * 3600_000;
/**
 * Built from local parts, since the service works with local weekdays and hours. Month 4 is May,
 * as months count from zero.
 */
const SATURDAY_1459 = new Date(2025, 4, 24, 14, 59, 30); // a Saturday, local time
/**
 * Writes the stored timetable as raw text, so a test can plant values the typed save would not
 * accept. An undefined return time is dropped by JSON.stringify, which gives the case of a missing
 * field.
 */
const copy = (returnHomeTime: unknown, schedule = [{ day: "Saturday", subjects: ["ریاضی"] }]) =>
  JSON.stringify({ schedule, returnHomeTime });
/**
 * The token is there so that a later test can prove it stays out of the logs.
 */
const session = (user: Record<string, unknown>) => JSON.stringify({ accessToken: "secret-token-9", user });

// The clock must be frozen before a test arms a timer, or the timer would run on real time. The
// console spies keep expected warnings quiet and record them for the log check.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(SATURDAY_1459);
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe("msUntilNextTime", () => {
  // The boundary is the point here: at exactly 15:00 the next reminder is a full day away, and one
  // millisecond later it is a day less one millisecond. At 23:30, 06:00 is 6.5 hours off, across
  // midnight. Unreadable times are counted as 15:00, hence 30 seconds.
  it.each([
    ["15:00", new Date(2025, 4, 24, 14, 59, 30), 30_000],
    ["15:00", new Date(2025, 4, 24, 15, 0, 0, 0), 24 * 3600_000],
    ["15:00", new Date(2025, 4, 24, 15, 0, 0, 1), 24 * 3600_000 - 1],
    ["06:00", new Date(2025, 4, 24, 23, 30), 6.5 * 3600_000],
    ["00:00", new Date(2025, 4, 24, 23, 59, 59), 1000],
    // Not a time of day: the default return time, never an instant loop.
    ["abc", new Date(2025, 4, 24, 14, 59, 30), 30_000],
    ["25:00", new Date(2025, 4, 24, 14, 59, 30), 30_000],
    ["", new Date(2025, 4, 24, 14, 59, 30), 30_000],
  ])("%j at %s → %i ms", (time, now, ms) => {
    expect(msUntilNextTime(time, now)).toBe(ms);
  });

  it("defaults to 15:00", () => {
    expect(msUntilNextTime()).toBe(30_000);
  });
});

describe("reminder text", () => {
  // No subject gives the plain greeting; from two on, the last one is joined by a different
  // separator than the others.
  it.each([
    [[], "سلام علی! امروز چطور بود؟ 😊"],
    [["ریاضی"], "سلام علی! امروز با ریاضی چه کردی؟ 📚"],
    [["ریاضی", "علوم"], "سلام علی! امروز با ریاضی و علوم چه کردی؟ 📚"],
    [["ریاضی", "علوم", "ادبیات"], "سلام علی! امروز با ریاضی، علوم و ادبیات چه کردی؟ 📚"],
  ])("today's subjects %j", (subjects, body) => {
    const { reminders } = setup();
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy("15:00", [{ day: "Saturday", subjects }]));
    expect(reminders.buildReturnHomeMessage("علی")).toEqual({ title: "زوبرلینو 🎓", body });
  });

  it("looks the day up by its English name in any order, and greets without subjects when today is missing", () => {
    const { reminders } = setup();
    const schedule = [
      { day: "Monday", subjects: ["ورزش"] },
      { day: "Saturday", subjects: ["عربی"] },
    ];
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy("15:00", schedule));
    expect(reminders.getTodaySubjects()).toEqual(["عربی"]);
    // The stored copy stays the same; moving the clock is enough, because the weekday is worked
    // out at each call. Sunday has no entry, so the subject list is empty and the plain greeting
    // follows.
    vi.setSystemTime(new Date(2025, 4, 25, 10)); // Sunday
    expect(englishWeekdayName()).toBe("Sunday");
    expect(withoutZwnj(reminders.buildReturnHomeMessage().body)).toBe("سلام دانشآموز! امروز چطور بود؟ 😊");
  });

  // Three different failures, nothing stored, broken JSON and a wrong shape, must all end as null,
  // and the subject lookup must turn that null into an empty list instead of throwing.
  it.each([
    ["no copy", null],
    ["text that is not JSON", "{oops"],
    ["JSON without a day list", '{"returnHomeTime":"15:00"}'],
  ])("a device copy with %s counts as none", (_label, stored) => {
    const { reminders } = setup();
    if (stored !== null) localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, stored);
    expect(reminders.loadLocalWeeklySchedule()).toBeNull();
    expect(reminders.getTodaySubjects()).toEqual([]);
  });
});

describe("permission", () => {
  // The last two columns are the number of prompts and the stored flag. The flag records that the
  // student was asked, not that they agreed, so a denied or dismissed prompt writes it too. A
  // permission already settled causes no prompt and no flag.
  it.each([
    ["default", "granted", true, 1, "true"],
    ["default", "denied", false, 1, "true"],
    ["default", "default", false, 1, "true"],
    ["granted", "granted", true, 0, null],
    ["denied", "granted", false, 0, null],
  ] as const)("from %s, answered %s → %s", async (initial, answer, granted, prompts, flag) => {
    const { reminders, state } = setup(initial, answer);
    await expect(reminders.requestWebNotificationPermission()).resolves.toBe(granted);
    expect(state.prompts).toBe(prompts);
    expect(localStorage.getItem(NOTIFICATION_PERMISSION_REQUESTED_KEY)).toBe(flag);
  });

  it("an answer that comes after the student has signed out writes no flag and arms nothing", async () => {
    const { reminders } = setup("default", "granted");
    // The callback is asked after the prompt resolves. Its false turns even a granted answer into
    // false, and initDailyReminders then stops before scheduling.
    await expect(reminders.initDailyReminders(() => false)).resolves.toBe(false);
    expect(localStorage.getItem(NOTIFICATION_PERMISSION_REQUESTED_KEY)).toBeNull();
  });

  // The rejection skips the line that writes the flag, so a prompt that never got an answer does
  // not count as asked.
  it("a failing prompt answers false and leaves the flag unwritten", async () => {
    const { reminders } = setup("default", new Error("blocked"));
    await expect(reminders.requestWebNotificationPermission()).resolves.toBe(false);
    expect(localStorage.getItem(NOTIFICATION_PERMISSION_REQUESTED_KEY)).toBeNull();
  });

  it("without a notification facility nothing is asked, shown or armed", async () => {
    const reminders = createDailyReminders({ notifications: () => null, focusWindow: () => {} });
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy("15:00"));
    await expect(reminders.initDailyReminders()).resolves.toBe(false);
    expect(reminders.hasNotificationPermission()).toBe(false);
    expect(() => reminders.sendTestNotification()).not.toThrow();
    expect(reminders.hasNotificationPermission()).toBe(false);
  });
});

describe("showing a notification", () => {
  // No tag is passed, so the default one applies. The click handler is called by hand, as the fake
  // raises no events.
  it("uses the icon, the badge and the default tag, and a click focuses the app and closes it", () => {
    const { reminders, shown, last, focusWindow } = setup();
    reminders.showWebNotification("عنوان", "متن");
    expect(shown).toEqual([
      {
        title: "عنوان",
        options: {
          body: "متن",
          icon: "/apple-touch-icon.png",
          badge: "/apple-touch-icon.png",
          tag: "zobrel-notification",
          requireInteraction: false,
          silent: false,
        },
      },
    ]);
    last()!.onclick!(new Event("click"));
    expect(focusWindow).toHaveBeenCalledTimes(1);
    expect((last() as unknown as { closed: boolean }).closed).toBe(true);
  });

  // Two separate guards: without permission the constructor is not reached, and with permission a
  // throwing constructor is caught and logged.
  it("shows nothing without permission and swallows a failure to create it", () => {
    const denied = setup("denied");
    denied.reminders.showWebNotification("a", "b");
    expect(denied.shown).toEqual([]);
    const broken = setup();
    broken.state.failCreate = true;
    expect(() => broken.reminders.sendTestNotification()).not.toThrow();
  });

  // The session holds both names and firstName wins. The clock is not moved, which shows that no
  // timer is involved.
  it("the test notification greets the stored first name at once", () => {
    const { reminders, shown } = setup();
    localStorage.setItem("zobrel_session", session({ firstName: "مریم", name: "مریم احمدی" }));
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy("15:00"));
    reminders.sendTestNotification();
    expect(shown.map((s) => [s.options?.body, s.options?.tag])).toEqual([
      ["سلام مریم! امروز با ریاضی چه کردی؟ 📚", "test-notification"],
    ]);
  });
});

describe("the daily timer", () => {
  // Advances exactly from 14:59:30 to 15:00:00; the async form also lets pending promises settle
  // between timers.
  const fireAt15 = async () => vi.advanceTimersByTimeAsync(30_000);

  // Saving arms the timer by itself, so no start call is needed. Nothing shows at 29,999 ms and
  // the next millisecond fires it. Re-arming happens at exactly 15:00, where the wait is a whole
  // day, and the second message takes Sunday's subjects because the text is built at firing.
  it("fires at the return time with the day's subjects, then arms the next day", async () => {
    const { reminders, shown } = setup();
    localStorage.setItem("zobrel_session", session({ name: "رضا" }));
    reminders.saveLocalWeeklySchedule({
      schedule: [
        { day: "Saturday", subjects: ["ریاضی"] },
        { day: "Sunday", subjects: ["علوم", "ادبیات"] },
      ],
      returnHomeTime: "15:00",
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.map((s) => [s.options?.body, s.options?.tag])).toEqual([
      ["سلام رضا! امروز با ریاضی چه کردی؟ 📚", "daily-return-home"],
    ]);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(shown.map((s) => s.options?.body)).toEqual([
      "سلام رضا! امروز با ریاضی چه کردی؟ 📚",
      "سلام رضا! امروز با علوم و ادبیات چه کردی؟ 📚",
    ]);
  });

  // Each arming cancels the timer before it; without that, these three calls would show three
  // notifications at 15:00.
  it("two saves and a start arm one reminder", async () => {
    const { reminders, shown } = setup();
    const schedule = { schedule: [{ day: "Saturday", subjects: ["ریاضی"] }], returnHomeTime: "15:00" };
    reminders.saveLocalWeeklySchedule(schedule);
    reminders.saveLocalWeeklySchedule(schedule);
    await reminders.initDailyReminders();
    await fireAt15();
    expect(shown).toHaveLength(1);
  });

  it.each([
    ["empty", ""],
    ["unreadable", "soon"],
    ["missing", undefined],
  ])("a copy whose return time is %s fires at 15:00 and does not loop", async (_label, time) => {
    const { reminders, shown } = setup();
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy(time));
    reminders.scheduleDailyReminder();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toHaveLength(1);
    // A further minute proves that the timer re-armed for the next day and not with a zero delay,
    // which would fire again and again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toHaveLength(1);
  });

  // An empty schedule array is still a valid copy, so the timer is armed and the greeting has no
  // subjects. The name is looked up at firing, and a missing or broken session falls back to the
  // default name.
  it.each([
    ["a name and no first name", session({ name: "سینا" }), "سینا"],
    ["neither name", session({}), "دانشآموز"],
    ["no session", null, "دانشآموز"],
    ["a session that does not parse", "{broken secret-token-9", "دانشآموز"],
  ])("at firing, a session with %s greets %s", async (_label, stored, name) => {
    const { reminders, shown } = setup();
    if (stored !== null) localStorage.setItem("zobrel_session", stored);
    localStorage.setItem(WEEKLY_SCHEDULE_STORAGE_KEY, copy("15:00", []));
    reminders.scheduleDailyReminder();
    await fireAt15();
    expect(withoutZwnj(shown[0].options?.body)).toBe(`سلام ${name}! امروز چطور بود؟ 😊`);
    // Gathers warnings and errors alike, because a message about a broken session must not quote
    // the stored text, which contains the token.
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls.concat(vi.mocked(console.error).mock.calls));
    expect(logged).not.toContain("secret-token-9");
  });

  // Removing the keys directly does not cancel the armed timer. It fires once, finds neither name
  // nor subjects, and then fails to re-arm because there is no copy. The two extra days confirm
  // the silence.
  it("after sign-out it fires once more for the default name and then stays off", async () => {
    const { reminders, shown } = setup();
    localStorage.setItem("zobrel_session", session({ firstName: "سارا" }));
    reminders.saveLocalWeeklySchedule({ schedule: [{ day: "Saturday", subjects: ["ریاضی"] }], returnHomeTime: "" });
    localStorage.removeItem("zobrel_session");
    localStorage.removeItem(WEEKLY_SCHEDULE_STORAGE_KEY);
    await fireAt15();
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown.map((s) => withoutZwnj(s.options?.body))).toEqual(["سلام دانشآموز! امروز چطور بود؟ 😊"]);
  });

  it("a withdrawn permission shows nothing at firing and does not re-arm", async () => {
    const { reminders, shown, state } = setup();
    reminders.saveLocalWeeklySchedule({ schedule: [], returnHomeTime: "15:00" });
    state.permission = "denied";
    await fireAt15();
    // Granting again does not revive the reminder: the firing at 15:00 found no permission and set
    // no new timer, so some later call has to schedule it.
    state.permission = "granted";
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown).toEqual([]);
  });

  // The result of the start reports the permission, not whether a timer exists: it is true here
  // even with no timetable stored. In the denied half the copy is saved but scheduling stops at
  // the permission check, and a later grant arms nothing by itself.
  it("arms nothing without a copy or without permission; start still answers the permission", async () => {
    const granted = setup();
    await expect(granted.reminders.initDailyReminders()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(granted.shown).toEqual([]);
    const denied = setup("denied");
    denied.reminders.saveLocalWeeklySchedule({ schedule: [], returnHomeTime: "15:00" });
    await expect(denied.reminders.initDailyReminders()).resolves.toBe(false);
    denied.state.permission = "granted";
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(denied.shown).toEqual([]);
  });

  // Unlike removing the key by hand, this call also clears the timer, so not even one last
  // greeting appears.
  it("clearing the device copy cancels the pending reminder", async () => {
    const { reminders, shown } = setup();
    reminders.saveLocalWeeklySchedule({
      schedule: [{ day: "Saturday", subjects: ["ریاضی"] }],
      returnHomeTime: "15:00",
    });
    reminders.clearLocalWeeklySchedule();
    expect(localStorage.getItem(WEEKLY_SCHEDULE_STORAGE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown).toEqual([]);
  });
});
