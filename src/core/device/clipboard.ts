// Copies a text, falling back to a hidden field and the copy command where the clipboard API refuses.

function copyThroughField(text: string): boolean {
  let field: HTMLTextAreaElement | null = null;
  try {
    field = document.createElement("textarea");
    field.value = text;
    // Read-only text can still be selected, while a soft keyboard has no reason to open on focus.
    field.setAttribute("readonly", "");
    field.setAttribute("aria-hidden", "true");
    Object.assign(field.style, {
      position: "fixed",
      top: "0",
      left: "0",
      width: "2em",
      height: "2em",
      padding: "0",
      border: "none",
      outline: "none",
      boxShadow: "none",
      background: "transparent",
      opacity: "0",
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    // Focus and selection work only on a rendered element in the document, hence opacity 0 instead
    // of display none.
    document.body.appendChild(field);
    field.focus();
    field.select();
    if (/ipad|ipod|iphone/i.test(navigator.userAgent)) {
      const range = document.createRange();
      range.selectNodeContents(field);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      // The end is clamped to the text's length, so a 5-character text is selected from 0 to 5.
      field.setSelectionRange(0, 999999);
    }
    return document.execCommand("copy") === true;
  } catch {
    return false;
  } finally {
    // Runs after a return as well as after a throw; the field is still null if creating it failed.
    field?.remove();
  }
}

/** True when the text reached the clipboard. */
export async function copyTextToClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === "function") {
    try {
      // The await must stay inside the try: a returned promise would carry its rejection to the
      // caller and skip the fallback.
      await clipboard.writeText(text);
      console.log("✅ Copied with the clipboard API");
      return true;
    } catch (error) {
      console.warn("⚠️ Clipboard API refused, trying the fallback:", error);
    }
  }
  const copied = copyThroughField(text);
  if (copied) console.log("✅ Copied with the fallback");
  else {
    console.warn("❌ Fallback copy failed");
    console.warn("❌ Copy failed with every method");
  }
  return copied;
}
