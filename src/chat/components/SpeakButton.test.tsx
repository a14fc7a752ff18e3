/*
 * Checks SpeakButton against a fake speech service, passed in through its service prop. The tests
 * read the list of spoken utterances and find the button by its label, which tells whether it is
 * idle or playing.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { fakeSpeechService, fakeSynthesis } from "@/testing/speech";
import { SpeakButton } from "./SpeakButton";

/**
 * With false the service gets no synthesis at all, the case in which the button must not appear.
 */
function fakeService(withSynthesis = true) {
  const synthesis = fakeSynthesis([{ name: "Dariush", lang: "fa-IR" }]);
  return { service: fakeSpeechService(withSynthesis ? synthesis : null), spoken: synthesis.spoken };
}

describe("the speak button", () => {
  it("is absent without speech synthesis", () => {
    const { container } = render(<SpeakButton text="سلام" service={fakeService(false).service} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("speaks the cleaned answer at rate 0.9, and a second tap stops it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const user = userEvent.setup();
    const { service, spoken } = fakeService();
    render(<SpeakButton text={"**پاسخ** ساده\n\n```js\nx\n```"} service={service} />);
    await user.click(screen.getByRole("button", { name: "پخش صوتی" }));
    // The bold marks and the code block are gone and the sentence has gained a full stop.
    expect(spoken.map((u) => [u.text, u.rate])).toEqual([["پاسخ ساده.", 0.9]]);
    // The start event is fired by hand; act lets the resulting state change reach the DOM first.
    act(() => spoken[0].onstart?.({}));
    await user.click(screen.getByRole("button", { name: "توقف پخش" }));
    expect(spoken).toHaveLength(0);
    expect(screen.getByRole("button", { name: "پخش صوتی" })).toBeInTheDocument();
  });

  // Cleaning leaves nothing to say here, so the button must stay idle.
  it("speaks nothing for an answer of only emoji and code", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { service, spoken } = fakeService();
    render(<SpeakButton text={"😀 ```py\nprint(1)\n```"} service={service} />);
    await userEvent.click(screen.getByRole("button", { name: "پخش صوتی" }));
    expect(spoken).toHaveLength(0);
    expect(screen.getByRole("button", { name: "پخش صوتی" })).toBeInTheDocument();
  });
});
