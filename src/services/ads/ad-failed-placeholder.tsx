// What a native ad place shows once its ad failed, until the grid takes the card out.
import type { CSSProperties } from "react";
import { Icon } from "../../app/ui/icons/icon";
import { materialIconsFamily } from "../../app/ui/icons/material-glyphs";
import { useTheme } from "../../app/ui/theme-context";
import { IconData } from "../../toolkit/icon-data";

const failedIcon = new IconData(57657, materialIconsFamily);

const columnStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
  width: "100%",
};

export function AdFailedPlaceholder() {
  const color = useTheme().colorScheme.onSurface.toCss();
  return (
    <div data-ad-failed="" style={columnStyle}>
      <Icon icon={failedIcon} size={24} color={color} />
      <div style={{ height: 8 }} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
