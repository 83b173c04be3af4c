import { CircularActionButton } from "../../app/ui/circular-action-button";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

const setAsWallpaperLabel = "SET AS WALLPAPER";

/** Starts the wallpaper flow for the picture shown; the icon stands after the label. */
export function SetWallpaperButton({ image, cubit }: { image: { readonly url: string }; cubit: WallpaperCropCubit }) {
  return (
    <CircularActionButton
      icon={pictureIcons.wallpaper}
      label={setAsWallpaperLabel}
      heroTag="wallpaper"
      direction="rtl"
      onPress={() => void cubit.downloadPicture(image)}
    />
  );
}
