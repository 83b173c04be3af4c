/*
 * Runs a real NavigationService against recording fakes and checks what happens, how often and in
 * what order. The harness supplies the dependencies and a navigator, and they write to the same
 * log as the scripted interceptors, so one array comparison proves the order across all of them. A
 * test starts a navigation, lets pending promises run with settle or awaits the call, then reads
 * the log, the events or the reports. Deferred answers and held reports freeze the service midway,
 * so the state between two steps can be checked too. The last block checks the names that events
 * and reports carry.
 */
import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "../config/model/activity-config";
import type { CrashHint } from "../platform/crash/crash-reporter";
import { deferred } from "../test-support/deferred";
import { PageRoute, type Route } from "../toolkit/routes";
import type { NavigationInterceptor } from "./navigation-interceptor";
import { activityConfigTypeName, NavigationService } from "./navigation-service";
import { about, audio, gallery, home, otherGallery } from "./navigation-test-configs";

/** One log of everything that happens, to check the order across the parts. */
function harness() {
  const log: string[] = [];
  // Kept beside the log because the log line holds only the target's name; this array also proves
  // the event name and the exact parameters.
  const events: Array<[string, Record<string, string>]> = [];
  const reports: Array<{ error: unknown; hint: CrashHint }> = [];
  // Set only when a report arrives while reports are held, so releasing before that does nothing.
  // A second held report would replace the first one's resolver.
  let releaseReport: (() => void) | undefined;
  let holdReports = false;
  const service = new NavigationService({
    // The body has no await, so both entries are written during the call itself. The service does
    // not await this promise, and the log still shows the event ahead of the steps after it.
    logEvent: async (name, parameters) => {
      events.push([name, { ...parameters }]);
      log.push(`event ${parameters.to}`);
    },
    // The report is logged before its promise settles, so a held report is already visible while
    // the service waits on it.
    captureException: (error, hint) => {
      reports.push({ error, hint });
      log.push("report");
      return holdReports ? new Promise<void>((resolve) => (releaseReport = resolve)) : Promise.resolve();
    },
  });
  const navigator = {
    // The void operator discards the new length that push returns, so the fake resolves to
    // undefined.
    pushNamed: async (name: string) => void log.push(`pushNamed ${name}`),
    push: async (route: Route) => void log.push(`push ${route.id}`),
    pop: () => void log.push("pop"),
  };
  return {
    service,
    navigator,
    log,
    events,
    reports,
    holdReports: () => (holdReports = true),
    releaseReport: () => releaseReport?.(),
  };
}

async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run; ten cover the await chains in these
  // tests. No timer is advanced, and a much longer chain of interceptors would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** An interceptor that logs, answers as scripted and keeps the `proceed` it was given. */
function interceptor(name: string, log: string[], answer: () => Promise<boolean> | boolean = () => false) {
  const seen: { proceed?: () => void } = {};
  // Object.assign returns its target, so this is the same object as seen: the proceed stored
  // during intercept can be read from the returned interceptor. The local name hides the test
  // function of the same name inside this helper.
  const it: NavigationInterceptor & typeof seen = Object.assign(seen, {
    intercept: async (target: ActivityConfig, proceed: () => void) => {
      log.push(`${name} asked ${target.path}`);
      seen.proceed = proceed;
      // A throw from answer turns into a rejection of intercept, and the answered line is then
      // never logged.
      const result = await answer();
      log.push(`${name} answered ${result}`);
      return result;
    },
    onNavigation: (target: ActivityConfig) => void log.push(`${name} told ${target.path}`),
  });
  return it;
}

describe("NavigationService", () => {
  it("with no interceptor sends one navigation event, then pushes the target's route", async () => {
    const h = harness();
    await h.service.navigateTo(gallery, h.navigator);
    await settle();
    expect(h.events).toEqual([["v3-navigation", { to: "GalleryActivityConfig" }]]);
    expect(h.log).toEqual(["event GalleryActivityConfig", `pushNamed ${gallery.path}`]);
  });

  it("completes navigateTo before the interceptors have answered", async () => {
    const h = harness();
    const answer = deferred<boolean>();
    h.service.interceptors.push(interceptor("ads", h.log, () => answer.promise));
    await h.service.navigateTo(gallery, h.navigator);
    // The first interceptor is asked synchronously inside navigateTo, so its line is there without
    // settling, while the push still waits for the answer.
    expect(h.log).toEqual([`ads asked ${gallery.path}`]);
    answer.resolve(false);
    await settle();
    expect(h.log.at(-1)).toBe(`pushNamed ${gallery.path}`);
  });

  it("asks every interceptor in order, each after the previous answer, also after one took over", async () => {
    const h = harness();
    const first = deferred<boolean>();
    const ads = interceptor("ads", h.log, () => first.promise);
    const banner = interceptor("banner", h.log);
    h.service.interceptors.push(ads, banner);
    void h.service.navigateTo(audio, h.navigator);
    await settle();
    expect(h.log).toEqual([`ads asked ${audio.path}`]);
    first.resolve(true);
    await settle();
    expect(h.log).toEqual([
      `ads asked ${audio.path}`,
      "ads answered true",
      `banner asked ${audio.path}`,
      "banner answered false",
    ]);
    expect(h.events).toEqual([]); // taken over: nothing sent or pushed yet

    // Identity matters here: the guard against a second run lives in this one closure, so separate
    // functions could each let the navigation go on.
    expect(banner.proceed).toBe(ads.proceed); // one proceed per navigation
    ads.proceed!();
    // The first four entries are the questions and answers checked above. Proceeding runs its
    // steps synchronously, so no settle is needed before reading the rest.
    expect(h.log.slice(4)).toEqual([
      "event AudioPlayerActivityConfig",
      `ads told ${audio.path}`,
      `banner told ${audio.path}`,
      `pushNamed ${audio.path}`,
    ]);
  });

  it("acts on proceed once, however often it is called", async () => {
    const h = harness();
    const ads = interceptor("ads", h.log, () => true);
    h.service.interceptors.push(ads);
    // Calling runInterceptors directly bypasses the pending check of forward navigations, leaving
    // the guard inside proceed as the only thing tested.
    await h.service.runInterceptors(gallery, () => h.log.push("continue"));
    ads.proceed!();
    ads.proceed!();
    expect(h.events).toHaveLength(1);
    expect(h.log.filter((line) => line === "continue")).toHaveLength(1);
    expect(h.log.filter((line) => line.startsWith("ads told"))).toHaveLength(1);
  });

  it("reports a failing interceptor with the type name, waits for the report, then goes on", async () => {
    const h = harness();
    h.holdReports();
    const failure = new Error("ad failed");
    h.service.interceptors.push(
      interceptor("ads", h.log, () => {
        throw failure;
      }),
    );
    const done = h.service.runInterceptors(audio, () => h.log.push("continue"));
    await settle();
    // Identity of the error is kept in the report, and the hint names the configuration's type
    // instead of its path.
    expect(h.reports).toEqual([{ error: failure, hint: { exception: "Error when navigating to AudioPlayerActivityConfig" } }]);
    expect(h.log).not.toContain("continue"); // the report is handed over first
    h.releaseReport();
    await done;
    expect(h.log.slice(-3)).toEqual(["event AudioPlayerActivityConfig", `ads told ${audio.path}`, "continue"]);
  });

  it("after a failure, an interceptor that had taken over cannot push or count a second time", async () => {
    const h = harness();
    const ads = interceptor("ads", h.log, () => true);
    const broken = interceptor("broken", h.log, () => {
      throw new Error("broken");
    });
    h.service.interceptors.push(ads, broken);
    await h.service.navigateTo(gallery, h.navigator);
    await settle();
    expect(h.reports).toHaveLength(1);
    // The failure has already used up the shared proceed, so this late call returns at once and
    // the counts below stay at one.
    ads.proceed!(); // the interstitial is dismissed later
    expect(h.events).toEqual([["v3-navigation", { to: "GalleryActivityConfig" }]]);
    expect(h.log.filter((line) => line.startsWith("pushNamed"))).toEqual([`pushNamed ${gallery.path}`]);
    expect(h.log.filter((line) => line.startsWith("ads told"))).toHaveLength(1);
  });

  it("reports a failure while proceeding and still performs the navigation once", async () => {
    const h = harness();
    const counter = interceptor("counter", h.log);
    // Replacing the method after creation works because the service looks up onNavigation only
    // when its step runs.
    counter.onNavigation = () => {
      throw new Error("count failed");
    };
    const banner = interceptor("banner", h.log);
    h.service.interceptors.push(counter, banner);
    await h.service.navigateTo(about, h.navigator);
    await settle();
    // The failing step is caught on its own, so the event before it and the banner and push after
    // it each still happen once.
    expect(h.reports.map((report) => report.hint)).toEqual([{ exception: "Error when navigating to AboutActivityConfig" }]);
    expect(h.events).toHaveLength(1);
    expect(h.log.filter((line) => line.startsWith("banner told") || line.startsWith("pushNamed"))).toEqual([
      `banner told ${about.path}`,
      `pushNamed ${about.path}`,
    ]);
  });

  it("drops a forward navigation asked for while the one before is still being decided", async () => {
    const h = harness();
    const answer = deferred<boolean>();
    h.service.interceptors.push(interceptor("ads", h.log, () => answer.promise));
    await h.service.navigateTo(gallery, h.navigator);
    await h.service.navigateTo(gallery, h.navigator);
    // A different target and a different method are dropped as well, because one pending flag
    // covers every forward navigation.
    h.service.navigateWithRoute(otherGallery, h.navigator, new PageRoute({ builder: () => null }));
    answer.resolve(false);
    await settle();
    // The prefix push matches both pushNamed and push lines, so a ready-made route that slipped
    // through would show up here.
    expect(h.log.filter((line) => line.startsWith("push"))).toEqual([`pushNamed ${gallery.path}`]);
    expect(h.events).toHaveLength(1);

    // Once decided, the next tap navigates again.
    h.service.interceptors.length = 0;
    // The pending flag was cleared just before the first push, so this navigation is accepted.
    await h.service.navigateTo(about, h.navigator);
    await settle();
    expect(h.log.at(-1)).toBe(`pushNamed ${about.path}`);
  });

  it("drops forward navigations while an interceptor holds the one before, until it lets it go on", async () => {
    const h = harness();
    const ads = interceptor("ads", h.log, () => true);
    h.service.interceptors.push(ads);
    await h.service.navigateTo(gallery, h.navigator);
    await settle();
    await h.service.navigateTo(gallery, h.navigator);
    await h.service.navigateFromDrawer(about, h.navigator);
    h.service.navigateWithRoute(otherGallery, h.navigator, new PageRoute({ builder: () => null }));
    await settle();
    // One question in total shows that dropped navigations never reach the interceptors. The
    // drawer call still logs its pop, which comes before the pending check, and this filter leaves
    // that line out.
    expect(h.log.filter((line) => line.startsWith("push") || line.includes("asked"))).toEqual([`ads asked ${gallery.path}`]);

    ads.proceed?.();
    expect(h.log.filter((line) => line.startsWith("push"))).toEqual([`pushNamed ${gallery.path}`]);
    h.service.interceptors.length = 0;
    await h.service.navigateTo(about, h.navigator);
    await settle();
    expect(h.log.at(-1)).toBe(`pushNamed ${about.path}`);
  });

  it("closes the drawer before it navigates from it", async () => {
    const h = harness();
    await h.service.navigateFromDrawer(home, h.navigator);
    await settle();
    expect(h.log).toEqual(["pop", "event DashboardActivityConfig", `pushNamed ${home.path}`]);
  });

  it("pushes a ready-made route after the interceptors", async () => {
    const h = harness();
    h.service.interceptors.push(interceptor("ads", h.log));
    const route = new PageRoute({ builder: () => null });
    // This method returns nothing to await, so the test has to settle before it reads the log.
    h.service.navigateWithRoute(gallery, h.navigator, route);
    await settle();
    expect(h.log).toEqual([
      `ads asked ${gallery.path}`,
      "ads answered false",
      "event GalleryActivityConfig",
      `ads told ${gallery.path}`,
      `push ${route.id}`,
    ]);
  });
});

describe("activityConfigTypeName", () => {
  // The lookup goes by the configuration's class, so both galleries give the same name although
  // they are separate screens. The placeholder in the title prints the row's index, which keeps
  // whole configuration objects out of the test names.
  it.each([
    [gallery, "GalleryActivityConfig"],
    [otherGallery, "GalleryActivityConfig"],
    [audio, "AudioPlayerActivityConfig"],
    [home, "DashboardActivityConfig"],
    [about, "AboutActivityConfig"],
  ])("names the kind, not the screen: %#", (config, name) => {
    expect(activityConfigTypeName(config)).toBe(name);
  });
});
