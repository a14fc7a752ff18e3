import { BrandLockup } from "./BrandLockup";
import { BRAND_SURFACE, SAFE_AREA_PADDING } from "./layout";
import { LOADING_DEFAULT_LABEL } from "./strings";

/** A waiting state on the brand surface; the label is announced, not shown. */
export function BrandLoadingScreen({ label = LOADING_DEFAULT_LABEL }: { label?: string }) {
  return (
    <div
      dir="rtl"
      role="status"
      aria-live="polite"
      aria-busy="true"
      aria-label={label}
      data-testid="brand-loading-screen"
      className={`${BRAND_SURFACE} z-[50] flex-col items-center justify-center`}
      style={SAFE_AREA_PADDING}
    >
      <BrandLockup />
      <span className="sr-only">{label}</span>
    </div>
  );
}
