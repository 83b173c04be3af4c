// The page of each kind of activity. Each kind's screens are a chunk of their own, loaded when the
// first screen of the kind opens, so the first screen does not wait for the others' code.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect } from "react";
import { AboutActivityConfig } from "../config/model/about-activity-config";
import type { Activity, PageBuilders } from "../config/model/activity";
import type { ActivityConfig } from "../config/model/activity-config";
import { AudioPlayerActivityConfig } from "../config/model/audio-player-activity-config";
import { DashboardActivityConfig } from "../config/model/dashboard-activity-config";
import { GalleryActivityConfig } from "../config/model/gallery-activity-config";
import { ScrollController } from "../toolkit/scroll-controller";
import { useAppServices } from "./app-services-context";
import { pageConfigFor } from "./page-config";
import { markAppReady } from "./ready-mark";

function lazyPage<P>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const loadAboutPage = async () => (await import("../screens/about/about-page")).AboutPage;
const loadAudioPlayerPage = async () => (await import("../screens/audio-player/audio-player-page")).AudioPlayerPage;
const loadDashboardScreen = async () => (await import("../screens/dashboard/dashboard-screen")).DashboardScreen;
const loadGalleryPage = async () => (await import("../screens/gallery/gallery-page")).GalleryPage;

const AboutPage = lazyPage(loadAboutPage);
const AudioPlayerPage = lazyPage(loadAudioPlayerPage);
const DashboardScreen = lazyPage(loadDashboardScreen);
const GalleryPage = lazyPage(loadGalleryPage);

/**
 * Once the first screen is up, fetches the other kinds' code while the app is idle, so a screen
 * first opened after the connection dropped still has its code.
 */
function prefetchPageKinds(): void {
  const prefetch = () => {
    for (const load of [loadDashboardScreen, loadGalleryPage, loadAudioPlayerPage, loadAboutPage]) {
      // A failed fetch is tried again when the screen opens.
      load().catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(prefetch, { timeout: 5000 });
  else setTimeout(prefetch, 1000);
}

interface ActivityPageProps<C extends ActivityConfig> {
  activity: Activity;
  kind: abstract new (...args: never[]) => C;
  page: (config: C) => ReactNode;
}

/** Reads the app's configuration of the page's path and draws the page of its kind. */
function ActivityPage<C extends ActivityConfig>({ activity, kind, page }: ActivityPageProps<C>) {
  const { config: appConfig, platform } = useAppServices();
  const config = pageConfigFor(appConfig.activities, activity, kind);
  const background = (config.theme ?? appConfig.theme).scaffoldBackgroundColor.toCss();
  const placeholder = <div style={{ height: "100%", background }} />;
  return (
    <PageBoundary placeholder={placeholder} report={(error) => void platform.crashReporter.captureException(error)}>
      <Suspense fallback={placeholder}>
        <ReadyMark />
        {page(config)}
      </Suspense>
    </PageBoundary>
  );
}

/** Drawn together with the first page whose code has arrived. */
function ReadyMark() {
  useEffect(() => {
    if (markAppReady()) prefetchPageKinds();
  }, []);
  return null;
}

/**
 * A page that fails to draw, or whose code cannot be fetched (offline at its first opening),
 * leaves its own route blank instead of taking the whole app down; the way back still works, and
 * the failure goes to crash reporting.
 */
interface PageBoundaryProps {
  readonly placeholder: ReactNode;
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render() {
    return this.state.failed ? this.props.placeholder : this.props.children;
  }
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
