// Speech recognition over the web view's recognizer. One instance exists; nothing in the app
// starts it, so the app never listens.

import { ANSWER_TEXTS } from "./strings";

/**
 * onStart fires again at each automatic restart, while onEnd waits until no restart is to follow.
 * Final text comes trimmed; interim text is passed on as received.
 */
export interface RecognitionCallbacks {
  onStart?: () => void;
  onResult?: (text: string, isFinal: boolean) => void;
  onError?: (message: string) => void;
  onEnd?: () => void;
}

interface ResultLike {
  isFinal: boolean;
  0: { transcript: string };
}

/**
 * The part of the browser's recognizer used here, kept structural so that a plain class can take
 * its place in a test.
 */
export interface RecognizerLike {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: { resultIndex: number; results: ArrayLike<ResultLike> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognizerConstructor = new () => RecognizerLike;

/**
 * Errors after which listening does not resume. Others, such as "no-speech", leave the restart to
 * onend.
 */
const STOPPING_ERRORS = new Set(["audio-capture", "not-allowed", "network", "aborted"]);

/**
 * The window check lets this run outside a browser; the prefixed name covers engines that offer
 * only that one.
 */
function browserRecognizer(): RecognizerConstructor | null {
  if (typeof window === "undefined") return null;
  const w = window as unknown as {
    SpeechRecognition?: RecognizerConstructor;
    webkitSpeechRecognition?: RecognizerConstructor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

export class SpeechRecognitionService {
  private readonly recognizer: RecognizerLike | null = null;
  /**
   * Follows the recognizer's events, not the call to start(): onstart sets it; onend, a stopping
   * error or abort() clears it.
   */
  private listening = false;
  /**
   * Tells onend whether an end is a mere pause or the close of the session.
   */
  private wantRestart = false;
  private callbacks: RecognitionCallbacks = {};

  constructor(Recognizer: RecognizerConstructor | null = browserRecognizer()) {
    if (!Recognizer) return;
    const r = new Recognizer();
    r.continuous = true;
    r.interimResults = true;
    r.lang = "fa-IR";
    r.maxAlternatives = 1;
    this.recognizer = r;
  }

  isSupported(): boolean {
    return this.recognizer !== null;
  }

  /**
   * True means the recognizer accepted the start; onStart tells when it listens. A second call
   * while listening is refused and leaves the first caller's callbacks in place.
   */
  start(callbacks: RecognitionCallbacks): boolean {
    const r = this.recognizer;
    if (!r) {
      callbacks.onError?.(ANSWER_TEXTS.recognitionUnsupported);
      return false;
    }
    if (this.listening) {
      console.warn("⚠️ [stt] already listening");
      return false;
    }
    this.callbacks = callbacks;
    this.wantRestart = true;
    r.onstart = () => {
      this.listening = true;
      this.callbacks.onStart?.();
    };
    r.onresult = (event) => {
      let final = "";
      let interim = "";
      // Results before resultIndex have not changed since the last event, so starting at 0 would
      // report old text again.
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i];
        if (result.isFinal) final += result[0].transcript + " ";
        else interim += result[0].transcript;
      }
      // Final text wins: interim text in the same event is not reported. Pieces "a" and "b", both
      // final, give "a b".
      if (final) this.callbacks.onResult?.(final.trim(), true);
      else if (interim) this.callbacks.onResult?.(interim, false);
    };
    r.onerror = (event) => {
      if (STOPPING_ERRORS.has(event.error)) {
        // Cleared here so that the onend after the error reports the end and does not start again.
        this.wantRestart = false;
        this.listening = false;
      }
      this.callbacks.onError?.(ANSWER_TEXTS.recognitionErrors[event.error] ?? ANSWER_TEXTS.recognitionFailed);
    };
    r.onend = () => {
      this.listening = false;
      if (!this.wantRestart) {
        this.callbacks.onEnd?.();
        return;
      }
      setTimeout(() => {
        // Asked again because stop() or abort() may have been called during the 100 ms.
        if (!this.wantRestart) return;
        try {
          r.start();
        } catch {
          this.wantRestart = false;
          this.callbacks.onEnd?.();
        }
      }, 100);
    };
    try {
      // Called after the handlers are set, as a recognizer may fire onstart before start()
      // returns.
      r.start();
      return true;
    } catch {
      callbacks.onError?.(ANSWER_TEXTS.recognitionStartFailed);
      return false;
    }
  }

  stop(): void {
    // Cleared before stopping, so the onend that follows calls onEnd. The flag for listening is
    // left to that event.
    this.wantRestart = false;
    if (this.listening) this.recognizer?.stop();
  }

  abort(): void {
    this.wantRestart = false;
    if (!this.listening) return;
    this.recognizer?.abort();
    // Unlike stop(), does not wait for onend before reporting that listening is over.
    this.listening = false;
  }

  getIsListening(): boolean {
    return this.listening;
  }
}

/**
 * Leaving the argument out looks up the browser's recognizer, while an explicit null gives a
 * service without one, whose start() reports the lack.
 */
export const createSpeechRecognition = (Recognizer?: RecognizerConstructor | null) =>
  new SpeechRecognitionService(Recognizer === undefined ? browserRecognizer() : Recognizer);
