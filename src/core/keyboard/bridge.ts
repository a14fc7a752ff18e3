// A hidden text field focused during the tap that opens the chat, so the soft keyboard opens
// within the gesture; the composer's field takes the focus over once it exists.

export const KEYBOARD_BRIDGE_ID = "zobrelino-keyboard-bridge";

const SHARED_STYLE = {
  position: "fixed",
  width: "1px",
  height: "1px",
  border: "0",
  padding: "0",
  margin: "0",
  fontSize: "16px",
  background: "transparent",
  color: "transparent",
  caretColor: "transparent",
  pointerEvents: "none",
} as const;

export function applyParkedBridgeStyle(el: HTMLElement): void {
  Object.assign(el.style, SHARED_STYLE, {
    left: "0",
    top: "0",
    opacity: "0",
    zIndex: "-1",
    transform: "none",
  });
}

export function applyPrimedBridgeStyle(el: HTMLElement): void {
  Object.assign(el.style, SHARED_STYLE, {
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
    opacity: "0.01",
    zIndex: "2147483646",
  });
}

function findBridge(): HTMLTextAreaElement | null {
  if (typeof document === "undefined") return null;
  const el = document.getElementById(KEYBOARD_BRIDGE_ID);
  return el instanceof HTMLTextAreaElement ? el : null;
}

export function ensureKeyboardBridge(): HTMLTextAreaElement {
  const existing = findBridge();
  if (existing) return existing;
  const el = document.createElement("textarea");
  el.id = KEYBOARD_BRIDGE_ID;
  el.setAttribute("aria-hidden", "true");
  el.setAttribute("enterkeyhint", "enter");
  el.setAttribute("inputmode", "text");
  el.setAttribute("lang", "fa");
  el.setAttribute("autocomplete", "off");
  el.setAttribute("autocapitalize", "off");
  el.tabIndex = -1;
  applyParkedBridgeStyle(el);
  document.body.appendChild(el);
  return el;
}

function focusWithoutScroll(el: HTMLElement): void {
  try {
    el.focus({ preventScroll: true });
  } catch {
    el.focus();
  }
}

export function primeKeyboardBridge(): void {
  const el = ensureKeyboardBridge();
  applyPrimedBridgeStyle(el);
  el.readOnly = true;
  focusWithoutScroll(el);
  el.readOnly = false;
}

export function parkKeyboardBridge(): void {
  const el = findBridge();
  if (!el) return;
  applyParkedBridgeStyle(el);
  try {
    el.blur();
  } catch {
    // losing the focus is best effort
  }
}

/** Moves the focus from the bridge to the real field; true when the field holds it afterwards. */
export function handOffKeyboardFocus(field: HTMLElement | null | undefined): boolean {
  if (!field) return false;
  const bridge = findBridge();
  const active = document.activeElement;
  if (!(bridge !== null && active === bridge) && active !== field) {
    parkKeyboardBridge();
    return false;
  }
  focusWithoutScroll(field);
  parkKeyboardBridge();
  if (document.activeElement === field) return true;
  requestAnimationFrame(() => {
    focusWithoutScroll(field);
    parkKeyboardBridge();
  });
  return false;
}
