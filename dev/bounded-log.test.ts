/*
 * Runs BoundedLog through tables of pushes and expected survivors, limited by count or by total
 * string length, then checks that removal gives weight back.
 */
import { describe, expect, it } from "vitest";
import { BoundedLog } from "./bounded-log";

function filled(limits: ConstructorParameters<typeof BoundedLog<string>>[0], entries: string[]) {
  const log = new BoundedLog<string>(limits);
  for (const entry of entries) log.push(entry);
  return log;
}

describe("BoundedLog", () => {
  it.each([
    ["keeps the newest entries up to its count", { maxEntries: 3 }, ["a", "b", "c", "d", "e"], ["c", "d", "e"]],
    [
      "drops the oldest until the rest fit its weight",
      { maxEntries: 10, maxWeight: 4, weigh: (entry: string) => entry.length },
      ["aa", "bb", "cc", "d"],
      ["cc", "d"],
    ],
    [
      "keeps a newest entry heavier than the whole bound",
      { maxEntries: 10, maxWeight: 2, weigh: (entry: string) => entry.length },
      ["a", "bbbb"],
      ["bbbb"],
    ],
  ])("%s", (_, limits, pushed, kept) => {
    // In the weight case "aa", "bb" and "cc" total 6, so "aa" goes; "d" makes 5, so "bb" goes too,
    // leaving 3.
    expect(filled(limits, pushed).list()).toEqual(kept);
  });

  it("frees the weight of what it removes", () => {
    // The two entries fill the bound of 4 exactly. Were the weight of "aa" still counted, pushing
    // "cc" would evict "bb" as well.
    const log = filled({ maxEntries: 10, maxWeight: 4, weigh: (entry) => entry.length }, ["aa", "bb"]);
    log.removeWhere((entry) => entry === "aa");
    log.push("cc");
    expect(log.list()).toEqual(["bb", "cc"]);
  });
});
