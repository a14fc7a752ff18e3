/*
 * Drives the system page against a fake backend and reads the outcome from the rendered screen.
 * One test runs failure, success and failure in a row to pin down what a poll may change; the case
 * table pins the levels of the two bars. A backend.on call sets what the next poll receives, so it
 * has to come before the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { clearAdminSession, setAdminSession } from "../api";
import { AdminSystemPage } from "./AdminSystemPage";
import { fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";

/**
 * The fixed figures have known renderings: 3661 seconds is 0d 1h 1m with one second dropped, and
 * 1536 of 4096 bytes is 1.5 KB / 4.0 KB.
 */
const metrics = (memoryPercent: number, inflight: number, max: number) => ({
  data: {
    system: {
      cpu: { load1: 1.5, load5: 1, load15: 0.5, cores: 4 },
      memory: { usedPercent: memoryPercent, usedBytes: 1536, totalBytes: 4096, processRssBytes: 0 },
      disk: { usedPercent: 20, usedBytes: 1, totalBytes: 2, path: "/data" },
      uptimeSeconds: 3661,
      hostname: "api-1",
      nodeVersion: "v20",
      collectedAt: "2024-05-01T10:00:00Z",
    },
    concurrent: { inflight, max, maxPerUser: 2, rejects: { server_busy: 3, user_busy: 4 } },
  },
});

const level = (name: string) => screen.getByRole("meter", { name }).getAttribute("data-level");

let backend: AdminBackend;
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Just the interval functions are faked, so polls wait for a test to advance the clock while
  // setTimeout and promises keep running for real.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  backend = fakeAdminBackend();
  setAdminSession({ accessToken: "t", email: "a@x.io", userId: "1", role: "admin", loginTime: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  clearAdminSession();
  vi.unstubAllGlobals();
});

describe("AdminSystemPage", { timeout: 20000 }, () => {
  it("a first failure shows its text until a later poll succeeds; later failures keep the figures", async () => {
    backend.on("GET /admin/dashboard/system", { status: 503, json: { error: "سرور مشغول است" } });
    render(<AdminSystemPage />);
    expect(await screen.findByText("سرور مشغول است")).toBeInTheDocument();
    backend.on("GET /admin/dashboard/system", { json: metrics(90, 6, 10) });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText("0d 1h 1m")).toBeInTheDocument();
    expect(screen.getByText("1.5 / 1 / 0.5")).toBeInTheDocument();
    expect(screen.getByText("1.5 KB / 4.0 KB")).toBeInTheDocument();
    expect(screen.getByText("durationMs p50=— · p95=— · samples=0")).toBeInTheDocument();
    expect(screen.getByText("disk path: /data")).toBeInTheDocument();
    // 90 is still accent, while the cases below expect critical at 91. Likewise 6 of 10 is 60
    // percent and normal, but 61 of 100 is a warning.
    expect(level("RAM")).toBe("accent");
    expect(level("inflight")).toBe("normal");
    backend.on("GET /admin/dashboard/system", { status: 500, json: {} });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("0d 1h 1m")).toBeInTheDocument();
    expect(screen.queryByText("خطای سرور (500)")).toBeNull();
  });

  // The first case also has a limiter maximum of 0, which must count as 0 percent and stay normal.
  it.each([
    [91, 0, 0, "critical", "normal"],
    [50, 61, 100, "accent", "warning"],
    [50, 91, 100, "accent", "critical"],
  ])("memory %s%% and limiter %s/%s colour the bars", async (memory, inflight, max, memoryLevel, limiterLevel) => {
    backend.on("GET /admin/dashboard/system", { json: metrics(memory, inflight, max) });
    render(<AdminSystemPage />);
    await screen.findByText("0d 1h 1m");
    expect(level("RAM")).toBe(memoryLevel);
    expect(level("inflight")).toBe(limiterLevel);
  });
});
