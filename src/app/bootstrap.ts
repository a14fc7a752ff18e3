/*
 * Clears the page's boot placeholder and, when the start fails, draws an error box into the root
 * element with plain DOM calls, so nothing here depends on React.
 */
import { BRAND_GREEN, ON_BRAND } from "@/ui";
import { APP_TEXTS } from "./strings";

export function removeBootFallback(): void {
  // Does nothing when the element is already gone, so repeated calls are harmless.
  document.getElementById("boot-fallback")?.remove();
}

/** Replaces the app by the start error box; the text is shown as plain text. */
export function showBootstrapError(text: string): void {
  removeBootFallback();
  const root = document.getElementById("root");
  if (!root) return;
  const box = document.createElement("div");
  box.setAttribute("dir", "rtl");
  box.style.cssText =
    "min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;font-family:sans-serif;" +
    `background:${BRAND_GREEN};color:${ON_BRAND};box-sizing:border-box`;
  const heading = document.createElement("h1");
  heading.style.margin = "0";
  heading.textContent = APP_TEXTS.startFailed;
  const pre = document.createElement("pre");
  pre.style.cssText = "font-size:12px;opacity:0.9;white-space:pre-wrap;word-break:break-word;max-width:100%";
  pre.textContent = text;
  box.append(heading, pre);
  // Drops whatever the root held, so a second call leaves one box with the newer text.
  root.replaceChildren(box);
}
