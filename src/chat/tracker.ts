// Which chat request is current: a newer one aborts the older, and late steps of an old one drop out.

import type { AbortReason } from "@/core";

/**
 * Handed out by begin() and kept as the active request, so a change made by either side is seen by
 * both.
 */
export interface ChatRequestRecord {
  requestId: number;
  /** A chat id, "new" or null; the send path writes the id of the chat it creates. */
  chatId: string | null;
  controller: AbortController;
  startedAt: number;
  /**
   * Stays null unless the tracker aborts the request, so it tells a deliberate abort and its
   * cause.
   */
  abortReason: AbortReason | null;
  userText: string;
  userPersisted: boolean;
}

export class ChatRequestTracker {
  requestId = 0;
  active: ChatRequestRecord | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  begin(chatId: string | null, userText: string): ChatRequestRecord {
    this.abortActive("superseded_request");
    // Numbers only grow and are not reused, so an old request cannot pass for a newer one.
    this.requestId += 1;
    const record: ChatRequestRecord = {
      requestId: this.requestId,
      chatId,
      controller: new AbortController(),
      startedAt: this.now(),
      abortReason: null,
      userText,
      userPersisted: false,
    };
    this.active = record;
    return record;
  }

  getActive(): ChatRequestRecord | null {
    return this.active;
  }

  markUserPersisted(requestId: number): void {
    if (this.active?.requestId === requestId) this.active.userPersisted = true;
  }

  isCurrent(requestId: number, chatId?: string | null): boolean {
    const active = this.active;
    if (!active || active.requestId !== requestId) return false;
    // The loose comparison treats null and undefined alike; leaving the chat out matches only a
    // request that has no chat yet.
    if (chatId == null) return active.chatId == null;
    return active.chatId === chatId;
  }

  abort(reason: AbortReason): void {
    this.abortActive(reason);
  }

  abortActive(reason: AbortReason): void {
    const active = this.active;
    if (!active) return;
    active.abortReason = reason;
    // Reason set and request dropped before the signal fires: abort listeners run at once, and
    // they must find the reason in place and the request no longer current.
    this.active = null;
    active.controller.abort();
  }

  clearIfMatches(requestId: number): void {
    if (this.active?.requestId === requestId) this.active = null;
  }

  /**
   * Makes numbers handed out so far stale without aborting; call abort() first if the work itself
   * must stop.
   */
  bumpRequestId(): void {
    this.requestId += 1;
    this.active = null;
  }
}

export function createChatRequestTracker(now?: () => number): ChatRequestTracker {
  return new ChatRequestTracker(now);
}
