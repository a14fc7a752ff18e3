/*
 * Browser tests for the picture and school parts of the account section and for the payment result
 * page. The helpers at the top build a real PNG of an exact byte length, which the picture tests
 * hand to the file input. A test that needs a signed-in user seeds the session before it opens a
 * page, acts through the Persian labels, waits for a toast, heading or picture, and then reads
 * what standIn recorded. The payment tests name a scenario in their last argument, and two of them
 * install a fake clock before the page loads, so that the page's timers are created on it.
 */
import { readFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { test, assert } from "../harness";
import { checkA11y, openApp, openSettings, pauseClock, seedSession, toastWith, withoutZwnj } from "../helpers";

/**
 * Remainders for the reflected CRC-32 that PNG uses, one per byte value, so that crc32 can take a
 * whole byte at a time. For n = 128, seven shifts bring c to 1 and the eighth step finds it odd,
 * which gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned
  // again.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // The low byte of c ^ byte picks the table entry and the remaining 24 bits move down. The mask
  // also keeps the index within 0 to 255 when the XOR comes out negative.
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the CRC. Without the unsigned shift about half of all results
  // would be negative, and writeUInt32BE throws on those.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as one PNG chunk: four bytes of length, four of type, the data and four of CRC. The
 * frame therefore costs 12 bytes, the same 12 that pngOfSize subtracts.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, whereas the CRC below covers type and data together. Mixing
  // the two up gives a file that decoders refuse.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real 800 × 400 PNG of exactly `size` bytes, left half red and right half blue, padded by an ancillary chunk. */
function pngOfSize(size: number): Buffer {
  const width = 800;
  const height = 400;
  // IHDR is 13 bytes: width, height, then five single bytes. 8 and 2 mean eight bits per channel
  // in plain RGB, so a pixel takes three bytes; the zeros stand for the standard compression and
  // filtering, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A scanline starts with a filter byte, hence 800 × 3 + 1 = 2,401 bytes a row and 960,400 in
  // all. Buffer.alloc fills with zeros, which leaves each row on filter 0, meaning unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // The 1 steps over the filter byte. Pixels 0 to 399 turn red and 400 to 799 blue, which lets a
    // test tell from the colours how the picture was turned.
    for (let x = 0; x < width; x++) raw.set(x < width / 2 ? [255, 0, 0] : [0, 0, 255], row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const head = Buffer.concat([signature, chunk("IHDR", header), chunk("IDAT", deflateSync(raw))]);
  const end = chunk("IEND", Buffer.alloc(0));
  // What remains for the padding data once the chunk's own 12 bytes are taken off. A size smaller
  // than the picture itself makes this negative, and Buffer.alloc then throws.
  const padding = size - head.length - end.length - 12;
  // The padding has to stand before IEND, which must be the last chunk. The lower-case first
  // letter of its type marks it as one a decoder may ignore, so the picture still decodes.
  return Buffer.concat([head, chunk("zzPd", Buffer.alloc(padding)), end]);
}

/**
 * Expects the session to be seeded already. It returns once the school picker is shown, so callers
 * can use the section's controls straight away.
 */
async function openAccountSection(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole("button", { name: /^حساب کاربری/ }).click();
  await page.getByTestId("school-picker").waitFor();
}

test("a 5 MiB picture is cropped and uploaded as a JPEG of at most 256 px; a byte more is refused", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openAccountSection(page);
  const file = page.getByLabel("انتخاب تصویر پروفایل");

  // 5 × 1024 × 1024 is 5,242,880, so this file is a single byte over the limit. It is otherwise a
  // valid picture, which leaves its size as the one ground for refusing it.
  await file.setInputFiles({ name: "big.png", mimeType: "image/png", buffer: pngOfSize(5_242_881) });
  await toastWith(page, "حجم فایل نباید بیشتر از ۵ مگابایت باشد").waitFor();
  // The refusal must come before cropping: no dialog may have opened. The toast is awaited first,
  // because a count taken at once would be zero in any case.
  assert.equal(await page.getByRole("dialog").count(), 0);

  await file.setInputFiles({ name: "ok.png", mimeType: "image/png", buffer: pngOfSize(5_242_880) });
  const dialog = page.getByRole("dialog", { name: "برش و تنظیم تصویر پروفایل" });
  await dialog.waitFor();
  await dialog.locator("[data-testid='avatar-cropper'] img").waitFor();
  // One key press on the zoom slider and one quarter turn, so the upload has to carry the user's
  // adjustments and not just the chosen file.
  await dialog.getByRole("slider", { name: /بزرگ/ }).press("ArrowRight");
  await dialog.getByRole("button", { name: "چرخش ۹۰ درجه" }).click();
  await checkA11y(page, "avatar crop dialog");
  await page.screenshot({ path: artifact("avatar-crop.png") });
  await dialog.getByRole("button", { name: "تایید و آپلود" }).click();
  await toastWith(page, "تصویر پروفایل به‌روزرسانی شد").waitFor();

  const [upload] = await standIn.requests({ method: "POST", path: "/profile/avatar" });
  const sent = String(upload.body.avatarBase64);
  // The prefix shows that the PNG was encoded anew as JPEG. Only 40 characters go into the failure
  // message, as the whole data URL would flood it.
  assert.ok(sent.startsWith("data:image/jpeg;base64,"), sent.slice(0, 40));
  // The browser decodes the upload, since Node has no image decoder of its own. The callback runs
  // inside the page and can't see variables of the test, which is why sent is passed as an
  // argument.
  const { size, quarters } = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const colours: string[] = [];
    // Samples the centre of each quarter, in the order top left, top right, bottom left, bottom
    // right. On a 256 px square these are the points at 64 and 192, far from the edge between the
    // colours.
    for (const [fx, fy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const [r, , b] = context.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data;
      // JPEG is lossy, so pure 255 and 0 can't be expected; the thresholds leave room for that.
      // Anything that is neither red nor blue is kept as its numbers and shows up in the failed
      // comparison.
      colours.push(r > 180 && b < 80 ? "red" : b > 180 && r < 80 ? "blue" : `${r},${b}`);
    }
    return { size: [canvas.width, canvas.height], quarters: colours };
  }, sent);
  assert.ok(Math.max(...size) <= 256 && Math.max(...size) > 0, `uploaded ${size.join(" × ")}`);
  // Turned a quarter clockwise, the red left half is on top.
  assert.deepEqual(quarters, ["red", "red", "blue", "blue"]);
  // Matching the start of the address leaves room for the version query after it.
  await page.locator('img[src^="/api/avatars/u1"]').first().waitFor();
  await page.screenshot({ path: artifact("avatar-uploaded.png") });
});

test("an uploaded picture is kept in the profile: it is there after leaving without «ذخیره» and after a reload", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openAccountSection(page);
  const file = page.getByLabel("انتخاب تصویر پروفایل");
  const dialog = page.getByRole("dialog", { name: "برش و تنظیم تصویر پروفایل" });
  const picture = page.locator('img[src^="/api/avatars/u1"]').first();

  await file.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: pngOfSize(200_000) });
  // Waits for the crop area that react-easy-crop draws, not just for the dialog, so that there is
  // a crop to confirm.
  await dialog.locator(".reactEasyCrop_CropArea").waitFor();
  await dialog.getByRole("button", { name: "تایید و آپلود" }).click();
  await toastWith(page, "تصویر پروفایل به‌روزرسانی شد").waitFor();
  // Nothing has pressed «ذخیره» yet, so this PUT was sent by the upload itself. Should it be
  // missing, put is undefined and the match fails on the text "undefined" instead of throwing a
  // TypeError.
  const [put] = await standIn.requests({ method: "PUT", path: "/profile" });
  assert.match(String(put?.body.avatar), /^\/api\/avatars\/u1\?v=1$/);

  // Leaves without saving. The picture must show on the page behind, and again after the reload,
  // when nothing held in the page's memory can supply it.
  await page.getByRole("button", { name: "بازگشت", exact: true }).click();
  await picture.waitFor();
  await page.reload();
  await page.getByRole("navigation").getByRole("button", { name: "پروفایل" }).click();
  await picture.waitFor();

  // A profile that will not take the address says so; «ذخیره» keeps the picture afterwards.
  await standIn.fault({ method: "PUT", path: "/profile", status: 500, json: { success: false }, times: 1 });
  // The fault matches the PUT and is spent after one use. The upload's POST therefore succeeds,
  // the PUT that follows it gets the 500, and the later save gets through.
  await page.getByRole("button", { name: /^حساب کاربری/ }).click();
  await file.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: pngOfSize(200_000) });
  await dialog.locator(".reactEasyCrop_CropArea").waitFor();
  await dialog.getByRole("button", { name: "تایید و آپلود" }).click();
  await toastWith(page, "تصویر بارگذاری شد ولی در پروفایل ثبت نشد؛ برای نگه داشتن آن «ذخیره» را بزنید.").waitFor();
  // The reload above wiped the toast of the first upload, so a success toast counted here could
  // only come from the second.
  assert.equal(await toastWith(page, "تصویر پروفایل به‌روزرسانی شد").count(), 0);
  await page.getByRole("button", { name: "ذخیره", exact: true }).click();
  await toastWith(page, "پروفایل با موفقیت ذخیره شد").waitFor();
  // The first upload was stored as v=1. Finding v=2 proves that «ذخیره» wrote the address of the
  // second picture and that the old one was not simply left in place.
  const db = await standIn.db();
  assert.equal(db.profiles.u1.avatar, "/api/avatars/u1?v=2");
});

// The picture of the crop page: left half red, right half blue. The cropper's square sits in the
// middle of the turned picture, so its quarters (top left, top right, bottom left, bottom right)
// show the halves where the turn puts them.
const CROP_CASES: [number, number, number, string[]][] = [
  [800, 400, 0, ["red", "blue", "red", "blue"]],
  [800, 400, 90, ["red", "red", "blue", "blue"]],
  [800, 400, 180, ["blue", "red", "blue", "red"]],
  [800, 400, 270, ["blue", "blue", "red", "red"]],
  [400, 400, 0, ["red", "blue", "red", "blue"]],
  [400, 400, 90, ["red", "red", "blue", "blue"]],
  [400, 400, 180, ["blue", "red", "blue", "red"]],
  [400, 400, 270, ["blue", "blue", "red", "red"]],
];

test("a turned picture is cropped from the middle of what the cropper shows, for every quarter turn", async ({
  page,
}) => {
  // Mismatches are collected and compared at the end, so one run reports every wrong combination
  // of size and turn instead of stopping at the first.
  const failures: string[] = [];
  for (const [width, height, rotation, colours] of CROP_CASES) {
    // A fresh load for each case puts the rotation back to zero; otherwise the turns of one case
    // would add to the next.
    await page.goto(`/__testing/?screen=avatarCrop&w=${width}&h=${height}`);
    const dialog = page.getByRole("dialog", { name: "برش و تنظیم تصویر پروفایل" });
    await dialog.locator(".reactEasyCrop_CropArea").waitFor();
    // One click per quarter turn: 270 / 90 gives three clicks, and a rotation of 0 gives none.
    for (let turn = 0; turn < rotation / 90; turn++) await dialog.getByRole("button", { name: "چرخش ۹۰ درجه" }).click();
    await dialog.getByRole("button", { name: "تایید و آپلود" }).click();
    const result = page.getByTestId("crop-result");
    // The result is parsed next, so its text must be there; an element that exists but is still
    // empty keeps this waiting.
    await page.waitForFunction(() => document.querySelector('[data-testid="crop-result"]')?.textContent);
    const shown = JSON.parse(await result.innerText()) as { width: number; height: number; colours: string[] };
    // The crop is the largest square that fits, and a quarter turn swaps the sides without
    // changing the shorter one. For 800 × 400 that is 400 at any of the four rotations.
    const side = Math.min(width, height);
    if (shown.width !== side || shown.height !== side || JSON.stringify(shown.colours) !== JSON.stringify(colours)) {
      failures.push(`${width}×${height} at ${rotation}°: ${JSON.stringify(shown)}`);
    }
  }
  assert.deepEqual(failures, []);
});

test("a failed picture upload says so in Persian, never with the browser's or an English server text", async ({
  page,
  context,
  standIn,
}) => {
  await seedSession(context);
  await openAccountSection(page);
  const file = page.getByLabel("انتخاب تصویر پروفایل");
  const dialog = page.getByRole("dialog", { name: "برش و تنظیم تصویر پروفایل" });
  // Each case holds a label for the failure message, the fault to set and the toast expected.
  // Between them they cover no answer at all, an answer whose English text must be replaced, and
  // one whose Persian text must be shown as it is.
  const cases: [string, Parameters<typeof standIn.fault>[0], string][] = [
    [
      "a dropped connection",
      { method: "POST", path: "/profile/avatar", drop: true },
      "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
    ],
    [
      "an English refusal",
      { method: "POST", path: "/profile/avatar", status: 413, json: { success: false, error: "Payload too large" } },
      "خطا در آپلود تصویر",
    ],
    [
      "a Persian refusal",
      { method: "POST", path: "/profile/avatar", status: 400, json: { success: false, error: "تصویر پذیرفته نشد" } },
      "تصویر پذیرفته نشد",
    ],
  ];
  for (const [label, fault, text] of cases) {
    // These faults have no times limit, so the previous one is removed before the next is set.
    await standIn.clearFaults();
    await standIn.fault(fault);
    await file.setInputFiles({ name: "ok.png", mimeType: "image/png", buffer: pngOfSize(200_000) });
    await dialog.locator("[data-testid='avatar-cropper'] img").waitFor();
    await dialog.getByRole("button", { name: "تایید و آپلود" }).click();
    await toastWith(page, text).waitFor();
    // Reads every toast on the page, so an English one beside the expected Persian one is caught
    // too. A single Latin letter fails the check.
    const shown = (await page.locator("[data-sonner-toast]").allInnerTexts()).join(" | ");
    assert.ok(!/[A-Za-z]/.test(shown), `${label}: ${shown}`);
    // The toast is closed and its removal awaited before the next round, which would otherwise
    // read the old text together with the new.
    await page.locator("[data-sonner-toast] button[data-close-button]").first().click();
    await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached" });
  }
  // After three failed uploads no avatar address may be in use on the page.
  assert.equal(await page.locator('img[src^="/api/avatars/u1"]').count(), 0);
});

test("the school list loads, a choice reaches the server and the profile comes back with it", async ({
  page,
  context,
  standIn,
  artifact,
}) => {
  await seedSession(context);
  await openAccountSection(page);
  const picker = page.getByTestId("school-picker");
  // The line giving the number of schools appears with the loaded list, so the search below has
  // something to filter.
  await picker.getByText("۳ مدرسه در سیستم ثبت شده است").waitFor();
  await picker.getByRole("textbox", { name: "جستجوی نام مدرسه" }).fill("علامه");
  await checkA11y(page, "school picker with its list open");
  await picker.getByRole("list", { name: "مدارس" }).getByRole("button", { name: "دبیرستان علامه حلی" }).click();
  await checkA11y(page, "school picker");
  await page.screenshot({ path: artifact("school-picker.png") });
  // Picking a school in the list only selects it; this button sends the choice.
  await picker.getByRole("button", { name: "تایید و ثبت مدرسه" }).click();
  await toastWith(page, "مدرسه شما با موفقیت ثبت شد").waitFor();
  // Comparing the whole list of bodies checks the id and also that the choice was sent exactly
  // once.
  assert.deepEqual(
    (await standIn.requests({ method: "POST", path: "/profile/update-school" })).map((r) => r.body),
    [{ school_id: "s-21" }],
  );
  // The profile is read again and the picker preselects the saved school.
  await page
    .getByTestId("school-picker")
    .getByText(/انتخاب شده: دبیرستان علامه حلی/)
    .waitFor();
  // One read comes from opening the section and at least one more follows the save. More than two
  // are allowed, as the count is not the point here.
  assert.equal((await standIn.requests({ method: "GET", path: "/profile" })).length >= 2, true);
});

test(
  "a payment that stays pending is read exactly 13 times and stays on its waiting heading",
  async ({ page, context, standIn, artifact }) => {
    await seedSession(context);
    // Must come before the page opens: timers the page had already started would run on real time.
    await page.clock.install();
    await openApp(page, "/payment/result?paymentId=p%2F1");
    await page.getByRole("heading", { name: "در انتظار تأیید" }).waitFor();
    await pauseClock(page, 100);
    const reads = async () => (await standIn.requests({ method: "GET", path: /^\/payments\// })).length;
    // The next read is planned only once the page has the answer, so the clock is moved on until it
    // comes rather than in lockstep with it; moving it further can never bring a read too many.
    const deadline = Date.now() + 30_000;
    // Date.now here is Node's real clock, which the page's fake one doesn't touch. If 13 reads
    // never come, the loop ends after 30 seconds and the next assertion reports how many did.
    while ((await reads()) < 13 && Date.now() < deadline) await page.clock.runFor(500);
    assert.equal(await reads(), 13);
    // 60 steps of 500 ms add 30 seconds of page time, in which a fourteenth read would have had
    // its chance to appear.
    for (let step = 0; step < 60; step++) await page.clock.runFor(500);
    const all = await standIn.requests({ method: "GET", path: /^\/payments\// });
    assert.equal(all.length, 13);
    // The Set folds all 13 paths into one. The id contains a slash, which must stay encoded as
    // %2F; written plainly it would split into two path segments.
    assert.deepEqual([...new Set(all.map((r) => r.path))], ["/payments/p%2F1/status"]);
    await page.clock.resume();
    await page.getByRole("heading", { name: "در انتظار تأیید" }).waitFor();
    await checkA11y(page, "payment pending");
    await page.screenshot({ path: artifact("payment-pending.png") });
  },
  { scenario: "payment-pending" },
);

test(
  "an expired payment shows the failed heading",
  async ({ page, context, artifact }) => {
    await seedSession(context);
    await openApp(page, "/payment/result?paymentId=p2");
    // Both texts speak of a payment that failed and was not confirmed; neither mentions expiry.
    await page.getByRole("heading", { name: "پرداخت ناموفق" }).waitFor();
    await page.getByText("پرداخت تأیید نشد.").waitFor();
    await page.screenshot({ path: artifact("payment-expired.png") });
  },
  { scenario: "payment-expired" },
);

test(
  "a status read that never answers or is cut off says the status went unchecked, and its retry shows the payment",
  async ({ page, context, standIn, artifact }) => {
    await seedSession(context);
    await page.clock.install();
    const path = "/payments/p3/status";
    const reads = async () => (await standIn.requests({ method: "GET", path })).length;
    // The newest fault is tried first: the first read hangs, the second is cut off.
    await standIn.fault({ method: "GET", path, brokenBody: true, times: 1 });
    // Set after the cut-off fault, hence used first. Each serves one read, so the third read gets
    // the scenario's normal answer.
    await standIn.fault({ method: "GET", path, hold: "never", times: 1 });
    await openApp(page, "/payment/result?paymentId=p3");
    const unchecked = page.getByRole("heading", { name: "وضعیت پرداخت بررسی نشد" });
    const retry = page.getByRole("button", { name: "بررسی دوباره" });
    const main = page.locator("main, body").first();
    // Label, what has to happen once the read is under way, and the text expected. The hanging
    // read needs 10 seconds of page time to run into its timeout; the broken one fails by itself.
    const cases: [string, () => Promise<void>, string][] = [
      ["no answer", () => page.clock.runFor(10_000), "زمان درخواست تمام شد"],
      ["an answer cut off", async () => {}, "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید."],
    ];
    for (const [label, move, text] of cases) {
      // Counted before the click, so that the retry's own read can't slip into the starting
      // figure.
      const before = await reads();
      // The first case uses the read that opening the page starts; the second needs the retry
      // button to cause one.
      if (label !== "no answer") await retry.click();
      // Moves page time on in steps of 50 ms until a new read is recorded, but for no more than
      // 200 × 50 = 10,000 ms, so the loop ends even when none comes.
      for (let step = 0; step < 200 && (await reads()) === before; step++) await page.clock.runFor(50);
      await move();
      await unchecked.waitFor();
      await page.getByText(text).waitFor();
      const shown = withoutZwnj(await main.innerText());
      // An unknown status must not be passed off as a failed payment. Both sides lose their
      // zero-width non-joiners, since a difference in those invisible characters would hide a
      // match.
      assert.ok(!shown.includes(withoutZwnj("پرداخت ناموفق")), `${label}: ${shown}`);
      assert.ok(!/[A-Za-z]/.test(shown), `${label}: ${shown}`);
    }
    await checkA11y(page, "payment status unchecked");
    await page.screenshot({ path: artifact("payment-unchecked.png") });
    // Both faults are used up by now, so this read returns the paid payment.
    await retry.click();
    await page.getByRole("heading", { name: "پرداخت موفق" }).waitFor();
    await page.getByText("کد پیگیری", { exact: true }).waitFor();
    await page.getByText("شماره مرجع", { exact: true }).waitFor();
    assert.equal(await retry.count(), 0);
  },
  { scenario: "payment-paid" },
);

test(
  "a paid order offers its receipt file, named after the invoice, with every server text escaped",
  async ({ page, context, artifact }) => {
    await seedSession(context);
    await openApp(page, "/payment/result?paymentId=p3");
    await page.getByRole("heading", { name: "پرداخت موفق" }).waitFor();
    // The tags are part of the visible text. Had the order number been inserted as markup, the
    // page would show just O&1 and this wait would time out.
    await page.getByText("<b>O&1</b>").waitFor();
    await checkA11y(page, "payment paid");
    await page.screenshot({ path: artifact("payment-paid.png"), fullPage: true });
    // The listener is set up together with the click; started afterwards, it could miss a quick
    // download.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "دانلود" }).click(),
    ]);
    assert.equal(download.suggestedFilename(), "INV-1.html");
    const html = readFileSync(await download.path(), "utf8");
    assert.ok(html.includes("&lt;b&gt;O&amp;1&lt;/b&gt;"), "the order number is escaped");
    // Checked as well as the escaped form, because a file could hold the number twice, escaped in
    // one place and raw in another.
    assert.ok(!html.includes("<b>O&1</b>"));
    assert.ok(withoutZwnj(html).includes(withoutZwnj("قابل پرداخت: ۱٬۵۰۰٬۰۰۰ ریال")));
    await page.getByRole("button", { name: "پروفایل و اشتراک" }).click();
    await page.getByTestId("billing-card").waitFor();
  },
  { scenario: "payment-paid" },
);
