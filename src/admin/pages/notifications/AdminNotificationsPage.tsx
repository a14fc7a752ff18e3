// Compose a notification, choose and preview its audience, store it as a draft and send it
// after a confirmation; below, the stored notifications with their delivery figures. The state
// and its transitions live in composer.ts; this screen sends the requests and draws.

import { useEffect, useEffectEvent, useReducer, useState, type Dispatch } from "react";
import { Bell } from "lucide-react";
import { asRecord, fieldList, fieldNumber, fieldText, toPersianDigits } from "@/core";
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
import { NOTIFY_TEXTS as T } from "../../strings";
import { AudienceFields } from "./AudienceFields";
import {
  composerReducer,
  draftBody,
  initialComposerState,
  newTicket,
  previewBody,
  sendTargetOf,
  type ComposerAction,
} from "./composer";
import {
  ADMIN_NOTIFICATION_DEEP_LINKS,
  AUDIENCE_PREVIEW_DELAY_MS,
  AUDIENCE_SEARCH_DEBOUNCE_MS,
  AUDIENCE_SEARCH_MIN_CHARS,
  adminAudienceLabel,
  buildSendConfirmationSummary,
  canBroadcastAdminNotifications,
  canManageAdminNotifications,
  canViewAdminNotifications,
  createSingleFlightSender,
  newNotificationIdempotencyKey,
} from "./draft";
import { NotificationList } from "./NotificationList";
import {
  isSendable,
  readAudienceUser,
  readCounts,
  readItems,
  readNotification,
  readSendResult,
  readStats,
  type AdminNotificationRecord,
} from "./model";
import { SendConfirmDialog } from "./SendConfirmDialog";

/**
 * One mapping from a rejected request to the text shown, shared by list, search, preview, save,
 * send, cancel and statistics.
 */
const failureText = adminNotificationErrorText;

/**
 * Used on mount and again after a save, send or cancel. Loads can overlap, so the ticket goes out
 * with the request and comes back with its answer or failure, letting the reducer match the two.
 */
function loadList(dispatch: Dispatch<ComposerAction>) {
  const ticket = newTicket();
  dispatch({ type: "listRequested", ticket });
  fetchAdminNotifications().then(
    (answer) => dispatch({ type: "listLoaded", ticket, items: readItems(answer).map(readNotification) }),
    (e: unknown) => dispatch({ type: "listFailed", ticket, error: failureText(e) }),
  );
}

/**
 * Called by the debounced effect for page 1 and directly by the pager for other pages. The limit
 * of 10 must stay equal to the page size in AudienceFields, which computes the page count from the
 * total; otherwise the pager would offer too many or too few pages.
 */
function searchUsers(dispatch: Dispatch<ComposerAction>, text: string, page: number) {
  const ticket = newTicket();
  dispatch({ type: "searchRequested", ticket });
  searchNotificationAudienceUsers({ q: text, page, limit: 10 }).then(
    (answer) =>
      dispatch({
        type: "searchLoaded",
        ticket,
        hits: fieldList(answer, "users").map(readAudienceUser),
        total: fieldNumber(answer, "total"),
        page: fieldNumber(answer, "page", page),
      }),
    (e: unknown) => dispatch({ type: "searchFailed", ticket, error: failureText(e) }),
  );
}

/**
 * Screen state sits in one reducer, and the handlers turn request results into actions. A saved
 * draft or a row of the list goes through askSend, which only opens the dialog; confirmSend makes
 * the request. Save, send and cancel reload the list after success, so the rows follow the server
 * and are not patched locally.
 */
export function AdminNotificationsPage() {
  const { role, capabilities, can } = useAdminAuth();
  // Viewing and managing are separate: a role may be allowed to see the list without changing it,
  // while the write permission grants both. Broadcasting is decided on its own from role and
  // capabilities, so a manager may still lack it.
  const admitted = canViewAdminNotifications(role) || can("notifications:write");
  const manage = canManageAdminNotifications(role) || can("notifications:write");
  const canBroadcast = canBroadcastAdminNotifications(role, capabilities);
  const [state, dispatch] = useReducer(composerReducer, undefined, () => initialComposerState());
  // The function is passed uncalled, so React runs it once and keeps the same sender for as long
  // as the page is mounted. A new sender on each render could forget which ids were sent and
  // whether a send is running.
  const [sender] = useState(createSingleFlightSender);
  const { audienceType, selected, segment, acknowledged, query, busy } = state;

  useEffect(() => {
    if (!admitted) return;
    loadList(dispatch);
    // Plans serve only the segment choices of the form, so a viewer who cannot manage does not
    // request them. Their failure is dropped on purpose: the rest of the form works without them.
    if (!manage) return;
    fetchNotificationAudiencePlans().then(
      (answer) =>
        dispatch({
          type: "plansLoaded",
          plans: readItems(answer).map((p) => ({ code: fieldText(p, "code"), name: fieldText(p, "name") })),
        }),
      () => {},
    );
  }, [admitted, manage]);

  // The audience preview, 350 ms after the last change of the audience. The title and body only
  // fill the preview's placeholder texts; a change of them starts none.
  const previewAudience = useEffectEvent(() => {
    // Runs when the timer fires and reads the state of the latest render. That is why the whole
    // state need not be a dependency of the effect below, where it would restart the timer on
    // unrelated changes.
    const check = previewBody(state, canBroadcast, T.previewTitle);
    // An audience that is not complete, such as the user tab with nobody selected, makes no
    // request.
    if (!check.ok) {
      dispatch({ type: "previewSkipped" });
      return;
    }
    // Clearing the timer does not stop a request already sent. If the audience changes meanwhile,
    // two previews can be under way, and the ticket tells their answers apart.
    const ticket = newTicket();
    dispatch({ type: "previewRequested", ticket });
    previewNotificationAudience({
      audienceType: check.body.audienceType,
      audienceFilter: check.body.audienceFilter,
    }).then(
      (answer) => dispatch({ type: "previewLoaded", ticket, counts: readCounts(answer) }),
      (e: unknown) => dispatch({ type: "previewFailed", ticket, error: failureText(e) }),
    );
  });
  // A change within the delay cancels the pending timer and starts a new one: picks at 0 ms and
  // 200 ms give one preview at 550 ms. The dependencies are compared by identity, so selected and
  // segment must be replaced, not mutated, for a change to count.
  useEffect(() => {
    if (!manage) return;
    const timer = setTimeout(previewAudience, AUDIENCE_PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [manage, audienceType, selected, segment, acknowledged, canBroadcast]);

  // The user search, 300 ms after the last keystroke of a query of two characters or more.
  useEffect(() => {
    // Surrounding spaces do not count: one letter followed by a space is still a single character
    // and starts no search.
    const text = query.trim();
    // Returning here still cancels a search that was waiting, because React runs the previous
    // cleanup first. Deleting down to one character, or leaving the user tab, within the delay
    // therefore sends nothing.
    if (audienceType !== "user_ids" || text.length < AUDIENCE_SEARCH_MIN_CHARS) return;
    // A new query starts at page 1, whatever page the previous one had reached.
    const timer = setTimeout(() => searchUsers(dispatch, text, 1), AUDIENCE_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, audienceType]);

  const save = async () => {
    // Checked here as well as through the disabled button, so the rule holds however save is
    // called.
    if (busy || !manage) return;
    // Validation comes before saveStarted, so a refused form, for example one without a title,
    // never enters the saving state.
    const built = draftBody(state, canBroadcast);
    if (!built.ok) {
      dispatch({ type: "failed", error: built.error || T.invalid });
      return;
    }
    dispatch({ type: "saveStarted" });
    try {
      const answer = await createAdminNotification({ ...built.body });
      // An answer without a notification leaves the draft null, and the form then shows no send
      // button.
      const saved = asRecord(answer).notification;
      // The new key makes the next save a separate draft, even if the form is unchanged.
      dispatch({
        type: "saved",
        draft: saved ? readNotification(saved) : null,
        idempotencyKey: newNotificationIdempotencyKey(),
      });
      // Not awaited: a failing reload is reported as listFailed and cannot turn the finished save
      // into a failed one.
      loadList(dispatch);
    } catch (e) {
      // No new key is passed here, so a retry repeats the old one and the server can recognise it
      // as the same save.
      dispatch({ type: "saveFailed", error: failureText(e) });
    }
  };

  const askSend = (item: AdminNotificationRecord) => {
    // hasSent covers the time when the list still shows a notification as sendable although this
    // page has already sent it.
    if (!manage || busy || sender.isBusy() || sender.hasSent(item.id)) return;
    // Hiding the broadcast tab is not enough, since the list can hold an all-users draft that this
    // admin could not have composed.
    if (item.audience_type === "all_active" && !canBroadcast) {
      dispatch({ type: "failed", error: T.broadcastRole });
      return;
    }
    dispatch({ type: "askSend", target: sendTargetOf(item, state) });
  };

  // Works from the target in the state, the one the dialog displays, and not from the form, which
  // may describe another audience.
  const confirmSend = async () => {
    const { target } = state;
    if (!target) return;
    const summary = buildSendConfirmationSummary(
      target.title,
      target.audienceType,
      target.audienceFilter,
      target.count,
    );
    // Checked again at the last step, since the admin's rights may have changed while the dialog
    // was open.
    if (summary.requiresBroadcastAck && !canBroadcast) {
      dispatch({ type: "failed", error: T.broadcastRole });
      return;
    }
    dispatch({ type: "sendStarted" });
    try {
      // A send can fail in two ways: the sender returns an outcome that is not ok, or it throws.
      // Both end in sendFailed, so sendStarted is always followed by a closing action.
      const outcome = await sender.run(target.id, sendAdminNotification);
      if (!outcome.ok) {
        dispatch({ type: "sendFailed", error: outcome.error || T.notSent });
        return;
      }
      dispatch({ type: "sent", result: readSendResult(outcome.result) });
      loadList(dispatch);
    } catch (e) {
      dispatch({ type: "sendFailed", error: failureText(e) });
    }
  };

  const cancel = async (item: AdminNotificationRecord) => {
    // The native dialog blocks until answered; a refusal leaves before any state changes.
    if (!window.confirm(T.confirmCancel(item.title))) return;
    // Tracked by id, so the list can mark the one row being cancelled.
    dispatch({ type: "cancelStarted", id: item.id });
    try {
      await cancelAdminNotification(item.id);
      dispatch({ type: "cancelEnded", id: item.id });
      loadList(dispatch);
    } catch (e) {
      // The same action ends the cancel in both outcomes; without it here, the id would have no
      // closing action after a failure. The list is not reloaded, as nothing is known to have
      // changed.
      dispatch({ type: "cancelEnded", id: item.id, error: failureText(e) });
    }
  };

  // The figures are dispatched with the row's id, so answers for different rows stay apart. A
  // failure goes to the form's shared alert.
  const showStats = async (item: AdminNotificationRecord) => {
    dispatch({ type: "statsRequested", id: item.id });
    try {
      const stats = readStats(await fetchAdminNotificationStats(item.id));
      dispatch({ type: "statsLoaded", id: item.id, stats });
    } catch (e) {
      dispatch({ type: "failed", error: failureText(e) });
    }
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // when access changes.
  if (!admitted) return <p className="text-sm text-admin-muted">{T.noAccess}</p>;

  const { counts } = state.preview;
  const { error, draft, lastResult, target } = state;
  // While a preview loads, an ellipsis replaces the number, so figures of the former audience are
  // not taken for the new one.
  const count = (n: number) => (state.preview.loading ? "…" : toPersianDigits(n));
  // The first call fixes the field, the second passes the value, so three inputs share one action.
  const edit = (field: "title" | "body" | "deepLink") => (value: string) => dispatch({ type: "edit", field, value });
  // The sender is not React state, so hasSent is read anew while drawing; the dispatch that
  // follows a send causes the render that disables the button.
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
              value={state.title}
              onChange={(e) => edit("title")(e.target.value)}
            />
          </label>
          <label className="block space-y-1 text-sm">
            <span>{T.body}</span>
            <textarea
              aria-label={T.body}
              placeholder={T.bodyPlaceholder}
              dir="auto"
              rows={3}
              value={state.body}
              onChange={(e) => edit("body")(e.target.value)}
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
              value={state.deepLink}
              onChange={(e) => edit("deepLink")(e.target.value)}
            />
          </label>
          <AudienceFields
            audienceType={audienceType}
            onAudienceType={(value) => dispatch({ type: "audienceType", value })}
            canBroadcast={canBroadcast}
            selected={selected}
            onSelected={(users) => dispatch({ type: "selected", users })}
            query={query}
            onQuery={(value) => dispatch({ type: "query", value })}
            hits={state.search.hits}
            hitTotal={state.search.total}
            hitPage={state.search.page}
            searching={state.search.searching}
            onSearchPage={(page) => searchUsers(dispatch, query.trim(), page)}
            segment={segment}
            onSegment={(value) => dispatch({ type: "segment", value })}
            plans={state.plans}
            acknowledged={acknowledged}
            onAcknowledged={(value) => dispatch({ type: "acknowledged", value })}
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
        items={state.list.items}
        loading={state.list.loading}
        manage={manage}
        busy={busy}
        stats={state.stats}
        hasSent={(id) => sender.hasSent(id)}
        isCancelling={(id) => state.cancelling.includes(id)}
        onStats={(item) => void showStats(item)}
        onSend={askSend}
        onCancel={(item) => void cancel(item)}
      />

      <SendConfirmDialog
        target={target}
        audience={target ? adminAudienceLabel(target.audienceType, target.audienceFilter) : ""}
        busy={busy}
        onDismiss={() => dispatch({ type: "dismiss" })}
        onConfirm={() => void confirmSend()}
      />
    </div>
  );
}
