/*
 * Lays out a one-time-code field over the input-otp library. The library holds the code in a
 * single input and publishes the state of its slots through a context; a slot picks out its own
 * entry by index and draws it. Slots therefore belong inside InputOTP, while the group only
 * arranges them.
 */
import { useContext, type ComponentProps } from "react";
import { OTPInput, OTPInputContext } from "input-otp";
import { cn } from "./cn";

/** The one-time-code field; codes read left to right. */
export function InputOTP({
  className,
  containerClassName,
  dir = "ltr",
  ...props
}: ComponentProps<typeof OTPInput> & { containerClassName?: string }) {
  return (
    <OTPInput
      data-slot="input-otp"
      dir={dir}
      containerClassName={cn("flex items-center gap-2 [direction:ltr] has-disabled:opacity-50", containerClassName)}
      className={cn("disabled:cursor-not-allowed", className)}
      {...props}
    />
  );
}

/**
 * Sets its own direction, so slot 0 is leftmost even on a right-to-left page.
 */
export function InputOTPGroup({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="input-otp-group" dir="ltr" className={cn("flex items-center gap-1", className)} {...props} />;
}

/**
 * A digit's position equals its value, so "7" becomes the character at index 7. Other characters
 * pass unchanged.
 */
const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
/** A slot's character as shown: the code is kept in ASCII digits, a student reads Persian ones. */
const shownChar = (char: string | null) => char?.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]) ?? null;

/**
 * The index counts from 0.
 */
export function InputOTPSlot({ index, className, ...props }: ComponentProps<"div"> & { index: number }) {
  const context = useContext(OTPInputContext);
  // With no context, or an index past the code's length, this is undefined and the slot is drawn
  // empty and inactive instead of throwing.
  const slot = context?.slots?.[index];
  const char = slot?.char ?? null;
  const hasFakeCaret = slot?.hasFakeCaret ?? false;
  const isActive = slot?.isActive ?? false;
  return (
    <div
      data-slot="input-otp-slot"
      data-active={isActive}
      // The code's slots run left to right (the group is dir="ltr"): its end rounding is deliberately physical.
      className={cn(
        "relative flex size-9 items-center justify-center border-y border-e border-(--input) bg-(--card) text-base font-semibold text-(--foreground) shadow-xs outline-none transition-all first:rounded-l-md first:border-s last:rounded-r-md aria-invalid:border-(--destructive) data-[active=true]:z-10 data-[active=true]:border-(--ring) data-[active=true]:ring-[3px] data-[active=true]:ring-(--ring)/50 data-[active=true]:aria-invalid:border-(--destructive) data-[active=true]:aria-invalid:ring-(--destructive)/25",
        className,
      )}
      {...props}
    >
      {shownChar(char)}
      {hasFakeCaret && (
        <div className="pointer-events-none absolute inset-0 flex items-center justify-center">
          <div data-slot="input-otp-caret" className="h-4 w-px bg-(--foreground)" />
        </div>
      )}
    </div>
  );
}
