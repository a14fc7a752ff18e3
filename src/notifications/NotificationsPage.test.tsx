/*
 * Drives the notifications page through a fake backend and localStorage, checking both what the
 * student sees and what reaches the server or the device. Shared variables hold the server's
 * answers, and the setup resets them before each test. A test fills them and the local store
 * first, then calls `openPage`, because the page loads its list on mount. After that it clicks or
 * swipes, and reads the result from the cards, the recorded requests and the stored items.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STORAGE_KEYS } from "@/core";
import type { NotificationItem } from "./types";
import { NotificationsPage } from "./NotificationsPage";
import { NotificationListSkeleton } from "./components/NotificationListSkeleton";
import { deferred, installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import { withoutZwnj } from "@/testing/text";

/**
 * Makes Persian text comparable: zero-width non-joiners go and runs of whitespace become one
 * space. Lists compared with `cardTitles` must therefore be written without the non-joiner, since
 * only the found text passes through here.
 */
const strip = (s: string) => withoutZwnj(s).replace(/\s+/g, " ").trim();
/**
 * Builds a name matcher for role queries that strips both sides, so an expected label may be
 * written with or without the non-joiner.
 */
const named = (expected: string) => (name: string) => strip(name) === strip(expected);

/**
 * Read once, so both builders count back from the same instant. Two items with `hoursAgo` 5 both
 * get NOW minus 18,000,000 ms, an exact tie that the sorting test needs.
 */
const NOW = Date.now();
const HOUR = 3600_000;

/**
 * The shape sent by the fake server. It differs from a stored item: the text is in `body` and the
 * time is an ISO string in `createdAt`, where a local item has `message` and a numeric
 * `timestamp`.
 */
interface ServerItem {
  id: string | number;
  category?: string;
  title: string;
  body: string;
  isRead?: boolean;
  createdAt: string;
  deepLink?: string | null;
}

/**
 * Builds an unread device item. `extra` is spread last, so it can override any default, including
 * `source`.
 */
function local(
  id: string,
  type: string,
  title: string,
  hoursAgo: number,
  extra: Partial<NotificationItem> = {},
): NotificationItem {
  // The age text says "now" whatever `hoursAgo` is; the test of refreshed age texts starts from
  // that stale value.
  return {
    id,
    type,
    title,
    message: `متن ${title}`,
    time: "الان",
    isRead: false,
    category: "new",
    timestamp: NOW - hoursAgo * HOUR,
    source: "local",
    ...extra,
  };
}

/**
 * The server counterpart of `local`. The ISO string keeps milliseconds, so an equal `hoursAgo`
 * still gives an equal time after parsing.
 */
function server(
  id: string,
  category: string,
  title: string,
  hoursAgo: number,
  extra: Partial<ServerItem> = {},
): ServerItem {
  return {
    id,
    category,
    title,
    body: `متن ${title}`,
    isRead: false,
    createdAt: new Date(NOW - hoursAgo * HOUR).toISOString(),
    ...extra,
  };
}

/**
 * The list route reads this variable when a request arrives, so a test can simply assign a new
 * array, as long as it does so before the page loads.
 */
let serverItems: ServerItem[] = [];
/**
 * Either a ready answer or a promise; the promise form lets a test hold the click call open and
 * settle it later.
 */
let clickAnswer: FakeAnswer | Promise<FakeAnswer> = { json: { success: true, deepLink: null } };
let backend: FakeBackend;

const LIST = "GET /notifications";
/**
 * The routes that change something, kept together so a test can make them fail in one call while
 * the list still loads.
 */
const POSTS = [
  "POST /notifications/:id/read",
  "POST /notifications/read-all",
  "POST /notifications/:id/hide",
  "POST /notifications/:id/clicked",
];
const CLICKED = "POST /notifications/:id/clicked";

/** The server's calls so far, each as its method and the path as sent. */
const requests = () => backend.requests.map((r) => ({ method: r.method, path: r.rawPath }));

/** These routes answer with a server error from now on. */
function failServer(...patterns: string[]) {
  for (const pattern of patterns) backend.route(pattern, { status: 500, json: { success: false, error: "خطای سرور" } });
}

function seedLocal(items: NotificationItem[]) {
  localStorage.setItem(STORAGE_KEYS.notifications, JSON.stringify(items));
}

/**
 * A key that was never written reads as an empty list.
 */
const storedLocal = (): NotificationItem[] => JSON.parse(localStorage.getItem(STORAGE_KEYS.notifications) ?? "[]");

beforeEach(() => {
  serverItems = [];
  clickAnswer = { json: { success: true, deepLink: null } };
  // The page warns on the console when a background call fails, which several tests provoke on
  // purpose.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Has to be configurable, or the `delete` in the teardown would throw.
  Object.defineProperty(window, "matchMedia", {
    configurable: true,
    // Answers yes to a reduced-motion query, so the page takes its branches without movement.
    value: (query: string) => ({
      matches: query.includes("reduce"),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }),
  });
  backend = installFakeBackend(
    {
      [LIST]: () => ({ json: { success: true, items: serverItems } }),
      ...Object.fromEntries(POSTS.map((pattern) => [pattern, () => ({ json: { success: true } })])),
      // This pattern is also in `POSTS`; the later key wins, so the click route gives
      // `clickAnswer` and not the plain success above.
      [CLICKED]: () => clickAnswer,
    },
    { token: "tok-1" },
  );
});

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
  vi.unstubAllGlobals();
});

/**
 * Renders the page and returns once no element with the status role is left, which means the
 * skeleton is gone and loading has ended. `props` are spread last, so a callback passed in
 * replaces the mock returned here.
 */
async function openPage(props: Partial<Parameters<typeof NotificationsPage>[0]> = {}) {
  const onNavigateDeepLink = vi.fn();
  const onBack = vi.fn();
  const view = render(<NotificationsPage onBack={onBack} onNavigateDeepLink={onNavigateDeepLink} {...props} />);
  await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
  return { onNavigateDeepLink, onBack, unmount: view.unmount };
}

/**
 * Titles in document order, so comparing the array checks sorting as well as content. The title is
 * taken from the first `dir=auto` element of a card.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId("notification-card")
    .map((card) => strip(card.querySelector("[dir=auto]")?.textContent ?? ""));
/**
 * Finds the first card whose whole text contains the title. The builders repeat the title in the
 * message, so titles within one test must not contain each other. Without a match the result is
 * undefined despite the assertion.
 */
const cardOf = (title: string) =>
  screen.getAllByTestId("notification-card").find((card) => strip(card.textContent ?? "").includes(strip(title)))!;
/**
 * `aria-pressed` separates filter chips from the other buttons. A prefix is compared because a
 * count may follow the label, as in "همه (۳)".
 */
const chip = (label: string) =>
  screen
    .getAllByRole("button")
    .find((b) => b.hasAttribute("aria-pressed") && strip(b.textContent ?? "").startsWith(strip(label)))!;

describe("the list", () => {
  it("shows server and local items newest first, a server item ahead of a local one of the same time", async () => {
    const sameTime = 5;
    // Given oldest first, so the expected order can't come from the input order. The stored entry
    // with source "server" is two hours old and would come second, but is expected to be left out.
    serverItems = [server("s-old", "system", "سرور قدیمی", 30), server("s-same", "message", "سرور هم‌زمان", sameTime)];
    seedLocal([
      local("notif_1", "reminder", "محلی تازه", 1),
      local("notif_2", "welcome", "محلی هم‌زمان", sameTime),
      local("server_left", "system", "کپی محلی سرور", 2, { source: "server" }),
    ]);
    await openPage();
    expect(cardTitles()).toEqual(["محلی تازه", "سرور همزمان", "محلی همزمان", "سرور قدیمی"]);
    expect(within(cardOf("سرور قدیمی")).getByText("مدیر سیستم")).toBeInTheDocument();
    expect(within(cardOf("محلی تازه")).queryByText("مدیر سیستم")).toBeNull();
  });

  it("falls back to the local items when the server cannot be reached", async () => {
    // The list call fails too, so the single card can only come from localStorage.
    failServer(LIST, ...POSTS);
    seedLocal([local("notif_1", "reminder", "یادآوری درس", 1)]);
    await openPage();
    expect(cardTitles()).toHaveLength(1);
  });

  it("refreshes the stored age texts when it opens", async () => {
    seedLocal([local("notif_1", "reminder", "یادآوری درس", 3, { time: "الان" })]);
    await openPage();
    // Checks the stored value as well as the card: the new age text is written back to the device,
    // not just displayed.
    expect(storedLocal()[0].time).not.toBe("الان");
    expect(within(cardOf("یادآوری درس")).getByText(/ساعت پیش/)).toBeInTheDocument();
  });

  it("shows the skeleton while loading", async () => {
    const list = deferred<FakeAnswer>();
    // The load stays pending until `release` runs, which keeps the skeleton on screen for the
    // checks.
    backend.route(LIST, () => list.promise);
    const release = () => list.resolve({ json: { success: true, items: [] } });
    render(<NotificationsPage onBack={() => {}} onNavigateDeepLink={() => {}} />);
    const status = screen.getByRole("status", { name: named("در حال بارگذاری فهرست") });
    expect(status).toHaveAttribute("aria-busy", "true");
    // The page asks for six rows and a row has three blocks, so 18 are expected. The component's
    // own default of five rows gives 15.
    expect(status.querySelectorAll('[data-slot="skeleton"]')).toHaveLength(6 * 3);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
  });

  it("NotificationListSkeleton draws five rows unless told otherwise", () => {
    const { container, rerender } = render(<NotificationListSkeleton />);
    expect(container.querySelectorAll('[data-slot="skeleton"]')).toHaveLength(5 * 3);
    rerender(<NotificationListSkeleton rows={2} />);
    expect(container.querySelectorAll('[data-slot="skeleton"]')).toHaveLength(2 * 3);
  });
});

describe("filters and counts", () => {
  // Runs after the outer setup, which empties `serverItems` first. Three of the five items are
  // unread: the server exam and the local reminder and exam.
  beforeEach(() => {
    serverItems = [server("s-exam", "exam", "آزمون سرور", 1)];
    seedLocal([
      local("notif_r", "reminder", "یادآوری محلی", 2),
      local("notif_e", "exam", "آزمون محلی", 3),
      local("notif_w", "welcome", "خوش‌آمد", 4, { isRead: true }),
      local("notif_x", "custom", "نوع دیگر", 5, { isRead: true }),
    ]);
  });

  // The groups overlap. The server exam counts as both system and reminder, the local exam as
  // reminder only, and the custom type shows up under "all" alone.
  it.each<[string, string[]]>([
    ["همه", ["آزمون سرور", "یادآوری محلی", "آزمون محلی", "خوشآمد", "نوع دیگر"]],
    ["سیستمی", ["آزمون سرور", "خوشآمد"]],
    ["یادآوری‌ها", ["آزمون سرور", "یادآوری محلی", "آزمون محلی"]],
  ])("%s lists %j", async (filter, titles) => {
    await openPage();
    fireEvent.click(chip(filter));
    await waitFor(() => expect(cardTitles()).toEqual(titles));
  });

  it("counts unread items per group and shows the total only on the active all chip", async () => {
    await openPage();
    // The tag check keeps ancestors holding the same text from matching.
    expect(
      screen.getByText((_, el) => el?.tagName === "P" && strip(el.textContent ?? "") === "۳ خوانده نشده"),
    ).toBeInTheDocument();
    expect(strip(chip("همه").textContent!)).toBe("همه (۳)");
    // The welcome item is read, so the server exam is the one unread system item. System 1 plus
    // reminders 3 exceeds the total of 3 because that exam is in both groups.
    expect(strip(chip("سیستمی").textContent!)).toBe("سیستمی (۱)");
    expect(strip(chip("یادآوری").textContent!)).toBe("یادآوریها (۳)");
    fireEvent.click(chip("سیستمی"));
    // With another chip active, "all" drops its number.
    expect(strip(chip("همه").textContent!)).toBe("همه");
    expect(chip("سیستمی")).toHaveAttribute("aria-pressed", "true");
  });

  it.each<[string, string, string]>([
    ["همه", "فعلاً خبری نیست!", "هیچ اعلان جدیدی برای نمایش وجود ندارد"],
    ["سیستمی", "اعلان سیستمی وجود ندارد", "در این دسته اعلانی یافت نشد"],
    ["یادآوری‌ها", "یادآوری وجود ندارد", "در این دسته اعلانی یافت نشد"],
  ])("an empty %s view says %s", async (filter, title, line) => {
    // The setup of this group filled both sources, so both must be emptied before the page opens.
    serverItems = [];
    seedLocal([]);
    await openPage();
    fireEvent.click(chip(filter));
    expect(screen.getByRole("heading", { name: named(title) })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: named("پاک کردن همه") })).toBeNull();
    expect(screen.queryByRole("button", { name: named("خوانده شدن همه") })).toBeNull();
  });
});

describe("reading", () => {
  it.each([
    ["a local item", "notif_r", "یادآوری محلی"],
    ["a server item", "s-1", "پیام سرور"],
  ])("a tap on %s marks it read at once", async (_label, id, title) => {
    serverItems = [server("s-1", "message", "پیام سرور", 1)];
    seedLocal([local("notif_r", "reminder", "یادآوری محلی", 2)]);
    await openPage();
    // The card's first button is its tap target; the delete button is looked up by name elsewhere.
    fireEvent.click(within(cardOf(title)).getAllByRole("button")[0]);
    // Checked without waiting, since the card must change within the click itself and not after
    // the server's answer.
    expect(within(cardOf(title)).queryByText("خوانده نشده")).toBeNull();
    if (id.startsWith("s-")) {
      expect(requests()).toContainEqual({ method: "POST", path: `/notifications/${id}/read` });
    } else {
      expect(storedLocal().find((n) => n.id === id)?.isRead).toBe(true);
      // Reading a device item must stay on the device: no POST of any kind.
      expect(requests().filter((r) => r.method === "POST")).toEqual([]);
    }
  });

  it("keeps an item read when the server refuses the read call", async () => {
    serverItems = [server("s-1", "message", "پیام سرور", 1)];
    failServer(...POSTS);
    await openPage();
    fireEvent.click(within(cardOf("پیام سرور")).getAllByRole("button")[0]);
    // Waits for the refused call to be recorded, so that the next check is made after the request
    // went out.
    await waitFor(() => expect(requests()).toContainEqual({ method: "POST", path: "/notifications/s-1/read" }));
    expect(within(cardOf("پیام سرور")).queryByText("خوانده نشده")).toBeNull();
  });

  it("marks everything read, also on the server when only local items are shown", async () => {
    seedLocal([local("notif_a", "reminder", "اول", 1), local("notif_b", "system", "دوم", 2)]);
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: named("خوانده شدن همه") }));
    // Expected although no server item is loaded: read-all goes out whatever the list contains.
    expect(requests()).toContainEqual({ method: "POST", path: "/notifications/read-all" });
    expect(storedLocal().every((n) => n.isRead)).toBe(true);
    expect(screen.queryByText("خوانده نشده")).toBeNull();
    expect(screen.queryByRole("button", { name: named("خوانده شدن همه") })).toBeNull();
  });
});

describe("deleting", () => {
  it("removes a server item by hiding it and a local one from the device", async () => {
    serverItems = [server("s-1", "message", "پیام سرور", 1)];
    seedLocal([local("notif_r", "reminder", "یادآوری محلی", 2)]);
    await openPage();
    fireEvent.click(within(cardOf("پیام سرور")).getByRole("button", { name: named("حذف اعلان") }));
    fireEvent.click(within(cardOf("یادآوری محلی")).getByRole("button", { name: named("حذف اعلان") }));
    // Both cards must leave the list, although one removal is a server call and the other a
    // storage write.
    await waitFor(() => expect(cardTitles()).toEqual([]));
    expect(requests()).toContainEqual({ method: "POST", path: "/notifications/s-1/hide" });
    expect(storedLocal()).toEqual([]);
  });

  it("clears everything at once even when every hide call fails", async () => {
    serverItems = [
      server("s-1", "system", "یک", 1),
      server("s-2", "system", "دو", 2),
      server("s/3", "system", "سه", 3),
    ];
    seedLocal([local("notif_r", "reminder", "محلی", 4)]);
    failServer(...POSTS);
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: named("پاک کردن همه") }));
    await waitFor(() => expect(screen.getByRole("heading", { name: named("فعلاً خبری نیست!") })).toBeInTheDocument());
    // The local item causes no call, so three server items give exactly three paths. They are
    // sorted because sending order doesn't matter; "%" sorts before "-", which puts `s%2F3` first.
    await waitFor(() =>
      expect(
        requests()
          .filter((r) => r.method === "POST")
          .map((r) => r.path)
          .sort(),
      ).toEqual(["/notifications/s%2F3/hide", "/notifications/s-1/hide", "/notifications/s-2/hide"]),
    );
    expect(storedLocal()).toEqual([]);
  });

  // Brackets the opening distance: a finger moving from x 200 to 160 leaves the card closed, from
  // 200 to 140 opens it.
  it.each<[number, boolean]>([
    [-40, false],
    [-60, true],
  ])("a swipe of %i px reveals the delete button: %s", async (dx, revealed) => {
    seedLocal([local("notif_r", "reminder", "یادآوری محلی", 2)]);
    await openPage();
    const article = cardOf("یادآوری محلی").querySelector("article")!;
    fireEvent.touchStart(article, { touches: [{ clientX: 200 }] });
    fireEvent.touchMove(article, { touches: [{ clientX: 200 + dx }] });
    expect(!!screen.queryByRole("button", { name: named("حذف این اعلان") })).toBe(revealed);
  });

  it("closes a swipe by a move to the right or a tap, and deletes through the revealed button", async () => {
    seedLocal([local("notif_a", "reminder", "اول", 1), local("notif_b", "homework", "دوم", 2)]);
    await openPage();
    // No touch end is sent, so the card has to react during the move.
    const swipe = (title: string, dx: number) => {
      const article = cardOf(title).querySelector("article")!;
      fireEvent.touchStart(article, { touches: [{ clientX: 200 }] });
      fireEvent.touchMove(article, { touches: [{ clientX: 200 + dx }] });
    };
    const revealed = () => screen.queryAllByRole("button", { name: named("حذف این اعلان") });

    swipe("اول", -60);
    // A new gesture from 200 to 225 closes the card that the previous line opened.
    swipe("اول", 25);
    expect(revealed()).toHaveLength(0);

    swipe("اول", -60);
    // Opening the second card closes the first, as one card at most is open at a time.
    swipe("دوم", -60);
    expect(revealed()).toHaveLength(1);
    expect(within(cardOf("دوم")).getByRole("button", { name: named("حذف این اعلان") })).toBeInTheDocument();

    // A tap on an open card does two things: it closes the swipe and marks the item read.
    fireEvent.click(cardOf("دوم").querySelector("article")!);
    expect(revealed()).toHaveLength(0);
    expect(storedLocal().find((n) => n.id === "notif_b")?.isRead).toBe(true);

    swipe("اول", -60);
    // One button is revealed at this point, so index 0 belongs to the card just swiped.
    fireEvent.click(revealed()[0]);
    await waitFor(() => expect(cardTitles()).toHaveLength(1));
    expect(storedLocal().map((n) => n.id)).toEqual(["notif_b"]);
  });
});

describe("links", () => {
  // The second value is the link handed to the callback, with null meaning that the callback isn't
  // called.
  it.each<[string, string | null]>([
    ["/calendar", "/calendar"],
    ["https://x.example/calendar", null],
    ["dashboard", null],
    ["//x.example/calendar", "//x.example/calendar"],
  ])("a local link %j is followed as %j", async (link, followed) => {
    seedLocal([local("notif_l", "reminder", "با پیوند", 1, { link })]);
    const { onNavigateDeepLink } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: named("مشاهده جزئیات") }));
    await waitFor(() => expect(onNavigateDeepLink.mock.calls).toEqual(followed ? [[followed]] : []));
    // Following a link leaves the item unread; reading takes a tap on the card.
    expect(storedLocal()[0].isRead).toBe(false);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ["the server's link replaces the item's", { json: { success: true, deepLink: "/library" } }, "/library"],
    ["no server link keeps the item's", { json: { success: true, deepLink: null } }, "/calendar"],
    [
      "a failed click call keeps the item's",
      { status: 500, json: { success: false, error: "خطای سرور" } },
      "/calendar",
    ],
    ["a server web address is not followed", { json: { success: true, deepLink: "https://x.example/library" } }, null],
  ])("for a server item, %s", async (_label, answer, followed) => {
    // The item's own link is the same in every case, so the expected target shows whether the
    // item's or the server's link was used.
    serverItems = [server("s-9", "system", "پیام با پیوند", 1, { deepLink: "/calendar" })];
    clickAnswer = answer;
    const { onNavigateDeepLink } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: named("مشاهده جزئیات") }));
    await waitFor(() => expect(requests()).toContainEqual({ method: "POST", path: "/notifications/s-9/clicked" }));
    // In the last case the server's web address has already replaced "/calendar", so nothing opens
    // and the item's link isn't tried again.
    await waitFor(() => expect(onNavigateDeepLink.mock.calls).toEqual(followed ? [[followed]] : []));
    expect(within(cardOf("پیام با پیوند")).getByText("خوانده نشده")).toBeInTheDocument();
  });

  it("a link answered after the student left the page switches no screen", async () => {
    serverItems = [server("s-9", "system", "پیام با پیوند", 1, { deepLink: "/calendar" })];
    const click = deferred<FakeAnswer>();
    clickAnswer = click.promise;
    const { onNavigateDeepLink, unmount } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: named("مشاهده جزئیات") }));
    // The call must be under way before the page unmounts, otherwise the late answer would not be
    // tested.
    await waitFor(() => expect(requests()).toContainEqual({ method: "POST", path: "/notifications/s-9/clicked" }));
    unmount();
    click.resolve({ json: { success: true, deepLink: "/library" } });
    // Gives the promise chain behind the answer time to run; checking at once would pass before
    // the page could react.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onNavigateDeepLink).not.toHaveBeenCalled();
  });

  it("has no link button without a link, and the back button leaves", async () => {
    seedLocal([local("notif_a", "reminder", "بدون پیوند", 1)]);
    const { onBack } = await openPage();
    expect(screen.queryByRole("button", { name: named("مشاهده جزئیات") })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: named("بازگشت") }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
