/*
 * Checks which request the tracker takes as current after a newer request, an abort, a bump or a
 * clear. Each test has its own tracker, begins a request and keeps the returned record. That
 * record is the very object the tracker holds, so its signal and abort reason can still be read
 * once the tracker has let go of it.
 */
import { describe, expect, it } from "vitest";
import { createChatRequestTracker } from "./tracker";

describe("ChatRequestTracker", () => {
  // Beginning the second request is enough to abort the first, even in the same chat. Its number
  // no longer matches, so late steps of it are turned away.
  it("aborts the older request as superseded when a newer one begins", () => {
    const tracker = createChatRequestTracker();
    const first = tracker.begin("c1", "اول");
    const second = tracker.begin("c1", "دوم");
    expect(first.controller.signal.aborted).toBe(true);
    expect(first.abortReason).toBe("superseded_request");
    expect(tracker.isCurrent(first.requestId, "c1")).toBe(false);
    expect(tracker.isCurrent(second.requestId, "c1")).toBe(true);
    expect(second.controller.signal.aborted).toBe(false);
  });

  // null and undefined both mean no chat and match each other, whereas "new" is an ordinary string
  // that matches only itself.
  it.each([
    { begunWith: null, askedWith: null, current: true },
    { begunWith: null, askedWith: undefined, current: true },
    { begunWith: "new", askedWith: null, current: false },
    { begunWith: "new", askedWith: "new", current: true },
    { begunWith: "c1", askedWith: "c2", current: false },
    { begunWith: "c1", askedWith: null, current: false },
  ])(
    "isCurrent for a request begun with $begunWith, asked with $askedWith: $current",
    ({ begunWith, askedWith, current }) => {
      const tracker = createChatRequestTracker();
      const record = tracker.begin(begunWith, "q");
      expect(tracker.isCurrent(record.requestId, askedWith)).toBe(current);
    },
  );

  it("follows the chat id the send path writes into the record", () => {
    const tracker = createChatRequestTracker();
    const record = tracker.begin(null, "q");
    // Written straight into the record, with no call to the tracker. From here the request answers
    // to the new id and no longer to null.
    record.chatId = "created-1";
    expect(tracker.isCurrent(record.requestId, "created-1")).toBe(true);
    expect(tracker.isCurrent(record.requestId, null)).toBe(false);
  });

  // The abort sets the reason and the signal; the bump after it also uses up a number. The outcome
  // is the same for either reason.
  it.each([{ reason: "manual_stop" as const }, { reason: "navigation" as const }])(
    "$reason: abort then bumpRequestId leaves nothing current",
    ({ reason }) => {
      const tracker = createChatRequestTracker();
      const record = tracker.begin("c1", "q");
      tracker.abort(reason);
      tracker.bumpRequestId();
      expect(record.abortReason).toBe(reason);
      expect(record.controller.signal.aborted).toBe(true);
      expect(tracker.getActive()).toBeNull();
      expect(tracker.isCurrent(record.requestId, "c1")).toBe(false);
    },
  );

  it("bumpRequestId with nothing active makes the next number two above the last", () => {
    const tracker = createChatRequestTracker();
    const first = tracker.begin(null, "q");
    tracker.clearIfMatches(first.requestId);
    tracker.bumpRequestId();
    // The first request has number 1, the bump takes 2 without a request, and the next begin gets
    // 3.
    expect(tracker.begin(null, "q").requestId).toBe(first.requestId + 2);
  });

  // Unlike abort(), a bump only forgets the request: its signal stays untouched and no reason is
  // recorded, so work hanging on that signal goes on.
  it("bumpRequestId drops the active request without aborting it", () => {
    const tracker = createChatRequestTracker();
    const record = tracker.begin("c1", "q");
    tracker.bumpRequestId();
    expect(record.controller.signal.aborted).toBe(false);
    expect(record.abortReason).toBeNull();
    expect(tracker.getActive()).toBeNull();
  });

  it("markUserPersisted and clearIfMatches ignore a number that is not active", () => {
    const tracker = createChatRequestTracker();
    const record = tracker.begin("c1", "q");
    // One number above and one below the active request must both leave it alone; only the exact
    // number has an effect.
    tracker.markUserPersisted(record.requestId + 1);
    tracker.clearIfMatches(record.requestId - 1);
    expect(tracker.getActive()).toBe(record);
    expect(record.userPersisted).toBe(false);
    tracker.markUserPersisted(record.requestId);
    expect(record.userPersisted).toBe(true);
    tracker.clearIfMatches(record.requestId);
    expect(tracker.getActive()).toBeNull();
    // Clearing is for a request that has run its course, so it must not fire the abort signal.
    expect(record.controller.signal.aborted).toBe(false);
  });

  it("records the start time and the question", () => {
    // A fixed clock makes the start time an exact value to compare.
    const tracker = createChatRequestTracker(() => 1234);
    expect(tracker.begin("c1", "سلام")).toMatchObject({
      startedAt: 1234,
      userText: "سلام",
      userPersisted: false,
      abortReason: null,
    });
  });
});
