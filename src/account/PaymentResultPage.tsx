/*
 * Shows the outcome of one payment as a full-screen card that changes with the state reported by
 * usePaymentStatus. The hook is given the payment id and hands back a state, a message, the last
 * status read and a retry function. The heading, icon, message block and buttons are picked from
 * the state, while the receipt, plan title, end date and tracking code are picked out of the last
 * status. Leaving the card is left to the parent through onDone and onOpenProfile, so nothing here
 * navigates.
 */
import { useContext } from "react";
import {
  Ban,
  CheckCircle2,
  Clock,
  Download,
  LoaderCircle,
  Printer,
  RefreshCw,
  UserRound,
  WifiOff,
  XCircle,
} from "lucide-react";
import { ThemeContext, currentPaymentId, fieldRecord, fieldText, persianizeNumbersInText } from "@/core";
import { Button, cn } from "@/ui";
import "@/styles/account.css";
import { valueRow } from "./components/ValueRow";
import { usePaymentStatus } from "./components/payment/usePaymentStatus";
import {
  DEFAULT_PRICE_NOTE,
  FINAL_INVOICE_TITLE,
  PAYMENT_NOTICE_TEXT,
  formatRial,
  isPaymentNoticeShown,
} from "./payment";
import {
  downloadReceipt,
  isFinalInvoice,
  receiptOf,
  receiptTitle,
  type PaymentState,
  type PaymentStatus,
} from "./paymentResult";
import { PAYMENT_RESULT_MESSAGES as M, PAYMENT_RESULT_TEXT as T } from "./strings";

/**
 * A null or empty paymentId is allowed and makes the page fall back to currentPaymentId().
 * onOpenProfile is optional: without it the profile button is left out, even for a paid payment.
 * onDone serves both the continue and the sign-in label of the main button, so the parent has to
 * tell those two cases apart itself if it needs to.
 */
export interface PaymentResultPageProps {
  paymentId: string | null;
  onDone: () => void;
  onOpenProfile?: () => void;
}

/**
 * Picks the heading by state, with one exception: a pending payment whose last status has
 * retryable exactly true gets its own heading. The strict comparison means a missing flag, or no
 * status yet, keeps the ordinary pending heading.
 */
function heading(state: PaymentState, last: PaymentStatus | null): string {
  if (state === "pending" && last?.retryable === true) return T.headings.retryable;
  return T.headings[state];
}

/**
 * Maps the state to an icon through early returns. A state without a branch of its own, such as
 * pending or sign-in, ends at the clock, so a newly added state would show the clock too until it
 * gets a branch. The icons are hidden from screen readers because the heading beside them carries
 * the same meaning.
 */
function StateIcon({ state }: { state: PaymentState }) {
  const laurel = "size-14 text-(--auth-laurel)";
  if (state === "loading") {
    return <LoaderCircle className={cn(laurel, "animate-spin motion-reduce:animate-none")} aria-hidden="true" />;
  }
  if (state === "paid") return <CheckCircle2 className={laurel} aria-hidden="true" />;
  if (state === "cancelled") return <Ban className="size-14 text-warning-500" aria-hidden="true" />;
  if (state === "failed") return <XCircle className="size-14 text-danger-500" aria-hidden="true" />;
  if (state === "unchecked") return <WifiOff className={laurel} aria-hidden="true" />;
  return <Clock className={laurel} aria-hidden="true" />;
}

/**
 * Built once at module level so that the component keeps its identity. Calling valueRow inside the
 * page would give React a new component type on each render and remount all the receipt rows.
 */
const Row = valueRow({ strong: "font-bold", label: "text-(--auth-muted)" });

/** The outcome of a payment, read from the backend until it settles, with its receipt. */
export function PaymentResultPage({ paymentId, onDone, onOpenProfile }: PaymentResultPageProps) {
  const { theme } = useContext(ThemeContext);
  // Uses || rather than ??, so an empty string also falls back to the current payment.
  const id = paymentId || currentPaymentId();
  const { state, message, last, retry } = usePaymentStatus(id);
  // Worked out from the last status on each render, not kept in state, so the receipt cannot drift
  // from the status it came from.
  const receipt = receiptOf(last);
  // A receipt alone is not enough: while loading or when a sign-in is needed it stays hidden, even
  // if the last status carried one. In the other states, including failed and cancelled, it is
  // shown whenever it exists.
  const showReceipt = !!receipt && state !== "loading" && state !== "sign-in";
  // Read before it is known whether there is a receipt; the amounts themselves are formatted only
  // inside the receipt block.
  const amounts = fieldRecord(receipt, "amounts");
  // Reads one receipt field as text, with the placeholder text passed as the fallback, so a row
  // keeps its place when its value is missing.
  const text = (key: string) => fieldText(receipt, key, T.none);
  // The date gets Persian digits here, whereas the tracking code below keeps its digits as they
  // are. An empty date makes the paid block show the general account line instead of a validity
  // date.
  const endsOn = persianizeNumbersInText(fieldText(last, "endsOn"));
  const planTitle = fieldText(last, "planTitle");
  // When this is empty, the paid block shows the hook's message in place of the tracking line.
  const trackingCode = fieldText(last, "trackingCode");

  return (
    <div
      dir="rtl"
      data-auth-surface={theme}
      className="payment-result flex min-h-[100dvh] items-center justify-center bg-(--background) px-5 py-10 text-(--auth-ink)"
    >
      <main className="flex w-full max-w-md flex-col items-center gap-4 rounded-3xl border border-(--auth-border) bg-(--auth-panel) p-6 text-center shadow-lg">
        <p className="text-xs tracking-[0.3em] text-(--auth-muted)">{FINAL_INVOICE_TITLE}</p>
        {isPaymentNoticeShown() ? (
          <p className="payment-notice rounded-full px-3 py-1 text-xs font-semibold">{PAYMENT_NOTICE_TEXT}</p>
        ) : (
          <div className="h-6" aria-hidden="true" />
        )}

        <StateIcon state={state} />
        <div aria-live="polite" className="flex flex-col items-center gap-2">
          <h1 className="text-xl font-bold">{heading(state, last)}</h1>
          {state === "loading" ? (
            <p className="text-sm text-(--auth-muted)">{T.loadingLine}</p>
          ) : state === "paid" ? (
            <div className="flex flex-col gap-1 text-sm text-(--auth-muted)">
              {planTitle && <p className="font-bold text-(--auth-ink)">{planTitle}</p>}
              {/* The tracking code is a code: left to right, its digits as they are. */}
              <p>
                {trackingCode ? (
                  <>
                    {M.trackingLead}
                    <span dir="ltr">{trackingCode}</span>
                  </>
                ) : (
                  message
                )}
              </p>
              <p dir="auto">{endsOn ? T.validUntil(endsOn) : T.onThisAccount}</p>
            </div>
          ) : state === "unchecked" ? (
            <div className="flex flex-col gap-1 text-sm text-(--auth-muted)">
              <p dir="auto">{message}</p>
              <p>{M.notDecided}</p>
            </div>
          ) : (
            <p className="text-sm text-(--auth-muted)" dir="auto">
              {message}
            </p>
          )}
        </div>
        {state === "unchecked" && (
          <Button variant="outline" className="payment-outline w-full" onClick={retry}>
            <RefreshCw aria-hidden="true" />
            {T.retry}
          </Button>
        )}

        {showReceipt && receipt && (
          <div className="flex w-full flex-col gap-1.5 rounded-2xl border border-(--auth-border) p-4 text-start text-xs">
            <Row label={T.document}>{receiptTitle(receipt)}</Row>
            <Row label={T.order} ltr>
              {text("orderNumber")}
            </Row>
            <Row label={T.invoice} ltr={isFinalInvoice(receipt)}>
              {isFinalInvoice(receipt) ? text("invoiceNumber") : T.afterPayment}
            </Row>
            <Row label={T.trackId} ltr>
              {text("trackId")}
            </Row>
            <Row label={T.refNumber} ltr>
              {text("refNumber")}
            </Row>
            <Row label={T.tax}>{formatRial(amounts.vatAmountRial)}</Row>
            <Row label={T.payable} strong>
              {formatRial(amounts.grandTotalRial)}
            </Row>
            <p className="pt-1 text-(--auth-muted)">{DEFAULT_PRICE_NOTE}</p>
          </div>
        )}

        {state === "paid" && (
          <div className="grid w-full grid-cols-2 gap-2">
            <Button variant="outline" className="payment-outline" onClick={() => window.print()}>
              <Printer aria-hidden="true" />
              {T.print}
            </Button>
            <Button variant="outline" className="payment-outline" onClick={() => receipt && downloadReceipt(receipt)}>
              <Download aria-hidden="true" />
              {T.download}
            </Button>
          </div>
        )}
        {state === "paid" && onOpenProfile && (
          <Button variant="outline" className="payment-outline w-full" onClick={onOpenProfile}>
            <UserRound aria-hidden="true" />
            {T.profile}
          </Button>
        )}
        <Button size="lg" className="payment-main h-12 w-full rounded-2xl text-base font-bold" onClick={onDone}>
          {state === "sign-in" ? T.signIn : T.continue}
        </Button>
      </main>
    </div>
  );
}
