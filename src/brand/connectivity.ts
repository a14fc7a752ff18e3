import { requestStaticFile } from "@/core";

export const CONNECTIVITY_TIMEOUT_MS = 4000;

/**
 * Asks the page's own origin for the manifest, uncached, to learn whether the network is back.
 * Resolves true for a 2xx answer; offline, other statuses, failures and the time-out give false.
 */
export async function checkConnectivity(): Promise<boolean> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONNECTIVITY_TIMEOUT_MS);
  try {
    const url = new URL(`/manifest.json?_=${Date.now()}`, window.location.origin);
    const response = await requestStaticFile(url.href, {
      cache: "no-store",
      signal: controller.signal,
    });
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
