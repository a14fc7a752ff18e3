import { familyRequest, getAccessToken } from "@/core";

const SCROLLERS = '.main-app-page, .app-shell__content, [class*="overflow-y-auto"]';

function scrollAllToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: "instant" as ScrollBehavior });
  document.documentElement.scrollTop = 0;
  document.body.scrollTop = 0;
  document.querySelectorAll<HTMLElement>(SCROLLERS).forEach((el) => (el.scrollTop = 0));
}

/**
 * Scrolls to the top on the next frame and after 50 ms; returns the cancel. Not at once: a scroll
 * written in the commit would force a layout of the new screen, which its frame lays out anyway.
 */
export function resetScroll(): () => void {
  const frame = requestAnimationFrame(scrollAllToTop);
  const timer = setTimeout(scrollAllToTop, 50);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export const HEARTBEAT_INTERVAL_MS = 120_000;

export function isActivityHeartbeatEnabled(): boolean {
  return false;
}

let heartbeat: { interval: ReturnType<typeof setInterval>; onVisible: () => void } | null = null;

export function sendActivityHeartbeat(): void {
  const token = getAccessToken();
  if (document.visibilityState !== "visible" || !token) return;
  void familyRequest({ tag: "heartbeat", path: "/activity/heartbeat", method: "POST", auth: { token } });
}

export function startActivityHeartbeat(): void {
  if (!isActivityHeartbeatEnabled() || heartbeat) return;
  sendActivityHeartbeat();
  const onVisible = () => {
    if (document.visibilityState === "visible") sendActivityHeartbeat();
  };
  heartbeat = { interval: setInterval(sendActivityHeartbeat, HEARTBEAT_INTERVAL_MS), onVisible };
  document.addEventListener("visibilitychange", onVisible);
}

export function stopActivityHeartbeat(): void {
  if (!heartbeat) return;
  clearInterval(heartbeat.interval);
  document.removeEventListener("visibilitychange", heartbeat.onVisible);
  heartbeat = null;
}
