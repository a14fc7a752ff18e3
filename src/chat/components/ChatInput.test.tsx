/*
 * Tests the message composer from the outside: typing and keys in the text field, and files put on
 * the hidden file input. The first group covers what sends, what does not, and which controls work
 * while an answer is awaited. The second covers the daily picture limit, the type and size checks,
 * and a picture's way from choice to sending or removal. Toasts are replaced by spies, so their
 * texts can be checked without drawing them.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChatInput } from "./ChatInput";
import { withoutZwnj as plain } from "@/testing/text";

const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toasts }));

const field = () => screen.getByRole("textbox", { name: "متن پیام" });
/**
 * The file input is hidden from assistive technology, so role queries do not find it and a
 * selector is used.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

function fileOf(type: string, size: number, name = "photo") {
  const file = new File(["x"], name, { type });
  // An own property shadows the size getter of `File`, so a file of 5 MiB can be claimed with one
  // byte of content.
  Object.defineProperty(file, "size", { value: size });
  return file;
}

function setup(props: Partial<Parameters<typeof ChatInput>[0]> = {}) {
  const onSendMessage = vi.fn();
  render(<ChatInput onSendMessage={onSendMessage} {...props} />);
  return { onSendMessage, user: userEvent.setup() };
}

beforeEach(() => vi.clearAllMocks());

describe("ChatInput sending", () => {
  it("Enter sends the trimmed text and empties the field; Shift+Enter adds a line", async () => {
    const { onSendMessage, user } = setup();
    // The field now holds two lines with blanks at both ends. Shift+Enter added the line break and
    // did not send.
    await user.type(field(), "  سلام{Shift>}{Enter}{/Shift}دنیا  ");
    expect(onSendMessage).not.toHaveBeenCalled();
    await user.keyboard("{Enter}");
    // Only the outer blanks are trimmed; the line break inside stays. The second argument is
    // undefined because no picture is attached.
    expect(onSendMessage).toHaveBeenCalledWith("سلام\nدنیا", undefined);
    expect(field()).toHaveValue("");
  });

  // While an input method is composing, Enter confirms the suggested word, so sending then would
  // cut the word off. Both cases set `isComposing`; the second also carries key code 229, which
  // browsers report for keys the input method handles.
  it.each([
    ["the native event", { isComposing: true }],
    ["the key event", { keyCode: 229, isComposing: true }],
  ])("Enter during an input method composition (%s) does not send", (_name, init) => {
    const { onSendMessage } = setup();
    fireEvent.change(field(), { target: { value: "سلا" } });
    fireEvent.keyDown(field(), { key: "Enter", ...init });
    expect(onSendMessage).not.toHaveBeenCalled();
  });

  // Shift is the one modifier that changes what Enter does.
  it.each(["{Control>}{Enter}{/Control}", "{Alt>}{Enter}{/Alt}", "{Meta>}{Enter}{/Meta}"])(
    "%s sends like Enter",
    async (keys) => {
      const { onSendMessage, user } = setup();
      await user.type(field(), "پرسش");
      await user.keyboard(keys);
      expect(onSendMessage).toHaveBeenCalledWith("پرسش", undefined);
    },
  );

  it("blanks alone cannot be sent", async () => {
    const { onSendMessage, user } = setup();
    await user.type(field(), "   {Enter}");
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "ارسال پیام" })).toBeDisabled();
  });

  it("while an answer is awaited the field and attach are disabled, stop replaces send, the subject stays usable", async () => {
    const onStop = vi.fn();
    // The subject selector is drawn only when both the preference and its change callback are
    // given, so both are passed here.
    const { user } = setup({
      isProcessing: true,
      onStop,
      subjectPref: { mode: "auto", subjectKey: null },
      curriculumSubjects: [{ subjectKey: "math", nameFa: "ریاضی" }],
      onSubjectPrefChange: vi.fn(),
    });
    expect(field()).toBeDisabled();
    expect(plain(field().getAttribute("placeholder") ?? "")).toBe(plain("برای نوشتن پیام جدید، پاسخ را متوقف کنید"));
    expect(screen.getByRole("button", { name: "پیوست کردن تصویر" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "ارسال پیام" })).not.toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: /انتخاب درس/ })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "توقف تولید پاسخ" }));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe("ChatInput pictures", () => {
  it("with 10 pictures counted today the attach button only shows the limit toast", async () => {
    localStorage.setItem("zobrel_daily_image_count", "10");
    // The count belongs to a day, written as the first ten characters of the ISO time, which is
    // the UTC date.
    localStorage.setItem("zobrel_image_count_date", new Date().toISOString().slice(0, 10));
    const { user } = setup();
    // The attach button opens the file picker by calling `click` on the hidden input, so an unused
    // spy means the picker stayed closed.
    const click = vi.spyOn(fileInput(), "click");
    await user.click(screen.getByRole("button", { name: "پیوست کردن تصویر" }));
    expect(click).not.toHaveBeenCalled();
    expect(toasts.error).toHaveBeenCalledWith("محدودیت روزانه", {
      description: expect.stringContaining("۱۰ تصویر"),
      duration: 4000,
    });
  });

  // The second case sits just past the limit: 5 * 1024 * 1024 is 5,242,880 bytes, and 5,242,881 is
  // refused.
  it.each([
    ["a GIF", fileOf("image/gif", 1000), "فرمت نامعتبر"],
    ["one byte over 5 MiB", fileOf("image/png", 5 * 1024 * 1024 + 1), "حجم فایل زیاد است"],
  ])("refuses %s and keeps nothing", (_name, file, title) => {
    setup();
    fireEvent.change(fileInput(), { target: { files: [file] } });
    expect(toasts.error).toHaveBeenCalledWith(title, expect.objectContaining({ duration: 3000 }));
    expect(screen.queryByRole("img", { name: /پیش/ })).not.toBeInTheDocument();
  });

  it("accepts exactly 5 MiB, previews it, sends it alone with the picture question, and can remove it", async () => {
    const { onSendMessage, user } = setup();
    fireEvent.change(fileInput(), { target: { files: [fileOf("image/jpeg", 5 * 1024 * 1024)] } });
    // The preview appears only after the asynchronous file read, so the query has to wait for it.
    const preview = await screen.findByRole("img", { name: (n) => plain(n) === plain("پیش‌نمایش") });
    expect(preview.getAttribute("src")).toMatch(/^data:/);
    // The Persian digit at the start is 9: ten pictures a day, less the one just chosen.
    expect(toasts.success).toHaveBeenCalledWith(
      "تصویر انتخاب شد",
      expect.objectContaining({ description: expect.stringMatching(/^۹ /) }),
    );
    await user.click(screen.getByRole("button", { name: "ارسال پیام" }));
    // With no text typed, the fixed question about the picture is sent in its place, next to the
    // data URL.
    expect(onSendMessage).toHaveBeenCalledWith("این تصویر را بررسی کن", expect.stringMatching(/^data:/));
    // The preview plays an exit animation before it leaves the DOM, so its absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole("img")).not.toBeInTheDocument());

    fireEvent.change(fileInput(), { target: { files: [fileOf("image/webp", 10)] } });
    await screen.findByRole("img");
    await user.click(screen.getByRole("button", { name: /حذف تصویر/ }));
    await waitFor(() => expect(screen.queryByRole("img")).not.toBeInTheDocument());
  });
});
