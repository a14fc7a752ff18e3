// Toasts stand at the top centre; a screen with a sticky header moves them below it, so that they
// never lie over its controls. The toaster's top offset reads the custom property set here.

import { useCallback } from "react";

/** On the document's root element: how far from the top of the view the toasts must stay. */
export const TOAST_CLEARANCE_PROPERTY = "--toast-clearance";

const headers = new Map<Element, number>();

function publish(): void {
  const bottom = Math.max(0, ...headers.values());
  const root = document.documentElement.style;
  if (bottom > 0) root.setProperty(TOAST_CLEARANCE_PROPERTY, `${Math.ceil(bottom)}px`);
  else root.removeProperty(TOAST_CLEARANCE_PROPERTY);
}

/**
 * A ref for a screen's sticky header: while the header is on the page the toasts stay below the
 * lowest place it takes (its bottom at the top of the page, before it sticks).
 */
export function useToastClearance(): (header: HTMLElement | null) => (() => void) | undefined {
  return useCallback((header: HTMLElement | null) => {
    if (!header) return undefined;
    const measure = () => {
      headers.set(header, Math.max(headers.get(header) ?? 0, header.getBoundingClientRect().bottom));
      publish();
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(header);
    return () => {
      observer?.disconnect();
      headers.delete(header);
      publish();
    };
  }, []);
}
