// The chat backend: chats, their messages, the AI answer, picture uploads and the grade's subjects.

import { defineRoutes, requireUser, type Ctx, type Db, type MultipartBody } from "../core";

/**
 * Both times are ISO strings in UTC from toISOString. The chat list sorts on lastMessageTime as
 * text, so a time in another format would break its order.
 */
interface ChatRow {
  id: string;
  userId: string;
  title: string;
  createdAt: string;
  lastMessageTime: string;
}

/**
 * createdAt does not set the order of a chat's messages. They are returned in the order in which
 * they were pushed.
 */
interface MessageRow {
  id: string;
  text: string;
  isBot: boolean;
  imageUrl?: string;
  suggestions?: string[];
  sources?: Record<string, unknown>[];
  processingDuration?: number;
  createdAt: string;
}

/**
 * messages is keyed by chat id, and uploads by file name with its extension. nextId is one counter
 * shared by chats, messages and pictures.
 */
interface ChatDb {
  chats: ChatRow[];
  messages: Record<string, MessageRow[]>;
  uploads: Record<string, { contentType: string; data: Buffer }>;
  nextId: number;
}

/**
 * Keyed by the grade as a digit string. The manual subject check in /ai/chat indexes this without
 * a guard, so "7", "8" and "9" must all stay present.
 */
const SUBJECTS: Record<string, { subjectKey: string; nameFa: string }[]> = {
  "7": [
    { subjectKey: "math", nameFa: "ریاضی" },
    { subjectKey: "science", nameFa: "علوم تجربی" },
    { subjectKey: "persian", nameFa: "فارسی" },
    { subjectKey: "social", nameFa: "مطالعات اجتماعی" },
  ],
  "8": [
    { subjectKey: "math", nameFa: "ریاضی" },
    { subjectKey: "science", nameFa: "علوم تجربی" },
    { subjectKey: "persian", nameFa: "فارسی" },
    { subjectKey: "arabic", nameFa: "عربی" },
  ],
  "9": [
    { subjectKey: "math", nameFa: "ریاضی" },
    { subjectKey: "science", nameFa: "علوم تجربی" },
    { subjectKey: "persian", nameFa: "فارسی" },
    { subjectKey: "social", nameFa: "مطالعات اجتماعی" },
    { subjectKey: "english", nameFa: "زبان انگلیسی" },
    { subjectKey: "arabic", nameFa: "عربی" },
  ],
};

/**
 * 5 MiB, that is 5,242,880 bytes. The upload route refuses sizes above this, so a picture of
 * exactly this size is accepted.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Serves as both the list of accepted types and the source of the file extension. The lookup is
 * exact, so a content type with a parameter or in capitals finds nothing and is refused.
 */
const PICTURE_TYPES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/jpg": "jpg",
  "image/webp": "webp",
};

/**
 * Creates the store on first use and afterwards returns the same object. Seeds and handlers
 * therefore change shared state, and no caller depends on another having run first.
 */
function chatDb(db: Db): ChatDb {
  db.chat ??= { chats: [], messages: {}, uploads: {}, nextId: 1 };
  return db.chat as ChatDb;
}

/**
 * The counter grows across prefixes and is not wound back on deletion, so ids are not reused. In a
 * fresh store a chat seeded with one question takes chat-1, msg-2 and msg-3, and the next chat is
 * chat-4.
 */
function nextId(store: ChatDb, prefix: string): string {
  const id = `${prefix}${store.nextId}`;
  store.nextId += 1;
  return id;
}

/**
 * A chat of another student gives null just as an unknown id does, so callers answer both with the
 * same 404. The result is the stored row itself, which lets callers edit it in place or compare it
 * by identity.
 */
function ownChat(ctx: Ctx): ChatRow | null {
  const user = requireUser(ctx);
  return chatDb(ctx.db).chats.find((c) => c.id === ctx.params.id && c.userId === user.id) ?? null;
}

/**
 * One object shared by the chat routes that return it. Changing it in a handler would change their
 * later replies too.
 */
const notFound = { status: 404, json: { success: false, error: "گفتگو یافت نشد" } };

// ---- scripted answers ----

const TABLE_ANSWER = [
  "مقایسه **حالت‌های ماده**:",
  "",
  "| حالت | شکل | حجم | مثال |",
  "|---|---|---|---|",
  "| جامد | ثابت | ثابت | یخ |",
  "| مایع | متغیر | ثابت | آب |",
  "| گاز | متغیر | متغیر | بخار آب |",
].join("\n");

const CODE_ANSWER = [
  "این برنامه پایتون مجموع اعداد ۱ تا n را حساب می‌کند:",
  "",
  "```python",
  "def total(n):",
  "    return n * (n + 1) // 2",
  "",
  "print(total(10))  # 55",
  "```",
].join("\n");

/**
 * The doubled backslashes are string escapes: the text sent holds \sqrt with a single one.
 */
const MATH_ANSWER = [
  "طبق قضیه فیثاغورس در مثلث قائم‌الزاویه داریم $a^2 + b^2 = c^2$.",
  "",
  "$$c = \\sqrt{3^2 + 4^2} = \\sqrt{25} = 5$$",
  "",
  "پس وتر برابر ۵ است.",
].join("\n");

/**
 * The info word follows the opening backticks directly, and the closing backticks need a line of
 * their own, hence the newline after the body.
 */
const fence = (info: string, body: string) => "```" + info + "\n" + body + "\n```";

/**
 * xKey and yKey name the fields that the data rows use, so renaming grade or students means
 * changing both places.
 */
const BAR_CHART_ANSWER = [
  "تعداد دانش‌آموزان هر پایه در یک مدرسه:",
  "",
  fence(
    "chart",
    JSON.stringify({
      chartType: "bar",
      title: "دانش‌آموزان هر پایه",
      xKey: "grade",
      yKey: "students",
      data: [
        { grade: "هفتم", students: 120 },
        { grade: "هشتم", students: 98 },
        { grade: "نهم", students: 105 },
      ],
    }),
  ),
].join("\n");

/**
 * Unlike the bar chart, this one carries no chartType, xKey or yKey, and its rows use plain x and
 * y.
 */
const LINE_CHART_ANSWER = [
  "دمای هوا در طول یک روز (درجه سلسیوس):",
  "",
  fence(
    "chart",
    JSON.stringify({
      title: "دمای هوا",
      data: [
        { x: "6", y: 12 },
        { x: "9", y: 17 },
        { x: "12", y: 24 },
        { x: "15", y: 26 },
        { x: "18", y: 19 },
      ],
    }),
  ),
].join("\n");

const TRIANGLE_ANSWER = [
  "این مثلث قائم‌الزاویه را باز کن و رأس‌هایش را بکش تا ببینی زاویه‌ها چطور تغییر می‌کنند:",
  "",
  fence(
    "diagram",
    JSON.stringify({ type: "right_triangle", legs: { a: 3, b: 4 }, interactive: true, showDragHint: true }),
  ),
].join("\n");

const SERIES_CIRCUIT_ANSWER = [
  "در مدار سری جریان از همه لامپ‌ها یکسان می‌گذرد:",
  "",
  fence("diagram", JSON.stringify({ type: "circuit", topology: "series", lampCount: 3 })),
].join("\n");

const PARALLEL_CIRCUIT_ANSWER = [
  "در مدار موازی هر لامپ شاخه‌ای جدا دارد:",
  "",
  fence("diagram", JSON.stringify({ type: "circuit", topology: "parallel", lampCount: 3 })),
].join("\n");

const MERMAID_ANSWER = [
  "روندنمای حدس کولاتز:",
  "",
  fence(
    "mermaid",
    [
      "flowchart TD",
      "  A[شروع با n] --> B{n زوج است؟}",
      "  B -- بله --> C[n را نصف کن]",
      "  B -- خیر --> D[3n + 1]",
      "  C --> E[تکرار]",
      "  D --> E",
    ].join("\n"),
  ),
].join("\n");

/**
 * A rich answer: a heading, two inline formulas and a display formula, a small table and a code
 * block. Each number gives other formulas and values, so no two answers share a text.
 */
export function richAnswer(n: number): string {
  // The ranges are a 1 to 7, b 3 to 13 and c 1 to 5, so a is never zero and the division by 2a
  // holds. For n = 1 they are 2, 4 and 2, with discriminant 16 - 16 = 0. For n = 2 they are 3, 5
  // and 3, giving 25 - 36 = -11. The three repeat together after 385 numbers, and then the number
  // in the heading keeps the texts apart.
  const a = (n % 7) + 1;
  const b = (n % 11) + 3;
  const c = (n % 5) + 1;
  return [
    `## مرور درس ${n}: معادلهٔ درجهٔ دوم`,
    "",
    `برای معادلهٔ $${a}x^2 + ${b}x + ${c} = 0$ ابتدا مبیّن را حساب می‌کنیم: $\\Delta = ${b}^2 - 4 \\cdot ${a} \\cdot ${c} = ${b * b - 4 * a * c}$ است.`,
    "",
    `$$x_{1,2} = \\frac{-${b} \\pm \\sqrt{${b * b - 4 * a * c}}}{${2 * a}}$$`,
    "",
    "| ضریب | مقدار | نقش |",
    "|---|---|---|",
    `| a | ${a} | ضریب جملهٔ درجهٔ دوم |`,
    `| b | ${b} | ضریب جملهٔ درجهٔ اول |`,
    `| c | ${c} | جملهٔ ثابت |`,
    "",
    "```python",
    "def discriminant(a, b, c):",
    "    return b * b - 4 * a * c",
    "",
    `print(discriminant(${a}, ${b}, ${c}))`,
    "```",
    "",
    "اگر مبیّن منفی باشد معادله ریشهٔ حقیقی ندارد.",
  ].join("\n");
}

/**
 * Makes 200 pairs, so 400 messages. The answers are numbered from 1 because /ai/chat counts the
 * stored bot messages and adds one: the first live answer here is number 201.
 */
function seedRichChat(store: ChatDb): void {
  const pairs: [string, string][] = [];
  for (let i = 1; i <= 200; i++) pairs.push([`ریشه‌های معادلهٔ شمارهٔ ${i} را پیدا کن`, richAnswer(i)]);
  addChat(store, "u1", "مرور معادله‌های درجهٔ دوم", 5 * 60_000, pairs);
}

/**
 * The first matching test wins, so the order is part of the behaviour. A request for a flowchart
 * of a program gets the Mermaid answer, not the code, and drawing a right triangle comes before
 * the Pythagoras text. The patterns match anywhere in the question.
 */
function scriptedAnswer(question: string): { text: string; sources: Record<string, unknown>[] } {
  const q = question.trim();
  // A chart is a line chart unless the question also has a word for columns or bars.
  if (/نمودار/.test(q)) return { text: /ستونی|میله/.test(q) ? BAR_CHART_ANSWER : LINE_CHART_ANSWER, sources: [] };
  if (/روندنما|فلوچارت/.test(q)) return { text: MERMAID_ANSWER, sources: [] };
  // Series is the default; the parallel circuit needs its own word in the question.
  if (/مدار/.test(q)) return { text: /موازی/.test(q) ? PARALLEL_CIRCUIT_ANSWER : SERIES_CIRCUIT_ANSWER, sources: [] };
  // Needs a drawing word as well as the triangle. A question that just mentions a triangle falls
  // through to the later tests.
  if (/مثلث/.test(q) && /رسم|شکل|بکش/.test(q)) return { text: TRIANGLE_ANSWER, sources: [] };
  if (/جدول|مقایسه/.test(q)) {
    return {
      text: TABLE_ANSWER,
      sources: [{ id: "sci-9-2", subject: "علوم تجربی", chapter: "فصل ۲", page: 18, grade: "نهم" }],
    };
  }
  if (/کد|برنامه|پایتون/.test(q)) return { text: CODE_ANSWER, sources: [] };
  if (/فیثاغورس|فرمول|معادله|ریاضی/.test(q)) {
    return {
      text: MATH_ANSWER,
      sources: [
        {
          id: "math-9-5",
          subject: "ریاضی",
          chapter: "فصل ۵: مثلث",
          page: 74,
          grade: "نهم",
          excerpt: "در هر مثلث قائم‌الزاویه مربع وتر برابر مجموع مربع‌های دو ضلع دیگر است.",
        },
      ],
    };
  }
  // The fallback quotes the trimmed question, so different questions give different texts. The
  // suggestions travel as a marker inside the text; the suggestions field of the message stays
  // unset.
  return {
    text: `پاسخ زوبرل به «${q}»: این موضوع را قدم‌به‌قدم با هم مرور می‌کنیم.\n\n1. ابتدا صورت سؤال را دقیق بخوان.\n2. داده‌ها را یادداشت کن.\n3. با یک مثال ساده شروع کن.\n[SUGGESTIONS: "یک مثال دیگر بزن", "خلاصه‌اش را بگو"]`,
    sources: [],
  };
}

// ---- seeds ----

function isoAgo(ms: number): string {
  // toISOString gives a fixed-width UTC form for present-day dates, so comparing two results as
  // text compares their times.
  return new Date(Date.now() - ms).toISOString();
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Every question gets the chat's creation time and every answer its last message time, one hour
 * later, so in a chat with many pairs just the array order tells the sequence. Ids are drawn in
 * order too: the chat, then question and answer pair by pair.
 */
function addChat(store: ChatDb, userId: string, title: string, agoMs: number, pairs: [string, string][]): ChatRow {
  const chat: ChatRow = {
    id: nextId(store, "chat-"),
    userId,
    title,
    createdAt: isoAgo(agoMs + HOUR),
    lastMessageTime: isoAgo(agoMs),
  };
  store.chats.push(chat);
  store.messages[chat.id] = pairs.flatMap(([q, a]) => [
    { id: nextId(store, "msg-"), text: q, isBot: false, createdAt: chat.createdAt },
    { id: nextId(store, "msg-"), text: a, isBot: true, processingDuration: 2400, createdAt: chat.lastMessageTime },
  ]);
  return chat;
}

/**
 * The ages run from ten minutes to 45 days, newest first. Each chat uses three ids, so in a fresh
 * store they are chat-1, chat-4, chat-7, chat-10 and chat-13; adding a pair or a chat in the
 * middle shifts the later ids.
 */
function seedDemo(store: ChatDb): void {
  addChat(store, "u1", "قضیه فیثاغورس و وتر مثلث", 10 * 60_000, [["وتر مثلثی با اضلاع ۳ و ۴ چقدر است؟", MATH_ANSWER]]);
  addChat(store, "u1", "حالت‌های ماده", 30 * HOUR, [["حالت‌های ماده را در یک جدول مقایسه کن", TABLE_ANSWER]]);
  addChat(store, "u1", "برنامه جمع اعداد", 3 * DAY, [["یک برنامه ساده برای جمع اعداد ۱ تا n بنویس", CODE_ANSWER]]);
  addChat(store, "u1", "آرایه‌های ادبی در شعر", 12 * DAY, [
    [
      "تشبیه و استعاره چه فرقی دارند؟",
      'در **تشبیه** دو چیز با ادات تشبیه به هم مانند می‌شوند، اما در **استعاره** یکی از دو طرف حذف می‌شود.\n[SUGGESTIONS: "یک مثال از تشبیه بزن", "استعاره مکنیه چیست؟"]',
    ],
  ]);
  addChat(store, "u1", "انقلاب مشروطه", 45 * DAY, [
    ["انقلاب مشروطه در چه سالی رخ داد؟", "انقلاب مشروطه در سال ۱۲۸۵ خورشیدی به امضای فرمان مشروطیت انجامید."],
  ]);
}

/**
 * The three answers rotate by remainder: question 1 gets the code, 2 the formula, 3 the table. The
 * number put in front keeps the 200 answers distinct.
 */
function seedLongChat(store: ChatDb): void {
  const answers = [TABLE_ANSWER, CODE_ANSWER, MATH_ANSWER];
  const pairs: [string, string][] = [];
  for (let i = 1; i <= 200; i++) pairs.push([`سؤال شماره ${i}`, `**پاسخ ${i}**\n\n${answers[i % answers.length]}`]);
  addChat(store, "u1", "گفتگوی طولانی مرور فصل‌ها", 5 * 60_000, pairs);
}

// ---- routes ----

export default defineRoutes({
  name: "chat",
  // Any other scenario name leaves the store empty but created.
  seed(db, scenario) {
    const store = chatDb(db);
    if (scenario === "demo") seedDemo(store);
    if (scenario === "long-chat") seedLongChat(store);
    if (scenario === "rich-chat") seedRichChat(store);
  },
  register(r) {
    r.get("/chats", (ctx) => {
      const user = requireUser(ctx);
      const store = chatDb(ctx.db);
      // filter returns a new array, so the sort puts the newest chat first without reordering the
      // store. messageCount includes questions and answers alike.
      const chats = store.chats
        .filter((c) => c.userId === user.id)
        .sort((a, b) => b.lastMessageTime.localeCompare(a.lastMessageTime))
        .map((c) => ({
          id: c.id,
          title: c.title,
          lastMessageTime: c.lastMessageTime,
          messageCount: store.messages[c.id]?.length ?? 0,
        }));
      return { json: { success: true, chats } };
    });

    r.post("/chats", (ctx) => {
      const user = requireUser(ctx);
      const store = chatDb(ctx.db);
      // A missing, non-text or blank title becomes an empty string here and then the default title
      // below, so creating a chat is not refused over its title.
      const raw = typeof ctx.body?.title === "string" ? ctx.body.title.trim() : "";
      const now = new Date().toISOString();
      const chat: ChatRow = {
        id: nextId(store, "chat-"),
        userId: user.id,
        title: raw || "گفتگوی جدید",
        createdAt: now,
        lastMessageTime: now,
      };
      store.chats.push(chat);
      // The list must exist from the start, because both routes that add messages push into it
      // without checking.
      store.messages[chat.id] = [];
      return {
        status: 201,
        json: { success: true, chat: { id: chat.id, title: chat.title, lastMessageTime: now, messageCount: 0 } },
      };
    });

    // Ownership is checked before the title, so a blank title for an unknown chat gives 404, not
    // 400. Renaming leaves lastMessageTime alone and the chat keeps its place in the list.
    r.patch("/chats/:id", (ctx) => {
      const chat = ownChat(ctx);
      if (!chat) return notFound;
      const title = typeof ctx.body?.title === "string" ? ctx.body.title.trim() : "";
      if (!title) return { status: 400, json: { success: false, error: "عنوان نمی‌تواند خالی باشد" } };
      chat.title = title;
      return { json: { success: true, chat: { id: chat.id, title } } };
    });

    r.delete("/chats/:id", (ctx) => {
      const chat = ownChat(ctx);
      if (!chat) return notFound;
      const store = chatDb(ctx.db);
      // ownChat returned the stored row, so comparing by identity removes exactly that one.
      // Uploaded pictures are kept apart from chats and stay.
      store.chats = store.chats.filter((c) => c !== chat);
      delete store.messages[chat.id];
      return { json: { success: true } };
    });

    r.get("/chats/:id/messages", (ctx) => {
      const chat = ownChat(ctx);
      if (!chat) return notFound;
      return { json: { success: true, messages: chatDb(ctx.db).messages[chat.id] ?? [] } };
    });

    // Stores a message without producing an answer. The question is saved here and the answer by
    // /ai/chat, which does not save the question, so a client that wants both in the chat calls
    // both routes.
    r.post("/chats/:id/messages", (ctx) => {
      const chat = ownChat(ctx);
      if (!chat) return notFound;
      // Trimming is used just for the emptiness test; the text is stored as sent.
      const text = typeof ctx.body?.text === "string" ? ctx.body.text : "";
      if (!text.trim()) return { status: 400, json: { success: false, error: "متن پیام خالی است" } };
      const store = chatDb(ctx.db);
      const message: MessageRow = {
        id: nextId(store, "msg-"),
        text,
        isBot: ctx.body?.isBot === true,
        createdAt: new Date().toISOString(),
      };
      if (typeof ctx.body?.imageUrl === "string") message.imageUrl = ctx.body.imageUrl;
      store.messages[chat.id].push(message);
      // Copies the message's own time, which moves the chat to the top of the list.
      chat.lastMessageTime = message.createdAt;
      return { status: 201, json: { success: true, message } };
    });

    // The answer is stored in the chat even when the client has gone away meanwhile.
    r.post("/ai/chat", (ctx) => {
      const user = requireUser(ctx);
      const store = chatDb(ctx.db);
      const body = ctx.body ?? {};
      const question = typeof body.message === "string" ? body.message : "";
      // The developer pages ask without a chat: the answer is not stored.
      if (body.chatId === null && typeof body.message === "string" && body.message.trim()) {
        // Reached with chatId exactly null; when the field is absent the request goes on to the
        // chat lookup and gets 400. This path ignores scenario and pictures, and tokensUsed is
        // simply the length of the text.
        const text = scriptedAnswer(body.message).text;
        return { json: { success: true, response: text, model: "stand-in-model", tokensUsed: text.length } };
      }
      const chat = store.chats.find((c) => c.id === body.chatId && c.userId === user.id);
      if (!chat || !question.trim()) return { status: 400, json: { success: false, error: "درخواست نامعتبر" } };
      // Checked in manual mode alone. Arabic, for example, is refused for grade 7 and accepted for
      // grade 8. The refusal sets no status of its own, so clients must read the success field.
      if (body.subjectMode === "manual") {
        // A grade text naming neither the seventh nor the eighth grade counts as the ninth.
        const grade = user.grade.includes("هفتم") ? "7" : user.grade.includes("هشتم") ? "8" : "9";
        if (!SUBJECTS[grade].some((s) => s.subjectKey === body.subject)) {
          return { json: { success: false, error: "invalid_subject_for_grade" } };
        }
      }
      const started = Date.now();
      // The rich chat's answers are all rich: the next one continues its numbering.
      const answer =
        ctx.scenario === "rich-chat"
          ? { text: richAnswer(store.messages[chat.id].filter((m) => m.isBot).length + 1), sources: [] }
          : scriptedAnswer(question);
      // Just the presence of a picture field matters: it puts a sentence before the answer, and
      // the picture itself is not read.
      const hasPicture = typeof body.imageUrl === "string" || typeof body.imageBase64 === "string";
      const text = hasPicture ? `تصویر را دیدم. ${answer.text}` : answer.text;
      const message: MessageRow = {
        id: nextId(store, "msg-"),
        text,
        isBot: true,
        sources: answer.sources,
        processingDuration: Date.now() - started + 1800,
        createdAt: new Date().toISOString(),
      };
      // Saved before the reply is returned, so the delay below does not hold back the stored
      // answer.
      store.messages[chat.id].push(message);
      chat.lastMessageTime = message.createdAt;
      return {
        delayMs: ctx.scenario === "demo" ? 900 : 0,
        json: { success: true, response: text, sources: answer.sources, messageId: message.id },
      };
    });

    r.post("/upload/image", (ctx) => {
      requireUser(ctx);
      const form = ctx.body as MultipartBody | undefined;
      const file = form?.files?.find((f) => f.field === "image");
      if (!file) return { status: 400, json: { success: false, error: "تصویری ارسال نشد" } };
      // Type is tested before size, so a large file of an unknown type gets 415, not 413.
      const ext = PICTURE_TYPES[file.contentType];
      if (!ext) return { status: 415, json: { success: false, error: "فرمت نامعتبر" } };
      if (file.size > MAX_PICTURE_BYTES) return { status: 413, json: { success: false, error: "حجم فایل زیاد است" } };
      const store = chatDb(ctx.db);
      const name = `${nextId(store, "img-")}.${ext}`;
      store.uploads[name] = { contentType: file.contentType, data: file.data };
      // The address starts with /api, which the route paths registered here leave out.
      return { json: { success: true, imageUrl: `/api/uploads/${name}` } };
    });

    r.get("/uploads/:name", (ctx) => {
      // The key includes the extension, so a name without it is not found.
      const upload = chatDb(ctx.db).uploads[ctx.params.name];
      if (!upload) return { status: 404, text: "not found" };
      return { body: upload.data, headers: { "Content-Type": upload.contentType } };
    });

    // An unknown grade is not an error here: it succeeds with an empty subject list.
    r.get("/curriculum/subjects/:grade", (ctx) => {
      requireUser(ctx);
      return { json: { success: true, grade: ctx.params.grade, subjects: SUBJECTS[ctx.params.grade] ?? [] } };
    });
  },
});
