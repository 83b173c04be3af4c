/*
 * Checks that an activity hands itself to the page builder of its kind, that it finds tiles by
 * key, and that a tile turns into a tappable card without changing itself. The stub builders
 * answer with a kind tag and the path, so a result shows both which builder ran and which activity
 * it was given.
 */
import { describe, expect, it } from "vitest";
import { AboutActivity, AudioPlayerActivity, DashboardActivity, type PageBuilders } from "./activity";
import { aboutConfig, audioConfig, dashboardConfig, tileFor } from "./test-fixtures";

/**
 * The gallery stub completes the interface; no test here builds a gallery page.
 */
const pageBuilders: PageBuilders = {
  about: (activity) => ["about", activity.config.path],
  audioPlayer: (activity) => ["audio", activity.config.path],
  dashboard: (activity) => ["dashboard", activity.config.path],
  gallery: (activity) => ["gallery", activity.config.path],
};

describe("Activity", () => {
  it("builds its page with the context's builder for its kind", () => {
    const context = { pageBuilders };
    expect(new AudioPlayerActivity(audioConfig(), new Map()).buildPage(context)).toEqual(["audio", "/audioplayerfirebase_1_a"]);
    expect(new DashboardActivity(dashboardConfig(), new Map()).buildPage(context)).toEqual(["dashboard", "/dashboard_1_b"]);
    expect(new AboutActivity(aboutConfig(""), new Map()).buildPage(context)).toEqual(["about", "/about"]);
  });

  it("answers the cell held under a key, and nothing for another key", () => {
    const config = audioConfig();
    const tile = tileFor(config);
    // The map is given directly instead of as a function, so cellsByKey returns it as it is.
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
    // The tap belongs to the new card alone; the tile it was made from still has none.
    expect(tile.onTap).toBeUndefined();
  });

  it("gets a fresh key per card", () => {
    const config = audioConfig();
    // Both tiles come from one record, so the key cannot be derived from the record.
    expect(tileFor(config).key).not.toBe(tileFor(config).key);
  });
});
