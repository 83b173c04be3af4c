// The icons of the soundboards' track list and track menu, by their code points in the toolkit's
// material icon numbering.
import { IconData } from "../../../toolkit/icon-data";

const material = (codePoint: number) => new IconData(codePoint, "MaterialIcons");

export const soundboardIcons = {
  /** The track that plays on the screen whose player is current. */
  pauseTrack: material(62441),
  playTrack: material(983202),
  ringtone: material(58537),
  notification: material(61048),
  alarm: material(57458),
} as const;
