/*
 * Checks the language selector's logic without rendering anything. Provider tests read holders
 * from a fresh container and follow them from loading to the repository's error, also across a
 * refresh. The holder tests control when each request is answered, to show that only the latest
 * answer counts and that closing silences the holder. The outline tests compare the popup's path
 * data with coordinates worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../test-support/deferred";
import { ProviderContainer } from "../../provider";
import { type AsyncValue, AsyncValueCubit } from "./async-value";
import { CountingLanguageRepository } from "./counting-language-repository";
import { languagePopupClipPath } from "./language-popup-clipper";
import {
  appLanguageRepositoryProvider,
  availableLanguagesProvider,
  currentLanguageProvider,
  languageSettingsProvider,
  selectedLanguageProvider,
  translationsProvider,
} from "./language-providers";

/**
 * Lets the promise callbacks already queued run first, so a request that was answered or refused
 * has reached its holder's state.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the language providers of this app", () => {
  it("have no language settings unless overridden, and take the override", () => {
    expect(new ProviderContainer().read(languageSettingsProvider)).toBeUndefined();
    const settings = { showLanguageButton: true };
    const container = new ProviderContainer([languageSettingsProvider.overrideWith(() => settings)]);
    expect(container.read(languageSettingsProvider)).toBe(settings);
  });

  it("end every request in the repository's error, not in loading", async () => {
    const container = new ProviderContainer();
    // Narrowed to the two members used here, so that holders of three different value types fit in
    // one array.
    const holders: Pick<AsyncValueCubit<unknown>, "state" | "future">[] = [
      container.read(currentLanguageProvider),
      container.read(availableLanguagesProvider),
      container.read(translationsProvider),
    ];
    // Reading a provider makes its holder, which sends the request at once. The rejection is
    // delivered only after this synchronous stretch, so all three still load.
    expect(holders.every((holder) => holder.state.isLoading)).toBe(true);
    await settled();
    for (const holder of holders) {
      expect(holder.state).toMatchObject({ kind: "error", isLoading: false, hasError: true });
      expect((holder.state as { error: Error }).error.message).toBe("AppLanguageRepository is not supported");
    }
    // The holder handles the rejection for its own state, yet future() returns the original
    // promise, so whoever awaits it still gets the error.
    await expect(holders[2]!.future()).rejects.toThrow("AppLanguageRepository is not supported");
    expect(container.read(selectedLanguageProvider).state).toBeUndefined();
  });

  it("repeat the failing request on a refresh, loading meanwhile, and fail again", async () => {
    const repository = new CountingLanguageRepository();
    const container = new ProviderContainer([appLanguageRepositoryProvider.overrideWith(() => repository)]);
    const languages = container.read(availableLanguagesProvider);
    await settled();
    languages.refresh();
    // A refresh copies the state and changes only isLoading, so the old error stays visible until
    // the new answer comes.
    expect(languages.state).toMatchObject({ kind: "error", isLoading: true, hasError: true });
    await settled();
    expect(languages.state).toMatchObject({ kind: "error", isLoading: false, hasError: true });
    // One request from making the holder and one from the refresh.
    expect(repository.languageListRequests).toBe(2);
  });
});

describe("AsyncValueCubit", () => {
  it("keeps its value while loading again, and drops the answer of a request overtaken by a refresh", async () => {
    // One promise per request, in order of the calls: making the holder takes the first, the two
    // refreshes take the second and the third.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let next = 0;
    const holder = new AsyncValueCubit(() => answers[next++]!.promise);
    answers[0]!.resolve("first");
    await settled();
    holder.refresh();
    expect(holder.state).toEqual({ kind: "value", isLoading: true, hasValue: true, value: "first", hasError: false });
    holder.refresh();
    answers[2]!.resolve("third");
    await settled();
    // This request carries generation 2 while the holder is at 3, so its answer is ignored even
    // though it arrives last.
    answers[1]!.resolve("second, late");
    await settled();
    expect(holder.state).toEqual<AsyncValue<string>>({
      kind: "value",
      isLoading: false,
      hasValue: true,
      value: "third",
      hasError: false,
    });
  });

  it("stays quiet once closed", async () => {
    const answer = deferred<string>();
    const holder = new AsyncValueCubit(() => answer.promise);
    await holder.close();
    // On a closed holder the refresh returns before changing the state or loading again.
    holder.refresh();
    answer.resolve("late");
    await settled();
    // Still the state from construction: the late answer found the holder closed and was not
    // emitted.
    expect(holder.state.isLoading).toBe(true);
  });
});

describe("languagePopupClipPath", () => {
  const button = { width: 60, height: 40 };

  /** The path's points, command by command, as [command, ...numbers]. */
  function commands(path: string): string[] {
    // Splits at each space before a command letter. The lookahead leaves the letter in its piece,
    // so "M 2 68 L 92 68" gives "M 2 68" and "L 92 68".
    return path.split(/ (?=[MLQZ])/);
  }

  it("draws the panel under a tab around the button, with rounded corners, down to the popup's foot", () => {
    // With the default inset 8, radius 2 and margin 32, the panel's top is 60 + 8 = 68 and the
    // tab's top 60 - 40 - 8 = 12. The tab spans 100 - 8 = 92 to 100 + 8 + 60 = 168, the panel 32
    // to 400 - 32 = 368. The foot is at 300, as that is below the limit of 320.
    const path = commands(languagePopupClipPath(400, 300, { anchor: { x: 100, y: 60 }, buttonSize: button }));
    expect(path).toEqual([
      "M 2 68",
      "L 92 68",
      "L 92 14",
      "Q 92 12 94 12",
      "L 166 12",
      "Q 168 12 168 14",
      "L 168 68",
      "L 366 68",
      "Q 368 68 368 70",
      "L 368 298",
      "Q 368 300 366 300",
      "L 34 300",
      "Q 32 300 32 298",
      "L 32 70",
      "Q 32 68 34 68",
      "Z",
    ]);
  });

  // The tab ends at 300 + 68 = 368 in the first case, exactly on the panel's edge, and at 388 in
  // the second. The corner is drawn only when the tab ends strictly before the edge, so equality
  // belongs with passing it.
  it.each([
    ["reaches", 300],
    ["passes", 320],
  ])("runs straight from the tab to the bottom-right corner when the tab %s the panel's right edge", (_, x) => {
    // Panel right edge: 400 - 32 = 368; the tab's right end: x + 8 + 60.
    const path = commands(languagePopupClipPath(400, 300, { anchor: { x, y: 60 }, buttonSize: button }));
    const tabEnd = path.indexOf(`L ${x + 68} 68`);
    // Were the tab's end not found, the index of -1 would pick the opening move command here and
    // the check would fail.
    expect(path[tabEnd + 1]).toBe("L 368 298");
    expect(path.some((command) => command.startsWith("Q 368 68"))).toBe(false);
  });

  it("clips a popup taller than 320 at 320", () => {
    const path = languagePopupClipPath(400, 800, { anchor: { x: 100, y: 60 }, buttonSize: button });
    // The foot is the smaller of 800 and 320, and the corner curve starts 2 above it, at 318.
    expect(path).toContain("L 368 318 Q 368 320 366 320 L 34 320");
    // Neither the full height nor its corner start, 800 - 2 = 798, may appear anywhere in the
    // path.
    expect(path).not.toMatch(/\b(800|798)\b/);
  });
});
