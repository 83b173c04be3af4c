import { afterEach, describe, expect, it } from "vitest";
import { AboutActivity, AudioPlayerActivity, DashboardActivity } from "./activity";
import { type PageBuilders, setPageBuilders } from "./page-builders";
import { aboutConfig, audioConfig, dashboardConfig, tileFor } from "./test-fixtures";

afterEach(() => setPageBuilders(undefined));

const builders: PageBuilders = {
  about: (activity, context) => ["about", activity.config.path, context],
  audioPlayer: (activity, context) => ["audio", activity.config.path, context],
  dashboard: (activity, context) => ["dashboard", activity.config.path, context],
  gallery: (activity, context) => ["gallery", activity.config.path, context],
};

describe("Activity", () => {
  it("builds its page with the builder registered for its kind", () => {
    setPageBuilders(builders);
    expect(new AudioPlayerActivity(audioConfig(), new Map()).buildPage("ctx")).toEqual([
      "audio",
      "/audioplayerfirebase_1_a",
      "ctx",
    ]);
    expect(new DashboardActivity(dashboardConfig(), new Map()).buildPage(1)).toEqual(["dashboard", "/dashboard_1_b", 1]);
    expect(new AboutActivity(aboutConfig(""), new Map()).buildPage(null)).toEqual(["about", "/about", null]);
  });

  it("fails to build a page before the shell registered its builders", () => {
    expect(() => new AboutActivity(aboutConfig(""), new Map()).buildPage(null)).toThrow("No page builders registered");
  });

  it("answers the cell held under a key, and nothing for another key", () => {
    const config = audioConfig();
    const tile = tileFor(config);
    const entry = new AudioPlayerActivity(config, new Map([["/dashboard_1_b", tile]]));
    expect(entry.cellFor("/dashboard_1_b")).toBe(tile);
    expect(entry.cellFor("/dashboard_2_c")).toBeUndefined();
  });
});

describe("ActivityCard", () => {
  it("is shown as a card with its own key and fields and the given tap", () => {
    const tile = tileFor(audioConfig());
    let taps = 0;
    const card = tile.toDashboardCard(() => taps++);
    expect(card.key).toBe(tile.key);
    expect(card.span.equals(tile.span)).toBe(true);
    expect(card.titleStyle).toBe(tile.titleStyle);
    card.onTap?.();
    expect(taps).toBe(1);
    expect(tile.onTap).toBeUndefined();
  });

  it("gets a fresh key per card", () => {
    const config = audioConfig();
    expect(tileFor(config).key).not.toBe(tileFor(config).key);
  });
});
