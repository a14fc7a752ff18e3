// The audience part of the notification form: the type tabs, the user search with its chips
// and pager, the segment choices and the broadcast acknowledgement.

import { X } from "lucide-react";
import { toPersianDigits } from "@/core";
import { cn } from "@/ui";
import { AdminButton } from "../../components/ui";
import { AdminInput, AdminSelect, pageCount } from "../../components/table";
import { NOTIFY_TEXTS as T } from "../../strings";
import {
  removeAudienceUser,
  toggleAudienceUser,
  type AudienceSegmentFilter,
  type AudienceType,
  type AudienceUser,
  type PlanStatus,
} from "./draft";

/**
 * The parent owns the values and passes a callback for each kind of change. A callback receives
 * the complete next value, not a difference, so the parent can store it as it is.
 */
export interface AudienceFieldsProps {
  /**
   * Decides which one of the three panels is drawn.
   */
  audienceType: AudienceType;
  onAudienceType: (type: AudienceType) => void;
  /**
   * Adds the all-users tab. It affects only what is offered here; the page checks the right again
   * before it sends.
   */
  canBroadcast: boolean;
  /**
   * Independent of the hits: the chips are drawn from this list, so a user picked on page 1 stays
   * visible and removable after moving to page 2 or changing the query.
   */
  selected: AudienceUser[];
  onSelected: (users: AudienceUser[]) => void;
  /**
   * The text exactly as typed; the page trims it before searching.
   */
  query: string;
  onQuery: (query: string) => void;
  /**
   * Only the current page of results, while the total counts matches on all pages. With 25
   * matches, this holds at most 10 users and the total is still 25.
   */
  hits: AudienceUser[];
  hitTotal: number;
  /**
   * Counted from 1. The previous button is disabled at 1 or below and the next button at the last
   * page, so the pager does not ask for a page outside that range.
   */
  hitPage: number;
  /**
   * Adds a line of text above the hits; it neither hides them nor blocks their checkboxes.
   */
  searching: boolean;
  /**
   * Receives the page wanted, not a step: from page 2 the buttons ask for 1 or 3.
   */
  onSearchPage: (page: number) => void;
  /**
   * planCodes is a list, but the select shows only its first entry and writes back one code or
   * none. Choosing the empty option yields an empty list, not a list holding an empty string.
   */
  segment: AudienceSegmentFilter;
  /**
   * Gets a copy of the filter with one field replaced. Spreading the old filter keeps the other
   * choices, and the new object is what makes the page's preview effect notice the change.
   */
  onSegment: (segment: AudienceSegmentFilter) => void;
  /**
   * The code is the value stored in the filter; the name is only its label, with the code shown
   * when the name is empty. Without plans the select still offers its first option.
   */
  plans: { code: string; name: string }[];
  /**
   * Drawn only on the all-users tab, but kept by the parent, so switching tabs does not by itself
   * reset it here.
   */
  acknowledged: boolean;
  onAcknowledged: (value: boolean) => void;
}

/**
 * The radios appear in this order. The tuple type rejects a value that is not a PlanStatus, but it
 * does not demand that all of them are listed, so a status added to the type needs its own row
 * here.
 */
const STATUSES: [PlanStatus, string][] = [
  ["any", T.statusAny],
  ["none", T.statusNone],
  ["active", T.statusActive],
  ["expired", T.statusExpired],
];

/**
 * Keeps no state of its own. Switching tabs removes the inputs of the other panels from the page,
 * yet their values survive because they live in the parent and return through the props.
 */
export function AudienceFields(props: AudienceFieldsProps) {
  const { audienceType, selected, segment } = props;
  // The spread adds either one pair or nothing, so an admin without the broadcast right gets two
  // tabs and no disabled third one.
  const tabs: [AudienceType, string][] = [
    ["user_ids", T.selectedUsers],
    ["segment", T.audienceSegment],
    ...(props.canBroadcast ? ([["all_active", T.audienceAll]] as [AudienceType, string][]) : []),
  ];
  // The 10 here and in the pager's condition below must match the limit the page sends with its
  // search. A total of 25 gives 3 pages; a total of 10 fits on one, and the pager is left out.
  const pages = pageCount(props.hitTotal, 10);
  // A hit counts as checked by id, not by object identity, since a repeated search delivers new
  // objects for the same users. A missing name is replaced in the chip and its spoken label, so
  // the remove button can still be identified.
  return (
    <div className="space-y-3">
      <div role="tablist" aria-label={T.audienceKind} className="flex flex-wrap gap-1 rounded-lg bg-admin-raised p-1">
        {tabs.map(([type, label]) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={audienceType === type}
            onClick={() => props.onAudienceType(type)}
            className={cn(
              "rounded-md px-3 py-1.5 text-sm",
              audienceType === type
                ? "bg-admin-primary text-admin-on-primary"
                : "text-admin-muted hover:text-admin-text",
            )}
          >
            {label}
          </button>
        ))}
      </div>

      <div role="tabpanel" className="space-y-2">
        {audienceType === "user_ids" ? (
          <>
            <AdminInput
              label={T.searchLabel}
              placeholder={T.searchPlaceholder}
              value={props.query}
              onChange={(e) => props.onQuery(e.target.value)}
            />
            {selected.length ? (
              <div className="flex flex-wrap items-center gap-1">
                {selected.map((u) => (
                  <button
                    key={u.id}
                    type="button"
                    aria-label={T.removeUser(u.fullName || T.unnamedUser)}
                    onClick={() => props.onSelected(removeAudienceUser(selected, u.id))}
                    className="inline-flex items-center gap-1 rounded-full border border-admin-border bg-admin-raised px-2 py-0.5 text-xs"
                  >
                    <span dir="auto">{u.fullName || T.unnamedUser}</span>
                    <X className="h-3 w-3" aria-hidden />
                  </button>
                ))}
                <AdminButton variant="link" size="sm" onClick={() => props.onSelected([])}>
                  {T.clearAll}
                </AdminButton>
              </div>
            ) : null}
            {props.searching ? <p className="text-xs text-admin-muted">{T.searching}</p> : null}
            <ul className="space-y-1">
              {props.hits.map((u) => (
                <li key={u.id}>
                  <label className="flex items-start gap-2 rounded-lg border border-admin-border p-2 text-sm">
                    <input
                      type="checkbox"
                      className="mt-1"
                      checked={selected.some((s) => s.id === u.id)}
                      onChange={() => props.onSelected(toggleAudienceUser(selected, u))}
                    />
                    <span>
                      <strong dir="auto">{u.fullName}</strong>
                      <span className="block text-xs text-admin-muted">
                        <span dir="ltr">{u.phone || "—"}</span> · <span dir="ltr">{u.email || "—"}</span> ·{" "}
                        {u.plan?.name || T.noPlan}
                      </span>
                    </span>
                  </label>
                </li>
              ))}
            </ul>
            {props.hitTotal > 10 ? (
              <div className="flex items-center gap-2 text-xs text-admin-muted">
                <AdminButton
                  size="sm"
                  disabled={props.hitPage <= 1}
                  onClick={() => props.onSearchPage(props.hitPage - 1)}
                >
                  {T.previous}
                </AdminButton>
                <span>{T.pageOf(toPersianDigits(props.hitPage), toPersianDigits(pages))}</span>
                <AdminButton
                  size="sm"
                  disabled={props.hitPage >= pages}
                  onClick={() => props.onSearchPage(props.hitPage + 1)}
                >
                  {T.next}
                </AdminButton>
              </div>
            ) : null}
          </>
        ) : null}

        {audienceType === "segment" ? (
          <div className="space-y-2 text-sm">
            <fieldset className="space-y-1">
              <legend className="sr-only">{T.planStatus}</legend>
              {STATUSES.map(([value, label]) => (
                <label key={value} className="flex items-center gap-2">
                  <input
                    type="radio"
                    name="plan-status"
                    checked={segment.planStatus === value}
                    onChange={() => props.onSegment({ ...segment, planStatus: value })}
                  />
                  {label}
                </label>
              ))}
            </fieldset>
            <label className="block space-y-1">
              <span className="text-xs text-admin-muted">{T.planKind}</span>
              <AdminSelect
                label={T.planKind}
                options={[
                  { value: "", label: T.anyPlan },
                  ...props.plans.map((p) => ({ value: p.code, label: p.name || p.code })),
                ]}
                value={segment.planCodes[0] ?? ""}
                onChange={(e) => props.onSegment({ ...segment, planCodes: e.target.value ? [e.target.value] : [] })}
              />
            </label>
            <label className="block space-y-1">
              <span className="text-xs text-admin-muted">{T.grade}</span>
              <AdminInput
                label={T.grade}
                placeholder={T.gradePlaceholder}
                value={segment.grade}
                onChange={(e) => props.onSegment({ ...segment, grade: e.target.value })}
              />
            </label>
            <label className="flex items-center gap-2">
              <input
                type="checkbox"
                checked={segment.hasActiveDevice}
                onChange={(e) => props.onSegment({ ...segment, hasActiveDevice: e.target.checked })}
              />
              {T.deviceOnly}
            </label>
          </div>
        ) : null}

        {audienceType === "all_active" ? (
          <label className="flex items-center gap-2 text-sm">
            <input
              type="checkbox"
              checked={props.acknowledged}
              onChange={(e) => props.onAcknowledged(e.target.checked)}
            />
            {T.acknowledge}
          </label>
        ) : null}
      </div>
    </div>
  );
}
