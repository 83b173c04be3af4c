// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { baseTheme } from "../../../config/generated/base-theme";
import { onDemandCode } from "../../../test-support/on-demand-code";
import { Navigator } from "../../../toolkit/navigator";
import { NavigatorView } from "../../../toolkit/react/navigator-view";
import { ProviderContainer } from "../../provider";
import { ProviderScope } from "../../provider-scope";
import { TestApp } from "../test-harness";
import { Theme } from "../theme-context";
import { AppLanguage } from "./app-language";
import { CountingLanguageRepository } from "./counting-language-repository";
import { LanguageButton } from "./language-button";
import { appLanguageRepositoryProvider } from "./language-providers";

// Queries on `screen` search the whole document, so a button left mounted by one test would make
// the next `getByRole` find two and throw.
afterEach(cleanup);

// The popup constructs a ResizeObserver in its layout effect, and jsdom brings none. This one
// never calls back, which is enough because the popup also measures itself once on mounting.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the repository's answers
 * reach the cubits, and `act` applies the redraws before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// A repository that has languages, as this app's has not.
class AnsweringLanguageRepository extends CountingLanguageRepository {
  override async currentLanguage() {
    return new AppLanguage("English");
  }

  /**
   * Out of name order on purpose of the sorting check. It does not call `super`, so
   * `languageListRequests` stays 0 with this repository.
   */
  override async availableLanguages() {
    return [new AppLanguage("Norsk"), new AppLanguage("Deutsch"), new AppLanguage("English")];
  }
}

/**
 * The default repository is made anew on each call, so counts start at 0 in every test. `requests`
 * is a function because the count changes after `openApp` returns.
 */
function openApp(repository = new CountingLanguageRepository()) {
  const container = new ProviderContainer([appLanguageRepositoryProvider.overrideWith(() => repository)]);
  const navigator = new Navigator({
    routes: new Map([["/home", () => <LanguageButton />]]),
    homeRoute: "/home",
  });
  render(
    <TestApp>
      <ProviderScope container={container}>
        <Theme data={baseTheme()}>
          <NavigatorView navigator={navigator} />
        </Theme>
      </ProviderScope>
    </TestApp>,
  );
  return { navigator, requests: () => repository.languageListRequests };
}

describe("LanguageButton", () => {
  it("shows the language icon once the current language has failed to load", async () => {
    openApp();
    // Checked before settling: the request has started, but its rejection is delivered only in a
    // later microtask.
    expect(screen.getByRole("button", { name: "Language" }).querySelector("[role=progressbar]")).not.toBeNull();
    await settle();
    expect(screen.getByRole("button", { name: "Language" }).querySelector("[data-code-point='58214']")).not.toBeNull();
  });

  it("opens the popup, whose list offers to try again and repeats the failing request each time", async () => {
    const app = openApp();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Language" }));
    // The popup's code arrives on demand.
    await screen.findByText("Language:", {}, onDemandCode);
    await settle();
    expect(app.requests()).toBe(1);
    // Each tap adds exactly one request to the first: 1, then 2, then 3. The second round shows
    // that a retry still works after a retry has failed.
    for (const requests of [2, 3]) {
      fireEvent.click(screen.getByRole("button", { name: "Try load again" }));
      await settle();
      expect(app.requests()).toBe(requests);
      // `getByRole` throws when nothing matches, so this line is itself the check that the offer
      // is still there.
      screen.getByRole("button", { name: "Try load again" });
    }
  });

  it("names the current language once it arrives and lists the languages in their natural order", async () => {
    openApp(new AnsweringLanguageRepository());
    await settle();
    const button = screen.getByRole("button", { name: "Language" });
    expect(button.textContent).toBe(" / English");
    expect(button.querySelector("[data-code-point='58214']")).not.toBeNull();
    fireEvent.click(button);
    await screen.findByText("Language:", {}, onDemandCode);
    await settle();
    const options = screen.getByRole("combobox", { name: "Language" }).querySelectorAll("option:not([disabled])");
    expect([...options].map((option) => option.textContent)).toEqual(["Deutsch", "English", "Norsk"]);
    expect(screen.queryByRole("button", { name: "Try load again" })).toBeNull();
  });

  it("closes the popup on a tap on the label over the button", async () => {
    const app = openApp();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Language" }));
    // The route is pushed at once, before the popup's code has arrived: the home route plus the
    // popup makes 2.
    expect(app.navigator.routes).toHaveLength(2);
    const popup = await screen.findByRole("dialog", { name: "Language" }, onDemandCode);
    // Searched within the popup, since the button beneath shows the same icon. The click bubbles
    // to the label's wrapper, which pops the route.
    fireEvent.click(popup.querySelector("[data-code-point='58214']")!);
    expect(app.navigator.routes).toHaveLength(1);
  });
});
