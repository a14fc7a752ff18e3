/*
 * Checks the tomorrow card on its own, with the date fixed to a Thursday and the timetable route
 * faked. Each test signs in if it needs a student, installs an answer, renders the card and waits
 * for one of its states: loading, ready, empty or error. Two tests hold the answer back with a
 * promise, to look at the card while it loads or to let the answer arrive after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TomorrowCard } from "./TomorrowCard";
import { installFakeBackend, reply } from "@/testing/fakeBackend";
import { signIn } from "@/testing/session";
import { withoutZwnj as plain } from "@/testing/text";

/**
 * Months count from zero, so 4 is May. The date is built in local time, which keeps it a Thursday
 * in whatever time zone the tests run.
 */
const THURSDAY = new Date(2025, 4, 22, 10, 0);
/**
 * Two more than the card lists. The spaces around the second subject show that names are trimmed
 * before display.
 */
const SIX = ["ریاضی", " علوم تجربی ", "ادبیات فارسی", "زبان انگلیسی", "عربی", "مطالعات اجتماعی"];

/**
 * Wraps a day list in a successful answer. The parameter is unknown so that tests can also pass
 * malformed lists.
 */
function timetable(schedule: unknown) {
  return { json: { success: true, exists: true, schedule: { schedule, returnHomeTime: "14:30" } } };
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, because the findBy queries and the short wait in the
  // last test depend on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(THURSDAY);
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("TomorrowCard", () => {
  it("opened on a Thursday lists Friday's first four subjects and counts the rest", async () => {
    signIn();
    const backend = installFakeBackend({
      "GET /weekly-schedule/u1": reply(timetable([{ day: "Friday", subjects: SIX }])),
    });
    render(<TomorrowCard />);

    expect(plain(screen.getByText(/فردا،/).textContent)).toBe("فردا، جمعه");
    const list = await screen.findByRole("list", { name: (name) => plain(name) === "درسهای فردا" });
    const rows = within(list)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    // Each row's text is its Persian number followed directly by the subject. Four of the six are
    // listed, which leaves the ۲ expected in the line below the list.
    expect(rows).toEqual(["۱ریاضی", "۲علوم تجربی", "۳ادبیات فارسی", "۴زبان انگلیسی"]);
    expect(screen.getByText(/درس دیگر در تقویم/).textContent).toBe("و ۲ درس دیگر در تقویم");
    expect(backend.calls()).toEqual(["GET /weekly-schedule/u1"]);
  });

  // A refused or missing timetable counts as nothing planned, not as an error. The same holds when
  // Friday is absent, or when its entries are blank or not text and none survives the filtering.
  it.each([
    ["the request fails with 401", { status: 401, json: { success: false } }],
    ["nothing is stored (404)", { status: 404, json: {} }],
    ["the stored timetable has no Friday", timetable([{ day: "Thursday", subjects: ["ورزش"] }])],
    ["Friday holds only blanks and non-texts", timetable([{ day: "Friday", subjects: ["  ", 3, null] }])],
  ])("shows the empty state when %s", async (_label, answer) => {
    signIn();
    installFakeBackend({ "GET /weekly-schedule/u1": reply(answer) });
    render(<TomorrowCard onOpen={() => {}} />);
    expect(plain((await screen.findByText(/برای فردا ثبت نشده/)).textContent)).toBe("برنامهای برای فردا ثبت نشده");
    expect(screen.getByRole("button", { name: "رفتن به تقویم" })).toBeInTheDocument();
  });

  it("without a signed-in student is empty at once and asks nothing", async () => {
    // No routes and no signIn: the card has to settle on empty without sending a request.
    const backend = installFakeBackend({});
    render(<TomorrowCard />);
    expect(await screen.findByText(/برای فردا ثبت نشده/)).toBeInTheDocument();
    expect(backend.calls()).toEqual([]);
  });

  // Here an answer does arrive but has the wrong shape: an object keyed by day, or a plain string
  // where a list of subjects belongs. That must show as an error, not as a free day.
  it.each([
    [
      "a day list that is not a list",
      { json: { success: true, exists: true, schedule: { schedule: { Friday: SIX } } } },
    ],
    ["a subject list that is not a list", timetable([{ day: "Friday", subjects: "ریاضی" }])],
  ])("shows the error state for %s, with a way to the calendar", async (_label, answer) => {
    signIn();
    installFakeBackend({ "GET /weekly-schedule/u1": reply(answer) });
    const onOpen = vi.fn();
    render(<TomorrowCard onOpen={onOpen} />);
    await screen.findByText("برنامه فعلاً در دسترس نیست");
    await userEvent.click(screen.getByRole("button", { name: "تنظیم در تقویم" }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("shows its loading line until the answer, and calendar controls only with onOpen", async () => {
    signIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    installFakeBackend({
      "GET /weekly-schedule/u1": reply(async () => {
        // Keeps the request open, so the loading line can be inspected for as long as the test
        // needs.
        await held;
        return timetable([{ day: "Friday", subjects: ["ریاضی"] }]);
      }),
    });
    const { rerender } = render(<TomorrowCard />);
    expect(screen.getByText("در حال دریافت برنامه فردا")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // Adding onOpen only brings in the button; the load runs once per mount, so the held request
    // stays the one being waited for.
    rerender(<TomorrowCard onOpen={() => {}} />);
    expect(screen.getByRole("button", { name: "باز کردن تقویم درسی" })).toBeInTheDocument();
    release();
    expect(await screen.findByText("ریاضی")).toBeInTheDocument();
  });

  it("drops an answer that arrives after the card went away", async () => {
    signIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both the card's own failure log and React's warnings go through console.error, so this one
    // spy covers either.
    const errors = vi.spyOn(console, "error");
    installFakeBackend({
      "GET /weekly-schedule/u1": reply(async () => {
        await held;
        return timetable([{ day: "Friday", subjects: ["ریاضی"] }]);
      }),
    });
    const { unmount } = render(<TomorrowCard />);
    unmount();
    release();
    // Lets the released answer travel through the card's load before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(errors).not.toHaveBeenCalled();
  });
});
