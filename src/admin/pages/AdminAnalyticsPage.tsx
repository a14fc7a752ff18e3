// Product figures for a chosen period: activity, growth, engagement, AI usage, plans, events and
// retention.

import { useState, type ReactNode } from "react";
import { toast } from "sonner";
import { fieldBool, fieldList, fieldNumber, fieldRecord, fieldText, toPersianDigits } from "@/core";
import { fetchAnalyticsOverview } from "../api";
import { AnalyticsStatCard } from "../components/AnalyticsStatCard";
import { AdminButton, AdminCard, AdminNotice } from "../components/ui";
import { AdminTable, Cell } from "../components/table";
import { ANALYTICS_PERIODS, type AnalyticsPeriod } from "../format";
import { errorText, useLatestLoad } from "../hooks";
import { ANALYTICS_TEXTS as T } from "../strings";

/** Dollars to two decimals, halves upward. */
export function roundCost(usd: number): string {
  // The tiny addend makes up for binary fractions: 1.005 * 100 is stored just under 100.5, so
  // adding 0.5 alone would floor to 100 and give "1". With it the sum passes 101 and the result is
  // "1.01". Trailing zeros are not kept, so 2.5 gives "2.5", not "2.50".
  return (Math.floor(usd * 100 + 0.5 + 1e-9) / 100).toString();
}

/**
 * Supplies only the heading and spacing. What to show when a section has no data is decided by the
 * children passed in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h2 className="text-sm font-semibold text-admin-text">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shared by the activity, growth, engagement and AI sections so their cards line up; retention
 * sets its own three columns.
 */
const grid = "grid grid-cols-2 gap-3 md:grid-cols-4";

/**
 * Choosing a period starts a load, the newest answer is stored whole, and each render reads its
 * figures out of that one object. Nothing derived is kept in state, so all sections come from the
 * same answer. During a later load the former figures stay visible and the page is marked
 * aria-busy.
 */
export function AdminAnalyticsPage() {
  // Null means that no answer has arrived yet. The value stays unknown because its shape is not
  // checked on arrival; the field helpers read it piece by piece during render.
  const [overview, setOverview] = useState<unknown>(null);
  // Must match the first argument given to useLatestLoad below, or the pressed button would name a
  // different period from the one loaded on mount.
  const [period, setPeriod] = useState<AnalyticsPeriod>("30d");
  // Quick clicks are settled by the hook: after 7d and then 90d, an answer for 7d that arrives
  // late is dropped, so it can't replace the newer figures. The fetch function is passed directly
  // because a new function on each render would make the hook load again each time.
  const { loading, load } = useLatestLoad(
    fetchAnalyticsOverview,
    {
      // An absent answer is stored as an empty object, which keeps it distinct from the null that
      // stands for "not loaded yet".
      done: (answer) => setOverview(answer ?? {}),
      // The stored overview is not touched here, so figures from an earlier answer remain on
      // screen.
      failed: (e) => toast.error(errorText(e, T.failed)),
    },
    ["30d"] as [AnalyticsPeriod],
  );

  // Holds only for the first load. Once an overview is stored, later loads skip this notice, so
  // the period buttons and figures aren't unmounted on each change.
  if (loading && !overview) return <AdminNotice>{T.loading}</AdminNotice>;

  // Still needed after the check above: when the first load fails, loading is false while the
  // overview is null, and the readers below then work on an empty object.
  const o = overview ?? {};
  const growth = fieldRecord(o, "growth");
  const engagement = fieldRecord(o, "engagement");
  const ai = fieldRecord(o, "aiUsage");
  // Table rows for this list combine the plan code with the position in their key, so a code that
  // appears twice still gives two distinct keys. The trend and event lists do the same.
  const plans = fieldList(o, "planDistribution");
  const events = fieldRecord(o, "events");
  // Shown only when the events record reports history. An empty trend then hides just its own
  // card, while the table of counts is still drawn.
  const trend = fieldList(events, "dailyTrend");
  const counts = fieldList(events, "counts");
  const retention = fieldRecord(o, "retention");
  // Read once for both outcomes of the retention section: with status "ready" it captions the
  // rates, otherwise it appears under the note, and only when above zero. The rates themselves are
  // printed as sent with a percent sign, so 42 reads as 42% in Persian digits and is not
  // multiplied by 100.
  const cohort = fieldNumber(retention, "cohortSize");

  return (
    <div className="space-y-6" aria-busy={loading}>
      <AdminCard>
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-sm text-admin-muted">{T.period}</span>
          {ANALYTICS_PERIODS.map((p) => (
            <AdminButton
              key={p.value}
              size="sm"
              variant={p.value === period ? "primary" : "secondary"}
              aria-pressed={p.value === period}
              onClick={() => {
                // Clicking the period already selected sends no request.
                if (p.value === period) return;
                // Moves the pressed state at once, before the new figures arrive.
                setPeriod(p.value);
                // The clicked value is passed directly because the period variable in this handler
                // still holds the old choice; a state update shows only in the next render.
                load(p.value);
              }}
            >
              {p.label}
            </AdminButton>
          ))}
          <span className="ms-auto text-xs text-admin-muted">
            {T.source}
            <span dir="ltr">{fieldText(fieldRecord(o, "dataSources"), "activeUsers", "none")}</span>
          </span>
        </div>
      </AdminCard>

      <Section title={T.active}>
        <div className={grid}>
          <AnalyticsStatCard label={T.dau} value={fieldNumber(o, "dau")} />
          <AnalyticsStatCard label={T.wau} value={fieldNumber(o, "wau")} />
          <AnalyticsStatCard label={T.mau} value={fieldNumber(o, "mau")} />
        </div>
      </Section>

      <Section title={T.growth}>
        <div className={grid}>
          <AnalyticsStatCard
            label={
              <>
                {T.newUsers} <bdi dir="ltr">({fieldText(o, "period", "30d")})</bdi>
              </>
            }
            value={fieldNumber(growth, "newUsers")}
            hint={T.newUsersHint}
          />
          <AnalyticsStatCard label={T.totalUsers} value={fieldNumber(growth, "totalUsers")} />
        </div>
      </Section>

      <Section title={T.engagement}>
        <div className={grid}>
          <AnalyticsStatCard label={T.chatUsers} value={fieldNumber(engagement, "chatUsers")} />
          <AnalyticsStatCard label={T.examUsers} value={fieldNumber(engagement, "examUsers")} />
          <AnalyticsStatCard label={T.plannerUsers} value={fieldNumber(engagement, "plannerUsers")} />
          <AnalyticsStatCard
            label={T.messages}
            value={fieldNumber(engagement, "messagesTotal")}
            hint={T.messagesHint}
          />
        </div>
      </Section>

      <Section title={T.ai}>
        <div className={grid}>
          <AnalyticsStatCard label={T.requests} value={fieldNumber(ai, "requests")} />
          <AnalyticsStatCard label={T.tokens} value={fieldNumber(ai, "tokens")} />
          <AnalyticsStatCard
            label={T.cost}
            value={roundCost(fieldNumber(ai, "costUsd"))}
            hint={fieldText(ai, "source", "—")}
          />
        </div>
      </Section>

      <Section title={T.plans}>
        {plans.length ? (
          <AdminTable headings={[T.plan, T.activeUsers]} loading={false} loadingText="" emptyText="" empty={false}>
            {plans.map((p, i) => (
              <tr key={fieldText(p, "plan_code") + i}>
                <Cell ltr className="font-mono">
                  {fieldText(p, "plan_code")}
                </Cell>
                <Cell>{toPersianDigits(fieldNumber(p, "n"))}</Cell>
              </tr>
            ))}
          </AdminTable>
        ) : (
          <AdminCard>
            <p className="text-sm text-admin-muted">{T.noPlans}</p>
          </AdminCard>
        )}
      </Section>

      <Section title={T.events}>
        {!fieldBool(events, "hasHistory") ? (
          <AdminCard>
            <p className="text-sm text-admin-muted">{T.noEvents}</p>
          </AdminCard>
        ) : (
          <div className="space-y-3">
            {trend.length ? (
              <AdminCard title={T.trend}>
                <ul className="flex flex-wrap gap-1">
                  {trend.map((d, i) => (
                    <li
                      key={fieldText(d, "day") + i}
                      title={fieldText(d, "day")}
                      className="rounded-md bg-admin-raised px-2 py-1 text-xs text-admin-text"
                    >
                      {toPersianDigits(fieldNumber(d, "n"))}
                    </li>
                  ))}
                </ul>
              </AdminCard>
            ) : null}
            <AdminTable
              headings={[T.event, T.eventCount, T.eventUsers]}
              loading={false}
              loadingText=""
              emptyText=""
              empty={false}
            >
              {counts.map((c, i) => (
                <tr key={fieldText(c, "event_name") + i}>
                  <Cell ltr className="font-mono">
                    {fieldText(c, "event_name")}
                  </Cell>
                  <Cell>{toPersianDigits(fieldNumber(c, "n"))}</Cell>
                  <Cell>{toPersianDigits(fieldNumber(c, "users"))}</Cell>
                </tr>
              ))}
            </AdminTable>
          </div>
        )}
      </Section>

      <Section title={T.retention}>
        <AdminCard>
          {fieldText(retention, "status") === "ready" ? (
            <div className="space-y-2">
              <p className="text-sm text-admin-muted">{T.cohort(toPersianDigits(cohort))}</p>
              <div className="grid grid-cols-3 gap-3">
                {(["d1Rate", "d7Rate", "d30Rate"] as const).map((key, i) => (
                  <div key={key}>
                    <div className="text-xs text-admin-muted">{["D1", "D7", "D30"][i]}</div>
                    <div className="text-lg font-bold">{toPersianDigits(fieldNumber(retention, key))}%</div>
                  </div>
                ))}
              </div>
            </div>
          ) : (
            <div className="space-y-1 text-sm text-admin-muted">
              <p>{fieldText(retention, "note") || T.noRetention}</p>
              {cohort > 0 ? <p>{T.smallCohort(toPersianDigits(cohort))}</p> : null}
            </div>
          )}
        </AdminCard>
      </Section>
    </div>
  );
}
