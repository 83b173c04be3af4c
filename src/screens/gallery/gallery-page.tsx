/*
 * Shows one gallery as a grid that loads page by page and opens a tapped picture in a full-screen
 * viewer. The page builds a `GalleryCubit` from the configured source and hands it to the body,
 * which calls back into it to load, refresh and fetch further pages. Each state reaches the body
 * by two paths: `useCubit` picks the view to draw, while the listener performs one-off effects
 * such as scrolling or showing a snack bar. A new state kind therefore has to be placed in both
 * switches, and `assertNever` stands at the end of each.
 */
import { useCallback, useEffect, useRef } from "react";
import { useAppServices, useNavigationService } from "../../app/app-services-context";
import { PicturePage } from "../../app/lazy-pieces";
import { ActivityScaffold } from "../../app/ui/activity-scaffold";
import { ErrorView } from "../../app/ui/error-view";
import { LazyPieceBoundary } from "../../app/ui/lazy-piece-boundary";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { settings } from "../../config/settings";
import { probeInternet } from "../../content/probe-internet";
import { assertNever } from "../../toolkit/assert-never";
import type { Cubit } from "../../toolkit/cubit";
import type { DecodedPicture } from "../../toolkit/react/decoded-picture";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { useSnackBars } from "../../toolkit/react/snack-bar-host";
import { useCubit } from "../../toolkit/react/use-cubit";
import { useCubitListener } from "../../toolkit/react/use-cubit-listener";
import { useOwned } from "../../toolkit/react/use-owned";
import { useScreenSize } from "../../toolkit/react/use-screen-size";
import { PageRoute } from "../../toolkit/routes";
import { GalleryCubit } from "./gallery-cubit";
import { GalleryGrid } from "./gallery-grid";
import { GalleryGridItem } from "./gallery-grid-item";
import type { GalleryItem } from "./gallery-item";
import type { GalleryState } from "./gallery-state";
import { PictureRepository } from "./picture-repository";
import { paginationTrigger } from "./scroll-pagination";

const connectionRestoredText = "Network connection restored";
const connectionRestoredDurationMs = 20_000;

/** What the body asks of the gallery's state holder. */
export type GalleryStateHolder = Cubit<GalleryState> & Pick<GalleryCubit, "load" | "refresh" | "loadNextPage">;

/** The gallery's body under the screen frame: the state view and the snack-bar listener. */
export function GalleryBody({ cubit, config }: { cubit: GalleryStateHolder; config: GalleryActivityConfig }) {
  const state = useCubit(cubit);
  const theme = useTheme();
  const size = useScreenSize();
  const snackBars = useSnackBars();
  const scrollRef = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  // The viewer opens on the pictures the grid shows when the cell is tapped; the cells keep one
  // callback for the page's life, so that they need not draw again whenever a page is appended.
  const shown = useRef<readonly GalleryItem[]>([]);
  // Written on each render, so the unchanging callback below still finds the latest list. Kinds
  // without pictures put the empty list here.
  shown.current = state.pictures;
  const openViewer = useCallback(
    (index: number, opened: DecodedPicture | undefined) => {
      // Read once at the tap, outside the builder: the viewer keeps this list, and `index` keeps
      // meaning the same picture, even if a refresh or a further page changes the grid underneath.
      const pictures = shown.current;
      const route = new PageRoute({
        builder: () => (
          <LazyPieceBoundary fallback={<div style={{ position: "absolute", inset: 0, background: "#000000" }} />} fillsRoute>
            <PicturePage pictures={pictures} initialIndex={index} config={config} opened={opened} />
          </LazyPieceBoundary>
        ),
      });
      // The decoded picture belongs to this route once the tap hands it over. It is released only
      // after the route has popped, because the viewer may draw it until then; a tap without a
      // decoded picture has nothing to release.
      if (opened) void route.popped.then(() => opened.release());
      navigationService.navigateWithRoute(config, navigator, route);
    },
    [config, navigator, navigationService],
  );

  // Every build for a new screen size (first show, rotation, resize) loads from the first page.
  useEffect(() => void cubit.load(size), [cubit, size]);

  // Effects that belong to the arrival of a state rather than to drawing it. Placed in the render
  // path instead, they would repeat whenever the body drew again for another reason, such as a
  // theme change.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case "galleryRefreshing":
        // A refresh keeps the old pictures on screen, so the grid is still there to be moved to
        // its top. The optional call covers the time when no grid is mounted and the ref is null.
        scrollRef.current?.scrollTo({ top: 0 });
        return;
      case "galleryLoadMoreError":
        // The failure is told in a snack bar because the grid stays: this kind still carries the
        // pictures loaded so far.
        snackBars.showSnackBar(next.message, { backgroundColor: scheme.error.toCss(), textColor: scheme.onError.toCss() });
        return;
      case "galleryConnectionRestored":
        // Nothing reloads by itself when the connection returns; the pictures stay as they are
        // until the user presses REFRESH.
        snackBars.showSnackBar(connectionRestoredText, {
          durationMs: connectionRestoredDurationMs,
          action: { label: "REFRESH", onPressed: () => void cubit.refresh() },
        });
        return;
      case "galleryInitial":
      case "galleryLoading":
      case "galleryError":
      case "galleryLoaded":
      case "galleryPageAppended":
      case "galleryLoadingMore":
      case "galleryRefreshError": // the grid stays as it was, without a word
        return;
      default:
        assertNever(next);
    }
  });

  switch (state.kind) {
    case "galleryInitial":
    case "galleryLoading":
      return <CentredSpinner color={scheme.primary.toCss()} />;
    case "galleryError":
      // The full-page error is for the kind that holds no pictures. Retry calls the same `load` as
      // the effect above, with the current screen size.
      return <ErrorView title={state.title} message={state.message} onRetry={() => void cubit.load(size)} />;
    case "galleryLoaded":
    case "galleryRefreshing":
    case "galleryPageAppended":
    case "galleryLoadingMore":
    case "galleryConnectionRestored":
    case "galleryRefreshError":
    // All the kinds with pictures share one return, so React keeps the same grid element as the
    // state moves between them, for example from loading more to page appended. Separate element
    // types per kind would remount the grid and lose its scroll position.
    case "galleryLoadMoreError": {
      // Item count and cells come from this one array, so each index below the count has a picture
      // and the `!` in the cell builder holds.
      const pictures = state.pictures;
      return (
        <GalleryGrid
          onRefresh={() => cubit.refresh()}
          scrollRef={scrollRef}
          itemCount={pictures.length}
          columnCount={config.gridColumns}
          cellBuilder={(index) => <GalleryGridItem item={pictures[index]!} index={index} openViewer={openViewer} />}
          isLoadingMore={state.kind === "galleryLoadingMore"}
          onPaginationTriggered={paginationTrigger(() => cubit.loadNextPage())}
        />
      );
    }
    default:
      return assertNever(state);
  }
}

/** The screen of one photo gallery: its pictures in a grid, page by page. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const { content } = useAppServices();
  const cubit = useOwned(
    () =>
      new GalleryCubit(new PictureRepository(config.source), {
        connectivity: content.connectivity,
        // Wrapped in a function, so the probe runs when the cubit asks for it and reads the host
        // from the settings at that moment.
        probeInternet: () => probeInternet(content.hostLookup, settings.probeHost),
      }),
    [config.source, content],
  );
  // The shared screen frame gives the body the screen's theme.
  return <ActivityScaffold config={config} body={<GalleryBody cubit={cubit} config={config} />} />;
}
