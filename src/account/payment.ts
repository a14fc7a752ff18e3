// What the plan card, the payment result page and its receipt file share: the document names, the
// notice, the default price note and the amount format.

import { formatNumber } from "@/core";
import { PAYMENT_TEXTS } from "./strings";

/** The name of a final invoice as a document type, the counterpart of "پیش‌فاکتور". */
export const FINAL_INVOICE_TITLE = PAYMENT_TEXTS.finalInvoiceTitle;
export const PROFORMA_TITLE = PAYMENT_TEXTS.proforma;
export const PAYMENT_NOTICE_TEXT = PAYMENT_TEXTS.notice;
export const DEFAULT_PRICE_NOTE = PAYMENT_TEXTS.defaultPriceNote;

/** The notice stands in every build but the production one, whose gateway takes real payments. */
export function isPaymentNoticeShown(): boolean {
  return import.meta.env.MODE !== "production";
}

/** An amount in Persian digits with the locale's grouping and " ریال"; missing or unreadable is 0. */
export function formatRial(amount: unknown): string {
  const n = amount === null || amount === undefined || amount === "" ? 0 : Number(amount);
  return formatNumber(n) + PAYMENT_TEXTS.rial;
}
