/*
 * Checks which orientations a route name allows, how a route change refreshes the now-playing id,
 * and when going back runs the navigation interceptors. Recorders stand in for the device and the
 * analytics, while the navigator and the navigation service are real. Interceptors are awaited, so
 * tests that read their record call `settle` first.
 */
import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "../config/model/activity-config";
import { RecordingOrientationService } from "../platform/orientation/recording-orientation-service";
import { Navigator } from "../toolkit/navigator";
import { PageRoute, PopupRoute } from "../toolkit/routes";
import { NavigationService } from "./navigation-service";
import { about, audio, gallery, home } from "./navigation-test-configs";
import { NowPlayingCubit } from "./now-playing-cubit";
import { ActivityRouteObserver, applyRouteOrientation, OrientationRouteObserver } from "./route-observers";

/**
 * `toEqual` compares arrays in order, so the order within these lists counts too.
 */
const PORTRAIT = ["portraitUp", "portraitDown"];
const ANY = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];
const page = () => null;

function orientationRecorder() {
  const service = new RecordingOrientationService();
  return { requests: service.requests, service };
}

/**
 * Gives pending promise callbacks ten microtask turns, enough for the few awaits in
 * `runInterceptors` without a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("applyRouteOrientation", () => {
  // The choice goes by the text of the name: "/my-podcast" and "/radio" get portrait though no
  // configuration here has those paths.
  it.each([
    [audio.path, PORTRAIT],
    ["/my-podcast", PORTRAIT],
    ["/radio", PORTRAIT],
    ["/Audio", ANY], // the test is case-sensitive
    [home.path, ANY],
    [gallery.path, ANY],
    [about.path, ANY],
  ])("%s allows %j", (name, allowed) => {
    const { requests, service } = orientationRecorder();
    applyRouteOrientation(new NowPlayingCubit(), name, service);
    expect(requests).toEqual([allowed]);
  });

  it.each([
    ["stopped", ""],
    [audio.path, audio.path],
    ["", ""],
    [undefined, undefined],
  ])("turns the now-playing id %j into %j, named route or not", (before, after) => {
    for (const name of [home.path, undefined]) {
      // A new cubit for each name, or the second pass would start from the id the first one left.
      const nowPlaying = new NowPlayingCubit();
      // For the undefined row this changes nothing: `copyWith` keeps the old id, which is absent
      // in a new cubit.
      nowPlaying.setPlayerId(before);
      applyRouteOrientation(nowPlaying, name, orientationRecorder().service);
      expect(nowPlaying.state.playerId).toBe(after);
    }
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("NotSupportedError"))],
    [
      "throws",
      () => {
        throw new Error("NotSupportedError");
      },
    ],
  ])("goes on when the device %s the request", async (_, refuse) => {
    const nowPlaying = new NowPlayingCubit();
    nowPlaying.setPlayerId("stopped");
    // Catches the synchronous throw only; a rejection arrives after the call has returned, hence
    // the `settle` that follows.
    expect(() => applyRouteOrientation(nowPlaying, audio.path, { setPreferredOrientations: refuse })).not.toThrow();
    await settle();
    expect(nowPlaying.state.playerId).toBe("");
  });
});

describe("OrientationRouteObserver", () => {
  it("follows the route on top, and leaves it alone for an unnamed route", () => {
    const { requests, service } = orientationRecorder();
    const nowPlaying = new NowPlayingCubit();
    // Opening the home route already notifies the observer, which accounts for the first ANY in
    // the lists below.
    const navigator = new Navigator({
      routes: new Map([
        [home.path, page],
        [audio.path, page],
      ]),
      homeRoute: home.path,
      observers: [new OrientationRouteObserver(nowPlaying, service)],
    });
    navigator.pushNamed(audio.path);
    nowPlaying.setPlayerId("stopped");
    navigator.push(new PopupRoute({ builder: page })); // a dialog over the audio screen
    expect(requests).toEqual([ANY, PORTRAIT]);
    expect(nowPlaying.state.playerId).toBe(""); // the refresh still ran
    navigator.pop(); // back to the audio screen
    navigator.pop(); // back home
    // Uncovering the audio screen asks for portrait again, although the dialog had changed
    // nothing; uncovering home then asks for ANY.
    expect(requests).toEqual([ANY, PORTRAIT, PORTRAIT, ANY]);
  });
});

describe("ActivityRouteObserver", () => {
  // The one interceptor records the path and returns false, so the service goes on to `proceed`,
  // which logs the type name. `asked` thus shows who was consulted and `events` what went through.
  function app() {
    const events: string[] = [];
    const service = new NavigationService({
      logEvent: async (_name, parameters) => void events.push(parameters.to),
      captureException: async () => {},
    });
    const asked: string[] = [];
    service.interceptors.push({
      intercept: async (target) => {
        asked.push(target.path);
        return false;
      },
      onNavigation: () => {},
    });
    const configs = new Map<string, ActivityConfig>([home, gallery, audio].map((config) => [config.path, config]));
    const observer = new ActivityRouteObserver(service, configs);
    const navigator = new Navigator({
      routes: new Map([
        [home.path, page],
        [gallery.path, page],
        [audio.path, page],
      ]),
      homeRoute: home.path,
      observers: [observer],
    });
    return { navigator, observer, asked, events };
  }

  it("going back from a gallery runs the interceptors once, with the gallery", async () => {
    const { navigator, asked, events } = app();
    // Pushed on the navigator directly, not through `navigateTo`, so the service is not involved
    // on the way in and the single entry in `asked` comes from the pop.
    navigator.pushNamed(gallery.path);
    navigator.pop();
    await settle();
    expect(asked).toEqual([gallery.path]);
    expect(events).toEqual(["GalleryActivityConfig"]);
  });

  it("popping the unnamed picture page runs them with the last named screen, its gallery", async () => {
    const { navigator, observer, asked } = app();
    navigator.pushNamed(gallery.path);
    navigator.push(new PageRoute({ builder: page }));
    // A route without a name leaves the last name in place, which is how the pop below finds a
    // configuration.
    expect(observer.lastRouteName).toBe(gallery.path);
    navigator.pop();
    await settle();
    expect(asked).toEqual([gallery.path]);
  });

  it("closing a dialog or menu runs nothing", async () => {
    const { navigator, asked } = app();
    navigator.pushNamed(audio.path);
    // Unnamed like the picture page above, but a `PopupRoute`. The audio screen beneath has a
    // configuration, so an empty `asked` is not down to a failed lookup.
    navigator.push(new PopupRoute({ builder: page }));
    navigator.pop();
    await settle();
    expect(asked).toEqual([]);
  });

  it("runs nothing for the first route or a name without configuration", async () => {
    const { observer, asked } = app();
    const first = new PageRoute({ builder: page, settings: { name: home.path } });
    // Called directly to pass no previous route. The home path is in `configs`, so it is the
    // missing route beneath that stops the run.
    observer.didPop(first, undefined);
    const unknown = new PageRoute({ builder: page, settings: { name: "/nowhere" } });
    // The reverse case: there is a route beneath, but `configs` has no entry for the popped name.
    observer.didPop(unknown, first);
    await settle();
    expect(asked).toEqual([]);
  });
});
