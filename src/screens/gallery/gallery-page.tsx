import { useEffect, useRef, type CSSProperties } from "react";
import { baseTheme } from "../../config/generated/base-theme";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import type { Cubit } from "../../toolkit/cubit";
import { useCubit } from "../../toolkit/react/use-cubit";
import { useSnackBars } from "../../toolkit/react/snack-bar-host";
import type { ThemeData } from "../../toolkit/theme-data";
import { GalleryCubit } from "./gallery-cubit";
import { GalleryGrid } from "./gallery-grid";
import { GalleryGridItem } from "./gallery-grid-item";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRefreshing,
  type GalleryState,
} from "./gallery-state";
import { PictureRepository } from "./picture-repository";
import { CentredSpinner } from "./progress-spinner";
import { paginationTrigger } from "./scroll-pagination";
import { useCubitListener } from "./use-cubit-listener";
import { useOwned } from "./use-owned";
import { useScreenSize } from "./use-screen-size";

export const connectionRestoredText = "Network connection restored";
const connectionRestoredDurationMs = 20_000;

/** What the body asks of the gallery's state holder. */
export type GalleryStateHolder = Cubit<GalleryState> & Pick<GalleryCubit, "load" | "refresh" | "loadNextPage">;

/** The gallery's body under the screen frame: the state view and the snack-bar listener. */
export function GalleryBody({ cubit, config, theme }: { cubit: GalleryStateHolder; config: GalleryActivityConfig; theme: ThemeData }) {
  const state = useCubit(cubit);
  const size = useScreenSize();
  const snackBars = useSnackBars();
  const scrollRef = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;

  // Every build for a new screen size (first show, rotation, resize) loads from the first page.
  useEffect(() => void cubit.load(size), [cubit, size]);

  useCubitListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      scrollRef.current?.scrollTo({ top: 0 });
    } else if (next instanceof GalleryLoadMoreError) {
      snackBars.showSnackBar(next.message, { backgroundColor: scheme.error.toCss(), textColor: scheme.onError.toCss() });
    } else if (next instanceof GalleryConnectionRestored) {
      snackBars.showSnackBar(connectionRestoredText, {
        durationMs: connectionRestoredDurationMs,
        action: { label: "REFRESH", onPressed: () => void cubit.refresh() },
      });
    }
  });

  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return <CentredSpinner color={scheme.primary.toCss()} />;
  }
  if (state instanceof GalleryError) {
    return <GalleryErrorPanel title={state.title} message={state.message} onRetry={() => void cubit.load(size)} theme={theme} />;
  }
  const pictures = state.pictures;
  return (
    <GalleryGrid
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      itemCount={pictures.length}
      columnCount={config.gridColumns}
      cellBuilder={(index) => <GalleryGridItem pictures={pictures} index={index} config={config} theme={theme} />}
      isLoadingMore={state instanceof GalleryLoadingMore}
      onPaginationTriggered={paginationTrigger(() => cubit.loadNextPage())}
      theme={theme}
    />
  );
}

const panelStyle: CSSProperties = { margin: "24px 40px", padding: 24, borderRadius: 4, fontFamily: "Roboto, sans-serif" };

// Stand-in for the shell's ErrorView until it lands.
function GalleryErrorPanel({ title, message, onRetry, theme }: { title: string; message: string; onRetry: () => void; theme: ThemeData }) {
  return (
    <div role="alert" style={{ ...panelStyle, background: theme.dialogBackgroundColor.toCss(), color: theme.colorScheme.onSurface.toCss() }}>
      <h2 style={{ margin: "0 0 16px", fontSize: 20, fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: 0, whiteSpace: "pre-line" }}>{message}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 16 }}>
        <button type="button" onClick={onRetry}>Try again</button>
      </div>
    </div>
  );
}

/** The screen of one photo gallery: its pictures in a grid, page by page. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const cubit = useOwned(
    () => new GalleryCubit(new PictureRepository(config.source)),
    (owned) => void owned.close(),
    [config.source],
  );
  const theme = config.theme ?? baseTheme();
  return (
    <div aria-label={config.pageLabel} style={{ height: "100%", background: theme.scaffoldBackgroundColor.toCss() }}>
      {cubit && <GalleryBody cubit={cubit} config={config} theme={theme} />}
    </div>
  );
}
