import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authRequest } from "@/core";
import { installFakeBackend, reply } from "@/testing/backend";
import { planBlock, planOf } from "@/testing/planner";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { withoutZwnj } from "@/testing/text";
import { defaultPlannerBootstrap, type Plan } from "./model";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("sonner", () => {
  const record = (kind: string) => (text: string) => toasts.push(`${kind}: ${withoutZwnj(text)}`);
  return {
    toast: { success: record("success"), error: record("error"), message: record("message"), info: record("info") },
  };
});

const api = vi.hoisted(() => ({
  bootstrapIntake: vi.fn(),
  fetchPlannerCurriculum: vi.fn(),
  fetchActivePlan: vi.fn(),
  listPlans: vi.fn(),
  createPlan: vi.fn(),
  fetchPlanById: vi.fn(),
  deletePlan: vi.fn(),
  activatePlan: vi.fn(),
  refinePlan: vi.fn(),
  patchPlanBlock: vi.fn(),
  replanPlan: vi.fn(),
  reportBlockProgress: vi.fn(),
}));
vi.mock("./api", () => api);

const timetable = vi.hoisted(() => vi.fn());
vi.mock("@/core", async (original) => ({
  ...(await original<typeof import("@/core")>()),
  fetchWeeklySchedule: timetable,
}));

const { StudyPlannerPage } = await import("./StudyPlannerPage");

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function signIn(user: Record<string, unknown> | null) {
  if (!user) return;
  localStorage.setItem("zobrel_session", JSON.stringify({ accessToken: "t", user, expiresAt: 0, lastActivity: 0 }));
}

const SUBJECTS = [{ key: "math", nameFa: "ریاضی" }];
const ACTIVE = planOf("p1", [planBlock("b1", { startsAt: "2025-05-24T16:00:00" })], { status: "active" });

function backendWith(overrides: Partial<Record<keyof typeof api, () => unknown>> = {}) {
  api.bootstrapIntake.mockResolvedValue({ ...defaultPlannerBootstrap("9"), subjects: SUBJECTS });
  api.fetchPlannerCurriculum.mockResolvedValue([{ subjectKey: "science", subjectNameFa: "علوم" }]);
  api.fetchActivePlan.mockResolvedValue(null);
  api.listPlans.mockResolvedValue([]);
  timetable.mockResolvedValue({ success: true, data: null });
  for (const [name, impl] of Object.entries(overrides)) api[name as keyof typeof api].mockImplementation(impl);
}

const renderPage = () => {
  const props = { userId: "u1", onBack: vi.fn(), onNavigateToCalendar: vi.fn() };
  render(<StudyPlannerPage {...props} />);
  return props;
};
const text = (pattern: string) => screen.findByText((t) => withoutZwnj(t) === pattern);
const button = (name: string) => screen.getByRole("button", { name: (n) => withoutZwnj(n) === name });

beforeEach(() => {
  toasts.length = 0;
  vi.clearAllMocks();
  signIn({ id: "u1", name: "سارا", firstName: "سارا", email: "", grade: "هشتم" });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("StudyPlannerPage first load", () => {
  it("asks for the bootstrap, the curriculum and the timetable together, then the active plan and the list", async () => {
    const boot = deferred<unknown>();
    backendWith({ bootstrapIntake: () => boot.promise });
    renderPage();
    expect(api.bootstrapIntake).toHaveBeenCalledWith({ grade: "هشتم", profile: expect.objectContaining({ id: "u1" }) });
    expect(api.fetchPlannerCurriculum).toHaveBeenCalledWith("8");
    expect(timetable).toHaveBeenCalledWith("u1");
    expect(api.fetchActivePlan).not.toHaveBeenCalled();
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
    await act(async () => boot.resolve(null));
    await text("اولین برنامه مطالعاتی خود را بساز");
    expect(api.fetchActivePlan).toHaveBeenCalled();
    expect(api.listPlans).toHaveBeenCalled();
    expect(toasts).toEqual(["message: پاسخ سرور ناقص بود — حالت پیشفرض"]);
  });

  it("without a session asks for grade 9 with no profile and no timetable", async () => {
    localStorage.clear();
    backendWith();
    renderPage();
    await text("اولین برنامه مطالعاتی خود را بساز");
    expect(api.bootstrapIntake).toHaveBeenCalledWith({ grade: "9", profile: undefined });
    expect(api.fetchPlannerCurriculum).toHaveBeenCalledWith("9");
    expect(timetable).not.toHaveBeenCalled();
  });

  it("a failed bootstrap shows the first-run screen with its message, and loads no plan", async () => {
    backendWith({
      bootstrapIntake: () => Promise.reject(new Error("سرور در دسترس نیست")),
      fetchActivePlan: () => ACTIVE,
    });
    renderPage();
    await text("اولین برنامه مطالعاتی خود را بساز");
    expect(api.fetchActivePlan).not.toHaveBeenCalled();
    expect(toasts).toEqual(["message: سرور در دسترس نیست"]);
  });

  it("stops waiting for a timetable that never answers after 10 s, and still opens the active plan", async () => {
    backendWith({ fetchActivePlan: () => ACTIVE });
    timetable.mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage();
    await act(async () => vi.advanceTimersByTime(9_900));
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(100));
    expect(await screen.findByRole("button", { name: "ریاضی، در انتظار" })).toBeInTheDocument();
  });

  it("opens an active plan on its first session day", async () => {
    backendWith({ fetchActivePlan: () => ACTIVE });
    renderPage();
    expect(await screen.findByRole("button", { name: "ریاضی، در انتظار" })).toBeInTheDocument();
    expect(screen.getByText((t) => withoutZwnj(t) === "۱ جلسه")).toBeInTheDocument();
  });
});

describe("StudyPlannerPage generation", () => {
  async function toReview(horizon?: string) {
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: (n) => withoutZwnj(n) === "شروع برنامهریزی هوشمند" }));
    if (horizon) fireEvent.click(button(horizon));
    fireEvent.click(button("بعدی"));
    for (const row of screen.getAllByRole("group")) fireEvent.click(within(row).getByRole("button", { name: "متوسط" }));
    fireEvent.click(button("بعدی"));
    fireEvent.click(button("بررسی نهایی"));
    return button("بریم برای برنامهریزی");
  }

  it("falls back to the deterministic engine, completes every step and shows the success screen 280 ms later", async () => {
    const fresh: Plan = planOf("p9", [planBlock("n1", { startsAt: "2030-01-05T16:00:00" })]);
    backendWith({
      createPlan: () =>
        api.createPlan.mock.calls.length === 1 ? Promise.reject(new Error("timeout")) : Promise.resolve(fresh),
    });
    stubResizeObserver();
    const submit = await toReview();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => fireEvent.click(submit));
    expect(api.createPlan.mock.calls.map(([body]) => body.useLlm)).toEqual([true, false]);
    expect(api.createPlan.mock.calls[0][0].selfLevels).toEqual([
      { subjectKey: "math", subject: "ریاضی", level: "normal" },
      { subjectKey: "science", subject: "علوم", level: "normal" },
    ]);
    expect(toasts).toContain("message: برنامه با موتور قطعی ساخته شد");
    expect(screen.getByText(/برنامه آماده شد/)).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").filter((li) => li.textContent?.startsWith("✓"))).toHaveLength(6);
    await act(async () => vi.advanceTimersByTime(280));
    expect(screen.getByText("برنامه مطالعاتی شما آماده است")).toBeInTheDocument();
    await act(async () => fireEvent.click(button("مشاهده برنامه")));
    await act(async () => vi.advanceTimersByTime(350));
    expect(screen.getByRole("dialog", { name: (n) => withoutZwnj(n) === "راهنمای برنامهریز" })).toBeInTheDocument();
    fireEvent.click(button("رد کردن"));
    expect(localStorage.getItem("zobrelino_planner_first_tour_v1")).toBe("1");
  });

  it.each([
    ["۲ هفته", "its own days", (body: { horizonStart: string; horizonEnd: string }) => body, "۲"],
    ["۶ هفته", "no days of its own", () => ({ horizonStart: "", horizonEnd: "" }), "۶"],
  ])("after %s chosen, a plan with %s is named by that horizon in one sentence", async (horizon, _n, days, weeks) => {
    const blocks = [planBlock("n1"), planBlock("n2", { startsAt: "2030-01-06T16:00:00" })];
    backendWith({
      createPlan: () => Promise.resolve(planOf("p9", blocks, days(api.createPlan.mock.calls[0][0]))),
    });
    const submit = await toReview(horizon);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => fireEvent.click(submit));
    await act(async () => vi.advanceTimersByTime(280));
    const success = screen.getByRole("status");
    expect(withoutZwnj(within(success).getByText(/^زوبرلینو/).textContent)).toBe(
      withoutZwnj(`زوبرلینو برای ${weeks} هفته آینده، ۲ ساعت مطالعه در ۲ جلسه برای ۱ درس برنامه‌ریزی کرده است.`),
    );
    expect(withoutZwnj(success.textContent)).not.toContain("۴ هفته");
  });

  it("after two failures returns to the review with the second attempt's message", async () => {
    backendWith({
      createPlan: () =>
        Promise.reject(new Error(api.createPlan.mock.calls.length === 1 ? "اول" : "موتور برنامه‌ریزی در دسترس نیست")),
    });
    const submit = await toReview();
    await act(async () => fireEvent.click(submit));
    expect(toasts).toEqual(["error: موتور برنامهریزی در دسترس نیست"]);
    expect(button("بریم برای برنامهریزی")).toBeEnabled();
  });

  it("after two server errors in English shows the step's own text", async () => {
    installFakeBackend({ "POST /planner/plans": reply({ status: 500, json: { error: "Internal Server Error" } }) });
    const failure = await authRequest("/planner/plans", { method: "POST" }).catch((e: unknown) => e);
    backendWith({ createPlan: () => Promise.reject(failure) });
    const submit = await toReview();
    await act(async () => fireEvent.click(submit));
    expect(toasts).toEqual(["error: ساخت برنامه ناموفق بود"]);
  });

  it.each([
    ["its key is stored", () => localStorage.setItem("zobrelino_planner_first_tour_v1", "1")],
    [
      "the store cannot be read",
      () => {
        const read = Storage.prototype.getItem;
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(function (this: Storage, key: string) {
          if (key === "zobrelino_planner_first_tour_v1") throw new Error("denied");
          return read.call(this, key);
        });
      },
    ],
  ])("never starts the tour when %s", async (_label, arrange) => {
    arrange();
    backendWith({ createPlan: () => Promise.resolve(planOf("p9")) });
    const submit = await toReview();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => fireEvent.click(submit));
    await act(async () => vi.advanceTimersByTime(280));
    await act(async () => fireEvent.click(button("مشاهده برنامه")));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("StudyPlannerPage plan list", () => {
  const summary = {
    id: "p1",
    titleFa: "برنامهٔ ۴ هفته‌ای",
    createdAt: "2025-05-23",
    uiStatus: "active",
    status: "active",
    horizonStart: "2025-05-24",
    horizonEnd: "2025-06-20",
    weeks: 4,
  };

  it("deleting the current plan empties the planner; a failed delete keeps the confirmation open", async () => {
    backendWith({ fetchActivePlan: () => ACTIVE, listPlans: () => [summary] });
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: (n) => withoutZwnj(n) === "برنامههای من" }));
    const card = await screen.findByText("برنامهٔ ۴ هفته‌ای");
    api.deletePlan.mockRejectedValueOnce(new Error("")).mockResolvedValueOnce(undefined);
    fireEvent.click(within(card.closest("article")!).getByRole("button", { name: "حذف" }));
    const dialog = await screen.findByRole("alertdialog");
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "حذف برنامه" })));
    expect(toasts).toContain("error: حذف برنامه ناموفق بود");
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();

    api.listPlans.mockResolvedValue([]);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "حذف برنامه" })));
    expect(toasts).toContain("success: برنامه حذف شد");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    fireEvent.click(button("بازگشت"));
    expect(await text("اولین برنامه مطالعاتی خود را بساز")).toBeInTheDocument();
  });
});
