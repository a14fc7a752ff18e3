// The developer diagnostics backend: the content store's reports (/debug/...), its records
// (/data/...) and the subjects-and-chapters endpoint. Scenario "rag-ready" sets up the whole store.

import { defineRoutes, requireUser, type Ctx, type Db } from "../core";

interface ContentRow {
  id: number;
  content: string;
  chapter: string;
  topic: string;
  subject: string;
  grade: string;
}

/**
 * status is a set of plain flags, not derived from records, so the store can report a missing
 * table while it holds content.
 */
interface DiagnosticsDb {
  records: ContentRow[];
  status: { pgvectorInstalled: boolean; tableExists: boolean; functionExists: boolean };
}

/**
 * The auto-fix route finds its work by exact comparison with this text, so the seed rows and that
 * route must share the constant.
 */
const NO_CHAPTER = "نامشخص";

/**
 * Ids come from the position, so inserting a row in the middle renumbers the later ones. The two
 * rows without a chapter are 5 and 6, and six of the seven belong to grade 9.
 */
const SEED: Omit<ContentRow, "id">[] = [
  {
    content: "مجموعه گردایه‌ای از اشیای مشخص و متمایز است.",
    chapter: "فصل ۱: مجموعه‌ها",
    topic: "تعریف مجموعه",
    subject: "ریاضی",
    grade: "9",
  },
  {
    content: "اجتماع دو مجموعه A و B شامل همه عضوهای آن دو است.",
    chapter: "فصل ۱: مجموعه‌ها",
    topic: "اجتماع مجموعه‌ها",
    subject: "ریاضی",
    grade: "9",
  },
  {
    content: "هر عدد گویا را می‌توان به صورت کسر نوشت.",
    chapter: "فصل ۲: عددهای حقیقی",
    topic: "عددهای گویا",
    subject: "ریاضی",
    grade: "9",
  },
  {
    content: "Irrational numbers such as PI cannot be written as fractions.",
    chapter: "فصل ۲: عددهای حقیقی",
    topic: "عددهای گنگ",
    subject: "ریاضی",
    grade: "9",
  },
  {
    content: "توان یک عدد یعنی ضرب مکرر آن عدد در خودش.",
    chapter: NO_CHAPTER,
    topic: "عمومی",
    subject: "ریاضی",
    grade: "9",
  },
  { content: "ریشه دوم عدد ۲۵ برابر ۵ است.", chapter: NO_CHAPTER, topic: "عمومی", subject: "ریاضی", grade: "9" },
  {
    content: "سلول کوچک‌ترین واحد ساختار و عمل موجود زنده است.",
    chapter: "فصل ۱: سلول",
    topic: "یاخته",
    subject: "علوم تجربی",
    grade: "7",
  },
];

/**
 * Independent of the content records above. The empty list for "8" marks a known grade without
 * content, which is answered differently from a grade that has no key.
 */
const SUBJECTS: Record<string, { id: string; name: string; icon: string; chapters: string[] }[]> = {
  "7": [
    { id: "math", name: "ریاضی", icon: "📐", chapters: ["راهبردهای حل مسئله", "عددهای صحیح"] },
    { id: "science", name: "علوم تجربی", icon: "🔬", chapters: ["تجربه و تفکر", "اندازه‌گیری در علوم"] },
  ],
  "8": [],
  "9": [
    { id: "math", name: "ریاضی", icon: "📐", chapters: ["مجموعه‌ها", "عددهای حقیقی", "توان و ریشه"] },
    { id: "persian", name: "فارسی", icon: "📖", chapters: ["ستایش", "آداب زندگی"] },
  ],
};

/**
 * Each seed row is copied into a new object, so the routes that edit records in place leave SEED
 * unchanged for the next store.
 */
function diagDb(db: Db): DiagnosticsDb {
  db.diagnostics ??= {
    records: SEED.map((r, i) => ({ ...r, id: i + 1 })),
    status: { pgvectorInstalled: true, tableExists: false, functionExists: false },
  };
  return db.diagnostics as DiagnosticsDb;
}

// Ids are compared strictly, as a BIGSERIAL key compares: the text "3" is not the record 3.
const ids = (value: unknown): Set<unknown> => new Set(Array.isArray(value) ? value : []);

function databaseReport(ctx: Ctx) {
  const user = requireUser(ctx);
  // The query wins over the student's own grade. Since ?? replaces just null and undefined, an
  // empty grade in the query is kept and matches no record, while an empty subject means no
  // subject filter.
  const grade = ctx.query.grade ?? (user.grade.includes("هفتم") ? "7" : user.grade.includes("هشتم") ? "8" : "9");
  const rows = diagDb(ctx.db).records.filter(
    (r) => r.grade === grade && (!ctx.query.subject || r.subject === ctx.query.subject),
  );
  const chapters = new Map<string, ContentRow[]>();
  // A Map keeps the order in which chapters first appear. The untouched grade 9 data gives three
  // groups of two records. A group is created with its first record, so reading list[0] below
  // cannot fail.
  for (const r of rows) chapters.set(r.chapter, [...(chapters.get(r.chapter) ?? []), r]);
  return {
    totalRecords: rows.length,
    grade,
    chapterSummary: [...chapters].map(([chapter, list]) => ({
      chapter,
      subject: list[0].subject,
      recordCount: list.length,
      topics: [...new Set(list.map((r) => r.topic))],
      sampleContent: list[0].content.slice(0, 80),
    })),
    sampleRecords: rows.slice(0, 3).map((r) => ({
      id: r.id,
      subject: r.subject,
      chapter: r.chapter,
      topic: r.topic,
      grade: r.grade,
      contentPreview: r.content.slice(0, 100),
    })),
  };
}

export default defineRoutes({
  name: "diagnostics",
  // The scenario switches the status flags and nothing else; the records are the same in every
  // scenario.
  seed(db, scenario) {
    const store = diagDb(db);
    if (scenario === "rag-ready") store.status = { pgvectorInstalled: true, tableExists: true, functionExists: true };
  },
  register(r) {
    r.get("/debug/profile", (ctx) => {
      const user = requireUser(ctx);
      // Same rule as the default in databaseReport, so the mapped grade shown here is the one that
      // report uses when the query names none.
      const mapped = user.grade.includes("هفتم") ? "7" : user.grade.includes("هشتم") ? "8" : "9";
      return {
        json: { profile: { name: user.name }, gradeMapping: { originalGrade: user.grade, mappedGrade: mapped } },
      };
    });

    r.get("/debug/database", (ctx) => ({ json: databaseReport(ctx) }));

    r.get("/debug/rag-status", (ctx) => {
      requireUser(ctx);
      const store = diagDb(ctx.db);
      const contentCount = store.records.length;
      return { json: { ...store.status, hasContent: contentCount > 0, contentCount } };
    });

    // forceAll widens what is looked at, not what is changed: a record that already has a chapter
    // is counted as skipped. On fresh data it gives 7 processed, 2 updated and 5 skipped; without
    // it 2, 2 and 0. At most 50 records are taken per call.
    r.post("/data/auto-fix-chapters", (ctx) => {
      requireUser(ctx);
      const store = diagDb(ctx.db);
      const considered = store.records
        .filter((rec) => ctx.body?.forceAll === true || rec.chapter === NO_CHAPTER)
        .slice(0, 50);
      const updates = considered
        .filter((rec) => rec.chapter === NO_CHAPTER)
        .map((rec) => {
          // Changes the stored record itself, so a second run no longer finds it. Of the seed
          // rows, record 6 mentions a root and gets that topic, and record 5 gets the power topic.
          rec.chapter = "فصل ۳: توان‌ها و ریشه‌ها";
          rec.topic = rec.content.includes("ریشه") ? "ریشه دوم" : "توان";
          return { id: rec.id, chapter: rec.chapter, topic: rec.topic };
        });
      return {
        json: {
          message: `${considered.length} رکورد پردازش شد`,
          updated: updates.length,
          skipped: considered.length - updates.length,
          errors: 0,
          totalProcessed: considered.length,
          sampleUpdates: updates.slice(0, 5),
        },
      };
    });

    r.get("/data/records", (ctx) => {
      requireUser(ctx);
      const records = diagDb(ctx.db).records.map(({ id, content, chapter, topic }) => ({
        id,
        content,
        chapter,
        topic,
      }));
      return { json: { records, total: records.length } };
    });

    r.post("/data/bulk-update", (ctx) => {
      requireUser(ctx);
      const chosen = ids(ctx.body?.recordIds);
      const chapter = typeof ctx.body?.chapter === "string" ? ctx.body.chapter : "";
      // A recordIds value that is not an array becomes an empty set and ends here as well. Ids
      // that match nothing pass this check and give a success message with a count of 0.
      if (!chosen.size || !chapter) return { status: 400, json: { error: "رکورد یا فصل مشخص نشده است" } };
      const rows = diagDb(ctx.db).records.filter((rec) => chosen.has(rec.id));
      for (const rec of rows) {
        rec.chapter = chapter;
        // A missing topic clears the old one, unlike in update-record below, which keeps it.
        rec.topic = String(ctx.body?.topic ?? "");
      }
      return { json: { message: `${rows.length} رکورد به‌روز شد` } };
    });

    r.post("/data/update-record", (ctx) => {
      requireUser(ctx);
      const rec = diagDb(ctx.db).records.find((x) => x.id === ctx.body?.recordId);
      if (!rec) return { status: 404, json: { error: "رکورد یافت نشد" } };
      // Null or a missing field keeps the present value, but an empty string replaces it.
      rec.chapter = String(ctx.body?.chapter ?? rec.chapter);
      rec.topic = String(ctx.body?.topic ?? rec.topic);
      return { json: { message: `رکورد ${rec.id} به‌روز شد` } };
    });

    r.post("/data/delete-records", (ctx) => {
      requireUser(ctx);
      const chosen = ids(ctx.body?.recordIds);
      const store = diagDb(ctx.db);
      const before = store.records.length;
      // Puts a new array in the store, so the count of deleted records is the difference in
      // length. Unknown ids are ignored, and an empty choice deletes nothing.
      store.records = store.records.filter((rec) => !chosen.has(rec.id));
      return { json: { message: `${before - store.records.length} رکورد حذف شد` } };
    });

    // Answers the anonymous key as well as a student's token.
    r.get("/exams/subjects-chapters", (ctx) => {
      // Asks just for a token and does not look up a user, so no student's grade is available as a
      // default: without a grade in the query the answer is 400.
      if (!ctx.token) return { status: 401, json: { success: false, error: "توکن ارسال نشده است" } };
      const grade = ctx.query.grade ?? "";
      const subjects = SUBJECTS[grade];
      if (!subjects) return { status: 400, json: { success: false, error: "پایه نامعتبر است" } };
      // Grade 9 gives 2 subjects and 3 + 2 = 5 chapters. Grade 8 also succeeds, with hasContent
      // false, zero totals and the extra note.
      return {
        json: {
          success: true,
          grade,
          hasContent: subjects.length > 0,
          totalSubjects: subjects.length,
          totalChapters: subjects.reduce((n, s) => n + s.chapters.length, 0),
          ...(subjects.length ? {} : { note: "برای این پایه هنوز محتوایی بارگذاری نشده است" }),
          subjects,
        },
      };
    });
  },
});
