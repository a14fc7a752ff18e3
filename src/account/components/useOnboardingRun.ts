/*
 * Asks for the listed permissions one after another, writing each answer into its row before
 * moving to the next. After the last answer it plans a delayed completion, which a new run cancels
 * and a skip overtakes. The loop outlives the render that started it, so the flags it checks after
 * each await are refs, not state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { haptics } from "@/core";
import {
  ONBOARDING_COMPLETE_DELAY_MS,
  ONBOARDING_PERMISSIONS,
  ONBOARDING_ROW_GAP_MS,
  PERMISSION_REQUESTS,
  type OnboardingPermission,
} from "../onboarding";

/**
 * The onboarding's request run. `onComplete` runs once, whichever way the page ends, and never
 * after the page has gone: its timers go with it.
 */
export function useOnboardingRun(onComplete: () => void) {
  const [rows, setRows] = useState<OnboardingPermission[]>(() => ONBOARDING_PERMISSIONS.map((r) => ({ ...r })));
  const [requesting, setRequesting] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const alive = useRef(true);
  const completed = useRef(false);
  const running = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // complete keeps one identity for the hook's life, so it reads the newest callback from here
  // instead of the one from the first render.
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs cleanup and setup once more in
    // development; refs survive that, and a false left behind would block complete.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  };
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));
  const autoCompletion = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clearing the timers also leaves a pending wait unresolved, so a run paused between rows goes
  // no further. The flag is set before the callback, so a nested call returns at once.
  const complete = useCallback(() => {
    if (completed.current || !alive.current) return;
    completed.current = true;
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
    onCompleteRef.current();
  }, []);

  const run = async () => {
    if (running.current || completed.current) return;
    running.current = true;
    // A new run replaces the completion the last one planned.
    if (autoCompletion.current) {
      clearTimeout(autoCompletion.current);
      timers.current.delete(autoCompletion.current);
      autoCompletion.current = null;
    }
    setRequesting(true);
    haptics.light();
    for (let i = 0; i < ONBOARDING_PERMISSIONS.length; i++) {
      setActiveIndex(i);
      // A row asked again is being asked: its last result does not stand meanwhile.
      setRows((list) => list.map((row, j) => (j === i ? { ...row, granted: null } : row)));
      haptics.light();
      const granted = await PERMISSION_REQUESTS[ONBOARDING_PERMISSIONS[i].id]();
      // An open permission prompt cannot be withdrawn; if the user skipped or left meanwhile, its
      // late answer is dropped here.
      if (!alive.current || completed.current) return;
      setRows((list) => list.map((row, j) => (j === i ? { ...row, granted } : row)));
      if (granted) haptics.success();
      // Three rows make two gaps of 500 ms; the last row goes straight to the completion delay of
      // 1000 ms.
      if (i < ONBOARDING_PERMISSIONS.length - 1) {
        await wait(ONBOARDING_ROW_GAP_MS);
        if (!alive.current || completed.current) return;
      }
    }
    running.current = false;
    setRequesting(false);
    haptics.success();
    autoCompletion.current = later(ONBOARDING_COMPLETE_DELAY_MS, complete);
  };

  // A null row counts for neither flag, so both are false before the first run; true, false, true
  // gives only someRefused.
  const allGranted = rows.every((r) => r.granted === true);
  const someRefused = rows.some((r) => r.granted === false);

  return {
    rows,
    requesting,
    activeIndex,
    allGranted,
    someRefused,
    run,
    complete,
    skip: () => {
      haptics.light();
      complete();
    },
  };
}
