// Every piece of the app whose code loads on demand, in one place: each kind of screen but the
// dashboards (home's kind, which comes with the entry script instead of a second round trip), the picture
// viewer, its pager, the crop editor, the drawer and the language popup are chunks of their own, fetched when first drawn, or ahead
// of that by `prefetchLazyPieces` once the first screen is up. Each is named as the build names its
// chunk (the file name of the module it imports). Draw them under a `LazyPieceBoundary`.
import type { ComponentType } from "react";
import { lazyWithRetry } from "../toolkit/react/lazy-with-retry";
import { isAppReady } from "./ready-mark";

// The first screen imports its code at once; every piece after it asks for its chunk first.
const piece = <P extends object>(chunk: string, load: () => Promise<ComponentType<P>>) =>
  lazyWithRetry(chunk, load, { askFirst: isAppReady });

export const AboutPage = piece("about-page", async () => (await import("../screens/about/about-page")).AboutPage);
export const AudioPlayerPage = piece("audio-player-page", async () => {
  // The playback code is fetched beside the page's, so that the first tap does not wait for it; the
  // page draws without it, and playback fetches it again if it did not arrive.
  import("../platform/audio/browser-playback").catch(() => undefined);
  return (await import("../screens/audio-player/audio-player-page")).AudioPlayerPage;
});
export const GalleryPage = piece("gallery-page", async () => (await import("../screens/gallery/gallery-page")).GalleryPage);
// The viewer brings the wallpaper flow; its pager brings the swiping and zooming code.
export const PicturePage = piece("picture-page", async () => (await import("../screens/gallery/picture-page")).default);
export const PicturePager = piece("picture-pager", async () => (await import("../screens/gallery/picture-pager")).default);
export const CropEditor = piece("crop-editor", async () => (await import("../toolkit/react/crop-editor")).default);
// The navigation drawer and the language selector's popup: no screen of this app shows either.
export const AppDrawerView = piece("app-drawer-view", async () => (await import("./ui/app-drawer-view")).AppDrawerView);
export const LanguagePopup = piece("language-popup", async () => (await import("./ui/language/language-popup")).LanguagePopup);

/**
 * Fetches every piece, so that one first opened after the connection dropped still draws. A chunk
 * imports the chunks of the screens it is opened from: those come first, so that none of them is
 * fetched unasked as another's dependency.
 */
export async function prefetchLazyPieces(): Promise<void> {
  await Promise.all([GalleryPage, AudioPlayerPage, AboutPage].map((piece) => piece.preload()));
  await PicturePage.preload();
  await Promise.all([PicturePager.preload(), CropEditor.preload()]);
}
