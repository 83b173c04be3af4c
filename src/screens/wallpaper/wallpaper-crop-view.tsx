import { type CSSProperties, useMemo } from "react";
import { CropEditor } from "../../app/lazy-pieces";
import { LazyPieceBoundary } from "../../app/ui/lazy-piece-boundary";
import { useTheme } from "../../app/ui/theme-context";
import { useScreenSize } from "../../toolkit/react/use-screen-size";
import type { CropController } from "./crop-controller";
import type { CroppedPicture } from "./use-crop-picture";

// The resize glyph of the icon font.
const resizeGlyph = String.fromCodePoint(62264);

const bandColor = "rgba(0, 0, 0, 0.392)"; // black at alpha 100 of 255
const columnStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%" };

/** The crop editor between two dark bands, cutting at the screen's aspect ratio. */
export function WallpaperCropView({ controller, picture }: { controller: CropController; picture: CroppedPicture }) {
  const screen = useScreenSize();
  const theme = useTheme();
  const handleColor = theme.colorScheme.onSecondary.toCss();
  // One object per colour: the editor is built anew whenever its glyph changes.
  const handleGlyph = useMemo(() => ({ text: resizeGlyph, font: '"FontAwesome5_Solid"', color: handleColor }), [handleColor]);
  return (
    <div style={columnStyle}>
      <div style={{ height: 16, flex: "none", background: bandColor }} />
      <div style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
        <LazyPieceBoundary fallback={null}>
          <CropEditor
            bytes={picture.bytes}
            decodedSrc={picture.decoded?.src}
            aspectRatio={screen.width / screen.height}
            onCutterReady={controller.attach}
            handleGlyph={handleGlyph}
          />
        </LazyPieceBoundary>
      </div>
      <div style={{ height: 80, flex: "none", background: bandColor }} />
    </div>
  );
}
