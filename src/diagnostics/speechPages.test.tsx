/*
 * Checks the speech test page and the voice setup guide against a fake speech service, so no real
 * browser voices are needed. A test chooses the voices, renders a page with that service, then
 * reads the screen or the utterances the fake recorded. Events such as speech starting or voices
 * arriving are fired by hand inside act, which lets React apply the update before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VoiceLike } from "@/chat";
import { fakeSpeechService, fakeSynthesis } from "@/testing/speech";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { withoutZwnj } from "@/testing/text";
import { TTSTestPage } from "./TTSTestPage";
import { VoiceSetupPage } from "./VoiceSetupPage";
import { detectGuideOs } from "./voiceGuides";

/**
 * Bundles the service with two handles on the same fake synthesis: the utterances it was given,
 * and a function that delivers voices later.
 */
function fakeSpeech(voices: VoiceLike[]) {
  const synthesis = fakeSynthesis(voices);
  return { service: fakeSpeechService(synthesis), spoken: synthesis.spoken, change: synthesis.arrive };
}

/**
 * The name defaults to the language tag, so a case names only the voices it must tell apart.
 */
const v = (lang: string, name = lang): VoiceLike => ({ name, lang, localService: true, default: false });
/**
 * Compares whole texts with zero-width non-joiners removed from both sides, since they are
 * invisible but would break an exact match.
 */
const plainText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

beforeEach(() => {
  stubResizeObserver();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// One test below switches to fake timers, which would otherwise stay on for the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the text-to-speech test page", () => {
  // The order of preference: Persian first, even when tagged fa_IR with an underscore, then ar-SA
  // ahead of another Arabic voice, then Arabic ahead of English.
  it.each([
    [[v("en-US"), v("fa_IR", "Farsi"), v("ar-SA")], "Farsi"],
    [[v("ar-EG", "Egypt"), v("en-US"), v("ar-SA", "Saudi")], "Saudi"],
    [[v("en-US", "English"), v("ar-EG", "Egypt")], "Egypt"],
  ])("shows the voice the service picks", (voices, chosen) => {
    render(<TTSTestPage onNavigateBack={() => {}} service={fakeSpeech(voices).service} />);
    expect(screen.getByText(chosen, { selector: "span" })).toBeInTheDocument();
  });

  it("groups the voices and speaks the cleaned sample with the chosen rate; stop only once it started", () => {
    const { service, spoken } = fakeSpeech([v("fa-IR"), v("fa_IR"), v("ar-SA"), v("en-US")]);
    render(<TTSTestPage onNavigateBack={() => {}} service={service} />);
    // Both spellings, fa-IR and fa_IR, count as Persian, hence two.
    expect(screen.getByText(plainText("🎤 صداهای فارسی (۲)"))).toBeInTheDocument();
    expect(screen.getByText("صداهای عربی (۱)")).toBeInTheDocument();
    expect(screen.getByText("سایر صداها (۱)")).toBeInTheDocument();
    const cleaned = screen.getByTestId("cleaned-text").textContent ?? "";
    expect(cleaned).not.toMatch(/[😊📚📐🔬]|\n/u);
    expect(cleaned).toContain(". آیا");

    // One arrow press moves the rate away from 0.9, which the utterance must reflect.
    fireEvent.keyDown(screen.getByRole("slider", { name: "سرعت (Rate):" }), { key: "ArrowRight" });
    fireEvent.click(screen.getByRole("button", { name: "پخش صوتی" }));
    expect(spoken.map((u) => [u.text, u.lang, u.pitch])).toEqual([[cleaned, "fa-IR", 1]]);
    expect(spoken[0].rate).not.toBe(0.9);
    // A click alone does not turn the button into stop; that waits for the utterance's onstart.
    expect(screen.getByRole("button", { name: "پخش صوتی" })).toBeInTheDocument();
    act(() => spoken[0].onstart?.({}));
    expect(screen.getByRole("button", { name: "توقف پخش" })).toBeInTheDocument();
  });

  it("shows the no-voices card without voices", () => {
    render(<TTSTestPage onNavigateBack={() => {}} service={fakeSpeech([]).service} />);
    expect(screen.getByText("⚠️ هیچ صدایی یافت نشد")).toBeInTheDocument();
  });
});

describe("the Persian voice setup guide", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15", "macos"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/126", "linux"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "windows"],
  ])("picks the guide for %s", (agent, os) => {
    expect(detectGuideOs(agent)).toBe(os);
  });

  it("turns ready without a tap when voices arrive later, and counts an Arabic voice as enough", async () => {
    vi.useFakeTimers();
    const { service, change } = fakeSpeech([]);
    render(<VoiceSetupPage onNavigateBack={() => {}} service={service} userAgent="Mozilla/5.0 (X11; Linux x86_64)" />);
    expect(screen.getByRole("button", { name: "بررسی..." })).toBeDisabled();
    // The check for voices ends within 500 ms, and only then does the page say none were found.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByText("صدای فارسی/عربی یافت نشد")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Linux/ })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("sudo apt-get install espeak espeak-ng").tagName).toBe("CODE");
    fireEvent.click(screen.getByRole("button", { name: /Android/ }));
    // Android is now selected, yet Linux keeps its mark as the current system.
    expect(screen.getByRole("button", { name: /Linux.*فعلی/ })).toBeInTheDocument();

    act(() => change([v("ar-SA", "Laila")]));
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByText("۰ صدای فارسی و ۱ صدای عربی یافت شد")).toBeInTheDocument();
    expect(screen.queryByText(/راهنمای نصب برای/)).toBeNull();
  });
});
