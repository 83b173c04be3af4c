/*
 * Compares the picture list, read straight from the tables, with the pictures found by walking a
 * fully built configuration, so that the two ways of forming paths and titles stay in step.
 */
import { describe, expect, it } from "vitest";
import { detachedContentServices } from "../../content/content-services";
import type { DashboardCard } from "../model/dashboard-card";
import { generatedAssets } from "./generated-assets";
import { buildAppConfig } from "./index";

describe("generatedAssets", () => {
  const assets = generatedAssets();

  it("names every picture the records hold, once, with its screen's title", () => {
    const app = buildAppConfig(detachedContentServices);
    const named = new Map<string, string>();
    for (const entry of app.activities) {
      if (entry.config.backgroundImage) named.set(entry.config.backgroundImage.assetName, entry.config.title);
      for (const cell of entry.cellsByKey.values()) {
        const image = (cell as DashboardCard).image;
        if (image) named.set(image.assetName, (cell as DashboardCard).title);
      }
    }
    expect(new Map(assets.map((asset) => [asset.path, asset.title]))).toEqual(named);
    // The maps above would hide a path listed twice, since the second would replace the first;
    // comparing lengths exposes it.
    expect(assets).toHaveLength(named.size);
  });

  it("has 108 backgrounds and 181 tiles in the asset forms", () => {
    const backgrounds = assets.filter((asset) => asset.kind === "background");
    expect(backgrounds).toHaveLength(108);
    // 72 galleries, 107 of the 108 soundboards (Moose Sounds has no picture) and 2 dashboard
    // buttons.
    expect(assets.filter((asset) => asset.kind === "tile")).toHaveLength(72 + 107 + 2);
    for (const asset of assets) {
      expect(asset.path).toMatch(/^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.(png|jpg)$/);
      expect(asset.path.endsWith(".png")).toBe(asset.kind === "background");
    }
  });
});
