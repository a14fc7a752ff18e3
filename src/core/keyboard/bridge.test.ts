/*
 * Follows the hidden keyboard field through its life: absent, primed with the focus, then parked
 * once the focus is handed to a real field. The tests read the state from the page itself, through
 * the active element and the inline styles. Since the bridge is looked up by id on each call,
 * emptying the body after a test is enough to start the next one without it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  KEYBOARD_BRIDGE_ID,
  ensureKeyboardBridge,
  handOffKeyboardFocus,
  parkKeyboardBridge,
  primeKeyboardBridge,
} from "./bridge";

const bridges = () => document.querySelectorAll(`#${KEYBOARD_BRIDGE_ID}`);
const bridge = () => document.getElementById(KEYBOARD_BRIDGE_ID) as HTMLTextAreaElement;

function field(tag: "textarea" | "input" = "textarea") {
  const el = document.createElement(tag);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("keyboard bridge", () => {
  it("is absent until primed, then one focused, primed, hidden field", () => {
    // Parking only looks for an existing bridge and must not create one.
    parkKeyboardBridge();
    expect(bridges()).toHaveLength(0);

    primeKeyboardBridge();
    // The second call finds the first field by its id and reuses it.
    primeKeyboardBridge();
    expect(bridges()).toHaveLength(1);
    const el = bridge();
    expect(document.activeElement).toBe(el);
    // Priming makes the field read-only just while focusing it, so it must be writable again
    // afterwards.
    expect(el.readOnly).toBe(false);
    expect(el.style.zIndex).toBe("2147483646");
    expect(el.style.opacity).toBe("0.01");
    expect(el.style.left).toBe("50%");
    expect(el).toHaveAttribute("aria-hidden", "true");
    expect(el).toHaveAttribute("lang", "fa");
    expect(el).toHaveAttribute("inputmode", "text");
    expect(el).toHaveAttribute("enterkeyhint", "enter");
    expect(el.tabIndex).toBe(-1);
  });

  it("parks back into the corner without the focus, and stays in the page", () => {
    primeKeyboardBridge();
    parkKeyboardBridge();
    const el = bridge();
    expect(document.activeElement).not.toBe(el);
    // The style object reads a length of "0" back as "0px", while opacity and z-index have no
    // unit.
    expect([el.style.left, el.style.top, el.style.opacity, el.style.zIndex]).toEqual(["0px", "0px", "0", "-1"]);
    expect(bridges()).toHaveLength(1);
  });

  // Both states build on the same shared style, so these values must hold in each. iOS Safari
  // zooms in on focused fields with text below 16px.
  it.each([
    ["parked", () => ensureKeyboardBridge()],
    ["primed", () => (primeKeyboardBridge(), bridge())],
  ])("never takes pointer events or the tab key when %s", (_label, make) => {
    const el = make();
    expect(el.style.pointerEvents).toBe("none");
    expect(el.tabIndex).toBe(-1);
    expect(el.style.fontSize).toBe("16px");
  });

  it("hands the focus to the composer's field and parks", () => {
    const composer = field();
    primeKeyboardBridge();
    expect(handOffKeyboardFocus(composer)).toBe(true);
    expect(document.activeElement).toBe(composer);
    expect(bridge().style.zIndex).toBe("-1");
  });

  it("focuses a field that already holds the focus again and returns true", () => {
    const composer = field();
    primeKeyboardBridge();
    // The bridge has already lost the focus here, so the hand-off passes its guard only because
    // the active element is the target field.
    composer.focus();
    const focus = vi.spyOn(composer, "focus");
    expect(handOffKeyboardFocus(composer)).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(bridge().style.zIndex).toBe("-1");
  });

  it("leaves the focus where the student moved it", () => {
    const composer = field();
    const elsewhere = field("input");
    primeKeyboardBridge();
    // With the focus on neither the bridge nor the composer, the hand-off must park the bridge and
    // leave the focus alone.
    elsewhere.focus();
    expect(handOffKeyboardFocus(composer)).toBe(false);
    expect(document.activeElement).toBe(elsewhere);
    expect(bridge().style.zIndex).toBe("-1");
  });

  it("does nothing without a field", () => {
    primeKeyboardBridge();
    expect(handOffKeyboardFocus(null)).toBe(false);
    // A missing field returns before parking, so the bridge keeps the focus for a later hand-off.
    expect(document.activeElement).toBe(bridge());
  });

  it("tries once more on the next frame when the field refuses the focus", async () => {
    const composer = field();
    // A disabled field cannot take the focus, which forces the path that schedules a second
    // attempt.
    composer.disabled = true;
    primeKeyboardBridge();
    const focus = vi.spyOn(composer, "focus");
    expect(handOffKeyboardFocus(composer)).toBe(false);
    // Frame callbacks run in the order they were requested, so the retry requested by the hand-off
    // runs before this one resolves.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One direct attempt plus one on the next frame; the retry does not schedule another.
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
