/*
 * Checks how the app view is assembled from the generated configuration, from its small parts up
 * to the whole. Device locales are reduced to one supported locale, activities become a table of
 * page builders, and a page finds its configuration by path. The last group puts these together in
 * `buildMaterialApp` and looks at the navigator's starting routes and at what its observers are
 * told. Nothing is rendered: page elements are inspected as plain objects, and history and
 * orientation are fakes.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/generated";
import { homePath } from "../config/generated/dashboard-paths";
import { AboutActivityConfig } from "../config/model/about-activity-config";
import { AboutActivity, DashboardActivity, GalleryActivity } from "../config/model/activity";
import { GalleryActivityConfig } from "../config/model/gallery-activity-config";
import { detachedContentServices } from "../content/content-services";
import { RecordingOrientationService } from "../platform/orientation/recording-orientation-service";
import { Locale } from "../toolkit/locale";
import { FakeHistory } from "../toolkit/navigator-fake-history";
import { buildMaterialApp } from "./material-app";
import { NowPlayingCubit } from "./now-playing-cubit";
import { appPageBuilders } from "./page-builders";
import { pageConfigFor } from "./page-config";
import { resolveInitialRoute } from "./resolve-initial-route";
import { buildRouteTable } from "./route-table";
import { englishUS, supportedLocales } from "./supported-locales";

/**
 * Built once and shared by the tests below. Those that need a different path or title spread a
 * configuration into a new object, so the shared one stays unchanged.
 */
const config = buildAppConfig(detachedContentServices);

describe("supportedLocales", () => {
  const locales = (...tags: string[]) => tags.map((tag) => Locale.parse(tag)!);

  // The first device locale decides in these cases: `ar-EG` ahead of English is kept, while
  // `fa-IR` behind `en-GB` gives `en-US`, although Persian is written right to left.
  it.each([
    ["no locale at all", [], "en-US"],
    ["Arabic (Egypt)", ["ar-EG", "en-US"], "ar-EG"],
    ["Hebrew with the old code", ["iw-IL"], "he-IL"],
    ["Urdu with a script", ["ur-Arab-PK"], "ur-Arab-PK"],
    ["French", ["fr-FR"], "en-US"],
    ["Persian behind English", ["en-GB", "fa-IR"], "en-US"],
  ])("%s → %s", (_, tags, expected) => {
    const supported = supportedLocales(locales(...tags));
    expect(supported).toHaveLength(1);
    expect(supported[0]!.toLanguageTag()).toBe(expected);
  });

  // `toBe` compares identity, so a newly made locale with an equal tag would fail here.
  it("answers the device's right-to-left locale itself, unchanged", () => {
    const [device] = locales("iw-IL");
    expect(supportedLocales([device!])[0]).toBe(device);
    expect(supportedLocales([])[0]).toBe(englishUS);
  });
});

describe("route table", () => {
  it("holds one route per activity, 184, keyed by path; /about builds the About page", () => {
    const table = buildRouteTable(config.activities, appPageBuilders);
    expect(config.activities).toHaveLength(184);
    expect(table.size).toBe(184);
    // The map holds one entry per distinct path, so equal keys in equal order also show that no
    // two activities share a path.
    expect([...table.keys()]).toEqual(config.activities.map((activity) => activity.config.path));
    // Calling the table's entry creates the element without running the page component, which is
    // why its props can be read directly.
    const about = table.get("/about")!() as ReactElement<{ activity: unknown; kind: unknown }>;
    expect(isValidElement(about)).toBe(true);
    expect(about.props.kind).toBe(AboutActivityConfig);
  });

  it("lets a later activity with the same path replace the earlier one", () => {
    const [first, second] = config.activities;
    // The clash has the second activity's settings under the first one's path. The cast relies on
    // the second activity of the configuration being a gallery.
    const clash = new GalleryActivity(
      new GalleryActivityConfig({ ...(second!.config as GalleryActivityConfig), path: first!.config.path }),
      new Map(),
    );
    // Two activities go in and one entry comes out, holding the later activity.
    const table = buildRouteTable([first!, clash], appPageBuilders);
    expect(table.size).toBe(1);
    expect((table.get(first!.config.path)!() as ReactElement<{ activity: unknown }>).props.activity).toBe(clash);
  });
});

describe("pageConfigFor", () => {
  const about = config.activities.find((activity) => activity instanceof AboutActivity)!;

  it("takes the app's first activity of the same path", () => {
    // Same path as the app's own About activity but another title, so the result shows which of
    // the two configurations was taken.
    const stray = new AboutActivity(
      new AboutActivityConfig({ ...(about.config as AboutActivityConfig), title: "Stray" }),
      new Map(),
    );
    expect(pageConfigFor(config.activities, stray, AboutActivityConfig)).toBe(about.config);
  });

  it("falls back to the activity itself when the app has no such path", () => {
    const own = new AboutActivity(
      new AboutActivityConfig({ ...(about.config as AboutActivityConfig), path: "/elsewhere" }),
      new Map(),
    );
    expect(pageConfigFor(config.activities, own, AboutActivityConfig)).toBe(own.config);
  });

  // The dashboard is found by its path, and the mismatch shows only when its configuration is
  // checked against the requested class. The message names the found kind first.
  it("fails with a type error when the found configuration is of another kind", () => {
    const home = config.activities.find((activity) => activity instanceof DashboardActivity)!;
    expect(() => pageConfigFor(config.activities, home, AboutActivityConfig)).toThrow(
      new TypeError("DashboardActivityConfig is not a AboutActivityConfig"),
    );
  });
});

describe("buildMaterialApp", () => {
  // The empty crash observer shows that observer methods are optional, and the empty locale list
  // leads to the English (US) default.
  const build = (path: string) => {
    const history = new FakeHistory(path);
    const orientation = new RecordingOrientationService();
    const app = buildMaterialApp(config, new NowPlayingCubit(), {
      orientation,
      crashObserver: {},
      navigationService: { runInterceptors: async () => {} },
      history,
      deviceLocales: [],
      pageBuilders: appPageBuilders,
    });
    return { app, orientation, names: app.navigator.routes.map((route) => route.settings.name) };
  };

  // Home lies under any other known screen but is not stacked on itself: `/about` gives two
  // routes, the home path one. An unknown path leaves home alone.
  it.each([
    ["/", [homePath]],
    ["/about", [homePath, "/about"]],
    ["/no-such-screen", [homePath]],
    [homePath, [homePath]],
  ])("starts at %s with %j", (path, names) => {
    expect(build(path).names).toEqual(names);
  });

  it("gives the app its title, theme and English (US) by default, and tells the observers of the start", () => {
    const { app, orientation } = build("/");
    expect(app.title).toBe("Tansy Backdrops");
    expect(app.theme).toBe(config.theme);
    expect(app.locale).toBe(englishUS);
    // Starting at `/` puts one route on the navigator, and that makes one orientation request.
    expect(orientation.requests).toHaveLength(1);
  });

  it("tells its observers of a pop in order: orientation, crash breadcrumbs, then the interceptors", () => {
    const told: string[] = [];
    // Without a history the initial path falls back to `/`, so the navigator starts with home
    // alone.
    const app = buildMaterialApp(config, new NowPlayingCubit(), {
      orientation: { setPreferredOrientations: async () => void told.push("orientation") },
      crashObserver: { didPop: () => void told.push("crash reports") },
      navigationService: { runInterceptors: async (target) => void told.push(`interceptors for ${target.path}`) },
      deviceLocales: [],
      pageBuilders: appPageBuilders,
    });
    void app.navigator.pushNamed("/about");
    // The start and the push may have told the observers too; clearing the log in place leaves
    // just the pop to be checked.
    told.length = 0;
    app.navigator.pop();
    // The interceptors get the screen being left, not the one uncovered. The log is read with no
    // await after `pop`, so all three must be told before it returns.
    expect(told).toEqual(["orientation", "crash reports", "interceptors for /about"]);
  });

  it.each([
    ["/", "/dashboard_1627339563_8047526363"],
    ["/about", "/about"],
  ])("resolves the initial route of the platform's %s to %s", (name, route) => {
    // `/` stands for the home path, while `/about` passes through as it is.
    expect(resolveInitialRoute(name, homePath)).toBe(route);
  });
});
