// The exam flow's own curriculum: subjects of grades 7 to 9 with their chapter titles.

import { CURRICULUM_DATA, type CurriculumSubjectData } from "./curriculumData";

export type { CurriculumSubjectData };

/** Keyed by the grade's decimal text: 7 and "7" find the same entry, "هفتم" none. */
export const CURRICULUM_BY_GRADE: Readonly<Record<string, readonly CurriculumSubjectData[]>> = CURRICULUM_DATA;

export const CURRICULUM_SUBJECT_ICONS: Readonly<Record<string, string>> = {
  math: "📐",
  science: "🔬",
  literature: "📚",
  english: "🇬🇧",
  arabic: "🕌",
  social: "🌍",
  defense: "🛡️",
};

const DEFAULT_SUBJECT_ICON = "📖";

export interface ExamChapter {
  /** "ch" and the 1-based position in the subject's list; only tells chapters apart on screen. */
  id: string;
  /** What the start request carries. */
  title: string;
}

export interface ExamSubject {
  id: string;
  name: string;
  icon: string;
  chapters: ExamChapter[];
}

export function subjectIcon(id: string): string {
  return Object.hasOwn(CURRICULUM_SUBJECT_ICONS, id) ? CURRICULUM_SUBJECT_ICONS[id] : DEFAULT_SUBJECT_ICON;
}

function gradeSubjects(grade: number | string): readonly CurriculumSubjectData[] | null {
  const key = String(grade);
  return Object.hasOwn(CURRICULUM_BY_GRADE, key) ? CURRICULUM_BY_GRADE[key] : null;
}

function toChapters(titles: readonly string[]): ExamChapter[] {
  return titles.map((title, i) => ({ id: `ch${i + 1}`, title }));
}

/** The grade's subjects in table order; a new list on every call, empty for an unknown grade. */
export function getCurriculumSubjects(grade: number | string): ExamSubject[] {
  const subjects = gradeSubjects(grade);
  if (!subjects) {
    console.error("❌ No data found for grade:", grade);
    return [];
  }
  return subjects.map((s) => ({ id: s.id, name: s.name, icon: subjectIcon(s.id), chapters: toChapters(s.chapters) }));
}

/** The chapters of one subject of the grade; empty when the grade or the subject is unknown. */
export function getCurriculumChapters(grade: number | string, subjectId: string): ExamChapter[] {
  const subjects = gradeSubjects(grade);
  if (!subjects) {
    console.error("❌ No data found for grade:", grade);
    return [];
  }
  const found = subjects.find((s) => s.id === subjectId);
  if (!found) {
    console.error("❌ Subject not found:", subjectId, "in grade", grade);
    return [];
  }
  return toChapters(found.chapters);
}
