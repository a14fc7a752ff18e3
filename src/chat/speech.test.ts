/*
 * Checks the voice choice, the speech service and the Markdown cleaner without a real speech
 * engine. The service runs over a fake synthesis that keeps the utterances handed to it in spoken,
 * and the tests play the platform by calling their onstart, onend and onerror by hand. Voices that
 * come late are delivered with arrive, and the wait for them is driven by fake timers, so no test
 * waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSpeechService, fakeSynthesis } from "@/testing/speech";
import { chooseFarsiVoice, cleanTextForSpeech, type VoiceLike } from "./speech";

const voice = (lang: string, name = lang): VoiceLike => ({ name, lang });

const service = fakeSpeechService;

// The fake clock must be in place before a service is built, because its constructor already
// schedules a voice check at 100 ms.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("the voice choice", () => {
  // The rows step down the fallbacks: the underscore spelling counts as exact, another fa voice
  // beats ar-SA, and ar-SA wins over an ar-EG listed before it.
  it.each([
    [["en-US", "ar-EG", "fa_IR"], "fa_IR"],
    [["en-US", "fa-AF", "ar-SA"], "fa-AF"],
    [["ar-EG", "ar-SA", "en-US"], "ar-SA"],
    [["en-US", "ar-EG"], "ar-EG"],
    [["en-US", "de-DE"], "en-US"],
    [[], null],
  ])("from %j takes %s", (langs, expected) => {
    expect(chooseFarsiVoice(langs.map((l) => voice(l)))?.lang ?? null).toBe(expected);
  });
});

describe("the text-to-speech service", () => {
  it("speaks with the Persian voice and the given options, reporting start and end", () => {
    const synth = fakeSynthesis([voice("en-US"), voice("fa-IR", "Dariush"), voice("ar-SA")]);
    const tts = service(synth);
    const events: string[] = [];
    // A rate of 0 must survive: the service fills defaults with ??, so only a missing rate becomes
    // 0.9.
    expect(tts.speak("سلام", { rate: 0, onStart: () => events.push("start"), onEnd: () => events.push("end") })).toBe(
      true,
    );
    const [u] = synth.spoken;
    expect(u).toMatchObject({ text: "سلام", lang: "fa-IR", rate: 0, pitch: 1, volume: 1, voice: { name: "Dariush" } });
    // Handing over is not yet speaking; the flag turns true only at onstart.
    expect(tts.getIsSpeaking()).toBe(false);
    u.onstart?.({});
    expect(tts.getIsSpeaking()).toBe(true);
    u.onend?.({});
    expect(events).toEqual(["start", "end"]);
    expect(tts.getIsSpeaking()).toBe(false);
  });

  it("reports a missing synthesis and a failed utterance", () => {
    const onError = vi.fn();
    expect(service(null).speak("x", { onError })).toBe(false);
    expect(onError).toHaveBeenLastCalledWith("مرورگر شما از پخش گفتار پشتیبانی نمی‌کند");
    const synth = fakeSynthesis([voice("fa-IR")]);
    service(synth).speak("x", { onError });
    // This utterance was not stopped on purpose, so its error goes to onError and not to onEnd.
    synth.spoken[0].onerror?.({ error: "synthesis-failed" });
    expect(onError).toHaveBeenLastCalledWith("خطا در پخش گفتار");
  });

  it("ends a speech stopped on purpose normally, and a new speech stops the one before", () => {
    const synth = fakeSynthesis([voice("fa-IR")]);
    const tts = service(synth);
    const first = { onEnd: vi.fn(), onError: vi.fn() };
    tts.speak("یک", first);
    synth.spoken[0].onstart?.({});
    tts.speak("دو", {});
    expect(first.onEnd).toHaveBeenCalledTimes(1);
    expect(first.onError).not.toHaveBeenCalled();
    expect(synth.spoken.map((u) => u.text)).toEqual(["دو"]);
    const second = synth.spoken[0];
    second.onstart?.({});
    tts.stop();
    // One cancel came from the second speak and one from stop; the first speak found nothing to
    // stop.
    expect(synth.cancelled).toBe(2);
    expect(tts.getIsSpeaking()).toBe(false);
  });

  describe("with no voices yet", () => {
    it("speaks once when the voices arrive within 2 s", () => {
      const synth = fakeSynthesis();
      const tts = service(synth);
      expect(tts.speak("متن", {})).toBe(true);
      vi.advanceTimersByTime(1500);
      expect(synth.spoken).toHaveLength(0);
      synth.arrive([voice("fa-IR")]);
      // Runs past the 2 s limit to show that the arrival also ended the timer, which would
      // otherwise speak the text again.
      vi.advanceTimersByTime(5000);
      expect(synth.spoken.map((u) => u.voice?.lang)).toEqual(["fa-IR"]);
    });

    it("speaks once after 2 s when none arrive, and later voices do not speak it again", () => {
      const synth = fakeSynthesis();
      const tts = service(synth);
      tts.speak("متن", {});
      vi.advanceTimersByTime(1999);
      expect(synth.spoken).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(synth.spoken).toHaveLength(1);
      synth.arrive([voice("fa-IR")]);
      expect(synth.spoken).toHaveLength(1);
    });

    it("speaks nothing when stopped during the wait, and only the newer text when another speech starts", () => {
      const synth = fakeSynthesis();
      const tts = service(synth);
      const waiting = { onEnd: vi.fn(), onError: vi.fn() };
      tts.speak("اول", waiting);
      tts.stop();
      // No utterance exists yet, so this onEnd comes from the cancelled wait itself.
      expect(waiting.onEnd).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(3000);
      synth.arrive([voice("fa-IR")]);
      expect(synth.spoken).toHaveLength(0);

      const synth2 = fakeSynthesis();
      const fresh = service(synth2);
      fresh.speak("اول", {});
      fresh.speak("دوم", {});
      vi.advanceTimersByTime(2000);
      expect(synth2.spoken.map((u) => u.text)).toEqual(["دوم"]);
      expect(waiting.onError).not.toHaveBeenCalled();
    });
  });
});

describe("cleanTextForSpeech", () => {
  // The order of replacements shows here: a blank line becomes a full stop before single line
  // breaks become spaces. In the keycap row the digit 1 stays, as only its variation selector and
  // keycap mark are removed.
  it.each([
    ["**سلام** دنیا", "سلام دنیا"],
    ["*الف* و __ب__ و ~~ج~~ و `کد`", "الف و ب و ج و کد"],
    ["[کتاب](https://x.test/a)", "کتاب"],
    ["بند اول\n\nبند دوم\nادامه", "بند اول. بند دوم ادامه"],
    ["🎉👍🏽 ```js\nx\n``` ✅", ""],
    ["می‌شود  دانش‌آموز", "می‌شود دانش‌آموز"],
    ["⭐ عالی ▶️ ادامه ⬆️ بالا ‼️", "عالی ادامه بالا"],
    ["🅰️ گزینه 1️⃣ یک ↩️ © 🀄 ⬛ 〽️", "گزینه 1 یک"],
    ["🇮🇷 ایران 👨‍👩‍👧 خانواده 👍🏽", "ایران خانواده"],
    ["۲ → ۳ و 5 # 7", "۲ → ۳ و 5 # 7"],
  ])("%j is spoken as %j", (input, expected) => {
    expect(cleanTextForSpeech(input)).toBe(expected);
  });
});
