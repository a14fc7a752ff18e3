// The list of student accounts: filters, page size, pager, a table on wide screens and cards on
// narrow ones.

import { useState, type FormEvent } from "react";
import { ChevronLeft, Search } from "lucide-react";
import { toPersianDigits } from "@/core";
import { fetchUsers } from "../../api";
import { AdminBadge, AdminButton, AdminCard } from "../../components/ui";
import { AdminInput, AdminPager, AdminSelect, AdminTable, Cell, pageCount } from "../../components/table";
import { ADMIN_PAGE_SIZES, ADMIN_PLAN_OPTIONS, formatMicroUsd, presenceLabel, presenceTone } from "../../format";
import { errorText, useLatestLoad } from "../../hooks";
import { USERS_TEXTS as T } from "../../strings";
import { formatLastActive, readUsersPage, statusTone, type AdminUserRow } from "./model";

/**
 * The keys double as query parameter names, because fetchPage spreads this record straight into
 * the request. Renaming a key here changes what is sent.
 */
type Filters = Record<"q" | "school" | "grade" | "plan" | "status" | "presence", string>;
/**
 * An empty string means the field does not narrow the list, and an empty filter does not show up
 * in the query. This constant is both the starting state of the form and the filter of the first
 * load.
 */
const NO_FILTERS: Filters = { q: "", school: "", grade: "", plan: "", status: "", presence: "" };

/**
 * Mixes three plan families with the single plan codes of ADMIN_PLAN_OPTIONS in one select, so the
 * `plan` parameter may carry either kind of value. The empty first entry takes the filter off
 * again.
 */
const PLAN_FILTER = [
  { value: "", label: T.allPlans },
  { value: "term1", label: T.familyTerm1 },
  { value: "term2", label: T.familyTerm2 },
  { value: "year", label: T.familyYear },
  ...ADMIN_PLAN_OPTIONS.map((o) => ({ value: o.code, label: o.label })),
];
/**
 * The values are the same raw words that statusTone compares against, while the labels are for
 * display.
 */
const STATUS_FILTER = [
  { value: "", label: T.allStatuses },
  { value: "active", label: T.statusActive },
  { value: "suspended", label: T.statusSuspended },
  { value: "blocked", label: T.statusBlocked },
];
/**
 * Labels come from presenceLabel with the state alone, since no row is at hand here. PresenceBadge
 * also passes the label of the row.
 */
const PRESENCE_FILTER = [
  { value: "", label: T.allPresence },
  { value: "online", label: presenceLabel("online") },
  { value: "recent", label: presenceLabel("recent") },
  { value: "offline", label: presenceLabel("offline") },
  { value: "unknown", label: presenceLabel("unknown") },
];

/**
 * Shared by the table and the cards, so both layouts give an account the same tone and wording.
 */
function PresenceBadge({ row }: { row: AdminUserRow }) {
  const tone = presenceTone(row.presence.state, row.presence.online);
  return <AdminBadge tone={tone}>{presenceLabel(row.presence.state, row.presence.label)}</AdminBadge>;
}

/**
 * The type is borrowed from `today`, but the total window has the same shape and is drawn here
 * too. The cost stands in its own left-to-right block so that the amount keeps its order in a
 * right-to-left page.
 */
function Usage({ usage }: { usage: AdminUserRow["usage"]["today"] }) {
  return (
    <>
      <div>
        {toPersianDigits(usage.requests)}
        {T.requests}
      </div>
      <div dir="ltr" className="text-end text-xs text-admin-muted">
        {formatMicroUsd(usage.costMicroUsd)}
      </div>
    </>
  );
}

/**
 * Flattens page, size and filters into one query object. Defined outside the component, so it is
 * the same function on each render.
 */
const fetchPage = (page: number, limit: number, filters: Filters) => fetchUsers({ page, limit, ...filters });

/**
 * Rows, total and page come from the last accepted answer, while `filters` follows the form fields
 * as they are typed in. Typing alone sends nothing: a request goes out on first display, on
 * submit, on a page-size click or from the pager. Opening an account is left to the caller through
 * onOpenUser.
 */
export function AdminUsersPage({ onOpenUser }: { onOpenUser: (id: string) => void }) {
  const [rows, setRows] = useState<AdminUserRow[]>([]);
  // Counts the matching accounts over all pages, not the rows on display.
  const [total, setTotal] = useState(0);
  // Changes when an answer arrives, not when the pager is clicked, so the pager line keeps the old
  // page number while the next page is loading.
  const [page, setPage] = useState(1);
  // Must agree with the size in the first load arguments below, or the highlighted button would
  // not match the first request.
  const [size, setSize] = useState<number>(20);
  const [error, setError] = useState<string | null>(null);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // The hook drops an answer that a newer request has overtaken. Without that, a slow first load
  // could overwrite the result of a filter applied later.
  const latest = useLatestLoad(
    fetchPage,
    {
      // `p` and `s` are the page and size that were asked for. They serve as fallbacks when the
      // answer does not name its own; otherwise the answer wins, so a limit changed by the server
      // also moves the highlighted size button.
      done: (data, p, s) => {
        const answer = readUsersPage(data, p, s);
        setRows(answer.users);
        setTotal(answer.total);
        setPage(answer.page);
        setSize(answer.limit);
      },
      // Empties the rows so that results of an earlier query do not stand under the error message.
      // Total, page and size keep their values, and the pager is still drawn from them.
      failed: (e) => {
        setError(errorText(e, T.failed));
        setRows([]);
      },
    },
    [1, 20, NO_FILTERS],
  );
  const { loading } = latest;
  // Later loads go through here, so an old error disappears as soon as a new attempt starts. The
  // first load comes from the hook itself, when the error is still null.
  const load = (p: number, s: number, f: Filters) => {
    setError(null);
    latest.load(p, s, f);
  };

  // Derived on each render instead of stored, so it cannot drift from total and size. For example,
  // 41 accounts at 20 a page give 3 pages.
  const pages = pageCount(total, size);
  // Takes the key first and returns the setter for that field. The updater form builds on the
  // newest state, so two changes in quick succession do not lose one another.
  const set = (key: keyof Filters) => (value: string) => setFilters((f) => ({ ...f, [key]: value }));
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Goes back to page 1, because a narrower filter may leave fewer pages than the one now open.
    load(1, size, filters);
  };

  // Table and cards are both in the DOM, drawn from the same rows, and the `md` classes hide one
  // of them. A lookup by text can therefore match twice unless it is scoped to one of the two test
  // ids.
  return (
    <div className="space-y-4">
      <AdminCard>
        <form onSubmit={submit} className="grid gap-2 md:grid-cols-3 xl:grid-cols-6">
          <div className="relative">
            <Search className="pointer-events-none absolute start-3 top-3 h-4 w-4 text-admin-muted" aria-hidden />
            <AdminInput
              placeholder={T.searchPlaceholder}
              value={filters.q}
              onChange={(e) => set("q")(e.target.value)}
              className="ps-9"
            />
          </div>
          <AdminInput placeholder={T.school} value={filters.school} onChange={(e) => set("school")(e.target.value)} />
          <AdminInput placeholder={T.grade} value={filters.grade} onChange={(e) => set("grade")(e.target.value)} />
          <AdminSelect
            label={T.planFilter}
            options={PLAN_FILTER}
            value={filters.plan}
            onChange={(e) => set("plan")(e.target.value)}
          />
          <AdminSelect
            label={T.statusFilter}
            options={STATUS_FILTER}
            value={filters.status}
            onChange={(e) => set("status")(e.target.value)}
          />
          <AdminSelect
            label={T.presenceFilter}
            options={PRESENCE_FILTER}
            value={filters.presence}
            onChange={(e) => set("presence")(e.target.value)}
          />
          <div className="flex flex-wrap items-center gap-2 md:col-span-3 xl:col-span-6">
            <AdminButton type="submit" variant="primary">
              {T.apply}
            </AdminButton>
            <span className="ms-auto text-xs text-admin-muted">{T.pageSize}</span>
            {ADMIN_PAGE_SIZES.map((n) => (
              <AdminButton
                key={n}
                size="sm"
                variant={n === size ? "primary" : "secondary"}
                aria-pressed={n === size}
                onClick={() => {
                  // Marks the pressed button at once, before the answer arrives.
                  setSize(n);
                  // Passes `n`, not `size`, because `size` still holds the old value in this
                  // render: going from 20 to 50, it would ask for 20 again. The page returns to 1
                  // since page numbers mean something else at another size.
                  load(1, n, filters);
                }}
              >
                {toPersianDigits(n)}
              </AdminButton>
            ))}
          </div>
        </form>
      </AdminCard>

      {error ? (
        <p role="alert" className="text-sm text-admin-critical">
          {error}
        </p>
      ) : null}

      <div className="hidden md:block" data-testid="users-table">
        <AdminTable
          headings={[
            T.headUser,
            T.headPhone,
            T.headGrade,
            T.headPlan,
            T.headActivity,
            T.headToday,
            T.headTotal,
            T.headMessages,
            T.headStatus,
            null,
          ]}
          loading={loading}
          loadingText={T.loading}
          empty={rows.length === 0}
          emptyText={T.empty}
        >
          {rows.map((row) => (
            <tr key={row.id}>
              <Cell>
                <div dir="auto">{row.fullName || "—"}</div>
                {row.school ? <div className="text-xs text-admin-muted">{row.school}</div> : null}
              </Cell>
              <Cell ltr className="font-mono">
                {row.phone || "—"}
              </Cell>
              <Cell>{row.grade || row.gradeLevel || "—"}</Cell>
              <Cell>
                <AdminBadge>{row.plan.name || row.plan.code || "—"}</AdminBadge>
              </Cell>
              <Cell>
                <PresenceBadge row={row} />
                <div className="mt-1 text-xs text-admin-muted">{formatLastActive(row.presence.lastActiveAt)}</div>
              </Cell>
              <Cell>
                <Usage usage={row.usage.today} />
              </Cell>
              <Cell>
                <Usage usage={row.usage.total} />
              </Cell>
              <Cell>
                <div>{toPersianDigits(row.messages.total)}</div>
                <div className="text-xs text-admin-muted">
                  {T.todayPrefix}
                  {toPersianDigits(row.messages.today)}
                </div>
              </Cell>
              <Cell>
                <AdminBadge tone={statusTone(row.accountStatus)}>{row.accountStatus}</AdminBadge>
              </Cell>
              <Cell>
                <AdminButton size="sm" onClick={() => onOpenUser(row.id)}>
                  {T.details}
                  <ChevronLeft className="h-4 w-4" aria-hidden />
                </AdminButton>
              </Cell>
            </tr>
          ))}
        </AdminTable>
      </div>

      <ul className="space-y-3 md:hidden" data-testid="users-cards">
        {loading || rows.length === 0 ? (
          <li className="py-8 text-center text-sm text-admin-muted">{loading ? T.loading : T.empty}</li>
        ) : (
          rows.map((row) => (
            <li key={row.id} className="space-y-2 rounded-xl border border-admin-border bg-admin-surface p-3 text-sm">
              <div className="flex items-start justify-between gap-2">
                <div>
                  <div dir="auto" className="font-semibold">
                    {row.fullName || "—"}
                  </div>
                  <div className="text-xs text-admin-muted">{row.school || "—"}</div>
                </div>
                <PresenceBadge row={row} />
              </div>
              <div dir="ltr" className="text-end font-mono text-xs text-admin-muted">
                {row.phone || "—"}
              </div>
              <div className="grid grid-cols-2 gap-1 text-xs text-admin-muted">
                <span>
                  {T.cardGrade}
                  {row.grade || "—"}
                </span>
                <span>
                  {T.cardPlan}
                  <span dir="ltr">{row.plan.code || "—"}</span>
                </span>
                <span>
                  {T.cardAiToday}
                  {toPersianDigits(row.usage.today.requests)}
                </span>
                <span>
                  {T.cardMessages}
                  {toPersianDigits(row.messages.total)}
                </span>
              </div>
              <AdminButton className="w-full" onClick={() => onOpenUser(row.id)}>
                {T.details}
                <ChevronLeft className="h-4 w-4" aria-hidden />
              </AdminButton>
            </li>
          ))
        )}
      </ul>

      <AdminPager
        page={page}
        pages={pages}
        line={T.pagerLine(toPersianDigits(total), toPersianDigits(page), toPersianDigits(pages))}
        previous={T.previous}
        next={T.next}
        onPage={(p) => load(p, size, filters)}
      />
    </div>
  );
}
