import { afterEach, describe, expect, it, vi } from "vitest";
import {
  addDaysToYmd,
  buildCapacityByWeekday,
  buildPlanRequest,
  canAdvanceIntakeStep,
  createInitialIntakeForm,
  DEFAULT_STUDY_DAYS,
  horizonWeeksForDays,
  toPlanRequest,
  type IntakeForm,
} from "./intake";
import { defaultPlannerBootstrap, type PlannerBootstrap } from "./model";

afterEach(() => vi.useRealTimers());

const subjects = [
  { key: "math", nameFa: "ریاضی" },
  { key: "science", nameFa: "علوم" },
];
const bootstrap = (grade = "نهم"): PlannerBootstrap => ({ ...defaultPlannerBootstrap(grade), subjects });

function rated(form: IntakeForm, levels: Record<string, "weak" | "normal" | "strong">): IntakeForm {
  return { ...form, selfLevels: form.selfLevels.map((l) => ({ ...l, level: levels[l.subjectKey] ?? l.level })) };
}

describe("the intake form", () => {
  it("starts today with four weeks, the bootstrap's constraints and every subject unrated", () => {
    vi.useFakeTimers({ now: new Date(2025, 4, 24, 10) });
    const form = createInitialIntakeForm(bootstrap(), [], { weeklySchedule: [] });
    expect(form).toMatchObject({
      grade: "9",
      startDate: "2025-05-24",
      horizonDays: 28,
      returnHomeTime: "15:00",
      weekdayCapacityMin: 120,
      studyDays: DEFAULT_STUDY_DAYS,
      weeklySchedule: null,
      exams: [],
      userContext: "",
    });
    expect(form.selfLevels).toEqual([
      { subjectKey: "math", subject: "ریاضی", level: null },
      { subjectKey: "science", subject: "علوم", level: null },
    ]);
    expect(canAdvanceIntakeStep(1, form)).toBe(false);
    expect(canAdvanceIntakeStep(1, rated(form, { math: "weak" }))).toBe(false);
    expect(canAdvanceIntakeStep(1, rated(form, { math: "weak", science: "strong" }))).toBe(true);
  });

  it.each([
    ["نهم", "9"],
    ["هفتم", "7"],
    ["8", "8"],
    ["۸", "8"],
    ["", "9"],
  ])("a bootstrap grade %j gives the digits %j", (grade, digits) => {
    expect(createInitialIntakeForm(bootstrap(grade), subjects).grade).toBe(digits);
  });

  it("coming back from the review keeps the answers, drops a subject no longer listed and adds a new one unrated", () => {
    const earlier: IntakeForm = {
      ...rated(createInitialIntakeForm(bootstrap(), subjects), { math: "weak", science: "strong" }),
      startDate: "2025-06-01",
      horizonDays: 42,
      userContext: "کلاس زبان دارم",
      weeklySchedule: [{ day: "Saturday", subjects: ["ریاضی"] }],
    };
    const next = createInitialIntakeForm(bootstrap("هشتم"), [subjects[0], { key: "arabic", nameFa: "عربی" }], {
      weeklySchedule: null,
      initialForm: earlier,
    });
    expect(next).toMatchObject({ grade: "8", startDate: "2025-06-01", horizonDays: 42, userContext: "کلاس زبان دارم" });
    expect(next.weeklySchedule).toEqual(earlier.weeklySchedule);
    expect(next.selfLevels.map((l) => [l.subjectKey, l.level])).toEqual([
      ["math", "weak"],
      ["arabic", null],
    ]);
  });

  it.each<[number, Partial<IntakeForm>, boolean]>([
    [0, {}, true],
    [0, { startDate: "2025-5-24" }, false],
    [0, { horizonDays: 30 }, false],
    [2, { selfLevels: [] }, true],
    [3, { selfLevels: [] }, false],
    [9, { startDate: "" }, true],
  ])("step %i with %j may advance: %s", (step, patch, ok) => {
    const form = rated(createInitialIntakeForm(bootstrap(), subjects), { math: "normal", science: "normal" });
    expect(canAdvanceIntakeStep(step, { ...form, ...patch })).toBe(ok);
  });
});

describe("the generation request", () => {
  const base = (): IntakeForm => ({
    ...createInitialIntakeForm(bootstrap(), subjects),
    startDate: "2024-12-25",
    horizonDays: 14,
  });

  it("runs to the horizon's last day, rates only rated subjects, and gives study minutes per weekday", () => {
    const built = buildPlanRequest(rated(base(), { science: "weak" }));
    expect([built.horizonStart, built.horizonEnd, built.horizonWeeks, built.hasSchoolSchedule]).toEqual([
      "2024-12-25",
      "2025-01-07",
      2,
      false,
    ]);
    expect(built.selfLevels).toEqual([{ subjectKey: "science", subject: "علوم", level: "weak" }]);
    expect(built.constraints.capacityByWeekday).toEqual({
      Saturday: 120,
      Sunday: 120,
      Monday: 120,
      Tuesday: 120,
      Wednesday: 120,
      Thursday: 180,
      Friday: 0,
    });
    expect("useLlm" in built).toBe(false);
  });

  it("sends exactly the request's keys in order, and the timetable only when it has a day", () => {
    const body = toPlanRequest(base(), true);
    expect(Object.keys(body)).toEqual([
      "grade",
      "horizonStart",
      "horizonEnd",
      "constraints",
      "exams",
      "selfLevels",
      "userContext",
      "useLlm",
    ]);
    const withSchool = toPlanRequest({ ...base(), weeklySchedule: [{ day: "Monday", subjects: ["علوم"] }] }, false);
    expect(Object.keys(withSchool).slice(3, 5)).toEqual(["constraints", "weeklySchedule"]);
    expect(withSchool.useLlm).toBe(false);
  });

  it.each([
    [28, 4],
    [30, 4],
    [56, 8],
    [3, 1],
  ])("%i days make %i weeks", (days, weeks) => {
    expect(horizonWeeksForDays(days)).toBe(weeks);
  });

  it.each([
    ["2024-03-01", 27, "2024-03-28"],
    ["2024-02-28", 1, "2024-02-29"],
    ["nope", 3, "nope"],
  ])("%s plus %i days is %s", (day, n, expected) => {
    expect(addDaysToYmd(day, n)).toBe(expected);
  });

  it("gives no minutes to days that are not study days", () => {
    expect(buildCapacityByWeekday(["Friday", "Monday"], 60, 90)).toMatchObject({ Friday: 90, Monday: 60, Saturday: 0 });
  });
});
