// The weekly timetable editor's state and actions: the server copy is loaded once per mount, and
// only a successful save writes the device copy that drives the reminder.

import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import {
  deleteWeeklySchedule,
  getCurrentUserId,
  haptics,
  loadSession,
  saveWeeklySchedule,
  TIMETABLE_MESSAGES,
  type WeeklyScheduleDay,
} from "@/core";
import { DEFAULT_RETURN_HOME_TIME, dailyReminders as reminders } from "../reminders";
import { fetchWeeklyScheduleWithin } from "./api";
import { addSubject, dayListOf, dayMapFrom, removeSubject, type DayMap } from "./timetable";
import { EDITOR_TEXTS as T } from "../strings";

/** "loading" and "failed" keep the save off, so an empty form never replaces the server's timetable. */
export type LoadState = "loading" | "ready" | "failed";

/**
 * Each callback runs only after the server has accepted the save or the delete.
 */
export interface TimetableEditorCallbacks {
  onScheduleSaved?: () => void;
  onScheduleCleared?: () => void;
}

/**
 * Holds the form (days, return time, typed subject) apart from savedSchedule, the last list known
 * to be on the server. Adding and removing touch only the form; save and clear go to the server
 * first and change the device copy and savedSchedule once it agrees.
 */
export function useTimetableEditor({ onScheduleSaved, onScheduleCleared }: TimetableEditorCallbacks) {
  const [open, setOpenState] = useState(false);
  const [returnHomeTime, setReturnHomeTime] = useState(DEFAULT_RETURN_HOME_TIME);
  const [days, setDays] = useState<DayMap>([]);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [newSubject, setNewSubject] = useState("");
  const [notificationsAllowed, setNotificationsAllowed] = useState(false);
  const [savedSchedule, setSavedSchedule] = useState<WeeklyScheduleDay[] | null>(null);
  // Starts as "loading" so that canSave is false from the first render until the load has settled.
  const [loadState, setLoadState] = useState<LoadState>("loading");
  const mounted = useRef(true);
  // Save and clear wait for the network, and the parent may pass new callbacks meanwhile. Reading
  // them through this ref, refreshed after every render, calls the latest ones without making them
  // dependencies.
  const callbacks = useRef({ onScheduleSaved, onScheduleCleared });
  useEffect(() => {
    callbacks.current = { onScheduleSaved, onScheduleCleared };
  });

  // Fills the form from the server. Without a signed-in user there is nothing to fetch, so the
  // editor becomes ready with its defaults.
  const load = useCallback(async () => {
    const userId = getCurrentUserId();
    if (!userId) {
      setLoadState("ready");
      return;
    }
    setLoadState("loading");
    const result = await fetchWeeklyScheduleWithin(userId);
    // The editor may be gone by the time the answer arrives; stopping here also avoids an error
    // toast for a closed screen.
    if (!mounted.current) return;
    if (result.success) {
      // Success without data means no timetable is stored yet: the defaults stay and the state
      // still becomes "ready", so a first one can be saved.
      if (result.data) {
        setSavedSchedule(result.data.schedule);
        setReturnHomeTime(result.data.returnHomeTime || DEFAULT_RETURN_HOME_TIME);
        setDays(dayMapFrom(result.data.schedule));
      }
      setLoadState("ready");
    } else {
      toast.error(result.error || T.loadFailed);
      setLoadState("failed");
    }
    setNotificationsAllowed(reminders.hasNotificationPermission());
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    // The timetable loads asynchronously, after the editor's first paint.
    Promise.resolve()
      .then(load)
      .catch((error: unknown) => console.error("❌ [timetable] بارگذاری ویرایشگر ناموفق بود:", error));
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // A retry puts loadState back to "loading", so reopening the dialog while it runs doesn't start
  // another.
  const setOpen = (next: boolean) => {
    setOpenState(next);
    // A failed load is tried again when the dialog opens.
    if (next && loadState === "failed") load().catch(() => {});
  };

  const openDialog = () => {
    haptics.medium();
    setOpen(true);
  };

  const selectDay = (day: string) => {
    haptics.light();
    setSelectedDay(day);
  };

  const add = () => {
    if (!selectedDay || !newSubject.trim()) return;
    haptics.light();
    // Works on the rendered days and not in a state updater, because the outcome also decides
    // which toast is shown and whether the input is emptied.
    const outcome = addSubject(days, selectedDay, newSubject);
    if (outcome.kind === "duplicate") {
      toast.error(T.duplicate);
      return;
    }
    if (outcome.kind !== "added") return;
    setDays(outcome.map);
    toast.success(T.added(newSubject));
    setNewSubject("");
  };

  const remove = (day: string, subject: string) => {
    haptics.light();
    // A day that loses its last subject leaves the map. Once the map is empty canSave is false, so
    // emptying the stored timetable goes through clear.
    setDays((map) => removeSubject(map, day, subject));
    toast.success(T.removed);
  };

  const enableNotifications = async () => {
    haptics.medium();
    const granted = await reminders.requestWebNotificationPermission();
    setNotificationsAllowed(granted);
    if (granted) toast.success(T.permissionGranted);
    else toast.error(T.permissionDenied);
  };

  const testNotification = () => {
    haptics.medium();
    reminders.sendTestNotification();
    toast.success(T.testSent);
  };

  const save = async () => {
    haptics.success();
    const userId = getCurrentUserId();
    if (!userId) {
      toast.error(T.noUser);
      return;
    }
    // Days without subjects are dropped once here, and the same list goes to the server, to
    // savedSchedule and to the device copy, so the three agree.
    const dayList = dayListOf(days);
    const result = await saveWeeklySchedule(userId, dayList, returnHomeTime);
    if (!result.success) {
      toast.error(result.error || T.saveFailed);
      return;
    }
    setSavedSchedule(dayList);
    // Comes before initDailyReminders, so the reminders are set up with the new timetable already
    // on the device.
    reminders.saveLocalWeeklySchedule({ schedule: dayList, returnHomeTime });
    if (notificationsAllowed) {
      await reminders.initDailyReminders();
      toast.success(T.savedWithReminder);
    } else {
      toast.success(T.savedAskPermission);
    }
    if (mounted.current) setOpenState(false);
    callbacks.current.onScheduleSaved?.();
  };

  const clear = async () => {
    haptics.medium();
    const session = await loadSession();
    // The stored session's user id comes first, made a string; the current user id is used only
    // when the session has none.
    const userId = session?.user?.id ? String(session.user.id) : getCurrentUserId();
    if (!userId) {
      toast.error(T.noUser);
      return;
    }
    const result = await deleteWeeklySchedule(userId);
    if (!result.success) {
      toast.error(result.error || TIMETABLE_MESSAGES.server);
      return;
    }
    // The device copy goes too, and with it the reminder that would name the cleared subjects.
    reminders.clearLocalWeeklySchedule();
    // The form goes back to its starting values, and with no days left canSave turns false until a
    // subject is added.
    setDays([]);
    setReturnHomeTime(DEFAULT_RETURN_HOME_TIME);
    setSavedSchedule(null);
    toast.success(T.cleared);
    callbacks.current.onScheduleCleared?.();
  };

  return {
    open,
    setOpen,
    openDialog,
    returnHomeTime,
    setReturnHomeTime,
    days,
    selectedDay,
    selectDay,
    newSubject,
    setNewSubject,
    notificationsAllowed,
    savedSchedule,
    canSave: loadState === "ready" && days.length > 0,
    add,
    remove,
    enableNotifications,
    testNotification,
    save,
    clear,
  };
}
