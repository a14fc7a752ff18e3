// The three plan catalogues and the form that adds a toman sale plan.

import { useState } from "react";
import { toast } from "sonner";
import { fieldBool, fieldList, fieldText } from "@/core";
import { fetchPlans, upsertSalePlan } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminButton, AdminCard, AdminNotice } from "../components/ui";
import { AdminInput, AdminSelect, AdminTable, Cell } from "../components/table";
import { ADMIN_PLAN_OPTIONS, DEFAULT_ADMIN_PLAN_CODE, PLAN_DURATION_DAYS, numberOfText } from "../format";
import { errorText, useLatestLoad } from "../hooks";
import { PLANS_TEXTS as T } from "../strings";

/**
 * Rows stay untyped records because the three catalogues have different fields; the cells pick
 * them by key when drawn.
 */
type Row = Record<string, unknown>;
interface Catalogues {
  chatPlans: Row[];
  packages: Row[];
  salePlans: Row[];
}

/**
 * Numbers are kept as the text typed, so a half-typed price can stand in its field; save converts
 * them with numberOfText.
 */
interface SaleForm {
  title: string;
  price: string;
  discount_percent: string;
  plan_code: string;
  duration_days: string;
}

/**
 * The duration comes from the same table choosePlan uses, so the start code and its days agree.
 * The form returns to these values after a successful save.
 */
const START_FORM: SaleForm = {
  title: "",
  price: "",
  discount_percent: "0",
  plan_code: DEFAULT_ADMIN_PLAN_CODE,
  duration_days: String(PLAN_DURATION_DAYS[DEFAULT_ADMIN_PLAN_CODE]),
};

/**
 * The trial code is left out of what a sale plan can carry, and topup_1m is added by hand beside
 * the shared options.
 */
const PLAN_CHOICES = [
  ...ADMIN_PLAN_OPTIONS.filter((o) => o.code !== "trial").map((o) => ({ value: o.code, label: o.label })),
  { value: "topup_1m", label: T.topup },
];

const show = (row: Row, key: string) => fieldText(row, key);
/**
 * Keeps the date part of an ISO timestamp: "2024-05-01T10:00:00Z" gives "2024-05-01". An empty
 * text gives a dash.
 */
const day = (row: Row, key: string) => fieldText(row, key).slice(0, 10) || "—";
const yesNo = (flag: boolean) => (flag ? T.yes : T.no);

export function AdminPlansPage() {
  const { can } = useAdminAuth();
  const [data, setData] = useState<Catalogues>({ chatPlans: [], packages: [], salePlans: [] });
  const [form, setForm] = useState<SaleForm>(START_FORM);
  const [saving, setSaving] = useState(false);
  const { loading, load } = useLatestLoad(
    fetchPlans,
    {
      // One answer fills the three lists in a single update, so the tables do not mix an old
      // catalogue with a new one. The casts check nothing at run time; the cells read their values
      // through show, day and fieldBool.
      done: (answer) =>
        setData({
          chatPlans: fieldList(answer, "chatPlans") as Row[],
          packages: fieldList(answer, "packages") as Row[],
          salePlans: fieldList(answer, "salePlans") as Row[],
        }),
      failed: (e) => toast.error(errorText(e, T.failed)),
    },
    [],
  );

  // Picking a plan also fills in its duration from PLAN_DURATION_DAYS, overwriting what was typed
  // there. A code without an entry leaves the field alone, so a typed "45" stays "45". The
  // duration can still be edited afterwards.
  const choosePlan = (code: string) =>
    setForm((f) => ({
      ...f,
      plan_code: code,
      duration_days:
        code in PLAN_DURATION_DAYS
          ? String(PLAN_DURATION_DAYS[code as keyof typeof PLAN_DURATION_DAYS])
          : f.duration_days,
    }));

  // Sends the form as an active plan with an empty feature list; the form has no field for either.
  // The saving flag disables the button while the request runs, which keeps a second click from
  // sending the plan twice.
  const save = async () => {
    setSaving(true);
    try {
      await upsertSalePlan({
        title: form.title,
        price: numberOfText(form.price),
        discount_percent: numberOfText(form.discount_percent),
        plan_code: form.plan_code,
        duration_days: numberOfText(form.duration_days),
        is_active: true,
        features: [],
      });
      toast.success(T.saved);
      // Reached on success alone. A failed save skips the reset and the reload, so the typed
      // values are still there to correct and send again.
      setForm(START_FORM);
      // The table is not extended locally; loading again brings the stored row, with the id that
      // serves as its key.
      load();
    } catch (e) {
      toast.error(errorText(e, T.failed));
    } finally {
      setSaving(false);
    }
  };

  // While loading, the notice replaces the whole page, tables and form alike. The form's values
  // live in this component's state and not in the inputs, so they outlast a reload.
  if (loading) return <AdminNotice>{T.loading}</AdminNotice>;
  // The tables are told loading={false} because the loading case has already returned above. Rows
  // are keyed by code or id, with the index standing in when that text is empty. The sale plan
  // fields are drawn for everyone who opens the page, the save button just for those with
  // plans:write.
  return (
    <div className="space-y-4">
      <AdminCard title={T.chatPlans}>
        <AdminTable
          headings={[T.code, T.title, T.priceUsd, T.daily, T.term, T.starts, T.ends]}
          loading={false}
          loadingText={T.loading}
          emptyText=""
          empty={false}
        >
          {data.chatPlans.map((p, i) => (
            <tr key={show(p, "code") || i}>
              <Cell ltr className="font-mono">
                {show(p, "code")}
              </Cell>
              <Cell>{show(p, "title_fa")}</Cell>
              <Cell ltr>{show(p, "price_usd")}</Cell>
              <Cell ltr>{show(p, "daily_allowance_micro_usd")}</Cell>
              <Cell ltr>{show(p, "term_budget_micro_usd")}</Cell>
              <Cell ltr>{day(p, "default_starts_on")}</Cell>
              <Cell ltr>{day(p, "default_ends_on")}</Cell>
            </tr>
          ))}
        </AdminTable>
        <p className="mt-2 text-xs text-admin-muted">
          {T.noteStart} <code dir="ltr">POST /admin/plans/chat</code>
          {T.noteMiddle} <code dir="ltr">011_unified_plans_basic_pro.sql</code> {T.noteEnd}
        </p>
      </AdminCard>

      <AdminCard title={T.packages}>
        <AdminTable
          headings={[T.code, T.title, "$", "µ$", T.active]}
          loading={false}
          loadingText=""
          emptyText=""
          empty={false}
        >
          {data.packages.map((p, i) => (
            <tr key={show(p, "code") || i}>
              <Cell ltr className="font-mono">
                {show(p, "code")}
              </Cell>
              <Cell>{show(p, "title_fa")}</Cell>
              <Cell ltr>{show(p, "price_usd")}</Cell>
              <Cell ltr>{show(p, "micro_usd")}</Cell>
              <Cell>{yesNo(fieldBool(p, "active"))}</Cell>
            </tr>
          ))}
        </AdminTable>
      </AdminCard>

      <AdminCard title={T.salePlans}>
        <AdminTable
          headings={[T.title, T.price, T.discount, T.planCode, T.active]}
          loading={false}
          loadingText=""
          emptyText=""
          empty={false}
        >
          {data.salePlans.map((p, i) => (
            <tr key={show(p, "id") || i}>
              <Cell>{show(p, "title")}</Cell>
              <Cell ltr>{show(p, "price")}</Cell>
              <Cell ltr>{show(p, "discount_percent")}</Cell>
              <Cell ltr className="font-mono">
                {show(p, "plan_code") || "—"}
              </Cell>
              <Cell>{yesNo(fieldBool(p, "is_active"))}</Cell>
            </tr>
          ))}
        </AdminTable>
        <div className="mt-3 grid gap-2 md:grid-cols-3">
          <AdminInput
            placeholder={T.titlePlaceholder}
            value={form.title}
            onChange={(e) => setForm({ ...form, title: e.target.value })}
          />
          <AdminInput
            placeholder={T.pricePlaceholder}
            dir="ltr"
            value={form.price}
            onChange={(e) => setForm({ ...form, price: e.target.value })}
          />
          <AdminInput
            placeholder={T.discountPlaceholder}
            dir="ltr"
            value={form.discount_percent}
            onChange={(e) => setForm({ ...form, discount_percent: e.target.value })}
          />
          <AdminSelect
            label={T.planCode}
            options={PLAN_CHOICES}
            value={form.plan_code}
            onChange={(e) => choosePlan(e.target.value)}
          />
          <AdminInput
            label={T.duration}
            placeholder={T.duration}
            dir="ltr"
            value={form.duration_days}
            onChange={(e) => setForm({ ...form, duration_days: e.target.value })}
          />
          {can("plans:write") ? (
            <AdminButton variant="primary" disabled={saving} onClick={() => void save()}>
              {T.save}
            </AdminButton>
          ) : null}
        </div>
      </AdminCard>
    </div>
  );
}
