import { type CSSProperties, lazy, Suspense } from "react";
import { useTheme } from "../../app/ui/theme-context";
import { useScreenSize } from "../../toolkit/react/use-screen-size";
import type { CropController } from "./crop-controller";

// cropperjs loads with the first crop.
const CropEditor = lazy(() => import("./crop-editor"));

const bandColor = "rgba(0, 0, 0, 0.392)"; // black at alpha 100 of 255
const columnStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%" };

/** The crop editor between two dark bands, cutting at the screen's aspect ratio. */
export function WallpaperCropView({ controller, bytes }: { controller: CropController; bytes: Uint8Array }) {
  const screen = useScreenSize();
  const theme = useTheme();
  return (
    <div style={columnStyle}>
      <div style={{ height: 16, flex: "none", background: bandColor }} />
      <div style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
        <Suspense fallback={null}>
          <CropEditor
            bytes={bytes}
            aspectRatio={screen.width / screen.height}
            controller={controller}
            handleColor={theme.colorScheme.onSecondary.toCss()}
          />
        </Suspense>
      </div>
      <div style={{ height: 80, flex: "none", background: bandColor }} />
    </div>
  );
}
