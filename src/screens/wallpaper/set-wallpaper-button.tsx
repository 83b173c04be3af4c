import type { ThemeData } from "../../toolkit/theme-data";
import { CircularActionButton } from "../gallery/circular-action-button";
import { IconGlyph } from "../gallery/icon-glyph";
import { pictureIcons } from "../gallery/picture-icons";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

export const setAsWallpaperLabel = "SET AS WALLPAPER";

/** Starts the wallpaper flow for the picture shown; the icon stands after the label. */
export function SetWallpaperButton({ image, cubit, theme }: { image: { readonly url: string }; cubit: WallpaperCropCubit; theme: ThemeData }) {
  const scheme = theme.colorScheme;
  return (
    <CircularActionButton
      icon={<IconGlyph icon={pictureIcons.wallpaper} size={24} color={scheme.onSecondary.toCss()} />}
      label={setAsWallpaperLabel}
      heroTag="wallpaper"
      direction="rtl"
      background={scheme.secondary.toCss()}
      foreground={scheme.onSecondary.toCss()}
      onPress={() => void cubit.downloadPicture(image)}
    />
  );
}
