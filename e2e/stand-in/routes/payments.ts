// The status of a payment after the gateway's return: GET /payments/:id/status.
// Scenarios: "payment-pending" (never settles), "payment-expired", "payment-paid" (a final
// invoice whose order number holds markup); by default a payment is paid on the second read.

import { defineRoutes, requireUser } from "../core";

export const PAID_RECEIPT = {
  isFinalInvoice: true,
  invoiceNumber: "INV-1",
  orderNumber: "<b>O&1</b>",
  trackId: "TRK-55",
  refNumber: "REF-88",
  amounts: { subtotalRial: 1_500_000, discountRial: 0, vatAmountRial: 135_000, grandTotalRial: 1_500_000 },
};

export default defineRoutes({
  name: "payments",
  seed(db) {
    db.paymentReads = {};
  },
  register(r) {
    r.get("/payments/:id/status", (ctx) => {
      requireUser(ctx);
      const reads = ctx.db.paymentReads as Record<string, number>;
      reads[ctx.params.id] = (reads[ctx.params.id] ?? 0) + 1;
      if (ctx.scenario === "payment-pending") return { json: { status: "pending", retryable: false } };
      if (ctx.scenario === "payment-expired") return { json: { status: "expired" } };
      const paid = {
        status: "paid",
        trackingCode: "TRK-55",
        planTitle: "پلن حرفه‌ای ماهانه",
        endsOn: "1403/08/01",
        receipt: PAID_RECEIPT,
      };
      if (ctx.scenario === "payment-paid" || reads[ctx.params.id] > 1) return { json: paid };
      return { json: { status: "verifying", receipt: { ...PAID_RECEIPT, isFinalInvoice: false } } };
    });
  },
});
