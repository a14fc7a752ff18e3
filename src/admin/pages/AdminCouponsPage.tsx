// Discount codes of plan sales: the creation form, the list and the on/off switch.

import { useState } from "react";
import { toast } from "sonner";
import { fieldBool, fieldList, fieldNumber, fieldText } from "@/core";
import { createCoupon, fetchCoupons, updateCoupon } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminBadge, AdminButton, AdminCard } from "../components/ui";
import { AdminInput, AdminSelect, AdminTable, Cell } from "../components/table";
import { ADMIN_PLAN_OPTIONS, numberOfText } from "../format";
import { errorText, useLatestLoad, useRowActions } from "../hooks";
import { COUPONS_TEXTS as T } from "../strings";

/**
 * One listed coupon. The amounts and max_uses are held as text because they are just displayed,
 * and an empty max_uses stands for no limit: the used column then shows the bare count, while
 * "100" with 3 uses reads "3 / 100".
 */
interface Coupon {
  id: string;
  code: string;
  title_fa: string;
  discount_type: string;
  percent: string;
  fixed_toman: string;
  used_count: number;
  max_uses: string;
  school_scope: string;
  is_active: boolean;
}

/**
 * Converts one raw record, keeping the server's own key names, so a renamed server field has to
 * change both here and in the interface.
 */
function readCoupon(value: unknown): Coupon {
  return {
    id: fieldText(value, "id"),
    code: fieldText(value, "code"),
    title_fa: fieldText(value, "title_fa"),
    discount_type: fieldText(value, "discount_type"),
    percent: fieldText(value, "percent"),
    fixed_toman: fieldText(value, "fixed_toman"),
    used_count: fieldNumber(value, "used_count"),
    max_uses: fieldText(value, "max_uses"),
    school_scope: fieldText(value, "school_scope"),
    is_active: fieldBool(value, "is_active"),
  };
}

/**
 * What the inputs hold. Number fields stay text so that half-typed or emptied values survive
 * between keystrokes; couponBody converts them when the form is sent.
 */
interface CouponForm {
  code: string;
  title_fa: string;
  discount_type: "percent" | "fixed_toman";
  percent: string;
  fixed_toman: string;
  max_uses: string;
  school_scope: string;
}

/**
 * Serves as the first state and as the state after a successful creation. It is shared, so it must
 * not be mutated; the inputs replace the form with a spread copy instead.
 */
const START_FORM: CouponForm = {
  code: "",
  title_fa: "",
  discount_type: "percent",
  percent: "10",
  fixed_toman: "",
  max_uses: "100",
  school_scope: "",
};

/** Every paid plan code; a coupon never applies to the trial. */
export const COUPON_PLAN_SCOPE = ADMIN_PLAN_OPTIONS.map((o) => o.code).filter((c) => c !== "trial");

/**
 * Builds the creation request from the form's text. Only the amount of the chosen discount type is
 * converted and the other goes out as null, even if something was typed there earlier. The
 * starting form, for example, sends the number read from "10" as percent, with null for both
 * fixed_toman and school_scope. An empty max_uses also becomes null instead of going through
 * numberOfText. Each new coupon starts switched on and covers the plans of COUPON_PLAN_SCOPE.
 */
export function couponBody(form: CouponForm) {
  return {
    code: form.code,
    title_fa: form.title_fa,
    discount_type: form.discount_type,
    percent: form.discount_type === "percent" ? numberOfText(form.percent) : null,
    fixed_toman: form.discount_type === "fixed_toman" ? numberOfText(form.fixed_toman) : null,
    max_uses: form.max_uses === "" ? null : numberOfText(form.max_uses),
    school_scope: form.school_scope === "" ? null : form.school_scope,
    plan_scope: COUPON_PLAN_SCOPE,
    is_active: true,
  };
}

export function AdminCouponsPage() {
  const { can } = useAdminAuth();
  // Controls the submit button, the switch in each row and that column's extra heading. The
  // heading and the cell test the same flag so the column counts match; without the right, the
  // list and the form inputs still show.
  const canWrite = can("coupons:write");
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [form, setForm] = useState<CouponForm>(START_FORM);
  // Disables the submit button while a creation is running, so a second click does not send the
  // same coupon twice.
  const [creating, setCreating] = useState(false);
  // The fetcher takes no arguments, hence the empty list at the end and the bare load() calls
  // below.
  const { loading, load } = useLatestLoad(
    fetchCoupons,
    {
      // Accepts either a bare array or an object that carries the array under "coupons".
      done: (answer) => setCoupons((Array.isArray(answer) ? answer : fieldList(answer, "coupons")).map(readCoupon)),
      // The list is left as it was, so a failed reload shows a toast above the coupons already
      // loaded.
      failed: (e) => toast.error(errorText(e, T.failed)),
    },
    [],
  );

  // Sends the form, then clears it and reloads the list. The reset comes after the awaited call,
  // so a refused coupon leaves what was typed in place for correction.
  const create = async () => {
    setCreating(true);
    try {
      await createCoupon(couponBody(form));
      toast.success(T.created);
      setForm(START_FORM);
      // Not awaited: the button becomes usable again without waiting for the list to come back.
      load();
    } catch (e) {
      toast.error(errorText(e, T.failed));
    } finally {
      // Runs after success and failure alike; otherwise one error would leave the button disabled.
      setCreating(false);
    }
  };

  // Given the list reload and the failure text. Busy state is asked for by coupon id, so one
  // running switch disables its own row's button and not the others.
  const { isBusy, run } = useRowActions(() => load(), T.failed);
  // Flips one coupon. Turning off asks for confirmation first and a refusal sends nothing; turning
  // on goes straight through.
  const toggle = (coupon: Coupon) => {
    if (coupon.is_active && !window.confirm(T.confirmOff(coupon.code))) return;
    // The new value is the opposite of what the row shows, so a coupon listed as active is sent
    // is_active: false. The other fields are left out of the update.
    void run(coupon.id, () => updateCoupon(coupon.id, { is_active: !coupon.is_active }), T.updated);
  };

  // Picks which amount input is drawn. Changing the type replaces just discount_type in the form,
  // so a percent of "10" is still there after switching to a fixed amount and back.
  const percentType = form.discount_type === "percent";
  return (
    <div className="space-y-4">
      <AdminCard title={T.create}>
        <div className="grid gap-2 md:grid-cols-3">
          <AdminInput
            placeholder={T.code}
            dir="ltr"
            value={form.code}
            onChange={(e) => setForm({ ...form, code: e.target.value })}
          />
          <AdminInput
            placeholder={T.titleFa}
            value={form.title_fa}
            onChange={(e) => setForm({ ...form, title_fa: e.target.value })}
          />
          <AdminSelect
            label={T.type}
            options={[
              { value: "percent", label: T.typePercent },
              { value: "fixed_toman", label: T.typeFixed },
            ]}
            value={form.discount_type}
            onChange={(e) => setForm({ ...form, discount_type: e.target.value as CouponForm["discount_type"] })}
          />
          {percentType ? (
            <AdminInput
              placeholder={T.percent}
              dir="ltr"
              value={form.percent}
              onChange={(e) => setForm({ ...form, percent: e.target.value })}
            />
          ) : (
            <AdminInput
              placeholder={T.fixed}
              dir="ltr"
              value={form.fixed_toman}
              onChange={(e) => setForm({ ...form, fixed_toman: e.target.value })}
            />
          )}
          <AdminInput
            placeholder={T.maxUses}
            dir="ltr"
            value={form.max_uses}
            onChange={(e) => setForm({ ...form, max_uses: e.target.value })}
          />
          <AdminInput
            placeholder={T.school}
            value={form.school_scope}
            onChange={(e) => setForm({ ...form, school_scope: e.target.value })}
          />
          {canWrite ? (
            <AdminButton variant="primary" disabled={creating} onClick={() => void create()}>
              {T.submit}
            </AdminButton>
          ) : null}
        </div>
      </AdminCard>

      <AdminTable
        headings={[
          T.headCode,
          T.headTitle,
          T.headType,
          T.headValue,
          T.headUsed,
          T.headSchool,
          T.headStatus,
          ...(canWrite ? [null] : []),
        ]}
        loading={loading}
        loadingText={T.loading}
        empty={coupons.length === 0}
        emptyText={T.empty}
      >
        {coupons.map((c) => (
          <tr key={c.id}>
            <Cell ltr className="font-mono">
              {c.code}
            </Cell>
            <Cell>{c.title_fa || "—"}</Cell>
            <Cell ltr>{c.discount_type}</Cell>
            <Cell ltr>{c.discount_type === "percent" ? `${c.percent}%` : c.fixed_toman}</Cell>
            <Cell ltr>{c.max_uses ? `${c.used_count} / ${c.max_uses}` : c.used_count}</Cell>
            <Cell>{c.school_scope || "—"}</Cell>
            <Cell>
              <AdminBadge tone={c.is_active ? "ok" : "critical"}>{c.is_active ? T.active : T.inactive}</AdminBadge>
            </Cell>
            {canWrite ? (
              <Cell>
                <AdminButton size="sm" disabled={isBusy(c.id)} onClick={() => toggle(c)}>
                  {c.is_active ? T.turnOff : T.turnOn}
                </AdminButton>
              </Cell>
            ) : null}
          </tr>
        ))}
      </AdminTable>
    </div>
  );
}
