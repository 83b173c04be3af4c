/*
 * Drives a real cubit and repository over a picture source, connectivity and internet probe that
 * the tests script, and checks the states that come out and the requests that go in. Each test
 * calls `setup` for fresh parts, so nothing carries over but the debug lines, which are reset
 * around each test. `states` records what the stream emits, while `source.requests` shows what was
 * asked for. To catch races, a test replaces `source.answer` with one that waits on a deferred
 * gate, acts meanwhile, then opens the gate.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { ContentSourceResponse } from "../../content/content-source-response";
import type { FirebaseStorageFile } from "../../content/firebase-storage-file";
import { FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "../../content/firebase-storage-pagination";
import { FakeConnectivity } from "../../platform/connectivity/fake-connectivity";
import { SocketError } from "../../platform/connectivity/socket-error";
import { deferred } from "../../test-support/deferred";
import type { InterchangeableMembers } from "../../test-support/interchangeable-members";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { TimeoutError } from "../../toolkit/time-out";
import { GalleryCubit, pageSizeFor } from "./gallery-cubit";
import { GalleryItem, NetworkImage } from "./gallery-item";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryPageAppended,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from "./gallery-state";
import { PictureRepository } from "./picture-repository";
import { folderOf, TestPictureSource, urlOf } from "./test-picture-source";

/**
 * The texts are written out again here, not imported, so a change of wording in the cubit fails
 * these tests. `as const` makes each a tuple, which can be spread into a state's title and message
 * parameters.
 */
const NETWORK = [
  "Network error",
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
] as const;
const OTHER = ["Error", "There was an error while trying to display pictures."] as const;
const NONE_FOUND = ["No pictures found", "No pictures have been added yet. Please, contact the developer."] as const;

// 300 × 100 gives pages of 6: one row fills the height, plus one row.
const SIX = { width: 300, height: 100 };

/**
 * `from` is included and `to` is not: `pictures(6, 8)` gives p6.jpg and p7.jpg. Each call builds
 * new items, so the assertions compare contents, not identity.
 */
const pictures = (from: number, to: number) =>
  Array.from(
    { length: to - from },
    (_, i) => new GalleryItem({ image: new NetworkImage(urlOf(`animals/p${from + i}.jpg`)), name: `p${from + i}.jpg` }),
  );

let debugLines: string[];
// The cubit prints only failures it does not take for network trouble, so the captured lines show
// which way a failure was sorted.
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(String(line)));
});
afterEach(() => resetDebugPrint());

/**
 * The default folder of 14 pictures gives, with `SIX`, two full pages and a last one of 2, enough
 * to reach both the appending and the stopping.
 */
function setup(files = folderOf(14)) {
  const source = new TestPictureSource(files);
  const connectivity = new FakeConnectivity("wifi");
  const probe = { answers: [] as boolean[], calls: 0 };
  const cubit = new GalleryCubit(new PictureRepository(source), {
    connectivity,
    probeInternet: async () => {
      probe.calls++;
      // Scripted answers are used up in order; once they run out the internet counts as reachable,
      // so a test only lists the failures it needs.
      return probe.answers.shift() ?? true;
    },
  });
  const states: GalleryState[] = [];
  // Subscribed before any action. The stream hands over the current state on subscribing, which is
  // why `GalleryInitial` stands first in the recorded list.
  cubit.stream.subscribe((state) => states.push(state));
  return { source, connectivity, probe, cubit, states };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the probe's answer and the
 * state it leads to have landed when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the gallery states", () => {
  it("are each a type of its own, also those holding the same fields", () => {
    type Members = [
      GalleryInitial,
      GalleryLoading,
      GalleryError,
      GalleryLoaded,
      GalleryRefreshing,
      GalleryPageAppended,
      GalleryLoadingMore,
      GalleryConnectionRestored,
      GalleryRefreshError,
      GalleryLoadMoreError,
    ];
    // Checked by the type checker, not at run time. TypeScript compares classes by their shape, so
    // two states with the same fields could stand in for each other unless something in their
    // types, such as a literal kind, tells them apart.
    expectTypeOf<InterchangeableMembers<GalleryState, Members>>().toBeNever();
  });
});

describe("pageSizeFor", () => {
  // Worked through for 360 × 640: tiles are 120 wide, 640 / 120 + 1 is 6.33 rows, times 3 is 19
  // after truncation. A zero width divides to Infinity, which is capped at 1000; zero by zero is
  // NaN, which gets its own answer of 1.
  it.each([
    [360, 640, 19],
    [640, 360, 8],
    [300, 100, 6],
    [360, 0, 3],
    [1, 100_000, 1000], // a tall sliver would ask for more than a listing can return
    [0, 640, 1000],
    [0, 0, 1],
  ])("%i × %i gives pages of %i", (width, height, expected) => {
    expect(pageSizeFor({ width, height })).toBe(expected);
  });
});

describe("GalleryCubit load", () => {
  it("starts in GalleryInitial and shows the first page", async () => {
    const { cubit, states, source } = setup();
    expect(cubit.state).toBeInstanceOf(GalleryInitial);
    await cubit.load(SIX);
    expect(states).toEqual([new GalleryInitial(), new GalleryLoading(), new GalleryLoaded(pictures(0, 6))]);
    expect(source.requests).toEqual([new FirebaseStoragePaginationParams({ pageIndex: 0, pageSize: 6, pageToken: null })]);
  });

  it("asks for pages of 8 on a 640 × 360 screen", async () => {
    const { cubit, source } = setup();
    await cubit.load({ width: 640, height: 360 });
    expect(source.requests[0]?.pageSize).toBe(8);
  });

  // 5000 / (2 / 3) + 1 is 7501 rows, or 22503 pictures, before the cap is applied.
  it("asks for at most 1000 pictures whatever the window", async () => {
    const { cubit, source } = setup();
    await cubit.load({ width: 2, height: 5000 });
    expect(source.requests[0]?.pageSize).toBe(1000);
  });

  it("reports an empty folder", async () => {
    const { cubit } = setup([]);
    await cubit.load(SIX);
    expect(cubit.state).toEqual(new GalleryError(...NONE_FOUND));
  });

  it.each([
    ["a time-out", new TimeoutError(20_000), NETWORK, []],
    ["a socket error", new SocketError("No network connection detected"), NETWORK, []],
    ["any other failure", new Error("boom"), OTHER, ["Error: boom"]],
  ])("shows %s of the first page with its texts", async (_, failure, texts, lines) => {
    const { cubit, source, connectivity } = setup();
    source.answer = async () => {
      throw failure;
    };
    await cubit.load(SIX);
    expect(cubit.state).toEqual(new GalleryError(texts[0], texts[1]));
    expect(cubit.state.pictures).toEqual([]);
    expect(debugLines).toEqual(lines);
    // A failed first load never subscribes to connectivity, even on a network failure; only a
    // failed refresh or further page does.
    expect(connectivity.listening).toBe(false);
  });

  // A null answer reaches the cubit as an ordinary error, not as an empty folder, so it gets the
  // general texts and is printed.
  it("treats a page the source has nothing for as an error", async () => {
    const { cubit, source } = setup();
    source.answer = async () => null;
    await cubit.load(SIX);
    expect(cubit.state).toEqual(new GalleryError(...OTHER));
    expect(debugLines).toEqual(["Error: Error receiving storage data from Firebase"]);
  });

  // The first page is full, so its length gives no reason to stop. The null payload leaves the
  // cubit without a page token, and that alone makes `loadNextPage` return early.
  it("offers no further page after a first page from the cache", async () => {
    const { cubit, source } = setup();
    source.answer = async (params) =>
      new ContentSourceResponse<FirebaseStorageFile, FirebaseStoragePaginationPayload>(source.folderPage(params).data, null);
    await cubit.load(SIX);
    await cubit.loadNextPage();
    expect(cubit.state).toEqual(new GalleryLoaded(pictures(0, 6)));
    expect(source.requests).toHaveLength(1);
  });
});

describe("GalleryCubit next pages", () => {
  it("appends pages while full ones come back, and stops after a short one", async () => {
    const { cubit, states, source } = setup(folderOf(14));
    await cubit.load(SIX);
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    // The first two states, initial and loading, are skipped. The third page brings 2 pictures
    // where 6 were asked for, which marks the end of the folder.
    expect(states.slice(2)).toEqual([
      new GalleryLoaded(pictures(0, 6)),
      new GalleryLoadingMore(pictures(0, 6)),
      new GalleryPageAppended(pictures(0, 12)),
      new GalleryLoadingMore(pictures(0, 12)),
      new GalleryPageAppended(pictures(0, 14)),
    ]);
    expect(source.requests.slice(1)).toEqual([
      new FirebaseStoragePaginationParams({ pageIndex: 1, pageSize: 6, pageToken: "6" }),
      new FirebaseStoragePaginationParams({ pageIndex: 2, pageSize: 6, pageToken: "12" }),
    ]);
  });

  it("stops after a short page even when it carries a token", async () => {
    const { cubit, source } = setup(folderOf(14));
    await cubit.load(SIX);
    // Two pictures for a page of 6, yet with a token: the length must win over the token, or the
    // cubit would ask once more.
    source.answer = async (params) =>
      new ContentSourceResponse(source.folderPage(params).data.slice(0, 2), new FirebaseStoragePaginationPayload("8"));
    await cubit.loadNextPage();
    const requests = source.requests.length;
    await cubit.loadNextPage();
    expect(source.requests).toHaveLength(requests);
    expect(cubit.state).toEqual(new GalleryPageAppended(pictures(0, 8)));
  });

  // The first page's length is not checked against the page size, so here it is the missing token,
  // not the short page, that stops the next request.
  it("loads nothing when the first page was the whole folder", async () => {
    const { cubit, states, source } = setup(folderOf(4));
    await cubit.load(SIX);
    await cubit.loadNextPage();
    expect(source.requests).toHaveLength(1);
    expect(states.at(-1)).toEqual(new GalleryLoaded(pictures(0, 4)));
  });

  it("ignores a trigger while a page is loading", async () => {
    const { cubit, source } = setup();
    await cubit.load(SIX);
    const gate = deferred<void>();
    source.answer = async (params) => {
      await gate.promise;
      return source.folderPage(params);
    };
    // Not awaited: the call emits `GalleryLoadingMore` before its first wait, so the second call
    // already sees that state and returns. Two requests in all are the first page and one further
    // page.
    const first = cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(source.requests).toHaveLength(2);
    gate.resolve();
    await first;
    expect(cubit.state).toEqual(new GalleryPageAppended(pictures(0, 12)));
  });

  it("keeps every picture when a page fails, and asks for the same page again", async () => {
    const { cubit, source } = setup();
    await cubit.load(SIX);
    source.answer = async () => {
      throw new SocketError("No network connection detected");
    };
    await cubit.loadNextPage();
    expect(cubit.state).toEqual(new GalleryLoadMoreError(...NETWORK, pictures(0, 6)));
    source.answer = async (params) => source.folderPage(params);
    await cubit.loadNextPage();
    // Index and token move on only after a page has arrived, so the retry repeats index 1 with
    // token "6" and skips no pictures.
    expect(source.requests.slice(1).map((r) => [r.pageIndex, r.pageToken])).toEqual([
      [1, "6"],
      [1, "6"],
    ]);
    expect(cubit.state).toEqual(new GalleryPageAppended(pictures(0, 12)));
  });
});

describe("GalleryCubit refresh", () => {
  it("keeps the pictures while it runs, then shows the first page alone", async () => {
    const { cubit, states } = setup();
    await cubit.load(SIX);
    await cubit.loadNextPage();
    const count = states.length;
    await cubit.refresh();
    expect(states.slice(count)).toEqual([new GalleryRefreshing(pictures(0, 12)), new GalleryLoaded(pictures(0, 6))]);
  });

  // An empty answer is a success of the request, so it replaces the old pictures with an error
  // state that carries none, unlike a failed refresh, which keeps them.
  it("reports a folder that became empty", async () => {
    const { cubit, source } = setup();
    await cubit.load(SIX);
    source.files = [];
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryError(...NONE_FOUND));
  });

  // The picture list is replaced only once a new page is in, so a failure still has the old one to
  // show. Waiting for the connection would not help a failure that has nothing to do with it.
  it.each([
    ["a time-out", new TimeoutError(20_000), NETWORK, true],
    ["a socket error", new SocketError("No network connection detected"), NETWORK, true],
    ["any other failure", new Error("boom"), OTHER, false],
  ])("keeps the pictures on %s and listens for the connection only after network trouble", async (_, failure, texts, listens) => {
    const { cubit, source, connectivity } = setup();
    await cubit.load(SIX);
    source.answer = async () => {
      throw failure;
    };
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryRefreshError(texts[0], texts[1], pictures(0, 6)));
    expect(connectivity.listening).toBe(listens);
  });
});

describe("GalleryCubit reconnection", () => {
  // Leaves a cubit with 6 pictures in `GalleryRefreshError` and a live connectivity subscription,
  // the starting point for the reconnection tests.
  async function failedRefresh() {
    const context = setup();
    await context.cubit.load(SIX);
    context.source.answer = async () => {
      throw new SocketError("No network connection detected");
    };
    await context.cubit.refresh();
    context.connectivity.kind = "none";
    return context;
  }

  it("announces a restored connection once, when the probe host answers", async () => {
    const { cubit, connectivity, probe, states } = await failedRefresh();
    connectivity.change("none");
    await flush();
    expect(probe.calls).toBe(0);
    connectivity.change("wifi");
    // Needed before the next change: the subscription ends only when the probe has answered, so a
    // second change arriving earlier would start a second probe.
    await flush();
    connectivity.change("mobile");
    await flush();
    expect(probe.calls).toBe(1);
    expect(states.filter((state) => state instanceof GalleryConnectionRestored)).toEqual([
      new GalleryConnectionRestored(pictures(0, 6)),
    ]);
    expect(connectivity.listening).toBe(false);
    expect(cubit.state).toBeInstanceOf(GalleryConnectionRestored);
  });

  it("keeps listening while the probe host cannot be reached", async () => {
    const { cubit, connectivity, probe } = await failedRefresh();
    // Only the first probe fails. The subscription survives it, so the next change probes again
    // and gets the default `true`.
    probe.answers = [false];
    connectivity.change("wifi");
    await flush();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    connectivity.change("wifi");
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures(0, 6)));
  });

  it("starts again after a failed further page, carrying that state's pictures", async () => {
    const { cubit, connectivity, source } = setup();
    await cubit.load(SIX);
    await cubit.loadNextPage();
    source.answer = async () => {
      throw new TimeoutError(20_000);
    };
    await cubit.loadNextPage();
    await cubit.loadNextPage(); // a second failure replaces the listener
    connectivity.change("wifi");
    await flush();
    // The restored state takes its pictures from the state current at that moment, here the
    // load-more error with both pages.
    expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures(0, 12)));
  });

  it("stops listening on close", async () => {
    const { cubit, connectivity } = await failedRefresh();
    await cubit.close();
    expect(connectivity.listening).toBe(false);
    connectivity.change("wifi");
    await flush();
  });
});

describe("GalleryCubit late answers", () => {
  it("drops a further page that was asked for before a refresh", async () => {
    const { cubit, source, states } = setup(folderOf(30));
    await cubit.load(SIX);
    const gate = deferred<void>();
    source.answer = async (params) => {
      // Holds back only the further page, so the refresh, which asks for index 0, can finish
      // first. The late page then belongs to an older generation and is dropped.
      if (params.pageIndex === 1) await gate.promise;
      return source.folderPage(params);
    };
    const nextPage = cubit.loadNextPage();
    await cubit.refresh();
    gate.resolve();
    await nextPage;
    expect(states.some((state) => state instanceof GalleryPageAppended)).toBe(false);
    expect(cubit.state).toEqual(new GalleryLoaded(pictures(0, 6)));
    await cubit.loadNextPage();
    expect(cubit.state).toEqual(new GalleryPageAppended(pictures(0, 12)));
  });

  it("drops the answer of a load that a newer load replaced", async () => {
    // Rotated while loading: the portrait page arrives after the landscape one.
    const { cubit, source } = setup(folderOf(30));
    const gate = deferred<void>();
    source.answer = async (params) => {
      // 19 is the portrait page size, so only the first load waits while the landscape load, with
      // pages of 8, completes.
      if (params.pageSize === 19) await gate.promise;
      return source.folderPage(params);
    };
    const portrait = cubit.load({ width: 360, height: 640 });
    await cubit.load({ width: 640, height: 360 });
    gate.resolve();
    await portrait;
    expect(cubit.state).toEqual(new GalleryLoaded(pictures(0, 8)));
    await cubit.loadNextPage();
    // The dropped load must not leave its page size or token behind: the next request continues
    // from the landscape page.
    expect(source.requests.at(-1)).toEqual(new FirebaseStoragePaginationParams({ pageIndex: 1, pageSize: 8, pageToken: "8" }));
  });

  it.each([
    ["its screen closes", (cubit: GalleryCubit) => cubit.close()],
    ["a newer load starts", (cubit: GalleryCubit) => cubit.load(SIX)],
  ])("stops looking up a page's URLs once %s", async (_, leave) => {
    const { cubit, source } = setup();
    const held = deferred<void>();
    source.urlDelay = () => held.promise;
    void cubit.load(SIX);
    // The page's lookups run side by side: every one of them is under way before any answers.
    await vi.waitFor(() => expect(source.urlRequests).toHaveLength(6));
    // A copy, because a newer load adds its own lookups to the same array.
    const page = source.urlRequests.slice();
    void leave(cubit);
    // Checked without waiting: both ways of leaving abort the old signal before their first wait.
    expect(page.every((request) => request.signal?.aborted)).toBe(true);
    held.resolve();
    await flush();
    // Counted by signal, since the newer load makes lookups under a signal of its own.
    expect(source.urlRequests.filter((request) => request.signal === page[0]!.signal)).toHaveLength(6);
  });

  it.each([
    ["load", (cubit: GalleryCubit) => cubit.load(SIX)],
    ["refresh", (cubit: GalleryCubit) => cubit.refresh()],
    ["loadNextPage", (cubit: GalleryCubit) => cubit.loadNextPage()],
  ])("does nothing when %s is asked for after close, as a late snack-bar action does", async (_action, act) => {
    const { cubit, source, states } = setup(folderOf(30));
    await cubit.load(SIX);
    const asked = source.requests.length;
    await cubit.close();
    // The calls resolve quietly instead of rejecting, so a caller that does not await them causes
    // no unhandled rejection.
    await expect(act(cubit)).resolves.toBeUndefined();
    expect(source.requests).toHaveLength(asked);
    expect(states.at(-1)).toEqual(new GalleryLoaded(pictures(0, 6)));
  });

  it("drops answers and failures that arrive after close", async () => {
    const { cubit, source } = setup();
    const gate = deferred<void>();
    source.answer = async () => {
      await gate.promise;
      throw new SocketError("No network connection detected");
    };
    const loading = cubit.load(SIX);
    await cubit.close();
    gate.resolve();
    await expect(loading).resolves.toBeUndefined();
    // The failure is caught but belongs to a closed cubit, so no error state follows and the last
    // state stays.
    expect(cubit.state).toBeInstanceOf(GalleryLoading);
  });
});

describe("gallery states", () => {
  it("compare by kind and their own fields", () => {
    const two = pictures(0, 2);
    expect(new GalleryInitial().equals(new GalleryInitial())).toBe(true);
    expect(new GalleryLoading().equals(new GalleryInitial())).toBe(false);
    expect(new GalleryError("a", "b").equals(new GalleryError("a", "b"))).toBe(true);
    expect(new GalleryLoaded(two).equals(new GalleryLoaded(pictures(0, 2)))).toBe(true);
    // Same pictures, different kind: equality must tell them apart, or an appended page could pass
    // for a first one.
    expect(new GalleryLoaded(two).equals(new GalleryPageAppended(two))).toBe(false);
    expect(new GalleryLoadMoreError("a", "b", two).equals(new GalleryLoadMoreError("a", "c", two))).toBe(false);
    expect(new GalleryRefreshError("a", "b", two).equals(new GalleryRefreshError("a", "b", pictures(0, 1)))).toBe(false);
  });

  it("answer their pictures, or none", () => {
    expect(new GalleryError("a", "b").pictures).toEqual([]);
    expect(new GalleryLoading().pictures).toEqual([]);
    // States without a list answer an empty one, so code can read `pictures` from any state
    // without checking its kind first.
    expect(new GalleryRefreshError("a", "b", pictures(0, 1)).pictures).toEqual(pictures(0, 1));
  });

  it("pictures compare by name, texts, image and spare value", () => {
    const image = new NetworkImage("https://img.test/a.jpg");
    expect(
      new GalleryItem({ image, name: "a" }).equals(
        new GalleryItem({ image: new NetworkImage("https://img.test/a.jpg"), name: "a" }),
      ),
    ).toBe(true);
    // The URL is the same; the second argument of the image alone makes the items unequal.
    expect(
      new GalleryItem({ image, name: "a" }).equals(
        new GalleryItem({ image: new NetworkImage("https://img.test/a.jpg", 2), name: "a" }),
      ),
    ).toBe(false);
    expect(new GalleryItem({ image, name: "a" }).equals(new GalleryItem({ image, name: "a", spareText2: "x" }))).toBe(false);
  });
});
