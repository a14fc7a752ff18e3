/*
 * Exercises the dashboard page against a fake backend, and its gauge calculation directly on small
 * metrics objects. Before each page test a signed-in session and a default summary answer are set
 * up and the interval timers are faked, so the minute refresh happens when a test advances the
 * clock. Tests then swap answers on the shared backend between requests, which means a new answer
 * has to be registered before the refresh or click that should receive it. Texts are matched as
 * the user sees them, in Persian digits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearAdminSession, setAdminSession } from "../api";
import { readSystemMetrics } from "../api/records";
import { gaugeLevel } from "../format";
import { AdminDashboardPage, pressureGauges } from "./AdminDashboardPage";
import { fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";
import { withoutZwnj } from "@/testing/text";

// Replaces the lazily imported chart with its number of points, under a test id built from yKey so
// the usd and toman charts can be told apart. It must offer a default export, as lazy() reads
// that.
vi.mock("./SeriesChart", () => ({
  default: ({ data, yKey }: { data: unknown[]; yKey: string }) => (
    <div data-testid={`chart-${yKey}`}>{data.length}</div>
  ),
}));

/**
 * A summary answer in which only the term1 count varies, so the number on screen tells which
 * answer the page is showing.
 */
const summary = (term1: number) => ({
  data: {
    spendUsd: {
      today: 1.5,
      last7Days: 3,
      series: [
        { day: "05-01", usd: 1 },
        { day: "05-02", usd: 2 },
      ],
    },
    activeUsersByPlan: { term1, term2: 3, year: 4 },
    revenueToman: { today: 1500000, month: 2000000, total: 5000000, series: [{ day: "05-01", toman: 1 }] },
    users: { total: 41 },
  },
});

let backend: AdminBackend;
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Only the interval functions are faked. setTimeout stays real for the waiting that Testing
  // Library does in the findBy calls.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  backend = fakeAdminBackend().on("GET /admin/dashboard/summary", { json: summary(12) });
  setAdminSession({ accessToken: "t", email: "a@x.io", userId: "1", role: "admin", loginTime: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  clearAdminSession();
  vi.unstubAllGlobals();
});

describe("AdminDashboardPage", { timeout: 20000 }, () => {
  it("shows the figures and both charts; without limiter or host metrics the dashes", async () => {
    // Neither a system nor a concurrent block, so both the limiter card and the pressure card fall
    // back.
    backend.on("GET /admin/dashboard/system", { json: { data: {} } });
    render(<AdminDashboardPage />);
    expect(screen.getByText("در حال بارگذاری…")).toBeInTheDocument();
    expect(await screen.findByText("$1.5000")).toBeInTheDocument();
    expect(screen.getByText("۱۲")).toBeInTheDocument();
    expect(screen.getByText("۱,۵۰۰,۰۰۰")).toBeInTheDocument();
    // getByText throws on two matches, so this also shows that the gauge rows are absent, as the
    // chat gauge would print the same dash.
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(screen.getByText("سیستم در دسترس نیست")).toBeInTheDocument();
    expect(screen.getByText("متریک سیستم در دسترس نیست")).toBeInTheDocument();
    // The sentence is spread over several text nodes, so the whole body text is searched.
    expect(withoutZwnj(document.body.textContent)).toContain("کل درآمد: ۵,۰۰۰,۰۰۰ تومان · کاربران: ۴۱");
    // Awaited because the chart arrives through lazy(); the second chart uses the same module and
    // can then be read at once. The counts are the lengths of the two series.
    expect(await screen.findByTestId("chart-usd")).toHaveTextContent("2");
    expect(screen.getByTestId("chart-toman")).toHaveTextContent("1");
  });

  it("the limiter's refusal count reads in Persian digits beside its in-flight figure", async () => {
    // With no system block the gauges are not drawn, so "3/10" occurs once, in the limiter card.
    backend.on("GET /admin/dashboard/system", {
      json: { data: { concurrent: { inflight: 3, max: 10, rejects: { server_busy: 4, user_busy: 1 } } } },
    });
    render(<AdminDashboardPage />);
    expect(await screen.findByText("3/10")).toBeInTheDocument();
    expect(screen.getByText("رد server_busy: ۴")).toBeInTheDocument();
  });

  it("a failed summary replaces the figures at the next refresh; retry brings them back", async () => {
    render(<AdminDashboardPage />);
    await screen.findByText("۱۲");
    backend.on("GET /admin/dashboard/summary", { status: 500, json: { error: "خرابی" } });
    // One refresh interval, wrapped in act because the answer updates state.
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(await screen.findByText("خرابی")).toBeInTheDocument();
    expect(screen.queryByText("۱۲")).toBeNull();
    backend.on("GET /admin/dashboard/summary", { json: summary(13) });
    await userEvent.setup({ delay: null }).click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("۱۳")).toBeInTheDocument();
    // The first load, the failed refresh and the retry.
    expect(backend.requests("GET /admin/dashboard/summary")).toHaveLength(3);
  });

  it("drops an older answer that arrives after a newer one", async () => {
    // Holds back the first request; the later on() call answers the refresh, so the two finish in
    // reverse order.
    const slow = backend.hold("GET /admin/dashboard/summary");
    render(<AdminDashboardPage />);
    backend.on("GET /admin/dashboard/summary", { json: summary(20) });
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(await screen.findByText("۲۰")).toBeInTheDocument();
    // The old answer with 7 lands last and must be ignored by the isCurrent check.
    await act(async () => slow.release({ json: summary(7) }));
    expect(screen.getByText("۲۰")).toBeInTheDocument();
    expect(screen.queryByText("۷")).toBeNull();
  });

  it("stops refreshing when closed", async () => {
    const { unmount } = render(<AdminDashboardPage />);
    await screen.findByText("۱۲");
    unmount();
    // Three intervals long, yet the count stays at the single first request.
    await vi.advanceTimersByTimeAsync(180000);
    expect(backend.requests("GET /admin/dashboard/summary")).toHaveLength(1);
  });
});

describe("pressure gauges", () => {
  // Goes through readSystemMetrics, so absent fields are filled in as they would be for a server
  // answer.
  const metrics = (cpu: object, memory: object, concurrent?: object) =>
    readSystemMetrics({ system: { cpu, memory, disk: { usedPercent: 10 } }, concurrent });
  // The number column is the gauge's position: 0 is CPU, 1 RAM and 3 the chat limiter. A load of 6
  // on 4 cores is 150 percent and is capped at 100, while 0.5 on 0 cores is divided by 1 and gives
  // 50.
  it.each<[string, ReturnType<typeof metrics>, number, { percent: number; level: string; value: string }]>([
    [
      "a load of 6 on 4 cores is a full critical bar",
      metrics({ load1: 6, cores: 4 }, {}),
      0,
      { percent: 100, level: "critical", value: "6" },
    ],
    ["0 cores divide by 1", metrics({ load1: 0.5, cores: 0 }, {}), 0, { percent: 50, level: "normal", value: "0.5" }],
    ["RAM at 70 is a warning", metrics({}, { usedPercent: 70 }), 1, { percent: 70, level: "warning", value: "70%" }],
    ["RAM at 90 is critical", metrics({}, { usedPercent: 90 }), 1, { percent: 90, level: "critical", value: "90%" }],
    ["no limiter reads — at 0", metrics({}, {}), 3, { percent: 0, level: "normal", value: "—" }],
    [
      "limiter 9 of 10",
      metrics({}, {}, { inflight: 9, max: 10 }),
      3,
      { percent: 90, level: "critical", value: "9/10" },
    ],
  ])("%s", (_name, m, index, expected) => {
    // A gauge carries no level of its own; it is derived from the percent here just as the page
    // does for its bars.
    const gauge = pressureGauges(m)[index];
    expect({ percent: gauge.percent, level: gaugeLevel(gauge.percent), value: gauge.value }).toEqual(expected);
  });
});
