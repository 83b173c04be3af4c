// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { testPlatform } from "../platform/test-platform";
import { Locale } from "../toolkit/locale";
import { FakeHistory } from "../toolkit/navigator-fake-history";
import { AppRoot } from "./app-root";
import type { AppServices } from "./app-services";
import { testAppServices } from "./ui/test-harness";

let started: AppServices[] = [];
// Views are unmounted before their navigators are disposed, so no mounted view is left drawing a
// disposed navigator. Emptying the list keeps a later test from disposing the same navigators
// again.
afterEach(() => {
  cleanup();
  for (const services of started) services.materialApp.navigator.dispose();
  started = [];
});

/**
 * The path plays the address at page load, and each call gets its own history and services, which
 * the clean-up above finds through `started`. A language tag must be one `Locale.parse` accepts,
 * as its result is used unchecked.
 */
function start(path: string, languages: string[] = ["en-US"], strict = false) {
  const history = new FakeHistory(path);
  const services = testAppServices({
    platform: testPlatform({ history, deviceLocales: languages.map((tag) => Locale.parse(tag)!) }),
  });
  started.push(services);
  const root = <AppRoot services={services} />;
  render(strict ? <StrictMode>{root}</StrictMode> : root);
  return { history, services };
}

describe("AppRoot", () => {
  it("opens a reloaded /about above the home dashboard, with its version line and a way back", async () => {
    const { history, services } = start("/about");
    // The About page's code arrives by dynamic import, so the wait is far longer than the
    // library's default.
    await screen.findByText("VERSION 2.68.0 / 3.0.1", {}, { timeout: 10_000 });
    screen.getByRole("button", { name: "Back" });
    // The home entry is put beneath the reloaded address, which gives Back somewhere to go.
    expect(history.entries.map((entry) => entry.url)).toEqual([services.config.homePath, "/about"]);
    expect(document.title).toBe("Tansy Backdrops");
  });

  it("opens the home dashboard for a path that names no screen", async () => {
    start("/photos/of/nothing");
    await screen.findByRole("region", { name: "Dashboard page" }, { timeout: 10_000 });
    expect(screen.queryByText(/^VERSION/)).toBeNull();
  });

  // French is not among the supported languages, so `fr-FR` ends as `en-US`, left to right.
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

  it("keeps the one navigator it was given in step with history when drawn twice in development", async () => {
    const { history, services } = start("/about", ["en-US"], true);
    await screen.findByText("VERSION 2.68.0 / 3.0.1", {}, { timeout: 10_000 });
    // Strict mode runs effects, cleans them up and runs them again. A count of 2 would mean a
    // leaked listener, 0 a navigator cut off from history.
    expect(history.listenerCount).toBe(1);
    act(() => {
      history.back();
      history.settle();
    });
    expect(services.materialApp.navigator.routes.map((route) => route.settings.name)).toEqual([services.config.homePath]);
  });
});
