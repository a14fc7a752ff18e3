// Checks for a Persian or Arabic voice; lists the ones found with a test phrase, or shows how to
// install one on the operating system the user agent names.

import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Loader2, RefreshCw, Volume2 } from "lucide-react";
import { textToSpeech, type TextToSpeechService, type VoiceLike } from "@/chat";
import { ThemeContext, haptics, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, cn } from "@/ui";
import { PageHeader } from "./components/PageHeader";
import { VOICE, VOICE_TEST_PHRASE } from "./strings";
import { VOICE_INSTALL_GUIDES, detectGuideOs, isCommandStep, type GuideOs } from "./voiceGuides";

/**
 * Milliseconds between asking for a check and reading the voice list; the button shows its
 * checking state for that time.
 */
const CHECK_DELAY_MS = 500;
/**
 * Compares the start of the language tag, so "fa-IR" and "ar-EG" pass and "en-US" does not. The
 * comparison is case-sensitive.
 */
const isPersianOrArabic = (v: VoiceLike) => v.lang.startsWith("fa") || v.lang.startsWith("ar");

/**
 * Voice checks come from three places: the page opening, the service reporting a changed voice
 * list, and the two check buttons. They all end in finishCheckLater, which reads the list after
 * the delay and settles hasVoice; that flag alone decides between the found cards and the install
 * guide.
 */
export function VoiceSetupPage({
  onNavigateBack,
  service = textToSpeech,
  userAgent = typeof navigator !== "undefined" ? navigator.userAgent : "",
}: {
  onNavigateBack: () => void;
  /** The read-aloud service; the page's one instance unless a test brings its own. */
  service?: TextToSpeechService;
  /**
   * Falls back to an empty string where no navigator exists. It is read only for the first
   * render's state, so a later change of the prop has no effect.
   */
  userAgent?: string;
}) {
  const { theme } = useContext(ThemeContext);
  // Has no setter: it keeps the detected system for the "current" badge even after the user opens
  // another system's guide.
  const [detectedOs] = useState<GuideOs>(() => detectGuideOs(userAgent));
  // Starts at the detected system and then follows the buttons; it chooses which guide is shown.
  const [selectedOs, setSelectedOs] = useState<GuideOs>(detectedOs);
  // False until a check finds a voice, so the install guide is what shows while the first check
  // runs.
  const [hasVoice, setHasVoice] = useState(false);
  // The first check starts as the page opens.
  const [checking, setChecking] = useState(true);
  // Holds the whole list in any language; the Persian and Arabic ones are picked out during
  // render.
  const [voices, setVoices] = useState<VoiceLike[]>([]);
  const [testing, setTesting] = useState(false);
  // Timer ids of all checks started so far. The array is only pushed to, never replaced, and the
  // effect's cleanup relies on that.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Does not set checking itself. The first check needs no such update because the state already
  // starts as true, so the effect can call this directly; later checks go through runVoiceCheck,
  // which sets it.
  const finishCheckLater = useCallback(() => {
    timers.current.push(
      setTimeout(() => {
        // An unsupported service counts as having no voices, which leads to the not-found card and
        // not to an error.
        const list = service.isSupported() ? service.getVoices() : [];
        setVoices(list);
        // Computed from the local list, because the voices state set just above is not visible
        // until the next render.
        setHasVoice(list.some(isPersianOrArabic));
        setChecking(false);
      }, CHECK_DELAY_MS),
    );
  }, [service]);

  const runVoiceCheck = useCallback(() => {
    setChecking(true);
    finishCheckLater();
  }, [finishCheckLater]);

  // Subscribing comes before the first check, so a voice list that changes during the delay starts
  // another check and the later reading wins. A new service prop tears this down and repeats it
  // for the new service.
  useEffect(() => {
    // Keeps a reference to the same array that later checks push to, so the cleanup also sees ids
    // added after this line.
    const pending = timers.current;
    const stop = service.onVoicesChanged(runVoiceCheck);
    finishCheckLater();
    return () => {
      stop();
      // Clearing a timer that has already fired does nothing, so finished ids need not be removed.
      // A pending one would otherwise still set state after the page closes.
      pending.forEach(clearTimeout);
    };
  }, [service, runVoiceCheck, finishCheckLater]);

  // The vibration belongs here and not in runVoiceCheck, which the service's change event also
  // calls without any tap.
  const check = () => {
    haptics.medium();
    runVoiceCheck();
  };

  // The button stays disabled from here until the service calls onEnd or onError, so both
  // callbacks must reset testing.
  const test = () => {
    setTesting(true);
    haptics.medium();
    service.speak(VOICE_TEST_PHRASE, {
      onEnd: () => {
        setTesting(false);
        haptics.light();
      },
      onError: (message) => {
        // A failed reading is only logged; on screen the button simply becomes usable again.
        console.error("❌ [voice-setup]", message);
        setTesting(false);
      },
    });
  };

  // Persian voices come first whatever order the service gave. From ar-SA, en-US, fa-IR this makes
  // fa-IR, ar-SA; with persianCount 1, the card counts 2 - 1 = 1 Arabic voice.
  const found = [...voices.filter((v) => v.lang.startsWith("fa")), ...voices.filter((v) => v.lang.startsWith("ar"))];
  const persianCount = voices.filter((v) => v.lang.startsWith("fa")).length;
  // Falls back to the first guide when no entry has the selected key, so the card below can read
  // the guide's steps and notes without a check.
  const guide = VOICE_INSTALL_GUIDES.find((g) => g.key === selectedOs) ?? VOICE_INSTALL_GUIDES[0];
  // Has no fallback, unlike guide: without a match the line naming the user's system is left out.
  const detected = VOICE_INSTALL_GUIDES.find((g) => g.key === detectedOs);
  const dark = theme === "dark";

  return (
    <div dir="rtl" className="min-h-full bg-(--background) text-(--foreground)">
      <div className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        <PageHeader
          title={VOICE.title}
          subtitle={VOICE.subtitle}
          onBack={() => {
            haptics.light();
            onNavigateBack();
          }}
          action={
            <Button variant="outline" onClick={check} disabled={checking}>
              {checking ? <Loader2 aria-hidden="true" className="animate-spin" /> : <RefreshCw aria-hidden="true" />}
              {checking ? VOICE.checking : VOICE.recheck}
            </Button>
          }
        />

        {hasVoice ? (
          <Card className={cn("border-success-400", dark ? "bg-success-950/40" : "bg-success-50")}>
            <CardHeader>
              <CardTitle>{VOICE.found}</CardTitle>
            </CardHeader>
            <CardContent className="space-y-3 text-sm">
              <p>{VOICE.foundCounts(toPersianDigits(persianCount), toPersianDigits(found.length - persianCount))}</p>
              <div className="flex flex-wrap gap-1">
                {found.map((v, i) => (
                  <Badge key={`${v.name}-${i}`} variant="secondary">
                    <span dir="auto">{`${v.name} (${v.lang})`}</span>
                  </Badge>
                ))}
              </div>
              <Button onClick={test} disabled={testing}>
                <Volume2 aria-hidden="true" className={testing ? "animate-pulse" : undefined} />
                {testing ? VOICE.testing : VOICE.test}
              </Button>
            </CardContent>
          </Card>
        ) : (
          <Card className={cn("border-warning-400", dark ? "bg-warning-950/40" : "bg-warning-50")}>
            <CardHeader>
              <CardTitle>
                <span aria-hidden="true">⚠️ </span>
                {VOICE.notFound}
              </CardTitle>
            </CardHeader>
            <CardContent className="text-sm">{VOICE.notFoundText}</CardContent>
          </Card>
        )}

        {!hasVoice ? (
          <>
            <Card>
              <CardHeader>
                <CardTitle>{VOICE.chooseOs}</CardTitle>
              </CardHeader>
              <CardContent className="space-y-3">
                {detected ? (
                  <p className="text-sm">
                    {VOICE.yourOs}
                    <Badge variant="secondary">{detected.name}</Badge>
                  </p>
                ) : null}
                <div className="flex flex-wrap gap-2">
                  {VOICE_INSTALL_GUIDES.map((g) => (
                    <Button
                      key={g.key}
                      variant={g.key === selectedOs ? "default" : "outline"}
                      aria-pressed={g.key === selectedOs}
                      onClick={() => {
                        haptics.light();
                        // Changes only the guide on show; the detected system and its badge stay
                        // as they were.
                        setSelectedOs(g.key);
                      }}
                    >
                      <span aria-hidden="true">{g.icon}</span>
                      {g.name}
                      {g.key === detectedOs ? <Badge variant="outline">{VOICE.current}</Badge> : null}
                    </Button>
                  ))}
                </div>
              </CardContent>
            </Card>

            <Card>
              <CardHeader>
                <CardTitle>
                  <span aria-hidden="true">{guide.icon} </span>
                  {VOICE.guideFor(guide.name)}
                </CardTitle>
              </CardHeader>
              <CardContent className="space-y-4 text-sm">
                <ol className="space-y-2">
                  {guide.steps.map((step, i) => (
                    <li key={step} className="flex gap-2">
                      <span className="font-semibold">{toPersianDigits(i + 1)}.</span>
                      {isCommandStep(step) ? (
                        <code dir="ltr" className="rounded bg-smoke-900 px-2 py-0.5 font-mono text-success-300">
                          {step}
                        </code>
                      ) : (
                        <span>{step}</span>
                      )}
                    </li>
                  ))}
                </ol>
                <div className="rounded-lg border border-(--border) p-3">
                  <p className="font-semibold">{VOICE.notes}</p>
                  <ul className="list-disc ps-5">
                    {guide.notes.map((note) => (
                      <li key={note}>{note}</li>
                    ))}
                  </ul>
                </div>
                <Button onClick={check} disabled={checking}>
                  {checking ? VOICE.installedChecking : VOICE.installed}
                </Button>
              </CardContent>
            </Card>
          </>
        ) : (
          <Card>
            <CardHeader>
              <CardTitle>{VOICE.ready}</CardTitle>
            </CardHeader>
            <CardContent className="space-y-3 text-sm">
              <p>{VOICE.readyText}</p>
              <Button
                onClick={() => {
                  haptics.medium();
                  onNavigateBack();
                }}
              >
                {VOICE.understood}
              </Button>
            </CardContent>
          </Card>
        )}
      </div>
    </div>
  );
}
