// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markFirstContentDrawn, whenFirstContentDrawn } from "../../app/ready-mark";
import type { TilePlacement, TilePlacements } from "./tile-placements";
import { TilePlacementsContext, useTileRequest } from "./use-tile-request";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Placements told by the test, as the grid's observers would tell them. */
function fakePlacements() {
  const listeners = new Set<(placement: TilePlacement) => void>();
  const placements = {
    watch(_element: Element, listener: (placement: TilePlacement) => void) {
      listeners.add(listener);
      // Deleting twice does no harm: the hook stops its watch when it decides and again in its
      // effect's cleanup.
      return () => listeners.delete(listener);
    },
  } as unknown as TilePlacements;
  const tell = (...told: TilePlacement[]) =>
    act(() => {
      // Every listener there when the placements were measured hears them, as observers deliver a batch.
      const hearing = [...listeners];
      // The copy keeps delivering to a listener that has just left the set. With "visible" then
      // "near", the hook stops at "visible" but still hears "near", which it must ignore.
      for (const placement of told) for (const listener of hearing) listener(placement);
    });
  return { placements, tell, watching: () => listeners.size };
}

/**
 * Shows the hook's answer as text: "waiting" for null, the priority once decided, and "default"
 * for a request that carries no priority.
 */
function Tile({ index = 0 }: { index?: number }) {
  const cell = useRef<HTMLDivElement>(null);
  const request = useTileRequest(cell, index);
  return (
    <div ref={cell} data-testid="tile">
      {request === null ? "waiting" : (request.priority ?? "default")}
    </div>
  );
}

function grid(count: number) {
  // Must come before the render, where the hook reads `TilePlacements.supported`; jsdom has no
  // IntersectionObserver. An empty class will do, as the fake placements never construct one.
  vi.stubGlobal("IntersectionObserver", class {});
  const fake = fakePlacements();
  render(
    <TilePlacementsContext.Provider value={fake.placements}>
      {Array.from({ length: count }, (_, index) => (
        <Tile key={index} index={index} />
      ))}
    </TilePlacementsContext.Provider>,
  );
  const asked = () => screen.getAllByTestId("tile").map((tile) => tile.textContent);
  return { ...fake, asked };
}

describe("useTileRequest", () => {
  it.each<[string, TilePlacement[], string]>([
    ["far, then near", ["far", "near"], "low"],
    ["near, then on screen", ["near", "visible"], "low"],
    ["on screen, then near", ["visible", "near"], "high"],
    ["on screen, then far", ["visible", "far"], "high"],
  ])("decides once, by the first placement that is not far: %s", async (_, told, priority) => {
    // The single tile has index 0, within the first row, so its request does not wait for the
    // first content to be drawn.
    const { tell, watching, asked } = grid(1);
    expect(asked()).toEqual(["waiting"]);
    await tell(...told);
    expect(asked()).toEqual([priority]);
    expect(watching()).toBe(0);
    // Later scrolling changes nothing.
    await tell("visible", "near");
    expect(asked()).toEqual([priority]);
  });

  it("asks at once, with the browser's urgency, outside a grid or where placements cannot be told", () => {
    // Without a provider the context is null, so the first render already holds the request and
    // nothing is watched.
    render(<Tile />);
    expect(screen.getByTestId("tile").textContent).toBe("default");
  });
});

describe("a gallery that is the app's first screen", () => {
  it("asks for its first row's pictures, and for the other tiles' once a first picture is drawn", async () => {
    const { tell, asked } = grid(5);
    await tell("visible");
    // Indexes 0 to 2 are below `FIRST_TILES`. Tiles 3 and 4 have decided on "high" too, but hold
    // their request back.
    expect(asked()).toEqual(["high", "high", "high", "waiting", "waiting"]);
    markFirstContentDrawn();
    // Awaited inside `act` so that the requests set by the waiting tiles are rendered before the
    // next check.
    await act(() => whenFirstContentDrawn());
    expect(asked()).toEqual(["high", "high", "high", "high", "high"]);
  });
});
