/*
 * Checks the draft rules without a page: validation, the request body, audience labels, rights,
 * the user selection, the key and the single-flight sender. Most cases change one part of a valid
 * base form, so the outcome can be traced to that change. The sender test is one sequence in which
 * each step relies on the state left by the one before.
 */
import { describe, expect, it } from "vitest";
import {
  adminAudienceLabel,
  buildAdminNotificationBody,
  buildSendConfirmationSummary,
  canBroadcastAdminNotifications,
  canViewAdminNotifications,
  createSingleFlightSender,
  newNotificationIdempotencyKey,
  toggleAudienceUser,
  validateAdminNotificationDraft,
  type DraftForm,
} from "./draft";
import { withoutZwnj } from "@/testing/text";
import { DEFAULT_ADMIN_CAPABILITIES } from "../../access";

/**
 * Valid as it stands. The padded title and body let the body test prove that the texts are
 * trimmed.
 */
const base: DraftForm = { title: " سلام ", body: " متن ", audienceType: "user_ids", selectedUsers: [{ id: "u1" }] };

describe("notification draft rules", () => {
  it("makes the idempotency key from the clock and a random whole number in hex", () => {
    // Half of 1,000,000,000 is 500,000,000, which is 1dcd6500 in hex. Clock and random source are
    // passed in to make the result repeatable.
    expect(newNotificationIdempotencyKey(1700000000000, () => 0.5)).toBe("admin-notif-1700000000000-1dcd6500");
    expect(newNotificationIdempotencyKey()).toMatch(/^admin-notif-\d+-[0-9a-f]+$/);
  });

  // Each row names a change to the base form and the one error expected. The order of the checks
  // matters in the first all-users row: the acknowledgement is missing as well, yet the missing
  // right is reported.
  it.each<[string, Partial<DraftForm>, string]>([
    ["an empty title", { title: "  " }, "عنوان الزامی است"],
    ["an empty body", { body: null }, "متن الزامی است"],
    ["a deep link outside the list", { deepLink: "/payment/result" }, "مسیر داخلی نامعتبر است"],
    [
      "all users without the right (before the acknowledgement)",
      { audienceType: "all_active" },
      "ارسال سراسری فقط super_admin یا admin",
    ],
    [
      "all users without the acknowledgement",
      { audienceType: "all_active", canBroadcast: true },
      "ارسال سراسری نیاز به انتخاب صریح دارد",
    ],
    ["chosen users with none left", { selectedUsers: [{ id: " " }], userId: "" }, "حداقل یک کاربر انتخاب کنید"],
  ])("refuses %s", (_name, change, error) => {
    expect(validateAdminNotificationDraft({ ...base, ...change })).toEqual({ ok: false, error });
  });

  // Rows give the change and the normalised filter. The segment row supplies just plan codes, so
  // it also shows the defaults filled in for the other fields.
  it.each<[string, Partial<DraftForm>, unknown]>([
    [
      "repeated and padded ids as one",
      { selectedUsers: [{ id: "u1" }, { id: " u1 " }, { id: "" }] },
      { user_ids: ["u1"] },
    ],
    ["the single id without a selection", { selectedUsers: [], userId: " u9 " }, { user_ids: ["u9"] }],
    [
      "plan codes without repeats",
      { audienceType: "segment", segmentFilter: { planCodes: ["term1_pro", "term1_pro", "year_pro"] } },
      { planStatus: "any", planCodes: ["term1_pro", "year_pro"], grade: "", hasActiveDevice: false },
    ],
    [
      "all users with right and acknowledgement",
      { audienceType: "all_active", canBroadcast: true, broadcastAcknowledged: true },
      {},
    ],
  ])("accepts %s", (_name, change, filter) => {
    expect(validateAdminNotificationDraft({ ...base, ...change })).toMatchObject({ ok: true, audienceFilter: filter });
  });

  it("builds the trimmed body, leaving out an empty deep link and keeping a given key", () => {
    // toEqual ignores keys that are undefined, but a deepLink holding an empty string would fail
    // here.
    expect(buildAdminNotificationBody({ ...base, deepLink: "", idempotencyKey: "k1" })).toEqual({
      ok: true,
      body: {
        title: "سلام",
        body: "متن",
        category: "admin_broadcast",
        audienceType: "user_ids",
        audienceFilter: { user_ids: ["u1"] },
        idempotencyKey: "k1",
      },
    });
    const withLink = buildAdminNotificationBody({ ...base, deepLink: "/library" });
    // Narrows the union for the type checker; a refused form would yield false and fail the
    // comparison.
    expect(withLink.ok && withLink.body.deepLink).toBe("/library");
    expect(withLink.ok && withLink.body.idempotencyKey).toMatch(/^admin-notif-/);
  });

  it.each<[string, string, unknown, string]>([
    ["all", "all_active", {}, "همه کاربران"],
    [
      "a full segment",
      "segment",
      { planStatus: "active", planCodes: [], grade: "9", hasActiveDevice: true },
      "گروه هوشمند · پلن فعال · پایه 9 · فقط دستگاه فعال",
    ],
    [
      "a segment with codes",
      "segment",
      { planStatus: "none", planCodes: ["x"] },
      "گروه هوشمند · بدون پلن · پلن انتخابی",
    ],
    ["three users", "user_ids", { user_ids: ["a", "b", "c"] }, "3 کاربر انتخابی"],
    ["one user", "user_ids", { user_ids: ["a"] }, "کاربران انتخابی"],
    ["a broken filter", "user_ids", null, "کاربران انتخابی"],
  ])("labels %s", (_name, type, filter, label) => {
    // Both sides go through withoutZwnj, so a difference that it evens out does not count.
    expect(withoutZwnj(adminAudienceLabel(type, filter))).toBe(withoutZwnj(label));
  });

  it("summarises a send and reads the rights by role and capability", () => {
    // A missing title becomes an empty string and a missing count becomes 0.
    expect(buildSendConfirmationSummary(undefined, "all_active", {}, undefined)).toEqual({
      title: "",
      audience: "همه کاربران",
      audienceCount: 0,
      requiresBroadcastAck: true,
    });
    expect(canViewAdminNotifications("admin", ["*"])).toBe(true);
    // The wildcard permission does not help a role outside the elevated two.
    expect(canViewAdminNotifications("support", ["*"])).toBe(false);
    // The student flag outweighs even super_admin.
    expect(canViewAdminNotifications("super_admin", [], null, true)).toBe(false);
    // Broadcasting, unlike viewing, can be granted to another role by a capability.
    expect(canBroadcastAdminNotifications("ops", { ...DEFAULT_ADMIN_CAPABILITIES, notificationsBroadcast: true })).toBe(
      true,
    );
    expect(canBroadcastAdminNotifications("ops", null)).toBe(false);
  });

  it("toggles a user in and out, ignoring blank ids", () => {
    const one = toggleAudienceUser([], { id: "u1" });
    expect(one).toEqual([{ id: "u1" }]);
    // The padded id matches the stored one after trimming, so this call removes the user and does
    // not add a second.
    expect(toggleAudienceUser(one, { id: " u1" })).toEqual([]);
    expect(toggleAudienceUser(one, { id: " " })).toEqual(one);
  });

  it("sends one id at most once per sender, never two at a time, and again after a failure", async () => {
    const sender = createSingleFlightSender();
    // Keeps the resolver outside the promise so the test decides when the first send ends. run
    // reaches send without awaiting, so finish is assigned by the time run returns.
    let finish!: () => void;
    const first = sender.run("n1", () => new Promise<string>((r) => (finish = () => r("done"))));
    expect(sender.isBusy()).toBe(true);
    // The id is not recorded as sent yet; the busy check is what refuses this call.
    expect(await sender.run("n1", async () => "again")).toEqual({ ok: false, skipped: true, error: "در حال ارسال" });
    finish();
    // Awaiting the first run lets its cleanup finish, so the next refusal is for a duplicate and
    // not for a busy sender.
    expect(await first).toEqual({ ok: true, result: "done" });
    expect(await sender.run("n1", async () => "again")).toEqual({ ok: false, skipped: true, error: "ارسال تکراری" });
    // The rejection reaches the caller, while the sender is freed and "n2" stays unrecorded, which
    // is why the retry below succeeds.
    await expect(sender.run("n2", () => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(sender.hasSent("n2")).toBe(false);
    expect(await sender.run("n2", async () => 1)).toEqual({ ok: true, result: 1 });
    // A missing id is an error without the skipped mark.
    expect(await sender.run(undefined, async () => 1)).toEqual({ ok: false, error: "شناسه اعلان نیست" });
  });
});
