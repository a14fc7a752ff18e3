/*
 * Holds the state of the whole settings screen and the operations on it, and returns both as one
 * object that the sections share. On opening it loads profile, timetable and billing side by side;
 * each failure is handled apart, so one does not block the others. Edits change the form in
 * memory, and saveProfile or keepAvatar sends the whole form to the server. Notification switches
 * and the password have their own requests. Results that arrive after unmounting are kept out of
 * the state by the alive ref.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from "react";
import { toast } from "sonner";
import { STORAGE_KEYS, errorText, getSession, haptics, useLatestRef, writeJson } from "@/core";
import { setAccountPassword } from "../../api";
import { readBillingSummary, type BillingSummary } from "../../billing";
import {
  accountPasswordProblem,
  fillFromSessionUser,
  initialProfile,
  mergeProfile,
  notificationFlags,
  profileLoadFailureToast,
  readNotificationPreferences,
  storedUserCopy,
  type NotificationPreferences,
  type Profile,
  type SettingsView,
} from "../../settings";
import {
  fetchBillingSummary,
  fetchClassTimetable,
  fetchProfile,
  putProfile,
  sendNotificationFlags,
} from "../../settingsApi";
import { SETTINGS_MESSAGES as M } from "../../strings";
import { readClassTimetable, type ClassTimetable } from "../../timetable";

/**
 * A fixed id makes a new toast replace the earlier one, so quick switching does not pile up
 * messages.
 */
const SWITCHES_TOAST_ID = "notification-switches";
/** The password form's one error toast; an edit of either field or a set password takes it away. */
const PASSWORD_TOAST_ID = "settings-password-error";

/**
 * Turns an unsuccessful answer into an Error to throw. The server's own text is used if it is a
 * non-empty string; a null answer, a missing error or an error object gives the fallback.
 */
function refusal(answer: unknown, fallback: string): Error {
  const error = (answer as { error?: unknown } | null)?.error;
  return new Error(typeof error === "string" && error ? error : fallback);
}

/** State and operations of the settings screen. */
export function useSettings(onNavigateToChat: () => void) {
  const [view, setView] = useState<SettingsView>("hub");
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<Profile>(() => initialProfile());
  // Passed as a function and not called here, so React reads the stored preferences for the first
  // render and not on every one.
  const [switches, setSwitches] = useState<NotificationPreferences>(readNotificationPreferences);
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [timetable, setTimetable] = useState<ClassTimetable>({});
  const [billing, setBilling] = useState<BillingSummary | null>(null);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const alive = useRef(true);
  // Keeps the newest callback within reach of loadProfile without being a dependency. Otherwise a
  // parent passing a new function on each render would recreate loadProfile, and the opening
  // effect would run all its loads again.
  const leave = useRef(onNavigateToChat);
  useEffect(() => {
    leave.current = onNavigateToChat;
  }, [onNavigateToChat]);

  const loadProfile = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await fetchProfile();
      if (!alive.current) return;
      const profile = answer?.profile;
      // Arrays are excluded by hand because typeof also calls them "object".
      if (answer?.success === true && profile && typeof profile === "object" && !Array.isArray(profile)) {
        setForm((f) => mergeProfile(f, profile as Record<string, unknown>));
      } else {
        // The server answered without a usable profile. The session's user fills the form if there
        // is one; without it the form stays as it is.
        const user = getSession()?.user;
        if (user) {
          setForm((f) => fillFromSessionUser(f, user));
          toast.info(M.emptyProfile);
        }
      }
    } catch (error) {
      if (!alive.current) return;
      const user = getSession()?.user;
      // With a session user a failed load still gives a usable form plus a message. Without one
      // the user is asked to sign in and taken off the page.
      if (user) {
        setForm((f) => fillFromSessionUser(f, user));
        const shown = profileLoadFailureToast(error);
        toast[shown.kind](shown.text);
      } else {
        toast.error(M.signIn);
        leave.current();
      }
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  // The three loads of an opening run side by side, once.
  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and effect once more in development
    // while keeping refs; otherwise alive would stay false and every answer would be dropped.
    alive.current = true;
    // The profile loads asynchronously, after the screen's first paint.
    Promise.resolve()
      .then(loadProfile)
      .catch(() => {});
    fetchClassTimetable()
      .then((answer) => {
        const schedule = readClassTimetable(answer);
        // An unreadable answer leaves the timetable as it was, at first empty.
        if (schedule && alive.current) setTimetable(schedule);
      })
      .catch((error: unknown) => console.warn("⚠️ [class-timetable] not loaded:", error));
    fetchBillingSummary()
      .then((answer) => {
        const summary = readBillingSummary(answer);
        if (summary && alive.current) setBilling(summary);
      })
      .catch(() => {
        if (alive.current) setBilling(null);
      });
    return () => {
      alive.current = false;
    };
  }, [loadProfile]);

  const latestForm = useLatestRef(form);

  /** PUT /profile with the whole form; the stored user's copy follows. A refusal throws. */
  const storeProfile = async (next: Profile) => {
    const answer = await putProfile(next);
    // Anything but an explicit true counts as a refusal, a missing answer included. Throwing here
    // keeps the local copy untouched.
    if (answer?.success !== true) throw refusal(answer, M.saveFailed);
    const user = getSession()?.user;
    // The server already has the profile at this point, so a failed local write is logged and does
    // not fail the save.
    if (user && !writeJson(STORAGE_KEYS.user, storedUserCopy(user, next))) {
      console.warn("⚠️ Local copy of the saved profile not stored");
    }
  };

  /** A stored picture's address goes into the form and is saved with it, as the save button does. */
  const keepAvatar = async (avatar: string) => {
    setForm((f) => ({ ...f, avatar }));
    // The avatar is added once more because the setForm above may not have rendered yet, so the
    // ref can still hold the old picture. A refusal is passed on to the caller.
    await storeProfile({ ...latestForm.current, avatar });
  };

  /** A failed save is a failure: the edits stay in the form and nothing claims they were kept. */
  const saveProfile = async () => {
    // A second press during a running save is ignored, so the same form is not sent twice.
    if (busy) return;
    setBusy(true);
    haptics.medium();
    try {
      await storeProfile(form);
      toast.success(M.saved);
      haptics.success();
    } catch (error) {
      toast.error(errorText(error, M.saveFailed));
      haptics.error();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const savePassword = async (event: FormEvent) => {
    event.preventDefault();
    // A returned text is the reason to stop; nothing is sent and both fields keep their values.
    const problem = accountPasswordProblem(password, repeat);
    if (problem) {
      toast.error(problem, { id: PASSWORD_TOAST_ID });
      return;
    }
    setPasswordBusy(true);
    try {
      const answer = await setAccountPassword(password);
      if (answer?.success !== true) throw refusal(answer, M.passwordFailed);
      // Takes away an error left by an earlier attempt before the success message appears.
      toast.dismiss(PASSWORD_TOAST_ID);
      toast.success(M.passwordSet);
      setPassword("");
      setRepeat("");
      haptics.success();
    } catch (error) {
      // The typed passwords stay in place after a failure, so the user can try again.
      toast.error(errorText(error, M.passwordFailed), { id: PASSWORD_TOAST_ID });
      haptics.error();
    } finally {
      if (alive.current) setPasswordBusy(false);
    }
  };

  /** Kept on the device at once; the toast waits for the server's answer. */
  const changeNotificationSwitch = (next: NotificationPreferences) => {
    // State and device storage change before the request starts. A refused or failed send reports
    // the error but leaves the chosen switches as they are.
    setSwitches(next);
    writeJson(STORAGE_KEYS.notifPrefs, next);
    haptics.light();
    sendNotificationFlags(notificationFlags(next))
      .then((accepted) => {
        if (accepted) toast.success(M.switchesSaved, { id: SWITCHES_TOAST_ID });
        else toast.error(M.switchesFailed, { id: SWITCHES_TOAST_ID });
      })
      .catch((error: unknown) => {
        console.warn("⚠️ Notification switches not sent:", error);
        toast.error(M.switchesFailed, { id: SWITCHES_TOAST_ID });
      });
  };

  const chooseSchool = (id: string | number, name: string) => {
    setForm((f) => ({ ...f, schoolId: id, schoolName: name }));
    // The school goes into the form first, then the profile is read again and merged over it.
    void loadProfile();
  };

  return {
    view,
    openView: (next: SettingsView) => {
      haptics.light();
      setView(next);
    },
    /** A section returns to the hub; the hub leaves the page. */
    back: () => {
      haptics.light();
      // The hub is the root view, so going back from any other view takes one step.
      if (view === "hub") leave.current();
      else setView("hub");
    },
    loading,
    busy,
    setBusy,
    form,
    setForm,
    keepAvatar,
    switches,
    changeNotificationSwitch,
    password,
    setPassword: (value: string) => {
      // The error speaks of the old input, so the first edit removes it. savePassword clears the
      // fields with the plain setters, having dismissed the toast itself.
      toast.dismiss(PASSWORD_TOAST_ID);
      setPassword(value);
    },
    repeat,
    setRepeat: (value: string) => {
      toast.dismiss(PASSWORD_TOAST_ID);
      setRepeat(value);
    },
    passwordBusy,
    savePassword,
    saveProfile,
    timetable,
    billing,
    receiptOpen,
    toggleReceipt: () => setReceiptOpen((open) => !open),
    chooseSchool,
  };
}

/**
 * Derived from the hook's return value, so a new field reaches the sections' types without a
 * second declaration.
 */
export type SettingsState = ReturnType<typeof useSettings>;
