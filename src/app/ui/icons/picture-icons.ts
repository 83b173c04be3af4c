// The icons of the gallery, the viewer and the wallpaper flow, by their code points in the
// toolkit's material icon numbering.
import { IconData } from "../../../toolkit/icon-data";

const material = (codePoint: number) => new IconData(codePoint, "MaterialIcons");

export const pictureIcons = {
  /** A grid tile that cannot show its picture. */
  error: material(57911),
  /** The viewer's own placeholder for a picture that cannot be shown. */
  brokenPicture: material(57616),
  zoomIn: material(59135),
  share: material(58771),
  wallpaper: material(59082),
  crop: material(57763),
  close: material(57706),
  home: material(58136),
  lock: material(58286),
  bothScreens: material(58822),
} as const;
