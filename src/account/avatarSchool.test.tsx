/*
 * Tests the picture rules, the crop dialog's zoom slider and the school picker. The pure rules are
 * called with plain values, while the components are rendered and driven by keyboard and mouse as
 * a user would. The picker runs against a fake backend whose routes each test supplies, so
 * loading, saving and failing go through the real request path up to the text on screen. Most
 * texts are compared after `nz` has been applied to both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { DirectionProvider } from "@radix-ui/react-direction";
import { saveSession } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend, type FakeRoute } from "@/testing/fakeBackend";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { withoutZwnj as nz } from "@/testing/text";
import { AVATAR_MAX_FILE_BYTES, avatarFileProblem, avatarTargetSize, encodeWithinLimit } from "./avatar";
import { AvatarCropDialog } from "./components/avatar/AvatarCropDialog";
import { SchoolPicker } from "./components/school/SchoolPicker";
import { filterSchools, preselectedSchool, type School } from "./school";

describe("avatar", () => {
  // The size limit is inclusive: exactly 5 * 1024 * 1024 bytes pass and one more is refused. An
  // empty type, as for a file the browser cannot identify, is treated as not being a picture.
  it.each([
    [{ type: "image/png", size: AVATAR_MAX_FILE_BYTES }, null],
    [{ type: "image/png", size: AVATAR_MAX_FILE_BYTES + 1 }, "حجم فایل نباید بیشتر از ۵ مگابایت باشد"],
    [{ type: "application/pdf", size: 10 }, "لطفاً یک فایل تصویری انتخاب کنید"],
    [{ type: "", size: 10 }, "لطفاً یک فایل تصویری انتخاب کنید"],
  ])("checks %o", (file, problem) => {
    expect(avatarFileProblem(file)).toBe(problem);
  });

  // 4000 × 3000 is scaled by 256 / 4000 = 0.064, which gives 192 for the height. 100 × 50 keeps
  // its size because the factor is capped at 1. For 1 × 1000 the width would round from 0.256 to 0
  // and is lifted to 1.
  it.each([
    [4000, 3000, 256, 192],
    [100, 50, 100, 50],
    [1, 1000, 1, 256],
    [257, 1, 256, 1],
  ])("shrinks %i × %i to %i × %i", (w, h, width, height) => {
    expect(avatarTargetSize(w, h)).toEqual({ width, height });
  });

  it("encodes seven times, down to about 0.25, when no quality fits, and once when the first does", () => {
    const qualities: number[] = [];
    // 800,000 Base64 characters stand for about 600,000 bytes, above the limit of 524,288 at each
    // quality. The quality is appended to the text so that the returned encoding can be
    // recognised.
    const big = encodeWithinLimit(
      (q) => (qualities.push(q), `data:image/jpeg;base64,${"A".repeat(800_000)}#${q}`),
      524_288,
    );
    expect(qualities).toHaveLength(7);
    // Repeated subtraction of 0.1 leaves the sixth quality a hair above 0.35, so the loop runs
    // once more and ends near 0.25. The same rounding is why the comparison is approximate.
    expect(qualities.at(-1)).toBeCloseTo(0.25, 5);
    // The smallest attempt is returned although it does not fit.
    expect(big.endsWith(`#${qualities.at(-1)}`)).toBe(true);
    const once: number[] = [];
    encodeWithinLimit((q) => (once.push(q), "data:image/jpeg;base64,AAAA"), 524_288);
    expect(once).toEqual([0.85]);
  });
});

describe("AvatarCropDialog", () => {
  // `void` drops the stub's return value, since Vitest would take a function returned from this
  // hook as a cleanup.
  beforeEach(() => void stubResizeObserver());
  afterEach(() => vi.unstubAllGlobals());

  // The zoom-out icon stands on the left and the zoom-in icon on the right, in the right-to-left app too.
  it.each([
    ["ArrowRight", 1.1],
    ["ArrowUp", 1.1],
    ["ArrowLeft", 1],
    ["End", 3],
  ])("%s on the zoom slider gives the zoom %s", async (key, zoom) => {
    // The provider sets the right-to-left direction, under which ArrowRight must still enlarge. A
    // key press moves by 0.1, ArrowLeft at the minimum of 1 changes nothing, and End jumps to 3.
    render(
      <DirectionProvider dir="rtl">
        <AvatarCropDialog open imageUrl="" onClose={() => {}} onCropComplete={() => {}} />
      </DirectionProvider>,
    );
    const slider = screen.getByRole("slider", { name: (n) => nz(n) === nz("بزرگ‌نمایی") });
    expect(slider).toHaveAttribute("aria-valuenow", "1");
    // Keyboard input goes to the focused element, so the slider needs the focus first.
    slider.focus();
    await userEvent.setup({ delay: null }).keyboard(`{${key}}`);
    expect(slider).toHaveAttribute("aria-valuenow", String(zoom));
  });
});

describe("school list rules", () => {
  // The ids 12 and "12" stand side by side to show that number and text are kept apart, and the
  // third name holds two spaces for the untrimmed search.
  const schools: School[] = [
    { id: 12, name: "Alborz High" },
    { id: "12", name: "دبیرستان علامه حلی" },
    { id: 3, name: "مدرسه  نمونه" },
  ];

  it("filters by name, case aside, with the search used untrimmed", () => {
    // A search of nothing but spaces counts as no search and returns the full list.
    expect(filterSchools(schools, "   ")).toEqual(schools);
    expect(filterSchools(schools, "alborz").map((s) => s.id)).toEqual([12]);
    // The leading space is part of the search and matches the second space inside the name; "
    // alborz" finds nothing because no space comes before that name.
    expect(filterSchools(schools, " نمونه").map((s) => s.id)).toEqual([3]);
    expect(filterSchools(schools, " alborz")).toEqual([]);
  });

  it("preselects only the exact id", () => {
    expect(preselectedSchool(schools, 12)?.name).toBe("Alborz High");
    expect(preselectedSchool(schools, "12")?.name).toBe("دبیرستان علامه حلی");
    // No conversion takes place: the number 12 does not find the text "12", even when it is the
    // only entry.
    expect(preselectedSchool([{ id: "12", name: "x" }], 12)).toBeNull();
    expect(preselectedSchool(schools, null)).toBeNull();
  });
});

describe("SchoolPicker", () => {
  let backend: FakeBackend;
  const LIST = [
    { id: 12, name: "دبیرستان فرزانگان" },
    { id: 17, name: "مدرسه شهید بهشتی" },
  ];

  // The routes must be in place before rendering, because the picker asks for the list without any
  // click.
  function setup(routes: Record<string, FakeRoute>, currentSchoolId: string | number | null = null) {
    backend = installFakeBackend(routes);
    const onSchoolSelected = vi.fn();
    render(<SchoolPicker currentSchoolId={currentSchoolId} onSchoolSelected={onSchoolSelected} />);
    return { user: userEvent.setup({ delay: null }), onSchoolSelected };
  }
  // A function, so each call reads the card's text as it is at that moment.
  const card = () => nz(screen.getByTestId("school-picker").textContent);

  // Stores a signed-in user for the picker's requests. The toast spies still call through, while
  // the console is silenced because the failure cases would fill the output.
  beforeEach(async () => {
    await saveSession("tok", { id: "u1", email: "", name: "سارا", firstName: "سارا", grade: "نهم" });
    vi.spyOn(toast, "error");
    vi.spyOn(toast, "success");
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      "an empty list",
      { json: { success: true, schools: [] } },
      "❌ هیچ مدرسه‌ای در سیستم وجود ندارد - لطفاً SQL setup را اجرا کنید",
    ],
    [
      "two entries without an id",
      { json: { success: true, schools: [...LIST, { name: "a" }, { id: "", name: "b" }] } },
      "❌ ۲ مدرسه بدون ID - لطفاً SQL setup را اجرا کنید",
    ],
    ["a refusal", { json: { success: false } }, "خطا در دریافت لیست مدارس"],
    ["a broken connection", { networkError: true }, "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید."],
    ["an English server error", { status: 500, json: { error: "Internal Server Error" } }, "خطا در دریافت لیست مدارس"],
  ])("refuses %s in the box and the toast, and retries", async (_label, answer, message) => {
    // The route reads this variable on each request, which lets the retry further down receive a
    // good list.
    let reply: FakeAnswer = answer;
    const { user } = setup({ "GET /schools/list": () => reply });
    await screen.findByRole("alert");
    expect(nz(screen.getByRole("alert").textContent)).toContain(nz(message));
    // Wording meant for developers must not reach the box, whatever the server or the browser
    // said.
    expect(screen.getByRole("alert").textContent).not.toMatch(/Failed|Internal/);
    // Comparing the whole list of calls also proves that exactly one toast was raised.
    expect(vi.mocked(toast.error).mock.calls.map((c) => nz(String(c[0])))).toEqual([nz(message)]);
    reply = { json: { success: true, schools: LIST } };
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await screen.findByRole("textbox", { name: "جستجوی نام مدرسه" });
    // The count is written in Persian digits, as in the message about entries without an id.
    expect(card()).toContain(nz("۲ مدرسه در سیستم ثبت شده است"));
  });

  it("searches, chooses, saves the choice and reports it", async () => {
    const { user, onSchoolSelected } = setup({
      "GET /schools/list": () => ({ json: { success: true, schools: LIST } }),
      "POST /profile/update-school": () => ({ json: { success: true } }),
    });
    const search = await screen.findByRole("textbox", { name: "جستجوی نام مدرسه" });
    // Nothing is chosen yet, so there is nothing to save.
    expect(screen.getByRole("button", { name: "تایید و ثبت مدرسه" })).toBeDisabled();
    await user.type(search, "بهش");
    // "بهش" occurs only in the second school's name.
    expect(within(screen.getByRole("list", { name: "مدارس" })).getAllByRole("button")).toHaveLength(1);
    await user.clear(search);
    await user.type(search, "نیست");
    expect(screen.getByText(nz("مدرسه‌ای با این نام یافت نشد"), { normalizer: nz })).toBeInTheDocument();
    await user.clear(search);
    await user.click(
      within(screen.getByRole("list", { name: "مدارس" })).getByRole("button", { name: "مدرسه شهید بهشتی" }),
    );
    // Choosing a school copies its name into the search field.
    expect(search).toHaveValue("مدرسه شهید بهشتی");
    expect(card()).toContain(nz("انتخاب شده: مدرسه شهید بهشتی"));
    // Clicking the field again drops the choice, so the school has to be picked a second time
    // before it can be saved.
    await user.click(search);
    expect(card()).not.toContain(nz("انتخاب شده"));
    await user.click(
      within(screen.getByRole("list", { name: "مدارس" })).getByRole("button", { name: "مدرسه شهید بهشتی" }),
    );
    await user.click(screen.getByRole("button", { name: "تایید و ثبت مدرسه" }));
    // The callback follows the server's answer, hence the wait. The id arrives as the number 17,
    // as the list gave it, not as text.
    await waitFor(() => expect(onSchoolSelected).toHaveBeenCalledWith(17, "مدرسه شهید بهشتی"));
    // One request for the whole run: picking, dropping and picking again sent nothing.
    expect(backend.to("POST /profile/update-school").map((r) => r.body)).toEqual([{ school_id: 17 }]);
    expect(toast.success).toHaveBeenCalledWith("مدرسه شما با موفقیت ثبت شد");
    expect(card()).toContain(nz("مدرسه شما با موفقیت ثبت شد!"));
  });

  it("shows a refusal's Persian error, details and hint, as text", async () => {
    const { user, onSchoolSelected } = setup(
      {
        "GET /schools/list": () => ({ json: { success: true, schools: LIST } }),
        "POST /profile/update-school": () => ({
          json: { success: false, error: "ثبت نشد", details: "<b>کد ۴</b>", hint: "دوباره" },
        }),
      },
      12,
    );
    await screen.findByRole("textbox", { name: "جستجوی نام مدرسه" });
    // The id 12 passed to `setup` preselects its school, so the save button works without a choice
    // by hand.
    expect(card()).toContain(nz("انتخاب شده: دبیرستان فرزانگان"));
    await user.click(screen.getByRole("button", { name: "تایید و ثبت مدرسه" }));
    const box = await screen.findByRole("alert");
    // Error, details and hint are joined by blank lines, and the tags in the details appear as
    // plain characters.
    expect(box.querySelector("p")?.textContent).toBe("ثبت نشد\n\nجزئیات: <b>کد ۴</b>\n\nدوباره");
    // Had the details been inserted as HTML, a `b` element would exist here.
    expect(box.querySelector("b")).toBeNull();
    expect(onSchoolSelected).not.toHaveBeenCalled();
  });

  const SAVE_FAILED = "خطا در ذخیره مدرسه";
  // A lost connection and an answer cut off midway both count as connection failures. A complete
  // answer that is not JSON, or that carries English text, gets the general text for a failed
  // save.
  it.each<[string, FakeAnswer, string]>([
    [
      "a dropped connection",
      { networkError: new TypeError("Failed to fetch") },
      "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
    ],
    [
      "an answer cut off",
      { text: '{"success": tr', cutOff: true },
      "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
    ],
    ["an answer that is not JSON", { text: "<html>oops" }, SAVE_FAILED],
    [
      "an English refusal",
      { json: { success: false, error: "duplicate key", details: "violates unique" } },
      SAVE_FAILED,
    ],
    ["an English server error", { status: 500, json: { error: "Internal Server Error" } }, SAVE_FAILED],
  ])("a save that fails by %s shows a Persian text and a toast without developer words", async (_l, answer, text) => {
    const { user } = setup(
      {
        "GET /schools/list": () => ({ json: { success: true, schools: LIST } }),
        "POST /profile/update-school": () => answer,
      },
      12,
    );
    await screen.findByRole("textbox", { name: "جستجوی نام مدرسه" });
    await user.click(screen.getByRole("button", { name: "تایید و ثبت مدرسه" }));
    const box = await screen.findByRole("alert");
    expect(nz(box.querySelector("p")?.textContent)).toBe(nz(text));
    // The toast is the same for each cause; only the box tells them apart.
    expect(vi.mocked(toast.error).mock.calls.map((c) => nz(String(c[0])))).toEqual([
      nz("مدرسه ثبت نشد. لطفاً دوباره تلاش کنید."),
    ]);
  });

  it("a save that never answers ends after 10 s with the time-out text", async () => {
    // The save route returns a promise that never settles, so only the client's own time limit can
    // end the request.
    const { user } = setup(
      {
        "GET /schools/list": () => ({ json: { success: true, schools: LIST } }),
        "POST /profile/update-school": () => new Promise<FakeAnswer>(() => {}),
      },
      12,
    );
    await screen.findByRole("textbox", { name: "جستجوی نام مدرسه" });
    // Switched on only after the list has loaded, and before the click, so that the save's timer
    // is a fake one. `shouldAdvanceTime` lets the fake clock follow real time, which keeps the
    // waiting helpers from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(screen.getByRole("button", { name: "تایید و ثبت مدرسه" }));
      // The async form also lets promise callbacks run between timers, and `act` applies the
      // resulting state changes before the box is read.
      await act(() => vi.advanceTimersByTimeAsync(10000));
      expect(nz((await screen.findByRole("alert")).querySelector("p")?.textContent)).toBe("زمان درخواست تمام شد");
      // After the time-out the picker is not stuck in its saving state: the user can try again.
      expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeEnabled();
    } finally {
      vi.useRealTimers();
    }
  });
});
