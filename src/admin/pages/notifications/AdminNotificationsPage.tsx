// Compose a notification, choose and preview its audience, store it as a draft and send it
// after a confirmation; below, the stored notifications with their delivery figures.

import { useCallback, useEffect, useEffectEvent, useState } from "react";
import { Bell } from "lucide-react";
import { fieldList, fieldNumber, fieldText, toPersianDigits } from "@/core";
import {
  adminNotificationErrorText,
  cancelAdminNotification,
  createAdminNotification,
  fetchAdminNotificationStats,
  fetchAdminNotifications,
  fetchNotificationAudiencePlans,
  previewNotificationAudience,
  searchNotificationAudienceUsers,
  sendAdminNotification,
} from "../../api";
import { useAdminAuth } from "../../auth/AdminProvider";
import { AdminButton, AdminCard, fieldClasses } from "../../components/ui";
import { AdminInput, AdminSelect } from "../../components/table";
import { useBusyIds, useIsMounted, useLatestRequest } from "../../hooks";
import { NOTIFY_TEXTS as T } from "../../strings";
import { AudienceFields } from "./AudienceFields";
import {
  ADMIN_NOTIFICATION_DEEP_LINKS,
  AUDIENCE_PREVIEW_DELAY_MS,
  AUDIENCE_SEARCH_DEBOUNCE_MS,
  AUDIENCE_SEARCH_MIN_CHARS,
  adminAudienceLabel,
  buildAdminNotificationBody,
  buildSendConfirmationSummary,
  canBroadcastAdminNotifications,
  canManageAdminNotifications,
  canViewAdminNotifications,
  createSingleFlightSender,
  defaultSegmentFilter,
  newNotificationIdempotencyKey,
  type AudienceSegmentFilter,
  type AudienceType,
  type AudienceUser,
} from "./draft";
import { NotificationList } from "./NotificationList";
import {
  NO_COUNTS,
  isSendable,
  readAudienceUser,
  readCounts,
  readItems,
  readNotification,
  readSendResult,
  readStats,
  type AdminNotificationRecord,
  type Counts,
  type DeliveryStats,
  type SendResult,
} from "./model";
import { SendConfirmDialog, type SendTarget } from "./SendConfirmDialog";

export function AdminNotificationsPage() {
  const { role, capabilities, can } = useAdminAuth();
  const admitted = canViewAdminNotifications(role) || can("notifications:write");
  const manage = canManageAdminNotifications(role) || can("notifications:write");
  const canBroadcast = canBroadcastAdminNotifications(role, capabilities);

  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  const [deepLink, setDeepLink] = useState("");
  const [audienceType, setAudienceType] = useState<AudienceType>("user_ids");
  const [selected, setSelected] = useState<AudienceUser[]>([]);
  const [query, setQuery] = useState("");
  const [hits, setHits] = useState<AudienceUser[]>([]);
  const [hitTotal, setHitTotal] = useState(0);
  const [hitPage, setHitPage] = useState(1);
  const [searching, setSearching] = useState(false);
  const [segment, setSegment] = useState<AudienceSegmentFilter>(defaultSegmentFilter);
  const [plans, setPlans] = useState<{ code: string; name: string }[]>([]);
  const [acknowledged, setAcknowledged] = useState(false);
  const [counts, setCounts] = useState<Counts>(NO_COUNTS);
  const [previewing, setPreviewing] = useState(false);

  const [items, setItems] = useState<AdminNotificationRecord[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [draft, setDraft] = useState<AdminNotificationRecord | null>(null);
  const [stats, setStats] = useState<{ id: string; stats: DeliveryStats | null } | null>(null);
  const [busy, setBusy] = useState(false);
  const [lastResult, setLastResult] = useState<SendResult | null>(null);
  const [target, setTarget] = useState<SendTarget | null>(null);
  const [idempotencyKey, setIdempotencyKey] = useState(() => newNotificationIdempotencyKey());
  const [sender] = useState(createSingleFlightSender);
  const cancelling = useBusyIds();
  const beginList = useLatestRequest();
  const beginPreview = useLatestRequest();
  const beginSearch = useLatestRequest();
  const isMounted = useIsMounted();
  const showError = useCallback((e: unknown) => setError(adminNotificationErrorText(e)), []);

  const requestList = useCallback(() => {
    const isCurrent = beginList();
    return fetchAdminNotifications().then(
      (answer) => {
        if (!isCurrent()) return;
        setItems(readItems(answer).map(readNotification));
        setListLoading(false);
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        showError(e);
        setListLoading(false);
      },
    );
  }, [beginList, showError]);

  const loadList = () => {
    setListLoading(true);
    setError(null);
    void requestList();
  };

  useEffect(() => {
    if (!admitted) return;
    void requestList();
    if (!manage) return;
    fetchNotificationAudiencePlans().then(
      (answer) => {
        if (isMounted())
          setPlans(readItems(answer).map((p) => ({ code: fieldText(p, "code"), name: fieldText(p, "name") })));
      },
      () => {},
    );
  }, [admitted, manage, requestList, isMounted]);

  // The audience preview, 350 ms after the last change of the audience. The title and body only
  // fill the preview's placeholder texts; a change of them starts none.
  const previewAudience = useEffectEvent(() => {
    const check = buildAdminNotificationBody({
      title: title.trim() ? title : T.previewTitle,
      body: body.trim() ? body : T.previewTitle,
      audienceType,
      selectedUsers: selected,
      segmentFilter: segment,
      broadcastAcknowledged: audienceType === "all_active" ? acknowledged : true,
      canBroadcast,
      idempotencyKey: "preview",
    });
    const isCurrent = beginPreview();
    if (!check.ok) {
      setCounts(NO_COUNTS);
      return;
    }
    setPreviewing(true);
    previewNotificationAudience({
      audienceType: check.body.audienceType,
      audienceFilter: check.body.audienceFilter,
    }).then(
      (answer) => {
        if (!isCurrent()) return;
        setCounts(readCounts(answer));
        setPreviewing(false);
      },
      (e: unknown) => {
        if (!isCurrent()) return;
        showError(e);
        setPreviewing(false);
      },
    );
  });
  useEffect(() => {
    if (!manage) return;
    const timer = setTimeout(previewAudience, AUDIENCE_PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [manage, audienceType, selected, segment, acknowledged, canBroadcast]);

  const search = useCallback(
    (text: string, page: number) => {
      const isCurrent = beginSearch();
      setSearching(true);
      setError(null);
      searchNotificationAudienceUsers({ q: text, page, limit: 10 }).then(
        (answer) => {
          if (!isCurrent()) return;
          setHits(fieldList(answer, "users").map(readAudienceUser));
          setHitTotal(fieldNumber(answer, "total"));
          setHitPage(fieldNumber(answer, "page", page));
          setSearching(false);
        },
        (e: unknown) => {
          if (!isCurrent()) return;
          showError(e);
          setSearching(false);
        },
      );
    },
    [beginSearch, showError],
  );

  // The user search, 300 ms after the last keystroke of a query of two characters or more.
  useEffect(() => {
    const text = query.trim();
    if (audienceType !== "user_ids" || text.length < AUDIENCE_SEARCH_MIN_CHARS) return;
    const timer = setTimeout(() => search(text, 1), AUDIENCE_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, audienceType, search]);

  const clearHitsIfShort = (text: string) => {
    if (text.trim().length < AUDIENCE_SEARCH_MIN_CHARS) {
      beginSearch();
      setHits([]);
      setHitTotal(0);
    }
  };

  const changeAudienceType = (type: AudienceType) => {
    setAudienceType(type);
    if (type !== "all_active") setAcknowledged(false);
    clearHitsIfShort(query);
  };

  const save = async () => {
    if (busy || !manage) return;
    const built = buildAdminNotificationBody({
      title,
      body,
      audienceType,
      selectedUsers: selected,
      segmentFilter: segment,
      deepLink,
      broadcastAcknowledged: acknowledged,
      canBroadcast,
      idempotencyKey,
    });
    if (!built.ok) {
      setError(built.error || T.invalid);
      return;
    }
    setBusy(true);
    setError(null);
    setLastResult(null);
    try {
      const answer = await createAdminNotification({ ...built.body });
      const saved = (answer as { notification?: unknown } | null)?.notification;
      setDraft(saved ? readNotification(saved) : null);
      setStats(null);
      setIdempotencyKey(newNotificationIdempotencyKey());
      loadList();
    } catch (e) {
      showError(e);
    } finally {
      setBusy(false);
    }
  };

  const askSend = (item: AdminNotificationRecord) => {
    if (!manage || busy || sender.isBusy() || sender.hasSent(item.id)) return;
    if (item.audience_type === "all_active" && !canBroadcast) {
      setError(T.broadcastRole);
      return;
    }
    setTarget({
      id: item.id,
      title: item.title,
      audienceType: item.audience_type,
      audienceFilter: item.audience_filter,
      count: item.audience_resolved_count ?? counts.audienceCount,
    });
  };

  const confirmSend = async () => {
    if (!target) return;
    const summary = buildSendConfirmationSummary(
      target.title,
      target.audienceType,
      target.audienceFilter,
      target.count,
    );
    if (summary.requiresBroadcastAck && !canBroadcast) {
      setError(T.broadcastRole);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const outcome = await sender.run(target.id, sendAdminNotification);
      if (!outcome.ok) {
        setError(outcome.error || T.notSent);
        return;
      }
      setLastResult(readSendResult(outcome.result));
      setTarget(null);
      setDraft(null);
      loadList();
    } catch (e) {
      showError(e);
    } finally {
      setBusy(false);
    }
  };

  const cancel = (item: AdminNotificationRecord) =>
    cancelling.track(item.id, async () => {
      try {
        await cancelAdminNotification(item.id);
        loadList();
      } catch (e) {
        showError(e);
      }
    });

  const showStats = async (item: AdminNotificationRecord) => {
    setStats({ id: item.id, stats: null });
    try {
      const answer = readStats(await fetchAdminNotificationStats(item.id));
      if (isMounted()) setStats((s) => (s?.id === item.id ? { id: item.id, stats: answer } : s));
    } catch (e) {
      showError(e);
    }
  };

  if (!admitted) return <p className="text-sm text-admin-muted">{T.noAccess}</p>;

  const count = (n: number) => (previewing ? "…" : toPersianDigits(n));
  return (
    <div className="space-y-4">
      <AdminCard title={T.heading} icon={<Bell className="h-4 w-4" aria-hidden />}>
        <p className="mb-3 text-xs text-admin-muted">{T.intro}</p>
        <div className="space-y-3">
          <label className="block space-y-1 text-sm">
            <span>{T.title}</span>
            <AdminInput
              label={T.title}
              placeholder={T.titlePlaceholder}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
            />
          </label>
          <label className="block space-y-1 text-sm">
            <span>{T.body}</span>
            <textarea
              aria-label={T.body}
              placeholder={T.bodyPlaceholder}
              dir="auto"
              rows={3}
              value={body}
              onChange={(e) => setBody(e.target.value)}
              className={`${fieldClasses} h-auto py-2`}
            />
          </label>
          <label className="block space-y-1 text-sm">
            <span>{T.deepLink}</span>
            <AdminSelect
              label={T.deepLink}
              dir="ltr"
              options={[
                { value: "", label: T.noLink },
                ...ADMIN_NOTIFICATION_DEEP_LINKS.map((p) => ({ value: p, label: p })),
              ]}
              value={deepLink}
              onChange={(e) => setDeepLink(e.target.value)}
            />
          </label>
          <AudienceFields
            audienceType={audienceType}
            onAudienceType={changeAudienceType}
            canBroadcast={canBroadcast}
            selected={selected}
            onSelected={setSelected}
            query={query}
            onQuery={(text) => {
              setQuery(text);
              clearHitsIfShort(text);
            }}
            hits={hits}
            hitTotal={hitTotal}
            hitPage={hitPage}
            searching={searching}
            onSearchPage={(page) => search(query.trim(), page)}
            segment={segment}
            onSegment={setSegment}
            plans={plans}
            acknowledged={acknowledged}
            onAcknowledged={setAcknowledged}
          />
          <div
            aria-live="polite"
            className="grid gap-2 rounded-lg border border-admin-border p-3 text-sm md:grid-cols-2"
          >
            <div>
              <div className="text-xs text-admin-muted">{T.previewHeading}</div>
              {T.audienceCount}
              {count(counts.audienceCount)}
              {T.people}
            </div>
            <div>
              <div className="text-xs text-admin-muted">{T.devicesHeading}</div>
              {T.devicesCount}
              {count(counts.deviceCount)}
              {T.people}
            </div>
            <p className="text-xs text-admin-muted md:col-span-2">{T.previewNote}</p>
          </div>
          <div className="flex flex-wrap gap-2">
            <AdminButton variant="primary" disabled={busy || !manage} onClick={() => void save()}>
              {T.saveDraft}
            </AdminButton>
            {draft?.id && isSendable(draft.lifecycle) ? (
              <AdminButton disabled={busy || sender.hasSent(draft.id)} onClick={() => askSend(draft)}>
                {T.send}
              </AdminButton>
            ) : null}
          </div>
          {error ? (
            <p role="alert" className="text-sm text-admin-critical">
              {error}
            </p>
          ) : null}
          {lastResult ? (
            <p className="text-sm text-admin-ok">
              {T.resultQueued}
              {toPersianDigits(lastResult.audienceCount)}
              {T.resultAudience} · {T.resultDevices}
              {toPersianDigits(lastResult.deviceCount)} · {T.resultNoDevice}
              {toPersianDigits(lastResult.noDeviceCount)} · {T.resultAccepted}
              {toPersianDigits(lastResult.acceptedCount)} · {T.resultFailed}
              {toPersianDigits(lastResult.failedCount)}
            </p>
          ) : null}
        </div>
      </AdminCard>

      <NotificationList
        items={items}
        loading={listLoading}
        manage={manage}
        busy={busy}
        stats={stats}
        hasSent={(id) => sender.hasSent(id)}
        isCancelling={cancelling.isBusy}
        onStats={(item) => void showStats(item)}
        onSend={askSend}
        onCancel={(item) => void cancel(item)}
      />

      <SendConfirmDialog
        target={target}
        audience={target ? adminAudienceLabel(target.audienceType, target.audienceFilter) : ""}
        busy={busy}
        onDismiss={() => setTarget(null)}
        onConfirm={() => void confirmSend()}
      />
    </div>
  );
}
