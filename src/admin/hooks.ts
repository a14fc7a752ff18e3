// Small hooks of the admin pages: the latest-request guard and interval polling.

import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Marks the start of a load; the returned test is true while that load is the newest one and
 * the component is still mounted, so an older or late answer is dropped.
 */
export function useLatestRequest(): () => () => boolean {
  const seq = useRef(0);
  const isMounted = useIsMounted();
  return useCallback(() => {
    seq.current += 1;
    const mine = seq.current;
    return () => isMounted() && mine === seq.current;
  }, [isMounted]);
}

/** A stable test of whether the component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Runs the task at once and then every `ms` while mounted. */
export function usePolling(task: () => void, ms: number): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  }, [task]);
  useEffect(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

/** The ids whose requests are running, so each one's buttons stay disabled until its own answer. */
export function useBusyIds(): {
  isBusy: (id: string) => boolean;
  track: <T>(id: string, task: () => Promise<T>) => Promise<T>;
} {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const track = useCallback(async <T>(id: string, task: () => Promise<T>) => {
    setBusy((s) => new Set(s).add(id));
    try {
      return await task();
    } finally {
      setBusy((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  }, []);
  return { isBusy: (id) => busy.has(id), track };
}
