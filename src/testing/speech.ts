// A recording speech synthesis for unit tests: chosen voices that can change later, utterances
// kept until they end or are cancelled (a cancel reports "interrupted", as browsers do).

import { createTextToSpeech, type SynthesisLike, type UtteranceLike, type VoiceLike } from "@/chat";

export function makeFakeUtterance(text: string): UtteranceLike {
  return { text, lang: "", rate: 1, pitch: 1, volume: 1, voice: null, onstart: null, onend: null, onerror: null };
}

export function fakeSynthesis(initial: VoiceLike[] = []) {
  const listeners = new Set<() => void>();
  const synth = {
    voices: initial,
    /** Utterances handed over and not yet ended or cancelled, in order. */
    spoken: [] as UtteranceLike[],
    cancelled: 0,
    paused: false,
    onvoiceschanged: null as ((e: unknown) => void) | null,
    getVoices: () => synth.voices,
    speak: (u: UtteranceLike) => void synth.spoken.push(u),
    cancel: () => {
      synth.cancelled += 1;
      for (const u of synth.spoken.splice(0)) u.onerror?.({ error: "interrupted" });
    },
    pause: () => {},
    resume: () => {},
    addEventListener: (_: "voiceschanged", l: () => void) => void listeners.add(l),
    removeEventListener: (_: "voiceschanged", l: () => void) => void listeners.delete(l),
    /** The platform's voice list changes. */
    arrive(voices: VoiceLike[]) {
      synth.voices = voices;
      synth.onvoiceschanged?.({});
      for (const l of [...listeners]) l();
    },
  };
  return synth;
}

export type FakeSynthesis = ReturnType<typeof fakeSynthesis>;

/** A read-aloud service over a fake synthesis (or none, like a web view without speech). */
export function fakeSpeechService(synthesis: FakeSynthesis | null) {
  return createTextToSpeech({
    synthesis: synthesis as unknown as SynthesisLike | null,
    makeUtterance: makeFakeUtterance,
  });
}
