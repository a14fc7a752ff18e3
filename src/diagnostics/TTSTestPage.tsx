// Developer screen for the read-aloud voice: speaks an editable text through the shared service
// with adjustable rate and pitch, and lists the platform's voices with the one the service picks.

import { useCallback, useEffect, useMemo, useState } from "react";
import { Play, RefreshCw, Square } from "lucide-react";
import { cleanTextForSpeech, textToSpeech, type TextToSpeechService, type VoiceLike } from "@/chat";
import { haptics, toPersianDigits } from "@/core";
import { Button, Card, CardContent, CardHeader, CardTitle, Slider, Textarea } from "@/ui";
import { PageHeader } from "./components/PageHeader";
import { COMMON, TTS, TTS_TEST_SAMPLE_TEXT } from "./strings";

/**
 * Returns nothing for an empty group, so its heading with a zero count does not appear. The index
 * is part of the key because two voices may share a name.
 */
function VoiceList({ title, voices }: { title: string; voices: VoiceLike[] }) {
  if (!voices.length) return null;
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent>
        <ul aria-label={title} tabIndex={0} className="grid max-h-72 grid-cols-2 gap-2 overflow-y-auto text-sm">
          {voices.map((v, i) => (
            <li key={`${v.name}-${i}`} className="rounded-lg border border-(--border) p-2">
              <p className="font-medium" dir="auto">
                {v.name}
              </p>
              <p dir="ltr" className="text-end text-xs text-(--muted-foreground)">
                {v.lang}
              </p>
            </li>
          ))}
        </ul>
      </CardContent>
    </Card>
  );
}

export function TTSTestPage({
  onNavigateBack,
  service = textToSpeech,
}: {
  onNavigateBack: () => void;
  /** The read-aloud service; the page's one instance unless a test brings its own. */
  service?: TextToSpeechService;
}) {
  const [text, setText] = useState(TTS_TEST_SAMPLE_TEXT);
  // The voices as the page opens; later changes of the list load them again.
  const [voices, setVoices] = useState<VoiceLike[]>(() => service.getVoices());
  // Passed as a function so the service is asked when the page mounts and not on every render.
  // Null means no voice was picked, and the card describing it is then left out.
  const [chosenVoice, setChosenVoice] = useState<VoiceLike | null>(() => service.getFarsiVoice());
  // Becomes true when the service reports the start, not at the click, so the button turns into
  // Stop once speech has begun.
  const [speaking, setSpeaking] = useState(false);
  // The slider runs from 0.1 to 2 in steps of 0.1. Its value is rounded to one decimal on the way
  // in, because steps of 0.1 can carry floating-point residue: 0.30000000000000004 times 10 rounds
  // to 3 and is stored as 0.3.
  const [rate, setRate] = useState(0.9);
  // Rounded like the rate, but the slider's range begins at 0. The label uses one decimal as well,
  // so 1 is displayed as 1.0 in Persian digits.
  const [pitch, setPitch] = useState(1);
  // The preview uses the same cleaning function as the speech call, so the card shows the text
  // that will be handed to the service. It is recomputed when the text changes and not when a
  // slider moves.
  const cleaned = useMemo(() => cleanTextForSpeech(text), [text]);

  // Reads the list and the picked voice together, so the card for the chosen voice does not lag
  // behind the lists. It serves the reload button as well as the change event.
  const loadVoices = useCallback(() => {
    setVoices(service.getVoices());
    setChosenVoice(service.getFarsiVoice());
  }, [service]);

  // Browsers may deliver their voices some time after the page loads, so the first list can be
  // empty and needs this update. The value returned by the subscription becomes the effect's
  // cleanup, so it has to be the function that unsubscribes. loadVoices is memoized to avoid
  // subscribing anew on each render.
  useEffect(() => service.onVoicesChanged(loadVoices), [service, loadVoices]);

  const toggle = () => {
    haptics.light();
    // The stop path resets the state itself, so the button changes back without depending on an
    // end callback following the stop.
    if (speaking) {
      service.stop();
      setSpeaking(false);
      return;
    }
    // Rate and pitch are handed over as they are at the click. Moving a slider during speech
    // therefore changes the label at once but the voice only at the next start.
    service.speak(cleanTextForSpeech(text), {
      rate,
      pitch,
      onStart: () => setSpeaking(true),
      onEnd: () => setSpeaking(false),
      // The message goes to the console and the button returns to Play, so the user can try again
      // without pressing Stop first.
      onError: (message) => {
        console.error("❌ [tts-test]", message);
        setSpeaking(false);
      },
    });
  };

  // The three lists split the voices by the beginning of the language tag: "fa-IR" goes here,
  // "ar-SA" to the Arabic list and "en-US" to the others. The comparison is case-sensitive.
  const persian = voices.filter((v) => v.lang.startsWith("fa"));
  const arabic = voices.filter((v) => v.lang.startsWith("ar"));
  // Negates both tests above, so each voice lands in exactly one list. A further language group
  // needs its prefix excluded here too, or its voices would be listed twice.
  const others = voices.filter((v) => !v.lang.startsWith("fa") && !v.lang.startsWith("ar"));
  // The flags may be undefined on a voice, and that is displayed as no.
  const yesNo = (flag: boolean | undefined) => (flag ? COMMON.yes : COMMON.no);

  // The three lists hide themselves when empty, so with no voices at all a separate card explains
  // the situation. The play button stays enabled in that case, since it does not depend on the
  // list.
  return (
    <div dir="rtl" className="min-h-full bg-(--background) text-(--foreground)">
      <div className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        <PageHeader
          title={TTS.title}
          subtitle={TTS.subtitle}
          onBack={() => {
            haptics.light();
            onNavigateBack();
          }}
        />

        <Card>
          <CardHeader>
            <CardTitle>{TTS.textCard}</CardTitle>
          </CardHeader>
          <CardContent className="space-y-3">
            <Textarea
              dir="rtl"
              rows={5}
              aria-label={TTS.textCard}
              value={text}
              placeholder={TTS.textPlaceholder}
              onChange={(e) => setText(e.target.value)}
            />
            <div className="flex flex-wrap gap-2">
              <Button variant={speaking ? "destructive" : "default"} onClick={toggle}>
                {speaking ? <Square aria-hidden="true" /> : <Play aria-hidden="true" />}
                {speaking ? TTS.stop : TTS.play}
              </Button>
              <Button variant="outline" onClick={loadVoices}>
                <RefreshCw aria-hidden="true" />
                {TTS.reloadVoices}
              </Button>
            </div>
          </CardContent>
        </Card>

        <Card>
          <CardHeader>
            <CardTitle>{TTS.cleanedCard}</CardTitle>
          </CardHeader>
          <CardContent>
            {cleaned ? (
              <p className="whitespace-pre-wrap" data-testid="cleaned-text">
                {cleaned}
              </p>
            ) : (
              <p className="text-(--muted-foreground)">{TTS.cleanedPlaceholder}</p>
            )}
          </CardContent>
        </Card>

        <Card>
          <CardHeader>
            <CardTitle>{TTS.settingsCard}</CardTitle>
          </CardHeader>
          <CardContent className="space-y-5">
            <div className="space-y-2">
              <p className="text-sm">{TTS.rate + toPersianDigits(rate.toFixed(1))}</p>
              <Slider
                aria-label={TTS.rate.trim()}
                min={0.1}
                max={2}
                step={0.1}
                value={[rate]}
                onValueChange={([v]) => setRate(Math.round(v * 10) / 10)}
              />
            </div>
            <div className="space-y-2">
              <p className="text-sm">{TTS.pitch + toPersianDigits(pitch.toFixed(1))}</p>
              <Slider
                aria-label={TTS.pitch.trim()}
                min={0}
                max={2}
                step={0.1}
                value={[pitch]}
                onValueChange={([v]) => setPitch(Math.round(v * 10) / 10)}
              />
            </div>
          </CardContent>
        </Card>

        {chosenVoice ? (
          <Card className="border-success-300">
            <CardHeader>
              <CardTitle>{TTS.chosenCard}</CardTitle>
            </CardHeader>
            <CardContent className="space-y-1 text-sm">
              <p>
                {TTS.voiceName} <span dir="auto">{chosenVoice.name}</span>
              </p>
              <p>
                {TTS.voiceLang} <span dir="ltr">{chosenVoice.lang}</span>
              </p>
              <p>{`${TTS.voiceLocal} ${yesNo(chosenVoice.localService)}`}</p>
              <p>{`${TTS.voiceDefault} ${yesNo(chosenVoice.default)}`}</p>
            </CardContent>
          </Card>
        ) : null}

        <VoiceList title={TTS.persianVoices(toPersianDigits(persian.length))} voices={persian} />
        <VoiceList title={TTS.arabicVoices(toPersianDigits(arabic.length))} voices={arabic} />
        <VoiceList title={TTS.otherVoices(toPersianDigits(others.length))} voices={others} />

        {!voices.length ? (
          <Card className="border-(--destructive)">
            <CardHeader>
              <CardTitle>{TTS.noVoices}</CardTitle>
            </CardHeader>
            <CardContent className="text-sm">{TTS.noVoicesText}</CardContent>
          </Card>
        ) : null}

        <Card>
          <CardHeader>
            <CardTitle>{TTS.guideCard}</CardTitle>
          </CardHeader>
          <CardContent className="space-y-1 text-sm">
            <p>
              {TTS.guideFile[0]}
              <code dir="ltr">{TTS.guideFile[1]}</code>
              {TTS.guideFile[2]}
            </p>
            <p>{TTS.guideText}</p>
          </CardContent>
        </Card>
      </div>
    </div>
  );
}
