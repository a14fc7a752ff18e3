// The one reader of a profile record's identity, for the settings screen and the start-up check.

import { fieldText } from "@/core";

/** The names and grade of a profile record, in either of the backend's spellings. */
export function profileIdentity(raw: unknown): { name: string; family: string; grade: string } {
  return {
    name: fieldText(raw, ["name", "first_name"]),
    family: fieldText(raw, ["family", "last_name"]),
    grade: fieldText(raw, ["grade", "grade_level"]),
  };
}
