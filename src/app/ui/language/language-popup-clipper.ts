// The outline of the language popup: a panel between the side margins from just under the
// language button down to at most 320, with a tab rising around the button. The tab's right side
// runs straight into the panel's right edge when it reaches that edge.

export interface LanguagePopupClipperFields {
  /** The button's bottom-left corner in the popup's coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly buttonSize: { readonly width: number; readonly height: number };
  readonly inset?: number;
  readonly maxHeight?: number;
  readonly cornerRadius?: number;
  readonly sideMargin?: number;
}

/** The outline as SVG path data, for a popup `width` by `height`. */
export function languagePopupClipPath(width: number, height: number, fields: LanguagePopupClipperFields): string {
  const { anchor, buttonSize, inset: i = 8, maxHeight = 320, cornerRadius: r = 2, sideMargin: m = 32 } = fields;
  const bottom = Math.min(height, maxHeight);
  const panelTop = anchor.y + i;
  const tabTop = anchor.y - buttonSize.height - i;
  const tabLeft = anchor.x - i;
  const tabRight = anchor.x + i + buttonSize.width;
  const panelRight = width - m;
  const path = [
    `M 2 ${panelTop}`,
    `L ${tabLeft} ${panelTop}`,
    `L ${tabLeft} ${tabTop + r}`,
    `Q ${tabLeft} ${tabTop} ${tabLeft + r} ${tabTop}`,
    `L ${tabRight - r} ${tabTop}`,
    `Q ${tabRight} ${tabTop} ${tabRight} ${tabTop + r}`,
    `L ${tabRight} ${panelTop}`,
  ];
  if (tabRight < panelRight) {
    path.push(`L ${panelRight - r} ${panelTop}`, `Q ${panelRight} ${panelTop} ${panelRight} ${panelTop + r}`);
  }
  path.push(
    `L ${panelRight} ${bottom - r}`,
    `Q ${panelRight} ${bottom} ${panelRight - r} ${bottom}`,
    `L ${m + r} ${bottom}`,
    `Q ${m} ${bottom} ${m} ${bottom - r}`,
    `L ${m} ${panelTop + r}`,
    `Q ${m} ${panelTop} ${m + r} ${panelTop}`,
    "Z",
  );
  return path.join(" ");
}
