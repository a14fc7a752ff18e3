// The math test pipeline's text side: segments of a Persian text with LaTeX and code, and the
// digits and minus signs of its plain text.

import { persianizeNumbersInText, replaceWithPersianDigits } from "@/core";

export interface MathTestSegment {
  type: "text" | "math" | "displayMath" | "code";
  content: string;
}

// Tried in this order at each position: $$…$$, \[…\], ```…```, \(…\), $…$ (one line), `…`.
const SEGMENT_PATTERN =
  /\$\$([\s\S]+?)\$\$|\\\[([\s\S]+?)\\\]|```([\s\S]+?)```|\\\(([\s\S]+?)\\\)|\$([^$\n]+?)\$|`([^`]+?)`/g;

export function splitMathTestSegments(text: string): MathTestSegment[] {
  const segments: MathTestSegment[] = [];
  const addText = (value: string) => {
    if (value.trim()) segments.push({ type: "text", content: value });
  };
  let last = 0;
  for (const m of text.matchAll(SEGMENT_PATTERN)) {
    addText(text.slice(last, m.index));
    if (m[1] !== undefined || m[2] !== undefined)
      segments.push({ type: "displayMath", content: (m[1] ?? m[2]).trim() });
    else if (m[3] !== undefined) segments.push({ type: "code", content: m[3] });
    else if (m[4] !== undefined || m[5] !== undefined) segments.push({ type: "math", content: (m[4] ?? m[5]).trim() });
    else segments.push({ type: "code", content: m[6] });
    last = m.index + m[0].length;
  }
  addText(text.slice(last));
  if (!segments.length) segments.push({ type: "text", content: text });
  return segments;
}

/** Digits in Persian, one for one, so every number keeps its value however long it is. */
export function persianizeDigitRuns(text: string): string {
  return replaceWithPersianDigits(text);
}

/**
 * A minus that starts a number is kept on its left with left-to-right marks; a minus between
 * two numbers is a subtraction and stays where it is.
 */
export function normalizeMinusSigns(text: string): string {
  return persianizeNumbersInText(text);
}

export interface MathTestSample {
  title: string;
  content: string;
}

export const MATH_TEST_SAMPLES: readonly MathTestSample[] = [
  {
    title: "✅ تست ساده (بدون فرمول)",
    content: "این یک متن ساده فارسی است که هیچ فرمولی ندارد. اگر این متن درست نمایش داده شود، صفحه کار می‌کند.",
  },
  {
    title: "فرمول‌های ساده Inline",
    content: "جذر عدد ۱۶ برابر $\\sqrt{16} = 4$ است و مربع عدد ۳ برابر $3^2 = 9$ می‌شود.",
  },
  {
    title: "فرمول فیثاغورس",
    content: "در هر مثلث قائم‌الزاویه رابطه زیر بین اضلاع برقرار است:\n\n$$a^2 + b^2 = c^2$$",
  },
  {
    title: "معادله درجه دوم",
    content: "شکل کلی معادله درجه دوم $ax^2 + bx + c = 0$ است.\n\n$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$",
  },
  {
    title: "کسرها و توان‌ها",
    content: "کسر $\\frac{3}{4}$ و توان $2^{10} = 1024$ و ریشه سوم $\\sqrt[3]{27} = 3$",
  },
  {
    title: "فرمول‌های پیشرفته",
    content: "انتگرال: $\\int_0^\\pi \\sin x \\, dx = 2$\n\nمجموع: $\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}$",
  },
  {
    title: "ترکیب فارسی و ریاضی",
    content:
      "اگر $a = 3$ و $b = 5$ باشد، آنگاه $a + b = 8$ است.\n\n$$(a + b)(a - b) = a^2 - b^2 = -16$$\n\nپس حاصل برابر منفی ۱۶ است.",
  },
  {
    title: "اعداد حقیقی",
    content:
      "مجموعه اعداد حقیقی را با $\\mathbb{R}$ نشان می‌دهیم.\n\n- کسر: $\\frac{1}{3} \\approx 0.333$\n- عدد پی: $\\pi \\approx 3.14159$\n- رادیکال: $\\sqrt{2} \\approx 1.414$\n\nهر عدد گویا یا گنگ عضو $\\mathbb{R}$ است.",
  },
];
