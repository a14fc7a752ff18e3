import {
  Fragment,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { Check, Lock, Plus, Share, X } from "lucide-react";
import { Button, ImageWithFallback, riseIn } from "@/ui";
import { isNativeRuntime } from "@/core";
import { STORAGE_KEYS, writeText } from "@/core";
import { createInstallPromptController, readInstallPromptDecision } from "./installPrompt";
import { INSTALL_TEXTS } from "./strings";

export const INSTALL_ICON_URL = "/icon-192.png";

type StepPiece = string | { chip: string; icon?: "share" | "plus" };

const IOS_STEPS: StepPiece[][] = [
  ["در نوار پایین دکمه", { chip: "Share", icon: "share" }, "را لمس کنید"],
  ["از منوی باز شده، گزینه", { chip: "Add to Home Screen", icon: "plus" }, "را انتخاب کنید"],
  ["در مرحله بعد، دکمه", { chip: "Add" }, "را بزنید"],
];

const ANDROID_STEPS: StepPiece[][] = [
  ["در منوی مرورگر", { chip: "⋮" }, "گزینه", { chip: "Add to Home screen" }, "را انتخاب کنید"],
  ["نام برنامه را تأیید کرده و روی دکمه", { chip: "Add" }, "بزنید"],
  ["آیکون Zobrelino روی صفحه اصلی گوشی شما ظاهر می‌شود"],
];

const STEP_NUMBERS = ["۱", "۲", "۳"];

function Chip({ piece }: { piece: Exclude<StepPiece, string> }) {
  const Icon = piece.icon === "share" ? Share : piece.icon === "plus" ? Plus : null;
  return (
    <span
      dir="ltr"
      className="mx-1 inline-flex items-center gap-1 rounded-lg border border-brand/40 bg-brand/12 px-2 py-0.5 align-middle text-[13px] font-semibold text-sage-29"
    >
      {Icon && <Icon aria-hidden="true" className="size-3.5" />}
      {piece.chip}
    </span>
  );
}

function StepList({ steps, label }: { steps: StepPiece[][]; label: string }) {
  return (
    <ol aria-label={label} className="flex flex-col gap-4">
      {steps.map((pieces, i) => (
        <li key={i} className="flex items-start gap-3">
          <span
            aria-hidden="true"
            className="grid size-7 shrink-0 place-items-center rounded-full bg-brand-strong text-sm font-bold text-white"
          >
            {STEP_NUMBERS[i]}
          </span>
          <span className="pt-0.5 text-[15px] leading-7 text-ink-18">
            {pieces.map((piece, j) => (
              <Fragment key={j}>{typeof piece === "string" ? <span>{piece} </span> : <Chip piece={piece} />}</Fragment>
            ))}
          </span>
        </li>
      ))}
    </ol>
  );
}

interface OverlayState {
  visible: boolean;
  isIOS: boolean;
  isAndroid: boolean;
}

/** Calls `done` once the element's own running animations have ended (at once when none runs). */
function afterAnimations(element: Element, done: () => void): void {
  const running = element.getAnimations?.() ?? [];
  if (!running.length) done();
  else Promise.all(running.map((a) => a.finished)).then(done, done);
}

/** Tab past the last control comes back to the first, and Shift+Tab the other way round. */
function keepFocusInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab") return;
  const controls = Array.from(event.currentTarget.querySelectorAll<HTMLElement>("button:not(:disabled), [href]"));
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey ? active === first || !controls.includes(active as HTMLElement) : active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * The add-to-home-screen overlay of mobile browsers, with manual steps for iOS and Android. A modal
 * dialog element drawn with the first screen: the page behind it is inert, focus starts inside, and
 * Escape dismisses it like its buttons. Its entrance and exit are CSS animations.
 */
export function InstallPrompt() {
  const [native] = useState(() => isNativeRuntime());
  // The decision is read once, when the prompt is first drawn.
  const [state, setState] = useState<OverlayState>(() => {
    if (native) return { visible: false, isIOS: false, isAndroid: false };
    const decision = readInstallPromptDecision();
    return { visible: decision.visible, isIOS: decision.isIOS, isAndroid: decision.isAndroid };
  });
  const [closing, setClosing] = useState(false);
  const dialogRef = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const descriptionId = useId();

  useEffect(() => {
    if (native) return;
    const controller = createInstallPromptController({
      isNativePlatform: isNativeRuntime,
      addEventListener: (type, listener) => window.addEventListener(type, listener),
      removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    });
    controller.attach();
    return () => controller.dispose();
  }, [native]);

  // Opened at the start of the first frame that shows it, so it paints with the screen under it. Not
  // in the commit: opening moves the focus, which lays the whole new screen out there and then.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!state.visible || !dialog || dialog.open) return;
    const frame = requestAnimationFrame(() => {
      if (!dialog.open) dialog.showModal();
    });
    return () => cancelAnimationFrame(frame);
  }, [state.visible]);

  // The exit animation runs on the open dialog; closing it afterwards hands focus back to the page.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!closing || !dialog) return;
    let current = true;
    afterAnimations(dialog, () => {
      if (current && dialog.open) dialog.close();
    });
    return () => {
      current = false;
    };
  }, [closing]);

  if (native || !state.visible) return null;

  const dismiss = () => {
    writeText(STORAGE_KEYS.installDismissed, "true");
    setClosing(true);
  };

  const rise = riseIn(20, 0.4, 0.1);
  let steps: ReactNode;
  if (state.isIOS || state.isAndroid) {
    steps = (
      <div className="flex flex-col gap-5">
        {state.isIOS && <StepList steps={IOS_STEPS} label={`${INSTALL_TEXTS.stepsLabel} در آیفون`} />}
        {state.isIOS && state.isAndroid && <hr className="border-ink-89" />}
        {state.isAndroid && <StepList steps={ANDROID_STEPS} label={`${INSTALL_TEXTS.stepsLabel} در اندروید`} />}
      </div>
    );
  } else {
    steps = <p className="text-center text-sm text-ink-37">{INSTALL_TEXTS.noPlatform}</p>;
  }

  // In the body, outside the app's tree, which an offline screen makes inert.
  return createPortal(
    <dialog
      ref={dialogRef}
      dir="rtl"
      data-testid="install-prompt"
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      className={`${closing ? "ui-overlay-out" : "ui-overlay-in"} fixed inset-0 m-0 hidden size-full max-h-none max-w-none flex-col overflow-y-auto overscroll-contain border-0 bg-surface-light p-0 font-sans text-ink-17 outline-none open:flex backdrop:bg-transparent`}
      style={{
        paddingTop: "max(16px, env(safe-area-inset-top, 0px))",
        paddingBottom: "max(20px, env(safe-area-inset-bottom, 0px))",
      }}
      onKeyDown={keepFocusInside}
      onCancel={(event) => {
        // Escape: the exit animation first, when the browser lets the dialog wait for it.
        event.preventDefault();
        dismiss();
      }}
      onClose={() => {
        writeText(STORAGE_KEYS.installDismissed, "true");
        setState((s) => ({ ...s, visible: false }));
      }}
    >
      <button
        type="button"
        onClick={dismiss}
        aria-label={INSTALL_TEXTS.close}
        className="absolute left-4 grid size-10 place-items-center rounded-full bg-white text-ink-24 shadow-md transition active:scale-95 focus-visible:outline-2 focus-visible:outline-brand"
        style={{ top: "max(12px, env(safe-area-inset-top, 0px))" }}
      >
        <X aria-hidden="true" className="size-5" />
      </button>

      <div className="mx-auto flex w-full max-w-md flex-1 flex-col gap-6 px-5 pt-14">
        <div
          aria-hidden="true"
          dir="ltr"
          className="flex items-center gap-2 rounded-full border border-ink-89 bg-white px-4 py-2.5 shadow-sm"
        >
          <Lock className="size-3.5 text-ink-55" />
          <span className="flex-1 truncate text-sm text-ink-30">{INSTALL_TEXTS.addressLabel}</span>
          <Share className="size-5 text-brand" />
        </div>

        <div className={`${rise.className} flex flex-col items-center gap-3 text-center`} style={rise.style}>
          <ImageWithFallback
            src={INSTALL_ICON_URL}
            alt={INSTALL_TEXTS.iconAlt}
            width={80}
            height={80}
            className="size-20 rounded-[22px] shadow-lg"
          />
          <h2 id={titleId} className="text-xl leading-9 font-bold">
            {INSTALL_TEXTS.heading}
          </h2>
          <p id={descriptionId} className="text-sm text-ink-37">
            {INSTALL_TEXTS.subheading}
          </p>
        </div>

        <div dir="rtl" className="rounded-3xl bg-white p-5 shadow-sheet">
          {steps}
        </div>

        <div className="mt-auto flex flex-col gap-2">
          <Button
            variant="brand"
            onClick={dismiss}
            className="h-12 w-full rounded-2xl text-base shadow-md active:scale-[0.97]"
          >
            <Check aria-hidden="true" className="size-5" />
            {INSTALL_TEXTS.confirm}
          </Button>
          <button
            type="button"
            onClick={dismiss}
            className="h-11 w-full rounded-2xl text-sm font-medium text-ink-37 focus-visible:outline-2 focus-visible:outline-brand"
          >
            {INSTALL_TEXTS.skip}
          </button>
        </div>
      </div>
    </dialog>,
    document.body,
  );
}
