/*
 * Checks how load reports become states, how a finished load ends a pull-to-refresh, and that a
 * closed cubit ignores reports. The tests call progress and loaded directly, with no web view
 * involved.
 */
import { describe, expect, it } from "vitest";
import { PullToRefreshController } from "../../toolkit/pull-to-refresh-controller";
import { WebViewCubit } from "./web-view-cubit";
import type { WebViewState } from "./web-view-state";

/**
 * Subscribe before reporting progress: the expected list opens with "initial", which is the state
 * held at that moment.
 */
function record(cubit: WebViewCubit): string[] {
  const kinds: string[] = [];
  cubit.stream.subscribe((state: WebViewState) => kinds.push(state.kind));
  return kinds;
}

describe("WebViewCubit", () => {
  it("shows loading below 100 %, loaded at 100 % and on the stop, each change once", async () => {
    const cubit = new WebViewCubit();
    const kinds = record(cubit);
    await cubit.progress(0);
    await cubit.progress(40);
    await cubit.progress(100);
    await cubit.loaded();
    // A page starting a new navigation shows the spinner again.
    await cubit.progress(10);
    await cubit.loaded();
    // Reports of 0 and 40 give one "loading", and 100 followed by loaded gives one "loaded",
    // because repeating the current state adds no entry.
    expect(kinds).toEqual(["initial", "loading", "loaded", "loading", "loaded"]);
  });

  it("ends a pull-to-refresh when the page has loaded", async () => {
    const refresh = new PullToRefreshController();
    const cubit = new WebViewCubit(refresh);
    let ended = false;
    void refresh.beginRefreshing().then(() => (ended = true));
    await cubit.progress(50);
    // Gives the then callback above a microtask turn, so a refresh ended too early would show.
    await Promise.resolve();
    expect(ended).toBe(false);
    await cubit.progress(100);
    await Promise.resolve();
    expect(ended).toBe(true);
    expect(refresh.isRefreshing).toBe(false);
  });

  it("ignores reports that arrive after it was closed", async () => {
    const cubit = new WebViewCubit();
    await cubit.close();
    await expect(cubit.progress(30)).resolves.toBeUndefined();
    await expect(cubit.loaded()).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe("initial");
  });
});
