/*
 * Checks the rules behind the settings screen: how server answers become form values, display
 * texts and switches. Most cases feed plain objects to pure functions and compare the whole
 * result, so an extra or lost key fails under toEqual. The load failures go through authRequest
 * against a fake backend instead, so that the toast is chosen from the errors the request layer
 * really produces. Expected texts are the literal Persian strings, digits and separators included.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authRequest } from "@/core";
import { installFakeBackend, type FakeAnswer } from "@/testing/backend";
import { withoutZwnj as nz } from "@/testing/text";
import {
  activePlanName,
  lastPaymentNumber,
  planPeriod,
  quotaUse,
  readBillingSummary,
  remainingDays,
  trialLine,
} from "./billing";
import { formatRial } from "./payment";
import {
  fillFromSessionUser,
  initialProfile,
  mergeProfile,
  notificationFlags,
  profileLoadFailureToast,
  withEntry,
  withStudyDay,
  withStudyTime,
  withoutEntryAt,
} from "./settings";
import { readClassTimetable, timetableRowCount } from "./timetable";

// Restores globals replaced through vi.stubGlobal, so that one test's stub can't answer another's
// request.
afterEach(() => vi.unstubAllGlobals());

describe("profile form", () => {
  it("lays every key of the server's profile over the form, with safe lists and study time", () => {
    // The fixed date makes createdAt predictable; the answer has no createdAt, so the form's value
    // must survive the merge.
    const form = mergeProfile(initialProfile(new Date("2024-01-01T00:00:00Z")), {
      name: "سارا",
      grade: "نهم",
      favouriteColour: "سبز",
      weaknesses: "not a list",
    });
    // An unknown key rides along, a missing family keeps the form's text, and a list field holding
    // a plain string becomes an empty list.
    expect(form).toMatchObject({ name: "سارا", grade: "نهم", favouriteColour: "سبز", family: "", weaknesses: [] });
    expect(form.strengths).toEqual([]);
    expect(form.preferredStudyTime).toBeNull();
    expect(form.createdAt).toBe("2024-01-01T00:00:00.000Z");
  });

  it("reads the names and grade in either spelling, and a null as no text", () => {
    // A null email is a present key and clears the text, while the absent city keeps the form's
    // "edited". The null grade falls through to grade_level, whose number 9 becomes "9".
    const form = mergeProfile(
      { ...initialProfile(), city: "edited" },
      { first_name: "سارا", last_name: "محمدی", grade: null, grade_level: 9, email: null, weaknesses: ["جبر", null] },
    );
    expect(form).toMatchObject({
      name: "سارا",
      family: "محمدی",
      grade: "9",
      email: "",
      city: "edited",
      weaknesses: ["جبر"],
    });
    // With no usable grade in either spelling, the form's own grade stays, unlike a null email,
    // which empties its field.
    expect(mergeProfile(initialProfile(), { grade: null }).grade).toBe("هفتم");
  });

  it("fills names, e-mail and grade from the session user, with هفتم for a missing grade", () => {
    // The empty firstName makes name the fallback, and the empty grade takes the default rather
    // than staying blank.
    const user = { id: "u1", email: "a@b.c", name: "سارا", firstName: "", lastName: "", grade: "" };
    expect(fillFromSessionUser({ ...initialProfile(), city: "تهران" }, user)).toMatchObject({
      name: "سارا",
      family: "",
      email: "a@b.c",
      grade: "هفتم",
      city: "تهران",
    });
  });

  // Each row gives an answer and the toast it must lead to. The authentication check comes before
  // the others, so 401 and 403 share one text. The three network wordings stand for different
  // browsers' messages for the same failure. A Persian server text is shown with its digits made
  // Persian (7 becomes ۷), while an English one gives way to the general load message.
  it.each<[string, FakeAnswer, string, string]>([
    ["a 401", { status: 401, json: { error: "JWT expired" } }, "error", "نشست منقضی شده است. دوباره وارد شوید."],
    ["a 403", { status: 403, json: { error: "Unauthorized" } }, "error", "نشست منقضی شده است. دوباره وارد شوید."],
    ...["Failed to fetch", "Load failed", "NetworkError when attempting to fetch resource."].map(
      (wording): [string, FakeAnswer, string, string] => [
        `a lost connection (${wording})`,
        { networkError: new TypeError(wording) },
        "warning",
        "سرور در دسترس نیست — اطلاعات محلی نمایش داده می‌شود.",
      ],
    ),
    ["a 404", { status: 404, json: {} }, "info", "پروفایل خالی است — لطفاً اطلاعات خود را وارد کنید"],
    [
      "a Persian refusal",
      { status: 500, json: { error: "خطای پایگاه داده (کد 7)" } },
      "warning",
      "خطای پایگاه داده (کد ۷)",
    ],
    ["an English refusal", { status: 500, json: { error: "boom" } }, "warning", "خطا در بارگذاری پروفایل"],
    ["an answer that is not JSON", { text: "Unexpected <html>" }, "warning", "خطا در بارگذاری پروفایل"],
  ])("a load failure with %s shows one toast", async (_label, answer, kind, text) => {
    installFakeBackend({ "GET /profile": () => answer });
    // The rejection is caught as a value, so the toast is built from the error authRequest itself
    // throws.
    const error = await authRequest("/profile").catch((e: unknown) => e);
    const shown = profileLoadFailureToast(error);
    // Both texts pass through nz, so a difference it removes can't fail the case.
    expect([shown.kind, nz(shown.text)]).toEqual([kind, nz(text)]);
  });

  it("edits the study time and the lists only in the form", () => {
    const form = initialProfile();
    expect(withStudyTime(form, "18:30").preferredStudyTime).toEqual({ day: "شنبه", start: "18:30" });
    // Still starts at 16:00 although the line before set 18:30, which shows that the editors
    // return copies and leave the form alone.
    expect(withStudyDay(form, "دوشنبه").preferredStudyTime).toEqual({ day: "دوشنبه", start: "16:00" });
    expect(withStudyDay(withStudyTime(form, "07:15"), "یکشنبه").preferredStudyTime).toEqual({
      day: "یکشنبه",
      start: "07:15",
    });
    // A blank entry gives null rather than an unchanged list, hence the non-null assertions on the
    // next line.
    expect(withEntry(["جبر"], "   ")).toBeNull();
    const twice = withEntry(withEntry([], " جبر ")!, "جبر")!;
    expect(twice).toEqual(["جبر", "جبر"]);
    // Removal goes by index, not by value: of the two equal entries, just the one at index 2 goes.
    expect(withoutEntryAt(["هندسه", ...twice], 2)).toEqual(["هندسه", "جبر"]);
  });

  it("sends the study switch as five flags and the system switch as the broadcast flag", () => {
    // The two switches are set to opposite values, so a flag wired to the wrong one would show.
    expect(notificationFlags({ study: false, system: true })).toEqual({
      reminder: false,
      exam: false,
      homework: false,
      achievement: false,
      motivational: false,
      admin_broadcast: true,
    });
  });
});

describe("billing summary", () => {
  // Adds the success flag that the reader insists on; without it the result is null and the
  // assertion would hide that.
  const summary = (body: Record<string, unknown>) => readBillingSummary({ success: true, ...body })!;

  it("takes only an answer with success", () => {
    expect(readBillingSummary({ success: false, plan: {} })).toBeNull();
    expect(readBillingSummary(null)).toBeNull();
    // Parts missing from the answer come back as null, not undefined, so callers have one empty
    // value to test for.
    expect(summary({ plan: { planCode: "p" } })).toEqual({ plan: { planCode: "p" }, quota: null, lastPayment: null });
  });

  // The quota's Persian title wins over the plan code, which serves as the fallback.
  it.each([
    [{ titleFa: "پلن حرفه‌ای" }, "pro", "پلن حرفه‌ای"],
    [{}, "pro", "pro"],
  ])("names the active plan", (quota, planCode, shown) => {
    expect(activePlanName(summary({ plan: { planCode }, quota }))).toBe(shown);
  });

  // Zero days left is a real value and shows as ۰; a dash appears when the number is missing.
  it.each([
    [{ startsOn: "1403/07/01", endsOn: "1403/08/01", remainingDays: 12 }, "۱۴۰۳/۰۷/۰۱ → ۱۴۰۳/۰۸/۰۱", "۱۲ روز"],
    [{ remainingDays: 0 }, "— → —", "۰ روز"],
    [{}, "— → —", "— روز"],
  ])("shows the period and the days left as the server sends them, in Persian digits", (plan, period, days) => {
    expect(planPeriod(plan)).toBe(period);
    expect(remainingDays(plan)).toBe(days);
  });

  // A ready-made remainingFa is shown as it is, and an empty trial counts as zero. The row needs
  // both isTrial and a trial record, so either one alone gives null.
  it.each([
    [{ isTrial: true, trial: { remaining: 1234 } }, "۱٬۲۳۴ پیام آزمایشی باقی‌مانده"],
    [{ isTrial: true, trial: { remainingFa: "ده پیام" } }, "ده پیام"],
    [{ isTrial: true, trial: {} }, "۰ پیام آزمایشی باقی‌مانده"],
    [{ isTrial: false, trial: { remaining: 3 } }, null],
    [{ isTrial: true }, null],
  ])("gives a trial quota its row", (quota, line) => {
    expect(trialLine(quota)).toBe(line);
  });

  // Text and bar part ways outside the range: 130 reads ۱۳۰٪ but fills 100, and -5 keeps its sign,
  // wrapped in left-to-right marks, but fills 0.
  it.each([
    [130, "۱۳۰٪", 100],
    [-5, "\u200e-۵\u200e٪", 0],
    [42.5, "۴۲.۵٪", 42.5],
    [undefined, "۰٪", 0],
  ])("shows a used share of %s unchanged with a bar held to 0–100", (usedPercent, shown, fill) => {
    expect(quotaUse({ usedPercent })).toEqual({ shown, fill });
  });

  it("numbers the last payment by invoice, else order, and formats missing amounts as zero rials", () => {
    expect(lastPaymentNumber({ invoiceNumber: "INV-1", orderNumber: "O-1" })).toBe("INV-1");
    expect(lastPaymentNumber({ orderNumber: "O-1" })).toBe("O-1");
    expect(lastPaymentNumber({})).toBe("—");
    expect(formatRial(undefined)).toBe("۰ ریال");
    expect(formatRial("")).toBe("۰ ریال");
    expect(formatRial("1500000")).toBe("۱٬۵۰۰٬۰۰۰ ریال");
    // Number("abc") is NaN, which formatRial passes on; the zero here comes from formatNumber, not
    // from the empty-value check.
    expect(formatRial("abc")).toBe("۰ ریال");
  });
});

describe("class timetable", () => {
  // The period goes in as a number, while the reader is expected to hand it back as text.
  const p = (n: number, subject = "ریاضی") => ({ period: n, subject, startTime: "08:00", endTime: "08:45" });

  // Day keys must match exactly: "سه شنبه" written with an ordinary space is dropped, as is جمعه,
  // which is no school day.
  it("keeps the six school days only, spelled exactly", () => {
    const read = readClassTimetable({
      success: true,
      schedule: { شنبه: { classes: [p(1)] }, "سه شنبه": { classes: [p(1)] }, جمعه: { classes: [p(1)] } },
    })!;
    expect(Object.keys(read)).toEqual(["شنبه"]);
    expect(read["شنبه"].classes[0]).toEqual({ period: "1", subject: "ریاضی", startTime: "08:00", endTime: "08:45" });
  });

  // The fullest day sets the row count: days with 3 and 1 classes give 3, not 4. A dropped day
  // adds no rows.
  it.each([
    [{ success: true, schedule: {} }, 0],
    [{ success: true, schedule: { جمعه: { classes: [p(1)] } } }, 0],
    [{ success: true, schedule: { شنبه: { classes: [p(1), p(2), p(3)] }, دوشنبه: { classes: [p(1)] } } }, 3],
  ])("counts the table's rows", (answer, rows) => {
    expect(timetableRowCount(readClassTimetable(answer)!)).toBe(rows);
  });

  // Null means an unusable answer; an empty schedule with success, as above, is a valid timetable
  // of zero rows.
  it("takes no answer without success or schedule", () => {
    expect(readClassTimetable({ schedule: {} })).toBeNull();
    expect(readClassTimetable({ success: true })).toBeNull();
  });
});
