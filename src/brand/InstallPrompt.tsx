import { Fragment, useEffect, useState, type ReactNode } from "react";
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { Check, Lock, Plus, Share, X } from "lucide-react";
import { Button, ImageWithFallback } from "@/ui";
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

/** The add-to-home-screen overlay of mobile browsers, with manual steps for iOS and Android. */
export function InstallPrompt() {
  const [native] = useState(() => isNativeRuntime());
  // The decision is read once, when the prompt is first drawn.
  const [state, setState] = useState<OverlayState>(() => {
    if (native) return { visible: false, isIOS: false, isAndroid: false };
    const decision = readInstallPromptDecision();
    return { visible: decision.visible, isIOS: decision.isIOS, isAndroid: decision.isAndroid };
  });
  const reduceMotion = useReducedMotion();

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

  if (native) return null;

  const dismiss = () => {
    setState((s) => ({ ...s, visible: false }));
    writeText(STORAGE_KEYS.installDismissed, "true");
  };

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

  return (
    <DialogPrimitive.Root open={state.visible} onOpenChange={(open) => !open && dismiss()}>
      <AnimatePresence>
        {state.visible && (
          <DialogPrimitive.Portal forceMount>
            <DialogPrimitive.Content forceMount asChild>
              <m.div
                dir="rtl"
                data-testid="install-prompt"
                className="fixed inset-0 z-[100] flex flex-col overflow-y-auto bg-surface-light font-sans text-ink-17 outline-none"
                style={{
                  paddingTop: "max(16px, env(safe-area-inset-top, 0px))",
                  paddingBottom: "max(20px, env(safe-area-inset-bottom, 0px))",
                }}
                initial={{ opacity: 0, scale: 1 }}
                animate={{ opacity: 1, scale: 1 }}
                exit={{ opacity: 0, scale: 0.95 }}
                transition={{ duration: reduceMotion ? 0 : 0.3, ease: "easeInOut" }}
              >
                <DialogPrimitive.Close asChild>
                  <button
                    type="button"
                    aria-label={INSTALL_TEXTS.close}
                    className="absolute left-4 grid size-10 place-items-center rounded-full bg-white text-ink-24 shadow-md transition active:scale-95 focus-visible:outline-2 focus-visible:outline-brand"
                    style={{ top: "max(12px, env(safe-area-inset-top, 0px))" }}
                  >
                    <X aria-hidden="true" className="size-5" />
                  </button>
                </DialogPrimitive.Close>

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

                  <m.div
                    className="flex flex-col items-center gap-3 text-center"
                    initial={reduceMotion ? false : { opacity: 0, y: 20 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ duration: 0.4, delay: 0.1 }}
                  >
                    <ImageWithFallback
                      src={INSTALL_ICON_URL}
                      alt={INSTALL_TEXTS.iconAlt}
                      width={80}
                      height={80}
                      className="size-20 rounded-[22px] shadow-lg"
                    />
                    <DialogPrimitive.Title className="text-xl leading-9 font-bold">
                      {INSTALL_TEXTS.heading}
                    </DialogPrimitive.Title>
                    <DialogPrimitive.Description className="text-sm text-ink-37">
                      {INSTALL_TEXTS.subheading}
                    </DialogPrimitive.Description>
                  </m.div>

                  <div dir="rtl" className="rounded-3xl bg-white p-5 shadow-[0_10px_30px_rgba(36,36,49,0.08)]">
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
              </m.div>
            </DialogPrimitive.Content>
          </DialogPrimitive.Portal>
        )}
      </AnimatePresence>
    </DialogPrimitive.Root>
  );
}
