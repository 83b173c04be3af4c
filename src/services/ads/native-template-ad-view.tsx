// One native ad, laid out by the host's factory "brintleNativeAd" with the styles of the theme in
// effect here. It loads once, after its first frame, and releases its ad when it goes away.
import { useEffect, useRef, useState } from "react";
import { useTheme } from "../../app/ui/theme-context";
import type { NativeAdUnit } from "../../config/model/native-ad-unit";
import { defaultAdRequest, type MobileAdsService, type NativeAd } from "../../platform/mobile-ads/mobile-ads-service";
import { AdView } from "./ad-view";
import { nativeAdCustomOptions } from "./native-ad-custom-options";
import { releaseAd } from "./release-ad";

export const NATIVE_AD_FACTORY_ID = "brintleNativeAd";

export interface NativeTemplateAdViewProps {
  readonly unitId: string;
  readonly unit: NativeAdUnit;
  onLoaded(unit: NativeAdUnit): void;
  onFailed(): void;
  readonly mobileAds: Pick<MobileAdsService, "createNativeAd">;
}

const fillStyle = { width: "100%", height: "100%" } as const;

export function NativeTemplateAdView(props: NativeTemplateAdViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const scheme = useTheme().colorScheme;
  const schemeAtStart = useRef(scheme);
  const [loadedAd, setLoadedAd] = useState<NativeAd | undefined>(undefined);
  // Effects run once the first frame is committed, so the theme in effect here is known.
  useEffect(() => {
    let live = true;
    const { mobileAds, unitId } = latest.current;
    const ad = mobileAds.createNativeAd({
      adUnitId: unitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: defaultAdRequest,
      customOptions: nativeAdCustomOptions(schemeAtStart.current),
      listener: {
        onAdLoaded: (loaded) => {
          if (!live) return;
          latest.current.onLoaded(latest.current.unit);
          setLoadedAd(loaded);
        },
        // The ad stays until the view ends.
        onAdFailedToLoad: () => {
          if (live) latest.current.onFailed();
        },
      },
    });
    new Promise<void>((resolve) => resolve(ad.load())).catch(() => {
      if (live) latest.current.onFailed();
    });
    return () => {
      live = false;
      setLoadedAd(undefined);
      releaseAd(ad);
    };
  }, []);
  return loadedAd === undefined ? (
    <div data-native-ad="empty" />
  ) : (
    <div data-native-ad="loaded" style={{ ...fillStyle, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <AdView ad={loadedAd} style={fillStyle} />
    </div>
  );
}
