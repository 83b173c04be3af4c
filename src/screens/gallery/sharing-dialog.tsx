import { DialogPanel } from "../../app/ui/dialog-panel";
import { ProgressSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";

const sharingTitle = "Sharing";

/** Shown while a picture is downloaded and handed to the share sheet. */
export function SharingDialog() {
  const theme = useTheme();
  return (
    <DialogPanel title={sharingTitle} titleAlign="center">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "0 24px" }}>
        <ProgressSpinner color={theme.colorScheme.primary.toCss()} />
      </div>
    </DialogPanel>
  );
}
