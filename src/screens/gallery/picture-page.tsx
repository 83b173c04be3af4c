import { lazy, Suspense, useEffect, useState, type CSSProperties } from "react";
import { baseTheme } from "../../config/generated/base-theme";
import type { GalleryActivityConfig } from "../../config/model/gallery-activity-config";
import { fileCache, getTemporaryDirectory } from "../../platform/file-cache";
import { simulatedWallpaperDevice } from "../../platform/wallpaper";
import type { SimulatedWallpaperDevice } from "../../platform/wallpaper/simulated-wallpaper-device";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { useCubit } from "../../toolkit/react/use-cubit";
import type { ThemeData } from "../../toolkit/theme-data";
import { CropButton } from "../wallpaper/crop-button";
import { CropCloseButton } from "../wallpaper/crop-close-button";
import { CropController } from "../wallpaper/crop-controller";
import { SetWallpaperButton } from "../wallpaper/set-wallpaper-button";
import { SetWallpaperCubit } from "../wallpaper/set-wallpaper-cubit";
import { WallpaperCropCubit } from "../wallpaper/wallpaper-crop-cubit";
import { WallpaperBusy, WallpaperReadyToCrop } from "../wallpaper/wallpaper-crop-state";
import { WallpaperCropView } from "../wallpaper/wallpaper-crop-view";
import { useWallpaperListeners } from "../wallpaper/wallpaper-listeners";
import { CircularActionButton } from "./circular-action-button";
import type { GalleryItem } from "./gallery-item";
import { IconGlyph } from "./icon-glyph";
import { PageController } from "./page-controller";
import { PictureAppBar } from "./picture-app-bar";
import { pictureIcons } from "./picture-icons";
import { ProgressSpinner } from "./progress-spinner";
import { ScaleStateController } from "./scale-state";
import { ShareButton } from "./share-button";
import { useOwned } from "./use-owned";

const PicturePager = lazy(() => import("./picture-pager"));

export interface PicturePageProps {
  readonly pictures: readonly GalleryItem[];
  readonly initialIndex: number;
  readonly config: GalleryActivityConfig;
}

const pageStyle: CSSProperties = { position: "absolute", inset: 0, display: "flex", flexDirection: "column", overflow: "hidden" };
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
const overlayStyle: CSSProperties = { position: "absolute", inset: 0, zIndex: 1, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" };

function BackButton({ color }: { color: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => route.isCurrent && navigator.pop()}
      style={{ width: 48, height: 48, border: "none", background: "transparent", padding: 12, cursor: "pointer" }}
    >
      <IconGlyph icon={pictureIcons.back} size={24} color={color} />
    </button>
  );
}

// Stand-in for the gallery's banner slot until the ads land: a screen that shows banners keeps an empty strip.
function BannerSlot({ config }: { config: GalleryActivityConfig }) {
  if (!config.showBanner) return null;
  return <div style={{ flex: "none", borderTop: "0.5px solid #000000", padding: "16px 0 calc(8px + env(safe-area-inset-bottom))" }} />;
}

interface PageParts {
  readonly pictures: readonly GalleryItem[];
  readonly config: GalleryActivityConfig;
  readonly theme: ThemeData;
  readonly cropCubit: WallpaperCropCubit;
  readonly setCubit: SetWallpaperCubit;
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly cropController: CropController;
  readonly device: SimulatedWallpaperDevice;
}

function PicturePageContent(parts: PageParts) {
  const { pictures, config, theme, cropCubit, setCubit, pageController, scaleStateController, cropController, device } = parts;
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
  const onBar = scheme.onPrimary.toCss();
  const current = pictures[currentIndex]!;

  if (cropState instanceof WallpaperReadyToCrop) {
    return (
      <div style={{ ...pageStyle, background: scheme.background.toCss() }} data-testid="crop-screen">
        <div style={{ ...stageStyle, paddingTop: "calc(56px + env(safe-area-inset-top))" }}>
          <PictureAppBar leading={<CropCloseButton cubit={cropCubit} color={onBar} />} title={current.name} theme={theme} />
          <WallpaperCropView controller={cropController} bytes={cropState.bytes} theme={theme} />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 16, display: "flex", justifyContent: "center" }}>
            <CropButton controller={cropController} cubit={cropCubit} theme={theme} />
          </div>
        </div>
        <BannerSlot config={config} />
      </div>
    );
  }

  return (
    <div style={{ ...pageStyle, background: controlsVisible ? scheme.background.toCss() : "#000000" }} data-testid="picture-viewer">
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
        {controlsVisible && <PictureAppBar leading={<BackButton color={onBar} />} title={current.name} theme={theme} />}
        {cropState instanceof WallpaperBusy && (
          <div style={overlayStyle}>
            <ProgressSpinner color={scheme.primary.toCss()} />
          </div>
        )}
        {controlsVisible && (
          <div style={buttonsStyle}>
            <CircularActionButton
              icon={<IconGlyph icon={pictureIcons.zoomIn} size={24} color={scheme.onSecondary.toCss()} />}
              accessibleName="Zoom in"
              heroTag="zoom"
              background={scheme.secondary.toCss()}
              foreground={scheme.onSecondary.toCss()}
              onPress={() => {
                scaleStateController.scaleState = "covering";
                setControlsVisible(false);
              }}
            />
            <ShareButton pictures={pictures} pageController={pageController} theme={theme} />
            <SetWallpaperButton image={current.image} cubit={cropCubit} theme={theme} />
          </div>
        )}
      </div>
      <BannerSlot config={config} />
    </div>
  );
}

/** The pictures of one gallery full-screen, one per page, with sharing and set-as-wallpaper. */
export default function PicturePage({ pictures, initialIndex, config }: PicturePageProps) {
  const [pageController] = useState(() => new PageController(initialIndex, pictures.length));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const cropCubit = useOwned(
    () => new WallpaperCropCubit({ fileCache: fileCache(), getTemporaryDirectory }),
    (cubit) => void cubit.close(),
    [],
  );
  const device = simulatedWallpaperDevice();
  const setCubit = useOwned(() => new SetWallpaperCubit(device), (cubit) => void cubit.close(), [device]);
  const theme = baseTheme();
  if (!cropCubit || !setCubit) return <div style={{ ...pageStyle, background: "#000000" }} />;
  return (
    <PicturePageContent
      pictures={pictures}
      config={config}
      theme={theme}
      cropCubit={cropCubit}
      setCubit={setCubit}
      pageController={pageController}
      scaleStateController={scaleStateController}
      cropController={cropController}
      device={device}
    />
  );
}
