// A fake speech synthesis in the page, with chosen voices (now or after a delay on the page's clock).

import type { BrowserContext, Page } from "playwright-core";

export interface FakeVoice {
  name: string;
  lang: string;
}

/**
 * One entry per speak call, copied at that moment, so later changes to the utterance don't show.
 * The voice field holds the language of the chosen voice, not its name, and is null when none was
 * set.
 */
export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}

// Plain script text: it runs in the page before the app, untouched by the test's compiler.
const FAKE_SPEECH = `
(function (opts) {
  var listeners = [];
  var spoken = [];
  var voices = opts.voicesAfterMs === undefined ? opts.voices || [] : [];
  var playing = null;
  var synth = {
    paused: false,
    speaking: false,
    pending: false,
    onvoiceschanged: null,
    getVoices: function () {
      return voices.map(function (v) { return { name: v.name, lang: v.lang, localService: true, default: false, voiceURI: v.name }; });
    },
    speak: function (u) {
      spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice ? u.voice.lang : null });
      playing = u;
      setTimeout(function () { if (u.onstart) u.onstart({}); }, 0);
    },
    cancel: function () {
      var u = playing;
      playing = null;
      if (u) setTimeout(function () { if (u.onerror) u.onerror({ error: "interrupted" }); }, 0);
    },
    pause: function () {},
    resume: function () {},
    addEventListener: function (_, l) { listeners.push(l); },
    removeEventListener: function (_, l) { listeners = listeners.filter(function (x) { return x !== l; }); },
  };
  function Utterance(text) {
    this.text = text; this.lang = ""; this.rate = 1; this.pitch = 1; this.volume = 1; this.voice = null;
    this.onstart = null; this.onend = null; this.onerror = null;
  }
  Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
  Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance, configurable: true });
  window.__speech = {
    spoken: spoken,
    finish: function () { var u = playing; playing = null; if (u && u.onend) u.onend({}); },
  };
  if (opts.voicesAfterMs !== undefined) {
    setTimeout(function () {
      voices = opts.voices || [];
      if (synth.onvoiceschanged) synth.onvoiceschanged({});
      listeners.slice().forEach(function (l) { l(); });
    }, opts.voicesAfterMs);
  }
})`;

/**
 * Call it before the page opens, since an init script affects only later page loads. Without
 * voicesAfterMs the voices are there at once; with it, getVoices returns an empty list until the
 * delay passes, then the voiceschanged handlers run. An omitted option vanishes in the JSON, which
 * the script reads as undefined.
 */
export async function fakeSpeechSynthesis(
  context: BrowserContext,
  options: { voices?: FakeVoice[]; voicesAfterMs?: number } = {},
): Promise<void> {
  await context.addInitScript({ content: `${FAKE_SPEECH}(${JSON.stringify(options)});` });
}

type SpeechWindow = { __speech: { spoken: SpokenUtterance[]; finish(): void } };

/**
 * Returns a snapshot in speaking order, including utterances that were cancelled later. It throws
 * on a page where the fake was not installed.
 */
export async function spokenUtterances(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as SpeechWindow).__speech.spoken)));
}

/** Ends what is being spoken, as the platform does when the text is done. */
export async function finishSpeaking(page: Page): Promise<void> {
  // The fake never ends speech by itself, so onend fires only through this call. With nothing
  // playing, for instance after a cancel, it does nothing.
  await page.evaluate(() => (window as unknown as SpeechWindow).__speech.finish());
}
