/*
 * Renders the stored notifications as a card with one row per record, or a short text while the
 * list loads or is empty. It keeps no state of its own: rows, flags and figures arrive as props,
 * and the buttons hand the whole record back through the callbacks. Loading is tested before the
 * items, so a reload hides rows that are already there until it ends.
 */
import { toPersianDigits } from "@/core";
import { AdminButton, AdminCard } from "../../components/ui";
import { lifecycleLabel } from "../../format";
import { NOTIFY_TEXTS as T } from "../../strings";
import { adminAudienceLabel } from "./draft";
import { isSendable, type AdminNotificationRecord, type DeliveryStats } from "./model";

export function NotificationList({
  items,
  loading,
  manage,
  busy,
  stats,
  hasSent,
  isCancelling,
  onStats,
  onSend,
  onCancel,
}: {
  items: AdminNotificationRecord[];
  loading: boolean;
  /**
   * Without it a row keeps just the stats button. Send also needs a lifecycle that isSendable
   * accepts, while cancel depends on this flag alone.
   */
  manage: boolean;
  busy: boolean;
  /**
   * One slot for the whole list, so asking about another item moves the figures away from the
   * earlier row. An inner null means the item was asked about but has no figures yet.
   */
  stats: { id: string; stats: DeliveryStats | null } | null;
  /**
   * Called while rendering, so a changed answer shows at the next render and not before.
   */
  hasSent: (id: string) => boolean;
  isCancelling: (id: string) => boolean;
  onStats: (item: AdminNotificationRecord) => void;
  onSend: (item: AdminNotificationRecord) => void;
  onCancel: (item: AdminNotificationRecord) => void;
}) {
  return (
    <AdminCard title={T.listHeading}>
      {loading ? (
        <p className="text-sm text-admin-muted">{T.listLoading}</p>
      ) : items.length === 0 ? (
        <p className="text-sm text-admin-muted">{T.listEmpty}</p>
      ) : (
        <ul className="space-y-3">
          {items.map((item) => {
            // With stats for "b", row "a" gets null and row "b" gets the figures. When nothing was
            // asked, stats?.id is undefined and matches no row.
            const shown = stats?.id === item.id ? stats.stats : null;
            return (
              <li key={item.id} className="space-y-1 rounded-lg border border-admin-border p-3 text-sm">
                <div dir="auto" className="font-semibold">
                  {item.title}
                </div>
                <div className="text-xs text-admin-muted">
                  {lifecycleLabel(item.lifecycle)} · {adminAudienceLabel(item.audience_type, item.audience_filter)}
                  {item.audience_resolved_count !== null
                    ? T.resolvedCount + toPersianDigits(item.audience_resolved_count)
                    : null}
                </div>
                {item.creator_admin_id ? (
                  <div dir="ltr" className="text-end font-mono text-xs text-admin-muted">
                    {T.actor}
                    {item.creator_admin_id}
                  </div>
                ) : null}
                <div className="flex flex-wrap gap-2 pt-1">
                  <AdminButton size="sm" onClick={() => onStats(item)}>
                    {T.stats}
                  </AdminButton>
                  {manage && isSendable(item.lifecycle) ? (
                    <AdminButton size="sm" disabled={busy || hasSent(item.id)} onClick={() => onSend(item)}>
                      {T.send}
                    </AdminButton>
                  ) : null}
                  {manage ? (
                    <AdminButton
                      size="sm"
                      variant="danger"
                      disabled={busy || isCancelling(item.id)}
                      onClick={() => onCancel(item)}
                    >
                      {T.cancel}
                    </AdminButton>
                  ) : null}
                </div>
                {shown ? (
                  <p className="text-xs text-admin-muted">
                    {T.statsLine(
                      toPersianDigits(shown.accepted),
                      toPersianDigits(shown.read),
                      toPersianDigits(shown.clicked),
                    )}
                  </p>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </AdminCard>
  );
}
