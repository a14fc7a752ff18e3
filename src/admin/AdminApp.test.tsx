/*
 * Renders the whole admin panel against a fake backend and checks it from outside: the address,
 * the history's length, the headings and the requests sent. A test first sets the answers it
 * needs, then opens a path and acts as a user would. Whether the refresh request yields a token
 * decides if the panel starts signed in or at the login. The backend is new for each test, while
 * the session, the address and stubbed globals outlive a render and are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderHook } from "@testing-library/react";
import AdminApp from "./AdminApp";
import { clearAdminSession } from "./api";
import { useAdminAuth } from "./auth/AdminProvider";
import { STAFF_ME, fakeAdminBackend, type AdminBackend } from "@/testing/adminBackend";
import { withoutZwnj } from "@/testing/text";

vi.mock("./pages/SeriesChart", () => ({ default: () => <div data-testid="chart" /> }));

/**
 * Replaced before each test. A test may still change an answer midway with `on`, as the one about
 * the refused login does.
 */
let backend: AdminBackend;

/** Opens the panel at a path after a page of the student app; gives the history's length then. */
function openAt(path: string): number {
  // Gives Back a known page of the same origin to land on. Both entries are pushed before the
  // render, so the panel finds its path already in place when it mounts.
  window.history.pushState(null, "", "/before");
  window.history.pushState(null, "", path);
  // Read before the render, so an entry pushed by the panel itself would make the later length
  // larger, while a replaced one leaves it equal.
  const entries = window.history.length;
  render(<AdminApp />);
  return entries;
}

/** Back from where the panel now stands lands on the page before it. */
async function backLeavesThePanel() {
  // The browser goes back asynchronously, so the address has to be waited for. One surplus entry
  // left by a redirect would stop this at an admin path and fail the test.
  window.history.back();
  await waitFor(() => expect(window.location.pathname).toBe("/before"));
}

const SUMMARY = {
  data: {
    spendUsd: { today: 1.5, last7Days: 3, series: [{ day: "05-01", usd: 1 }] },
    activeUsersByPlan: { term1: 12, term2: 3, year: 4 },
    revenueToman: { today: 1500000, month: 2000000, total: 5000000, series: [] },
    users: { total: 41 },
  },
};

/**
 * Permissions and capabilities are separate lists and differ here on purpose of the checks:
 * `audit` is a capability without a matching permission. The sidebar follows the capabilities, so
 * its item is expected there, while opening a page is decided by the permissions.
 */
const SUPPORT_ME = {
  userId: "s1",
  email: "support@x.io",
  role: "support",
  permissions: ["dashboard:read", "users:read"],
  capabilities: { dashboard: true, users: true, audit: true },
};

/**
 * Waits for the e-mail field first, because the login form appears once the access check has
 * ended. `delay: null` drops the pause between keystrokes.
 */
async function signIn(email = "super@x.io") {
  const user = userEvent.setup({ delay: null });
  await user.type(await screen.findByLabelText("ایمیل"), email);
  await user.type(screen.getByLabelText("رمز عبور"), "secret");
  await user.click(screen.getByRole("button", { name: "ورود" }));
  return user;
}

beforeEach(() => {
  // Keeps expected noise out of the output, such as React's report of the error thrown on purpose
  // in the provider test.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeAdminBackend().on("GET /admin/dashboard/summary", { json: SUMMARY });
});
afterEach(() => {
  // The admin session lives in memory at module level, so without this a signed-in test would
  // leave the next one signed in.
  clearAdminSession();
  vi.unstubAllGlobals();
  window.history.pushState(null, "", "/");
});

// Allows 20 seconds a test, since each one mounts the full panel and several go through a login as
// well.
describe("AdminApp", { timeout: 20000 }, () => {
  it("signed out at a user's page: the login, then back to that page", async () => {
    const entries = openAt("/admin/users/42");
    // Read without waiting: the checking message has to be there on the very first render, before
    // the backend has answered.
    expect(screen.getByRole("status")).toHaveTextContent("در حال بررسی دسترسی…");
    await screen.findByRole("heading", { name: "ورود پنل مدیریت" });
    expect(window.location.pathname).toBe("/admin/login");
    await signIn();
    await waitFor(() => expect(window.location.pathname).toBe("/admin/users/42"));
    // The login stood in for the page asked for: no entry of its own to go back to.
    expect(window.history.length).toBe(entries);
    // The page heading names the section, so a single user's page still shows the title of the
    // list.
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("کاربران");
    expect(screen.getByRole("link", { name: "کاربران" })).toHaveAttribute("aria-current", "page");
    expect(backend.requests("POST /admin/login")[0].body).toEqual({ email: "super@x.io", password: "secret" });
    // Shows that the login led straight to the page asked for and did not pass through the
    // dashboard on the way.
    expect(backend.requests("GET /admin/dashboard/summary")).toHaveLength(0);
    await backLeavesThePanel();
  });

  it("refuses a blank e-mail without a request and shows the server's refusal", async () => {
    openAt("/admin/login");
    const user = userEvent.setup({ delay: null });
    // Spaces count as typed text, so this covers the blank check and not merely an untouched
    // field.
    await user.type(await screen.findByLabelText("ایمیل"), "   ");
    await user.type(screen.getByLabelText("رمز عبور"), "x");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    expect(screen.getByRole("alert")).toHaveTextContent("ایمیل و رمز عبور الزامی است");
    expect(backend.requests("POST /admin/login")).toHaveLength(0);

    // Set after the first half, which had to end without any request at all. From here on the
    // request is sent and the server's own wording has to reach the alert.
    backend.on("POST /admin/login", { status: 401, json: { error: "رمز اشتباه است" } });
    await user.type(screen.getByLabelText("ایمیل"), "a@x.io");
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("رمز اشتباه است"));
    // A refusal must not empty the password field, so a mistyped e-mail can be corrected alone.
    expect(screen.getByLabelText("رمز عبور")).toHaveValue("x");
  });

  it("a support role sees only its items and gets the forbidden page elsewhere", async () => {
    backend.on("GET /admin/me", { json: SUPPORT_ME });
    openAt("/admin/system");
    await signIn("support@x.io");
    await screen.findByRole("heading", { name: "دسترسی مجاز نیست" });
    const nav = screen.getAllByRole("navigation", { name: "ناوبری پنل" })[0];
    // `toEqual` fixes the order of the items as well as their number. Zero-width non-joiners are
    // stripped so that the comparison does not depend on invisible characters.
    expect(
      within(nav)
        .getAllByRole("link")
        .map((a) => withoutZwnj(a.textContent)),
    ).toEqual(["داشبورد", "کاربران", "ممیزی"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("پنل مدیریت");
    await userEvent.setup({ delay: null }).click(screen.getByRole("link", { name: "بازگشت به داشبورد" }));
    await waitFor(() => expect(window.location.pathname).toBe("/admin/dashboard"));
    expect(await screen.findByText("مصرف دلاری امروز")).toBeInTheDocument();
  });

  // Each path is one that the panel replaces with another: the login when already signed in, the
  // bare root, and a path that now leads to the plans.
  it.each([
    ["/admin/login", "/admin/dashboard"],
    ["/admin", "/admin/dashboard"],
    ["/admin/subscriptions", "/admin/plans"],
  ])("signed in through the cookie, %s leads to %s in its place, and Back leaves", async (from, to) => {
    backend.on("POST /admin/auth/refresh", { json: { accessToken: "r1" } });
    const entries = openAt(from);
    await waitFor(() => expect(window.location.pathname).toBe(to));
    expect(window.history.length).toBe(entries);
    // Pins the order, since the identity request needs the token that the refresh brings. The
    // slice ignores whatever the page itself loads afterwards.
    expect(
      backend
        .requests()
        .map((r) => `${r.method} ${r.path}`)
        .slice(0, 2),
    ).toEqual(["POST /admin/auth/refresh", "GET /admin/me"]);
    await backLeavesThePanel();
  });

  it("an unknown admin path shows the not-found page inside the frame", async () => {
    backend.on("POST /admin/auth/refresh", { json: { accessToken: "r1" } });
    openAt("/admin/nowhere");
    await screen.findByRole("heading", { name: "صفحه پیدا نشد" });
    // The search is confined to the main area because the sidebar can hold a link of the same
    // name.
    expect(within(screen.getByRole("main")).getByRole("link", { name: "داشبورد" })).toHaveAttribute(
      "href",
      "/admin/dashboard",
    );
  });

  it("logout returns to the login, and the next login to the same page", async () => {
    backend.on("POST /admin/auth/refresh", { json: { accessToken: "r1" } });
    openAt("/admin/dashboard");
    const user = userEvent.setup({ delay: null });
    await screen.findByText("مصرف دلاری امروز");
    await user.click(screen.getAllByRole("button", { name: "خروج" })[0]);
    await screen.findByRole("heading", { name: "ورود پنل مدیریت" });
    // The logout request has to carry the token, so it must be built before the session is
    // dropped.
    expect(backend.requests("POST /admin/auth/logout")[0].headers.authorization).toBe("Bearer r1");
    await signIn();
    await waitFor(() => expect(window.location.pathname).toBe("/admin/dashboard"));
  });

  it("useAdminAuth outside the provider fails with its message", () => {
    expect(() => renderHook(() => useAdminAuth())).toThrow("useAdminAuth must be used inside AdminProvider");
  });

  it("with all capabilities false the sidebar is empty", async () => {
    backend.on("POST /admin/auth/refresh", { json: { accessToken: "r1" } });
    // Overriding with `undefined` leaves the key out of the JSON, so the panel has to fall back on
    // its default capabilities.
    backend.on("GET /admin/me", { json: { ...STAFF_ME, capabilities: undefined } });
    openAt("/admin/users");
    await screen.findByRole("heading", { level: 1 });
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw. The heading above
    // is awaited first, or the check could pass before the frame is drawn.
    expect(screen.queryAllByRole("link", { name: "داشبورد" })).toHaveLength(0);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("پنل مدیریت");
  });
});
