// Staff accounts: add an admin with a role, change a role, switch an account on or off.

import { useState } from "react";
import { toast } from "sonner";
import { fieldBool, fieldText } from "@/core";
import { createAdmin, fetchAdmins, patchAdmin } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminBadge, AdminButton, AdminCard } from "../components/ui";
import { AdminInput, AdminSelect, AdminTable, Cell } from "../components/table";
import { ASSIGNABLE_ADMIN_ROLES, formatAdminDateTime } from "../format";
import { errorText, useLatestLoad, useRowActions } from "../hooks";
import { ADMINS_TEXTS as T } from "../strings";

/**
 * One account in the shape the table renders. The userId does several jobs: React key, target of
 * the patch request, busy id and the value compared with the signed-in admin.
 */
interface StaffRow {
  userId: string;
  name: string;
  role: string;
  isActive: boolean;
  lastLoginAt: string;
  createdAt: string;
}

/**
 * Turns one untyped answer item into a row, accepting camelCase and snake_case field names. The
 * rest of the page relies on this shape and doesn't look at the raw answer again.
 */
export function readStaffRow(value: unknown): StaffRow {
  return {
    userId: fieldText(value, ["userId", "user_id"]),
    name: fieldText(value, ["fullName", "email"]),
    role: fieldText(value, "role"),
    isActive: fieldBool(value, ["isActive", "is_active"]),
    lastLoginAt: fieldText(value, ["lastLoginAt", "last_login_at"]),
    createdAt: fieldText(value, ["createdAt", "created_at"]),
  };
}

/** The assignable roles, with a row's own role shown (not choosable) when it is not one of them. */
export function roleChoices(current: string) {
  const roles = ASSIGNABLE_ADMIN_ROLES.map((r) => ({ value: r, label: r }));
  // A select can only show a value it has an option for, so an unlisted role is put first as a
  // disabled entry. A role "auditor" would give six options with "auditor" greyed out; "support"
  // or an empty role gives just the five assignable ones.
  return (ASSIGNABLE_ADMIN_ROLES as readonly string[]).includes(current) || !current
    ? roles
    : [{ value: current, label: current, disabled: true }, ...roles];
}

const messageOf = (e: unknown) => errorText(e, T.failed);

/**
 * Rows on screen come only from the server's answer. Adding an account or changing a row sends a
 * request and, on success, calls load, which replaces the whole list. Nothing is edited locally,
 * so a refused change leaves the row showing its former role and status.
 */
export function AdminAdminsPage() {
  const { can, admin } = useAdminAuth();
  // Decides the add form, the role select and the actions column. The column's heading and its
  // cells test the same flag, which keeps the header and body the same width.
  const canWrite = can("admins:write");
  // The signed-in admin's own row: switching it off or changing its role would lock them out.
  const isOwn = (row: StaffRow) => !!admin?.userId && row.userId === admin.userId;
  // Kept while a reload runs and when one fails, so rows already loaded don't vanish.
  const [admins, setAdmins] = useState<StaffRow[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [userId, setUserId] = useState("");
  // Not reset after a successful add, unlike the id and note, so several accounts can be added
  // with the same role.
  const [role, setRole] = useState("support");
  const [note, setNote] = useState("");
  const [adding, setAdding] = useState(false);
  // The loader must keep one identity between renders: the hook starts a load whenever that
  // function changes, so an inline arrow here would refetch after every render. The handlers may
  // be inline because the hook reads them through a ref.
  const latest = useLatestLoad(
    fetchAdmins,
    {
      // An answer that isn't an array counts as an empty list, so the table shows its empty text
      // and map doesn't throw.
      done: (answer) => setAdmins((Array.isArray(answer) ? answer : []).map(readStaffRow)),
      failed: (e) => {
        setError(messageOf(e));
        toast.error(messageOf(e));
      },
    },
    [],
  );
  const { loading } = latest;
  // Clearing the error first lets the retry button replace the error panel with the table in its
  // loading state.
  const load = () => {
    setError(null);
    latest.load();
  };

  const add = async () => {
    // An id of only spaces stops here, before the button is disabled and before any request is
    // sent.
    if (!userId.trim()) {
      toast.error(T.idRequired);
      return;
    }
    setAdding(true);
    try {
      // An empty note is left out of the body altogether; otherwise it goes as typed, while the id
      // is trimmed.
      await createAdmin({ userId: userId.trim(), role, ...(note ? { note } : {}) });
      toast.success(T.added);
      // Reached only after success, so a failed add keeps the typed id and note for another try.
      setUserId("");
      setNote("");
      load();
    } catch (e) {
      toast.error(messageOf(e));
    } finally {
      // Runs after success and failure alike; without it a failed add would leave the button
      // disabled.
      setAdding(false);
    }
  };

  const { isBusy, run } = useRowActions(() => load(), T.failed);
  // The body holds either the role or the active flag, so changing one can't overwrite the other
  // with a stale value. Both actions share the row's userId as busy id, so a running request
  // disables both controls of that row and leaves other rows usable.
  const change = (row: StaffRow, body: { role: string } | { is_active: boolean }) =>
    run(row.userId, () => patchAdmin(row.userId, body), T.updated);
  const switchOnOff = (row: StaffRow) => {
    // Only switching off asks for confirmation, and declining sends nothing. Switching on goes
    // straight to the request.
    if (row.isActive && !window.confirm(T.confirmOff(row.name || row.userId))) return;
    void change(row, { is_active: !row.isActive });
  };

  // The panel takes over the page only when there is nothing else to show. If a reload fails with
  // rows present, they stay and the toast alone reports it.
  if (error && !loading && admins.length === 0) {
    return (
      <AdminCard className="mx-auto max-w-md text-center">
        <p className="text-sm text-admin-critical">{error}</p>
        <AdminButton variant="primary" className="mt-3" onClick={load}>
          {T.retry}
        </AdminButton>
      </AdminCard>
    );
  }

  return (
    <div className="space-y-4">
      {canWrite ? (
        <AdminCard>
          <div className="grid gap-2 md:grid-cols-4">
            <AdminInput
              placeholder={T.userIdPlaceholder}
              dir="ltr"
              value={userId}
              onChange={(e) => setUserId(e.target.value)}
            />
            <AdminSelect
              label={T.role}
              options={roleChoices(role)}
              value={role}
              onChange={(e) => setRole(e.target.value)}
            />
            <AdminInput placeholder={T.note} value={note} onChange={(e) => setNote(e.target.value)} />
            <AdminButton variant="primary" disabled={adding} onClick={() => void add()}>
              {adding ? T.adding : T.add}
            </AdminButton>
          </div>
        </AdminCard>
      ) : null}
      <AdminTable
        headings={[T.user, T.role, T.status, T.lastLogin, T.created, ...(canWrite ? [T.actions] : [])]}
        loading={loading}
        loadingText={T.loading}
        empty={admins.length === 0}
        emptyText={T.empty}
      >
        {admins.map((a) => {
          // Tied to canWrite because the note explains disabled controls, which a read-only viewer
          // doesn't have. On the own row the role select is locked, but the switch is locked only
          // while the account is active.
          const own = canWrite && isOwn(a);
          const ownNote = `own-account-${a.userId}`;
          return (
            <tr key={a.userId}>
              <Cell>
                <div dir="auto">{a.name || "—"}</div>
                <div dir="ltr" className="text-end font-mono text-xs text-admin-muted">
                  {a.userId}
                </div>
                {own ? (
                  <p id={ownNote} className="mt-1 w-56 text-xs text-admin-warning">
                    {T.ownAccount}
                  </p>
                ) : null}
              </Cell>
              <Cell>
                {canWrite ? (
                  <AdminSelect
                    label={T.roleOf(a.name || a.userId)}
                    options={roleChoices(a.role)}
                    value={a.role}
                    disabled={own || isBusy(a.userId)}
                    aria-describedby={own ? ownNote : undefined}
                    onChange={(e) => void change(a, { role: e.target.value })}
                    className="w-36"
                  />
                ) : (
                  <AdminBadge>{a.role}</AdminBadge>
                )}
              </Cell>
              <Cell>
                <AdminBadge tone={a.isActive ? "ok" : "critical"}>{a.isActive ? T.active : T.inactive}</AdminBadge>
              </Cell>
              <Cell>{formatAdminDateTime(a.lastLoginAt)}</Cell>
              <Cell>{formatAdminDateTime(a.createdAt)}</Cell>
              {canWrite ? (
                <Cell>
                  <AdminButton
                    size="sm"
                    disabled={(own && a.isActive) || isBusy(a.userId)}
                    aria-describedby={own ? ownNote : undefined}
                    onClick={() => switchOnOff(a)}
                  >
                    {a.isActive ? T.turnOff : T.turnOn}
                  </AdminButton>
                </Cell>
              ) : null}
            </tr>
          );
        })}
      </AdminTable>
    </div>
  );
}
