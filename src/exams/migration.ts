export type MigrationNoticeKind = "info" | "success" | "error";

/** Moves an old local exam history to the backend; nothing to move until exams are built. */
export async function migrateExamHistory(
  _userId: string,
  _notify?: (text: string, kind: MigrationNoticeKind) => void,
): Promise<boolean> {
  return false;
}
