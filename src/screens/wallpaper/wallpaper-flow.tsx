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
import { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import type { WallpaperCropState } from "./wallpaper-crop-state";
import { WallpaperCropView } from "./wallpaper-crop-view";
import { useWallpaperListeners } from "./wallpaper-listeners";

export { SetWallpaperButton } from "./set-wallpaper-button";

export interface WallpaperFlow {
  readonly cropCubit: WallpaperCropCubit;
  /** The picture waiting to be cropped; none while the viewer shows. */
  readonly cropping: Uint8Array | null;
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
  return { cropCubit, ...shownFor(useCubit(cropCubit)), cropController };
}

/** What the page shows for each state: the crop screen, the viewer with a spinner, or the viewer alone. */
function shownFor(state: WallpaperCropState): Pick<WallpaperFlow, "cropping" | "busy"> {
  switch (state.kind) {
    case "wallpaperReadyToCrop":
      return { cropping: state.bytes, busy: false };
    case "wallpaperBusy":
      return { cropping: null, busy: true };
    case "wallpaperCropInitial":
    case "wallpaperCropped":
    case "wallpaperCropError":
      return { cropping: null, busy: false };
    default:
      return assertNever(state);
  }
}

const stageStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };

/** The crop screen: the picture under the cut-out, the crop button, and the page's foot. */
export function WallpaperCropScreen({
  flow,
  bytes,
  title,
  style,
  footer,
  children,
}: {
  flow: WallpaperFlow;
  bytes: Uint8Array;
  title: string;
  style: CSSProperties;
  footer: ReactNode;
  /** Laid over the screen. */
  children?: ReactNode;
}) {
  return (
    <div style={style} data-testid="crop-screen">
      <AppBar leading={<CropCloseButton cubit={flow.cropCubit} />} title={title} />
      <div style={stageStyle}>
        <WallpaperCropView controller={flow.cropController} bytes={bytes} />
        <div style={{ position: "absolute", insetInline: 0, bottom: 16, display: "flex", justifyContent: "center" }}>
          <CropButton controller={flow.cropController} cubit={flow.cropCubit} />
        </div>
      </div>
      {footer}
      {children}
    </div>
  );
}
