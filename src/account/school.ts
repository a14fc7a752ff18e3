// The school list of the service and the student's choice of school.

import { asRecord, authRequest, fieldList, readableText } from "@/core";
import { SCHOOL_MESSAGES as M } from "./strings";

export interface School {
  id: string | number;
  name: string;
}

const hasId = (id: unknown) => (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");

/** The schools of a list answer; a list with id-less entries or none at all is refused with its message. */
export function readSchools(answer: unknown): School[] {
  const record = asRecord(answer);
  if (record.success !== true || !Array.isArray(record.schools)) throw new Error(M.loadFailed);
  const entries = fieldList(record, "schools").map(asRecord);
  const missing = entries.filter((e) => !hasId(e.id)).length;
  if (missing > 0) throw new Error(M.missingIds(missing));
  if (entries.length === 0) throw new Error(M.empty);
  return entries.map((e) => ({
    id: e.id as string | number,
    name: typeof e.name === "string" ? e.name : String(e.name ?? ""),
  }));
}

/** Schools whose name holds the search text, case aside; a blank search keeps them all. */
export function filterSchools(schools: readonly School[], search: string): School[] {
  if (!search.trim()) return [...schools];
  const wanted = search.toLowerCase();
  return schools.filter((s) => s.name.toLowerCase().includes(wanted));
}

/** The school whose id is exactly the profile's; a number never matches its text. */
export function preselectedSchool(schools: readonly School[], currentId: unknown): School | null {
  if (currentId === null || currentId === undefined || schools.length === 0) return null;
  return schools.find((s) => s.id === currentId) ?? null;
}

/**
 * The error box text of a refused save: the error, then the details and the hint when given.
 * Only the server's Persian words are shown; an English one gives way to the step's text.
 */
export function schoolSaveRefusal(answer: unknown): string {
  const record = asRecord(answer);
  const error = readableText(record.error) || M.saveFailed;
  const details = readableText(record.details);
  return details ? `${error}\n\n${M.detailsLead}${details}\n\n${readableText(record.hint)}` : error;
}

export function fetchSchools(): Promise<unknown> {
  return authRequest("/schools/list");
}

/** POST /profile/update-school; a refusal fails with its message. */
export async function saveSchool(id: string | number): Promise<void> {
  const answer = await authRequest("/profile/update-school", {
    method: "POST",
    body: JSON.stringify({ school_id: id }),
  });
  if (asRecord(answer).success !== true) throw new Error(schoolSaveRefusal(answer));
}
