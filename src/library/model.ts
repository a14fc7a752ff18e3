// Pure rules of the two readers: page memory, page field, zoom, rotation and page width.

import {
  TEXTBOOK_PAGE_KEY_PREFIX,
  readText,
  toAsciiDigits,
  toPersianDigits,
  writeText,
  type DeclaredKey,
} from "@/core";
import type { Textbook } from "./catalogue";

export interface ZoomLimits {
  min: number;
  max: number;
  step: number;
}

/** The library screen: 60 % to 200 % in steps of 20. */
export const LIBRARY_ZOOM: ZoomLimits = { min: 0.6, max: 2, step: 0.2 };
/** The compact viewer: 50 % to 200 % in steps of 10. */
export const VIEWER_ZOOM: ZoomLimits = { min: 0.5, max: 2, step: 0.1 };

/** One zoom step, landing exactly on a tenth and kept within the limits. */
export function stepZoom(zoom: number, direction: 1 | -1, limits: ZoomLimits): number {
  const next = Math.round((zoom + direction * limits.step) * 10) / 10;
  return Math.min(limits.max, Math.max(limits.min, next));
}

/** A book's title as the screens show it: its volume number in Persian digits. */
export function shownTitle(book: Textbook): string {
  return toPersianDigits(book.title);
}

export function zoomLabel(zoom: number): string {
  return `${toPersianDigits(Math.round(zoom * 100))}%`;
}

export function nextRotation(rotation: number): number {
  return (rotation + 90) % 360;
}

export function rememberedPageKey(bookId: string): DeclaredKey {
  return `${TEXTBOOK_PAGE_KEY_PREFIX}${bookId}`;
}

/** The stored text of a book's remembered page, or null. */
export function readRememberedPageText(bookId: string): string | null {
  return readText(rememberedPageKey(bookId));
}

/** The page a book opens at: its remembered page when that is a whole number above 0, else 1. */
export function openingPage(bookId: string): number {
  const n = Number(readRememberedPageText(bookId) ?? "");
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export function rememberPage(bookId: string, page: number): void {
  writeText(rememberedPageKey(bookId), String(page));
}

/** The page that the page field's text names, or null when it is not a whole number from 1 to count. */
export function pageFromField(text: string, count: number): number | null {
  const clean = toAsciiDigits(text.trim());
  if (!/^\d+$/.test(clean)) return null;
  const n = Number(clean);
  return n >= 1 && n <= count ? n : null;
}

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 1), Math.max(count, 1));
}

/** The library's page width: 92 % of the area less 48 px, rounded down; 0 means none. */
export function libraryPageWidth(areaWidth: number): number {
  return Math.floor(Math.max(0, areaWidth - 48) * 0.92);
}

/** The viewer's page width: 92 % of the area less 48 px, never below 0. */
export function viewerPageWidth(areaWidth: number): number {
  return Math.max(0, (areaWidth - 48) * 0.92);
}

/** A slide-over dragged more than this far to the left closes on release. */
export const SLIDE_OVER_CLOSE_DRAG_PX = 150;

export function closesOnRelease(offsetX: number): boolean {
  return offsetX < -SLIDE_OVER_CLOSE_DRAG_PX;
}
