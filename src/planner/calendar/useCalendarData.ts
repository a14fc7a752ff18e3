// The calendar's two loads: the active plan's sessions and the school timetable, together.

import { useCallback, useEffect, useRef, useState } from "react";
import { fetchWeeklySchedule, type WeeklySchedule } from "@/core";
import { fetchStudyPlanEvents, type StudyPlanEvent } from "./api";

export function useCalendarData(userId: string) {
  const [events, setEvents] = useState<StudyPlanEvent[]>([]);
  // On from the first frame when a request will run, so nothing beneath it mounts for a moment.
  // The student whose plan has loaded; the calendar is loading while another one is signed in.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loading = !!userId && loadedFor !== userId;
  const [schoolTimetable, setSchoolTimetable] = useState<WeeklySchedule | null>(null);
  const current = useRef(userId);

  const loadTimetable = useCallback(async (id: string) => {
    const result = await fetchWeeklySchedule(id);
    if (current.current === id && result.success && result.data) setSchoolTimetable(result.data);
  }, []);

  useEffect(() => {
    current.current = userId;
    if (!userId) return;
    const controller = new AbortController();
    fetchStudyPlanEvents(userId, controller.signal)
      .then((outcome) => {
        if (!controller.signal.aborted && outcome.kind === "active") setEvents(outcome.events);
      })
      .catch((error: unknown) => console.error("❌ [study-plan] خواندن برنامه مطالعاتی ناموفق بود:", error))
      .finally(() => {
        if (!controller.signal.aborted) setLoadedFor(userId);
      });
    loadTimetable(userId).catch((error: unknown) => console.error("❌ [timetable]", error));
    return () => controller.abort();
  }, [userId, loadTimetable]);

  return {
    events,
    loading,
    schoolTimetable,
    reloadTimetable: () => {
      if (userId) loadTimetable(userId).catch(() => {});
    },
    forgetTimetable: () => setSchoolTimetable(null),
  };
}
