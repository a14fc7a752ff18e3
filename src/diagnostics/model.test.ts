/*
 * Checks the pure helpers behind the diagnostics pages by exact value: debug log lines, grade
 * names, and the data page's filter, counts and selection. Nothing is rendered or fetched. Reports
 * and records are built inline, and the list tests share three records that the helpers leave
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import type { ContentRecord } from "./api";
import {
  autoFixLines,
  chapterCounts,
  databaseLines,
  deletableIds,
  filterRecords,
  gradeName,
  isAllSelected,
  toggleAll,
} from "./model";

const rec = (id: string, content: string, chapter = "نامشخص", topic = "عمومی"): ContentRecord => ({
  id,
  content,
  chapter,
  topic,
});

describe("the RAG debug log", () => {
  it("leaves out the skipped and error lines of a clean Auto-Fix", () => {
    const lines = autoFixLines(
      {
        message: "",
        updated: 2,
        skipped: 0,
        errors: 0,
        totalProcessed: 2,
        sampleUpdates: [{ id: "7", chapter: "فصل ۱", topic: "مجموعه" }],
      },
      false,
    );
    expect(lines).toEqual([
      "\n✅ Auto-Fix کامل شد!",
      "📊 تعداد رکوردهای تصحیح شده: 2",
      "📝 تعداد کل پردازش شده: 2",
      "\n📑 نمونه تصحیحات:",
      '  1. رکورد 7: "فصل ۱" (مجموعه)',
    ]);
    // A count above zero brings its line back; the rerun flag changes nothing but the heading.
    expect(
      autoFixLines({ message: "", updated: 0, skipped: 1, errors: 2, totalProcessed: 3, sampleUpdates: [] }, true),
    ).toContain("❌ تعداد خطاها: 2");
  });

  it("counts no chapters for a report without them and names missing fields", () => {
    const lines = databaseLines({
      totalRecords: 1,
      grade: "9",
      chapterSummary: [],
      sampleRecords: [{ id: "1", subject: "", chapter: "", topic: "", grade: "9", contentPreview: "" }],
    });
    expect(lines).toContain("📚 تعداد فصل‌های مختلف: 0");
    expect(lines).toContain("    - فصل: نامشخص");
  });

  // Grade 12 shows the fallback: a grade without an entry of its own gets the ninth grade's name.
  it.each([
    ["7", "هفتم"],
    ["8", "هشتم"],
    ["9", "نهم"],
    ["12", "نهم"],
  ])("names grade %s %s", (grade, name) => {
    expect(gradeName(grade)).toBe(name);
  });
});

describe("the data page's list", () => {
  const records = [
    rec("1", "Set Theory"),
    rec("2", "مجموعه", "فصل ۱: مجموعه‌ها"),
    rec("3", "a  b", "فصل ۱: مجموعه‌ها", "SETS"),
  ];

  it("filters by chapter and by a search that ignores case but not spaces", () => {
    // Record 1 matches by its content, record 3 by its topic SETS.
    expect(filterRecords(records, "all", "set").map((r) => r.id)).toEqual(["1", "3"]);
    expect(filterRecords(records, "فصل ۱: مجموعه‌ها", "").map((r) => r.id)).toEqual(["2", "3"]);
    // Two spaces are a real search, not an empty one, and match just the double space in "a  b".
    expect(filterRecords(records, "all", "  ").map((r) => r.id)).toEqual(["3"]);
    expect(chapterCounts(records)).toEqual([
      ["نامشخص", 1],
      ["فصل ۱: مجموعه‌ها", 2],
    ]);
  });

  // Text and search both pass through searchForm, so digits and non-joiners are evened out on both
  // sides and the rows can run in either direction.
  it.each([
    ["Persian digits find Latin ones", [rec("1", "x = 25 cm"), rec("2", "۱۲")], "۲۵", ["1"]],
    ["Latin digits find Persian ones", [rec("1", "ریشه دوم ۲۵ برابر ۵ است")], "25", ["1"]],
    ["a chapter number typed either way", [rec("1", "", "فصل ۳: توان‌ها و ریشه‌ها")], "فصل 3", ["1"]],
    ["a word typed without its non-joiner", [rec("1", "", "فصل ۱: مجموعه‌ها")], "مجموعهها", ["1"]],
    ["a word typed with a non-joiner the text lacks", [rec("1", "", "", "میشود")], "می\u200cشود", ["1"]],
  ])("searches so that %s", (_name, list, search, ids) => {
    expect(filterRecords(list, "all", search).map((r) => r.id)).toEqual(ids);
  });

  it("counts hidden selections for select-all, but deletes only selected records that are shown", () => {
    const shown = records.slice(0, 2);
    // Two hidden ids stand against two shown records. isAllSelected and toggleAll compare lengths,
    // not ids, so this counts as everything selected and toggling clears it; deletableIds compares
    // ids, which keeps 3 and 4 out of a delete.
    const hiddenSelection = ["3", "4", "5"].slice(0, 2);
    expect(isAllSelected(hiddenSelection, shown)).toBe(true);
    expect(toggleAll(hiddenSelection, shown)).toEqual([]);
    expect(toggleAll(["1"], shown)).toEqual(["1", "2"]);
    expect(deletableIds(["3", "1", "4"], shown)).toEqual(["1"]);
  });
});
