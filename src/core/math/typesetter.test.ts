/*
 * Checks the typesetter's loader and addresses without a network: load and error events are
 * dispatched by hand on the elements the loader appends. Each loader test gets its own document
 * and window object, so no readiness carries over. The file names and digests are compared with
 * the installed `katex` package.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  MATH_TYPESETTER,
  MATH_TYPESETTER_CDN_BASE,
  createMathTypesetterLoader,
  mathTypesetterBase,
  type TypesetterEnvironment,
} from "./typesetter";

/**
 * ES modules have no `require`; this one finds the package's files on disk.
 */
const require = createRequire(import.meta.url);

/**
 * Builds an integrity value as the browser expects it: the algorithm's name, a dash and the base64
 * digest. The file is read without an encoding, so its exact bytes are hashed.
 */
function sri(file: string): string {
  return (
    "sha384-" +
    createHash("sha384")
      .update(readFileSync(require.resolve(`katex/dist/${file}`)))
      .digest("base64")
  );
}

function freshEnv(win: { katex?: unknown } = {}): TypesetterEnvironment {
  const doc = document.implementation.createHTMLDocument("");
  // `createHTMLDocument` puts a title element in the head; removing it lets the tests count only
  // what the loader appends.
  doc.head.replaceChildren();
  return { document: doc, window: win };
}

afterEach(() => vi.restoreAllMocks());

describe("the math typesetter loader", () => {
  it("names the files of the installed package version, with their exact SHA-384 digests", () => {
    const pkg = JSON.parse(readFileSync(require.resolve("katex/package.json"), "utf8")) as { version: string };
    // Updating the package fails here until the version constant, and with it both digests, is
    // updated too.
    expect(pkg.version).toBe(MATH_TYPESETTER.version);
    expect(MATH_TYPESETTER.script.src).toContain(`katex@${pkg.version}/dist/katex.min.js`);
    expect(MATH_TYPESETTER.stylesheet.href).toContain(`katex@${pkg.version}/dist/katex.min.css`);
    expect(MATH_TYPESETTER.script.integrity).toBe(sri("katex.min.js"));
    expect(MATH_TYPESETTER.stylesheet.integrity).toBe(sri("katex.min.css"));
  });

  it("appends one stylesheet and one async script, each with integrity and anonymous cross-origin, and becomes ready on load", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const win: { katex?: unknown } = {};
    const env = freshEnv(win);
    const loader = createMathTypesetterLoader(env);
    // The stylesheet is appended before the script, and this destructuring relies on that order.
    const [link, script] = [...env.document.head.children] as [HTMLLinkElement, HTMLScriptElement];
    expect(env.document.head.children).toHaveLength(2);
    expect(link.rel).toBe("stylesheet");
    expect(link.getAttribute("integrity")).toBe(MATH_TYPESETTER.stylesheet.integrity);
    expect(link.getAttribute("crossorigin")).toBe("anonymous");
    expect(script.getAttribute("integrity")).toBe(MATH_TYPESETTER.script.integrity);
    expect(script.getAttribute("crossorigin")).toBe("anonymous");
    expect(script.async).toBe(true);

    const calls: string[] = [];
    const off = loader.subscribe(() => calls.push("a"));
    loader.subscribe(() => calls.push("b"));
    // `createMathTypesetterLoader` has already started the check, so a second start must append
    // nothing.
    loader.startChecking();
    expect(env.document.head.children).toHaveLength(2);
    expect(loader.getIsReady()).toBe(false);

    // The global has to be there before the load event: the handler looks for it, and without it
    // logs an error and stays not ready.
    win.katex = { render: () => {} };
    // Unsubscribed before the load, "a" must not appear among the calls.
    off();
    script.dispatchEvent(new Event("load"));
    expect(loader.getIsReady()).toBe(true);
    expect(calls).toEqual(["b"]);
    // A late subscriber hears it at once.
    loader.subscribe(() => calls.push("c"));
    expect(calls).toEqual(["b", "c"]);
  });

  it("stays not ready after a failed script, without retrying", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const env = freshEnv();
    const loader = createMathTypesetterLoader(env);
    const heard = vi.fn();
    loader.subscribe(heard);
    env.document.head.querySelector("script")!.dispatchEvent(new Event("error"));
    // The started flag stays set after a failure, so this call returns early and the head keeps
    // its single script.
    loader.startChecking();
    expect(loader.getIsReady()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(env.document.head.querySelectorAll("script")).toHaveLength(1);
    expect(error).toHaveBeenCalled();
  });

  it("is ready at once and appends nothing when the typesetter is already on the page", () => {
    // An object with a `render` function is what the loader takes for a usable typesetter.
    const env = freshEnv({ katex: { render: () => {} } });
    const loader = createMathTypesetterLoader(env);
    expect(loader.getIsReady()).toBe(true);
    expect(env.document.head.children).toHaveLength(0);
  });
});

describe("the typesetter's base address", () => {
  it.each([
    [undefined, MATH_TYPESETTER_CDN_BASE],
    ["  ", MATH_TYPESETTER_CDN_BASE],
    ["/vendor/katex", "/vendor/katex/"],
    ["https://static.example.ir/katex/", "https://static.example.ir/katex/"],
  ])("the setting %j gives %s", (setting, base) => {
    // File names are joined straight onto the base, so it must end in a slash: one is added when
    // missing and not doubled when present. A setting of blanks counts as none.
    expect(mathTypesetterBase(setting)).toBe(base);
  });
});
