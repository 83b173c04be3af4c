import { type CSSProperties, useState } from "react";
import { useNavigator } from "../../toolkit/react/navigator-context";
import type { GamificationIconConfig } from "./gamification-config";
import { useGamificationCubit } from "./gamification-cubit-context";
import { IconLocation } from "./gamification-type";
import { iconLabelCornerRadius, iconLabelPointerStyle } from "./icon-label-radius";
import { openGamificationLink } from "./open-gamification-link";
import { promotionTextStyle } from "./promotion-text-style";

const rowStyle: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", width: "100%" };
const circleStyle: CSSProperties = {
  width: 84,
  height: 84,
  borderRadius: 42,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
  padding: 0,
  border: "none",
  cursor: "pointer",
  pointerEvents: "auto",
};
const boxStyle: CSSProperties = {
  boxSizing: "border-box",
  width: 75,
  height: 75,
  padding: 10,
  borderRadius: 39,
  borderStyle: "solid",
  borderWidth: 3,
};
// The label's shadow follows its outline, pointer included.
const labelShadowStyle: CSSProperties = { filter: "drop-shadow(0 8px 32px rgba(0, 0, 0, 0.078))", flex: "none" };
const labelStyle: CSSProperties = {
  position: "relative",
  padding: "8px 24px",
  borderRadius: iconLabelCornerRadius,
  background: "#ffffff",
};

/** The promotion as a round icon with a label that points at it. */
export function GamificationIconButton({ config }: { config: GamificationIconConfig }) {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  const left = config.location === IconLocation.left;
  const icon = (
    <button
      type="button"
      aria-label={config.title}
      data-testid="gamification-icon"
      style={{ ...circleStyle, background: config.themeColor.toCss() }}
      onClick={() => openGamificationLink(cubit, navigator, config.url)}
    >
      <span
        style={{ ...boxStyle, display: "block", background: config.themeColor.toCss(), borderColor: config.iconColor.toCss() }}
      >
        <TintedImage url={config.imageUrl} tint={config.iconColor.toCss()} />
      </span>
    </button>
  );
  const label = (
    <div style={{ ...labelShadowStyle, [left ? "marginLeft" : "marginRight"]: 20 }}>
      <div data-testid="gamification-icon-label" data-pointer={config.location.name} style={labelStyle}>
        <span style={iconLabelPointerStyle(config.location)} />
        <span style={promotionTextStyle(config.titleFonts, config.titleSize, 700, config.titleColor)}>{config.title}</span>
      </div>
    </div>
  );
  const gap = <span style={{ width: 13, flex: "none" }} />;
  return left ? (
    <div style={rowStyle}>
      {icon}
      {gap}
      {label}
    </div>
  ) : (
    <div style={rowStyle}>
      {label}
      {gap}
      {icon}
    </div>
  );
}

/**
 * The picture in one colour, its shape kept: the colour is painted through the picture as a mask.
 * The mask is laid only once the picture has arrived (a mask needs it served for other origins),
 * so a picture that cannot be had leaves the circle plain.
 */
function TintedImage({ url, tint }: { url: string; tint: string }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  // The parsed form: quotes and spaces percent-encoded, so the link stays one CSS string.
  const href = new URL(url).href;
  const mask = `url(${JSON.stringify(href)}) center / contain no-repeat`;
  return (
    <span data-testid="gamification-icon-image" data-status={status} style={{ display: "block", width: "100%", height: "100%" }}>
      {status === "loading" && (
        <img
          src={href}
          alt=""
          crossOrigin="anonymous"
          hidden
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
        />
      )}
      {status === "loaded" && (
        <span style={{ display: "block", width: "100%", height: "100%", background: tint, mask, WebkitMask: mask }} />
      )}
    </span>
  );
}
