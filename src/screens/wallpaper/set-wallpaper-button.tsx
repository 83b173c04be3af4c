import { useTheme } from "../../app/ui/theme-context";
import { CircularActionButton } from "../gallery/circular-action-button";
import { Icon } from "../../app/ui/icons/icon";
import { pictureIcons } from "../gallery/picture-icons";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

export const setAsWallpaperLabel = "SET AS WALLPAPER";

/** Starts the wallpaper flow for the picture shown; the icon stands after the label. */
export function SetWallpaperButton({ image, cubit }: { image: { readonly url: string }; cubit: WallpaperCropCubit }) {
  const scheme = useTheme().colorScheme;
  return (
    <CircularActionButton
      icon={<Icon icon={pictureIcons.wallpaper} size={24} color={scheme.onSecondary.toCss()} />}
      label={setAsWallpaperLabel}
      heroTag="wallpaper"
      direction="rtl"
      background={scheme.secondary.toCss()}
      foreground={scheme.onSecondary.toCss()}
      onPress={() => void cubit.downloadPicture(image)}
    />
  );
}
