// Push listener and registration bookkeeping over an injected push plugin.

import type { ListenerHandle, PushEvents, PushTapEvent } from "@/core";

export type PushNotificationPayload = PushEvents["pushNotificationReceived"];

/** A push token in the only form that may be printed or stored. */
export function maskPushToken(token: unknown): string {
  const text = token == null ? "" : String(token);
  // Showing four characters from each end of so short a text would reveal nearly all of it; at 10
  // only two would stay hidden.
  if (text.length <= 10) return "(short)";
  return `${text.slice(0, 4)}…${text.slice(-4)} (len=${text.length})`;
}

/**
 * Each callback is optional. A missing registerDevice yields undefined, which is treated like a
 * refusal.
 */
export interface PushControllerCallbacks {
  addListener?: <E extends keyof PushEvents>(
    event: E,
    listener: (payload: PushEvents[E]) => void,
  ) => Promise<ListenerHandle> | ListenerHandle | void;
  removeAllListeners?: () => Promise<void> | void;
  register?: () => Promise<void> | void;
  /** Hands the token to the backend; resolves to the device id, or null when refused. */
  registerDevice?: (token: string) => Promise<string | null> | string | null;
  onForeground?: (notification: PushNotificationPayload) => void;
  onAction?: (action: PushTapEvent) => void;
  onRegisterError?: (error: unknown) => void;
}

/**
 * The counters run for the controller's whole life. Detach resets the two flags, and teardown also
 * empties the set behind uniqueForegroundIds.
 */
export interface PushControllerStats {
  listenersAttached: boolean;
  registerRequested: boolean;
  addListenerCalls: number;
  localNotificationsScheduled: number;
  foregroundDeliveries: number;
  deviceRegisterCalls: number;
  uniqueForegroundIds: number;
}

export interface PushControllerHandle {
  /** Attaches the listeners and requests registration once per attach cycle; concurrent calls share one run. */
  init(): Promise<boolean>;
  /**
   * Keeps the registered and failed hints and the seen ids, so a later init does not send a known
   * token again.
   */
  detach(): Promise<void>;
  /** Detach, then forget which tokens were registered or refused. */
  teardown(): Promise<void>;
  handleForeground(notification: PushNotificationPayload): Promise<{ duplicate: boolean; scheduledLocal: false }>;
  getStats(): PushControllerStats;
}

const EVENTS = [
  "registration",
  "registrationError",
  "pushNotificationReceived",
  "pushNotificationActionPerformed",
] as const;

export function createPushController(callbacks: PushControllerCallbacks = {}): PushControllerHandle {
  let listenersAttached = false;
  let registrationRequested = false;
  let pendingInit: Promise<boolean> | null = null;
  // The latest listener removal; init waits for it before attaching.
  let pendingDetach: Promise<void> = Promise.resolve();
  let registering = false;
  // Tokens are compared in masked form, so the raw token is not kept in this state.
  let lastRegisteredHint: string | null = null;
  let lastFailedHint: string | null = null;
  // Goes up on each attach and detach. Code that remembers an older number knows its cycle is
  // over.
  let generation = 0;
  // Bumped by teardown only: a registration answer from before a teardown records nothing.
  let epoch = 0;
  const seenForegroundIds = new Set<string>();
  const counters = {
    addListenerCalls: 0,
    localNotificationsScheduled: 0,
    foregroundDeliveries: 0,
    deviceRegisterCalls: 0,
  };

  const raiseRegistrationError = (error: unknown) => {
    try {
      callbacks.onRegisterError?.(error);
    } catch {
      // the notice is best effort
    }
  };

  const registerToken = async (token: unknown) => {
    if (typeof token !== "string" || !token) return;
    const hint = maskPushToken(token);
    // A token is dropped while another is in flight, or when it was the last to succeed or fail. A
    // failed hint is cleared by teardown or by a later success, so until then its token is not
    // retried.
    if (registering || hint === lastRegisteredHint || hint === lastFailedHint) return;
    registering = true;
    counters.deviceRegisterCalls += 1;
    const myEpoch = epoch;
    try {
      const deviceId = await callbacks.registerDevice?.(token);
      // A teardown during the request has started a new epoch, and this answer must not touch its
      // hints or raise an error in it.
      if (myEpoch !== epoch) return;
      if (deviceId) {
        lastRegisteredHint = hint;
        lastFailedHint = null;
      } else {
        lastFailedHint = hint;
        raiseRegistrationError(new Error("device registration refused"));
      }
    } catch (error) {
      if (myEpoch !== epoch) return;
      lastFailedHint = hint;
      raiseRegistrationError(error);
    } finally {
      // After a teardown the flag may already belong to a newer registration, which a stale
      // request must not release.
      if (myEpoch === epoch) registering = false;
    }
  };

  const handleForeground: PushControllerHandle["handleForeground"] = async (notification) => {
    // Ids are compared as text, so a numeric 0 becomes "0" and is still deduplicated. Without an
    // id nothing is remembered and each delivery counts.
    const id = notification?.id == null ? "" : String(notification.id);
    if (id && seenForegroundIds.has(id)) return { duplicate: true, scheduledLocal: false };
    if (id) seenForegroundIds.add(id);
    counters.foregroundDeliveries += 1;
    try {
      callbacks.onForeground?.(notification);
    } catch {
      // logging only
    }
    return { duplicate: false, scheduledLocal: false };
  };

  const handlers = {
    registration: (payload: PushEvents["registration"]) => registerToken(payload?.value),
    registrationError: (payload: PushEvents["registrationError"]) => raiseRegistrationError(payload?.error ?? payload),
    pushNotificationReceived: (payload: PushEvents["pushNotificationReceived"]) => handleForeground(payload),
    pushNotificationActionPerformed: (payload: PushEvents["pushNotificationActionPerformed"]) => {
      callbacks.onAction?.(payload);
    },
  };

  const attach = async (): Promise<number> => {
    // Set before the first await, so the flag is already true while the listeners are still being
    // added.
    listenersAttached = true;
    generation += 1;
    const mine = generation;
    for (const event of EVENTS) {
      // A detach during the previous await has ended this cycle, so the remaining events are not
      // attached.
      if (mine !== generation) break;
      counters.addListenerCalls += 1;
      const handler = handlers[event] as (payload: unknown) => unknown;
      await callbacks.addListener?.(event, (payload: unknown) => {
        // Listeners of an earlier cycle stay silent even when the plugin still calls them.
        if (mine !== generation) return;
        try {
          Promise.resolve(handler(payload)).catch((error: unknown) => console.warn("⚠️ [fcm] listener failed:", error));
        } catch (error) {
          console.warn("⚠️ [fcm] listener failed:", error);
        }
      });
    }
    return mine;
  };

  const init = (): Promise<boolean> => {
    if (pendingInit) return pendingInit;
    const run = (async () => {
      // A removal still running could otherwise take away the listeners attached below.
      await pendingDetach;
      let mine = generation;
      if (!listenersAttached) mine = await attach();
      // Detached while attaching: the run ends quietly, without requesting registration for a
      // cycle that is over.
      if (mine !== generation) return true;
      if (!registrationRequested) {
        // Marked before the call, so a failing register rejects this init but is not repeated
        // until a detach.
        registrationRequested = true;
        await callbacks.register?.();
      }
      return true;
    })();
    pendingInit = run;
    const forget = () => {
      // Detach may have cleared the slot and a newer init filled it; only the run's own entry may
      // be removed.
      if (pendingInit === run) pendingInit = null;
    };
    // Passing forget for both outcomes keeps this side chain from causing an unhandled rejection;
    // the caller still sees the failure through run.
    run.then(forget, forget);
    return run;
  };

  const detach = (): Promise<void> => {
    // All state changes happen before any await, so listeners fall silent at once, even if the
    // plugin is slow to remove them.
    generation += 1;
    listenersAttached = false;
    registrationRequested = false;
    registering = false;
    pendingInit = null;
    const removal = (async () => {
      try {
        await callbacks.removeAllListeners?.();
      } catch {
        // nothing left to remove
      }
    })();
    pendingDetach = removal;
    return removal;
  };

  const teardown = async (): Promise<void> => {
    // Raised first and followed by the resets without an await, so an init made right after the
    // call already starts with empty hints.
    epoch += 1;
    const removal = detach();
    lastRegisteredHint = null;
    lastFailedHint = null;
    seenForegroundIds.clear();
    await removal;
  };

  return {
    init,
    detach,
    teardown,
    handleForeground,
    getStats: () => ({
      listenersAttached,
      registerRequested: registrationRequested,
      ...counters,
      uniqueForegroundIds: seenForegroundIds.size,
    }),
  };
}
