import type { SystemSoundsView } from "../../platform/ringtone/ringtone-service";
import { SystemSoundsPreview } from "../../platform/ringtone/system-sounds-preview";
import { showDialog } from "../../toolkit/dialog";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/react/navigator-context";

function SystemSoundsPreviewDialog({ sounds }: { sounds: SystemSoundsView }) {
  const route = useRoute();
  return <SystemSoundsPreview sounds={sounds} onClose={() => void route.popIfCurrent()} />;
}

/** Shows what the simulated device now has as its sounds: the browser's stand-in for the phone's settings. */
export function openSystemSoundsPreview(navigator: Navigator, sounds: SystemSoundsView): void {
  void showDialog(navigator, () => <SystemSoundsPreviewDialog sounds={sounds} />);
}
