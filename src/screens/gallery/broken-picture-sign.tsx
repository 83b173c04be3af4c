import type { CSSProperties } from "react";
import { Icon } from "../../app/ui/icons/icon";
import { pictureIcons } from "../../app/ui/icons/picture-icons";

const centreStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The error sign, centred, in place of a picture that cannot be shown; it is read as the picture's name. */
export function BrokenPictureSign({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <div style={centreStyle} role="img" aria-label={name}>
      <Icon icon={pictureIcons.brokenPicture} size={size} color={color} />
    </div>
  );
}
