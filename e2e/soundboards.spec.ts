// The soundboards in Chromium: the built app against the storage stand-in, on a phone-sized screen,
// opened from the bonus soundboards' dashboard as a person opens them. Playback is the page's own
// audio element and the browser's media session.
import { PNG } from "pngjs";
import { bonusSoundboardsPath } from "../src/config/generated/dashboard-paths";
import { soundboardTheme } from "../src/config/generated/soundboards";
import {
  audioSources,
  hintSeen,
  icons,
  listed,
  longPress,
  openSoundboardFromDashboard,
  pauseIcon,
  playback,
  playIcon,
  positionState,
  soundboard,
  titles,
  track,
  tracks,
  watchPlayback,
} from "./support/soundboards";
import { SOUND_SHAPES, storageStandIn } from "./support/stand-ins";
import { expect, type Page, test } from "./support/test";

/**
 * The board most tests here use, looked up by its storage folder. Its title opens it from the
 * dashboard, its path opens it directly.
 */
const dog = soundboard(SOUND_SHAPES.oddNames.folder);
/**
 * These names hold characters that a URL reserves or encodes, such as #, %, ?, ü and é. A name
 * escaped wrongly between storage and list would be missing or altered.
 */
const oddTitles = ["bark", "good boy #1", "100% woof", "who's there?", "Hündchen über Zäune", "chien été"];
/**
 * In alphabetical order, because `playback` sorts the recorded actions and `toEqual` compares
 * arrays by position.
 */
const mediaControls = ["nexttrack", "pause", "play", "previoustrack", "seekto", "stop"];
const errorPanel = (page: Page) => page.getByRole("alert");
const snackBar = (page: Page) => page.getByRole("status");
/**
 * The class driver.js puts on its popover. Counting it tells whether the long-press hint is on
 * screen.
 */
const coachMark = (page: Page) => page.locator(".driver-popover");
// The clips last two to four seconds: what holds while one plays is looked for often.
const quickly = { intervals: [50] };

/** The colours drawn in the menu's start margin, beside its icons, as CSS "rgb(…)" texts. */
async function marginColours(page: Page): Promise<string[]> {
  const menu = (await page.getByRole("menu").boundingBox())!;
  // The strip ends short of the first icon. With the menu at x 10 and the icon at x 26 it starts
  // at 12 and is 12 wide, so it stops at 24, two pixels clear on both sides.
  const icon = (await page.getByRole("menu").locator("[data-code-point]").first().boundingBox())!;
  // Clear of the rounded corners.
  const clip = {
    x: Math.ceil(menu.x + 2),
    y: Math.ceil(menu.y + 8),
    width: Math.floor(icon.x - menu.x - 4),
    height: Math.floor(menu.height - 16),
  };
  // `scale: "css"` gives one image pixel per CSS pixel whatever the phone's pixel ratio, and
  // disabling animations brings a running transition to its end, so no half-faded colour is
  // sampled.
  const png = PNG.sync.read(await page.screenshot({ clip, scale: "css", animations: "disabled" }));
  const colours = new Set<string>();
  // pngjs returns four bytes per pixel, red, green, blue and alpha, hence the step of 4 with alpha
  // left out. The text has the form `getComputedStyle` gives an opaque colour, so the two compare
  // directly.
  for (let i = 0; i < png.data.length; i += 4) colours.add(`rgb(${png.data[i]}, ${png.data[i + 1]}, ${png.data[i + 2]})`);
  return [...colours];
}

test.describe("with the hint seen", () => {
  test.beforeEach(async ({ page }) => {
    // Both helpers install init scripts, which run only in documents loaded afterwards, so they
    // must come before `goto`. From there the tests move within the app: a full page load would
    // start the recorded audio elements and actions afresh.
    await hintSeen(page);
    await watchPlayback(page);
    await page.goto(bonusSoundboardsPath);
  });

  test("a soundboard lists its clips by their titles, the odd names too", async ({ page }) => {
    await openSoundboardFromDashboard(page, dog.title);
    await listed(page);
    const shown = await titles(page);
    // The folder may hold other clips too, so the odd names need only be among those shown.
    expect(shown).toEqual(expect.arrayContaining(oddTitles));
    // Comparing the filtered titles with an empty array makes a failure print the titles that kept
    // their extension.
    expect(shown.filter((title) => title?.includes(".mp3"))).toEqual([]);
    await expect(track(page, "who's there?")).toBeVisible();
    expect(await icons(page)).toEqual(shown.map(() => playIcon));
  });

  test("a tap plays the clip, with its title and the controls in the media session; a second tap pauses", async ({ page }) => {
    await openSoundboardFromDashboard(page, dog.title);
    await listed(page);
    // Read before the tap, so that the expected icons can be worked out by row: pause at this
    // index, play at the others.
    const rows = await titles(page);
    const index = rows.indexOf("100% woof");

    await track(page, "100% woof").tap();
    // `playing: [true]` also asserts that the page has made exactly one audio element so far.
    await expect
      .poll(() => playback(page), quickly)
      .toEqual({ playbackState: "playing", title: "100% woof", actions: mediaControls, playing: [true] });
    await expect.poll(() => icons(page)).toEqual(rows.map((_, i) => (i === index ? pauseIcon : playIcon)));
    // The first clip of a playback is given its length too.
    await expect.poll(async () => (await positionState(page))?.duration ?? 0, quickly).toBeGreaterThan(1);

    // The element stays on record after the pause, so the list reads `[false]` and not `[]`.
    await track(page, "100% woof").tap();
    await expect.poll(() => playback(page)).toMatchObject({ playbackState: "paused", playing: [false] });
    await expect.poll(() => icons(page)).toEqual(rows.map(() => playIcon));
  });

  test("another soundboard takes playback over; the first one shows nothing playing", async ({ page }) => {
    const cartoon = soundboard(SOUND_SHAPES.many.folder);
    await openSoundboardFromDashboard(page, dog.title);
    await listed(page);
    await track(page, "100% woof").tap();
    await expect.poll(() => playback(page), quickly).toMatchObject({ playbackState: "playing", title: "100% woof" });

    // Playback goes on behind the dashboard.
    await page.goBack();
    // Leaving the screen must neither pause the clip nor make a second element, hence still a
    // single `true`.
    await expect
      .poll(() => playback(page), quickly)
      .toMatchObject({ playbackState: "playing", title: "100% woof", playing: [true] });

    await openSoundboardFromDashboard(page, cartoon.title);
    await listed(page);
    await expect(tracks(page)).toHaveCount(SOUND_SHAPES.many.count);
    await track(page, "cartoon 62").tap();
    // Elements are recorded in the order they were made and are not removed: the first board's is
    // now paused, and the second board plays through one of its own.
    await expect
      .poll(() => playback(page), quickly)
      .toEqual({ playbackState: "playing", title: "cartoon 62", actions: mediaControls, playing: [false, true] });
    // Rows count from 0, so index 61 is the 62nd row, where "cartoon 62" stands.
    await expect.poll(async () => (await icons(page))[61]).toBe(pauseIcon);

    await page.goBack();
    await openSoundboardFromDashboard(page, dog.title);
    await expect(track(page, "bark")).toBeVisible();
    // This board's row had the pause icon before the takeover, so coming back must not bring that
    // state with it.
    expect(await icons(page)).not.toContain(pauseIcon);
    // Reopening the first board leaves the media session with the clip of the other one.
    expect((await playback(page)).title).toBe("cartoon 62");
  });

  test("a second tap while the first clip still loads plays the clip tapped last", async ({ page }) => {
    // A folder of its own: the fault slows every clip of it.
    const board = soundboard("alarm clock");
    // Each media request under this folder is held back 1500 ms, which gives the second tap a
    // window in which the first clip has not started.
    await storageStandIn.setFault({ ...board.scope, op: "media", kind: "delay", ms: 1500 });
    try {
      await openSoundboardFromDashboard(page, board.title);
      await listed(page);
      const rows = (await titles(page)) as string[];
      await track(page, rows[1]!).tap();
      // Well inside the 1500 ms delay, so the first clip is still loading when the next row is
      // tapped.
      await page.waitForTimeout(400);
      await track(page, rows[2]!).tap();
      // The longer timeout leaves room for the delay. A single `true` shows that both taps went
      // through one audio element, with no second one left playing.
      await expect
        .poll(() => playback(page), { ...quickly, timeout: 10_000 })
        .toMatchObject({ playbackState: "playing", title: rows[2], playing: [true] });
      // The address is decoded, so it can be compared with the title as shown. The slash before
      // and the question mark after pin down the whole file name.
      expect((await audioSources(page))[0]).toContain(`/${rows[2]}.mp3?`);
      await expect.poll(() => icons(page)).toEqual(rows.map((_, i) => (i === 2 ? pauseIcon : playIcon)));
    } finally {
      await storageStandIn.clearFaults(board.scope);
    }
  });

  test("a long press sets the clip as notification sound, and the simulated device shows it", async ({ page }) => {
    await openSoundboardFromDashboard(page, dog.title);
    await listed(page);
    await longPress(page, "bark");
    const menu = page.getByRole("menu");
    // Lifting the finger leaves the menu open.
    await page.waitForTimeout(300);
    await expect(menu.getByRole("menuitem")).toHaveText(["Set as ringtone", "Set as notification", "Set as alarm"]);
    // The menu is drawn over the list: no row shows through its margin.
    expect(await marginColours(page)).toEqual([await menu.evaluate((element) => getComputedStyle(element).backgroundColor)]);

    await menu.getByRole("menuitem", { name: "Set as notification" }).tap();
    await expect(snackBar(page)).toContainText("Notification set");
    await expect(menu).toHaveCount(0);

    await snackBar(page).getByRole("button", { name: "VIEW" }).tap();
    const device = page.getByRole("region", { name: "Simulated device" });
    await expect(device.getByRole("figure", { name: "Notification sound" })).toContainText("bark.mp3.mp3");
    // The other two sounds stay unset, which shows that the menu item reached only its own.
    await expect(device.getByRole("figure", { name: "Ringtone" })).toContainText("Not set");
    await expect(device.getByRole("figure", { name: "Alarm sound" })).toContainText("Not set");
  });

  test("a first tap on the clip that does not decode plays the first clip; a tap on it while playing says so and drops it", async ({
    page,
  }) => {
    const robot = soundboard(SOUND_SHAPES.undecodable.folder);
    // Rows are titled without the extension, so the file name is cut to match.
    const broken = SOUND_SHAPES.undecodable.name.replace(".mp3", "");
    await openSoundboardFromDashboard(page, robot.title);
    await listed(page);
    const rows = await titles(page);

    await track(page, broken).tap();
    // This relies on the broken clip not being the first row, since `rows[0]` has to be playable.
    await expect.poll(() => playback(page), quickly).toMatchObject({ playbackState: "playing", title: rows[0], playing: [true] });
    await expect.poll(() => icons(page)).toEqual(rows.map((_, i) => (i === 0 ? pauseIcon : playIcon)));

    await track(page, broken).tap();
    await expect(snackBar(page)).toContainText("An error has occurred while trying to play audio tack");
    // Compared with the rows read before the taps: just the broken one goes, and the others keep
    // their order.
    await expect.poll(() => titles(page)).toEqual(rows.filter((title) => title !== broken));
    // The failed clip never takes over the title: the session is paused but still names the first
    // clip.
    await expect.poll(() => playback(page)).toMatchObject({ playbackState: "paused", title: rows[0], playing: [false] });
  });

  test("an empty soundboard says it has no clips yet, with Try again", async ({ page }) => {
    // `empty` is the folder name itself, whereas the other shapes used here hold theirs in
    // `folder`.
    await openSoundboardFromDashboard(page, soundboard(SOUND_SHAPES.empty).title);
    await expect(errorPanel(page).getByRole("heading")).toHaveText("No audio tracks found");
    await expect(errorPanel(page).locator("p")).toHaveText("No audio tracks have been added yet. Please, contact the developer.");
    await errorPanel(page).getByRole("button", { name: "Try again" }).tap();
    await expect(errorPanel(page).getByRole("heading")).toHaveText("No audio tracks found");
  });

  test("offline after one visit, the soundboard still lists its clips", async ({ page, context }) => {
    const airplane = soundboard("airplane");
    await openSoundboardFromDashboard(page, airplane.title);
    await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
    const online = await titles(page);
    await page.goBack();

    // Only the network goes. The page stays loaded, and the board is opened again from within the
    // app, without a page load.
    await context.setOffline(true);
    await openSoundboardFromDashboard(page, airplane.title);
    // The count is awaited first because `titles` reads the rows once, without retrying.
    await expect(tracks(page)).toHaveCount(online.length);
    expect(await titles(page)).toEqual(online);
    await expect(errorPanel(page)).toHaveCount(0);
  });

  test("offline on a fresh profile, the soundboard shows the network error, and Try again lists the clips once back online", async ({
    page,
    context,
  }) => {
    const airHorn = soundboard("air horn");
    // Once up, the app fetches the other screens' code while idle, so a soundboard never opened still
    // draws offline; the crop editor's comes last, once every screen's code has arrived.
    await expect
      .poll(
        () => page.evaluate(() => performance.getEntriesByType("resource").some((entry) => entry.name.includes("/crop-editor-"))),
        { timeout: 15_000 },
      )
      .toBe(true);
    await context.setOffline(true);
    await openSoundboardFromDashboard(page, airHorn.title);
    await expect(errorPanel(page).getByRole("heading")).toHaveText("Network error");
    await expect(errorPanel(page).locator("p")).toHaveText("Failed to get audio track. Is the device online?.");

    await context.setOffline(false);
    await errorPanel(page).getByRole("button", { name: "Try again" }).tap();
    await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(errorPanel(page)).toHaveCount(0);
  });
});

test.describe("on a first start, with the consent form", () => {
  // Leaves out the preset consent, without which the form would not come up.
  test.use({ ads: "live" });

  test("the long-press hint waits for the form, which takes the first tap and keeps the keyboard to itself", async ({ page }) => {
    // "live" drops the preset for interstitials as well, so this one is set by hand to keep a test
    // ad off the screen.
    await page.addInitScript(() => localStorage.setItem("tansy.dev.simulatedAds.interstitial", "noFill"));
    await page.goto(dog.path);
    const form = page.getByRole("dialog", { name: "Test consent form" });
    await expect(form).toBeVisible({ timeout: 30_000 });
    await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
    // Long enough for the hint to have come up over the list; one that came before the form stepped aside.
    await page.waitForTimeout(500);
    await expect(coachMark(page)).toHaveCount(0);

    // Modal for the keyboard: the focus starts in the form and never reaches the list behind it.
    await expect(form.getByRole("button", { name: "Do not consent" })).toBeFocused();
    // Four presses move the focus several steps on from the first button. The form stands outside
    // `#root`, so focus inside that element would mean it had escaped to the list.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => document.getElementById("root")!.contains(document.activeElement))).toBe(false);
    }

    // Role names match as case-insensitive substrings by default, so without `exact` "Do not
    // consent" would match too.
    await form.getByRole("button", { name: "Consent", exact: true }).tap();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("tansy.simulatedConsent.status"))).toBe("obtained");
    await expect(coachMark(page).getByText("Long press", { exact: true })).toBeVisible();
    // Read while the hint is still up: the flag is stored when the hint shows, not when it is
    // dismissed.
    expect(await page.evaluate(() => localStorage.getItem("soundboardOnBoardingShowStatus"))).toBe("true");
  });
});

test("the long-press hint shows once per profile: on the first soundboard, then on none", async ({ page }) => {
  await page.goto(bonusSoundboardsPath);
  await openSoundboardFromDashboard(page, dog.title);
  await expect(coachMark(page)).toBeVisible({ timeout: 30_000 });
  await expect(coachMark(page).getByText("Long press", { exact: true })).toBeVisible();
  await expect(coachMark(page).getByText("To set as ringtone", { exact: true })).toBeVisible();
  // In the screen theme's type sizes.
  const { headlineSmall, titleMedium } = soundboardTheme(0).textTheme;
  // The elements come in document order, heading first, which is the order of the expected sizes.
  const fontSizes = await coachMark(page)
    .getByText(/^(Long press|To set as ringtone)$/)
    .evaluateAll((lines) => lines.map((line) => getComputedStyle(line).fontSize));
  expect(fontSizes).toEqual([`${headlineSmall!.fontSize}px`, `${titleMedium!.fontSize}px`]);
  await coachMark(page).getByRole("button", { name: "SKIP" }).tap();
  await expect(coachMark(page)).toHaveCount(0);
  // The list takes taps again.
  await track(page, "bark").tap();
  // Asks the browser directly, because this test does not install `watchPlayback`, which
  // `playback` depends on.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState), quickly).toBe("playing");

  await page.goBack();
  await openSoundboardFromDashboard(page, soundboard("airplane").title);
  await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
  // A count of 0 passes at once, so the wait gives a late hint time to appear.
  await page.waitForTimeout(500);
  await expect(coachMark(page)).toHaveCount(0);

  // A reload clears what the page holds in memory but keeps local storage, so the hint now stays
  // away on the strength of the stored flag alone.
  await page.reload();
  await expect(tracks(page).first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await expect(coachMark(page)).toHaveCount(0);
});
