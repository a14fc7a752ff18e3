import { useCallback, useEffect, useRef, useState } from "react";
import { m, useReducedMotion } from "motion/react";
import { WifiOff } from "lucide-react";
import { BrandLockup } from "./BrandLockup";
import { checkConnectivity } from "./connectivity";
import { BRAND_SURFACE } from "./layout";
import { markShellReady } from "./shellReady";
import { OFFLINE_BANNER_TEXT, OFFLINE_CHECKING_LABEL, OFFLINE_RETRY_LABEL } from "./strings";

export const OFFLINE_RETRY_RESET_MS = 900;

/** Seams for tests: the page reload after a successful check. */
export const offlinePage = {
  reload(): void {
    window.location.reload();
  },
};

/** Shown instead of the app while the browser reports no network; its retry checks the connection. */
export function OfflineScreen() {
  const reduceMotion = useReducedMotion();
  const [label, setLabel] = useState<string>(OFFLINE_RETRY_LABEL);
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    markShellReady();
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  const retry = useCallback(() => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    setLabel(OFFLINE_CHECKING_LABEL);
    checkConnectivity()
      .then((online) => {
        if (online) {
          offlinePage.reload();
          return;
        }
        resetTimer.current = setTimeout(() => {
          resetTimer.current = null;
          checkingRef.current = false;
          if (!mounted.current) return;
          setLabel(OFFLINE_RETRY_LABEL);
          setChecking(false);
        }, OFFLINE_RETRY_RESET_MS);
      })
      .catch(() => {
        checkingRef.current = false;
      });
  }, []);

  return (
    <m.div
      dir="rtl"
      data-testid="offline-screen"
      className={`${BRAND_SURFACE} fixed inset-0 z-[90] flex-col items-center justify-between`}
      style={{ fontFamily: '"PeydaFaNum", "Peyda", "Vazirmatn", Tahoma, sans-serif' }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: reduceMotion ? 0 : 0.25 }}
    >
      <div className="w-full px-4" style={{ paddingTop: "max(12px, env(safe-area-inset-top, 0px))" }}>
        <m.div
          role="alert"
          className="mx-auto flex max-w-md items-start gap-2 rounded-2xl bg-black/75 px-4 py-3 text-[13px] leading-6 text-white shadow-lg backdrop-blur"
          initial={reduceMotion ? false : { y: -16, opacity: 0 }}
          animate={{ y: 0, opacity: 1 }}
          transition={{ duration: 0.35, ease: "easeOut" }}
        >
          <WifiOff aria-hidden="true" className="mt-1 size-4 shrink-0 opacity-80" />
          <span>{OFFLINE_BANNER_TEXT}</span>
        </m.div>
      </div>

      <div className="flex flex-1 items-center justify-center">
        <BrandLockup />
      </div>

      <div
        className="w-full bg-white shadow-sheet-up dark:bg-white"
        style={{ paddingBottom: "max(12px, env(safe-area-inset-bottom, 0px))", paddingTop: 12 }}
      >
        <button
          type="button"
          onClick={retry}
          disabled={checking}
          aria-busy={checking}
          className="mx-auto block min-h-11 rounded-xl px-6 text-[19px] font-bold text-brand transition-opacity focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed disabled:opacity-70"
        >
          {label}
        </button>
      </div>
    </m.div>
  );
}
