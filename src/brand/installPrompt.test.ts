/*
 * Checks three layers from plain values: the visibility decision, the native test it relies on,
 * and the controller that holds one install event. The tables pass inputs straight in and compare
 * results, so no page or browser dialog is involved. Controller tests each build their own
 * controller, so no stored event passes from one to the next. Within a test the order matters,
 * because a completed prompt or a dispose empties the holder.
 */
import { describe, expect, it, vi } from "vitest";
import {
  INSTALL_PROMPT_EVENTS,
  createInstallPromptController,
  decideInstallPromptVisibility,
  isNotNativePlatform,
} from "./installPrompt";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1";
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36";
/**
 * This agent names Linux but none of the matched words (iphone, ipad, ipod, android), so it falls
 * through to "desktop".
 */
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36";
/**
 * Returns exactly true, which is the one answer that counts as the native shell.
 */
const native = () => true;
const browser = () => false;

describe("decideInstallPromptVisibility", () => {
  // Rows are compared as whole objects, so the hidden rows also prove that both platform flags are
  // reset. An iPhone agent with a dismissal gives isIOS false, although the agent alone would give
  // true.
  it.each([
    [
      "an iPhone browser",
      { userAgent: IPHONE },
      { visible: true, isIOS: true, isAndroid: false, reason: "mobile-web" },
    ],
    [
      "an Android browser",
      { userAgent: ANDROID },
      { visible: true, isIOS: false, isAndroid: true, reason: "mobile-web" },
    ],
    [
      "an agent naming both",
      { userAgent: "iPad Android" },
      { visible: true, isIOS: true, isAndroid: true, reason: "mobile-web" },
    ],
    [
      "an Android home-screen start",
      { userAgent: ANDROID, isStandalone: true },
      { visible: false, isIOS: false, isAndroid: false, reason: "standalone" },
    ],
    [
      "an iOS home-screen start",
      { userAgent: IPHONE, isIOSStandalone: true },
      { visible: false, isIOS: false, isAndroid: false, reason: "standalone" },
    ],
    [
      "a desktop browser",
      { userAgent: DESKTOP },
      { visible: false, isIOS: false, isAndroid: false, reason: "desktop" },
    ],
    ["no inputs at all", undefined, { visible: false, isIOS: false, isAndroid: false, reason: "desktop" }],
    [
      "a dismissal",
      { userAgent: IPHONE, dismissed: "true" },
      { visible: false, isIOS: false, isAndroid: false, reason: "dismissed" },
    ],
    [
      "any other stored text",
      { userAgent: ANDROID, dismissed: "yes" },
      { visible: false, isIOS: false, isAndroid: false, reason: "dismissed" },
    ],
    [
      "an empty stored text",
      { userAgent: ANDROID, dismissed: "" },
      { visible: true, isIOS: false, isAndroid: true, reason: "mobile-web" },
    ],
    [
      "the native shell on an iPhone",
      { userAgent: IPHONE, isNativePlatform: native },
      { visible: false, isIOS: false, isAndroid: false, reason: "native" },
    ],
    [
      "the native shell, also when standalone and dismissed",
      { isNativePlatform: native, isStandalone: true, dismissed: "true" },
      { visible: false, isIOS: false, isAndroid: false, reason: "native" },
    ],
  ])("%s", (_label, inputs, expected) => {
    expect(decideInstallPromptVisibility(inputs)).toEqual(expected);
  });
});

describe("isNotNativePlatform", () => {
  // Only a function returning exactly true gives false here. The value true itself is no function,
  // and the answer 1 fails the strict comparison, so both count as a browser.
  it.each([
    ["a test that answers false", browser, true],
    ["no test", undefined, true],
    ["a value that is not a function", true, true],
    ["a test that answers a truthy non-boolean", () => 1, true],
    [
      "a test that throws",
      () => {
        // The throw is caught inside the function and read as "not native", so a failing test
        // cannot hide the overlay.
        throw new Error("x");
      },
      true,
    ],
    ["a test that answers true", native, false],
  ])("%s gives %s", (_label, test, expected) => {
    expect(isNotNativePlatform(test)).toBe(expected);
  });
});

describe("createInstallPromptController", () => {
  it("binds nothing, exposes the two event names, and reports no event before one is stored", async () => {
    const addEventListener = vi.fn();
    const controller = createInstallPromptController({ isNativePlatform: browser, addEventListener });
    // attach reports zero listeners, and the next check confirms that the supplied
    // addEventListener was left alone.
    expect(controller.attach()).toEqual({ attached: 0, events: [] });
    expect(addEventListener).not.toHaveBeenCalled();
    expect(controller.events).toEqual(["beforeinstallprompt", "appinstalled"]);
    expect(Object.isFrozen(INSTALL_PROMPT_EVENTS)).toBe(true);
    expect(await controller.prompt()).toEqual({ prompted: false, reason: "no-event" });
  });

  it("stores a deferred event, cancels its default, prompts once and drops it", async () => {
    const controller = createInstallPromptController({ isNativePlatform: browser });
    // No cancelable field is given. Undefined differs from false, so the default is still
    // cancelled.
    const event = { preventDefault: vi.fn(), prompt: vi.fn(async () => {}) };
    expect(controller.storeEvent(event)).toBe(true);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(controller.hasStoredEvent()).toBe(true);
    expect(await controller.prompt()).toEqual({ prompted: true, reason: "browser" });
    expect(event.prompt).toHaveBeenCalledTimes(1);
    // A completed prompt empties the holder, which is why the second prompt below answers no-event
    // instead of calling the event again.
    expect(controller.hasStoredEvent()).toBe(false);
    expect(await controller.prompt()).toEqual({ prompted: false, reason: "no-event" });
  });

  // The two rows reach the same answer differently: the first event is stored but has no prompt
  // function, while null leaves the holder empty.
  it.each([
    ["an event without a prompt operation", { preventDefault() {} }],
    ["no event", null],
  ])("answers no-event for %s", async (_label, event) => {
    const controller = createInstallPromptController({ isNativePlatform: browser });
    controller.storeEvent(event);
    expect(await controller.prompt()).toEqual({ prompted: false, reason: "no-event" });
  });

  it("inside the native shell stores nothing and never prompts", async () => {
    const controller = createInstallPromptController({ isNativePlatform: native });
    const event = { preventDefault: vi.fn(), prompt: vi.fn() };
    // The native check comes before anything touches the event, so its default action is not
    // cancelled either.
    expect(controller.storeEvent(event)).toBe(false);
    expect(event.preventDefault).not.toHaveBeenCalled();
    // The holder is empty here too, yet the reason is "native" because that check runs before the
    // one for a stored event.
    expect(await controller.prompt()).toEqual({ prompted: false, reason: "native" });
    expect(event.prompt).not.toHaveBeenCalled();
  });

  it("drops a stored event on dispose", () => {
    const controller = createInstallPromptController({ isNativePlatform: browser, removeEventListener: vi.fn() });
    // An event without preventDefault is accepted as well; storeEvent calls that method only when
    // it exists.
    controller.storeEvent({ prompt: async () => {} });
    controller.dispose();
    expect(controller.hasStoredEvent()).toBe(false);
  });
});
