// Numbers as a Persian reader expects them: Persian digits with the Persian signs beside them.

import { toPersianDigits } from "./digits";

/** «٪» (U+066A), the percent sign written after Persian digits. */
export const PERCENT_SIGN = "\u066A";

const FA_NUMBER = new Intl.NumberFormat("fa-IR");

/**
 * A count or an amount as the fa-IR locale writes it: Persian digits, «٬» (U+066C) between the
 * thousands and «٫» before decimals. A value that is no finite number gives ۰.
 */
export function formatNumber(value: number): string {
  return FA_NUMBER.format(Number.isFinite(value) ? value : 0);
}

/** A share in per cent as it is given, in Persian digits, followed by «٪». */
export function formatPercent(value: number | string): string {
  return toPersianDigits(value) + PERCENT_SIGN;
}
