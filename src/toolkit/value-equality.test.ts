/*
 * Pins down what `valueEquals` treats as equal, using small records that wrap the values under
 * test. The table runs from matching fields through nested lists and records to mismatches of
 * length, class and absence.
 */
import { describe, expect, it } from "vitest";
import { Equatable, valueEquals } from "./value-equality";

class Pair extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
    readonly ignored: unknown = null,
  ) {
    super();
  }
  /**
   * `ignored` is left out on purpose, so records differing only there must compare equal.
   */
  get props() {
    return [this.a, this.b];
  }
}
/**
 * Inherits the same `props`, so only the prototype check can tell it from a `Pair`.
 */
class OtherPair extends Pair {}

describe("value equality", () => {
  it.each([
    ["same fields", new Pair(1, "x"), new Pair(1, "x"), true],
    ["field outside the list", new Pair(1, "x", "p"), new Pair(1, "x", "q"), true],
    ["lists element by element", new Pair([1, 2], null), new Pair([1, 2], null), true],
    ["list length", new Pair([1, 2], null), new Pair([1, 2, 3], null), false],
    ["nested records", new Pair(new Pair(1, 2), 0), new Pair(new Pair(1, 2), 0), true],
    ["different kind", new Pair(1, 2), new OtherPair(1, 2), false],
    ["absent against null", new Pair(undefined, 1), new Pair(null, 1), false],
  ])("%s", (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it("compares plain objects by identity", () => {
    const shared = {};
    expect(valueEquals(new Pair(shared, 0), new Pair(shared, 0))).toBe(true);
    // An object without `props` has no field list to compare, so two separate `{}` count as
    // different.
    expect(valueEquals(new Pair({}, 0), new Pair({}, 0))).toBe(false);
  });
});
