// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useOwned } from "./use-owned";

afterEach(cleanup);

/**
 * The least that useOwned accepts. The flag is set before close() returns its promise, so a test
 * can check it right after unmounting without awaiting.
 */
class Holder {
  isClosed = false;
  constructor(readonly label: string) {}
  async close(): Promise<void> {
    this.isClosed = true;
  }
}

function setUp() {
  // `made` records each holder created, `seen` the one returned at each render. They can differ in
  // length, since a rerender may reuse a holder.
  const made: Holder[] = [];
  const seen: Holder[] = [];
  function View({ label }: { label: string }) {
    const holder = useOwned(() => {
      const created = new Holder(label);
      made.push(created);
      return created;
    }, [label]);
    seen.push(holder);
    return null;
  }
  return { made, seen, View };
}

describe("useOwned", () => {
  it("draws with the holder from the first render and closes it when the view goes away", () => {
    const { made, seen, View } = setUp();
    const view = render(<View label="a" />);
    expect(seen[0]).toBe(made[0]);
    expect(made[0]!.isClosed).toBe(false);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  it("replaces the holder when its dependencies change, closing the old one", () => {
    const { made, seen, View } = setUp();
    const view = render(<View label="a" />);
    // The deps go from ["a"] to ["b"], so a new holder is made during the render and the old
    // effect's cleanup closes the first.
    view.rerender(<View label="b" />);
    expect(seen.at(-1)!.label).toBe("b");
    expect(made.find((h) => h.label === "a")!.isClosed).toBe(true);
    expect(seen.at(-1)!.isClosed).toBe(false);
  });

  it("never hands out a closed holder after a development remount", () => {
    const { seen, View } = setUp();
    render(
      <StrictMode>
        <View label="a" />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup closes the first
    // holder, so the second run must put an open one in its place.
    expect(seen.at(-1)!.isClosed).toBe(false);
  });
});
