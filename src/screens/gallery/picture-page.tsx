import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useAppConfig } from "../../app/app-config-context";
import { AppBar } from "../../app/ui/app-bar";
import { CircularActionButton } from "../../app/ui/circular-action-button";
import { IconButton } from "../../app/ui/icon-button";
import { shellIcons } from "../../app/ui/icons/material-icons";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { Theme, useTheme } from "../../app/ui/theme-context";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { fileCache, getTemporaryDirectory } from "../../platform/file-cache";
import { simulatedWallpaperDevice } from "../../platform/wallpaper";
import type { SimulatedWallpaperDevice } from "../../platform/wallpaper/simulated-wallpaper-device";
import { bannerSlotFor } from "../../services/ads/banner-slot";
import { assertNever } from "../../toolkit/assert-never";
import { useRoute } from "../../toolkit/react/navigator-context";
import { useCubit } from "../../toolkit/react/use-cubit";
import { useOwned } from "../../toolkit/react/use-owned";
import { CropButton } from "../wallpaper/crop-button";
import { CropCloseButton } from "../wallpaper/crop-close-button";
import { CropController } from "../wallpaper/crop-controller";
import { SetWallpaperButton } from "../wallpaper/set-wallpaper-button";
import { SetWallpaperCubit } from "../wallpaper/set-wallpaper-cubit";
import { WallpaperCropCubit } from "../wallpaper/wallpaper-crop-cubit";
import { WallpaperCropView } from "../wallpaper/wallpaper-crop-view";
import { useWallpaperListeners } from "../wallpaper/wallpaper-listeners";
import type { GalleryItem } from "./gallery-item";
import { PageController } from "./page-controller";
import { ScaleStateController } from "./scale-state";
import { ShareButton } from "./share-button";

const PicturePager = lazy(() => import("./picture-pager"));

export interface PicturePageProps {
  readonly pictures: readonly GalleryItem[];
  readonly initialIndex: number;
  readonly config: GalleryActivityConfig;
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
  readonly cropCubit: WallpaperCropCubit;
  readonly setCubit: SetWallpaperCubit;
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly cropController: CropController;
  readonly device: SimulatedWallpaperDevice;
}

function PicturePageContent(parts: PageParts) {
  const { pictures, config, cropCubit, setCubit, pageController, scaleStateController, cropController, device } = parts;
  const theme = useTheme();
  const cropState = useCubit(cropCubit);
  const [currentIndex, setCurrentIndex] = useState(pageController.initialPage);
  const [controlsVisible, setControlsVisible] = useState(true);
  useWallpaperListeners(cropCubit, setCubit, theme, device);

  // A pinch below the starting zoom brings the controls back.
  useEffect(() => {
    const subscription = scaleStateController.stream.subscribe((state) => {
      if (state === "zoomedOut") setControlsVisible(true);
    });
    return () => subscription.unsubscribe();
  }, [scaleStateController]);

  const scheme = theme.colorScheme;
  const iconSize = theme.appBarTheme.iconTheme?.size ?? 24;
  const current = pictures[currentIndex]!;

  if (cropState.kind === "wallpaperReadyToCrop") {
    return (
      <div style={{ ...pageStyle, background: scheme.background.toCss() }} data-testid="crop-screen">
        <AppBar leading={<CropCloseButton cubit={cropCubit} />} title={current.name} />
        <div style={stageStyle}>
          <WallpaperCropView controller={cropController} bytes={cropState.bytes} />
          <div style={{ position: "absolute", insetInline: 0, bottom: 16, display: "flex", justifyContent: "center" }}>
            <CropButton controller={cropController} cubit={cropCubit} />
          </div>
        </div>
        {bannerSlotFor(config)}
      </div>
    );
  }
  // Every other kind shows the viewer, a busy flow with a spinner over it; a new kind must choose here.
  switch (cropState.kind) {
    case "wallpaperCropInitial":
    case "wallpaperBusy":
    case "wallpaperCropped":
    case "wallpaperCropError":
      break;
    default:
      return assertNever(cropState);
  }

  return (
    <div
      style={{ ...pageStyle, background: controlsVisible ? scheme.background.toCss() : "#000000" }}
      data-testid="picture-viewer"
    >
      <div style={stageStyle}>
        <Suspense fallback={null}>
          <PicturePager
            pictures={pictures}
            pageController={pageController}
            scaleStateController={scaleStateController}
            onPageChanged={setCurrentIndex}
            onTap={() => setControlsVisible((visible) => !visible)}
            spinnerColor={scheme.primary.toCss()}
          />
        </Suspense>
        {controlsVisible && <OverlayAppBar leading={<BackButton size={iconSize} />} title={current.name} />}
        {cropState.kind === "wallpaperBusy" && (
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
                scaleStateController.scaleState = "covering";
                setControlsVisible(false);
              }}
            />
            <ShareButton pictures={pictures} pageController={pageController} />
            <SetWallpaperButton image={current.image} cubit={cropCubit} />
          </div>
        )}
      </div>
      {bannerSlotFor(config)}
    </div>
  );
}

/** The pictures of one gallery full-screen, one per page, with sharing and set-as-wallpaper. */
export default function PicturePage({ pictures, initialIndex, config }: PicturePageProps) {
  const [pageController] = useState(() => new PageController(initialIndex, pictures.length));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const cropCubit = useOwned(() => new WallpaperCropCubit({ fileCache: fileCache(), getTemporaryDirectory }));
  const device = simulatedWallpaperDevice();
  const setCubit = useOwned(() => new SetWallpaperCubit(device), [device]);
  // A route of its own outside the screen frames: drawn with the app's base theme.
  const theme = useAppConfig().theme;
  return (
    <Theme data={theme}>
      <PicturePageContent
        pictures={pictures}
        config={config}
        cropCubit={cropCubit}
        setCubit={setCubit}
        pageController={pageController}
        scaleStateController={scaleStateController}
        cropController={cropController}
        device={device}
      />
    </Theme>
  );
}
