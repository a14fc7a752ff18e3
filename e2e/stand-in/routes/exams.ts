// The exam service (/exams/v2/...) and the older exam history (/exam-history/{userId}...).
// Attempts are written from a small question bank and graded against its answer key; the older
// history is a list per student that also receives the one-time move of a device's history.
//
// Scenarios: "exam-archive" (two graded attempts and three older records for u1, one of them with
// the id of an attempt). Delays and one-off failures: /__test/fault.

import { defineRoutes, requireUser, type Ctx, type Db, type Reply } from "../core";

/**
 * options and correctIndex come together for multiple choice and are both absent for descriptive
 * questions.
 */
interface BankItem {
  stem: string;
  options?: string[];
  correctIndex?: number;
  explanation: string;
}

/**
 * The id is unique within one attempt, not across attempts: started exams number their items from
 * 11 each time.
 */
interface StoredItem extends BankItem {
  id: number;
  type: "multiple_choice" | "descriptive";
  subject: string;
  chapter: string;
}

/**
 * The two forms carry no tag; grading tells them apart by which property is present.
 */
type AnswerPayload = { selectedIndex: number } | { text: string };

/**
 * submittedAt marks an attempt as finished: the list and the statistics skip attempts without it.
 * The fields graded, percent, durationSeconds and finalFeedback are filled at submission. answers
 * is keyed by the item id as a string.
 */
interface StoredAttempt {
  id: number;
  userId: string;
  subjectNameFa: string;
  subjectKey: string;
  chapter: string;
  difficulty: string;
  startedAt: string;
  submittedAt?: string;
  items: StoredItem[];
  answers: Record<string, AnswerPayload>;
  graded?: GradedItem[];
  percent?: number;
  durationSeconds?: number;
  finalFeedback?: string;
}

/**
 * correctAnswer is the text of the right option, not its index. A missing answer means the
 * question was skipped.
 */
interface GradedItem extends StoredItem {
  isCorrect: boolean;
  feedbackText: string;
  correctAnswer?: string;
  answer?: AnswerPayload;
}

/**
 * Records moved from a device may carry any further fields, which are kept and returned as they
 * came. id must be a string, because the lookups compare it with the path text.
 */
interface HistoryRecord {
  id: string;
  subject: string;
  score: number;
  totalQuestions?: number;
  correctAnswers?: number;
  [key: string]: unknown;
}

/**
 * attempts holds all students' attempts in one list, so readers must filter by userId; history is
 * already split by student.
 */
interface ExamsDb {
  attempts: StoredAttempt[];
  nextAttempt: number;
  history: Record<string, HistoryRecord[]>;
}

// Answering the first option everywhere gets questions 1, 2 and 4 right: 3 of 5, 60 percent.
const MULTIPLE_CHOICE: BankItem[] = [
  {
    stem: "مجموعهٔ A = {1, 2, 3} چند عضو دارد؟",
    options: ["3", "2", "4", "1"],
    correctIndex: 0,
    explanation: "عضوهای یک مجموعه را یکی‌یکی بشمار.",
  },
  {
    stem: "کدام عدد اول است؟",
    options: ["7", "9", "15", "21"],
    correctIndex: 0,
    explanation: "عدد اول فقط بر یک و خودش بخش‌پذیر است.",
  },
  {
    stem: "حاصل 2 × (-3) کدام است؟",
    options: ["6", "-6", "-5", "5"],
    correctIndex: 1,
    explanation: "ضرب عدد مثبت در عدد منفی، منفی است.",
  },
  {
    stem: "جذر عدد 49 کدام است؟",
    options: ["7", "8", "6", "9"],
    correctIndex: 0,
    explanation: "عددی را پیدا کن که در خودش ضرب شود و 49 بدهد.",
  },
  {
    stem: "کدام کسر با 1/2 برابر است؟",
    options: ["1/3", "3/4", "2/4", "2/3"],
    correctIndex: 2,
    explanation: "صورت و مخرج را در یک عدد ضرب کن.",
  },
];

/**
 * Has three questions against five for multiple choice, which caps the length of a descriptive
 * exam.
 */
const DESCRIPTIVE: BankItem[] = [
  { stem: "تفاوت مجموعهٔ متناهی و نامتناهی را با یک مثال توضیح دهید.", explanation: "از مجموعهٔ عددهای طبیعی کمک بگیر." },
  { stem: "اجتماع و اشتراک دو مجموعهٔ {1, 2} و {2, 3} را بنویسید.", explanation: "اجتماع همهٔ عضوها را دارد." },
  { stem: "نشان دهید که 0.5 یک عدد گویاست.", explanation: "آن را به صورت کسر بنویس." },
];

/**
 * Numbering starts at 100, above the archive's ids 17 and 9, so a new attempt cannot collide with
 * a seeded one.
 */
function exams(db: Db): ExamsDb {
  db.exams ??= { attempts: [], nextAttempt: 100, history: {} } satisfies ExamsDb;
  return db.exams as ExamsDb;
}

/**
 * The keys status and json are also what isReply looks for, so a refusal must keep both.
 */
const refuse = (status: number, error: string): Reply => ({ status, json: { success: false, error } });

/** The student may only reach their own history. */
function ownUserId(ctx: Ctx): string | Reply {
  const user = requireUser(ctx);
  // Callers tell the outcomes apart by type: a string is the id, anything else is a reply to
  // return as it is.
  if (ctx.params.userId !== user.id) return refuse(403, "دسترسی به تاریخچه کاربر دیگر مجاز نیست");
  return user.id;
}

/**
 * Another student's attempt and an unknown id give the same 404. The stored id is a number and the
 * path part is text, hence the conversion.
 */
function ownAttempt(ctx: Ctx): StoredAttempt | Reply {
  const user = requireUser(ctx);
  const attempt = exams(ctx.db).attempts.find((a) => String(a.id) === ctx.params.attemptId);
  if (!attempt || attempt.userId !== user.id) return refuse(404, "آزمون پیدا نشد");
  return attempt;
}

/**
 * Works because StoredAttempt has no status or json field. Giving it both would make a found
 * attempt pass for a refusal.
 */
function isReply(value: unknown): value is Reply {
  return !!value && typeof value === "object" && "status" in value && "json" in value;
}

/**
 * Builds new objects and leaves the attempt alone; callers must store the result in graded before
 * calling report. A choice is right when its index equals the key, and a descriptive answer when
 * its trimmed text has at least 10 characters, whatever it says.
 */
function grade(attempt: StoredAttempt): GradedItem[] {
  return attempt.items.map((item) => {
    const answer = attempt.answers[String(item.id)];
    let isCorrect: boolean;
    if (item.type === "multiple_choice")
      isCorrect = !!answer && "selectedIndex" in answer && answer.selectedIndex === item.correctIndex;
    else isCorrect = !!answer && "text" in answer && answer.text.trim().length >= 10;
    const graded: GradedItem = {
      ...item,
      isCorrect,
      feedbackText: isCorrect
        ? "آفرین، پاسخت درست است."
        : answer
          ? "پاسخت کامل نیست؛ دوباره مرور کن."
          : "به این سوال پاسخ ندادی.",
      answer,
    };
    // Compared with undefined because index 0 is a valid key; a truthiness test would drop the
    // right answer of most bank questions.
    if (item.options && item.correctIndex !== undefined) graded.correctAnswer = item.options[item.correctIndex];
    return graded;
  });
}

/**
 * Counts from graded, so an attempt not yet submitted gives zeros. A question without an answer is
 * not marked correct, so skipped and correct do not overlap and the rest is wrong. The archive's
 * math attempt gives 5 questions: 4 correct, 1 wrong, 0 skipped.
 */
function report(attempt: StoredAttempt) {
  const graded = attempt.graded ?? [];
  const correct = graded.filter((g) => g.isCorrect).length;
  const skipped = graded.filter((g) => !g.answer).length;
  return {
    totals: { count: graded.length, correct, wrong: graded.length - correct - skipped, skipped },
    item_count: graded.length,
    percent: attempt.percent,
    byUnit: [{ title: attempt.chapter }],
    final_feedback: attempt.finalFeedback,
  };
}

/**
 * Leaves the questions out; the route for a single attempt adds them to this same summary.
 */
function attemptSummary(attempt: StoredAttempt) {
  return {
    id: attempt.id,
    subjectNameFa: attempt.subjectNameFa,
    subjectKey: attempt.subjectKey,
    difficulty: attempt.difficulty,
    percent: attempt.percent,
    durationSeconds: attempt.durationSeconds,
    finalFeedback: attempt.finalFeedback,
    submittedAt: attempt.submittedAt,
    startedAt: attempt.startedAt,
    report: report(attempt),
  };
}

/**
 * Brings attempts and older records to one row shape; missing question counts enter as 0 but the
 * exam still counts. In the archive the scores 80, 40, 67 and 90 give an average of 277 / 4 =
 * 69.25, not rounded here. The caller must remove duplicates first.
 */
function statsOf(attempts: StoredAttempt[], older: HistoryRecord[]) {
  const rows = [
    ...attempts.map((a) => ({
      subject: a.subjectNameFa,
      score: a.percent ?? 0,
      total: a.graded?.length ?? 0,
      correct: a.graded?.filter((g) => g.isCorrect).length ?? 0,
    })),
    ...older.map((r) => ({
      subject: r.subject,
      score: r.score,
      total: r.totalQuestions ?? 0,
      correct: r.correctAnswers ?? 0,
    })),
  ];
  // Returns 0 for an empty list, where the division would give NaN. The 0 passed to Math.max below
  // likewise stands in for the -Infinity of an empty list.
  const average = (scores: number[]) => (scores.length ? scores.reduce((s, n) => s + n, 0) / scores.length : 0);
  const subjects = [...new Set(rows.map((r) => r.subject))];
  return {
    overall: {
      total_exams: rows.length,
      average_score: average(rows.map((r) => r.score)),
      best_score: Math.max(0, ...rows.map((r) => r.score)),
      total_questions: rows.reduce((s, r) => s + r.total, 0),
      total_correct: rows.reduce((s, r) => s + r.correct, 0),
    },
    bySubject: subjects.map((subject) => {
      // Each subject was taken from these rows, so scores has at least one entry and Math.max
      // needs no starting 0.
      const scores = rows.filter((r) => r.subject === subject).map((r) => r.score);
      return { subject, average_score: average(scores), total_exams: scores.length, best_score: Math.max(...scores) };
    }),
  };
}

function seedArchive(db: Db) {
  const store = exams(db);
  // The first argument is the item id, the second the position in the bank. Ids start at 1 here,
  // matching the keys of the answers below.
  const item = (i: number, stemIndex: number): StoredItem => ({
    ...MULTIPLE_CHOICE[stemIndex],
    id: i,
    type: "multiple_choice",
    subject: "ریاضی",
    chapter: "فصل ۲: عددهای حقیقی",
  });
  const math: StoredAttempt = {
    id: 17,
    userId: "u1",
    subjectNameFa: "ریاضی",
    subjectKey: "math",
    chapter: "فصل ۲: عددهای حقیقی",
    difficulty: "mixed",
    startedAt: "2025-05-10T08:20:00Z",
    submittedAt: "2025-05-10T08:30:00Z",
    items: [0, 1, 2, 3, 4].map((n) => item(n + 1, n)),
    answers: {
      "1": { selectedIndex: 0 },
      "2": { selectedIndex: 0 },
      "3": { selectedIndex: 1 },
      "4": { selectedIndex: 0 },
      "5": { selectedIndex: 1 },
    },
    durationSeconds: 200,
  };
  // Four of the five answers match the key and the fifth picks index 1 where 2 is right, which
  // agrees with the 80 set next.
  math.graded = grade(math);
  math.percent = 80;
  // The spread also copies the math attempt's graded list and percent, so both must be replaced
  // afterwards. The items array is shared by the two attempts, which works because grading does
  // not change items.
  const science: StoredAttempt = {
    ...math,
    id: 9,
    subjectNameFa: "علوم تجربی",
    subjectKey: "science",
    chapter: "فصل ۴: حرکت چیست",
    startedAt: "2025-05-09T09:00:00Z",
    submittedAt: "2025-05-09T09:15:00Z",
    answers: { "1": { selectedIndex: 0 }, "2": { selectedIndex: 2 } },
    durationSeconds: 640,
  };
  science.graded = grade(science);
  science.percent = 40;
  store.attempts.push(math, science);
  // The record with id "17" stands for the same exam as attempt 17. The statistics drop it in
  // favour of the attempt, while the history list still returns all three records.
  store.history.u1 = [
    {
      id: "17",
      userId: "u1",
      subject: "ریاضی",
      chapter: "فصل ۲: عددهای حقیقی",
      examType: "multiple-choice",
      score: 80,
      createdAt: "2025-05-10T08:30:00Z",
    },
    {
      id: "a1",
      userId: "u1",
      subject: "عربی",
      subjectIcon: "🕌",
      chapter: "درس ۲: اَلْإِتِّحادُ",
      examType: "descriptive",
      totalQuestions: 3,
      correctAnswers: 2,
      wrongAnswers: 1,
      skippedQuestions: 0,
      score: 67,
      duration: 420,
      createdAt: "2025-03-02T07:00:00Z",
      updatedAt: "2025-03-02T07:00:00Z",
      feedback: ["ترجمهٔ جمله‌ها دقیق بود.", { text: "به اعراب کلمه‌ها دقت کن." }],
    },
    {
      id: "b2",
      userId: "u1",
      subject: "علوم تجربی",
      subjectIcon: "🔬",
      chapter: "فصل ۱: مواد و نقش آن‌ها در زندگی",
      examType: "multiple-choice",
      totalQuestions: 10,
      correctAnswers: 9,
      wrongAnswers: 1,
      skippedQuestions: 0,
      score: 90,
      createdAt: "2025-02-20T06:30:00Z",
      updatedAt: "2025-02-20T06:30:00Z",
    },
  ];
}

export default defineRoutes({
  name: "exams",
  seed(db, scenario) {
    exams(db);
    if (scenario === "exam-archive") seedArchive(db);
  },
  register(r) {
    r.post("/exams/v2/start", (ctx) => {
      const user = requireUser(ctx);
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const mix = (body.typeMix ?? {}) as Record<string, unknown>;
      const count = Number(body.count);
      // Written as a negated comparison so that NaN, which a missing or non-numeric count gives,
      // is refused along with zero and negative numbers.
      if (typeof body.subject !== "string" || typeof body.chapter !== "string" || !(count > 0)) {
        return refuse(400, "درخواست آزمون نامعتبر است");
      }
      // An exam draws on one bank, not a blend: a number under descriptive selects the descriptive
      // questions whole.
      const descriptive = typeof mix.descriptive === "number";
      const bank = descriptive ? DESCRIPTIVE : MULTIPLE_CHOICE;
      const store = exams(ctx.db);
      // Takes questions from the start of the bank, at most as many as it has: asking for 10 gives
      // 5 multiple choice or 3 descriptive ones, with ids from 11.
      const attempt: StoredAttempt = {
        id: store.nextAttempt++,
        userId: user.id,
        subjectNameFa: body.subject,
        subjectKey: String(body.subjectKey ?? ""),
        chapter: body.chapter,
        difficulty: String(body.difficulty ?? "mixed"),
        startedAt: new Date().toISOString(),
        items: Array.from({ length: Math.min(count, bank.length) }, (_, i) => ({
          ...bank[i],
          id: 11 + i,
          type: descriptive ? "descriptive" : "multiple_choice",
          subject: body.subject as string,
          chapter: body.chapter as string,
        })),
        answers: {},
      };
      // Added at the front, so the attempts list shows the latest started exam first without
      // sorting.
      store.attempts.unshift(attempt);
      // Removes the key and the explanation, which the student gets after submitting.
      const questions = attempt.items.map(({ correctIndex: _c, explanation: _e, ...q }) => q);
      return { json: { success: true, attempt: { id: attempt.id, questions } } };
    });

    r.post("/exams/v2/attempts/:attemptId/answer", (ctx) => {
      const attempt = ownAttempt(ctx);
      if (isReply(attempt)) return attempt;
      const body = (ctx.body ?? {}) as { itemId?: unknown; answer?: AnswerPayload };
      // The item id must be the number itself; the text "11" does not match item 11.
      if (!attempt.items.some((i) => i.id === body.itemId) || !body.answer) return refuse(400, "پاسخ نامعتبر است");
      // A later answer to the same question replaces the earlier one.
      attempt.answers[String(body.itemId)] = body.answer;
      return { json: { success: true } };
    });

    r.post("/exams/v2/attempts/:attemptId/submit", (ctx) => {
      const attempt = ownAttempt(ctx);
      if (isReply(attempt)) return attempt;
      const answers = ((ctx.body ?? {}) as { answers?: Record<string, AnswerPayload> }).answers ?? {};
      // The submitted set replaces the answers saved one by one, so a question missing from the
      // body counts as skipped even if it was answered before.
      attempt.answers = { ...answers };
      attempt.graded = grade(attempt);
      const correct = attempt.graded.filter((g) => g.isCorrect).length;
      // Grading has to come first, as the percent is counted from it: 3 right of 5 gives 60. The
      // lower bound of 1 avoids dividing by zero for an empty exam.
      attempt.percent = Math.round((correct / Math.max(1, attempt.graded.length)) * 100);
      attempt.submittedAt = new Date().toISOString();
      // Rounded to whole seconds and at least 1, so an exam submitted at once does not show a
      // duration of 0.
      attempt.durationSeconds = Math.max(
        1,
        Math.round((Date.parse(attempt.submittedAt) - Date.parse(attempt.startedAt)) / 1000),
      );
      attempt.finalFeedback = `از ${attempt.graded.length} سوال به ${correct} سوال درست پاسخ دادی.`;
      // Leaves out the student's own answer; the explanation and correct answer stay in.
      const items = attempt.graded.map(({ answer: _a, ...g }) => g);
      return {
        json: {
          success: true,
          items,
          percent: attempt.percent,
          finalFeedback: attempt.finalFeedback,
          report: report(attempt),
        },
      };
    });

    r.get("/exams/v2/attempts", (ctx) => {
      const user = requireUser(ctx);
      // A missing, zero or non-numeric limit becomes 30, and a negative one becomes 1.
      const limit = Math.max(1, Number(ctx.query.limit ?? 30) || 30);
      const own = exams(ctx.db).attempts.filter((a) => a.userId === user.id && a.submittedAt);
      return { json: { success: true, attempts: own.slice(0, limit).map(attemptSummary) } };
    });

    r.get("/exams/v2/attempts/:attemptId", (ctx) => {
      const attempt = ownAttempt(ctx);
      if (isReply(attempt)) return attempt;
      // An attempt that is not submitted yet has no graded list and shows no questions. Unlike the
      // submit reply, these include the student's answer.
      const questions = (attempt.graded ?? []).map((g) => ({ ...g, chapterTitle: attempt.chapter }));
      return { json: { success: true, attempt: { ...attemptSummary(attempt), questions } } };
    });

    r.get("/exam-history/:userId/stats", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      const store = exams(ctx.db);
      const attempts = store.attempts.filter((a) => a.userId === id && a.submittedAt);
      // Attempt ids are turned into strings because history ids are strings; without that the Set
      // would not recognise record "17" as attempt 17.
      const attemptIds = new Set(attempts.map((a) => String(a.id)));
      const older = (store.history[id] ?? []).filter((r) => !attemptIds.has(r.id));
      return { json: { success: true, data: statsOf(attempts, older) } };
    });

    r.get("/exam-history/:userId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      // Lists older records alone, without the attempts. total counts the records before paging,
      // so a client can tell whether more pages follow.
      const all = exams(ctx.db).history[id] ?? [];
      const limit = Number(ctx.query.limit ?? 50) || 50;
      const offset = Number(ctx.query.offset ?? 0) || 0;
      return { json: { success: true, exams: all.slice(offset, offset + limit), total: all.length } };
    });

    r.post("/exam-history/:userId/migrate", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      const list = ((ctx.body ?? {}) as { exams?: unknown }).exams;
      if (!Array.isArray(list)) return refuse(400, "فهرست آزمون‌ها نامعتبر است");
      const store = exams(ctx.db);
      const own = (store.history[id] ??= []);
      // Drops null and plain values, so migratedCount can be lower than the length of the list
      // sent.
      const moved = list.filter((e): e is HistoryRecord => !!e && typeof e === "object");
      // The map finishes before push adds anything, so own.length is still the old length: with 3
      // records present, two without ids become migrated-4 and migrated-5. id and userId come
      // after the spread, so they override what the device sent, and a numeric id becomes text.
      own.push(...moved.map((e, i) => ({ ...e, id: String(e.id ?? `migrated-${own.length + i + 1}`), userId: id })));
      return { json: { success: true, migratedCount: moved.length } };
    });

    r.get("/exam-history/:userId/:examId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      // Searches the older records and not the attempts, so the id of an attempt is found here
      // just when a record shares it.
      const record = (exams(ctx.db).history[id] ?? []).find((e) => e.id === ctx.params.examId);
      return record ? { json: { success: true, exam: record } } : refuse(404, "آزمون پیدا نشد");
    });

    r.delete("/exam-history/:userId/:examId", (ctx) => {
      const id = ownUserId(ctx);
      if (typeof id !== "string") return id;
      const store = exams(ctx.db);
      // Counts both lists together, so the comparison below shows whether anything was removed.
      // Other students' attempts are in both totals and cancel out.
      const before = (store.history[id] ?? []).length + store.attempts.length;
      store.history[id] = (store.history[id] ?? []).filter((e) => e.id !== ctx.params.examId);
      // An exam present in both places, such as 17 in the archive, must leave both; otherwise the
      // statistics would start counting the copy that remained.
      store.attempts = store.attempts.filter((a) => !(a.userId === id && String(a.id) === ctx.params.examId));
      if (before === store.history[id].length + store.attempts.length) return refuse(404, "آزمون پیدا نشد");
      return { json: { success: true } };
    });
  },
});
