// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markFirstContentDrawn, whenFirstContentDrawn } from "../../app/ready-mark";
import { TilePlacements } from "./tile-placements";
import { TilePlacementsContext, useTileRequest } from "./use-tile-request";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A grid of `count` tiles, each telling what it asked for; every tile stands on screen. */
function Grid({ count }: { count: number }) {
  const placements = new TilePlacements(() => null);
  vi.spyOn(TilePlacements, "supported", "get").mockReturnValue(true);
  vi.spyOn(placements, "watch").mockImplementation((_element, listener) => {
    listener("visible");
    return () => {};
  });
  return (
    <TilePlacementsContext.Provider value={placements}>
      {Array.from({ length: count }, (_, index) => (
        <Tile key={index} index={index} />
      ))}
    </TilePlacementsContext.Provider>
  );
}

function Tile({ index }: { index: number }) {
  const tile = useRef<HTMLDivElement>(null);
  const request = useTileRequest(tile, index);
  return <div ref={tile} data-testid="tile" data-asked={request?.priority ?? "no"} />;
}

describe("a gallery that is the app's first screen", () => {
  it("asks for its first row's pictures, and for the other tiles' once a first picture is drawn", async () => {
    const view = render(<Grid count={5} />);
    const asked = () => view.getAllByTestId("tile").map((tile) => tile.dataset.asked);
    await act(async () => {});
    expect(asked()).toEqual(["high", "high", "high", "no", "no"]);
    markFirstContentDrawn();
    await act(() => whenFirstContentDrawn());
    expect(asked()).toEqual(["high", "high", "high", "high", "high"]);
  });
});
