/*
 * Checks the masking of push tokens and the controller's bookkeeping of listeners, registrations
 * and foreground notifications. Each controller test builds its controller with setup, which wires
 * it to a fake platform, starts it with init and then plays plugin events through emitPush. Events
 * are not awaited, so flush has to run before asserting on work they started. Results are read
 * from the recording arrays, from the fake's call log and from getStats.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "@/core";
import { createPushController, maskPushToken, type PushControllerCallbacks } from "./controller";

describe("maskPushToken", () => {
  // The table pins both sides of the length limit: 10 characters are hidden entirely, 11 show
  // their two ends. The numeric row shows that a value other than a string is converted first,
  // then masked like any text.
  it.each<[unknown, string]>([
    ["abcdefghij", "(short)"],
    ["", "(short)"],
    [null, "(short)"],
    ["abcdefghijk", "abcd…hijk (len=11)"],
    ["fcm-token-0123456789-end!", "fcm-…end! (len=25)"],
    [12345678901, "1234…8901 (len=11)"],
  ])("%j is printed as %j", (token, masked) => {
    expect(maskPushToken(token)).toBe(masked);
  });

  it("never contains the middle of a long token", () => {
    // The middle is 18 characters repeated five times, so the token has 4 + 90 + 4 = 98 and prints
    // as its A and Z ends with len=98.
    const token = "AAAA" + "secret-middle-part".repeat(5) + "ZZZZ";
    expect(maskPushToken(token)).not.toContain("secret");
  });
});

/**
 * Token handling runs through several promise steps after an event; each timer turn lets the
 * pending ones settle before the next begins.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A controller wired to a recording fake plugin, as the app wires the real one. */
function setup(overrides: Partial<PushControllerCallbacks> = {}, fake: FakePlatform = createFakePlatform()) {
  const registered: string[] = [];
  const errors: unknown[] = [];
  const taps: unknown[] = [];
  const foreground: unknown[] = [];
  // Overrides are spread last and replace these defaults, so a test that passes its own
  // registerDevice must record tokens itself: the returned registered array then stays empty.
  const controller = createPushController({
    addListener: (event, listener) => fake.push.addListener(event, listener),
    removeAllListeners: () => fake.push.removeAllListeners(),
    register: () => fake.push.register(),
    // A non-empty id counts as acceptance, which makes the controller remember the token as
    // registered.
    registerDevice: async (token) => {
      registered.push(token);
      return "dev-1";
    },
    onRegisterError: (error) => errors.push(error),
    onAction: (action) => taps.push(action),
    onForeground: (n) => foreground.push(n),
    ...overrides,
  });
  return { controller, fake, registered, errors, taps, foreground };
}

describe("createPushController", () => {
  it("attaches the four listeners and registers once for concurrent and repeated starts", async () => {
    const { controller, fake } = setup();
    // Both calls are made before either can finish, so the second receives the first one's
    // promise. The third init, after completion, finds the listeners attached and registration
    // already requested.
    const [a, b] = await Promise.all([controller.init(), controller.init()]);
    await controller.init();
    expect([a, b]).toEqual([true, true]);
    expect(fake.callsOf("push.addListener").map((c) => c.args[0])).toEqual([
      "registration",
      "registrationError",
      "pushNotificationReceived",
      "pushNotificationActionPerformed",
    ]);
    expect(fake.callsOf("push.register")).toHaveLength(1);
    expect(controller.getStats()).toMatchObject({
      listenersAttached: true,
      registerRequested: true,
      addListenerCalls: 4,
    });
  });

  it("sends the same token once, also after a detach and a new start", async () => {
    const { controller, fake, registered } = setup();
    await controller.init();
    fake.emitPush("registration", { value: "token-aaaa-1111-bbbb" });
    // Dropped either because the first send is still in flight or because its hint has been
    // recorded.
    fake.emitPush("registration", { value: "token-aaaa-1111-bbbb" });
    await flush();
    // Detach forgets that registration was requested but keeps the registered hint. The next init
    // therefore calls register a second time, yet the repeated token is not sent again.
    await controller.detach();
    await controller.init();
    fake.emitPush("registration", { value: "token-aaaa-1111-bbbb" });
    await flush();
    expect(registered).toEqual(["token-aaaa-1111-bbbb"]);
    expect(fake.callsOf("push.register")).toHaveLength(2);

    // Teardown also clears the hint, so the same token reaches registerDevice once more.
    await controller.teardown();
    await controller.init();
    fake.emitPush("registration", { value: "token-aaaa-1111-bbbb" });
    await flush();
    expect(registered).toHaveLength(2);
  });

  it("drops a token that arrives while another registration is in flight", async () => {
    // Takes the resolver of the pending registration, which lets the test decide when the backend
    // answers.
    let finish: (id: string | null) => void = () => {};
    const registered: string[] = [];
    const { controller, fake } = setup({
      registerDevice: (token) => {
        registered.push(token);
        return new Promise((resolve) => (finish = resolve));
      },
    });
    await controller.init();
    fake.emitPush("registration", { value: "first-token-0001" });
    // The two tokens have different hints, so only the in-flight flag can reject this one. It is
    // dropped, not queued: finishing the first does not send it.
    fake.emitPush("registration", { value: "second-token-0002" });
    finish("dev");
    await flush();
    expect(registered).toEqual(["first-token-0001"]);
  });

  // A null answer and a rejected promise must end alike: the token is remembered as failed and one
  // error is raised. The second announcement stops before the backend call, so neither count
  // grows.
  it.each([
    ["the backend refuses", async () => null],
    ["the request throws", async () => Promise.reject(new Error("offline"))],
  ])("does not retry a failed token until teardown when %s", async (_label, registerDevice) => {
    const calls = vi.fn(registerDevice);
    const { controller, fake, errors } = setup({ registerDevice: calls });
    await controller.init();
    fake.emitPush("registration", { value: "failing-token-123" });
    await flush();
    fake.emitPush("registration", { value: "failing-token-123" });
    await flush();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);

    await controller.teardown();
    await controller.init();
    fake.emitPush("registration", { value: "failing-token-123" });
    await flush();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it("raises the plugin's registration error and ignores an empty token", async () => {
    const { controller, fake, errors, registered } = setup();
    await controller.init();
    fake.emitPush("registration", { value: "" });
    fake.emitPush("registrationError", { error: "no play services" });
    await flush();
    expect(registered).toEqual([]);
    // The handler unwraps the error field, so the callback gets the bare text and not the payload
    // around it.
    expect(errors).toEqual(["no play services"]);
  });

  it("keeps listeners of a detached cycle silent even when the plugin still calls them", async () => {
    const fake = createFakePlatform();
    // A plugin whose removeAllListeners forgets to remove anything.
    fake.push.removeAllListeners = async () => {};
    const { controller, taps, registered } = setup({}, fake);
    await controller.init();
    // Since nothing is removed from the fake, the old listeners do run; silence can come only from
    // their generation no longer matching the current one.
    await controller.detach();
    fake.emitPush("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { data: { deepLink: "/library" } },
    });
    fake.emitPush("registration", { value: "late-token-abcdef" });
    await flush();
    expect(taps).toEqual([]);
    expect(registered).toEqual([]);
    expect(controller.getStats()).toMatchObject({ listenersAttached: false, registerRequested: false });
  });

  it("requests registration again after a detach even when register failed before", async () => {
    const fake = createFakePlatform({ registerError: "boom" });
    const { controller } = setup({}, fake);
    await expect(controller.init()).rejects.toThrow("boom");
    // Resolves without calling register: the request was marked as made before the plugin failed,
    // and just a detach clears that mark.
    await controller.init();
    expect(fake.callsOf("push.register")).toHaveLength(1);
    await controller.detach();
    // The fake still fails, so this init rejects too; the rejection is swallowed because only the
    // call count matters.
    await controller.init().catch(() => {});
    expect(fake.callsOf("push.register")).toHaveLength(2);
  });

  it("counts each foreground notification id once and schedules nothing", async () => {
    const { controller, fake, foreground } = setup();
    await controller.init();
    expect(await controller.handleForeground({ id: "n1", title: "t" })).toEqual({
      duplicate: false,
      scheduledLocal: false,
    });
    expect(await controller.handleForeground({ id: "n1", title: "t" })).toEqual({
      duplicate: true,
      scheduledLocal: false,
    });
    fake.emitPush("pushNotificationReceived", { id: "n2" });
    fake.emitPush("pushNotificationReceived", {});
    fake.emitPush("pushNotificationReceived", {});
    await flush();
    // One for n1, one for n2 and one for each of the two events without an id, which cannot be
    // recognised as repeats. The second n1 is left out, and unique ids stay at 2.
    expect(foreground).toHaveLength(4);
    expect(controller.getStats()).toMatchObject({
      foregroundDeliveries: 4,
      uniqueForegroundIds: 2,
      localNotificationsScheduled: 0,
    });
    await controller.teardown();
    expect(controller.getStats().uniqueForegroundIds).toBe(0);
  });

  it("a registration answer that arrives after a teardown does not stop the next sign-in from registering", async () => {
    let finish: (id: string | null) => void = () => {};
    const registered: string[] = [];
    const { controller, fake } = setup({
      registerDevice: (token) => {
        registered.push(token);
        // The first request stays open until finish is called; later ones succeed at once.
        return registered.length === 1 ? new Promise((resolve) => (finish = resolve)) : Promise.resolve("dev-2");
      },
    });
    await controller.init();
    fake.emitPush("registration", { value: "token-signout-race" });
    await flush();
    await controller.teardown();
    // This answer belongs to the session that was torn down. Were it recorded, its hint would
    // match the token announced next and the new sign-in would go unregistered.
    finish("dev-1");
    await flush();
    await controller.init();
    fake.emitPush("registration", { value: "token-signout-race" });
    await flush();
    expect(registered).toEqual(["token-signout-race", "token-signout-race"]);
  });
});
