import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

// jsdom lacks elementFromPoint, which the one-time-code input calls.
if (!document.elementFromPoint) document.elementFromPoint = () => null;

// jsdom lacks the dialog element's modal calls; closing fires "close" as browsers do.
HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
  this.open = true;
};
HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
  if (!this.open) return;
  this.open = false;
  this.dispatchEvent(new Event("close"));
};

// findBy and waitFor wait on the wall clock; a loaded machine gets more than the default second.
configure({ asyncUtilTimeout: 4000 });

// jsdom lacks the pointer capture and scrolling calls that Radix menus, selects and scroll boxes make.
Element.prototype.scrollIntoView ??= () => {};
Element.prototype.scrollTo ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;
Element.prototype.releasePointerCapture ??= () => {};
