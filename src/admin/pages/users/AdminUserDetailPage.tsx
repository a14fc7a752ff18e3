// One student account: profile, plan, activity, usage and, with users:write, the status, charge,
// plan and note actions.

import { useCallback, useRef, useState } from "react";
import { ArrowRight } from "lucide-react";
import { toast } from "sonner";
import { toPersianDigits } from "@/core";
import { assignUserPlan, fetchUserDetail, fetchUserEnriched, grantUser, updateUser } from "../../api";
import { useAdminAuth } from "../../auth/AdminProvider";
import { AdminBadge, AdminButton, AdminCard, AdminNotice, fieldClasses } from "../../components/ui";
import { AdminInput, AdminSelect } from "../../components/table";
import {
  ADMIN_PLAN_OPTIONS,
  DEFAULT_ADMIN_PLAN_CODE,
  asciiNumberText,
  faDate,
  faDateTime,
  presenceLabel,
  presenceTone,
} from "../../format";
import { errorText, useLatestLoad } from "../../hooks";
import { USER_DETAIL_TEXTS as T } from "../../strings";
import { AdminUsageCard } from "./AdminUsageCard";
import {
  chargeMicroUsd,
  displayName,
  formatLastActive,
  readUserDetail,
  readUserEnriched,
  statusTone,
  type AdminUserDetail,
  type AdminUserEnriched,
} from "./model";

/**
 * Turns whatever was thrown into text for a toast, with T.failed as the fallback.
 */
const messageOf = (e: unknown) => errorText(e, T.failed);
/**
 * Keeps the date part of an ISO timestamp, the ten characters of YYYY-MM-DD. A shorter or empty
 * text comes back unchanged.
 */
const first10 = (text: string) => text.slice(0, 10);

/**
 * Loads the account, shows it, and reloads it after each successful action instead of patching the
 * local state, so the page shows what the server stored. The inputs live here and not in the
 * cards, so they survive the moment when the loading notice replaces the page.
 */
export function AdminUserDetailPage({ userId, onBack }: { userId: string; onBack: () => void }) {
  const { can } = useAdminAuth();
  // Decides whether the action cards are rendered at all. The handlers below don't check it again,
  // as only the buttons in those cards call them.
  const canWrite = can("users:write");
  // Null until a load succeeds. If the first one fails it stays null and the page shows the "not
  // found" notice.
  const [detail, setDetail] = useState<AdminUserDetail | null>(null);
  // Null also when only the enriched request failed. Plan, presence, messages and usage then fall
  // back to empty texts or zeros, while the profile is still shown.
  const [enriched, setEnriched] = useState<AdminUserEnriched | null>(null);
  const [reason, setReason] = useState("");
  // Shared by all four actions: it goes along with a status change or a plan, becomes the text of
  // a charge, or is saved alone. Only a status change and saving the note clear it, so after a
  // charge or a plan it stays in the field and goes with the next action too.
  const [note, setNote] = useState("");
  // Kept as the typed text, so half-typed numbers and Persian digits survive. It becomes a number
  // only in charge.
  const [amount, setAmount] = useState("1");
  const [planCode, setPlanCode] = useState<string>(DEFAULT_ADMIN_PLAN_CODE);
  // One flag for all the action buttons, so a second action can't be started from them while one
  // is running.
  const [busy, setBusy] = useState(false);
  // One key per intended charge, kept until it succeeds, so a retry after a lost answer is not a second charge.
  const chargeKey = useRef<{ intent: string; key: string } | null>(null);
  // Both requests run at the same time. The basic detail is required and its failure rejects the
  // pair, while a failed enriched request turns into null. The function keeps its identity until
  // userId changes.
  const fetchBoth = useCallback(
    () => Promise.all([fetchUserDetail(userId), fetchUserEnriched(userId).catch(() => null)]),
    [userId],
  );
  const { loading, load } = useLatestLoad(
    fetchBoth,
    {
      done: ([d, e]) => {
        setDetail(readUserDetail(d));
        // A failed enriched request arrives here as null and must stay null. Passing it to the
        // reader could turn "not available" into a record of empty values.
        setEnriched(e == null ? null : readUserEnriched(e));
      },
      // Only a message is shown. Details from an earlier load stay in state, so a failed reload
      // does not empty the page.
      failed: (error) => toast.error(messageOf(error)),
    },
    [],
  );

  // Runs one action from start to finish. On success it shows the message, lets the caller clear
  // its inputs through after, then reloads. On failure it shows the error and skips both, so what
  // was typed is still there for another try. The reload is not awaited, so busy ends without
  // waiting for it.
  const act = async (operation: () => Promise<unknown>, success: string, after?: () => void) => {
    setBusy(true);
    try {
      await operation();
      toast.success(success);
      after?.();
      load();
    } catch (e) {
      toast.error(messageOf(e));
    } finally {
      // In finally, so the buttons are enabled again after a failure as well.
      setBusy(false);
    }
  };

  // Suspending and blocking need a reason that is more than blanks, while activating does not. The
  // check comes before the confirmation, so nobody confirms a change that would then be refused.
  const changeStatus = (status: "active" | "suspended" | "blocked") => {
    if (status !== "active" && !reason.trim()) {
      toast.error(T.reasonRequired);
      return;
    }
    if (!window.confirm(T.confirmStatus(status))) return;
    // act catches the errors of the operation itself, so its promise is dropped here on purpose.
    // An empty reason or note is left out of the body instead of being sent as an empty string.
    void act(
      () =>
        updateUser(userId, {
          account_status: status,
          ...(reason ? { blocked_reason: reason } : {}),
          ...(note ? { note } : {}),
        }),
      T.updated,
      () => {
        // Runs only after success. A rejected change keeps both texts.
        setReason("");
        setNote("");
      },
    );
  };

  // Checks the amount, asks, picks the key and then sends. Nothing is sent, and no key is made,
  // before the amount is valid and the question has been confirmed.
  const charge = () => {
    // Null stands for an amount that can't be used and is compared strictly, so it is not mixed up
    // with the number 0.
    const micro = chargeMicroUsd(amount);
    if (micro === null) {
      toast.error(T.invalidAmount);
      return;
    }
    // Shows the amount as a plain number and not as typed: "05.0" is confirmed as 5. That lets the
    // admin see how the entry was understood.
    if (!window.confirm(T.confirmCharge(String(Number(asciiNumberText(amount)))))) return;
    // The default text is filled in before the intent is built, so an empty note and the default
    // text typed by hand count as the same charge.
    const noteText = note || T.manualCharge;
    // Amount and note together identify the charge: 1000000 micro-dollars with the note "gift"
    // gives "1000000|gift". Trying that again reuses its key, while another amount or note counts
    // as a new charge.
    const intent = `${micro}|${noteText}`;
    // With no charge pending, the optional chaining gives undefined, which differs from every
    // intent, so a key is made. After a failed attempt with the same intent, the old key stays.
    if (chargeKey.current?.intent !== intent) chargeKey.current = { intent, key: String(Date.now()) };
    // Copied out of the ref so that the request uses the key chosen at this click, whatever the
    // ref holds later.
    const key = chargeKey.current.key;
    void act(
      () => grantUser(userId, { micro_usd: micro, note: noteText, idempotency_key: key }),
      T.charged,
      () => {
        // Without this, a second charge of the same amount and note would carry the key of the one
        // already made. A failure skips this step, which is what keeps the key for the retry.
        chargeKey.current = null;
      },
    );
  };

  // The note is sent along only when it isn't empty. No callback is passed to act, so the chosen
  // plan and the note stay as they are.
  const assignPlan = () => {
    if (!window.confirm(T.confirmPlan(planCode))) return;
    void act(() => assignUserPlan(userId, { plan_code: planCode, ...(note ? { note } : {}) }), T.assigned);
  };

  const saveNote = () => {
    // A note of blanks is ignored without a message. Otherwise the text is sent as typed, with its
    // outer blanks and line breaks.
    if (!note.trim()) return;
    void act(
      () => updateUser(userId, { note }),
      T.noteSaved,
      () => setNote(""),
    );
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. It also narrows detail to a value that isn't null for the rest of the page.
  if (loading || !detail) return <AdminNotice>{loading ? T.loading : T.notFound}</AdminNotice>;

  const { user } = detail;
  // Stands in when there is no enriched record, so the activity card can call its formatters
  // without checking for null.
  const presence = enriched?.presence ?? { state: "", online: false, label: "", lastActiveAt: "" };
  // Computed once because it is both the condition and the text: when faDate gives nothing, the
  // "member since" line is left out.
  const joined = faDate(user.createdAt);
  return (
    <div className="space-y-4">
      <AdminButton variant="ghost" onClick={onBack}>
        <ArrowRight className="h-4 w-4" aria-hidden />
        {T.back}
      </AdminButton>
      <AdminCard title={T.profile}>
        <div className="space-y-2 text-sm">
          <div dir="auto" className="text-lg font-bold">
            {displayName(detail, enriched)}
          </div>
          <div dir="ltr" className="text-end font-mono text-admin-muted">
            {user.phone || "—"}
          </div>
          <div dir="auto" className="text-admin-muted">
            {user.email || "—"}
          </div>
          <div className="flex flex-wrap gap-2">
            <AdminBadge>{user.grade || "—"}</AdminBadge>
            <AdminBadge>{user.school || T.noSchool}</AdminBadge>
            <AdminBadge>{user.field || "—"}</AdminBadge>
            <AdminBadge tone={statusTone(user.accountStatus, true)}>{user.accountStatus}</AdminBadge>
          </div>
          {joined ? (
            <div className="text-xs text-admin-muted">
              {T.memberSince}
              {joined}
            </div>
          ) : null}
          {user.blockedReason ? (
            <div className="text-xs text-admin-critical">
              {T.reason}
              <span dir="auto">{user.blockedReason}</span>
            </div>
          ) : null}
        </div>
      </AdminCard>

      <div className="grid gap-4 md:grid-cols-3">
        <AdminCard title={T.subscription}>
          {enriched?.activePlan ? (
            <div className="space-y-1 text-sm">
              <AdminBadge tone="ok">{enriched.activePlan.name || enriched.activePlan.code}</AdminBadge>
              <div dir="ltr" className="text-end text-xs text-admin-muted">
                {first10(enriched.activePlan.startsOn)} → {first10(enriched.activePlan.endsOn)}
              </div>
            </div>
          ) : (
            <p className="text-sm text-admin-muted">{T.noActivePlan}</p>
          )}
          {detail.plans.length ? (
            <details className="mt-3 text-xs text-admin-muted">
              <summary className="cursor-pointer">{T.planHistory(toPersianDigits(detail.plans.length))}</summary>
              <ul className="mt-2 space-y-1" dir="ltr">
                {detail.plans.slice(0, 10).map((p, i) => (
                  <li key={p.id || i} className="text-end">
                    {p.plan_code} · {first10(p.starts_on)} – {first10(p.ends_on)}
                  </li>
                ))}
              </ul>
            </details>
          ) : null}
        </AdminCard>
        <AdminCard title={T.activity}>
          <div className="space-y-1 text-sm">
            <AdminBadge tone={presenceTone(presence.state, presence.online)}>
              {presenceLabel(presence.state, presence.label)}
            </AdminBadge>
            <div className="text-xs text-admin-muted">
              {T.lastActivity}
              {formatLastActive(presence.lastActiveAt)}
            </div>
            <div className="text-xs text-admin-muted">{T.activityNote}</div>
          </div>
        </AdminCard>
        <AdminCard title={T.messages}>
          <div className="text-sm">
            {T.messagesLine(
              toPersianDigits(enriched?.messages.total ?? 0),
              toPersianDigits(enriched?.messages.today ?? 0),
            )}
          </div>
          <div className="mt-1 text-xs text-admin-muted">{T.messagesNote}</div>
        </AdminCard>
      </div>

      <AdminCard title={T.usage}>
        {enriched?.usage ? (
          <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
            <AdminUsageCard title={T.today} usage={enriched.usage.today} />
            <AdminUsageCard title={T.last7} usage={enriched.usage.last7} />
            <AdminUsageCard title={T.last30} usage={enriched.usage.last30} />
            <AdminUsageCard title={T.total} usage={enriched.usage.total} />
          </div>
        ) : (
          <p className="text-sm text-admin-muted">{T.noUsage}</p>
        )}
        {detail.balance ? (
          <div className="mt-3 grid grid-cols-3 gap-2 text-sm">
            {[
              [T.used, "$" + detail.balance.used_usd.toFixed(4)],
              [T.budget, "$" + detail.balance.budget_usd.toFixed(2)],
              [T.available, "$" + (detail.balance.available_micro_usd / 1_000_000).toFixed(4)],
            ].map(([label, value]) => (
              <div key={label}>
                <div className="text-xs text-admin-muted">{label}</div>
                <div dir="ltr" className="text-end font-semibold">
                  {value}
                </div>
              </div>
            ))}
          </div>
        ) : null}
        {detail.usageRecent.length ? (
          <div className="mt-3">
            <h3 className="mb-2 text-xs text-admin-muted">{T.daily}</h3>
            <div className="max-h-64 overflow-y-auto rounded-lg border border-admin-border" tabIndex={0}>
              <table className="w-full text-xs">
                <thead className="bg-admin-raised text-admin-muted">
                  <tr>
                    <th className="px-2 py-1 text-start font-medium">{T.day}</th>
                    <th className="px-2 py-1 text-start font-medium">{T.requestsHead}</th>
                    <th className="px-2 py-1 text-start font-medium">{T.tokensHead}</th>
                    <th className="px-2 py-1 text-start font-medium">µ$</th>
                  </tr>
                </thead>
                <tbody>
                  {detail.usageRecent.map((d, i) => (
                    <tr key={d.day + i} className="border-t border-admin-border">
                      <td dir="ltr" className="px-2 py-1 text-end">
                        {first10(d.day)}
                      </td>
                      <td className="px-2 py-1">{toPersianDigits(d.requests)}</td>
                      <td className="px-2 py-1">{toPersianDigits(d.total_tokens)}</td>
                      <td dir="ltr" className="px-2 py-1 text-end">
                        {d.cost_micro_usd}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </div>
        ) : null}
      </AdminCard>

      {canWrite ? (
        <>
          <div className="grid gap-4 md:grid-cols-3">
            <AdminCard title={T.statusCard}>
              <div className="space-y-2">
                <AdminInput
                  placeholder={T.reasonPlaceholder}
                  value={reason}
                  onChange={(e) => setReason(e.target.value)}
                />
                <div className="flex flex-wrap gap-2">
                  <AdminButton size="sm" disabled={busy} onClick={() => changeStatus("active")}>
                    {T.activate}
                  </AdminButton>
                  <AdminButton size="sm" disabled={busy} onClick={() => changeStatus("suspended")}>
                    {T.suspend}
                  </AdminButton>
                  <AdminButton size="sm" variant="danger" disabled={busy} onClick={() => changeStatus("blocked")}>
                    {T.block}
                  </AdminButton>
                </div>
              </div>
            </AdminCard>
            <AdminCard title={T.chargeCard}>
              <div className="space-y-2">
                <AdminInput
                  label={T.chargeAmount}
                  // A text field: a number field drops the Persian digits of a Persian keyboard.
                  inputMode="decimal"
                  dir="ltr"
                  value={amount}
                  onChange={(e) => setAmount(e.target.value)}
                />
                <AdminButton size="sm" variant="primary" disabled={busy} onClick={charge}>
                  {T.applyCharge}
                </AdminButton>
              </div>
            </AdminCard>
            <AdminCard title={T.planCard}>
              <div className="space-y-2">
                <AdminSelect
                  label={T.planChoice}
                  options={ADMIN_PLAN_OPTIONS.map((o) => ({ value: o.code, label: o.label }))}
                  value={planCode}
                  onChange={(e) => setPlanCode(e.target.value)}
                />
                <AdminButton size="sm" variant="primary" disabled={busy} onClick={assignPlan}>
                  {T.assign}
                </AdminButton>
              </div>
            </AdminCard>
          </div>
          <AdminCard title={T.notesCard}>
            <div className="space-y-2">
              <textarea
                aria-label={T.notePlaceholder}
                placeholder={T.notePlaceholder}
                dir="auto"
                rows={3}
                value={note}
                onChange={(e) => setNote(e.target.value)}
                className={`${fieldClasses} h-auto py-2`}
              />
              <AdminButton size="sm" disabled={busy} onClick={saveNote}>
                {T.saveNote}
              </AdminButton>
              <ul className="space-y-2">
                {detail.notes.map((n, i) => (
                  <li key={n.id || i} className="rounded-lg border border-admin-border p-2 text-sm">
                    <div className="text-xs text-admin-muted">
                      <span dir="ltr">{n.author_email}</span> · {faDateTime(n.created_at) ?? ""}
                    </div>
                    <div dir="auto" className="mt-1 whitespace-pre-wrap">
                      {n.body}
                    </div>
                  </li>
                ))}
              </ul>
            </div>
          </AdminCard>
        </>
      ) : (
        <p className="text-sm text-admin-muted">{T.readOnly}</p>
      )}
    </div>
  );
}
