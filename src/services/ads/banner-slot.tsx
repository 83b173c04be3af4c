// The strip at the foot of a screen that shows banners: a thin line on top, room around the
// banner, and the banner itself when the screen's placements name this network and there is a
// unit. The strip stays, empty, when there is no banner or the banner failed.
import type { CSSProperties } from "react";
import type { ActivityConfig } from "../../config/model/activity-config";
import { useAds } from "./ads-context";
import { BannerAdView } from "./banner-ad-view";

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
  const ads = useAds();
  // Drawn again at every build; a banner already in place keeps its ad.
  const banner = ads.bannerAdManager.pickBannerView(config);
  return (
    <div data-banner-slot={config.path} style={stripStyle}>
      <div style={safeAreaStyle}>
        {banner !== undefined ? <BannerAdView {...banner} mobileAds={ads.mobileAds} developerLog={ads.developerLog} /> : null}
      </div>
    </div>
  );
}

/** A screen's banner strip, or a box of no size when the screen shows no banners. */
export function bannerSlotFor(config: ActivityConfig) {
  return config.showBanner ? <BannerSlot config={config} /> : <div style={{ width: 0, height: 0 }} />;
}
