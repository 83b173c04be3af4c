// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestApp, testAppServices } from "../../app/ui/test-harness";
import { Theme } from "../../app/ui/theme-context";
import { buildAppConfig } from "../../config/generated";
import { AudioPlayerActivityConfig } from "../../config/model/audio-player-activity-config";
import { createContentServices } from "../../content/content-services";
import { PlayerException } from "../../platform/audio/audio-player";
import { FakeFirebasePlatform } from "../../platform/firebase/fake-firebase-platform";
import { InMemoryPreferenceStore } from "../../platform/preferences/in-memory-preference-store";
import { SimulatedRingtoneDevice } from "../../platform/ringtone/simulated-ringtone-device";
import { SimulatedStoragePermission } from "../../platform/storage-permission/simulated-storage-permission";
import { testPlatform } from "../../platform/test-platform";
import { memoryKeyValueStorage } from "../../platform/wallpaper/simulated-wallpaper-device";
import { resetDebugPrint, setDebugPrint } from "../../toolkit/log";
import { Navigator } from "../../toolkit/navigator";
import type { CoachMarkOptions } from "../../toolkit/react/coach-mark";
import { NavigatorView } from "../../toolkit/react/navigator-view";
import { SnackBarHost } from "../../toolkit/react/snack-bar-host";
import { SnackBarController } from "../../toolkit/snack-bar";
import { AudioPlayerPage } from "./audio-player-page";
import type { SoundboardServices } from "./soundboard-services";
import { audioTestRig, settle } from "./test-audio-fixtures";

/**
 * Exercises the audio screen in jsdom, from taps and long presses on its rows down to the calls
 * recorded by simulated players, storage and ringtones. Each test builds its own app around a home
 * route and two soundboards, opens one by its path, fires events, and lets pending async work
 * finish inside act before asserting. Both soundboards get the same services and the same
 * now-playing state, which is what lets one take playback over from the other. Faults that affect
 * loading must be set before the page opens or the retry is clicked.
 */
const soundboardOf = (config: ReturnType<typeof buildAppConfig>, folder: string) =>
  config.activities
    .map((activity) => activity.config)
    .find(
      (record): record is AudioPlayerActivityConfig =>
        record instanceof AudioPlayerActivityConfig && record.source.folder === folder,
    )!;

/**
 * Builds the app in dependency order and mounts it on the home route, returning the fakes the
 * tests steer or inspect. The file list stands for the whole bucket, so the default holds clips
 * for both folders and an empty array leaves the dog folder without tracks.
 */
function setUp(files: string[] = ["dog/bark.mp3.mp3", "dog/good boy #1.mp3", "dog/howl.mp3", "robot/beep.mp3"]) {
  const store = new InMemoryPreferenceStore();
  // Assigned only after the config exists, because the fake is keyed by the bucket name read from
  // that config. The platform gets a closure over this variable, so nothing may ask it for
  // Firebase before the assignment below.
  let firebase: FakeFirebasePlatform | undefined;
  const platform = testPlatform({ firebase: async () => firebase!, preferences: async () => store });
  const config = buildAppConfig(createContentServices(platform));
  const dog = soundboardOf(config, "dog");
  const robot = soundboardOf(config, "robot");
  firebase = new FakeFirebasePlatform({ [dog.source.firebaseSettings.storageBucket]: files });
  const rig = audioTestRig();
  // Backs both the ringtone device and the storage permission, and is created per call, so nothing
  // kept in it carries over from one test to the next.
  const deviceStorage = memoryKeyValueStorage();
  const ringtone = new SimulatedRingtoneDevice(async () => undefined, { load: async () => new Uint8Array() }, deviceStorage, {
    latencyMs: 0,
  });
  // Marks built and marks shown are recorded apart, so a test can tell a page that prepared a hint
  // from one that displayed it.
  const coachMarks: CoachMarkOptions[] = [];
  const shownCoachMarks: CoachMarkOptions[] = [];
  const services: SoundboardServices = {
    audioHandlerHolder: rig.services.holder,
    audioService: rig.audioService,
    createAudioPlayer: rig.services.createPlayer,
    assets: rig.services.coverArt.assets,
    temporaryDirectory: rig.services.coverArt.temporaryDirectory,
    coverExtractor: rig.covers,
    ringtone,
    deviceInfo: { androidSdkLevel: async () => 34 },
    storagePermission: new SimulatedStoragePermission(deviceStorage),
    // Both pages get this one store, so what the first soundboard records in it is there when the
    // second one opens.
    preferences: async () => store,
    coachMarks: (options) => {
      coachMarks.push(options);
      return {
        show: async () => void shownCoachMarks.push(options),
        finish: () => undefined,
      };
    },
    systemSoundsView: ringtone,
  };
  const app = { ...testAppServices({ platform, config }), soundboards: services };
  const nowPlaying = app.nowPlaying;
  const pages = new Map([
    [dog.path, () => <AudioPlayerPage config={dog} />],
    [robot.path, () => <AudioPlayerPage config={robot} />],
    ["/", () => <p>home</p>],
  ]);
  const navigator = new Navigator({ routes: pages, homeRoute: "/" });
  const snackBars = new SnackBarController();
  render(
    <TestApp services={app}>
      <Theme data={config.theme}>
        <SnackBarHost controller={snackBars}>
          <NavigatorView navigator={navigator} />
        </SnackBarHost>
      </Theme>
    </TestApp>,
  );
  return { rig, firebase, store, ringtone, nowPlaying, navigator, snackBars, coachMarks, shownCoachMarks, dog, robot };
}

/**
 * The push itself is not awaited; settle, run inside act, gives the route and its track load time
 * to reach the DOM.
 */
async function open(navigator: Navigator, path: string) {
  await act(async () => {
    void navigator.pushNamed(path);
    await settle();
  });
}

/** The rows of the audio screen on top. */
function rows(): HTMLElement[] {
  // Pages lower in the stack can stay mounted, so the last match in document order is taken. A
  // page must be open, and its list must hold at least one button, or this throws; it cannot be
  // used to check for an empty list.
  const layers = document.querySelectorAll("[data-player-id]");
  return within(layers[layers.length - 1] as HTMLElement).getAllByRole("button");
}

const iconOf = (row: HTMLElement) => Number(row.querySelector("[data-code-point]")!.getAttribute("data-code-point"));

/**
 * Whatever the callback returns is ignored: a promise from it is not awaited, only the settling
 * that follows.
 */
async function settled(work: () => unknown) {
  await act(async () => {
    work();
    await settle();
  });
}

beforeEach(() => {
  setDebugPrint(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the log hook is reset, so anything the pages log while being torn down
  // still goes to the silent one.
  cleanup();
  resetDebugPrint();
  vi.restoreAllMocks();
});

describe("the audio player page", () => {
  it("shows only the progress indicator while its tracks load", async () => {
    const { firebase, navigator, dog } = setUp();
    // Set before the page opens, since the load must hang for the loading state to last until the
    // assertions.
    firebase.fault = () => "hang";
    await open(navigator, dog.path);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: /bark/ })).toEqual([]);
  });

  it("shows an empty folder's panel, and its Try again loads again", async () => {
    const { firebase, navigator, dog } = setUp([]);
    await open(navigator, dog.path);
    expect(screen.getByRole("alert").textContent).toContain("No audio tracks found");
    expect(screen.getByRole("alert").textContent).toContain(
      "No audio tracks have been added yet. Please, contact the developer.",
    );
    // Makes the second load hang, so the progress indicator stays up and proves that the button
    // started a new load rather than leaving the old panel in place.
    firebase.fault = () => "hang";
    await settled(() => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lists the folder's clips by their titles; a tap plays, a second tap pauses", async () => {
    const { navigator, rig, dog } = setUp();
    await open(navigator, dog.path);
    expect(rows().map((row) => row.textContent)).toEqual(["bark", "good boy #1", "howl"]);
    // The code point tells a playing row from one at rest: 983202 on all three here, and after the
    // tap only index 1 changes to 62441.
    expect(rows().map(iconOf)).toEqual([983202, 983202, 983202]);

    await settled(() => fireEvent.click(rows()[1]!));
    expect(rows().map(iconOf)).toEqual([983202, 62441, 983202]);
    // A screen reader hears it too: the playing row is a pressed toggle.
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("good boy #1");
    // The exact list matters: the new handler begins directly at index 1, so there is no start at
    // 0 followed by a skip.
    expect(rig.players[0]!.calls).toEqual(["setAudioSource @1", "play"]);

    // The row is now active, playing and current, so the same tap takes the pause branch instead
    // of starting a new handler.
    await settled(() => fireEvent.click(rows()[1]!));
    expect(rows().map(iconOf)).toEqual([983202, 983202, 983202]);
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
    expect(rig.players[0]!.calls.at(-1)).toBe("pause");
  });

  it("shows every row of another soundboard as not playing, and that one takes playback over with a tap", async () => {
    const { navigator, nowPlaying, dog, robot } = setUp();
    await open(navigator, dog.path);
    await settled(() => fireEvent.click(rows()[0]!));
    await open(navigator, robot.path);
    // The dog clip is still playing at this point, yet this page's single row is at rest because
    // playback belongs to another player id.
    expect(rows().map(iconOf)).toEqual([983202]);
    await settled(() => fireEvent.click(rows()[0]!));
    expect(nowPlaying.state.playerId).toBe(robot.path);
    expect(rows().map(iconOf)).toEqual([62441]);
  });

  it("shows a track error while playing as one 4-second snack bar", async () => {
    const { navigator, rig, snackBars, dog } = setUp();
    await open(navigator, dog.path);
    await settled(() => fireEvent.click(rows()[0]!));
    // Installed after playback has started, so only later snack bars count. The spy still calls
    // through, which keeps the current snack bar readable below.
    const shown = vi.spyOn(snackBars, "showSnackBar");
    await settled(() => {
      // Both errors are emitted in one callback, before anything settles, so the count of one
      // covers a repeated report and not just a single failure.
      rig.players[0]!.errors.next(new PlayerException(4, "DEMUXER_ERROR_COULD_NOT_OPEN"));
      rig.players[0]!.errors.next(new PlayerException(4, "DEMUXER_ERROR_COULD_NOT_OPEN"));
    });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(snackBars.current?.text).toBe("An error has occurred while trying to play audio tack");
    expect(snackBars.current?.durationMs).toBe(4000);
  });

  it("sets the clip pressed in the list shown, the queue after a track left it, as notification sound", async () => {
    const { navigator, rig, ringtone, snackBars, dog } = setUp();
    await open(navigator, dog.path);
    await settled(() => fireEvent.click(rows()[0]!));
    // The first clip fails and leaves the queue: the rows shown are now the other two.
    await settled(() => rig.players[0]!.errors.next(new PlayerException(4, "DEMUXER_ERROR_COULD_NOT_OPEN")));
    expect(rows().map((row) => row.textContent)).toEqual(["good boy #1", "howl"]);

    // Index 1 is "howl" in the shortened queue but "good boy #1" in the list first loaded, so this
    // press reveals which of the two lists the page looks in.
    await settled(() => fireEvent.contextMenu(rows()[1]!));
    const menu = screen.getByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Set as ringtone", "Set as notification", "Set as alarm"]);
    await settled(() => fireEvent.click(within(menu).getByRole("menuitem", { name: "Set as notification" })));

    // Had the index been applied to the loaded tracks, the name here would belong to "good boy
    // #1".
    expect(ringtone.current("notification")?.name).toBe("howl.mp3");
    expect(snackBars.current?.text).toBe("Notification set");
    expect(snackBars.current?.action?.label).toBe("VIEW");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("points the one-time hint at the first row and shows it on the first soundboard only", async () => {
    const { navigator, coachMarks, shownCoachMarks, dog, robot } = setUp();
    await open(navigator, dog.path);
    await act(async () => {
      // Waits 60 ms of real time, inside act so that React updates caused by the hint are flushed
      // before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(shownCoachMarks).toHaveLength(1);
    const hint = shownCoachMarks[0]!;
    expect(hint.lines.map((line) => line.text)).toEqual(["Long press", "To set as ringtone"]);
    expect(hint.skipLabel).toBe("SKIP");
    // The target is a function, so the row is looked up when asked for; here it resolves to the
    // first clip.
    expect(hint.target()?.textContent).toBe("bark");

    await open(navigator, robot.path);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    // More than one mark has been built by now while the shown list still holds one, so the second
    // soundboard's hint was held back at the showing step.
    expect(coachMarks.length).toBeGreaterThan(1);
    expect(shownCoachMarks).toHaveLength(1);
  });
});
