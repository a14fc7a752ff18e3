// Shared steps of the admin panel's end-to-end specs.

import type { Page } from "playwright-core";
import { STAFF_PASSWORDS } from "./stand-in/admin/seed";

export const STAFF = {
  super: { email: "super@zobrelino.test", password: STAFF_PASSWORDS.super },
  admin: { email: "admin@zobrelino.test", password: STAFF_PASSWORDS.admin },
  support: { email: "support@zobrelino.test", password: STAFF_PASSWORDS.support },
} as const;

/** Fills and sends the admin login form. */
export async function adminSignIn(page: Page, who: keyof typeof STAFF = "super"): Promise<void> {
  await page.getByRole("heading", { name: "ورود پنل مدیریت" }).waitFor();
  await page.getByLabel("ایمیل").fill(STAFF[who].email);
  await page.getByLabel("رمز عبور").fill(STAFF[who].password);
  await page.getByRole("button", { name: "ورود" }).click();
}

/** Opens an admin path signed out and signs in there. */
export async function openAdmin(page: Page, path: string, who: keyof typeof STAFF = "super"): Promise<void> {
  await page.goto(path);
  await adminSignIn(page, who);
  await page.waitForURL((url) => url.pathname === path);
}

/** The sidebar's links, through the drawer on a narrow screen. */
export async function sidebarLabels(page: Page): Promise<string[]> {
  const menu = page.getByRole("button", { name: "باز کردن منو" });
  if (await menu.isVisible()) await menu.click();
  const nav = page.getByRole("dialog").getByRole("navigation", { name: "ناوبری پنل" });
  const labels = (await nav.getByRole("link").allInnerTexts()).map((t) => t.replace(/\u200c/g, "").trim());
  await page.getByRole("button", { name: "بستن منو" }).click();
  return labels;
}
