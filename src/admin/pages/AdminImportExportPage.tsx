// Users CSV: the filtered export as a download, and a school's import as a dry run first,
// then for real.

import { useRef, useState, type ChangeEvent } from "react";
import { toast } from "sonner";
import { fieldList, fieldText } from "@/core";
import { exportUsers, importCommit, importPreview, type ImportBody } from "../api";
import { AdminButton, AdminCard, fieldClasses } from "../components/ui";
import { AdminInput, AdminSelect, AdminTable, Cell, ltrWhenFilled } from "../components/table";
import { ADMIN_PLAN_OPTIONS, DEFAULT_ADMIN_PLAN_CODE } from "../format";
import { errorText } from "../hooks";
import { IMPORT_TEXTS as T } from "../strings";

/**
 * The answer to a dry run and to a real commit, so one result block can draw both. Counts and row
 * numbers stay strings because they go into texts and are not calculated with.
 */
interface ImportReport {
  created: string;
  updated: string;
  skipped: string;
  preview: { row: string; phone: string; first_name: string; last_name: string; action: string; plan_code: string }[];
  errors: { row: string; message: string }[];
}

/**
 * Builds the report field by field from an untyped answer; runPreview and runCommit both pass
 * theirs through here. The three counts name "0" as their fallback, so the summary line stays
 * readable when one is missing.
 */
export function readImportReport(value: unknown): ImportReport {
  return {
    created: fieldText(value, "created", "0"),
    updated: fieldText(value, "updated", "0"),
    skipped: fieldText(value, "skipped", "0"),
    preview: fieldList(value, "preview").map((r) => ({
      row: fieldText(r, "row"),
      phone: fieldText(r, "phone"),
      first_name: fieldText(r, "first_name"),
      last_name: fieldText(r, "last_name"),
      action: fieldText(r, "action"),
      plan_code: fieldText(r, "plan_code"),
    })),
    errors: fieldList(value, "errors").map((e) => ({ row: fieldText(e, "row"), message: fieldText(e, "message") })),
  };
}

/** Starts the download of a CSV text under the given name. */
export function downloadCsv(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // An object URL keeps its Blob alive until it is revoked or the page goes away, so repeated
  // exports would pile up in memory without this.
  URL.revokeObjectURL(url);
}

const EXPORT_PLANS = [
  { value: "", label: T.allPlans },
  { value: "term1", label: T.term1 },
  { value: "term2", label: T.term2 },
  { value: "year", label: T.year },
  ...ADMIN_PLAN_OPTIONS.map((o) => ({ value: o.code, label: o.label })),
];
const EXPORT_STATUSES = [
  { value: "", label: T.allStatuses },
  ...["active", "suspended", "blocked"].map((s) => ({ value: s, label: s })),
];
const IMPORT_PLANS = [
  { value: "", label: T.noPlan },
  ...ADMIN_PLAN_OPTIONS.map((o) => ({ value: o.code, label: o.label })),
];

/**
 * The CSV text has its own state, so it is left out here; runPreview and runCommit join the two
 * again as { ...form, csv }.
 */
type ImportForm = Omit<ImportBody, "csv">;
const START_IMPORT: ImportForm = {
  school: "",
  default_plan_code: DEFAULT_ADMIN_PLAN_CODE,
  default_grade: T.defaultGradeValue,
  starts_on: "",
  ends_on: "",
};

export function AdminImportExportPage() {
  const [filter, setFilter] = useState({ school: "", grade: "", plan: "", status: "", q: "" });
  const [form, setForm] = useState<ImportForm>(START_IMPORT);
  const [csv, setCsv] = useState("");
  // A preview holds for the texts it was made from; a commit answer is shown but commits nothing more.
  const [result, setResult] = useState<{ kind: "preview" | "commit"; report: ImportReport } | null>(null);
  // One flag covers export, preview and commit, so while one runs the buttons of the others are
  // disabled too. The inputs stay editable.
  const [busy, setBusy] = useState(false);

  // Counts edits, so a preview answered after an edit is not taken for the edited texts.
  const edits = useRef(0);
  // Has to run after each change to the form or the CSV text, since it ties a preview to its
  // input. The counter outdates a preview still on its way; setResult drops one already shown. A
  // ref is used because runPreview must read the newest value after its await, which state
  // captured by its closure would not give.
  const changed = () => {
    edits.current += 1;
    // The functional form works on the newest result, which matters after pickFile's await. A
    // commit report is kept, so the outcome of an import stays on screen while the next one is
    // typed.
    setResult((r) => (r?.kind === "preview" ? null : r));
  };
  const setField = (key: keyof ImportForm) => (value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    changed();
  };
  // The textarea and the file picker both end here, so a picked file replaces the typed text and
  // outdates a preview just as typing does.
  const setCsvText = (text: string) => {
    setCsv(text);
    changed();
  };

  const runExport = async () => {
    setBusy(true);
    try {
      const answer = await exportUsers(filter);
      // The CSV arrives as plain text, so an answer of another type is not a file to save.
      // Throwing sends it down the same path as a failed request, with the same fallback text.
      if (typeof answer !== "string") throw new Error(T.exportFailed);
      // The name follows the school filter: "north" gives users-north.csv, and an empty filter
      // gives users-all.csv.
      downloadCsv(answer, `users-${filter.school || "all"}.csv`);
      toast.success(T.downloaded);
    } catch (e) {
      toast.error(errorText(e, T.exportFailed));
    } finally {
      setBusy(false);
    }
  };

  const runPreview = async () => {
    // School and CSV text must hold more than blanks before anything is sent. These checks come
    // before setBusy(true), because a return here does not pass through the finally that clears
    // the flag.
    if (!form.school.trim()) return void toast.error(T.schoolRequired);
    if (!csv.trim()) return void toast.error(T.csvRequired);
    setBusy(true);
    // Taken before the request leaves. If it is 3 here and the user types one character while
    // waiting, the counter reads 4 on return and the answer is dropped without a toast. The
    // finally still clears busy, so a new preview can be asked for at once.
    const asked = edits.current;
    try {
      const answer = await importPreview({ ...form, csv });
      if (edits.current !== asked) return;
      setResult({ kind: "preview", report: readImportReport(answer) });
      toast.success(T.previewReady);
    } catch (e) {
      toast.error(errorText(e, T.failed));
    } finally {
      setBusy(false);
    }
  };

  const runCommit = async () => {
    // What gets committed is the text now in the form, which is the previewed one, because an edit
    // would have removed the preview.
    if (result?.kind !== "preview") return void toast.error(T.previewFirst);
    if (!window.confirm(T.confirmCommit)) return;
    setBusy(true);
    try {
      const report = readImportReport(await importCommit({ ...form, csv }));
      // Replacing the preview with a commit result disables the commit button, so importing again
      // takes a fresh preview. When the request fails this line is not reached and the preview
      // stays, so the same texts can be sent again.
      setResult({ kind: "commit", report });
      toast.success(T.counts(report.created, report.updated, report.skipped));
    } catch (e) {
      toast.error(errorText(e, T.failed));
    } finally {
      setBusy(false);
    }
  };

  const pickFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Closing the file dialog without a choice can leave the list empty; the text already in the
    // form is then kept.
    if (!file) return;
    setCsvText(await file.text());
  };

  // The table below draws at most 50 preview rows and the list at most 20 errors, but the error
  // count comes from the full list: 35 errors show the number 35 and 20 lines.
  const report = result?.report;
  return (
    <div className="space-y-4">
      <AdminCard title={T.exportCard}>
        <div className="grid gap-2 md:grid-cols-3">
          <AdminInput
            placeholder={T.school}
            value={filter.school}
            onChange={(e) => setFilter({ ...filter, school: e.target.value })}
          />
          <AdminInput
            placeholder={T.grade}
            value={filter.grade}
            onChange={(e) => setFilter({ ...filter, grade: e.target.value })}
          />
          <AdminSelect
            label={T.plan}
            options={EXPORT_PLANS}
            value={filter.plan}
            onChange={(e) => setFilter({ ...filter, plan: e.target.value })}
          />
          <AdminSelect
            label={T.status}
            options={EXPORT_STATUSES}
            value={filter.status}
            onChange={(e) => setFilter({ ...filter, status: e.target.value })}
          />
          <AdminInput
            placeholder={T.search}
            value={filter.q}
            onChange={(e) => setFilter({ ...filter, q: e.target.value })}
          />
          <AdminButton variant="primary" disabled={busy} onClick={() => void runExport()}>
            {T.download}
          </AdminButton>
        </div>
      </AdminCard>

      <AdminCard title={T.importCard}>
        <p dir="ltr" className="mb-3 text-end text-xs text-admin-muted">
          {T.columns}
        </p>
        <div className="grid gap-2 md:grid-cols-3">
          <AdminInput
            placeholder={T.importSchool}
            value={form.school}
            onChange={(e) => setField("school")(e.target.value)}
          />
          <AdminInput
            placeholder={T.defaultGrade}
            value={form.default_grade}
            onChange={(e) => setField("default_grade")(e.target.value)}
          />
          <AdminSelect
            label={T.defaultPlan}
            options={IMPORT_PLANS}
            value={form.default_plan_code}
            onChange={(e) => setField("default_plan_code")(e.target.value)}
          />
          <AdminInput
            label={T.startsOn}
            type="date"
            dir="ltr"
            value={form.starts_on}
            onChange={(e) => setField("starts_on")(e.target.value)}
          />
          <AdminInput
            label={T.endsOn}
            type="date"
            dir="ltr"
            value={form.ends_on}
            onChange={(e) => setField("ends_on")(e.target.value)}
          />
          <input
            type="file"
            accept=".csv,text/csv"
            aria-label={T.file}
            onChange={(e) => void pickFile(e)}
            className="text-xs text-admin-muted file:me-2 file:rounded-lg file:border-0 file:bg-admin-raised file:px-3 file:py-2 file:text-admin-text"
          />
        </div>
        <textarea
          dir={ltrWhenFilled(csv, T.csvPlaceholder)}
          rows={6}
          aria-label={T.csvPlaceholder}
          placeholder={T.csvPlaceholder}
          value={csv}
          onChange={(e) => setCsvText(e.target.value)}
          className={`${fieldClasses} mt-2 h-auto py-2 font-mono`}
        />
        <div className="mt-2 flex flex-wrap gap-2">
          <AdminButton disabled={busy} onClick={() => void runPreview()}>
            {T.preview}
          </AdminButton>
          <AdminButton variant="primary" disabled={busy || result?.kind !== "preview"} onClick={() => void runCommit()}>
            {T.commit}
          </AdminButton>
        </div>

        {report ? (
          <div className="mt-4 space-y-3" data-testid="import-result">
            <p className="text-sm">
              {T.counts(report.created, report.updated, report.skipped)}
              {T.errorsCount}
              {report.errors.length}
            </p>
            <div className="max-h-72 overflow-y-auto" tabIndex={0}>
              <AdminTable
                headings={["#", "phone", T.name, T.action, T.planHead]}
                loading={false}
                loadingText=""
                emptyText=""
                empty={false}
              >
                {report.preview.slice(0, 50).map((r, i) => (
                  <tr key={r.row + i}>
                    <Cell>{r.row}</Cell>
                    <Cell ltr className="font-mono">
                      {r.phone}
                    </Cell>
                    <Cell>
                      <span dir="auto">
                        {r.first_name} {r.last_name}
                      </span>
                    </Cell>
                    <Cell ltr>{r.action}</Cell>
                    <Cell ltr>{r.plan_code || "—"}</Cell>
                  </tr>
                ))}
              </AdminTable>
            </div>
            <ul className="space-y-1 text-xs text-admin-critical">
              {report.errors.slice(0, 20).map((e, i) => (
                <li key={e.row + i}>
                  {T.row}
                  {e.row}: <span dir="auto">{e.message}</span>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
      </AdminCard>
    </div>
  );
}
