import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createTextToSpeech, type SynthesisLike, type UtteranceLike } from "../speech";
import { SpeakButton } from "./SpeakButton";

function fakeService(withSynthesis = true) {
  const spoken: UtteranceLike[] = [];
  const synthesis = {
    getVoices: () => [{ name: "Dariush", lang: "fa-IR" }],
    speak: (u: UtteranceLike) => spoken.push(u),
    cancel: () => spoken.splice(0).forEach((u) => u.onerror?.({ error: "canceled" })),
    pause: () => {},
    resume: () => {},
    paused: false,
    onvoiceschanged: null,
  } satisfies SynthesisLike;
  const service = createTextToSpeech({
    synthesis: withSynthesis ? synthesis : null,
    makeUtterance: (text) => ({
      text,
      lang: "",
      rate: 1,
      pitch: 1,
      volume: 1,
      voice: null,
      onstart: null,
      onend: null,
      onerror: null,
    }),
  });
  return { service, spoken };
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
    expect(spoken.map((u) => [u.text, u.rate])).toEqual([["پاسخ ساده.", 0.9]]);
    act(() => spoken[0].onstart?.({}));
    await user.click(screen.getByRole("button", { name: "توقف پخش" }));
    expect(spoken).toHaveLength(0);
    expect(screen.getByRole("button", { name: "پخش صوتی" })).toBeInTheDocument();
  });

  it("speaks nothing for an answer of only emoji and code", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { service, spoken } = fakeService();
    render(<SpeakButton text={"😀 ```py\nprint(1)\n```"} service={service} />);
    await userEvent.click(screen.getByRole("button", { name: "پخش صوتی" }));
    expect(spoken).toHaveLength(0);
    expect(screen.getByRole("button", { name: "پخش صوتی" })).toBeInTheDocument();
  });
});
