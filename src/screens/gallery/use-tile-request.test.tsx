// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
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
      return () => listeners.delete(listener);
    },
  } as unknown as TilePlacements;
  const tell = (...told: TilePlacement[]) =>
    act(() => {
      // Every listener there when the placements were measured hears them, as observers deliver a batch.
      const hearing = [...listeners];
      for (const placement of told) for (const listener of hearing) listener(placement);
    });
  return { placements, tell, watching: () => listeners.size };
}

function Tile() {
  const cell = useRef<HTMLDivElement>(null);
  const request = useTileRequest(cell);
  return (
    <div ref={cell} data-testid="tile">
      {request === null ? "waiting" : (request.priority ?? "default")}
    </div>
  );
}

describe("useTileRequest", () => {
  it.each<[string, TilePlacement[], string]>([
    ["far, then near", ["far", "near"], "low"],
    ["near, then on screen", ["near", "visible"], "low"],
    ["on screen, then near", ["visible", "near"], "high"],
    ["on screen, then far", ["visible", "far"], "high"],
  ])("decides once, by the first placement that is not far: %s", async (_, told, priority) => {
    vi.stubGlobal("IntersectionObserver", class {});
    const { placements, tell, watching } = fakePlacements();
    render(
      <TilePlacementsContext.Provider value={placements}>
        <Tile />
      </TilePlacementsContext.Provider>,
    );
    expect(screen.getByTestId("tile").textContent).toBe("waiting");
    await tell(...told);
    expect(screen.getByTestId("tile").textContent).toBe(priority);
    expect(watching()).toBe(0);
    // Later scrolling changes nothing.
    await tell("visible", "near");
    expect(screen.getByTestId("tile").textContent).toBe(priority);
  });

  it("asks at once, with the browser's urgency, outside a grid or where placements cannot be told", () => {
    render(<Tile />);
    expect(screen.getByTestId("tile").textContent).toBe("default");
  });
});
