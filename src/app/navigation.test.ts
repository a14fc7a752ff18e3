/*
 * Checks which screen results from a navigation request, a start link or the session restore, and
 * how many coming-soon notices go out. The moves helper joins screenMoves to the changeScreen
 * reducer over a local variable, so a request passes through the same two steps as in the root,
 * but without React.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_VIEW, changeScreen, screenMoves, type ScreenView } from "./navigation";
import type { ScreenKey } from "./screens";
import { resetComingSoonNoticeForTesting, subscribeComingSoonNotice } from "./shell/comingSoon";

const at = (screen: ScreenKey, byStartLink = false): ScreenView => ({ screen, byStartLink });

/** The moves over a plain view, with the coming-soon requests they made. */
function moves(start: ScreenView = FIRST_VIEW) {
  // Each dispatched change replaces this variable at once. The result exposes it through a
  // function, because a plain property would keep the starting view.
  let view = start;
  const notices = vi.fn();
  subscribeComingSoonNotice(notices);
  const m = screenMoves((change) => (view = changeScreen(view, change)));
  return { m, view: () => view, notices: () => notices.mock.calls.length };
}

// Notice subscribers live at module level, so those of an earlier case have to be dropped.
beforeEach(() => resetComingSoonNoticeForTesting());

describe("navigation requests", () => {
  // For a gated key the current screen decides: library stays, while notifications gives way to
  // dashboard. The last row is an ungated key, which is shown without a notice.
  it.each<[ScreenKey, ScreenKey, ScreenKey, number]>([
    ["exam-archive", "library", "library", 1],
    ["exam", "profile", "profile", 1],
    ["exam", "dashboard", "dashboard", 1],
    ["exam", "notifications", "dashboard", 1],
    ["exam-archive", "calendar", "dashboard", 1],
    ["calendar", "dashboard", "calendar", 0],
  ])("%s from %s shows %s (%i notice)", (key, current, shown, notices) => {
    const run = moves(at(current));
    run.m.navigate(key);
    expect(run.view().screen).toBe(shown);
    expect(run.notices()).toBe(notices);
  });

  it("a coming-soon key shown directly gives the dashboard with the notice", () => {
    const run = moves(at("calendar"));
    run.m.show("exam");
    expect(run.view()).toEqual(at("dashboard"));
    expect(run.notices()).toBe(1);
  });
});

describe("start links and the restore", () => {
  // The restore asks for dashboard after each sequence. The third row gives way because show sets
  // byStartLink back to false.
  it.each<[string, (m: ReturnType<typeof screenMoves>) => void, ScreenView]>([
    ["a start link's screen stays", (m) => m.openStartLink("notifications"), at("notifications", true)],
    ["a coming-soon start link gives the dashboard", (m) => m.openStartLink("exam"), at("dashboard")],
    [
      "a screen reached by hand after a start link gives way",
      (m) => {
        m.openStartLink("notifications");
        m.show("signup");
      },
      at("dashboard"),
    ],
  ])("%s", (_label, before, expected) => {
    const run = moves();
    before(run.m);
    run.m.showUnlessStartLink("dashboard");
    expect(run.view()).toEqual(expected);
  });

  it.each<[ScreenKey, ScreenKey]>([
    ["payment-result", "payment-result"],
    ["notifications", "login"],
  ])("signed out, the restore keeps only a payment result a start link chose (%s gives %s)", (link, shown) => {
    const run = moves();
    run.m.openStartLink(link);
    // With payment-result as the kept key, notifications is replaced by login although a start
    // link chose it.
    run.m.showUnlessStartLink("login", "payment-result");
    expect(run.view().screen).toBe(shown);
  });
});
