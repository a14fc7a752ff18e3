// The review queue of exam questions: read each stem, approve or reject it.

import { useState } from "react";
import { toast } from "sonner";
import { fieldList, fieldNumber, fieldText } from "@/core";
import { approveExamItem, fetchExamItems, rejectExamItem } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminBadge, AdminButton, AdminCard } from "../components/ui";
import { AdminSelect, AdminTable, Cell } from "../components/table";
import { errorText, useLatestLoad, useRowActions } from "../hooks";
import { EXAMS_TEXTS as T } from "../strings";

/**
 * One question as text, ready for the table. The status comes from the server's review_status, and
 * its value "pending" decides whether a row offers the approve and reject buttons.
 */
interface ExamItem {
  id: string;
  subject: string;
  stem: string;
  grade: string;
  type: string;
  status: string;
  createdAt: string;
}

/**
 * The subject is looked up under two keys, the Persian name listed ahead of the subject key.
 */
function readItem(value: unknown): ExamItem {
  return {
    id: fieldText(value, "id"),
    subject: fieldText(value, ["subject_name_fa", "subject_key"]),
    stem: fieldText(value, "stem"),
    grade: fieldText(value, "grade"),
    type: fieldText(value, "type"),
    status: fieldText(value, "review_status"),
    createdAt: fieldText(value, "created_at"),
  };
}

/**
 * The values are what the server gets as the filter, apart from the empty one, which fetchByStatus
 * turns into a request without a filter.
 */
const STATUS_CHOICES = [
  { value: "", label: T.all },
  { value: "pending", label: T.pending },
  { value: "approved", label: T.approved },
  { value: "rejected", label: T.rejected },
];

const messageOf = (e: unknown) => errorText(e, T.failed);

/** The page sends only the status filter, and nothing when it is empty. */
const fetchByStatus = (status: string) => fetchExamItems(status ? { status } : undefined);

/**
 * Lists the questions of one status and lets a user with the write right decide on the pending
 * ones. The actions heading and its cells both depend on that right, so the columns stay aligned;
 * a question already decided keeps an empty actions cell.
 */
export function AdminExamModerationPage() {
  const { can } = useAdminAuth();
  const canWrite = can("content:write");
  const [items, setItems] = useState<ExamItem[]>([]);
  const [total, setTotal] = useState(0);
  // Has to match the ["pending"] given to useLatestLoad below, or the select would name a
  // different filter from the one behind the first list.
  const [status, setStatus] = useState("pending");
  // Id of the question whose stem is unfolded, so one at a time.
  const [open, setOpen] = useState<string | null>(null);
  const { loading, load } = useLatestLoad(
    fetchByStatus,
    {
      done: (answer) => {
        setItems(fieldList(answer, "items").map(readItem));
        setTotal(fieldNumber(answer, "total"));
      },
      // Empties the list and the count as well as showing the toast. The filter has already
      // changed in the select by then, and rows of the former status would appear to belong to the
      // new one.
      failed: (e) => {
        toast.error(messageOf(e));
        setItems([]);
        setTotal(0);
      },
    },
    ["pending"],
  );

  // Reloads with the filter of the current render. Under "pending", a question that has just been
  // approved therefore drops out of the refreshed list.
  const { isBusy, run } = useRowActions(() => load(status), T.failed);

  // Asks first and sends nothing if the answer is no. The item's id is also the key of its busy
  // state, which disables both of its buttons.
  const approve = (item: ExamItem) => {
    if (!window.confirm(T.confirmApprove)) return;
    void run(item.id, () => approveExamItem(item.id), T.approvedToast);
  };

  const reject = (item: ExamItem) => {
    // The prompt gives null for Cancel but an empty string for OK with nothing typed, so the test
    // must be against null.
    const reason = window.prompt(T.rejectPrompt);
    if (reason === null) return;
    // An empty reason still rejects the question, with "" sent as the reason and the plain toast
    // shown; a typed reason is repeated in the toast.
    void run(item.id, () => rejectExamItem(item.id, reason), reason ? T.rejectedWith + reason : T.rejectedToast);
  };

  return (
    <div className="space-y-4">
      <AdminCard>
        <div className="flex flex-wrap items-center gap-2">
          <AdminSelect
            label={T.statusFilter}
            options={STATUS_CHOICES}
            value={status}
            onChange={(e) => {
              setStatus(e.target.value);
              // Uses the event's value because status keeps its old value until the next render;
              // load(status) here would fetch the previous filter.
              load(e.target.value);
            }}
            className="w-48"
          />
          <AdminButton onClick={() => load(status)}>{T.refresh}</AdminButton>
          <span dir="ltr" className="ms-auto text-sm text-admin-muted">
            {total}
            {T.count}
          </span>
        </div>
      </AdminCard>
      <AdminTable
        headings={[T.subject, T.grade, T.type, T.status, T.date, ...(canWrite ? [T.actions] : [])]}
        loading={loading}
        loadingText={T.loading}
        empty={items.length === 0}
        emptyText={T.empty}
      >
        {items.map((item) => (
          <tr key={item.id}>
            <Cell className="max-w-md">
              <AdminButton
                variant="link"
                size="sm"
                aria-expanded={open === item.id}
                onClick={() => setOpen(open === item.id ? null : item.id)}
              >
                {item.subject || "—"}
              </AdminButton>
              {open === item.id ? (
                <p dir="auto" className="mt-2 w-72 whitespace-pre-wrap text-admin-text md:w-auto">
                  {item.stem}
                </p>
              ) : null}
            </Cell>
            <Cell>{item.grade || "—"}</Cell>
            <Cell ltr>{item.type || "—"}</Cell>
            <Cell>
              <AdminBadge>{item.status}</AdminBadge>
            </Cell>
            <Cell ltr>{item.createdAt.slice(0, 10) || "—"}</Cell>
            {canWrite ? (
              <Cell>
                {item.status === "pending" ? (
                  <div className="flex gap-2">
                    <AdminButton size="sm" variant="primary" disabled={isBusy(item.id)} onClick={() => approve(item)}>
                      {T.approve}
                    </AdminButton>
                    <AdminButton size="sm" variant="danger" disabled={isBusy(item.id)} onClick={() => reject(item)}>
                      {T.reject}
                    </AdminButton>
                  </div>
                ) : null}
              </Cell>
            ) : null}
          </tr>
        ))}
      </AdminTable>
    </div>
  );
}
