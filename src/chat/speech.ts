// Read-aloud: one text-to-speech service over the web view's speech synthesis (injected, so tests
// bring a fake with chosen voices), and the cleaner that turns an answer into speakable text.

import { ANSWER_TEXTS } from "./strings";

export interface SpeakOptions {
  lang?: string;
  rate?: number;
  pitch?: number;
  volume?: number;
  onStart?: () => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
}

export interface VoiceLike {
  name: string;
  lang: string;
  localService?: boolean;
  default?: boolean;
}

export interface UtteranceLike {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  voice: VoiceLike | null;
  onstart: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
}

export interface SynthesisLike {
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  pause(): void;
  resume(): void;
  getVoices(): VoiceLike[];
  readonly paused: boolean;
  onvoiceschanged: ((event: unknown) => void) | null;
  addEventListener?(type: "voiceschanged", listener: () => void): void;
  removeEventListener?(type: "voiceschanged", listener: () => void): void;
}

export interface SpeechEnvironment {
  synthesis: SynthesisLike | null;
  makeUtterance: (text: string) => UtteranceLike;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export const VOICE_WAIT_MS = 2000;

function browserEnvironment(): SpeechEnvironment {
  const w = typeof window !== "undefined" ? (window as unknown as { speechSynthesis?: SynthesisLike }) : undefined;
  return {
    synthesis: w?.speechSynthesis ?? null,
    makeUtterance: (text) => new SpeechSynthesisUtterance(text) as unknown as UtteranceLike,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/** The first match: fa-IR, fa*, ar* with SA, ar*, the first voice, none. */
export function chooseFarsiVoice<V extends VoiceLike>(voices: readonly V[]): V | null {
  return (
    voices.find((v) => v.lang === "fa-IR" || v.lang === "fa_IR") ??
    voices.find((v) => v.lang.startsWith("fa")) ??
    voices.find((v) => v.lang.startsWith("ar") && v.lang.includes("SA")) ??
    voices.find((v) => v.lang.startsWith("ar")) ??
    voices[0] ??
    null
  );
}

export class TextToSpeechService {
  private readonly synthesis: SynthesisLike | null;
  private current: UtteranceLike | null = null;
  private speaking = false;
  private voicesLoaded = false;
  /** Cancels the wait for the voice list, when one is running. */
  private cancelWait: (() => void) | null = null;
  private readonly stopped = new WeakSet<UtteranceLike>();

  constructor(private readonly env: SpeechEnvironment) {
    this.synthesis = env.synthesis;
    const synthesis = this.synthesis;
    if (!synthesis) return;
    if ("onvoiceschanged" in synthesis) {
      synthesis.onvoiceschanged = () => {
        this.voicesLoaded = true;
      };
    }
    env.setTimeout(() => {
      if (this.getVoices().length) this.voicesLoaded = true;
    }, 100);
  }

  isSupported(): boolean {
    return this.synthesis !== null;
  }

  getVoices(): VoiceLike[] {
    try {
      return this.synthesis?.getVoices() ?? [];
    } catch {
      return [];
    }
  }

  /** Calls the listener on every change of the platform's voice list; returns its removal. */
  onVoicesChanged(listener: () => void): () => void {
    const synthesis = this.synthesis;
    if (!synthesis) return () => {};
    if (synthesis.addEventListener && synthesis.removeEventListener) {
      synthesis.addEventListener("voiceschanged", listener);
      return () => synthesis.removeEventListener?.("voiceschanged", listener);
    }
    // A platform with the handler slot alone: chain onto it and put the earlier handler back.
    const previous = synthesis.onvoiceschanged;
    synthesis.onvoiceschanged = (event) => {
      previous?.(event);
      listener();
    };
    return () => {
      synthesis.onvoiceschanged = previous;
    };
  }

  getFarsiVoice(): VoiceLike | null {
    const voices = this.getVoices();
    const voice = chooseFarsiVoice(voices);
    console.log(
      "🔊 [tts] voices:",
      voices.map((v) => `${v.name} (${v.lang})`),
    );
    console.log("🔊 [tts] chosen voice:", voice ? `${voice.name} (${voice.lang})` : "none");
    return voice;
  }

  speak(text: string, options: SpeakOptions = {}): boolean {
    if (!this.isSupported()) {
      options.onError?.(ANSWER_TEXTS.speechUnsupported);
      return false;
    }
    if (this.speaking || this.current || this.cancelWait) this.stop();
    if (!this.voicesLoaded && this.getVoices().length === 0) {
      this.waitForVoices(
        () => this.speakNow(text, options),
        () => options.onEnd?.(),
      );
      return true;
    }
    return this.speakNow(text, options);
  }

  /**
   * Speaks once, on the voice list's change or after VOICE_WAIT_MS, whichever comes first. A stop
   * or another speech meanwhile cancels it, which ends it normally.
   */
  private waitForVoices(then: () => void, cancelled: () => void): void {
    const synthesis = this.synthesis as SynthesisLike;
    let done = false;
    const finish = (speakIt: boolean) => {
      if (done) return;
      done = true;
      this.env.clearTimeout(timer);
      synthesis.removeEventListener?.("voiceschanged", onChange);
      this.cancelWait = null;
      if (!speakIt) {
        cancelled();
        return;
      }
      this.voicesLoaded = true;
      then();
    };
    const onChange = () => finish(true);
    const timer = this.env.setTimeout(() => finish(true), VOICE_WAIT_MS);
    synthesis.addEventListener?.("voiceschanged", onChange);
    this.cancelWait = () => finish(false);
  }

  private speakNow(text: string, options: SpeakOptions): boolean {
    const synthesis = this.synthesis;
    if (!synthesis) {
      options.onError?.(ANSWER_TEXTS.speechUnsupported);
      return false;
    }
    try {
      const utterance = this.env.makeUtterance(text);
      utterance.lang = options.lang ?? "fa-IR";
      utterance.rate = options.rate ?? 0.9;
      utterance.pitch = options.pitch ?? 1;
      utterance.volume = options.volume ?? 1;
      const voice = this.getFarsiVoice();
      if (voice) utterance.voice = voice;
      else console.warn("⚠️ [tts] no voice found; the platform's default voice speaks");
      const release = () => {
        if (this.current !== utterance) return;
        this.current = null;
        this.speaking = false;
      };
      utterance.onstart = () => {
        if (this.current !== utterance) return;
        this.speaking = true;
        options.onStart?.();
      };
      utterance.onend = () => {
        release();
        options.onEnd?.();
      };
      utterance.onerror = (event) => {
        release();
        // Cancelling a speech on purpose ends it; it is not a failure.
        const kind = event?.error;
        if (this.stopped.has(utterance) && (kind === "interrupted" || kind === "canceled")) options.onEnd?.();
        else options.onError?.(ANSWER_TEXTS.speechFailed);
      };
      this.current = utterance;
      synthesis.speak(utterance);
      return true;
    } catch (error) {
      console.error("❌ [tts] speak failed", error);
      this.current = null;
      options.onError?.(ANSWER_TEXTS.speechFailed);
      return false;
    }
  }

  /** Cancels what is spoken, handed over or waiting for voices. */
  stop(): void {
    this.cancelWait?.();
    if (!this.speaking && !this.current) return;
    if (this.current) this.stopped.add(this.current);
    this.current = null;
    this.speaking = false;
    this.synthesis?.cancel();
  }

  pause(): void {
    if (this.speaking && !this.getIsPaused()) this.synthesis?.pause();
  }

  resume(): void {
    if (this.speaking && this.getIsPaused()) this.synthesis?.resume();
  }

  getIsSpeaking(): boolean {
    return this.speaking;
  }

  getIsPaused(): boolean {
    return this.synthesis?.paused === true;
  }
}

export function createTextToSpeech(env: Partial<SpeechEnvironment> = {}): TextToSpeechService {
  return new TextToSpeechService({ ...browserEnvironment(), ...env });
}

/** The one read-aloud service of the page. */
export const textToSpeech = createTextToSpeech();

// Emoji and pictographs (with their keycap, skin-tone and tag parts), variation selectors and the
// zero-width joiner; the non-joiner of Persian words stays.
const EMOJI =
  /[\u{00A9}\u{00AE}\u{203C}\u{2049}\u{2122}\u{2139}\u{2194}-\u{2199}\u{21A9}\u{21AA}\u{231A}\u{231B}\u{2328}\u{23CF}\u{23E9}-\u{23FA}\u{24C2}\u{25AA}\u{25AB}\u{25B6}\u{25C0}\u{25FB}-\u{25FE}\u{2600}-\u{27BF}\u{2934}\u{2935}\u{2B05}-\u{2B07}\u{2B1B}\u{2B1C}\u{2B50}\u{2B55}\u{3030}\u{303D}\u{3297}\u{3299}\u{1F000}-\u{1FAFF}\u{E0020}-\u{E007F}]|[\u{FE00}-\u{FE0F}]|\u{20E3}|\u{200D}/gu;

/** An answer's Markdown as speakable text: no code blocks, markers, link targets or emoji. */
export function cleanTextForSpeech(text: string): string {
  return String(text ?? "")
    .replace(/```[\s\S]*?```/g, "")
    .replace(/\*\*(.+?)\*\*/g, "$1")
    .replace(/\*(.+?)\*/g, "$1")
    .replace(/__(.+?)__/g, "$1")
    .replace(/~~(.+?)~~/g, "$1")
    .replace(/`([^`]+?)`/g, "$1")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(EMOJI, "")
    .replace(/\n{2,}/g, ". ")
    .replace(/\n/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}
