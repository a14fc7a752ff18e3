// Small hooks of the admin pages: the latest-request guard, page loads, interval polling and
// busy ids.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { toast } from "sonner";

/** A failure's message, else the page's own fallback text. */
export function errorText(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}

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

export interface LoadHandlers<A extends unknown[], T> {
  done: (answer: T, ...args: A) => void;
  failed: (error: unknown) => void;
}

/**
 * A page's load, first with `firstArgs` on mount: `loading` while the newest load runs; an
 * answer or failure is handed on only while its load is the newest and the page is open.
 */
export function useLatestLoad<A extends unknown[], T>(
  loadPage: (...args: A) => Promise<T>,
  handlers: LoadHandlers<A, T>,
  firstArgs: A,
): { loading: boolean; load: (...args: A) => void } {
  const [loading, setLoading] = useState(true);
  const begin = useLatestRequest();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const request = useCallback(
    (...args: A) => {
      const isCurrent = begin();
      return loadPage(...args).then(
        (answer) => {
          if (!isCurrent()) return;
          latest.current.done(answer, ...args);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          latest.current.failed(error);
          setLoading(false);
        },
      );
    },
    [begin, loadPage],
  );
  const first = useRef(firstArgs);
  useEffect(() => {
    void request(...first.current);
  }, [request]);
  const load = useCallback(
    (...args: A) => {
      setLoading(true);
      void request(...args);
    },
    [request],
  );
  return { loading, load };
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
function useBusyIds(): {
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

/**
 * Actions on rows: each id's buttons stay disabled until its own answer; a success toasts its
 * text and calls `after` (the page's reload), a failure toasts its message or the fallback.
 */
export function useRowActions(
  after: () => void,
  fallback: string,
): {
  isBusy: (id: string) => boolean;
  run: (id: string, operation: () => Promise<unknown>, success: string) => Promise<void>;
} {
  const { isBusy, track } = useBusyIds();
  const run = (id: string, operation: () => Promise<unknown>, success: string) =>
    track(id, async () => {
      try {
        await operation();
        toast.success(success);
        after();
      } catch (e) {
        toast.error(errorText(e, fallback));
      }
    });
  return { isBusy, run };
}
