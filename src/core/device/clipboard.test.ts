/*
 * Exercises both routes of copyTextToClipboard: the async clipboard API and the copy command run
 * on a temporary textarea. Each test installs its own versions of the two on the shared navigator
 * and document, so the hook after each test has to clear them. The command's replacement records
 * what was focused and selected at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { copyTextToClipboard } from "./clipboard";

function setClipboard(value: unknown) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value });
}

function stubExecCommand(result: boolean | Error) {
  const seen: { text: string | null; selected: string | null }[] = [];
  const exec = vi.fn((command: string) => {
    // The snapshot is taken inside the call because copyThroughField removes its field before it
    // returns.
    const field = document.activeElement as HTMLTextAreaElement | null;
    seen.push({
      text: field?.value ?? null,
      selected: field ? field.value.slice(field.selectionStart, field.selectionEnd) : null,
    });
    if (command !== "copy") return false;
    if (result instanceof Error) throw result;
    return result;
  });
  Object.defineProperty(document, "execCommand", { configurable: true, value: exec });
  return seen;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  setClipboard(undefined);
  // Deleting works because the property was defined as configurable.
  delete (document as { execCommand?: unknown }).execCommand;
});

describe("copyTextToClipboard", () => {
  it("writes through the clipboard API when it works", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    const seen = stubExecCommand(true);
    await expect(copyTextToClipboard("سلام 12")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("سلام 12");
    // The command would have succeeded here, so an empty record proves the fallback was not
    // entered.
    expect(seen).toEqual([]);
  });

  it.each([
    ["the clipboard API is missing", undefined],
    ["the clipboard API refuses", { writeText: () => Promise.reject(new Error("denied")) }],
  ])("falls back to the copy command when %s", async (_label, clipboard) => {
    setClipboard(clipboard);
    const seen = stubExecCommand(true);
    await expect(copyTextToClipboard("متن کپی")).resolves.toBe(true);
    // Equal text and selection show that the whole text was selected, not just placed in the
    // field.
    expect(seen).toEqual([{ text: "متن کپی", selected: "متن کپی" }]);
    expect(document.querySelector("textarea")).toBeNull();
  });

  // The two rows reach false differently: one through the comparison with true, the other through
  // the catch.
  it.each([
    ["reports failure", false],
    ["throws", new Error("no copy")],
  ])("resolves false and leaves no field when the copy command %s", async (_label, result) => {
    setClipboard(undefined);
    stubExecCommand(result);
    await expect(copyTextToClipboard("x")).resolves.toBe(false);
    expect(document.querySelector("textarea")).toBeNull();
  });
});
