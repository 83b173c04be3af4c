// The wallpaper flow as the picture page uses it: SET AS WALLPAPER downloads the picture shown, the
// crop screen cuts it at the screen's aspect ratio, a dialog asks where it goes and the wallpaper
// service applies it. The flow owns its state holders for as long as the page lives.
import { type CSSProperties, type ReactNode, useState } from "react";
import { useAppServices } from "../../app/app-services-context";
import { AppBar } from "../../app/ui/app-bar";
import { assertNever } from "../../toolkit/assert-never";
import { useCubit } from "../../toolkit/react/use-cubit";
import { useOwned } from "../../toolkit/react/use-owned";
import type { ThemeData } from "../../toolkit/theme-data";
import { CropButton } from "./crop-button";
import { CropCloseButton } from "./crop-close-button";
import { CropController } from "./crop-controller";
import { SetWallpaperCubit } from "./set-wallpaper-cubit";
import { type CropPicture, type CroppedPicture, useCropPicture } from "./use-crop-picture";
import { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import type { WallpaperCropState } from "./wallpaper-crop-state";
import { WallpaperCropView } from "./wallpaper-crop-view";
import { useWallpaperListeners } from "./wallpaper-listeners";

export { SetWallpaperButton } from "./set-wallpaper-button";

export interface WallpaperFlow {
  readonly cropCubit: WallpaperCropCubit;
  /** The picture waiting to be cropped; none while the viewer shows. */
  readonly cropping: CroppedPicture | null;
  /** A download or a cut-out is under way. */
  readonly busy: boolean;
  readonly cropController: CropController;
}

/** Starts the flow for a page drawn with `theme`; its dialogs and snack bars go on the page's navigator. */
export function useWallpaperFlow(theme: ThemeData): WallpaperFlow {
  const { platform } = useAppServices();
  const cropCubit = useOwned(
    () => new WallpaperCropCubit({ fileCache: platform.fileCache, getTemporaryDirectory: () => platform.temporaryDirectory() }),
    [platform],
  );
  const setCubit = useOwned(() => new SetWallpaperCubit(platform.wallpaper), [platform]);
  const [cropController] = useState(() => new CropController());
  useWallpaperListeners(cropCubit, setCubit, theme, platform.wallpaperPreview);
  const shown = shownFor(useCubit(cropCubit));
  const picture = useCropPicture(shown.toCrop);
  return { cropCubit, ...croppingFor(picture, shown.busy), cropController };
}

/** What each state asks for: the crop screen (once its picture is ready), the viewer with a spinner, or the viewer alone. */
function shownFor(state: WallpaperCropState): { toCrop: Uint8Array | null; busy: boolean } {
  switch (state.kind) {
    case "wallpaperReadyToCrop":
      return { toCrop: state.bytes, busy: false };
    case "wallpaperBusy":
      return { toCrop: null, busy: true };
    case "wallpaperCropInitial":
    case "wallpaperCropped":
    case "wallpaperCropError":
      return { toCrop: null, busy: false };
    default:
      return assertNever(state);
  }
}

/** The viewer keeps its spinner while the picture to crop is decoded. */
function croppingFor(picture: CropPicture, busy: boolean): Pick<WallpaperFlow, "cropping" | "busy"> {
  switch (picture.kind) {
    case "cropPictureNone":
      return { cropping: null, busy };
    case "cropPictureDecoding":
      return { cropping: null, busy: true };
    case "cropPictureReady":
      return { cropping: { bytes: picture.bytes, decoded: picture.decoded }, busy: false };
    default:
      return assertNever(picture);
  }
}

const stageStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };

/** The crop screen: the picture under the cut-out, the crop button, and the page's foot. */
export function WallpaperCropScreen({
  flow,
  picture,
  title,
  style,
  footer,
  children,
}: {
  flow: WallpaperFlow;
  picture: CroppedPicture;
  title: string;
  style: CSSProperties;
  footer: ReactNode;
  /** Laid over the screen. */
  children?: ReactNode;
}) {
  return (
    <main style={style} data-testid="crop-screen">
      <AppBar leading={<CropCloseButton cubit={flow.cropCubit} />} title={title} />
      <div style={stageStyle}>
        <WallpaperCropView controller={flow.cropController} picture={picture} />
        <div style={{ position: "absolute", insetInline: 0, bottom: 16, display: "flex", justifyContent: "center" }}>
          <CropButton controller={flow.cropController} cubit={flow.cropCubit} />
        </div>
      </div>
      {footer}
      {children}
    </main>
  );
}
