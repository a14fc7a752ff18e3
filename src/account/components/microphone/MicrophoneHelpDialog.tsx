/*
 * Shows a modal that diagnoses microphone access and lets the user try it out. Opening it starts a
 * status check that fills in the permission state and the number of audio inputs, while HTTPS and
 * the browser name are read once at mount. The test button asks for a real stream, and its outcome
 * overrides the permission state the query gave. From that state follow the status icon, its
 * colour and text, and whether a browser guide appears. The asynchronous steps look at a shared
 * `alive` ref before setting state, and a successful test schedules `onClose`.
 */
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { AlertTriangle, Check, CheckCircle2, Mic, RefreshCw, ShieldCheck, ShieldX, X, XCircle } from "lucide-react";
import { ThemeContext, toPersianDigits } from "@/core";
import { Button, Dialog, DialogContent, DialogDescription, DialogTitle, cn } from "@/ui";
import {
  MIC_TEST_CLOSE_MS,
  countAudioInputs,
  detectBrowserName,
  isServedOverHttps,
  microphoneTestErrorText,
  openTestStream,
  queryMicrophonePermission,
  type MicPermissionState,
} from "../../microphone";
import { MIC_TEXT as T } from "../../strings";
import {
  ChromeMicrophoneGuide,
  FirefoxMicrophoneGuide,
  GenericMicrophoneGuide,
  SafariMicrophoneGuide,
} from "./MicrophoneGuides";

/**
 * The dialog has no open flag of its own: it is open for as long as it is mounted, so the owner
 * has to unmount it when `onClose` is called.
 */
export interface MicrophoneHelpDialogProps {
  onClose: () => void;
}

/**
 * Outcome of the latest test. It is "none" before the first test and again while a test runs,
 * because `testMicrophone` resets it at the start.
 */
type TestResult = "none" | "success" | "error";

const tone = {
  good: "border-success-600/30 bg-success-600/10 text-success-800 dark:text-success-300",
  bad: "border-danger-600/30 bg-danger-600/10 text-danger-800 dark:text-danger-300",
  warn: "border-warning-500/40 bg-warning-500/10 text-warning-900 dark:text-warning-200",
};

/**
 * States other than granted and denied share the unknown text, so "prompt" reads the same as a
 * state that was never learned.
 */
function statusLine(state: MicPermissionState): string {
  if (state === "granted") return T.statusGranted;
  if (state === "denied") return T.statusDenied;
  return T.statusUnknown;
}

/** Microphone state, HTTPS, the input devices, a test and the browser's way to allow the microphone. */
export function MicrophoneHelpDialog({ onClose }: MicrophoneHelpDialogProps) {
  const { theme } = useContext(ThemeContext);
  const isDark = theme === "dark";
  const [state, setState] = useState<MicPermissionState>("unknown");
  // Starts at 0, so the missing-microphone card and the tips are on show until the first device
  // listing answers.
  const [micCount, setMicCount] = useState(0);
  // The function itself is passed as the initializer, so React calls it once per mount. The scheme
  // of a page cannot change without a new load, so no setter is kept.
  const [isHttps] = useState(isServedOverHttps);
  const [browserName] = useState(() => detectBrowserName());
  const [testing, setTesting] = useState(false);
  const [result, setResult] = useState<TestResult>("none");
  const [errorText, setErrorText] = useState("");
  // A ref and not state, because promises started by an earlier render must see the current value
  // when they finish.
  const alive = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The close after a successful test goes with the dialog.
  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same refs. Without this line
    // `alive` would stay false after that and the results of checks and tests would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // The two reads have separate try blocks, so a browser that rejects the permission query still
  // gets its devices counted. The empty dependency list keeps the function's identity stable,
  // which is what makes the effect below run once per mount.
  const checkMicrophoneStatus = useCallback(async () => {
    try {
      const next = await queryMicrophonePermission();
      // An empty answer keeps the state already shown, for example the "granted" that a successful
      // test has set.
      if (next && alive.current) setState(next);
    } catch (error) {
      console.warn("⚠️ Microphone permission query failed:", error);
    }
    try {
      const count = await countAudioInputs();
      // Null and 0 differ here: null leaves the previous count in place, while 0 has to be stored
      // so that a recheck after unplugging turns 1 into 0.
      if (count !== null && alive.current) setMicCount(count);
    } catch (error) {
      console.warn("⚠️ Media device listing failed:", error);
    }
  }, []);

  // The check answers asynchronously; its results arrive after the dialog's first paint.
  useEffect(() => {
    Promise.resolve()
      .then(checkMicrophoneStatus)
      .catch(() => {});
  }, [checkMicrophoneStatus]);

  // Tries the microphone for real, which settles the permission even where the query could not.
  // The button is disabled while `testing` is true, so tests do not overlap.
  const testMicrophone = async () => {
    setTesting(true);
    setResult("none");
    setErrorText("");
    try {
      await openTestStream();
      // Leaving here after an unmount also keeps a close timer from being created once the cleanup
      // has already run.
      if (!alive.current) return;
      setResult("success");
      // A stream is granted only with permission, so the state is set without asking again, and
      // the denied section with its guide disappears.
      setState("granted");
      // A second success restarts the countdown. With a delay of 2000 ms, successes at 0 and 1500
      // ms lead to one close at 3500 ms.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        onClose();
      }, MIC_TEST_CLOSE_MS);
    } catch (error) {
      if (!alive.current) return;
      setResult("error");
      setErrorText(microphoneTestErrorText(error));
      // Matched by name, so it works for a DOMException as well as a plain Error. Other failures,
      // such as NotFoundError, say nothing about permission and leave the state alone; the checks
      // before it let a thrown null or string pass without a second exception.
      if (error && typeof error === "object" && (error as { name?: unknown }).name === "NotAllowedError")
        setState("denied");
    } finally {
      // This block runs after the early returns too, so it needs its own check.
      if (alive.current) setTesting(false);
    }
  };

  // Icon and tone split the states in the same three ways as `statusLine`; a new state has to be
  // handled in all three places or they will disagree.
  const StatusIcon = state === "granted" ? CheckCircle2 : state === "denied" ? XCircle : AlertTriangle;
  const statusTone =
    state === "granted"
      ? "bg-success-600/15 text-success-600"
      : state === "denied"
        ? "bg-danger-600/15 text-danger-600"
        : "bg-warning-500/15 text-warning-500";

  // `open` is constant, so a dismissal through the dialog itself, such as Escape, arrives as `open
  // === false` and is passed on to `onClose`. Chrome and Edge share one guide, and an unrecognised
  // browser name falls through to the generic one.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        dir="rtl"
        showCloseButton={false}
        overlayClassName="backdrop-blur-sm"
        className="max-h-[90vh] w-[calc(100%-2rem)] max-w-2xl gap-5 overflow-y-auto sm:max-w-2xl"
      >
        <div className="flex items-start gap-3">
          <span className={cn("flex size-12 shrink-0 items-center justify-center rounded-full", statusTone)}>
            <StatusIcon className="size-6" aria-hidden="true" />
          </span>
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <DialogTitle className="pe-0">{T.dialogTitle}</DialogTitle>
            <DialogDescription>
              {T.statusLead}
              {statusLine(state)}
            </DialogDescription>
          </div>
          <Button variant="ghost" size="icon" aria-label={T.close} onClick={onClose}>
            <X aria-hidden="true" />
          </Button>
        </div>

        <div className="grid grid-cols-2 gap-3">
          <div className={cn("flex flex-col gap-1 rounded-2xl border p-3", isHttps ? tone.good : tone.bad)}>
            <span className="flex items-center gap-2 font-semibold">
              {isHttps ? (
                <ShieldCheck className="size-4" aria-hidden="true" />
              ) : (
                <ShieldX className="size-4" aria-hidden="true" />
              )}
              {T.securityTitle}
            </span>
            <span className="text-sm">{isHttps ? T.https : T.http}</span>
          </div>
          <div className={cn("flex flex-col gap-1 rounded-2xl border p-3", micCount > 0 ? tone.good : tone.warn)}>
            <span className="flex items-center gap-2 font-semibold">
              <Mic className="size-4" aria-hidden="true" />
              {T.micTitle}
            </span>
            <span className="text-sm">{micCount > 0 ? T.micFound(toPersianDigits(micCount)) : T.micMissing}</span>
          </div>
        </div>

        <div className="flex flex-col gap-2">
          <Button
            className="h-12 w-full rounded-2xl bg-brand text-base text-ink-8 hover:bg-brand hover:brightness-90"
            disabled={testing}
            onClick={() => void testMicrophone()}
          >
            {testing ? (
              <>
                <RefreshCw className="animate-spin motion-reduce:animate-none" aria-hidden="true" />
                {T.testing}
              </>
            ) : result === "success" ? (
              <>
                <Check aria-hidden="true" />
                {T.testPassed}
              </>
            ) : result === "error" ? (
              <>
                <X aria-hidden="true" />
                {T.testAgain}
              </>
            ) : (
              <>
                <Mic aria-hidden="true" />
                {T.test}
              </>
            )}
          </Button>
          {result === "error" && errorText && (
            <p className="text-center text-sm text-danger-600 dark:text-danger-400">
              {T.errorLead}
              <span dir="auto">{errorText}</span>
            </p>
          )}
        </div>

        {state === "denied" && (
          <section className={cn("flex flex-col gap-3 rounded-2xl border p-4", tone.bad)}>
            <h3 className="font-bold">{T.deniedTitle}</h3>
            <p className="text-sm">{T.deniedLine}</p>
            {browserName === "Chrome" || browserName === "Edge" ? (
              <ChromeMicrophoneGuide />
            ) : browserName === "Safari" ? (
              <SafariMicrophoneGuide isDark={isDark} />
            ) : browserName === "Firefox" ? (
              <FirefoxMicrophoneGuide isDark={isDark} />
            ) : (
              <GenericMicrophoneGuide isDark={isDark} />
            )}
          </section>
        )}

        {!isHttps && (
          <section className={cn("flex flex-col gap-1 rounded-2xl border p-4", tone.bad)}>
            <h3 className="font-bold">{T.httpTitle}</h3>
            <p className="text-sm">{T.httpLine}</p>
          </section>
        )}

        {micCount === 0 && (
          <section className={cn("flex flex-col gap-2 rounded-2xl border p-4", tone.warn)}>
            <h3 className="font-bold">{T.noMicTitle}</h3>
            <ul className="list-disc space-y-1 ps-5 text-sm">
              {T.noMicTips.map((tip) => (
                <li key={tip}>{tip}</li>
              ))}
            </ul>
          </section>
        )}

        <div className="grid grid-cols-2 gap-3">
          <Button variant="outline" onClick={() => void checkMicrophoneStatus()}>
            <RefreshCw aria-hidden="true" />
            {T.recheck}
          </Button>
          <Button variant="outline" onClick={() => window.location.reload()}>
            <RefreshCw aria-hidden="true" />
            {T.reload}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
