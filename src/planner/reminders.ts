/** Daily return-home reminder; not armed until the planner is built. */
export async function initDailyReminders(): Promise<boolean> {
  return false;
}
