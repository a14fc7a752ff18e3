// Pure parts of the diagnostics pages: log lines, the data page's filter, selection and counts.

import type {
  AutoFixReport,
  ContentRecord,
  DebugDatabaseReport,
  DebugProfileReport,
  RagTestAnswer,
  RecordId,
} from "./api";
import { searchForm } from "@/core";
import { COMMON, INSPECTOR_GRADES } from "./strings";

const orUnknown = (text: string) => text || COMMON.unknown;

// ---- RAG debug log ----

export function profileLines(report: DebugProfileReport): string[] {
  return ["✅ پروفایل دریافت شد", `📊 پایه: ${report.originalGrade} → شماره: ${report.mappedGrade}`];
}

export function databaseLines(report: DebugDatabaseReport): string[] {
  const lines = [
    "✅ دیتابیس چک شد",
    `📊 تعداد کل رکوردها: ${report.totalRecords}`,
    `📚 تعداد فصل‌های مختلف: ${report.chapterSummary.length}`,
    "\n📑 فصل‌های موجود:",
  ];
  report.chapterSummary.forEach((c, i) =>
    lines.push(`  ${i + 1}. "${c.chapter}" (${c.recordCount} رکورد، ${c.topics.length} موضوع)`),
  );
  lines.push("\n🔍 نمونه رکوردها:");
  report.sampleRecords.forEach((r, i) =>
    lines.push(
      `\n  رکورد ${i + 1}:`,
      `    - ID: ${r.id}`,
      `    - درس: ${orUnknown(r.subject)}`,
      `    - فصل: ${orUnknown(r.chapter)}`,
      `    - موضوع: ${orUnknown(r.topic)}`,
      `    - پایه: ${r.grade}`,
    ),
  );
  return lines;
}

export function autoFixLines(report: AutoFixReport, rerun: boolean): string[] {
  const lines = [
    rerun ? "\n✅ Re-run Auto-Fix کامل شد!" : "\n✅ Auto-Fix کامل شد!",
    `📊 تعداد رکوردهای تصحیح شده: ${report.updated}`,
  ];
  if (report.skipped > 0) lines.push(`⚠️ تعداد رکوردهای پرش شده: ${report.skipped}`);
  if (report.errors > 0) lines.push(`❌ تعداد خطاها: ${report.errors}`);
  lines.push(`📝 تعداد کل پردازش شده: ${report.totalProcessed}`, "\n📑 نمونه تصحیحات:");
  report.sampleUpdates.forEach((u, i) => lines.push(`  ${i + 1}. رکورد ${u.id}: "${u.chapter}" (${u.topic})`));
  return lines;
}

export function ragLines(answer: RagTestAnswer): string[] {
  return [
    "✅ پاسخ دریافت شد",
    `📝 مدل: ${answer.model}`,
    `🎯 Token: ${answer.tokensUsed}`,
    `\n💬 پاسخ:\n${answer.response}`,
  ];
}

// ---- RAG inspector ----

/** The grade's name for the toasts: "7" and "8" by name, anything else "نهم". */
export function gradeName(grade: string): string {
  return INSPECTOR_GRADES.find((g) => g.value === grade)?.label ?? "نهم";
}

// ---- data management ----

/** Records of the chapter filter ("all" keeps all) whose content, chapter or topic holds the search text. */
export function filterRecords(records: readonly ContentRecord[], chapter: string, search: string): ContentRecord[] {
  const needle = searchForm(search);
  return records.filter(
    (r) =>
      (chapter === "all" || r.chapter === chapter) &&
      (!search ||
        searchForm(r.content).includes(needle) ||
        searchForm(r.chapter).includes(needle) ||
        searchForm(r.topic).includes(needle)),
  );
}

/** Every distinct chapter of all records with its count, in the order of first occurrence. */
export function chapterCounts(records: readonly ContentRecord[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of records) counts.set(r.chapter, (counts.get(r.chapter) ?? 0) + 1);
  return [...counts];
}

export function toggleSelected(selection: readonly RecordId[], id: RecordId): RecordId[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** Checked when as many ids are selected as records are shown (and some are). */
export function isAllSelected(selection: readonly RecordId[], shown: readonly ContentRecord[]): boolean {
  return shown.length > 0 && selection.length === shown.length;
}

export function toggleAll(selection: readonly RecordId[], shown: readonly ContentRecord[]): RecordId[] {
  return selection.length === shown.length ? [] : shown.map((r) => r.id);
}

/** What a delete removes: the selected records that are shown, never hidden ones. */
export function deletableIds(selection: readonly RecordId[], shown: readonly ContentRecord[]): RecordId[] {
  const visible = new Set(shown.map((r) => r.id));
  return selection.filter((id) => visible.has(id));
}

export const preview = (content: string, length: number) => content.slice(0, length) + "...";
