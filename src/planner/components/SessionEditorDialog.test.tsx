import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { planBlock } from "@/testing/planner";
import { SessionEditorDialog } from "./SessionEditorDialog";

function open(
  block = planBlock("b1", { status: "done", durationMinutes: 50, reasonFa: "مرور فصل ۲" }),
  subjects = [] as { key: string; nameFa: string }[],
) {
  const calls = { onSave: vi.fn(), onDelete: vi.fn(), onComplete: vi.fn(), onAskAi: vi.fn() };
  render(<SessionEditorDialog block={block} open onOpenChange={vi.fn()} theme="dark" subjects={subjects} {...calls} />);
  return calls;
}

describe("session editor dialog", () => {
  it("quick outcome buttons report at once, even the status the session already has", () => {
    const calls = open();
    fireEvent.click(screen.getByRole("button", { name: "انجام شد" }));
    fireEvent.click(screen.getByRole("button", { name: "انجام نشد" }));
    expect(calls.onComplete.mock.calls).toEqual([
      ["b1", "done"],
      ["b1", "skipped"],
    ]);
    expect(calls.onSave).not.toHaveBeenCalled();
  });

  it("saves the typed length within 15 to 240 and the note, and deletes without asking", () => {
    const calls = open();
    expect(screen.getByDisplayValue("مرور فصل ۲")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("مدت جلسه (۵۰ دقیقه)"), { target: { value: "500" } });
    expect(screen.getByLabelText("مدت جلسه (۵۰۰ دقیقه)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(calls.onSave.mock.calls[0][1]).toMatchObject({
      durationMinutes: 240,
      notes: "مرور فصل ۲",
      subjectNameFa: "ریاضی",
    });
    expect(calls.onComplete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    expect(calls.onDelete).toHaveBeenCalledWith("b1");
  });

  it("offers only the block's own subject when the list is empty, and hands the block to the assistant", () => {
    const calls = open(planBlock("b2", { subjectKey: "physics", subjectNameFa: "فیزیک" }));
    expect(screen.getByRole("combobox", { name: "درس" })).toHaveTextContent("فیزیک");
    fireEvent.click(screen.getByRole("button", { name: "زوبرل" }));
    expect(calls.onAskAi).toHaveBeenCalledWith(expect.objectContaining({ id: "b2" }));
  });
});

describe("session editor start time", () => {
  it("shows the Tehran clock in Persian digits, 24-hour, and saves the hour chosen", async () => {
    const calls = open(planBlock("b3", { startsAt: "2024-03-20T12:30:00Z" }));
    const start = screen.getByRole("group", { name: "زمان شروع" });
    expect(within(start).getByRole("combobox", { name: "ساعت" })).toHaveTextContent("۱۶");
    expect(within(start).getByRole("combobox", { name: "دقیقه" })).toHaveTextContent("۰۰");
    await userEvent.click(within(start).getByRole("combobox", { name: "ساعت" }));
    await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "۲۱" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(calls.onSave.mock.calls[0][1]).toMatchObject({
      toDate: "2024-03-20",
      toStart: "21:00",
      startsAt: "2024-03-20T21:00:00",
    });
  });
});

describe("session editor length typed in Persian digits", () => {
  it("takes ۶۵ as 65", () => {
    const calls = open();
    const field = screen.getByLabelText("مدت جلسه (۵۰ دقیقه)");
    fireEvent.change(field, { target: { value: "" } });
    for (const data of ["۶", "٥"])
      fireEvent(field, new InputEvent("beforeinput", { data, cancelable: true, bubbles: true }));
    expect(screen.getByLabelText("مدت جلسه (۶۵ دقیقه)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(calls.onSave.mock.calls[0][1].durationMinutes).toBe(65);
  });
});
