/*
 * Draws the plan, the quota's use and the last payment from one billing summary; it loads nothing
 * and keeps no state. The summary is split into plan, quota and payment, the billing and payment
 * helpers turn these into text, and a shared row component sets label beside value. Without a
 * summary or a plan one sentence takes the place of the rows. With a plan, the quota block and the
 * payment block appear independently of each other.
 */
import { CreditCard } from "lucide-react";
import { fieldRecord, fieldText } from "@/core";
import { Button, Card } from "@/ui";
import {
  activePlanName,
  lastPaymentNumber,
  planPeriod,
  quotaUse,
  remainingDays,
  trialLine,
  type BillingSummary,
} from "../../billing";
import {
  DEFAULT_PRICE_NOTE,
  FINAL_INVOICE_TITLE,
  PAYMENT_NOTICE_TEXT,
  formatRial,
  isPaymentNoticeShown,
} from "../../payment";
import { BILLING_TEXT as T } from "../../strings";
import { valueRow } from "../ValueRow";

/**
 * The receipt is controlled from outside: a press on the link button calls onToggleReceipt, and
 * nothing changes on screen until the parent passes a new receiptOpen.
 */
export interface BillingCardProps {
  /**
   * Null leads to the same sentence as a summary whose plan is missing.
   */
  summary: BillingSummary | null;
  receiptOpen: boolean;
  onToggleReceipt: () => void;
}

/**
 * Created once at module level. Inside BillingCard it would be a new component type on every
 * render, and React would remount the rows each time.
 */
const Row = valueRow({ row: "text-sm", strong: "font-medium", label: "text-(--muted-foreground)" });

/** The plan, the quota's use and the last payment with a short receipt, as the server has them. */
export function BillingCard({ summary, receiptOpen, onToggleReceipt }: BillingCardProps) {
  // A missing summary and a missing part both become null, so the code below has one empty value
  // to test for.
  const plan = summary?.plan ?? null;
  const quota = summary?.quota ?? null;
  const payment = summary?.lastPayment ?? null;
  // Runs before the no-plan branch, so it must accept a null quota. A null result leaves the trial
  // row out.
  const trial = trialLine(quota);
  // use.fill is both the progressbar's aria-valuenow and the bar's width in percent, so it has to
  // stay between 0 and 100; use.shown is the text in the row.
  const use = quotaUse(quota);
  // Called for a null payment too. With an empty amounts record both fields reach formatRial as
  // undefined, which prints zero rial.
  const amounts = fieldRecord(payment, "amounts");
  return (
    <Card className="gap-4 p-5" data-testid="billing-card">
      <div className="flex items-center gap-3">
        <span className="flex size-11 items-center justify-center rounded-xl bg-(--accent) text-(--primary)">
          <CreditCard className="size-5" aria-hidden="true" />
        </span>
        <h3 className="font-semibold">{T.title}</h3>
      </div>
      {isPaymentNoticeShown() && (
        <p className="text-xs font-bold text-warning-700 dark:text-warning-400">{PAYMENT_NOTICE_TEXT}</p>
      )}
      {!summary || !plan ? (
        <p className="text-sm text-(--muted-foreground)">{T.noPlan}</p>
      ) : (
        <div className="flex flex-col gap-2.5">
          <Row label={T.activePlan} strong>
            {activePlanName(summary)}
          </Row>
          <Row label={T.period} ltr>
            {planPeriod(plan)}
          </Row>
          <Row label={T.remaining}>{remainingDays(plan)}</Row>
          {quota && (
            <>
              {trial !== null && <Row label={T.trial}>{trial}</Row>}
              <Row label={T.usage}>{use.shown}</Row>
              <div
                className="h-2 overflow-hidden rounded-full bg-(--muted)"
                role="progressbar"
                aria-label={T.usage}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={use.fill}
              >
                <div className="h-full rounded-full bg-brand" style={{ width: `${use.fill}%` }} />
              </div>
            </>
          )}
          {payment && (
            <>
              <Row label={T.lastPayment} ltr>
                {lastPaymentNumber(payment)}
              </Row>
              <Button
                variant="link"
                size="sm"
                className="self-start px-0"
                onClick={onToggleReceipt}
                aria-expanded={receiptOpen}
              >
                {receiptOpen ? T.hideReceipt : T.showReceipt(FINAL_INVOICE_TITLE)}
              </Button>
              {receiptOpen && (
                <div className="flex flex-col gap-2 rounded-xl border border-(--border) bg-(--muted) p-3 text-xs">
                  <Row label={T.documentType}>{FINAL_INVOICE_TITLE}</Row>
                  <Row label={T.order} ltr>
                    {fieldText(payment, "orderNumber", T.none)}
                  </Row>
                  <Row label={T.invoice} ltr>
                    {fieldText(payment, "invoiceNumber", T.none)}
                  </Row>
                  <Row label={T.tax}>{formatRial(amounts.vatAmountRial)}</Row>
                  <Row label={T.amount} strong>
                    {formatRial(amounts.grandTotalRial)}
                  </Row>
                  <p className="text-(--muted-foreground)">{fieldText(quota, "priceNoteFa") || DEFAULT_PRICE_NOTE}</p>
                </div>
              )}
            </>
          )}
        </div>
      )}
    </Card>
  );
}
