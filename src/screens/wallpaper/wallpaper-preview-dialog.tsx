import type { DevicePreview } from "../../platform/device-preview";
import { showDialog } from "../../toolkit/dialog";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/react/navigator-context";

function DevicePreviewDialog({ preview }: { preview: DevicePreview }) {
  const route = useRoute();
  return <>{preview(() => void route.popIfCurrent())}</>;
}

/** Shows what a simulated device now holds: the browser's stand-in for looking at the phone. */
export function openDevicePreview(navigator: Navigator, preview: DevicePreview): void {
  void showDialog(navigator, () => <DevicePreviewDialog preview={preview} />);
}
