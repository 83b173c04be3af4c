// The page of each kind of activity. Each kind's screens are a chunk of their own, loaded when the
// first screen of the kind opens, so the first screen does not wait for the others' code; the
// dashboards, home's kind, come with the entry script.
import { type ReactNode, useEffect } from "react";
import { AboutActivityConfig } from "../config/model/about-activity-config";
import type { Activity, PageBuilders } from "../config/model/activity";
import type { ActivityConfig } from "../config/model/activity-config";
import { AudioPlayerActivityConfig } from "../config/model/audio-player-activity-config";
import { DashboardActivityConfig } from "../config/model/dashboard-activity-config";
import { GalleryActivityConfig } from "../config/model/gallery-activity-config";
import { DashboardScreen } from "../screens/dashboard/dashboard-screen";
import { ScrollController } from "../toolkit/scroll-controller";
import { useAppServices } from "./app-services-context";
import { AboutPage, AudioPlayerPage, GalleryPage, prefetchLazyPieces } from "./lazy-pieces";
import { pageConfigFor } from "./page-config";
import { markAppReady, markFirstContentDrawn, whenFirstContentDrawn } from "./ready-mark";
import { LazyPieceBoundary } from "./ui/lazy-piece-boundary";

/**
 * Once the first screen's content is up, fetches the code of every other piece while the app is
 * idle, so a screen first opened after the connection dropped still has its code.
 */
async function prefetchWhenIdle(): Promise<void> {
  await whenFirstContentDrawn();
  // A piece whose fetch fails is fetched again when it is first drawn.
  const prefetch = () => void prefetchLazyPieces();
  if (typeof requestIdleCallback === "function") requestIdleCallback(prefetch, { timeout: 5000 });
  else setTimeout(prefetch, 1000);
}

interface ActivityPageProps<C extends ActivityConfig> {
  activity: Activity;
  kind: abstract new (...args: never[]) => C;
  page: (config: C) => ReactNode;
  /** A page with nothing to wait for: its content is drawn with it. */
  contentAtOnce?: boolean;
}

/** Reads the app's configuration of the page's path and draws the page of its kind. */
function ActivityPage<C extends ActivityConfig>({ activity, kind, page, contentAtOnce = false }: ActivityPageProps<C>) {
  const { config: appConfig } = useAppServices();
  const config = pageConfigFor(appConfig.activities, activity, kind);
  const background = (config.theme ?? appConfig.theme).scaffoldBackgroundColor.toCss();
  return (
    <LazyPieceBoundary fallback={<div style={{ height: "100%", background }} />} fillsRoute>
      <ReadyMark contentAtOnce={contentAtOnce} />
      {page(config)}
    </LazyPieceBoundary>
  );
}

/** Drawn together with the first page whose code has arrived. */
function ReadyMark({ contentAtOnce }: { contentAtOnce: boolean }) {
  useEffect(() => {
    if (markAppReady()) void prefetchWhenIdle();
    if (contentAtOnce) markFirstContentDrawn();
  }, [contentAtOnce]);
  return null;
}

export const appPageBuilders: PageBuilders = {
  about(activity) {
    // Owned by the page for as long as its route lives.
    const scrollController = new ScrollController();
    return (
      <ActivityPage
        activity={activity}
        kind={AboutActivityConfig}
        page={(config) => <AboutPage config={config} scrollController={scrollController} />}
        contentAtOnce
      />
    );
  },
  audioPlayer: (activity) => (
    <ActivityPage activity={activity} kind={AudioPlayerActivityConfig} page={(config) => <AudioPlayerPage config={config} />} />
  ),
  dashboard: (activity) => (
    <ActivityPage activity={activity} kind={DashboardActivityConfig} page={(config) => <DashboardScreen config={config} />} />
  ),
  gallery: (activity) => (
    <ActivityPage activity={activity} kind={GalleryActivityConfig} page={(config) => <GalleryPage config={config} />} />
  ),
};
