// A native ad place's content: a spinner while the ad loads, the ad once loaded (with its one
// impression event), and on failure the placeholder while the card asks to leave its grid. A
// failure after the ad had loaded keeps the ad.
import { type CSSProperties, useRef, useState } from "react";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { useTheme } from "../../app/ui/theme-context";
import type { MobileAdsService } from "../../platform/mobile-ads/mobile-ads-service";
import { NATIVE_IMPRESSION_EVENT } from "../analytics/analytics-events";
import { AdFailedPlaceholder } from "./ad-failed-placeholder";
import { NATIVE_PLACEMENT } from "./ad-placements";
import type { NativeAdChoice } from "./native-ad-manager";
import { NativeTemplateAdView } from "./native-template-ad-view";

export interface NativeAdContentProps {
  readonly content: NativeAdChoice;
  readonly mobileAds: Pick<MobileAdsService, "createNativeAd">;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0 };

export function NativeAdContent({ content, mobileAds, logEvent }: NativeAdContentProps) {
  const [state, setState] = useState({ loaded: false, failed: false });
  // The callbacks read what has happened so far, not what the last render saw.
  const loaded = useRef(false);
  const primary = useTheme().colorScheme.primary.toCss();
  const onLoaded = () => {
    void logEvent(NATIVE_IMPRESSION_EVENT, { name: NATIVE_PLACEMENT });
    loaded.current = true;
    setState((current) => ({ ...current, loaded: true }));
  };
  const onFailed = () => {
    setState((current) => ({ ...current, failed: true }));
    if (!loaded.current) content.onFailed();
  };
  const { unit } = content;
  return (
    <div style={stackStyle}>
      <div style={layerStyle}>
        <NativeTemplateAdView unitId={unit.unitId} unit={unit} onLoaded={onLoaded} onFailed={onFailed} mobileAds={mobileAds} />
      </div>
      {state.failed && !state.loaded ? (
        <div style={layerStyle}>
          <AdFailedPlaceholder />
        </div>
      ) : null}
      {!state.loaded && !state.failed ? (
        <div style={layerStyle}>
          <CentredSpinner color={primary} strokeWidth={4} />
        </div>
      ) : null}
    </div>
  );
}
