/*
 * Tests the subject menu through its accessible roles and names, as a user would meet it. Each
 * test renders the selector through setup, which supplies a spy for onChange and a simulated user.
 * The spy does not feed a choice back into pref, so the rendered preference stays as given for the
 * whole test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatSubjectPreference } from "../model";
import { ChatSubjectSelector } from "./ChatSubjectSelector";

/**
 * Radix measures its popper-placed content with a ResizeObserver. This stub accepts the calls and
 * never reports a size.
 */
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeEach(() => vi.stubGlobal("ResizeObserver", NoopResizeObserver));

const subjects = [
  { subjectKey: "math", nameFa: "ریاضی" },
  { subjectKey: "science", nameFa: "علوم تجربی" },
];
const auto: ChatSubjectPreference = { mode: "auto", subjectKey: null };

/**
 * The fallback uses ??, so an empty list passed by a test stays empty instead of turning into the
 * two default subjects.
 */
function setup(pref: ChatSubjectPreference = auto, extra: { loading?: boolean; list?: typeof subjects } = {}) {
  const onChange = vi.fn();
  render(
    <ChatSubjectSelector pref={pref} subjects={extra.list ?? subjects} loading={extra.loading} onChange={onChange} />,
  );
  return { onChange, user: userEvent.setup(), trigger: screen.getByRole("combobox", { name: /انتخاب درس/ }) };
}

describe("ChatSubjectSelector", () => {
  // The third case covers a stored key that the loaded list does not hold: the label then shows
  // the key itself.
  it.each([
    ["automatic", auto, "انتخاب درس: خودکار"],
    ["a loaded subject", { mode: "manual", subjectKey: "science" }, "انتخاب درس: علوم تجربی"],
    ["a key not in the list", { mode: "manual", subjectKey: "art" }, "انتخاب درس: art"],
  ] as const)("labels %s", (_name, pref, label) => {
    const { trigger } = setup(pref as ChatSubjectPreference);
    expect(trigger).toHaveAccessibleName(label);
  });

  it('reads "درس…" and cannot open while loading', async () => {
    const { trigger, user } = setup(auto, { loading: true });
    expect(trigger).toHaveTextContent("درس…");
    await user.click(trigger);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("an empty list shows automatic and the note, without a separator", async () => {
    const { trigger, user } = setup(auto, { list: [] });
    await user.click(trigger);
    const list = await screen.findByRole("listbox", { name: "لیست دروس" });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["خودکار"]);
    expect(list).toHaveTextContent("درسی برای این پایه یافت نشد");
    // The separator has no role to query, so it is found by its aria-hidden attribute and its
    // height class; changing that class in the component would let this check pass for nothing.
    expect(list.querySelector("[aria-hidden='true'].h-px")).toBeNull();
  });

  it("opens on the chosen subject, stops at the ends, chooses with Enter and returns the focus", async () => {
    const { trigger, user, onChange } = setup({ mode: "manual", subjectKey: "math" });
    await user.click(trigger);
    const options = await screen.findAllByRole("option");
    // Option 0 is automatic, 1 is math and 2 is science, so a menu with math chosen opens with the
    // focus on index 1.
    await waitFor(() => expect(options[1]).toHaveFocus());
    // Three presses are more than the list has room for: the focus goes from 1 to 2 and stays
    // there, then from 2 to 0 and stays there. A list that wrapped around would end elsewhere.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    await waitFor(() => expect(screen.getAllByRole("option")[2]).toHaveFocus());
    await user.keyboard("{ArrowUp}{ArrowUp}{ArrowUp}");
    await waitFor(() => expect(screen.getAllByRole("option")[0]).toHaveFocus());
    // From index 0, two steps down reach science, which Enter reports.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onChange).toHaveBeenCalledWith({ mode: "manual", subjectKey: "science" });
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    await waitFor(() => expect(trigger).toHaveFocus());
  });

  it("choosing automatic by click, and Escape closes without a choice", async () => {
    const { trigger, user, onChange } = setup({ mode: "manual", subjectKey: "science" });
    await user.click(trigger);
    await user.click(await screen.findByRole("option", { name: /خودکار/ }));
    expect(onChange).toHaveBeenCalledWith({ mode: "auto", subjectKey: null });
    // The preference is still science here, and Escape must leave the call count at the one made
    // by the click above.
    await user.click(trigger);
    await screen.findByRole("listbox");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
