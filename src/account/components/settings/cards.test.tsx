/*
 * Renders the timetable card and the billing card and checks their visible text and roles. The
 * input goes through readClassTimetable and readBillingSummary, the readers the settings screen
 * uses, so the tests cover reader and card together. Expected texts are in Persian, and nz is used
 * on billing texts so that zero-width non-joiners do not decide a comparison.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { withoutZwnj as nz } from "@/testing/text";
import { readBillingSummary } from "../../billing";
import { readClassTimetable } from "../../timetable";
import { BillingCard } from "./BillingCard";
import { ClassTimetableCard } from "./ClassTimetableCard";

/**
 * Every class gets the same times, so the expectations differ by subject and position alone.
 */
const p = (period: number, subject: string) => ({ period, subject, startTime: "08:00", endTime: "08:45" });

describe("ClassTimetableCard", () => {
  it("places classes by position in the table and numbers them by period in the day boxes", () => {
    // Saturday starts at period 2 on purpose: position and period number differ, which tells the
    // table's rule from that of the day boxes.
    const schedule = readClassTimetable({
      success: true,
      schedule: {
        شنبه: { classes: [p(2, "ریاضی"), p(3, "علوم"), p(4, "ادبیات")] },
        دوشنبه: { classes: [p(1, "زبان")] },
      },
    })!;
    const onEdit = vi.fn();
    render(<ClassTimetableCard schedule={schedule} onEdit={onEdit} />);
    // The first row holds the day headings, so it is cut off.
    const rows = within(screen.getByRole("table")).getAllByRole("row").slice(1);
    // The period badge is a row header and not a cell, so six cells remain per row, one for each
    // school day. Subject and start time run together because textContent adds no blank between
    // elements.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole("cell")
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ["ریاضی۰۸:۰۰", "-", "زبان۰۸:۰۰", "-", "-", "-"],
      ["علوم۰۸:۰۰", "-", "-", "-", "-", "-"],
      ["ادبیات۰۸:۰۰", "-", "-", "-", "-", "-"],
    ]);
    // Row numbers count positions from 1, although Saturday's first class is period 2.
    expect(rows.map((r) => within(r).getByRole("rowheader").textContent)).toEqual(["۱", "۲", "۳"]);
    // A section with an aria-label has the region role, which is how a day box is found. Both
    // layouts are in the document at once.
    const saturday = screen.getByRole("region", { name: "شنبه" });
    expect(
      within(saturday)
        .getAllByText(/^زنگ /)
        .map((b) => b.textContent),
    ).toEqual(["زنگ ۲", "زنگ ۳", "زنگ ۴"]);
    expect(saturday).toHaveTextContent("۰۸:۰۰ - ۰۸:۴۵");
    // A day without classes has no box, though it keeps its column in the table.
    expect(screen.queryByRole("region", { name: "یکشنبه" })).toBeNull();
    screen.getByRole("button", { name: "ویرایش" }).click();
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it("renders nothing without a class on a school day", () => {
    const { container } = render(
      <ClassTimetableCard
        schedule={readClassTimetable({ success: true, schedule: { جمعه: { classes: [p(1, "x")] } } })!}
        onEdit={() => {}}
      />,
    );
    // The schedule holds one class on Friday, which is not a school day, so not even the card's
    // frame may appear.
    expect(container).toBeEmptyDOMElement();
  });
});

describe("BillingCard", () => {
  it("shows a plan without a quota in three rows and a receipt that opens and closes", () => {
    const summary = readBillingSummary({
      success: true,
      plan: { planCode: "pro", startsOn: "1403/07/01", endsOn: "1403/08/01", remainingDays: 3 },
      lastPayment: { orderNumber: "O-1", amounts: {} },
    });
    // Stands in for the parent's state. Changing a plain variable renders nothing, so the test
    // calls rerender after the click to pass the new value in.
    let open = false;
    const view = render(<BillingCard summary={summary} receiptOpen={open} onToggleReceipt={() => (open = !open)} />);
    const text = () => nz(view.container.textContent);
    expect(text()).toContain("پلن فعالpro");
    expect(text()).not.toContain(nz("مصرف سهمیه"));
    expect(text()).toContain(nz("آخرین پرداختO-1"));
    screen.getByRole("button", { name: /^مشاهده/ }).click();
    view.rerender(<BillingCard summary={summary} receiptOpen={open} onToggleReceipt={() => (open = !open)} />);
    // The payment has no invoice number and no amounts: the first shows as a dash, the others as
    // zero rial.
    expect(text()).toContain(nz("شماره فاکتور—"));
    expect(text()).toContain(nz("مالیات۰ ریال"));
    expect(text()).toContain(nz("مبلغ۰ ریال"));
    expect(screen.getByRole("button", { name: "بستن رسید" })).toBeInTheDocument();
  });

  it("says that no plan was read without a summary or a plan", () => {
    // The answer succeeded but carries no plan, so the card has to explain itself instead of
    // drawing rows.
    render(
      <BillingCard summary={readBillingSummary({ success: true })} receiptOpen={false} onToggleReceipt={() => {}} />,
    );
    expect(nz(screen.getByTestId("billing-card").textContent)).toContain(
      nz("هنوز پلنی از سرور برای این حساب خوانده نشد."),
    );
  });

  it("writes its percent, amounts and counts with Persian digits and signs, and no note on where it reads", () => {
    // One amount is a number and the other a string; both must come out grouped, 1500000 as
    // ۱٬۵۰۰٬۰۰۰.
    const summary = readBillingSummary({
      success: true,
      plan: { planCode: "pro", startsOn: "1403/07/01", endsOn: "1403/08/01", remainingDays: 12 },
      quota: { titleFa: "پلن حرفه‌ای", isTrial: true, trial: { remaining: 1234 }, usedPercent: 42 },
      lastPayment: { invoiceNumber: "INV-1", amounts: { vatAmountRial: 135000, grandTotalRial: "1500000" } },
    });
    render(<BillingCard summary={summary} receiptOpen onToggleReceipt={() => {}} />);
    const text = nz(screen.getByTestId("billing-card").textContent);
    for (const shown of ["۴۲٪", "۱٬۲۳۴ پیام آزمایشی باقی‌مانده", "۱۳۵٬۰۰۰ ریال", "۱٬۵۰۰٬۰۰۰ ریال", "۱۲ روز"]) {
      expect(text).toContain(nz(shown));
    }
    // In JavaScript \d matches ASCII digits alone, so Persian digits and their own separator pass
    // while a Latin percent sign or a comma between Latin digits fails.
    expect(text).not.toMatch(/[0-9]%|%|\d,\d/);
    expect(text).not.toContain(nz("از سرور خوانده"));
    expect(text).not.toContain(nz("حافظه"));
  });
});
