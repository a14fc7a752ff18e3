// The payment result: the status answer, its screen state and message, and the receipt file.

import {
  asRecord,
  errorText,
  failureKind,
  failureStatus,
  fieldBool,
  fieldRecord,
  fieldText,
  type JsonRecord,
} from "@/core";
import { NOTICE_INK } from "@/ui";
import { FINAL_INVOICE_TITLE, PAYMENT_NOTICE_TEXT, PROFORMA_TITLE, formatRial, isPaymentNoticeShown } from "./payment";
import { PAYMENT_RESULT_MESSAGES as M, RECEIPT_FILE_TEXT as R } from "./strings";

/** "unchecked": the status could not be read; that says nothing about the payment itself. */
export type PaymentState =
  "loading" | "pending" | "verifying" | "paid" | "cancelled" | "failed" | "sign-in" | "unchecked";
export type SettledStatus = "paid" | "cancelled" | "failed" | "verifying" | "pending";

export const PAYMENT_POLL_MS = 2000;
export const MAX_REPOLLS = 12;

/** GET /payments/{id}/status; every field but `status` may be missing. */
export type PaymentStatus = JsonRecord;

export function normalizePaymentStatus(status: PaymentStatus | null | undefined): SettledStatus {
  const value = fieldText(status, "status");
  if (value === "paid" || value === "cancelled" || value === "verifying") return value;
  if (value === "failed" || value === "expired") return "failed";
  return "pending";
}

/** The line under the heading for an answer. */
export function paymentMessage(status: PaymentStatus): string {
  const state = normalizePaymentStatus(status);
  if (state === "paid") {
    const code = fieldText(status, "trackingCode");
    return code ? M.trackingLead + code : M.activated;
  }
  if (state === "cancelled") return M.cancelled;
  if (state === "failed") return fieldText(status, "error") || M.notConfirmed;
  if (fieldBool(status, "retryable")) return M.gatewayLate;
  return state === "verifying" ? M.verifying : M.pending;
}

/**
 * The state and message of a failed status request. Without a token, or with one the server no
 * longer takes, the student signs in; any other failure leaves the status unchecked (never a
 * failed payment), with a text a student can read.
 */
export function failedRequestOutcome(failure: unknown): { state: PaymentState; message: string } {
  const kind = failureKind(failure);
  if (kind === "no_token" || (kind === "http" && failureStatus(failure) === 401)) {
    return { state: "sign-in", message: M.signIn };
  }
  return { state: "unchecked", message: errorText(failure, M.readFailed) };
}

/** A status answer as a record; anything else reads as an empty one. */
export const readPaymentStatus = (answer: unknown): PaymentStatus => asRecord(answer);

export function receiptOf(status: PaymentStatus | null): JsonRecord | null {
  const receipt = status?.receipt;
  return receipt && typeof receipt === "object" && !Array.isArray(receipt) ? asRecord(receipt) : null;
}

export const isFinalInvoice = (receipt: JsonRecord) => fieldBool(receipt, "isFinalInvoice");

export function receiptTitle(receipt: JsonRecord): string {
  return isFinalInvoice(receipt) ? FINAL_INVOICE_TITLE : PROFORMA_TITLE;
}

const HTML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The file name: the invoice, else the order number, else "receipt", kept to letters, digits, ".", "_" and "-". */
export function receiptFileName(receipt: JsonRecord): string {
  const raw = fieldText(receipt, "invoiceNumber") || fieldText(receipt, "orderNumber");
  const safe = raw.replace(/[^\p{L}\p{N}._-]/gu, "").replace(/^\.+/, "");
  return `${safe || "receipt"}.html`;
}

/** The receipt as an HTML document; every server text is escaped. */
export function receiptHtml(receipt: JsonRecord): string {
  const title = receiptTitle(receipt);
  const amounts = fieldRecord(receipt, "amounts");
  // Server numbers are isolated left to right, so their signs keep their order in the Persian line.
  const text = (key: string) => `<bdi dir="ltr">${escapeHtml(fieldText(receipt, key, R.none))}</bdi>`;
  const invoice = isFinalInvoice(receipt) ? text("invoiceNumber") : R.invoiceLater;
  const notice = isPaymentNoticeShown()
    ? `<p style="color:${NOTICE_INK};font-weight:600">${escapeHtml(PAYMENT_NOTICE_TEXT)}</p>`
    : "";
  return [
    "<!doctype html>",
    '<html lang="fa" dir="rtl">',
    `<head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>`,
    '<body style="font-family:Tahoma,sans-serif;padding:24px">',
    `<h1>${escapeHtml(title)}</h1>`,
    notice,
    `<p>${R.order}${text("orderNumber")}</p>`,
    `<p>${R.invoice}${invoice}</p>`,
    `<p>${R.trackId}${text("trackId")}</p>`,
    `<p>${R.refNumber}${text("refNumber")}</p>`,
    `<p>${R.subtotal}${formatRial(amounts.subtotalRial)}</p>`,
    `<p>${R.discount}${formatRial(amounts.discountRial)}</p>`,
    `<p>${R.tax}${formatRial(amounts.vatAmountRial)}</p>`,
    `<p>${R.payable}${formatRial(amounts.grandTotalRial)}</p>`,
    "</body>",
    "</html>",
  ].join("\n");
}

/** Hands the receipt file to the browser as a download. */
export function downloadReceipt(receipt: JsonRecord): void {
  const blob = new Blob([receiptHtml(receipt)], { type: "text/html;charset=utf-8" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = receiptFileName(receipt);
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}
