/*
 * Renders the account part of the settings from a form draft that lives in the `s` object. Edits
 * to the names and the national id go back through `setForm`; phone, email and grade are displayed
 * but cannot be changed here. Nothing is saved in this component, and the picture button merely
 * calls the parent. The school and timetable blocks arrive as ready nodes and are placed below the
 * fields.
 */
import type { ReactNode } from "react";
import { Camera } from "lucide-react";
import { persianizeNumbersInText, toAsciiDigits, toPersianDigits } from "@/core";
import { Badge, Input, Label } from "@/ui";
import { NATIONAL_ID_MAX_LENGTH } from "../../settings";
import { SETTINGS_TEXT as T } from "../../strings";
import { ProfileAvatar } from "./ProfileAvatar";
import type { SettingsState } from "./useSettings";

/**
 * Stacks a label, an optional extra beside it and the control. `id` is used for the label alone,
 * so the control passed as `children` has to carry the same id or clicking the label will not
 * focus it.
 */
function Field({ id, label, children, aside }: { id: string; label: string; children: ReactNode; aside?: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <Label htmlFor={id}>{label}</Label>
        {aside}
      </div>
      {children}
    </div>
  );
}

/**
 * Stricter than a truthiness test: 0 and false count as values, while undefined, null and the
 * empty string do not.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== "";

/** Picture, names, the read-only contact and grade, the national id, the school and the class timetable. */
export function AccountSection({
  s,
  onPickPicture,
  school,
  timetable,
}: {
  s: SettingsState;
  onPickPicture: () => void;
  school: ReactNode;
  timetable: ReactNode;
}) {
  // The handlers pass `setForm` a function that spreads the previous form, so two edits in quick
  // succession do not overwrite each other's fields.
  const { form, setForm } = s;
  // Empty parts are dropped before joining, so a name "A" with an empty family gives "A" without a
  // trailing space, and two empty parts give an empty string.
  const fullName = [form.name, form.family].filter(Boolean).join(" ");
  // A verification time decides first, whatever the phone holds. Without one, the unverified badge
  // needs a phone number to refer to, and with neither there is no badge.
  const badge = hasValue(form.phoneVerifiedAt) ? (
    <Badge>{T.verified}</Badge>
  ) : form.phone ? (
    <Badge variant="outline">{T.notVerified}</Badge>
  ) : null;
  // The phone is turned into Persian digits for display while the form keeps its own value. The
  // national id goes the other way: the digits become ASCII first and are then cut to
  // `NATIONAL_ID_MAX_LENGTH`, so the stored value keeps to the limit even if the input's
  // `maxLength` did not apply. The `?? ""` there keeps the input controlled while no id is set.
  return (
    <div className="flex flex-col gap-5">
      <section className="flex flex-col items-center gap-3 rounded-2xl border border-(--border) bg-(--card) p-5">
        <div className="relative">
          <ProfileAvatar src={form.avatar} size={80} alt={fullName} />
          <button
            type="button"
            aria-label={T.changePicture}
            onClick={onPickPicture}
            className="absolute -bottom-1 -left-1 flex size-8 items-center justify-center rounded-full border-2 border-(--card) bg-brand text-white shadow outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
          >
            <Camera className="size-4" aria-hidden="true" />
          </button>
        </div>
        <p className="text-lg font-bold" dir="auto">
          {fullName}
        </p>
        <Badge variant="secondary">{T.gradeBadge(persianizeNumbersInText(form.grade))}</Badge>
      </section>

      <section className="flex flex-col gap-4 rounded-2xl border border-(--border) bg-(--card) p-5">
        <div className="grid grid-cols-2 gap-3">
          <Field id="settings-name" label={T.firstName}>
            <Input
              id="settings-name"
              dir="auto"
              value={form.name}
              onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
            />
          </Field>
          <Field id="settings-family" label={T.lastName}>
            <Input
              id="settings-family"
              dir="auto"
              value={form.family}
              onChange={(e) => setForm((f) => ({ ...f, family: e.target.value }))}
            />
          </Field>
        </div>
        <Field id="settings-phone" label={T.phone} aside={badge}>
          <Input
            id="settings-phone"
            dir="ltr"
            readOnly
            value={form.phone ? toPersianDigits(form.phone) : T.noValue}
            className="text-end"
          />
        </Field>
        <Field id="settings-email" label={T.email}>
          <Input id="settings-email" dir="ltr" readOnly value={form.email} className="text-end" />
        </Field>
        <Field id="settings-grade" label={T.grade}>
          <Input id="settings-grade" readOnly value={form.grade} />
        </Field>
        <Field id="settings-national-id" label={T.nationalId}>
          <Input
            id="settings-national-id"
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            maxLength={NATIONAL_ID_MAX_LENGTH}
            value={form.nationalId ?? ""}
            // A Persian keyboard types Persian digits; the id is kept and sent in ASCII digits.
            onChange={(e) =>
              setForm((f) => ({ ...f, nationalId: toAsciiDigits(e.target.value).slice(0, NATIONAL_ID_MAX_LENGTH) }))
            }
            className="text-end"
          />
        </Field>
      </section>

      {school}
      {timetable}
    </div>
  );
}
