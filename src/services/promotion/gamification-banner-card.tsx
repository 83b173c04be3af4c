/*
 * Draws a banner promotion as a card whose texts, colours and fonts come from its config. The view
 * keeps no state of its own: closing goes to the shared promotion state holder, and the action
 * button passes that holder, the navigator and the configured link to openGamificationLink.
 */
import type { CSSProperties } from "react";
import { IconButton } from "../../app/ui/icon-button";
import { materialIconsFamily } from "../../app/ui/icons/material-glyphs";
import { IconData } from "../../toolkit/icon-data";
import { useNavigator } from "../../toolkit/react/navigator-context";
import type { GamificationBannerConfig } from "./gamification-config";
import { useGamificationCubit } from "./gamification-cubit-context";
import { openGamificationLink } from "./open-gamification-link";
import { promotionTextStyle } from "./promotion-text-style";

const closeIcon = new IconData(57706, materialIconsFamily);

/**
 * The right padding is 0 so the close button can reach the card's edge; the text and the action
 * button therefore bring their own 20 px on that side.
 */
const cardStyle: CSSProperties = {
  margin: "0 25px",
  padding: "0 0 20px 20px",
  borderRadius: 14,
  boxShadow: "0 10px 36px 0 rgba(0, 0, 0, 0.137)",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  pointerEvents: "auto",
};
/**
 * Stretching overrides the card's flex-start, so the title can grow and push the close button to
 * the far right.
 */
const rowStyle: CSSProperties = { display: "flex", alignItems: "center", alignSelf: "stretch" };
/**
 * Spread after the text style, so where both set a property this one wins. The border is removed
 * because browsers draw one on buttons by default.
 */
const buttonStyle: CSSProperties = {
  alignSelf: "flex-end",
  marginRight: 20,
  padding: "8px 24px",
  border: "none",
  borderRadius: 34,
  textAlign: "center",
  cursor: "pointer",
};

/** The promotion as a card: title and close button, its text, and a button that opens its page. */
export function GamificationBannerCard({ config }: { config: GamificationBannerConfig }) {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  return (
    <aside aria-label={config.title} style={{ ...cardStyle, background: config.themeColor.toCss() }}>
      <div style={rowStyle}>
        <h2
          style={{ ...promotionTextStyle(config.titleFonts, config.titleSize, 700, config.titleColor), flex: 1, paddingTop: 20 }}
        >
          {config.title}
        </h2>
        <IconButton icon={closeIcon} size={24} color="#000000" tooltip="Close" onPressed={() => cubit.hide()} />
      </div>
      <p style={{ ...promotionTextStyle(config.textFonts, config.textSize, 400, config.textColor), padding: "15px 20px 15px 0" }}>
        {config.text}
      </p>
      <button
        type="button"
        style={{
          ...promotionTextStyle(config.textFonts, config.textSize, 600, config.buttonTextColor),
          ...buttonStyle,
          background: config.buttonColor.toCss(),
        }}
        onClick={() => openGamificationLink(cubit, navigator, config.url)}
      >
        {config.buttonText}
      </button>
    </aside>
  );
}
