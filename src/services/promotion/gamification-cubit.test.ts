/*
 * Runs the promotion state holder as the root builds it, with a scripted endpoint client, an
 * in-memory preference store and fake timers in place of the outside world. Time is moved by hand
 * to fire the ticker, or refresh is called directly where the schedule does not matter. Each case
 * then reads the emitted states, the client's calls and the routes handed over for exclusion. The
 * ticker is also tested alone at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockGamificationClient } from "../../platform/gamification-endpoint/mock-gamification-client";
import { InMemoryPreferenceStore } from "../../platform/preferences/in-memory-preference-store";
import { BackgroundTicker, tickerAlreadyRunningMessage } from "./background-ticker";
import { createGamificationCubit } from "./create-gamification-cubit";
import type { GamificationCubit } from "./gamification-cubit";
import { gamificationUuidKey } from "./gamification-repository";
import type { GamificationState } from "./gamification-state";
import { PromotionLinkPolicy } from "./promotion-link-policy";

const period = 300_000;
/**
 * Every state holder made by setUp is kept here so that it can be closed after its test, even when
 * the test fails.
 */
const open: GamificationCubit[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // Closing comes before the real timers return, while the fake clock that the tickers run on is
  // still in place.
  for (const cubit of open.splice(0)) await cubit.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp({ store = new InMemoryPreferenceStore() }: { store?: InMemoryPreferenceStore } = {}) {
  const client = new MockGamificationClient({
    pageUrl: "https://promo.example/offer",
    imageUrl: "https://promo.example/icon.png",
    demoPaths: ["/about", "/photogalleryfirebase_1669257864_66cc3a2f91"],
  });
  // One entry per call, each a copy, so a later change to the passed list could not alter what was
  // recorded.
  const excluded: Array<readonly string[]> = [];
  const cubit = createGamificationCubit(
    { appId: "com.quellmora.tansy", projectId: "724728" },
    { setExcludedRoutes: (routes) => void excluded.push([...routes]) },
    {
      client,
      preferences: async () => store,
      linkPolicy: new PromotionLinkPolicy({ allowedOrigins: [], allowsLoopback: false }),
      // A fixed id lets the request headers be compared exactly.
      newUuid: () => "0b6e2c4a-1f3d-11ef-9c2b-0242ac120002",
    },
  );
  open.push(cubit);
  const states: GamificationState[] = [];
  // The current state arrives on subscribing, which is why the expected lists begin with "hidden".
  cubit.stream.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => (state.kind === "shown" ? `shown ${state.config.type.name}` : state.kind));
  return { client, cubit, excluded, kinds, store };
}

describe("GamificationCubit", () => {
  it("asks for the promotion first 300 s after it was made, with the app's headers, then every 300 s", async () => {
    const { client, cubit, excluded, store } = setUp();
    // Stops at 299,999 ms, one short of the period, to show that nothing is asked for early.
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(client.calls).toEqual([]);
    expect(cubit.state.kind).toBe("hidden");
    await vi.advanceTimersByTimeAsync(1);
    expect(client.calls).toEqual([
      {
        url: "/gamification_banner",
        headers: { packageName: "com.quellmora.tansy", projectId: "724728", uuid: "0b6e2c4a-1f3d-11ef-9c2b-0242ac120002" },
        answer: "standard",
      },
    ]);
    expect(store.values.get(gamificationUuidKey)).toBe("0b6e2c4a-1f3d-11ef-9c2b-0242ac120002");
    // The endpoint's own answer: an enabled banner on no screen, so no route is excluded.
    expect(cubit.state.kind).toBe("shown");
    expect(excluded).toEqual([[]]);
    // Two more periods bring two more requests, three in all.
    await vi.advanceTimersByTimeAsync(2 * period);
    expect(client.calls).toHaveLength(3);
  });

  it.each([
    ["an enabled promotion", "icon", "shown icon", ["/about", "/photogalleryfirebase_1669257864_66cc3a2f91"]],
    ["a disabled one", "disabled", "hidden", []],
    ["a malformed answer", "malformed", "hidden", []],
    ["an empty answer", "empty", "hidden", []],
    ["no connection", "fail", "hidden", []],
  ] as const)("after %s: %s, excluding %j from interstitials", async (_, answer, kind, routes) => {
    const { client, cubit, excluded, kinds } = setUp();
    // The scripted answers are used in order: the first refresh shows a banner, so the second has
    // a shown promotion to replace or hide.
    client.script("banner", answer);
    await cubit.refresh();
    await cubit.refresh();
    expect(kinds().at(-1)).toBe(kind);
    expect(excluded.at(-1)).toEqual(routes);
  });

  it("keeps its state and the excluded routes when the installation id cannot be had, and tries again next tick", async () => {
    // The store starts empty and refuses writes, so a new id is needed but cannot be saved. The
    // refresh then fails before it touches the state or the routes, unlike a bad answer, which
    // hides the promotion.
    const store = new InMemoryPreferenceStore({}, { failWrites: true });
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const { client, cubit, excluded } = setUp({ store });
    await vi.advanceTimersByTimeAsync(period);
    expect(cubit.state.kind).toBe("hidden");
    expect(excluded).toEqual([]);
    expect(printed.mock.calls.map(String)).toEqual([expect.stringContaining("setString failed")]);
    // The same store now accepts writes, so the next tick gets its id and sends the first request.
    store.failWrites = false;
    await vi.advanceTimersByTimeAsync(period);
    expect(client.calls).toHaveLength(1);
    expect(cubit.state.kind).toBe("shown");
  });

  it("hides on the close button and shows the same promotion again at the next refresh", async () => {
    const { client, cubit, kinds } = setUp();
    // Sets a standing answer instead of a queue, so both refreshes get the same banner.
    client.mode = "banner";
    await cubit.refresh();
    cubit.hide();
    await cubit.refresh();
    expect(kinds()).toEqual(["hidden", "shown banner", "hidden", "shown banner"]);
  });

  it("replaces a shown promotion by another, and does not emit the same one twice", async () => {
    const { client, cubit, kinds } = setUp();
    client.script("banner", "banner", "icon");
    await cubit.refresh();
    await cubit.refresh();
    await cubit.refresh();
    // Three refreshes give two new states: the second banner equals the first and is not emitted
    // again.
    expect(kinds()).toEqual(["hidden", "shown banner", "shown icon"]);
  });

  it("stops its ticker and abandons a request still out when it closes", async () => {
    const { client, cubit } = setUp();
    // This answer never comes, so the request is still pending when the state holder closes.
    client.script("hang");
    await vi.advanceTimersByTimeAsync(period);
    expect(client.calls).toHaveLength(1);
    await cubit.close();
    // Three periods would bring three more requests if the ticker were still running.
    await vi.advanceTimersByTimeAsync(3 * period);
    expect(client.calls).toHaveLength(1);
    expect(cubit.state.kind).toBe("hidden");
    expect(cubit.ticker.isRunning).toBe(false);
  });
});

describe("BackgroundTicker", () => {
  it("fails to start while running, and starts again after stop", async () => {
    const ticks = vi.fn();
    const ticker = new BackgroundTicker(1_000, ticks);
    await ticker.start();
    await expect(ticker.start()).rejects.toThrow(tickerAlreadyRunningMessage);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ticks).toHaveBeenCalledTimes(2);
    await ticker.stop();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ticks).toHaveBeenCalledTimes(2);
    // The restarted ticker waits a whole new period, so its first tick is the third in total.
    await ticker.start();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ticks).toHaveBeenCalledTimes(3);
    await ticker.stop();
  });

  // Zero, negative, fractional and NaN rates are refused when the ticker starts, not when it is
  // constructed, and the error arrives as a rejection.
  it.each([0, -5, 1.5, Number.NaN])("refuses a tick rate of %s", async (rate) => {
    await expect(new BackgroundTicker(rate, () => {}).start()).rejects.toThrow(RangeError);
  });
});
