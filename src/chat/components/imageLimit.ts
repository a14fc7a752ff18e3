// The device's daily picture counter: at most DAILY_IMAGE_LIMIT pictures per UTC day.
import { STORAGE_KEYS, readText, writeText } from "@/core";

export const DAILY_IMAGE_LIMIT = 10;
export const DAILY_IMAGE_COUNT_KEY = STORAGE_KEYS.dailyImageCount;
export const IMAGE_COUNT_DATE_KEY = STORAGE_KEYS.imageCountDate;

export const ACCEPTED_IMAGE_TYPES = ["image/png", "image/jpeg", "image/jpg", "image/webp"] as const;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * toISOString writes UTC, so its first ten characters are the UTC date as YYYY-MM-DD.
 */
export function todayUtcDate(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export function readDailyImageCount(now: Date = new Date()): { count: number; date: string } {
  const date = todayUtcDate(now);
  // A missing or different date makes the stored count read as 0; nothing is erased here, the next
  // recorded picture overwrites it.
  if (readText(IMAGE_COUNT_DATE_KEY) !== date) return { count: 0, date };
  const count = parseInt(readText(DAILY_IMAGE_COUNT_KEY) ?? "0", 10);
  // Unreadable and negative values become 0; parseInt stops at the first non-digit, so "abc" gives
  // 0 but "7x" gives 7.
  return { count: Number.isFinite(count) && count > 0 ? count : 0, date };
}

export function canUploadImageToday(now?: Date): boolean {
  return readDailyImageCount(now).count < DAILY_IMAGE_LIMIT;
}

export function remainingImagesToday(now?: Date): number {
  // A stored count of 12 leaves 0, not -2.
  return Math.max(0, DAILY_IMAGE_LIMIT - readDailyImageCount(now).count);
}

/** Counts one picture; false when the limit is reached or the count cannot be stored. */
export function recordImageUpload(now?: Date): boolean {
  const { count, date } = readDailyImageCount(now);
  if (count >= DAILY_IMAGE_LIMIT) return false;
  // The count is written before the date: were the date stored and the count then refused,
  // yesterday's 10 would read as today's.
  if (!writeText(DAILY_IMAGE_COUNT_KEY, String(count + 1)) || !writeText(IMAGE_COUNT_DATE_KEY, date)) {
    console.warn("Image count not stored");
    return false;
  }
  console.log(`📸 Image uploaded: ${count + 1}/${DAILY_IMAGE_LIMIT} for today`);
  return true;
}

/**
 * The match is exact, letter case included, so "image/PNG" is refused.
 */
export function isAcceptedImageType(type: string): boolean {
  return (ACCEPTED_IMAGE_TYPES as readonly string[]).includes(type);
}
