import type { DevicePreview } from "../../platform/device-preview";
import { assertNever } from "../../toolkit/assert-never";
import { showDialog } from "../../toolkit/dialog";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { useSnackBars } from "../../toolkit/react/snack-bar-host";
import { useCubitListener } from "../../toolkit/react/use-cubit-listener";
import type { ThemeData } from "../../toolkit/theme-data";
import type { SetWallpaperCubit } from "./set-wallpaper-cubit";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import type { WallpaperLocation } from "./wallpaper-location";
import { WallpaperLocationDialog } from "./wallpaper-location-dialog";
import { openDevicePreview } from "./wallpaper-preview-dialog";

/**
 * The two listeners the picture page attaches: a stored cut-out asks where it goes and applies it;
 * errors and the wallpaper service's outcome show as 4-second snack bars. Where the platform offers
 * a look at a simulated device (a browser has no other), the outcome offers it too.
 */
export function useWallpaperListeners(
  cropCubit: WallpaperCropCubit,
  setCubit: SetWallpaperCubit,
  theme: ThemeData,
  devicePreview?: DevicePreview,
): void {
  const navigator = useNavigator();
  const page = useRoute();
  const snackBars = useSnackBars();
  const scheme = theme.colorScheme;
  const errorColours = { backgroundColor: scheme.error.toCss(), textColor: scheme.onError.toCss() };
  const viewDevice = devicePreview && { label: "VIEW", onPressed: () => openDevicePreview(navigator, devicePreview) };

  useCubitListener(cropCubit, (state) => {
    switch (state.kind) {
      case "wallpaperCropped":
        void showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />).then((location) => {
          if (location === undefined || !page.isActive) return;
          void setCubit.setWallpaper(state.file, location);
        });
        return;
      case "wallpaperCropError":
        if (page.isActive) snackBars.showSnackBar(state.message, errorColours);
        return;
      case "wallpaperCropInitial":
      case "wallpaperBusy":
      case "wallpaperReadyToCrop": // the page draws these itself
        return;
      default:
        assertNever(state);
    }
  });

  useCubitListener(setCubit, (state) => {
    switch (state.kind) {
      case "setWallpaperDone":
        snackBars.showSnackBar(state.message, {
          backgroundColor: scheme.primary.toCss(),
          textColor: scheme.onPrimary.toCss(),
          action: viewDevice,
        });
        return;
      case "setWallpaperFailed":
        snackBars.showSnackBar(state.message, { ...errorColours, action: viewDevice });
        return;
      case "setWallpaperInitial":
      case "setWallpaperInProgress":
        return;
      default:
        assertNever(state);
    }
  });
}
