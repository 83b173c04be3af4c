import { IconGlyph } from "../gallery/icon-glyph";
import { pictureIcons } from "../gallery/picture-icons";
import type { WallpaperCropCubit } from "./wallpaper-crop-cubit";

/** Leaves the crop screen for the viewer. */
export function CropCloseButton({ cubit, color }: { cubit: WallpaperCropCubit; color: string }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={() => cubit.cancelCrop()}
      style={{ width: 48, height: 48, border: "none", background: "transparent", padding: 12, cursor: "pointer" }}
    >
      <IconGlyph icon={pictureIcons.close} size={24} color={color} />
    </button>
  );
}
