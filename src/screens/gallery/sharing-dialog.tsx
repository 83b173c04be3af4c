import type { ThemeData } from "../../toolkit/theme-data";
import { DialogPanel } from "./dialog-panel";
import { ProgressSpinner } from "./progress-spinner";

export const sharingTitle = "Sharing";

/** Shown while a picture is downloaded and handed to the share sheet. */
export function SharingDialog({ theme }: { theme: ThemeData }) {
  return (
    <DialogPanel title={sharingTitle} titleAlign="center" theme={theme}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "0 24px" }}>
        <ProgressSpinner color={theme.colorScheme.primary.toCss()} />
      </div>
    </DialogPanel>
  );
}
