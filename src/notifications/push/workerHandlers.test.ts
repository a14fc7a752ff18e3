/*
 * Runs the push worker script from public/ against a hand-built worker global and checks what its
 * listeners show, post and open. The script is read as text once, and loadWorker evaluates it
 * again for each test, so listeners and recordings are not shared between tests. A test fires push
 * or click on the returned object, waits for the work the script handed to waitUntil, then reads
 * the recordings.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";

// The background worker's script is served as it stands from public/.
const source = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), "../../../public/push-handlers.js"),
  "utf8",
);

interface FakeWindow {
  /**
   * Optional because the click test needs a window that cannot be focused, which the script has to
   * pass over.
   */
  focus?: () => Promise<unknown>;
  postMessage: (message: unknown) => void;
}

/** Runs the script in a fake worker global and returns what it registered and did. */
function loadWorker(options: { windows?: FakeWindow[]; canOpen?: boolean } = {}) {
  // Keyed by event type, so a second listener for the same type would replace the first here,
  // unlike in a real worker.
  const handlers: Record<string, (event: unknown) => void> = {};
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const matchQueries: unknown[] = [];
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
    registration: {
      showNotification: (title: string, opts: Record<string, unknown>) => {
        shown.push({ title, options: opts });
        return Promise.resolve();
      },
    },
    clients: {
      matchAll: (query: unknown) => {
        matchQueries.push(query);
        return Promise.resolve(options.windows ?? []);
      },
      ...(options.canOpen === false ? {} : { openWindow: (url: string) => (opened.push(url), Promise.resolve(null)) }),
    },
  };
  // The fake is passed as a parameter named self, so the script's uses of that name reach it and
  // not the test runner's own global.
  new Function("self", source)(self);

  // Collects what the script passes to waitUntil. The helpers below await these promises before
  // returning, so the assertions run after the asynchronous part of a handler.
  const waits: Promise<unknown>[] = [];
  const waitUntil = (p: Promise<unknown>) => waits.push(p);
  return {
    shown,
    opened,
    matchQueries,
    async push(data?: string) {
      // Null data stands for a push without a payload. With a payload, json() throws on malformed
      // text, so the script has to cope with that itself.
      handlers.push({
        data: data === undefined ? null : { text: () => data, json: () => JSON.parse(data) },
        waitUntil,
      });
      await Promise.all(waits);
    },
    async click(data: unknown) {
      const close = vi.fn();
      handlers.notificationclick({ notification: { data, close }, waitUntil });
      await Promise.all(waits);
      return close;
    },
  };
}

describe("push", () => {
  // The first three rows have no usable object: no payload, broken JSON, and valid JSON that is
  // only a string. The fourth shows that an empty title falls back to the default while its body
  // is kept.
  it.each<[string | undefined, string, Record<string, unknown>]>([
    [undefined, "زوبرلینو", { body: "", data: {} }],
    ["not json {", "زوبرلینو", { body: "", data: {} }],
    ['"just text"', "زوبرلینو", { body: "", data: {} }],
    ['{"title":"","body":"جلسه فردا"}', "زوبرلینو", { body: "جلسه فردا", data: {} }],
    [
      '{"title":"آزمون ریاضی","body":"فردا ساعت ۸","data":{"deepLink":"/exam"}}',
      "آزمون ریاضی",
      { body: "فردا ساعت ۸", data: { deepLink: "/exam" } },
    ],
  ])("payload %j shows %j", async (data, title, expected) => {
    const worker = loadWorker();
    await worker.push(data);
    // Comparing the whole array also proves that exactly one notification was shown per push.
    expect(worker.shown).toEqual([{ title, options: { ...expected, dir: "rtl", lang: "fa" } }]);
  });
});

describe("notificationclick", () => {
  it("posts the path to the first window that can be focused and focuses it", async () => {
    // Listed first but without focus, so the test fails if the script simply takes the first
    // window.
    const background = { postMessage: vi.fn() };
    const app = { postMessage: vi.fn(), focus: vi.fn(() => Promise.resolve()) };
    const second = { postMessage: vi.fn(), focus: vi.fn(() => Promise.resolve()) };
    const worker = loadWorker({ windows: [background, app, second] });
    const close = await worker.click({ deepLink: "/library" });

    expect(close).toHaveBeenCalled();
    expect(worker.matchQueries).toEqual([{ type: "window", includeUncontrolled: true }]);
    expect(app.postMessage).toHaveBeenCalledWith({ type: "notification-click", path: "/library" });
    expect(app.focus).toHaveBeenCalled();
    expect(background.postMessage).not.toHaveBeenCalled();
    expect(second.postMessage).not.toHaveBeenCalled();
    expect(worker.opened).toEqual([]);
  });

  // The path travels URL-encoded in the notifyPath query, so "/library" becomes "%2Flibrary". A
  // trailing slash, a leading space or a full address is enough to miss the allowed paths and end
  // at "/notifications".
  it.each<[unknown, string]>([
    [{ deepLink: "/library" }, "/?notifyPath=%2Flibrary"],
    [{ deepLink: "/exam-archive" }, "/?notifyPath=%2Fexam-archive"],
    [{ deepLink: "/payment/result" }, "/?notifyPath=%2Fnotifications"],
    [{ deepLink: "/library/" }, "/?notifyPath=%2Fnotifications"],
    [{ deepLink: "https://app.zobrelino.com/library" }, "/?notifyPath=%2Fnotifications"],
    [{ deepLink: " /library" }, "/?notifyPath=%2Fnotifications"],
    [{}, "/?notifyPath=%2Fnotifications"],
    [null, "/?notifyPath=%2Fnotifications"],
  ])("without an app window, data %j opens %s", async (data, url) => {
    const worker = loadWorker();
    await worker.click(data);
    expect(worker.opened).toEqual([url]);
  });

  it("only closes the notification when no window exists and none can be opened", async () => {
    // With canOpen false the openWindow method is absent altogether, so calling it unguarded would
    // reject the awaited work or throw.
    const worker = loadWorker({ canOpen: false });
    const close = await worker.click({ deepLink: "/library" });
    expect(close).toHaveBeenCalled();
    expect(worker.opened).toEqual([]);
  });
});
