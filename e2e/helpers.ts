// Shared steps of the end-to-end specs.

import type { BrowserContext, Locator, Page, Response } from "playwright-core";
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { FakeShellOptions } from "../src/core/platform/fake";

export const DEMO_TOKEN = "test-token-1";
export const DEMO_USER = {
  id: "u1",
  email: "",
  name: "سارا",
  firstName: "سارا",
  lastName: "محمدی",
  grade: "نهم",
  field: null as string | null,
  phone: "09121234567",
};

import { withoutZwnj } from "../src/testing/text";

export { withoutZwnj };

/** A signed-in session in local storage before the app loads. */
export async function seedSession(
  context: BrowserContext,
  overrides: { token?: string; user?: Partial<typeof DEMO_USER>; extra?: Record<string, string> } = {},
): Promise<void> {
  const token = overrides.token ?? DEMO_TOKEN;
  const user = { ...DEMO_USER, ...overrides.user };
  const now = Date.now();
  const session = { accessToken: token, user, expiresAt: now + 3_153_600_000_000, lastActivity: now };
  const entries: Record<string, string> = {
    zobrel_session: JSON.stringify(session),
    zobrel_access_token: token,
    zobrel_permissions_granted: "true",
    ...overrides.extra,
  };
  await context.addInitScript((values: Record<string, string>) => {
    // Only on the first load of this context, so a sign-out stays signed out after a reload.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
}

/** Makes the page run against a recording fake of the phone's shell. */
export type FakeShellSettings = Omit<FakeShellOptions, "http">;

export async function fakeNativeShell(context: BrowserContext, options: FakeShellSettings = {}): Promise<void> {
  await context.addInitScript(
    (opts: FakeShellSettings) => {
      (window as unknown as { __ZOBRELINO_FAKE_SHELL__: FakeShellSettings }).__ZOBRELINO_FAKE_SHELL__ = opts;
    },
    { platform: "android" as const, ...options },
  );
}

/** The calls the fake shell recorded. */
export async function fakeShellCalls(page: Page): Promise<{ method: string; args: unknown[] }[]> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __ZOBRELINO_FAKE_SHELL__?: { instance?: { calls: { method: string; args: unknown[] }[] } };
    };
    return JSON.parse(JSON.stringify(w.__ZOBRELINO_FAKE_SHELL__?.instance?.calls ?? []));
  });
}

/** The texts of the toasts on screen, without their non-joiners. */
export async function toastTexts(page: Page): Promise<string[]> {
  const texts = await page.locator("[data-sonner-toast]").allInnerTexts();
  return texts.map((t) => withoutZwnj(t).trim());
}

/** Waits for a toast that holds the text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator("[data-sonner-toast]").filter({ hasText: text }).first().waitFor();
}

/** Opens the app and waits past the enter screen (the first screen after it is up to the caller). */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !document.getElementById("boot-fallback"), null, { timeout: 15_000 });
  await page
    .locator('[data-testid="enter-screen"]')
    .waitFor({ state: "detached", timeout: 10_000 })
    .catch(() => {});
}

const require = createRequire(import.meta.url);
let axeSource: string | null = null;

/**
 * Brings every running transition and animation that has an end to that end, so a check sees the
 * settled page and not colours caught halfway through a theme change. Endless ones (spinners) stay.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A change made just before has its transitions started by the next frame.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (const animation of document.getAnimations()) {
      if (Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))) animation.finish();
    }
  });
}

/** Fails on serious or critical accessibility violations, on the settled page or the part `within` selects. */
export async function checkA11y(page: Page, label: string, within?: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
  await settleAnimations(page);
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (scope) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: Document | { include: string[] },
            opts: object,
          ) => Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(scope ? { include: [scope] } : document, { resultTypes: ["violations"] });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help} @ ${v.nodes
            .map((n) => n.target.join(" "))
            .slice(0, 3)
            .join(", ")}`,
      );
  }, within ?? null);
  if (violations.length) throw new Error(`Accessibility violations on ${label}:\n  ${violations.join("\n  ")}`);
}

/** Closes the toasts on screen, so that what lies under them can be tapped and checked. */
export async function dismissToasts(page: Page): Promise<void> {
  for (const close of await page.locator("[data-sonner-toast] button[data-close-button]").all()) {
    await close.click().catch(() => {});
  }
  await page.locator("[data-sonner-toast]").first().waitFor({ state: "detached" });
}

/**
 * Shown texts and labels that mix Persian letters with Latin digits. Left-to-right islands (phone
 * numbers, codes, math, code blocks), form fields and the student's own messages are left out, so on a
 * screen whose data carries no Latin digits whatever this finds is a composed text left unconverted.
 */
export async function latinDigitsInPersianTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const skip =
      '[dir=ltr], code, pre, kbd, samp, math, .katex, svg, input, textarea, [contenteditable], [aria-label="پیام شما"]';
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const parent = node.parentElement;
      if (!parent || !/[0-9]/.test(text) || !/[\u0600-\u06FF]/.test(text) || parent.closest(skip)) continue;
      const style = getComputedStyle(parent);
      if (style.display === "none" || style.visibility === "hidden") continue;
      found.push(text.trim());
    }
    for (const el of document.querySelectorAll("[aria-label]")) {
      const label = el.getAttribute("aria-label") ?? "";
      if (/[0-9]/.test(label) && /[\u0600-\u06FF]/.test(label) && !el.closest(skip)) found.push(`label: ${label}`);
    }
    return found;
  });
}

/** The toasts that hold a Persian text, with or without its zero-width non-joiners. */
export function toastWith(page: Page, text: string) {
  const letters = [...withoutZwnj(text)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/, "\\$&"));
  return page.locator("[data-sonner-toast]").filter({ hasText: new RegExp(letters.join("\u200c?")) });
}

/**
 * A toast with the text that stands on screen, not one on its way out. With the page's clock paused
 * no toast times out, so one that goes was taken away.
 */
export function standingToast(page: Page, text: string) {
  return toastWith(page, text).and(page.locator('[data-removed="false"]'));
}

/**
 * With the page's clock paused: lets page time pass in short steps until `target` is on the page
 * (or gone), waiting a little real time at each step for answers from the network. Fails after
 * `limit` ms of page time, far below a toast's own life.
 */
export async function stepClockUntil(
  page: Page,
  target: Locator,
  state: "attached" | "detached" = "attached",
  limit = 1000,
): Promise<void> {
  for (let spent = 0; spent <= limit; spent += 20) {
    try {
      await target.waitFor({ state, timeout: 50 });
      return;
    } catch {
      await page.clock.runFor(20);
    }
  }
  throw new Error(`${String(target)} not ${state} after ${limit} ms of page time`);
}

/** From the dashboard through the tab bar to the settings hub, its plan card loaded. */
export async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId("dashboard-page").waitFor();
  await page.getByRole("navigation").getByRole("button", { name: "پروفایل" }).click();
  await page.getByTestId("billing-card").waitFor();
}

/** Taps a tab and waits until it is the one selected: a tab switch renders after the tap. */
export async function showTab(scope: Page | Locator, name: string): Promise<void> {
  await scope.getByRole("tab", { name }).click();
  await scope.getByRole("tab", { name, selected: true }).waitFor();
}

/**
 * The reply to the next request of this method whose path ends with `path` (or matches it). Set it
 * up before the action, await it before reading what a background request left at the stand-in.
 */
export function replyTo(page: Page, method: string, path: string | RegExp): Promise<Response> {
  return awaitedLater(
    page.waitForResponse((r) => {
      if (r.request().method() !== method) return false;
      const at = new URL(r.url()).pathname;
      return typeof path === "string" ? at.endsWith(path) : path.test(at);
    }),
  );
}

/**
 * A wait set up before an action and awaited after it. A test that fails in between closes the
 * page, and the wait rejects: that is not a second failure, so the rejection is marked as handled.
 */
export function awaitedLater<T>(wait: Promise<T>): Promise<T> {
  wait.catch(() => {});
  return wait;
}

/** Whether a picture loaded, once its load has ended (a one-shot read can come before it). */
export function imageLoaded(img: Locator): Promise<boolean> {
  return img.evaluate((el: HTMLImageElement) =>
    el.decode().then(
      () => el.naturalWidth > 0,
      () => false,
    ),
  );
}

/**
 * Stops the page's installed clock `ahead` ms from now. The page's time can pass the moment read
 * before the pause reaches it (a pause in the past is refused), so it reads again and retries.
 */
export async function pauseClock(page: Page, ahead = 20): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

/** Polls `check` until it holds; fails after about 6 s. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}
