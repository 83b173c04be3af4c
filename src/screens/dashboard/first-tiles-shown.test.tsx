// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { isFirstContentAsked } from "../../app/ready-mark";
import { renderOnNavigator, testAppConfig } from "../../app/ui/test-harness";
import type { DashboardActivityConfig } from "../../config/model/dashboard-activity-config";
import { DashboardCard } from "../../config/model/dashboard-card";
import { resolveDashboardCells } from "../../config/model/resolve-dashboard-cells";
import { deferred } from "../../test-support/deferred";
import { DashboardGrid } from "./dashboard-grid";
import { tileBatchEnd } from "./tile-batch";

afterEach(() => {
  cleanup();
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

describe("a dashboard opened first", () => {
  it("tells that its content is drawn once its first batch of tiles is built and their pictures decoded", async () => {
    const appConfig = testAppConfig();
    const bonus = appConfig.activities
      .map((activity) => activity.config)
      .find((config) => config.title === "Bonus Wallpapers") as DashboardActivityConfig;
    const cells = resolveDashboardCells(bonus, appConfig);
    // Keyed by picture address. A Map keeps insertion order, so its keys also record the order in
    // which decoding was asked for.
    const decoding = new Map<string, ReturnType<typeof deferred<void>>>();
    // jsdom decodes nothing: each picture is decoded when the test says.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      const decoded = deferred<void>();
      decoding.set(this.src, decoded);
      return decoded.promise;
    };

    // Without an IntersectionObserver the tiles are built at once, so only the pictures can still
    // hold the telling back.
    renderOnNavigator({ [bonus.path]: () => <DashboardGrid cells={cells} columns={bonus.columns} /> }, bonus.path);
    const firstBatch = cells.slice(
      0,
      tileBatchEnd(
        cells.map((cell) => cell.span),
        0,
        bonus.columns,
      ),
    );
    const firstPictures = firstBatch.flatMap((cell) =>
      cell instanceof DashboardCard && cell.image ? [cell.image.assetName] : [],
    );
    // With a single picture nothing would be left to hold back, and with one batch for all cells
    // the slice would prove nothing.
    expect(firstPictures.length).toBeGreaterThan(1);
    expect(firstBatch.length).toBeLessThan(cells.length);
    // An image's src reads back as an absolute address, so only its path, without the leading
    // slash, is compared with the asset names.
    expect([...decoding.keys()].map((url) => new URL(url).pathname.slice(1))).toEqual(firstPictures);

    // Reversed, the first value is the picture asked for last; of three pictures, the third stays
    // pending while the other two resolve.
    const [last, ...others] = [...decoding.values()].reverse();
    for (const decoded of others) decoded.resolve();
    // An empty async act lets the waiting promise callbacks run before the check.
    await act(async () => {});
    expect(isFirstContentAsked()).toBe(false);
    // A picture that cannot be decoded is drawn as it is: it holds the screen back no longer.
    last!.reject(new Error("EncodingError"));
    await act(async () => {});
    expect(isFirstContentAsked()).toBe(true);
  });
});
