import type { BrowserContext, Page } from "playwright-core";
import { test, assert } from "../harness";
import { fakeNativeShell, imageLoaded, openApp, replyTo, seedSession, until, withoutZwnj } from "../helpers";

/**
 * Matched in two ways: toasts() tolerates zero-width non-joiners between the letters, while the
 * observer inside the page compares the text literally. It must therefore equal the toast's
 * wording exactly.
 */
const STOPPED = "تولید پاسخ متوقف شد.";
const NETWORK_ERROR = "خطا در اتصال. اینترنت را بررسی کنید و دوباره تلاش کنید.";
const SESSION_EXPIRED = "جلسه شما منقضی شده است. لطفاً دوباره وارد شوید.";
// A one-pixel PNG.
const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhgGAcqJ+qwAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The session goes into the context before the app loads, so the app starts signed in. Waiting for
 * the composer means that a caller can type as soon as this returns.
 */
async function openChat(page: Page, context: BrowserContext): Promise<void> {
  await seedSession(context);
  await openApp(page);
  await page.getByRole("button", { name: "شروع گفتگو" }).click();
  await page.getByRole("textbox", { name: "متن پیام" }).waitFor();
}

async function ask(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "متن پیام" }).fill(text);
  await page.getByRole("button", { name: "ارسال پیام" }).click();
}

const answers = (page: Page) => page.getByRole("article", { name: "پاسخ زوبرل" });
/**
 * Joiners are stripped and then allowed between any two characters, so "شد" also matches when the
 * page puts one between its two letters. The text enters the pattern unescaped: a full stop
 * matches any character, and a text with brackets would need escaping first.
 */
const toasts = (page: Page, text: string) =>
  page.locator("[data-sonner-toast]").filter({ hasText: new RegExp(withoutZwnj(text).split("").join("\u200c?")) });

for (const shell of ["browser", "native shell"] as const) {
  test(`${shell}: stop drops the answer for good and the next question is answered`, async ({
    page,
    context,
    standIn,
  }) => {
    // The shell has to be faked before the app loads in openChat, so that the app finds it at
    // start.
    if (shell === "native shell") await fakeNativeShell(context, { platform: "android" });
    await openChat(page, context);
    // The first question's answer waits until the test lets it go.
    await standIn.fault({ method: "POST", path: "/ai/chat", hold: "first", times: 1 });

    // Every stop toast that ever shows, so a second one counts even after the first has timed out.
    await page.evaluate(`(() => {
      const seen = new WeakSet();
      window.__stopToasts = 0;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-sonner-toast]")) {
          if (!seen.has(el) && el.textContent.includes(${JSON.stringify(STOPPED)})) {
            seen.add(el);
            window.__stopToasts += 1;
          }
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    })()`);
    // Sent only after the hold and the toast observer are both in place.
    await ask(page, "اول");
    // Stopped once the question has reached the server, so there is a request to drop.
    await until(
      async () => (await standIn.requests({ method: "POST", path: "/ai/chat" })).length === 1,
      "the first question at the server",
    );
    await page.getByRole("button", { name: "توقف تولید پاسخ" }).click();
    await toasts(page, STOPPED).first().waitFor();
    // count() does not wait, so it is read only after the first toast has appeared.
    assert.equal(await toasts(page, STOPPED).count(), 1);
    assert.equal(await answers(page).count(), 0);
    // A stop is the student's own choice and not a failure, so no retry is offered.
    assert.equal(await page.getByRole("button", { name: "تلاش دوباره" }).count(), 0);

    // The hold covers one request, so this question is answered while the first one is still
    // waiting at the server.
    await ask(page, "دوم");
    await answers(page).filter({ hasText: "«دوم»" }).waitFor();
    // The first question's answer goes out now; in the shell it reaches the page, and never shows.
    const late = replyTo(page, "POST", "/ai/chat");
    await standIn.release("first");
    // Awaited in the shell only: in the browser the stopped request was aborted, so no reply to it
    // would ever arrive.
    if (shell === "native shell") await late;
    // Two animation frames give the page time to draw a late answer, if it were going to. Without
    // them the counts below could pass simply by being early.
    await page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
    assert.equal(await page.getByText("«اول»").count(), 0);
    assert.equal(await answers(page).count(), 1);
    assert.equal(await page.evaluate("window.__stopToasts"), 1);

    const asked = await standIn.requests({ method: "POST", path: "/ai/chat" });
    assert.deepEqual(
      asked.map((r) => r.body.message),
      ["اول", "دوم"],
    );
    // A browser drops the stopped request; the native shell cannot, so it runs to its end.
    assert.equal(asked[0].aborted, shell === "browser");
  });
}

for (const where of ["before the answer's head", "inside the answer's body"] as const) {
  test(`a connection dropped ${where} offers a retry that shows the stored answer without asking again`, async ({
    page,
    context,
    standIn,
  }) => {
    await openChat(page, context);
    let dropped = false;
    // The server answers and stores the reply, but the connection breaks before it reaches the page.
    await page.route("**/api/ai/chat", async (route) => {
      // Only the first question is tampered with; a later one goes straight to the server.
      if (dropped) return route.continue();
      dropped = true;
      // Sends the question to the server and keeps the reply from the page. The fault below is set
      // after this call, since it applies once and would otherwise be spent here.
      await route.fetch();
      if (where === "before the answer's head") return route.abort("connectionreset");
      // Sent once more, the question meets a server whose answer breaks off after its first bytes.
      await standIn.fault({ method: "POST", path: "/ai/chat", brokenBody: true, times: 1 });
      await route.continue();
    });

    await ask(page, "فیثاغورس چه می‌گوید؟");
    await page.getByText(withoutZwnj(NETWORK_ERROR)).waitFor();
    // Nothing of a half-received answer may be left on the page.
    assert.equal(await answers(page).filter({ hasText: "a^2" }).count(), 0);

    // Forgets the question's own requests, so the list compared below holds just what the retry
    // caused.
    await standIn.clearRequests();
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    await answers(page).filter({ hasText: "وتر برابر" }).waitFor();
    assert.equal(await page.getByText(withoutZwnj(NETWORK_ERROR)).count(), 0);
    assert.equal(await answers(page).filter({ hasText: "وتر برابر" }).count(), 1);
    // Reading the stored messages is the one request expected. A second POST to /ai/chat would
    // mean that the question was asked again.
    assert.deepEqual(
      (await standIn.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => !p.includes("/curriculum/")),
      [`GET /chats/${await currentChatId(standIn)}/messages`],
    );
  });
}

test("an expired session while asking signs the student out", async ({ page, context, standIn }) => {
  await openChat(page, context);
  await standIn.fault({
    method: "POST",
    path: "/ai/chat",
    status: 401,
    json: { success: false, error: "توکن منقضی شده" },
  });
  await ask(page, "سلام");
  await toasts(page, SESSION_EXPIRED).first().waitFor();
  // The composer leaving the page shows that the chat screen was closed, not merely covered by a
  // toast.
  await page.getByRole("textbox", { name: "متن پیام" }).waitFor({ state: "detached" });
  assert.equal(await page.evaluate(() => localStorage.getItem("zobrel_session")), null);
  // At least one and not exactly one, because the expiry toast itself ends with these words.
  assert.equal((await page.getByText(withoutZwnj("لطفاً دوباره وارد شوید.")).count()) >= 1, true);
  assert.equal(await page.getByRole("button", { name: "تلاش دوباره" }).count(), 0);
});

test("a photo question uploads the picture as a form and sends its URL with the chosen subject", async ({
  page,
  context,
  standIn,
}) => {
  await openChat(page, context);
  await page.getByRole("combobox", { name: /^انتخاب درس: / }).waitFor();
  await page.getByRole("combobox", { name: "انتخاب درس: خودکار" }).click();
  await page.getByRole("option", { name: "ریاضی" }).click();
  // The picker's name carries the chosen subject, so this wait ensures the choice has taken effect
  // before the question is sent.
  await page.getByRole("combobox", { name: "انتخاب درس: ریاضی" }).waitFor();

  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: "triangle.png", mimeType: "image/png", buffer: PIXEL_PNG });
  // No text is typed; the message checked below is the one the app supplies for a bare picture.
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await answers(page).filter({ hasText: "تصویر را دیدم" }).waitFor();

  const chatId = await currentChatId(standIn);
  // Creating the chat is also a POST, to /chats, and is left out. The order of the rest matters:
  // the upload yields the URL that the two later requests carry.
  const sent = (await standIn.requests({ method: "POST" })).filter((r) => r.path !== "/chats");
  assert.deepEqual(
    sent.map((r) => r.path),
    ["/upload/image", `/chats/${chatId}/messages`, "/ai/chat"],
  );
  const [upload, store, ai] = sent;
  assert.match(upload.headers["content-type"], /^multipart\/form-data; boundary=/);
  assert.equal(upload.body.files[0].field, "image");
  assert.equal(upload.body.files[0].contentType, "image/png");
  const imageUrl = store.body.imageUrl as string;
  assert.match(imageUrl, /^\/api\/uploads\/img-\d+\.png$/);
  // A deep comparison, so an additional field in the request would fail the test too.
  assert.deepEqual(ai.body, {
    message: "این تصویر را بررسی کن",
    chatId,
    imageUrl,
    subjectMode: "manual",
    subject: "math",
  });

  const picture = page.getByRole("article", { name: "پیام شما" }).getByRole("img");
  await picture.waitFor();
  // Reads the attribute as written; the src property would give an absolute URL and never equal
  // the relative one.
  assert.equal(await picture.getAttribute("src"), imageUrl);
  assert.equal(await imageLoaded(picture), true);
  assert.equal(
    await page.evaluate((id) => sessionStorage.getItem(`zobrelino:chatSubject:v1:${id}`), chatId),
    '{"mode":"manual","subjectKey":"math"}',
  );
  assert.equal((await standIn.requests({ path: "/curriculum/subjects/9" })).length, 1);
});

test(
  "opening another chat while an earlier one still loads shows only the chat now open",
  async ({ page, context, standIn }) => {
    await openChat(page, context);
    await answers(page).first().waitFor();
    const chats = (await standIn.db()).chat.chats as { id: string; title: string }[];
    const slow = chats.find((c) => c.title === "حالت‌های ماده");
    const fast = chats.find((c) => c.title === "برنامه جمع اعداد");
    assert.ok(slow && fast);
    // Delays just the first load of this chat, long enough for the other one to be opened and
    // shown meanwhile.
    await standIn.fault({ method: "GET", path: `/chats/${slow.id}/messages`, delayMs: 2000, times: 1 });

    // Joiners in the title are optional in the pattern, and it is anchored at the start only, so
    // the button's name may go on after the title.
    const openFromHistory = async (title: string) => {
      await page.getByRole("button", { name: "باز کردن تاریخچه گفتگوها" }).click();
      const drawer = page.getByRole("dialog", { name: withoutZwnj("تاریخچه گفتگوها") });
      await drawer
        .getByRole("button", { name: new RegExp("^" + title.replace(/\u200c/g, "\u200c?")) })
        .first()
        .click();
    };
    await openFromHistory("حالت‌های ماده");
    await openFromHistory("برنامه جمع اعداد");
    await answers(page).filter({ hasText: "def total" }).waitFor();
    // Outlasts the 2000 ms delay, so the slow chat's messages have had time to arrive before their
    // absence is checked.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText("جامد").count(), 0);
    assert.equal(await answers(page).count(), 1);
  },
  { scenario: "demo" },
);

async function currentChatId(standIn: { db(): Promise<{ chat: { chats: { id: string }[] } }> }): Promise<string> {
  const chats = (await standIn.db()).chat.chats;
  return chats[chats.length - 1].id;
}
