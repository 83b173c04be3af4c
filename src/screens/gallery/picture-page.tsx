/*
 * Shows a gallery's pictures full-screen and switches between two screens: the pager with its
 * floating controls, and the wallpaper crop screen. `PicturePage` makes the two controllers and
 * puts the theme in place; `PicturePageContent` reads that theme and draws from the controllers.
 * Page changes come back from the pager through `onPageChanged` and pick the picture that the
 * title and the wallpaper button use, while the share button gets the page controller itself.
 * Taps, the zoom button and the zoom stream together decide whether the controls show.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useAppConfig } from "../../app/app-services-context";
import { PicturePager } from "../../app/lazy-pieces";
import { AppBar } from "../../app/ui/app-bar";
import { CircularActionButton } from "../../app/ui/circular-action-button";
import { IconButton } from "../../app/ui/icon-button";
import { shellIcons } from "../../app/ui/icons/material-icons";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { LazyPieceBoundary } from "../../app/ui/lazy-piece-boundary";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { Theme, useTheme } from "../../app/ui/theme-context";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { bannerSlotFor } from "../../services/ads/banner-slot";
import { ArrivalShield } from "../../toolkit/react/arrival-shield";
import type { DecodedPicture } from "../../toolkit/react/decoded-picture";
import { useRoute } from "../../toolkit/react/navigator-context";
import { SetWallpaperButton, useWallpaperFlow, WallpaperCropScreen } from "../wallpaper/wallpaper-flow";
import type { GalleryItem } from "./gallery-item";
import { PageController } from "./page-controller";
import { ScaleStateController } from "./scale-state";
import { ShareButton } from "./share-button";

/**
 * `initialIndex` and the length of `pictures` are read on the first render only; a later change of
 * either does not reach the page controller. `initialIndex` must point at an existing picture, so
 * the list cannot be empty.
 */
export interface PicturePageProps {
  readonly pictures: readonly GalleryItem[];
  readonly initialIndex: number;
  readonly config: GalleryActivityConfig;
  /** The picture at `initialIndex`, decoded ahead, for the first frame to hold it. */
  readonly opened?: DecodedPicture;
}

// Its own stacking context: the layers it floats over the picture must stay under the dialogs above the page.
const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  isolation: "isolate",
};
/**
 * `minHeight: 0` lets the stage shrink below its content's height, which leaves room for the
 * banner under it. `position: "relative"` makes it the box that the floating layers are placed
 * against.
 */
const stageStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };
const buttonsStyle: CSSProperties = {
  position: "absolute",
  right: 16,
  bottom: 16,
  zIndex: 2,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: 8,
};
/**
 * Stands above the picture but below the app bar and buttons, which have `zIndex` 2. It takes no
 * pointer events, so touches pass through the spinner's layer.
 */
const overlayStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

function BackButton({ size }: { size: number }) {
  const route = useRoute();
  return <IconButton icon={shellIcons.arrowBack} size={size} tooltip="Back" onPressed={() => void route.popIfCurrent()} />;
}

/** The app bar over the picture, which extends under it. */
function OverlayAppBar({ leading, title }: { leading: ReactNode; title: string }) {
  return (
    <div style={{ position: "absolute", insetBlockStart: 0, insetInline: 0, zIndex: 2 }}>
      <AppBar leading={leading} title={title} />
    </div>
  );
}

interface PageParts {
  readonly pictures: readonly GalleryItem[];
  readonly config: GalleryActivityConfig;
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly opened: DecodedPicture | undefined;
}

/**
 * Kept apart from `PicturePage` because `useTheme` reads the nearest provider above the caller:
 * called there, it would miss the `Theme` that `PicturePage` itself renders.
 */
function PicturePageContent({ pictures, config, pageController, scaleStateController, opened }: PageParts) {
  const theme = useTheme();
  const flow = useWallpaperFlow(theme);
  // A whole index held as state, so a page change redraws the title; the controller's `page` can
  // be fractional and redraws nothing.
  const [currentIndex, setCurrentIndex] = useState(pageController.initialPage);
  const [controlsVisible, setControlsVisible] = useState(true);

  // A pinch below the starting zoom brings the controls back.
  useEffect(() => {
    // The stream replays its current state on subscribing; only "zoomedOut" has an effect here.
    const subscription = scaleStateController.stream.subscribe((state) => {
      if (state === "zoomedOut") setControlsVisible(true);
    });
    return () => subscription.unsubscribe();
  }, [scaleStateController]);

  const scheme = theme.colorScheme;
  const iconSize = theme.appBarTheme.iconTheme?.size ?? 24;
  // The `!` checks nothing at run time: an index outside the list would make `current.name` throw.
  const current = pictures[currentIndex]!;

  // Stands after every hook, so the hook order is the same on both screens. Cropping unmounts the
  // pager, but this component's state and both controllers stay: after settling on page 3, the
  // rebuilt pager opens on 3 again.
  if (flow.cropping) {
    return (
      <WallpaperCropScreen
        flow={flow}
        picture={flow.cropping}
        title={current.name}
        style={{ ...pageStyle, background: scheme.background.toCss() }}
        footer={bannerSlotFor(config)}
      >
        {/* A second tap of SET AS WALLPAPER would land on the crop button. */}
        <ArrivalShield />
      </WallpaperCropScreen>
    );
  }

  // Outside the screen frames, the page is its own landmark.
  return (
    <main
      style={{ ...pageStyle, background: controlsVisible ? scheme.background.toCss() : "#000000" }}
      data-testid="picture-viewer"
    >
      <div style={stageStyle}>
        <LazyPieceBoundary fallback={null}>
          <PicturePager
            pictures={pictures}
            pageController={pageController}
            scaleStateController={scaleStateController}
            opened={opened}
            onPageChanged={setCurrentIndex}
            onTap={() => setControlsVisible((visible) => !visible)}
            spinnerColor={scheme.primary.toCss()}
          />
        </LazyPieceBoundary>
        {controlsVisible && <OverlayAppBar leading={<BackButton size={iconSize} />} title={current.name} />}
        {flow.busy && (
          <div style={overlayStyle}>
            <ProgressSpinner color={scheme.primary.toCss()} />
          </div>
        )}
        {controlsVisible && (
          <div style={buttonsStyle}>
            <CircularActionButton
              icon={pictureIcons.zoomIn}
              accessibleName="Zoom in"
              heroTag="zoom"
              onPress={() => {
                // Subscribers run synchronously inside this assignment, and "covering" does not
                // bring the controls back. If the state is already "covering" nothing is emitted,
                // yet the controls still hide.
                scaleStateController.scaleState = "covering";
                setControlsVisible(false);
              }}
            />
            <ShareButton pictures={pictures} pageController={pageController} />
            <SetWallpaperButton image={current.image} cubit={flow.cropCubit} />
          </div>
        )}
      </div>
      {bannerSlotFor(config)}
      {/* Back from the crop screen, a second tap of its crop button would land on the viewer's buttons. */}
      <ArrivalShield />
    </main>
  );
}

/** The pictures of one gallery full-screen, one per page, with sharing and set-as-wallpaper. */
export default function PicturePage({ pictures, initialIndex, config, opened }: PicturePageProps) {
  // The initialiser function runs once per mount, so re-renders keep the same controller. With 5
  // pictures opened at index 2, `page` answers 2 until the pager attaches, then stays within 0 to
  // 4.
  const [pageController] = useState(() => new PageController(initialIndex, pictures.length));
  const [scaleStateController] = useState(() => new ScaleStateController());
  // A route of its own outside the screen frames: drawn with the app's base theme.
  const theme = useAppConfig().theme;
  return (
    <Theme data={theme}>
      <PicturePageContent
        pictures={pictures}
        config={config}
        pageController={pageController}
        scaleStateController={scaleStateController}
        opened={opened}
      />
    </Theme>
  );
}
