/*
 * Drives the dialog through its visible controls and checks what reaches the page's callbacks. The
 * helper open renders it with mock callbacks and returns them; saved values are read from the
 * second argument of onSave. Labels and field contents are matched in Persian digits, while the
 * reported edits hold plain numbers and ISO-like strings. The cases cover the outcome buttons,
 * length limits and stepping, the Tehran clock and the subject list.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { planBlock } from "@/testing/planner";
import { SessionEditorDialog } from "./SessionEditorDialog";

/**
 * The default block is already done, lasts 50 minutes and has a note; the subject list is empty
 * unless a test passes one. Tests that depend on other values hand in their own block.
 */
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
    // The buttons do not close the dialog themselves, so a second outcome can be clicked in the
    // same render.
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
    // The label's digits are part of its accessible name, so the field has to be looked up by the
    // length it shows at that moment.
    fireEvent.change(screen.getByLabelText("مدت جلسه (۵۰ دقیقه)"), { target: { value: "500" } });
    // Typing is not limited: the label reads 500, and the cut to 240 shows up in the saved edit.
    expect(screen.getByLabelText("مدت جلسه (۵۰۰ دقیقه)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    // The subject list is empty here, so the subject name in the edit comes from the block itself.
    expect(calls.onSave.mock.calls[0][1]).toMatchObject({
      durationMinutes: 240,
      notes: "مرور فصل ۲",
      subjectNameFa: "ریاضی",
    });
    // The status field was not changed, so saving reports no outcome.
    expect(calls.onComplete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    expect(calls.onDelete).toHaveBeenCalledWith("b1");
  });

  it("hands the block to the assistant", () => {
    const calls = open(planBlock("b2", { subjectKey: "physics", subjectNameFa: "فیزیک" }));
    fireEvent.click(screen.getByRole("button", { name: "زوبرل" }));
    expect(calls.onAskAi).toHaveBeenCalledWith(expect.objectContaining({ id: "b2" }));
  });
});

describe("session editor start time", () => {
  it("shows the Tehran clock in Persian digits, 24-hour, and saves the hour chosen", async () => {
    // Tehran is 3:30 ahead of UTC, so 12:30Z reads 16:00 in the two boxes.
    const calls = open(planBlock("b3", { startsAt: "2024-03-20T12:30:00Z" }));
    const start = screen.getByRole("group", { name: "زمان شروع" });
    expect(within(start).getByRole("combobox", { name: "ساعت" })).toHaveTextContent("۱۶");
    expect(within(start).getByRole("combobox", { name: "دقیقه" })).toHaveTextContent("۰۰");
    await userEvent.click(within(start).getByRole("combobox", { name: "ساعت" }));
    await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "۲۱" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    // The saved start is Tehran wall-clock time without an offset: choosing hour 21 keeps minute
    // 00 and the date, and gives 21:00.
    expect(calls.onSave.mock.calls[0][1]).toMatchObject({
      toDate: "2024-03-20",
      toStart: "21:00",
      startsAt: "2024-03-20T21:00:00",
    });
  });
});

describe("session editor length in Persian digits", () => {
  it("opens with the length in Persian digits and takes typed Persian or Arabic-Indic digits", async () => {
    const calls = open();
    const field = screen.getByRole("spinbutton", { name: "مدت جلسه (۵۰ دقیقه)" });
    expect(field).toHaveValue("۵۰");
    await userEvent.clear(field);
    // The two characters come from different digit sets: a Persian 6 followed by an Arabic-Indic
    // 5. The field keeps them as typed, while the label shows the parsed 65 in Persian digits.
    await userEvent.type(field, "۶٥");
    expect(field).toHaveValue("۶٥");
    expect(screen.getByLabelText("مدت جلسه (۶۵ دقیقه)")).toBe(field);
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(calls.onSave.mock.calls[0][1].durationMinutes).toBe(65);
  });

  // One press moves the length by 15 and stops at the limits: 50 + 15 = 65, 50 - 30 = 20, 230 + 15
  // = 245 is held at 240 and a second press stays there, and 20 - 15 = 5 is raised to 15.
  it.each([
    [50, "{ArrowUp}", "۶۵"],
    [50, "{ArrowDown}{ArrowDown}", "۲۰"],
    [230, "{ArrowUp}{ArrowUp}", "۲۴۰"],
    [20, "{ArrowDown}", "۱۵"],
  ])("a length of %i stepped by %s reads %s", async (minutes, keys, shown) => {
    open(planBlock("b1", { durationMinutes: minutes }));
    const field = screen.getByRole("spinbutton");
    // Keyboard input goes to the focused element, so the click must come first.
    await userEvent.click(field);
    await userEvent.keyboard(keys);
    expect(field).toHaveValue(shown);
  });
});

describe("session editor subject", () => {
  // A subject missing from the list is put in front of it; one that is present keeps its place and
  // is not added twice.
  it.each([
    ["an empty list", [], ["فیزیک"]],
    ["a list without it", [{ key: "math", nameFa: "ریاضی" }], ["فیزیک", "ریاضی"]],
    [
      "a list with it",
      [
        { key: "math", nameFa: "ریاضی" },
        { key: "physics", nameFa: "فیزیک" },
      ],
      ["ریاضی", "فیزیک"],
    ],
  ])("with %s shows the session's own subject and offers %j", async (_name, subjects, offered) => {
    open(planBlock("b2", { subjectKey: "physics", subjectNameFa: "فیزیک" }), subjects);
    const select = screen.getByRole("combobox", { name: "درس" });
    expect(select).toHaveTextContent("فیزیک");
    await userEvent.click(select);
    const options = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(offered);
  });
});
