// Plan payments with a status filter; approve, reject and (super_admin only) force-approve.

import { useState } from "react";
import { toast } from "sonner";
import { fieldList, fieldNumber, fieldText, toPersianDigits } from "@/core";
import { approvePayment, fetchPayments, rejectPayment } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminBadge, AdminButton, AdminCard } from "../components/ui";
import { AdminSelect, AdminTable, Cell } from "../components/table";
import { FAILED_PAYMENT_STATUSES, faDateTime, groupThousands, paymentStatusLabel } from "../format";
import { errorText, useLatestLoad, useRowActions } from "../hooks";
import { PAYMENTS_TEXTS as T } from "../strings";

interface Payment {
  id: string;
  amount: number;
  status: string;
  plan: string;
  userId: string;
  createdAt: string;
}

/**
 * Turns one entry of the answer into the row the table draws. The plan is read from plan_name or
 * plan_id, so the column can show an id where no name came.
 */
function readPayment(value: unknown): Payment {
  return {
    id: fieldText(value, "id"),
    amount: fieldNumber(value, "amount"),
    status: fieldText(value, "status"),
    plan: fieldText(value, ["plan_name", "plan_id"]),
    userId: fieldText(value, "user_id"),
    createdAt: fieldText(value, "created_at"),
  };
}

const STATUS_CHOICES = [
  { value: "", label: T.all },
  { value: "pending", label: T.pending },
  { value: "approved", label: T.approved },
  { value: "failed", label: T.failedStatus },
  { value: "rejected", label: T.rejected },
];

const messageOf = (e: unknown) => errorText(e, T.failed);

const fetchPage = (page: number, status: string) => fetchPayments({ page, limit: 20, status });

export function AdminPaymentsPage() {
  const { can, admin } = useAdminAuth();
  // Decides both the actions heading and the actions cell, so headings and cells stay equal in
  // number: six with the right to write, five without.
  const canWrite = can("payments:write");
  const [payments, setPayments] = useState<Payment[]>([]);
  const [total, setTotal] = useState(0);
  // Choosing a status does not load by itself. The filter button does, from page 1, because the
  // current page number may not exist under another status.
  const [status, setStatus] = useState("");
  const [page, setPage] = useState(1);
  const { loading, load } = useLatestLoad(
    fetchPage,
    {
      done: (answer, p) => {
        setPayments(fieldList(answer, "payments").map(readPayment));
        setTotal(fieldNumber(answer, "total"));
        // Takes the page number the server reports and names the requested one as the fallback.
        // This is the page that a row action reloads.
        setPage(fieldNumber(answer, "page", p));
      },
      failed: (e) => toast.error(messageOf(e)),
    },
    [1, ""],
  );

  // The callback reloads the current page and status, so a row's new badge and buttons come from
  // the server and not from a local change.
  const { isBusy, run } = useRowActions(() => load(page, status), T.failed);

  // A plain approval sends the id alone, without the flag and reason that force adds. The id is
  // also what isBusy is asked about when this row's buttons are drawn.
  const approve = (p: Payment) => {
    if (!window.confirm(T.confirmApprove)) return;
    void run(p.id, () => approvePayment(p.id), T.approvedToast);
  };

  // The button appears on failed payments for whoever may write, so the role is checked here,
  // before a reason is asked for. A super_admin then passes two dialogs, the reason first and the
  // confirmation second. Leaving either one sends nothing.
  const force = (p: Payment) => {
    if (admin?.role !== "super_admin") {
      toast.error(T.superOnly);
      return;
    }
    // A cancelled prompt gives null, which ?. turns into undefined, and a reason of blanks trims
    // to an empty string. Both stop at the next line. Typing "  duplicate " sends "duplicate".
    const reason = window.prompt(T.forceReason)?.trim();
    if (!reason) return;
    if (!window.confirm(T.forceConfirm)) return;
    void run(p.id, () => approvePayment(p.id, { force: true, reason }), T.forced);
  };

  // The required reason doubles as the confirmation: cancelling the prompt or leaving it blank
  // ends the action, so no separate confirm follows.
  const reject = (p: Payment) => {
    const reason = window.prompt(T.rejectReason)?.trim();
    if (!reason) return;
    void run(p.id, () => rejectPayment(p.id, reason), T.rejectedToast);
  };

  return (
    <div className="space-y-4">
      <AdminCard>
        <div className="flex flex-wrap items-center gap-2">
          <AdminSelect
            label={T.statusFilter}
            options={STATUS_CHOICES}
            value={status}
            onChange={(e) => setStatus(e.target.value)}
            className="w-48"
          />
          <AdminButton variant="primary" onClick={() => load(1, status)}>
            {T.filter}
          </AdminButton>
          <span className="ms-auto text-sm text-admin-muted">
            {toPersianDigits(total)}
            {T.count}
          </span>
        </div>
      </AdminCard>

      <AdminTable
        headings={[T.amount, T.status, T.plan, T.user, T.date, ...(canWrite ? [T.actions] : [])]}
        loading={loading}
        loadingText={T.loading}
        empty={payments.length === 0}
        emptyText={T.empty}
      >
        {payments.map((p) => {
          // Sets the badge tone and, for a payment that is not pending, offers the force button. A
          // pending row gets approve and reject instead; a status that is neither leaves the
          // actions cell empty.
          const failed = FAILED_PAYMENT_STATUSES.includes(p.status);
          return (
            <tr key={p.id}>
              <Cell>{toPersianDigits(groupThousands(p.amount))}</Cell>
              <Cell>
                <AdminBadge tone={failed ? "critical" : undefined}>{paymentStatusLabel(p.status)}</AdminBadge>
              </Cell>
              <Cell>{p.plan || "—"}</Cell>
              <Cell ltr className="font-mono">
                {p.userId ? `${p.userId.slice(0, 8)}…` : "—"}
              </Cell>
              <Cell>{faDateTime(p.createdAt) ?? "—"}</Cell>
              {canWrite ? (
                <Cell>
                  <div className="flex gap-2">
                    {p.status === "pending" ? (
                      <>
                        <AdminButton
                          size="sm"
                          variant="primary"
                          title={T.approve}
                          disabled={isBusy(p.id)}
                          onClick={() => approve(p)}
                        >
                          {T.approve}
                        </AdminButton>
                        <AdminButton size="sm" variant="danger" disabled={isBusy(p.id)} onClick={() => reject(p)}>
                          {T.reject}
                        </AdminButton>
                      </>
                    ) : failed ? (
                      <AdminButton
                        size="sm"
                        variant="primary"
                        title={T.forceHint}
                        disabled={isBusy(p.id)}
                        onClick={() => force(p)}
                      >
                        {T.force}
                      </AdminButton>
                    ) : null}
                  </div>
                </Cell>
              ) : null}
            </tr>
          );
        })}
      </AdminTable>
    </div>
  );
}
