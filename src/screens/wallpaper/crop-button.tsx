import { CircularActionButton } from "../../app/ui/circular-action-button";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import type { CropController } from "./crop-controller";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

const cropLabel = "Crop and set as wallpaper";

/**
 * Cuts the picture at the cut-out and stores it, with the viewer's spinner meanwhile. The cut starts
 * while the editor is still on screen: pressed before the editor has loaded, it waits for it.
 */
export function CropButton({ controller, cubit }: { controller: CropController; cubit: WallpaperCropCubit }) {
  return (
    <CircularActionButton
      icon={pictureIcons.crop}
      label={cropLabel}
      heroTag="crop"
      onPress={() => void controller.whenReady().then(() => cubit.startCropping(() => controller.crop()))}
    />
  );
}
