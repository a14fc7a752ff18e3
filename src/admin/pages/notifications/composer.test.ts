/*
 * Checks the composer's reducer and its preview body as pure functions, with no rendering and no
 * network. Each test folds a list of actions over a fresh state and looks at the result. Requests
 * are imitated by dispatching their start and their answer by hand, which lets a test choose the
 * order in which answers land.
 */
import { describe, expect, it } from "vitest";
import {
  composerReducer,
  initialComposerState,
  newTicket,
  previewBody,
  type ComposerAction,
  type ComposerState,
  type Ticket,
} from "./composer";
import { readNotification } from "./model";

/**
 * Applies the actions from left to right. reduce also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
const run = (state: ComposerState, ...actions: ComposerAction[]) => actions.reduce(composerReducer, state);
/**
 * A fixed key stops the default from generating one, so the tests can tell a kept key from a
 * renewed one.
 */
const start = () => initialComposerState("key-1");
const item = (id: string) => readNotification({ id, title: id, lifecycle: "draft" });
const user = (id: string) => ({ id, fullName: id });

describe("the notifications composer", () => {
  // Each kind of request: its start, an answer, and where the answer shows.
  const kinds: [
    string,
    (t: Ticket) => ComposerAction,
    (t: Ticket, n: number) => ComposerAction,
    (s: ComposerState) => unknown,
  ][] = [
    [
      "list",
      (ticket) => ({ type: "listRequested", ticket }),
      (ticket, n) => ({ type: "listLoaded", ticket, items: [item(`n${n}`)] }),
      (s) => s.list.items.map((i) => i.id),
    ],
    [
      "preview",
      (ticket) => ({ type: "previewRequested", ticket }),
      (ticket, n) => ({
        type: "previewLoaded",
        ticket,
        counts: { audienceCount: n, deviceCount: n, noDeviceCount: 0 },
      }),
      (s) => s.preview.counts.audienceCount,
    ],
    [
      "search",
      (ticket) => ({ type: "searchRequested", ticket }),
      (ticket, n) => ({ type: "searchLoaded", ticket, hits: [user(`u${n}`)], total: n, page: 1 }),
      (s) => s.search.hits.map((h) => h.id),
    ],
  ];

  // Two requests of one kind start, then their answers land in the opposite order: the second
  // first, the first last.
  it.each(kinds)(
    "drops a %s answer that a newer request overtook, and its failure too",
    (_kind, ask, answer, shown) => {
      const first = newTicket();
      const second = newTicket();
      const late = run(start(), ask(first), ask(second), answer(second, 2), answer(first, 1));
      // The expected state never saw the first request, so the overtaken answer must leave no
      // trace in what is shown.
      expect(shown(late)).toEqual(shown(run(start(), ask(second), answer(second, 2))));
      // Turns "previewRequested" into "previewFailed", and so on for each kind. The cast names one
      // member of the union for the type checker; the value at run time follows the kind.
      const failedType = ask(first).type.replace("Requested", "Failed") as "listFailed";
      const stale = run(late, { type: failedType, ticket: first, error: "x" });
      expect(stale.error).toBeNull();
    },
  );

  it("a query cut below two characters clears the hits and drops the search on its way", () => {
    const ticket = newTicket();
    // Two characters meet the minimum, so the search may start. The cut to one sets the ticket to
    // null, and the answer that follows no longer matches.
    const state = run(
      start(),
      { type: "query", value: "سا" },
      { type: "searchRequested", ticket },
      { type: "query", value: "س" },
      { type: "searchLoaded", ticket, hits: [user("u1")], total: 1, page: 1 },
    );
    expect(state.search).toMatchObject({ hits: [], total: 0, searching: false });
  });

  it("leaving the all-users audience takes the acknowledgement back", () => {
    // The tick is lost on the move to segment. Coming back to all_active keeps whatever the state
    // holds, which is false by then.
    const state = run(
      start(),
      { type: "audienceType", value: "all_active" },
      { type: "acknowledged", value: true },
      { type: "audienceType", value: "segment" },
      { type: "audienceType", value: "all_active" },
    );
    expect(state.acknowledged).toBe(false);
  });

  it("a saved draft renews the key and keeps the form; a failed save keeps the key", () => {
    // saveStarted sets busy, so busy: false in both outcomes below proves that each one releases
    // it.
    const filled = run(start(), { type: "edit", field: "title", value: "عنوان" }, { type: "saveStarted" });
    expect(run(filled, { type: "saveFailed", error: "x" })).toMatchObject({ idempotencyKey: "key-1", busy: false });
    const saved = run(filled, { type: "saved", draft: item("d1"), idempotencyKey: "key-2" });
    expect(saved).toMatchObject({ idempotencyKey: "key-2", title: "عنوان", busy: false, draft: { id: "d1" } });
  });

  it("shows stats only for the item last asked about, and keeps the dialog while a send runs", () => {
    const stats = { accepted: 1, read: 0, clicked: 0 };
    const asked = run(start(), { type: "statsRequested", id: "a" }, { type: "statsRequested", id: "b" });
    // The request for "b" replaced the slot, so the figures for "a" are dropped and "b" goes on
    // waiting with null.
    expect(run(asked, { type: "statsLoaded", id: "a", stats }).stats).toEqual({ id: "b", stats: null });
    const target = { id: "a", title: "t", audienceType: "user_ids", audienceFilter: {}, count: 1 };
    // dismiss returns the state untouched while busy, so the target survives.
    const sending = run(start(), { type: "askSend", target }, { type: "sendStarted" }, { type: "dismiss" });
    expect(sending.target).toEqual(target);
  });

  it("previews an untitled draft with the placeholder, counting the acknowledgement only for all users", () => {
    const chosen = run(start(), { type: "selected", users: [user("u1")] });
    expect(previewBody(chosen, false, "پیش‌نمایش")).toMatchObject({
      ok: true,
      body: { title: "پیش‌نمایش", audienceFilter: { user_ids: ["u1"] } },
    });
    // The right to broadcast is given here, so the refusal comes from the missing acknowledgement.
    const everyone = run(start(), { type: "audienceType", value: "all_active" });
    expect(previewBody(everyone, true, "پیش‌نمایش").ok).toBe(false);
  });
});
