// The strip at the foot of a screen that shows banners: a thin line on top and room around the
// banner. Until an ad network serves banners the strip stays empty, as it does for a screen
// whose placements name no banner.
import type { CSSProperties } from "react";
import type { ActivityConfig } from "../../config/model/activity-config";

const stripStyle: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  borderTop: "0.5px solid #000000",
  padding: "16px 0 8px",
};
// The bottom bar lies under the page's foot: only the bottom and side insets apply to it.
const safeAreaStyle: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
};

function BannerSlot({ config }: { config: ActivityConfig }) {
  return (
    <div data-banner-slot={config.path} style={stripStyle}>
      <div style={safeAreaStyle} />
    </div>
  );
}

/** A screen's banner strip, or a box of no size when the screen shows no banners. */
export function bannerSlotFor(config: ActivityConfig) {
  return config.showBanner ? <BannerSlot config={config} /> : <div style={{ width: 0, height: 0 }} />;
}
