/*
 * Picks the starting theme from storage and carries a theme into storage, the document and the
 * native status bar. The root element's `dark` class links the last two: `applyThemeChrome` sets
 * it and `syncNativeShell` reads it, so the chrome has to be applied before the native sync.
 * Components read the theme through the context.
 */
import { createContext } from "react";
import { getPlatform, isNativeShell } from "../platform";
import { STORAGE_KEYS, readText, writeText } from "../storage";
import { PAGE_BACKGROUND } from "@/ui";

export type Theme = "dark" | "light";

export interface ThemeContextValue {
  theme: Theme;
  toggleTheme: () => void;
}

/**
 * The default serves components rendered outside a provider: they see dark, and toggling does
 * nothing.
 */
export const ThemeContext = createContext<ThemeContextValue>({ theme: "dark", toggleTheme: () => {} });

/**
 * Changing this value discards each device's stored choice at its next start, because
 * `readInitialTheme` compares it for equality.
 */
export const THEME_REVISION = "3";
export const THEME_COLORS: Record<Theme, string> = PAGE_BACKGROUND;

export const APP_ICONS = {
  favicon: "/favicon.ico",
  touch: "/apple-touch-icon.png",
  icon192: "/icon-192.png",
  icon512: "/icon-512.png",
} as const;

/** The theme the app starts with; an older revision is reset to dark once. */
export function readInitialTheme(): Theme {
  // An absent or unreadable revision counts as a mismatch too. If the writes fail, the next start
  // takes this branch again and is dark again.
  if (readText(STORAGE_KEYS.themeRev) !== THEME_REVISION) {
    writeText(STORAGE_KEYS.theme, "dark");
    writeText(STORAGE_KEYS.themeRev, THEME_REVISION);
    return "dark";
  }
  const stored = readText(STORAGE_KEYS.theme);
  // An unknown stored value gives dark but is not corrected in storage.
  return stored === "light" || stored === "dark" ? stored : "dark";
}

/** Keeps the page chrome in step with the theme: one theme-color meta, status bar style, root class. */
export function applyThemeChrome(theme: Theme): void {
  const color = THEME_COLORS[theme];
  // Old metas go first, so repeated calls never pile up.
  document.querySelectorAll('meta[name="theme-color"]').forEach((el) => el.remove());
  const meta = document.createElement("meta");
  meta.name = "theme-color";
  meta.content = color;
  document.head.appendChild(meta);
  document
    .querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')
    ?.setAttribute("content", theme === "dark" ? "black" : "default");
  // Applying a theme also saves it, so the next start finds it.
  writeText(STORAGE_KEYS.theme, theme);
  const root = document.documentElement;
  root.dataset.theme = theme;
  root.classList.toggle("dark", theme === "dark");
  root.style.colorScheme = theme;
  root.style.backgroundColor = color;
  document.body.style.backgroundColor = color;
}

/** Replaces every icon link of the page by the app's own set. */
export function applyPageIcons(): void {
  // The substring match also catches rels such as "apple-touch-icon", which the word match alone
  // would leave in place.
  document.querySelectorAll('link[rel~="icon"], link[rel*="icon"]').forEach((el) => el.remove());
  const add = (rel: string, href: string, type?: string, sizes?: string) => {
    const link = document.createElement("link");
    link.rel = rel;
    link.href = href;
    if (type) link.type = type;
    if (sizes) link.setAttribute("sizes", sizes);
    document.head.appendChild(link);
  };
  add("icon", APP_ICONS.favicon, "image/x-icon");
  add("shortcut icon", APP_ICONS.favicon);
  add("apple-touch-icon", APP_ICONS.touch);
  add("icon", APP_ICONS.favicon, "image/png", "16x16");
  add("icon", APP_ICONS.favicon, "image/png", "32x32");
  add("icon", APP_ICONS.icon192, "image/png", "192x192");
  add("icon", APP_ICONS.icon512, "image/png", "512x512");
}

/** Hides the native splash screen and colours the native status bar; catches its own failures. */
export async function syncNativeShell(): Promise<void> {
  // Outside the native shell there is no splash screen or bar to handle.
  if (!isNativeShell()) return;
  const platform = getPlatform();
  try {
    // Has its own try block so that a failed hide does not keep the status bar from being
    // coloured.
    await platform.splashScreen.hide();
  } catch (error) {
    console.warn("SplashScreen.hide failed:", error);
  }
  try {
    const dark = document.documentElement.classList.contains("dark");
    if (platform.statusBar.available) {
      await platform.statusBar.setBackgroundColor(dark ? THEME_COLORS.dark : THEME_COLORS.light);
      await platform.statusBar.setStyle(dark ? "DARK" : "LIGHT");
    }
  } catch (error) {
    console.warn("StatusBar sync skipped:", error);
  }
}
