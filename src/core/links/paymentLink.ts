// The payment return link: the custom scheme or the web path, each with its paymentId query.

function isPaymentReturnUrl(url: URL): boolean {
  if (url.protocol === "zobrelino:") {
    if (url.host === "payment" || url.pathname.includes("payment/result") || url.pathname === "/result") return true;
  }
  return url.pathname === "/payment/result" || url.pathname.endsWith("/payment/result");
}

/** The payment id of a payment return link (custom scheme or web URL), or null. */
export function parsePaymentDeepLink(value: unknown): string | null {
  if (typeof value !== "string" || !value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const id = (url.searchParams.get("paymentId") ?? "").trim();
  // "." and ".." are no ids: as a path segment, encoded or not, they would move the status request.
  if (!id || id === "." || id === "..") return null;
  return isPaymentReturnUrl(url) ? id : null;
}

/** The payment id of the current page address, or null (also where there is no page). */
export function currentPaymentId(): string | null {
  return typeof window === "undefined" ? null : parsePaymentDeepLink(window.location.href);
}
