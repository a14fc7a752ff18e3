/*
 * Drives the recognition service through a fake recognizer and checks what reaches its callbacks.
 * A test hands the fake class to createSpeechRecognition, starts the service, then plays the
 * browser by calling the handlers the service has set on the instance. Fake timers stand in for
 * the pause before a restart, so the restart count can be read at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSpeechRecognition, type RecognizerLike } from "./speechRecognition";

/**
 * The service builds its recognizer itself, so each instance adds itself to made; that is how a
 * test gets hold of it.
 */
function fakeRecognizer() {
  const made: (RecognizerLike & { starts: number })[] = [];
  class Recognizer {
    continuous = false;
    interimResults = false;
    lang = "";
    maxAlternatives = 0;
    onstart: RecognizerLike["onstart"] = null;
    onresult: RecognizerLike["onresult"] = null;
    onerror: RecognizerLike["onerror"] = null;
    onend: RecognizerLike["onend"] = null;
    starts = 0;
    constructor() {
      made.push(this);
    }
    start() {
      this.starts += 1;
      // Fires within start(), so the service counts as listening as soon as its own start()
      // returns.
      this.onstart?.();
    }
    stop() {}
    abort() {}
  }
  return { Recognizer, made };
}

afterEach(() => vi.useRealTimers());

describe("the speech recognition service", () => {
  it("listens in Persian, reports final and interim text, and restarts after an end until stopped", () => {
    vi.useFakeTimers();
    const { Recognizer, made } = fakeRecognizer();
    const stt = createSpeechRecognition(Recognizer);
    const results: [string, boolean][] = [];
    const onEnd = vi.fn();
    expect(stt.start({ onResult: (t, f) => results.push([t, f]), onEnd })).toBe(true);
    const r = made[0];
    expect(r).toMatchObject({ continuous: true, interimResults: true, lang: "fa-IR", maxAlternatives: 1 });
    r.onresult?.({
      resultIndex: 0,
      results: [
        { isFinal: true, 0: { transcript: "سلام" } },
        { isFinal: true, 0: { transcript: "دنیا" } },
      ],
    });
    // An event with only unfinished text is passed on with false. The one before had two final
    // pieces, joined by a space and trimmed into one call.
    r.onresult?.({ resultIndex: 0, results: [{ isFinal: false, 0: { transcript: "در حال" } }] });
    expect(results).toEqual([
      ["سلام دنیا", true],
      ["در حال", false],
    ]);
    // The first end comes while a restart is wanted: 100 ms later starts goes from 1 to 2. After
    // stop() the next end calls onEnd instead.
    r.onend?.();
    vi.advanceTimersByTime(100);
    expect(r.starts).toBe(2);
    stt.stop();
    r.onend?.();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no-speech", "صدایی شنیده نشد. لطفاً دوباره تلاش کنید.", true],
    ["not-allowed", "دسترسی به میکروفون رد شد. لطفاً دسترسی را فعال کنید.", false],
    ["bad-grammar", "خطا در تشخیص گفتار", true],
  ])("maps the error %s, restarting afterwards: %s", (kind, text, restarts) => {
    vi.useFakeTimers();
    const { Recognizer, made } = fakeRecognizer();
    const stt = createSpeechRecognition(Recognizer);
    const onError = vi.fn();
    stt.start({ onError });
    made[0].onerror?.({ error: kind });
    expect(onError).toHaveBeenCalledWith(text);
    made[0].onend?.();
    vi.advanceTimersByTime(100);
    // "bad-grammar" has no text of its own and gets the general one, yet still restarts;
    // "not-allowed" ends the session, so starts stays at 1.
    expect(made[0].starts).toBe(restarts ? 2 : 1);
  });

  it("reports a web view without recognition", () => {
    const onError = vi.fn();
    expect(createSpeechRecognition(null).start({ onError })).toBe(false);
    expect(onError).toHaveBeenCalledWith("مرورگر شما از تشخیص گفتار پشتیبانی نمی‌کند");
  });
});
