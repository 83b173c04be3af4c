// An activity's tile: its picture covering the card, and at its foot a text block with the
// caption over the title. The whole card reacts to a tap.
import type { CSSProperties } from "react";
import { backgroundDecoration } from "../../app/ui/background-decoration";
import { textStyleCss } from "../../app/ui/text-style-css";
import type { DashboardCard } from "../../config/model/dashboard-card";

/**
 * The positioned card is the frame its button fills, and clipping gives the button's square
 * corners the card's rounding.
 */
const cardStyle: CSSProperties = { position: "relative", boxSizing: "border-box", overflow: "hidden", isolation: "isolate" };
/**
 * Clears the browser's own button look. The explicit width is needed because an absolutely placed
 * button otherwise shrinks to its content.
 */
const inkStyle: CSSProperties = {
  display: "block",
  position: "absolute",
  inset: 0,
  width: "100%",
  padding: 0,
  border: "none",
  borderRadius: 0,
  textAlign: "start",
  cursor: "pointer",
};
/**
 * Padding counts towards the 67 pixels, so at least 67 - 8 - 15 = 44 are left for text. Pinned to
 * the foot, the block grows upwards when its text needs more.
 */
const textBlockStyle: CSSProperties = {
  position: "absolute",
  insetInline: 0,
  bottom: 0,
  boxSizing: "border-box",
  minHeight: 67,
  padding: "8px 15px 15px",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  justifyContent: "flex-end",
};
/**
 * Spread before the card's text styles, so a line height set there wins.
 */
const lineStyle: CSSProperties = { margin: 0, lineHeight: 1.2 };

/**
 * Margins lie outside the box, so the height gives up the vertical ones: 4 above and 6 below leave
 * 100% - 10px. The automatic width allows for the side margins by itself.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const { margin, shape } = card;
  const radius = shape.borderRadius;
  const side = shape.side;
  return (
    <div
      data-dashboard-card=""
      style={{
        ...cardStyle,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        background: card.color.toCss(),
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        border: side.style === "none" || side.width === 0 ? "none" : `${side.width}px solid ${side.color.toCss()}`,
      }}
    >
      <button
        type="button"
        className="ink"
        style={{ ...inkStyle, ...backgroundDecoration(card.color, card.image) }}
        onClick={card.onTap}
      >
        <span style={{ ...textBlockStyle, background: card.textBackgroundColor.toCss() }} data-card-text="">
          {/* The tile is named by what it shows: a caption drawn fully transparent is not read out. */}
          <span
            style={{ ...lineStyle, ...textStyleCss(card.captionStyle) }}
            aria-hidden={card.captionStyle.color?.alpha === 0 || undefined}
          >
            {card.caption}
          </span>
          <span style={{ height: 2.5, flex: "none" }} />
          <span style={{ ...lineStyle, ...textStyleCss(card.titleStyle) }}>{card.title}</span>
        </span>
      </button>
    </div>
  );
}
