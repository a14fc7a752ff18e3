/*
 * Checks how a lazy row from the screen table behaves inside LazyScreen: the loading state, code
 * fetched ahead, a retry after a failed fetch, and state kept across redraws. Each test builds its
 * own row, so no loaded code carries over between them.
 */
import { act, render, screen as view } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { LazyScreen } from "./LazyScreen";
import { screen, type ScreenApp } from "./screens";

const app = {} as ScreenApp;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

function lazyRow(load: () => Promise<typeof Counter>, label = "page") {
  return screen({ frame: "plain", load, props: () => ({ label }) });
}

/**
 * Calls the row's render afresh each time, so a rerender passes through the same choice between
 * loaded and lazy code as the first draw.
 */
const shown = (row: ReturnType<typeof lazyRow>) => <LazyScreen>{row.render(app)}</LazyScreen>;

describe("a lazy screen", () => {
  it("shows the loading screen while its code loads, then the page", async () => {
    const row = lazyRow(() => Promise.resolve(Counter));
    render(shown(row));
    expect(view.getByTestId("brand-loading-screen")).toBeInTheDocument();
    expect(await view.findByRole("button", { name: "page 0" })).toBeInTheDocument();
  });

  it("whose code was fetched ahead is drawn at once, without the loading screen", async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const row = lazyRow(load);
    await row.preload?.();
    render(shown(row));
    // A synchronous query right after render: a page that suspended even once would not be found
    // here.
    expect(view.getByRole("button", { name: "page 0" })).toBeInTheDocument();
    expect(view.queryByTestId("brand-loading-screen")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again when showing it after a failed fetch ahead", async () => {
    // Only the first call rejects; the count of 2 below shows that the failed result was not
    // reused.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Counter);
    const row = lazyRow(load);
    await expect(row.preload?.()).rejects.toThrow("offline");
    render(shown(row));
    expect(await view.findByRole("button", { name: "page 0" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a page mounted before its code arrived, with its state, when it draws again", async () => {
    // Replaced by the real resolver once the row calls load, which lets the test decide when the
    // code arrives.
    let arrive: (page: typeof Counter) => void = () => {};
    const row = lazyRow(() => new Promise((resolve) => (arrive = resolve)));
    const { rerender } = render(shown(row));
    await act(async () => arrive(Counter));
    await userEvent.click(view.getByRole("button", { name: "page 0" }));
    rerender(shown(row));
    // A remounted Counter would start again at "page 0"; "page 1" proves that the clicked instance
    // survived.
    expect(view.getByRole("button", { name: "page 1" })).toBeInTheDocument();
  });
});
