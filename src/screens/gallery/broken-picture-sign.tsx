import type { CSSProperties } from "react";
import { Icon } from "../../app/ui/icons/icon";
import type { IconData } from "../../toolkit/icon-data";

const centreStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A sign, centred, in place of a picture that cannot be shown; it is read as the picture's name. */
export function BrokenPictureSign({ name, icon, size, color }: { name: string; icon: IconData; size: number; color: string }) {
  return (
    <div style={centreStyle} role="img" aria-label={name}>
      <Icon icon={icon} size={size} color={color} />
    </div>
  );
}
