/*
 * Draws an icon button that ends cropping through the cubit and does no navigation of its own.
 */
import { IconButton } from "../../app/ui/icon-button";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { useTheme } from "../../app/ui/theme-context";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

/** Leaves the crop screen for the viewer. */
export function CropCloseButton({ cubit }: { cubit: WallpaperCropCubit }) {
  // A theme that gives no icon size falls back to 24.
  const size = useTheme().appBarTheme.iconTheme?.size ?? 24;
  return <IconButton icon={pictureIcons.close} size={size} tooltip="Close" onPressed={() => cubit.cancelCrop()} />;
}
