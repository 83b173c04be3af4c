import type { SimulatedWallpaperDevice } from "../../platform/wallpaper/simulated-wallpaper-device";
import { WallpaperPreview } from "../../platform/wallpaper/wallpaper-preview";
import { showDialog } from "../../toolkit/dialog";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/react/navigator-context";

function WallpaperPreviewDialog({ device }: { device: SimulatedWallpaperDevice }) {
  const route = useRoute();
  return <WallpaperPreview device={device} onClose={() => void route.popIfCurrent()} />;
}

/** Shows what the simulated device now has on its screens: the browser's stand-in for looking at the phone. */
export function openWallpaperPreview(navigator: Navigator, device: SimulatedWallpaperDevice): void {
  void showDialog(navigator, () => <WallpaperPreviewDialog device={device} />);
}
