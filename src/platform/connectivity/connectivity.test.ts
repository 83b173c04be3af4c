/*
 * Checks connection changes and host probes without a network, through a fake window and a stub
 * fetch. The connectivity case sets `onLine` before it dispatches an event, because the service
 * reads the flag and not the event's name.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./browser-connectivity";
import type { ConnectionKind } from "./connectivity";
import { ProbeHostLookup } from "./probe-host-lookup";
import { SocketError } from "./socket-error";

function fakeWindow(onLine: boolean) {
  // A real `EventTarget` gives rxjs's `fromEvent` the add and remove methods it needs, while the
  // plain `navigator` object lets a test flip `onLine`, which is read-only on a real window.
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine };
  return target;
}

describe("BrowserConnectivity", () => {
  it("reports the current state and every online/offline change", async () => {
    const window = fakeWindow(false);
    const connectivity = new BrowserConnectivity(window as unknown as Window);
    expect(await connectivity.checkConnectivity()).toBe("none");

    const seen: ConnectionKind[] = [];
    const subscription = connectivity.changes.subscribe((kind) => seen.push(kind));
    window.navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    window.navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    subscription.unsubscribe();
    // Sent after unsubscribing, with `onLine` still false: a listener left behind would add a
    // second "none" to `seen`.
    window.dispatchEvent(new Event("online"));

    expect(seen).toEqual(["wifi", "none"]);
    expect(await connectivity.checkConnectivity()).toBe("none");
  });
});

describe("ProbeHostLookup", () => {
  it("finds a host that answers, even opaquely", async () => {
    const fetchFn = vi.fn(async (_url: URL, _init: RequestInit) => new Response(null, { status: 204 }));
    const lookup = new ProbeHostLookup(fetchFn as unknown as typeof fetch, "http:");
    expect(await lookup.lookup("127.0.0.1:9199")).toBe(true);
    expect(String(fetchFn.mock.calls[0]?.[0])).toBe("http://127.0.0.1:9199/");
  });

  it("turns a failed request into a socket error", async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    const lookup = new ProbeHostLookup(fetchFn as unknown as typeof fetch);
    const failure = lookup.lookup("example.org");
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    // A string given to `toThrow` needs only to be contained in the message, so the cause that
    // `lookup` appends in brackets does not matter.
    await expect(failure).rejects.toThrow("Failed host lookup: 'example.org'");
  });
});
