// The place of a native ad in a dashboard grid: a black card holding the ad the dashboard allows.
// When the ad fails, the card asks its grid to take it out; with no ad to show it stays empty.
import { useRef, useState } from "react";
import type { NativeAdCard } from "../../config/model/native-ad-card";
import { useAds } from "../../services/ads/ads-context";
import { NativeAdContent } from "../../services/ads/native-ad-content";
import { useDispatchRemoveCell } from "./remove-cell-listener";
import { RemoveCellNotification } from "./remove-cell-notification";

export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { margin, shape } = card;
  const radius = shape.borderRadius;
  const side = shape.side;
  const ads = useAds();
  const dispatch = useDispatchRemoveCell();
  // The grid hands a new handler at each build; the failure reaches the latest one.
  const latestDispatch = useRef(dispatch);
  latestDispatch.current = dispatch;
  // Chosen once: the place keeps its ad while the grid rebuilds around it.
  const [content] = useState(() =>
    ads.nativeAdManager.nativeContentFor(card.dashboard, () => latestDispatch.current(new RemoveCellNotification(card))),
  );
  return (
    // One semantic unit, a piece of its own among the tiles: what the ad draws inside belongs to it.
    <article
      data-native-ad-card=""
      style={{
        position: "relative",
        boxSizing: "border-box",
        overflow: "hidden",
        isolation: "isolate",
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        background: card.color.toCss(),
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        border: side.style === "none" || side.width === 0 ? "none" : `${side.width}px solid ${side.color.toCss()}`,
      }}
    >
      {content !== undefined ? <NativeAdContent content={content} mobileAds={ads.mobileAds} logEvent={ads.logEvent} /> : null}
    </article>
  );
}
