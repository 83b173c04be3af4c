// The place of a native ad in a dashboard grid. The ad itself comes with the ads; until then the
// card keeps its tile and shows nothing.
import type { NativeAdCard } from "../../config/model/native-ad-card";

export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { margin } = card;
  return (
    <div
      data-native-ad-card=""
      style={{
        boxSizing: "border-box",
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    />
  );
}
