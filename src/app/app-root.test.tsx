// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setPageBuilders } from "../config/model/page-builders";
import { RecordingOrientationService } from "../platform/orientation/recording-orientation-service";
import { Locale } from "../toolkit/locale";
import { FakeHistory } from "../toolkit/navigator-fake-history";
import { AppHolder } from "./app-holder";
import { AppRoot } from "./app-root";
import type { MaterialAppDependencies } from "./material-app";
import { appPageBuilders } from "./page-builders";
import { PostFrameSettingsHolder } from "./post-frame-settings-holder";
import { ProviderContainer } from "./provider";
import { ProviderScope } from "./provider-scope";
import { testAppConfig } from "./ui/test-harness";

setPageBuilders(appPageBuilders);
afterEach(cleanup);

function start(path: string, languages: string[] = ["en-US"]) {
  const history = new FakeHistory(path);
  const dependencies = (): MaterialAppDependencies => ({
    orientation: new RecordingOrientationService(),
    crashObserver: {},
    navigationService: { runInterceptors: async () => {} },
    history,
    deviceLocales: languages.map((tag) => Locale.parse(tag)!),
  });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppRoot
        config={testAppConfig()}
        holder={new AppHolder()}
        dependencies={dependencies}
        postFrameSettings={new PostFrameSettingsHolder()}
      />
    </ProviderScope>,
  );
  return history;
}

describe("AppRoot", () => {
  it("opens a reloaded /about above the home dashboard, with its version line and a way back", async () => {
    const history = start("/about");
    await screen.findByText("VERSION 2.68.0 / 3.0.1", {}, { timeout: 10_000 });
    screen.getByRole("button", { name: "Back" });
    expect(history.entries.map((entry) => entry.url)).toEqual([testAppConfig().homePath, "/about"]);
    expect(document.title).toBe("Tansy Backdrops");
  });

  it("opens the home dashboard for a path that names no screen", async () => {
    start("/photos/of/nothing");
    await screen.findByRole("region", { name: "Dashboard page" }, { timeout: 10_000 });
    expect(screen.queryByText(/^VERSION/)).toBeNull();
  });

  it.each([
    [["ar-EG"], "rtl", "ar-EG"],
    [["fr-FR"], "ltr", "en-US"],
  ])("lays the app out for device languages %j: %s, %s", async (languages, direction, tag) => {
    start("/", languages);
    await screen.findByRole("region", { name: "Dashboard page" }, { timeout: 10_000 });
    expect(document.documentElement.dir).toBe(direction);
    expect(document.documentElement.lang).toBe(tag);
    expect(document.querySelector(`[dir="${direction}"]`)).not.toBeNull();
  });

  it("hands the post-frame settings over when it starts, once", () => {
    const holder = new PostFrameSettingsHolder();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AppRoot
          config={testAppConfig()}
          holder={new AppHolder()}
          dependencies={() => ({
            orientation: new RecordingOrientationService(),
            crashObserver: {},
            navigationService: { runInterceptors: async () => {} },
            deviceLocales: [],
          })}
          postFrameSettings={holder}
        />
      </ProviderScope>,
    );
    expect(holder.settings).toBe(testAppConfig().postFrameSettings);
  });
});
