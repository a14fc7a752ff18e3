/*
 * Checks the screen, URL and referrer predicates on tables of inputs, then how the bus delivers
 * requests, and last what closing does to the history and the URL. The bus keeps its listeners and
 * flags at module level, so each test starts from a reset bus, the URL "/" and an empty referrer.
 * Spies are restored after each test, since some of them replace history.back or history.length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  closeComingSoonNotice,
  isComingSoonScreen,
  isComingSoonUrl,
  isSameOriginReferrer,
  openComingSoonNotice,
  resetComingSoonNoticeForTesting,
  subscribeComingSoonNotice,
} from "./comingSoon";

/**
 * The referrer has no setter, so a property on the document itself shadows the built-in one. It
 * must be configurable, or the next call could not redefine it.
 */
function setReferrer(value: string) {
  Object.defineProperty(document, "referrer", { value, configurable: true });
}

beforeEach(() => {
  resetComingSoonNoticeForTesting();
  window.history.replaceState(null, "", "/");
  setReferrer("");
});
afterEach(() => vi.restoreAllMocks());

describe("coming-soon screens and URLs", () => {
  it.each([
    ["exam", true],
    ["exam-archive", true],
    ["dashboard", false],
    ["", false],
    [null, false],
  ])("screen %j is coming soon: %s", (key, expected) => {
    expect(isComingSoonScreen(key)).toBe(expected);
  });

  // Trailing slashes are cut, so "/exam-archive//" gives "exam-archive", while "/exam/1" gives
  // "exam/1" and names no screen. Only one "#" is removed: "##exam" leaves "#exam", which doesn't
  // match.
  it.each([
    { path: "/exam", fragment: "", expected: true },
    { path: "/exam/", fragment: "", expected: true },
    { path: "/exam-archive//", fragment: "", expected: true },
    { path: "/exam/1", fragment: "", expected: false },
    { path: "/", fragment: "#exam-archive", expected: true },
    { path: "/dashboard", fragment: "exam", expected: true },
    { path: "/", fragment: "##exam", expected: false },
    { path: "/", fragment: "", expected: false },
    { path: "", fragment: "", expected: false },
  ])("path $path with fragment $fragment: $expected", ({ path, fragment, expected }) => {
    expect(isComingSoonUrl(path, fragment)).toBe(expected);
  });

  it("reads the current location by default", () => {
    // The fragment "x" names nothing, so the path alone is enough for a match.
    window.history.replaceState(null, "", "/exam#x");
    expect(isComingSoonUrl()).toBe(true);
  });

  // The empty referrer returns early, and "not a url" makes the URL constructor throw, which
  // counts as not same-origin.
  it.each([
    { referrer: "", expected: false },
    { referrer: `${window.location.origin}/dashboard`, expected: true },
    { referrer: "https://evil.example/exam", expected: false },
    { referrer: "not a url", expected: false },
  ])("referrer $referrer is same-origin: $expected", ({ referrer, expected }) => {
    setReferrer(referrer);
    expect(isSameOriginReferrer()).toBe(expected);
  });
});

describe("open requests", () => {
  // The held request is a flag and not a count, so two requests give one call. The first
  // subscriber uses it up, and the second gets nothing.
  it("holds a request made without a listener and opens once for two of them", () => {
    openComingSoonNotice(false);
    openComingSoonNotice(true);
    const first = vi.fn();
    const unsubscribe = subscribeComingSoonNotice(first);
    expect(first).toHaveBeenCalledTimes(1);
    unsubscribe();
    const second = vi.fn();
    subscribeComingSoonNotice(second);
    expect(second).not.toHaveBeenCalled();
  });

  // Listeners receive true whatever the argument was; fromApp only affects how closing behaves.
  it("calls every subscribed listener and none after it unsubscribed", () => {
    const a = vi.fn();
    const b = vi.fn();
    const stopA = subscribeComingSoonNotice(a);
    subscribeComingSoonNotice(b);
    openComingSoonNotice({ fromApp: true });
    stopA();
    openComingSoonNotice();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledWith(true);
  });
});

describe("closing", () => {
  // Adds an entry, so the history length is at least 2 and the length condition for a step back
  // holds.
  function growHistory() {
    window.history.pushState(null, "", "/dashboard");
  }

  it.each([
    { url: "/", name: "the root" },
    { url: "/dashboard", name: "the dashboard" },
  ])("leaves history and URL alone over $name", ({ url }) => {
    // History and the in-app mark would both permit a step back here, so only the URL check keeps
    // closing from taking it.
    growHistory();
    window.history.replaceState(null, "", url);
    const back = vi.spyOn(window.history, "back");
    const fallback = vi.fn();
    openComingSoonNotice(true);
    closeComingSoonNotice(fallback);
    expect(back).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe(url);
  });

  // Stepping back takes more than one history entry and, besides, either the in-app mark or a
  // same-origin referrer. The last row has both marks but one entry, so it still falls back.
  it.each([
    { name: "an in-app request with history", grow: true, fromApp: true, referrer: "", goesBack: true },
    { name: "a same-origin referrer with history", grow: true, fromApp: false, referrer: "same", goesBack: true },
    {
      name: "a foreign referrer, not from the app",
      grow: true,
      fromApp: false,
      referrer: "https://other.example/",
      goesBack: false,
    },
    { name: "a fresh tab (one entry)", grow: false, fromApp: true, referrer: "same", goesBack: false },
  ])("over /exam after $name steps back: $goesBack", ({ grow, fromApp, referrer, goesBack }) => {
    if (grow) growHistory();
    window.history.replaceState(null, "", "/exam");
    setReferrer(referrer === "same" ? `${window.location.origin}/` : referrer);
    // The stub doesn't navigate, so after a step back the path is still "/exam", as the last check
    // expects.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    // Entries pushed by earlier tests can't be removed, so a fresh tab is imitated by a fixed
    // length.
    if (!grow) vi.spyOn(window.history, "length", "get").mockReturnValue(1);
    const fallback = vi.fn();
    openComingSoonNotice(fromApp);
    closeComingSoonNotice(fallback);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(goesBack ? 0 : 1);
    expect(window.location.pathname).toBe(goesBack ? "/exam" : "/");
  });

  // The stubbed back leaves the URL at "/#exam", so the second closing is again over an exam URL.
  // With the mark cleared and no referrer it takes the fallback, and replacing the URL with "/"
  // drops the fragment too.
  it("forgets the in-app mark once the dialog closed", () => {
    growHistory();
    window.history.replaceState(null, "", "/#exam");
    vi.spyOn(window.history, "back").mockImplementation(() => {});
    openComingSoonNotice(true);
    closeComingSoonNotice(() => {});
    const fallback = vi.fn();
    openComingSoonNotice(false);
    closeComingSoonNotice(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe("");
  });
});
