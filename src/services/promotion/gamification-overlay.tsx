// The promotion over a screen: the card near its top or the icon near its foot, on the screens
// whose route path the promotion names. Taps outside the card or the icon reach the screen beneath.
import type { CSSProperties } from "react";
import { useCubit } from "../../toolkit/react/use-cubit";
import { GamificationBannerCard } from "./gamification-banner-card";
import { GamificationBannerConfig, GamificationIconConfig } from "./gamification-config";
import type { GamificationCubit } from "./gamification-cubit";
import { useGamificationCubit } from "./gamification-cubit-context";
import { GamificationIconButton } from "./gamification-icon-button";
import { GamificationType } from "./gamification-type";

// Above everything the frame draws, its app bar included.
const layerZ = 3;
const bannerLayerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 100,
  right: 0,
  bottom: 0,
  zIndex: layerZ,
  pointerEvents: "none",
};
const iconLayerStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 60,
  zIndex: layerZ,
  pointerEvents: "none",
};

export function GamificationOverlay({ route }: { route: string }) {
  return <Promotion cubit={useGamificationCubit()} route={route} />;
}

function Promotion({ cubit, route }: { cubit: GamificationCubit; route: string }) {
  const state = useCubit(cubit);
  switch (state.kind) {
    case "hidden":
      return null;
    case "shown":
      break;
    default: {
      const unreachable: never = state;
      return unreachable;
    }
  }
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  if (config.type === GamificationType.banner && config.content instanceof GamificationBannerConfig) {
    return (
      <div data-testid="gamification-overlay" style={bannerLayerStyle}>
        <GamificationBannerCard config={config.content} />
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.content instanceof GamificationIconConfig) {
    return (
      <div data-testid="gamification-overlay" style={iconLayerStyle}>
        <GamificationIconButton config={config.content} />
      </div>
    );
  }
  return null;
}
