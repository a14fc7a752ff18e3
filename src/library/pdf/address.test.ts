/*
 * Checks that asset paths resolve from the app's root, with a given origin and with the window's
 * own.
 */
import { expect, it } from "vitest";
import { resolveFromAppRoot } from "./address";

it.each([
  ["./pdf.worker.min.mjs", "http://app.test/pdf.worker.min.mjs"],
  ["/assets/pdf.worker-abc.mjs", "http://app.test/assets/pdf.worker-abc.mjs"],
  ["assets/pdf.worker-abc.mjs", "http://app.test/assets/pdf.worker-abc.mjs"],
])("the worker at %s resolves from the root even on /payment/result", (path, expected) => {
  // Resolved against this nested address, the first path would wrongly become
  // /payment/pdf.worker.min.mjs.
  window.history.replaceState(null, "", "/payment/result?paymentId=1");
  expect(resolveFromAppRoot(path, "http://app.test")).toBe(expected);
  expect(resolveFromAppRoot(path)).toBe(expected.replace("http://app.test", window.location.origin));
});
