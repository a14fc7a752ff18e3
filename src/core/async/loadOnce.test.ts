/*
 * Checks that callers of loadOnce share one load while it is pending or fulfilled, and that a
 * rejected one is dropped so the next call starts afresh.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "@/testing/fakeBackend";
import { loadOnce } from "./loadOnce";

describe("loadOnce", () => {
  it("runs work chained on two calls in call order, even when a second load would settle first", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loader = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const load = loadOnce(loader);
    const order: string[] = [];
    const a = load().then(() => order.push("detach"));
    const b = load().then(() => order.push("attach"));
    // Settling the second promise first would reverse the order if each call had its own load;
    // with sharing, it is never handed out.
    second.resolve("m");
    first.resolve("m");
    await Promise.all([a, b]);
    expect(order).toEqual(["detach", "attach"]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("loads again after a failure, and keeps a load that succeeded", async () => {
    // The third call must reuse the second load, hence two loader calls for three load() calls.
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("module");
    const load = loadOnce(loader);
    await expect(load()).rejects.toThrow("offline");
    await expect(load()).resolves.toBe("module");
    await expect(load()).resolves.toBe("module");
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
