// The soundboards as the end-to-end specs reach them: by storage folder, from the bonus
// soundboards' dashboard, and the parts of an audio screen and of the media session they read.
import { expect, type Page } from "@playwright/test";
import { bonusSoundboardsPath } from "../../src/config/generated/dashboard-paths";
import { soundboardRows } from "../../src/config/generated/soundboard-table";
import { soundboardPath } from "../../src/config/generated/soundboards";
import { openFromDashboard } from "./galleries";
import { buckets } from "./stand-ins";

/** The soundboard of a storage folder: its title, its route path and the stand-in scope of its clips. */
export function soundboard(folder: string) {
  const index = soundboardRows.findIndex((row) => row[1] === folder);
  return {
    title: soundboardRows[index]![0],
    path: soundboardPath(index),
    scope: { bucket: buckets.sounds, prefix: `${folder}/` },
  };
}

export const trackList = (page: Page) => page.locator("[data-player-id]");
export const tracks = (page: Page) => trackList(page).getByRole("button");
export const track = (page: Page, title: string) => trackList(page).getByRole("button", { name: title, exact: true });
/** The rows' titles, in list order. */
export const titles = (page: Page) => tracks(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("title")));
/** The code point of each row's icon: 62441 on the track that plays, 983202 elsewhere. */
export const icons = (page: Page) =>
  tracks(page).evaluateAll((rows) =>
    rows.map((row) => Number(row.querySelector("[data-code-point]")?.getAttribute("data-code-point"))),
  );
export const pauseIcon = 62441;
export const playIcon = 983202;

export async function openSoundboardFromDashboard(page: Page, title: string) {
  await openFromDashboard(page, title, bonusSoundboardsPath);
}

/** A profile that has seen the long-press hint already, so that it covers nothing. */
export const hintSeen = (page: Page) => page.addInitScript(() => localStorage.setItem("soundboardOnBoardingShowStatus", "true"));

/**
 * Records the media session's action handlers and position as the app sets them, and every audio
 * element the page makes; install before the app loads.
 */
export async function watchPlayback(page: Page) {
  await page.addInitScript(() => {
    const watched = {
      actions: [] as string[],
      elements: [] as HTMLAudioElement[],
      position: undefined as MediaPositionState | undefined,
    };
    (window as unknown as { watchedPlayback: typeof watched }).watchedPlayback = watched;
    const session = navigator.mediaSession;
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      watched.position = state;
      setPositionState(state);
    };
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      watched.actions = watched.actions.filter((name) => name !== action);
      if (handler) watched.actions.push(action);
      setActionHandler(action, handler);
    };
    const NativeAudio = window.Audio;
    window.Audio = function Audio(src?: string) {
      const element = new NativeAudio(src);
      watched.elements.push(element);
      return element;
    } as unknown as typeof window.Audio;
  });
}

/** What the system's media controls show, and which of the page's audio elements play. */
export const playback = (page: Page) =>
  page.evaluate(() => {
    const watched = (window as unknown as { watchedPlayback: { actions: string[]; elements: HTMLAudioElement[] } })
      .watchedPlayback;
    const { playbackState, metadata } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title,
      actions: [...watched.actions].sort(),
      playing: watched.elements.map((element) => !element.paused),
    };
  });

/** The position the media session was last given: how long the clip is, where it plays. */
export const positionState = (page: Page) =>
  page.evaluate(() => (window as unknown as { watchedPlayback: { position?: MediaPositionState } }).watchedPlayback.position);

/** The address each of the page's audio elements plays, decoded; "" for one that holds none. */
export const audioSources = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { watchedPlayback: { elements: HTMLAudioElement[] } }).watchedPlayback.elements.map((element) =>
      decodeURIComponent(element.currentSrc),
    ),
  );

/** A finger held on the row for longer than a long press, then lifted. */
export async function longPress(page: Page, title: string) {
  const box = (await track(page, title).boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = [{ x: Math.round(box.x + 40), y: Math.round(box.y + box.height / 2) }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  await page.waitForTimeout(800);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/** Waits until the list is up and no screen is still arriving (they take no taps for a moment). */
export async function listed(page: Page) {
  await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator("[data-arriving]")).toHaveCount(0);
}
