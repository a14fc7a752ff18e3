/*
 * Checks the starting theme, the page chrome and the native shell sync through their visible
 * effects. The cases seed storage or the document, run the theme functions, then read back
 * storage, DOM nodes or the calls recorded by a fake platform.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useContext } from "react";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { ThemeContext, applyThemeChrome, readInitialTheme, syncNativeShell } from "./theme";

// Drops the fake platform so that it cannot leak into the next test.
afterEach(() => setPlatformForTesting(null));

describe("initial theme", () => {
  // Only a revision mismatch rewrites the stored theme: "light" at revision 2 becomes "dark",
  // while "blue" at revision 3 starts dark but stays stored as "blue".
  it.each([
    [null, null, "dark", "dark"],
    ["light", "2", "dark", "dark"],
    ["light", "3", "light", "light"],
    ["blue", "3", "dark", "blue"],
  ])("stored %s / revision %s starts %s", (stored, rev, expected, storedAfter) => {
    if (stored) localStorage.setItem("zobrelino-theme", stored);
    if (rev) localStorage.setItem("zobrelino-theme-rev", rev);
    expect(readInitialTheme()).toBe(expected);
    expect(localStorage.getItem("zobrelino-theme")).toBe(storedAfter);
    expect(localStorage.getItem("zobrelino-theme-rev")).toBe("3");
  });
});

describe("theme chrome", () => {
  it("keeps exactly one theme-color meta and the root class in step", () => {
    // Three calls in a row would leave three metas if old ones were not removed, and the last call
    // must also undo the `dark` class set by the second.
    for (const t of ["light", "dark", "light"] as const) applyThemeChrome(t);
    const metas = document.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute("content")).toBe("#F8F4F3");
    expect(document.documentElement.classList.contains("dark")).toBe(false);
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(localStorage.getItem("zobrelino-theme")).toBe("light");
  });

  it("outside the provider the theme is dark and the toggle does nothing", () => {
    function Probe() {
      const { theme, toggleTheme } = useContext(ThemeContext);
      return <button onClick={toggleTheme}>{theme}</button>;
    }
    render(<Probe />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("dark");
  });

  it("inside the shell the status bar follows the theme at start", async () => {
    const fake = createFakePlatform();
    setPlatformForTesting(fake);
    // Sets the root class, which is where `syncNativeShell` reads the theme from.
    applyThemeChrome("light");
    await syncNativeShell();
    // The comparison covers the order too: the splash screen goes before the bar is coloured.
    expect(fake.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["splashScreen.hide"],
      ["statusBar.setBackgroundColor", "#F8F4F3"],
      ["statusBar.setStyle", "LIGHT"],
    ]);
  });
});
