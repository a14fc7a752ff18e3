/*
 * Walks staff panel pages in a real browser and checks both what the screen shows and what was
 * sent to the server. A table of addresses and expected texts drives one layout and accessibility
 * test per page; the later tests cover browser history, edits to plans, coupons and admins, and
 * long texts inside tables. Those edits are made through the page, then compared with the requests
 * recorded by standIn. A recorded request is read after a visible sign that the change went
 * through, because a click alone does not mean it has been sent.
 */
import { test, assert } from "../harness";
import { checkA11y, withoutZwnj } from "../helpers";
import { adminSignIn, openAdmin } from "../admin";

// Every page once at phone width as staff would open it, with a screenshot and an accessibility check.
const PAGES: [string, string][] = [
  ["/admin/users", "۴۵ کاربر"],
  ["/admin/payments", "۵۰ پرداخت"],
  ["/admin/content/exams", "8 مورد"],
  ["/admin/import-export", "درون‌ریزی مدرسه"],
  ["/admin/analytics", "کاربران جدید (30d)"],
  ["/admin/plans", "پلن فروش تومانی"],
  ["/admin/coupons", "SCHOOL1405"],
  ["/admin/audit", "۱۰۱ رویداد · صفحه ۱ / ۳"],
  ["/admin/content/rag", "آخرین ingest"],
  ["/admin/admins", "ادمین عملیات"],
  ["/admin/notifications", "فهرست پیش‌نویس و ارسال‌شده"],
];

// Each row becomes a test of its own, so a failure on one address neither hides nor stops the
// others.
for (const [path, shows] of PAGES) {
  test(`${path} opens with its content`, async ({ page, artifact, pageErrors }) => {
    await openAdmin(page, path);
    // The checks below would pass on a half-empty page, so the expected text has to be there
    // first.
    await page.getByText(shows).first().waitFor();
    const text = withoutZwnj(await page.getByRole("main").innerText());
    assert.ok(!/undefined|NaN|\[object Object\]/.test(text), `no raw value on ${path}`);
    // Collects the elements that stick out of the viewport, as tag and class, so that a failure
    // names the culprits. Anything cut off or scrolled by an ancestor that itself fits is left
    // out.
    const wide = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      return Array.from(document.querySelectorAll<HTMLElement>("body *"))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Elements without width draw nothing sideways and are skipped. One pixel of slack
          // absorbs fractional layout: at a width of 390, a right edge of 391 passes and 391.5
          // goes on to the ancestor check.
          if (r.width === 0 || (r.right <= width + 1 && r.left >= -1)) return false;
          // The climb stops before body, so overflow hidden on body or html excuses nothing.
          for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
            const o = getComputedStyle(p).overflowX;
            // The clipping ancestor must lie inside the viewport too. A wide table in a scrolling
            // frame that fits is fine, but a frame that itself runs off the screen does not excuse
            // its contents.
            const box = p.getBoundingClientRect();
            if (o !== "visible" && box.left >= -1 && box.right <= width + 1) return false;
          }
          return true;
        })
        .map((el) => el.tagName + "." + el.className.toString().slice(0, 60));
    });
    assert.deepEqual(wide, [], `nothing sticks out sideways on ${path}`);
    // A second measure, for overflow that the element list cannot name, such as a pseudo-element.
    // scrollWidth is at least clientWidth, so passing means the two are equal.
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    assert.ok(widths[0] <= widths[1], `the page does not scroll sideways on ${path} (${widths.join(" > ")})`);
    // The last path segment names the picture, so /admin/content/exams gives admin-page-exams.png.
    // Two entries of PAGES ending in the same segment would overwrite each other.
    await page.screenshot({ path: artifact(`admin-page-${path.split("/").pop()}.png`), fullPage: true });
    await checkA11y(page, path);
    assert.deepEqual(pageErrors, []);
  });
}

test("a reload on an inner page stays there; Back from it leaves the panel past the login", async ({ page }) => {
  await page.goto("/admin/coupons");
  await adminSignIn(page, "admin");
  await page.getByText("SCHOOL1405").waitFor();
  await page.reload();
  await page.getByText("SCHOOL1405").waitFor();
  assert.equal(new URL(page.url()).pathname, "/admin/coupons");
  // The history holds about:blank and then the coupons page. One step back reaches about:blank
  // only if signing in and reloading added no entries.
  await page.goBack();
  assert.equal(page.url(), "about:blank");
});

test("Back from a redirected admin address returns to the page before it", async ({ page }) => {
  await openAdmin(page, "/admin/users");
  for (const [from, to] of [
    ["/admin", "/admin/dashboard"],
    ["/admin/login", "/admin/dashboard"],
    ["/admin/subscriptions", "/admin/plans"],
  ]) {
    // goto adds one history entry, and the redirect has to replace it. If it pushed a second one,
    // Back would land on the old address and be redirected forward again.
    await page.goto(from);
    await page.waitForURL((url) => url.pathname === to);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/admin/users");
    await page.getByText("۴۵ کاربر · صفحه ۱ از ۳").waitFor();
  }
  // Each round ended on the users page it started from, so one more step leaves the panel. An
  // entry left over from a redirect would show up here.
  await page.goBack();
  assert.equal(page.url(), "about:blank");
});

test("plans and coupons: a sale plan added, a coupon created and switched off", async ({ page, standIn }) => {
  await openAdmin(page, "/admin/plans");
  await page.getByRole("textbox", { name: "عنوان" }).fill("یکساله ویژه");
  await page.getByRole("textbox", { name: "قیمت تومان" }).fill("2400000");
  await page.getByRole("combobox", { name: "plan_code" }).selectOption("year_pro");
  await page.getByRole("button", { name: "ذخیره پلن فروش" }).click();
  await page.getByText("پلن فروش ذخیره شد").waitFor();
  await page.getByRole("cell", { name: "یکساله ویژه" }).waitFor();
  // The saved notice and the new table cell were awaited above, so the request is already
  // recorded.
  const sale = (await standIn.requests({ method: "POST", path: "/admin/plans/sale" }))[0];
  // The whole body is compared, so an extra or missing field fails too. The price typed as text is
  // expected as the number 2400000, and the fields the test did not fill in come from the form.
  assert.deepEqual(sale.body, {
    title: "یکساله ویژه",
    price: 2400000,
    discount_percent: 0,
    plan_code: "year_pro",
    duration_days: 277,
    is_active: true,
    features: [],
  });

  await page.goto("/admin/coupons");
  await page.getByRole("textbox", { name: "کد (مثلاً SCHOOL1405)" }).fill("NOWRUZ");
  await page.getByRole("button", { name: "ایجاد", exact: true }).click();
  await page.getByText("کد ساخته شد").waitFor();
  const row = page.getByRole("row").filter({ hasText: "NOWRUZ" });
  await row.getByText("10%").waitFor();
  const asked: string[] = [];
  // The listener stays for both clicks and answers by count: the first question is dismissed and
  // later ones are accepted. The message is pushed before the length is read, so the first dialog
  // sees a length of 1. A dialog left unanswered would block the click that opened it.
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void (asked.length === 1 ? dialog.dismiss() : dialog.accept());
  });
  await row.getByRole("button", { name: "غیرفعال" }).click();
  assert.deepEqual(asked, ["کد «NOWRUZ» غیرفعال شود؟"]);
  // A dismissed confirmation must leave the server untouched. The same query finds the request
  // after the second, accepted click.
  assert.deepEqual(await standIn.requests({ method: "PATCH", path: /^\/admin\/coupons\// }), []);
  await row.getByRole("button", { name: "غیرفعال" }).click();
  // The row turns once the change is stored: its button now turns the code back on.
  await row.getByRole("button", { name: "فعال", exact: true }).waitFor();
  const patch = (await standIn.requests({ method: "PATCH", path: /^\/admin\/coupons\// }))[0];
  assert.deepEqual(patch.body, { is_active: false });
});

test("admins and audit: a role changed, then found in the audit trail with its before and after", async ({
  page,
  standIn,
}) => {
  await openAdmin(page, "/admin/admins");
  const select = page.getByRole("combobox", { name: "نقش پشتیبان" });
  await select.selectOption("ops");
  await page.getByText("به‌روز شد").waitFor();
  // The notice can appear before the list shows the stored role, so this polls the select itself.
  // A select that is missing for a moment gives undefined and the wait goes on.
  await page.waitForFunction(() => {
    const el = Array.from(document.querySelectorAll("select")).find(
      (s) => s.getAttribute("aria-label") === "نقش پشتیبان",
    );
    return el?.value === "ops";
  });
  // The neighbouring admin keeps the old role, which shows that the change reached one row and not
  // the whole list.
  assert.equal(await page.getByRole("combobox", { name: "نقش ادمین عملیات" }).inputValue(), "admin");
  const sent = (await standIn.requests({ method: "PATCH", path: /^\/admin\/admins\// }))[0];
  assert.deepEqual(sent.body, { role: "ops" });

  // The signed-in super admin's own row cannot be switched off or given another role.
  const own = page.getByRole("row").filter({ hasText: "مدیر ارشد" });
  assert.equal(await own.getByRole("combobox").isDisabled(), true);
  assert.equal(await own.getByRole("button", { name: "غیرفعال" }).isDisabled(), true);
  await own.getByText(/حساب خودتان است/).waitFor();

  await page.goto("/admin/audit");
  await page.getByRole("textbox", { name: "فیلتر action" }).fill("admin.update");
  await page.getByRole("button", { name: "جستجو" }).click();
  // The filter must leave exactly one event, which also makes the button clicked next unambiguous.
  await page.getByText("۱ رویداد · صفحه ۱ / ۱").waitFor();
  await page.getByRole("button", { name: "نمایش" }).click();
  await page.getByText('before: {"role":"support","is_active":true}').waitFor();
  await page.getByText('after: {"role":"ops","is_active":true}').waitFor();

  // Another admin is switched off after the confirmation.
  await page.goto("/admin/admins");
  // Registered before the click, because the dialog opens during it and holds it up until
  // answered.
  page.once("dialog", (dialog) => void dialog.accept());
  const support = page.getByRole("row").filter({ hasText: "پشتیبان" });
  await support.getByRole("button", { name: "غیرفعال" }).click();
  // The exact match matters: the label of the switch-off button contains this word, so a substring
  // match would succeed before anything changed.
  await support.getByRole("button", { name: "فعال", exact: true }).waitFor();
});

// Long server texts opened inside a table cell: each wraps in its column instead of stretching the table.
const record = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`field_${i}`, `value number ${i}`]));
/**
 * One entry per case: the panel page to open, the GET path whose answer is replaced by json, the
 * name of the button that unfolds the text, and a pattern that finds the unfolded text.
 */
const LONG_TEXTS: { page: string; path: string; json: unknown; open: string; line: RegExp }[] = [
  {
    page: "/admin/audit",
    path: "/admin/audit",
    json: {
      data: {
        logs: [
          {
            id: "au-long",
            created_at: "2026-12-01T10:00:00Z",
            action: "user.update",
            actor_email: "admin@zobrelino.test",
            target_type: "user",
            target_id: "7",
            payload: { before: record, after: { ...record, field_0: "changed" } },
          },
        ],
        total: 1,
        page: 1,
      },
    },
    open: "نمایش",
    line: /^after: /,
  },
  {
    page: "/admin/content/exams",
    path: "/admin/exams/items",
    json: {
      data: {
        items: [
          {
            id: "ex-long",
            subject_name_fa: "علوم",
            stem: "در یک آزمایش ساده دانش‌آموزی ".repeat(12) + "کدام گزینه درست است؟",
            grade: "8",
            type: "descriptive",
            review_status: "pending",
            created_at: "2026-12-01T10:00:00Z",
          },
        ],
        total: 1,
      },
    },
    open: "علوم",
    line: /کدام گزینه درست است؟$/,
  },
];

// Two entries at two widths give four tests, covering the narrow and the wide layout of each
// table.
for (const { page: at, path, json, open, line } of LONG_TEXTS) {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    test(`${at} at ${width} px: a long text opened in the table wraps in its column`, async ({ page, standIn }) => {
      // The replaced answer has to be in place before the page opens, or the first load would show
      // the ordinary rows.
      await standIn.fault({ method: "GET", path, json });
      await page.setViewportSize({ width, height });
      await openAdmin(page, at);
      await page.getByRole("main").getByRole("button", { name: open }).click();
      const text = page.getByRole("main").getByText(line);
      await text.scrollIntoViewIfNeeded();
      // The frame is the table's direct parent. Both boxes are measured after the scroll, so they
      // share the same viewport coordinates.
      const frame = (await page.getByRole("main").getByRole("table").locator("xpath=..").boundingBox())!;
      const box = (await text.boundingBox())!;
      // Comparing with the frame and not the screen catches a text that stretches the table inside
      // its scroller. A frame from 16 to 374 accepts a text from 15 to 375.
      assert.ok(
        box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1,
        `the text lies inside the table's frame (${box.x}..${box.x + box.width} in ${frame.x}..${frame.x + frame.width})`,
      );
    });
  }
}
