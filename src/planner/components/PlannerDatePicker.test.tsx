/*
 * Drives the date picker as a user would: open the popover, page to the next month, choose a day,
 * and check the reported ISO date.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PlannerDatePicker } from "./PlannerDatePicker";

describe("planner date picker", () => {
  it("opens a month named by its label, pages it and reports the chosen day", () => {
    const onChange = vi.fn();
    render(<PlannerDatePicker label="تاریخ شروع" valueYmd="2025-05-24" onChangeYmd={onChange} />);
    // The trigger's name joins label and value, hence the pattern; 24 May 2025 is 3 Khordad 1404.
    fireEvent.click(screen.getByRole("button", { name: /۳ خرداد ۱۴۰۴/ }));

    const month = screen.getByRole("dialog", { name: "تاریخ شروع" });
    expect(month).toHaveTextContent("خرداد ۱۴۰۴");
    fireEvent.click(screen.getByRole("button", { name: "ماه بعد" }));
    expect(month).toHaveTextContent("تیر ۱۴۰۴");
    fireEvent.click(screen.getByRole("button", { name: "۱ تیر ۱۴۰۴" }));

    // 1 Tir 1404 is 22 June 2025: the callback gets the Gregorian date although the calendar is
    // Jalali.
    expect(onChange).toHaveBeenCalledWith("2025-06-22");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
