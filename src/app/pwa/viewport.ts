// The generated web app manifest and the visual-viewport watcher that keeps the chat above the keyboard.

import { PAGE_BACKGROUND } from "@/ui";

export const KEYBOARD_THRESHOLD_PX = 120;
const APP_NAME = "Zobrelino";
const DESCRIPTION = "دستیار آموزشی هوشمند برای دانش‌آموزان متوسطه اول";

/**
 * The manifest of the installed app. It is served as a blob: document, against which relative
 * addresses do not resolve, so the start page and the icons are absolute on the page's origin.
 */
export function buildPwaManifest(icon192Url: string, origin: string = window.location.origin) {
  const absolute = (url: string) => new URL(url, origin).href;
  const icon512Url = icon192Url.replace("icon-192", "icon-512");
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: DESCRIPTION,
    start_url: absolute("/"),
    display: "standalone",
    background_color: PAGE_BACKGROUND.dark,
    theme_color: PAGE_BACKGROUND.dark,
    orientation: "portrait",
    // The installed app keeps its right-to-left direction and language.
    dir: "rtl",
    lang: "fa",
    icons: [
      { src: absolute(icon192Url), sizes: "192x192", type: "image/png", purpose: "any maskable" },
      { src: absolute(icon512Url), sizes: "512x512", type: "image/png", purpose: "any maskable" },
    ],
  };
}

/** Points the manifest link at a generated manifest and sets the iOS home-screen title. */
export function updatePwaManifest(icon192Url: string): void {
  try {
    const manifestLink = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (manifestLink) {
      const blob = new Blob([JSON.stringify(buildPwaManifest(icon192Url))], { type: "application/json" });
      // Kept for the life of the page: the browser may read the manifest at any time.
      manifestLink.href = URL.createObjectURL(blob);
    }
    const touchIcon = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
    if (touchIcon) touchIcon.href = icon192Url.replace("icon-192", "apple-touch-icon");
    let title = document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-title"]');
    if (!title) {
      title = document.createElement("meta");
      title.name = "apple-mobile-web-app-title";
      document.head.appendChild(title);
    }
    title.content = APP_NAME;
  } catch (error) {
    console.warn("Failed to update PWA manifest:", error);
  }
}

/** Publishes the visual viewport as style variables; returns the stop function. */
export function watchVisualViewport(): () => void {
  const viewport = typeof window !== "undefined" ? window.visualViewport : null;
  if (!viewport) {
    console.log("Visual Viewport API not available");
    return () => {};
  }
  const update = () => {
    const root = document.documentElement.style;
    root.setProperty("--app-vv-height", `${viewport.height}px`);
    root.setProperty("--app-vv-offset", `${viewport.offsetTop}px`);
    const keyboard = Math.max(0, window.innerHeight - viewport.height);
    if (keyboard > KEYBOARD_THRESHOLD_PX) {
      root.setProperty("--keyboard-height", `${keyboard}px`);
      if (document.body.classList.contains("chat-route-active")) document.body.classList.add("keyboard-open");
    } else {
      root.setProperty("--keyboard-height", "0px");
      document.body.classList.remove("keyboard-open");
    }
  };
  update();
  viewport.addEventListener("resize", update);
  viewport.addEventListener("scroll", update);
  return () => {
    const current = window.visualViewport;
    if (!current) return;
    current.removeEventListener("resize", update);
    current.removeEventListener("scroll", update);
  };
}
