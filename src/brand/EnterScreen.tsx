import { useEffect } from "react";
import { BrandLockup } from "./BrandLockup";
import { BRAND_SURFACE, SAFE_AREA_PADDING } from "./layout";
import { markShellReady } from "./shellReady";
import { ENTER_SCREEN_LABEL } from "./strings";

export const ENTER_SCREEN_MS = 1600;

/** The browser start's splash: the wordmark for at least 1600 ms, then `onEnter`. */
export function EnterScreen({ onEnter }: { onEnter: () => void }) {
  useEffect(() => {
    markShellReady();
  }, []);

  // A new callback starts the wait again from the beginning.
  useEffect(() => {
    const timer = setTimeout(onEnter, ENTER_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [onEnter]);

  return (
    <div
      data-testid="enter-screen"
      dir="rtl"
      aria-busy="true"
      aria-label={ENTER_SCREEN_LABEL}
      role="status"
      className={`${BRAND_SURFACE} fixed inset-0 z-[60] items-center justify-center`}
      style={SAFE_AREA_PADDING}
    >
      <BrandLockup />
    </div>
  );
}
