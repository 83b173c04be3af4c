import type { DevicePreview } from "../../platform/device-preview";
import { showDialog } from "../../toolkit/dialog";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { useSnackBars } from "../../toolkit/react/snack-bar-host";
import { useCubitListener } from "../../toolkit/react/use-cubit-listener";
import type { ThemeData } from "../../toolkit/theme-data";
import type { SetWallpaperCubit } from "./set-wallpaper-cubit";
import { SetWallpaperDone, SetWallpaperFailed } from "./set-wallpaper-state";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";
import { WallpaperCropError, WallpaperCropped } from "./wallpaper-crop-state";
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
    if (state instanceof WallpaperCropped) {
      void showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />).then((location) => {
        if (location === undefined || !page.isActive) return;
        void setCubit.setWallpaper(state.file, location);
      });
    } else if (state instanceof WallpaperCropError && page.isActive) {
      snackBars.showSnackBar(state.message, errorColours);
    }
  });

  useCubitListener(setCubit, (state) => {
    if (state instanceof SetWallpaperDone) {
      snackBars.showSnackBar(state.message, {
        backgroundColor: scheme.primary.toCss(),
        textColor: scheme.onPrimary.toCss(),
        action: viewDevice,
      });
    } else if (state instanceof SetWallpaperFailed) {
      snackBars.showSnackBar(state.message, { ...errorColours, action: viewDevice });
    }
  });
}
