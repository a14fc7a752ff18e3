/*
 * Checks the plan list through its rendered text and roles: how plans are grouped, which badge and
 * actions a card has, and what is shown while loading or without plans. Card text passes through
 * withoutZwnj before it is compared, so the expected card strings are written without zero-width
 * non-joiners.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "@/testing/text";
import type { PlanSummary } from "../model";
import { PlanList } from "./PlanList";

/**
 * The defaults describe a four-week draft; extra is spread last, so a test names just the fields
 * it cares about.
 */
const plan = (id: string, extra: Partial<PlanSummary>): PlanSummary => ({
  id,
  titleFa: `برنامه ${id}`,
  createdAt: "2025-05-23T20:30:00Z",
  uiStatus: "draft",
  status: "draft",
  horizonStart: "2025-05-24",
  horizonEnd: "2025-06-20",
  weeks: 4,
  ...extra,
});

describe("plan list", () => {
  // Plan a is active only in status and keeps the draft badge of its uiStatus, while plan b is
  // finished only in uiStatus. That proves grouping and badge read different fields.
  it("groups by the active status of either field, badges by uiStatus, and offers no continue on a finished plan", () => {
    render(
      <PlanList
        theme="dark"
        loading={false}
        plans={[plan("a", { status: "active" }), plan("b", { uiStatus: "finished", weeks: 0, createdAt: "" })]}
        onOpen={vi.fn()}
        onContinue={vi.fn()}
        onDelete={vi.fn()}
      />,
    );
    // The active group is rendered first, so the first article is plan a.
    const [first, second] = screen.getAllByRole("article");
    const texts = (el: HTMLElement) => withoutZwnj(el.textContent);
    expect(texts(first)).toContain("پیشنویس");
    expect(within(first).getByRole("button", { name: "ادامه" })).toBeInTheDocument();
    // 2 Khordad 1404 is 23 May 2025, the calendar date written in the timestamp.
    expect(texts(first)).toContain("ایجاد: ۲ خرداد ۱۴۰۴");
    expect(texts(second)).toContain("پایانیافته");
    expect(texts(second)).toContain("ایجاد: —");
    // The fixture has weeks 0, which the card shows as one week; 30 Khordad is the default
    // horizonEnd of 20 June.
    expect(texts(second)).toContain("۱ هفته · تا ۳۰ خرداد");
    expect(within(second).queryByRole("button", { name: "ادامه" })).toBeNull();
    const order = screen.getAllByText(/برنامه فعال|برنامه‌های قبلی/).map((el) => el.textContent);
    expect(order).toEqual(["برنامه فعال", "برنامه‌های قبلی"]);
  });

  it("shows a busy heading while loading and nothing without plans", () => {
    const { rerender, container } = render(
      <PlanList theme="dark" loading plans={[]} onOpen={vi.fn()} onContinue={vi.fn()} onDelete={vi.fn()} />,
    );
    expect(screen.getByText("در حال بارگذاری…")).toBeInTheDocument();
    // Rerenders the same instance, so this also covers the change from loading to an empty list.
    rerender(
      <PlanList theme="dark" loading={false} plans={[]} onOpen={vi.fn()} onContinue={vi.fn()} onDelete={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
