// The notifications page as one state and its transitions: the composer's form, the audience
// search and preview, the stored list, saving, the send confirmation and the delivery stats.
// Each request carries a ticket; an answer whose ticket is no longer the current one is dropped.

import {
  buildAdminNotificationBody,
  defaultSegmentFilter,
  newNotificationIdempotencyKey,
  AUDIENCE_SEARCH_MIN_CHARS,
  type AudienceSegmentFilter,
  type AudienceType,
  type AudienceUser,
} from "./draft";
import {
  NO_COUNTS,
  type AdminNotificationRecord,
  type Counts,
  type DeliveryStats,
  type SendResult,
  type SendTarget,
} from "./model";

/** Marks one request; only the newest of its kind may land. */
export type Ticket = symbol;
export const newTicket = (): Ticket => Symbol("request");

export interface ComposerState {
  title: string;
  body: string;
  deepLink: string;
  audienceType: AudienceType;
  selected: AudienceUser[];
  query: string;
  segment: AudienceSegmentFilter;
  acknowledged: boolean;
  plans: { code: string; name: string }[];
  search: { ticket: Ticket | null; hits: AudienceUser[]; total: number; page: number; searching: boolean };
  preview: { ticket: Ticket | null; counts: Counts; loading: boolean };
  list: { ticket: Ticket | null; items: AdminNotificationRecord[]; loading: boolean };
  error: string | null;
  /** The draft saved in this visit. */
  draft: AdminNotificationRecord | null;
  /** The stats line: one item's figures, null while they are on their way. */
  stats: { id: string; stats: DeliveryStats | null } | null;
  /** Saving or sending. */
  busy: boolean;
  lastResult: SendResult | null;
  target: SendTarget | null;
  cancelling: string[];
  idempotencyKey: string;
}

export function initialComposerState(idempotencyKey = newNotificationIdempotencyKey()): ComposerState {
  return {
    title: "",
    body: "",
    deepLink: "",
    audienceType: "user_ids",
    selected: [],
    query: "",
    segment: defaultSegmentFilter,
    acknowledged: false,
    plans: [],
    search: { ticket: null, hits: [], total: 0, page: 1, searching: false },
    preview: { ticket: null, counts: NO_COUNTS, loading: false },
    list: { ticket: null, items: [], loading: true },
    error: null,
    draft: null,
    stats: null,
    busy: false,
    lastResult: null,
    target: null,
    cancelling: [],
    idempotencyKey,
  };
}

export type ComposerAction =
  | { type: "edit"; field: "title" | "body" | "deepLink"; value: string }
  | { type: "audienceType"; value: AudienceType }
  | { type: "selected"; users: AudienceUser[] }
  | { type: "query"; value: string }
  | { type: "segment"; value: AudienceSegmentFilter }
  | { type: "acknowledged"; value: boolean }
  | { type: "plansLoaded"; plans: { code: string; name: string }[] }
  | { type: "listRequested"; ticket: Ticket }
  | { type: "listLoaded"; ticket: Ticket; items: AdminNotificationRecord[] }
  | { type: "listFailed"; ticket: Ticket; error: string }
  | { type: "previewSkipped" }
  | { type: "previewRequested"; ticket: Ticket }
  | { type: "previewLoaded"; ticket: Ticket; counts: Counts }
  | { type: "previewFailed"; ticket: Ticket; error: string }
  | { type: "searchRequested"; ticket: Ticket }
  | { type: "searchLoaded"; ticket: Ticket; hits: AudienceUser[]; total: number; page: number }
  | { type: "searchFailed"; ticket: Ticket; error: string }
  | { type: "failed"; error: string }
  | { type: "saveStarted" }
  | { type: "saved"; draft: AdminNotificationRecord | null; idempotencyKey: string }
  | { type: "saveFailed"; error: string }
  | { type: "askSend"; target: SendTarget }
  | { type: "dismiss" }
  | { type: "sendStarted" }
  | { type: "sent"; result: SendResult }
  | { type: "sendFailed"; error: string }
  | { type: "statsRequested"; id: string }
  | { type: "statsLoaded"; id: string; stats: DeliveryStats }
  | { type: "cancelStarted"; id: string }
  | { type: "cancelEnded"; id: string; error?: string };

const isShort = (query: string) => query.trim().length < AUDIENCE_SEARCH_MIN_CHARS;

/** A query too short to search clears the hits, and a search still on its way is dropped. */
function withQuery(state: ComposerState, query: string): ComposerState {
  if (!isShort(query)) return state;
  return { ...state, search: { ...state.search, ticket: null, hits: [], total: 0, searching: false } };
}

export function composerReducer(state: ComposerState, action: ComposerAction): ComposerState {
  switch (action.type) {
    case "edit":
      return { ...state, [action.field]: action.value };
    case "audienceType":
      return withQuery(
        {
          ...state,
          audienceType: action.value,
          acknowledged: action.value === "all_active" ? state.acknowledged : false,
        },
        state.query,
      );
    case "selected":
      return { ...state, selected: action.users };
    case "query":
      return withQuery({ ...state, query: action.value }, action.value);
    case "segment":
      return { ...state, segment: action.value };
    case "acknowledged":
      return { ...state, acknowledged: action.value };
    case "plansLoaded":
      return { ...state, plans: action.plans };

    case "listRequested":
      return { ...state, list: { ...state.list, ticket: action.ticket, loading: true } };
    case "listLoaded":
      if (action.ticket !== state.list.ticket) return state;
      return { ...state, list: { ticket: null, items: action.items, loading: false } };
    case "listFailed":
      if (action.ticket !== state.list.ticket) return state;
      return { ...state, error: action.error, list: { ...state.list, ticket: null, loading: false } };

    case "previewSkipped":
      return { ...state, preview: { ticket: null, counts: NO_COUNTS, loading: false } };
    case "previewRequested":
      return { ...state, preview: { ...state.preview, ticket: action.ticket, loading: true } };
    case "previewLoaded":
      if (action.ticket !== state.preview.ticket) return state;
      return { ...state, preview: { ticket: null, counts: action.counts, loading: false } };
    case "previewFailed":
      if (action.ticket !== state.preview.ticket) return state;
      return { ...state, error: action.error, preview: { ...state.preview, ticket: null, loading: false } };

    case "searchRequested":
      return { ...state, error: null, search: { ...state.search, ticket: action.ticket, searching: true } };
    case "searchLoaded":
      if (action.ticket !== state.search.ticket) return state;
      return {
        ...state,
        search: { ticket: null, hits: action.hits, total: action.total, page: action.page, searching: false },
      };
    case "searchFailed":
      if (action.ticket !== state.search.ticket) return state;
      return { ...state, error: action.error, search: { ...state.search, ticket: null, searching: false } };

    case "failed":
      return { ...state, error: action.error };

    case "saveStarted":
      return { ...state, busy: true, error: null, lastResult: null };
    case "saved":
      // The form keeps its values; a second save stores a second draft under the new key.
      return { ...state, busy: false, draft: action.draft, stats: null, idempotencyKey: action.idempotencyKey };
    case "saveFailed":
      // The key stays, so repeating the save reuses it.
      return { ...state, busy: false, error: action.error };

    case "askSend":
      return { ...state, target: action.target };
    case "dismiss":
      return state.busy ? state : { ...state, target: null };
    case "sendStarted":
      return { ...state, busy: true, error: null };
    case "sent":
      return { ...state, busy: false, lastResult: action.result, target: null, draft: null };
    case "sendFailed":
      // The dialog stays open.
      return { ...state, busy: false, error: action.error };

    case "statsRequested":
      return { ...state, stats: { id: action.id, stats: null } };
    case "statsLoaded":
      if (state.stats?.id !== action.id) return state;
      return { ...state, stats: { id: action.id, stats: action.stats } };

    case "cancelStarted":
      return { ...state, cancelling: [...state.cancelling, action.id] };
    case "cancelEnded": {
      const cancelling = state.cancelling.filter((id) => id !== action.id);
      // A cancel that went through clears the error line before the list reloads.
      return { ...state, cancelling, error: action.error ?? null };
    }
  }
}

/**
 * The body the audience preview asks about: placeholder texts for an empty title or body, no deep
 * link, and the acknowledgement counted as ticked for every audience but all users.
 */
export function previewBody(state: ComposerState, canBroadcast: boolean, placeholder: string) {
  return buildAdminNotificationBody({
    title: state.title.trim() ? state.title : placeholder,
    body: state.body.trim() ? state.body : placeholder,
    audienceType: state.audienceType,
    selectedUsers: state.selected,
    segmentFilter: state.segment,
    broadcastAcknowledged: state.audienceType === "all_active" ? state.acknowledged : true,
    canBroadcast,
    idempotencyKey: "preview",
  });
}

/** The body a save stores, under the current idempotency key. */
export function draftBody(state: ComposerState, canBroadcast: boolean) {
  return buildAdminNotificationBody({
    title: state.title,
    body: state.body,
    audienceType: state.audienceType,
    selectedUsers: state.selected,
    segmentFilter: state.segment,
    deepLink: state.deepLink,
    broadcastAcknowledged: state.acknowledged,
    canBroadcast,
    idempotencyKey: state.idempotencyKey,
  });
}

/** What the confirmation shows for an item: its resolved count, else the current preview's. */
export function sendTargetOf(item: AdminNotificationRecord, state: ComposerState): SendTarget {
  return {
    id: item.id,
    title: item.title,
    audienceType: item.audience_type,
    audienceFilter: item.audience_filter,
    count: item.audience_resolved_count ?? state.preview.counts.audienceCount,
  };
}
