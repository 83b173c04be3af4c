// One banner of 320 by 50: an empty box while it loads, the ad once loaded, nothing at all once
// its load failed. It loads once, when it starts, and releases its ad when it goes away.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import {
  BANNER_SIZE,
  type BannerAd,
  defaultAdRequest,
  type MobileAdsService,
} from "../../platform/mobile-ads/mobile-ads-service";
import { AdView } from "./ad-view";
import type { BannerAdChoice } from "./banner-ad-manager";
import { releaseAd } from "./release-ad";

/**
 * The unit id and the ad service are read once, at mount; a different value in a later build
 * changes nothing until the view is mounted anew.
 */
export interface BannerAdViewProps extends BannerAdChoice {
  readonly mobileAds: Pick<MobileAdsService, "createBannerAd">;
  developerLog(message: string): void;
}

interface BannerAdViewState {
  readonly ad?: BannerAd;
  readonly loaded: boolean;
  readonly failed: boolean;
}

const boxStyle: CSSProperties = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function BannerAdView(props: BannerAdViewProps) {
  // The view keeps the ad it started with; later builds only bring newer callbacks.
  const latest = useRef(props);
  // The listener is made once, so it reads the callbacks through this ref and reaches those of the
  // newest build.
  latest.current = props;
  const [state, setState] = useState<BannerAdViewState>({ loaded: false, failed: false });
  useEffect(() => {
    // Turns false at unmount, after which late calls from the network set no state and report no
    // impression.
    let live = true;
    // A failed ad is released at once and the unmount asks for it again; this flag lets only the
    // first request through.
    let released = false;
    const release = (ad: BannerAd) => {
      if (released) return;
      released = true;
      releaseAd(ad);
    };
    // Reached from the listener and from a rejected load alike, possibly both for one ad.
    const failed = (ad: BannerAd) => {
      if (!live) return;
      setState({ ad, loaded: false, failed: true });
      release(ad);
    };
    const { mobileAds, unitId } = latest.current;
    const ad = mobileAds.createBannerAd({
      size: BANNER_SIZE,
      adUnitId: unitId,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: (loaded) => {
          if (live) setState({ ad: loaded, loaded: true, failed: false });
        },
        onAdFailedToLoad: failed,
        onAdImpression: (shown) => {
          if (!live) return;
          latest.current.onImpression();
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? "null";
          latest.current.developerLog(`Admob banner imp ${String(shown)} loaded: ${adapter}`);
        },
      },
    });
    // Set before load() is called, so an ad that reports itself loaded during that call is not put
    // back to loading.
    setState({ ad, loaded: false, failed: false });
    // Calling load() inside the promise turns a synchronous throw into a rejection, so both kinds
    // of failure end in failed.
    new Promise<void>((resolve) => resolve(ad.load())).catch(() => failed(ad));
    return () => {
      live = false;
      release(ad);
    };
  }, []);
  if (state.failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div data-banner-ad={state.loaded ? "loaded" : "loading"} style={boxStyle}>
      {state.loaded && state.ad !== undefined ? <AdView ad={state.ad} /> : null}
    </div>
  );
}
