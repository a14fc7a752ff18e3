// The toasts a student sees in a component test that renders sonner's Toaster.

import { toast } from "sonner";
import { withoutZwnj } from "./text";

/** Forgets the toasts of earlier tests, which stay in the toaster's module-wide store. */
export function clearToasts(): void {
  toast.dismiss();
}

/** The texts of the toasts on screen, without their non-joiners. */
export function shownToasts(): string[] {
  return Array.from(document.querySelectorAll("[data-sonner-toast]"), (t) => withoutZwnj(t.textContent ?? ""));
}
