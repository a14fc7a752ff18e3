/*
 * Checks the two page-level helpers of the installed app: the watcher that publishes the visual
 * viewport as style variables and a body class, and the updater that swaps in a generated
 * manifest. The watcher cases replace window.visualViewport with a small event target, change its
 * numbers and fire an event. The manifest cases record the blob handed to createObjectURL and
 * parse it back. Both helpers write to the shared document, so the hooks clear what the next case
 * would otherwise see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { updatePwaManifest, watchVisualViewport } from "./viewport";

/**
 * Has just what the watcher uses: two numbers and event dispatch. The height equals the stubbed
 * innerHeight of 844, so the starting keyboard height is 0.
 */
class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

let viewport: FakeViewport;

/**
 * FileReader reports through callbacks, so a promise wraps it for use with await.
 */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}
const vars = () => {
  const s = document.documentElement.style;
  return {
    height: s.getPropertyValue("--app-vv-height"),
    offset: s.getPropertyValue("--app-vv-offset"),
    keyboard: s.getPropertyValue("--keyboard-height"),
  };
};
const keyboardOpen = () => document.body.classList.contains("keyboard-open");

/**
 * The numbers are set before the event, because the watcher reads them from the viewport when its
 * listener runs.
 */
function showViewport(height: number, offsetTop = 0, event = "resize") {
  viewport.height = height;
  viewport.offsetTop = offsetTop;
  viewport.dispatchEvent(new Event(event));
}

describe("watchVisualViewport", () => {
  beforeEach(() => {
    viewport = new FakeViewport();
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 844);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.className = "";
    document.documentElement.removeAttribute("style");
  });

  it("publishes the viewport at once", () => {
    const stop = watchVisualViewport();
    expect(vars()).toEqual({ height: "844px", offset: "0px", keyboard: "0px" });
    stop();
  });

  // The keyboard height is 844 minus the viewport height, and only more than 120 counts. 724 gives
  // exactly 120 and is closed; 723 gives 121 and is open. 900 gives -56, which is clamped to 0.
  // With 544 the variable reads 300px, but the body class is missing because the chat is not
  // active.
  it.each([
    ["a 120 px difference counts as closed", 724, true, "0px", false],
    ["a 121 px keyboard on the chat", 723, true, "121px", true],
    ["a 300 px keyboard outside the chat", 544, false, "300px", false],
    ["a viewport taller than the window", 900, true, "0px", false],
  ])("%s", (_label, height, onChat, keyboard, open) => {
    if (onChat) document.body.classList.add("chat-route-active");
    const stop = watchVisualViewport();
    showViewport(height);
    expect(vars().keyboard).toBe(keyboard);
    expect(vars().height).toBe(`${height}px`);
    expect(keyboardOpen()).toBe(open);
    stop();
  });

  it("removes keyboard-open when the keyboard closes, and follows scrolling", () => {
    document.body.classList.add("chat-route-active");
    const stop = watchVisualViewport();
    showViewport(500);
    expect(keyboardOpen()).toBe(true);
    // The height stays at 500, so only the offset changes, and it arrives through the scroll
    // listener instead of resize.
    showViewport(500, 37, "scroll");
    expect(vars().offset).toBe("37px");
    showViewport(844);
    expect(keyboardOpen()).toBe(false);
    stop();
  });

  it("stops following after the stop function", () => {
    const stop = watchVisualViewport();
    stop();
    showViewport(400, 10);
    // Stopping removes the listeners but does not clear the variables, so the values published at
    // the start remain.
    expect(vars()).toEqual({ height: "844px", offset: "0px", keyboard: "0px" });
  });

  it("does nothing without the facility", () => {
    vi.stubGlobal("visualViewport", undefined);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Set beforehand to show that the early return leaves the class alone; a normal update with
    // the keyboard closed would remove it.
    document.body.classList.add("keyboard-open");
    const stop = watchVisualViewport();
    expect(vars().height).toBe("");
    expect(keyboardOpen()).toBe(true);
    // Callers always get a function back, so they can stop without checking for support.
    expect(() => stop()).not.toThrow();
  });
});

describe("updatePwaManifest", () => {
  let blobs: Blob[];
  beforeEach(() => {
    blobs = [];
    // The page's URL class, with a recording createObjectURL (jsdom has none).
    class RecordingURL extends URL {
      static createObjectURL(blob: Blob) {
        blobs.push(blob);
        return "blob:manifest-1";
      }
    }
    // The stub extends the real class because the manifest builder also calls new URL to make its
    // addresses absolute.
    vi.stubGlobal("URL", RecordingURL);
    document.head.innerHTML = "";
  });
  afterEach(() => vi.unstubAllGlobals());

  const addLink = (rel: string, href: string) => {
    const link = document.createElement("link");
    link.rel = rel;
    link.href = href;
    document.head.appendChild(link);
    return link;
  };
  const title = () => document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute("content");

  it("points the manifest link at a generated right-to-left manifest and sets the touch icon and title", async () => {
    const manifest = addLink("manifest", "/manifest.json");
    const touch = addLink("apple-touch-icon", "/old.png");
    updatePwaManifest("/icons/icon-192.png");
    // getAttribute returns the text as it was assigned, while the href property would give a
    // resolved address.
    expect(manifest.getAttribute("href")).toBe("blob:manifest-1");
    expect(blobs[0].type).toBe("application/json");
    const json = JSON.parse(await readBlob(blobs[0]));
    expect(json).toMatchObject({
      name: "Zobrelino",
      short_name: "Zobrelino",
      // A blob: manifest resolves nothing relative: the start page and icons are absolute.
      start_url: `${window.location.origin}/`,
      display: "standalone",
      background_color: "#050505",
      theme_color: "#050505",
      orientation: "portrait",
      dir: "rtl",
      lang: "fa",
    });
    expect(json.icons).toEqual([
      {
        src: `${window.location.origin}/icons/icon-192.png`,
        sizes: "192x192",
        type: "image/png",
        purpose: "any maskable",
      },
      {
        src: `${window.location.origin}/icons/icon-512.png`,
        sizes: "512x512",
        type: "image/png",
        purpose: "any maskable",
      },
    ]);
    expect(touch.getAttribute("href")).toBe("/icons/apple-touch-icon.png");
    expect(title()).toBe("Zobrelino");
  });

  // Both derived names come from replacing icon-192 in the given address. Without that part the
  // replacement changes nothing, so the two manifest sizes and the touch icon share one image.
  it("uses an icon URL without icon-192 unchanged for every target", async () => {
    addLink("manifest", "/manifest.json");
    const touch = addLink("apple-touch-icon", "/old.png");
    updatePwaManifest("/brand/logo.png");
    const json = JSON.parse(await readBlob(blobs[0]));
    const logo = `${window.location.origin}/brand/logo.png`;
    expect(json.icons.map((i: { src: string }) => i.src)).toEqual([logo, logo]);
    expect(touch.getAttribute("href")).toBe("/brand/logo.png");
  });

  it("without a manifest link creates none but still sets the title", () => {
    updatePwaManifest("/icon-192.png");
    expect(document.querySelector('link[rel="manifest"]')).toBeNull();
    // The manifest is built only once a link has been found, so no blob is made here.
    expect(blobs).toEqual([]);
    expect(title()).toBe("Zobrelino");
  });

  it("logs a failure and keeps the static manifest", () => {
    const manifest = addLink("manifest", "/manifest.json");
    // The constructor throws before the link's href is assigned, which is why the static address
    // survives.
    vi.stubGlobal("Blob", function () {
      throw new Error("no blobs");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => updatePwaManifest("/icon-192.png")).not.toThrow();
    expect(manifest.getAttribute("href")).toBe("/manifest.json");
    expect(warn).toHaveBeenCalledWith("Failed to update PWA manifest:", expect.any(Error));
  });
});
