import type { Session } from "@/core";
import { toPersianGradeName } from "./catalogue";

/** The raw grade of the session user, or null when there is none. */
export function sessionGrade(session: Session | null): string | number | null {
  const grade: unknown = session?.user?.grade;
  return (typeof grade === "string" && grade !== "") || (typeof grade === "number" && Number.isFinite(grade))
    ? grade
    : null;
}

/** The catalogue grade of the session user (any unknown text stays as it is), else the fallback. */
export function gradeFromSession(session: Session | null, fallback: string): string {
  const grade = sessionGrade(session);
  return grade === null ? fallback : String(toPersianGradeName(String(grade)));
}
